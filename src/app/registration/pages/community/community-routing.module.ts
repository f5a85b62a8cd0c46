/*
 * Maps the empty child path to CommunityPage, so the page opens at the path this module is mounted
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { CommunityPage } from './community.page';

const routes: Routes = [{ path: '', component: CommunityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommunityPageRoutingModule {}
