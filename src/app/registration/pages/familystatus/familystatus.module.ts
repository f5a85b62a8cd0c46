import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { FamilystatusPageRoutingModule } from './familystatus-routing.module';
import { FamilystatusPage } from './familystatus.page';

@NgModule({
  declarations: [FamilystatusPage],
  imports: [SharedModule, FamilystatusPageRoutingModule],
})
export class FamilystatusPageModule {}
