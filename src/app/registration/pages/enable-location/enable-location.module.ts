import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { EnableLocationPageRoutingModule } from './enable-location-routing.module';
import { EnableLocationPage } from './enable-location.page';

@NgModule({
  declarations: [EnableLocationPage],
  imports: [SharedModule, EnableLocationPageRoutingModule],
})
export class EnableLocationPageModule {}
