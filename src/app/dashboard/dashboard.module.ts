import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadChildren: () =>
      import('./dashboard-page/dashboard-page.module').then((m) => m.DashboardHomePageModule),
  },
  {
    path: 'home/settings',
    canActivate: [AuthGuard],
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'support',
    canActivate: [AuthGuard],
    loadChildren: () => import('./support/support.module').then((m) => m.SupportPageModule),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard],
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'photo',
    loadChildren: () => import('./photo/photo.module').then((m) => m.PhotoPageModule),
  },
  {
    path: 'support-details',
    loadChildren: () =>
      import('./support-details/support-details.module').then((m) => m.SupportDetailsPageModule),
  },
];

/**
 * The dashboard. The root module loads this module at start, so its table also joins the
 * root route table behind the top-level entries; the home shell mounts it under
 * `home/dashboard`. Of these entries only `home/settings` is ever reached through the root
 * table: earlier entries (the partner preference's empty path, the top-level `support`,
 * `profile`, `photo` and `support-details`) match the other paths first.
 * Kept tiny: it is part of the initial bundle, and everything behind it (the dashboard page
 * included) loads on first use.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DashboardPageModule {}
