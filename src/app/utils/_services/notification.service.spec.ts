/*
 * Checks which route a push page number opens, what is refused, and what the two sign-out pages
 * clear. The tests get the service and a router spy from `setUp`, which seeds the fake persistent
 * store first. The spy lets navigations run against catch-all routes, so a test can compare both
 * the call and the URL reached. The sign-out tests restore a stored session before they navigate,
 * then read the stores, the member state or the HTTP requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { SIGN_OUT_REQUEST } from '../requests/request-context';

import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { PusherService } from '../../chat/services/pusher.service';
import { AuthenticationService } from './authentication.service';
import { routingSpecProviders, storedMember, watchNavigations } from './navigation.testing';
import { NotificationService } from './notification.service';

function setUp(persistent: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [providePlatformFakes({ persistent }), ...routingSpecProviders()],
  });
  // The spy goes on the root router that the service has injected too, and the service looks
  // `navigateByUrl` up at call time, so the spy may come after it.
  return { service: TestBed.inject(NotificationService), nav: watchNavigations() };
}

// `console.warn` outlives a testing module, so a silenced one would stay silent in later tests.
afterEach(() => vi.restoreAllMocks());

describe('NotificationService.navigateToPage', () => {
  // Numbers and texts are mixed because both become text before the lookup, with blanks trimmed: '
  // 38 ' finds row '38'. 'constructor' has to miss, as only the table's own keys count and not
  // inherited names. An object becomes the empty text, which has no row either.
  it.each<[unknown, string]>([
    [26, '/home/communication/interest'],
    ['32', '/home/communication/interest'],
    [33, '/home/communication/interest'],
    [27, '/home/communication/accept'],
    ['29', '/home/communication/accept'],
    [30, '/home/communication/accept'],
    ['31', '/home/communication/accept'],
    [28, '/home/communication/declined'],
    ['35', '/home/communication/photo-access'],
    [37, '/home/communication/photo-access'],
    [38, '/profile/myprofile'],
    ['39', '/home/dashboard'],
    [40, '/photo'],
    ['42', '/home/search'],
    // No row of their own: the dashboard.
    [34, '/home/dashboard'],
    ['36', '/home/dashboard'],
    [' 38 ', '/profile/myprofile'],
    ['settings', '/home/dashboard'],
    ['constructor', '/home/dashboard'],
    [{ page: 38 }, '/home/dashboard'],
  ])('page %j opens %s in place of the page on screen', async (id, url) => {
    const { service, nav } = setUp();
    await expect(service.navigateToPage(id, '')).resolves.toBe(true);
    expect(nav.url()).toBe(url);
    // The table's routes have no leading slash while `router.url` has one: for page 40 the call is
    // 'photo' and the URL '/photo'.
    expect(nav.calls()).toEqual([{ url: url.slice(1), extras: { replaceUrl: true } }]);
  });

  it('opens the profile of a member id for page 43', async () => {
    const { service, nav } = setUp();
    await service.navigateToPage('43', 'PV10002');
    expect(nav.url()).toBe('/home/dashboard/profile/viewprofile/PV10002');
  });

  // The id is joined to the route as it stands, so the whole of it must fit:
  // 'PV10002/../../settings' begins with a valid id and is still refused.
  it.each<[string, unknown]>([
    ['no id', ''],
    ['an absent id', undefined],
    ['lower case', 'pv10002'],
    ['no digits', 'PV'],
    ['trailing text', 'PV10002/../../settings'],
    ['a path', '../settings/delete-profile'],
    ['a number', 10002],
  ])('opens nothing for page 43 with %s, and logs no content', async (_case, vpid) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, nav } = setUp();
    await expect(service.navigateToPage(43, vpid)).resolves.toBe(false);
    expect(nav.calls()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The empty text is left out because every string contains it, and the check would fail
    // whatever was logged.
    if (typeof vpid === 'string' && vpid) expect(String(warn.mock.calls[0])).not.toContain(vpid);
  });

  it.each([41, '44'])(
    'page %j wipes both stores but the device keys, drops the session and opens sign-in',
    async (id) => {
      const { service, nav } = setUp({
        loggedUser: storedMember('PV10001'),
        token: 'session-token',
        advertisement: 'CODE7',
        deeplink: 'true',
        lang: 'ar',
        FCMToken: 'push-token',
        mobileDetails: '{"platform":"android"}',
      });
      // The photo has to be stored before the session is restored, since the restore is what
      // brings it into `loggedUserImage`.
      platformFakes().sessionStore.setItem('photo', '{"image":"a.jpeg"}');
      const auth = TestBed.inject(AuthenticationService);
      expect(auth.restoreStoredSession()).toBe(true);
      expect(auth.loggedUserImage).toEqual({ image: 'a.jpeg' });
      auth.myProfileDet = { ph_del_status: 5 };
      const leave = vi.fn();
      TestBed.inject(PusherService).trackGlobalChannel({
        channel: 'private-global-PV10001',
        leave,
      });
      // One key that has to outlast the wipe and one that must not, so that emptying the whole
      // session store fails as well as leaving it alone.
      platformFakes().sessionStore.setItem('deviceInfo', '{"query":"203.0.113.24"}');
      platformFakes().sessionStore.setItem('page', 'x');

      await service.navigateToPage(id, 'PV10002');

      expect(nav.url()).toBe('/login');
      expect(nav.calls()[0].extras).toEqual({ replaceUrl: true });
      expect(platformFakes().persistentStore.snapshot()).toEqual({
        lang: 'ar',
        FCMToken: 'push-token',
        mobileDetails: '{"platform":"android"}',
      });
      expect(platformFakes().sessionStore.snapshot()).toEqual({
        deviceInfo: '{"query":"203.0.113.24"}',
      });
      expect(auth.isSignedIn()).toBe(false);
      expect(auth.getUserProfileId()).toBeUndefined();
      // The previous member's photo and status go with the member.
      expect(auth.loggedUserImage).toBeNull();
      expect(auth.myProfileDet).toBeNull();
      expect(leave).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, Record<string, string>, string[]]>([
    [
      'with a push token: its sign-out, then the server sign-out',
      { FCMToken: 'push-token' },
      ['updateFCMToken', 'logout/'],
    ],
    ['without a push token: the server sign-out at once', {}, ['logout/']],
  ])(
    'page 41 signs this device out on the server %s, with the noted id and token',
    async (_name, extra, paths) => {
      const { service } = setUp({
        loggedUser: storedMember('PV10001'),
        token: 'session-token',
        ...extra,
      });
      TestBed.inject(AuthenticationService).restoreStoredSession();
      const http = TestBed.inject(HttpTestingController);

      // By the time this resolves the stores have been wiped, so the id and token in the requests
      // below must have been noted before that.
      await service.navigateToPage(41);

      if (paths.length === 2) {
        const push = http.expectOne(environment.apiURL + 'updateFCMToken');
        expect(push.request.body).toMatchObject({
          pid: 'PV10001',
          fcmToken: 'push-token',
          type: 2,
          token_id: 'session-token',
        });
        expect(push.request.context.get(SIGN_OUT_REQUEST)).toBe(true);
        push.flush({ status: 1, data: 'success' });
      }
      const logout = http.expectOne(environment.apiURL + 'logout/');
      expect(logout.request.body).toEqual({ id: 'PV10001', token_id: 'session-token' });
      // However the server answers (the token may have ended already), nobody is told twice.
      expect(logout.request.context.get(SIGN_OUT_REQUEST)).toBe(true);
      logout.flush({ data: 'Invalid Token Id' });
      // A device without a push token asks for one and registers it as a signed-out device.
      http.match(environment.apiURL + 'logDevices');
      // `match` accepts no request at all as well as several and takes them off the open list, so
      // `verify` fails only on some other request left over.
      http.verify();
    },
  );

  it('leaves the page on screen when the router refuses the route', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, nav } = setUp();
    await service.navigateToPage(39);
    // The refusal starts after a first navigation that succeeded, so there is a known page to stay
    // on. The service's `catch` turns the rejection into false.
    vi.spyOn(nav.router, 'navigateByUrl').mockRejectedValue(new Error('Cannot match any routes'));
    await expect(service.navigateToPage(38)).resolves.toBe(false);
    expect(nav.url()).toBe('/home/dashboard');
    expect(warn).toHaveBeenCalled();
  });
});
