/*
 * Maps the empty child path to `MathhabPage`, so the page opens wherever these routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MathhabPage } from './mathhab.page';

const routes: Routes = [{ path: '', component: MathhabPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MathhabPageRoutingModule {}
