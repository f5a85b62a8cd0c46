import type { EnvironmentInjector } from '@angular/core';

import { PagePrefetch } from '../shared/page-prefetch';
import {
  type PageCopy,
  toolkitDrawn,
  warmCopyWhenIdle,
  warmPageCopy,
} from '../shared/page-warm-up';
import { PartnerPreferencePage, PREFERENCE_WARM_UP_COPY } from './partner-preference.page';

/**
 * The tab's copy: every card of a blank preference. Beside the page's templates it makes the
 * toolkit's first range slider (its style sheet and set-up). It writes nothing on the held
 * member.
 */
const PREFERENCE_COPY: PageCopy<PartnerPreferencePage> = {
  page: PartnerPreferencePage,
  copyToken: PREFERENCE_WARM_UP_COPY,
  drawn: (page) => page.laterDrawn(),
  // The frame after the later part styles and lays it out, its slider drawn.
  settle: async (host, frame) => {
    await frame();
    await toolkitDrawn(host);
    await frame();
  },
};

/** Makes a copy of the page once, out of sight (`warmPageCopy`). */
export function warmPreference(injector: EnvironmentInjector): Promise<void> {
  return warmPageCopy(injector, PREFERENCE_COPY);
}

/**
 * Warms the page at the browser's next idle moment, once the dashboard has let the pages'
 * code load ahead, and only while the member is on the dashboard (`warmCopyWhenIdle`).
 */
export function warmPreferenceWhenIdle(injector: EnvironmentInjector): void {
  if (!injector.get(PagePrefetch).ready()) return;
  warmCopyWhenIdle(injector, 'app-partner-preference', () => warmPreference(injector));
}
