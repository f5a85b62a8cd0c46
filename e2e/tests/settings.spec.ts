import { expectNoSeriousViolations } from '../helpers/axe';
import {
  openSettingsPage,
  reopen,
  settingsShot,
  tapToggle,
  toast,
  toggleOn,
} from '../helpers/settings';
import { goInApp } from '../helpers/profile-view';
import { requestsTo, storedKeys } from '../helpers/shell';
import { askCode, openEntryPage, typeCode } from '../helpers/signin';
import { expect, test } from '../fixtures';

test.describe('settings hub', () => {
  test('a member signs in, opens settings from the dashboard menu and every card opens its page', async ({
    page,
    standIn,
  }, testInfo) => {
    // Signs in through the real entry page instead of a prepared session, so the login source is
    // not in storage yet and has to be fetched.
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847010000');
    await expect(page.getByTestId('settings-card-email')).toContainText('arif.rahman@example.com');
    // The source came from the server once and is kept for the next entry.
    await expect(page.getByTestId('settings-email-source')).toHaveAttribute('data-source', 'phone');
    expect(await page.evaluate(() => localStorage.getItem('loginSource'))).toBe('phone');
    await expect(page.getByTestId('settings-version')).toContainText('2.2');
    await expectNoSeriousViolations(page, testInfo);

    // These two pages are left through their own back button, which must lead to the hub again.
    for (const [card, pageId] of [
      ['who-contact', 'who-contact-page'],
      ['call-privacy', 'call-privacy-page'],
    ] as const) {
      await page.getByTestId(`settings-card-${card}`).click();
      await expect(page.getByTestId(pageId)).toBeVisible();
      // `page()` returns the whole page, so the search for the back button is not limited to the
      // opened page. Ionic keeps earlier pages in the document, and `last()` picks the button of
      // the one added last.
      await page
        .locator(`[data-testid="${pageId}"]`)
        .page()
        .getByTestId('header-back')
        .last()
        .click();
      await expect(page).toHaveURL(/\/settings$/);
    }
    for (const [card, route] of [
      ['language', /settings\/change-language$/],
      ['status', /settings\/hide-active-profile$/],
      ['delete', /settings\/delete-profile$/],
      ['mobile', /settings\/change-mobile$/],
      ['email', /settings\/connections$/],
    ] as const) {
      // Enters the hub anew for each card. Together with the first visit and the two returns, this
      // gives the stored login source many chances to be used instead of a second request.
      await goInApp(page, '/settings');
      await page.getByTestId(`settings-card-${card}`).click();
      await expect(page).toHaveURL(route);
    }
    // One request for the source: the stored answer serves every later entry.
    expect(await requestsTo(standIn, 'settings/get_login_mode')).toHaveLength(1);
  });

  test('the hub in English and Arabic', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn);
    await expect(page.getByTestId('settings-card-delete')).toBeVisible();
    await settingsShot(page, 'hub-en');
    // Changes the stored language behind the running app's back; the reopen that follows lets the
    // app start with it.
    await page.evaluate(() => localStorage.setItem('lang', 'ar'));
    await reopen(page, '/settings');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('header-title').last()).toHaveText('الإعدادات');
    await settingsShot(page, 'hub-ar');
  });

  test('a guardian on the member account sees the language and guardian cards only', async ({
    page,
    standIn,
  }) => {
    // The user type is what matters here: a later test opens the same member without it and sees
    // the guardian's details as a member does.
    await openSettingsPage(page, standIn, '/settings', { pid: 'PV10004', userType: 846 });
    await expect(page.getByTestId('settings-card-remove-wali')).toBeVisible();
    // Comes after a card is known to be visible, because a hub that has not rendered yet would
    // also show zero of these.
    await expect(page.getByTestId('settings-card-who-contact')).toHaveCount(0);
    await page.getByTestId('settings-card-remove-wali').click();
    await expect(page.getByTestId('alert')).toContainText('cannot be removed from the phone yet');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('sign-out: cancel keeps the session; OK ends it, keeps the kept keys and opens sign-in', async ({
    page,
    standIn,
  }) => {
    // Seeds keys of both kinds: `FCMToken` and `countryCode` have to outlive the sign-out,
    // `loginSource` has to go with the session.
    await openSettingsPage(page, standIn, '/settings', {
      extra: { FCMToken: 'push-token-e2e', countryCode: 'IN', loginSource: 'gmail' },
    });
    await page.getByTestId('settings-signout').click();
    // Button 0 cancels and button 1 confirms; the guardian removal further down confirms with
    // button 1 as well.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await requestsTo(standIn, 'logout/')).toHaveLength(0);

    await page.getByTestId('settings-signout').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page).toHaveURL(/\/login$/);
    const keys = await storedKeys(page);
    // Names the keys that must remain and allows others. The keys that must be gone therefore need
    // their own checks.
    expect(keys).toEqual(expect.arrayContaining(['lang', 'FCMToken', 'countryCode']));
    expect(keys).not.toContain('token');
    expect(keys).not.toContain('loggedUser');
    expect(keys).not.toContain('loginSource');
    await expect.poll(async () => (await requestsTo(standIn, 'logout/')).length).toBe(1);
    const pushes = await requestsTo(standIn, 'updateFCMToken');
    // Picks the entry by its type, since the log may hold other calls to the same path. If none
    // has type 2, `push` is undefined and the next check fails.
    const push = pushes.find((entry) => (entry.body as { type?: number }).type === 2);
    expect(push?.body).toMatchObject({ pid: 'PV10001', type: 2 });
    const [logout] = await requestsTo(standIn, 'logout/');
    expect(logout?.body).toMatchObject({ id: 'PV10001' });
    expect(logout?.status).toBe(200);
    // The history was replaced: back does not return to a signed-in page.
    await page.goBack().catch(() => undefined);
    // A rejected `goBack` is ignored above, because what counts is where the browser ends up, not
    // whether there was a page to go back to.
    await expect(page).not.toHaveURL(/\/settings/);
  });
});

test.describe('who can contact me', () => {
  test('a switch moved is saved in the stand-in and shown after a reload', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSettingsPage(page, standIn, '/settings/who-contact');
    const toggle = 'who-contact-toggle-part_marital';
    await expect(page.getByTestId(toggle)).toBeVisible();
    // Fixes the starting point: off before the tap means the save must carry 1 and the reloaded
    // switch must be on.
    expect(await toggleOn(page, toggle)).toBe(false);
    await expectNoSeriousViolations(page, testInfo);
    // Moved at once: held through the quiet time and saved then, not dropped.
    await tapToggle(page, toggle);
    // The save leaves after a quiet time, so the log is polled until the request arrives.
    await expect.poll(async () => (await requestsTo(standIn, 'profile/update')).length).toBe(1);
    const [save] = await requestsTo(standIn, 'profile/update');
    expect(save?.body).toMatchObject({ page: 'update_filter', value: 1, part_marital: 1 });
    // `toMatchObject` ignores extra keys, so this separate check is needed to show that an
    // untouched filter such as `part_age` is not sent along.
    expect(Object.keys(save?.body as object)).not.toContain('part_age');
    await reopen(page, '/settings/who-contact');
    await expect(page.getByTestId(toggle)).toBeVisible();
    // Polled, because the switch can be visible before the loaded value has been applied to it.
    await expect.poll(() => toggleOn(page, toggle)).toBe(true);
    await settingsShot(page, 'who-contact-en');
  });

  test('a failed save flips the switch back and offers the move again', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/who-contact');
    const toggle = 'who-contact-toggle-part_caste';
    await expect(page.getByTestId(toggle)).toBeVisible();
    // Set once the switch is on screen, so the page loads normally and just the save fails.
    await standIn.scenario({ fail: ['profile/update'] });
    await page.getByTestId(toggle).click();
    await expect(page.getByTestId('lost-note')).toContainText('did not get through');
    // Failed requests are logged too. One entry here means the app has not sent the move again on
    // its own while the note is up.
    expect(await requestsTo(standIn, 'profile/update')).toHaveLength(1);
    await expect.poll(() => toggleOn(page, toggle)).toBe(false);

    // Both null and an empty list are used in these tests to end the failures. This has to happen
    // before the retry, or the second save would fail as well.
    await standIn.scenario({ fail: null });
    await page.getByTestId('lost-retry').click();
    await expect.poll(() => toggleOn(page, toggle)).toBe(true);
    await expect(page.getByTestId('lost-note')).toHaveCount(0);
    // The count adds up to the failed save and the one retry.
    expect(await requestsTo(standIn, 'profile/update')).toHaveLength(2);
  });

  test('a failed load offers a retry', async ({ page, standIn }) => {
    // Set before the page opens, so that its first load is what fails.
    await standIn.scenario({ fail: ['profile'] });
    await openSettingsPage(page, standIn, '/settings/who-contact');
    await expect(page.getByTestId('who-contact-failed')).toBeVisible();
    await standIn.scenario({ fail: [] });
    await page.getByTestId('who-contact-retry').click();
    await expect(page.getByTestId('who-contact-card-part_age')).toBeVisible();
  });

  test('in Arabic, right to left', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/who-contact', { lang: 'ar' });
    await expect(page.getByTestId('who-contact-card-part_age')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settingsShot(page, 'who-contact-ar');
  });
});

test.describe('call privacy', () => {
  test('a switch saved shows the success text and stays after a reload', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSettingsPage(page, standIn, '/settings/call-privacy');
    const toggle = 'call-privacy-toggle-viewed_alert';
    await expect(page.getByTestId(toggle)).toBeVisible();
    // This switch starts on, the opposite of the contact filter above, so one tap must send
    // `viewed_alert: 0` and show the "off" text.
    expect(await toggleOn(page, toggle)).toBe(true);
    await expectNoSeriousViolations(page, testInfo);
    await tapToggle(page, toggle);
    expect(await toast(page, 'success')).toBe('Viewed alert is off');
    // Read once without polling: the success text has already appeared, and it belongs to a save
    // that was answered.
    const [save] = await requestsTo(standIn, 'call/updateCallSettings');
    expect(save?.body).toMatchObject({ pid: 'PV10001', viewed_alert: 0 });
    await reopen(page, '/settings/call-privacy');
    await expect(page.getByTestId(toggle)).toBeVisible();
    await expect.poll(() => toggleOn(page, toggle)).toBe(false);
    await settingsShot(page, 'call-privacy-en');
  });

  test('a failed save flips back with the lost note, never the success text', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/call-privacy', { lang: 'ar' });
    const toggle = 'call-privacy-toggle-contact_share';
    await expect(page.getByTestId(toggle)).toBeVisible();
    await standIn.scenario({ fail: ['call/updateCallSettings'] });
    await page.getByTestId(toggle).click();
    const note = page.getByTestId('lost-note');
    await expect(note).toContainText('لم يصل الطلب');
    // The note must not contain the words of the success text, which would tell the member that
    // sharing is off although the save failed.
    expect(await note.textContent()).not.toContain('تم إيقاف');
    await expect(page.getByTestId('toast-success')).toHaveCount(0);
    // The switch was on before the click, so flipping back means on again.
    await expect.poll(() => toggleOn(page, toggle)).toBe(true);
    await settingsShot(page, 'call-privacy-ar');
  });
});

test.describe('guardian', () => {
  test('appoint a guardian, see it on the contact page, change and remove it', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSettingsPage(page, standIn, '/settings/appointwali');
    await expect(page.getByTestId('appointwali-form')).toHaveAttribute('data-mode', 'add');
    // An Ionic button is a custom element that shows its disabled state as a class, so the class
    // is checked here. The form is still empty at this point.
    await expect(page.getByTestId('appointwali-submit')).toHaveClass(/button-disabled/);
    // `fill` needs a native input, hence the step from the Ionic field to the input inside it.
    await page.getByTestId('appointwali-name').locator('input').fill('Yusuf Rahman');
    await page.getByTestId('appointwali-relation').click();
    await page.locator('ion-action-sheet button', { hasText: 'Father' }).click();
    // Typed with a leading zero and a space on purpose. "098470 55555" must become "9847055555" in
    // the request, with "+91" sent separately, and "+91 9847055555" on the card.
    await page.getByTestId('appointwali-phone').locator('input').fill('098470 55555');
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'guardian-form-en');
    await page.getByTestId('appointwali-submit').click();
    await expect(page.getByTestId('appointwali-guardian-name')).toHaveText('Yusuf Rahman');
    await expect(page.getByTestId('appointwali-guardian-number')).toHaveText('+91 9847055555');
    // The card is already showing the new guardian, so the request is in the log; the first entry
    // for this path is the appointment.
    const [add] = (await requestsTo(standIn, 'settings/update')).map((entry) => entry.body);
    expect(add).toMatchObject({
      param: 'add_wali',
      phone: '9847055555',
      phone_code: '+91',
      relation: 1,
    });
    // The stored member record must follow the change too, including the guardian's id, which the
    // form never asked for.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('loggedUser') ?? '{}'),
    );
    expect(stored.wali_details).toMatchObject({
      data: true,
      guard_name: 'Yusuf Rahman',
      guardid: '710001',
    });
    await settingsShot(page, 'guardian-card-en');

    await goInApp(page, '/settings/contact');
    await expect(page.getByTestId('contact-guardian')).toContainText('Yusuf Rahman');
    await expect(page.getByTestId('contact-primary')).toContainText('+91 9847010000');
    await settingsShot(page, 'contact-en');

    await goInApp(page, '/settings/appointwali');
    await page.getByTestId('appointwali-delete').click();
    await expect(page.getByTestId('alert')).toContainText('Removing Yusuf Rahman will deny access');
    await page.getByTestId('alert-button-1').click();
    expect(await toast(page, 'success')).toBe('Your guardian was removed');
    // With the guardian gone, the page returns to the mode it had at the start of the test.
    await expect(page.getByTestId('appointwali-form')).toHaveAttribute('data-mode', 'add');
    const after = await page.evaluate(() => JSON.parse(localStorage.getItem('loggedUser') ?? '{}'));
    // Removal leaves `wali_details` in place but emptied: the flag turns false and the name
    // becomes an empty string.
    expect(after.wali_details).toMatchObject({ data: false, guard_name: '' });
    await goInApp(page, '/settings/contact');
    // Waits for the member's own block first; on a page still loading, the guardian block would be
    // absent anyway.
    await expect(page.getByTestId('contact-primary')).toBeVisible();
    await expect(page.getByTestId('contact-guardian')).toHaveCount(0);
  });

  test('a refused guardian shows the server message and keeps what was typed', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/appointwali', { lang: 'ar' });
    await expect(page.getByTestId('appointwali-form')).toBeVisible();
    await page.getByTestId('appointwali-name').locator('input').fill('عبد الله');
    await page.getByTestId('appointwali-relation').click();
    await page.locator('ion-action-sheet button', { hasText: 'الأب' }).click();
    await page.getByTestId('appointwali-phone').locator('input').fill('9847010000');
    await page.getByTestId('appointwali-submit').click();
    // The server's English words are expected although the app runs in Arabic, so the message is
    // shown as it was sent.
    await expect(page.getByTestId('appointwali-server-message')).toContainText('own');
    await expect(page.getByTestId('appointwali-name').locator('input')).toHaveValue('عبد الله');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settingsShot(page, 'guardian-form-ar');
  });

  test('a member with a guardian sees the card in Arabic; the contact page too', async ({
    page,
    standIn,
  }) => {
    await openSettingsPage(page, standIn, '/settings/appointwali', { pid: 'PV10004', lang: 'ar' });
    await expect(page.getByTestId('appointwali-guardian-name')).toHaveText('Abdul Siddiqui');
    await settingsShot(page, 'guardian-card-ar');
    await goInApp(page, '/settings/contact');
    await expect(page.getByTestId('contact-guardian')).toContainText('Abdul Siddiqui');
    await settingsShot(page, 'contact-ar');
  });

  test('a failed load offers a retry', async ({ page, standIn }) => {
    // Has to precede the opening, as in the contact suite, so that the page meets the failure on
    // its first load.
    await standIn.scenario({ fail: ['settings'] });
    await openSettingsPage(page, standIn, '/settings/appointwali');
    await expect(page.getByTestId('appointwali-failed')).toBeVisible();
    await standIn.scenario({ fail: [] });
    await page.getByTestId('appointwali-retry').click();
    await expect(page.getByTestId('appointwali-form')).toBeVisible();
  });
});

test.describe('notification list', () => {
  test('its switches send nothing', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/notification');
    await expect(page.getByTestId('settings-notification-tips')).toContainText('Tips');
    // Marks the end of the log before the switch is touched; `slice(before)` later leaves just the
    // requests that came after it.
    const before = (await standIn.log()).length;
    const toggle = page.getByTestId('settings-notification-tips').locator('ion-toggle');
    // `checked` is a property of the Ionic element and not of a native checkbox, so it is read
    // from the element itself and kept for comparison.
    const was = await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);
    await toggle.click();
    // The switch moved, and whatever it set off has ended.
    await expect(toggle).toHaveJSProperty('checked', !was);
    await page.waitForLoadState('networkidle');
    const sent = (await standIn.log()).slice(before).map((entry) => entry.path);
    // Looks for paths that could carry a setting, so an unrelated background request does not fail
    // the test.
    expect(sent.filter((path) => /settings|profile\/update|notification/.test(path))).toEqual([]);
  });
});
