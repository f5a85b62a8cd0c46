/*
 * Maps the empty child path to the code page, so the parent route decides its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { MobileotpPage } from './mobileotp.page';

const routes: Routes = [{ path: '', component: MobileotpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MobileotpPageRoutingModule {}
