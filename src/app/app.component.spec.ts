import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';

import { environment } from '../environments/environment';
import { AppComponent, BOOT_SPLASH_ID } from './app.component';
import { ChatService } from './chat/services/chat.service';
import { PusherService } from './chat/services/pusher.service';
import {
  CommunicationService,
  type UnreadStatus,
} from './communication/services/communication.service';
import { ProfileService } from './dashboard/profile/services/profile.service';
import {
  platformFakes,
  providePlatformFakes,
  type PlatformFakeOptions,
} from './platform/testing/provide-platform-fakes';
import { RegistrationService } from './registration/services/registration.service';
import { FIRST_PAGE_GATE_MAX_MS, FirstPageGate } from './shared/first-page-gate';
import { OverlayLoaderService } from './shared/overlay-loader/overlay-loader.service';
import { AuthenticationService } from './utils/_services/authentication.service';
import { DeeplinkRedirectService } from './utils/_services/deeplink-redirect.service';
import { GoogleAnalyticsService } from './utils/_services/google-analytics.service';
import { NotificationService } from './utils/_services/notification.service';
import { RemoteConfigService } from './utils/_services/remote-config.service';
import { RouteHistoryService } from './utils/_services/route-history.service';
import { SessionTeardownService } from './utils/_services/session-teardown.service';
import { ToasterService } from './utils/_services/toaster.service';
import { UtilityService } from './utils/_services/utility.service';
import { stepList as steps } from './registration/services/testing/step-list.testing';

/**
 * The clock is frozen at this instant and registration times are counted back from it, so limits
 * can be tested to the second.
 */
const NOW = new Date('2025-03-10T12:00:00.000Z').getTime();
const MINUTE = 60_000;
/** When the browser has no idle callbacks (as here), idle work waits this long. */
const IDLE_FALLBACK_MS = 300;

/**
 * A guardian id is present here and in the guardian's record alike, so the extra channel part that
 * the tapped-message tests expect for a guardian has to come from `user_type`, not from the id
 * being there. The type is a number here and a text in the guardian's record, so both forms pass
 * through the code.
 */
const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
  display_details: { user_type: 845 },
  wali_details: { guardid: '70041' },
};
const GUARDIAN = { ...MEMBER, display_details: { user_type: '846' } };

/**
 * Both keys are needed to count as signed in: the cases that store the member without the token
 * end at the sign-in page. Tests spread this result and add their own keys to it.
 */
function signedIn(member: unknown = MEMBER): Record<string, string> {
  return { loggedUser: JSON.stringify(member), token: 'session-token' };
}

/**
 * Builds the stored window as JSON text, with the start as a UTC time. For 361 minutes ago the
 * start is 05:59:00, and with a waiting time of 360 the window ended at 11:59, one minute before
 * the frozen noon.
 */
function registrationWindow(minutesAgo: number): string {
  return JSON.stringify({
    reg_time: new Date(NOW - minutesAgo * MINUTE).toJSON(),
    waiting_time: 360,
  });
}

/** The collaborators of the root component that belong to other parts, as stand-ins. */
function standIns() {
  // `isWaitingTimeOver` runs the real method on an empty object, so that method must not come to
  // depend on fields of its service; they would be undefined here. The two subjects are the tests'
  // way in: emitting on them plays an iOS push or a press on the offline notice's refresh.
  const utility = {
    showOfflineToast: vi.fn(async () => undefined),
    hideToaster: vi.fn(async () => undefined),
    statusBarColorChange: vi.fn(),
    setNameSpace: vi.fn(),
    checkFcmIpChange: vi.fn(),
    getFCMToken: vi.fn(),
    // The real registration-window test: the first-page choice depends on its boundary.
    isWaitingTimeOver: (record: unknown, flag?: unknown) =>
      UtilityService.prototype.isWaitingTimeOver.call({}, record, flag),
    inappBrowerOpen: null as { close(): Promise<void> } | null,
    iosPushData: new Subject<unknown>(),
    offlineRefresh$: new Subject<void>(),
  };
  const profile = {
    getAPIURL: vi.fn(),
    getServerIp: vi.fn(() => of('' as unknown)),
    loadInitialData: vi.fn(),
    navigateRoot: vi.fn(),
    restoreMandatoryFields: vi.fn(async () => 'nothing'),
    browserSettings: {
      language: '',
      name: '',
      ipAddress: '',
      latitude: '',
      longitude: '',
    } as Record<string, unknown>,
  };
  // The counts 3 and 1 come back in the unread-dots test as `chatUnRead` and `awaitingRes`. The
  // channel rule looks up the signed-in member when it is called, not when this object is built,
  // because the test module is not configured yet at that point. It runs with `this` as null, so
  // the real method has to work from its arguments alone.
  const chat = {
    chatUser: {
      receiverId: '',
      receiverName: '',
      receiverCity: 'Kochi',
      receiverCountryFlag: 'in',
      receiverNation: 0,
      receiverPhoto: '' as unknown,
      blocked: false,
    },
    unreadMsgCount: vi.fn(() =>
      of({ data: { communication_chat_cnt: 3, communication_interest_cnt: 1 } } as unknown),
    ),
    // The real channel rule, applied to the member the real sign-in holds.
    conversationChannelName: (otherId: string) =>
      ChatService.prototype.conversationChannelName.call(
        null,
        otherId,
        TestBed.inject(AuthenticationService).heldMember(),
      ),
  };
  // A new set is returned on every call, so call counts and changed answers do not carry over from
  // one test to the next.
  return {
    utility,
    profile,
    chat,
    remoteConfig: { loadAllRemoteData: vi.fn(), getEnvVariable: vi.fn(async () => undefined) },
    pusher: { globalChannelRemove: vi.fn(), chatSubscribe: vi.fn() },
    deeplinks: { initDeepLink: vi.fn(async () => undefined) },
    analytics: {
      trackIDset: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
    },
    notifications: { navigateToPage: vi.fn(async () => true) },
    toaster: { info: vi.fn() },
    loader: { holdBack: vi.fn() },
  };
}

type StandIns = ReturnType<typeof standIns>;

function setUp(options: PlatformFakeOptions = {}) {
  return setUpWith(standIns(), options);
}

/**
 * The order in here matters. The module has to be configured and the component overridden before
 * the first `inject`, since that instantiates the test module and closes it to overrides. The
 * router has to be replaced before the component is created, so that no real navigation can start.
 */
function setUpWith(deps: StandIns, options: PlatformFakeOptions = {}) {
  // The caller's options are spread after `emulated: true`, so a test can still override that
  // default.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({ emulated: true, ...options }),
      provideRouter([]),
      provideTranslateService(),
      { provide: UtilityService, useValue: deps.utility },
      { provide: ProfileService, useValue: deps.profile },
      { provide: ChatService, useValue: deps.chat },
      { provide: RemoteConfigService, useValue: deps.remoteConfig },
      {
        // The realtime client leaves the member's channel on the teardown's signal, as the
        // real one does.
        provide: PusherService,
        // A factory is used because `inject` needs an injection context, which a plain value would
        // not give. It runs when something first asks for the realtime client; until then nothing
        // listens to the teardown's signal. The fresh-install test relies on this link to see that
        // the channel was left.
        useFactory: () => {
          inject(SessionTeardownService).ending$.subscribe(() => deps.pusher.globalChannelRemove());
          return deps.pusher;
        },
      },
      { provide: DeeplinkRedirectService, useValue: deps.deeplinks },
      { provide: GoogleAnalyticsService, useValue: deps.analytics },
      { provide: NotificationService, useValue: deps.notifications },
      { provide: ToasterService, useValue: deps.toaster },
      { provide: OverlayLoaderService, useValue: deps.loader },
      { provide: RouteHistoryService, useValue: {} },
    ],
  });
  // With an empty template the first `detectChanges` runs the component's own initialisation
  // without rendering child components, so their dependencies need no providers.
  TestBed.overrideComponent(AppComponent, {
    set: { template: '', styleUrl: undefined, styles: [] },
  });
  const router = TestBed.inject(Router);
  const navigations: Array<{ url: string; state?: unknown }> = [];
  // Records the request and reports success without moving the router. `router.url` therefore
  // stays as it was, and tests that depend on the current page stub its getter. The state is added
  // just when one was passed, so a plain navigation compares equal to an object holding nothing
  // but its URL.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url, extras) => {
    navigations.push({ url: String(url), ...(extras?.state ? { state: extras.state } : {}) });
    return true;
  });
  // This runs the constructor, which already sends the first requests; the initialisation hook
  // waits for the first `detectChanges`. Stubs for constructor work must be in place before this
  // line.
  const fixture = TestBed.createComponent(AppComponent);
  const component = fixture.componentInstance;
  return { component, fixture, navigations, deps, router };
}

/** Lets the navigation promises and their follow-up steps settle. */
async function settle(): Promise<void> {
  // Five turns of the microtask queue, with no timer involved. A start-up chain that grows by
  // several awaits may need more turns, and would otherwise show up as an assertion that runs too
  // early.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Promises stay real, which is what lets `settle` work while timers stand still. Freezing `Date`
  // makes the 360-minute limit exact, because no time passes between building a record and judging
  // it.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

// A stored member's start asks for the home shell's and the dashboard's modules without
// waiting for them. Loaded once here first, none of them can still be loading when a test's
// environment is torn down, which fails whatever else that worker is running.
beforeAll(async () => {
  await Promise.all([
    import('./home/home.module'),
    import('./dashboard/dashboard.module'),
    import('./dashboard/dashboard-page/dashboard-page.module'),
  ]);
});

// Most of these tests call `setRootPage` directly and skip initialisation, so they observe a
// single decision. The step list is turned into JSON text wherever it is used, so sharing it
// between tests is harmless.
describe('AppComponent first-page choice', () => {
  const registration = steps([
    ['phone', '+91-9876543210'],
    ['otp', null],
    ['email', null],
    ['gender', null],
  ]);

  // The rows fix the precedence: pending migration pages come before an unfinished photos step,
  // and that before the dashboard. Without a readable member, a member id and a token, the stored
  // registration decides. Its window is still open at 359 minutes 59 seconds and over at exactly
  // 360; a missing window counts as open. Unreadable or empty data leads to sign-in rather than to
  // an error.
  it.each([
    {
      case: 'a member with pending migration pages',
      stored: { ...signedIn(), pendingPages: '["maritalStatus","mlang"]' },
      page: 'registration/migrationInfo',
    },
    {
      case: 'a member with pending pages and an unfinished photos step',
      stored: { ...signedIn(), pendingPages: '["education"]', photosPage: 'true' },
      page: 'registration/migrationInfo',
    },
    {
      case: 'a member with an empty pending list and an unfinished photos step',
      stored: { ...signedIn(), pendingPages: '[]', photosPage: 'true' },
      page: 'registration/photos',
    },
    { case: 'a member with nothing pending', stored: signedIn(), page: 'home/dashboard' },
    {
      case: 'a stored member without a session token',
      stored: { loggedUser: JSON.stringify(MEMBER) },
      page: 'login',
    },
    {
      case: 'a stored member that does not parse',
      stored: { loggedUser: '{"basic', token: 't' },
      page: 'login',
    },
    {
      case: 'a stored member without a member id',
      stored: { loggedUser: '{}', token: 't' },
      page: 'login',
    },
    {
      case: 'a registration begun 359 minutes and 59 seconds ago',
      stored: {
        regFields: JSON.stringify(registration),
        reg_starts: registrationWindow(359 + 59 / 60),
      },
      page: 'register',
    },
    {
      case: 'a registration begun exactly 360 minutes ago',
      stored: { regFields: JSON.stringify(registration), reg_starts: registrationWindow(360) },
      page: 'login',
    },
    {
      case: 'a registration without a stored window',
      stored: { regFields: JSON.stringify(registration) },
      page: 'register',
    },
    { case: 'a step list that does not parse', stored: { regFields: '[{"id"' }, page: 'login' },
    { case: 'an empty step list', stored: { regFields: '[]' }, page: 'login' },
    { case: 'nothing stored', stored: {}, page: 'login' },
  ])('$case opens $page', async ({ stored, page }) => {
    const { component, navigations } = setUp({ persistent: stored as Record<string, string> });

    component.setRootPage();
    await settle();

    // Comparing the whole list also proves that the decision navigated exactly once.
    expect(navigations.map((n) => n.url)).toEqual([page]);
  });

  it('copies the pending pages into the registration state and keeps the stored list', async () => {
    const { component } = setUp({
      persistent: { ...signedIn(), pendingPages: '["education","designation"]' },
    });

    component.setRootPage();
    await settle();

    expect(TestBed.inject(RegistrationService).pendingPages).toEqual(['education', 'designation']);
    // The stored list has to survive, because it is what sends the member back to the migration
    // pages if the app is restarted before they are finished.
    expect(platformFakes().persistentStore.getItem('pendingPages')).not.toBeNull();
  });

  it('removes an empty pending list when the dashboard opens', async () => {
    const { component } = setUp({ persistent: { ...signedIn(), pendingPages: '[]' } });

    component.setRootPage();
    await settle();

    // The counterpart of the test before: a list with nothing in it has no further use and is
    // dropped on the way to the dashboard.
    expect(platformFakes().persistentStore.getItem('pendingPages')).toBeNull();
  });

  it('resumes the wizard at the first unanswered step, passing over the code step', async () => {
    const { fixture } = setUp({
      persistent: { regFields: JSON.stringify(registration), reg_starts: registrationWindow(10) },
    });

    // The step list is restored from the store at initialisation, before the choice runs.
    fixture.detectChanges();
    await settle();

    // Indexes count from zero: the phone step (0) is answered, the code step (1) has no answer but
    // is passed over, and so the e-mail step (2) is where the wizard resumes.
    expect(TestBed.inject(RegistrationService).activePageId).toBe(2);
  });

  it('resumes at a step whose stored answer is an empty text, as the start-page decision does', async () => {
    const emptied = steps([
      ['phone', '+91-9876543210'],
      ['email', ''],
      ['gender', null],
    ]);
    const { fixture } = setUp({ persistent: { regFields: JSON.stringify(emptied) } });

    fixture.detectChanges();
    await settle();

    // This list has no code step, so the e-mail step sits at index 1, directly behind the answered
    // phone step.
    expect(TestBed.inject(RegistrationService).activePageId).toBe(1);
  });

  it('takes the e-mail address of the hand-over record once the wizard has opened', async () => {
    const { component } = setUp({
      persistent: {
        regFields: JSON.stringify(registration),
        userInfo: JSON.stringify({ res: { mail: 'new.member@example.com' } }),
      },
    });

    // No window is stored, which counts as a registration still open, so this call opens the
    // wizard. The address is checked after `settle`, because it is taken over in a step that
    // follows the navigation.
    component.setRootPage();
    await settle();

    expect(TestBed.inject(RegistrationService).userInformation.email).toBe(
      'new.member@example.com',
    );
  });

  it('clears the stores of a run-out registration only after sign-in has opened, keeping the kept keys', async () => {
    const { component, router } = setUp({
      persistent: {
        regFields: JSON.stringify(registration),
        reg_starts: registrationWindow(361),
        lang: 'ar',
        FCMToken: 'push-token',
        userInfo: '{"res":{}}',
      },
    });
    // Holds the navigation open so that the moment before it completes can be inspected. The
    // resolver is assigned when the component calls `navigateByUrl`, hence the `!`. The
    // replacement serves one call and bypasses the recorder, so this navigation does not appear in
    // `navigations`.
    let finishNavigation!: (opened: boolean) => void;
    vi.mocked(router.navigateByUrl).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (finishNavigation = resolve)),
    );
    const store = platformFakes().persistentStore;

    component.setRootPage();
    await settle();
    // Sign-in has been requested but has not opened yet. Clearing at this point would lose the
    // registration's data even if the navigation then failed.
    expect(store.getItem('regFields')).not.toBeNull();

    finishNavigation(true);
    await settle();
    expect(store.getItem('regFields')).toBeNull();
    expect(store.getItem('reg_starts')).toBeNull();
    expect(store.getItem('userInfo')).toBeNull();
    expect(store.getItem('lang')).toBe('ar');
    expect(store.getItem('FCMToken')).toBe('push-token');
  });

  it('lets the splash go a second after the first page opened', async () => {
    const { component, deps } = setUp({ persistent: signedIn() });
    // Set by hand because initialisation, which raises the splash, is not run here.
    component.showSplash.set(true);

    component.setRootPage();
    await settle();
    // The one-second wait starts when the navigation has resolved, so `settle` must come before
    // the clock moves. 999 ms leaves the splash up and the next one takes it down.
    vi.advanceTimersByTime(999);
    expect(component.showSplash()).toBe(true);

    vi.advanceTimersByTime(1);
    expect(component.showSplash()).toBe(false);
    expect(deps.utility.statusBarColorChange).toHaveBeenCalled();
    expect(platformFakes().splash.debugControls().state()).toMatchObject({
      hideCalls: 1,
      visible: false,
    });
  });
});

describe('AppComponent start-up', () => {
  // The first three start requests leave at construction in both cases. The IP location is what
  // differs: a stored member's start asks at once, while a signed-out start waits for the first
  // page and then for the idle delay of 300 ms.
  it.each([
    { case: 'a stored member: at construction', persistent: signedIn(), atOnce: true },
    {
      case: 'signed out: once the first page is in and the browser idle',
      persistent: {},
      atOnce: false,
    },
  ])(
    'starts the server list, the remote settings and the IP location when online, and stores the location ($case)',
    async ({ persistent, atOnce }) => {
      // Kept for two purposes: as the address the IP lookup is expected to use, and to restore the
      // shared `environment` object in `finally`, which later tests would otherwise find changed
      // even after a failure here.
      const builtIn = environment.apiURL;
      const deps = standIns();
      // The server list's answer moves the API base; the IP location keeps the built-in one.
      deps.profile.getAPIURL.mockImplementation(() => {
        environment.apiURL = 'https://other.example.invalid/api/';
      });
      deps.profile.getServerIp.mockReturnValue(
        of({ query: '203.0.113.24', lat: 9.93, lon: 76.26, countryCode: 'IN' }),
      );
      try {
        const { fixture } = setUpWith(deps, { persistent });

        expect(deps.profile.getAPIURL).toHaveBeenCalledTimes(1);
        expect(deps.remoteConfig.loadAllRemoteData).toHaveBeenCalledTimes(1);
        // Answers of the missing-field chain that an earlier run could not save go out too.
        expect(deps.profile.restoreMandatoryFields).toHaveBeenCalledTimes(1);
        expect(deps.profile.getServerIp).toHaveBeenCalledTimes(atOnce ? 1 : 0);
        if (!atOnce) {
          fixture.detectChanges();
          await settle();
          expect(deps.profile.getServerIp).not.toHaveBeenCalled();
          // The async form also runs promise steps between timers, which idle work that is
          // scheduled from a promise needs.
          await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
        }
        expect(deps.profile.getServerIp).toHaveBeenCalledTimes(1);
        // The base address was already replaced during `getAPIURL`, so this passes only if the
        // component remembered the built-in address beforehand.
        expect(deps.profile.getServerIp).toHaveBeenCalledWith(builtIn);
        expect(deps.utility.checkFcmIpChange).toHaveBeenCalledWith('203.0.113.24', 1);
        // The answer's `lat` and `lon` are stored under the longer names, while the session store
        // keeps the record under the answer's own names.
        expect(deps.profile.browserSettings).toMatchObject({ latitude: 9.93, longitude: 76.26 });
        expect(
          JSON.parse(platformFakes().sessionStore.getItem('deviceInfo') ?? '{}'),
        ).toMatchObject({ query: '203.0.113.24' });
        expect(platformFakes().persistentStore.getItem('countryCode')).toBe('IN');
      } finally {
        environment.apiURL = builtIn;
      }
    },
  );

  it.each([
    { case: 'signed out: held until the first page is drawn', persistent: {}, held: true },
    { case: 'a stored member: never held', persistent: signedIn(), held: false },
  ])('holds the start’s settings and texts at the first-page gate ($case)', async (c) => {
    const { fixture, navigations } = setUp({ persistent: c.persistent });
    const gate = TestBed.inject(FirstPageGate);
    // Shut before the remote settings are asked, so that they wait for it.
    expect(gate.isOpen).toBe(!c.held);
    fixture.detectChanges();
    await settle();
    // Makes sure a navigation really took place, as its end is what releases the gate. The advance
    // that follows covers the release's longest wait, so the test does not depend on the exact
    // moment of opening.
    expect(navigations.length).toBeGreaterThan(0);
    // Released by the first navigation's end: open by the release's own limit at the latest.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_GATE_MAX_MS);
    expect(gate.isOpen).toBe(true);
  });

  it('leaves the IP location of a signed-out start to the online event when the app went offline before it was asked', async () => {
    const { fixture, deps } = setUp();
    fixture.detectChanges();
    await settle();
    // The idle work is already waiting when the connection drops. It must therefore look at the
    // network when it runs, not when it is scheduled.
    platformFakes().network.goOffline();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS);
    expect(deps.profile.getServerIp).not.toHaveBeenCalled();
  });

  it('starts no request offline, and a failed IP lookup writes nothing', () => {
    const offline = setUp({ online: false });
    expect(offline.deps.profile.getAPIURL).not.toHaveBeenCalled();
    expect(offline.deps.profile.getServerIp).not.toHaveBeenCalled();
    expect(offline.deps.profile.restoreMandatoryFields).not.toHaveBeenCalled();
    // A second setup within one test needs this reset, because a test module that has been
    // instantiated cannot be configured again.
    TestBed.resetTestingModule();

    const deps = standIns();
    deps.profile.getServerIp.mockReturnValue(throwError(() => new Error('down')));
    setUpWith(deps);
    expect(platformFakes().sessionStore.getItem('deviceInfo')).toBeNull();
  });

  it('initialises the phone-number verification with the build settings once, online or not', () => {
    setUp({ online: false });
    const verification = platformFakes().phoneVerification;
    expect(verification.calls()).toEqual([
      { kind: 'initialize', projectId: environment.firebaseConfig.projectId },
    ]);
    expect(verification.initialized).toBe(true);

    // A second root in the same run finds the client initialised and leaves it alone.
    TestBed.createComponent(AppComponent);
    // The second root shares the test module and so the same fake client. The count staying at 1
    // shows that the client's own state is consulted and not a flag on the component.
    expect(verification.calls()).toHaveLength(1);
  });

  it('wipes a fresh Android install and opens sign-in, then swallows the back button', async () => {
    const { fixture, navigations, deps } = setUp();

    fixture.detectChanges();
    await settle();

    expect(deps.pusher.globalChannelRemove).toHaveBeenCalled();
    // Looks at the first entry alone, since a start on a phone makes the choice more than once.
    expect(navigations[0].url).toBe('login');
    const lifecycle = platformFakes().lifecycle;
    expect(lifecycle.pressBack()).toBe(true);
    expect(lifecycle.defaultBackActions).toBe(0);
  });

  it('on a phone records the device, wires push and links, chooses twice and registers the token after 1.5 s', async () => {
    const { fixture, navigations, deps } = setUp({ persistent: signedIn() });

    fixture.detectChanges();
    await settle();

    // Both decisions must reach the same page; a second one that came out differently would move
    // the member away from the page just opened.
    expect(navigations.map((n) => n.url)).toEqual(['home/dashboard', 'home/dashboard']);
    // The link handling is fetched on a phone once the platform is ready.
    await vi.waitFor(() => expect(deps.deeplinks.initDeepLink).toHaveBeenCalledTimes(1));
    const device = JSON.parse(platformFakes().persistentStore.getItem('mobileDetails') ?? '{}');
    expect(device).toMatchObject({
      platform: 'android',
      app_version: '2.2',
      appver: '2.2',
      product: '',
      mo: '',
    });
    expect(device.screen_size).toBe(`${device.width}-${device.height}`);
    expect(platformFakes().orientation.debugControls().state()).toMatchObject({
      locked: 'portrait',
    });

    // No token may be requested before the delay. The analytics calls below are each expected
    // once, although the page choice ran twice.
    expect(deps.utility.getFCMToken).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(deps.utility.getFCMToken).toHaveBeenCalledTimes(1);
    expect(deps.analytics.trackIDset).toHaveBeenCalledTimes(1);
    expect(deps.analytics.setUserId).toHaveBeenCalledTimes(1);
  });

  it("keeps the page's splash panel until the platform is ready and the splash is up, then removes it", async () => {
    // The panel belongs to the host page and not to the component's template, so the test attaches
    // one to the document itself. The `finally` removes it even after a failed assertion; removing
    // it twice does no harm.
    const panel = document.createElement('div');
    panel.id = BOOT_SPLASH_ID;
    document.body.append(panel);
    try {
      const { component, fixture } = setUp({ platform: 'browser' });
      fixture.detectChanges();
      // Checked before any promise step has run. Taking the panel away this early would leave a
      // blank screen until the component's own splash is up.
      expect(panel.isConnected).toBe(true);

      await settle();
      expect(panel.isConnected).toBe(false);
      expect(component.showSplash()).toBe(true);
    } finally {
      panel.remove();
    }
  });

  it('in a browser build stores a browser device record and a 16-character push token', async () => {
    const { fixture } = setUp({ platform: 'browser', persistent: signedIn() });

    fixture.detectChanges();
    await settle();

    const store = platformFakes().persistentStore;
    // The token and the device id below are checked by length and alphabet, 16 and 15 characters,
    // not by value.
    expect(store.getItem('FCMToken')).toMatch(/^[A-Za-z0-9@$]{16}$/);
    const device = JSON.parse(store.getItem('mobileDetails') ?? '{}');
    expect(device).toMatchObject({
      platform: 'browser',
      version: '11.0.1',
      device: 'browser',
      device_model: 'Lenovo X3a40',
    });
    expect(device.device_id).toMatch(/^[A-Za-z0-9@$]{15}$/);
  });

  it.each([
    { url: '/home/offline-nointernet', decides: 1 },
    { url: '/', decides: 1 },
    { url: '/chat/ch-PV10001-PV10002', decides: 0 },
    { url: '/home/dashboard', decides: 0 },
    { url: '/profile/myprofile', decides: 0 },
    { url: '/login', decides: 0 },
  ])(
    'coming back online on $url hides the notice, reloads the first-run data and runs the start-page decision $decides times',
    async ({ url, decides }) => {
      const { fixture, deps, router } = setUp({ online: false, persistent: signedIn() });
      // The recorder never moves the router, so the page the user is on has to be stubbed. On the
      // root address or the offline page the start-page decision runs again; on the other pages
      // listed the user stays where they are.
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      fixture.detectChanges();
      await settle();

      platformFakes().network.goOnline();

      // There is no `settle` after going online, so the reaction has to happen synchronously. As
      // the clock is not advanced either, the token request counted below is the reconnect's own
      // and not the delayed one of the start.
      expect(deps.utility.hideToaster).toHaveBeenCalled();
      expect(deps.profile.loadInitialData).toHaveBeenCalledTimes(1);
      expect(deps.utility.getFCMToken).toHaveBeenCalledTimes(1);
      expect(deps.profile.navigateRoot).toHaveBeenCalledTimes(decides);
    },
  );

  it("the offline notice's refresh reloads the first-run data and repeats the start-page decision", async () => {
    const { fixture, deps, router } = setUp({ persistent: signedIn() });
    // A conversation is chosen on purpose: coming back online does not repeat the decision there,
    // as the table above shows, whereas an explicit refresh does.
    vi.spyOn(router, 'url', 'get').mockReturnValue('/chat/ch-PV10001-PV10002');
    fixture.detectChanges();
    await settle();
    expect(deps.profile.navigateRoot).not.toHaveBeenCalled();

    deps.utility.offlineRefresh$.next();

    expect(deps.profile.loadInitialData).toHaveBeenCalledTimes(1);
    expect(deps.profile.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('on resume asks a signed-in member without a push token for one and closes the help browser', async () => {
    const { fixture, deps } = setUp({
      persistent: { ...signedIn(), inappbrowser: 'true' },
    });
    const close = vi.fn(async () => undefined);
    deps.utility.inappBrowerOpen = { close };
    fixture.detectChanges();
    await settle();
    // Makes sure no token is stored at the moment of resuming, whatever the start left behind,
    // since its absence is the condition under test.
    platformFakes().persistentStore.removeItem('FCMToken');

    platformFakes().lifecycle.fireResume();

    expect(deps.utility.getFCMToken).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent push messages', () => {
  // Starts the app completely and then forgets its navigations, so that tests see just what a
  // message caused. The array is emptied in place because the recorder holds on to that same
  // array; assigning a new one would leave the tests reading a list that nothing fills.
  async function wired(options: PlatformFakeOptions, url = '/home/dashboard') {
    const set = setUp(options);
    vi.spyOn(set.router, 'url', 'get').mockReturnValue(url);
    // The first change detection initialises the root, once, as the app's start does.
    set.fixture.detectChanges();
    await settle();
    set.navigations.length = 0;
    TestBed.inject(TranslateService).setTranslation('en', { chat_msg_new_info: 'New message' });
    TestBed.inject(TranslateService).use('en');
    return set;
  }

  // The sender must equal a whole part of the channel name. PV12 and PV1 are beginnings of PV123,
  // so a plain text search would wrongly hide their toasts. The guardian's channel, with 70041 at
  // its end, still counts as the open conversation with PV123.
  it.each([
    { rid: 'PV12', url: '/chat/ch-PV10001-PV123', toast: true },
    { rid: 'PV123', url: '/chat/ch-PV10001-PV123', toast: false },
    { rid: 'PV123', url: '/chat/ch-PV10001-PV123-70041', toast: false },
    { rid: 'PV123', url: '/home/dashboard', toast: true },
    { rid: 'PV1', url: '/chat/ch-PV10001-PV123', toast: true },
  ])(
    'a foreground chat message from $rid on $url shows a toast: $toast',
    async ({ rid, url, toast }) => {
      const { deps } = await wired({ persistent: signedIn() }, url);

      platformFakes().push.receiveForeground({ type: 'chat', rid, title: 'Sana' });
      await settle();

      // The counts are requested in every row, whether or not the toast is held back.
      expect(deps.chat.unreadMsgCount).toHaveBeenCalledWith('');
      expect(deps.toaster.info).toHaveBeenCalledTimes(toast ? 1 : 0);
      if (toast) {
        expect(deps.toaster.info).toHaveBeenCalledWith({
          message: 'Sana-New message',
          position: 'top',
        });
      }
    },
  );

  it("shows a foreground chat message's sender without the controls that turn it around", async () => {
    const { deps } = await wired({ persistent: signedIn() });

    // U+202E switches the display to right-to-left, so a name carrying it could also reverse the
    // text after it. It is removed before the toast's message is put together.
    platformFakes().push.receiveForeground({ type: 'chat', rid: 'PV10002', title: '\u202Eanas' });
    await settle();

    expect(deps.toaster.info).toHaveBeenCalledWith({
      message: 'anas-New message',
      position: 'top',
    });
  });

  it('asks for no counts for a stored member without a session token', async () => {
    const { deps } = await wired({ persistent: { loggedUser: JSON.stringify(MEMBER) } });

    platformFakes().push.receiveForeground({ type: 'interest', pageId: 26 });
    await settle();

    expect(deps.chat.unreadMsgCount).not.toHaveBeenCalled();
  });

  it('lights the unread dots from the counts of a foreground message', async () => {
    await wired({ persistent: signedIn() });
    const published: UnreadStatus[] = [];
    TestBed.inject(CommunicationService).unReadStatus.subscribe((s) => published.push(s));

    platformFakes().push.receiveForeground({ type: 'interest', pageId: 26 });
    await settle();

    expect(published).toEqual([{ chatUnRead: 3, awaitingRes: 1 }]);
  });

  it('a foreground chat message while nobody is signed in still shows the toast but asks for no counts', async () => {
    const { deps } = await wired({});

    platformFakes().push.receiveForeground({ type: 'chat', rid: 'PV10002' });
    await settle();

    expect(deps.chat.unreadMsgCount).not.toHaveBeenCalled();
    expect(deps.toaster.info).toHaveBeenCalledWith({ message: '-New message', position: 'top' });
  });

  // Both rows tap the same message; the signed-in record alone makes the difference, and a
  // guardian's id is added as a third part of the channel.
  it.each([
    { member: MEMBER, channel: 'ch-PV10001-PV10002' },
    { member: GUARDIAN, channel: 'ch-PV10001-PV10002-70041' },
  ])('a tapped chat message opens $channel', async ({ member, channel }) => {
    const { deps, navigations } = await wired({ persistent: signedIn(member) });

    platformFakes().push.tap({
      type: 'chat',
      rid: 'PV10002',
      name: 'Sana Fathima',
      blockstatus: 'false',
      photo: JSON.stringify({ image: 'sana.jpg', blur_cond: 1 }),
    });
    await settle();

    expect(deps.pusher.chatSubscribe).toHaveBeenCalledWith({ data: channel });
    expect(navigations).toEqual([
      { url: `chat/${channel}`, state: { page: 'chat', receiverid: 'PV10002' } },
    ]);
    // The text `false` has to be read as a value, as a plain truthiness test would take it for
    // true. The photo arrives as JSON text and is stored parsed, inside a `data` wrapper.
    expect(deps.chat.chatUser).toMatchObject({
      receiverId: 'PV10002',
      receiverName: 'Sana Fathima',
      blocked: false,
      receiverPhoto: { data: { image: 'sana.jpg', blur_cond: 1 } },
      // Fields the message does not carry keep their values.
      receiverCity: 'Kochi',
    });
  });

  // Message fields can arrive as real values or as text, and both forms have to give the same
  // result.
  it.each([
    { blockstatus: true, photo: { image: 'a.jpg' }, blocked: true },
    { blockstatus: 'true', photo: '{"image":"a.jpg"}', blocked: true },
    { blockstatus: 'false', photo: { image: 'a.jpg' }, blocked: false },
  ])(
    'blockstatus $blockstatus gives blocked $blocked and the same photo',
    async ({ blockstatus, photo, blocked }) => {
      const { deps } = await wired({ persistent: signedIn() });

      platformFakes().push.tap({ type: 'chat', rid: 'PV10002', blockstatus, photo });
      await settle();

      expect(deps.chat.chatUser.blocked).toBe(blocked);
      expect(deps.chat.chatUser.receiverPhoto).toEqual({ data: { image: 'a.jpg' } });
    },
  );

  // The partner id becomes part of a URL, so one that does not look like a member id is refused
  // and the dashboard opens instead. A usable id does not help without a complete sign-in: a
  // missing token or member id leads to the sign-in page.
  it.each([
    {
      case: 'without a conversation partner',
      persistent: signedIn(),
      rid: undefined,
      page: 'home/dashboard',
    },
    {
      case: 'with a partner id that is not a member id',
      persistent: signedIn(),
      rid: '../settings',
      page: 'home/dashboard',
    },
    { case: 'while nobody is signed in', persistent: {}, rid: 'PV10002', page: 'login' },
    {
      case: 'with a stored member but no session token',
      persistent: { loggedUser: JSON.stringify(MEMBER) },
      rid: 'PV10002',
      page: 'login',
    },
    {
      case: 'during a registration (a record without a member id)',
      persistent: { loggedUser: '{"basic_details":{"pro_profileid":""}}', token: 't' },
      rid: 'PV10002',
      page: 'login',
    },
  ])('a tapped chat message $case opens $page', async ({ persistent, rid, page }) => {
    const { deps, navigations } = await wired({ persistent });

    // The key is left out entirely when there is no partner, rather than being sent as undefined.
    platformFakes().push.tap({ type: 'chat', ...(rid ? { rid } : {}) });
    await settle();

    expect(navigations.map((n) => n.url)).toEqual([page]);
    expect(deps.pusher.chatSubscribe).not.toHaveBeenCalled();
  });

  it('routes a tapped page message by its number and ignores one without a number', async () => {
    const { deps } = await wired({ persistent: signedIn() });

    platformFakes().push.tap({ pageId: 43, vpid: 'PV10002' });
    platformFakes().push.tap({ pageId: '39' });
    platformFakes().push.tap({ title: 'no page' });
    await settle();

    // The page number is handed on in the form it arrived in, 43 as a number and 39 as text. The
    // third message has none and adds no call.
    expect(deps.notifications.navigateToPage.mock.calls).toEqual([
      [43, 'PV10002'],
      ['39', ''],
    ]);
  });

  it('ignores Android messages of another kind', async () => {
    const { deps, component } = await wired({ persistent: signedIn() });
    // The cast reaches into the fake for its raw message stream, so this test depends on the field
    // keeping the name `android`.
    const push = platformFakes().push;
    // A message whose shape the facility does not know reaches the handler unchanged.
    const messages = (push as unknown as { android: Subject<Record<string, unknown>> }).android;
    messages.next({ messageType: 'silent', type: 'chat', rid: 'PV10002', tap: 'background' });
    await settle();

    expect(deps.pusher.chatSubscribe).not.toHaveBeenCalled();
    expect(deps.chat.unreadMsgCount).not.toHaveBeenCalled();
    expect(component).toBeTruthy();
  });

  it('on iOS a foreground chat message shows the toast without asking for counts', async () => {
    const { deps } = await wired({ platform: 'ios', persistent: signedIn() });

    // Four events follow: a foreground chat message as JSON text, a foreground interest message as
    // an object, a tapped page message, and a tap without data, which must pass without an error.
    deps.utility.iosPushData.next({
      additionalData: {
        foreground: true,
        data: JSON.stringify({ type: 'chat', rid: 'PV10002', title: 'Sana' }),
      },
    });
    deps.utility.iosPushData.next({
      additionalData: { foreground: true, data: { type: 'interest' } },
    });
    deps.utility.iosPushData.next({ additionalData: { foreground: false, data: { pageId: 28 } } });
    deps.utility.iosPushData.next({ additionalData: { foreground: false } });
    await settle();

    expect(deps.toaster.info).toHaveBeenCalledTimes(1);
    // The one request belongs to the interest message; on Android the chat message would have
    // asked for the counts as well.
    expect(deps.chat.unreadMsgCount).toHaveBeenCalledTimes(1);
    expect(deps.notifications.navigateToPage).toHaveBeenCalledWith(28, '');
  });
});
