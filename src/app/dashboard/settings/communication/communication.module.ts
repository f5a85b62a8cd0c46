import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../../guards/auth.guard';
import { SharedModule } from '../../../shared/shared.module';
import { CommunicationPage } from './communication.page';

const routes: Routes = [{ path: '', component: CommunicationPage, canActivate: [AuthGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommunicationPageRoutingModule {}

@NgModule({
  declarations: [CommunicationPage],
  imports: [SharedModule, CommunicationPageRoutingModule],
})
export class CommunicationPageModule {}
