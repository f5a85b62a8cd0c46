/*
 * Gives the location hand-over page the empty path and exports RouterModule, so that the importing
 * module takes the route with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EnableLocationPage } from './enable-location.page';

const routes: Routes = [{ path: '', component: EnableLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnableLocationPageRoutingModule {}
