import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { PcreatedPageRoutingModule } from './pcreated-routing.module';
import { PcreatedPage } from './pcreated.page';

@NgModule({
  declarations: [PcreatedPage],
  imports: [SharedModule, PcreatedPageRoutingModule],
})
export class PcreatedPageModule {}
