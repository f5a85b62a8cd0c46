import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { FAULTS, inject, spinners, TIME_OUT_MS, uncaught, type Fault } from './faults';
import { askCode, openEntryPage, typeCode } from './signin';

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

/** The stand-in answers every path again. */
export async function healed(standIn: StandIn): Promise<void> {
  await standIn.scenario({ fail: null, faults: null, hold: [] });
}

/** Signs a member in on the sign-in page by number, as the member does, to the dashboard. */
export async function signInByNumber(page: Page, nationalNumber = '9847010000'): Promise<void> {
  await openEntryPage(page);
  await askCode(page, nationalNumber);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
}

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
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
      const { context, page } = await phonePage(browser);
      const errors = uncaught(page);
      await family.open(page, standIn);
      for (const fault of FAULTS) {
        await test.step(fault, async () => {
          await healed(standIn);
          await family.arrange(page, standIn);
          await expect(family.error(page)).toHaveCount(0);
          await inject(standIn, family.path, fault);
          await family.act(page, fault);
          await expect(family.error(page)).toBeVisible({
            timeout: fault === 'time-out' ? 2 * TIME_OUT_MS + 5000 : 10_000,
          });
          await expect(page.getByTestId('toast-success')).toHaveCount(0);
          if (family.refusal) await expect(family.refusal(page)).toHaveCount(0);
          await family.kept(page);
          await expect(spinners(page)).toHaveCount(0);
          await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
          expect(errors).toEqual([]);
          await page.screenshot({
            path: test.info().outputPath(`${family.path.replace(/\W+/g, '-')}-${fault}.png`),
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

/**
 * Records every toast shown from now on as "<kind>: <message>", so that a toast which has
 * already closed when the test looks still counts.
 */
export async function toastsFromNow(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: HTMLElement[] = [];
    (window as unknown as { __seenToasts: HTMLElement[] }).__seenToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') seen.push(node);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __seenToasts: HTMLElement[] }).__seenToasts.map((toast) => {
        const kind = (toast.getAttribute('data-testid') ?? '').replace('toast-', '');
        return `${kind}: ${String((toast as unknown as { message?: unknown }).message ?? '')}`;
      }),
    );
}
