/*
 * Maps the selfie feature's empty child path to its page, for the selfie module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SelfiePage } from './selfie.page';

const routes: Routes = [{ path: '', component: SelfiePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelfiePageRoutingModule {}
