/*
 * Declares the family-origin page and supplies the components, pipes and directives that its
 * separate template file can use, together with its child route.
 */
import { NgModule } from '@angular/core';

import { EthnicPageRoutingModule } from './ethnic-routing.module';
import { EthnicPage } from './ethnic.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { SearchFilterPipe } from '../../../utils/filters/search-filter.pipe';
import { NoDataFoundComponent } from '../../../shared/components/no-data-found/no-data-found.component';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * A non-standalone page sees only what its declaring module imports, so a new element or pipe in
 * the template has to be added to this list. The services the page injects are not provided here.
 */
@NgModule({
  declarations: [EthnicPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    NoDataFoundComponent,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    SearchFilterPipe,
    IonContent,
    IonIcon,
    EthnicPageRoutingModule,
  ],
})
export class EthnicPageModule {}
