/*
 * Declares the phone page and brings in what its template may use: the registration header and
 * footer, the number input, the code entry and the notes. The routing module imported last ties
 * the page to its route.
 */
import { NgModule } from '@angular/core';

import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { PhoneCodeEntryComponent } from '../../verification/phone-code-entry.component';
import { VerifyNotesComponent } from '../verify-notes.component';
import { MobilenoPageRoutingModule } from './mobileno-routing.module';
import { MobilenoPage } from './mobileno.page';
import { CommonModule } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { RegHeaderComponent } from '../../../shared/components/lumra-reg-header/reg-header.component';

/**
 * MobilenoPage is marked standalone: false, so it has to be declared here; the standalone pieces
 * it uses go under imports instead.
 */
@NgModule({
  declarations: [MobilenoPage],
  imports: [
    CommonModule,
    TranslatePipe,
    RegFooterComponent,
    RegHeaderComponent,
    IonButton,
    IonContent,
    TelInputComponent,
    PhoneCodeEntryComponent,
    VerifyNotesComponent,
    MobilenoPageRoutingModule,
  ],
})
export class MobilenoPageModule {}
