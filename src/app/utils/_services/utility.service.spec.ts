/*
 * Checks `UtilityService` through its public members, with the phone, the connection, the dialogs
 * and the HTTP answers replaced by fakes. A test builds the service with `setup`, then adjusts the
 * phone through `platformFakes()`, triggers one operation and looks at what came out: a request,
 * an alert, a stored value or a published one. Work that continues in promises needs `settle()`
 * before it can be checked, and retries need fake timers moved forward by hand. HTTP requests stay
 * open until the test flushes them, which is how the tests prove that one request waits for
 * another.
 */
import { environment } from '../../../environments/environment';
import {
  platformFakes,
  type PlatformFakeOptions,
} from '../../platform/testing/provide-platform-fakes';
import { MEMBER, settle, restoreUtilityFakes, setupAs, TEXTS } from './testing/utility.testing';
import { MAX_TOKEN_RETRIES, TOKEN_RETRY_BASE_MS, UtilityService } from './utility.service';

/**
 * The name given here is the key under which the tests take the service out of the result of
 * `setup()`.
 */
const setup = setupAs('utility', UtilityService);

// The tests change the fakes behind the global `platformFakes()`, and some switch to fake timers,
// without undoing it themselves. This hook runs after each test, so that such state is not left
// for the next one.
afterEach(restoreUtilityFakes);

describe('UtilityService: its units', () => {
  it('brings the offline notice up with it, so that the notice follows the connection', async () => {
    // No notice method is called here: `UtilityService` injects the notice service as a field, so
    // building the one creates the other.
    const { utility, toasts } = setup();
    platformFakes().network.goOffline();
    await settle();
    expect(toasts.onScreen()).toHaveLength(1);
    expect(utility.offlineToast).toBe(toasts.onScreen()[0]);

    platformFakes().network.goOnline();
    await settle();
    // The check asks the screen and not `offlineToast`, because that field stays set after the
    // notice has closed.
    expect(toasts.onScreen()).toEqual([]);
  });
});

describe('UtilityService: push token', () => {
  // Words that spell out a missing value count as no token, whatever the case of "null". Sent as
  // they are, they would register a device under the token "null".
  it.each(['null', 'Null', 'undefined', ''])(
    'takes a stored token %j for none: saving fetches one instead of sending',
    async (stored) => {
      const { utility, http } = setup({ signedIn: true, persistent: { FCMToken: stored } });
      // With no token from the platform either, the fetch cannot end in a request. The count below
      // is 1 because the first retry comes only after `TOKEN_RETRY_BASE_MS`.
      platformFakes().push.setToken(null);
      utility.saveFCMToken(1);
      await settle();
      http.expectNone(() => true);
      expect(platformFakes().push.tokenRequests).toBe(1);
    },
  );

  it('registers the token of a signed-in member with the device details', async () => {
    const { utility, http, devices } = setup({
      signedIn: true,
      persistent: { FCMToken: 'tok-1' },
    });
    utility.saveFCMToken(1);
    // There is no `settle()` before this: with a token already stored, the request leaves within
    // the call to `saveFCMToken` itself.
    const request = http.expectOne(`${environment.apiURL}updateFCMToken`);
    expect(devices.updateFcmDevice, 'a member is no anonymous device').not.toHaveBeenCalled();
    // The push token must appear twice, as `fcmToken` and inside the device details. The
    // `token_id` in there is the push token, while the top-level `token_id` of the sign-out report
    // further down is the session token.
    expect(request.request.body).toMatchObject({
      pid: 'PV10002',
      fcmToken: 'tok-1',
      type: 1,
      device_details: expect.objectContaining({ token_id: 'tok-1' }),
    });
  });

  // The middle column is merged into the persistent store. Without a stored referral code the
  // field is still sent, as an empty string.
  it.each([
    ['with a referral code', { advertisement: 'REF42' }, 'REF42'],
    ['without one', {}, ''],
  ])('registers a signed-out phone anonymously %s', (_name, stored, referer) => {
    const { utility, devices, http } = setup({
      persistent: { FCMToken: 'tok-2', countryCode: 'IN', ...stored },
    });
    utility.saveFCMToken(1);
    const request = http.expectOne(`${environment.apiURL}logDevices`);
    // `countryCode` is in the body although the call checked below passes only the other two
    // fields, so it is added from the stored value further down.
    expect(request.request.body).toEqual({
      fcm_id: 'tok-2',
      pro_referer: referer,
      countryCode: 'IN',
    });
    request.flush({ data: { success: true } });
    // Through the one device registration that sign-in sends too, not a request of its own.
    expect(devices.updateFcmDevice).toHaveBeenCalledExactlyOnceWith({
      fcm_id: 'tok-2',
      pro_referer: referer,
    });
    http.verify();
  });

  it('fetches on Android, stores the token and registers it when notifications are allowed', async () => {
    const { utility, http } = setup({ signedIn: true });
    platformFakes().push.setToken('fresh-token');
    utility.getFCMToken();
    await settle();
    expect(platformFakes().persistentStore.getItem('FCMToken')).toBe('fresh-token');
    // Nothing was stored before, so the fresh token counts as a change. Compared only after being
    // written, it would equal itself and the flag would stay false.
    expect(utility.isIpFcmChanged).toBe(true);
    http.expectOne(`${environment.apiURL}updateFCMToken`);
  });

  it('bounds the fetch-and-save rounds when the platform gives no token, until the next trigger', async () => {
    // The fake clock goes in before the service is built and used, so that the retry pauses run on
    // it.
    vi.useFakeTimers();
    const { utility } = setup({ signedIn: true });
    const push = platformFakes().push;
    push.setToken(null);

    utility.getFCMToken();
    // Adds up the doubling pauses between attempts. With three retries, for example, that is 1 + 2
    // + 4 = 7 times the base pause.
    let pauses = 0;
    for (let retry = 0; retry < MAX_TOKEN_RETRIES; retry++) {
      pauses += TOKEN_RETRY_BASE_MS * 2 ** retry;
    }
    await vi.advanceTimersByTimeAsync(pauses);
    // One first fetch plus the retries. The ten further minutes show that the round has ended and
    // is not just in a longer pause.
    expect(push.tokenRequests).toBe(1 + MAX_TOKEN_RETRIES);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(push.tokenRequests).toBe(1 + MAX_TOKEN_RETRIES);

    // The next trigger (a resume, the dashboard) starts a new bounded round.
    utility.getFCMToken();
    await vi.advanceTimersByTimeAsync(pauses);
    // The total doubles because a new trigger counts its retries from zero again; a counter kept
    // from the first round would allow one fetch and no retry.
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
    // The first fetch is immediate and the second comes after one base pause. The third is due two
    // base pauses later, so this stops one millisecond short and the next step crosses the limit.
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_BASE_MS * 2 - 1);
    expect(push.tokenRequests).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.tokenRequests).toBe(3);
  });

  describe('change flag', () => {
    // The two values live in different stores: the token is plain text in the persistent one, the
    // address is the `query` field of JSON text in the session one.
    const stored = {
      persistent: { FCMToken: 'tok-a' },
      session: { deviceInfo: JSON.stringify({ query: '203.0.113.24' }) },
    };
    // The blanks around the first address are deliberate: surrounding space must not count as a
    // change.
    it.each<[string, string, string, boolean]>([
      ['neither changed', ' 203.0.113.24 ', 'tok-a', false],
      ['the IP changed, the token did not', '198.51.100.7', 'tok-a', true],
      ['the token changed, the IP did not', '203.0.113.24', 'tok-b', true],
      ['both changed', '198.51.100.7', 'tok-b', true],
    ])('%s', (_name, ip, token, changed) => {
      const { utility } = setup(stored);
      // Type 1 compares the address, type 0 the token. When only the address changed, the first
      // call raises the flag and the second, finding an equal token, must not lower it again.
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
      // One assignment through the service's setter resets the flag for the address and the token
      // together.
      utility.isIpFcmChanged = false;
      expect(utility.isIpFcmChanged).toBe(false);
    });
  });

  describe('sign-out', () => {
    it('reports the token first and then signs out, with the id and token read before the wipe', async () => {
      const { utility, http, auth } = setup({ signedIn: true, persistent: { FCMToken: 'tok-9' } });
      // Type 2 reports the token as signed out; the page name makes the server sign-out follow
      // once the report is done.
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
      // While the report is unanswered the sign-out must not have been sent: it ends the session
      // that the report still names.
      http.expectNone(`${environment.apiURL}logout/`);
      report.flush({ status: 1, data: 'success' });

      const logout = http.expectOne(`${environment.apiURL}logout/`);
      // This request is made after the storage was wiped, so its id and token can come only from
      // the session that was read earlier and handed to `logout`.
      expect(logout.request.body).toEqual({ id: 'PV10002', token_id: 'session-token-1' });
      expect(auth.heldMember()).toBeNull();
    });

    it('still signs out on the server when the token report fails', () => {
      const { utility, http } = setup({ signedIn: true, persistent: { FCMToken: 'tok-9' } });
      utility.saveFCMToken(2, 'logout');
      // A refused report also counts as finished; otherwise a server fault in the token report
      // would keep the session alive on the server.
      http
        .expectOne(`${environment.apiURL}updateFCMToken`)
        .flush('down', { status: 500, statusText: 'Server Error' });
      http.expectOne(`${environment.apiURL}logout/`);
    });

    it('signs out on the server when this phone never had a push token', () => {
      const { utility, http } = setup({ signedIn: true });
      platformFakes().push.setToken(null);
      utility.saveFCMToken(2, 'logout');
      // Without a stored token there is nothing to report, so the sign-out goes out at once and
      // does not wait for a token to be fetched.
      http.expectNone(`${environment.apiURL}updateFCMToken`);
      expect(http.expectOne(`${environment.apiURL}logout/`).request.body).toEqual({
        id: 'PV10002',
        token_id: 'session-token-1',
      });
    });

    it('fails the server sign-out with "Something Went Wrong !!!"', async () => {
      const { utility, http } = setup({ signedIn: true });
      // The subscription starts inside the promise's constructor, so the request is already open
      // when it is answered below. The promise resolves with the error; if the sign-out succeeded,
      // it would stay pending and the test would time out.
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
    // Only the first alert is held open, until the test calls `answer`; that gives the second
    // check an alert to run into.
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

    // "ok" is the `handlerReturn` of the settings button, so this stands for a tap on it.
    answer('ok');
    await settle();
    expect(platformFakes().push.settingsOpened).toBe(1);
    // The permission is still denied and the first alert is closed, so this check may ask again.
    utility.notificationPermisssioncheck();
    await settle();
    expect(dialog.presentAlert).toHaveBeenCalledTimes(2);
  });

  it('asks a denied iOS member once per run, then publishes true once on iosNotifyText', async () => {
    const { utility, dialog } = setup({ platform: 'ios', signedIn: true });
    platformFakes().push.denyPermission();
    const published: boolean[] = [];
    // Subscribed before the checks, because a plain `Subject` does not replay earlier values.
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
    // Never asked is a state apart from denied: here the system's own prompt can still appear, so
    // the app's alert would be one question too many.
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
    // A failed query is neither a yes nor a no: a yes would have registered the stored token, a no
    // would have shown the alert.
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
    // The tap arrives with `foreground` false, the mark of a notification opened from outside the
    // running page.
    expect(received).toEqual([
      expect.objectContaining({
        additionalData: expect.objectContaining({ foreground: false }),
      }),
    ]);
  });
});

describe('UtilityService: small utilities', () => {
  // The stored source is matched without regard to case. A known source wins whatever the page; an
  // unknown or absent one gives the email row for "settings" and an empty string elsewhere.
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
      // Changes the returned row to prove that it is a copy; a shared row would alter the
      // service's list for later callers.
      mode.trans = 'changed';
      expect(utility.listOfConnections.find((row) => row.type === expected)!.trans).not.toBe(
        'changed',
      );
    }
  });

  // Only whole minutes count: 21,599 seconds are 359 full minutes, still inside the window, and
  // 21,600 seconds are exactly 360, which already ends it.
  it.each<[number, boolean]>([
    [359 * 60 + 59, false],
    [360 * 60, true],
  ])('isWaitingTimeOver after %i seconds of a 360-minute window is %s', (seconds, over) => {
    vi.useFakeTimers();
    const start = new Date(2024, 4, 1, 9, 0, 0);
    vi.setSystemTime(start.getTime() + seconds * 1000);
    const { utility } = setup();
    // The start falls on a full second because `toString()` drops milliseconds. The record is
    // accepted as an object and as JSON text; the second argument does not affect the result.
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

  // The own avatar follows the member's gender and another member's is the opposite one: 32 gives
  // female for oneself and male for others. Leaving out the second value means another member, and
  // the gender may be text or a number.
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
    // `getImage` asks for another member's avatar, so the male picture here means that `MEMBER`
    // has gender 32.
    expect(utility.getImage({ photo: null }, 'https://img/')).toBe(environment.male);
  });

  it.each<[string, PlatformFakeOptions & { signedIn?: boolean }, Record<string, unknown>]>([
    ['a signed-in member on Android', { signedIn: true }, { platform: 'android', pid: 'PV10002' }],
    ['a new person in a browser', { platform: 'browser' }, { platform: 'browser' }],
  ])('sends the one-time-code request of %s', (_name, options, extra) => {
    const { utility, http } = setup(options);
    const answers: unknown[] = [];
    // The caller passes a `pid` of its own, yet the expected body has the signed-in member's id,
    // or none for a new person.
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
    // The HTTP error arrives with its status, unlike the server sign-out, which replaces it with a
    // fixed message.
    expect(errors).toEqual([expect.objectContaining({ status: 500 })]);
  });
});
