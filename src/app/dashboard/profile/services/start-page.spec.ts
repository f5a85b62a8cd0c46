/*
 * Checks where start-up sends a visitor and what it loads on the way, running the real profile
 * service over faked platform stores and an HTTP testing backend. A table of cases seeds storage,
 * session and registration answers; one test body starts the navigation, steps a faked timer up to
 * and onto the one-second mark, and compares the navigation and registration state with the row.
 * Further suites drive the initial-data load through its HTTP answers and follow the hand-over to
 * the missing-field chain. The bed is built inside the tests because its options differ, and the
 * closing HTTP check fails a test that left a request unanswered.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { RegistrationService } from '../../../registration/services/registration.service';
import {
  demoMember,
  platformFakes,
  settle,
  setUpProfileService,
  type ProfileTestBed,
} from './testing/profile-service.testing';

const API = environment.apiURL;

/**
 * One row of the start table. A row that leaves out `activePageId` or `pendingPages` makes no
 * claim about them, because the test compares them only when they are given.
 */
interface StartCase {
  name: string;
  /**
   * `true` signs in with record and token; the two texts put a record in place without a token,
   * either an empty one or the full demo member.
   */
  signedIn: boolean | 'empty-record' | 'no-token';
  /**
   * Raw stored text rather than objects, so that a row can also seed a list that does not parse.
   */
  persistent?: Record<string, string>;
  /** Answers of the registration steps, in table order; the ids are the built-in ones. */
  answered?: Record<string, unknown>;
  /**
   * The answer the faked window check gives. It is not worked out from `reg_starts`, so two rows
   * can store the same window and differ in this flag alone.
   */
  windowOver?: boolean;
  target: string;
  activePageId?: number;
  pendingPages?: string[];
}

/**
 * The position here is the step's index, which `activePageId` is compared with. With only phone
 * (0) answered, otp (1) is passed over and email (2) is where the registration resumes.
 */
const STEPS = ['phone', 'otp', 'email', 'pcreated', 'religion'];

/**
 * Rows that hold two competing states fix which one wins: pending pages beside a photos step must
 * lead to the overview, not to the photos page.
 */
const CASES: StartCase[] = [
  {
    name: 'a member with pending pages goes to the migration overview',
    signedIn: true,
    persistent: { pendingPages: '["maritalStatus","mlang"]' },
    target: 'registration/migrationInfo',
    pendingPages: ['maritalStatus', 'mlang'],
  },
  {
    name: 'pending pages win over a pending photos step',
    signedIn: true,
    persistent: { pendingPages: '["education"]', photosPage: 'true' },
    target: 'registration/migrationInfo',
    pendingPages: ['education'],
  },
  {
    name: 'a member with a pending photos step goes to the photos page at step 19',
    signedIn: true,
    persistent: { photosPage: 'true' },
    target: 'registration/photos',
    activePageId: 19,
  },
  {
    name: 'a member with an empty pending list goes to the dashboard and the key goes',
    signedIn: true,
    persistent: { pendingPages: '[]' },
    target: 'home/dashboard',
    pendingPages: [],
  },
  {
    name: 'a member whose pending list does not parse goes to the dashboard',
    signedIn: true,
    persistent: { pendingPages: '{not json' },
    target: 'home/dashboard',
  },
  {
    name: 'a member held without a session token counts as signed out',
    signedIn: 'no-token',
    target: 'login',
  },
  {
    name: 'an empty member record counts as signed out',
    signedIn: 'empty-record',
    target: 'login',
  },
  {
    name: 'a registration without a window resumes at the first unanswered step that is not otp',
    signedIn: false,
    persistent: { regFields: '[{"id":"phone"}]' },
    answered: { phone: '+91-9847012345' },
    target: 'register',
    activePageId: 2,
  },
  {
    name: 'a registration resumes at a step whose answer was emptied, as start-up does',
    signedIn: false,
    persistent: { regFields: '[{"id":"phone"}]' },
    answered: { phone: '+91-9847012345', otp: '1234', email: '', pcreated: 'self' },
    target: 'register',
    activePageId: 2,
  },
  {
    name: 'a registration with every step answered resumes at step 0',
    signedIn: false,
    persistent: { regFields: '[{"id":"phone"}]' },
    answered: { phone: 'a', otp: 'b', email: 'c', pcreated: 'd', religion: 'e' },
    target: 'register',
    activePageId: 0,
  },
  {
    name: 'a registration whose window ran out goes to sign-in, keeping its state',
    signedIn: false,
    persistent: {
      regFields: '[{"id":"phone"}]',
      reg_starts: '{"reg_time":"2020-01-01T00:00:00Z","waiting_time":360}',
    },
    windowOver: true,
    target: 'login',
  },
  {
    name: 'a registration whose window still runs resumes',
    signedIn: false,
    persistent: {
      regFields: '[{"id":"phone"}]',
      reg_starts: '{"reg_time":"2020-01-01T00:00:00Z","waiting_time":360}',
    },
    windowOver: false,
    target: 'register',
    activePageId: 0,
  },
  {
    name: 'nobody goes to sign-in',
    signedIn: false,
    target: 'login',
  },
];

describe('ProfileService.navigateRoot', () => {
  let bed: ProfileTestBed;

  // Faked before the bed is built, so the navigation delay lands on the fake clock. Only
  // `setTimeout` is replaced; promises and dates stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  // Real timers come back first, so a failing HTTP check cannot leave the fake clock to the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    bed.http.verify();
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The member must be null and not undefined here: the set-up takes undefined as a wish for the
    // demo member and would sign it in with a token.
    bed = setUpProfileService({
      member: c.signedIn === true ? demoMember() : null,
      // The position is known, so heading for sign-in sends no position request.
      session: { deviceInfo: '{"query":"203.0.113.24"}' },
      persistent: c.persistent,
    });
    // Assigned after the set-up, which was given no member and therefore set no token.
    if (c.signedIn === 'empty-record') bed.auth.loggedInUserProfile = {} as never;
    if (c.signedIn === 'no-token') bed.auth.loggedInUserProfile = demoMember();
    bed.utility.isWaitingTimeOver.mockReturnValue(c.windowOver ?? false);
    const registration = TestBed.inject(RegistrationService);
    // An unanswered step gets null, while `??` lets an emptied answer through as ''. The row with
    // an emptied email relies on that difference reaching the service.
    registration.titlesInfo = STEPS.map((id, index) => ({
      id,
      label: id,
      index,
      value: c.answered?.[id] ?? null,
      progressbar_value: '0',
    }));

    bed.service.navigateRoot();
    // 999 ms must pass without a navigation and the next millisecond must bring it, which pins the
    // delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(bed.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.navigate).toHaveBeenCalledExactlyOnceWith(c.target, { replaceUrl: true });

    // Compared with undefined because 0 is a real expectation: a truthiness check would skip the
    // rows that resume at step 0.
    if (c.activePageId !== undefined) expect(registration.activePageId).toBe(c.activePageId);
    if (c.pendingPages !== undefined) expect(registration.pendingPages).toEqual(c.pendingPages);
    // Holds for the empty list and for the one that does not parse: both keys must be gone once
    // the dashboard is reached.
    if (c.target === 'home/dashboard') {
      expect(platformFakes().persistentStore.getItem('pendingPages')).toBeNull();
    }
    // The check must receive the parsed window, not its stored text. The stored fields must
    // survive the trip to sign-in.
    if (c.windowOver) {
      expect(bed.utility.isWaitingTimeOver).toHaveBeenCalledWith(
        { reg_time: '2020-01-01T00:00:00Z', waiting_time: 360 },
        false,
      );
      expect(platformFakes().persistentStore.getItem('regFields')).not.toBeNull();
    }
  });

  // The stored text "null" is a non-empty string, so a plain truthiness check would take it for a
  // language; it has to end in English just like a missing key.
  it.each([
    ['a stored "null"', 'null', 'en', 'ltr'],
    ['no stored language', undefined, 'en', 'ltr'],
    ['Arabic', 'ar', 'ar', 'rtl'],
    ['Urdu', 'ur', 'ur', 'rtl'],
  ])('switches to the stored language with %s', async (_name, stored, lang, dir) => {
    // No `member` option is given, so the demo member is signed in and the dashboard is the
    // expected target.
    bed = setUpProfileService({
      persistent: stored === undefined ? {} : { lang: stored },
    });
    bed.service.navigateRoot();
    await vi.advanceTimersByTimeAsync(1000);
    expect(TestBed.inject(DOCUMENT).documentElement.dir).toBe(dir);
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe(lang);
    expect(bed.navigate).toHaveBeenCalledWith('home/dashboard', { replaceUrl: true });
  });

  it('refreshes the first-run data when heading for sign-in, and only then', async () => {
    bed = setUpProfileService({ member: null });
    bed.service.navigateRoot();
    // The request is already out when `navigateRoot` returns, before the delay has run. The empty
    // answer stores no position, so the second run below could not skip its request merely because
    // the position was known.
    bed.http.expectOne(API + 'getIPAddr').flush('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.navigate).toHaveBeenCalledWith('login', { replaceUrl: true });
    expect(bed.analytics.trackIDset).toHaveBeenCalledTimes(1);

    // Record and token are both needed, since a record without a token counts as signed out and
    // would head for sign-in again.
    bed.auth.loggedInUserProfile = demoMember();
    bed.auth.token = 'held-token';
    bed.service.navigateRoot();
    await vi.advanceTimersByTimeAsync(1000);
    bed.http.expectNone(API + 'getIPAddr');
    expect(bed.analytics.trackIDset).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileService.loadInitialData', () => {
  let bed: ProfileTestBed;

  afterEach(() => bed.http.verify());

  it('asks for the position once and keeps it', async () => {
    bed = setUpProfileService();
    bed.service.loadInitialData();
    bed.http
      .expectOne(API + 'getIPAddr')
      .flush({ query: '203.0.113.24', lat: 9.93, lon: 76.26, countryCode: 'IN' });
    // The answer is stored in later promise steps, so the stores can be read only after these have
    // run.
    await settle();

    // Only the coordinates are taken over, `lat` as `latitude` and `lon` as `longitude`; the
    // address in `query` does not fill `ipAddress`.
    expect(bed.service.browserSettings).toEqual({
      language: '',
      name: '',
      ipAddress: '',
      latitude: 9.93,
      longitude: 76.26,
    });
    expect(JSON.parse(platformFakes().sessionStore.getItem('deviceInfo') ?? 'null')).toMatchObject({
      query: '203.0.113.24',
    });
    expect(platformFakes().persistentStore.getItem('countryCode')).toBe('IN');

    bed.service.loadInitialData();
    bed.http.expectNone(API + 'getIPAddr');
  });

  // Both answers arrive as successful responses, so success alone must not count as a known
  // position. The second request then fails outright and must store nothing either.
  it.each([
    ['an emptied answer', ''],
    ['an answer without a position', { status: 'fail' }],
  ])('stores nothing after %s, so the next call asks again', async (_name, answer) => {
    bed = setUpProfileService();
    bed.service.loadInitialData();
    bed.http.expectOne(API + 'getIPAddr').flush(answer);
    await settle();
    expect(bed.service.browserSettings.latitude).toBe('');
    expect(platformFakes().sessionStore.getItem('deviceInfo')).toBeNull();

    bed.service.loadInitialData();
    bed.http.expectOne(API + 'getIPAddr').error(new ProgressEvent('error'));
    await settle();
    expect(platformFakes().sessionStore.getItem('deviceInfo')).toBeNull();
  });

  it('with the position known sends nothing and leaves the position as it is', () => {
    bed = setUpProfileService({
      session: { deviceInfo: '{"query":"203.0.113.24","lat":1,"lon":2}' },
    });
    bed.service.loadInitialData();
    bed.http.expectNone(API + 'getIPAddr');
    // The stored latitude of 1 is not copied into the settings; they keep their empty start value.
    expect(bed.service.browserSettings.latitude).toBe('');
  });

  it('loads the remote settings and starts analytics only when they are missing', () => {
    // An empty object already counts as a known position: a position request here would be left
    // open and fail the check after the test.
    bed = setUpProfileService({ session: { deviceInfo: '{}' } });
    bed.service.loadInitialData();
    expect(bed.remoteConfig.loadAllRemoteData).toHaveBeenCalledTimes(1);
    expect(bed.analytics.trackIDset).toHaveBeenCalledTimes(1);

    // The bed starts with empty settings and analytics off. Once both are filled in, another call
    // must leave the two counts at 1.
    bed.remoteConfig.remoteConfig = { showhelp: true };
    bed.analytics.gaEnabled = true;
    bed.service.loadInitialData();
    expect(bed.remoteConfig.loadAllRemoteData).toHaveBeenCalledTimes(1);
    expect(bed.analytics.trackIDset).toHaveBeenCalledTimes(1);
  });

  it("runs the sign-in page's language hook on the sign-in route only", () => {
    bed = setUpProfileService({ session: { deviceInfo: '{}' } });
    const initLanguage = vi.fn();
    const host = globalThis as { my?: { namespace?: Record<string, unknown> } };
    // The global object outlives the test, so its earlier value is kept and put back in `finally`,
    // even when an expectation fails.
    const previous = host.my;
    host.my = { namespace: { initLanguage } };
    try {
      const url = vi.spyOn(bed.router, 'url', 'get').mockReturnValue('/dashboard');
      bed.service.loadInitialData();
      expect(initLanguage).not.toHaveBeenCalled();
      url.mockReturnValue('/login');
      bed.service.loadInitialData();
      expect(initLanguage).toHaveBeenCalledTimes(1);
    } finally {
      host.my = previous;
    }
  });
});

describe('ProfileService.myProfileMandatoryAlert', () => {
  it('hands the search entries over to the missing-field chain', async () => {
    const { MissingFieldChainService } = await import('./missing-field-chain.service');
    const chain = { myProfileMandatoryAlert: vi.fn(async () => undefined) };
    // The override has to come before the set-up, which injects services and so fixes the testing
    // module; Angular refuses overrides after that.
    TestBed.overrideProvider(MissingFieldChainService, { useValue: chain });
    const bed = setUpProfileService();
    await bed.service.myProfileMandatoryAlert();
    expect(chain.myProfileMandatoryAlert).toHaveBeenCalledTimes(1);
    bed.http.verify();
    // The chain's module is loaded on first use; in a busy full run that first load takes
    // longer than the default limit.
  }, 20_000);
});
