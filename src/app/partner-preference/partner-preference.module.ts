import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { AuthGuard } from '../guards/auth.guard';
import { RoutePlaceholderComponent } from '../shared/components/route-placeholder/route-placeholder.component';

const routes: Routes = [
  {
    path: '',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'partner-preference' },
    runGuardsAndResolvers: 'always',
  },
  {
    path: 'editpreference',
    component: RoutePlaceholderComponent,
    canActivate: [AuthGuard],
    data: { placeholder: 'partner-preference-edit' },
    runGuardsAndResolvers: 'always',
  },
];

/**
 * The partner preference. The root module loads this module at start, so its table also
 * joins the root route table (where its empty path is the entry the start URL meets first);
 * it is also mounted at `partnerpreference` and `home/partner-preference`. The guard runs
 * again on every navigation to it, since the member may have signed out in between.
 * Kept tiny: it is part of the initial bundle.
 * Holds placeholder pages that show their route until the screens are built.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PartnerPreferencePageModule {}
