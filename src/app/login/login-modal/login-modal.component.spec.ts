/*
 * Drives the sign-in dialog through its methods and checks the requests it makes, the fields it
 * keeps and the blocks it draws. Login, messages, completion and toasts are mocks and the platform
 * is faked, while the registration service and the proof store are the injected ones. A test calls
 * setUp first, then open, and fills in a number or an address; validatePhone or checkEmailFn asks
 * for the code, and verifyLoginCode or loginValidate checks it. The mocks answer with success
 * unless told otherwise, so a test replaces just the answers it is about.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError, type Observable } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { providePlatformFakes, platformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../registration/services/registration.service';
import { CredentialProofs } from '../../registration/verification/credential-proof';
import { DialogService } from '../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import type { PhoneCheckOutcome, ValidateOutcome } from '../services/login-answers';
import { LoginService } from '../services/login.service';
import { SignInCompletionService } from '../services/sign-in-completion.service';
import { LoginModalComponent } from './login-modal.component';

/**
 * Holds just a few fields of a member record, so it is handed out cast to `never`; the compiler
 * does not compare it with the real type.
 */
const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: 31 },
  display_details: { user_type: 845 },
  api_token: 'api',
};

/**
 * `persistent` fills the phone's lasting storage before the dialog exists. The key `blockedUser`
 * alone makes the device count as blocked, whatever its value.
 */
function setUp(persistent: Record<string, string> = {}) {
  // By default the person is a known member, the code travels on channel 0 and the sign-in
  // succeeds. A `mockReturnValueOnce` in a test covers one call, after which these answers apply
  // again.
  const login = {
    isBlockedDevice: vi.fn(() => 'blockedUser' in persistent),
    updateBlockUser: vi.fn(),
    showBlockedUserModal: vi.fn(),
    checkPhone: vi.fn((_body: { types: string }): Observable<PhoneCheckOutcome> =>
      of({ kind: 'member', msgType: 0, emailOtp: false, email: '' }),
    ),
    checkEmail: vi.fn(() => of({ kind: 'member' as const, profileId: 'PV10001', maskedPhone: '' })),
    validateLogin: vi.fn((): Observable<ValidateOutcome> =>
      of({ kind: 'member', member: MEMBER as never }),
    ),
    resetPassword: vi.fn(() => of(true as const)),
  };
  // `messageAPI` serves both for sending a code (`request_type` 1) and for checking one
  // (`request_type` 2). A test that wants a failed check therefore changes its answer after
  // `validatePhone`, when the sending is over.
  const utility = {
    messageAPI: vi.fn((): Observable<unknown> => of({ status: true })),
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(async () => undefined),
    statusBarColorChange: vi.fn(),
    openWhatsapp: vi.fn(),
  };
  const completion = {
    complete: vi.fn(async () => 'dashboard' as const),
    navigateToRegistration: vi.fn(async () => true),
    prepareNewPerson: vi.fn(),
    storeSteps: vi.fn(),
    holdStoredToken: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [LoginModalComponent],
    providers: [
      providePlatformFakes({ persistent }),
      provideTranslateService(),
      { provide: LoginService, useValue: login },
      { provide: UtilityService, useValue: utility },
      { provide: SignInCompletionService, useValue: completion },
      { provide: ProfileService, useValue: { browserSettings: { latitude: 1, longitude: 2 } } },
      { provide: ToasterService, useValue: { info: vi.fn(), error: vi.fn() } },
      { provide: DialogService, useValue: { presentAlert: vi.fn(async () => 'ok') } },
      {
        provide: GoogleAnalyticsService,
        useValue: {
          gaTrackView: vi.fn(async () => undefined),
          setUserId: vi.fn(async () => undefined),
        },
      },
      { provide: RemoteConfigService, useValue: {} },
    ],
  });
  // The fakes come from the injector, so they can be fetched only after the testing module is
  // configured.
  const fakes = platformFakes();
  // The fake records this call too, which is why a full list of its calls starts with
  // "initialize".
  fakes.phoneVerification.initialize({ projectId: 'p' } as never);
  return { login, utility, completion, fakes, registration: TestBed.inject(RegistrationService) };
}

/**
 * The type is set before the first change detection, so the dialog already has it when it
 * initialises. A test may open several dialogs after one `setUp`; they share the same mocks and
 * storage.
 */
function open(type: 'mail' | 'mobile' | 'other'): ComponentFixture<LoginModalComponent> {
  const fixture = TestBed.createComponent(LoginModalComponent);
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  return fixture;
}

/**
 * Renders first, so fields changed by a test are taken into account, then returns the ids in page
 * order. A comparison with `toEqual` thus checks the order of the blocks as well as their
 * presence.
 */
function shown(fixture: ComponentFixture<LoginModalComponent>): string[] {
  fixture.detectChanges();
  const ids = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid]')].map(
    (element) => element.getAttribute('data-testid') ?? '',
  );
  // Ids outside the list are dropped without a word, so a new block must be added to `BLOCKS`
  // before a test can notice it.
  return ids.filter((id) => BLOCKS.includes(id));
}

/**
 * The order here has no effect on the result. The constant stands below `shown` but is read only
 * when a test runs, by which time it is set.
 */
const BLOCKS = [
  'login-modal-close',
  'login-modal-title',
  'login-email-input',
  'login-email-badge',
  'login-email-wrong-code',
  'login-other-ways',
  'login-switch-mobile',
  'login-spam-hint',
  'login-email-continue',
  'login-email-verify',
  'tel-input',
  'login-mobile-continue',
  'login-code-step',
];

/** Enters a complete number as the phone input reports it. */
function number(fixture: ComponentFixture<LoginModalComponent>, digits = '9847010000') {
  // The dash separates the dial code from the national number. From "+91-9847010000" the dialog
  // sends "+919847010000" as the receiver of a message, and signs in with "9847010000" and "+91"
  // apart.
  fixture.componentInstance.validateInput(`+91-${digits}`);
}

describe('LoginModalComponent', () => {
  // Each row gives the dialog type, the fields that differ from a fresh dialog and the blocks
  // expected in page order. The wrong-code rows differ by what is known of the person: a profile
  // id adds the other ways to sign in, and a masked phone on top of it adds the switch to mobile.
  it.each<[string, 'mail' | 'mobile' | 'other', Partial<LoginModalComponent>, string[]]>([
    ['neither mode', 'other', {}, ['login-modal-close']],
    [
      'e-mail entry',
      'mail',
      {},
      ['login-modal-close', 'login-modal-title', 'login-email-input', 'login-email-continue'],
    ],
    [
      'e-mail code entry',
      'mail',
      { emailEntered: true },
      [
        'login-modal-close',
        'login-modal-title',
        'login-email-badge',
        'login-spam-hint',
        'login-email-verify',
      ],
    ],
    [
      'a wrong code of a new person',
      'mail',
      { emailEntered: true, errorMessage: 'x' },
      [
        'login-modal-close',
        'login-modal-title',
        'login-email-badge',
        'login-email-wrong-code',
        'login-spam-hint',
        'login-email-verify',
      ],
    ],
    [
      'a wrong code of a member without a known phone',
      'mail',
      { emailEntered: true, errorMessage: 'x', profileId: 'PV1' },
      [
        'login-modal-close',
        'login-modal-title',
        'login-email-badge',
        'login-email-wrong-code',
        'login-other-ways',
        'login-spam-hint',
        'login-email-verify',
      ],
    ],
    [
      'a wrong code of a member with a masked phone',
      'mail',
      { emailEntered: true, errorMessage: 'x', profileId: 'PV1', maskedPhoneNumber: '***10' },
      [
        'login-modal-close',
        'login-modal-title',
        'login-email-badge',
        'login-email-wrong-code',
        'login-other-ways',
        'login-switch-mobile',
        'login-spam-hint',
        'login-email-verify',
      ],
    ],
    [
      'number entry',
      'mobile',
      {},
      ['login-modal-close', 'login-modal-title', 'tel-input', 'login-mobile-continue'],
    ],
    ['phone code entry', 'mobile', { showVerify: true }, ['login-modal-close', 'login-code-step']],
  ])('shows the blocks of %s', (_name, type, state, blocks) => {
    setUp();
    const fixture = open(type);
    // Writes the fields directly, so a state deep in the dialog is reached without the requests
    // that normally lead to it.
    Object.assign(fixture.componentInstance, state);
    expect(shown(fixture)).toEqual(blocks);
  });

  it('enables the e-mail Continue by the one address rule the check uses', () => {
    setUp();
    const fixture = open('mail');
    const modal = fixture.componentInstance;
    const cases: Array<[string, boolean]> = [
      ['a.b-c+d@mail.example.in', true],
      ['A_B%C@EX-AMPLE.COM', true],
      ['x@y.z', false],
      // Endings longer than six letters are addresses too (registration takes them).
      ['x@y.abcdefg', true],
      ['arif.new@example.photography', true],
      ['x@y..com', false],
      ['x y@z.com', false],
      ['xy.com', false],
    ];
    for (const [address, valid] of cases) {
      modal.loginForm?.controls.log_email.setValue(address);
      // The address is compared along with the result so that a failure names the address that
      // caused it.
      expect([address, modal.addressValid]).toEqual([address, valid]);
    }
  });

  // Channel 2 is the only one here that goes through the verification service, and channel 1 the
  // only one with four digits. Channel 7 stands for a number the dialog has no special case for:
  // it is treated as a server message with six digits.
  it.each<[string, number, { service: boolean; send: boolean; length: number }]>([
    ['the verification service', 2, { service: true, send: false, length: 6 }],
    ['a four-digit call code', 1, { service: false, send: true, length: 4 }],
    ['a server message', 0, { service: false, send: true, length: 6 }],
    ['another channel', 7, { service: false, send: true, length: 6 }],
  ])('delivers the code by %s', async (_name, msgType, expected) => {
    const { login, utility, fakes } = setUp();
    login.checkPhone.mockReturnValue(of({ kind: 'member', msgType, emailOtp: false, email: '' }));
    const fixture = open('mobile');
    number(fixture);
    await fixture.componentInstance.validatePhone();
    const modal = fixture.componentInstance;
    expect(modal.showVerify).toBe(true);
    expect(fakes.phoneVerification.calls().some((call) => call.kind === 'send')).toBe(
      expected.service,
    );
    expect(utility.messageAPI.mock.calls.length > 0).toBe(expected.send);
    if (expected.send) {
      // The whole number goes in `to` without the dash, and the dial code is repeated in `code`.
      // Nothing of this is sent on channel 2.
      expect(utility.messageAPI).toHaveBeenCalledWith({
        to: '+919847010000',
        code: '+91',
        msg_type: msgType,
        request_type: 1,
      });
    }
    // Tests both sides of the limit: on channel 1, "111" is incomplete and "1111" complete; on the
    // others the step is from five digits to six.
    modal.receivedOTP = '1'.repeat(expected.length - 1);
    expect(modal.phoneCodeComplete).toBe(false);
    modal.receivedOTP = '1'.repeat(expected.length);
    expect(modal.phoneCodeComplete).toBe(true);
  });

  it('lists every channel used for the number at each resend', async () => {
    const { login } = setUp();
    const fixture = open('mobile');
    number(fixture);
    const modal = fixture.componentInstance;
    login.checkPhone.mockReturnValueOnce(
      of({ kind: 'member', msgType: 2, emailOtp: false, email: '' }),
    );
    // The first check has no earlier channel to report, so it sends an empty `types`. Its answer
    // puts channel 2 on the list.
    await modal.validatePhone();
    login.checkPhone.mockReturnValueOnce(
      of({ kind: 'member', msgType: 0, emailOtp: false, email: '' }),
    );
    modal.reSendLoginCode();
    // `reSendLoginCode` is not awaited here, so the test waits for its effects: first the new
    // channel on the list, then the end of the busy state, before it starts another check.
    await vi.waitFor(() => expect(modal.OTPTypes).toEqual([2, 0]));
    await vi.waitFor(() => expect(modal.busy).toBe(false));
    await modal.validatePhone();
    // Each request carries the channels used before it, joined by commas: "" at first, "2" after
    // the first answer, "2,0" after the second.
    expect(login.checkPhone.mock.calls.map(([body]) => body.types)).toEqual(['', '2', '2,0']);
  });

  it('falls back to the verification service only for its own channel', async () => {
    const { utility, login, fakes } = setUp();
    // On channel 2 the server sends no message, so this refusal meets only the check of the code.
    // It makes the dialog turn to the verification service.
    utility.messageAPI.mockReturnValue(of({ status: false }));
    const fixture = open('mobile');
    number(fixture);
    login.checkPhone.mockReturnValue(
      of({ kind: 'member', msgType: 2, emailOtp: false, email: '' }),
    );
    const modal = fixture.componentInstance;
    await modal.validatePhone();
    modal.receivedOTP = '123456';
    await modal.verifyLoginCode();
    // The service is signed out again once it has confirmed the code; what the sign-in needs from
    // it is the token below.
    expect(fakes.phoneVerification.calls().map((call) => call.kind)).toEqual([
      'initialize',
      'send',
      'confirm',
      'sign-out',
    ]);
    // The sign-in takes the token the service gave for the full number, with the code as password
    // and the source "phone".
    expect(login.validateLogin).toHaveBeenCalledWith(
      expect.objectContaining({
        log_source: 'phone',
        log_email: '9847010000',
        dialcode: '+91',
        log_pwd: '123456',
        token: 'fake-phone-token:+919847010000',
      }),
    );
  });

  it('after a failed server check on a message channel, empties the box, frees the guard and notes the error', async () => {
    // The error mark is set by a timer, so the clock is held to look at the dialog before and
    // after it.
    vi.useFakeTimers();
    try {
      const { utility, login, fakes } = setUp();
      const fixture = open('mobile');
      number(fixture);
      const modal = fixture.componentInstance;
      await modal.validatePhone();
      // Changed only now, because `validatePhone` has just used the same mock to send the code.
      utility.messageAPI.mockReturnValue(of({ status: false }));
      modal.onOtpChange('111111');
      // The stored guard is set before `onOtpChange` returns, so it is already visible on the next
      // line. It must be gone once the check fails, or it would outlast the attempt.
      expect(fakes.persistentStore.getItem('apiLoaded')).toBe('true');
      await vi.waitFor(() => expect(fakes.persistentStore.getItem('apiLoaded')).toBeNull());
      expect(modal.receivedOTP).toBe('');
      // The box is emptied first and the error marked later: still false here, true after another
      // 100 ms.
      expect(modal.isError).toBe(false);
      vi.advanceTimersByTime(100);
      expect(modal.isError).toBe(true);
      // The code came by channel 0, so the verification service knows nothing of it and is not
      // asked.
      expect(fakes.phoneVerification.calls().some((call) => call.kind === 'confirm')).toBe(false);
      expect(login.validateLogin).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the held clock would carry over into the
      // following tests.
      vi.useRealTimers();
    }
  });

  // `confirm` is the error the service reports, `signIn` the answer of the sign-in after a
  // confirmed code. With neither, the fake service decides by the digits: it takes "123456" and
  // refuses "111111". The last column tells a verdict on the code (boxes emptied, error marked)
  // from a lost answer (code kept, toast shown).
  it.each<[string, { typed: string; confirm?: string; signIn?: 'wrong-code' }, boolean]>([
    ['the service refuses the code', { typed: '111111' }, true],
    ['the service says the code ran out', { typed: '123456', confirm: 'code-expired' }, true],
    ['the sign-in refuses the code', { typed: '123456', signIn: 'wrong-code' }, true],
    ['the service does not answer', { typed: '123456', confirm: 'network' }, false],
  ])(
    'on the service channel, when %s, a wrong code empties the boxes; a lost one keeps them',
    async (_case, { typed, confirm, signIn }, wrong) => {
      const { utility, login, fakes } = setUp();
      // The injected service is the mock from `setUp`; the cast only gives the test access to its
      // mock functions.
      const toaster = TestBed.inject(ToasterService) as unknown as {
        error: ReturnType<typeof vi.fn>;
      };
      login.checkPhone.mockReturnValue(
        of({ kind: 'member', msgType: 2, emailOtp: false, email: '' }),
      );
      const fixture = open('mobile');
      number(fixture);
      const modal = fixture.componentInstance;
      await modal.validatePhone();
      // The server does not know the service's codes: the service confirms them.
      utility.messageAPI.mockReturnValue(of({ status: false }));
      if (confirm) fakes.phoneVerification.failNextConfirm(confirm as never);
      if (signIn) login.validateLogin.mockReturnValue(of({ kind: signIn }));
      // A spy without an implementation of its own still runs the real method, so the boxes are
      // really emptied while the calls are counted.
      const cleaned = vi.spyOn(modal, 'OTPclean');
      modal.onOtpChange(typed);
      // `onOtpChange` starts the check on its own, and the flag going back to false marks its end.
      await vi.waitFor(() => expect(modal.inFlight).toBe(false));
      expect(modal.isError).toBe(wrong);
      expect(modal.receivedOTP).toBe(wrong ? '' : typed);
      expect(cleaned).toHaveBeenCalledTimes(wrong ? 1 : 0);
      await vi.waitFor(() => expect(toaster.error).toHaveBeenCalledTimes(wrong ? 0 : 1));
      // The stored guard is released after a lost answer as well as after a refusal, so the next
      // code can be submitted.
      expect(fakes.persistentStore.getItem('apiLoaded')).toBeNull();
    },
  );

  it('after a proven code whose sign-in got no answer, Continue sends the sign-in again, not the used code', async () => {
    const { utility, login, completion } = setUp();
    const fixture = open('mobile');
    number(fixture);
    const modal = fixture.componentInstance;
    await modal.validatePhone();
    // Forgets the call that sent the code, so the counts below cover checks only.
    utility.messageAPI.mockClear();
    utility.messageAPI.mockReturnValue(of({ status: true }));
    // Only the first sign-in is lost; the second gets the default answer, a member.
    login.validateLogin.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));

    modal.onOtpChange('123456');
    await vi.waitFor(() => expect(modal.inFlight).toBe(false));
    expect(login.validateLogin).toHaveBeenCalledTimes(1);
    expect(modal.receivedOTP).toBe('123456');
    expect(modal.isError).toBe(false);

    // The server spent the code on the first check: checking it again would say "wrong".
    utility.messageAPI.mockReturnValue(of({ status: false }));
    await modal.verifyLoginCode();
    // Still one check, although the server would now refuse the code. The dialog remembers that
    // this code was proven and goes straight to the sign-in.
    expect(utility.messageAPI).toHaveBeenCalledTimes(1);
    expect(login.validateLogin).toHaveBeenCalledTimes(2);
    // The repeated sign-in must carry exactly the same values as the lost one.
    expect(login.validateLogin.mock.calls[1]).toEqual(login.validateLogin.mock.calls[0]);
    expect(completion.complete).toHaveBeenCalledTimes(1);
    expect(modal.isError).toBe(false);
  });

  it('a new code typed after a lost sign-in is checked again', async () => {
    const { utility, login } = setUp();
    const fixture = open('mobile');
    number(fixture);
    const modal = fixture.componentInstance;
    await modal.validatePhone();
    utility.messageAPI.mockClear();
    utility.messageAPI.mockReturnValue(of({ status: true }));
    login.validateLogin.mockReturnValueOnce(throwError(() => RequestRefusal.failed()));
    modal.onOtpChange('123456');
    await vi.waitFor(() => expect(login.validateLogin).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(modal.inFlight).toBe(false));

    // The remembered proof belongs to "123456". With "654321" in the box it no longer applies, so
    // the second attempt makes a check of its own before the sign-in.
    modal.receivedOTP = '654321';
    await modal.verifyLoginCode();
    expect(utility.messageAPI).toHaveBeenCalledTimes(2);
    expect(login.validateLogin).toHaveBeenCalledTimes(2);
  });

  it('sends one check while one is open, and submits by itself again after a network failure', async () => {
    const { utility, login } = setUp();
    const fixture = open('mobile');
    number(fixture);
    const modal = fixture.componentInstance;
    await modal.validatePhone();
    utility.messageAPI.mockClear();

    // A subject answers only when told to, which keeps the first check open while the second call
    // is made.
    const pending = new Subject<unknown>();
    utility.messageAPI.mockReturnValue(pending);
    void modal.verifyLoginCode();
    // Returns without a request because the first check is still in flight.
    void modal.verifyLoginCode();
    expect(utility.messageAPI).toHaveBeenCalledTimes(1);
    pending.error(RequestRefusal.failed());
    await vi.waitFor(() => expect(modal['inFlight']).toBe(false));

    utility.messageAPI.mockReturnValue(of({ status: true }));
    // A complete code submits itself. This works only if the failed check has released its guards;
    // one left set would swallow the new attempt.
    modal.onOtpChange('123456');
    await vi.waitFor(() => expect(login.validateLogin).toHaveBeenCalledTimes(1));
  });

  describe('the refused-account rule on both roads', () => {
    it('reports every attempt of a blocked device instead of checking it', () => {
      // The stored number differs from the one entered below: the block holds for the device, and
      // the new number is what gets reported.
      const { login } = setUp({ blockedUser: '+919000000001' });
      const mobile = open('mobile');
      number(mobile, '9123456789');
      void mobile.componentInstance.validatePhone();
      // Checked without awaiting `validatePhone`, so the report has to go out before the method
      // first waits for anything.
      expect(login.updateBlockUser).toHaveBeenCalledWith({
        new_mail: '+919123456789',
        log_src: 'mobile',
      });
      expect(login.checkPhone).not.toHaveBeenCalled();

      const mail = open('mail');
      mail.componentInstance.loginForm?.controls.log_email.setValue(' next@example.com ');
      mail.componentInstance.validateEmail();
      // The address is reported without the spaces around it.
      expect(login.updateBlockUser).toHaveBeenCalledWith({
        new_mail: 'next@example.com',
        log_src: 'email',
      });
      expect(login.checkEmail).not.toHaveBeenCalled();
    });

    it('remembers the number a check refused, and reports the national number a sign-in refused', async () => {
      const { login } = setUp();
      const fixture = open('mobile');
      number(fixture, '9000000001');
      login.checkPhone.mockReturnValueOnce(of({ kind: 'refused', word: 'Blocked' }));
      await fixture.componentInstance.validatePhone();
      // A refusal by the number check passes on the number with its dial code, "+919000000001".
      // The sign-in below reports "9000000001" through the other method, so the two forms must not
      // be swapped.
      expect(login.showBlockedUserModal).toHaveBeenCalledWith('+919000000001');

      login.validateLogin.mockReturnValueOnce(of({ kind: 'refused', word: 'Rejected' }));
      await fixture.componentInstance.validateLoginAPI('123456', '');
      expect(login.updateBlockUser).toHaveBeenCalledWith({
        new_mail: '9000000001',
        log_src: 'mobile',
      });
    });

    it('remembers an address the e-mail check or sign-in refused', async () => {
      const { login } = setUp();
      const fixture = open('mail');
      const modal = fixture.componentInstance;
      modal.loginForm?.controls.log_email.setValue('blocked.member@example.com');
      login.checkEmail.mockReturnValueOnce(of({ kind: 'refused', word: 'Blocked' }) as never);
      await modal.checkEmailFn();
      expect(login.showBlockedUserModal).toHaveBeenCalledWith('blocked.member@example.com');
      // A refused address does not move on to code entry.
      expect(modal.emailEntered).toBe(false);

      // Set by hand because the refused check above did not mark the person as a member, and
      // `loginValidate` needs that to take the sign-in road.
      modal.existingUser = true;
      modal.receivedOTP = '123456';
      login.validateLogin.mockReturnValueOnce(of({ kind: 'refused', word: 'Rejected' }));
      await modal.loginValidate();
      expect(login.showBlockedUserModal).toHaveBeenCalledTimes(2);
    });
  });

  it('hands a new number to registration with the national number and its dial code', async () => {
    const { login, completion } = setUp();
    const fixture = open('mobile');
    number(fixture, '9123456789');
    const steps = { steps: [], countries: [] };
    login.validateLogin.mockReturnValueOnce(of({ kind: 'new-person', ...steps }));
    await fixture.componentInstance.validateLoginAPI('123456', '');
    // The answer is passed on whole, with its steps and countries, to prepare the registration.
    expect(completion.prepareNewPerson).toHaveBeenCalledWith({ kind: 'new-person', ...steps });
    // The phone road hands over `id` 1 with number and dial code apart; the e-mail road uses `id`
    // 0 with the address.
    expect(completion.navigateToRegistration).toHaveBeenCalledWith(
      { id: 1, phone: '9123456789', dialCode: '+91' },
      'dialog',
    );
  });

  it('asks for a fresh code and tells a failed one in the translated error', async () => {
    setUp();
    const fixture = open('mail');
    const modal = fixture.componentInstance;
    const login = TestBed.inject(LoginService) as unknown as {
      resetPassword: ReturnType<typeof vi.fn>;
    };
    const dialog = TestBed.inject(DialogService) as unknown as {
      presentAlert: ReturnType<typeof vi.fn>;
    };
    // Takes the place of the e-mail check, which normally supplies the profile id that goes with
    // the request.
    modal.profileId = 'PV10001';
    modal.loginForm?.controls.log_email.setValue(' arif.rahman@example.com ');
    login.resetPassword.mockReturnValueOnce(
      throwError(() => RequestRefusal.refused({ success: false })),
    );
    await modal.resetPasswordClick();
    expect(login.resetPassword).toHaveBeenCalledWith({
      log_email: 'arif.rahman@example.com',
      id: 'PV10001',
    });
    // No translations are loaded in the tests, so the translate service gives back the key itself.
    expect(dialog.presentAlert).toHaveBeenCalledWith('reg_Some_error', expect.any(Array));
  });
  it("offers WhatsApp help after the server's seconds (at once without a number of them), with the prepared text", async () => {
    vi.useFakeTimers();
    try {
      const { utility, fakes } = setUp({ lang: 'ar' });
      // The `query` field of this stored record becomes the "ip" line of the prepared text, and
      // the stored `lang` its last line.
      fakes.sessionStore.setItem('deviceInfo', JSON.stringify({ query: '203.0.113.24' }));
      const fixture = open('mobile');
      number(fixture, '9123456789');
      const modal = fixture.componentInstance;
      modal.msg_type = 0;
      modal.checkWhatsApp({ number: '+919847000000', timerSeconds: 45 });
      // One millisecond short of the 45 seconds, the offer is still hidden; the next one brings it
      // up.
      vi.advanceTimersByTime(44_999);
      expect(modal.whatsappContentShow).toBe(false);
      vi.advanceTimersByTime(1);
      expect(modal.whatsappContentShow).toBe(true);

      const later = open('mobile').componentInstance;
      later.checkWhatsApp({ number: '+919847000000', timerSeconds: null });
      // Without a number of seconds there is no wait: running the timers that are due, with no
      // time passing, is enough.
      vi.advanceTimersByTime(0);
      expect(later.whatsappContentShow).toBe(true);

      await modal.whatsappOpen();
      const [to, text] = utility.openWhatsapp.mock.calls[0] as unknown as [string, string];
      expect(to).toBe('+919847000000');
      // "%0a" is the encoded line break, so the split yields the lines of the message. The number
      // keeps the dash here, and the device id is matched by pattern because its value is not
      // fixed by the test.
      expect(text.split('%0a')).toEqual([
        'Hi',
        'ip : 203.0.113.24',
        ',mobileno : +91-9123456789',
        expect.stringMatching(/^deviceID : .+/),
        'type : 0',
        'lan : ar',
      ]);
      // Closing the dialog cancels a pending offer.
      const closing = open('mobile').componentInstance;
      closing.checkWhatsApp({ number: '+91', timerSeconds: 5 });
      closing.closePopoup();
      // The full five seconds pass, so an offer that had survived the closing would show by now.
      vi.advanceTimersByTime(5000);
      expect(closing.whatsappContentShow).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('LoginModalComponent code checks', () => {
  it('a new address proven by its code keeps the proof for the registration', async () => {
    vi.useFakeTimers();
    try {
      const { login, completion } = setUp();
      const fixture = open('mail');
      const modal = fixture.componentInstance;
      const registration = TestBed.inject(RegistrationService);
      // The registration service is not a mock in `setUp`, so its request is replaced here on the
      // injected instance.
      const logEmailCode = vi
        .spyOn(registration, 'logEmailCode')
        .mockReturnValue(of({ status: 'success' }) as never);
      // For a new person the code goes to `logEmailCode` rather than to the member's sign-in.
      login.checkEmail.mockReturnValueOnce(
        of({ kind: 'new-person', steps: [], countries: [] }) as never,
      );
      modal.loginForm?.controls.log_email.setValue(' Nadia@Example.com ');
      await modal.checkEmailFn();
      modal.receivedOTP = '123456';
      await modal.loginValidate();
      expect(logEmailCode).toHaveBeenCalledWith({
        email: 'Nadia@Example.com',
        email_code: '123456',
        login_source: 'login',
      });
      // The proof keeps the address as it was checked, trimmed but with its capitals, together
      // with the code, so the registration can show both.
      expect(TestBed.inject(CredentialProofs).get('email')).toEqual({
        to: 'Nadia@Example.com',
        type: 'code',
        value: '123456',
      });
      // The dialog moves on after a short delay. The async form also lets waiting promises
      // continue between timers.
      await vi.advanceTimersByTimeAsync(200);
      expect(completion.navigateToRegistration).toHaveBeenCalledWith(
        { id: 0, mail: 'Nadia@Example.com' },
        'dialog',
      );
    } finally {
      vi.useRealTimers();
    }
  });

  // Only a record with the status "fail" is a verdict on the code. The other two say nothing about
  // it, so the code stays in the box, a toast appears and no error text is set. No case stores a
  // proof.
  it.each<[string, unknown, { wrong: boolean; proof: boolean; code: string }]>([
    [
      'the refusal',
      { status: 'fail', message: 'Invalid code' },
      { wrong: true, proof: false, code: '' },
    ],
    [
      'a record of another shape',
      { unexpected: true },
      { wrong: false, proof: false, code: '123456' },
    ],
    ['an empty body', null, { wrong: false, proof: false, code: '123456' }],
  ])('a new address whose code check answers %s', async (_case, answer, expected) => {
    const { login } = setUp();
    const fixture = open('mail');
    const modal = fixture.componentInstance;
    const toaster = TestBed.inject(ToasterService) as unknown as {
      error: ReturnType<typeof vi.fn>;
    };
    // All three answers arrive as a refused request, so the kind of error alone cannot tell them
    // apart; the dialog has to look at the body.
    vi.spyOn(TestBed.inject(RegistrationService), 'logEmailCode').mockReturnValue(
      throwError(() => RequestRefusal.refused(answer)),
    );
    login.checkEmail.mockReturnValueOnce(
      of({ kind: 'new-person', steps: [], countries: [] }) as never,
    );
    modal.loginForm?.controls.log_email.setValue('nadia@example.com');
    await modal.checkEmailFn();
    modal.receivedOTP = '123456';
    await modal.loginValidate();
    expect(modal.errorMessage !== '').toBe(expected.wrong);
    expect(modal.receivedOTP).toBe(expected.code);
    expect(TestBed.inject(CredentialProofs).get('email') !== null).toBe(expected.proof);
    await vi.waitFor(() => expect(toaster.error).toHaveBeenCalledTimes(expected.wrong ? 0 : 1));
    expect(modal.inFlight).toBe(false);
  });

  it.each<[string, unknown, { isError: boolean; code: string; toast: boolean }]>([
    ['a refusal', { status: false }, { isError: true, code: '', toast: false }],
    [
      'a record of another shape',
      { unexpected: true },
      { isError: false, code: '123456', toast: true },
    ],
    ['an empty body', null, { isError: false, code: '123456', toast: true }],
    ['an HTML page', '<html>502</html>', { isError: false, code: '123456', toast: true }],
  ])('a phone code check answered with %s', async (_case, answer, expected) => {
    vi.useFakeTimers();
    try {
      const { utility, login } = setUp();
      const toaster = TestBed.inject(ToasterService) as unknown as {
        error: ReturnType<typeof vi.fn>;
      };
      const fixture = open('mobile');
      number(fixture);
      const modal = fixture.componentInstance;
      await modal.validatePhone();
      // Unlike the e-mail cases above, these bodies arrive as successful answers. Just a record
      // with `status` false counts as a wrong code; a null or a page of text must not.
      utility.messageAPI.mockReturnValue(of(answer));
      modal.receivedOTP = '123456';
      await modal.verifyLoginCode();
      // Long enough for the delayed error mark, so a false `isError` means that it was not set at
      // all.
      await vi.advanceTimersByTimeAsync(200);
      expect(modal.isError).toBe(expected.isError);
      expect(modal.receivedOTP).toBe(expected.code);
      expect(toaster.error.mock.calls.length > 0).toBe(expected.toast);
      expect(login.validateLogin).not.toHaveBeenCalled();
      expect(modal.inFlight).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // A check that got no answer may have been taken by the server, which then used the code up:
  // checked again it would be "wrong". The sign-in, which takes a code the server proved,
  // tells which it was.
  it.each<[string, () => Observable<unknown>, ValidateOutcome['kind'], number]>([
    [
      'timed out, and the server had taken it',
      () => throwError(() => RequestRefusal.failed(new Error('Timeout'))),
      'member',
      1,
    ],
    [
      'answered another shape, and the server had not taken it',
      () => of({ unexpected: true }),
      'wrong-code',
      2,
    ],
  ])(
    'a code check that %s: Continue signs in with the code first, checking it again only when the server does not take it',
    async (_case, lost, firstSignIn, checksMade) => {
      vi.useFakeTimers();
      try {
        const { utility, login, completion } = setUp();
        const fixture = open('mobile');
        number(fixture, '9847010001');
        const modal = fixture.componentInstance;
        await modal.validatePhone();
        // Counts the checks alone, leaving out the message that `validatePhone` sent through the
        // same mock.
        const checks = () =>
          utility.messageAPI.mock.calls.filter(
            (call) => (call as unknown as [{ request_type: number }])[0].request_type === 2,
          ).length;
        utility.messageAPI.mockImplementationOnce(lost);
        // Shorter than the six digits of channel 0, yet submitted: calling `verifyLoginCode`
        // directly does not wait for a complete code.
        modal.receivedOTP = '3456';
        await modal.verifyLoginCode();
        expect(checks()).toBe(1);
        expect(login.validateLogin).not.toHaveBeenCalled();

        // Here the sign-in first says "wrong", so the code is checked a second time, passes by the
        // default answer and signs in: two checks in all. In the other case the first sign-in
        // succeeds and the count stays at one.
        if (firstSignIn === 'wrong-code')
          login.validateLogin.mockReturnValueOnce(of({ kind: 'wrong-code' }));
        await modal.verifyLoginCode();
        await vi.advanceTimersByTimeAsync(200);
        expect(login.validateLogin).toHaveBeenCalledWith(
          expect.objectContaining({ log_email: '9847010001', log_pwd: '3456' }),
        );
        expect(checks()).toBe(checksMade);
        // The first refusal by the sign-in only decides that the code is checked again; the member
        // sees no error from it.
        expect(modal.isError).toBe(false);
        expect(completion.complete).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("a member's mailed code refused as wrong right after its sign-in got no answer is taken as used up: a new code is mailed, and the member told so, never that it was wrong", async () => {
    const { login } = setUp();
    const toaster = TestBed.inject(ToasterService) as unknown as {
      info: ReturnType<typeof vi.fn>;
      error: ReturnType<typeof vi.fn>;
    };
    const fixture = open('mail');
    const modal = fixture.componentInstance;
    modal.loginForm?.controls.log_email.setValue('arif.rahman@example.com');
    await modal.checkEmailFn();
    login.validateLogin.mockReturnValueOnce(
      throwError(() => RequestRefusal.failed(new Error('Timeout'))),
    );
    modal.receivedOTP = '123456';
    await modal.loginValidate();
    // A lost answer says nothing about the code, so it stays in the box for another try.
    expect(modal.receivedOTP).toBe('123456');

    login.validateLogin.mockReturnValueOnce(of({ kind: 'wrong-code' }));
    await modal.loginValidate();
    // The same "wrong-code" answer reads differently after a lost sign-in: no error text, a fresh
    // code requested for the same profile, and a notice.
    expect(modal.errorMessage).toBe('');
    expect(login.resetPassword).toHaveBeenCalledWith({
      log_email: 'arif.rahman@example.com',
      id: 'PV10001',
    });
    await vi.waitFor(() => expect(toaster.info).toHaveBeenCalledTimes(1));
    expect(modal.receivedOTP).toBe('');

    // A wrong code with nothing lost before it is what it says.
    login.validateLogin.mockReturnValueOnce(of({ kind: 'wrong-code' }));
    modal.receivedOTP = '111111';
    await modal.loginValidate();
    expect(modal.errorMessage).not.toBe('');
    // Still the one request from before. The lost sign-in excuses a single refusal; this one is
    // shown as an error and mails nothing by itself.
    expect(login.resetPassword).toHaveBeenCalledTimes(1);
  });

  it('a new code that did not get through offers the way to ask for one again', async () => {
    const { login } = setUp();
    const fixture = open('mail');
    const modal = fixture.componentInstance;
    modal.loginForm?.controls.log_email.setValue('arif.rahman@example.com');
    await modal.checkEmailFn();
    login.validateLogin.mockReturnValueOnce(of({ kind: 'wrong-code' }));
    modal.receivedOTP = '111111';
    await modal.loginValidate();
    expect(shown(fixture)).toContain('login-email-wrong-code');

    login.resetPassword.mockReturnValueOnce(
      throwError(() => RequestRefusal.failed(new Error('Timeout'))),
    );
    await modal.resetPasswordClick();
    // The block holds the way to ask for a code, so it has to survive a failed request. It goes
    // only after the next request succeeds.
    expect(shown(fixture)).toContain('login-email-wrong-code');

    await modal.resetPasswordClick();
    expect(shown(fixture)).not.toContain('login-email-wrong-code');
  });

  it('while a code is checked, Continue shows progress, Change and close are locked, and the number is taken once', async () => {
    const { utility, login, registration } = setUp();
    const fixture = open('mobile');
    number(fixture, '9847010006');
    const modal = fixture.componentInstance;
    await modal.validatePhone();
    // Holds the check open, so the locked state can be examined before any answer comes.
    const pending = new Subject<unknown>();
    utility.messageAPI.mockReturnValue(pending);
    const closed: string[] = [];
    // Collects each request to close the dialog; an empty list later proves that none got out.
    modal.modelHide.subscribe((value) => closed.push(value));
    modal.receivedOTP = '123456';
    void modal.verifyLoginCode();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const change = root.querySelector<HTMLButtonElement>('[data-testid="login-change-number"]');
    const close = root.querySelector<HTMLButtonElement>('[data-testid="login-modal-close"]');
    expect(root.querySelector('[data-testid="login-code-checking"]')).not.toBeNull();
    expect(change?.disabled).toBe(true);
    expect(close?.disabled).toBe(true);
    // Even a call that gets past the locked buttons changes nothing while the check is open.
    modal.editNumber();
    modal.closeTapped();
    // `editNumber` would let the person change the number, so the entered one still being here
    // shows that the call was ignored.
    expect(registration.userInformation.phoneNum).toBe('9847010006');
    expect(closed).toEqual([]);
    // The field changing meanwhile does not change the number the check signs in with.
    registration.userInformation.phoneNum = '';
    // The answer comes after the number field was emptied. The sign-in still carries "9847010006"
    // and "+91", because the check took the number when it started.
    pending.next({ status: true });
    pending.complete();
    await vi.waitFor(() => expect(login.validateLogin).toHaveBeenCalledTimes(1));
    expect(login.validateLogin).toHaveBeenCalledWith(
      expect.objectContaining({ log_email: '9847010006', dialcode: '+91' }),
    );
  });
});
