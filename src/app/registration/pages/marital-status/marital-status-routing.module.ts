/*
 * Maps the empty child path to `MaritalStatusPage`, so the page opens wherever this module's
 * routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MaritalStatusPage } from './marital-status.page';

const routes: Routes = [{ path: '', component: MaritalStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MaritalStatusPageRoutingModule {}
