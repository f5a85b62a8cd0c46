import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { AppointwaliPage } from './appointwali.page';

const routes: Routes = [{ path: '', component: AppointwaliPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointwaliPageRoutingModule {}

/** The member's guardian. */
@NgModule({
  declarations: [AppointwaliPage],
  imports: [SharedModule, AppointwaliPageRoutingModule],
})
export class AppointwaliPageModule {}
