import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import { next, onStep, startMigration } from '../helpers/registration';
import { motionEnded } from '../helpers/settle';
import { requestsTo } from '../helpers/shell';
import {
  addressOf,
  askCode,
  askMailCode,
  bodiesTo,
  fake,
  nationalNumberOf,
  openDialog,
  openEntryPage,
  requestsInFlight,
  stored,
  typeCode,
  waitOnClock,
} from '../helpers/signin';
import {
  answerCommonSlides,
  answerFirstSlides,
  provePhoneSlide,
  roadShot,
} from '../helpers/signin-roads';
import { expectOnSlide, openOnEmailSlide, openWizard, slide, tapContinue } from '../helpers/wizard';

/**
 * The code that passes on both the mobile and the e-mail road; the tests type 654321 where a wrong
 * one is needed.
 */
const CODE = '123456';

/** The registration went out once, was accepted, and its member holds the session. */
async function expectRegistered(page: Page, standIn: StandIn) {
  // Waiting for the photo page comes first: the request log and the store below are read once,
  // without polling, and must be complete by then.
  await expect(page).toHaveURL(/\/registration\/photos$/, { timeout: 15_000 });
  const sent = await requestsTo(standIn, 'registration_bulk_data');
  expect(sent).toHaveLength(1);
  const member = JSON.parse((await stored(page, 'loggedUser')) ?? 'null');
  // The other member ids named in these tests begin with PV1, so an id of PV3 and digits shows
  // that the session belongs to the newly made member.
  expect(member?.basic_details?.pro_profileid).toMatch(/^PV3\d+$/);
  // The session token is held on its own; the member record keeps no credential of its own.
  expect(await stored(page, 'token')).toBeTruthy();
  expect(member).not.toHaveProperty('api_token');
  // The body goes back to the caller, which checks the name, number and proofs of its own road.
  return sent[0]?.body as Record<string, unknown>;
}

test.describe('every road from the sign-in page', () => {
  test('mobile: a member types the number and the code and lands on the dashboard', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    await expectNoSeriousViolations(page, testInfo);
    await askCode(page, '9847010000');
    await expectNoSeriousViolations(page, testInfo);
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('missed call: a member types the four digits of the call and lands on the dashboard', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9847010001');
    await page.getByTestId('login-mobile-continue').click();
    await typeCode(page, '3456');
    // The test clicks Continue itself after the four digits; with the six digits of `CODE` the
    // roads go on without a click in the test.
    await page.getByTestId('login-code-continue').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // This path serves more than one kind of request. Those with `request_type` 2 carry the typed
    // code, so the filter leaves the check and drops the request that asked for the call.
    const [check] = (await bodiesTo(standIn, 'register/sentotp_version6')).filter(
      (body) => body['request_type'] === 2,
    );
    expect(check).toMatchObject({ msg_type: 1, otp: '3456' });
  });

  test('mobile: a migrating member lands on the migration overview', async ({ page }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    // The number alone picks the outcome: 9847010000 leads to the dashboard in the first test,
    // 9847010002 to the migration overview.
    await page.getByTestId('tel-input').fill('9847010002');
    await page.getByTestId('login-mobile-continue').click();
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
  });

  test('e-mail: a member types the address and the mailed code and lands on the dashboard', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    await askMailCode(page, 'arif.rahman@example.com');
    await expectNoSeriousViolations(page, testInfo);
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('e-mail: a new person proves the address, answers every slide and is registered', async ({
    page,
    standIn,
  }, testInfo) => {
    await openEntryPage(page);
    await askMailCode(page, 'nadia.new@example.com');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    // The address is proven already, so the wizard begins with the phone number, the one contact
    // still open.
    await expectOnSlide(page, 'phone');
    await expectNoSeriousViolations(page, testInfo);

    await provePhoneSlide(page, '9847012388');
    await answerCommonSlides(page, 'Nadia Noor');
    await expectNoSeriousViolations(page, testInfo);
    await roadShot(page, testInfo, 'native-city-last-en');
    // The native city is the last slide: its answer frees continue, which sends the registration.
    await tapContinue(page);

    const body = await expectRegistered(page, standIn);
    // The number appears in two forms: split into `+91` and `9847012388` for the member's fields,
    // and joined as `+919847012388` in the proof. A change to one form must not leak into the
    // other.
    expect(body).toMatchObject({
      dpro_name: 'Nadia Noor',
      pro_ncity: 'same_city',
      mobile_ccode: '+91',
      mobile_no: '9847012388',
      mobile_proof: { to: '+919847012388', type: 'code', value: CODE },
      // The sign-in's code proved the address; the registration carries that proof.
      email_proof: { to: 'nadia.new@example.com', type: 'code', value: CODE },
    });
    const member = JSON.parse((await stored(page, 'loggedUser')) ?? 'null');
    // The stored member has a third form, with `||` between country code and number.
    expect(member.basic_details.pro_mobile).toBe('+91||9847012388');
  });

  test('Google: a member lands on the dashboard', async ({ page }) => {
    await openEntryPage(page);
    // The answer must be set before the click, because it serves the next sign-in the app asks
    // for.
    await fake(page, 'socialSignIn', 'answerNext', 'google', {
      kind: 'account',
      email: 'arif.rahman@example.com',
    });
    await page.getByTestId('login-google').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('Facebook: a new person answers every slide and is registered', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    // No account is set for Facebook here; what the emulated sign-in gives by itself leads to a
    // new person's wizard.
    await page.getByTestId('login-facebook').click();
    await expect(page).toHaveURL(/\/register$/);
    // Like the e-mail road, a provider sign-in leaves the phone number to be proven first.
    await provePhoneSlide(page, '9847012377');
    await answerCommonSlides(page, 'Farah Khan');
    await tapContinue(page);
    const body = await expectRegistered(page, standIn);
    expect(body).toMatchObject({ dpro_name: 'Farah Khan', mobile_no: '9847012377' });
  });

  test('refused: a blocked number sees the refusal and stays signed out', async ({ page }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9000000001');
    await page.getByTestId('login-mobile-continue').click();
    // The toast is awaited first, so the URL and the missing token below are checked after the
    // refusal has arrived, not before the app had an answer.
    await expect(page.getByTestId('toast-info')).toContainText('cannot sign in');
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'token')).toBeNull();
  });
});

test.describe('the other roads of the sign-in page and its dialog', () => {
  test('mobile: a new number proves its code, answers every slide, proves the address last and is registered', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847012355');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    // No phone slide is answered on this road, since the code typed at sign-in has proven the
    // number.
    await answerCommonSlides(page, 'Huda Rahim');
    // A number's registration asks for the e-mail address last, proven by its mailed code.
    await expectOnSlide(page, 'email');
    await slide(page, 'email').getByTestId('email-field').pressSequentially('huda.new@example.com');
    await tapContinue(page);
    // The e-mail slide has its own code field, hence the search within the slide. Typing the last
    // digit is enough to send the registration; unlike the roads that end on the native city, no
    // tap on continue follows.
    await slide(page, 'email').getByTestId('otp-input').pressSequentially(CODE);

    const body = await expectRegistered(page, standIn);
    expect(body).toMatchObject({
      dpro_name: 'Huda Rahim',
      mobile_ccode: '+91',
      mobile_no: '9847012355',
      email_proof: { to: 'huda.new@example.com', type: 'code', value: CODE },
    });
    const member = JSON.parse((await stored(page, 'loggedUser')) ?? 'null');
    expect(member.basic_details.pro_mobile).toBe('+91||9847012355');
  });

  test('mobile: a member whose code goes to the mailbox is told the address, types the code and lands on the migration overview', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    // The number and the address are looked up by the same member id, so the address shown must
    // belong to the number typed.
    await askCode(page, nationalNumberOf('PV10014'));
    await expect(page.getByTestId('login-code-sent-to')).toContainText(addressOf('PV10014'));
    // The code went to the mailbox: the number is not offered for a change.
    await expect(page.getByTestId('login-change-number')).toHaveCount(0);
    await typeCode(page, CODE);
    // This member still has two parts of the profile to give.
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    // `toEqual` compares the order too: education has to stand before designation.
    expect(JSON.parse((await stored(page, 'pendingPages')) ?? 'null')).toEqual([
      'education',
      'designation',
    ]);
    const [auth] = await bodiesTo(standIn, 'login/auth');
    // The road counts as `mobile` although the code went to the mailbox.
    expect(auth).toMatchObject({ id: 'PV10014', type: 'mobile' });
  });

  test('mobile: a number that signs in by e-mail is sent to the e-mail road, which hands the address to the wizard', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9000000003');
    await page.getByTestId('login-mobile-continue').click();
    await expect(page.getByTestId('alert')).toContainText('sign in with your e-mail address');
    // Answering the alert also closes the mobile dialog, which leaves the sign-in page free for
    // the e-mail road below.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('login-modal')).toHaveCount(0);
    // No code was sent to a number that signs in by e-mail.
    expect(await bodiesTo(standIn, 'register/sentotp_version6')).toEqual([]);

    await askMailCode(page, 'mailbox.person@example.com');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    // The wizard gets the proven address from this entry.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toEqual({
      res: { id: 0, mail: 'mailbox.person@example.com' },
    });
  });

  test("mobile: a new number still waiting for its code is offered the help line's WhatsApp, then goes on to the wizard", async ({
    page,
  }) => {
    // The offer comes after the server's 45 seconds.
    await page.clock.install();
    // Set up before the page opens, so that the requests of the opening are followed too;
    // `waitOnClock` needs it below.
    const inFlight = requestsInFlight(page);
    await openEntryPage(page);
    await askCode(page, '9847012344');
    // The offer must be missing before the wait, or its presence afterwards would prove nothing
    // about the delay.
    await expect(page.getByTestId('login-whatsapp')).toHaveCount(0);
    // 46,000 ms on the page's clock is one second beyond the 45 seconds, and the test does not
    // have to sit through them.
    await waitOnClock(page, inFlight, 46_000);
    await expect(page.getByTestId('login-whatsapp')).toBeVisible();
    await page.getByTestId('login-whatsapp-open').click();
    // The text must name the number that waits for its code. `%2B` is the encoded plus sign, so
    // the phone parameter reads +919847000000. The list must hold exactly this one link.
    await expect
      .poll(
        async () => ((await fake(page, 'links', 'state')) as { handedOver: string[] }).handedOver,
      )
      .toEqual([
        expect.stringMatching(/^whatsapp:\/\/send\?text=.*9847012344.*&phone=%2B919847000000$/),
      ]);
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
  });

  test('e-mail, wrong code: the masked number on record leads to the mobile road, which signs the member in', async ({
    page,
  }) => {
    await openEntryPage(page);
    await askMailCode(page, addressOf('PV10001'));
    await typeCode(page, '654321');
    // Just the last three digits are compared, as the rest is masked: for a number such as
    // 9847010006 that would be 006.
    await expect(page.getByTestId('login-other-ways')).toContainText(
      nationalNumberOf('PV10001').slice(-3),
    );
    await page.getByTestId('login-switch-mobile').click();
    // Both attributes are asked of one element, so a dialog still in its e-mail mode does not
    // match.
    await expect(page.locator('[data-testid="login-modal"][data-mode="mobile"]')).toBeVisible();
    await page.getByTestId('tel-input').fill(nationalNumberOf('PV10001'));
    await page.getByTestId('login-mobile-continue').click();
    await expect(page.getByTestId('login-code-step')).toBeVisible();
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  // The third value is the provider's name in the request's `log_source`. It differs from the
  // app's own name for Google, which is sent as `gmail`, and is the same for Facebook.
  for (const [icon, provider, source] of [
    ['login-social-fb', 'facebook', 'facebook'],
    ['login-social-google', 'google', 'gmail'],
  ] as const) {
    test(`e-mail, wrong code: the dialog's ${provider} icon closes it and signs the member in with ${provider}`, async ({
      page,
      standIn,
    }) => {
      await openEntryPage(page);
      // Prepared before the dialog opens, because a click on the icon starts the provider's
      // sign-in straight away. The account has the address typed below, so both ways lead to the
      // same member.
      await fake(page, 'socialSignIn', 'answerNext', provider, {
        kind: 'account',
        email: addressOf('PV10001'),
      });
      await askMailCode(page, addressOf('PV10001'));
      await typeCode(page, '654321');
      await page.getByTestId(icon).click();
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      // The wrong code's check, then the provider's sign-in.
      const validations = await bodiesTo(standIn, 'login/validate');
      // The order counts: the failed check was logged as `email` first, and the provider's sign-in
      // follows it.
      expect(validations.map((body) => body['log_source'])).toEqual(['email', source]);
    });
  }

  // Two different refused addresses are used, one for each road, and the identifier is also what
  // the app must remember at the end.
  for (const [road, identifier] of [
    ['e-mail', 'rejected.member@example.com'],
    ['Google', 'blocked.member@example.com'],
  ] as const) {
    test(`refused: a refused address on the ${road} road sees the refusal and stays signed out`, async ({
      page,
    }) => {
      await openEntryPage(page);
      if (road === 'Google') {
        await fake(page, 'socialSignIn', 'answerNext', 'google', {
          kind: 'account',
          email: identifier,
        });
        await page.getByTestId('login-google').click();
      } else {
        // On the e-mail road the refusal comes in answer to the address itself, so no code is
        // typed here.
        await openDialog(page, 'mail');
        await page.getByTestId('login-email-input').fill(identifier);
        await page.getByTestId('login-email-continue').click();
      }
      await expect(page.getByTestId('toast-info')).toContainText('cannot sign in');
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page, 'token')).toBeNull();
      // The refused address is kept under its own key, while no token is stored.
      expect(await stored(page, 'blockedUser')).toBe(identifier);
    });
  }

  test('the help icon and the terms note open their pages in the in-app browser, in the language chosen', async ({
    page,
  }) => {
    await openEntryPage(page);
    await page.getByTestId('login-help').click();
    await page.getByTestId('login-terms').click();
    // A function, so that each poll reads the browser's state afresh. Comparing the whole list
    // also checks that the help page was opened before the terms and that nothing else was.
    const opened = async () =>
      (
        (await fake(page, 'inAppBrowser', 'state')) as { opened: Array<{ url: string }> }
      ).opened.map((entry) => entry.url);
    await expect
      .poll(opened)
      .toEqual([
        expect.stringMatching(/\/help\/contactus\.php\?lan=en$/),
        expect.stringMatching(/\/help\/terms_condition\.php\?lan=en$/),
      ]);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('sign-in faults a member met', () => {
  test('a number pasted with its country code or with a dash signs in its own member', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    const field = page.getByTestId('tel-input');
    // The pairs give the pasted text and what the field must keep. From the twelve digits
    // 919847010006 the leading 91 goes; blanks, dash and plus sign are dropped; Arabic-Indic
    // digits become 0 to 9.
    for (const [pasted, kept] of [
      ['919847010006', '9847010006'],
      ['98470-10006', '9847010006'],
      ['+91 98470 10006', '9847010006'],
      ['٩٨٤٧٠١٠٠٠٦', '9847010006'],
    ]) {
      // Emptied before each paste, so one sample is not added to the one before it.
      await field.fill('');
      await field.focus();
      // `insertText` enters the whole text in one input event, as a paste does; typing key by key
      // would not test the same handling.
      await page.keyboard.insertText(pasted);
      // The pasted text is the assertion's message, so a failure names the sample that caused it.
      await expect(field, pasted).toHaveValue(kept);
    }
    await page.getByTestId('login-mobile-continue').click();
    // The field still holds the last sample, so the number sent on is the one that came from
    // Arabic-Indic digits.
    await expect(page.getByTestId('login-code-sent-to')).toContainText('+919847010006');
    const [check] = await bodiesTo(standIn, 'login/check_phone_version6');
    expect(check).toMatchObject({ log_email: '+919847010006' });
  });

  test('while the code is checked, Continue spins and Change and close wait; the number is sent as typed', async ({
    page,
    standIn,
  }, testInfo) => {
    await openEntryPage(page);
    await askCode(page, '9847010006');

    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` holds the real resolver before the route
    // or the test can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/register/sentotp_version6', async (route) => {
      // Just the check of the code waits for `release`; other requests to this path pass through
      // untouched.
      if (route.request().postDataJSON()?.['request_type'] === 2) await held;
      await route.continue();
    });
    await typeCode(page, CODE);
    await expect(page.getByTestId('login-code-checking')).toBeVisible();
    await expect(page.getByTestId('login-change-number')).toBeDisabled();
    await expect(page.getByTestId('login-modal-close')).toBeDisabled();
    await roadShot(page, testInfo, 'code-checking-en');
    // `force` skips Playwright's wait for the button to become enabled, which would not end while
    // the check is held. The click must change nothing: the sign-in completes after the release.
    await page.getByTestId('login-change-number').click({ force: true });
    release();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    const [validate] = await bodiesTo(standIn, 'login/validate');
    // Here the number goes without its country code, which has a field of its own. The earlier
    // phone check sends both joined, as +919847010006 in `log_email`.
    expect(validate).toMatchObject({ log_email: '9847010006', dialcode: '+91' });
  });

  test('a code check the server answers without a verdict keeps the code and offers Continue again', async ({
    page,
  }) => {
    await openEntryPage(page);
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9847010006');
    await page.getByTestId('login-mobile-continue').click();
    let broken = true;
    await page.route('**/register/sentotp_version6', async (route) => {
      if (broken && route.request().postDataJSON()?.['request_type'] === 2) {
        broken = false;
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"unexpected":true}',
        });
        return;
      }
      await route.continue();
    });
    await typeCode(page, CODE);
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // The code was not judged wrong, so the fault shows as a toast and the error under the code
    // stays away.
    await expect(page.getByTestId('login-code-error')).toBeHidden();
    // The digits must still be there: the click on Continue below sends them again without any new
    // typing.
    await expect(page.getByTestId('otp-input')).toHaveValue(CODE);
    await page.getByTestId('login-code-continue').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('a refused session exchange after Google says so and stays on the sign-in page', async ({
    page,
  }) => {
    await openEntryPage(page);
    await fake(page, 'socialSignIn', 'answerNext', 'google', {
      kind: 'account',
      email: 'arif.rahman@example.com',
    });
    // Google itself succeeds here. The refusal is in the body of a 200 answer, so an app that
    // looked at the status alone would take it for a success.
    await page.route('**/login/auth', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: { success: false } }),
      }),
    );
    await page.getByTestId('login-google').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'token')).toBeNull();
  });

  test('the Arabic change link of the code step is a 44 px target', async ({ page }) => {
    await openEntryPage(page);
    // The language is written to the store and the page loaded again, so that the app starts in
    // Arabic.
    await page.evaluate(() => localStorage.setItem('lang', 'ar'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openDialog(page, 'mobile');
    await page.getByTestId('tel-input').fill('9847010006');
    await page.getByTestId('login-mobile-continue').click();
    const link = page.getByTestId('login-change-number');
    const box = await link.boundingBox();
    // `boundingBox` gives null for an element that is not visible; counting that as 0 makes the
    // check fail.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
  });
});

test.describe('e-mail fields', () => {
  test('the wizard keeps an address typed with a leading blank as typed', async ({
    page,
    request,
  }) => {
    await openOnEmailSlide(page, request);
    const field = slide(page, 'email').getByTestId('email-field');
    // Typed key by key, because the handling of the first blank must not swallow or move the
    // letters after it. The blank itself does not stay in the value.
    await field.pressSequentially(' nadia@example.com');
    await expect(field).toHaveValue('nadia@example.com');
  });

  test('the step-flow e-mail page keeps a leading blank address as typed and drops the taken note for a free one', async ({
    page,
    standIn,
  }) => {
    // With `email` as the one pending page, Continue on the overview leads straight to the e-mail
    // step.
    await startMigration(page, standIn, 'PV10054', { pendingPages: JSON.stringify(['email']) });
    await page.getByTestId('migration-continue').click();
    await onStep(page, 'email');
    const email = page.getByTestId('reg-page-email');
    const field = email.getByTestId('reg-email-input');
    // This address belongs to a member who signs in with it in an earlier test, so the page must
    // call it taken.
    await field.pressSequentially(' arif.rahman@example.com');
    await expect(field).toHaveValue('arif.rahman@example.com');
    await next(page).click();
    await expect(email.getByTestId('verify-taken')).toBeVisible();

    // The field is emptied first, as `pressSequentially` adds to the text already there.
    await field.fill('');
    await field.pressSequentially('nadia.free@example.com');
    await next(page).click();
    await expect(email.getByTestId('email-badge')).toHaveText('nadia.free@example.com');
    // Checked after the badge shows the new address, so the answer for the free address has been
    // handled by then.
    await expect(email.getByTestId('verify-taken')).toBeHidden();
  });
});

test.describe('wizard saves', () => {
  test('a slide whose save fails stays, says so, and moves on once continue saves it', async ({
    page,
    request,
  }) => {
    await openWizard(page, request);
    await expectOnSlide(page, 'pcreated');
    let failing = true;
    // In place before the answer is picked, since picking one already sends the save. The first
    // save gets a 500 and later ones go through.
    await page.route('**/update_bulk_temp_data_new', async (route) => {
      if (failing) {
        failing = false;
        await route.fulfill({ status: 500, body: 'Server Error' });
        return;
      }
      await route.continue();
    });
    await slide(page, 'pcreated').getByTestId('pcreated-98').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // A move to the next slide would be under way or over once nothing moves.
    await motionEnded(page);
    // Seen before the motion ended, the slide could merely be on its way out.
    await expect(slide(page, 'pcreated')).toBeVisible();
    // The picked answer is still held, so continue can save it without a second choice; this time
    // the wizard moves on.
    await tapContinue(page);
    await expectOnSlide(page, 'terms');
  });
});

/** Moves within the app to `url`, as the app's own navigation does (no reload). */
async function moveInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    // `pushState` changes the address without telling anyone, so the `popstate` event has to
    // follow for the app to act on it.
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

test.describe('the registration from the sign-in page', () => {
  test('the registration area is closed to a signed-out person and opens for a member who signed in', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    for (const url of ['/registration/name', '/registration/selfie']) {
      await moveInApp(page, url);
      // The move has already put the registration address in the URL, so seeing `/login` again
      // means that the app sent the person back.
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-page')).toBeVisible();
    }
    // The closed area must not have asked for its lists either.
    expect(await bodiesTo(standIn, 'register')).toEqual([]);

    // A member with missing parts signs in and reaches the area; its lists go out with her token.
    await askCode(page, '9847010002');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    await moveInApp(page, '/registration/selfie');
    await expect(page).toHaveURL(/\/registration\/selfie$/);
    // Waiting for at least one request matters: with an empty list the loop below would check
    // nothing and pass.
    await expect.poll(async () => (await bodiesTo(standIn, 'register')).length).toBeGreaterThan(0);
    for (const body of await bodiesTo(standIn, 'register')) {
      // The code requests to `register/sentotp_version6` carry other fields and would fail here,
      // so the list holds just those to `register` itself.
      expect(body).toMatchObject({ param: 'get_register_data', token_id: expect.any(String) });
    }
  });

  test('a new person who passed the terms comes back to the first step still to answer', async ({
    page,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847012366');
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    // Answers the slides up to the terms, which leaves gender as the first open one.
    await answerFirstSlides(page);
    await expectOnSlide(page, 'gender');

    // The app is opened again.
    await page.reload();
    await expect(page).toHaveURL(/\/register$/);
    await expectOnSlide(page, 'gender');
    // The terms slide has to be gone from the wizard, not just out of view, so the person cannot
    // swipe back to it.
    await expect(slide(page, 'terms')).toHaveCount(0);
  });
});

test.describe('right to left', () => {
  test('in Arabic the sign-in page, the code step and the wizard read right to left and pass the scan', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    await page.evaluate(() => localStorage.setItem('lang', 'ar'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The chip shows the chosen language in its own script, a sign that the page has taken up
    // Arabic before the scan and the picture.
    await expect(page.getByTestId('login-language-chip')).toContainText('العربية');
    await expectNoSeriousViolations(page, testInfo);
    await roadShot(page, testInfo, 'entry-ar');

    await askCode(page, '9847010006');
    await expectNoSeriousViolations(page, testInfo);
    await roadShot(page, testInfo, 'code-step-ar');
    // The mobile dialog has to be closed before the e-mail one can be opened from the page beneath
    // it.
    await page.getByTestId('login-modal-close').click();

    await openDialog(page, 'mail');
    await page.getByTestId('login-email-input').fill('rtl.new@example.com');
    await page.getByTestId('login-email-continue').click();
    await typeCode(page, CODE);
    await expect(page).toHaveURL(/\/register$/);
    await expectOnSlide(page, 'phone');
    // Checked again in the wizard, because the direction must survive the move from the sign-in
    // page, which happens without a reload in the test.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectNoSeriousViolations(page, testInfo);
    await roadShot(page, testInfo, 'wizard-phone-ar');
  });
});
