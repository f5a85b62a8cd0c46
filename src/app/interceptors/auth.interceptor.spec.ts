/*
 * Sends requests through the real interceptor to a testing backend and checks both what leaves and
 * what callers get back. The groups follow a request's life: the fields added to its body, the
 * loader, answers that end the session, the cleaning of texts, and time-outs or error statuses.
 * Dialogs, toasts, loader and modals are stand-alone fakes, while the router, the authentication
 * service and the registration service are real, so their state can be read after a session ends.
 * Each test calls setUp or hooked first, and a session-ending answer is followed by a settle and
 * then by a press on the alert's button, because the wipe waits for that press.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, TimeoutError } from 'rxjs';

import { environment } from '../../environments/environment';
import { ChatService } from '../chat/services/chat.service';
import { PusherService } from '../chat/services/pusher.service';
import { FAKE_ANDROID_DEVICE } from '../platform/device/device.fake';
import { platformFakes, providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../registration/services/registration.service';
import { LoaderRequestInterceptor } from '../shared/overlay-loader/loader-request.interceptor';
import { OverlayLoaderService } from '../shared/overlay-loader/overlay-loader.service';
import type { MemberRecord } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { DialogService, type DialogButton } from '../utils/_services/dialog.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { AuthInterceptor, provideAuthInterceptor } from './auth.interceptor';
import {
  BACKGROUND_REQUEST,
  EMPTIED_ANSWER,
  OWN_FAILED_STATE,
  SIGN_OUT_REQUEST,
} from '../utils/requests/request-context';

@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Read once, when the file loads. A test that swaps environment.apiURL therefore has to put it
 * back, or addresses built from this constant stop counting as API calls in the tests after it.
 */
const API = environment.apiURL;
/**
 * Keys that are not listed here are translated to themselves by the fake below.
 */
const TEXTS: Record<string, string> = {
  token_error: 'Your session has ended.',
  delete_success: 'Your profile has been deleted.',
  reg_Some_error: 'Something went wrong.',
};

/**
 * Only a few fields are filled in; the cast stands for the rest of the record.
 */
const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
  display_details: { user_type: 845 },
} as MemberRecord;

/** An alert that stays up until the test presses its button. */
interface ShownAlert {
  message: string;
  buttons: DialogButton[];
  backdropDismiss: unknown;
  /**
   * Settles the promise that presentAlert returned. Until then the code that opened the alert
   * stays suspended, which is how the tests look at the state before the member answers.
   */
  press(): void;
}

/**
 * Alerts collect in the order they were raised and stay in the list after being pressed, so the
 * length of `shown` counts all alerts of a test, not the open ones.
 */
class FakeDialogs {
  readonly shown: ShownAlert[] = [];
  presentAlert = vi.fn((message: string, buttons: DialogButton[], backdropDismiss?: unknown) => {
    return new Promise<string>((resolve) => {
      this.shown.push({
        message,
        buttons,
        backdropDismiss,
        // The promise resolves with the first button's return value, as if that button had been
        // tapped.
        press: () => resolve(buttons[0].handlerReturn),
      });
    });
  });
}

/**
 * Answers synchronously, so no test has to wait for a translation file.
 */
const fakeTranslate = {
  get: (key: string) => of(TEXTS[key] ?? key),
  instant: (key: string) => TEXTS[key] ?? key,
  getCurrentLang: () => 'en',
  use: (lang: string) => of({ lang }),
};

interface Setup {
  http: HttpClient;
  backend: HttpTestingController;
  router: Router;
  dialogs: FakeDialogs;
  utility: {
    isIpFcmChanged: boolean;
    hideLoader: ReturnType<typeof vi.fn>;
    statusBarColorChange: ReturnType<typeof vi.fn>;
    showOfflineToast: ReturnType<typeof vi.fn>;
  };
  loader: { stopAll: ReturnType<typeof vi.fn> };
  toaster: { error: ReturnType<typeof vi.fn> };
  /**
   * A test puts an object here to have a modal open. getTop reads the field at each call, so it
   * can be set after setUp.
   */
  modals: { top: { dismiss: ReturnType<typeof vi.fn> } | undefined };
  interceptor: AuthInterceptor;
}

/**
 * Builds a fresh injector with the given stored values. The platform defaults to Android, which
 * gives the requests the fake device's id.
 */
function setUp(
  options: { persistent?: Record<string, string>; platform?: 'android' | 'browser' } = {},
): Setup {
  const dialogs = new FakeDialogs();
  // The same object goes to the injector and back to the test, so a change to isIpFcmChanged after
  // setUp is seen by the interceptor's next request.
  const utility = {
    isIpFcmChanged: false,
    hideLoader: vi.fn(),
    statusBarColorChange: vi.fn(),
    showOfflineToast: vi.fn(async () => undefined),
  };
  const loader = { stopAll: vi.fn() };
  const toaster = { error: vi.fn() };
  const modals: Setup['modals'] = { top: undefined };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideAuthInterceptor(),
      provideRouter(
        [
          'login',
          'photo',
          'register',
          'registration/name',
          'home/dashboard',
          'home/offline-nointernet',
          'settings',
        ].map((path) => ({ path, component: BlankPage })),
      ),
      providePlatformFakes({
        platform: options.platform ?? 'android',
        persistent: options.persistent,
      }),
      { provide: DialogService, useValue: dialogs },
      { provide: UtilityService, useValue: utility },
      { provide: OverlayLoaderService, useValue: loader },
      { provide: ToasterService, useValue: toaster },
      { provide: TranslateService, useValue: fakeTranslate },
      { provide: ModalController, useValue: { getTop: async () => modals.top } },
      { provide: ChatService, useValue: {} },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    interceptor: TestBed.inject(AuthInterceptor),
    dialogs,
    utility,
    loader,
    toaster,
    modals,
  };
}

/** Lets pending promise work (navigation, translation, alerts) run. */
async function settle(): Promise<void> {
  // Each round waits for a real timer and so lets all queued promise callbacks run; five rounds
  // cover chains such as modal, navigation and alert. Under fake timers this would never resolve,
  // which is why the time-out tests advance the clock instead.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Posts `body` to `url` and answers the body as the server received it. */
async function sentBody(s: Setup, url: string, body: unknown): Promise<Record<string, unknown>> {
  s.http.post(url, body).subscribe();
  // The post does not have to be at the backend as soon as it is subscribed to. expectOne throws
  // while it is missing, and waitFor repeats it until it succeeds.
  const request = await vi.waitFor(() => s.backend.expectOne(url));
  request.flush({ data: 'ok' });
  return request.request.body as Record<string, unknown>;
}

/**
 * The stored values whose arrival in a body shows that the interceptor filled it in.
 */
const STORED = { token: 'tok-stored', lang: 'ar' };

describe('AuthInterceptor: the request envelope', () => {
  // Fails a test that leaves a request nobody matched, so an extra call sent by the interceptor
  // cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('completes a bare body, in the order of the envelope, on a copy of the caller body', async () => {
    const s = setUp({ persistent: STORED });
    // The page_id is taken from the router's address, so the test goes to a known page first.
    await s.router.navigateByUrl('/settings');
    const callerBody = { id: 'PV10001', page: 'x' };

    const body = await sentBody(s, `${API}profile`, callerBody);

    expect(body).toEqual({
      id: 'PV10001',
      page: 'x',
      token_id: 'tok-stored',
      version: environment.appVersion,
      lan: 'ar',
      device_id: FAKE_ANDROID_DEVICE.uuid,
      app_id: 21,
      page_id: '/settings',
    });
    // toEqual ignores the order of keys, so the order is compared separately. The slice skips `id`
    // and `page`, the two fields the caller supplied.
    expect(Object.keys(body).slice(2)).toEqual([
      'token_id',
      'version',
      'lan',
      'device_id',
      'app_id',
      'page_id',
    ]);
    // The caller may keep and send its object again, so the fields must have been added to a copy.
    expect(callerBody).toEqual({ id: 'PV10001', page: 'x' });
  });

  // Each row gives a body, the fields expected in the sent one and, optionally, keys that must be
  // missing. A field counts as absent when it is falsy: `lan: 0` becomes "ar" while `lan: 'ur'`
  // stays. page_id and app_id are handled as a pair: if either has a value neither is added, and
  // if both are empty both are filled.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]?]>([
    [
      'keeps a token of its own, even one that differs',
      { token_id: 'tok-own' },
      { token_id: 'tok-own' },
    ],
    ['fills an empty token', { token_id: '' }, { token_id: 'tok-stored' }],
    [
      'fills a zero, false or null field',
      { lan: 0, version: false, device_id: null },
      { lan: 'ar', version: '2.2' },
    ],
    [
      'keeps its own language and version',
      { lan: 'ur', version: '9' },
      { lan: 'ur', version: '9' },
    ],
    ['a page_id alone gets no app_id', { page_id: 'p' }, { page_id: 'p' }, ['app_id']],
    ['an app_id alone gets no page_id', { app_id: 7 }, { app_id: 7 }, ['page_id']],
    [
      'an empty page_id and app_id get both',
      { page_id: '', app_id: 0 },
      { app_id: 21, page_id: '/' },
    ],
  ])('%s', async (_name, given, expected, absent = []) => {
    const s = setUp({ persistent: STORED });
    const body = await sentBody(s, `${API}profile`, given);
    // Only the listed fields are compared, since the remaining envelope fields are in the body as
    // well.
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The keys are still sent with null as their value; toMatchObject would fail if they were left
  // out.
  it('sends token_id and lan as null when nothing is stored; "browser" as device id off the phone', async () => {
    const s = setUp({ platform: 'browser' });
    const body = await sentBody(s, `${API}getIPAddr`, {});
    expect(body).toMatchObject({ token_id: null, lan: null, device_id: 'browser' });
  });

  // The last column tells whether the interceptor writes its own device_details. Either the path
  // called or the page the member is on can bring that about: "profile" gets them on /register but
  // not on /settings.
  it.each<[string, string, string, boolean]>([
    ['the dashboard', 'dashboard', '/home/dashboard', true],
    ['the push-token registration', 'updateFCMToken', '/settings', true],
    ['the device log', 'logDevices', '/settings', true],
    ['the token exchange', 'login/auth', '/settings', true],
    ['the e-mailed code log, from the sign-in page', 'log_email_code', '/login', true],
    ['any call from the registration wizard', 'profile', '/register', true],
    ['a call from the page-per-step registration', 'profile', '/registration/name', false],
    ['an ordinary call', 'profile', '/settings', false],
  ])('device_details for %s: %s', async (_name, path, route, expected) => {
    const s = setUp({ persistent: { ...STORED, FCMToken: 'push-1' } });
    await s.router.navigateByUrl(route);
    // The `stale` marker tells a replacement from a merge. If the block is written, the marker has
    // to be gone; if it is not, the caller's block has to arrive exactly as given.
    const body = await sentBody(s, `${API}${path}`, { device_details: { stale: true } });
    if (expected) {
      expect(body['device_details']).toMatchObject({ token_id: 'push-1', language: 'ar' });
      expect(body['device_details']).not.toHaveProperty('stale');
    } else {
      expect(body['device_details']).toEqual({ stale: true });
    }
  });

  it('adds device_details to every call while the IP or push token changed', async () => {
    const s = setUp({ persistent: STORED });
    // Set after the injector is built: the flag has to be looked at for each request and not once
    // at the start.
    s.utility.isIpFcmChanged = true;
    const body = await sentBody(s, `${API}profile`, {});
    expect(body['device_details']).toMatchObject({ language: 'ar', ip: environment.defualtUserIp });
  });

  it('follows the API base that the server list chose at run time', async () => {
    const s = setUp({ persistent: STORED });
    const builtIn = environment.apiURL;
    // The interceptor already exists at this point, so the token can only be added if the base is
    // compared at the time of the request.
    environment.apiURL = 'https://api2.pellovin.invalid/v2/';
    try {
      const body = await sentBody(s, 'https://api2.pellovin.invalid/v2/profile', {});
      expect(body['token_id']).toBe('tok-stored');
    } finally {
      // The environment object is shared by all tests of the file, so it is restored even when an
      // expectation throws.
      environment.apiURL = builtIn;
    }
  });

  // None of these may receive the member's token or device data. The rows cover a GET, a body that
  // is not a plain object, and hosts other than the API. In the last row the API's address appears
  // inside the query, which must not be enough to match.
  it.each<[string, 'GET' | 'POST', string, () => unknown]>([
    ['a GET of a file', 'GET', `${environment.remoteAPI}?1`, () => null],
    ['a multipart form to the API', 'POST', `${API}chat/update`, () => new FormData()],
    [
      'the image-label service',
      'POST',
      'https://vision.example.invalid/v1/images:annotate?key=k',
      () => ({ requests: [] }),
    ],
    ['another host', 'POST', 'https://elsewhere.example.invalid/collect', () => ({ a: 1 })],
    [
      'a host that only mentions the API in its query',
      'POST',
      `https://evil.example.invalid/?u=${API}`,
      () => ({ a: 1 }),
    ],
  ])('leaves %s without an envelope', async (_name, method, url, makeBody) => {
    const s = setUp({ persistent: STORED });
    // Made once inside the test, so the identity check below compares the very object that was
    // posted.
    const body = makeBody();
    if (method === 'GET') s.http.get(url).subscribe();
    else s.http.post(url, body).subscribe();
    const request = await vi.waitFor(() => s.backend.expectOne(url));
    // Compares by identity: the body has to be passed on as it is, without even an equal copy
    // being made.
    expect(request.request.body).toBe(body);
    if (body && !(body instanceof FormData)) {
      // Says outright what matters most here, that the stored session token does not reach another
      // host.
      expect(JSON.stringify(body)).not.toContain('tok-stored');
    }
    request.flush({});
  });

  // Covers both kinds of traffic, a GET without an envelope and an API call with one. A page that
  // raised a loader is the one to lower it, so successful answers must not touch it.
  it('leaves the loader a page raised while its requests run and answer', async () => {
    const s = setUp();
    s.http.get(`${environment.remoteAPI}?1`).subscribe();
    s.http.post(`${API}profile`, {}).subscribe();
    // Waiting for the API call first means both requests are open by the time they are answered.
    const request = await vi.waitFor(() => s.backend.expectOne(`${API}profile`));
    s.backend.expectOne(`${environment.remoteAPI}?1`).flush({});
    request.flush({ data: {} });
    await settle();
    expect(s.loader.stopAll).not.toHaveBeenCalled();
    expect(s.utility.hideLoader).not.toHaveBeenCalled();
  });
});

/** The overlay loader's task counting, without the toolkit's overlay. */
class CountingLoader {
  /**
   * The loader counts as visible while this set has an entry; each entry belongs to whoever
   * started it.
   */
  readonly tasks = new Set<number>();
  private next = 1;
  /**
   * Hands out a new number each time, so stopping one task cannot end somebody else's.
   */
  start(): number {
    const task = this.next++;
    this.tasks.add(task);
    return task;
  }
  stop(task: number): void {
    this.tasks.delete(task);
  }
  /**
   * Clears tasks of every owner, including a page's. The rule under test is that this happens on
   * failures and ended sessions and not on ordinary answers.
   */
  stopAll(): void {
    this.tasks.clear();
  }
}

describe('AuthInterceptor: the loader rule, with the request hook ahead of it', () => {
  // Registers the real request hook before the auth interceptor. Angular runs interceptors in the
  // order they are provided, so the hook's task is already started when the auth interceptor gets
  // the request.
  function hooked(): { http: HttpClient; backend: HttpTestingController; loader: CountingLoader } {
    const loader = new CountingLoader();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: LoaderRequestInterceptor, multi: true },
        provideAuthInterceptor(),
        provideRouter([{ path: 'login', component: BlankPage }]),
        providePlatformFakes({ platform: 'android' }),
        { provide: DialogService, useValue: new FakeDialogs() },
        {
          provide: UtilityService,
          useValue: { isIpFcmChanged: false, hideLoader: vi.fn(async () => loader.stopAll()) },
        },
        { provide: OverlayLoaderService, useValue: loader },
        { provide: ToasterService, useValue: { error: vi.fn() } },
        { provide: TranslateService, useValue: fakeTranslate },
        { provide: ModalController, useValue: { getTop: async () => undefined } },
        { provide: ChatService, useValue: {} },
      ],
    });
    return {
      http: TestBed.inject(HttpClient),
      backend: TestBed.inject(HttpTestingController),
      loader,
    };
  }

  it("keeps a page's loader up while its request runs, and never shows the hook's own", async () => {
    const s = hooked();
    // Takes task 1. A task started by the hook gets a later number, so the comparisons below can
    // tell the two apart.
    const page = s.loader.start();
    let answered = false;
    // "login/validate" is outside the hook's exclusion list: the hook starts a task for it.
    s.http.post(`${API}login/validate`, {}).subscribe(() => (answered = true));
    const request = await vi.waitFor(() => s.backend.expectOne(`${API}login/validate`));
    // Only the page's task is left while the request is open.
    expect([...s.loader.tasks]).toEqual([page]);
    request.flush({ data: { success: true } });
    await settle();
    expect(answered).toBe(true);
    // The answer must not lower the page's loader either; only the page's own stop on the next
    // line empties the set.
    expect([...s.loader.tasks]).toEqual([page]);
    s.loader.stop(page);
    expect(s.loader.tasks.size).toBe(0);
  });

  // In these cases the page may never get to the line that stops its loader, so the tasks of every
  // owner are dropped.
  it.each<[string, (request: TestRequest) => void]>([
    ['a failed request', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
    ['an invalid session', (r) => r.flush({ data: 'Invalid Token Id' })],
  ])('stops every loader task on %s, so none is left over the page', async (_name, answer) => {
    const s = hooked();
    s.loader.start();
    // The empty error handler is needed for the 500 row: RxJS rethrows an error that has no
    // handler, which would fail the run.
    s.http.post(`${API}login/validate`, {}).subscribe({ error: () => undefined });
    answer(await vi.waitFor(() => s.backend.expectOne(`${API}login/validate`)));
    await settle();
    expect(s.loader.tasks.size).toBe(0);
  });
});

describe('AuthInterceptor: answers that end or redirect the session', () => {
  // A session with more in the store than the token, so that the wipe has things to remove and
  // things to keep. The service's fields are set as well, because a session is held both there and
  // in the store.
  function signedIn(): Setup {
    const s = setUp({
      persistent: {
        token: 'tok-1',
        loggedUser: JSON.stringify(MEMBER),
        lang: 'ar',
        FCMToken: 'push-1',
        regFields: '[]',
        'translations-ar': '{"a":"b"}',
        'translations-en': '{"a":"b"}',
      },
    });
    const auth = TestBed.inject(AuthenticationService);
    auth.loggedInUserProfile = MEMBER;
    auth.token = 'tok-1';
    return s;
  }

  /**
   * Posts `count` calls to the API at once and answers each with `answer`; resolves with
   * what the callers received.
   */
  async function answeredAll(
    s: Setup,
    answer: unknown,
    count: number,
    token?: string,
  ): Promise<unknown[]> {
    // Filled in the order in which the answers are delivered. A flush reaches its subscriber
    // synchronously, so the list is complete on return although the follow-up work, such as the
    // alert, may still be pending.
    const received: unknown[] = [];
    for (let i = 0; i < count; i++) {
      s.http
        .post(`${API}profile`, token ? { token_id: token } : {})
        .subscribe((body) => received.push(body));
    }
    const requests = await vi.waitFor(() => {
      const open = s.backend.match(`${API}profile`);
      if (open.length < count) throw new Error('not sent yet');
      return open;
    });
    // Answers are given only once all the calls are open, so the second one arrives while the
    // first is still being dealt with.
    requests.forEach((request) => request.flush(answer as Record<string, unknown>));
    return received;
  }

  // The single-call form. With `token` the call carries that token as its own; without it the
  // interceptor fills in the stored one.
  async function answered(s: Setup, answer: unknown, token?: string): Promise<unknown> {
    return (await answeredAll(s, answer, 1, token))[0];
  }

  // The spellings differ in case, wording and underscores, and each has to be recognised. The
  // shared EMPTIED_ANSWER object is compared by identity.
  it.each(['invalid token id', 'Not Valid Token Id', 'invalid_token', 'Invalid Token Id'])(
    'hands the caller an emptied body for "%s"',
    async (text) => {
      const s = signedIn();
      expect(await answered(s, { data: text })).toBe(EMPTIED_ANSWER);
      await settle();
      expect(s.dialogs.shown).toHaveLength(1);
    },
  );

  // A sign-out already ends the session, so an invalid-token answer to it is expected. Treating it
  // as a session end would bring up an alert and a navigation on top of the sign-out's own.
  it('passes a sign-out request its answer as it came, with no second session end', async () => {
    const s = signedIn();
    const navigate = vi.spyOn(s.router, 'navigateByUrl');
    let received: unknown;
    s.http
      .post(
        `${API}logout/`,
        { id: 'PV10001' },
        { context: new HttpContext().set(SIGN_OUT_REQUEST, true) },
      )
      .subscribe((body) => (received = body));
    (await vi.waitFor(() => s.backend.expectOne(`${API}logout/`))).flush({
      data: 'Invalid Token Id',
    });
    await settle();
    expect(received).toEqual({ data: 'Invalid Token Id' });
    expect(s.dialogs.shown).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows one alert for concurrent invalid-token answers, on the sign-in page, and wipes only after OK', async () => {
    const s = signedIn();
    const navigate = vi.spyOn(s.router, 'navigateByUrl');
    const leave = vi.fn();
    // A registered channel with a spy, to see that the member's live connection is left together
    // with the session.
    TestBed.inject(PusherService).trackGlobalChannel({ channel: 'private-global-PV10001', leave });
    const registration = TestBed.inject(RegistrationService);
    // The registration state is moved off its starting values here; otherwise the checks after the
    // wipe would pass without any reset.
    registration.userInformation.name = 'Arif';
    registration.skipPages = [13];
    registration.navigationList = registration.navigationList.slice(3);
    // An open modal would lie over the sign-in page, so it has to be dismissed on the way there.
    s.modals.top = { dismiss: vi.fn(async () => true) };

    expect(await answeredAll(s, { data: 'Invalid Token Id' }, 2)).toEqual([
      EMPTIED_ANSWER,
      EMPTIED_ANSWER,
    ]);
    await settle();

    expect(s.dialogs.shown).toHaveLength(1);
    // With backdropDismiss false the member can't close the notice by tapping beside it, so the
    // wipe hangs on the OK button alone.
    expect(s.dialogs.shown[0]).toMatchObject({
      message: TEXTS['token_error'],
      buttons: [{ btnText: 'OK', handlerReturn: 'ok' }],
      backdropDismiss: false,
    });
    // Two answers, one navigation: the second finds the first one's notice in progress and adds
    // nothing.
    expect(navigate.mock.calls.filter(([url]) => url === '/login')).toHaveLength(1);
    expect(s.router.url).toBe('/login');
    expect(s.modals.top.dismiss).toHaveBeenCalledTimes(1);
    // Nothing is wiped while the member has not read the notice.
    const store = platformFakes().persistentStore;
    expect(store.getItem('loggedUser')).not.toBeNull();
    expect(TestBed.inject(AuthenticationService).isSignedIn()).toBe(true);

    s.dialogs.shown[0].press();
    await settle();

    // The whole store is compared, so anything left behind by mistake shows up. The language, the
    // push token and the translations of the language in use ("ar") stay; the "en" translations,
    // regFields, the member and the session token go.
    expect(store.snapshot()).toEqual({
      lang: 'ar',
      FCMToken: 'push-1',
      'translations-ar': '{"a":"b"}',
    });
    const auth = TestBed.inject(AuthenticationService);
    // Signed out is held as empty text in these two fields, not as null.
    expect(auth.loggedInUserProfile).toBe('');
    expect(auth.token).toBe('');
    expect(leave).toHaveBeenCalledTimes(1);
    expect(registration.userInformation.name).toBe('');
    expect(registration.skipPages).toEqual([]);
    // The test had cut the first three entries off the list; the reset brings back the full one.
    expect(registration.navigationList).toEqual(registration.titlesInfo);
    // The flag has to be lowered after the press, because while it is up further invalid-token
    // answers raise no alert.
    expect(s.interceptor.invalidTokenPopup).toBe(false);

    // A later session that ends the same way gets its own alert.
    await answered(s, { data: 'Invalid Token Id' });
    await settle();
    expect(s.dialogs.shown).toHaveLength(2);
  });

  // Unlike the other two answers this does not end the session: the member remains signed in and
  // is only moved to another page. It therefore has no once-per-session rule.
  it('sends the member to the photo page on "Photo Required", every time, without an alert', async () => {
    const s = signedIn();
    platformFakes().persistentStore.setItem('photosPage', 'true');
    const navigate = vi.spyOn(s.router, 'navigateByUrl');

    const answer = { status: 0, error: { msg: 'Photo Required' } };
    expect(await answered(s, answer)).toBe(EMPTIED_ANSWER);
    await settle();
    await answered(s, answer);
    await settle();

    const photoNavigations = navigate.mock.calls.filter(([url]) => url === '/photo');
    // The second answer arrives when the member is on the photo page already, and the navigation
    // is still asked for again.
    expect(photoNavigations).toHaveLength(2);
    expect(photoNavigations[0][1]).toMatchObject({
      replaceUrl: true,
      state: { DeletedByAdmin: true },
    });
    expect(s.utility.hideLoader).toHaveBeenCalled();
    // The flag stored at the start of the test has to be removed on the way to the photo page.
    expect(platformFakes().persistentStore.getItem('photosPage')).toBeNull();
    expect(s.dialogs.shown).toHaveLength(0);
    expect(TestBed.inject(AuthenticationService).isSignedIn()).toBe(true);
  });

  it('signs a deleted member out once per session, and again after a new sign-in', async () => {
    const s = signedIn();
    const registration = TestBed.inject(RegistrationService);
    // Values of an unfinished registration, set so that their reset can be seen once the alert is
    // confirmed.
    registration.pendingPages = ['mlang'];
    registration.oldUser = true;
    registration.activePageId = 12;
    registration.titlesInfo[0].value = '9876543210';
    const deleted = { status: 0, error: { msg: 'Profile Deleted' } };

    // The calls carry the session's token explicitly, and both answers belong to the same session,
    // so they add up to one alert.
    expect(await answeredAll(s, deleted, 2, 'tok-1')).toEqual([EMPTIED_ANSWER, EMPTIED_ANSWER]);
    await settle();
    expect(s.dialogs.shown).toHaveLength(1);
    expect(s.dialogs.shown[0].message).toBe(TEXTS['delete_success']);
    expect(s.router.url).toBe('/login');
    // The session is still stored while the notice is open, as with an invalid token; the press
    // below is what removes it.
    expect(platformFakes().persistentStore.getItem('token')).toBe('tok-1');

    s.dialogs.shown[0].press();
    await settle();
    const auth = TestBed.inject(AuthenticationService);
    expect(platformFakes().persistentStore.getItem('token')).toBeNull();
    expect(platformFakes().persistentStore.getItem('loggedUser')).toBeNull();
    expect(auth.isSignedIn()).toBe(false);
    expect(registration).toMatchObject({ pendingPages: [], oldUser: false, activePageId: 0 });
    expect(registration.titlesInfo[0].value).toBeNull();

    // A stray answer of the ended session changes nothing more.
    await answered(s, deleted, 'tok-1');
    // This call names no token and the store has none left, so it goes out with a null token_id.
    // That must not be taken for a new session either.
    await answered(s, deleted);
    await settle();
    expect(s.dialogs.shown).toHaveLength(1);

    // The member signs in again and is found deleted again.
    auth.loggedInUserProfile = MEMBER;
    // A different token is what makes this a new session. It is set in the service and in the
    // store, the two places a sign-in is held.
    auth.token = 'tok-2';
    platformFakes().persistentStore.setItem('token', 'tok-2');
    // Moves off the sign-in page, where the first sign-out ended; otherwise the final address
    // check would hold without a second navigation.
    await s.router.navigateByUrl('/settings');
    await answered(s, deleted, 'tok-2');
    await settle();
    expect(s.dialogs.shown).toHaveLength(2);
    expect(s.router.url).toBe('/login');
  });

  // If the session were identified by the token in the request body, the GET would count as a
  // session without a token and the POST after it as another one, giving two alerts for one
  // deletion.
  it('keys "Profile Deleted" on the held session even when the first answer came to a GET', async () => {
    const s = signedIn();
    const deleted = { status: 0, error: { msg: 'Profile Deleted' } };

    // A GET carries no token in its body.
    let received: unknown;
    s.http.get(`${API}photos/list`).subscribe((body) => (received = body));
    (await vi.waitFor(() => s.backend.expectOne(`${API}photos/list`))).flush(deleted);
    await settle();
    expect(received).toBe(EMPTIED_ANSWER);
    expect(s.dialogs.shown).toHaveLength(1);

    // A POST of the same session, answered while the notice is still up.
    expect(await answered(s, deleted, 'tok-1')).toBe(EMPTIED_ANSWER);
    await settle();
    expect(s.dialogs.shown).toHaveLength(1);
  });

  it.each([
    ['an invalid token', { data: 'Invalid Token Id' }],
    ['"Profile Deleted"', { status: 0, error: { msg: 'Profile Deleted' } }],
  ])('lets the photo and status of the member go with the member after %s', async (_n, answer) => {
    const s = signedIn();
    const auth = TestBed.inject(AuthenticationService);
    // Member data that lives in memory only, so clearing the store does not remove it. Each field
    // gets a value here so that its reset is visible.
    auth.loggedUserImage = { ph_path: 'members/PV10001/', image: 'a.jpeg' };
    auth.myProfileDet = { ph_del_status: 5 };
    auth.tempProfileId = 'PV10001';

    await answered(s, answer);
    await settle();
    // The wipe runs after this press, so the fields are read only after another settle.
    s.dialogs.shown[0].press();
    await settle();

    expect(auth).toMatchObject({
      loggedInUserProfile: '',
      token: '',
      loggedUserImage: null,
      myProfileDet: null,
      tempProfileId: '',
    });
  });

  // The words are the same, but only the API can speak for the session. An answer of another host
  // must reach its caller as it is, without an alert.
  it('ignores session-ending shapes in answers of other hosts', async () => {
    const s = signedIn();
    let received: unknown;
    s.http.post('https://elsewhere.example.invalid/x', {}).subscribe((b) => (received = b));
    s.backend.expectOne('https://elsewhere.example.invalid/x').flush({ data: 'Invalid Token Id' });
    await settle();
    expect(received).toEqual({ data: 'Invalid Token Id' });
    expect(s.dialogs.shown).toHaveLength(0);
  });

  it('passes ordinary answers through untouched', async () => {
    const s = signedIn();
    // It has an error message, like the session-ending answers, but not one of their texts, and
    // `data` is an object instead of a text.
    const answer = { data: { status: 1 }, error: { msg: 'Other' } };
    expect(await answered(s, answer)).toEqual(answer);
  });
});

describe('AuthInterceptor: texts of the answers', () => {
  // The flush delivers the answer synchronously, so the body is already set when it is returned.
  async function received(url: string, answer: unknown): Promise<unknown> {
    const s = setUp();
    let body: unknown;
    s.http.post(url, {}).subscribe((b) => (body = b));
    (await vi.waitFor(() => s.backend.expectOne(url))).flush(answer as object);
    return body;
  }

  it('strips bidirectional overrides from every text of an API answer, Arabic kept', async () => {
    // U+202E makes the text after it read right to left, so the first name would be displayed as
    // "Invoiceexe.png". The pair around the city name isolates a run of text. The control
    // characters go, while the Arabic letters and the number 28 stay as they are.
    const answer = {
      data: [
        { dpro_name: 'Invoice\u202Egnp.exe', city: { name: '\u2067كوچی\u2069' } },
        { dpro_name: 'ناديه خان', age: 28 },
      ],
    };
    expect(await received(`${API}profile`, answer)).toEqual({
      data: [
        { dpro_name: 'Invoicegnp.exe', city: { name: 'كوچی' } },
        { dpro_name: 'ناديه خان', age: 28 },
      ],
    });
  });

  it.each([
    ['the support answers of the assets host', 'https://assets.example.test/support-en.json'],
    ['an answer of any other host', 'https://vision.example.test/v1/images:annotate'],
  ])('strips them from %s too', async (_, url) => {
    // The texts sit several levels deep, in an object inside an array inside an object, so the
    // cleaning has to walk the whole answer. Markup is left alone: only the control characters
    // inside the tag disappear.
    const answer = { allQAs: { a: [{ ques: '\u202Eabc', ans: '<b>\u2066x\u2069</b>' }] } };
    expect(await received(url, answer)).toEqual({
      allQAs: { a: [{ ques: 'abc', ans: '<b>x</b>' }] },
    });
  });

  // Skipping the session checks for a sign-out must not skip the cleaning of its texts as well.
  it('strips them from the answer of a sign-out, which is otherwise passed as it came', async () => {
    const s = setUp();
    let body: unknown;
    s.http
      .post(`${API}logout/`, {}, { context: new HttpContext().set(SIGN_OUT_REQUEST, true) })
      .subscribe((b) => (body = b));
    (await vi.waitFor(() => s.backend.expectOne(`${API}logout/`))).flush({ msg: '\u202Edone' });
    expect(body).toEqual({ msg: 'done' });
  });
});

describe('AuthInterceptor: time-outs and failures', () => {
  // The fake clock has to be in place before a request is sent, because its time-out is scheduled
  // when it starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Returns an object at once and fills in its error later, so a test can look at it before and
  // after moving the clock.
  function failed(s: Setup, url: string, context?: HttpContext): { error: unknown } {
    const outcome: { error: unknown } = { error: undefined };
    s.http.get(url, { context }).subscribe({ error: (e: unknown) => (outcome.error = e) });
    return outcome;
  }

  // Each row pairs an address with its limit. A host from the short list gets the short limit, and
  // a host on no list gets the general one.
  it.each<[string, string, number]>([
    ['an API call', `${API}profile`, environment.requestTimeout],
    [
      'a fast-fail host',
      `${environment.shortTimeoutHosts[0]}a.jpg`,
      environment.shortRequestTimeout,
    ],
    [
      'the image-label service',
      'https://vision.example.invalid/v1/images:annotate',
      environment.requestTimeout,
    ],
  ])('times %s out after its own limit', async (_name, url, limit) => {
    const s = setUp();
    const outcome = failed(s, url);
    s.backend.expectOne(url);
    // Checks both sides of the limit: one millisecond before it the request is still pending, and
    // with the last millisecond it fails.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
  });

  it('probes the remote settings once when an API call times out, and leaves the page in place', async () => {
    const s = setUp();
    await s.router.navigateByUrl('/settings');
    failed(s, `${API}profile`);
    await vi.advanceTimersByTimeAsync(environment.requestTimeout);

    // The probe is recognised by the remote settings address with a query after it. It is a
    // request of its own, which tells a slow API from a missing network.
    const probes = s.backend.match((r) => r.url.startsWith(`${environment.remoteAPI}?`));
    expect(probes).toHaveLength(1);
    // An answered probe means the network works, so the member stays on the page. The short
    // advance afterwards gives the follow-up work time to run.
    probes[0].flush({ s3: {} });
    await vi.advanceTimersByTimeAsync(10);
    expect(s.router.url).toBe('/settings');
    expect(s.utility.hideLoader).toHaveBeenCalled();
  });

  it('opens the no-network screen once when another request times out, and not again while it is shown', async () => {
    const s = setUp();
    await s.router.navigateByUrl('/settings');
    s.modals.top = { dismiss: vi.fn(async () => true) };
    const navigate = vi.spyOn(s.router, 'navigateByUrl');

    // Neither address is an API call, so there is no probe first and the time-out leads straight
    // to the no-network screen. Both run out at the same moment, which must still open it once.
    failed(s, `${environment.serverAPI}?1`);
    failed(s, `${environment.remoteAPI}?2`);
    await vi.advanceTimersByTimeAsync(environment.requestTimeout + 10);

    const opened = navigate.mock.calls.filter(([url]) => url === 'home/offline-nointernet');
    expect(opened).toHaveLength(1);
    // backRef carries the page the member was on, so that the screen knows where to return to.
    expect(opened[0][1]).toMatchObject({
      replaceUrl: true,
      state: { backRef: '/settings', connection: 'slow_network' },
    });
    expect(s.router.url).toBe('/home/offline-nointernet');
    // A time-out can strike during the start of the app, when the splash would still cover the
    // screen that explains it.
    expect(platformFakes().splash.visible).toBe(false);
    expect(s.modals.top.dismiss).toHaveBeenCalled();
    expect(s.utility.statusBarColorChange).toHaveBeenCalledWith('/home/offline-nointernet');

    // This one times out with the screen already open. Opening it again would make the screen its
    // own backRef and lose the page to return to.
    failed(s, `${environment.serverAPI}?3`);
    await vi.advanceTimersByTimeAsync(environment.requestTimeout + 10);
    expect(navigate.mock.calls.filter(([url]) => url === 'home/offline-nointernet')).toHaveLength(
      1,
    );
  });

  // Without the context flag this host's time-out would open the no-network screen over a page
  // that already tells the member what failed. The network is still probed, and the caller still
  // receives the error.
  it('leaves a page that shows its own failure in place when its request times out, and probes the network', async () => {
    const s = setUp();
    await s.router.navigateByUrl('/settings');
    const outcome = failed(
      s,
      `${environment.supportApi}support-en.json`,
      new HttpContext().set(OWN_FAILED_STATE, true),
    );
    await vi.advanceTimersByTimeAsync(environment.requestTimeout + 10);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    const probes = s.backend.match((r) => r.url.startsWith(`${environment.remoteAPI}?`));
    expect(probes).toHaveLength(1);
    probes[0].flush({ s3: {} });
    await vi.advanceTimersByTimeAsync(10);
    expect(s.router.url).toBe('/settings');
  });

  // The member did not ask for this request, so its failure must not move them to another page.
  // The caller gets the TimeoutError all the same and can deal with it.
  it('keeps a background refresh that times out off the screen', async () => {
    const s = setUp();
    await s.router.navigateByUrl('/settings');
    const outcome = failed(
      s,
      `${environment.translationAPI}lang/x.json`,
      new HttpContext().set(BACKGROUND_REQUEST, true),
    );
    await vi.advanceTimersByTimeAsync(environment.requestTimeout + 10);
    expect(outcome.error).toBeInstanceOf(TimeoutError);
    expect(s.router.url).toBe('/settings');
  });

  // The columns are the API base, whether the device is online and whether a toast is expected.
  // Both conditions are needed: the development base and a working network.
  it.each<[string, string, boolean, boolean]>([
    ['the production API', 'https://api.pellovin.invalid/api/', true, false],
    ['the development API, online', environment.devAPI + 'api/', true, true],
    ['the development API, offline', environment.devAPI + 'api/', false, false],
  ])(
    'shows the failure toast of an error status only on %s',
    async (_name, base, online, toast) => {
      const s = setUp();
      if (!online) platformFakes().network.goOffline();
      const builtIn = environment.apiURL;
      // The base is swapped along with the address, so that the request still counts as an API
      // call in each row.
      environment.apiURL = base;
      try {
        const outcome = failed(s, `${base}profile`);
        s.backend
          .expectOne(`${base}profile`)
          .flush('down', { status: 500, statusText: 'Server Error' });
        // The toast comes in addition to the error: the caller receives the original status 500 in
        // every row.
        expect((outcome.error as { status: number }).status).toBe(500);
        expect(s.toaster.error).toHaveBeenCalledTimes(toast ? 1 : 0);
        if (toast)
          expect(s.toaster.error).toHaveBeenCalledWith({ message: TEXTS['reg_Some_error'] });
        // A failed request leaves no spinner behind, whoever started it.
        expect(s.loader.stopAll).toHaveBeenCalled();
      } finally {
        environment.apiURL = builtIn;
      }
    },
  );
});
