/*
 * Drives the deep link service with links as text and judges it by its effects: the recorded
 * navigations, the keys left in the persistent store, the active communication tab and the
 * warnings logged. Each test calls the setup helper once, which seeds the store as signed in or
 * signed out before the service is created, then follows one or more links and reads those effects
 * back. The groups follow the order in which a link is resolved: link names, referral codes,
 * `redirect` targets, the query parser beneath them, and last the start-up and running listeners
 * that feed links in.
 */
import { TestBed } from '@angular/core/testing';

import { CommunicationService } from '../../communication/services/communication.service';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../registration/services/registration.service';
import {
  DEEPLINK_FLAG_KEY,
  DeeplinkRedirectService,
  REDIRECT_PAGES,
  REFERRAL_CODE_KEY,
} from './deeplink-redirect.service';
import { routingSpecProviders, storedMember, watchNavigations } from './navigation.testing';

/**
 * Ends in "/", so an appended name becomes the last path segment, which is where the service looks
 * for it.
 */
const LINK = 'https://pellovin.page.link/app/';

/**
 * Signed in means two stored keys, the member and the session token; signed out is an empty store.
 * The providers must be configured before the first inject, so a test that needs another stored
 * state writes it through the returned `store` afterwards.
 */
function setUp(options: { signedIn: boolean }) {
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({
        persistent: options.signedIn
          ? { loggedUser: storedMember('PV10001'), token: 'session-token' }
          : {},
      }),
      ...routingSpecProviders(),
    ],
  });
  return {
    service: TestBed.inject(DeeplinkRedirectService),
    nav: watchNavigations(),
    store: platformFakes().persistentStore,
  };
}

/**
 * A string goes in unchanged, so a test can send JSON that does not parse; other values are
 * stringified first. Encoding is needed because a raw "&" or "#" would end the query value and a
 * "+" would be read as a blank.
 */
function redirectLink(target: unknown): string {
  const json = typeof target === 'string' ? target : JSON.stringify(target);
  return `${LINK}open?redirect=${encodeURIComponent(json)}`;
}

let warn: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the output quiet and starts the call count at zero, which the
// refusal tests rely on when they expect exactly one warning.
beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

describe('DeeplinkRedirectService.redirectPage, link names', () => {
  // Rows with a navigation state take another path in the service and set no flag, so they are
  // tested apart: 21 names less 2 with a state leaves 19 rows here.
  const plainRows = Object.entries(REDIRECT_PAGES).filter(([, page]) => !page.state);

  it('has the 21 link names of the app and no call history', () => {
    expect(Object.keys(REDIRECT_PAGES)).toHaveLength(21);
    expect(REDIRECT_PAGES).not.toHaveProperty('callhistoryList');
  });

  it.each(plainRows)(
    'a signed-in member following "%s" sets the link flag and opens its page in place',
    async (name, page) => {
      const { service, nav, store } = setUp({ signedIn: true });
      // The promise settles after the navigation has ended, so the URL can be read on the next
      // line without waiting.
      await expect(service.redirectPage(LINK + name)).resolves.toBe(true);
      expect(nav.url()).toBe('/' + page.route);
      expect(nav.calls()).toEqual([{ url: page.route, extras: { replaceUrl: true } }]);
      expect(store.getItem(DEEPLINK_FLAG_KEY)).toBe('true');
      expect(store.getItem(REFERRAL_CODE_KEY)).toBeNull();
    },
  );

  // The service returns through `myPhotoRedirection` before it reaches the line that sets the
  // flag, hence the null expected at the end.
  it.each([
    ['myPhotoAdminDelete', { DeletedByAdmin: true }],
    ['photoPrivacy', { privacy: true }],
  ])('"%s" opens the photos page with its state and leaves the flag alone', async (name, state) => {
    const { service, nav, store } = setUp({ signedIn: true });
    await service.redirectPage(LINK + name);
    expect(nav.url()).toBe('/photo');
    expect(nav.calls()).toEqual([{ url: 'photo', extras: { replaceUrl: true, state } }]);
    expect(store.getItem(DEEPLINK_FLAG_KEY)).toBeNull();
  });

  // The path is cut at "?" or "#" and empty trailing segments are dropped, so "viewedList/" splits
  // into "viewedList" and "" and still yields "viewedList".
  it.each([
    ['with a query', `${LINK}savedList?utm_source=mail`, '/home/communication/saved'],
    ['with a trailing slash', `${LINK}viewedList/`, '/home/communication/viewed'],
  ])('reads the link name of a link %s', async (_case, link, url) => {
    const { service, nav } = setUp({ signedIn: true });
    await service.redirectPage(link);
    expect(nav.url()).toBe(url);
  });

  // The second column is true, false or a tag for a special stored state. The `constructor` row
  // holds the lookup to own properties: plain indexing would find the function inherited from
  // Object.prototype and treat it as a page.
  it.each([
    ['a signed-out person', false, `${LINK}dashboard`],
    ['a stored member that is the placeholder "null"', 'null', `${LINK}dashboard`],
    ['a stored member without a session token', 'no-token', `${LINK}dashboard`],
    ['an unknown name', true, `${LINK}adminPanel`],
    ['the call history, which no page serves', true, `${LINK}callhistoryList`],
    ['a name of the object prototype', true, `${LINK}constructor`],
    ['an empty link', true, ''],
  ])('opens and stores nothing for %s', async (_case, signedIn, link) => {
    // The tags are not `true`, so those rows start from an empty store and then gain just a
    // `loggedUser` value, with no session token beside it.
    const { service, nav, store } = setUp({ signedIn: signedIn === true });
    if (signedIn === 'null') store.setItem('loggedUser', 'null');
    if (signedIn === 'no-token') store.setItem('loggedUser', storedMember('PV10001'));
    await expect(service.redirectPage(link)).resolves.toBe(false);
    expect(nav.calls()).toEqual([]);
    expect(store.getItem(DEEPLINK_FLAG_KEY)).toBeNull();
    expect(store.getItem(REFERRAL_CODE_KEY)).toBeNull();
  });
});

describe('DeeplinkRedirectService.redirectPage, referral codes', () => {
  // The last column is the code expected in the store, null when nothing is kept. After
  // "adv_refer" the last segment is the code; without that mark, a name containing "adv_" is
  // itself the code. The markup row splits at its own "/", leaving "b>", which the pattern refuses
  // for its ">". The long row has 129 characters, one over the limit of 128.
  it.each<[string, boolean, string, string | null]>([
    ['signed out, after adv_refer', false, `${LINK}adv_refer/CODE42`, 'CODE42'],
    ['signed in, after adv_refer', true, `${LINK}adv_refer/CODE42`, 'CODE42'],
    ['a link name holding adv_', false, `${LINK}adv_summer-2026`, 'adv_summer-2026'],
    ['signed in, a link name holding adv_', true, `${LINK}adv_summer`, 'adv_summer'],
    ['a code with a query after it', false, `${LINK}adv_refer/CODE42?x=1`, 'CODE42'],
    ['a code with a blank', false, `${LINK}adv_refer/CODE 42`, null],
    ['a code with markup', false, `${LINK}adv_refer/<b>x</b>`, null],
    ['a code far too long', false, `${LINK}adv_refer/${'A'.repeat(129)}`, null],
    ['a referral link without a code', false, `${LINK}adv_refer/`, null],
    ['signed in, a referral link without a code', true, `${LINK}adv_refer`, null],
    ['a referral link whose code is only a query', false, `${LINK}adv_refer/?x=1`, null],
  ])('%s: keeps %s', async (_case, signedIn, link, code) => {
    const { service, nav, store } = setUp({ signedIn });
    // The result tells whether a page opened, so it is false even when a code was kept.
    await expect(service.redirectPage(link)).resolves.toBe(false);
    expect(store.getItem(REFERRAL_CODE_KEY)).toBe(code);
    expect(nav.calls()).toEqual([]);
  });

  it('replaces an earlier code with a later one', async () => {
    const { service, store } = setUp({ signedIn: false });
    await service.redirectPage(`${LINK}adv_refer/FIRST`);
    await service.redirectPage(`${LINK}adv_refer/SECOND`);
    expect(store.getItem(REFERRAL_CODE_KEY)).toBe('SECOND');
  });
});

describe('DeeplinkRedirectService.redirectPage, redirect targets', () => {
  // Columns are the target, the route expected and the navigation extras. Section plus page is
  // joined as "home/communication/interest"; a profile id comes next; a page alone is a whole
  // route, with leading slashes stripped, so "/photo" becomes "photo".
  it.each<[string, unknown, string, Record<string, unknown>]>([
    [
      'a home section and page',
      { rootPage: 'communication', subPage: 'interest' },
      'home/communication/interest',
      { replaceUrl: true },
    ],
    [
      "a member's profile with the tab to return to",
      { profileID: 'PV10002', subPage: 'interest' },
      'home/dashboard/profile/viewprofile/PV10002',
      { replaceUrl: true, state: { page: 'interest', from: 'deepLink' } },
    ],
    [
      "a member's profile alone",
      { profileID: 'PV10002' },
      'home/dashboard/profile/viewprofile/PV10002',
      { replaceUrl: true },
    ],
    [
      'a whole route',
      { subPage: 'settings/who-contact' },
      'settings/who-contact',
      { replaceUrl: true },
    ],
    ['a whole route with a slash', { subPage: '/photo' }, 'photo', { replaceUrl: true }],
  ])('opens %s', async (_case, target, route, extras) => {
    const { service, nav, store } = setUp({ signedIn: true });
    await expect(service.redirectPage(redirectLink(target))).resolves.toBe(true);
    expect(nav.calls()).toEqual([{ url: route, extras }]);
    expect(nav.url()).toBe('/' + route);
    // The flag belongs to links resolved by name; a `redirect` target opens its page without
    // setting it.
    expect(store.getItem(DEEPLINK_FLAG_KEY)).toBeNull();
  });

  it('sets the active communication tab for a profile target', async () => {
    const { service } = setUp({ signedIn: true });
    const communication = TestBed.inject(CommunicationService);
    // The second link names no tab, and the service then writes "" instead of leaving "accept"
    // from the link before.
    await service.redirectPage(redirectLink({ profileID: 'PV10002', subPage: 'accept' }));
    expect(communication.activePage).toBe('accept');
    await service.redirectPage(redirectLink({ profileID: 'PV10003' }));
    expect(communication.activePage).toBe('');
  });

  // Routes are compared as plain text with the table and never resolved, so
  // "../settings/delete-profile" is refused although "settings/delete-profile" is listed.
  // "//evil.example/x" loses its slashes and the remainder is not in the table. A number or a list
  // in a field voids the whole target.
  it.each<[string, unknown]>([
    ['JSON that does not parse', '{"subPage": "photo"'],
    ['a list', '["photo"]'],
    ['null', 'null'],
    ['a target with none of the fields', {}],
    ['a route outside the link table', { subPage: 'registration/photos' }],
    ['a route that climbs out', { subPage: '../settings/delete-profile' }],
    ['another site', { subPage: '//evil.example/x' }],
    ['a script address', { subPage: 'javascript:alert(1)' }],
    ['an unknown home section', { rootPage: 'admin', subPage: 'users' }],
    ['a section page that climbs out', { rootPage: 'communication', subPage: '../../photo' }],
    ['a profile id that is no member id', { profileID: 'PV10002/../../settings' }],
    ['a profile id in lower case', { profileID: 'pv10002' }],
    ['a profile id as a number', { profileID: 10002 }],
    ['a profile with an unknown tab', { profileID: 'PV10002', subPage: 'settings' }],
    ['a field of the wrong type', { rootPage: ['communication'], subPage: 'interest' }],
  ])('opens nothing for %s, and logs no content', async (_case, target) => {
    const { service, nav } = setUp({ signedIn: true });
    const communication = TestBed.inject(CommunicationService);
    // A non-empty starting tab makes an unwanted write visible: the service may change it only
    // after both the member id and the tab have passed.
    communication.activePage = 'saved';
    await expect(service.redirectPage(redirectLink(target))).resolves.toBe(false);
    expect(nav.calls()).toEqual([]);
    expect(communication.activePage).toBe('saved');
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern holds fragments of the refused inputs above, so a warning that quoted the link
    // would fail here.
    expect(String(warn.mock.calls[0])).not.toMatch(/evil|PV10002|javascript|admin/);
  });

  it('ignores a redirect link of a signed-out person entirely, referral code and all', async () => {
    const { service, nav, store } = setUp({ signedIn: false });
    // The `redirect` query is examined before the path, so the code in this path is never reached
    // once the signed-out check has ended the call.
    const link = `${LINK}adv_refer/CODE42?redirect=${encodeURIComponent('{"subPage":"photo"}')}`;
    await expect(service.redirectPage(link)).resolves.toBe(false);
    expect(nav.calls()).toEqual([]);
    expect(store.getItem(REFERRAL_CODE_KEY)).toBeNull();
  });

  it('opens nothing for a redirect that does not decode, whatever the path names', async () => {
    const { service, nav, store } = setUp({ signedIn: true });
    // The value ends in the incomplete escape "%A", on which `decodeURIComponent` throws. The path
    // names a real page on purpose, to show there is no fallback to it.
    await expect(service.redirectPage(`${LINK}myprofile?redirect=%E0%A4%A`)).resolves.toBe(false);
    expect(nav.calls()).toEqual([]);
    expect(store.getItem(DEEPLINK_FLAG_KEY)).toBeNull();
  });

  it('reads a link with an empty redirect by its link name', async () => {
    const { service, nav } = setUp({ signedIn: true });
    // An empty value is falsy, so unlike an undecodable one it falls through to the link name.
    await service.redirectPage(`${LINK}myprofile?redirect=`);
    expect(nav.url()).toBe('/profile/myprofile');
  });
});

describe('DeeplinkRedirectService.getParameterByName', () => {
  // A name must directly follow "?" or "&", which is why "xredirect" does not match. In the last
  // row the dot is escaped before it enters the pattern; unescaped it would match "aXb" first and
  // give "1".
  it.each<[string, string, string | null]>([
    ['redirect', 'https://x/app', null],
    ['redirect', 'https://x/app?redirect', ''],
    ['redirect', 'https://x/app?redirect=', ''],
    ['redirect', 'https://x/app?redirect&a=1', ''],
    ['redirect', 'https://x/app?a=1&redirect=a+b%20c&d=2', 'a b c'],
    ['redirect', 'https://x/app?redirect=%7B%22a%22%3A1%7D#top', '{"a":1}'],
    ['redirect', 'https://x/app?xredirect=1', null],
    ['redirect', 'https://x/app?redirect=%E0%A4%A', null],
    ['a.b', 'https://x/app?aXb=1&a.b=2', '2'],
  ])('%s in %s is %j', (name, url, value) => {
    const { service } = setUp({ signedIn: false });
    expect(service.getParameterByName(name, url)).toBe(value);
  });
});

describe('DeeplinkRedirectService.initDeepLink', () => {
  function started() {
    const context = setUp({ signedIn: true });
    const fakes = platformFakes();
    void fakes.analytics.start('G-TEST');
    const track = vi.spyOn(TestBed.inject(RegistrationService), 'lumraTrackIdSet');
    // Reads the log anew at each call, so a test can compare it before and after a timer fires.
    const events = () => fakes.analytics.log().filter((entry) => entry.kind === 'event');
    return { ...context, fakes, track, events };
  }

  it('opens the launch link at once and reports it 5000 ms later', async () => {
    // Must precede `initDeepLink`, so that the report's `setTimeout` is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { service, nav, fakes, track, events } = started();
      fakes.dynamicLinks.setLaunchLink(LINK + 'interestList');

      await service.initDeepLink();
      // `initDeepLink` does not wait for the navigation it starts; advancing by 0 ms lets the
      // pending promises run without bringing the report closer.
      await vi.advanceTimersByTimeAsync(0);
      expect(nav.url()).toBe('/home/communication/interest');
      // 4999 ms and then 1 ms pin the delay from both sides: nothing is reported before 5000 ms,
      // and the event is there at 5000.
      await vi.advanceTimersByTimeAsync(4999);
      expect(events()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);

      expect(events()).toEqual([
        {
          kind: 'event',
          category: 'dynamicLink',
          action: 'New Open',
          label: 'link',
          value: LINK + 'interestList',
        },
      ]);
      expect(track).toHaveBeenCalledWith(
        JSON.stringify({ deepLink: LINK + 'interestList' }),
        'deeplink',
      );
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock in place
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('opens links that arrive while it runs, reports them, and ignores records without one', async () => {
    const { service, nav, fakes, track, events } = started();
    await service.initDeepLink();
    // The repeated call must not subscribe again; a second subscription would handle the link
    // below twice and break the counts of one.
    await service.initDeepLink();

    fakes.dynamicLinks.open({});
    expect(track).not.toHaveBeenCalled();
    fakes.dynamicLinks.open(LINK + 'acceptList');
    // The listener does not hand back the navigation's promise, so the test polls for the result.
    await vi.waitFor(() => expect(nav.url()).toBe('/home/communication/accept'));

    expect(nav.calls()).toHaveLength(1);
    expect(track).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(events()).toEqual([
        {
          kind: 'event',
          category: 'dynamicLink',
          action: 'Already open',
          label: 'link',
          value: LINK + 'acceptList',
        },
      ]),
    );
  });

  it('does nothing more without a launch link', async () => {
    const { service, nav, fakes } = started();
    await service.initDeepLink();
    // The launch link is looked up once even when there is none; no report is scheduled then.
    expect(fakes.dynamicLinks.launchReads).toBe(1);
    expect(nav.calls()).toEqual([]);
  });
});
