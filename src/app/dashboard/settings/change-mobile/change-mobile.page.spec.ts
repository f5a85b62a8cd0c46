/*
 * Drives the mobile number page through its public methods, with the services around it replaced
 * by fakes but the real code exchange in between. setUp builds the page with a chosen result for
 * the save and for the contact-details read; proveNumber then takes it to the point where the save
 * starts. The tests check what follows a confirmed, refused, emptied, lost or late save: the
 * stored number, the notes, the toasts and the number of requests. Much of the page's work runs in
 * promises nobody returns, so the tests wait on visible effects.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError, TimeoutError } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { PHONE_VERIFICATION } from '../../../platform/phone-verification/phone-verification';
import { PlatformService } from '../../../platform/platform.service';
import { RegistrationService } from '../../../registration/services/registration.service';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../../profile/services/profile.service';
import { SettingsService } from '../services/settings.service';
import { ChangeMobilePage } from './change-mobile.page';

/**
 * A function rather than a constant, so the held record and the stored one start equal but share
 * no object.
 */
const member = () => ({
  basic_details: { pro_profileid: 'PV10001', pro_mobile: '+91||9847010000' },
  display_details: { user_type: 845 },
});

/**
 * Mimics the contact-details answer in the shape numberAfterLoss reads. The dial code is fixed, so
 * the number alone decides between old and new.
 */
const held = (number: string) => of({ data: { pri_data: { dialcode: '+91', number } } });

/**
 * Both results are passed as functions and called per request, so a test can answer the first
 * attempt differently from the second. By default the account still holds the old number.
 */
function setUp(save: () => unknown, contactDetails: () => unknown = () => held('9847010000')) {
  const store = new Map<string, string>([['loggedUser', JSON.stringify(member())]]);
  const auth = {
    loggedInUserProfile: member() as unknown,
    // Reads through this, so a record replaced on the fake during a test is the one handed out
    // next.
    heldMember() {
      return this.loggedInUserProfile;
    },
    getUserProfileId: () => 'PV10001',
  };
  // This answer lets the exchange go on to the code step, which proveNumber depends on.
  const checkPhone = vi.fn(() => of({ data: { message: 'invalid', msg_type: 0 } }));
  const sendMessage = vi.fn(() => of({ status: true }));
  const updateMobile = vi.fn((_request: Record<string, unknown>) => save());
  const back = vi.fn();
  const readContact = vi.fn(contactDetails);
  const toaster = { error: vi.fn(), success: vi.fn(), info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthenticationService, useValue: auth },
      { provide: ProfileService, useValue: { update_mobile_number: updateMobile } },
      { provide: SettingsService, useValue: { getContactDetails: readContact } },
      {
        provide: UtilityService,
        useValue: {
          messageAPI: sendMessage,
          showLoader: () => Promise.resolve(),
          hideLoader: () => Promise.resolve(),
          openWhatsapp: () => undefined,
        },
      },
      {
        provide: RegistrationService,
        useValue: { checkPhoneNo: checkPhone, deviceDetails: () => ({}) },
      },
      {
        provide: PERSISTENT_STORE,
        useValue: {
          // A Map gives undefined for a missing key, while the store's contract, like that of web
          // storage, is null.
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
          removeItem: (k: string) => store.delete(k),
        },
      },
      { provide: PHONE_VERIFICATION, useValue: { available: false } },
      { provide: PlatformService, useValue: { isPhone: false } },
      { provide: GoogleAnalyticsService, useValue: { gaTrackView: () => undefined } },
      { provide: ToasterService, useValue: toaster },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      { provide: Router, useValue: { currentNavigation: () => null, navigateByUrl: vi.fn() } },
      { provide: Location, useValue: { back } },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context.
  // Building the class directly also skips the template.
  const page = TestBed.runInInjectionContext(() => new ChangeMobilePage());
  return { page, store, auth, checkPhone, sendMessage, updateMobile, readContact, back, toaster };
}

/**
 * Ends with the sixth digit entered, which is enough to confirm the code and start the save
 * without a call to verifyOTP. The page does not hand the save's promise back, so callers still
 * have to wait for its outcome.
 */
async function proveNumber(page: ChangeMobilePage, value: string): Promise<void> {
  page.validateInput(value);
  page.checkPhone();
  // checkPhone starts the number check without returning its promise, so the code step is the sign
  // that the check and the sending are done.
  await vi.waitFor(() => expect(page.exchange.showVerify).toBe(true));
  await page.exchange.onOtpChange('123456');
}

describe('ChangeMobilePage', () => {
  it('sends nothing for the member’s own sign-in number and shows the note', () => {
    const { page, checkPhone } = setUp(() => of({ data: { status: 'success' } }));
    // The typed form has a hyphen and the stored one two bars, yet both come down to the same
    // international number.
    page.validateInput('+91-9847010000');
    page.checkPhone();
    expect(page.isAlreadyExists()).toBe(true);
    expect(checkPhone).not.toHaveBeenCalled();
  });

  it('stores the new number in the held and the stored record, then goes back', async () => {
    const { page, store, auth, updateMobile, back } = setUp(() =>
      of({ data: { status: 'success' } }),
    );
    await proveNumber(page, '+91-9847055501');
    // Going back is the last step of a successful save, so both records have been written once it
    // is seen.
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    expect(updateMobile.mock.calls[0][0]).toMatchObject({
      mobileno: '9847055501',
      mobile_proof: { to: '+919847055501', type: 'code', value: '123456' },
    });
    expect(JSON.parse(store.get('loggedUser')!).basic_details.pro_mobile).toBe('+91||9847055501');
    // The held record matters as well as the stored one: checkPhone compares the next typed number
    // with it.
    expect((auth.loggedInUserProfile as ReturnType<typeof member>).basic_details.pro_mobile).toBe(
      '+91||9847055501',
    );
  });

  it.each([
    [
      'a refusal',
      () =>
        throwError(() =>
          RequestRefusal.refused({ data: { status: 'The mobile number is not verified' } }),
        ),
      { lost: null, codeStep: false, toasts: ['update_mobile_failure'] },
    ],
    [
      'an answer of another shape',
      () => throwError(() => RequestRefusal.unreadable({ unexpected: true })),
      { lost: 'save', codeStep: true, toasts: [] },
    ],
    [
      'a lost save',
      () => throwError(() => RequestRefusal.failed(new Error('offline'))),
      { lost: 'save', codeStep: true, toasts: [] },
    ],
    [
      'an answer the request layer emptied (the session ended)',
      () => throwError(() => RequestRefusal.emptied(undefined)),
      { lost: null, codeStep: true, toasts: [] },
    ],
  ])('keeps the stored number after %s', async (_, save, expected) => {
    const { page, store, back, toaster } = setUp(save);
    await proveNumber(page, '+91-9847055501');
    await vi.waitFor(() => expect(page.saving()).toBe(false));
    expect(JSON.parse(store.get('loggedUser')!).basic_details.pro_mobile).toBe('+91||9847010000');
    expect(back).not.toHaveBeenCalled();
    // Only failures that a retry could mend leave a lost note. A refusal would be repeated, and an
    // emptied answer was already handled by the request layer.
    expect(page.lost()).toBe(expected.lost);
    // A refusal goes back to the phone step; a lost save keeps the code step for its retry.
    expect(page.exchange.showVerify).toBe(expected.codeStep);
    // The translation fake returns the key itself, so the toast messages can be compared with
    // keys.
    expect(toaster.error.mock.calls.map(([toast]) => toast.message)).toEqual(expected.toasts);
  });

  it('retries a lost save from Submit as from Try again, never the used code', async () => {
    // Attempts one and two fail and the third succeeds, one each for the first save, Submit and
    // Try again.
    let saves = 0;
    const { page, sendMessage, updateMobile, back } = setUp(() =>
      ++saves < 3
        ? throwError(() => RequestRefusal.failed(new Error('offline')))
        : of({ data: { status: 'success' } }),
    );
    await proveNumber(page, '+91-9847055501');
    await vi.waitFor(() => expect(page.lost()).toBe('save'));
    // Counted after the code was confirmed, so any later rise would mean that the code had been
    // sent or confirmed again.
    const codeRequests = sendMessage.mock.calls.length;

    page.verifyOTP();
    // Waiting for the second call first matters: lost already reads 'save' from the first attempt,
    // and the next line has to see the value set by the second.
    await vi.waitFor(() => expect(updateMobile).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(page.lost()).toBe('save'));
    // A second confirmation of the used code would be refused as wrong and raise this flag; Submit
    // must go straight to the save instead.
    expect(page.exchange.isError, 'no wrong-code note').toBe(false);

    page.retry();
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    expect(updateMobile).toHaveBeenCalledTimes(3);
    expect(sendMessage.mock.calls.length, 'the code was not confirmed again').toBe(codeRequests);
  });

  describe('a save whose answer never came', () => {
    // The TimeoutError inside is what marks an answer that never came and sends the page to read
    // the number back. A plain Error counts as an answered failure.
    const late = () => throwError(() => RequestRefusal.failed(new TimeoutError()));

    // With 9847055501 proven, a read that holds the same digits means the change was made, and
    // 9847010000 means it was not. A failed read or one without pri_data gives nothing to compare,
    // so the note has to stay unsure.
    it.each([
      ['holds the new number: the change is shown as made', () => held('9847055501'), 'done'],
      ['holds the old number: nothing was changed', () => held('9847010000'), 'change_mobile_lost'],
      [
        'fails too: unsure, never "nothing was changed"',
        () => throwError(() => new Error('x')),
        'change_mobile_unsure',
      ],
      ['answers another shape: unsure', () => of({ unexpected: true }), 'change_mobile_unsure'],
    ])('the read of the number %s', async (_, read, expected) => {
      const { page, store, back, toaster, readContact } = setUp(late, read);
      await proveNumber(page, '+91-9847055501');
      // saving stays true from the save through the read that follows it, so once the read has
      // begun, false means that the outcome is settled.
      await vi.waitFor(() => expect(readContact).toHaveBeenCalled());
      await vi.waitFor(() => expect(page.saving()).toBe(false));
      const number = JSON.parse(store.get('loggedUser')!).basic_details.pro_mobile;
      if (expected === 'done') {
        expect(back).toHaveBeenCalled();
        // The local record is rewritten although no success answer ever arrived: the read alone is
        // proof enough.
        expect(number).toBe('+91||9847055501');
        expect(toaster.success).toHaveBeenCalledWith({ message: 'update_mobile_success' });
        expect(page.lost()).toBeNull();
      } else {
        expect(back).not.toHaveBeenCalled();
        expect(number).toBe('+91||9847010000');
        expect(page.lost()).toBe('save');
        expect(page.lostText()).toBe(expected);
      }
    });

    it('an error status is not read back: the server answered, nothing was changed', async () => {
      const { page, readContact } = setUp(() =>
        throwError(() => RequestRefusal.failed(new Error('500'))),
      );
      await proveNumber(page, '+91-9847055501');
      await vi.waitFor(() => expect(page.lost()).toBe('save'));
      expect(readContact).not.toHaveBeenCalled();
      expect(page.lostText()).toBe('change_mobile_lost');
    });

    it('Try again after an unsure note asks first, and saves only when the change was not made', async () => {
      // The first read fails, which gives the unsure note; the second, made by Try again, finds
      // the new number.
      let reads = 0;
      const { page, updateMobile, back } = setUp(late, () =>
        ++reads === 1 ? throwError(() => new Error('x')) : held('9847055501'),
      );
      await proveNumber(page, '+91-9847055501');
      await vi.waitFor(() => expect(page.lostText()).toBe('change_mobile_unsure'));
      page.retry();
      await vi.waitFor(() => expect(back).toHaveBeenCalled());
      // One call in total: the retry read the number first and had no reason to save again.
      expect(updateMobile, 'the used proof was not sent again').toHaveBeenCalledTimes(1);
    });

    it('Try again after an unsure note saves again when the old number is still held', async () => {
      // The first save is late and the first read fails, so the page is unsure. Try again then
      // reads the old number, which shows that nothing was changed, and only then sends the second
      // save, which succeeds.
      let reads = 0;
      let saves = 0;
      const { page, updateMobile, back } = setUp(
        () => (++saves === 1 ? late() : of({ data: { status: 'success' } })),
        () => (++reads === 1 ? throwError(() => new Error('x')) : held('9847010000')),
      );
      await proveNumber(page, '+91-9847055501');
      await vi.waitFor(() => expect(page.lostText()).toBe('change_mobile_unsure'));
      page.retry();
      await vi.waitFor(() => expect(back).toHaveBeenCalled());
      expect(updateMobile).toHaveBeenCalledTimes(2);
    });
  });
});
