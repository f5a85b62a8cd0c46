/*
 * Checks that the Arabic-script font is fetched and loaded when the app runs in Arabic or Urdu,
 * and left alone when it runs in English. Each test opens a member's page in its own context,
 * starts collecting font requests before the app starts, and then compares that list with the
 * browser's own set of loaded fonts. The Arabic and Urdu runs also save two screenshots each.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shotsFolder } from '../helpers/artifacts';
import { memberPage, startApp } from '../helpers/profile-view';
import { settled } from '../helpers/settle';

const SHOTS = shotsFolder('script-font');
const FAMILY = 'Noto Sans Arabic Variable';

/** The font files the page has fetched so far. */
function fontRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. It must
  // therefore be called before startApp, and the result read only afterwards.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.woff2?(\?|$)/.test(request.url())) {
      urls.push(request.url());
    }
  });
  return urls;
}

/** Whether the app's own Arabic-script font is loaded and in use. */
const ownFontLoaded = (page: Page) =>
  page.evaluate(
    (family) => [...document.fonts].some((f) => f.family.includes(family) && f.status === 'loaded'),
    FAMILY,
  );

test.describe('the Arabic-script font', () => {
  for (const lang of ['ar', 'ur']) {
    test(`is fetched and draws the letters in ${lang}`, async ({ browser, standIn }) => {
      const { context, page } = await memberPage(browser, standIn, 'PV10001', lang);
      const fonts = fontRequests(page);
      await startApp(page);
      await page.getByTestId('dashboard-page').waitFor();
      // Polled, because a browser starts loading a web font only when some text on the page needs
      // it.
      await expect.poll(() => ownFontLoaded(page)).toBe(true);
      expect(fonts.some((url) => url.includes('noto-sans-arabic-arabic'))).toBe(true);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/dashboard-${lang}.png` });
      // The count tiles, the lowest block, in the same letters.
      await page.getByTestId('dashboard-tile-viewed').scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/dashboard-${lang}-tiles.png` });
      await context.close();
    });
  }

  test('an English page fetches none of it', async ({ browser, standIn }) => {
    const { context, page } = await memberPage(browser, standIn, 'PV10001', 'en');
    const fonts = fontRequests(page);
    await startApp(page);
    await page.getByTestId('dashboard-page').waitFor();
    // The dashboard's requests have ended and the fonts its texts use are loaded.
    await page.waitForLoadState('networkidle');
    await settled(page);
    expect(fonts.filter((url) => url.includes('noto-sans-arabic'))).toEqual([]);
    expect(await ownFontLoaded(page)).toBe(false);
    await context.close();
  });
});
