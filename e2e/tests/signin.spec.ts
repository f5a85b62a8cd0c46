import { expect, test } from '../fixtures';
import {
  askCode,
  askMailCode,
  bodiesTo,
  fake,
  openDialog,
  openEntryPage,
  requestsInFlight,
  shot,
  stored,
  typeCode,
  waitOnClock,
} from '../helpers/signin';

/**
 * The right code wherever six digits are expected. Wrong-code cases type 111111 or 654321, and the
 * two four-digit cases type 3456.
 */
const CODE = '123456';

test.describe('sign-in with a mobile number', () => {
  test('a member whose code the phone verification service sends lands on the dashboard', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await shot(page, 'entry-en');
    await openDialog(page, 'mobile');
    await shot(page, 'dialog-mobile-en');
    // The number is typed without its dial code. The code step shows both joined, +919847010000,
    // while the validate request carries them apart as log_email and dialcode.
    await page.getByTestId('tel-input').fill('9847010000');
    await page.getByTestId('login-mobile-continue').click();
    await expect(page.getByTestId('login-code-step')).toBeVisible();
    await expect(page.getByTestId('login-code-sent-to')).toContainText('+919847010000');
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    await shot(page, 'code-entry-en');

    // No click on the continue button follows, because the sixth digit submits the code by itself.
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    expect(await stored(page, 'token')).toBeTruthy();
    // A missing entry falls back to an empty object, which then fails the match on basic_details,
    // so an absent profile can't pass unnoticed.
    expect(JSON.parse((await stored(page, 'loggedUser')) ?? '{}')).toMatchObject({
      basic_details: { pro_profileid: 'PV10001' },
    });
    // This is a single read of the first recorded body, so it has to stay below the URL check.
    // With no request recorded, validate is undefined and the match fails.
    const [validate] = await bodiesTo(standIn, 'login/validate');
    // The service's confirmation is the proof the sign-in carries.
    expect(validate).toMatchObject({
      log_source: 'phone',
      log_email: '9847010000',
      dialcode: '+91',
      // (the request log shows tokens cut short)
      token: expect.stringMatching(/^fake-p/),
    });
    const [auth] = await bodiesTo(standIn, 'login/auth');
    expect(auth).toMatchObject({ id: 'PV10001', type: 'mobile', user_type: 845 });
  });

  test('a member with a four-digit call code continues with four digits', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847010001');
    const continueButton = page.getByTestId('login-code-continue');
    // The second typeCode adds to what is already in the box: 345 keeps the button disabled, and
    // the 6 makes it 3456 and enables it. Four digits don't submit on their own, hence the click
    // below.
    await typeCode(page, '345');
    await expect(continueButton).toHaveClass(/button-disabled/);
    await typeCode(page, '6');
    await expect(continueButton).not.toHaveClass(/button-disabled/);
    await continueButton.click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    const sends = await bodiesTo(standIn, 'register/sentotp_version6');
    // Comparing the whole list fixes the order and the count, so a third send would fail too.
    // String() lets msg_type arrive as a number or as text, while request_type has to be a number.
    expect(sends.map((body) => [body['request_type'], String(body['msg_type'])])).toEqual([
      [1, '1'],
      [2, '1'],
    ]);
  });

  test('a wrong code shows the error line and the right one signs in after it', async ({
    page,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847010006');
    await typeCode(page, '111111');
    // Waiting for the error line before typing again matters: digits entered while the first
    // attempt is still being handled could mix with it.
    await expect(page.getByTestId('login-code-error')).toBeVisible();
    await shot(page, 'code-wrong-en');
    // The box was emptied and the guard released: the sixth digit submits again.
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test("a wrong code of the phone's verification service empties the boxes for the next try", async ({
    page,
  }) => {
    await openEntryPage(page);
    // This member's code comes from the phone's verification service, which confirms it.
    await askCode(page, '9847010000');
    await typeCode(page, '111111');
    await expect(page.getByTestId('login-code-error')).toBeVisible();
    // The retrying check on the empty box holds the next entry back until 111111 is gone, as
    // typeCode adds to whatever the box contains.
    await expect(page.getByTestId('otp-input')).toHaveValue('');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('the code is resent after the countdown, over the next channel', async ({
    page,
    standIn,
  }) => {
    // The clock is installed before the page opens so that the page's timers, the countdown
    // included, run on it from the start. The request tracking also begins here, so that the
    // page's first requests are covered.
    await page.clock.install();
    const inFlight = requestsInFlight(page);
    await openEntryPage(page);
    await askCode(page, '9847010006');
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    // A count of zero means the resend button is absent from the page during the countdown, not
    // merely disabled.
    await expect(page.getByTestId('login-resend')).toHaveCount(0);
    // The countdown has to end within these 61,000 milliseconds of page time. A longer one would
    // leave no resend button to click.
    await waitOnClock(page, inFlight, 61_000);
    await page.getByTestId('login-resend').click();
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    const checks = await bodiesTo(standIn, 'login/check_phone_version6');
    // The first ask and the resend use the same endpoint and differ in their types value. The
    // exact list also proves that there were just these two checks.
    expect(checks.map((body) => body['types'])).toEqual(['', '0']);
    // The same number takes a six-digit code in the wrong-code test above. After the resend its
    // code has four digits, so the continue button has to be clicked.
    await typeCode(page, '3456');
    await page.getByTestId('login-code-continue').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('a migrating member lands on the migration overview with the pending list stored', async ({
    page,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847010002');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    expect(JSON.parse((await stored(page, 'pendingPages')) ?? 'null')).toEqual([
      'maritalStatus',
      'mlang',
    ]);
    expect(await stored(page, 'maskedPhone')).toBeNull();
  });

  test('a new number is handed to the wizard with the steps and the origin', async ({ page }) => {
    await openEntryPage(page);
    await askCode(page, '9123456789');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    const steps = JSON.parse((await stored(page, 'regFields')) ?? '[]') as Array<{ id: string }>;
    // A number's registration asks for the e-mail address as its last step.
    expect(steps.at(-1)).toMatchObject({ id: 'email' });
    // The match is exact, so an extra field would fail it. The id is 1 for a person who came by
    // number; those who come by e-mail address get 0 in the tests further down.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toEqual({
      res: { id: 1, phone: '9123456789', dialCode: '+91' },
    });
    // A new number gets no token at this point: proving the code leads to the wizard without
    // signing anyone in.
    expect(await stored(page, 'token')).toBeNull();
  });

  test('a blocked number sees its message and the next attempt is reported, not checked', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9000000001');
    await page.getByTestId('login-mobile-continue').click();
    await expect(page.getByTestId('toast-info')).toContainText('cannot sign in');
    expect(await stored(page, 'blockedUser')).toBe('+919000000001');

    // This number reaches the wizard in the test above, so it is the block left by the previous
    // attempt that stops it here, not the number itself.
    await page.getByTestId('tel-input').fill('9123456789');
    await page.getByTestId('login-mobile-continue').click();
    // The second attempt is followed by no page change to wait for, so the request log is polled
    // until the report arrives.
    await expect.poll(async () => (await bodiesTo(standIn, 'login/user_block')).length).toBe(1);
    const [report] = await bodiesTo(standIn, 'login/user_block');
    // Despite their names, new_mail and prev_mail carry phone numbers here, each with its dial
    // code in front.
    expect(report).toMatchObject({
      new_mail: '+919123456789',
      prev_mail: '+919000000001',
      log_src: 'mobile',
    });
    // The single check belongs to the first, blocked number. The second attempt added none.
    expect(await bodiesTo(standIn, 'login/check_phone_version6')).toHaveLength(1);
    // The stored value moves on to the number just tried, replacing the first one.
    await expect.poll(() => stored(page, 'blockedUser')).toBe('+919123456789');
  });
});

test.describe('sign-in with an e-mailed code', () => {
  test('a member signs in with the mailed code; a wrong code offers the other ways', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mail');
    const field = page.getByTestId('login-email-input');
    // The domain has no dot, so the address counts as invalid. Leaving the field comes before the
    // checks on the disabled button and the error line.
    await field.fill('arif.rahman@example');
    await field.blur();
    await expect(page.getByTestId('login-email-continue')).toHaveClass(/button-disabled/);
    await expect(page.getByTestId('login-email-error')).toBeVisible();
    await shot(page, 'dialog-mail-invalid-en');
    await field.fill('arif.rahman@example.com');
    await page.getByTestId('login-email-continue').click();
    await expect(page.getByTestId('login-email-badge')).toHaveText('arif.rahman@example.com');
    await shot(page, 'dialog-mail-code-en');

    await typeCode(page, '654321');
    await expect(page.getByTestId('login-email-wrong-code')).toBeVisible();
    await expect(page.getByTestId('login-other-ways')).toBeVisible();
    await shot(page, 'dialog-mail-wrong-en');

    // The right code goes into the same dialog, so a failed attempt doesn't force the member to
    // ask for another mail.
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    const [auth] = await bodiesTo(standIn, 'login/auth');
    expect(auth).toMatchObject({ id: 'PV10001', type: 'mail', user_type: 845 });
  });

  test('a new address is handed to the wizard once its code is proven', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    // Capitals, a plus sign and a two-part ending are deliberate test input: the address has to be
    // accepted and reach userInfo exactly as typed, with no lowercasing.
    await askMailCode(page, 'Someone.New+1@Example.co.in');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toEqual({
      res: { id: 0, mail: 'Someone.New+1@Example.co.in' },
    });
    expect(JSON.parse((await stored(page, 'regFields')) ?? '[]')).not.toHaveLength(0);
    const [check] = await bodiesTo(standIn, 'log_email_code');
    expect(check).toMatchObject({ email_code: CODE, login_source: 'login' });
  });
});

test.describe('social sign-in', () => {
  test('Google signs a member in', async ({ page, standIn }) => {
    await openEntryPage(page);
    // The answer is queued before the click, since the click is what starts the provider's sign-in
    // and uses it up.
    await fake(page, 'socialSignIn', 'answerNext', 'google', {
      kind: 'account',
      email: 'arif.rahman@example.com',
    });
    await page.getByTestId('login-google').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    const [validate] = await bodiesTo(standIn, 'login/validate');
    expect(validate).toMatchObject({
      log_source: 'gmail',
      log_pwd: '',
      token: expect.stringMatching(/^fake-g/),
    });
    const [auth] = await bodiesTo(standIn, 'login/auth');
    expect(auth).toMatchObject({ type: 'gmail' });
    // The mobile and mail roads send user_type with this request; the Google road must leave it
    // out altogether.
    expect(auth).not.toHaveProperty('user_type');
  });

  test('Facebook hands a new person to the wizard', async ({ page }) => {
    await openEntryPage(page);
    // No answer is queued here, unlike in the Google test, so the address expected below is the
    // one the fake gives by default.
    await page.getByTestId('login-facebook').click();
    await expect(page).toHaveURL(/\/register$/);
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toEqual({
      res: { id: 0, mail: 'new.facebook.person@example.com' },
    });
  });

  test('Apple, chosen in the dialog, signs a member in as the dialog closes', async ({ page }) => {
    await openEntryPage(page);
    await fake(page, 'socialSignIn', 'answerNext', 'apple', {
      kind: 'account',
      email: 'sana.fathima@example.com',
      name: 'Sana F',
    });
    await openDialog(page, 'mail');
    // The dialog's provider icons leave their word under "social" and close it.
    await page.evaluate(() => localStorage.setItem('social', 'apple'));
    // Closing the dialog is what starts the Apple sign-in, so the word must already be stored by
    // then. It is gone afterwards, so a later close finds no provider left over.
    await page.getByTestId('login-modal-close').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    expect(await stored(page, 'social')).toBeNull();
  });

  test('an account without e-mail shows its message and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await fake(page, 'socialSignIn', 'answerNext', 'facebook', { kind: 'no-email' });
    await page.getByTestId('login-facebook').click();
    // A failure of the social road shows as an error.
    await expect(page.getByTestId('toast-error')).toContainText('did not share an e-mail');
    // Zero requests would also be true before anything had happened, so this check only means
    // something after the error toast has appeared.
    expect(await bodiesTo(standIn, 'login/validate')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the entry page', () => {
  test('the language chip switches to Arabic and lays the page out right to left', async ({
    page,
  }) => {
    await openEntryPage(page);
    await page.getByTestId('login-language-chip').click();
    await expect(page.getByTestId('language-page')).toBeVisible();
    // The language in use is the marked one.
    await expect(page.getByTestId('language-en').locator('ion-radio')).toHaveClass(/radio-checked/);
    await expect(page.getByTestId('language-ar').locator('ion-radio')).not.toHaveClass(
      /radio-checked/,
    );
    await shot(page, 'language-en');
    await page.getByTestId('language-ar').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('login-language-chip')).toContainText('العربية');
    // The list is opened a second time to see that the mark has moved to Arabic.
    await page.getByTestId('login-language-chip').click();
    await expect(page.getByTestId('language-ar').locator('ion-radio')).toHaveClass(/radio-checked/);
    await shot(page, 'language-ar');
    // Ionic can keep earlier pages in the DOM, each with its own back button, and a click needs
    // exactly one match. The filter picks the one on the page in view.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-mobile')).toContainText('الجوال');
    await shot(page, 'entry-ar');
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9847010006');
    // The number reads as it is dialled, the dial code first, also right to left.
    const dial = await page.getByTestId('tel-input-dial').boundingBox();
    const field = await page.getByTestId('tel-input').boundingBox();
    // Boxes are measured from the left edge in either direction of writing. A dial code at 20 with
    // a width of 60 ends at 80, so a field starting at 80 passes and one at 70 fails. A box that
    // is null, as for an invisible element, fails as well.
    expect(dial && field && dial.x + dial.width <= field.x).toBe(true);
    await shot(page, 'dialog-mobile-ar');
    await page.getByTestId('login-mobile-continue').click();
    await expect(page.getByTestId('otp-timer')).toBeVisible();
    await shot(page, 'code-entry-ar');
    // The mobile dialog is closed at its code step, so that the mail dialog can be opened from the
    // entry page.
    await page.getByTestId('login-modal-close').click();
    await openDialog(page, 'mail');
    await page.getByTestId('login-email-input').fill('arif.rahman@example.com');
    await page.getByTestId('login-email-continue').click();
    await typeCode(page, '654321');
    await expect(page.getByTestId('login-other-ways')).toBeVisible();
    await shot(page, 'dialog-mail-wrong-ar');
  });
});
