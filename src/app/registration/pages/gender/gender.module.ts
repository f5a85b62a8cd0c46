import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { GenderPageRoutingModule } from './gender-routing.module';
import { GenderPage } from './gender.page';

@NgModule({
  declarations: [GenderPage],
  imports: [SharedModule, GenderPageRoutingModule],
})
export class GenderPageModule {}
