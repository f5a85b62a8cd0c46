/*
 * Declares the mother tongue page with its route and takes the template's needs from
 * `SharedModule`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { MlangPageRoutingModule } from './mlang-routing.module';
import { MlangPage } from './mlang.page';

@NgModule({
  declarations: [MlangPage],
  imports: [SharedModule, MlangPageRoutingModule],
})
export class MlangPageModule {}
