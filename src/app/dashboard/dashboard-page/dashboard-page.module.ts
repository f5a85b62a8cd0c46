import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { DashboardPage } from './dashboard.page';

const routes: Routes = [{ path: '', component: DashboardPage }];

/**
 * The dashboard page itself, loaded on the first visit of "home/dashboard". The page is
 * standalone so that its carousels' cards can load after its first frame.
 */
@NgModule({
  imports: [DashboardPage, RouterModule.forChild(routes)],
})
export class DashboardHomePageModule {}
