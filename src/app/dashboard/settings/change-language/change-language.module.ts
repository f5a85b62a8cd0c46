/*
 * Wires the language page into Angular: a small routing module maps the empty path to the page,
 * and the page's own module declares it and imports that routing along with the shared and Ionic
 * components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LostNoteComponent } from '../../../shared/components/lost-note/lost-note.component';
import { ChangeLanguagePage } from './change-language.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../../../shared/components/header/header.component';

/**
 * The empty path adds no segment of its own, so the address is set by the parent route that mounts
 * this module.
 */
const routes: Routes = [{ path: '', component: ChangeLanguagePage }];

/**
 * forChild adds the route to the router that already exists; forRoot belongs to the application
 * root only, as it also provides the router itself.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeLanguagePageRoutingModule {}

/** The signed-in member's interface language. */
@NgModule({
  declarations: [ChangeLanguagePage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonSkeletonText,
    IonSpinner,
    LostNoteComponent,
    ChangeLanguagePageRoutingModule,
  ],
})
export class ChangeLanguagePageModule {}
