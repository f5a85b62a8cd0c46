import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { DashboardPage } from './dashboard.page';

const routes: Routes = [{ path: '', component: DashboardPage }];

/** The dashboard page itself, loaded on the first visit of "home/dashboard". */
@NgModule({
  declarations: [DashboardPage],
  imports: [SharedModule, RouterModule.forChild(routes)],
})
export class DashboardHomePageModule {}
