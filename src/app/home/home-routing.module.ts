import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { PREFETCHED } from '../shared/page-prefetch';
import { NetworkErrorComponent } from '../shared/components/network-error-component/network-error.component';
import { HomePage } from './home.page';
import { afterPaintUnlessKeptTab } from './kept-tabs';

const routes: Routes = [
  {
    path: '',
    component: HomePage,
    children: [
      {
        path: 'dashboard',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
      },
      {
        // Built in the task after a painted frame, so the pressed tab is seen to be taken;
        // the page kept from its last opening is shown at once.
        path: 'partner-preference',
        data: PREFETCHED,
        canActivate: [AuthGuard, afterPaintUnlessKeptTab],
        loadChildren: () =>
          import('../partner-preference/partner-preference.module').then(
            (m) => m.PartnerPreferencePageModule,
          ),
      },
      {
        path: 'search',
        canActivate: [AuthGuard],
        loadChildren: () => import('../search/search.module').then((m) => m.SearchPageModule),
      },
      {
        path: 'communication',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../communication/communication.module').then((m) => m.CommunicationPageModule),
      },
      {
        path: 'notification',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../notification/notification.module').then((m) => m.NotificationPageModule),
      },
      // The own profile and the no-network screen open without a session check: the
      // profile's pages guard themselves, and the no-network screen must show to anybody.
      {
        path: 'profile',
        loadChildren: () =>
          import('../dashboard/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      { path: 'offline-nointernet', component: NetworkErrorComponent },
    ],
  },
];

/** The home shell's own route table. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
