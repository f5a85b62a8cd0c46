/*
 * Declares PcreatedPage and joins its route to the shared choice list, header and footer, along
 * with forms and translation support.
 */
import { NgModule } from '@angular/core';

import { PcreatedPageRoutingModule } from './pcreated-routing.module';
import { PcreatedPage } from './pcreated.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * The page is declared while the shared components are imported: a component declared in an
 * NgModule cannot be standalone, and a standalone one can only be imported.
 */
@NgModule({
  declarations: [PcreatedPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    PcreatedPageRoutingModule,
  ],
})
export class PcreatedPageModule {}
