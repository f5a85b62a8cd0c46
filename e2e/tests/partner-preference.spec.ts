import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import { expectCards, rowValue, shot } from '../helpers/myprofile';
import { requestsTo } from '../helpers/shell';
import { signInToDashboard } from '../helpers/signin';

/** Opens the preference tab from the dashboard's tab bar, signed in on the sign-in page. */
async function openPreferenceTab(page: Page, pid = 'PV10001', lang = 'en') {
  await signInToDashboard(page, pid, lang);
  await page.getByTestId('home-tab-partner-preference').click();
  await expect(page).toHaveURL(/home\/partner-preference$/);
  // Waiting for 'ready' here lets callers tap the cards and buttons straight away.
  await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
}

/** Opens the preference page in edit mode from the own profile's preference card. */
async function openEditMode(page: Page) {
  await signInToDashboard(page);
  await page.getByTestId('dashboard-menu-profile').click();
  await expectCards(page);
  await page.getByTestId('myprofile-edit-partner').click();
  await expect(page).toHaveURL(/partnerpreference\/editpreference$/);
  const pref = page.getByTestId('preference-page');
  await expect(pref).toHaveAttribute('data-state', 'ready');
  // Both modes share one test id, so the mode attribute is what tells them apart; a wrong way in
  // fails here and not later at a missing Save button.
  await expect(pref).toHaveAttribute('data-mode', 'edit');
}

/** Taps a criterion card until its dialog shows (a tap within 1.5 s of the last is ignored). */
async function openCriterion(page: Page, card: string, field: string) {
  // One round takes up to 2.6 s: 1 s for the click and 1.6 s for the dialog. The second wait is
  // longer than the 1.5 s in which taps are ignored, so the next tap counts again. Three full
  // rounds take 7.8 s and fit into the 9 s. Matching on the field makes sure that the dialog
  // belongs to the card tapped.
  await expect(async () => {
    await page.getByTestId(`preference-card-${card}`).click({ timeout: 1000 });
    await expect(
      page.locator(`[data-testid="criterion-dialog"][data-field="${field}"]`),
    ).toBeVisible({
      timeout: 1600,
    });
  }).toPass({ timeout: 9000 });
}

async function closeCriterion(page: Page) {
  await page.getByTestId('criterion-back').click();
  // Waits until the modal has left the DOM, so that the next tap reaches the page and not the
  // closing dialog.
  await expect(page.getByTestId('criterion-modal')).toHaveCount(0);
}

test.describe('partner preference', () => {
  test('a member signs in, opens the preference tab and starts a preference search that opens the deck', async ({
    page,
    standIn,
  }) => {
    await signInToDashboard(page);
    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    await page.getByTestId('preference-search').click();
    await expect(page).toHaveURL(/home\/profile\/viewprofile$/);
    // If no search was sent, the optional access hands undefined to the matcher, which fails as an
    // assertion and not with a type error.
    const [search] = await requestsTo(standIn, '/api/search');
    expect(search?.body).toMatchObject({ type: 'custom', set_preference: 1 });
  });

  test('the profile-id search trims blanks, opens a known member and tells an unknown id', async ({
    page,
    standIn,
  }) => {
    await openPreferenceTab(page);
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('preference-id-input').locator('input');
    // 'PV99999' has the form of an id but belongs to no member, while 'pv 12' lacks the form. Both
    // must end in the same message, although the second is turned down without asking the server.
    for (const unknown of ['PV99999', 'pv 12']) {
      await input.fill(unknown);
      await page.getByTestId('preference-id-go').click();
      await expect(page.getByTestId('toast-info')).toContainText('Invalid Profile id');
      await expect(page.getByTestId('toast-error')).toHaveCount(0);
      await expect(page).toHaveURL(/home\/partner-preference$/);
      // The message must be gone before the next round, or the second id could pass on the toast
      // left over from the first.
      await expect(page.getByTestId('toast-info')).toHaveCount(0);
    }
    // Only the id that looks like one was asked for.
    const asked = (await requestsTo(standIn, '/api/profile'))
      .map((e) => (e.body as { uid?: string })?.uid)
      .filter(Boolean);
    // Profile requests without a uid are filtered out above, so other loads of that path do not
    // disturb the list.
    expect(asked).toEqual(['PV99999']);

    // Blanks on both sides test the trimming, and Enter tests the keyboard way in, where the loop
    // used the button. The address must hold the bare id.
    await input.fill(' PV10002 ');
    await input.press('Enter');
    await expect(page).toHaveURL(/home\/dashboard\/profile\/viewprofile\/PV10002$/);
  });

  test('a criterion edited in its dialog goes into the search the deck runs', async ({ page }) => {
    await openPreferenceTab(page);
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-mode', 'search');
    await expect(page.getByTestId('preference-card-dhosham')).toHaveCount(0);
    await openCriterion(page, 'marital', 'update_marital');
    // 'Any' is switched on first so that the tap on a single option can be seen to switch it off;
    // the two exclude each other.
    await page.getByTestId('criterion-any').click();
    await expect(page.getByTestId('criterion-any')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('criterion-option-34').click();
    await expect(page.getByTestId('criterion-any')).toHaveAttribute('aria-checked', 'false');
    await closeCriterion(page);
    await expect(page.getByTestId('preference-value-marital')).toHaveText('Divorced');

    await page.getByTestId('preference-search').click();
    await expect(page).toHaveURL(/home\/profile\/viewprofile$/);
    // The option with id 34 shows as 'Divorced' on the card but is stored as the string '34', next
    // to the search type.
    const stored = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('preference') ?? '{}'),
    );
    expect(stored).toMatchObject({ part_marital: '34', type: 'custom' });
    expect(await page.evaluate(() => sessionStorage.getItem('page'))).toBe('preference');
  });

  test('from my profile: a slider and a criterion are saved, held by the stand-in and shown where my profile reads them', async ({
    page,
    standIn,
  }) => {
    await openEditMode(page);

    const before = await page.getByTestId('preference-age-chip').innerText();
    // Focus and an arrow key move the handle by one step, with no dragging by pixels. The chip is
    // then compared for being different, so the size of a step is not fixed here.
    const knob = page.getByTestId('preference-age-slider').locator('.range-knob-handle').last();
    await knob.focus();
    await knob.press('ArrowRight');
    await expect(page.getByTestId('preference-age-chip')).not.toHaveText(before);
    // Read after the move, this text is what the save, the reload and the profile page are
    // measured against.
    const age = await page.getByTestId('preference-age-chip').innerText();

    await openCriterion(page, 'languages', 'update_speak');
    // The filter shortens the list so that its first option is the language wanted, 'Tamil'.
    await page.getByTestId('criterion-search').locator('input').fill('Tam');
    await page.locator('[data-testid^="criterion-option-"]').first().click();
    await closeCriterion(page);
    await expect(page.getByTestId('preference-value-languages')).toContainText('Tamil');

    await page.getByTestId('preference-save').click();
    await expect(page.getByTestId('toast-success')).toBeVisible();
    const [save] = (await requestsTo(standIn, 'profile/update')).map(
      (e) => e.body as Record<string, unknown>,
    );
    expect(save).toMatchObject({ page: 'update_partner', id: 'PV10001', type: '' });
    // A chip reading '21-30' gives '21' and then 21. toBe compares type as well, so a save that
    // sent the age as a string would fail.
    expect(save?.['part_agefrom']).toBe(Number(age.split('-')[0]));

    // A reload ends on the dashboard and not on the page that was open, so the tab has to be
    // opened again before the values can be read.
    await page.reload();
    await page.waitForURL(/home\/dashboard$/);
    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    await expect(page.getByTestId('preference-age-chip')).toHaveText(age);
    await expect(page.getByTestId('preference-value-languages')).toContainText('Tamil');

    await page.goto('/');
    await page.waitForURL(/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-profile').click();
    await expectCards(page);
    // The profile page writes the range with blanks around the dash, so '21-30' is looked for as
    // '21 - 30'.
    await expect(rowValue(page, 'partner', 'prof_agerange')).toContainText(age.replace('-', ' - '));
  });

  test('Save tapped twice in edit mode sends one save, however fast the answer', async ({
    page,
    standIn,
  }) => {
    await openEditMode(page);
    const save = page.getByTestId('preference-save');
    // A member's double tap: the stand-in answers the first before the second lands.
    await save.click();
    await expect
      .poll(async () => (await requestsTo(standIn, 'profile/update')).length)
      .toBeGreaterThan(0);
    // force skips Playwright's check that the button is enabled. Without it the click would wait
    // for a disabled button to come back and turn the double tap into two separate saves.
    await save.click({ force: true });
    await expect(page.getByTestId('toast-success')).toBeVisible();
    // Counting starts when the button is usable again, after the first save has run its course; an
    // earlier count could miss a second request on its way.
    await expect(save).not.toHaveClass(/button-disabled/);
    const saves = async () =>
      (await requestsTo(standIn, 'profile/update')).filter(
        (e) => (e.body as { page?: string })?.page === 'update_partner',
      ).length;
    expect(await saves()).toBe(1);
  });

  test('a failed load shows the error with a retry', async ({ page, standIn }) => {
    await signInToDashboard(page);
    // Set after the sign-in, so that the failure hits the load of this tab and not the way to it.
    await standIn.scenario({ fail: ['profile'] });
    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-failed')).toBeVisible();
    // The failure has to be lifted before the retry, which would otherwise run into it again.
    await standIn.scenario({ fail: null });
    await page.getByTestId('preference-retry').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`looks finished in ${lang}`, async ({ page }, testInfo) => {
      await openPreferenceTab(page, 'PV10008', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await shot(page, testInfo, `preference-${lang}`);
      await expectNoSeriousViolations(page, testInfo);
      await page.getByTestId('preference-search').scrollIntoViewIfNeeded();
      await shot(page, testInfo, `preference-foot-${lang}`);
      await openCriterion(page, 'mothertongue', 'update_knowlang');
      await shot(page, testInfo, `preference-dialog-${lang}`);
      await expectNoSeriousViolations(page, testInfo);
      // The filter runs inside the page and returns a number, since DOM elements cannot be passed
      // back to the test. evaluateAll does not wait for matches, so it relies on openCriterion
      // having waited for the dialog.
      const small = await page
        .locator(
          '[data-testid^="criterion-option-"], [data-testid="criterion-any"], [data-testid="criterion-back"]',
        )
        .evaluateAll(
          (els) =>
            els.filter((e) => {
              const box = e.getBoundingClientRect();
              return box.height < 44 || box.width < 44;
            }).length,
        );
      expect(small).toBe(0);
    });
  }
});
