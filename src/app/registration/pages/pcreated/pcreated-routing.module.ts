/*
 * Maps the empty child path to PcreatedPage, leaving the address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { PcreatedPage } from './pcreated.page';

const routes: Routes = [{ path: '', component: PcreatedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PcreatedPageRoutingModule {}
