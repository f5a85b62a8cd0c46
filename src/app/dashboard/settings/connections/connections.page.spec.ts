/*
 * Drives the connections page as a plain object through its provider and e-mail roads, with fakes
 * for the services, the store and the router. `setUp` builds the fakes and the page, and a test
 * then calls page methods and reads signals, recorded requests, toasts and stored keys. Both roads
 * run an address test before the save, and a finished save changes the stored source, the member
 * record and the route. Outcomes arrive asynchronously, so many checks poll with `vi.waitFor`. A
 * second `setUp` within one test needs `TestBed.resetTestingModule()` first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { map, of, throwError, TimeoutError, type Observable } from 'rxjs';

import { EMPTIED_ANSWER } from '../../../utils/requests/request-context';
import { LoginService } from '../../../login/services/login.service';
import { addressTaken } from '../../../login/services/login-answers';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { PHONE_VERIFICATION } from '../../../platform/phone-verification/phone-verification';
import { PlatformService } from '../../../platform/platform.service';
import { SocialSignInError } from '../../../platform/social-sign-in/social-sign-in';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { SocialLoginService } from '../../../utils/_services/social-login.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { LIST_OF_CONNECTIONS, UtilityService } from '../../../utils/_services/utility.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { SettingsService } from '../services/settings.service';
import { ConnectionsPage } from './connections.page';

const OWN = 'arif.rahman@example.com';
const NEW = 'arif.new@example.photography';

/**
 * A function rather than a constant, so the stored record and the one held in memory start as
 * separate objects and no change leaks into the next test.
 */
const member = () => ({
  basic_details: { pro_profileid: 'PV10001', pro_email: OWN },
  display_details: { user_type: 845 },
});

const FREE = { data: { success: false } };
/**
 * Here `success` means that a profile was found for the address, so true is the answer that blocks
 * the move and false the one that lets it go on.
 */
const TAKEN = { data: { success: true, profileid: 'PV10002' } };

/**
 * The answers are given as functions, called anew for each request, so a test can count calls and
 * answer the first one differently from the next.
 */
interface Options {
  source?: string | null;
  ios?: boolean;
  check?: () => Observable<unknown>;
  save?: () => Observable<unknown>;
  account?: () => Promise<{ email: string; name: string; idToken: string }>;
}

/**
 * The defaults describe a move that succeeds: phone stored, no iOS, a free address, an accepted
 * save and a provider account that shares the new address. A test overrides just the part it is
 * about.
 */
function setUp({
  source = 'phone',
  ios = false,
  check = () => of(FREE),
  save = () => of({ data: { status: true } }),
  account = () => Promise.resolve({ email: NEW, name: '', idToken: 'provider-token' }),
}: Options = {}) {
  const store = new Map<string, string>([['loggedUser', JSON.stringify(member())]]);
  // A null source leaves the key out altogether, which is not the same as storing an empty string.
  if (source !== null) store.set('loginSource', source);
  const auth = {
    loggedInUserProfile: member() as unknown,
    // A method that reads through `this`, so it returns whatever record the page has put on the
    // fake since, not the one it started with.
    heldMember() {
      return this.loggedInUserProfile;
    },
    getUserProfileId: () => 'PV10001',
  };
  // The declared parameter gives `mock.calls` its type, so tests can read the request at
  // `calls[0]![0]`; `void request` merely marks it as used.
  const checkEmail = vi.fn((request: Record<string, unknown>) => {
    void request;
    return check();
  });
  const updateSocial = vi.fn((request: Record<string, unknown>) => {
    void request;
    return save();
  });
  const toaster = { error: vi.fn(), success: vi.fn(), info: vi.fn() };
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const social = {
    googleSignIn: vi.fn(account),
    facebookSignIn: vi.fn(account),
    appleSignIn: vi.fn(account),
  };
  const signOutPhone = vi.fn(() => Promise.resolve());
  const utility = {
    listOfConnections: LIST_OF_CONNECTIONS.map((entry) => ({ ...entry })),
    // Lower-cases the stored source before the lookup, so 'Gmail' finds the gmail row. With
    // nothing stored no row matches and the result is '', which the page shows as a null
    // `connectedService`.
    getConnectionMode: () => {
      const stored = store.get('loginSource');
      const row = LIST_OF_CONNECTIONS.find((entry) => entry.type === stored?.toLowerCase());
      return row ? { ...row } : '';
    },
    showLoader: vi.fn(() => Promise.resolve()),
    hideLoader: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthenticationService, useValue: auth },
      {
        provide: LoginService,
        useValue: {
          // The real judgement of the answer, as the sign-in service makes it.
          checkEmailTaken: (request: Record<string, unknown>) =>
            checkEmail(request).pipe(map(addressTaken)),
        },
      },
      { provide: SettingsService, useValue: { update_social_connection: updateSocial } },
      { provide: SocialLoginService, useValue: social },
      { provide: UtilityService, useValue: utility },
      { provide: ToasterService, useValue: toaster },
      {
        provide: TranslateService,
        useValue: {
          get: (key: string) => of(key),
          // Echoes `unknown_key` unchanged, as the translate service does for a key without a
          // translation. This lets a test show that such a key is replaced by the general error
          // text.
          instant: (key: string) => (key === 'unknown_key' ? key : `text of ${key}`),
        },
      },
      {
        provide: PERSISTENT_STORE,
        useValue: {
          // A `Map` answers undefined for a missing key; the fallback makes it null, the form in
          // which `offeredConnections` takes an absent source.
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
          removeItem: (k: string) => store.delete(k),
        },
      },
      { provide: PHONE_VERIFICATION, useValue: { signOut: signOutPhone } },
      { provide: PlatformService, useValue: { isIos: ios } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  // The injection context lets the page obtain its dependencies while being built with `new`. No
  // template is rendered and Angular runs no lifecycle hooks, so the tests see only what
  // construction and direct calls do.
  const page = TestBed.runInInjectionContext(() => new ConnectionsPage());
  return {
    page,
    store,
    auth,
    checkEmail,
    updateSocial,
    toaster,
    navigateByUrl,
    social,
    signOutPhone,
  };
}

type Page = ConnectionsPage;

/**
 * Takes the page along the e-mail road up to the code entry. The address test must come back free
 * for this: with a taken address or a lost answer `passwordShow` stays false and the wait fails.
 */
async function toCodeStep(page: Page, address = NEW): Promise<void> {
  page.newConnection('email');
  page.loginForm.controls.log_email.setValue(address);
  page.validateEmail();
  await vi.waitFor(() => expect(page.passwordShow()).toBe(true));
}

describe('ConnectionsPage', () => {
  it('shows the stored source as connected and offers the others', () => {
    // The two lookups treat case differently: the connected row is found through the lower-cased
    // 'gmail', while the offers drop only an exact match and the phone entry.
    const { page } = setUp({ source: 'Gmail', ios: true });
    expect(page.connectedService?.type).toBe('gmail');
    // The list's reduction compares as stored, so "Gmail" stays offered.
    expect(page.listOfConnections.map((entry) => entry.type)).toEqual([
      'apple',
      'facebook',
      'gmail',
      'email',
    ]);
    expect(setUpFresh(null).connectedService).toBeNull();
  });

  it('moves the sign-in to a Google account: test, save with its token, keys, hub', async () => {
    const { page, checkEmail, updateSocial, store, auth, toaster, navigateByUrl } = setUp();
    await page.googleSignin();
    // Polling for the navigation keeps the checks below independent of whether the promise of
    // `googleSignin` also covers the save.
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalled());
    // The provider road marks its address test with `param: 'update_email'`; the e-mail road sends
    // the same test without it.
    expect(checkEmail.mock.calls[0]![0]).toEqual({
      log_source: 'gmail',
      log_email: NEW,
      log_pwd: '',
      param: 'update_email',
      pid: 'PV10001',
    });
    // On this road the provider's token goes with the save and `otp` stays empty. The e-mail road
    // does the reverse: it sends the typed code and no token.
    expect(updateSocial.mock.calls[0]![0]).toEqual({
      email: NEW,
      otp: '',
      log_source: 'gmail',
      token: 'provider-token',
    });
    expect(toaster.success).toHaveBeenCalledWith({ message: 'success_submit' });
    expect(store.get('loginSource')).toBe('gmail');
    // The member record lives in two places, the store and the authentication service. Both must
    // get the new address, or the two would disagree after the move.
    expect(JSON.parse(store.get('loggedUser')!).basic_details.pro_email).toBe(NEW);
    expect((auth.loggedInUserProfile as ReturnType<typeof member>).basic_details.pro_email).toBe(
      NEW,
    );
    // `replaceUrl` overwrites the current history entry, so going back from the settings does not
    // reopen the finished page.
    expect(navigateByUrl).toHaveBeenCalledWith('/settings', { replaceUrl: true });
    expect(page.isEmailConnect()).toBe(false);
  });

  it('adds the account on the Facebook road and signs the phone service out before Apple', async () => {
    const fb = setUp();
    await fb.page.facebookLogin();
    await vi.waitFor(() => expect(fb.updateSocial).toHaveBeenCalled());
    // Only the Facebook request is expected to carry the account under `user`; the Apple request
    // further down must not have that property.
    expect(fb.checkEmail.mock.calls[0]![0]).toMatchObject({ user: { email: NEW } });
    TestBed.resetTestingModule();
    const apple = setUp({ ios: true });
    await apple.page.appleSignin();
    expect(apple.signOutPhone).toHaveBeenCalled();
    // `invocationCallOrder` comes from one counter shared by all mocks, so a smaller number proves
    // that the phone sign-out was called before the Apple sign-in.
    expect(apple.signOutPhone.mock.invocationCallOrder[0]!).toBeLessThan(
      apple.social.appleSignIn.mock.invocationCallOrder[0]!,
    );
    expect(apple.checkEmail.mock.calls[0]![0]).not.toHaveProperty('user');
  });

  // The last column says what the member sees: null for no toast, a bare key for an error toast,
  // and a key after `info:` for an info toast.
  it.each([
    ['the member cancels', () => Promise.reject(wrapped('cancelled')), null],
    ['the provider fails', () => Promise.reject(wrapped('failed')), 'log_signin_failed'],
    ['no address is shared', () => Promise.resolve({ email: '', name: '', idToken: 't' }), null],
    [
      'the own address in another case',
      () => Promise.resolve({ email: 'Arif.Rahman@Example.com', name: '', idToken: 't' }),
      'info:same_email_select',
    ],
  ])('sends nothing when %s', async (_case, account, shown) => {
    const { page, checkEmail, toaster } = setUp({ account });
    await page.googleSignin();
    expect(checkEmail).not.toHaveBeenCalled();
    // Each early way out has to clear `busy` as well, or the page would stay blocked after a
    // cancelled or failed sign-in.
    expect(page.busy()).toBe(false);
    if (shown === null) {
      expect(toaster.error).not.toHaveBeenCalled();
      expect(toaster.info).not.toHaveBeenCalled();
    } else if (shown.startsWith('info:')) {
      // `slice(5)` cuts off the five characters of `info:`, which leaves `same_email_select`.
      expect(toaster.info).toHaveBeenCalledWith({ message: shown.slice(5) });
    } else {
      expect(toaster.error).toHaveBeenCalledWith({ message: shown });
    }
  });

  it('tells that an address has a profile and saves nothing', async () => {
    const { page, updateSocial, toaster } = setUp({ check: () => of(TAKEN) });
    await page.googleSignin();
    expect(toaster.info).toHaveBeenCalledWith({ message: 'email_exist' });
    expect(updateSocial).not.toHaveBeenCalled();
    page.newConnection('email');
    page.loginForm.controls.log_email.setValue(NEW);
    page.validateEmail();
    // The Google attempt has already raised one info toast, so only a count of two shows that the
    // e-mail road raised its own.
    await vi.waitFor(() => expect(toaster.info).toHaveBeenCalledTimes(2));
    expect(page.emailShow()).toBe(true);
    expect(page.passwordShow()).toBe(false);
  });

  it.each([['<html>'], [{ unexpected: true }], [null]])(
    'offers the address test again for an answer %j, keeping the address',
    async (answer) => {
      const { page, toaster, updateSocial } = setUp({ check: () => of(answer) });
      page.newConnection('email');
      page.loginForm.controls.log_email.setValue(NEW);
      page.validateEmail();
      // Not the server's no: lost, with its retry, never "Something went wrong" as a refusal.
      await vi.waitFor(() => expect(page.lost()).toBe('check'));
      expect(toaster.error).not.toHaveBeenCalled();
      expect(page.emailShow()).toBe(true);
      expect(page.loginForm.controls.log_email.value).toBe(NEW);
      expect(updateSocial).not.toHaveBeenCalled();
    },
  );

  it('runs the e-mail road: the address test without param, then the typed code', async () => {
    const { page, checkEmail, updateSocial, store } = setUp({ source: 'gmail' });
    // The address is typed with two leading spaces; the request and `selectedEmail` must both hold
    // it trimmed.
    await toCodeStep(page, `  ${NEW}`);
    expect(checkEmail.mock.calls[0]![0]).toEqual({
      log_email: NEW,
      log_source: 'email',
      log_pwd: '',
      pid: 'PV10001',
    });
    expect(page.selectedEmail()).toBe(NEW);
    // Five digits are one short of `CODE_MIN_LENGTH`, so submitting sends nothing.
    page.codeControl.setValue('12345');
    page.submitCode();
    expect(updateSocial).not.toHaveBeenCalled();
    // Arabic-Indic digits are the same code; longer codes go whole.
    page.codeControl.setValue('١٢٣٤٥٦7');
    page.submitCode();
    await vi.waitFor(() => expect(store.get('loginSource')).toBe('email'));
    expect(updateSocial.mock.calls[0]![0]).toEqual({
      email: NEW,
      otp: '1234567',
      log_source: 'email',
    });
  });

  // The last column is the expected `invalidTried`: a malformed address sets it, while the
  // member's own address is well formed and gets a toast instead.
  it.each([
    ['not an address', 'arif.new@', true],
    ['the own address', 'ARIF.RAHMAN@example.com', false],
  ])('sends no test for %s', (_case, address, note) => {
    const { page, checkEmail, toaster } = setUp();
    page.newConnection('email');
    page.loginForm.controls.log_email.setValue(address);
    page.validateEmail();
    expect(checkEmail).not.toHaveBeenCalled();
    expect(page.invalidTried()).toBe(note);
    if (!note) expect(toaster.info).toHaveBeenCalledWith({ message: 'same_email_select' });
  });

  // The server's key is shown only if it has a text. An untranslated key and a missing message
  // both end in `reg_Some_error`.
  it.each([
    [
      'a known key',
      { data: { status: false, message: 'reg_Incorrect_OTP_Code' } },
      'reg_Incorrect_OTP_Code',
    ],
    ['a key with no text', { data: { status: false, message: 'unknown_key' } }, 'reg_Some_error'],
    ['no message', { data: { status: 0 } }, 'reg_Some_error'],
  ])('keeps the code step and the code after a refusal with %s', async (_case, answer, key) => {
    const { page, toaster, store, navigateByUrl } = setUp({ save: () => of(answer) });
    await toCodeStep(page);
    page.codeControl.setValue('654321');
    page.submitCode();
    await vi.waitFor(() => expect(toaster.error).toHaveBeenCalledWith({ message: key }));
    // A refusal must leave everything as it was, so the member can correct the code: the step, the
    // typed 654321, the stored source and the old address.
    expect(page.passwordShow()).toBe(true);
    expect(page.emailOTP()).toBe('654321');
    expect(store.get('loginSource')).toBe('phone');
    expect(JSON.parse(store.get('loggedUser')!).basic_details.pro_email).toBe(OWN);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('offers a retry of a lost test and of a lost save, keeping what was typed', async () => {
    let checks = 0;
    let saves = 0;
    const { page, store, updateSocial } = setUp({
      // The counter is read before it is raised, so the first call sees 0 and fails, and the retry
      // sees 1 and gets the free answer. `saves` works the same way.
      check: () => (checks++ === 0 ? throwError(() => RequestRefusal.failed()) : of(FREE)),
      save: () =>
        saves++ === 0 ? throwError(() => new Error('offline')) : of({ data: { status: true } }),
    });
    page.newConnection('email');
    page.loginForm.controls.log_email.setValue(NEW);
    page.validateEmail();
    await vi.waitFor(() => expect(page.lost()).toBe('check'));
    expect(page.emailShow()).toBe(true);
    // `retry` repeats whichever step `lost` names: the address test here, and further down the
    // save with the code typed earlier.
    page.retry();
    await vi.waitFor(() => expect(page.passwordShow()).toBe(true));
    page.codeControl.setValue('123456');
    page.submitCode();
    await vi.waitFor(() => expect(page.lost()).toBe('save'));
    expect(page.emailOTP()).toBe('123456');
    page.retry();
    await vi.waitFor(() => expect(store.get('loginSource')).toBe('email'));
    expect(updateSocial).toHaveBeenCalledTimes(2);
    expect(updateSocial.mock.calls[1]![0]).toMatchObject({ otp: '123456' });
  });

  // These answers arrive without an error but say neither yes nor no, like the rows
  // `changeOutcome` judges as lost. A refusal toast would claim a decision the server never gave.
  it.each([
    ['another shape', { unexpected: true }],
    ['an empty body', null],
    ['a data block that says neither', { data: {} }],
  ])('offers a retry, not a refusal, for a save answered with %s', async (_case, answer) => {
    const { page, toaster, store } = setUp({ save: () => of(answer) });
    await toCodeStep(page);
    page.codeControl.setValue('654321');
    page.submitCode();
    await vi.waitFor(() => expect(page.lost()).toBe('save'));
    expect(toaster.error).not.toHaveBeenCalled();
    expect(page.emailOTP()).toBe('654321');
    expect(store.get('loginSource')).toBe('phone');
  });

  // After a timeout the save may or may not have reached the server, so the page asks the
  // existence test again. An address that is now taken means the change went through; a free one
  // means it did not.
  it.each([
    ['holds the address now: the change is shown as made', TAKEN, 'email'],
    ['finds it free: the save is offered again', FREE, 'phone'],
  ])(
    'after a save whose answer never came, the existence test %s',
    async (_case, heldAnswer, source) => {
      let checks = 0;
      const { page, store, checkEmail, navigateByUrl } = setUp({
        // The first call, made on the way to the code step, sees 0 and gets `FREE`; the second,
        // made after the timeout, gets the answer of the row.
        check: () => of(checks++ === 0 ? FREE : heldAnswer),
        save: () => throwError(() => RequestRefusal.failed(new TimeoutError())),
      });
      await toCodeStep(page);
      page.codeControl.setValue('123456');
      page.submitCode();
      await vi.waitFor(() => expect(page.busy()).toBe(false));
      // In the free case the source is 'phone' from the start, so the later wait on the store
      // would pass at once. Waiting for the second test first makes sure the page has asked.
      await vi.waitFor(() => expect(checkEmail).toHaveBeenCalledTimes(2));
      // The repeated test must send the same request as the first, so that both answers concern
      // the same address and profile.
      expect(checkEmail.mock.calls[1]![0]).toEqual(checkEmail.mock.calls[0]![0]);
      await vi.waitFor(() => expect(store.get('loginSource')).toBe(source));
      if (source === 'email') {
        expect(JSON.parse(store.get('loggedUser')!).basic_details.pro_email).toBe(NEW);
        expect(navigateByUrl).toHaveBeenCalledWith('/settings', { replaceUrl: true });
        expect(page.lost()).toBeNull();
      } else {
        expect(page.lost()).toBe('save');
        expect(navigateByUrl).not.toHaveBeenCalled();
      }
    },
  );

  it('does nothing more after an answer the session end emptied', async () => {
    const { page, toaster, store } = setUp({ save: () => of(EMPTIED_ANSWER) });
    await toCodeStep(page);
    page.codeControl.setValue('123456');
    page.submitCode();
    await vi.waitFor(() => expect(page.busy()).toBe(false));
    expect(toaster.error).not.toHaveBeenCalled();
    expect(toaster.success).not.toHaveBeenCalled();
    // An emptied answer is told apart from a plain null body, which sets `lost` to 'save': here
    // there is no toast, no retry and no change to the store.
    expect(page.lost()).toBeNull();
    expect(store.get('loginSource')).toBe('phone');
  });
});

/**
 * Hides the provider's error in the `cause` of a plain `Error`, so the page has to look there to
 * tell a cancelled sign-in, which stays silent, from a failed one.
 */
function wrapped(reason: 'cancelled' | 'failed'): Error {
  return new Error('Error', { cause: new SocialSignInError('google', reason, 'fake') });
}

/**
 * The reset comes first because `TestBed` refuses a new configuration once its injector has been
 * used, as it has after an earlier `setUp` in the same test.
 */
function setUpFresh(source: string | null): ConnectionsPage {
  TestBed.resetTestingModule();
  return setUp({ source }).page;
}
