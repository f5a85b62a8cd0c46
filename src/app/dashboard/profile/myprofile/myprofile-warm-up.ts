import type { EnvironmentInjector } from '@angular/core';

import { PagePrefetch } from '../../../shared/page-prefetch';
import { type PageCopy, warmCopyWhenIdle, warmPageCopy } from '../../../shared/page-warm-up';
import { MyProfileComponent, WARM_UP_COPY } from './myprofile.component';

/** My profile's copy: every card of a blank record, drawn in the page's own turns. */
const MY_PROFILE_COPY: PageCopy<MyProfileComponent> = {
  page: MyProfileComponent,
  copyToken: WARM_UP_COPY,
  drawn: (page) => page.allCardsDrawn(),
  // The frame after the last turn styles and lays out its cards.
  settle: (_host, frame) => frame(),
};

/**
 * Makes a copy of the page once, out of sight (`warmPageCopy`), with every card of a blank
 * record: it asks the server nothing and leaves the tab bar as it is.
 */
export function warmMyProfile(injector: EnvironmentInjector): Promise<void> {
  return warmPageCopy(injector, MY_PROFILE_COPY);
}

/**
 * Warms the page at the browser's next idle moment, once the dashboard has let the pages'
 * code load ahead (the page's module then comes in by the prefetch, before any tap), and only
 * while the member is on the dashboard (`warmCopyWhenIdle`).
 */
export function warmMyProfileWhenIdle(injector: EnvironmentInjector): void {
  if (!injector.get(PagePrefetch).ready()) return;
  warmCopyWhenIdle(injector, 'app-myprofile', () => warmMyProfile(injector));
}
