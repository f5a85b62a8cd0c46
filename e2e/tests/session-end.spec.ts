import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { motionEnded } from '../helpers/settle';
import { requestsTo } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

/** Starts the app with a stored token and member record (before the app's first line runs). */
async function startWith(page: Page, token: string, member: unknown): Promise<void> {
  await page.addInitScript(
    ([t, m]) => {
      // An init script runs again on each page load. The mark in session storage outlives reloads
      // in the tab, so a token the app has removed is not put back by a later load.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('loggedUser', m);
      localStorage.setItem('lang', 'en');
    },
    [token, JSON.stringify(member)] as const,
  );
  await page.goto('/');
}

/** Whether the stand-in still takes `token` as a session of `pid`. */
async function tokenWorks(page: Page, token: string, pid: string): Promise<boolean> {
  // Sent by the test itself and not by the app, so asking does not set off the app's own handling
  // of an invalid session.
  const res = await page.request.post(`${STAND_IN_URL}/api/chat/getchatcount`, {
    data: { token_id: token, version: '2.2', lan: 'en', device_id: 'browser', app_id: 21, pid },
  });
  const answer = (await res.json()) as Record<string, unknown>;
  return answer['data'] !== 'Invalid Token Id';
}

test('push page 41 signs this device out on the server: the old token works no more', async ({
  page,
  standIn,
}) => {
  const { token, member } = await standIn.session('PV10001');
  await startWith(page, token, member);
  await page.waitForURL(/home\/dashboard/);
  // Shows that the token worked beforehand; otherwise its refusal at the end would say nothing
  // about the sign-out.
  expect(await tokenWorks(page, token, 'PV10001')).toBe(true);
  await page.waitForFunction(
    () => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.['push'],
  );

  await page.evaluate(() =>
    (window as unknown as DebugWindow).__pellovin_debug__.platform['push']['tap']({ pageId: 41 }),
  );
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(async () => (await requestsTo(standIn, 'logout/')).length).toBe(1);
  const [logout] = await requestsTo(standIn, 'logout/');
  // The log keeps the first six characters of a token.
  expect(logout?.body).toMatchObject({ id: 'PV10001', token_id: `${token.slice(0, 6)}…` });
  expect(await tokenWorks(page, token, 'PV10001')).toBe(false);
  // The member asked for nothing: no notice of an invalid session follows the sign-out, once
  // every request of the old session has been answered and an alert would have slid in.
  await page.waitForLoadState('networkidle');
  await motionEnded(page);
  // A count of zero passes the moment no alert exists, so this proves something only after the two
  // waits above it.
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test("one member's token with another member's record ends as an invalid session does", async ({
  page,
  standIn,
}) => {
  // Token and record are each genuine; it is the pairing of PV10001's token with PV10002's record
  // that must be refused.
  const { token } = await standIn.session('PV10001');
  const { member: other } = await standIn.session('PV10002');
  await startWith(page, token, other);

  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Spreading copies the stored entries into a plain object, which can be passed from the browser
  // to the test.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored).not.toHaveProperty('token');
  expect(stored).not.toHaveProperty('loggedUser');
  await page.screenshot({ path: test.info().outputPath('mismatched-session.png') });
});

test('the stored member keeps no API token once signed in', async ({ page, standIn }) => {
  const { token, member } = await standIn.session('PV10001');
  // The record must carry the token at the start, or its absence later would prove nothing.
  expect(member).toHaveProperty('api_token');
  await startWith(page, token, member);
  await page.waitForURL(/home\/dashboard/);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('loggedUser') ?? ''))
    .not.toContain('api_token');
  // The session token has its own key and must survive the cleaning of the member record.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token);
});
