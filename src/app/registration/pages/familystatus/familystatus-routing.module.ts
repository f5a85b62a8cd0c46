/*
 * Serves the family-status page at the empty path and passes the router's directives on through
 * the export.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { FamilystatusPage } from './familystatus.page';

const routes: Routes = [{ path: '', component: FamilystatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FamilystatusPageRoutingModule {}
