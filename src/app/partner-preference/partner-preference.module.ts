import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { PREFETCHED } from '../shared/page-prefetch';

// Fetched on the first opening, after the guard: the start carries none of the page.
const page = () => import('./partner-preference.page').then((m) => m.PartnerPreferencePage);

const routes: Routes = [
  {
    path: '',
    data: PREFETCHED,
    loadComponent: page,
    canActivate: [AuthGuard],
    runGuardsAndResolvers: 'always',
  },
  {
    path: 'editpreference',
    loadComponent: page,
    canActivate: [AuthGuard],
    runGuardsAndResolvers: 'always',
  },
];

/**
 * The partner preference. The root module loads this module at start, so its table also
 * joins the root route table (where its empty path is the entry the start URL meets first);
 * it is also mounted at `partnerpreference` and `home/partner-preference`. The guard runs
 * again on every navigation to it, since the member may have signed out in between.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PartnerPreferencePageModule {}
