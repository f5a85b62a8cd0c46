/*
 * Serves the profile status page as a feature module. One child route leads to
 * HideActiveProfilePage, and the page module pulls that route in by importing the routing module,
 * along with the components and the translate pipe the template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { HideActiveProfilePage } from './hide-active-profile.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * With an empty path the page answers at the address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: HideActiveProfilePage }];

/**
 * Exporting RouterModule also hands the router directives to the page module that imports this
 * one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HideActiveProfilePageRoutingModule {}

/** The member's profile status. */
@NgModule({
  declarations: [HideActiveProfilePage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonSpinner,
    LostNoteComponent,
    HideActiveProfilePageRoutingModule,
  ],
})
export class HideActiveProfilePageModule {}
