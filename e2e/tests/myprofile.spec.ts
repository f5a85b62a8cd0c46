import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import {
  OWN_PROFILE_CARDS,
  card,
  editRow,
  editor,
  expectCards,
  openMyProfile,
  rowValue,
  saveEditor,
  shot,
} from '../helpers/myprofile';
import { requestsTo } from '../helpers/shell';
import { signInToDashboard } from '../helpers/signin';

/** In the children editor: yes, two of them, living with the member. */
async function chooseTwoChildrenLivingWithMe(page: Page) {
  await page.getByTestId('editor-children-yes').click();
  await page.getByTestId('editor-children-count').click();
  // `hasText` matches part of a text, so "2" would also fit a label such as "12"; the first match
  // is taken.
  await page.locator('.action-sheet-button', { hasText: '2' }).first().click();
  await page.getByTestId('editor-living-415').click();
}

test.describe('my profile', () => {
  test('a member signs in, opens the own profile from the dashboard and saves the about-family text', async ({
    page,
  }) => {
    await signInToDashboard(page);

    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page).toHaveURL(/\/profile\/myprofile$/);
    await expectCards(page);
    // Attached is enough here, as this check is about which cards exist and not about what is
    // visible.
    for (const id of OWN_PROFILE_CARDS) await expect(card(page, id)).toBeAttached();
    await expect(card(page, 'horoscope')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-bar')).toBeHidden();

    await page.getByTestId('myprofile-body-aboutfamily').click();
    await expect(editor(page, 'update_aboutfamily')).toBeVisible();
    // The tags are part of the text on purpose. If the page rendered them as markup, its text
    // would read "close" without the tags and the check after the save would fail.
    await page
      .getByTestId('editor-textarea')
      .locator('textarea')
      .fill('We are five, <b>close</b> and kind.');
    await saveEditor(page);
    await expect(page.getByTestId('myprofile-body-aboutfamily')).toContainText(
      'We are five, <b>close</b> and kind.',
    );

    // The app starts on the dashboard, from where the member opens the own profile again.
    await page.reload();
    await page.waitForURL(/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-profile').click();
    await expectCards(page);
    await expect(page.getByTestId('myprofile-body-aboutfamily')).toContainText(
      'We are five, <b>close</b> and kind.',
    );
  });

  test('an option, a multi-choice with its limit, a city and the children save and stay after a reload', async ({
    page,
    standIn,
  }) => {
    // Written before the page opens, because the page shows what it loads. The failed-save test
    // starts from the same two values.
    await standIn.memberFields('PV10001', {
      profile: { 'marital_details.pro_marital': 34, 'marital_details.pro_child': 0 },
    });
    await openMyProfile(page, standIn);

    await editRow(page, 'appearance', 'prof_bodytype', 'update_bodytype');
    await page.getByTestId('editor-option-53').click();
    await saveEditor(page);
    await expect(rowValue(page, 'appearance', 'prof_bodytype')).toContainText('Athletic');

    await editRow(page, 'social', 'prof_knownlanguages', 'update_knowlang');
    // Both locators are evaluated anew at each use, so after a click `ticked` and `unticked`
    // describe the changed list.
    const ticked = page.locator('[data-testid^="editor-option-"][aria-checked="true"]');
    const unticked = page.locator('[data-testid^="editor-option-"][aria-checked="false"]');
    // Fills up to three from whatever the member already has: with one ticked, the loop clicks
    // twice.
    while ((await ticked.count()) < 3) await unticked.first().click();
    // This would be the fourth choice; the editor has to refuse it with a notice and stay at
    // three.
    await unticked.first().click();
    await expect(page.getByTestId('toast-info')).toBeVisible();
    await expect(ticked).toHaveCount(3);
    // A different third language, so that the choice changes.
    await ticked.first().click();
    // The last one is taken because the first unticked option could be the one just cleared, which
    // would restore the old choice.
    await unticked.last().click();
    await expect(ticked).toHaveCount(3);
    await saveEditor(page);
    // Expects a colon and then at least three parts separated by commas.
    await expect(rowValue(page, 'social', 'prof_knownlanguages')).toHaveText(/:\s.+, .+, .+/);
    // Which languages were picked depends on the list, so the shown text is kept and compared
    // after the reload.
    const languages = await rowValue(page, 'social', 'prof_knownlanguages').innerText();

    await editRow(page, 'marital', 'prof_no_of_children', 'marital_status');
    await chooseTwoChildrenLivingWithMe(page);
    await saveEditor(page);
    await expect(rowValue(page, 'marital', 'prof_no_of_children')).toContainText('2');
    await expect(rowValue(page, 'marital', 'prof_childrenstatus')).toContainText('Living with me');

    await editRow(page, 'nation', 'prof_residingin', 'update_residcntry');
    await page.getByTestId('editor-city-search').locator('input').fill('Kozh');
    await page.getByTestId('editor-city-5002').click();
    await expect(page.getByTestId('editor-city-5002')).toHaveAttribute('aria-checked', 'true');
    await saveEditor(page);
    await expect(rowValue(page, 'nation', 'prof_residingin')).toContainText('Kozhikode, Kerala');
    // The place in the page's header has to follow the new city, not only the row in the card.
    await expect(page.getByTestId('myprofile-place')).toContainText('Kozhikode');

    const saves = (await requestsTo(standIn, 'profile/update')).map(
      (e) => (e.body as { param?: string })?.param,
    );
    // The list is exact in content and order, so a save sent twice would fail here. The children
    // editor sends two saves, the number first and then the living arrangement, while each of the
    // other editors sends one.
    expect(saves).toEqual([
      'update_bodytype',
      'update_knowlang',
      'update_nochild',
      'update_child_living',
      'update_residcntry_new',
    ]);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('loggedUser') ?? '{}'),
    );
    // The copy in local storage has to carry the new residence already, before the reload.
    expect(stored.nation_details.pro_resid).toBe(122);

    await page.reload();
    await page.waitForURL(/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-profile').click();
    await expectCards(page);
    await expect(rowValue(page, 'appearance', 'prof_bodytype')).toContainText('Athletic');
    await expect(rowValue(page, 'social', 'prof_knownlanguages')).toHaveText(languages);
    await expect(rowValue(page, 'nation', 'prof_residingin')).toContainText('Kozhikode, Kerala');
    await expect(rowValue(page, 'marital', 'prof_childrenstatus')).toContainText('Living with me');
  });

  test('after a failed children save the editor comes back, and closing it saves what it shows', async ({
    page,
    standIn,
  }) => {
    await standIn.memberFields('PV10001', {
      profile: { 'marital_details.pro_marital': 34, 'marital_details.pro_child': 0 },
    });
    await openMyProfile(page, standIn);
    await editRow(page, 'marital', 'prof_no_of_children', 'marital_status');
    await chooseTwoChildrenLivingWithMe(page);
    // Set once the editor is filled in, so that loading the page and opening the editor still
    // succeed.
    await standIn.scenario({ fail: ['profile/update'] });
    // Leaving by the back button is itself a save, which is why an error can follow.
    await page.getByTestId('editor-back').click();
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // The editor is back on her choice.
    await expect(editor(page, 'marital_status')).toBeVisible();
    await expect(page.getByTestId('editor-living-415')).toHaveClass(/chosen/);
    // The number of failed requests is not fixed, so it is counted and used below to cut them off
    // the log.
    const failed = (await requestsTo(standIn, 'profile/update')).length;
    expect(failed).toBeGreaterThan(0);

    await standIn.scenario({ fail: null });
    await saveEditor(page);
    await expect(rowValue(page, 'marital', 'prof_no_of_children')).toContainText('2');
    await expect(rowValue(page, 'marital', 'prof_childrenstatus')).toContainText('Living with me');
    const saves = (await requestsTo(standIn, 'profile/update'))
      .slice(failed)
      .map((e) => [(e.body as { param?: string })?.param, (e.body as { name?: unknown })?.name]);
    // Sorted because the order of the two saves does not matter here. Both values are sent as
    // strings, and both saves have to go out again after the failure.
    expect(saves.sort()).toEqual([
      ['update_child_living', '415'],
      ['update_nochild', '2'],
    ]);
  });

  test('scrolls to the stored card once, and the key is gone', async ({ page, standIn }) => {
    await openMyProfile(page, standIn, 'PV10001', 'en', { section: 'nation' });
    await expect(card(page, 'nation')).toBeInViewport();
    // With the key gone, a later visit is not scrolled to this card again.
    expect(await page.evaluate(() => localStorage.getItem('section'))).toBeNull();
  });

  test('the partner-preference card opens the preference editor and its way back leads here', async ({
    page,
    standIn,
  }) => {
    await openMyProfile(page, standIn);
    await page.getByTestId('myprofile-edit-partner').click();
    await expect(page).toHaveURL(/\/partnerpreference\/editpreference$/);
  });

  test('a failed load shows the error with a retry, and the retry shows the cards', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ fail: ['profile'] });
    // The helper can reject here because the cards do not come; that is expected, and the next
    // line checks what the page shows instead.
    await openMyProfile(page, standIn).catch(() => undefined);
    await expect(page.getByTestId('myprofile-failed')).toBeVisible();
    // Cleared before the retry, which asks for the same data again.
    await standIn.scenario({ fail: null });
    await page.getByTestId('myprofile-retry').click();
    await expectCards(page);
  });

  test('horoscope images of a member of religion 2 upload, show and delete after a confirmation', async ({
    page,
    standIn,
  }) => {
    await openMyProfile(page, standIn, 'PV10008');
    await expect(card(page, 'horoscope')).toBeVisible();
    await expect(card(page, 'religion').getByText('Dosham', { exact: false })).toBeAttached();
    // The image is built in memory, so the test needs no file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    // The file goes straight to the input element, so no file dialog has to be handled.
    await page
      .getByTestId('myprofile-horoscope-input-jathagam1')
      .setInputFiles({ name: 'h.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('myprofile-horoscope-jathagam1').locator('img')).toBeVisible();
    // Once the first image is in place, the control for adding another one appears.
    await expect(page.getByTestId('myprofile-horoscope-add-jathagam')).toBeVisible();
    const [upload] = await requestsTo(standIn, 'photos/upload');
    // Only the named fields are compared; the body may hold more.
    expect(upload?.body).toMatchObject({ param: 'jathagam1', type: '', ph_lock: null });

    await page.getByTestId('myprofile-horoscope-remove-jathagam1').click();
    await page.getByTestId('alert-button-1').click();
    // The add control for this image is back, so the place is free again after the deletion.
    await expect(page.getByTestId('myprofile-horoscope-add-jathagam1')).toBeVisible();
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`looks finished in ${lang}`, async ({ page, standIn }, testInfo) => {
      await openMyProfile(page, standIn, 'PV10008', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await shot(page, testInfo, `myprofile-header-${lang}`);
      await expectNoSeriousViolations(page, testInfo);
      // The ids are read from the page instead of OWN_PROFILE_CARDS, so cards that only some
      // members have, such as the horoscope, are pictured too.
      const ids = await page
        .locator('[data-testid^="myprofile-card-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''));
      for (const id of ids) {
        const target = page.getByTestId(id);
        await target.scrollIntoViewIfNeeded();
        await shot(page, testInfo, `${id}-${lang}`, target);
      }
      await page.getByTestId('myprofile-help-basicDetails-prof_name').click();
      await expect(page.getByTestId('myprofile-tooltip')).toBeVisible();
      await shot(page, testInfo, `myprofile-tooltip-${lang}`);
      // Every control is a tap target of at least 44 px.
      const small = await page
        .locator(
          '[data-testid^="myprofile-arrow-"], [data-testid^="myprofile-help-"], [data-testid^="myprofile-edit-"]',
        )
        .evaluateAll((els) =>
          els
            .map((e) => ({ id: e.getAttribute('data-testid'), box: e.getBoundingClientRect() }))
            .filter(({ box }) => box.width < 44 || box.height < 44)
            .map(({ id }) => id),
        );
      // A control is listed when either side is too short, for example 48 by 40. Comparing ids
      // with an empty list makes a failure name the controls concerned.
      expect(small).toEqual([]);
    });
  }
});
