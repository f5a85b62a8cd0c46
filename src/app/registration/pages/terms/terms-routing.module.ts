/*
 * Shows the terms page at the empty path; the area's route table supplies the `terms` segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { TermsPage } from './terms.page';

const routes: Routes = [{ path: '', component: TermsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TermsPageRoutingModule {}
