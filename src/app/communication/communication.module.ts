import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { RoutePlaceholderComponent } from '../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  {
    path: 'interest',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-interest' },
  },
  {
    path: 'accept',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-accept' },
  },
  {
    path: 'declined',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-declined' },
  },
  {
    path: 'photo-access',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-photo-access' },
  },
  {
    path: 'chat',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-chat' },
  },
  {
    path: 'blocked',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-blocked' },
  },
  {
    path: 'saved',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-saved' },
  },
  {
    path: 'viewed',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-viewed' },
  },
  {
    path: 'contact-retreive',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-contact-retreive' },
  },
  {
    path: 'photo-request',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'communication-photo-request' },
  },
];

/**
 * The communication tabs, one route per tab; every tab needs a signed-in member.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CommunicationPageModule {}
