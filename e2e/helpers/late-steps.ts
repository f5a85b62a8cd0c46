import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { recordToasts, spinners, TIME_OUT_MS, uncaught } from './fault-steps';
import { memberPage } from './profile-view';

/** A save or switch whose answer the stand-in keeps back after carrying it out. */
export interface LateCase {
  name: string;
  /** The member whose session is stored before the first load (PV10001 when not named). */
  pid?: string;
  /** The API path whose next answer never comes. */
  path: string;
  arrange(page: Page, standIn: StandIn): Promise<void>;
  act(page: Page): Promise<void>;
  /** The screen shows what the stand-in now holds. */
  held(page: Page, standIn: StandIn): Promise<void>;
  /** The words of the success toast the member is told, where one is shown. */
  told?: string;
}

/**
 * Plays one late answer: the stand-in carries the request out and never answers; after
 * the time-out the screen shows what the server holds, no error is told (a success only
 * where `told` names it), no spinner is left and the page is not "no network".
 */
export async function playLateStep(
  page: Page,
  standIn: StandIn,
  errors: string[],
  late: LateCase,
): Promise<void> {
  const toasts = await recordToasts(page);
  await standIn.scenario({ late: { [late.path]: 1 } });
  await late.act(page);
  // The kept-back answer times out first; what follows is the page's own doing.
  await page.waitForTimeout(TIME_OUT_MS);
  await late.held(page, standIn);
  const told = await toasts();
  expect(told.filter((line) => !/^(success|info):/.test(line))).toEqual([]);
  if (late.told !== undefined) {
    const words = late.told;
    expect(told.some((line) => line.startsWith('success:') && line.includes(words))).toBe(true);
  }
  await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
  await expect(spinners(page)).toHaveCount(0);
  expect(errors).toEqual([]);
}

/**
 * One test per case. A signed-in member's session is stored before the first load; with
 * `signedOut` the case starts on the test's own page with nothing stored.
 */
export function runLateCases(cases: LateCase[], { signedOut = false } = {}): void {
  for (const late of cases) {
    const title = `${late.name}: a late answer ends on what the server holds`;
    if (signedOut) {
      test(title, async ({ page, standIn }) => {
        test.setTimeout(60_000);
        const errors = uncaught(page);
        await late.arrange(page, standIn);
        await playLateStep(page, standIn, errors, late);
      });
    } else {
      test(title, async ({ browser, standIn }) => {
        test.setTimeout(60_000);
        const { context, page } = await memberPage(browser, standIn, late.pid ?? 'PV10001');
        const errors = uncaught(page);
        await late.arrange(page, standIn);
        await playLateStep(page, standIn, errors, late);
        await context.close();
      });
    }
  }
}
