/*
 * Registers the call-privacy page under its own child route and declares it with the components
 * its template may use. The page is not standalone, so a new element in its template also needs an
 * import here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CallPrivacyPage } from './call-privacy.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';

const routes: Routes = [{ path: '', component: CallPrivacyPage }];

/**
 * Kept as a module of its own that re-exports RouterModule; the page module takes in the route by
 * importing it.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CallPrivacyPageRoutingModule {}

/** Contact privacy and the viewed alert. */
@NgModule({
  declarations: [CallPrivacyPage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    LostNoteComponent,
    IonButton,
    IonContent,
    IonSkeletonText,
    IonToggle,
    CallPrivacyPageRoutingModule,
  ],
})
export class CallPrivacyPageModule {}
