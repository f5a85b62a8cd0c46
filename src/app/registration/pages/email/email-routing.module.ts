/*
 * Gives the e-mail page the empty path, so it opens wherever a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { EmailPage } from './email.page';

const routes: Routes = [{ path: '', component: EmailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmailPageRoutingModule {}
