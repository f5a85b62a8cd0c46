/*
 * Maps the empty child path to `MigrationInfoPage`, so the page opens wherever this module's
 * routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MigrationInfoPage } from './migration-info.page';

const routes: Routes = [{ path: '', component: MigrationInfoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MigrationInfoPageRoutingModule {}
