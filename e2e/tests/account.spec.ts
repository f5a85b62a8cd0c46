import { expectNoSeriousViolations } from '../helpers/axe';
import { openSettingsPage, reopen, settingsShot, toast } from '../helpers/settings';
import { requestsTo, storedKeys } from '../helpers/shell';
import { openEntryPage } from '../helpers/signin';
import { tapSeen } from '../helpers/taps';
import { expect, test } from '../fixtures';

test.describe('language', () => {
  test('the member switches to Arabic and Urdu (right to left) and back, saved first on the server', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSettingsPage(page, standIn);
    await page.getByTestId('settings-card-language').click();
    await expect(page.getByTestId('change-language-current')).toContainText('English');
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'language-en');
    // The language already in use sends nothing: the one save below is the later choice's.
    await tapSeen(page.getByTestId('change-language-en'));

    await page.getByTestId('change-language-ar').click();
    // The page goes back to the settings by itself once the save is accepted; waiting for that
    // keeps the storage checks below from running too early.
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('settings-card-language')).toContainText('تغيير اللغة');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('ar');
    const saves = await requestsTo(standIn, 'settings/update');
    expect(saves).toHaveLength(1);
    // `lan` is still 'en' while `upd_lang` is 'ar': the request left while English was in use, so
    // the switch waited for the server.
    expect(saves[0]?.body).toMatchObject({ param: 'change_lang', upd_lang: 'ar', lan: 'en' });
    // The language is kept in two places, under `lang` and in the stored member, and both must
    // change. The '{}' fallback turns a missing member into a plain failed comparison instead of
    // an error on null.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('loggedUser') ?? '{}'),
    );
    expect(stored.app_language).toBe('ar');

    await page.getByTestId('settings-card-language').click();
    await expect(page.getByTestId('change-language-current')).toContainText('العربية');
    await settingsShot(page, 'language-ar');
    await page.getByTestId('change-language-ur').click();
    await expect(page).toHaveURL(/\/settings$/);
    // Arabic and Urdu both run right to left, so `dir` alone could not show that the language
    // changed; `lang` does.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByTestId('settings-card-language').click();
    await page.getByTestId('change-language-en').click();
    await expect(page).toHaveURL(/\/settings$/);
    // Going back to English also proves that the direction is reset and not just set once.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('settings-card-language')).toContainText('Change language');
  });

  test('a failed save keeps the language and says so', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/change-language');
    await expect(page.getByTestId('change-language-ar')).toBeVisible();
    // The failure is set once the list is on screen and before the choice, so it hits the save
    // itself.
    await standIn.scenario({ fail: ['settings/update'] });
    await page.getByTestId('change-language-ar').click();
    // Some message must appear; its wording is left open here.
    expect(await toast(page, 'error')).not.toBe('');
    // Direction and stored language both stay as they were, so a choice the server did not accept
    // leaves no trace.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');
  });

  test('the signed-out language page: rows are radios of one group, and the choice shows on sign-in', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    await page.getByTestId('login-language-chip').click();
    await expect(page.getByTestId('language-ar')).toBeVisible();
    await expectNoSeriousViolations(page, testInfo);
    // The search is limited to the language page's own element, since other pages use the same
    // test id for their back button.
    const back = await page.locator('lumra-language').getByTestId('header-back').boundingBox();
    // 44 px is the same smallest tap size that `smallTargets` uses. A button without a box counts
    // as 0 and fails here.
    expect(back?.height ?? 0).toBeGreaterThanOrEqual(44);
    await settingsShot(page, 'signed-out-language-en');
    await page.getByTestId('language-ar').click();
    // Signed out, the choice leads back to sign-in and not to the settings.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-language-chip')).toContainText('العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('login-language-chip').click();
    await expect(page.getByTestId('language-en')).toBeVisible();
    await settingsShot(page, 'signed-out-language-ar');
  });
});

test.describe('profile status', () => {
  test('stealth and back: saved in the stand-in, the notice only after the server accepted', async ({
    page,
    standIn,
  }, testInfo) => {
    await openSettingsPage(page, standIn, '/settings/hide-active-profile');
    await expect(page.getByTestId('status-current')).toContainText('Active profile');
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'status-en');
    // A double tap: the second tap lands after the stand-in has answered the first.
    await page.getByTestId('status-option-2').click();
    await expect.poll(async () => (await requestsTo(standIn, 'settings/update')).length).toBe(1);
    // `force` skips Playwright's own checks, so the tap goes out even if the row is disabled or
    // covered at that moment.
    await page.getByTestId('status-option-2').click({ force: true });
    expect(await toast(page, 'info')).toBe('Stealth mode');
    await expect(page.getByTestId('status-current')).toContainText('Stealth mode');
    // Reopening the page shows that the status was saved and not merely displayed.
    await reopen(page, '/settings/hide-active-profile');
    await expect(page.getByTestId('status-current')).toContainText('Stealth mode');

    await standIn.scenario({ fail: ['settings/update'] });
    await page.getByTestId('status-option-1').click();
    expect(await toast(page, 'error')).not.toBe('');
    // After the failed save the page must still name the status the server holds.
    await expect(page.getByTestId('status-current')).toContainText('Stealth mode');
    await standIn.scenario({ fail: [] });
    await page.getByTestId('status-option-1').click();
    await expect(page.getByTestId('status-current')).toContainText('Active profile');
    const saves = await requestsTo(standIn, 'settings/update');
    // The first tap on stealth sent 2 and the second tap added nothing. The refused and the
    // repeated choice of the active profile sent 1 each, which gives [2, 1, 1].
    expect(saves.map((entry) => (entry.body as { active?: number }).active)).toEqual([2, 1, 1]);
  });

  test('in Arabic', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/hide-active-profile', { lang: 'ar' });
    await expect(page.getByTestId('status-current')).toContainText('ملف نشط');
    await settingsShot(page, 'status-ar');
  });
});

test.describe('deleting the profile', () => {
  test('a refused deletion keeps every input; an accepted one ends the session and opens sign-in', async ({
    page,
    standIn,
  }, testInfo) => {
    // A push token is placed in storage so that the end of the session has one to report; the poll
    // at the end of this test looks for that request.
    await openSettingsPage(page, standIn, '/settings/delete-profile', {
      extra: { FCMToken: 'push-token-e2e' },
    });
    await expect(page.getByTestId('delete-submit')).toHaveClass(/button-disabled/);
    await page.getByTestId('delete-reason-797').click();
    const partner = page.getByTestId('delete-partner-id').locator('input');
    // Three blanks fill the field without naming anybody; the hint and the disabled button further
    // down depend on this.
    await partner.fill('   ');
    await page.getByTestId('delete-married').click();
    const today = new Date();
    await expect(page.getByTestId('delete-date-field')).toHaveAttribute(
      'placeholder',
      'Choose a date',
    );
    await expect(page.getByTestId('delete-date-field')).toHaveValue('');
    // `getMonth` counts from 0, hence the 1 added. Day 5 of month 3 gives the parts 5 and 3, which
    // `iso` pads to 03-05 after the year.
    const [dd, mm, yyyy] = [today.getDate(), today.getMonth() + 1, today.getFullYear()];
    const iso = `${yyyy}-${String(mm).padStart(2, '0')}-${String(dd).padStart(2, '0')}`;
    await page.getByTestId('delete-date-open').click();
    const picker = page.getByTestId('delete-date-picker');
    // The calendar's day buttons carry plain numbers, so they are matched with the unpadded parts,
    // 5 and not 05.
    await picker
      .locator(`button[data-day="${dd}"][data-month="${mm}"][data-year="${yyyy}"]`)
      .click();
    await settingsShot(page, 'delete-calendar-en');
    await page.getByTestId('delete-date-done').click();
    await expect(picker).toBeHidden();
    // Day first, whatever the browser's own date format.
    const shown = `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`;
    // `shown` is cut from `iso`: characters 8 to 9 are the day, 5 to 6 the month and 0 to 3 the
    // year, so day 5 of month 3 reads 05/03 and then the year.
    await expect(page.getByTestId('delete-date-field')).toHaveValue(shown);
    await page
      .getByTestId('delete-feedback')
      .locator('textarea')
      .fill('  We met here, thank you  ');
    // A partner id of blanks is no member id.
    await expect(page.getByTestId('delete-partner-hint')).toBeVisible();
    // The reason, the date and the feedback are filled in by now, so the blank partner id is what
    // holds the button back.
    await expect(page.getByTestId('delete-submit')).toHaveClass(/button-disabled/);
    await partner.fill('PV10002');
    await expect(page.getByTestId('delete-partner-hint')).toHaveCount(0);
    await expect(page.getByTestId('delete-submit')).not.toHaveClass(/button-disabled/);
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'delete-en');

    // The refusal is set before the first attempt, so the form has to outlive a full round of
    // sending.
    await standIn.scenario({ fail: ['settings/update'] });
    await page.getByTestId('delete-submit').click();
    // Submit opens an alert first, and the deletion is sent from its button 1.
    await page.getByTestId('alert-button-1').click();
    expect(await toast(page, 'error')).not.toBe('');
    await expect(page.getByTestId('delete-partner-id').locator('input')).toHaveValue('PV10002');
    // The token is still there: a refused deletion must not sign the member out.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

    await standIn.scenario({ fail: [] });
    // Nothing is entered again, so this attempt also proves that the kept inputs are complete
    // enough to send.
    await page.getByTestId('delete-submit').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page).toHaveURL(/\/login$/);
    const keys = await storedKeys(page);
    expect(keys).not.toContain('token');
    expect(keys).not.toContain('loggedUser');
    // The session's keys go, but the language stays for the sign-in page.
    expect(keys).toContain('lang');
    const saves = await requestsTo(standIn, 'settings/update');
    // The refused attempt was recorded as well, so the last entry is the accepted one. The
    // feedback arrives without its outer blanks, and the date in the day-first form shown in the
    // field.
    expect(saves.at(-1)?.body).toMatchObject({
      param: 'delete_profile',
      del_resion: 797,
      del_feedback: 'We met here, thank you',
      succ_part_id: 'PV10002',
      succ_marriage: 2,
      succ_date: shown,
    });
    // This request may arrive after the sign-in page is already on screen, so it is polled for
    // instead of read once.
    await expect
      .poll(async () =>
        (await requestsTo(standIn, 'updateFCMToken')).some(
          (entry) => (entry.body as { type?: number }).type === 2,
        ),
      )
      .toBe(true);
    // Deleting the profile ends the session without a separate logout request.
    expect(await requestsTo(standIn, 'logout/')).toHaveLength(0);
  });

  test('in Arabic', async ({ page, standIn }) => {
    await openSettingsPage(page, standIn, '/settings/delete-profile', { lang: 'ar' });
    await page.getByTestId('delete-reason-800').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settingsShot(page, 'delete-ar');
    // Changing the reason from 800 to 797 on the same form must bring up the partner and date
    // fields used below.
    await page.getByTestId('delete-reason-797').click();
    await expect(page.getByTestId('delete-date-field')).toHaveAttribute(
      'placeholder',
      'اختر التاريخ',
    );
    // The letters alone, without digits, are not accepted as a member id and bring up the hint.
    await page.getByTestId('delete-partner-id').locator('input').fill('PV');
    await expect(page.getByTestId('delete-partner-hint')).toBeVisible();
    await settingsShot(page, 'delete-partner-ar');
    await page.getByTestId('delete-date-open').click();
    await expect(page.getByTestId('delete-date-picker')).toBeVisible();
    await settingsShot(page, 'delete-calendar-ar');
  });
});

test.describe('help and support', () => {
  test('read a help topic and write to the support desk in chat', async ({
    page,
    standIn,
  }, testInfo) => {
    // Starting on the dashboard lets the test reach the help page through the menu, as a member
    // does.
    await openSettingsPage(page, standIn, '/home/dashboard');
    await page.getByTestId('dashboard-menu-support').click();
    await expect(page).toHaveURL(/\/support$/);
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'support-en');
    await page.getByTestId('support-category-Account').click();
    await expect(page).toHaveURL(/\/support-details$/);
    await page.getByTestId('support-question-0').click();
    await expect(page.getByTestId('support-answer-0')).toContainText('Change mobile number');
    await expect(page.getByTestId('support-question-0')).toHaveAttribute('aria-expanded', 'true');
    await expectNoSeriousViolations(page, testInfo);
    await settingsShot(page, 'support-details-en');
    await page.getByTestId('support-question-1').click();
    // Opening the second question closes the first, and its answer leaves the page altogether
    // instead of being hidden.
    await expect(page.getByTestId('support-answer-0')).toHaveCount(0);
    // The back button is looked up inside the details page, because the test id is shared with
    // other pages' headers.
    await page.locator('lumra-support-details').getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/support$/);

    await page.getByTestId('support-write').click();
    // The chat's address joins two ids, PV10001 and PV1000. The closing `$` matters, as the second
    // is the beginning of longer ids such as the first.
    await expect(page).toHaveURL(/\/chat\/ch-PV10001-PV1000$/);
    await expect(page.getByTestId('chat-partner-name')).toContainText('Customer care');
  });

  test('a failed topics file offers a retry and keeps write-to-us', async ({ page, standIn }) => {
    // The block has to be in place before the page opens and asks for its topics.
    await page.route('**/assets/support/**', (route) => route.abort());
    await openSettingsPage(page, standIn, '/support', { lang: 'ar' });
    await expect(page.getByTestId('support-failed')).toBeVisible();
    // Writing to the support desk must not depend on the topics file, so the button works while
    // the topics are absent.
    await expect(page.getByTestId('support-write')).toBeEnabled();
    // The block is lifted before the retry, with the same pattern it was set with; otherwise the
    // retry would be cut off too.
    await page.unroute('**/assets/support/**');
    await page.getByTestId('support-retry').click();
    // The category's name is part of the test id, so matching its beginning finds the first topic
    // without naming it.
    const first = page.locator('[data-testid^="support-category-"]').first();
    await expect(first).toHaveText('الحساب');
    await settingsShot(page, 'support-ar');
    await first.click();
    await page.getByTestId('support-question-0').click();
    await settingsShot(page, 'support-details-ar');
  });
});
