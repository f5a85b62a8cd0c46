import { NgModule } from '@angular/core';

import { SharedModule } from '../../../shared/shared.module';
import { CommunityPageRoutingModule } from './community-routing.module';
import { CommunityPage } from './community.page';

@NgModule({
  declarations: [CommunityPage],
  imports: [SharedModule, CommunityPageRoutingModule],
})
export class CommunityPageModule {}
