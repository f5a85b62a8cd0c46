/*
 * Declares the family-status page and brings in the form, translation and registration components
 * available to the template it draws.
 */
import { NgModule } from '@angular/core';

import { FamilystatusPageRoutingModule } from './familystatus-routing.module';
import { FamilystatusPage } from './familystatus.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * That template is the shared single-choice one, but it is compiled for this page against these
 * imports, so an element added to it must be importable here too.
 */
@NgModule({
  declarations: [FamilystatusPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    FamilystatusPageRoutingModule,
  ],
})
export class FamilystatusPageModule {}
