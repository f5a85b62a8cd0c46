import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { MathhabPageRoutingModule } from './mathhab-routing.module';
import { MathhabPage } from './mathhab.page';

@NgModule({
  declarations: [MathhabPage],
  imports: [SharedModule, MathhabPageRoutingModule],
})
export class MathhabPageModule {}
