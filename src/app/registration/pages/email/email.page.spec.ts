/*
 * Drives the e-mail page through its address check, code check and hand-over to the footer, with
 * faked HTTP replies and a stub footer. openPage builds a page on a prepared registration; a test
 * then types an address, calls onContinue and answers the request that follows. The order matters:
 * a reply can be given only once the page has sent its request, and a code only counts after a
 * free address has opened the code stage. Assertions read the page's state, the request bodies,
 * the registration and the stub footer.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import type { MemberRecord } from '../../../utils/_models';
import { settle, setUpRegistration } from '../../testing/registration.testing';
import { CredentialProofs } from '../../verification/credential-proof';
import { EmailPage, isCheckableAddress, recordPhone } from './email.page';

const CHECK = environment.apiURL + 'login/check_email';
const CODE = environment.apiURL + 'log_email_code';
/**
 * The reply for a free address: success false and no message. With success true the address is
 * taken, and with a "Blocked" or "Rejected" message it is barred.
 */
const FREE = { data: { success: false } };
/**
 * The number is stored with "||" between dial code and national part, so the tests can see it
 * joined to +919847031234 in the check's request.
 */
const MEMBER = {
  basic_details: { pro_profileid: 'PV10054', pro_mobile: '+91 || 9847031234' },
} as unknown as Partial<MemberRecord>;

/**
 * An empty held address leaves the page's field as it is, since ngOnInit copies only a non-empty
 * one. The member is also put in the persistent store, which the sign-in test needs to see
 * emptied.
 */
function openPage(held = '') {
  const bed = setUpRegistration({
    member: MEMBER,
    persistent: { loggedUser: JSON.stringify(MEMBER), token: 'tok-1' },
  });
  bed.registration.pendingPages = ['email'];
  // Must be set before ngOnInit below, which reads it once.
  bed.registration.userInformation.email = held;
  const page = bed.make(EmailPage);
  const footer = { continue: vi.fn() };
  // The footer is a private ViewChild and the page calls it with "?.", so without this stub a save
  // would pass unnoticed instead of failing a test.
  (page as unknown as { footer: unknown }).footer = footer;
  page.ngOnInit();
  page.ionViewWillEnter();
  return { ...bed, page, footer };
}

/**
 * addressInput reads nothing but event.target.value, so a bare object can stand for the event.
 */
function typeAddress(page: EmailPage, address: string): void {
  page.addressInput({ target: { value: address } } as unknown as Event);
}

/** Answers the one open request to `url` (null: a server failure) and answers its body. */
async function answer(
  rig: ReturnType<typeof openPage>,
  url: string,
  reply: object | string | null,
) {
  // expectOne throws unless exactly one request to the address is open, so a check sent twice
  // fails here too.
  const request = rig.http.expectOne(url);
  if (reply === null) request.flush('down', { status: 500, statusText: 'Server Error' });
  else request.flush(reply);
  // The page goes on in promise continuations after the reply; they have to run before a test
  // looks at its state.
  await settle();
  return request.request.body as Record<string, unknown>;
}

const answerCheck = (rig: ReturnType<typeof openPage>, reply: object | null) =>
  answer(rig, CHECK, reply);
const answerCode = (rig: ReturnType<typeof openPage>, reply: object | string | null) =>
  answer(rig, CODE, reply);

describe('e-mail page of the step flow', () => {
  it.each<[string, boolean]>([
    ['mariam@example.com', true],
    ['  Mariam.Noor@Example.COM ', true],
    ['mariam@studio.photography', true],
    ['mariam@example.c0m', false],
    ['mariam@example', false],
    ['mariam example@x.com', false],
    [`${'a'.repeat(28)}@example.com`, true],
    [`${'a'.repeat(29)}@example.com`, false],
    ['', false],
  ])('%j may be checked: %s', (address, expected) => {
    expect(isCheckableAddress(address)).toBe(expected);
  });

  // The separator is understood with or without blanks around it; an empty or missing record gives
  // an empty string, not an error.
  it.each<[unknown, string]>([
    ['+91 || 9847031234', '+919847031234'],
    ['+91||9847031234', '+919847031234'],
    ['', ''],
    [undefined, ''],
  ])('names the number on record %j as %j', (record, joined) => {
    expect(recordPhone(record)).toBe(joined);
  });

  it('opens on the e-mail step with the address the registration holds', () => {
    const { page, registration } = openPage('held@example.com');
    expect(registration.activePageId).toBe(2);
    expect(page.address).toBe('held@example.com');
    // A held address counts at once, without being typed again.
    expect(page.isValid).toBe(true);
  });

  it('a refused address says so once the field was left, and keeps continue off', () => {
    const { page } = openPage();
    typeAddress(page, 'mariam@example');
    expect(page.invalid).toBe(false);
    // Set by hand, as there is no drawn field to leave. It stays true afterwards, so the last
    // expectation shows the error going away because of the address alone.
    page.touched = true;
    expect(page.invalid).toBe(true);
    expect(page.isValid).toBe(false);
    typeAddress(page, 'mariam@example.com');
    expect(page.invalid).toBe(false);
  });

  it('proves a free address by its mailed code, after a wrong one, and only then saves it', async () => {
    const rig = openPage();
    // Typed with blanks around it: both requests, the saved address and the proof must carry it
    // trimmed, with its capitals kept.
    typeAddress(rig.page, ' Mariam@Example.com ');
    rig.page.onContinue();
    const body = await answerCheck(rig, FREE);
    // Compares just these fields and lets the body hold others, unlike the code request below,
    // whose whole body must match.
    expect(body).toMatchObject({
      log_email: 'Mariam@Example.com',
      log_pwd: '',
      log_email1: '+919847031234',
      startMode: 'phone',
    });
    expect(rig.page.codeStage).toBe(true);
    // The stage opens with an empty code, and from here validity asks for six digits instead of an
    // address.
    expect(rig.page.isValid).toBe(false);

    // Six digits send the code check by themselves, so onContinue is not called here.
    rig.page.codeChange('111111');
    const wrong = await answerCode(rig, { status: 'fail', message: 'Invalid code' });
    expect(wrong).toEqual({
      email: 'Mariam@Example.com',
      email_code: '111111',
      login_source: 'registration',
    });
    expect(rig.page.wrongCode).toBe(true);
    expect(rig.footer.continue).not.toHaveBeenCalled();
    // The address is not written to the registration until its code is accepted, so a wrong code
    // must leave it empty.
    expect(rig.registration.userInformation.email).toBe('');

    rig.page.codeChange('123456');
    await answerCode(rig, { status: 'success' });
    expect(rig.registration.userInformation.email).toBe('Mariam@Example.com');
    // The page keeps the proof before it calls the footer, because the save carries it.
    expect(TestBed.inject(CredentialProofs).get('email')).toEqual({
      to: 'Mariam@Example.com',
      type: 'code',
      value: '123456',
    });
    expect(rig.footer.continue).toHaveBeenCalledWith('Update Profile');

    // A refused save is sent again with its proof; the used code is not checked again.
    rig.page.onContinue();
    expect(rig.footer.continue).toHaveBeenCalledTimes(2);
    rig.http.expectNone(CODE);
  });

  // Both verdicts make checkValidEmail return before the code stage opens. Each row names just the
  // fields that matter to it, and toMatchObject ignores the rest.
  it.each<[string, object, Partial<EmailPage>]>([
    [
      'an address with a profile shows the taken note',
      { data: { success: true, phone: '***345' } },
      {
        isAlreadyExists: true,
        barred: false,
        codeStage: false,
      },
    ],
    [
      'a blocked address stops with its message',
      { data: { success: false, message: 'Blocked' } },
      {
        isAlreadyExists: false,
        barred: true,
        codeStage: false,
      },
    ],
    [
      'a rejected address stops with its message',
      { data: { success: false, message: 'Rejected' } },
      {
        barred: true,
        codeStage: false,
      },
    ],
  ])('%s and saves nothing', async (_case, answer, state) => {
    const rig = openPage();
    typeAddress(rig.page, 'mariam@example.com');
    rig.page.onContinue();
    // Here "answer" is the row's reply: the parameter hides the helper of the same name.
    await answerCheck(rig, answer);
    expect(rig.page).toMatchObject(state);
    expect(rig.footer.continue).not.toHaveBeenCalled();
  });

  it('the taken note stays while another address is typed, which can still be proven', async () => {
    const rig = openPage();
    typeAddress(rig.page, 'arif@example.com');
    rig.page.onContinue();
    await answerCheck(rig, { data: { success: true } });
    typeAddress(rig.page, 'free@example.com');
    // Typing clears the barred state but not this note, which goes when the next check starts.
    expect(rig.page.isAlreadyExists).toBe(true);
    rig.page.onContinue();
    await answerCheck(rig, FREE);
    expect(rig.page.codeStage).toBe(true);
    // The note was said of the taken address: the free one's code entry goes without it.
    expect(rig.page.isAlreadyExists).toBe(false);
  });

  // The two places a request can fail: the address check, whose error is caught, and the code
  // check, whose verdict is "lost".
  it.each<['check' | 'code']>([['check'], ['code']])(
    'a lost %s says so, keeps what was typed, and "Try again" repeats it',
    async (lost) => {
      const rig = openPage();
      typeAddress(rig.page, 'mariam@example.com');
      rig.page.onContinue();
      // To lose the code check, the address check has to succeed first, or there is no code stage
      // to type in.
      await answerCheck(rig, lost === 'check' ? null : FREE);
      if (lost === 'code') {
        rig.page.codeChange('123456');
        await answerCode(rig, null);
        expect(rig.page.code).toBe('123456');
        expect(rig.page.wrongCode).toBe(false);
      }
      expect(rig.page.lost).toBe(lost);
      expect(rig.page.address).toBe('mariam@example.com');
      rig.page.retry();
      // The repeated check clears the loss before its request is answered, so this holds already,
      // ahead of the reply below.
      expect(rig.page.lost).toBeNull();
      if (lost === 'check') await answerCheck(rig, FREE);
      else await answerCode(rig, { status: 'success' });
      // Each retry picks up its own path: a code check ends at the footer's save, an address check
      // at the code stage.
      if (lost === 'code') expect(rig.footer.continue).toHaveBeenCalledWith('Update Profile');
      else expect(rig.page.codeStage).toBe(true);
    },
  );

  // These replies arrive without an HTTP error but say neither success nor failure. Taken for a
  // wrong code they would wipe what the member typed, so they must count as lost.
  it.each<[string, object | string]>([
    ['a record of another shape', { unexpected: true }],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty record', {}],
  ])(
    'a code check answered with %s is lost, not a wrong code, and keeps the code',
    async (_case, answer) => {
      const rig = openPage();
      typeAddress(rig.page, 'mariam@example.com');
      rig.page.onContinue();
      await answerCheck(rig, FREE);
      rig.page.codeChange('123456');
      await answerCode(rig, answer);
      expect(rig.page.wrongCode).toBe(false);
      expect(rig.page.lost).toBe('code');
      expect(rig.page.code).toBe('123456');
      expect(rig.footer.continue).not.toHaveBeenCalled();
    },
  );

  it('"change" goes back to the address with the code forgotten', async () => {
    const rig = openPage();
    typeAddress(rig.page, 'mariam@example.com');
    rig.page.onContinue();
    await answerCheck(rig, FREE);
    // Two digits do not match the six-digit rule, so no request goes out and none has to be
    // answered.
    rig.page.codeChange('12');
    rig.page.changeEmail();
    expect(rig.page).toMatchObject({ codeStage: false, code: '', address: 'mariam@example.com' });
  });

  it("the taken note's sign-in ends the session and opens sign-in", () => {
    const rig = openPage();
    rig.page.loginRedirect();
    expect(rig.opened).toEqual(['login']);
    // openPage stored this record, so null shows that it was removed, not that it was never there.
    expect(platformFakes().persistentStore.getItem('loggedUser')).toBeNull();
    expect(rig.auth.heldMember()).toBeNull();
  });
});
