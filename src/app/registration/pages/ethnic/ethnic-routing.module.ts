/*
 * Serves the family-origin page at the empty path, relative to wherever a parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EthnicPage } from './ethnic.page';

const routes: Routes = [{ path: '', component: EthnicPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EthnicPageRoutingModule {}
