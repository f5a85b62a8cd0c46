/*
 * Declares the non-standalone religion page and brings in its route, so loading this module makes
 * the step reachable.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { ReligionPageRoutingModule } from './religion-routing.module';
import { ReligionPage } from './religion.page';

@NgModule({
  declarations: [ReligionPage],
  imports: [SharedModule, ReligionPageRoutingModule],
})
export class ReligionPageModule {}
