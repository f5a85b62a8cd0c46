import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { openDashboard } from '../helpers/home';

type Logged = { method: string; path: string; body?: unknown; origin?: string };

/** The app's own requests in the stand-in's log (not the outside hosts' stand-ins). */
async function appRequests(standIn: StandIn): Promise<Logged[]> {
  const log = (await standIn.log()) as Logged[];
  return log.filter((entry) => entry.origin !== 'third-party' && !entry.path.startsWith('/__test'));
}

/** Waits until the app has sent nothing to the stand-in for a while. */
async function quiet(page: Page, standIn: StandIn): Promise<Logged[]> {
  // No count equals -1, so at least one wait always happens. If the log goes from 5 to 7 and then
  // stays at 7, the loop waits twice, three seconds in all.
  let before = -1;
  let now = (await appRequests(standIn)).length;
  while (now !== before) {
    before = now;
    // Only time can show that nothing more is coming: the log must stay still for a while.
    await page.waitForTimeout(1500);
    now = (await appRequests(standIn)).length;
  }
  return appRequests(standIn);
}

const counts = (entries: Logged[]) => entries.filter((e) => e.path.includes('chat/getchatcount'));
const viewType = (entry: Logged) =>
  (entry.body as Record<string, unknown> | undefined)?.['view_type'];

test.describe('requests of the start and of the tab bar', () => {
  test('a stored member’s start sends each of its requests once', async ({ page, standIn }) => {
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-name-text')).toBeVisible();
    const sent = await quiet(page, standIn);
    expect(counts(sent)).toHaveLength(1);
    const seen = new Map<string, number>();
    for (const entry of sent) {
      // The body is part of the key, so two calls to one path with different bodies are not
      // repeats. A missing body is keyed as null.
      const key = `${entry.method} ${entry.path} ${JSON.stringify(entry.body ?? null)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect([...seen].filter(([, times]) => times > 1)).toEqual([]);
  });

  test('each tab tap asks for the unread counts once, with its view type', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-name-text')).toBeVisible();
    let before = counts(await quiet(page, standIn)).length;
    // The third value is the expected view_type, undefined where the request carries none.
    const taps: Array<[string, RegExp, unknown]> = [
      ['partner-preference', /home\/partner-preference$/, undefined],
      ['notification', /home\/notification$/, 1],
      ['chat', /home\/communication\/chat$/, 0],
      ['dashboard', /home\/dashboard$/, undefined],
      // The tab already shown: no navigation, still one check.
      ['dashboard', /home\/dashboard$/, undefined],
    ];
    for (const [tab, url, expected] of taps) {
      await page.getByTestId(`home-tab-${tab}`).click();
      await expect(page).toHaveURL(url);
      const all = counts(await quiet(page, standIn));
      // Only entries added since the last tap are looked at: with one before and two now, slice(1)
      // leaves one. A second request, or none, fails the comparison.
      const ofTap = all.slice(before);
      expect(ofTap.map(viewType), `the ${tab} tab`).toEqual([expected]);
      before = all.length;
    }
  });
});

test.describe('the way back to the dashboard', () => {
  test('back from settings and from my profile shows the dashboard kept, asks for its data again and shows the tab bar', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-name-text')).toBeVisible();
    // Waiting for quiet here keeps a late request of the previous step from being counted as part
    // of the next one.
    const completeness = async () =>
      (await quiet(page, standIn)).filter(
        (e) =>
          e.path.endsWith('/profile') &&
          (e.body as Record<string, unknown> | undefined)?.['param'] === 'dashboard',
      ).length;
    for (const [menu, content] of [
      ['settings', 'settings-card-mobile'],
      ['profile', 'myprofile-header'],
    ] as const) {
      const before = await completeness();
      // The page's own marker, to tell the same page from one made anew.
      await page.evaluate(() => {
        // The mark lives on the element itself, so a dashboard built anew would come back without
        // it.
        document.querySelector('app-dashboard')?.setAttribute('data-kept', 'yes');
      });
      await page.getByTestId(`dashboard-menu-${menu}`).click();
      await expect(page.getByTestId(content)).toBeVisible();
      // More than one back button may be in the document, so the visible one is picked.
      await page.getByTestId('header-back').locator('visible=true').first().click();
      await expect(page).toHaveURL(/home\/dashboard$/);
      await expect(page.locator('app-dashboard[data-kept="yes"]')).toBeVisible();
      // Exactly one more: none would leave old data on the kept page, two would be a repeated
      // load.
      expect(await completeness(), `back from ${menu}`).toBe(before + 1);
      await expect(page.getByTestId('home-tab-partner-preference')).toBeVisible();
      await expect(page.getByTestId('home-tab-partner-preference')).toHaveAttribute(
        'tabindex',
        '0',
      );
    }
    // Going back in the browser's history does not lead to a menu page or a second dashboard.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  });
});
