import { EnvironmentInjector, inject, Injectable, NgModule } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { RouterModule, type Routes } from '@angular/router';
import { filter, take } from 'rxjs';

import { AuthGuard } from '../guards/auth.guard';
import { PagePrefetch, PREFETCHED } from '../shared/page-prefetch';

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
 * Makes the page once out of sight while the browser is idle (`warmPreferenceWhenIdle`), once
 * the dashboard lets the pages load ahead, so that the tab's first opening does not do the
 * page's first-time work inside its tap; its code comes with the prefetch's own fetch. One
 * for the app: every mount of the module below makes a module of its own.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceWarmUpStart {
  constructor() {
    const injector = inject(EnvironmentInjector);
    toObservable(inject(PagePrefetch).ready)
      .pipe(filter(Boolean), take(1))
      .subscribe(() => {
        void import('./preference-warm-up')
          .then(({ warmPreferenceWhenIdle }) => warmPreferenceWhenIdle(injector))
          .catch(() => undefined);
      });
  }
}

/**
 * The partner preference. The root module loads this module at start, so its table also
 * joins the root route table (where its empty path is the entry the start URL meets first);
 * it is also mounted at `partnerpreference` and `home/partner-preference`. The guard runs
 * again on every navigation to it, since the member may have signed out in between. The
 * page is made ahead once (`PreferenceWarmUpStart`).
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PartnerPreferencePageModule {
  constructor() {
    inject(PreferenceWarmUpStart);
  }
}
