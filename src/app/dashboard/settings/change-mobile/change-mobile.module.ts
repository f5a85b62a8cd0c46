import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PhoneCodeEntryComponent } from '../../../registration/verification/phone-code-entry.component';
import { SharedModule } from '../../../shared/shared.module';
import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { ChangeMobilePage } from './change-mobile.page';

const routes: Routes = [{ path: '', component: ChangeMobilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChangeMobilePageRoutingModule {}

/** The change of the member's mobile number, proven by a code. */
@NgModule({
  declarations: [ChangeMobilePage],
  imports: [
    SharedModule,
    TelInputComponent,
    PhoneCodeEntryComponent,
    ChangeMobilePageRoutingModule,
  ],
})
export class ChangeMobilePageModule {}
