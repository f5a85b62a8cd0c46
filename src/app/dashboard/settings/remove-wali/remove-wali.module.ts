import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../../guards/auth.guard';
import { SharedModule } from '../../../shared/shared.module';
import { RemoveWaliPage } from './remove-wali.page';

const routes: Routes = [{ path: '', component: RemoveWaliPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemoveWaliPageRoutingModule {}

@NgModule({
  declarations: [RemoveWaliPage],
  imports: [SharedModule, RemoveWaliPageRoutingModule],
})
export class RemoveWaliPageModule {}
