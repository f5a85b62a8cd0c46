/*
 * Bundles the page for the school of thought with its child route.
 */
import { NgModule } from '@angular/core';

import { MathhabPageRoutingModule } from './mathhab-routing.module';
import { MathhabPage } from './mathhab.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FormsModule } from '@angular/forms';
import { RegChoiceListComponent } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * `MathhabPage` uses the template shared by the single-choice steps, so these imports have to
 * cover what that template contains; an element added there needs its import here as well.
 */
@NgModule({
  declarations: [MathhabPage],
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    RegChoiceListComponent,
    RegFooterComponent,
    RegHeaderComponent,
    IonContent,
    MathhabPageRoutingModule,
  ],
})
export class MathhabPageModule {}
