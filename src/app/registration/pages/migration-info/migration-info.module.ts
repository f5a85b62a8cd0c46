import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { MigrationInfoPageRoutingModule } from './migration-info-routing.module';
import { MigrationInfoPage } from './migration-info.page';

@NgModule({
  declarations: [MigrationInfoPage],
  imports: [SharedModule, MigrationInfoPageRoutingModule],
})
export class MigrationInfoPageModule {}
