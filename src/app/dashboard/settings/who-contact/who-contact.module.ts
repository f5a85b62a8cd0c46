import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { WhoContactPage } from './who-contact.page';

const routes: Routes = [{ path: '', component: WhoContactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WhoContactPageRoutingModule {}

/** Who may contact the member. */
@NgModule({
  declarations: [WhoContactPage],
  imports: [SharedModule, WhoContactPageRoutingModule],
})
export class WhoContactPageModule {}
