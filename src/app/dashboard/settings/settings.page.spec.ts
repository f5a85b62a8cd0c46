/*
 * Runs the real settings module against fake platform storage, a fake HTTP backend and a stubbed
 * dialog, and checks the hub and the sign-out. Each case builds a stored session, hands it to
 * setUp, and then looks at the drawn test ids, the page's signals, the store and the requests
 * sent. Requests stay open until a case flushes them, which lets the cases check states in
 * between, such as a source still loading or a logout call not yet made.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { PusherService } from '../../chat/services/pusher.service';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../registration/services/registration.service';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { DialogService } from '../../utils/_services/dialog.service';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

const API = environment.apiURL;

/**
 * Overrides replace whole top-level blocks, not single fields: passing basic_details with only an
 * id and a number leaves the record without an e-mail. The type is unknown so that cases can store
 * it as a number or as text.
 */
function member(overrides: Record<string, unknown> = {}, userType: unknown = 845) {
  return {
    basic_details: {
      pro_profileid: 'PV10001',
      pro_mobile: '+91||9847010000',
      pro_email: 'arif.rahman@example.com',
    },
    display_details: { user_type: userType, dpro_name: 'Arif Rahman' },
    wali_details: { data: false, guard_name: '', guardid: '' },
    ...overrides,
  };
}

/**
 * Creates the page over the given store. With 'before creation' the entry hook runs ahead of the
 * first change detection, so ngOnInit finds the member already read and skips its own read; with
 * 'none' ngOnInit does the reading. Either way setUp causes one read, so a missing source gives
 * one open request.
 */
async function setUp(
  persistent: Record<string, string>,
  answer: 'ok' | 'cancel' = 'ok',
  enter: 'before creation' | 'none' = 'before creation',
) {
  const dialog = { presentAlert: vi.fn(async () => answer) };
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      providePlatformFakes({ persistent }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      { provide: DialogService, useValue: dialog },
    ],
  });
  // The session is restored from the fake store before the page exists, because sign-out later
  // needs the id and token held by this service.
  const auth = TestBed.inject(AuthenticationService);
  auth.restoreStoredSession();
  const router = TestBed.inject(Router);
  // The route table is empty, so a real navigation to /login would fail; the spy resolves to true
  // and records the call.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SettingsPage);
  if (enter === 'before creation') fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    auth,
    dialog,
    navigate,
    // A function rather than a list, so a case that runs change detection again sees the ids of
    // that moment.
    testIds: () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid]')].map((el) =>
        el.getAttribute('data-testid'),
      ),
  };
}

/**
 * Extra keys are spread last and win over the defaults: passing loginSource 'apple' replaces
 * 'phone'.
 */
const SIGNED_IN = (extra: Record<string, string> = {}, record = member()) => ({
  loggedUser: JSON.stringify(record),
  token: 'session-token-1',
  loginSource: 'phone',
  ...extra,
});

describe('settings hub', () => {
  it.each<[string, unknown, string[]]>([
    [
      'the member',
      845,
      ['mobile', 'email', 'who-contact', 'call-privacy', 'language', 'status', 'delete'],
    ],
    [
      'the member, type stored as text',
      '845',
      ['mobile', 'email', 'who-contact', 'call-privacy', 'language', 'status', 'delete'],
    ],
    ['the guardian', 846, ['language', 'remove-wali']],
    ['the guardian, type stored as text', '846', ['language', 'remove-wali']],
    ['another type', 800, []],
  ])('%s sees its cards, then sign-out and the version', async (_name, type, cards) => {
    const { testIds } = await setUp(SIGNED_IN({}, member({}, type)));
    const ids = testIds().filter((id) => id?.startsWith('settings-card-'));
    // Compares the order too: mobile and email come ahead of the cards taken from the page's list.
    // An unknown type such as 800 must give an empty list, yet still show sign-out and the
    // version.
    expect(ids).toEqual(cards.map((card) => `settings-card-${card}`));
    expect(testIds()).toContain('settings-signout');
    expect(testIds()).toContain('settings-version');
  });

  // The separator becomes one space and the spaces around it stay: '+91 || 9847010000' ends up
  // with three, one before, one in place of the bars and one after.
  it.each<[string, string]>([
    ['+91||9847010000', '+91 9847010000'],
    ['+91 || 9847010000', '+91   9847010000'],
  ])('shows the sign-in number %j as %j', async (stored, shown) => {
    const { fixture } = await setUp(
      SIGNED_IN({}, member({ basic_details: { pro_profileid: 'PV10001', pro_mobile: stored } })),
    );
    const card = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="settings-card-mobile"]',
    );
    // Matching between > and < on the raw markup catches a trimmed or padded number, which a
    // looser text match would let pass.
    expect(card?.innerHTML).toContain(`>${shown}<`);
    expect(fixture.componentInstance.mobile()).toBe(shown);
  });

  // Case does not matter, and a stored value that names no known service falls back to the email
  // icon without asking the server.
  it.each<[string, string]>([
    ['apple', 'apple'],
    ['GMAIL', 'gmail'],
    ['facebook', 'facebook'],
    ['-', 'email'],
    ['twitter', 'email'],
  ])('a stored source %j shows the %s icon', async (source, type) => {
    const { page } = await setUp(SIGNED_IN({ loginSource: source }));
    expect(page.connectedService()?.type).toBe(type);
  });

  it.each<[string, unknown, string]>([
    ['a source', { status: 1, login_mode: 'Gmail' }, 'Gmail'],
    ['none of the methods', { status: 1, login_mode: '-' }, '-'],
  ])(
    'asks the server when no source is stored and stores what it names: %s',
    async (_n, answer, kept) => {
      const persistent = SIGNED_IN();
      // With the key gone, loadSource takes its server branch; the cast is needed because
      // TypeScript refuses to delete a required property.
      delete (persistent as Record<string, string>)['loginSource'];
      const { http, page } = await setUp(persistent);
      expect(page.sourceState()).toBe('loading');
      const request = http.expectOne(API + 'settings/get_login_mode');
      expect(request.request.body).toMatchObject({ id: 'PV10001', user_type: 845 });
      request.flush(answer as object);
      // The name is stored as the server wrote it, so 'Gmail' keeps its capital, and '-' counts as
      // an answer and is kept as well.
      expect(platformFakes().persistentStore.getItem('loginSource')).toBe(kept);
      expect(page.sourceState()).toBe('ready');
    },
  );

  it('draws the hub at creation, before the page is shown, and asks for the source once', async () => {
    const persistent = SIGNED_IN();
    delete (persistent as Record<string, string>)['loginSource'];
    // As the toolkit's stack does it: the page is created, then it is about to be shown.
    const { http, page, testIds } = await setUp(persistent, 'ok', 'none');
    expect(testIds()).toContain('settings-card-mobile');
    // The first entry after creation only clears the flag set by ngOnInit. A second read here
    // would leave two open requests and expectOne would throw.
    page.ionViewWillEnter();
    http.expectOne(API + 'settings/get_login_mode');
    // Shown again (back from a settings page): read again.
    page.ionViewWillEnter();
    // The earlier expectOne took its request off the open list, so this one counts only the new
    // request. That request is sent because the first was never answered and the source is still
    // missing.
    http.expectOne(API + 'settings/get_login_mode');
  });

  it.each<[string, (request: TestRequest) => void]>([
    ['a server failure', (r) => r.flush('', { status: 500, statusText: 'x' })],
    ['an answer without a source', (r) => r.flush({ status: 1 })],
    ['a source of another shape', (r) => r.flush({ status: 1, login_mode: { mode: 'phone' } })],
    ['a source the app does not know', (r) => r.flush({ status: 1, login_mode: 'twitter' })],
    ['an empty body', (r) => r.flush(null)],
    ['a record of another shape', (r) => r.flush({ unexpected: true })],
  ])('shows a retry on the e-mail card for %s, and stores nothing', async (_name, answer) => {
    const persistent = SIGNED_IN();
    delete (persistent as Record<string, string>)['loginSource'];
    const { http, page, fixture, testIds } = await setUp(persistent);
    answer(http.expectOne(API + 'settings/get_login_mode'));
    // The answer arrived after the first drawing, so the retry and the lost note reach the DOM
    // only with another pass.
    fixture.detectChanges();
    expect(page.sourceState()).toBe('failed');
    expect(testIds()).toContain('settings-email-retry');
    expect(testIds(), 'the card says it was lost').toContain('settings-email-lost');
    // Nothing stored means that the next entry asks the server again.
    expect(platformFakes().persistentStore.getItem('loginSource')).toBeNull();
  });
});

describe('sign-out', () => {
  // Keys that must outlive a sign-out; the wipe is checked by comparing what is left with exactly
  // this set, the push token aside.
  const KEPT = {
    lang: 'ar',
    countryCode: 'IN',
    mobileDetails: '{"model":"x"}',
    reg_family_originshow: '1',
    'translations-ar': '{"a":"b"}',
  };

  // The last column lists the expected calls in order. The text 'null' counts as no push token, so
  // that row expects the logout call alone.
  it.each<[string, Record<string, string>, string[]]>([
    ['with a push token', { FCMToken: 'push-1' }, ['updateFCMToken', 'logout/']],
    ['without a push token', {}, ['logout/']],
    ['with a placeholder push token', { FCMToken: 'null' }, ['logout/']],
  ])(
    '%s: sends the noted id and token, wipes all but the kept keys, opens sign-in',
    async (_n, push, paths) => {
      const { page, http, auth, navigate } = await setUp(
        SIGNED_IN({ ...KEPT, ...push, loggedIn: '1' }),
      );
      const leave = vi.fn();
      // Registers a channel with a spy as its leave function, to show that signing out leaves it.
      TestBed.inject(PusherService).trackGlobalChannel({
        channel: 'private-global-PV10001',
        leave,
      });
      const registration = TestBed.inject(RegistrationService);
      // Values other than the reset ones, so the later checks for 0 and false prove that sign-out
      // cleared them.
      registration.activePageId = 5;
      registration.oldUser = true;

      await page.logout();

      expect(leave).toHaveBeenCalled();
      expect(auth.heldMember()).toBeNull();
      expect(auth.token).toBe('');
      expect(registration.activePageId).toBe(0);
      expect(registration.oldUser).toBe(false);
      // Without a usable push token the device asks for one, kept as a signed-out device's.
      const { FCMToken, ...rest } = platformFakes().persistentStore.snapshot();
      expect(rest).toEqual(KEPT);
      if (push['FCMToken'] === 'push-1') expect(FCMToken).toBe('push-1');
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });

      const first = http.expectOne(API + paths[0]!);
      if (paths.length === 2) {
        expect(first.request.body).toMatchObject({
          pid: 'PV10001',
          fcmToken: 'push-1',
          type: 2,
          token_id: 'session-token-1',
        });
        // The logout call must wait for the push token call: it is absent until that one is
        // flushed, and then appears.
        http.expectNone(API + 'logout/');
        first.flush({ status: 1 });
        const logout = http.expectOne(API + 'logout/');
        // By now the session is wiped, so the id and token in this body can only come from values
        // noted before the wipe.
        expect(logout.request.body).toEqual({ id: 'PV10001', token_id: 'session-token-1' });
      } else {
        http.expectNone(API + 'updateFCMToken');
        expect(first.request.body).toEqual({ id: 'PV10001', token_id: 'session-token-1' });
      }
    },
  );

  it('changes nothing when the member cancels', async () => {
    const persistent = SIGNED_IN({ FCMToken: 'push-1' });
    const { page, http, auth, navigate } = await setUp(persistent, 'cancel');
    await page.logout();
    // The predicate matches any request, so a single call of whatever kind fails the case.
    http.expectNone(() => true);
    expect(auth.getUserProfileId()).toBe('PV10001');
    expect(platformFakes().persistentStore.snapshot()).toEqual(persistent);
    expect(navigate).not.toHaveBeenCalled();
  });
});
