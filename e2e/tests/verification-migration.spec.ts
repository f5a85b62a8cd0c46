import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { next, onStep, startMigration, stepSaves } from '../helpers/registration';
import { requestsTo, storedKeys } from '../helpers/shell';
import {
  addressOf,
  askMailCode,
  nationalNumberOf,
  openEntryPage,
  typeCode as typeSignInCode,
} from '../helpers/signin';
import { shotsFolder } from '../helpers/artifacts';

/**
 * Shared by the tests below, so the file names carry the screen and the language to keep the
 * pictures apart.
 */
const SHOTS = shotsFolder('verification-steps');
/** No number and no address on record: phone, its code and the e-mail address are pending. */
const NO_CREDENTIALS = 'PV10054';
/** Only the code of the number on record is pending. */
const CODE_ONLY = 'PV10055';

/**
 * Limits a lookup to one step. The steps share test ids such as otp-input, and a bare lookup could
 * match a field on another page that is still in the DOM.
 */
function stepPage(page: Page, step: string) {
  return page.getByTestId(`reg-page-${step}`);
}

/**
 * Clears the field first, so a second code does not get appended to a rejected one, and then types
 * key by key. No button is pressed afterwards: the tests expect the complete code to be checked by
 * itself.
 */
async function typeCode(page: Page, step: string, code: string): Promise<void> {
  const field = stepPage(page, step).getByTestId('otp-input');
  await field.fill('');
  await field.pressSequentially(code);
}

/**
 * Gives null when the key is absent, which is how a finished flow shows that it left no proof
 * behind.
 */
async function sessionProofs(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('credentialProofs'));
}

async function memberOnRecord(
  standIn: Parameters<typeof startMigration>[1],
  pid: string,
): Promise<Record<string, unknown>> {
  const { member } = await standIn.session(pid);
  return member['basic_details'] as Record<string, unknown>;
}

test.describe('phone and e-mail proof in the step flow', () => {
  test('a member without number or address proves both and lands on the dashboard', async ({
    page,
    standIn,
  }) => {
    // Sixty seconds, because this test goes through two full proofs, each with a wrong code before
    // the right one.
    test.setTimeout(60_000);
    const pending = await startMigration(page, standIn, NO_CREDENTIALS);
    // Three steps are pending but only two pages are visited: the phone page settles both 'phone'
    // and 'mobileotp'.
    expect(pending).toEqual(['phone', 'mobileotp', 'email']);
    await page.getByTestId('migration-continue').click();

    await onStep(page, 'phone');
    await expect(next(page)).toBeDisabled();
    // Only the ten national digits are typed; the app puts the dial code in front, as the sent-to
    // text and the number check below show.
    await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031234');
    await expect(next(page)).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/phone-page-en.png` });
    await next(page).click();

    const entry = stepPage(page, 'phone').getByTestId('phone-code-entry');
    await expect(entry).toBeVisible();
    await expect(entry.getByTestId('phone-code-sent-to')).toContainText('+919847031234');
    const checks = await requestsTo(standIn, 'check_phone_version6');
    // The check gets the number in one piece with its dial code, whereas the save further down
    // keeps mobileno and dialCode apart. Other fields of the body are ignored by toMatchObject.
    expect(checks[0]?.body).toMatchObject({ log_email: '+919847031234', isMigration: true });
    // A wrong code brings up the error but leaves the entry and its timer in place, so the right
    // code can follow in the same field.
    await typeCode(page, 'phone', '111111');
    await expect(entry.getByTestId('phone-code-error')).toBeVisible();
    await expect(entry.getByTestId('otp-timer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-code-entry-en.png` });
    await typeCode(page, 'phone', '123456');

    // The number and its code step are done together: the e-mail step is next.
    await onStep(page, 'email');
    const field = stepPage(page, 'email').getByTestId('reg-email-input');
    // Only the part before the @ is typed, then the field is left, which must raise the invalid
    // mark and keep the forward button disabled. The next typing continues the same text and
    // completes the address.
    await field.pressSequentially('ayesha.s');
    await field.blur();
    await expect(stepPage(page, 'email').getByTestId('reg-email-invalid')).toBeVisible();
    await expect(next(page)).toBeDisabled();
    await field.pressSequentially('@example.photography');
    await expect(stepPage(page, 'email').getByTestId('reg-email-invalid')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/email-page-en.png` });
    await next(page).click();

    const stage = stepPage(page, 'email').getByTestId('email-code-stage');
    await expect(stage.getByTestId('email-badge')).toHaveText('ayesha.s@example.photography');
    await typeCode(page, 'email', '654321');
    await expect(stage.getByTestId('email-code-error')).toBeVisible();
    await expect(stage.getByTestId('otp-timer')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/email-code-stage-en.png` });
    // Nothing is saved before the code matched.
    expect(await stepSaves(standIn)).toHaveLength(1);
    // The one save so far belongs to the phone step; this matching code brings the second.
    await typeCode(page, 'email', '123456');

    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // Two saves answer three pending steps, since the phone save carries the proof for the code
    // step too. Their order is that of the pages.
    const saves = await stepSaves(standIn);
    expect(saves).toHaveLength(2);
    expect(saves[0]).toMatchObject({
      page: 'phone',
      mobileno: '9847031234',
      dialCode: '+91',
      mobile_proof: { to: '+919847031234', type: 'code', value: '123456' },
    });
    expect(saves[1]).toMatchObject({
      page: 'email',
      name: 'ayesha.s@example.photography',
      email_proof: { to: 'ayesha.s@example.photography', type: 'code', value: '123456' },
    });
    const record = await memberOnRecord(standIn, NO_CREDENTIALS);
    // The record joins dial code and national number with two bars and blanks, a third form beside
    // the joined one in the proof and the split one in the save.
    expect(record['pro_mobile']).toBe('+91 || 9847031234');
    expect(record['pro_email']).toBe('ayesha.s@example.photography');
    // With both proofs saved, neither the proofs in session storage nor the list of pending pages
    // may remain.
    expect(await sessionProofs(page)).toBeNull();
    expect(await storedKeys(page)).not.toContain('pendingPages');
  });

  test('a number that has a profile ends the session and opens sign-in', async ({
    page,
    standIn,
  }) => {
    await startMigration(page, standIn, NO_CREDENTIALS);
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'phone');
    await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847010000');
    await next(page).click();
    const taken = stepPage(page, 'phone').getByTestId('verify-taken');
    await expect(taken).toContainText('This mobile number already has a profile');
    await page.screenshot({ path: `${SHOTS}/phone-taken-en.png` });
    // The flow has to stop at the number check: a taken number must not lead to a sentotp_version6
    // request.
    expect(await requestsTo(standIn, 'sentotp_version6')).toHaveLength(0);
    await taken.getByTestId('verify-sign-in').click();
    await expect(page).toHaveURL(/\/login$/);
    // Reaching the login page is not enough; the migrating member's login and token must be gone
    // from storage as well.
    const keys = await storedKeys(page);
    expect(keys).not.toContain('loggedUser');
    expect(keys).not.toContain('token');
  });

  test('a lost address check says so and its retry goes on to the code', async ({
    page,
    standIn,
  }) => {
    // Overrides the pending list with the e-mail step alone, although this member lacks a number
    // too, so the test reaches the address check directly.
    await startMigration(page, standIn, NO_CREDENTIALS, {
      pendingPages: JSON.stringify(['email']),
    });
    let dropped = false;
    await page.route('**/login/check_email', async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      return route.abort('connectionreset');
    });
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'email');
    // The blanks around the address are part of the test: the badge and the request must show it
    // trimmed, with its capital letters kept.
    await stepPage(page, 'email').getByTestId('reg-email-input').fill(' Ayesha@Example.com ');
    await next(page).click();
    const lost = stepPage(page, 'email').getByTestId('verify-lost');
    await expect(lost).toBeVisible();
    // What was typed stays.
    await expect(stepPage(page, 'email').getByTestId('reg-email-input')).toHaveValue(
      /Ayesha@Example\.com/,
    );
    await page.screenshot({ path: `${SHOTS}/email-lost-en.png` });
    await lost.getByTestId('verify-retry').click();
    await expect(stepPage(page, 'email').getByTestId('email-badge')).toHaveText(
      'Ayesha@Example.com',
    );
    const checks = await requestsTo(standIn, 'check_email');
    expect(checks.at(-1)?.body).toMatchObject({ log_email: 'Ayesha@Example.com' });
  });

  test('signed in by e-mail from the sign-in page, a member proves the number on record on the code page', async ({
    page,
    standIn,
  }) => {
    const onRecord = `+91${nationalNumberOf(CODE_ONLY)}`;
    await openEntryPage(page);
    await askMailCode(page, addressOf(CODE_ONLY));
    // This is the sign-in helper's own typeCode, imported under another name because the local
    // function of that name types into a step page.
    await typeSignInCode(page, '123456');
    // A sign-in with a step still pending leads to the migration overview and not to the
    // dashboard. Here the app finds the pending step itself, without startMigration preparing it.
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'mobileotp');
    const entry = stepPage(page, 'mobileotp').getByTestId('phone-code-entry');
    await expect(entry.getByTestId('phone-code-sent-to')).toContainText(onRecord);
    await typeCode(page, 'mobileotp', '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    const saves = await stepSaves(standIn);
    expect(saves).toHaveLength(1);
    // The step is called 'mobileotp', yet its save goes out under the page name 'phone', with the
    // proof as the part that matters.
    expect(saves[0]).toMatchObject({
      page: 'phone',
      mobile_proof: { to: onRecord, type: 'code', value: '123456' },
    });
    // Asks the server again after the save, so the completed mark comes from the stored member and
    // not from the page.
    const { member } = await standIn.session(CODE_ONLY);
    expect((member['check_pro_comp'] as Record<string, unknown>)['mobileotp']).toBe(true);
    expect(await storedKeys(page)).not.toContain('pendingPages');
  });

  for (const lang of ['en', 'ar']) {
    test(`the code page proves the number on record (${lang})`, async ({ page, standIn }) => {
      const before = await memberOnRecord(standIn, CODE_ONLY);
      // Turns the record's form into the one used by proofs: '+91 || 98470' followed by more
      // digits becomes '+9198470' and the same digits. The pattern takes the bars together with
      // the blanks around them.
      const onRecord = String(before['pro_mobile']).replace(/\s*\|\|\s*/, '');
      await startMigration(page, standIn, CODE_ONLY, { lang });
      // The direction is checked for Arabic only; the rest of the test is the same for both
      // languages.
      if (lang === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.getByTestId('migration-continue').click();
      await onStep(page, 'mobileotp');
      const entry = stepPage(page, 'mobileotp').getByTestId('phone-code-entry');
      await expect(entry.getByTestId('phone-code-sent-to')).toContainText(onRecord);
      await expect(entry.getByTestId('otp-timer')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/code-page-${lang}.png` });
      await typeCode(page, 'mobileotp', '123456');
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      const saves = await stepSaves(standIn);
      expect(saves).toHaveLength(1);
      expect(saves[0]).toMatchObject({
        page: 'phone',
        mobile_proof: { to: onRecord, type: 'code', value: '123456' },
      });
    });
  }

  test('the code page without a number to prove leads to the phone page', async ({
    page,
    standIn,
  }) => {
    // This member has no number on record, so a list holding only the code step opens that page
    // with nothing to prove.
    await startMigration(page, standIn, NO_CREDENTIALS, {
      pendingPages: JSON.stringify(['mobileotp']),
    });
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'mobileotp');
    const empty = stepPage(page, 'mobileotp').getByTestId('code-page-no-number');
    await expect(empty).toContainText('no mobile number');
    await expect(next(page)).toBeDisabled();
    // Without a number the page must not start a check by itself; it offers the way to the phone
    // page instead.
    expect(await requestsTo(standIn, 'check_phone_version6')).toHaveLength(0);
    await page.screenshot({ path: `${SHOTS}/code-page-no-number-en.png` });
    await empty.getByTestId('code-page-to-phone').click();
    await onStep(page, 'phone');
    // The number proven there is saved for the code step as well.
    await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031236');
    await next(page).click();
    await typeCode(page, 'phone', '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The save must hold the number itself and not just a proof, since the record had none before.
    expect((await stepSaves(standIn))[0]).toMatchObject({ page: 'phone', mobileno: '9847031236' });
  });

  test('the pages read right to left in Arabic', async ({ page, standIn }) => {
    await startMigration(page, standIn, NO_CREDENTIALS, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'phone');
    await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847010000');
    await next(page).click();
    await expect(stepPage(page, 'phone').getByTestId('verify-taken')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-taken-ar.png` });
    // Emptying the field has to remove the taken notice before another number is tried, otherwise
    // it would stand beside a number it does not concern.
    await stepPage(page, 'phone').getByTestId('tel-input').fill('');
    await expect(stepPage(page, 'phone').getByTestId('verify-taken')).toHaveCount(0);
    await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031235');
    await next(page).click();
    await expect(
      stepPage(page, 'phone').getByTestId('phone-code-entry').getByTestId('otp-timer'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-code-entry-ar.png` });
    await typeCode(page, 'phone', '123456');
    await onStep(page, 'email');
    await page.screenshot({ path: `${SHOTS}/email-page-ar.png` });
    await stepPage(page, 'email').getByTestId('reg-email-input').fill('ayesha@example.com');
    await next(page).click();
    await expect(
      stepPage(page, 'email').getByTestId('email-code-stage').getByTestId('otp-timer'),
    ).toBeVisible();
    // The test stops at the open code stage. No e-mail code is typed, so the address remains
    // unproven here.
    await page.screenshot({ path: `${SHOTS}/email-code-stage-ar.png` });
  });
});
