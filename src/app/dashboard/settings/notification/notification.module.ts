import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../../shared/shared.module';
import { NotificationPage } from './notification.page';

const routes: Routes = [{ path: '', component: NotificationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationPageRoutingModule {}

/** The notification kinds of the settings area. */
@NgModule({
  declarations: [NotificationPage],
  imports: [SharedModule, NotificationPageRoutingModule],
})
export class NotificationPageModule {}
