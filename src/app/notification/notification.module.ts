import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { NotificationPage } from './notification.page';

const routes: Routes = [{ path: '', component: NotificationPage }];

/** The notification list and the share tab of the home shell. */
@NgModule({
  declarations: [NotificationPage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class NotificationPageModule {}
