/*
 * Declares the marital status page with its route; what the shared step template needs comes in
 * through `SharedModule`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { MaritalStatusPageRoutingModule } from './marital-status-routing.module';
import { MaritalStatusPage } from './marital-status.page';

@NgModule({
  declarations: [MaritalStatusPage],
  imports: [SharedModule, MaritalStatusPageRoutingModule],
})
export class MaritalStatusPageModule {}
