import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../../guards/auth.guard';
import { RoutePlaceholderComponent } from '../../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  { path: '', component: RoutePlaceholderComponent, data: { placeholder: 'settings' } },
  {
    path: 'notification',
    component: RoutePlaceholderComponent,
    data: { placeholder: 'settings-notification' },
  },
  {
    path: 'change-mobile',
    component: RoutePlaceholderComponent,
    data: { placeholder: 'change-mobile' },
  },
  {
    path: 'call-privacy',
    component: RoutePlaceholderComponent,
    data: { placeholder: 'call-privacy' },
  },
  {
    path: 'who-contact',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'who-contact' },
  },
  {
    path: 'hide-active-profile',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'hide-active-profile' },
  },
  {
    path: 'delete-profile',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'delete-profile' },
  },
];

/**
 * The settings area. The hub and the pages a member may need while signed out or without a
 * session check (notification settings, change of mobile number, call privacy) carry no
 * guard; the rest need a signed-in member.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class SettingsPageModule {}
