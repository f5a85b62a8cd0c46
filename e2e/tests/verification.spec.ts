import type { Locator, Page } from '@playwright/test';

import { expect, type StandIn, test } from '../fixtures';
import { settled } from '../helpers/settle';
import { requestsTo, seedStore, storedKeys } from '../helpers/shell';
import {
  expectOnSlide,
  handOver,
  heldAnswers,
  openOnEmailSlide,
  slide,
  tapContinue,
} from '../helpers/wizard';
import { shotsFolder } from '../helpers/artifacts';

const SHOTS = shotsFolder('verification');

/** A person who began with an e-mail address: the wizard opens on the phone step. */
async function openAsMailStarter(
  page: Page,
  request: Parameters<typeof handOver>[0],
  lang = 'en',
): Promise<void> {
  const given = await handOver(request, { mail: 'new.starter@example.com' });
  // The draft is seeded before the first navigation, so the app finds it when it starts. Lists and
  // objects are stored as JSON text, the language as a plain string.
  await seedStore(page, {
    regFields: JSON.stringify(given.regFields),
    userInfo: JSON.stringify(given.userInfo),
    lang,
  });
  // Opens the root and not the wizard: being sent on to the register route shows that the stored
  // draft was recognised.
  await page.goto('/');
  await expect(page).toHaveURL(/\/register$/);
  await expectOnSlide(page, 'phone');
}

/**
 * Types the national digits and taps Continue, which starts the number check. It does not wait for
 * an outcome, because that differs by number: a code entry, a call entry, the taken dialog or the
 * notice of a lost check.
 */
async function typeNumber(page: Page, national: string): Promise<void> {
  await slide(page, 'phone').getByTestId('tel-input').pressSequentially(national);
  await tapContinue(page);
}

/** A mail starter types a number that has a profile: the taken-number dialog opens. */
async function meetTakenNumber(
  page: Page,
  request: Parameters<typeof handOver>[0],
): Promise<Locator> {
  await openAsMailStarter(page, request);
  await typeNumber(page, '9847010000');
  const dialog = page.getByTestId('profile-exist');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Clearing first makes this usable again after a wrong code. The complete code is checked without
 * a tap on Continue, so the callers look for the result right away.
 */
async function typeBoxes(page: Page, code: string): Promise<void> {
  const field = slide(page, 'phone').getByTestId('otp-input');
  await field.fill('');
  await field.pressSequentially(code);
}

/** The body of the phone step's slide save, once the stand-in has one. */
async function phoneSave(standIn: StandIn): Promise<unknown> {
  // Gives undefined as long as no matching save has arrived, which is why the callers poll it. The
  // entry is picked by its param, and the first match wins if there are several.
  const saves = await requestsTo(standIn, 'update_bulk_temp_data_new');
  return saves.find((entry) => (entry.body as { param?: string }).param === 'phone')?.body;
}

/** The inline text buttons of the code entries read as bare underlined links in the brand colour. */
async function expectLinkLook(link: Locator): Promise<void> {
  const look = await link.evaluate((el) => {
    // A computed colour comes back as a resolved value and cannot be compared with a CSS variable
    // as text. A temporary span beside the link resolves the variable in the same surroundings, so
    // both sides have the same form.
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-primary)';
    el.parentElement!.append(probe);
    const primary = getComputedStyle(probe).color;
    // The colour was read into a string before this, so removing the span does not affect it, and
    // the page is left as it was.
    probe.remove();
    const s = getComputedStyle(el);
    return {
      brandColour: s.color === primary,
      decoration: s.textDecorationLine,
      border: s.borderTopWidth,
      background: s.backgroundColor,
      padding: s.paddingLeft,
      weight: s.fontWeight,
      cursor: s.cursor,
    };
  });
  // A transparent background is reported as rgba(0, 0, 0, 0). Compared as one object, a failure
  // shows all differing properties at once.
  expect(look).toEqual({
    brandColour: true,
    decoration: 'underline',
    border: '0px',
    background: 'rgba(0, 0, 0, 0)',
    padding: '0px',
    weight: '600',
    cursor: 'pointer',
  });
}

test.describe('phone and e-mail proof in the wizard', () => {
  test('a number proven by a server message, after a wrong code', async ({
    page,
    standIn,
    request,
  }) => {
    await openAsMailStarter(page, request);
    await typeNumber(page, '9847012399');
    const entry = slide(page, 'phone').getByTestId('phone-code-entry');
    await expect(entry).toBeVisible();
    await expect(entry.getByTestId('phone-code-sent-to')).toContainText('+919847012399');
    await expect(entry.getByTestId('otp-timer')).toBeVisible();
    await expectLinkLook(entry.getByTestId('phone-change-number'));

    await typeBoxes(page, '111111');
    await expect(entry.getByTestId('phone-code-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/code-entry-en.png` });

    await typeBoxes(page, '123456');
    await expectOnSlide(page, 'pcreated');
    const checks = await requestsTo(standIn, 'check_phone_version6');
    // The new number is checked together with the address this person began with, and startMode
    // names that beginning.
    expect(checks[0].body).toMatchObject({
      log_email: '+919847012399',
      types: '',
      code: '+91',
      log_email1: 'new.starter@example.com',
      startMode: 'email',
    });
    // regFields is a list of entries with an id and a value. The phone's value is the ten national
    // digits, while the proof below holds the number with its dial code.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('regFields') ?? '[]'));
    expect(stored.find((s: { id: string }) => s.id === 'phone').value).toBe('9847012399');

    // The slide save carries the proof, which the stand-in accepted.
    const proof = { to: '+919847012399', type: 'code', value: '123456' };
    await expect
      .poll(() => phoneSave(standIn))
      .toMatchObject({ name: '9847012399', mobile_proof: proof });
    // The held answers are keyed by the address the draft started with. Optional chaining keeps
    // the poll going while no phone answer is there yet.
    await expect
      .poll(async () => (await heldAnswers(request))['new.starter@example.com']?.['phone'])
      .toBe('9847012399');
    // Kept for the registration's own save until then, a reload included.
    const kept = () => page.evaluate(() => sessionStorage.getItem('credentialProofs'));
    expect(JSON.parse((await kept()) ?? '{}')).toEqual({ mobile: proof });
    // Session storage survives a reload in the same tab, so both the proof and the slide reached
    // must come back unchanged.
    await page.reload();
    await expectOnSlide(page, 'pcreated');
    expect(JSON.parse((await kept()) ?? '{}')).toEqual({ mobile: proof });
  });

  test('a lost number check and a lost code check say so, keep what was typed, and Try again goes on', async ({
    page,
    standIn,
    request,
  }) => {
    await openAsMailStarter(page, request);
    const phone = slide(page, 'phone');
    // Set before the number is sent, so the first check already meets the fault. An answer of the
    // wrong shape has to count as a lost check, not as a verdict on the number.
    await standIn.scenario({ faults: { check_phone_version6: 'wrong-shape' } });
    await typeNumber(page, '9847012399');
    await expect(phone.getByTestId('verify-lost')).toBeVisible();
    await expect(phone.getByTestId('tel-input')).toHaveValue('9847012399');
    await expect(phone.getByTestId('phone-code-entry')).toHaveCount(0);

    // The fault is lifted before the retry, which would otherwise run into the same answer again.
    await standIn.scenario({ faults: null });
    await phone.getByTestId('verify-retry').click();
    await expect(phone.getByTestId('phone-code-entry')).toBeVisible();
    await expect(phone.getByTestId('verify-lost')).toHaveCount(0);

    // An empty answer to the code check says nothing of the code: it is not "incorrect".
    await standIn.scenario({ faults: { sentotp_version6: 'empty' } });
    await typeBoxes(page, '123456');
    await expect(phone.getByTestId('verify-lost')).toBeVisible();
    await expect(phone.getByTestId('phone-code-error')).toHaveCount(0);
    // The six digits must stay in the boxes: the retry below succeeds without anything being typed
    // again.
    await expect(phone.getByTestId('otp-input')).toHaveValue('123456');
    await page.screenshot({ path: `${SHOTS}/phone-slide-lost-en.png` });

    await standIn.scenario({ faults: null });
    await phone.getByTestId('verify-retry').click();
    await expectOnSlide(page, 'pcreated');
  });

  test('a number proven by the four digits of a missed call', async ({ page, request }) => {
    await openAsMailStarter(page, request);
    await typeNumber(page, '9847020001');
    const call = slide(page, 'phone').getByTestId('phone-call-code');
    await expect(call).toBeVisible();
    await expect(slide(page, 'phone').getByTestId('phone-call-prefix')).toContainText('12-');
    // The letter is dropped, so '34a5' leaves '345'. Three digits are one short and Continue stays
    // disabled; the '6' typed next completes '3456' and lets the tap through.
    await call.pressSequentially('34a5');
    await expect(call).toHaveValue('345');
    await expect(page.getByTestId('wizard-continue')).toHaveAttribute('aria-disabled', 'true');
    await call.pressSequentially('6');
    await tapContinue(page);
    await expectOnSlide(page, 'pcreated');
  });

  test("a number proven by the phone's verification service", async ({
    page,
    standIn,
    request,
  }) => {
    await openAsMailStarter(page, request);
    // With this number the code entry looks the same, but the message comes from the phone's own
    // service, which the empty request list below confirms.
    await typeNumber(page, '9847020002');
    await expect(slide(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
    // The server sent nothing itself: the phone's service did.
    expect(await requestsTo(standIn, 'sentotp_version6')).toHaveLength(0);
    await typeBoxes(page, '123456');
    await expectOnSlide(page, 'pcreated');
    // The proof is the service's identity token, not the typed code.
    await expect
      .poll(() => phoneSave(standIn))
      .toMatchObject({
        mobile_proof: {
          to: '+919847020002',
          type: 'token',
          value: 'fake-phone-token:+919847020002',
        },
      });
  });

  test('resend after the countdown asks the next channel the server chooses', async ({
    page,
    standIn,
    request,
  }) => {
    // The fake clock has to be installed before the page loads, so that the countdown runs on it.
    // Installed later, it could miss timers that are already running.
    await page.clock.install();
    await openAsMailStarter(page, request);
    await typeNumber(page, '9847012398');
    const entry = slide(page, 'phone').getByTestId('phone-code-entry');
    await expect(entry.getByTestId('otp-timer')).toBeVisible();
    await expect(entry.getByTestId('phone-resend')).toHaveCount(0);
    // Fires 61 seconds' worth of timers without waiting that long, which takes the countdown past
    // its end. Before this the resend button is not in the DOM at all.
    await page.clock.runFor(61_000);
    await entry.getByTestId('phone-resend').click();
    // A new number gets a message first, then a call: the call's entry replaces the boxes.
    await expect(slide(page, 'phone').getByTestId('phone-call-code')).toBeVisible();
    // Two checks were recorded, the first and the resend, and their differing types show that the
    // second request was not a plain repeat.
    const checks = await requestsTo(standIn, 'check_phone_version6');
    expect(checks.map((c) => (c.body as { types: string }).types)).toEqual(['', '0']);
    // The call has a countdown of its own, so the timer must be back after the resend.
    await expect(entry.getByTestId('otp-timer')).toBeVisible();
  });

  test('a number that has a profile offers sign-in and signs that member in', async ({
    page,
    request,
  }) => {
    const dialog = await meetTakenNumber(page, request);
    // The dialog shows the number with its dial code. Its forward button stays disabled while no
    // other number has been typed.
    await expect(dialog.getByTestId('profile-exist-credential')).toHaveText('+919847010000');
    await expect(dialog.getByTestId('profile-exist-next')).toBeDisabled();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/profile-exist-phone-en.png` });
    await dialog.getByTestId('profile-exist-signin').click();
    await expect(dialog).toBeHidden();
    // Sign-in closes the dialog and asks for the code on the phone slide behind it, so the usual
    // boxes are filled here.
    await typeBoxes(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // Signing in to the existing profile ends the registration: the login is stored and the three
    // keys of the draft are gone.
    const keys = await storedKeys(page);
    expect(keys).toContain('loggedUser');
    expect(keys).not.toContain('userInfo');
    expect(keys).not.toContain('regFields');
    expect(keys).not.toContain('regLogin');
  });

  test("a new number typed in the taken-number dialog replaces the taken one in the server's draft", async ({
    page,
    request,
  }) => {
    const dialog = await meetTakenNumber(page, request);
    const draft = async () =>
      (await heldAnswers(request))['new.starter@example.com']?.['mobile'] ?? null;
    // The taken number has already reached the draft at this point, with two bars between dial
    // code and digits. This is the value that the new number must replace.
    expect(await draft()).toBe('+91||9847010000');
    await dialog.getByTestId('tel-input').pressSequentially('9847012377');
    await dialog.getByTestId('profile-exist-next').click();
    await expect(dialog).toBeHidden();
    await expect(slide(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
    await expect.poll(draft).toBe('+91||9847012377');
  });

  test('an e-mail address proven by its six-digit code, after a wrong code', async ({
    page,
    standIn,
    request,
  }) => {
    await openOnEmailSlide(page, request);
    const field = slide(page, 'email').getByTestId('email-field');
    await field.pressSequentially('fresh.address@example.photography');
    await tapContinue(page);
    const stage = slide(page, 'email').getByTestId('email-code-stage');
    await expect(stage).toBeVisible();
    await expect(stage.getByTestId('email-badge')).toHaveText('fresh.address@example.photography');
    await expectLinkLook(stage.getByTestId('email-change'));
    const boxes = stage.getByTestId('otp-input');
    // The first of the two codes is wrong and only raises the error; the boxes are then cleared by
    // hand, since typing adds to what they hold.
    await boxes.pressSequentially('654321');
    await expect(stage.getByTestId('email-code-error')).toBeVisible();
    await boxes.fill('');
    await boxes.pressSequentially('123456');
    // While the list has no e-mail entry the expression gives undefined instead of throwing, so
    // the poll can go on until the proven address is stored.
    await expect
      .poll(async () =>
        page.evaluate(
          () =>
            JSON.parse(localStorage.getItem('regFields') ?? '[]').find(
              (s: { id: string }) => s.id === 'email',
            )?.value,
        ),
      )
      .toBe('fresh.address@example.photography');
    // Both codes must have been sent exactly once and in the order typed: the wrong one, then the
    // right one.
    const codeChecks = await requestsTo(standIn, 'log_email_code');
    expect(codeChecks.map((c) => (c.body as { email_code: string }).email_code)).toEqual([
      '654321',
      '123456',
    ]);
  });

  test('an address that has a profile offers another address in the dialog', async ({
    page,
    request,
  }) => {
    await openOnEmailSlide(page, request);
    await slide(page, 'email')
      .getByTestId('email-field')
      .pressSequentially('arif.rahman@example.com');
    await tapContinue(page);
    const dialog = page.getByTestId('profile-exist');
    await expect(dialog).toBeVisible();
    // Typed with two capital letters and expected in lower case on the badge, so the wizard has to
    // normalise the address on its way from the dialog.
    await dialog.getByTestId('profile-exist-email').pressSequentially('Other.Free@example.com');
    await dialog.getByTestId('profile-exist-next').click();
    await expect(dialog).toBeHidden();
    await expect(slide(page, 'email').getByTestId('email-badge')).toHaveText(
      'other.free@example.com',
    );
  });

  test('an address that has a profile offers sign-in and signs that member in', async ({
    page,
    standIn,
    request,
  }) => {
    await openOnEmailSlide(page, request);
    await slide(page, 'email')
      .getByTestId('email-field')
      .pressSequentially('arif.rahman@example.com');
    await tapContinue(page);
    const dialog = page.getByTestId('profile-exist');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('profile-exist-signin').click();
    await expect(dialog).toBeHidden();
    const stage = slide(page, 'email').getByTestId('email-code-stage');
    await expect(stage.getByTestId('email-badge')).toHaveText('arif.rahman@example.com');
    await stage.getByTestId('otp-input').pressSequentially('123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The last validation is the sign-in itself: the code from the mail travels in log_pwd, where
    // log_source marks the login as one by e-mail.
    const validations = await requestsTo(standIn, 'login/validate');
    expect(validations.at(-1)?.body).toMatchObject({
      log_source: 'email',
      log_email: 'arif.rahman@example.com',
      log_pwd: '123456',
    });
    const keys = await storedKeys(page);
    expect(keys).toContain('loggedUser');
    expect(keys).not.toContain('regFields');
  });
});

test.describe('verification screens in Arabic', () => {
  test('the phone slide, the code entry and the profile-exists dialog read right to left', async ({
    page,
    request,
  }) => {
    await openAsMailStarter(page, request, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/phone-slide-ar.png` });
    await typeNumber(page, '9847010000');
    await expect(page.getByTestId('profile-exist')).toBeVisible();
    // Waits for the dialog to come to rest, so the picture does not catch it halfway through its
    // entrance.
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/profile-exist-phone-ar.png` });
    // Looked up inside the dialog, because the phone slide has a field with the same test id.
    await page
      .getByTestId('profile-exist')
      .getByTestId('tel-input')
      .pressSequentially('9847012397');
    await page.getByTestId('profile-exist-next').click();
    await expect(page.getByTestId('profile-exist')).toBeHidden();
    await expect(slide(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/code-entry-ar.png` });
  });

  test('the phone slide in English', async ({ page, request }) => {
    // The helper has already checked that the phone slide is showing, so the picture is the only
    // thing left to do.
    await openAsMailStarter(page, request);
    await page.screenshot({ path: `${SHOTS}/phone-slide-en.png` });
  });
});
