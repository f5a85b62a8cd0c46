import { ApplicationRef, createComponent, Injector, type EnvironmentInjector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { PagePrefetch } from '../shared/page-prefetch';
import { outOfSightBox, toolkitDrawn } from '../shared/page-warm-up';
import { whenIdle } from '../shared/when-idle';
import { PartnerPreferencePage, PREFERENCE_WARM_UP_COPY } from './partner-preference.page';

/** The longest a copy is kept waiting for its later part, should a turn never come. */
export const PREFERENCE_WARM_UP_LIMIT_MS = 5000;

/** The height of a phone's page, so that the copy's first screen is laid out as the page's. */
const PAGE_HEIGHT = 844;

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Makes a copy of the page once, out of sight, with every card of a blank preference, and
 * throws it away. What the tab's first opening would otherwise do for the first time inside
 * its build — the framework's first pass over the page's templates, the toolkit's first range
 * slider (its style sheet and set-up), the first style pass over the page's style sheet — is
 * done while the dashboard is idle. The copy draws its later part in a turn of its own as the
 * page does, so no task of it is longer than the page's. It asks the server nothing, writes
 * nothing on the held member and leaves the tab bar as it is; a navigation that begins
 * meanwhile ends it at once, so that it never holds up a page the member opens.
 */
export async function warmPreference(injector: EnvironmentInjector): Promise<void> {
  const host = outOfSightBox(PAGE_HEIGHT);
  const copy = createComponent(PartnerPreferencePage, {
    environmentInjector: injector,
    elementInjector: Injector.create({
      providers: [{ provide: PREFERENCE_WARM_UP_COPY, useValue: true }],
    }),
    hostElement: host,
  });
  let stop = () => undefined as void;
  const stopped = new Promise<void>((done) => (stop = done));
  const navigation = injector
    .get(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationStart),
      take(1),
    )
    .subscribe(() => stop());
  const limit = setTimeout(stop, PREFERENCE_WARM_UP_LIMIT_MS);
  const appRef = injector.get(ApplicationRef);
  try {
    // Attached, the copy is drawn by the app's own change detection, turn by turn.
    appRef.attachView(copy.hostView);
    copy.changeDetectorRef.detectChanges();
    await Promise.race([stopped, toolkitDrawn(host)]);
    const whole = (async () => {
      while (!copy.instance.laterDrawn()) await nextFrame();
      // The frame after the later part styles and lays it out, its slider drawn.
      await nextFrame();
      await toolkitDrawn(host);
      await nextFrame();
    })();
    await Promise.race([stopped, whole]);
  } finally {
    clearTimeout(limit);
    navigation.unsubscribe();
    stop();
    copy.destroy();
    host.remove();
  }
}

/**
 * Warms the page at the browser's next idle moment (see `warmPreference`), once the dashboard
 * has let the pages' code load ahead: the page's code then comes in by the prefetch, before
 * any tap. Not before (the start, a tap that came first), and not when a page of it is in
 * the document or a navigation is under way by then.
 */
export function warmPreferenceWhenIdle(injector: EnvironmentInjector): void {
  if (!injector.get(PagePrefetch).ready()) return;
  const router = injector.get(Router);
  whenIdle(() => {
    // A navigation under way may be the tap on the tab: its copy would sit beside it.
    if (router.currentNavigation() || document.querySelector('app-partner-preference')) return;
    void warmPreference(injector).catch(() => undefined);
  });
}
