import type { Observable } from 'rxjs';

/** The four tabs of the home shell, left to right. */
export type HomeTab = 'dashboard' | 'partner-preference' | 'chat' | 'notification';

/** The URL each tab opens. */
export const TAB_TARGETS: Readonly<Record<HomeTab, string>> = {
  dashboard: '/home/dashboard',
  'partner-preference': '/home/partner-preference',
  chat: '/home/communication/chat',
  notification: '/home/notification',
};

/**
 * Which tab a URL selects: the first match of this list wins. The search entry selects no
 * tab, and a page below the dashboard (a profile opened from it) selects the home tab.
 */
const HIGHLIGHTS: ReadonlyArray<[string, HomeTab | null]> = [
  ['home/partner-preference', 'partner-preference'],
  ['home/search', null],
  ['home/communication', 'chat'],
  ['home/notification', 'notification'],
  ['home/dashboard', 'dashboard'],
];

export function tabForUrl(url: string): HomeTab | null {
  for (const [part, tab] of HIGHLIGHTS) if (url.includes(part)) return tab;
  return null;
}

/** Pages whose counts would be stale or meaningless: no unread check on them. */
const NO_COUNT_PARTS = ['/photo', '/settings', '/support'];

/** What the unread check at the end of a navigation depends on besides the URL. */
export interface UnreadCheckState {
  /** Both "loggedUser" and "token" are stored. */
  signedIn: boolean;
  /** The tab bar is shown. */
  footerShown: boolean;
  online: boolean;
}

/**
 * The `view_type` of the unread check at the end of a navigation to `url`: 1 on the
 * notification list, 0 elsewhere, or null when no check is made.
 */
export function unreadViewType(url: string, state: UnreadCheckState): 0 | 1 | null {
  if (!state.signedIn || !state.footerShown || !state.online) return null;
  if (NO_COUNT_PARTS.some((part) => url.includes(part))) return null;
  return url.includes('home/notification') ? 1 : 0;
}

/**
 * Keeps one unread-count request in flight. A check asked for while one is open waits for
 * that answer and then sends one more request, with the `view_type` of the latest check
 * asked for meanwhile; several checks asked for meanwhile send only that one.
 *
 * While the gate is held (a tab tap, from the press until its navigation has settled), checks
 * only note their `view_type`; the last release sends one request with the latest of them.
 */
export class UnreadCountGate<T> {
  private open = false;
  private holds = 0;
  private queued: { viewType: number | undefined } | null = null;

  constructor(
    private readonly send: (viewType: number | undefined) => Observable<T>,
    private readonly apply: (answer: T) => void,
  ) {}

  /** Whether a request is open now. */
  get inFlight(): boolean {
    return this.open;
  }

  check(viewType: number | undefined): void {
    if (this.open || this.holds > 0) {
      this.queued = { viewType };
      return;
    }
    this.open = true;
    this.send(viewType).subscribe({
      next: (answer) => this.apply(answer),
      // A failed count changes nothing on screen.
      error: () => this.settle(),
      complete: () => this.settle(),
    });
  }

  /**
   * Holds the checks until the answered release runs (a second call of it does nothing);
   * holds may overlap, and the last one released lets the noted check go.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (!this.open) this.sendQueued();
    };
  }

  /** Drops the check noted while held or waiting: nothing is to be sent for it any more. */
  forget(): void {
    this.queued = null;
  }

  private settle(): void {
    this.open = false;
    this.sendQueued();
  }

  private sendQueued(): void {
    if (this.holds > 0) return;
    const next = this.queued;
    this.queued = null;
    if (next) this.check(next.viewType);
  }
}
