import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  LoadingController,
  ToastController,
  type LoadingOptions,
  type ToastButton,
  type ToastOptions,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { LoginService } from '../../login/services/login.service';
import type { PlatformName } from '../../platform/platform.service';
import {
  platformFakes,
  providePlatformFakes,
  type PlatformFakeOptions,
} from '../../platform/testing/provide-platform-fakes';
import { AuthenticationService } from './authentication.service';
import { DialogService } from './dialog.service';
import {
  MAX_TOKEN_RETRIES,
  OFFLINE_NOTICE_FALLBACK,
  TOKEN_RETRY_BASE_MS,
  UtilityService,
} from './utility.service';

const TEXTS: Record<string, string> = {
  no_network: 'No internet connection. Tap to retry',
  enable_notification: 'Turn on notifications',
  enable_notification_ios: 'Allow notifications in Settings',
  go_setting: 'Go to settings',
  common_Ok: 'OK',
};

function fakeTranslate(texts: Record<string, string> = TEXTS) {
  return {
    get: (key: string) => of(texts[key] ?? key),
    instant: (key: string) => texts[key] ?? key,
    use: () => of({}),
    getCurrentLang: () => 'en',
  };
}

class FakeOverlay<O> {
  presented = false;
  dismissed = false;
  readonly element = document.createElement('div');
  constructor(readonly options: O) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  /** Taken away unshown (a loader whose tasks ended while it was being built). */
  remove = vi.fn(() => {
    this.dismissed = true;
  });
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));
  dismiss = vi.fn(async () => {
    const open = this.presented && !this.dismissed;
    this.dismissed = true;
    this.closed();
    return open;
  });
  onDidDismiss = () => this.closing;
  /** The member closes it (the refresh button). */
  close(): void {
    this.dismissed = true;
    this.closed();
  }
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Hands out fake toasts; `hold()` keeps the next creation waiting until released. */
class FakeToastController {
  readonly created: FakeOverlay<ToastOptions>[] = [];
  private gate: Promise<void> | null = null;
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }
  create = vi.fn(async (options: ToastOptions) => {
    if (this.gate) await this.gate;
    const toast = new FakeOverlay(options);
    this.created.push(toast);
    return toast as unknown as HTMLIonToastElement;
  });
  onScreen() {
    return this.created.filter((toast) => toast.onScreen);
  }
}

class FakeLoadingController {
  readonly created: FakeOverlay<LoadingOptions>[] = [];
  create = vi.fn(async (options: LoadingOptions) => {
    await Promise.resolve();
    const loader = new FakeOverlay(options);
    this.created.push(loader);
    return loader as unknown as HTMLIonLoadingElement;
  });
  getTop = vi.fn(async () => {
    const open = this.created.filter((loader) => loader.onScreen);
    return open[open.length - 1] as unknown as HTMLIonLoadingElement | undefined;
  });
  onScreen() {
    return this.created.filter((loader) => loader.onScreen);
  }
}

const MEMBER = {
  basic_details: { pro_profileid: 'PV10002', pro_gender: '32' },
  display_details: { user_type: 845 },
};

interface Setup {
  utility: UtilityService;
  http: HttpTestingController;
  toasts: FakeToastController;
  loaders: FakeLoadingController;
  dialog: { presentAlert: ReturnType<typeof vi.fn> };
  profile: { loadInitialData: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  login: { updateFcmDevice: ReturnType<typeof vi.fn> };
  auth: AuthenticationService;
}

function setup(
  options: PlatformFakeOptions & { signedIn?: boolean; texts?: Record<string, string> } = {},
): Setup {
  const toasts = new FakeToastController();
  const loaders = new FakeLoadingController();
  const dialog = { presentAlert: vi.fn(async () => 'ok') };
  const profile = { loadInitialData: vi.fn(), navigateRoot: vi.fn() };
  const login = { updateFcmDevice: vi.fn(() => of({ data: { success: true } })) };
  const persistent = { ...options.persistent };
  if (options.signedIn) {
    persistent['loggedUser'] = JSON.stringify(MEMBER);
    persistent['token'] = 'session-token-1';
  }
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ ...options, persistent }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loaders },
      { provide: DialogService, useValue: dialog },
      { provide: ProfileService, useValue: profile },
      { provide: LoginService, useValue: login },
      { provide: TranslateService, useValue: fakeTranslate(options.texts) },
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  if (options.signedIn) auth.restoreStoredSession();
  return {
    utility: TestBed.inject(UtilityService),
    http: TestBed.inject(HttpTestingController),
    toasts,
    loaders,
    dialog,
    profile,
    login,
    auth,
  };
}

/** Lets every queued promise step run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function refreshButton(toast: FakeOverlay<ToastOptions>): ToastButton {
  const [button] = (toast.options.buttons ?? []) as ToastButton[];
  return button!;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UtilityService: offline notice', () => {
  it('shows one persistent notice at the bottom with a refresh button and no label', async () => {
    const { utility, toasts } = setup();
    await utility.showOfflineToast('dashboard');

    expect(toasts.onScreen()).toHaveLength(1);
    const [toast] = toasts.created;
    expect(toast!.options).toMatchObject({
      message: TEXTS['no_network'],
      duration: 0,
      position: 'bottom',
      color: 'danger',
    });
    expect(refreshButton(toast!)).toMatchObject({
      icon: 'refresh-outline',
      role: 'refresh',
      side: 'end',
    });
    expect(refreshButton(toast!).text).toBeUndefined();
  });

  it('keeps exactly one notice on screen however the requests overlap', async () => {
    const { utility, toasts } = setup();
    const release = toasts.hold();
    const first = utility.showOfflineToast();
    const second = utility.showOfflineToast();
    release();
    await Promise.all([first, second, utility.showOfflineToast()]);

    expect(toasts.onScreen()).toHaveLength(1);
    expect(utility.offlineToast).toBe(toasts.onScreen()[0]);
  });

  it('shows the notice again after the member closed it', async () => {
    const { utility, toasts } = setup({ online: false });
    await utility.showOfflineToast();
    refreshButton(toasts.created[0]!).handler!();
    toasts.created[0]!.close();
    await settle();
    expect(toasts.onScreen()).toEqual([]);

    await utility.showOfflineToast();
    expect(toasts.onScreen()).toEqual([toasts.created[1]]);
  });

  it('hides a notice that was still being built when the phone came back online', async () => {
    const { utility, toasts } = setup();
    const release = toasts.hold();
    const showing = utility.showOfflineToast();
    const hiding = utility.hideToaster();
    release();
    await Promise.all([showing, hiding]);
    expect(toasts.onScreen()).toEqual([]);
  });

  it('follows the connection: appears on going offline and goes on coming back', async () => {
    const { utility, toasts } = setup();
    expect(utility).toBeTruthy();
    platformFakes().network.goOffline();
    await settle();
    expect(toasts.onScreen()).toHaveLength(1);

    platformFakes().network.goOnline();
    await settle();
    expect(toasts.onScreen()).toEqual([]);
  });

  it('falls back to a built-in text when no translation table is loaded', async () => {
    const { utility, toasts } = setup({ texts: {} });
    await utility.showOfflineToast();
    expect(toasts.created[0]!.options.message).toBe(OFFLINE_NOTICE_FALLBACK);
  });

  it.each([
    ['without a registration under way', {}, 1],
    ['during a registration', { regFields: '[]' }, 0],
  ])(
    'refresh while online reloads and re-decides the start page, %s',
    async (_name, persistent, tokenRequests) => {
      const { utility, toasts, profile } = setup({ persistent });
      await utility.showOfflineToast();
      refreshButton(toasts.created[0]!).handler!();
      await settle();

      expect(toasts.onScreen()).toEqual([]);
      expect(profile.loadInitialData).toHaveBeenCalledTimes(1);
      expect(profile.navigateRoot).toHaveBeenCalledTimes(1);
      expect(platformFakes().push.tokenRequests).toBe(tokenRequests);
    },
  );

  it('refresh while still offline changes nothing else', async () => {
    const { utility, toasts, profile } = setup({ online: false });
    await utility.showOfflineToast();
    refreshButton(toasts.created[0]!).handler!();
    await settle();

    expect(profile.loadInitialData).not.toHaveBeenCalled();
    expect(profile.navigateRoot).not.toHaveBeenCalled();
    expect(platformFakes().push.tokenRequests).toBe(0);
  });
});

describe('UtilityService: loader', () => {
  it('leaves no spinner after several loaders, one of them still being built', async () => {
    const { utility, loaders } = setup();
    await utility.showLoader();
    await utility.showLoader();
    const late = utility.showLoader();
    await utility.hideLoader();
    await late;
    expect(loaders.onScreen()).toEqual([]);
  });

  it('publishes showLoader in the global name-space once, without replacing an entry', () => {
    const { utility } = setup();
    const host = globalThis as unknown as { my?: { namespace?: Record<string, unknown> } };
    const own = () => undefined;
    host.my = { namespace: { showLoader: own } };
    utility.setNameSpace();
    expect(host.my.namespace!['showLoader']).toBe(own);

    host.my = {};
    utility.setNameSpace();
    expect(typeof host.my.namespace!['showLoader']).toBe('function');
    delete host.my;
  });
});

describe('UtilityService: status bar', () => {
  const ANY = 'unchanged-from-before';
  it.each<[string, string, string | undefined, boolean | typeof ANY, string, string]>([
    ['sign-in', 'login', undefined, ANY, 'dark', '#efefef'],
    ['migration overview', 'registration/migrationInfo', undefined, false, 'dark', '#FFFFFF'],
    ['dashboard', 'home/dashboard', undefined, ANY, 'dark', '#efefef'],
    [
      "dashboard's profile view",
      'home/dashboard/profile/viewprofile/PV10001',
      undefined,
      ANY,
      'dark',
      '#efefef',
    ],
    ['profile view', 'home/profile/viewprofile', undefined, ANY, 'dark', '#d9c5a0'],
    ['any other page', 'settings', undefined, false, 'dark', '#FFFFFF'],
    ['report dialog', 'settings', 'report', false, 'light', '#01739C'],
    ['search-wait dialog', 'settings', 'rador', ANY, 'light', '#01739C'],
    ['app-colour dialog', 'settings', 'appColor', false, 'light', '#57199b'],
  ])('%s', async (_name, url, modal, overlay, content, colour) => {
    const { utility } = setup();
    const bar = platformFakes().statusBar;
    await bar.setOverlaysWebView(true);
    utility.statusBarColorChange(url, modal);
    await settle();
    expect(bar.state).toEqual({
      overlaysWebView: overlay === ANY ? true : overlay,
      content,
      backgroundColor: colour,
    });
  });

  it('leaves the bar alone for a dialog name it does not know ("login")', async () => {
    const { utility } = setup();
    utility.statusBarColorChange('home/dashboard', 'login');
    await settle();
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
  });

  it.each<[string, PlatformName]>([
    ['a phone', 'android'],
    ['a browser build', 'browser'],
  ])('shows the offline notice instead on %s while offline', async (_name, platform) => {
    const { utility, toasts } = setup({ platform, online: false });
    utility.statusBarColorChange('settings');
    await settle();
    expect(toasts.onScreen()).toHaveLength(1);
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
  });

  it('changes nothing in a browser build while online', async () => {
    const { utility, toasts } = setup({ platform: 'browser' });
    utility.statusBarColorChange('settings', 'report');
    await settle();
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
    expect(toasts.created).toEqual([]);
  });
});

describe('UtilityService: push token', () => {
  it.each(['null', 'Null', 'undefined', ''])(
    'takes a stored token %j for none: saving fetches one instead of sending',
    async (stored) => {
      const { utility, http } = setup({ signedIn: true, persistent: { FCMToken: stored } });
      platformFakes().push.setToken(null);
      utility.saveFCMToken(1);
      await settle();
      http.expectNone(() => true);
      expect(platformFakes().push.tokenRequests).toBe(1);
    },
  );

  it('registers the token of a signed-in member with the device details', async () => {
    const { utility, http } = setup({ signedIn: true, persistent: { FCMToken: 'tok-1' } });
    utility.saveFCMToken(1);
    const request = http.expectOne(`${environment.apiURL}updateFCMToken`);
    expect(request.request.body).toMatchObject({
      pid: 'PV10002',
      fcmToken: 'tok-1',
      type: 1,
      device_details: expect.objectContaining({ token_id: 'tok-1' }),
    });
  });

  it.each([
    ['with a referral code', { advertisement: 'REF42' }, 'REF42'],
    ['without one', {}, ''],
  ])('registers a signed-out phone anonymously %s', (_name, stored, referer) => {
    const { utility, login, http } = setup({ persistent: { FCMToken: 'tok-2', ...stored } });
    utility.saveFCMToken(1);
    expect(login.updateFcmDevice).toHaveBeenCalledWith({ fcm_id: 'tok-2', pro_referer: referer });
    http.expectNone(() => true);
  });

  it('fetches on Android, stores the token and registers it when notifications are allowed', async () => {
    const { utility, http } = setup({ signedIn: true });
    platformFakes().push.setToken('fresh-token');
    utility.getFCMToken();
    await settle();
    expect(platformFakes().persistentStore.getItem('FCMToken')).toBe('fresh-token');
    expect(utility.isIpFcmChanged).toBe(true);
    http.expectOne(`${environment.apiURL}updateFCMToken`);
  });

  it('bounds the fetch-and-save rounds when the platform gives no token, until the next trigger', async () => {
    vi.useFakeTimers();
    const { utility } = setup({ signedIn: true });
    const push = platformFakes().push;
    push.setToken(null);

    utility.getFCMToken();
    let pauses = 0;
    for (let retry = 0; retry < MAX_TOKEN_RETRIES; retry++) {
      pauses += TOKEN_RETRY_BASE_MS * 2 ** retry;
    }
    await vi.advanceTimersByTimeAsync(pauses);
    expect(push.tokenRequests).toBe(1 + MAX_TOKEN_RETRIES);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(push.tokenRequests).toBe(1 + MAX_TOKEN_RETRIES);

    // The next trigger (a resume, the dashboard) starts a new bounded round.
    utility.getFCMToken();
    await vi.advanceTimersByTimeAsync(pauses);
    expect(push.tokenRequests).toBe(2 * (1 + MAX_TOKEN_RETRIES));
  });

  it('waits longer before each retry', async () => {
    vi.useFakeTimers();
    const { utility } = setup({ signedIn: true });
    const push = platformFakes().push;
    push.setToken(null);
    utility.getFCMToken();
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_BASE_MS);
    expect(push.tokenRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_BASE_MS * 2 - 1);
    expect(push.tokenRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.tokenRequests).toBe(3);
  });

  describe('change flag', () => {
    const stored = {
      persistent: { FCMToken: 'tok-a' },
      session: { deviceInfo: JSON.stringify({ query: '203.0.113.24' }) },
    };
    it.each<[string, string, string, boolean]>([
      ['neither changed', ' 203.0.113.24 ', 'tok-a', false],
      ['the IP changed, the token did not', '198.51.100.7', 'tok-a', true],
      ['the token changed, the IP did not', '203.0.113.24', 'tok-b', true],
      ['both changed', '198.51.100.7', 'tok-b', true],
    ])('%s', (_name, ip, token, changed) => {
      const { utility } = setup(stored);
      utility.checkFcmIpChange(ip, 1);
      utility.checkFcmIpChange(token, 0);
      expect(utility.isIpFcmChanged).toBe(changed);
      // Either order gives the same answer: one comparison never hides the other.
      utility.checkFcmIpChange(token, 0);
      utility.checkFcmIpChange(ip, 1);
      expect(utility.isIpFcmChanged).toBe(changed);
    });

    it('counts a missing stored value as a change, and the dashboard clears both', () => {
      const { utility } = setup();
      utility.checkFcmIpChange('203.0.113.24', 1);
      expect(utility.isIpFcmChanged).toBe(true);
      utility.isIpFcmChanged = false;
      expect(utility.isIpFcmChanged).toBe(false);
    });
  });

  describe('sign-out', () => {
    it('reports the token first and then signs out, with the id and token read before the wipe', async () => {
      const { utility, http, auth } = setup({ signedIn: true, persistent: { FCMToken: 'tok-9' } });
      utility.saveFCMToken(2, 'logout');
      // The settings page wipes at once, before any answer.
      platformFakes().persistentStore.removeItem('token');
      auth.clearStorage();

      const report = http.expectOne(`${environment.apiURL}updateFCMToken`);
      expect(report.request.body).toMatchObject({
        pid: 'PV10002',
        type: 2,
        token_id: 'session-token-1',
      });
      http.expectNone(`${environment.apiURL}logout/`);
      report.flush({ status: 1, data: 'success' });

      const logout = http.expectOne(`${environment.apiURL}logout/`);
      expect(logout.request.body).toEqual({ id: 'PV10002', token_id: 'session-token-1' });
      expect(auth.heldMember()).toBeNull();
    });

    it('still signs out on the server when the token report fails', () => {
      const { utility, http } = setup({ signedIn: true, persistent: { FCMToken: 'tok-9' } });
      utility.saveFCMToken(2, 'logout');
      http
        .expectOne(`${environment.apiURL}updateFCMToken`)
        .flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${environment.apiURL}logout/`);
    });

    it('signs out on the server when this phone never had a push token', () => {
      const { utility, http } = setup({ signedIn: true });
      platformFakes().push.setToken(null);
      utility.saveFCMToken(2, 'logout');
      http.expectNone(`${environment.apiURL}updateFCMToken`);
      expect(http.expectOne(`${environment.apiURL}logout/`).request.body).toEqual({
        id: 'PV10002',
        token_id: 'session-token-1',
      });
    });

    it('fails the server sign-out with "Something Went Wrong !!!"', async () => {
      const { utility, http } = setup({ signedIn: true });
      const failure = new Promise<unknown>((resolve) =>
        utility.post_logout().subscribe({ error: resolve }),
      );
      http
        .expectOne(`${environment.apiURL}logout/`)
        .flush('down', { status: 502, statusText: 'Bad Gateway' });
      expect(((await failure) as Error).message).toBe('Something Went Wrong !!!');
    });
  });
});

describe('UtilityService: notification permission', () => {
  it('asks an Android member at each check while notifications are off, one alert at a time', async () => {
    const { utility, dialog } = setup({ signedIn: true, persistent: { FCMToken: 'tok' } });
    platformFakes().push.denyPermission();
    let answer!: (value: string) => void;
    dialog.presentAlert.mockImplementationOnce(
      () => new Promise<string>((resolve) => (answer = resolve)),
    );

    utility.notificationPermisssioncheck();
    utility.notificationPermisssioncheck();
    await settle();
    expect(dialog.presentAlert).toHaveBeenCalledTimes(1);
    expect(dialog.presentAlert).toHaveBeenCalledWith(TEXTS['enable_notification'], [
      { btnText: TEXTS['go_setting'], handlerReturn: 'ok' },
    ]);

    answer('ok');
    await settle();
    expect(platformFakes().push.settingsOpened).toBe(1);
    utility.notificationPermisssioncheck();
    await settle();
    expect(dialog.presentAlert).toHaveBeenCalledTimes(2);
  });

  it('asks a denied iOS member once per run, then publishes true once on iosNotifyText', async () => {
    const { utility, dialog } = setup({ platform: 'ios', signedIn: true });
    platformFakes().push.denyPermission();
    const published: boolean[] = [];
    utility.iosNotifyText.subscribe((value) => published.push(value));

    for (let check = 0; check < 3; check++) {
      utility.notificationPermisssioncheck();
      await settle();
    }
    expect(dialog.presentAlert).toHaveBeenCalledTimes(1);
    expect(dialog.presentAlert).toHaveBeenCalledWith(TEXTS['enable_notification_ios'], [
      { btnText: TEXTS['common_Ok'], handlerReturn: 'ok' },
    ]);
    expect(published).toEqual([true]);
  });

  it("lets iOS ask a member who was never asked, with no alert of the app's own", async () => {
    const { utility, dialog } = setup({ platform: 'ios', signedIn: true });
    platformFakes().push.resetPermission();
    utility.notificationPermisssioncheck();
    await settle();
    expect(platformFakes().push.permissionRequests).toBe(1);
    expect(dialog.presentAlert).not.toHaveBeenCalled();
  });

  it('shows no alert to a person who is not signed in', async () => {
    const { utility, dialog } = setup({ persistent: { FCMToken: 'tok' } });
    platformFakes().push.denyPermission();
    utility.notificationPermisssioncheck();
    await settle();
    expect(dialog.presentAlert).not.toHaveBeenCalled();
  });

  it('only logs a permission query that fails', async () => {
    const { utility, dialog, http } = setup({ signedIn: true, persistent: { FCMToken: 'tok' } });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    platformFakes().push.failQueries();
    utility.notificationPermisssioncheck();
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('The following error occurred: '));
    expect(dialog.presentAlert).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('on iOS stores the registration id and republishes every notification', async () => {
    const { utility } = setup({ platform: 'ios' });
    const push = platformFakes().push;
    push.setToken('ios-registration-7');
    const received: unknown[] = [];
    utility.iosPushData.subscribe((notification) => received.push(notification));

    utility.getFCMToken();
    await settle();
    expect(platformFakes().persistentStore.getItem('FCMToken')).toBe('ios-registration-7');

    push.tap({ type: 'chat', rid: 'PV10001' });
    expect(received).toEqual([
      expect.objectContaining({
        additionalData: expect.objectContaining({ foreground: false }),
      }),
    ]);
  });
});

describe('UtilityService: small utilities', () => {
  it.each<[string | undefined, string | undefined, unknown]>([
    ['Apple', undefined, 'apple'],
    ['PHONE', 'settings', 'phone'],
    ['-', 'settings', 'email'],
    [undefined, 'settings', 'email'],
    [undefined, undefined, ''],
    ['twitter', 'settings', 'email'],
    ['twitter', undefined, ''],
  ])('getConnectionMode with loginSource %j for %j gives %j', (source, type, expected) => {
    const { utility } = setup({ persistent: source ? { loginSource: source } : {} });
    const mode = utility.getConnectionMode(type);
    expect(mode === '' ? '' : mode.type).toBe(expected);
    if (mode !== '') {
      mode.trans = 'changed';
      expect(utility.listOfConnections.find((row) => row.type === expected)!.trans).not.toBe(
        'changed',
      );
    }
  });

  it.each<[number, boolean]>([
    [359 * 60 + 59, false],
    [360 * 60, true],
  ])('isWaitingTimeOver after %i seconds of a 360-minute window is %s', (seconds, over) => {
    vi.useFakeTimers();
    const start = new Date(2024, 4, 1, 9, 0, 0);
    vi.setSystemTime(start.getTime() + seconds * 1000);
    const { utility } = setup();
    const window = { reg_time: start.toString(), waiting_time: '360' };
    expect(utility.isWaitingTimeOver(window, false)).toBe(over);
    expect(utility.isWaitingTimeOver(JSON.stringify(window), true)).toBe(over);
  });

  it('isWaitingTimeOver gives nothing without a record and false for an unreadable one', () => {
    const { utility } = setup();
    expect(utility.isWaitingTimeOver(undefined)).toBeUndefined();
    expect(utility.isWaitingTimeOver(null)).toBeUndefined();
    expect(utility.isWaitingTimeOver({ reg_time: 'soon', waiting_time: 360 })).toBe(false);
  });

  it.each<[string | number | undefined, boolean | undefined, string | undefined]>([
    ['32', true, environment.female],
    [32, false, environment.male],
    ['31', true, environment.male],
    ['31', undefined, environment.female],
    ['0', true, undefined],
    [undefined, true, undefined],
  ])('the default avatar of a member of gender %j (own: %j)', (gender, own, asset) => {
    const { utility, auth } = setup();
    if (gender !== undefined) {
      auth.loggedInUserProfile = {
        basic_details: { pro_profileid: 'PV10002', pro_gender: gender },
        display_details: { user_type: 845 },
      };
    }
    expect(utility.getDefaultAvatar(own)).toBe(asset);
  });

  it('getImage takes the photo when set, else the default avatar of another member', () => {
    const { utility, auth } = setup();
    auth.loggedInUserProfile = MEMBER;
    expect(utility.getImage({ photo: { image: 'a.jpg' } }, 'https://img/')).toBe(
      'https://img/a.jpg',
    );
    expect(utility.getImage({ photo: null }, 'https://img/')).toBe(environment.male);
  });

  it('compares dates and reads the date part of a server date-time', () => {
    const { utility } = setup();
    expect(utility.compareTwoDates('2024-03-08', '2024-03-07')).toBe(1);
    expect(utility.compareTwoDates('2024-03-07', '2024-03-08 00:00:01')).toBe(-1);
    expect(utility.compareTwoDates('2024-03-07', '2024-03-07')).toBe(0);
    expect(utility.compareTwoDates('2024-03-07', 'whenever')).toBe(0);
    expect(utility.getDate('2024-03-07 10:00:00')).toBe('7 Mar 24');
    expect(utility.getDate('')).toBeUndefined();
  });

  it.each([
    ['help', undefined, 'contactus', 'en'],
    ['terms', 'ar', 'terms_condition', 'ar'],
  ])('opens the %s page over the app in the stored language', async (type, lang, page, lan) => {
    const { utility } = setup({ persistent: lang ? { lang } : {} });
    await utility.termsOpen(type);
    const browser = platformFakes().inAppBrowser;
    expect(browser.opened).toEqual([
      {
        url: `${environment.helpURL}s1/help/${page}.php?lan=${lan}`,
        options: { location: 'no', hardwareback: 'yes', zoom: 'no', hidenavigationbuttons: 'no' },
      },
    ]);
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBe('true');
    expect(utility.inappBrowerOpen?.isOpen).toBe(true);

    browser.finish();
    await settle();
    expect(utility.inappBrowerOpen).toBeNull();
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });

  it('opens the help page in a window of its own in a browser build, without the flag', async () => {
    const { utility } = setup({ platform: 'browser' });
    await utility.termsOpen('help');
    expect(platformFakes().inAppBrowser.opened).toHaveLength(1);
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });

  it('treats a flag left from an earlier run as a closed browser', async () => {
    const { utility } = setup({ persistent: { inappbrowser: 'true' } });
    await expect(utility.closeInAppBrowser()).resolves.toBeUndefined();
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });

  it.each<[PlatformName, string, string, string]>([
    [
      'android',
      '+91 98765',
      'Hi there%0aHow are you?',
      'text=Hi%20there%0AHow%20are%20you%3F&phone=%2B91%2098765',
    ],
    ['browser', '919876543210', 'a&b=c', 'text=a%26b%3Dc&phone=919876543210'],
    ['ios', '919876543210', '100% sure', 'text=100%25%20sure&phone=919876543210'],
  ])('hands a WhatsApp message over with encoded parts on %s', (platform, to, message, query) => {
    const { utility } = setup({ platform });
    utility.openWhatsapp(to, message);
    expect(platformFakes().links.handedOver).toEqual([`whatsapp://send?${query}`]);
  });

  it('hands mail and phone addresses over as given', () => {
    const { utility } = setup();
    utility.mailto('help@example.test?subject=PV10002');
    utility.tel('+919876543210');
    expect(platformFakes().links.handedOver).toEqual([
      'mailto:help@example.test?subject=PV10002',
      'tel:+919876543210',
    ]);
  });

  it('opens the store page when the review prompt cannot show', async () => {
    const { utility } = setup();
    await utility.openAppReview();
    expect(platformFakes().links.handedOver).toEqual([]);

    platformFakes().appReview.refuse();
    await utility.openAppReview();
    expect(platformFakes().appReview.requests).toBe(2);
    expect(platformFakes().links.handedOver).toEqual([
      `https://play.google.com/store/apps/details?id=${environment.bundleID}`,
    ]);
  });

  it("builds the iOS store page from the build's store id, and has none without one", () => {
    const { utility } = setup({ platform: 'ios' });
    const built = environment.appStoreId;
    try {
      environment.appStoreId = '1234567890';
      expect(utility.storePageUrl()).toBe('https://apps.apple.com/app/id1234567890');
      environment.appStoreId = '';
      expect(utility.storePageUrl()).toBeUndefined();
    } finally {
      environment.appStoreId = built;
    }
  });

  it.each<[string, PlatformFakeOptions & { signedIn?: boolean }, Record<string, unknown>]>([
    ['a signed-in member on Android', { signedIn: true }, { platform: 'android', pid: 'PV10002' }],
    ['a new person in a browser', { platform: 'browser' }, { platform: 'browser' }],
  ])('sends the one-time-code request of %s', (_name, options, extra) => {
    const { utility, http } = setup(options);
    const answers: unknown[] = [];
    utility
      .messageAPI({ to: '+919876543210', code: '+91', msg_type: 1, request_type: 1, pid: 'PV9' })
      .subscribe((answer) => answers.push(answer));
    const request = http.expectOne(`${environment.apiURL}register/sentotp_version6`);
    expect(request.request.body).toEqual({
      to: '+919876543210',
      code: '+91',
      msg_type: 1,
      request_type: 1,
      ...extra,
    });
    request.flush({ status: true, prefix: '12' });
    expect(answers).toEqual([{ status: true, prefix: '12' }]);
  });

  it('passes a failed one-time-code request to the caller unchanged', () => {
    const { utility, http } = setup();
    const errors: unknown[] = [];
    utility.messageAPI({ request_type: 2, otp: '1' }).subscribe({ error: (e) => errors.push(e) });
    http
      .expectOne(`${environment.apiURL}register/sentotp_version6`)
      .flush('x', { status: 500, statusText: 'Server Error' });
    expect(errors).toEqual([expect.objectContaining({ status: 500 })]);
  });

  it('sorts languages by prefix in place and adds blanks after commas', () => {
    const { utility } = setup();
    const list = [
      { prefix: 'ur', name: 'Urdu' },
      { prefix: 'ar', name: 'Arabic' },
      { prefix: 'en', name: 'English' },
    ];
    expect(utility.sortLanguageList(list)).toBe(list);
    expect(list.map((entry) => entry.prefix)).toEqual(['ar', 'en', 'ur']);
    expect(utility.spaceAdd('Doctor,Engineer,Teacher')).toBe('Doctor, Engineer, Teacher');
    expect(utility.spaceAdd('')).toBe('');
  });

  it('undoes a checked toggle 100 ms later', () => {
    vi.useFakeTimers();
    const { utility } = setup();
    const toggle = document.createElement('div');
    toggle.id = 'call-toggle';
    toggle.classList.add('toggle-checked');
    toggle.setAttribute('aria-checked', 'true');
    document.body.appendChild(toggle);

    utility.toggleReset('call-toggle');
    expect(toggle.classList.contains('toggle-checked')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(toggle.classList.contains('toggle-checked')).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    toggle.remove();
  });

  it('makes a file of a data URL', async () => {
    const { utility } = setup();
    const file = await utility.urltoFile('data:text/plain;base64,aGk=', 'hi.txt', 'text/plain');
    expect(file.name).toBe('hi.txt');
    expect(file.type).toBe('text/plain');
    expect(await file.text()).toBe('hi');
  });
});
