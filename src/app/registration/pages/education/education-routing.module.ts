/*
 * Maps the empty child path to EducationPage, so the page opens at the path this module is mounted
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EducationPage } from './education.page';

const routes: Routes = [{ path: '', component: EducationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EducationPageRoutingModule {}
