import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { FAULTS, inject, spinners, TIME_OUT_MS, type Fault } from './faults';
import { requestsTo } from './shell';
import { askCode, openEntryPage, typeCode } from './signin';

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

/** Switches every fault off again. */
export async function clearFaults(standIn: StandIn): Promise<void> {
  await standIn.scenario({ fail: null, faults: null, hold: [] });
}

/** Signs in on the sign-in page with a mobile number and its code, as a member does. */
export async function signInByNumber(page: Page, national = '9847010000'): Promise<void> {
  await openEntryPage(page);
  await askCode(page, national);
  await typeCode(page, '123456');
  await page.waitForURL(/home\/dashboard$/, { timeout: 20_000 });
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
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // A control that never comes fails its step soon, not at the end of the whole table.
      page.setDefaultTimeout(15_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await signInByNumber(page, spec.number);
      await spec.reach(page, standIn);

      for (const family of spec.families) {
        let first = true;
        for (const fault of FAULTS) {
          await test.step(`${family.name}: ${fault}`, async () => {
            await family.arrange?.(page, fault);
            const held = fault === 'time-out' ? (family.heldAs ?? family.path) : family.path;
            await inject(standIn, held, fault);
            // Each fault is met by a request of its own: a lost note left by the previous
            // fault must not pass for this one.
            const sent = (await requestsTo(standIn, family.path)).length;
            await family.act(page, first);
            first = false;
            await expect
              .poll(async () => (await requestsTo(standIn, family.path)).length, {
                message: `the tap sends its ${family.path} request`,
              })
              .toBeGreaterThan(sent);
            await expect(family.error(page)).toBeVisible({
              timeout: fault === 'time-out' ? TIME_OUT_MS + 5000 : 10_000,
            });
            await expect(family.retry(page)).toBeEnabled();
            await expect(page.getByTestId('toast-success')).toHaveCount(0);
            if (family.refusal) await expect(family.refusal(page)).toHaveCount(0);
            await family.kept(page);
            await expect(spinners(page)).toHaveCount(0);
            await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
            expect(errors).toEqual([]);
            await clearFaults(standIn);
          });
        }
        await page.screenshot({
          path: test.info().outputPath(`${family.name.replace(/\W+/g, '-')}.png`),
        });
        await family.after?.(page);
      }
      await context.close();
    });
  }
}

/**
 * Records every toast shown from now on as "<kind>: <message>", so that a toast which has
 * already closed when the test looks still counts.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: HTMLElement[] = [];
    (window as unknown as { __toasts: HTMLElement[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(node);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Read when asked: the toolkit sets the toast's attributes after adding it.
  return () =>
    page.evaluate(() =>
      (window as unknown as { __toasts: HTMLElement[] }).__toasts.map((toast) => {
        const kind = (toast.getAttribute('data-testid') ?? '').replace('toast-', '');
        return `${kind}: ${String((toast as unknown as { message?: unknown }).message ?? '')}`;
      }),
    );
}
