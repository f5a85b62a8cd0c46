import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { LocationPageRoutingModule } from './location-routing.module';
import { LocationPage } from './location.page';

@NgModule({
  declarations: [LocationPage],
  imports: [SharedModule, LocationPageRoutingModule],
})
export class LocationPageModule {}
