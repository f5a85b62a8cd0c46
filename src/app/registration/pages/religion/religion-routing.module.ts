/*
 * Shows the religion page at the empty path, so its address is whatever the parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { ReligionPage } from './religion.page';

const routes: Routes = [{ path: '', component: ReligionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReligionPageRoutingModule {}
