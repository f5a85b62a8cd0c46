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

/** The address the start leaves a signed-in member on: the dashboard, no page above it. */
const DASHBOARD_URL = /\/home\/dashboard(\?.*)?$/;

/**
 * Waits for the start to have ended its own navigation to the dashboard. The address alone
 * does not tell: a reload of the dashboard reads so before the app has run a line, and a
 * move made then is taken over by the start's navigation that follows. The dashboard's page
 * is drawn only once that navigation has ended, and the start makes no other after it.
 */
export async function startedOnDashboard(page: Page): Promise<void> {
  await page.waitForURL(DASHBOARD_URL, { timeout: 20_000 });
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(DASHBOARD_URL);
}

/** Starts the app and waits until start-up has opened the dashboard. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await startedOnDashboard(page);
}

/** Starts the app again where it is (a cold start: the dashboard first) and waits for it. */
export async function restartApp(page: Page): Promise<void> {
  if (page.url().startsWith('http')) await page.reload();
  else await page.goto('/');
  await startedOnDashboard(page);
}

/**
 * Moves the running app to `url` as the browser's history would (start-up always opens the
 * dashboard first), with `state` as the navigation state, and waits for the move to have
 * taken: the router writes its own navigation id over the entry's once it has committed the
 * move (or put the address back after refusing it), so the next step acts on the new page.
 * A move to the address already shown is one the router skips, and nothing is waited for.
 */
export async function goInApp(
  page: Page,
  url: string,
  state: Record<string, unknown> = {},
): Promise<void> {
  const { mark, already } = await page.evaluate(
    ([target, extras]) => {
      const here = location.pathname + location.search;
      // Above every id the router gives, so the toolkit takes the move for a forward one.
      const navigationId = Date.now();
      history.pushState({ ...extras, navigationId }, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return { mark: navigationId, already: here === location.pathname + location.search };
    },
    [url, state] as const,
  );
  if (already) return;
  await page.waitForFunction(
    (id) => (history.state as { navigationId?: number } | null)?.navigationId !== id,
    mark,
    { timeout: 20_000 },
  );
  const path = new URL(url, 'http://app').pathname;
  await expect(page, `the app moved to ${url}`).toHaveURL((now) => now.pathname === path);
}

/** Opens one member's full profile and waits for its card. */
export async function openProfile(
  page: Page,
  id: string,
  state: Record<string, unknown> = {},
): Promise<void> {
  if (!/home\//.test(page.url())) await startApp(page);
  // A fresh start, so the page shows the member as the server holds it now.
  else if (page.url().includes('/viewprofile')) await restartApp(page);
  await goInApp(page, `/home/dashboard/profile/viewprofile/${id}`, state);
  await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 20_000 });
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
