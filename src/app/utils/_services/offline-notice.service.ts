import { DOCUMENT } from '@angular/common';
import { inject, Injectable, type OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject, Subscription, timeout, type Observable } from 'rxjs';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { NETWORK_STATE } from '../../platform/network/network';
import { toastController } from '../../shared/overlay-controllers';
import { PushTokenService } from './push-token.service';

// The offline notice's refresh arrow ("refresh-outline") is registered with the toast code
// (shared/overlay-controllers.ts), which the start warms.
export { OFFLINE_REFRESH_ICON } from '../../shared/toast-icons';

/** The offline notice's text when no translation table could be loaded (offline first start). */
export const OFFLINE_NOTICE_FALLBACK = 'No internet connection';

/** The class on the page's root element while the offline notice is up. */
export const NOTICE_UP_CLASS = 'offline-notice-up';
/** The style property that holds the space the notice takes at the bottom of the screen. */
export const NOTICE_SPACE_PROPERTY = '--offline-notice-space';
/** The space kept when the notice cannot be measured (one line and its margins), px. */
const NOTICE_SPACE_FALLBACK = 72;

/** How long the offline notice waits for a translation table that is still loading. */
const TRANSLATION_WAIT_MS = 1000;

/**
 * The persistent offline notice with its refresh button, which follows the connection.
 *
 * What its refresh asks of the profile (first-run data, start page) is announced on
 * `offlineRefresh$`, and the root component does it, so this stays below the features.
 */
@Injectable({ providedIn: 'root' })
export class OfflineNoticeService implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly toasts = toastController();
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly document = inject(DOCUMENT);
  private readonly pushToken = inject(PushTokenService);

  /** The offline notice created last; stays set after it closed. */
  offlineToast: HTMLIonToastElement | null = null;

  /** The current offline notice has not been dismissed yet. */
  private offlineOnScreen = false;
  /** Offline-notice work, one request after the other. */
  private noticeQueue: Promise<void> = Promise.resolve();

  private readonly subscriptions = new Subscription();
  /** The injector that made this is gone: notice work still under way is dropped quietly. */
  private destroyed = false;

  private readonly offlineRefreshes = new Subject<void>();
  /**
   * A tap on the offline notice's refresh button while online: the root component loads
   * the first-run data again and repeats the start-page decision.
   */
  readonly offlineRefresh$: Observable<void> = this.offlineRefreshes.asObservable();

  constructor() {
    // The offline notice follows the connection: it appears when the phone loses the
    // network and goes when it is back. Pages still show it when an action needs the server.
    this.subscriptions.add(
      this.network.status$.subscribe((online) => {
        if (online) void this.hideToaster();
        else void this.showOfflineToast('network');
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // The notice and the space it holds belong to the app that made them: an app torn down
    // (a restart's, a test's) takes them along, and a notice still being built is dropped.
    this.destroyed = true;
    void this.dismissOfflineToast();
  }

  /**
   * Shows the persistent offline notice, with a refresh button, at the bottom. At most one
   * is on screen: requests are served in order, and one that finds the notice on screen
   * leaves it there.
   * `page` is the caller's name and changes nothing.
   */
  showOfflineToast(_page?: string): Promise<void> {
    return this.enqueueNotice(async () => {
      // A notice on screen already says it all; replacing it would only make it flicker
      // and lose a tap that was on its way to the refresh button.
      if (this.offlineToast && this.offlineOnScreen) return;
      await this.dismissOfflineToast();
      const message = await this.translated('no_network', OFFLINE_NOTICE_FALLBACK);
      const toast = await (
        await this.toasts()
      ).create({
        message,
        duration: 0,
        position: 'bottom',
        color: 'danger',
        cssClass: 'lumra-offline-toast',
        htmlAttributes: { 'data-testid': 'offline-notice' },
        buttons: [
          {
            side: 'end',
            icon: 'refresh-outline',
            role: 'refresh',
            htmlAttributes: { 'data-testid': 'offline-notice-refresh', 'aria-label': 'refresh' },
            // The toast closes itself after the handler.
            handler: () => this.onOfflineRefresh(),
          },
        ],
      });
      if (this.destroyed) {
        // Built while the app went: taken away unshown.
        toast.remove();
        return;
      }
      this.offlineToast = toast;
      this.offlineOnScreen = true;
      void toast.onWillDismiss().then(() => {
        if (this.offlineToast === toast) this.releaseNoticeSpace();
      });
      void toast.onDidDismiss().then(() => {
        if (this.offlineToast === toast) this.offlineOnScreen = false;
      });
      await toast.present();
      if (this.offlineToast === toast && this.offlineOnScreen) this.reserveNoticeSpace(toast);
    });
  }

  /** Dismisses the offline notice, if one is on screen. */
  hideToaster(): Promise<void> {
    return this.enqueueNotice(() => this.dismissOfflineToast());
  }

  /**
   * The refresh button: online, the first-run data, a missing push token and the start
   * page are loaded again, as when the phone comes back online; offline, only the notice
   * closes.
   */
  private onOfflineRefresh(): void {
    if (!this.network.isOnline()) return;
    void this.hideToaster();
    if (this.persistent.getItem('regFields') === null) this.pushToken.getFCMToken();
    this.offlineRefreshes.next();
  }

  /**
   * The notice lies at the bottom of the screen, where composers, action footers and the
   * tab bar are: while it is up, the pages and dialogs end above it (`src/styles.scss`
   * reads the space), so it covers no control.
   */
  private reserveNoticeSpace(toast: HTMLIonToastElement): void {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    const top = wrapper?.getBoundingClientRect().top;
    const height = this.document.defaultView?.innerHeight ?? 0;
    const space =
      typeof top === 'number' && top > 0 && top < height ? height - top : NOTICE_SPACE_FALLBACK;
    const root = this.document.documentElement;
    root.style.setProperty(NOTICE_SPACE_PROPERTY, `${Math.ceil(space)}px`);
    root.classList.add(NOTICE_UP_CLASS);
  }

  private releaseNoticeSpace(): void {
    const root = this.document.documentElement;
    root.classList.remove(NOTICE_UP_CLASS);
    root.style.removeProperty(NOTICE_SPACE_PROPERTY);
  }

  private async dismissOfflineToast(): Promise<void> {
    const toast = this.offlineToast;
    this.offlineOnScreen = false;
    this.releaseNoticeSpace();
    if (!toast) return;
    try {
      await toast.dismiss();
    } catch {
      // Already closed.
    }
  }

  private enqueueNotice(work: () => Promise<void>): Promise<void> {
    const run = this.noticeQueue.then(work);
    // Work cut off by the teardown (its toast controller asked of the gone injector) did
    // not fail: there is no app left to show it in.
    this.noticeQueue = run.catch((error: unknown) => {
      if (!this.destroyed) console.error('[utility] offline notice failed', error);
    });
    return run.catch(() => undefined);
  }

  /** The translation of `key`, waiting briefly for a table that is still loading. */
  private async translated(key: string, fallback: string): Promise<string> {
    let text: unknown;
    try {
      text = await firstValueFrom(this.translate.get(key).pipe(timeout(TRANSLATION_WAIT_MS)));
    } catch {
      text = this.translate.instant(key);
    }
    return typeof text === 'string' && text !== '' && text !== key ? text : fallback;
  }
}
