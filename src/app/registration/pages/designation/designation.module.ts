import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { DesignationPageRoutingModule } from './designation-routing.module';
import { DesignationPage } from './designation.page';

@NgModule({
  declarations: [DesignationPage],
  imports: [SharedModule, DesignationPageRoutingModule],
})
export class DesignationPageModule {}
