/*
 * Bundles DesignationPage with its route and the building blocks its template may use. That
 * template is the single-choice one which the education page also names, so a component, pipe or
 * form directive newly used there must be made available in the modules of both pages, not only
 * here.
 */
import { NgModule } from '@angular/core';

import { DesignationPageRoutingModule } from './designation-routing.module';
import { DesignationPage } from './designation.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

@NgModule({
  declarations: [DesignationPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    DesignationPageRoutingModule,
  ],
})
export class DesignationPageModule {}
