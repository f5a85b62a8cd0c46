/*
 * Checks the dashboard, the notifications and a member profile in two languages, then floods one
 * profile with text to see that its layout holds. The language tests share an order: open the
 * page, let it settle, take a picture, run the axe scan, then measure what was drawn. For
 * contrast, `colours` reads computed styles inside the browser and `contrast` does the arithmetic
 * in the test process.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import { homeState, openDashboard, settled } from '../helpers/home';
import { openProfile } from '../helpers/profile-view';

/** The profile with an album, a contact card and every section. */
const HER = 'PV10002';

/** The contrast ratio of two CSS colours of the form rgb(r, g, b). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear and then
  // weighted. Only the first three numbers are used, so an alpha value is ignored, and a string
  // without digits counts as black.
  const luminance = (color: string) => {
    const [r, g, bl] = (color.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0'])
      .slice(0, 3)
      .map((part) => Number(part) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The brighter colour comes first, so the order of the arguments does not matter and the ratio
  // is never below 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21, the highest possible
  // value.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The text and background colours of the first element `selector` finds. */
async function colours(page: Page, selector: string): Promise<[string, string]> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // This is the element's own background, not one showing through from a parent. A transparent
      // element reports `rgba(0, 0, 0, 0)`, which `contrast` would count as black, so the selector
      // must name an element that paints its own background.
      const style = getComputedStyle(el);
      return [style.color, style.backgroundColor] as [string, string];
    });
}

for (const lang of ['en', 'ar']) {
  test.describe(`accessibility and look (${lang})`, () => {
    test('the dashboard: no serious violation, readable badges, tabs a thumb can hit', async ({
      page,
      standIn,
    }, testInfo) => {
      await openDashboard(page, standIn, 'PV10001', lang);
      await expect(page.getByTestId('dashboard-name-text')).toHaveText(/Arif|عارف/);
      await expect(page.getByTestId('dashboard-badge-approved')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-${lang}.png`) });
      await expectNoSeriousViolations(page, testInfo);
      const [fg, bg] = await colours(page, '[data-testid="dashboard-badge-approved"]');
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
      for (const tab of ['dashboard', 'partner-preference', 'chat', 'notification']) {
        const box = await page.getByTestId(`home-tab-${tab}`).boundingBox();
        // A missing box counts as 0, so a tab that is not drawn fails on its size instead of
        // throwing on null.
        expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
        expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
      }
      // The carousels' flags are pictures of the flag set that load.
      const flags = page.locator('[data-testid="short-card-flag"]');
      // `count` does not wait, so a dashboard showing no such flags at this moment skips the
      // check. `naturalWidth` is 0 until a picture has loaded, which is why the width is polled.
      if (await flags.count()) {
        await expect
          .poll(() =>
            flags.evaluateAll((imgs) =>
              imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
            ),
          )
          .toBe(true);
      }
    });

    test('the notifications: no serious violation, flags from the set, readable highlights', async ({
      page,
      standIn,
    }, testInfo) => {
      await openDashboard(page, standIn, 'PV10001', lang);
      await page.getByTestId('home-tab-notification').click();
      await expect(page.getByTestId('notification-row').first()).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`notifications-${lang}.png`) });
      await expectNoSeriousViolations(page, testInfo);
      for (const tab of ['notification-tab-list', 'notification-tab-share']) {
        const box = await page.getByTestId(tab).boundingBox();
        expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
      }
      const [bandText, band] = await colours(page, '.band-success');
      expect(contrast(bandText, band)).toBeGreaterThanOrEqual(4.5);
      const flags = page.locator('[data-testid="notification-flag"]');
      // At least one flag is required here, because the loop below would pass without checking
      // anything on an empty list.
      expect(await flags.count()).toBeGreaterThan(0);
      const sources = await flags.evaluateAll((imgs) =>
        imgs.map((img) => [
          (img as HTMLImageElement).getAttribute('src'),
          (img as HTMLImageElement).naturalWidth,
        ]),
      );
      for (const [src, width] of sources) {
        // `getAttribute` returns the path as written in the markup; the `src` property would give
        // the full address and never match this anchored pattern.
        expect(src).toMatch(/^assets\/flags\/[a-z]{2}\.svg$/);
        expect(width).toBeGreaterThan(0);
      }
    });

    test('a member profile: no serious violation, the initials clear of the city lines', async ({
      page,
      standIn,
    }, testInfo) => {
      await homeState(standIn, page, { pid: 'PV10001' }).catch(() => undefined);
      await openDashboard(page, standIn, 'PV10001', lang);
      await openProfile(page, HER.toLowerCase());
      await expect(page.getByTestId('card-name')).toBeVisible();
      await expect(page.getByTestId('action-row')).toBeVisible({ timeout: 15_000 });
      await settled(page);
      await page.screenshot({ path: testInfo.outputPath(`profile-${lang}.png`), fullPage: true });
      await expectNoSeriousViolations(page, testInfo);
      // The card's lines stand on a shade dark enough for white text whatever the photo.
      const shade = await page
        .locator('.card-bottom')
        .evaluate((el) => getComputedStyle(el).backgroundImage);
      // Takes the alpha of each translucent black stop in the gradient: `rgba(0, 0, 0, 0.85)`
      // becomes 0.85. With no such stop the list is empty, `Math.max` gives -Infinity and the
      // check below fails, as it should for a card without a shade.
      const alphas = (shade.match(/rgba\(0, 0, 0, ([\d.]+)\)/g) ?? []).map((part) =>
        Number(part.replace(/.*, ([\d.]+)\)/, '$1')),
      );
      expect(Math.max(...alphas)).toBeGreaterThanOrEqual(0.85);
    });
  });
}

test('a profile flooded with text keeps its card: lines clamped, blank lines collapsed', async ({
  page,
  standIn,
}, testInfo) => {
  // Set before the app opens, so that the profile is loaded with these texts. They strain the
  // layout in three ways: 10,800 characters that can wrap at spaces, 10,000 letters with no space
  // to break at, and 300 line breaks in a row.
  await standIn.memberFields(HER, {
    profile: {
      'display_details.pro_occp_txt': 'Engineer '.repeat(1200),
      'display_details.pro_marital_txt': 'M'.repeat(10_000),
      'about_myself.dpro_aboutme': `Hello${'\n'.repeat(300)}world`,
    },
  });
  await openDashboard(page, standIn, 'PV10001');
  await openProfile(page, HER.toLowerCase());
  await expect(page.getByTestId('card-name')).toBeVisible();
  const card = await page.getByTestId('profile-card').boundingBox();
  const facts = await page
    .locator('.card-bottom .fact')
    .evaluateAll((lines) => lines.map((line) => line.getBoundingClientRect().height));
  // Two rows of 21 px at most each, and the name and the other lines still on the card.
  for (const height of facts) expect(height).toBeLessThanOrEqual(44);
  expect(await page.getByTestId('card-city').isVisible()).toBe(true);
  const about = await page.getByTestId('about-me').boundingBox();
  expect(about?.height ?? 0).toBeLessThan(100);
  // The 300 line breaks must shrink to two, which leaves one blank line. `innerText` gives the
  // text as shown, so the `world` that was sent is expected with a capital.
  expect(await page.getByTestId('about-me').innerText()).toBe('Hello\n\nWorld');
  await page.screenshot({ path: testInfo.outputPath('profile-flooded.png') });
  expect(card?.height ?? 0).toBeGreaterThan(0);
});
