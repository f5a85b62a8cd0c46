import { NgModule } from '@angular/core';

import { SelfiePageRoutingModule } from './selfie-routing.module';
import { SelfiePage } from './selfie.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RegFooterComponent } from '../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../shared/components/lumra-reg-header/reg-header.component';

/** The selfie step of a member of the older service. */
@NgModule({
  declarations: [SelfiePage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonButton,
    IonContent,
    IonSpinner,
    SelfiePageRoutingModule,
  ],
})
export class SelfiePageModule {}
