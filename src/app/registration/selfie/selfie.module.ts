import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { SelfiePageRoutingModule } from './selfie-routing.module';
import { SelfiePage } from './selfie.page';

/** The selfie step of a member of the older service. */
@NgModule({
  declarations: [SelfiePage],
  imports: [SharedModule, SelfiePageRoutingModule],
})
export class SelfiePageModule {}
