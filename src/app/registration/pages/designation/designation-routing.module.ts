/*
 * Maps the empty child path to DesignationPage, so the page opens at the path this module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DesignationPage } from './designation.page';

const routes: Routes = [{ path: '', component: DesignationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DesignationPageRoutingModule {}
