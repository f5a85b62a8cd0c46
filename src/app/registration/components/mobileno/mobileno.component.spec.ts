/*
 * Drives the phone slide without its template and answers its HTTP requests by hand, to pin the
 * order of two calls: the one that keeps the typed number and the one that checks it. Each test
 * starts from phoneSlide, plays the wizard's continue through mobileOtp, then takes the open
 * requests with kept and checks. After an answer the test awaits settle, so that the slide's
 * promise chains have run before the next expectation.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { setUpRegistration, settle } from '../../testing/registration.testing';
import type { RegistrationStep } from '../../../utils/_models/registration.model';
import { MobilenoComponent } from './mobileno.component';

function step(id: string): RegistrationStep {
  return { id, label: `reg_${id}`, index: 0, value: null, progressbar_value: '0' };
}

/** The phone slide of a person who began with an address, a complete number typed. */
function phoneSlide() {
  // The origin is stored as JSON text because the slide parses it from the persistent store; its
  // address is what log_email is compared with below.
  const bed = setUpRegistration({
    member: null,
    persistent: { userInfo: JSON.stringify({ res: { id: 0, mail: 'nadia@example.com' } }) },
  });
  // The otp entry matters: without it, and with no code types on the exchange, validateInput would
  // save the number and move on as soon as it is typed.
  bed.registration.titlesInfo = [step('phone'), step('otp'), step('pcreated')];
  bed.registration.activePageId = 0;
  // Made without a view: the slide's own change marks go nowhere.
  const injector = Injector.create({
    providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
    parent: TestBed.inject(Injector),
  });
  // The slide calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context.
  const slide = runInInjectionContext(injector, () => new MobilenoComponent());
  const valid: boolean[] = [];
  // Subscribed before ngOnInit and the typing, so that valid records each emission from the start.
  slide.isValid.subscribe((value) => valid.push(value));
  // This subscribes the slide to mobileOtp; a continue sent earlier could go unheard.
  slide.ngOnInit();
  slide.validateInput('+91-9847012345');
  // match takes the requests it returns off the open list, so a second call yields only those sent
  // since the first.
  const kept = (): TestRequest[] => bed.http.match((r) => r.url.endsWith('/update_bulk_temp_data'));
  const checks = (): TestRequest[] =>
    bed.http.match((r) => r.url.endsWith('/login/check_phone_version6'));
  return { ...bed, slide, valid, kept, checks };
}

type Answer = { body: unknown; status?: number } | 'time-out';

function answer(request: TestRequest, with_: Answer): void {
  if (with_ === 'time-out') {
    // Status 0 is how HttpClient reports a request that ended without any HTTP response.
    request.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Unknown Error' });
    return;
  }
  request.flush(with_.body as never, { status: with_.status ?? 200, statusText: 'x' });
}

describe('the phone slide keeps the typed number before it checks it', () => {
  // The check is looked for twice, before and after the keeping is answered, so sending both at
  // once would fail the test.
  it('sends the keeping first and the check only once it is done', async () => {
    const { registration, kept, checks } = phoneSlide();
    registration.mobileOtp.next('mobileNo');
    const keep = kept();
    expect(keep).toHaveLength(1);
    expect(keep[0]!.request.body).toMatchObject({
      code: '+91',
      mobile: '9847012345',
      log_email: 'nadia@example.com',
    });
    expect(checks()).toHaveLength(0);
    answer(keep[0]!, { body: { status: 'success' } });
    await settle();
    expect(checks()).toHaveLength(1);
  });

  it('goes on to the check when the server declines to keep it: the check decides', async () => {
    const { registration, kept, checks, slide } = phoneSlide();
    registration.mobileOtp.next('mobileNo');
    // A refusal still arrives as HTTP 200 with a readable record, unlike the lost answers in the
    // table below.
    answer(kept()[0]!, { body: { status: 'fail', message: 'Not kept' } });
    await settle();
    expect(checks()).toHaveLength(1);
    expect(slide.lost).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a server failure', { body: 'down', status: 500 }],
    ['a record of another shape', { body: { unexpected: true } }],
    ['an empty answer', { body: null }],
    ['no answer in time', 'time-out'],
  ])(
    'after %s: lost, nothing checked or sent; Try again keeps it, then checks',
    async (_case, lostAnswer) => {
      const { registration, kept, checks, slide, valid } = phoneSlide();
      registration.mobileOtp.next('mobileNo');
      answer(kept()[0]!, lostAnswer);
      await settle();
      expect(slide.lost).toBe('keep');
      expect(slide.keeping).toBe(false);
      expect(checks()).toHaveLength(0);
      expect(slide.exchange.showVerify).toBe(false);
      // The number stays, and the wizard's continue is open as a way to try again.
      expect(valid.at(-1)).toBe(true);

      slide.retry();
      const again = kept();
      expect(again).toHaveLength(1);
      answer(again[0]!, { body: { status: 'success' } });
      await settle();
      expect(slide.lost).toBeNull();
      expect(checks()).toHaveLength(1);
    },
  );

  // The first request is deliberately left unanswered, so the second continue falls while it is
  // still open.
  it('a second continue while the number is on its way sends nothing more', () => {
    const { registration, kept } = phoneSlide();
    registration.mobileOtp.next('mobileNo');
    registration.mobileOtp.next('mobileNo');
    expect(kept()).toHaveLength(1);
  });
});
