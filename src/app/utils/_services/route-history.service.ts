import { DestroyRef, inject, Injectable } from '@angular/core';
import { NavigationEnd, Router, type NavigationBehaviorOptions } from '@angular/router';
import { filter } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';

/** Where a back step goes when no earlier page was recorded: a signed-in member's home. */
export const HISTORY_FALLBACK_ROUTE = 'home/dashboard';

/**
 * The URLs of the completed navigations of this run, oldest first (the page on screen
 * last), and a back step to the page before the current one for pages whose back action
 * has no fixed target. Records from its creation; lives in memory only, never stored.
 */
@Injectable({ providedIn: 'root' })
export class RouteHistoryService {
  private readonly router = inject(Router);
  private readonly profile = inject(ProfileService);

  private history: readonly string[] = [];

  constructor() {
    const recording = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      // Each append makes a new list, so a list handed out earlier keeps its length.
      .subscribe((event) => (this.history = [...this.history, event.urlAfterRedirects]));
    inject(DestroyRef).onDestroy(() => recording.unsubscribe());
  }

  /** The recorded URLs, oldest first; the last is the page on screen. */
  getHistory(): readonly string[] {
    return this.history;
  }

  /**
   * Returns to the page before the current one; with `isShowFooter`, shows the tab bar
   * once it has opened. The two last entries go, and the arrival records the page again,
   * so the list ends with it once. When the router refuses the step, the list stays as it
   * was, plus any page opened meanwhile. With no earlier page recorded, the step goes to the member's home instead.
   * Resolves once the navigation has ended: whether it opened a page.
   */
  async goBack(isShowFooter: boolean, extras?: NavigationBehaviorOptions): Promise<boolean> {
    const before = this.history;
    const target = before.length >= 2 ? before[before.length - 2] : HISTORY_FALLBACK_ROUTE;
    const kept = before.slice(0, Math.max(0, before.length - 2));
    this.history = kept;

    let opened: boolean;
    try {
      opened = await this.router.navigateByUrl(target, extras);
    } catch {
      opened = false;
    }
    if (!opened) {
      // Pages that opened while the step was pending (one that superseded it) came after
      // the page the step started from, so they go back on top of the restored list.
      const since = this.history.slice(kept.length);
      this.history = [...before, ...since];
      return false;
    }
    if (isShowFooter) this.profile.showFooter.next(true);
    return true;
  }
}
