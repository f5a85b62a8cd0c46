import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { goInApp, restartApp } from './profile-view';
import { STAND_IN_URL } from '../ports';
import { settled } from './settle';
import { seedSession, seedStore } from './shell';

/** Screenshots of the settings, account and help pages, under the run's artifacts. */
export const SETTINGS_SHOTS = path.join(__dirname, '..', '.artifacts', 'shots-settings');

/** Opens a settings route signed in as `pid` in `lang` (a stored session). */
export async function openSettingsPage(
  page: Page,
  standIn: StandIn,
  route = '/settings',
  { pid = 'PV10001', lang = 'en', userType = 845, extra = {} as Record<string, string> } = {},
): Promise<void> {
  if (userType === 845) {
    await seedSession(page, standIn, pid, { lang, ...extra });
  } else {
    // A guardian signed in on the member's account.
    const res = await page.request.post(`${STAND_IN_URL}/__test/session`, {
      data: { pid, userType },
    });
    const session = (await res.json()) as { token: string; member: unknown };
    await seedStore(page, {
      loggedUser: JSON.stringify(session.member),
      token: session.token,
      lang,
      ...extra,
    });
  }
  await reopen(page, route);
}

/**
 * Starts the app again (start-up always opens the dashboard first) and moves it to `route`
 * as the browser's history would: what the page shows then is what the stand-in holds.
 */
export async function reopen(page: Page, route: string): Promise<void> {
  await restartApp(page);
  await goInApp(page, route);
}

/** The position of an `ion-toggle` as the member sees it. */
export async function toggleOn(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => (el as unknown as { checked: boolean }).checked);
}

/** Taps a toggle as a member does and waits for the knob to move. */
export async function tapToggle(page: Page, testId: string): Promise<void> {
  const before = await toggleOn(page, testId);
  await page.getByTestId(testId).click();
  await expect.poll(() => toggleOn(page, testId)).toBe(!before);
}

/** The text of the toast on screen, of one kind. */
export async function toast(page: Page, kind: 'success' | 'error' | 'info'): Promise<string> {
  const element = page.getByTestId(`toast-${kind}`);
  await expect(element).toBeVisible();
  return (await element.locator('.toast-message').textContent())?.trim() ?? '';
}

/** A screenshot at phone size once transitions have settled. */
export async function settingsShot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: path.join(SETTINGS_SHOTS, `${name}.png`) });
}
