import type { Browser, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { spinners, TIME_OUT_MS, uncaught } from './faults';
import { watchToasts } from './faults-people';

/**
 * A sign-in step whose answer the stand-in keeps back after carrying it out: the server
 * took the code, the app gave up waiting. The member is signed out throughout.
 */
export interface LateSignIn {
  name: string;
  /** The API path whose next answer never comes. */
  path: string;
  /** Brings the dialog to the moment before the step, from the sign-in page. */
  arrange(page: Page, standIn: StandIn): Promise<void>;
  act(page: Page): Promise<void>;
  /** What the member taps once told the step did not get through. */
  retry(page: Page): Promise<void>;
  /** The screen shows what the stand-in holds: the code was taken. */
  held(page: Page, standIn: StandIn): Promise<void>;
  /** Words that would say the taken code was wrong. */
  refusal(page: Page): ReturnType<Page['getByTestId']>;
}

async function phonePage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/**
 * One test per step: the stand-in carries it out and never answers; after the time-out the
 * member is told it did not get through, taps again, and ends where the server's truth
 * leads, never told that the code was wrong.
 */
export function runLateSignIns(steps: LateSignIn[]): void {
  for (const step of steps) {
    test(`${step.name}: a late answer ends on what the server holds`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const { context, page } = await phonePage(browser);
      const errors = uncaught(page);
      await step.arrange(page, standIn);
      const toasts = await watchToasts(page);
      await standIn.scenario({ late: { [step.path]: 1 } });
      await step.act(page);
      // The kept-back answer times out first; what follows is the app's own doing.
      await page.waitForTimeout(TIME_OUT_MS);
      await expect(step.refusal(page)).toHaveCount(0);
      await expect(spinners(page)).toHaveCount(0);
      await step.retry(page);
      await step.held(page, standIn);
      expect(
        (await toasts()).filter((line) => /not correct|Incorrect|could not sign you in/.test(line)),
      ).toEqual([]);
      await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}
