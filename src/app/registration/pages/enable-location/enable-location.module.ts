/*
 * Declares the location hand-over page; IonContent and IonSpinner are imported because its inline
 * template draws just those two Ionic elements, and compilation needs them known here.
 */
import { NgModule } from '@angular/core';

import { EnableLocationPageRoutingModule } from './enable-location-routing.module';
import { EnableLocationPage } from './enable-location.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

@NgModule({
  declarations: [EnableLocationPage],
  imports: [CommonModule, IonContent, IonSpinner, EnableLocationPageRoutingModule],
})
export class EnableLocationPageModule {}
