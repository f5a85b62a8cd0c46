import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  effect,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { environment } from '../environments/environment';
import { ProfileService } from './dashboard/profile/services/profile.service';
import { APP_LIFECYCLE } from './platform/app-lifecycle/app-lifecycle';
import { DEVICE_IDENTITY } from './platform/device/device';
import { PERSISTENT_STORE, SESSION_STORE } from './platform/key-value-store/key-value-store';
import { NETWORK_STATE } from './platform/network/network';
import { PHONE_VERIFICATION } from './platform/phone-verification/phone-verification';
import { PlatformService } from './platform/platform.service';
import { PUSH_MESSAGING } from './platform/push/push';
import { SCREEN_ORIENTATION } from './platform/screen-orientation/screen-orientation';
import { SPLASH_SCREEN } from './platform/splash-screen/splash-screen';
import { STATUS_BAR } from './platform/status-bar/status-bar';
import type { RegistrationStep } from './utils/_models/registration.model';
import { GENERATE_RANDOM, RegistrationService } from './registration/services/registration.service';
import { resumeStepIndex } from './registration/services/resume-step';
import { OverlayLoaderService } from './shared/overlay-loader/overlay-loader.service';
import { ensureAppNamespace } from './shared/app-namespace';
import type { DeviceRecord, IpLocationRecord } from './utils/_models';
import { AuthenticationService } from './utils/_services/authentication.service';
import { GoogleAnalyticsService } from './utils/_services/google-analytics.service';
import { RemoteConfigService } from './utils/_services/remote-config.service';
import { RouteHistoryService } from './utils/_services/route-history.service';
import { SessionTeardownService } from './utils/_services/session-teardown.service';
import { ChatOpeningService, type ChatOpeningMode } from './shell/chat-opening.service';
import { PushMessagesService } from './shell/push-messages.service';
import { preloadDashboard } from './home/dashboard-preload';
import { isPresentText, isRecord, readStoredJson } from './utils/_services/stored-json';
import { leadsOnWhenOnline } from './utils/helpers/no-network-page';
import { whenIdle } from './shared/when-idle';
import { FirstPageGate } from './shared/first-page-gate';
import { UtilityService } from './utils/_services/utility.service';

export type { ChatOpeningMode } from './shell/chat-opening.service';

/** The pages the first-page choice opens. */
export const FIRST_PAGES = {
  migration: 'registration/migrationInfo',
  registrationPhotos: 'registration/photos',
  dashboard: 'home/dashboard',
  wizard: 'register',
  login: 'login',
} as const;

/** Delays of the start-up, in milliseconds. */
export const SPLASH_HIDE_DELAY = 1000;
export const PUSH_AND_ANALYTICS_DELAY = 1500;

/**
 * The page's own splash panel (`src/index.html`): it shows the splash's look from the first
 * paint, before the scripts have run, and goes once this component draws its splash.
 */
export const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The root component: the app's start-up sequence and its frame.
 *
 * At construction it restores the session and, online, starts the first-run requests
 * (server list, remote settings, IP location; signed out, the remote settings once the
 * first page is drawn and the IP location once its navigation has settled) without
 * waiting for any of them. When the
 * platform is ready it chooses the first page from the stores, takes over the hardware
 * back button and, on a phone, locks portrait, records the device, wires push messages and
 * dynamic links and registers the push token. Coming back online repeats the start-page
 * decision only from the no-network screen. Its view holds the splash overlay and the page outlet.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PlatformService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly network = inject(NETWORK_STATE);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly device = inject(DEVICE_IDENTITY);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthenticationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly registration = inject(RegistrationService);
  private readonly utility = inject(UtilityService);
  private readonly profile = inject(ProfileService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly firstPageGate = inject(FirstPageGate);
  // Made on first use: links and analytics are wired on a phone only, after the first page.
  // The link handling is also fetched then, so that a web start never downloads it.
  private async initDeepLinks(): Promise<void> {
    const { DeeplinkRedirectService } = await import('./utils/_services/deeplink-redirect.service');
    if (this.destroyed) return;
    await this.injector.get(DeeplinkRedirectService).initDeepLink();
  }
  private get analytics() {
    return this.injector.get(GoogleAnalyticsService);
  }
  private readonly loader = inject(OverlayLoaderService);
  private readonly phoneVerification = inject(PHONE_VERIFICATION);
  private readonly teardown = inject(SessionTeardownService);
  // Made at start: through them the realtime client exists from the start, and it follows
  // the session teardown's signal (a fresh install's wipe included).
  private readonly pushMessages = inject(PushMessagesService);
  private readonly chatOpening = inject(ChatOpeningService);

  /** While true the view shows the splash overlay, and the request loader is held back. */
  readonly showSplash = signal(false);

  /**
   * While true the page's own splash panel still covers the screen (until the platform is
   * ready); the request loader is held back then too, as nobody would see it.
   */
  private readonly bootSplashUp = signal(true);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /** The API base of a signed-out start's IP location, until it is asked after the first page. */
  private ipLocationAfterFirstPage: string | null = null;

  constructor() {
    // Route history records from the first navigation on.
    inject(RouteHistoryService);
    // Held back from the first request on: the effect runs only once the view is first
    // checked, after the constructor's requests have started their loader tasks.
    this.loader.holdBack(true);
    effect(() => this.loader.holdBack(this.bootSplashUp() || this.showSplash()));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });

    // The phone-number verification client takes the build's cloud project, once a run.
    if (!this.phoneVerification.initialized) {
      this.phoneVerification.initialize(environment.firebaseConfig);
    }
    const online = this.network.isOnline();
    // Signed out, the remote settings and the translation table are asked once the first
    // page is drawn (see `FirstPageGate`); a stored member's start asks at once.
    if (!this.isSignedIn()) this.firstPageGate.hold();
    // Taken before the server list can answer: the IP location goes to the built-in API base
    // even when the list names another one, also when it is asked later.
    const ipLocationBase = environment.apiURL;
    if (online) {
      // Started one after the other without waiting.
      this.profile.getAPIURL();
      this.remoteConfig.loadAllRemoteData();
    }
    this.restoreSession();
    if (online) {
      // A stored member's first requests carry the device details that the IP location
      // decides, so it leaves at once. Signed out, nothing on the first page reads it, and its
      // sending and answer cost the main thread while that page is being drawn: it waits
      // until the first page's navigation has settled and the browser is idle.
      if (this.isSignedIn()) this.requestIpLocation(ipLocationBase);
      else this.ipLocationAfterFirstPage = ipLocationBase;
    }
    // A stored member's first page is the dashboard (but for an unfinished migration): its
    // modules are made while the start waits for its settings and texts.
    if (this.isSignedIn()) preloadDashboard();
    // Answers of the missing-field chain that a failed save left behind go out now.
    if (this.network.isOnline()) void this.profile.restoreMandatoryFields().catch(() => undefined);
  }

  ngOnInit(): void {
    this.checkNetworkStatus();
    if (this.network.isOnline()) {
      void this.auth.serUserLanguageCode();
      this.translate.setFallbackLang(environment.language);
    }
    this.restoreStepList();
    ensureAppNamespace();
    this.initializeApp();
  }

  /** Registers the platform-ready work; it runs once the platform reports ready. */
  initializeApp(): void {
    void this.lifecycle.ready().then(() => this.platformReady());
  }

  /**
   * The first-page choice. Every page replaces the current one, so that there is no way
   * back to the page before; the splash goes once the navigation has ended.
   */
  setRootPage(): void {
    if (this.isSignedIn()) {
      const pending = this.storedPendingPages();
      this.registration.pendingPages = [...pending];
      if (pending.length > 0) {
        this.openFirstPage(FIRST_PAGES.migration);
      } else if (this.persistent.getItem('photosPage') !== null) {
        this.openFirstPage(FIRST_PAGES.registrationPhotos);
      } else {
        this.persistent.removeItem('pendingPages');
        this.navigateToRootPage();
      }
      return;
    }

    if (this.storedStepList() !== null) {
      const registrationWindow = readStoredJson<unknown>(this.persistent, 'reg_starts');
      if (
        isRecord(registrationWindow) &&
        this.utility.isWaitingTimeOver(registrationWindow, false)
      ) {
        // The registration ran out: it starts afresh from sign-in, on clean stores.
        void this.navigate(FIRST_PAGES.login).then(() => this.auth.clearStorage());
      } else {
        this.registration.activePageId = resumeStepIndex(this.registration.titlesInfo);
        void this.navigate(FIRST_PAGES.wizard).then(() => {
          this.takeRegistrationEmail();
          this.hideSplashScreen();
        });
      }
      this.hideSplashScreen();
      return;
    }

    this.openFirstPage(FIRST_PAGES.login);
  }

  /** Opens the dashboard in place of the current page, then lets the splash go. */
  navigateToRootPage(): void {
    this.openFirstPage(FIRST_PAGES.dashboard);
  }

  /**
   * Lets the splash go a second after the first page opened, and colours the status bar
   * for that page. Harmless when run several times.
   */
  hideSplashScreen(): void {
    this.later(SPLASH_HIDE_DELAY, () => {
      this.showSplash.set(false);
      this.utility.statusBarColorChange(this.router.url);
      if (this.platform.isPhone) void this.splash.hide();
    });
  }

  /** At the start of every navigation: the splash goes and the status bar takes the target's colour. */
  routerNavigationCapture(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        this.showSplash.set(false);
        this.utility.statusBarColorChange(event.url);
      });
  }

  /**
   * The online and offline listeners. Offline changes nothing here: pages test the
   * connection. Back online, the first-run data is loaded again, but the member stays on
   * the page they are on (a conversation keeps its typed text, a form its answers); only
   * the no-network screen, or a start whose first page stayed shut offline, leads on
   * through the start-page decision.
   */
  checkNetworkStatus(): void {
    this.network.online$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void this.utility.hideToaster();
      this.profile.loadInitialData();
      if (this.storedStepList() === null) this.FCMToken();
      if (leadsOnWhenOnline(this.router.url)) this.profile.navigateRoot();
    });
    // The notice's refresh button is the member's own request to start over.
    this.utility.offlineRefresh$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.profile.loadInitialData();
      this.profile.navigateRoot();
    });
  }

  /** Resume: a signed-in member without a push token asks for one; the help browser closes. */
  resumeEvent(): void {
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.auth.isSignedIn() && !isPresentText(this.persistent.getItem('FCMToken'))) {
        void this.utility.getFCMToken();
      }
      this.closeInAppBrowser();
    });
  }

  /** Pause: the help browser closes. */
  pauseEvent(): void {
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.closeInAppBrowser();
    });
  }

  /** Writes the device record under `mobileDetails`, replacing the previous one. */
  async getherDevieInfo(): Promise<void> {
    const width = Math.round(window.innerWidth);
    const height = Math.round(window.innerHeight);
    let record: DeviceRecord;
    if (this.platform.isPhone) {
      const info = await this.device.getInfo();
      record = {
        platform: info.platform,
        app_version: environment.playStoreVersion,
        appver: environment.appVersion,
        url: environment.apiURL,
        version: info.osVersion,
        device_id: info.uuid,
        device: info.manufacturer,
        device_model: info.model,
        product: '',
        width,
        height,
        mo: '',
        screen_size: `${width}-${height}`,
      };
    } else {
      record = {
        platform: 'browser',
        app_version: environment.playStoreVersion,
        appver: environment.appVersion,
        url: environment.apiURL,
        version: '11.0.1',
        device_id: this.registration.generateP(15, GENERATE_RANDOM),
        device: 'browser',
        device_model: 'Lenovo X3a40',
        product: '',
        width,
        height,
        mo: '',
        screen_size: `${width}-${height}`,
      };
    }
    this.persistent.setItem('mobileDetails', JSON.stringify(record));
  }

  /** Asks for the push token, where the phone has a push service. */
  FCMToken(): void {
    if (this.platform.isPhone && this.push.available) void this.utility.getFCMToken();
  }

  /** Wires push messages (`PushMessagesService`); a chat it opens lets the splash go. */
  fcmMessageReceived(): void {
    this.pushMessages.wire(this.destroyRef, () => this.hideSplashScreen());
  }

  /**
   * Opens the conversation of a tapped chat message, or (mode "foreground") tells the member
   * of a message from a conversation that is not on screen (`ChatOpeningService`).
   */
  async navigateToChatScreen(data: Record<string, unknown>, type?: ChatOpeningMode): Promise<void> {
    if (await this.chatOpening.open(data, type)) this.hideSplashScreen();
  }

  // ---- Start-up steps ------------------------------------------------------------------

  private platformReady(): void {
    if (!this.network.isOnline()) void this.utility.showOfflineToast();

    if (this.platform.isAndroid && this.isFreshInstall()) {
      this.teardown.endSession();
      void this.navigate(FIRST_PAGES.login);
    }

    this.restoreStepList();
    this.setRootPage();
    this.showSplash.set(true);
    // The view draws its splash in this same turn, so no frame goes without one.
    this.document.getElementById(BOOT_SPLASH_ID)?.remove();
    this.bootSplashUp.set(false);
    if (this.network.isOnline()) this.registration.getLumraCommonDetails();

    // The hardware back button does nothing anywhere: no page goes back, no dialog closes
    // and the app does not exit. Taking the button over is what swallows it.
    this.lifecycle.backButton$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => undefined);

    this.resumeEvent();
    this.pauseEvent();
    this.utility.setNameSpace();

    if (this.platform.isPhone) {
      this.routerNavigationCapture();
      void this.orientation.lock('portrait');
      void this.getherDevieInfo();
      this.fcmMessageReceived();
      void this.initDeepLinks();
      this.setRootPage();
      this.later(PUSH_AND_ANALYTICS_DELAY, () => {
        if (!this.network.isOnline()) return;
        this.FCMToken();
        void this.analytics.trackIDset();
        void this.analytics.setUserId();
      });
      void this.statusBar.setOverlaysWebView(false);
    } else {
      void this.getherDevieInfo();
      this.showSplash.set(true);
      this.persistent.setItem('FCMToken', this.registration.generateP(16, GENERATE_RANDOM));
    }
  }

  /** The signed-in member and the session token from the stores. */
  private restoreSession(): void {
    if (this.auth.restoreStoredSession()) return;
    // No usable member (missing, unreadable, or without an id or a token): signed out.
    this.auth.loggedInUserProfile = '';
    const token = this.persistent.getItem('token');
    this.auth.token = isPresentText(token) ? token : '';
  }

  /**
   * A signed-out start's IP location, once its first navigation has settled (drawn or not):
   * at the browser's first idle moment, unless the app went offline meanwhile (the online
   * event then asks, as no location is stored).
   */
  private askIpLocationAfterFirstPage(): void {
    const base = this.ipLocationAfterFirstPage;
    if (base === null) return;
    this.ipLocationAfterFirstPage = null;
    whenIdle(() => {
      if (!this.destroyed && this.network.isOnline()) this.requestIpLocation(base);
    });
  }

  /** The IP location: rough position, IP-change test, and the stored copies. */
  private requestIpLocation(base: string): void {
    this.profile.getServerIp(base).subscribe({
      next: (answer) => {
        if (!isRecord(answer) || Object.keys(answer).length === 0) return;
        const location = answer as IpLocationRecord;
        this.profile.browserSettings.latitude = location.lat;
        this.profile.browserSettings.longitude = location.lon;
        // Compared with the address of the session store before that is overwritten.
        if (isPresentText(location.query)) this.utility.checkFcmIpChange(location.query, 1);
        this.session.setItem('deviceInfo', JSON.stringify(location));
        if (isPresentText(location.countryCode)) {
          this.persistent.setItem('countryCode', location.countryCode);
        }
      },
      // A failed lookup writes nothing and shows nothing.
      error: () => undefined,
    });
  }

  /** Restores the registration step list into the registration state. */
  private restoreStepList(): void {
    const steps = this.storedStepList();
    if (steps === null) return;
    this.registration.titlesInfo = steps;
    this.registration.navigationList = [...steps];
  }

  private isFreshInstall(): boolean {
    return this.persistent.keys().length === 0 && this.session.keys().length === 0;
  }

  /**
   * Signed in for the first-page choice: a member with an id and a session token is held.
   * A stored record without an id or without a token would lead only to pages that refuse
   * to open, so such a start goes the signed-out way.
   */
  private isSignedIn(): boolean {
    return this.auth.isSignedIn();
  }

  private storedStepList(): RegistrationStep[] | null {
    const stored = readStoredJson<unknown>(this.persistent, 'regFields');
    if (!Array.isArray(stored) || stored.length === 0) return null;
    const steps = stored.filter(isRecord) as RegistrationStep[];
    return steps.length === stored.length ? steps : null;
  }

  private storedPendingPages(): string[] {
    const stored = readStoredJson<unknown>(this.persistent, 'pendingPages');
    return Array.isArray(stored)
      ? stored.filter((page): page is string => isPresentText(page))
      : [];
  }

  /** The e-mail address of the registration hand-over record becomes the registration's. */
  private takeRegistrationEmail(): void {
    const origin = readStoredJson<unknown>(this.persistent, 'userInfo');
    const result = isRecord(origin) ? origin['res'] : undefined;
    const mail = isRecord(result) ? result['mail'] : undefined;
    if (isPresentText(mail)) this.registration.userInformation.email = mail;
  }

  private closeInAppBrowser(): void {
    if (this.persistent.getItem('inappbrowser') === null) return;
    const browser = this.utility.inappBrowerOpen;
    // After a restart the flag may outlive the window: a missing window counts as closed.
    if (browser) void browser.close();
  }

  private openFirstPage(url: string): void {
    void this.navigate(url).then(() => this.hideSplashScreen());
  }

  /** Opens `url` in place of the current page; resolves when the navigation has ended. */
  private navigate(url: string, state?: Record<string, unknown>): Promise<boolean> {
    return this.router
      .navigateByUrl(url, { replaceUrl: true, ...(state ? { state } : {}) })
      .catch((error: unknown) => {
        console.warn(`[start] the navigation to ${url} failed`, error);
        return false;
      })
      .finally(() => {
        this.firstPageGate.releaseAfterPaint();
        this.askIpLocationAfterFirstPage();
      });
  }

  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delay);
    this.timers.add(timer);
  }
}
