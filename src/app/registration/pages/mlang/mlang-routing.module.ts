/*
 * Maps the empty child path to `MlangPage`, so the page opens wherever these routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MlangPage } from './mlang.page';

const routes: Routes = [{ path: '', component: MlangPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MlangPageRoutingModule {}
