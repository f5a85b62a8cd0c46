/*
 * Bundles DobPage with its route and the building blocks its template may use, among them the date
 * field in place of the choice list of the single-choice steps. DobPage is not standalone and so
 * has to be declared here.
 */
import { NgModule } from '@angular/core';

import { DobPageRoutingModule } from './dob-routing.module';
import { DobPage } from './dob.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { DateFieldComponent } from '../../../shared/components/date-field/date-field.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

@NgModule({
  declarations: [DobPage],
  imports: [
    CommonModule,
    TranslatePipe,
    DateFieldComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    DobPageRoutingModule,
  ],
})
export class DobPageModule {}
