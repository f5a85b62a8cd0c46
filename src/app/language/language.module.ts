/*
 * Ties the language page to the Ionic elements, header and translate pipe offered to its template,
 * and routes to it. The page is not standalone, so it is declared here, and a test or a route that
 * needs it working brings in this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { LanguagePage } from './language.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonButton } from '@ionic/angular/ion-button';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from '../shared/components/header/header.component';

/**
 * The empty path puts the page at whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: LanguagePage }];

/** The language list of a person who is not signed in. */
@NgModule({
  declarations: [LanguagePage],
  imports: [
    CommonModule,
    TranslatePipe,
    HeaderComponent,
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonSkeletonText,
    IonSpinner,
    RouterModule.forChild(routes),
  ],
})
export class LanguagePageModule {}
