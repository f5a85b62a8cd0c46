import type { Locator, Page, TestInfo } from '@playwright/test';

import { AR } from '../../fake-server/src/texts/ar';
import { buildSeedWorld } from '../../fake-server/src/store/seed';
import { expect, test } from '../fixtures';
import { cardIds, scrollToEnd } from '../helpers/communication';
import { openProfile } from '../helpers/profile-view';
import { settled } from '../helpers/settle';
import { askCode, openEntryPage, typeCode } from '../helpers/signin';

/**
 * The stand-in is one world: what the dashboard counts is what the communication tabs list,
 * for the demo members as they are on a fresh start, signed in from the entry page. And a
 * member who reads Arabic gets the service's texts in Arabic.
 */

async function signIn(page: Page, national: string, code: string): Promise<void> {
  await openEntryPage(page);
  await askCode(page, national);
  await typeCode(page, code);
  if (code.length === 4) await page.getByTestId('login-code-continue').click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
}

/** The number a tile or heading shows, once the lists have come. */
async function countIn(locator: Locator): Promise<number> {
  await expect(locator).toBeVisible({ timeout: 15_000 });
  const text = (await locator.innerText()).replace(/[^\d]/g, '');
  return Number(text);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('home-tab-dashboard').click();
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(page.getByTestId('dashboard-tile-saved')).toBeVisible({ timeout: 15_000 });
}

/** The ids of every card of the tab on screen, all pages. */
async function allCards(page: Page, tab: string): Promise<string[]> {
  await expect(page.getByTestId(`comm-tab-${tab}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('comm-loader')).toHaveCount(0, { timeout: 10_000 });
  await scrollToEnd(page);
  return cardIds(page);
}

async function walkDashboard(page: Page, testInfo: TestInfo, pid: string): Promise<void> {
  const awaitingHeading = page.getByTestId('dashboard-awaiting').locator('h2 span');
  const awaiting = await countIn(awaitingHeading);
  const awaitingSlides = page
    .getByTestId('dashboard-awaiting-slides')
    .getByTestId('short-profile-card');
  const acceptedHeading = await countIn(page.getByTestId('dashboard-accepted').locator('h2 span'));
  const acceptedSlides = page
    .getByTestId('dashboard-accepted-slides')
    .getByTestId('short-profile-card');
  expect(awaiting).toBeGreaterThan(0);
  await expect(awaitingSlides).toHaveCount(awaiting);
  await expect(acceptedSlides).toHaveCount(acceptedHeading);
  const tile = (name: string) => page.getByTestId(`dashboard-tile-${name}`).locator('.tile-count');
  const acceptedTile = await countIn(tile('accept'));
  const saved = await countIn(tile('saved'));
  const viewed = await countIn(tile('viewed'));
  await page.screenshot({ path: testInfo.outputPath(`dashboard-${pid}.png`), fullPage: true });

  // Each tile opens its tab, whose rows it counted.
  for (const [name, tab, count] of [
    ['accept', 'accept', acceptedTile],
    ['saved', 'saved', saved],
    ['viewed', 'viewed', viewed],
  ] as const) {
    // The whole tile opens its tab: its label as well as its count.
    await page.getByTestId(`dashboard-tile-${name}`).locator('.tile-start').click();
    const rows = await allCards(page, tab);
    expect(rows, `${pid}: the ${name} tile`).toHaveLength(count);
    await page.screenshot({ path: testInfo.outputPath(`${tab}-${pid}.png`) });
    await backToDashboard(page);
  }
  // The accepted carousel shows the accepted tab's members.
  expect(acceptedHeading).toBe(acceptedTile);

  // The awaiting interests are the interests tab's received ones.
  const awaitingIds = await awaitingSlides.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-member') ?? ''),
  );
  await page.getByTestId('home-tab-chat').click();
  await page.getByTestId('comm-tab-button-interest').click();
  const received = await allCards(page, 'interest');
  await expect(page.getByTestId('comm-tab-interest')).toHaveAttribute('data-filter', 'others');
  expect(received.sort()).toEqual(awaitingIds.sort());
}

test.describe('one world: the dashboard counts what its lists hold', () => {
  test('PV10001, signed in from the entry page on a fresh start', async ({ page }, testInfo) => {
    await signIn(page, '9847010000', '123456');
    await walkDashboard(page, testInfo, 'PV10001');
  });

  test('PV10002, signed in from the entry page on a fresh start', async ({ page }, testInfo) => {
    await signIn(page, '9847010001', '3456');
    await walkDashboard(page, testInfo, 'PV10002');
  });
});

/**
 * The English texts the service sends in Arabic when asked in Arabic, as whole words. A
 * word that a member wrote themselves (a name, the about text) is the member's and stays.
 */
function englishServiceWords(): RegExp[] {
  const ownWords = [...buildSeedWorld().members.values()]
    .map((m) =>
      JSON.stringify([
        m.seed.name,
        m.profile.about_myself,
        m.profile.about_family,
        m.profile.about_partner,
      ]),
    )
    .join(' ');
  return Object.keys(AR)
    .filter((english) => /[A-Za-z]{2}/.test(english) && !ownWords.includes(english))
    .map((english) => english.replace(/<[^>]+>/g, ''))
    .map(
      (english) =>
        new RegExp(`(^|[^A-Za-z])${english.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}($|[^A-Za-z])`),
    );
}

async function englishOn(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return englishServiceWords()
    .filter((word) => word.test(text))
    .map((word) => word.source);
}

test.describe('one world: texts in the member language', () => {
  test('in Arabic, the dashboard, a profile and the notifications show no English service text', async ({
    page,
  }, testInfo) => {
    await openEntryPage(page);
    await page.getByTestId('login-language-chip').click();
    await page.getByTestId('language-ar').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });

    // The dashboard, with its carousels and tiles in place.
    await expect(
      page.getByTestId('dashboard-awaiting-slides').getByTestId('short-profile-card').first(),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('dashboard-age')).toContainText('لم يسبق له الزواج');
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('dashboard-ar.png') });
    await page.screenshot({ path: testInfo.outputPath('dashboard-ar-full.png'), fullPage: true });
    expect(await englishOn(page), 'the dashboard').toEqual([]);

    // A profile, opened from the awaiting carousel.
    await page
      .getByTestId('dashboard-accepted-slides')
      .getByTestId('short-profile-card')
      .first()
      .click();
    await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('profile-ar.png') });
    await page.screenshot({ path: testInfo.outputPath('profile-ar-full.png'), fullPage: true });
    expect(await englishOn(page), 'the profile view').toEqual([]);

    // The notifications.
    // The profile replaced the dashboard in the history; the stored session starts again.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
    await page.getByTestId('home-tab-notification').click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('notification-list')).toContainText('شاهد ملفك الشخصي');
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('notifications-ar.png') });
    expect(await englishOn(page), 'the notifications').toEqual([]);
  });
});

test.describe('one world: a photo asked of a member without photos', () => {
  test('"Request photo" ends in the success message, with one mail asked', async ({
    page,
    standIn,
  }, testInfo) => {
    await signIn(page, '9847010001', '3456');
    await openProfile(page, 'PV10019');
    await page.getByTestId('lock-control-requestPhoto').click();
    await expect(page.getByTestId('toast-success')).toContainText('Request sent');
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('request-photo-sent.png') });
    const asked = (await standIn.log()).filter((entry) => entry.path.endsWith('/email_notify'));
    expect(asked).toHaveLength(1);
    expect(asked[0]?.body).toMatchObject({
      id: 'PV10002',
      rid: 'PV10019',
      param: 'photo_addrequest',
    });
  });
});
