import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EthnicPageRoutingModule } from './ethnic-routing.module';
import { EthnicPage } from './ethnic.page';

@NgModule({
  declarations: [EthnicPage],
  imports: [SharedModule, EthnicPageRoutingModule],
})
export class EthnicPageModule {}
