import { InjectionToken } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/**
 * The window options of a page opened over the app. Phone browsers honour what they can:
 * the system's in-app browser brings its own bar and back handling.
 */
export interface InAppBrowserOptions {
  /** "no": no address bar. */
  readonly location?: 'yes' | 'no';
  /** "yes": the hardware back key goes back inside the browser. */
  readonly hardwareback?: 'yes' | 'no';
  readonly zoom?: 'yes' | 'no';
  readonly hidenavigationbuttons?: 'yes' | 'no';
}

/** A page opened over the app. */
export interface InAppBrowserWindow {
  /** Whether the page is still on screen as far as the app can tell. */
  readonly isOpen: boolean;
  /** Emits once when the page closes (by the member or by `close`), then completes. */
  readonly closed$: Observable<void>;
  /** Closes the page; harmless when it is already closed. Never rejects. */
  close(): Promise<void>;
}

/**
 * Web pages of the service (help, terms) opened over the app, so the member comes back to
 * where they were. Only http and https addresses open; anything else rejects.
 */
export interface InAppBrowser {
  open(url: string, options?: InAppBrowserOptions): Promise<InAppBrowserWindow>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER');

/** True for the addresses an in-app browser may show. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The bookkeeping every implementation shares: open until the first close, one close
 * event. `closeAction` is what closing does on the platform.
 */
export class TrackedBrowserWindow implements InAppBrowserWindow {
  private open = true;
  private readonly closes = new Subject<void>();
  readonly closed$: Observable<void> = this.closes.asObservable();

  constructor(private readonly closeAction: () => Promise<void> = () => Promise.resolve()) {}

  get isOpen(): boolean {
    return this.open;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    try {
      await this.closeAction();
    } catch {
      // The platform may already have closed it; either way it is gone for the app.
    }
    this.markClosed();
  }

  /** The platform reports that the page closed. */
  markClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.closes.next();
    this.closes.complete();
  }
}
