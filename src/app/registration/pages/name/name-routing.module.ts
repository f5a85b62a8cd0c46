/*
 * Maps the empty child path to the name page, below whatever path loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { NamePage } from './name.page';

const routes: Routes = [{ path: '', component: NamePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NamePageRoutingModule {}
