/*
 * Maps the empty child path to DobPage, so the page opens at the path this module is mounted
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DobPage } from './dob.page';

const routes: Routes = [{ path: '', component: DobPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DobPageRoutingModule {}
