import type { Locator, Page } from '@playwright/test';

import { test, type StandIn } from '../fixtures';
import { FAULTS, phoneContext, playFaultStep, shotPath, uncaught } from './fault-steps';
import { memberPage } from './profile-view';

export { FAULTS, inject, spinners, TIME_OUT_MS, uncaught, type Fault } from './fault-steps';

/** One request family of a page, as the fault table drives it. */
export interface Family {
  /** What the member does; the request family it sends. */
  name: string;
  path: string;
  /** The member starts signed out (a sign-in road or the registration). */
  signedOut?: boolean;
  /** Brings the page to the moment before the request, as a member gets there. */
  arrange(page: Page, standIn: StandIn): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page): Promise<void>;
  /** The failure as the member sees it: an error toast or the page's error state. */
  error(page: Page): Locator;
  /** What the member typed or chose is still there, and nothing moved on. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
}

/**
 * One test per family and fault, each in a browser of its own: no uncaught error, the
 * failure shown, no success message, no refusal's words, the input kept, no spinner left,
 * and the page where the member was.
 */
export function runFaultTable(families: Family[]): void {
  for (const family of families) {
    test.describe(family.name, () => {
      for (const fault of FAULTS) {
        test(`${fault}: shown as a failure, nothing lost`, async ({ browser, standIn }) => {
          test.setTimeout(60_000);
          const { context, page } = family.signedOut
            ? await phoneContext(browser)
            : await memberPage(browser, standIn, 'PV10001');
          const errors = uncaught(page);
          await family.arrange(page, standIn);
          await playFaultStep(page, standIn, errors, {
            fault,
            path: family.path,
            act: () => family.act(page),
            lost: family.error(page),
            refusal: family.refusal?.(page),
            kept: () => family.kept(page),
            screenshot: shotPath(family.path, fault),
          });
          await context.close();
        });
      }
    });
  }
}
