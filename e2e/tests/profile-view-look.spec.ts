/*
 * Walks through the profile view once per language and saves a picture at each stage, from the
 * deck through the card, its sections, the contact card and the report form to a blurred profile
 * and the grid. The pictures are not compared with stored ones; the expectations between them
 * mainly hold the walk until the right state is on screen. Each stage starts from where the one
 * before left the page, so moving a step changes what the later pictures show.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { settled } from '../helpers/settle';
import {
  actAs,
  actions,
  goInApp,
  memberPage,
  openProfile,
  openPreferenceGrid,
  PROFILE_SHOTS,
  restartApp,
  startApp,
} from '../helpers/profile-view';

const HIM = 'PV10001';
/**
 * She has no browser page of her own here; her part is played by requests sent through `actAs`.
 */
const HER = 'PV10002';

/** Waits until page transitions and the card's own animations have settled. */
async function settle(page: Page): Promise<void> {
  await settled(page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`the profile view as a member sees it (${lang})`, async ({ browser, standIn, request }) => {
    // One test covers the whole walk, which needs more than Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    const { context, page } = await memberPage(browser, standIn, HIM, lang);
    await startApp(page);
    await goInApp(page, '/home/search');
    await expect(page.getByTestId('action-row')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/deck-${lang}.png` });
    await page.getByTestId('action-like').click();
    // The picture is of the card on its way out, so time must pass, not the motion end.
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${PROFILE_SHOTS}/deck-leaving-${lang}.png` });
    await expect(page.getByTestId('undo-badge')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/deck-next-${lang}.png` });

    // Whether or not the deck's like reached her, she now holds his interest and accepts it.
    await actAs(request, standIn, HIM, 'profile/update', { page: 'cont_init', id: HIM, rid: HER });
    // Her accept must follow his interest, since it answers it. The pair `end` and `chat` expected
    // below is what his page offers once both are in place.
    await actAs(request, standIn, HER, 'profile/update', { page: 'cont_acc', id: HER, rid: HIM });

    await openProfile(page, HER);
    await expect.poll(() => actions(page)).toEqual(['end', 'chat']);
    if (lang === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/card-${lang}.png` });
    // Ionic can keep earlier pages in the DOM beneath the current one, so the selector may match
    // several; the last is taken as the page on top.
    const content = page.locator('lumra-view-profile ion-content').last();
    for (const [n, y] of [
      [1, 700],
      [2, 1500],
      [3, 2300],
      [4, 9000],
    ] as const) {
      // The callback runs in the browser and cannot see the test's variables, so the offset is
      // passed in as an argument. A duration of 0 jumps without animation, and an offset beyond
      // the content, as 9000 is meant to be, stops at its end.
      await content.evaluate((c, top) => (c as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
      await settle(page);
      await page.screenshot({ path: `${PROFILE_SHOTS}/sections-${n}-${lang}.png` });
    }

    const card = page.getByTestId('contact-card');
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/contact-veiled-${lang}.png` });
    await page.getByTestId('show-contact').click();
    // Waits until the veil has left the DOM, so that the next picture cannot catch it half gone.
    await expect(page.getByTestId('contact-veil')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/contact-shown-${lang}.png` });

    await page
      .locator('lumra-view-profile ion-content')
      .first()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('menu-vprof_report').click();
    await page.getByTestId('report-category-19').click();
    await expect(page.getByTestId('report-reasons')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/report-${lang}.png` });
    await page.getByTestId('report-close').click();

    await openProfile(page, 'PV10020');
    await expect(page.getByTestId('action-row')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/blurred-${lang}.png` });

    await page.setViewportSize({ width: 360, height: 740 });
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/blurred-360-${lang}.png` });
    // Without this the grid below would be drawn at the 360 px width of the last picture.
    await page.setViewportSize({ width: 390, height: 844 });

    await restartApp(page);
    await openPreferenceGrid(page, { part_agefrom: 18, part_ageto: 60 });
    // `toHaveCount` retries, so the picture is held back while the waiting sign is still present.
    await expect(page.getByTestId('search-wait')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/grid-${lang}.png` });
    await context.close();
  });
}
