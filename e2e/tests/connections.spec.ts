import { expectNoSeriousViolations } from '../helpers/axe';
import { settled } from '../helpers/home';
import { openSettingsPage, settingsShot, toast } from '../helpers/settings';
import {
  askCode,
  bodiesTo,
  fake,
  openDialog,
  openEntryPage,
  stored,
  typeCode,
} from '../helpers/signin';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * Several tests move PV10001 to this same address, so each of them relies on starting with it
 * free; were it held by another profile, the address step would refuse it.
 */
const NEW_MAIL = 'arif.new@example.photography';

/**
 * Lookups are scoped to the page's own element, so a matching test id elsewhere in the document
 * cannot answer for it.
 */
const screenOf = (page: Page) => page.locator('app-connections');

test.describe('sign-in connections', () => {
  test('a member signs in, moves the sign-in to a new address with its code, and signs in with it', async ({
    page,
    standIn,
  }, testInfo) => {
    // Signing in by number through the pages is what makes `phone` the connected source checked
    // below. A start with another source would change both the current road and the offers.
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-settings').click();
    await page.getByTestId('settings-card-email').click();
    await expect(page).toHaveURL(/settings\/connections$/);
    const screen = screenOf(page);

    // Signed in by number: the number is connected, every other road is offered but Apple.
    await expect(screen.getByTestId('connections-current')).toHaveAttribute('data-source', 'phone');
    await expect(screen.getByTestId('connections-current')).toContainText(
      'Continue with mobile number',
    );
    for (const offered of ['facebook', 'gmail', 'email']) {
      await expect(screen.getByTestId(`connections-offer-${offered}`)).toBeVisible();
    }
    // A count of zero asks for the control to be absent from the document; one that is merely
    // hidden would fail here.
    await expect(screen.getByTestId('connections-offer-apple')).toHaveCount(0);
    await expect(screen.getByTestId('connections-offer-phone')).toHaveCount(0);
    await expectNoSeriousViolations(page, testInfo);

    await screen.getByTestId('connections-offer-email').click();
    const address = screen.getByTestId('connections-email-input');
    const cont = screen.getByTestId('connections-email-continue');
    await expect(cont).toHaveAttribute('aria-disabled', 'true');
    // Enter on a malformed address shows the note and sends nothing.
    const tests = (await bodiesTo(standIn, 'login/check_email')).length;
    await address.fill('arif.new@');
    await address.press('Enter');
    await expect(screen.getByTestId('connections-email-invalid')).toHaveText(
      '* Please enter a valid e-mail address',
    );
    // The own address, in other letters, goes no further either.
    await address.fill('Arif.Rahman@Example.com');
    await cont.click();
    expect(await toast(page, 'info')).toBe(
      'This is already your e-mail address. Choose another one.',
    );
    // The count taken before the malformed address is the baseline. Comparing after both refused
    // addresses shows that neither reached the server, however many checks had been sent earlier.
    expect(await bodiesTo(standIn, 'login/check_email')).toHaveLength(tests);

    await address.fill(NEW_MAIL);
    await cont.click();
    const step = screen.getByTestId('connections-code-step');
    await expect(step).toBeVisible();
    await expect(screen.getByTestId('connections-selected-email')).toHaveText(NEW_MAIL);
    // If no check was sent, `check` is undefined and the match below fails, so this also proves
    // that the request went out.
    const [check] = (await bodiesTo(standIn, 'login/check_email')).slice(-1);
    expect(check).toMatchObject({ log_email: NEW_MAIL, log_source: 'email', pid: 'PV10001' });
    // The absence of `param` tells the two roads apart on this shared path: the Google test
    // expects `update_email` there.
    expect(check).not.toHaveProperty('param');
    await expectNoSeriousViolations(page, testInfo);

    const code = screen.getByTestId('connections-code-input');
    const submit = screen.getByTestId('connections-code-continue');
    await expect(code).toHaveAttribute('type', 'password');
    // Typing key by key adds to what is in the field: five digits leave the button locked, and the
    // sixth makes 654321, a complete but wrong code that can be sent.
    await code.pressSequentially('65432');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await code.pressSequentially('1');
    await screen.getByTestId('connections-code-eye').click();
    await expect(code).toHaveAttribute('type', 'text');
    await submit.click();
    expect(await toast(page, 'error')).toBe('Incorrect code. Please try again.');
    // A refused code stays in the field and the member stays on the page. The next attempt
    // therefore uses `fill`, which replaces the whole value, where more key presses would be added
    // to 654321.
    await expect(code).toHaveValue('654321');
    await expect(page).toHaveURL(/settings\/connections$/);

    await code.fill('123456');
    await submit.click();
    expect(await toast(page, 'success')).toBe('Saved successfully');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('settings-card-email')).toContainText(NEW_MAIL);
    // The hub's card, its source mark and the stored values must all show the move at once,
    // without a new sign-in.
    await expect(page.getByTestId('settings-email-source')).toHaveAttribute('data-source', 'email');
    expect(await stored(page, 'loginSource')).toBe('email');
    expect(JSON.parse((await stored(page, 'loggedUser'))!).basic_details.pro_email).toBe(NEW_MAIL);
    // Taking the last save keeps this check independent of whether the wrong code was also sent to
    // the same path.
    const [save] = (await bodiesTo(standIn, 'settings/update')).slice(-1);
    expect(save).toMatchObject({
      param: 'change_email',
      email: NEW_MAIL,
      otp: '123456',
      log_source: 'email',
      id: 'PV10001',
    });

    // The server holds the move: signed out, the new address signs in to the same profile.
    await page.getByTestId('settings-signout').click();
    // The alert's last button is the one that goes through with signing out, so adding a button
    // after it would break this step.
    await page.locator('ion-alert button').last().click();
    await expect(page).toHaveURL(/\/login$/);
    await openDialog(page, 'mail');
    await page.getByTestId('login-email-input').fill(NEW_MAIL);
    await page.getByTestId('login-email-continue').click();
    await expect(page.getByTestId('login-email-badge')).toBeVisible();
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    expect(JSON.parse((await stored(page, 'loggedUser'))!).basic_details.pro_profileid).toBe(
      'PV10001',
    );
  });

  test('a Google account takes over without a code; a cancelled one changes nothing', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/connections');
    const screen = screenOf(page);
    // The outcome is queued before the tap, because the provider's answer has to be ready when the
    // page asks for it. The second attempt below queues its own.
    await fake(page, 'socialSignIn', 'answerNext', 'google', { kind: 'fail', reason: 'cancelled' });
    await screen.getByTestId('connections-offer-gmail').click();
    // The tap reached the provider's sign-in, which the member cancelled.
    await expect
      .poll(() => fake(page, 'socialSignIn', 'calls'))
      .toEqual([{ provider: 'google', outcome: 'fail' }]);
    // These absence checks come after the poll on purpose: they pass at once when nothing is shown
    // yet, so made earlier they would prove nothing about the cancelled sign-in.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    expect(await bodiesTo(standIn, 'login/check_email')).toHaveLength(0);

    await fake(page, 'socialSignIn', 'answerNext', 'google', { kind: 'account', email: NEW_MAIL });
    await screen.getByTestId('connections-offer-gmail').click();
    expect(await toast(page, 'success')).toBe('Saved successfully');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('settings-email-source')).toHaveAttribute('data-source', 'gmail');
    // The cancelled attempt was shown to send no check, so the first body here belongs to the
    // second tap.
    const [check] = await bodiesTo(standIn, 'login/check_email');
    expect(check).toMatchObject({
      log_source: 'gmail',
      param: 'update_email',
      log_email: NEW_MAIL,
    });
    const [save] = (await bodiesTo(standIn, 'settings/update')).slice(-1);
    // A provider save carries a `token` and an empty `otp`, where the e-mail road sends the six
    // digits. For the token just the type is checked.
    expect(save).toMatchObject({ log_source: 'gmail', otp: '', email: NEW_MAIL });
    expect(typeof save!['token']).toBe('string');

    // Back on the page, Google is connected and no longer offered.
    await page.getByTestId('settings-card-email').click();
    // `screen` was made before the page was left, yet still works: a Playwright locator finds its
    // element anew at each use.
    await expect(screen.getByTestId('connections-current')).toHaveAttribute('data-source', 'gmail');
    await expect(screen.getByTestId('connections-offer-gmail')).toHaveCount(0);
    await expect(screen.getByTestId('connections-offer-email')).toBeVisible();
  });

  test('an address of another profile is not taken and a lost save can be tried again', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/connections');
    const screen = screenOf(page);
    await screen.getByTestId('connections-offer-email').click();
    // PV10002's address.
    await screen.getByTestId('connections-email-input').fill('sana.fathima@example.com');
    await screen.getByTestId('connections-email-continue').click();
    expect(await toast(page, 'info')).toBe('This e-mail address already has a profile');
    // The refusal comes at the address step, before a code is asked for, and the field stays
    // usable for another address.
    await expect(screen.getByTestId('connections-code-step')).toHaveCount(0);

    await screen.getByTestId('connections-email-input').fill(NEW_MAIL);
    await screen.getByTestId('connections-email-continue').click();
    await expect(screen.getByTestId('connections-code-step')).toBeVisible();
    // Only the save is made to fail. The address has been checked by now, so the loss falls on the
    // last step.
    await standIn.scenario({ fail: ['settings/update'] });
    await screen.getByTestId('connections-code-input').fill('123456');
    await screen.getByTestId('connections-code-continue').click();
    await expect(screen.getByTestId('connections-lost')).toBeVisible();
    // The code must survive the lost save, since the retry below is tapped without typing it
    // again.
    await expect(screen.getByTestId('connections-code-input')).toHaveValue('123456');
    // The stored source may change only after the server has taken the save; otherwise the app
    // would show a connection that does not exist.
    expect(await stored(page, 'loginSource')).not.toBe('email');
    await standIn.scenario({ fail: null });
    await screen.getByTestId('connections-retry').click();
    await expect(page).toHaveURL(/\/settings$/);
    expect(await stored(page, 'loginSource')).toBe('email');
  });

  test('the back control leads to the hub', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings');
    await page.getByTestId('settings-card-email').click();
    const screen = screenOf(page);
    await expect(screen.getByTestId('connections-page')).toBeVisible();
    await settled(page);
    // The size is read after `settled`, as a box measured while the page still moves could be off.
    // `boundingBox` gives null for an element that is not visible, hence the `!`.
    const box = await screen.getByTestId('header-back').boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await screen.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  // The loop declares one test per language, and the language in each shot's name keeps the
  // pictures apart.
  for (const lang of ['en', 'ar', 'ur']) {
    test(`the page in ${lang}`, async ({ page, standIn }) => {
      // Through the hub, which stores the sign-in source the page shows as connected.
      await openSettingsPage(page, standIn, '/settings', { lang });
      await page.getByTestId('settings-card-email').click();
      const screen = screenOf(page);
      await expect(screen.getByTestId('connections-current')).toBeVisible();
      // Arabic and Urdu are both written from right to left, so English is the one case that
      // expects `ltr`.
      const dir = lang === 'en' ? 'ltr' : 'rtl';
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await settingsShot(page, `connections-${lang}`);
      await screen.getByTestId('connections-offer-email').click();
      await screen.getByTestId('connections-email-input').fill(NEW_MAIL);
      await settingsShot(page, `connections-email-${lang}`);
      await screen.getByTestId('connections-email-continue').click();
      // Two digits show the field partly filled in the shot while the code is still incomplete.
      await screen.getByTestId('connections-code-input').fill('12');
      await settingsShot(page, `connections-code-${lang}`);
      // Every control is at least 44 px tall.
      for (const id of ['connections-code-eye', 'connections-code-continue']) {
        const box = await screen.getByTestId(id).boundingBox();
        expect(box!.height).toBeGreaterThanOrEqual(44);
      }
    });
  }
});
