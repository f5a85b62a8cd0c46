/*
 * Declares the code page together with its route and the pieces its template draws on.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { PhoneCodeEntryComponent } from '../../verification/phone-code-entry.component';
import { VerifyNotesComponent } from '../verify-notes.component';
import { MobileotpPageRoutingModule } from './mobileotp-routing.module';
import { MobileotpPage } from './mobileotp.page';

/**
 * MobileotpPage uses the phone page's template, so the number input, code entry and notes are
 * imported here as well.
 */
@NgModule({
  declarations: [MobileotpPage],
  imports: [
    SharedModule,
    TelInputComponent,
    PhoneCodeEntryComponent,
    VerifyNotesComponent,
    MobileotpPageRoutingModule,
  ],
})
export class MobileotpPageModule {}
