import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import {
  FAULTS,
  healed,
  phoneContext,
  playFaultStep,
  shotPath,
  TIME_OUT_MS,
  uncaught,
  type Fault,
} from './fault-steps';

export { healed, recordToasts as toastsFromNow, signInByNumber } from './fault-steps';

/**
 * A request family played on one page for all five faults: the page is reached once, as a
 * member reaches it, and each fault starts with a fresh tap from the nearest page, so the
 * table costs one sign-in per family instead of one per fault.
 */
export interface OnePageFamily {
  name: string;
  /** The API path (a part of it) whose answers the stand-in breaks. */
  path: string;
  /** Reaches the page the first time: from the sign-in page or the registration's start. */
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Brings the page back to the moment before the request, from the nearest page. */
  arrange(page: Page, standIn: StandIn): Promise<void>;
  act(page: Page, fault: Fault): Promise<void>;
  /** The lost state as the member sees it, with its way to try again. */
  error(page: Page): Locator;
  /** What the member typed or chose, or the state shown before, is still there. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
  /** After the faults, with the stand-in answering again: Try again gets through. */
  retried?(page: Page, standIn: StandIn): Promise<void>;
}

/**
 * One test per family, one step per fault: no uncaught error, the lost state shown, no
 * success message, no refusal's words, the input kept, no spinner left and no "no network"
 * page for a slow answer.
 */
export function runOnePageFaultTable(families: OnePageFamily[]): void {
  for (const family of families) {
    test(`${family.name}: every fault shown as lost, nothing lost`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(150_000);
      const { context, page } = await phoneContext(browser, 2);
      const errors = uncaught(page);
      await family.open(page, standIn);
      for (const fault of FAULTS) {
        await test.step(fault, async () => {
          await healed(standIn);
          await family.arrange(page, standIn);
          // Each step starts without the lost state, so the one it ends with is its own. A page
          // kept hidden beneath the dashboard still holds the last step's: only a shown one counts.
          await expect(family.error(page).filter({ visible: true })).toHaveCount(0);
          await playFaultStep(page, standIn, errors, {
            fault,
            path: family.path,
            act: () => family.act(page, fault),
            lost: family.error(page),
            refusal: family.refusal?.(page),
            kept: () => family.kept(page),
            // A read after the time-out may time out as well.
            timeOutWait: 2 * TIME_OUT_MS + 5000,
            screenshot: shotPath(family.path, fault),
          });
        });
      }
      if (family.retried) {
        await healed(standIn);
        await family.retried(page, standIn);
        expect(errors).toEqual([]);
      }
      await context.close();
    });
  }
}
