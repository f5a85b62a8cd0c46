/*
 * Makes the gender page the default child of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { GenderPage } from './gender.page';

const routes: Routes = [{ path: '', component: GenderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GenderPageRoutingModule {}
