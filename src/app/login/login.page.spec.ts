/*
 * Drives the sign-in page against stubbed services and fake platform stores, covering the language
 * choice, the wipe at opening, the ends of the social sign-ins and the buttons. Each test calls
 * setUp, which seeds the persistent store, builds the page and runs its first change detection, so
 * ngOnInit has already wiped the store when the test gets the page. Values a test needs after the
 * wipe must be written to the returned store. The view hooks of Ionic are not fired by setUp; a
 * test that needs them calls them itself. No translations are loaded, so labels and toasts are
 * expected to show their bare keys.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { platformFakes, providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import { ensureAppNamespace } from '../shared/app-namespace';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { SocialLoginService } from '../utils/_services/social-login.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { LoginPage } from './login.page';
import { LoginService } from './services/login.service';
import { SignInCompletionService } from './services/sign-in-completion.service';

/**
 * Kept as JSON text because the page passes the configuration answer through parseLanguages.
 * French and German are absent, and the "not offered" cases below depend on that.
 */
const OFFERED = JSON.stringify([
  { prefix: 'en', name: 'English' },
  { prefix: 'ar', name: 'العربية' },
  { prefix: 'ur', name: 'اردو' },
]);

/**
 * The defaults describe an online-looking happy start that ends in a refusal: Google yields an
 * address, the guard is free and the server answers "refused". Tests override single mocks from
 * the returned object before they start a road.
 */
async function setUp(persistent: Record<string, string> = {}, deviceLanguage = 'en') {
  const login = {
    isBlockedDevice: vi.fn(() => 'blockedUser' in persistent),
    updateBlockUser: vi.fn(),
    showBlockedUserModal: vi.fn(),
    validateLogin: vi.fn(() => of({ kind: 'refused' as const, word: 'Blocked' })),
  };
  // Facebook's default account has an empty e-mail, which stops that road before validateLogin. A
  // test that needs Facebook to reach the server must supply an address first.
  const social = {
    googleSignIn: vi.fn(async () => ({ email: 'g@b.in', name: '', idToken: 't' })),
    facebookSignIn: vi.fn(async () => ({ email: '', name: '', idToken: 't' })),
    appleSignIn: vi.fn(async () => ({ email: 'a@b.in', name: 'A', idToken: 't' })),
  };
  const toaster = { info: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      providePlatformFakes({ persistent }),
      provideRouter([]),
      provideTranslateService(),
      {
        provide: RemoteConfigService,
        useValue: {
          getEnvVariable: vi.fn(async (key: string) =>
            key === 'availableLanguages' ? OFFERED : 'true',
          ),
        },
      },
      {
        provide: UtilityService,
        useValue: {
          statusBarColorChange: vi.fn(),
          showLoader: vi.fn(async () => undefined),
          hideLoader: vi.fn(async () => undefined),
          showOfflineToast: vi.fn(async () => undefined),
          termsOpen: vi.fn(),
        },
      },
      { provide: SocialLoginService, useValue: social },
      { provide: LoginService, useValue: login },
      {
        provide: SignInCompletionService,
        useValue: {
          // A free guard lets validateLogin go on to the request; replacing this function with one
          // that returns false imitates a completion already running.
          tryBegin: () => true,
          release: vi.fn(),
          complete: vi.fn(),
          prepareNewPerson: vi.fn(),
          holdStoredToken: vi.fn(),
          navigateToRegistration: vi.fn(),
        },
      },
      { provide: ProfileService, useValue: { browserSettings: {} } },
      { provide: ToasterService, useValue: toaster },
      { provide: GoogleAnalyticsService, useValue: { gaTrackView: vi.fn(async () => undefined) } },
    ],
  });
  await TestBed.compileComponents();
  platformFakes().device.setLanguageCode(deviceLanguage);
  const fixture = TestBed.createComponent(LoginPage);
  // Runs ngOnInit, and with it the wipe of the seeded store.
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    login,
    social,
    toaster,
    store: platformFakes().persistentStore,
  };
}

describe('LoginPage', () => {
  // The namespace and the document element can outlive a test's page. A leftover initLanguage
  // entry would keep the next page from installing its own, since ionViewWillEnter skips an
  // existing one, and a leftover "rtl" would spoil the "ltr" expectations.
  afterEach(() => {
    delete ensureAppNamespace()['initLanguage'];
    TestBed.inject(DOCUMENT).documentElement.dir = 'ltr';
  });

  // The columns after the name are the seeded store, the device language, the expected chip name,
  // the expected stored "lang" and the expected direction. For example "ar-SA" is cut at the
  // hyphen to "ar", found in the list and stored. "fr" matches nothing, so the chip falls back to
  // English and nothing is stored. A stored "de" leaves the chip undefined, stays stored, and the
  // direction is not touched.
  it.each<[string, Record<string, string>, string, string | undefined, string | null, string]>([
    ['a stored language', { lang: 'ur' }, 'en', 'اردو', 'ur', 'rtl'],
    ['the text "null" stored: the device decides', { lang: 'null' }, 'ar', 'العربية', 'ar', 'rtl'],
    ['an offered device language', {}, 'ar-SA', 'العربية', 'ar', 'rtl'],
    ['a device language not offered', {}, 'fr', 'English', null, 'ltr'],
    ['a stored language not offered', { lang: 'de' }, 'en', undefined, 'de', 'ltr'],
  ])('chooses the chip language from %s', async (_name, persistent, device, chip, stored, dir) => {
    const { page, store } = await setUp(persistent, device);
    await page.initLanguage();
    expect(page.currentLang?.name).toBe(chip);
    expect(store.getItem('lang')).toBe(stored);
    expect(TestBed.inject(DOCUMENT).documentElement.dir).toBe(dir);
  });

  // No call is needed after setUp, as the wipe has already run. The referral code survives because
  // ngOnInit reads it before clearStorage and writes it back afterwards; "lang" is not in that
  // list, so clearStorage itself has to spare it.
  it('wipes the session when it opens but keeps the device keys and a pending referral code', async () => {
    const { store } = await setUp({
      token: 't',
      loggedUser: '{}',
      pendingPages: '["x"]',
      advertisement: 'PV10002',
      lang: 'ar',
      blockedUser: 'x',
    });
    expect(store.getItem('token')).toBeNull();
    expect(store.getItem('loggedUser')).toBeNull();
    expect(store.getItem('pendingPages')).toBeNull();
    expect(store.getItem('blockedUser')).toBeNull();
    expect(store.getItem('advertisement')).toBe('PV10002');
    expect(store.getItem('lang')).toBe('ar');
  });

  it('lends its language choice to the app while shown', async () => {
    const { page } = await setUp();
    page.ionViewWillEnter();
    expect(typeof ensureAppNamespace()['initLanguage']).toBe('function');
    page.ionViewWillLeave();
    expect(ensureAppNamespace()['initLanguage']).toBeUndefined();
  });

  // The emptied key is the real proof of the single start: a second call made while the first road
  // is busy would be turned away by busyRoad anyway. The wait is needed because the provider is
  // asked only after the loader and the lazily imported services.
  it('starts the provider the dialog chose once, and forgets the choice', async () => {
    const { page, social, store } = await setUp();
    store.setItem('social', 'google');
    page.modelHide('true');
    expect(store.getItem('social')).toBeNull();
    page.modelHide('true');
    await vi.waitFor(() => expect(social.googleSignIn).toHaveBeenCalledTimes(1));
  });

  it('sends nothing for an account without e-mail and says why', async () => {
    const { page, login, toaster } = await setUp();
    await page.facebookLogin();
    expect(login.validateLogin).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(toaster.error).toHaveBeenCalledWith({ message: 'reg_socialMail_access' }),
    );
  });

  // Each row arranges one failure on the mocks and names the toast key it must produce.
  it.each<[string, (rig: Awaited<ReturnType<typeof setUp>>) => void, string]>([
    [
      'the provider refusing Facebook',
      (rig) => rig.social.facebookSignIn.mockRejectedValueOnce(new Error('cancelled')),
      'use_diff_login',
    ],
    [
      'a lost sign-in request',
      (rig) => rig.login.validateLogin.mockReturnValueOnce(throwError(() => new Error('down'))),
      'log_signin_failed',
    ],
    [
      'a refused session exchange',
      (rig) => {
        // An address is needed here, or the road would end at the missing e-mail check and never
        // reach the session exchange.
        rig.social.facebookSignIn.mockResolvedValueOnce({
          email: 'f@b.in',
          name: '',
          idToken: 't',
        });
        // The cast is needed because the mock's type was inferred from the "refused" answer alone.
        rig.login.validateLogin.mockReturnValueOnce(
          of({ kind: 'member', member: { basic_details: { pro_profileid: 'PV1' } } }) as never,
        );
        // validateLogin turns this result into a toast itself, since a refused exchange does not
        // throw.
        (
          TestBed.inject(SignInCompletionService).complete as ReturnType<typeof vi.fn>
        ).mockResolvedValueOnce('refused');
      },
      'log_signin_failed',
    ],
  ])('a social failure (%s) shows as an error', async (_case, arrange, key) => {
    const rig = await setUp();
    rig.social.googleSignIn.mockResolvedValue({ email: 'g@b.in', name: '', idToken: 't' });
    arrange(rig);
    // Only the Facebook road passes a failure key for a provider error, so "use_diff_login" can be
    // seen there alone. The lost request goes through Google, whose default account has an
    // address.
    if (key === 'use_diff_login' || _case.includes('session')) await rig.page.facebookLogin();
    else await rig.page.googleSignin();
    await vi.waitFor(() => expect(rig.toaster.error).toHaveBeenCalledWith({ message: key }));
    expect(rig.toaster.info).not.toHaveBeenCalled();
  });

  it('reports a social attempt of a blocked device instead of validating it, and remembers a refused address', async () => {
    const blocked = await setUp({ blockedUser: 'old@b.in' });
    // The wipe at opening forgets the refused address; a refusal on this page stores it again.
    blocked.store.setItem('blockedUser', 'old@b.in');
    await blocked.page.googleSignin();
    expect(blocked.login.updateBlockUser).toHaveBeenCalledWith({
      new_mail: 'g@b.in',
      log_src: 'email',
    });
    expect(blocked.login.validateLogin).not.toHaveBeenCalled();
    // TestBed cannot be configured again once a page was created from it, so the second setUp
    // needs a reset.
    TestBed.resetTestingModule();

    const fresh = await setUp();
    await fresh.page.googleSignin();
    expect(fresh.login.showBlockedUserModal).toHaveBeenCalledWith('g@b.in');
  });

  // The last column is what tryBegin answers. The first two rows leave validateLogin early without
  // hiding the loader there, so they rely on the finally block of socialRoad.
  it.each<[string, Record<string, string>, boolean]>([
    ['a blocked device, whose attempt is only reported', { blockedUser: 'old@b.in' }, true],
    ['a sign-in already being completed', {}, false],
    ['a refused account', {}, true],
  ])('takes its spinner down when a social road ends on %s', async (_name, persistent, free) => {
    const rig = await setUp(persistent);
    if (persistent['blockedUser']) rig.store.setItem('blockedUser', persistent['blockedUser']);
    // Replaces the function on the shared stub object, which the page resolves only when the road
    // starts.
    TestBed.inject(SignInCompletionService).tryBegin = () => free;
    const utility = TestBed.inject(UtilityService) as unknown as Record<
      'showLoader' | 'hideLoader',
      ReturnType<typeof vi.fn>
    >;
    await rig.page.googleSignin();
    expect(utility.showLoader).toHaveBeenCalledTimes(1);
    const shown = utility.showLoader.mock.invocationCallOrder[0];
    // Call order numbers are shared by all mocks, so this demands a hide that came after the show.
    // With the show at 5, a hide at 3 does not count but one at 7 does.
    expect(utility.hideLoader.mock.invocationCallOrder.some((order) => order > shown)).toBe(true);
  });

  describe('the ways in', () => {
    // Queries the DOM anew on each call and returns the buttons in document order.
    const buttons = (fixture: { nativeElement: HTMLElement }) =>
      Array.from(
        fixture.nativeElement.querySelectorAll<HTMLButtonElement>('.login-actions button'),
      );

    it('stand in their order, the first solid, each with its label and icon', async () => {
      const { fixture } = await setUp();
      const shown = buttons(fixture).map((b) => [
        b.dataset['testid'],
        b.textContent?.trim(),
        b.querySelector<HTMLElement>('app-login-icon')?.dataset['icon'],
        b.classList.contains('login-button-solid'),
      ]);
      expect(shown).toEqual([
        ['login-facebook', 'log_continue_with_facebook', 'logo-facebook', true],
        ['login-google', 'log_continue_with_google', 'logo-google', false],
        ['login-mail', 'log_continue_with_mail', 'mail-outline', false],
        ['login-mobile', 'log_continue_with_mobile_number', 'call-outline', false],
      ]);
    });

    it.each([
      ['facebook', 'login-facebook'],
      ['gmail', 'login-google'],
    ] as const)(
      'a %s sign-in running spins on its own button and holds both social roads',
      async (road, spinning) => {
        const { page, fixture } = await setUp();
        // Sets the state directly, so no sign-in runs. The setter writes a signal, which is what
        // lets the next detectChanges refresh this OnPush page.
        page.busyRoad = road;
        fixture.detectChanges();
        const state = buttons(fixture).map((b) => [
          b.dataset['testid'],
          !!b.querySelector('ion-spinner'),
          !!b.disabled,
        ]);
        // Mail and mobile must stay enabled while a social road runs; only the two social buttons
        // are held.
        expect(state).toEqual(
          ['login-facebook', 'login-google', 'login-mail', 'login-mobile'].map((id) => [
            id,
            id === spinning,
            id === 'login-facebook' || id === 'login-google',
          ]),
        );
      },
    );

    it.each([
      ['login-facebook', 'facebookLogin', []],
      ['login-google', 'googleSignin', []],
      ['login-mail', 'openSignin', ['mail']],
      ['login-mobile', 'openSignin', ['mobile']],
    ] as const)('%s starts %s', async (testId, handler, args) => {
      const { page, fixture } = await setUp();
      // All three handlers are stubbed, so a click starts no real road and a wrongly wired button
      // shows up as a call on another spy.
      const spies = {
        facebookLogin: vi.spyOn(page, 'facebookLogin').mockResolvedValue(undefined),
        googleSignin: vi.spyOn(page, 'googleSignin').mockResolvedValue(undefined),
        openSignin: vi.spyOn(page, 'openSignin').mockReturnValue(undefined),
      };
      buttons(fixture)
        .find((b) => b.dataset['testid'] === testId)
        ?.click();
      for (const [name, spy] of Object.entries(spies)) {
        // The empty argument lists also check that no click event is passed on to the social
        // handlers.
        if (name === handler) expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
        else expect(spy, name).not.toHaveBeenCalled();
      }
    });
  });
});
