import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { FAULTS, uncaught, type Fault } from './faults';
import { phoneContext, playFaultStep } from './fault-steps';
import { healed } from './faults-profile';

/**
 * One request family of the registration's pages, met by every fault in turn on the same
 * page: the member reaches the page once, from the sign-in page, and each fault is a fresh
 * tap from where the previous one left the member.
 */
export interface StepFamily {
  name: string;
  /**
   * The API path whose answers the stand-in breaks, matched at the end of the logged path,
   * so that a path that only begins the same ("update_bulk_temp_data_new") is not counted.
   */
  path: string;
  /** Reaches the page the first time, tapping from the sign-in page. */
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Brings the page back to the moment before the request; runs before each fault. */
  arrange?(page: Page): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page, fault: Fault): Promise<void>;
  /** The lost state as the member sees it. */
  error(page: Page): Locator;
  /** Its way to try again. */
  retry(page: Page): Locator;
  /** What the member typed or chose is still there, and nothing moved on. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
  /** With the stand-in answering again: Try again gets through. */
  retried(page: Page): Promise<void>;
}

/**
 * One test per family, one step per fault, each judged as every fault table judges it
 * (`playFaultStep`); at the end Try again gets through.
 */
export function runStepFaults(families: StepFamily[]): void {
  for (const family of families) {
    test(`${family.name}: every lost answer is shown as lost, with its retry, nothing lost`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(150_000);
      const { context, page } = await phoneContext(browser);
      page.setDefaultTimeout(15_000);
      const errors = uncaught(page);
      await family.open(page, standIn);
      for (const fault of FAULTS) {
        await test.step(fault, async () => {
          await healed(standIn);
          await family.arrange?.(page);
          await playFaultStep(page, standIn, errors, {
            fault,
            path: family.path,
            act: () => family.act(page, fault),
            lost: family.error(page),
            retry: family.retry(page),
            refusal: family.refusal?.(page),
            kept: () => family.kept(page),
            screenshot: test.info().outputPath(`${family.path}-${fault}.png`),
          });
        });
      }
      await healed(standIn);
      await family.retried(page);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}
