import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import {
  clearToasts,
  FAULTS,
  phoneContext,
  playFaultStep,
  shotPath,
  uncaught,
} from './fault-steps';
import { runLateCases, type LateCase } from './late-steps';
import { memberPage } from './profile-view';
import { openDialog, openEntryPage } from './signin';

export { clearToasts, healed, recordToasts as watchToasts } from './fault-steps';

/**
 * One request family of a page, played through every fault in one browser session: the
 * page is reached once, then each fault is a fresh tap from where the member stands.
 */
export interface SessionFamily {
  name: string;
  /** The API path (or a part of it) whose answers are broken. */
  path: string;
  /** The member starts signed out; else PV10001's session is stored before the first load. */
  signedOut?: boolean;
  /** Reaches the page, the first time, as a member does. */
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Back at the moment before the request after a fault; nothing by default. */
  again?(page: Page, standIn: StandIn): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page): Promise<void>;
  /** The failure as the member sees it. */
  lost(page: Page): Locator;
  /** The way to send it again, offered with the failure. */
  retry(page: Page): Locator;
  /** What the member typed or chose, or the state shown before, is still there. */
  kept(page: Page): Promise<void>;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?(page: Page): Locator;
  /** Once the server answers again, the retry gets through: what the member then sees. */
  done(page: Page): Promise<void>;
}

/**
 * One test per family: the five faults one after another in the same session, each shown
 * as a lost request with its retry and nothing lost; then the retry gets through.
 */
export function runSessionFamilies(families: SessionFamily[]): void {
  for (const family of families) {
    test(`${family.name}: every fault is a lost request with a retry, nothing lost`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(150_000);
      const { context, page } = family.signedOut
        ? await phoneContext(browser)
        : await memberPage(browser, standIn, 'PV10001');
      const errors = uncaught(page);
      await family.open(page, standIn);
      for (const [index, fault] of FAULTS.entries()) {
        await test.step(fault, async () => {
          if (index > 0) await family.again?.(page, standIn);
          await playFaultStep(page, standIn, errors, {
            fault,
            path: family.path,
            act: () => family.act(page),
            lost: family.lost(page),
            retry: family.retry(page),
            refusal: family.refusal?.(page),
            kept: () => family.kept(page),
            screenshot: shotPath(family.path, fault),
          });
        });
      }
      await test.step('retried once the server answers', async () => {
        await clearToasts(page);
        // A read whose time-out was followed by the page's own read again may be done already.
        if (await family.retry(page).isVisible()) await family.retry(page).click();
        await family.done(page);
      });
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}

/** The sign-in page's mobile dialog, opened as a member does, with `number` typed in. */
export async function numberTyped(page: Page, number: string): Promise<void> {
  await openEntryPage(page);
  await openDialog(page, 'mobile');
  await page.getByTestId('tel-input').fill(number);
}

/** A save whose answer the stand-in keeps back after carrying it out. */
export interface LateSave {
  name: string;
  /** The API path whose next answer never comes. */
  path: string;
  arrange(page: Page, standIn: StandIn): Promise<void>;
  act(page: Page): Promise<void>;
  /** The screen shows what the stand-in now holds. */
  held(page: Page, standIn: StandIn): Promise<void>;
}

/**
 * One test per save: the stand-in carries it out and never answers; after the time-out the
 * screen shows what the server holds, with no error told and no spinner left.
 */
export function runLateSaves(saves: LateSave[]): void {
  runLateCases(saves satisfies LateCase[]);
}
