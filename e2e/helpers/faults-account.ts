import type { Locator, Page } from '@playwright/test';

import { test, type StandIn } from '../fixtures';
import {
  FAULTS,
  phoneContext,
  playFaultStep,
  shotPath,
  signInByNumber,
  uncaught,
  type Fault,
} from './fault-steps';

export { healed as clearFaults, recordToasts, signInByNumber } from './fault-steps';

/**
 * One request family of a page, played against every fault in turn on the same page: each
 * fault is a fresh tap from where the previous one left the member.
 */
export interface PageFamily {
  name: string;
  /** The part of the request's path (or the file's name) that the stand-in fails. */
  path: string;
  /**
   * What the time-out holds, where `path` would also hold other requests (the bare
   * "settings" is part of the remote settings file's name, which a slow API call probes).
   */
  heldAs?: string;
  /** Brings the page to the moment before the request; runs before each fault. */
  arrange?(page: Page, fault: Fault): Promise<void>;
  /** What the member taps that sends the request; `first` for the first fault of the family. */
  act(page: Page, first: boolean): Promise<void>;
  /** The lost state as the member sees it: its message, with the retry beside it. */
  error(page: Page): Locator;
  /** The retry the lost state offers. */
  retry(page: Page): Locator;
  /** What the member typed or chose (or the state shown before) is still there. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
  /** After the fault is switched off: back to the nearest page for the next family. */
  after?(page: Page): Promise<void>;
}

export interface FaultPage {
  /** The page, as its tests are named. */
  title: string;
  /** The national mobile number the member signs in with on the sign-in page. */
  number?: string;
  /** From the dashboard to the page, tapping as a member does. */
  reach(page: Page, standIn: StandIn): Promise<void>;
  families: PageFamily[];
}

/**
 * One test per page: the member signs in on the sign-in page and taps to the page; then
 * each family meets each fault (500, HTML 200, another shape, an empty 200, a time-out),
 * one step each, asserting no uncaught error, the lost message and its retry, no success
 * toast, no refusal's words, what the member had kept, no spinner left, and no
 * "no network" screen.
 */
export function runPageFaults(pages: FaultPage[]): void {
  for (const spec of pages) {
    test(`${spec.title}: every lost answer is shown as lost, with its retry, nothing lost`, async ({
      browser,
      standIn,
    }) => {
      const steps = spec.families.length * FAULTS.length;
      test.setTimeout(40_000 + steps * 12_000);
      const { context, page } = await phoneContext(browser);
      // A control that never comes fails its step soon, not at the end of the whole table.
      page.setDefaultTimeout(15_000);
      const errors = uncaught(page);
      await signInByNumber(page, spec.number);
      await spec.reach(page, standIn);

      for (const family of spec.families) {
        let first = true;
        for (const fault of FAULTS) {
          await test.step(`${family.name}: ${fault}`, async () => {
            await family.arrange?.(page, fault);
            await playFaultStep(page, standIn, errors, {
              fault,
              path: family.path,
              heldAs: family.heldAs,
              act: async () => {
                await family.act(page, first);
                first = false;
              },
              lost: family.error(page),
              retry: family.retry(page),
              refusal: family.refusal?.(page),
              kept: () => family.kept(page),
            });
          });
        }
        await page.screenshot({ path: shotPath(family.name) });
        await family.after?.(page);
      }
      await context.close();
    });
  }
}
