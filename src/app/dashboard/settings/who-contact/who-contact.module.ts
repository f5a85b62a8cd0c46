/*
 * Ties the page to an empty path of its own, since the settings routes have already matched
 * who-contact and run the sign-in guard by the time this module's route applies.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { WhoContactPage } from './who-contact.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';

const routes: Routes = [{ path: '', component: WhoContactPage }];

/**
 * Registers the route with forChild, which adds no second router. Re-exporting RouterModule also
 * gives the page module below the router's directives through this one import.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WhoContactPageRoutingModule {}

/** Who may contact the member. */
@NgModule({
  declarations: [WhoContactPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    LostNoteComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonToggle,
    WhoContactPageRoutingModule,
  ],
})
export class WhoContactPageModule {}
