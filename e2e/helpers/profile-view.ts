import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

import { expect, type StandIn } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { seedSession } from './shell';
import { shotsFolder } from './artifacts';

export const PROFILE_SHOTS = shotsFolder('profile-view');

/** A phone-sized browser context of its own, signed in as `pid`, on the given page. */
export async function memberPage(
  browser: Browser,
  standIn: StandIn,
  pid: string,
  lang = 'en',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await seedSession(page, standIn, pid, { lang });
  return { context, page };
}

/** Starts the app and waits until start-up has opened the dashboard. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/home\/dashboard/, { timeout: 20_000 });
}

/**
 * Moves the running app to `url` as the browser's history would (start-up always opens the
 * dashboard first), with `state` as the navigation state.
 */
export async function goInApp(
  page: Page,
  url: string,
  state: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([target, extras]) => {
      history.pushState({ ...extras, navigationId: Date.now() }, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [url, state] as const,
  );
}

/** Opens one member's full profile and waits for its card. */
export async function openProfile(
  page: Page,
  id: string,
  state: Record<string, unknown> = {},
): Promise<void> {
  if (!/home\//.test(page.url())) await startApp(page);
  // A fresh start, so the page shows the member as the server holds it now.
  if (page.url().includes('/viewprofile')) {
    await page.reload();
    // The reloaded address is the profile's own, under the dashboard's: wait for the start
    // to have opened the dashboard itself, or the move below races the start's.
    await page.waitForURL(/home\/dashboard(\?.*)?$/, { timeout: 20_000 });
  }
  const target = `/home/dashboard/profile/viewprofile/${id}`;
  // On a loaded machine the start can still be settling its own navigation to the
  // dashboard when the URL first reads so, and that navigation then wins over ours: move
  // again only when the app is not on the profile, so a slow opening is never doubled.
  await expect(async () => {
    if (!page.url().includes(target)) await goInApp(page, target, state);
    await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 20_000 });
}

/** The action buttons shown, in row order (read it with `expect.poll`: the row is redrawn). */
export async function actions(page: Page): Promise<string[]> {
  return page
    .getByTestId('action-row')
    .locator('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('data-testid') ?? '').replace('action-', '')),
    );
}

/** Confirms the open alert with its button `n`. */
export async function pressAlert(page: Page, n: number): Promise<void> {
  await page.getByTestId(`alert-button-${n}`).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** The text of the toast of `kind` now on screen. */
export async function toastText(page: Page, kind: 'success' | 'error' | 'info'): Promise<string> {
  const toast = page.getByTestId(`toast-${kind}`).last();
  await expect(toast).toBeVisible();
  return (
    (await toast
      .locator('.toast-message')
      .textContent({ timeout: 2000 })
      .catch(() => null)) ??
    (await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? ''))
  );
}

/**
 * Acts on the stand-in's API as member `pid` (another device of that member), with the
 * envelope the app's interceptor adds; answers the parsed answer.
 */
export async function actAs(
  request: APIRequestContext,
  standIn: StandIn,
  pid: string,
  path: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const { token } = await standIn.session(pid);
  const res = await request.post(`${STAND_IN_URL}/api/${path}`, {
    data: { token_id: token, version: '2.2', lan: 'en', device_id: 'browser', app_id: 21, ...body },
  });
  return res.json();
}

/** Opens the results of a preference search for `preference` and waits for the short-list grid. */
export async function openPreferenceGrid(
  page: Page,
  preference: Record<string, unknown>,
): Promise<void> {
  await page.evaluate((held) => {
    sessionStorage.setItem('page', 'preference');
    sessionStorage.setItem('preference', JSON.stringify(held));
  }, preference);
  await goInApp(page, '/home/profile/viewprofile');
  await expect(page.getByTestId('grid-card').first()).toBeVisible({ timeout: 15_000 });
}
