import { Directive, Injectable, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { afterPaintGuard } from '../guards/after-paint.guard';
import { PageKeeper, keeperOfOutlet } from '../shell/page-keeper';

/** The tab pages of the home shell kept when the member leaves them for another tab. */
export const KEPT_TABS: readonly string[] = ['/home/partner-preference'];

/** A tab page that wants to hear when it is handed back to its tab after being kept. */
export interface KeptTab {
  /** Before the page is shown and entered again: what a page made anew would not show goes. */
  shownAgain(): void;
}

/** Which tab pages the home outlet's keeper holds now, for the navigations that open them. */
@Injectable({ providedIn: 'root' })
export class KeptTabs {
  keeper: PageKeeper | null = null;

  has(url: string): boolean {
    return this.keeper?.keptUrls().includes(url) ?? false;
  }
}

/**
 * On the home shell's outlet: keeps the tab pages of `KEPT_TABS` when the member leaves them.
 *
 * The shell replaces a tab page it leaves (its history entry and its place in the toolkit's
 * stack), so that back from the dashboard never returns to it; the stack then destroys the
 * page, and the next tap on its tab built it anew, which was most of that opening. Kept,
 * the page waits hidden and out of change detection, as a page beneath the top one does,
 * and the next tap shows it again through the toolkit's transition; its entry hook asks
 * the server again. The history is the same as before: only the page survives. Kept pages
 * go when the session ends and with the shell.
 */
@Directive({ selector: 'ion-router-outlet[lumraTabKeeper]' })
export class TabKeeperDirective {
  constructor() {
    const { keeper, stack } = keeperOfOutlet(inject(KeptTabs), (url) => KEPT_TABS.includes(url));
    // Asked by the outlet for the page of a route it opens; a kept page comes from the keeper.
    const existing = stack.getExistingView.bind(stack);
    stack.getExistingView = (route) => {
      const kept = keeper.keptUrls();
      const view = existing(route);
      if (view && kept.includes(view.url)) (view.ref.instance as Partial<KeptTab>).shownAgain?.();
      return view;
    };
  }
}

/**
 * The painted-frame wait of a tab page (`afterPaintGuard`), skipped when the page is kept:
 * showing it again builds nothing, so the tap's own frame is not held up by it.
 */
export const afterPaintUnlessKeptTab: CanActivateFn = (route, state) =>
  inject(KeptTabs).has(state.url) || afterPaintGuard(route, state);
