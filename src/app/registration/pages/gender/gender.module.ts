/*
 * Declares the gender page with its header, footer and translation pipe; there is no choice list
 * among the imports, as this page offers its two options as pictures from its own template.
 */
import { NgModule } from '@angular/core';

import { GenderPageRoutingModule } from './gender-routing.module';
import { GenderPage } from './gender.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

@NgModule({
  declarations: [GenderPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    GenderPageRoutingModule,
  ],
})
export class GenderPageModule {}
