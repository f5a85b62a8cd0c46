/*
 * Checks how the e-mail slide tells a lost answer from a real refusal, for both the address check
 * and the code check. The component is built directly and never rendered, and its requests are
 * answered by hand through the HTTP testing controller. Each test starts a call, answers its
 * request, lets the promises settle and then reads the slide's state.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { settle, setUpRegistration } from '../../testing/registration.testing';
import { EmailComponent } from './email.component';

const CHECK = environment.apiURL + 'login/check_email';
const CODE = environment.apiURL + 'log_email_code';
/**
 * Stands in storage as `userInfo`, from which `checkEmailFn` reads the phone number the
 * registration began with.
 */
const ORIGIN = JSON.stringify({ res: { phone: '9847012345', dialCode: '+91' } });

/**
 * Builds the slide without Angular's lifecycle: `ngOnInit` does not run, so nothing listens to
 * `emailOtp` and the tests call the methods themselves.
 */
function openSlide() {
  const bed = setUpRegistration({
    member: null,
    persistent: { userInfo: ORIGIN },
    utility: { updateAutoHeight: vi.fn() },
  });
  // A slide drawn by nothing: its change marks go nowhere.
  const injector = Injector.create({
    providers: [
      {
        provide: ChangeDetectorRef,
        useValue: { markForCheck: () => undefined, detectChanges: () => undefined },
      },
    ],
    parent: TestBed.inject(Injector),
  });
  // The class fields call `inject()`, which throws outside an injection context, so the
  // constructor has to run inside one.
  const slide = runInInjectionContext(injector, () => new EmailComponent());
  slide.address = 'nadia@example.com';
  return { ...bed, slide };
}

/** The faults of an answer that is neither the server's yes nor its no. */
const LOST: Array<
  [string, (r: ReturnType<ReturnType<typeof openSlide>['http']['expectOne']>) => void]
> = [
  ['a server failure', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ['a record of another shape', (r) => r.flush({ unexpected: true })],
  ['no answer at all', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
];

describe("the wizard's e-mail slide", () => {
  it.each(LOST)(
    'a lost address check (%s) keeps the address, offers Try again, and Try again checks it again',
    async (_name, fault) => {
      const { slide, http } = openSlide();
      // Not awaited, because the promise settles only after the request below is answered;
      // awaiting it here would hang the test.
      void slide.checkEmailFn();
      fault(http.expectOne(CHECK));
      await settle();
      expect(slide.lost).toBe('check');
      expect(slide.codeStage).toBe(false);
      expect(slide.address).toBe('nadia@example.com');
      slide.retry();
      const again = http.expectOne(CHECK);
      expect(again.request.body).toMatchObject({ log_email: 'nadia@example.com' });
      expect(slide.lost).toBeNull();
      again.flush({ data: { success: false } });
      await settle();
      expect(slide.codeStage).toBe(true);
    },
  );

  it.each(LOST)(
    'a lost code check (%s) is not a wrong code: the code stays for Try again',
    async (_name, fault) => {
      const { slide, http } = openSlide();
      slide.code = '123456';
      // `member` is still false on a new slide, so this sends the code check and not a member's
      // sign-in.
      void slide.loginValidate();
      fault(http.expectOne(CODE));
      await settle();
      expect(slide.lost).toBe('code');
      expect(slide.wrongCode).toBe(false);
      slide.retry();
      expect(http.expectOne(CODE).request.body).toMatchObject({ email_code: '123456' });
    },
  );

  it("says the code is wrong only on the server's no", async () => {
    const { slide, http } = openSlide();
    slide.code = '654321';
    void slide.loginValidate();
    http.expectOne(CODE).flush({ status: 'Incorrect code' });
    await settle();
    expect(slide.wrongCode).toBe(true);
    expect(slide.lost).toBeNull();
  });
});
