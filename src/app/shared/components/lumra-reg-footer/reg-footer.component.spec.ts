/*
 * Checks how the registration footer saves a step and moves on, with the HTTP answers given by
 * hand. A test builds a footer for one step and a pending list, puts the member's answers into
 * `userInformation`, calls `continue`, answers the open request and then looks at the pending
 * list, the persistent store, the opened routes and the toasts. Answers have to be in place before
 * `continue`, which reads them while building the request. Paths that wait for an answer need
 * `settle` before their results are checked; hand-overs and steps passed without a save finish
 * within the call itself. A nested group adds a scripted read of what the server holds, for saves
 * that got no answer.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import {
  MEMBER_ID,
  settle,
  setUpRegistration,
} from '../../../registration/testing/registration.testing';
import {
  CredentialProofs,
  type CredentialKind,
  type CredentialProof,
} from '../../../registration/verification/credential-proof';
import { RegFooterComponent } from './reg-footer.component';
import { answerEmptied } from '../../../interceptors/testing/emptied-answer';

const SAVE = environment.apiURL + 'login/update';

/**
 * Builds a footer whose page names `step` while `pending` is the list still to be done. The two
 * are separate on purpose: a test can open a step that is not pending, or one that stands for
 * another id in the list.
 */
function footerFor(
  step: string,
  pending: string[],
  options: Parameters<typeof setUpRegistration>[0] = {},
) {
  const bed = setUpRegistration({
    persistent: {
      pendingPages: JSON.stringify(pending),
      maskedPhone: '+91 98•••',
      ...options.persistent,
    },
    ...options,
  });
  // A copy is handed over because `migrationRedirect` splices the list in place; the array the
  // test passed in stays as it was. It is set before `ngOnInit`, which looks at the length of the
  // list to switch on `oldUser`.
  bed.registration.pendingPages = [...pending];
  const entry = bed.registration.titlesInfo.find((s) => s.id === step);
  // The position matters for the plain-tap tests, since it is the number the footer emits. A step
  // without an entry in `titlesInfo` falls back to position 0; what is saved still follows
  // `footer.step`.
  bed.registration.activePageId = entry?.index ?? 0;
  const footer = bed.make(RegFooterComponent);
  footer.step = step;
  footer.ngOnInit();
  return { ...bed, footer };
}

describe('save-and-next footer', () => {
  // Each row gives a title, the step, the answers and the part of the body that depends on the
  // step. The rows cover the ways a page name is formed: lower-cased, replaced by `location_new`,
  // kept as it is, and `mobileotp` turned into `phone`.
  it.each<[string, string, Record<string, string>, Record<string, unknown>]>([
    [
      'marital status, in lower case',
      'maritalStatus',
      { maritalStatus: '34' },
      { page: 'maritalstatus', name: '34' },
    ],
    [
      'the location, under its own page name',
      'location',
      {},
      { page: 'location_new', name: { country_id: 122, city_id: 5001 } },
    ],
    ['the family origins', 'ethnic', { ethnic: '122,225' }, { page: 'ethnic', name: '122,225' }],
    [
      'the code step, as the number without a name',
      'mobileotp',
      { phoneNum: '9847012345', ccode: '+91' },
      { page: 'phone', mobileno: '9847012345', dialCode: '+91' },
    ],
  ])('saves %s', async (_name, step, answers, body) => {
    // The list starts with the step itself, so it counts as pending and is saved. For
    // `maritalStatus` the list is maritalStatus, phone, dob and the next route is phone; for
    // `mobileotp` the save strikes off both mobileotp and phone, so the next is dob.
    const { footer, registration, http, opened } = footerFor(
      step,
      [step, 'phone', 'dob'].filter((v, i, a) => a.indexOf(v) === i),
    );
    Object.assign(registration.userInformation, answers);
    // The location is an object of ids, which does not fit the text-valued answers of the table,
    // so it is set here.
    if (step === 'location')
      registration.userInformation.location = { country_id: 122, city_id: 5001 };
    // An argument tells the footer that the page has done its check. Without it the `mobileotp`
    // row would be handed back to its page and no request would be open.
    footer.continue('checked');
    expect(footer.saving).toBe(true);
    const request = http.expectOne(SAVE);
    expect(request.request.body).toEqual({ ...body, pid: MEMBER_ID, token_id: 'tok-1', lan: 'en' });
    // `toEqual` treats a property set to undefined as absent, so the comparison above would let an
    // undefined `name` through. This check fails if the key exists at all.
    if (step === 'mobileotp') expect(request.request.body).not.toHaveProperty('name');
    request.flush({ status: 'success' });
    await settle();
    expect(footer.saving).toBe(false);
    expect(opened).toEqual([`registration/${registration.pendingPages[0]}`]);
    expect(platformFakes().persistentStore.getItem('maskedPhone')).toBeNull();
    http.verify();
  });

  // One save of `phone` removes two ids, because the code step has no save of its own: phone,
  // mobileotp, dob becomes dob. The list in memory, its stored copy and `activePageId` have to
  // agree, so all three are checked.
  it('strikes the number and its code off together, and writes the number on the member', async () => {
    const { footer, registration, http, opened } = footerFor('phone', [
      'phone',
      'mobileotp',
      'dob',
    ]);
    Object.assign(registration.userInformation, { phoneNum: '9847012345', ccode: '+91' });
    footer.continue('checked');
    http.expectOne(SAVE).flush({ data: 'success' });
    await settle();
    expect(registration.pendingPages).toEqual(['dob']);
    expect(platformFakes().persistentStore.getItem('pendingPages')).toBe('["dob"]');
    const stored = JSON.parse(platformFakes().persistentStore.getItem('loggedUser') ?? '{}');
    expect(stored.basic_details.pro_mobile).toBe('+91 || 9847012345');
    expect(registration.activePageId).toBe(8);
    expect(opened).toEqual(['registration/dob']);
  });

  // In the address row the proof is in lower case while the answer keeps a capital: the proof must
  // still be found, and the body must carry the address as typed. For the number, the proof's `to`
  // is the dial code and the number joined without a space.
  it.each<[string, string, Record<string, string>, string, object, object]>([
    [
      'a number',
      'phone',
      { phoneNum: '9847012345', ccode: '+91' },
      'mobile',
      { to: '+919847012345', type: 'token', value: 'id-token' },
      { mobileno: '9847012345', dialCode: '+91' },
    ],
    [
      'an address',
      'email',
      { email: 'Mariam@example.com' },
      'email',
      { to: 'mariam@example.com', type: 'code', value: '654321' },
      { name: 'Mariam@example.com' },
    ],
  ])(
    'saves %s with its proof, keeps the proof on a refusal and forgets it once saved',
    async (_name, step, answers, kind, proof, fields) => {
      const { footer, registration, http } = footerFor(step, [step, 'dob']);
      Object.assign(registration.userInformation, answers);
      const proofs = TestBed.inject(CredentialProofs);
      proofs.keep(kind as CredentialKind, proof as CredentialProof);
      const field = kind === 'mobile' ? 'mobile_proof' : 'email_proof';

      footer.continue('Update Profile');
      const refused = http.expectOne(SAVE);
      expect(refused.request.body).toMatchObject({ page: step, ...fields, [field]: proof });
      refused.flush({ status: 'fail', message: 'The mobile number is not verified' });
      await settle();
      // A refusal does not reach `saved`, the place where the proof is forgotten. The step also
      // stays pending and the button returns, which is why the second `continue` can send the same
      // save again.
      expect(proofs.get(kind as CredentialKind)).toEqual(proof);

      footer.continue('Update Profile');
      http.expectOne(SAVE).flush({ status: 'success' });
      await settle();
      expect(proofs.get(kind as CredentialKind)).toBeNull();
    },
  );

  // The kept proof ends in 99999 and the entered number in 12345. The save still goes out, just
  // without the proof field, so a member who changes the number after proving another does not
  // send a mismatched pair.
  it('sends no proof of another number than the one saved', () => {
    const { footer, registration, http } = footerFor('phone', ['phone']);
    Object.assign(registration.userInformation, { phoneNum: '9847012345', ccode: '+91' });
    TestBed.inject(CredentialProofs).keep('mobile', {
      to: '+919847099999',
      type: 'code',
      value: '123456',
    });
    footer.continue('Update Profile');
    expect(http.expectOne(SAVE).request.body).not.toHaveProperty('mobile_proof');
  });

  // Here the list holds `mobileotp` but not `phone`. The step is renamed to `phone` before the
  // pending check, so that check has to accept either id; otherwise the number would be passed
  // over without a save.
  it('saves the number of a lone code step as the phone step, and strikes the code step off', async () => {
    const { footer, registration, http, opened } = footerFor('mobileotp', ['mobileotp']);
    Object.assign(registration.userInformation, { phoneNum: '9847012345', ccode: '+91' });
    footer.continue('Update Profile');
    const save = http.expectOne(SAVE);
    expect(save.request.body).toMatchObject({ page: 'phone', mobileno: '9847012345' });
    save.flush({ status: 'success' });
    await settle();
    expect(registration.pendingPages).toEqual([]);
    expect(opened).toEqual(['home/dashboard']);
  });

  it.each<[string, number]>([
    ['phone', 0],
    ['mobileotp', 1],
    ['email', 2],
  ])('hands a plain tap on %s to its page with the step number, sending nothing', (step, index) => {
    const { footer, http } = footerFor(step, [step]);
    const seen: number[] = [];
    footer.continueEventEmitter.subscribe((n) => seen.push(n));
    footer.continue();
    expect(seen).toEqual([index]);
    expect(footer.footerShown).toBe(true);
    http.expectNone(SAVE);
  });

  // The page calls `continue` again while the first call is still emitting. That works because the
  // footer sets `footerShown` back to true before it emits; if it were still false, the inner call
  // would return at the `saving` guard and nothing would be sent.
  it('hands a plain tap on the occupation step to its page, which saves with an argument at once', () => {
    const { footer, registration, http } = footerFor('designation', ['designation']);
    registration.userInformation.designation = '17';
    footer.conDesignationEmitter.subscribe(() => footer.continue('designation'));
    footer.continue();
    expect(http.expectOne(SAVE).request.body).toMatchObject({ page: 'designation', name: '17' });
  });

  // `location` itself is not in the list. It counts as pending through `enablelocation`, and the
  // same pairing removes that id after the save, leaving mlang as the next step.
  it('a saved location strikes off the location hand-over that opened it', async () => {
    const { footer, registration, http, opened } = footerFor('location', [
      'enablelocation',
      'mlang',
    ]);
    registration.userInformation.location = { country_id: 122, city_id: 5001 };
    footer.continue();
    http.expectOne(SAVE).flush({ status: 'success' });
    await settle();
    expect(registration.pendingPages).toEqual(['mlang']);
    expect(platformFakes().persistentStore.getItem('pendingPages')).toBe('["mlang"]');
    expect(opened).toEqual(['registration/mlang']);
  });

  it.each(['terms', 'photos'])('passes %s without a save and opens the next step', async (step) => {
    const { footer, http, opened, registration } = footerFor(step, [step, 'mlang']);
    footer.continue();
    http.expectNone(SAVE);
    expect(registration.pendingPages).toEqual(['mlang']);
    expect(registration.activePageId).toBe(12);
    expect(opened).toEqual(['registration/mlang']);
  });

  // Although an answer is set, nothing is sent. The redirect finds no mlang to strike off, leaves
  // the list alone and opens its first entry, dob.
  it('a step that is not pending is not saved and leads to what is still missing', () => {
    const { footer, http, opened, registration } = footerFor('mlang', ['dob']);
    registration.userInformation.mlang = '11';
    footer.continue();
    http.expectNone(SAVE);
    expect(registration.pendingPages).toEqual(['dob']);
    expect(opened).toEqual(['registration/dob']);
  });

  // Without a profile id no request can be built, so the footer stops before sending and shows the
  // button again. The `t:` prefix in the expected text marks a message that went through the
  // translation.
  it('refuses to save without a member held, and says so', () => {
    const { footer, http, toasts, opened } = footerFor('mlang', ['mlang'], { member: null });
    footer.continue();
    http.expectNone(SAVE);
    expect(toasts.error).toHaveBeenCalledWith({ message: 't:reg_Some_error' });
    expect(footer.footerShown).toBe(true);
    expect(opened).toEqual([]);
  });

  // The last column is the expected toast text, with null for no toast. `empty` and `emptied` are
  // markers that choose how the request is answered below, not bodies that get sent.
  it.each<[string, object | null, string | null]>([
    [
      'a refusal with a message shows it',
      { status: 'fail', message: 'Age must be between 21 and 60' },
      'Age must be between 21 and 60',
    ],
    [
      'a refusal with a sentence status shows it',
      { status: 'Invalid Profile id' },
      'Invalid Profile id',
    ],
    ['a refusal with a code only shows the general error', { status: 'fail' }, 't:reg_Some_error'],
    ['a transport failure shows the general error', null, 't:reg_Some_error'],
    ['an empty body shows the general error', { empty: true }, 't:reg_Some_error'],
    ['an answer the session check emptied shows nothing more', { emptied: true }, null],
  ])('%s and keeps the step', async (_name, answer, message) => {
    const { footer, http, toasts, registration, opened } = footerFor('dob', ['dob', 'mlang']);
    registration.userInformation.dob = '01/01/2015';
    footer.continue();
    const request = http.expectOne(SAVE);
    // Null has to be tested first, since the `in` operator throws on it.
    if (answer === null) request.flush('down', { status: 500, statusText: 'Server Error' });
    else if ('emptied' in answer) answerEmptied(request);
    else if ('empty' in answer) request.flush(null);
    else request.flush(answer);
    await settle();
    if (message === null) expect(toasts.error).not.toHaveBeenCalled();
    else expect(toasts.error).toHaveBeenCalledWith({ message });
    expect(registration.pendingPages).toEqual(['dob', 'mlang']);
    expect(registration.userInformation.dob).toBe('01/01/2015');
    expect(footer.footerShown).toBe(true);
    expect(opened).toEqual([]);
  });

  // The last column counts the sends. Status 0 stands for no answer: mlang is repeated once and
  // the second answer moves the flow on, while phone is left at one send. No `heldOnServer` is set
  // here, so the phone step ends with the general error.
  it.each<[string, string, string[], Record<string, string>, number]>([
    ['an answer is sent once more and moves on', 'mlang', ['mlang', 'dob'], {}, 2],
    [
      'a number is not sent again: its proof is used up',
      'phone',
      ['phone', 'dob'],
      { phoneNum: '9847012345', ccode: '+91' },
      1,
    ],
  ])('when the answer of a save never came, %s', async (_name, step, pending, given, sends) => {
    const { footer, http, registration, opened, toasts } = footerFor(step, pending);
    Object.assign(registration.userInformation, given);
    footer.continue('checked');
    http
      .expectOne(SAVE)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await settle();
    if (sends === 2) {
      http.expectOne(SAVE).flush({ data: 'success' });
      await settle();
      expect(opened).toEqual(['registration/dob']);
      expect(toasts.error).not.toHaveBeenCalled();
    } else {
      http.expectNone(SAVE);
      expect(opened).toEqual([]);
      expect(toasts.error).toHaveBeenCalledWith({ message: 't:reg_Some_error' });
    }
  });

  describe('a number or address save whose answer never came', () => {
    const timedOut = (request: { error(e: ProgressEvent, o: object): void }) =>
      request.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Unknown Error' });

    // `reads` is a script used up one entry per question: `held` answers true, `free` false, and
    // `lost` fails the read. Past its end the answer is false, so tests compare `asked` to catch a
    // read too many.
    function provenStep(step: 'phone' | 'email', reads: Array<'held' | 'free' | 'lost'>) {
      const bed = footerFor(step, [step, 'dob']);
      Object.assign(
        bed.registration.userInformation,
        step === 'phone' ? { phoneNum: '9847012345', ccode: '+91' } : { email: 'a@b.in' },
      );
      const asked: string[] = [];
      bed.footer.heldOnServer = (asking) => {
        asked.push(asking);
        const read = reads.shift();
        if (read === 'lost') return throwError(() => new Error('no answer'));
        return of(read === 'held');
      };
      return { ...bed, asked };
    }

    it.each<['phone' | 'email', string]>([
      ['phone', 'pro_mobile'],
      ['email', 'pro_email'],
    ])(
      'the %s step reads what the server holds: held moves on, the save not sent again',
      async (step, field) => {
        // A held answer runs the same path as a successful save, so the member record must be
        // updated too, though the save itself was never answered.
        const { footer, http, opened, toasts, asked, auth } = provenStep(step, ['held']);
        footer.continue('checked');
        timedOut(http.expectOne(SAVE));
        await settle();
        expect(asked).toEqual([step]);
        http.expectNone(SAVE);
        expect(toasts.error).not.toHaveBeenCalled();
        expect(opened).toEqual(['registration/dob']);
        expect(auth.heldMember()?.basic_details?.[field]).toBe(
          step === 'phone' ? '+91 || 9847012345' : 'a@b.in',
        );
      },
    );

    it('not held: said as lost, and the next tap sends the save again', async () => {
      const { footer, http, opened, toasts, asked } = provenStep('email', ['free']);
      footer.continue('checked');
      timedOut(http.expectOne(SAVE));
      await settle();
      expect(toasts.error).toHaveBeenCalledWith({ message: 't:request_lost' });
      expect(footer.footerShown).toBe(true);
      expect(opened).toEqual([]);
      footer.continue('checked');
      http.expectOne(SAVE).flush({ status: 'success' });
      await settle();
      // The first read answered clearly, so the footer is no longer unsure and the second tap
      // saves without asking: one read for two taps.
      expect(asked).toEqual(['email']);
      expect(opened).toEqual(['registration/dob']);
    });

    // With the read lost as well, the footer remembers that it is unsure. The next tap therefore
    // asks before sending, finds the number held and moves on; sending first would present a proof
    // the server may have used up.
    it('the read lost too: the next tap reads first, and saves nothing the server holds', async () => {
      const { footer, http, opened, toasts, asked } = provenStep('phone', ['lost', 'held']);
      footer.continue('checked');
      timedOut(http.expectOne(SAVE));
      await settle();
      expect(toasts.error).toHaveBeenCalledWith({ message: 't:request_lost' });
      expect(opened).toEqual([]);
      footer.continue('checked');
      await settle();
      http.expectNone(SAVE);
      expect(asked).toEqual(['phone', 'phone']);
      expect(opened).toEqual(['registration/dob']);
    });

    // A status of 500 is an answer, so the scripted `held` must stay unused and the general error
    // is shown instead of the lost one.
    it('a refusal or an error status is not read back: the server said what happened', async () => {
      const { footer, http, asked, toasts } = provenStep('phone', ['held']);
      footer.continue('checked');
      http.expectOne(SAVE).flush('down', { status: 500, statusText: 'Server Error' });
      await settle();
      expect(asked).toEqual([]);
      expect(toasts.error).toHaveBeenCalledWith({ message: 't:reg_Some_error' });
    });
  });

  it('sends one save however often it is asked while the save is open', () => {
    const { footer, http } = footerFor('mlang', ['mlang']);
    footer.continue();
    footer.continue();
    expect(http.match(SAVE)).toHaveLength(1);
  });

  // Striking off the last step first writes an empty list under `pendingPages`; the keys and lists
  // are cleared once the navigation to the dashboard has resolved. The null checks therefore
  // depend on `settle` having let that finish.
  it('after the last step stores the member, opens the dashboard, then clears the flow', async () => {
    const { footer, http, registration, opened, setUserId } = footerFor('mlang', ['mlang'], {
      persistent: { skippages: '[13]', rdata: '[]' },
    });
    registration.skipPages = [13];
    registration.userInformation.mlang = '11';
    footer.continue();
    http.expectOne(SAVE).flush({ status: 'success' });
    await settle();
    expect(opened).toEqual(['home/dashboard']);
    const store = platformFakes().persistentStore;
    expect(JSON.parse(store.getItem('loggedUser') ?? '{}').basic_details.pro_profileid).toBe(
      MEMBER_ID,
    );
    for (const key of ['pendingPages', 'skippages', 'rdata']) expect(store.getItem(key)).toBeNull();
    expect(registration.pendingPages).toEqual([]);
    expect(registration.skipPages).toEqual([]);
    expect(setUserId).toHaveBeenCalled();
  });

  it('starts in the migration mode while steps are pending', () => {
    const { registration } = footerFor('mlang', ['mlang']);
    expect(registration.oldUser).toBe(true);
  });
});
