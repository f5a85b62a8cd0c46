import { expectNoSeriousViolations } from '../helpers/axe';
import { openSettingsPage, reopen, settingsShot, toast } from '../helpers/settings';
import { askCode, bodiesTo, openEntryPage, typeCode } from '../helpers/signin';
import { expect, test } from '../fixtures';

test.describe('change of mobile number', () => {
  test('a member signs in, proves a new number with its code and sees it after a reload', async ({
    page,
    standIn,
  }, testInfo) => {
    await openEntryPage(page);
    // This same number is entered again on the change page below, where it must be turned down as
    // the member's own.
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-settings').click();
    await page.getByTestId('settings-card-mobile').click();
    await expect(page).toHaveURL(/settings\/change-mobile$/);
    const screen = page.getByTestId('change-mobile-page');
    const cont = screen.getByTestId('change-mobile-continue');
    // Nothing has been typed yet. The button is a custom element, so its state is read from
    // aria-disabled.
    await expect(cont).toHaveAttribute('aria-disabled', 'true');

    // The member's own number goes no further.
    const checks = (await bodiesTo(standIn, 'login/check_phone_version6')).length;
    // The checks recorded so far were counted first, so any that sign-in caused do not matter. An
    // equal count after the tap shows that the page turned the number down without asking the
    // server.
    await screen.getByTestId('tel-input').fill('9847010000');
    await cont.click();
    await expect(screen.getByTestId('change-mobile-taken')).toBeVisible();
    expect(await bodiesTo(standIn, 'login/check_phone_version6')).toHaveLength(checks);
    await expectNoSeriousViolations(page, testInfo);

    // `fill` replaces the whole text, so the refused number needs no clearing.
    await screen.getByTestId('tel-input').fill('9847055501');
    await cont.click();
    await expect(screen.getByTestId('change-mobile-taken')).toHaveCount(0);
    await expect(screen.getByTestId('phone-code-entry')).toBeVisible();
    await expect(screen.getByTestId('phone-code-sent-to')).toContainText('+919847055501');
    // The loading overlay has to be gone before the accessibility scan, or the scan would cover
    // the overlay as well as the code step.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousViolations(page, testInfo);
    await typeCode(page, '123456');

    expect(await toast(page, 'success')).toBe('Your mobile number was changed');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847055501');
    // `profile/update` carries other kinds of save too, so the bodies are narrowed by `param`.
    // With no match `save` is undefined and the comparison below fails.
    const [save] = (await bodiesTo(standIn, 'profile/update')).filter(
      (body) => body['param'] === 'update_phone',
    );
    // The save holds the national number and the dial code apart, while the proof names them
    // joined: +91 and 9847055501 give +919847055501. Further fields in the body are ignored.
    expect(save).toMatchObject({
      param: 'update_phone',
      mobileno: '9847055501',
      dialCode: '+91',
      mobile_proof: { to: '+919847055501', type: 'code' },
    });

    // A fresh load shows that the new number outlives the state of the open page.
    await reopen(page, '/settings');
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847055501');
  });

  test('a wrong code shows its line and keeps the code step', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/change-mobile');
    const screen = page.getByTestId('change-mobile-page');
    await screen.getByTestId('tel-input').fill('9847055502');
    await screen.getByTestId('change-mobile-continue').click();
    await expect(screen.getByTestId('otp-timer')).toBeVisible();
    // The other tests pass with 123456; this code differs from it and is refused.
    await typeCode(page, '654321');
    await expect(screen.getByTestId('phone-code-error')).toBeVisible();
    await expect(screen.getByTestId('change-mobile-submit')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // Without a confirmed code no save may leave the page, not even one the server would refuse.
    expect(await bodiesTo(standIn, 'profile/update')).toHaveLength(0);
  });

  test('a code check of another shape and a lost save keep the code step; Submit tries the save again', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/change-mobile');
    const screen = page.getByTestId('change-mobile-page');
    await screen.getByTestId('tel-input').fill('9847055504');
    await screen.getByTestId('change-mobile-continue').click();
    await expect(screen.getByTestId('phone-code-entry')).toBeVisible();

    // An answer that says nothing of the code is not "incorrect": the code stays for a retry.
    await standIn.scenario({ faults: { sentotp_version6: 'wrong-shape' } });
    await typeCode(page, '123456');
    await expect(screen.getByTestId('change-mobile-lost')).toBeVisible();
    await expect(screen.getByTestId('phone-code-error')).toHaveCount(0);
    // The typed code must survive the failure, because the retry below sends it without typing it
    // again.
    await expect(screen.getByTestId('otp-input')).toHaveValue('123456');

    // One call lifts the first fault and sets the next, so the retried code check succeeds and the
    // save after it fails.
    await standIn.scenario({ faults: null, fail: ['profile/update'] });
    await screen.getByTestId('change-mobile-retry').click();
    // Three requests reach this endpoint: one on Continue, one for the typed code that got the
    // misshapen answer, and one for the retry.
    await expect.poll(async () => (await bodiesTo(standIn, 'sentotp_version6')).length).toBe(3);
    await expect(screen.getByTestId('change-mobile-lost')).toBeVisible();
    await settingsShot(page, 'change-mobile-lost-en');

    // The code was used up by its confirmation: Submit sends the save, not the code again.
    await standIn.scenario({ fail: null });
    await screen.getByTestId('change-mobile-submit').click();
    expect(await toast(page, 'success')).toBe('Your mobile number was changed');
    // Still three, so Submit did not send the used code again.
    expect(await bodiesTo(standIn, 'sentotp_version6')).toHaveLength(3);
    await reopen(page, '/settings');
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847055504');
  });

  test('a save the server refuses says so and goes back to the phone step', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/change-mobile');
    // The stand-in's own answer to a save whose proof does not hold (here: a code it has
    // forgotten, as a server whose code ran out before the save would).
    await page.route('**/profile/update', (route) =>
      route.request().postDataJSON()?.param === 'update_phone'
        ? route.fulfill({ json: { data: { status: 'The mobile number is not verified' } } })
        : route.fallback(),
    );
    const screen = page.getByTestId('change-mobile-page');
    await screen.getByTestId('tel-input').fill('9847055505');
    await screen.getByTestId('change-mobile-continue').click();
    await expect(screen.getByTestId('phone-code-entry')).toBeVisible();
    await typeCode(page, '123456');
    // The refusal comes as a successful response with a status text, so the page has to read the
    // answer to notice it.
    expect(await toast(page, 'error')).toBe(
      'Your mobile number could not be changed. Please try again.',
    );
    // An empty number field means starting over: the proof was refused, so the old code is of no
    // more use. The notice for a lost answer stays away, since an answer did arrive.
    await expect(screen.getByTestId('tel-input')).toHaveValue('');
    await expect(screen.getByTestId('phone-code-entry')).toHaveCount(0);
    await expect(screen.getByTestId('change-mobile-lost')).toHaveCount(0);
    await expect(page.getByTestId('toast-success')).toHaveCount(0);
  });

  test('the page in English and Arabic', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/change-mobile');
    const screen = page.getByTestId('change-mobile-page');
    await screen.getByTestId('tel-input').fill('9847055503');
    await settingsShot(page, 'change-mobile-en');
    await screen.getByTestId('change-mobile-continue').click();
    await expect(screen.getByTestId('phone-code-entry')).toBeVisible();
    await settingsShot(page, 'change-mobile-code-en');
    // Writing the language to storage takes effect with the reopening that follows, which also
    // puts the page back on the phone step.
    await page.evaluate(() => localStorage.setItem('lang', 'ar'));
    await reopen(page, '/settings/change-mobile');
    // Waiting for the direction makes sure that Arabic is in force before the screenshots.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('header-title').last()).toHaveText('تغيير رقم الجوال');
    await page.getByTestId('change-mobile-page').getByTestId('tel-input').fill('9847055503');
    await settingsShot(page, 'change-mobile-ar');
    await page.getByTestId('change-mobile-page').getByTestId('change-mobile-continue').click();
    await expect(page.getByTestId('phone-code-entry')).toBeVisible();
    await settingsShot(page, 'change-mobile-code-ar');
  });
});
