/*
 * Maps the empty child path to `MobilenoPage`, so the page opens wherever this module's routes are
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MobilenoPage } from './mobileno.page';

const routes: Routes = [{ path: '', component: MobilenoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MobilenoPageRoutingModule {}
