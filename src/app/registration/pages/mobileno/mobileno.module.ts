import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { PhoneCodeEntryComponent } from '../../verification/phone-code-entry.component';
import { VerifyNotesComponent } from '../verify-notes.component';
import { MobilenoPageRoutingModule } from './mobileno-routing.module';
import { MobilenoPage } from './mobileno.page';

@NgModule({
  declarations: [MobilenoPage],
  imports: [
    SharedModule,
    TelInputComponent,
    PhoneCodeEntryComponent,
    VerifyNotesComponent,
    MobilenoPageRoutingModule,
  ],
})
export class MobilenoPageModule {}
