import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { NamePageRoutingModule } from './name-routing.module';
import { NamePage } from './name.page';

@NgModule({
  declarations: [NamePage],
  imports: [SharedModule, NamePageRoutingModule],
})
export class NamePageModule {}
