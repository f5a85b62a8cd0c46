/*
 * Drives the phone page and the code page through the registration test bed, calling their entry
 * hooks by hand. What a page does is caught in three places: the HTTP controller holds the number
 * check, a queue of fake answers serves code sends and confirmations, and a stub footer records
 * the save. A test types a number, answers the check, lets pending work settle, then reads the
 * page, the registration answers and the persistent store.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import type { OtpMessageAnswer, OtpMessageRequest } from '../../../utils/_services/utility.service';
import { settle, setUpRegistration } from '../../testing/registration.testing';
import { CredentialProofs } from '../../verification/credential-proof';
import { MobileotpPage, recordNumberValue } from '../mobileotp/mobileotp.page';
import { MobilenoPage } from './mobileno.page';

const CHECK = environment.apiURL + 'login/check_phone_version6';
/**
 * The answer that lets a number through: with it the page goes on to send a code, whereas success:
 * true marks the number as taken.
 */
const FREE = { data: { success: false, msg_type: 0, email_otp: false } };

/**
 * What a test may change before the page is made; pending falls back to the phone step followed by
 * the code step.
 */
interface PageSetUp {
  pending?: string[];
  member?: Record<string, unknown> | null;
  persistent?: Record<string, string>;
}

/**
 * Builds the page and enters it as the router would, ngOnInit before ionViewWillEnter. For
 * MobileotpPage entering already starts the number check when a number is known, so its request is
 * open as soon as this returns.
 */
function openPage<T extends MobilenoPage>(type: new () => T, options: PageSetUp = {}) {
  const sent: OtpMessageRequest[] = [];
  /** Answers of the code sends and confirmations, in order; an Error is a lost request. */
  const replies: Array<OtpMessageAnswer | Error> = [];
  const bed = setUpRegistration({
    persistent: options.persistent,
    member: options.member,
    utility: {
      showLoader: async () => undefined,
      hideLoader: async () => undefined,
      messageAPI: (request: OtpMessageRequest) => {
        sent.push(request);
        // The queue is read at call time, so a test can push an answer after the page is open;
        // with nothing queued the call succeeds.
        const next = replies.shift() ?? { status: true };
        return next instanceof Error ? throwError(() => next) : of(next);
      },
    },
  });
  bed.registration.pendingPages = options.pending ?? ['phone', 'mobileotp'];
  bed.registration.oldUser = true;
  const page = bed.make(type);
  const footer = { continue: vi.fn() };
  // The footer is a protected view child, so the stub is put in place through a cast, before any
  // proof can reach it.
  (page as unknown as { footer: unknown }).footer = footer;
  page.ngOnInit();
  page.ionViewWillEnter();
  return { ...bed, page, footer, sent, replies };
}

/** Types a number and has it checked; the check answered with `answer`. */
async function checkNumber(
  rig: ReturnType<typeof openPage>,
  answer: object | null = FREE,
  value = '+91-9847012345',
) {
  // The number has to be reported first: validateInput hands it to the exchange, and onContinue
  // checks the number held there.
  rig.page.validateInput(value);
  rig.page.onContinue(0);
  const check = rig.http.expectOne(CHECK);
  if (answer === null) check.flush('down', { status: 500, statusText: 'Server Error' });
  else check.flush(answer);
  // The code is sent after the check's answer has been worked through, so callers can look at the
  // sent requests once this has settled.
  await settle();
  return check.request.body as Record<string, unknown>;
}

describe('phone page of the step flow', () => {
  it('a complete number is held in the answers and the store; an incomplete one clears them', () => {
    const { page, registration } = openPage(MobilenoPage);
    expect(page.isValid).toBe(false);
    page.validateInput('+91-9847012345');
    expect(page.isValid).toBe(true);
    expect(registration.userInformation).toMatchObject({ phoneNum: '9847012345', ccode: '+91' });
    expect(registration.navigationEntry(0)?.value).toBe('9847012345');
    expect(platformFakes().persistentStore.getItem('ccode')).toBe('+91');

    // Set by hand so that the clearing below has something to reset.
    page.isAlreadyExists = true;
    page.validateInput(null);
    expect(page).toMatchObject({ isValid: false, isAlreadyExists: false });
    expect(registration.userInformation).toMatchObject({ phoneNum: '', ccode: '' });
    expect(platformFakes().persistentStore.getItem('ccode')).toBeNull();
  });

  it('checks the number as a migrating member, sends its code and shows the code entry', async () => {
    const rig = openPage(MobilenoPage, { persistent: { maskedPhone: '*******345' } });
    expect(rig.page.maskedPhone).toBe('*******345');
    const body = await checkNumber(rig);
    // The dial code and the national number are joined without the dash of the typed value:
    // +91-9847012345 is checked as +919847012345.
    expect(body).toMatchObject({
      log_email: '+919847012345',
      code: '+91',
      types: '',
      isMigration: true,
    });
    expect(rig.sent).toEqual([expect.objectContaining({ to: '+919847012345', request_type: 1 })]);
    expect(rig.page.exchange.showVerify).toBe(true);
    expect(rig.registration.activePageId).toBe(1);
    // The valid number had opened forward; showing the code entry closes it again until a code is
    // there.
    expect(rig.page.isValid).toBe(false);
  });

  // Each row gives the check's answer, the page state it must lead to and the toast expected, null
  // for none.
  it.each<[string, object, Partial<MobilenoPage>, string | null]>([
    [
      'a number with a profile shows the taken note',
      { data: { success: true, msg_type: 0 } },
      {
        isAlreadyExists: true,
        barred: false,
      },
      null,
    ],
    [
      'a barred number stops with its message',
      { data: { success: false, message: 'Blocked' } },
      {
        isAlreadyExists: false,
        barred: true,
      },
      't:mobile_blocked',
    ],
  ])('%s and sends no code', async (_case, answer, state, toast) => {
    const rig = openPage(MobilenoPage);
    await checkNumber(rig, answer);
    expect(rig.page).toMatchObject(state);
    expect(rig.sent).toEqual([]);
    expect(rig.page.exchange.showVerify).toBe(false);
    // The toast carries the page's own translated text, not the server's "Blocked".
    if (toast) expect(rig.toasts.error).toHaveBeenCalledWith({ message: toast });
  });

  it('a lost check says so and "Try again" checks the same number', async () => {
    const rig = openPage(MobilenoPage);
    await checkNumber(rig, null);
    expect(rig.page.lost).toBe('check');
    // retry clears the lost mark before it asks again, and the exchange still holds the number, so
    // nothing is typed a second time.
    rig.page.retry();
    expect(rig.page.lost).toBeNull();
    rig.http.expectOne(CHECK).flush(FREE);
    await settle();
    expect(rig.page.exchange.showVerify).toBe(true);
  });

  it('hands a proof to the footer with the code kept, and saves again after a refusal without a new code', async () => {
    const rig = openPage(MobilenoPage);
    await checkNumber(rig);
    await rig.page.exchange.onOtpChange('123456');
    await settle();
    // Type 1 asks for a code to be sent and type 2 confirms the typed one.
    expect(rig.sent.map((r) => r.request_type)).toEqual([1, 2]);
    expect(rig.footer.continue).toHaveBeenCalledWith('Update Profile');
    // The proof is kept under "mobile" before the footer is called, so the save can pick it up.
    expect(TestBed.inject(CredentialProofs).get('mobile')).toEqual({
      to: '+919847012345',
      type: 'code',
      value: '123456',
    });

    // The footer refused the save: continue repeats the save, not the confirmation.
    rig.page.onContinue(1);
    // The kept proof still fits the number in the exchange, so onContinue(1) goes straight to the
    // footer: two saves, but still the two requests from before.
    expect(rig.footer.continue).toHaveBeenCalledTimes(2);
    expect(rig.sent).toHaveLength(2);
  });

  it('a lost confirmation keeps the typed code, and "Try again" confirms it', async () => {
    const rig = openPage(MobilenoPage);
    await checkNumber(rig);
    // Queued after checkNumber, whose code send has already taken the default success, so the
    // error meets the confirmation.
    rig.replies.push(new Error('offline'));
    await rig.page.exchange.onOtpChange('123456');
    await settle();
    expect(rig.page.lost).toBe('confirm');
    expect(rig.footer.continue).not.toHaveBeenCalled();
    expect(rig.page.exchange.receivedOTP).toBe('123456');
    rig.page.retry();
    await settle();
    // A request is recorded before its answer is chosen, so the lost confirmation counts along
    // with the repeated one.
    expect(rig.sent.filter((r) => r.request_type === 2)).toHaveLength(2);
    expect(rig.sent.at(-1)).toMatchObject({ otp: '123456' });
    expect(rig.footer.continue).toHaveBeenCalledWith('Update Profile');
  });

  it('shown again on the code entry, comes back to a fresh number entry, channels forgotten', async () => {
    const rig = openPage(MobilenoPage);
    await checkNumber(rig);
    const run = rig.page.entryRun;
    rig.page.ionViewWillEnter();
    expect(rig.page.exchange).toMatchObject({ showVerify: false, OTPTypes: [] });
    // entryRun goes up by one on the way back, which makes the number entry start afresh; had the
    // code entry not been showing, entering would leave it alone.
    expect(rig.page.entryRun).toBe(run + 1);
    expect(rig.registration.activePageId).toBe(0);
  });

  it("the taken note's sign-in ends the session and opens sign-in", async () => {
    const rig = openPage(MobilenoPage, { persistent: { loggedUser: '{}', token: 'tok-1' } });
    await checkNumber(rig, { data: { success: true, msg_type: 0 } });
    rig.page.backToLogin();
    expect(rig.opened).toEqual(['login']);
    expect(platformFakes().persistentStore.getItem('loggedUser')).toBeNull();
    expect(platformFakes().persistentStore.getItem('token')).toBeNull();
    expect(rig.auth.heldMember()).toBeNull();
  });
});

describe('code page of the step flow', () => {
  // Spaces around the bars are optional, but a dial code and a national number must both be there
  // and the record must be text: the bare number 9847012345 gives null.
  it.each<[unknown, string | null]>([
    ['+91 || 9847012345', '+91-9847012345'],
    ['+971||501234567', '+971-501234567'],
    ['9847012345', null],
    ['+91 || ', null],
    ['', null],
    [null, null],
    [9847012345, null],
  ])('reads the number on record %j as %j', (record, value) => {
    expect(recordNumberValue(record)).toBe(value);
  });

  it('sends a code to the number on record and saves its proof as the phone step', async () => {
    const rig = openPage(MobileotpPage, {
      pending: ['mobileotp'],
      member: { basic_details: { pro_profileid: 'PV10055', pro_mobile: '+91 || 9847012345' } },
    });
    // Nothing is typed or tapped here: entering the page read the record, took the number as valid
    // and asked for the check.
    const check = rig.http.expectOne(CHECK);
    expect(check.request.body).toMatchObject({ log_email: '+919847012345', isMigration: true });
    check.flush(FREE);
    await settle();
    expect(rig.page.exchange.showVerify).toBe(true);
    expect(rig.registration.activePageId).toBe(1);
    await rig.page.exchange.onOtpChange('123456');
    await settle();
    expect(rig.footer.continue).toHaveBeenCalledWith('Update Profile');
    // The number from the record has been split into the answers, just as if it had been typed on
    // the phone page.
    expect(rig.registration.userInformation).toMatchObject({
      phoneNum: '9847012345',
      ccode: '+91',
    });
  });

  it('the number the registration holds goes before the one on record', () => {
    const bed = openPage(MobileotpPage, {
      pending: ['mobileotp'],
      member: { basic_details: { pro_profileid: 'PV10055', pro_mobile: '+91 || 9847012345' } },
    });
    // Takes the first check, for the number on record, off the controller, so that the later
    // expectOne finds a single request.
    bed.http.expectOne(CHECK);
    // Entering the page has already copied the record's number into the answers, so the newer one
    // is written over it before the page is entered again.
    Object.assign(bed.registration.userInformation, { phoneNum: '9847099999', ccode: '+91' });
    bed.page.exchange.editNumber();
    bed.page.ionViewWillEnter();
    expect(bed.http.expectOne(CHECK).request.body).toMatchObject({ log_email: '+919847099999' });
  });

  it('without a number checks nothing and leads to the phone page', () => {
    const rig = openPage(MobileotpPage, {
      pending: ['mobileotp'],
      member: { basic_details: { pro_profileid: 'PV10054', pro_mobile: '' } },
    });
    // An empty record gives no value, so validateInput leaves the page invalid and entering stops
    // short of the check.
    rig.http.expectNone(CHECK);
    expect(rig.page.isValid).toBe(false);
    rig.page.toPhonePage();
    expect(rig.opened).toEqual(['registration/phone']);
    // Entering had set the step to 1; going to the phone page sets it back to 0.
    expect(rig.registration.activePageId).toBe(0);
  });
});
