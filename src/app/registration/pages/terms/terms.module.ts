/*
 * Declares the terms page with just the header, footer, content and translation pieces listed
 * here, rather than a shared module. The registration routing imports this module statically, so
 * whatever is added here loads with the whole area.
 */
import { NgModule } from '@angular/core';

import { TermsPageRoutingModule } from './terms-routing.module';
import { TermsPage } from './terms.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

@NgModule({
  declarations: [TermsPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    TermsPageRoutingModule,
  ],
})
export class TermsPageModule {}
