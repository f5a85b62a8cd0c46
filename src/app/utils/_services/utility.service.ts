import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject, Subscription, timeout, type Observable } from 'rxjs';

import { Registration } from '../../constants/service.constants';
import { environment } from '../../../environments/environment';
import { APP_REVIEW } from '../../platform/app-review/app-review';
import {
  IN_APP_BROWSER,
  type InAppBrowserOptions,
  type InAppBrowserWindow,
} from '../../platform/in-app-browser/in-app-browser';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { LINK_HANDOVER } from '../../platform/link-handover/link-handover';
import { NETWORK_STATE } from '../../platform/network/network';
import { PlatformService } from '../../platform/platform.service';
import type { IosPushNotification } from '../../platform/push/push';
import { STATUS_BAR } from '../../platform/status-bar/status-bar';
import { loadingController, toastController } from '../../shared/overlay-controllers';
import {
  OVERLAY_LOADER_CLASS,
  OverlayLoaderService,
} from '../../shared/overlay-loader/overlay-loader.service';
import type { CountryCodeEntry, LanguageEntry } from '../_models';
import { AuthenticationService } from './authentication.service';
import { formatDate, readDate } from './date-format';
import { SOMETHING_WENT_WRONG } from '../requests/request-refusal';
import { PushTokenService } from './push-token.service';
import { postServerSignOut } from './server-sign-out';
import { statusBarStyleFor } from './status-bar-styles';
import { isPresentText, isRecord } from './stored-json';
import { messageOf, parseJson, textOf } from '../helpers/values';

/** One sign-in method, as the settings and connections pages show it. */
export interface LoginConnection {
  /** Compared with the stored `loginSource`. */
  type: string;
  /** Style class of the row. */
  class: string;
  /** Icon name. */
  name: string;
  /** Translation key of the label. */
  trans: string;
}

/** The registration window that the wizard stores under `reg_starts`. */
export interface RegistrationWindow {
  /** When the registration started, as a date text. */
  reg_time: string;
  /** Whole minutes the registration stays resumable. */
  waiting_time: number | string;
}

/** The one-time-code message request that the verification pages pass to `messageAPI`. */
export interface OtpMessageRequest {
  /** Dial code followed by the national number. */
  to?: string;
  /** Dial code. */
  code?: string;
  /** Delivery channel chosen by the server. */
  msg_type?: string | number;
  /** 1 sends a code, 2 verifies one. */
  request_type: 1 | 2 | '1' | '2';
  otp?: string;
  email?: string;
  [field: string]: unknown;
}

/** Its answer: a true-like `status` on success. */
export interface OtpMessageAnswer {
  status?: unknown;
  /** Text shown before a code given by a call. */
  prefix?: string;
  /** Set when no verify attempts are left. */
  max_limit?: unknown;
  [field: string]: unknown;
}

/** The sign-in methods, in the order the connections page lists them. */
export const LIST_OF_CONNECTIONS: readonly LoginConnection[] = [
  { type: 'apple', class: 'apple', name: 'logo-apple', trans: 'log_continue_with_apple' },
  { type: 'facebook', class: 'f-book', name: 'logo-facebook', trans: 'log_continue_with_facebook' },
  { type: 'gmail', class: 'gmail', name: 'logo-google', trans: 'log_continue_with_google' },
  { type: 'email', class: 'email', name: 'mail', trans: 'log_continue_with_mail' },
  {
    type: 'phone',
    class: 'phone',
    name: 'phone-portrait',
    trans: 'log_continue_with_mobile_number',
  },
];

/** The error of the utility requests when the request itself failed. */
export const UTILITY_REQUEST_FAILED = SOMETHING_WENT_WRONG;

export { MAX_TOKEN_RETRIES, TOKEN_RETRY_BASE_MS } from './push-token.service';

/** The window of the help and terms pages. */
export const HELP_BROWSER_OPTIONS: InAppBrowserOptions = {
  location: 'no',
  hardwareback: 'yes',
  zoom: 'no',
  hidenavigationbuttons: 'no',
};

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

/** Loader tasks that `hideLoader` closes at most in one go; more means something keeps adding. */
const MAX_LOADERS_CLOSED = 25;

/**
 * The service that every page uses: the offline notice, the loader, the status bar, push
 * token and permission, dates and avatars, help pages, hand-over of links to other apps
 * and a handful of small helpers.
 *
 * It sits below the feature services and uses none of them: what the offline notice's
 * refresh asks of the profile (first-run data, start page) is announced on
 * `offlineRefresh$`, and the root component does it.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService implements OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly http = inject(HttpClient);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly loadings = loadingController();
  private readonly overlayLoader = inject(OverlayLoaderService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = toastController();
  private readonly platform = inject(PlatformService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly links = inject(LINK_HANDOVER);
  private readonly appReview = inject(APP_REVIEW);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly pushToken = inject(PushTokenService);

  /** The country picker's list; nothing fills it. */
  countryList: CountryCodeEntry[] = [];
  /** The sign-in methods. */
  readonly listOfConnections: LoginConnection[] = LIST_OF_CONNECTIONS.map((row) => ({ ...row }));
  /** The offline notice created last; stays set after it closed. */
  offlineToast: HTMLIonToastElement | null = null;
  /** The open help or terms page. */
  inappBrowerOpen: InAppBrowserWindow | null = null;

  /** A push-permission alert is on screen (or its iOS signal was given) in this run. */
  get notficationAlert(): boolean {
    return this.pushToken.notficationAlert;
  }
  set notficationAlert(shown: boolean) {
    this.pushToken.notficationAlert = shown;
  }
  /** Every push notification received on iOS, for the shell to route. */
  get iosPushData(): Subject<IosPushNotification> {
    return this.pushToken.iosPushData;
  }
  /** True when iOS still refuses notifications after this run's one alert. */
  get iosNotifyText(): Subject<boolean> {
    return this.pushToken.iosNotifyText;
  }
  /** The iOS permission alert was shown in this run. */
  get iosNotifyAlertShown(): boolean {
    return this.pushToken.iosNotifyAlertShown;
  }
  set iosNotifyAlertShown(shown: boolean) {
    this.pushToken.iosNotifyAlertShown = shown;
  }
  /** The IP address or the push token differ from the stored ones (see `PushTokenService`). */
  get isIpFcmChanged(): boolean {
    return this.pushToken.isIpFcmChanged;
  }
  set isIpFcmChanged(changed: boolean) {
    this.pushToken.isIpFcmChanged = changed;
  }

  /** The current offline notice has not been dismissed yet. */
  private offlineOnScreen = false;
  /** Offline-notice work, one request after the other. */
  private noticeQueue: Promise<void> = Promise.resolve();

  private readonly subscriptions = new Subscription();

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
  }

  private readonly offlineRefreshes = new Subject<void>();
  /**
   * A tap on the offline notice's refresh button while online: the root component loads
   * the first-run data again and repeats the start-page decision.
   */
  readonly offlineRefresh$: Observable<void> = this.offlineRefreshes.asObservable();

  // ---------------------------------------------------------------------------------------
  // Offline notice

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
    if (this.persistent.getItem('regFields') === null) this.getFCMToken();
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
    this.noticeQueue = run.catch((error: unknown) =>
      console.error('[utility] offline notice failed', error),
    );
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

  // ---------------------------------------------------------------------------------------
  // Loader

  /**
   * Starts the app-wide loader: a full-screen spinner over the page. It is a task of the one
   * overlay loader, and it stays up while the page's requests run: the page that raised it
   * ends it with `hideLoader` at every end of its work (answer, refusal, failure, early
   * return), since only a failed request or an ended session stops it otherwise.
   */
  async showLoader(): Promise<void> {
    this.overlayLoader.start();
  }

  /** Stops every loader task, whoever started it, so that no spinner remains. */
  async hideLoader(): Promise<void> {
    this.overlayLoader.stopAll();
    // A loader some other code built directly on the toolkit goes as well.
    for (let closed = 0; closed < MAX_LOADERS_CLOSED; closed++) {
      const top = await (await this.loadings()).getTop();
      // The app's own overlay is on its way out already; its closing animation is not
      // waited for, so that the work after this call is not held up by it.
      if (!top || top.classList.contains(OVERLAY_LOADER_CLASS)) return;
      await top.dismiss().catch(() => false);
    }
  }

  /** Hides every loader's backdrop and spinner at once, without ending the tasks. */
  manuallyHideLoder(): void {
    this.document.querySelectorAll('ion-loading').forEach((element) => {
      element.classList.add('overlay-hidden');
    });
  }

  /**
   * Publishes `showLoader` in the app's global name-space object (`my.namespace`), unless
   * an entry of that name is there already.
   */
  setNameSpace(): void {
    const host = globalThis as unknown as { my?: { namespace?: Record<string, unknown> } };
    const my = (host.my ??= {});
    const namespace = (my.namespace ??= {});
    if ('showLoader' in namespace) return;
    namespace['showLoader'] = () => void this.showLoader();
  }

  // ---------------------------------------------------------------------------------------
  // Status bar

  /**
   * Colours the status bar for a page URL, or for a dialog when `modal` names one. Offline,
   * it shows the offline notice instead. A browser build has no status bar to colour.
   */
  statusBarColorChange(url: string, modal?: string): void {
    if (!this.network.isOnline()) {
      void this.showOfflineToast();
      return;
    }
    if (!this.platform.isPhone) return;
    const style = statusBarStyleFor(url, modal);
    if (!style) return;
    if (style.overlay !== 'unchanged') void this.statusBar.setOverlaysWebView(style.overlay);
    void this.statusBar.setStyle(style.content);
    void this.statusBar.setBackgroundColor(style.background);
  }

  /** Dark content, drawn under the status bar (true) or below it (false). */
  overLaysWebView(overlayStatus: boolean): void {
    void this.statusBar.setStyle('dark');
    void this.statusBar.setOverlaysWebView(overlayStatus);
  }

  // ---------------------------------------------------------------------------------------
  // Push token and permission (the work is `PushTokenService`'s)

  /** Fetches the push token from the platform, stores it, then checks the permission. */
  getFCMToken(): void {
    this.pushToken.getFCMToken();
  }

  /** Tests whether notifications are allowed, and registers the token or asks the member. */
  notificationPermisssioncheck(): void {
    this.pushToken.notificationPermisssioncheck();
  }

  /** The iOS authorisation branch of the permission check. */
  iosPermissioncheck(): Promise<void> {
    return this.pushToken.iosPermissioncheck();
  }

  /** Asks iOS for alert, sound and badge authorisation; the next check sees the outcome. */
  notificationReq(): Promise<void> {
    return this.pushToken.notificationReq();
  }

  /** Asks a signed-in member to allow notifications, one alert at a time. */
  showFCMEnableAlert(): Promise<void> {
    return this.pushToken.showFCMEnableAlert();
  }

  /** Opens the app's page in the phone's system settings; failures are ignored. */
  switchToSettings(): Promise<void> {
    return this.pushToken.switchToSettings();
  }

  /**
   * Registers the stored push token: for the signed-in member (`type` 1, or 2 when the
   * member signs out on this phone), else as an anonymous device. With `fromPage`
   * ("logout") the server sign-out follows the token's sign-out, answered or not.
   */
  saveFCMToken(type: 1 | 2, fromPage?: string): void {
    this.pushToken.saveFCMToken(type, fromPage ? (session) => this.logout(session) : undefined);
  }

  /** Compares an IP address (`type` 1) or a push token (`type` 0) with the stored one. */
  checkFcmIpChange(value: unknown, type: 0 | 1): void {
    this.pushToken.checkFcmIpChange(value, type);
  }

  /**
   * The server sign-out: `id` is the held member's id (or the one in `req`), the other
   * fields of `req` follow; the held session is dropped. Fails with "Something Went Wrong
   * !!!" when the request fails.
   */
  post_logout(req: Record<string, unknown> = {}): Observable<unknown> {
    return postServerSignOut(this.http, this.auth, req);
  }

  /** Sends the server sign-out and ignores its answer. */
  logout(req: Record<string, unknown> = {}): void {
    this.post_logout(req).subscribe({ error: () => undefined });
  }

  // ---------------------------------------------------------------------------------------
  // Dates, avatars, help pages and small utilities

  /** The date text of `format` (see `DateFormat`); a number for "diffInMonth". */
  getDateDiff(date: unknown, format: string): string | number | undefined {
    return formatDate(date, format);
  }

  /** 1 when `d1` is later than `d2`, -1 when earlier, else 0 (also for an unreadable date). */
  compareTwoDates(d1: unknown, d2: unknown): 1 | -1 | 0 {
    const first = readDate(d1);
    const second = readDate(d2);
    if (!first || !second) return 0;
    const diff = first.getTime() - second.getTime();
    return diff > 0 ? 1 : diff < 0 ? -1 : 0;
  }

  /** The "commDate" text of a server date-time's date part; undefined for an empty value. */
  getDate(date: unknown): string | undefined {
    if (!isPresentText(date)) return undefined;
    const datePart = date.trim().split(' ')[0] ?? '';
    return formatDate(datePart, 'commDate') as string;
  }

  /**
   * The default avatar: the member's own (`isMyprofile` true) or another member's, by the
   * signed-in member's gender; undefined when the gender is unknown.
   */
  getDefaultAvatar(isMyprofile?: boolean): string | undefined {
    const gender = String(this.auth.heldMember()?.basic_details.pro_gender ?? '');
    if (gender === '32') return isMyprofile ? environment.female : environment.male;
    if (gender === '31') return isMyprofile ? environment.male : environment.female;
    return undefined;
  }

  /** `imgPath` and the photo of `chat`, or another member's default avatar. */
  getImage(chat: unknown, imgPath: string): string | undefined {
    const photo = isRecord(chat) ? chat['photo'] : undefined;
    const image = isRecord(photo) ? photo['image'] : undefined;
    return isPresentText(image) ? `${imgPath}${image}` : this.getDefaultAvatar();
  }

  /**
   * Opens the help page ("help") or the terms page (any other type) in the stored language.
   * On a phone it opens over the app and `inappbrowser` is stored while it is open; a
   * browser build opens it in a window of its own.
   */
  async termsOpen(type: string): Promise<void> {
    const page = type === 'help' ? 'contactus' : 'terms_condition';
    const stored = this.persistent.getItem('lang');
    const language = isPresentText(stored) ? stored : 'en';
    const url = `${environment.helpURL}s1/help/${page}.php?lan=${encodeURIComponent(language)}`;

    if (!this.platform.isPhone) {
      await this.inAppBrowser.open(url, HELP_BROWSER_OPTIONS).catch((error: unknown) => {
        console.warn('[utility] the help page did not open', messageOf(error));
      });
      return;
    }
    let page$: InAppBrowserWindow;
    try {
      page$ = await this.inAppBrowser.open(url, HELP_BROWSER_OPTIONS);
    } catch (error) {
      console.warn('[utility] the help page did not open', messageOf(error));
      return;
    }
    if (!page$.isOpen) return;
    this.inappBrowerOpen = page$;
    this.persistent.setItem('inappbrowser', 'true');
    page$.closed$.subscribe({
      complete: () => {
        if (this.inappBrowerOpen !== page$) return;
        this.inappBrowerOpen = null;
        this.persistent.removeItem('inappbrowser');
      },
    });
  }

  /**
   * Closes the help or terms page when one is open. The stored flag can outlive the page
   * (a restart), so a flag without a page counts as closed and is dropped.
   */
  async closeInAppBrowser(): Promise<void> {
    const page = this.inappBrowerOpen;
    this.inappBrowerOpen = null;
    this.persistent.removeItem('inappbrowser');
    if (page?.isOpen) await page.close();
  }

  /** Hands "mailto:" and `mail` to the mail app; callers append "?subject=" and their id. */
  mailto(mail: string): void {
    void this.links.open(`mailto:${mail}`);
  }

  /** Hands "tel:" and `no` to the dialler. */
  tel(no: string): void {
    void this.links.open(`tel:${no}`);
  }

  /**
   * Hands a WhatsApp message to the phone. Both parts are URL-encoded here; a message that
   * arrives encoded already (with "%0a" line breaks) is decoded first, so nothing is
   * encoded twice.
   */
  openWhatsapp(to: string, message: string): void {
    const text = encodeURIComponent(decodedOnce(textOf(message)));
    const phone = encodeURIComponent(textOf(to).trim());
    void this.links.open(`whatsapp://send?text=${text}&phone=${phone}`);
  }

  /** Asks for the store's review prompt; when it cannot show, opens the app's store page. */
  async openAppReview(): Promise<void> {
    try {
      await this.appReview.requestReview();
    } catch {
      const page = this.storePageUrl();
      if (page) await this.links.open(page);
      else console.warn('[utility] no store page is configured for this platform');
    }
  }

  /** The app's page in the store of this platform. */
  storePageUrl(): string | undefined {
    if (this.platform.isIos) {
      return isPresentText(environment.appStoreId)
        ? `https://apps.apple.com/app/id${encodeURIComponent(environment.appStoreId)}`
        : undefined;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(environment.bundleID)}`;
  }

  /**
   * Posts a one-time-code message request (send or verify) with the platform and, when a
   * member is stored, the own member id. Completes with the answer as it came; transport
   * failures reach the caller unchanged.
   */
  messageAPI(req: OtpMessageRequest): Observable<OtpMessageAnswer> {
    const body: Record<string, unknown> = { ...req, platform: this.platformName() };
    delete body['pid'];
    if (this.auth.isSignedIn()) {
      const id = this.auth.getUserProfileId();
      if (id) body['pid'] = id;
    }
    return this.http.post<OtpMessageAnswer>(
      environment.apiURL + Registration.REGISTER_SEND_OTP,
      body,
    );
  }

  /** A copy of the member's sign-in method, or the "email" row for "settings", else "". */
  getConnectionMode(type?: string): LoginConnection | '' {
    const source = this.persistent.getItem('loginSource');
    if (isPresentText(source) && source !== '-') {
      const row = this.listOfConnections.find((entry) => entry.type === source.toLowerCase());
      if (row) return { ...row };
    }
    if (type === 'settings') {
      const email = this.listOfConnections.find((entry) => entry.type === 'email');
      return email ? { ...email } : '';
    }
    return '';
  }

  /**
   * Whether a registration window has run out: at least `waiting_time` whole minutes since
   * `reg_time`. Undefined without a record; false when the record cannot be read.
   */
  isWaitingTimeOver(record: unknown, _flag?: unknown): boolean | undefined {
    const window = typeof record === 'string' ? parseJson(record) : record;
    if (window === null || window === undefined || window === '') return undefined;
    if (!isRecord(window)) return false;
    const started = readDate(window['reg_time']);
    const limit = Number(window['waiting_time']);
    if (!started || !Number.isFinite(limit)) return false;
    const minutes = Math.floor((Date.now() - started.getTime()) / 60000);
    return minutes >= limit;
  }

  /** `text` with a blank after every comma. */
  spaceAdd(text: string): string {
    return typeof text === 'string' && text !== '' ? text.replace(/,/g, ', ') : text;
  }

  /** Scrolls the element with that id smoothly to the centre of the view. */
  scrollIntoView(getId: string): void {
    this.document
      .getElementById(getId)
      ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  /** 50 ms later, recomputes a slide container's height with a 400 ms animation. */
  updateAutoHeight(slide: unknown): void {
    const slides = slideContainer(slide);
    if (!slides) return;
    setTimeout(() => {
      slides.updateAutoHeight?.(400);
      slides.update?.();
    }, 50);
  }

  /** Undoes a toggle that shows as checked, 100 ms later. */
  toggleReset(domID: string): void {
    const toggle = this.document.getElementById(domID);
    if (!toggle) return;
    const classes = toggle.classList;
    if (!classes.contains('toggle-checked') && !classes.contains('toggle-activated')) return;
    setTimeout(() => {
      classes.remove('toggle-checked', 'toggle-activated');
      toggle.setAttribute('aria-checked', 'false');
      // The toolkit draws the classes from `checked`; without this they come back.
      if ('checked' in toggle) (toggle as { checked: boolean }).checked = false;
    }, 100);
  }

  /** Sorts the languages in place by `prefix`, ascending, and returns the list. */
  sortLanguageList(lang: LanguageEntry[]): LanguageEntry[] {
    if (!Array.isArray(lang)) return lang;
    return lang.sort((a, b) => textOf(a?.prefix).localeCompare(textOf(b?.prefix)));
  }

  /**
   * A file of the bytes at `url` (callers pass a data URL). A data URL is read in place,
   * not fetched, so that the page's policy needs no `data:` connections.
   */
  async urltoFile(url: string, filename: string, mimeType: string): Promise<File> {
    const bytes = dataUrlBytes(url) ?? (await (await fetch(url)).arrayBuffer());
    return new File([bytes], filename, { type: mimeType });
  }

  /** The platform as the code requests name it. */
  private platformName(): 'android' | 'ios' | 'browser' {
    if (this.platform.isAndroid) return 'android';
    if (this.platform.isIos) return 'ios';
    return 'browser';
  }

  /** The current route; the router is taken here for callers that need it. */
  currentUrl(): string {
    return this.router.url;
  }
}

/** `text` decoded once when it holds valid escapes, else as it is. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface SlideContainer {
  updateAutoHeight?(speed: number): void;
  update?(): void;
}

/** A slider instance, or the slider of a slider element. */
function slideContainer(slide: unknown): SlideContainer | undefined {
  if (!isRecord(slide) && !(typeof slide === 'object' && slide !== null)) return undefined;
  const candidate = slide as { swiper?: unknown };
  const container = (isRecord(candidate.swiper) ? candidate.swiper : slide) as SlideContainer;
  return typeof container.updateAutoHeight === 'function' || typeof container.update === 'function'
    ? container
    : undefined;
}

/** The bytes of a data URL (base-64 or percent-encoded); null for any other address. */
function dataUrlBytes(url: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:([^,]*),(.*)$/s.exec(url);
  if (!match) return null;
  const [, meta = '', payload = ''] = match;
  if (/;base64$/i.test(meta)) {
    const binary = atob(payload.replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return new TextEncoder().encode(decodeURIComponent(payload)) as Uint8Array<ArrayBuffer>;
}
