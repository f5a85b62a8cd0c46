import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { FAULTS, inject, spinners, TIME_OUT_MS, uncaught, type Fault } from './faults';
import { memberPage } from './profile-view';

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

/** Takes every toast off the screen, so that the next failure's toast is its own. */
export async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const toasts = Array.from(document.querySelectorAll('ion-toast')) as Array<
      HTMLElement & { dismiss?: () => Promise<unknown> }
    >;
    await Promise.all(toasts.map((toast) => toast.dismiss?.().catch(() => undefined)));
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** The end-to-end build's time-out of an API request. */
const REQUEST_TIME_OUT_MS = 4000;

/** How many requests reached the stand-in (one machine, one clock) on `path` since `since`. */
async function sentSince(standIn: StandIn, path: string, since: number): Promise<number> {
  const log = (await standIn.log()) as Array<{ path: string; time?: string }>;
  return log.filter((entry) => entry.path.includes(path) && Date.parse(entry.time ?? '') >= since)
    .length;
}

/** Ends every injected fault; held requests stay unanswered. */
export async function healed(standIn: StandIn): Promise<void> {
  await standIn.scenario({ fail: null, faults: null, hold: [] });
}

async function playFault(
  family: SessionFamily,
  page: Page,
  standIn: StandIn,
  fault: Fault,
): Promise<void> {
  await clearToasts(page);
  await inject(standIn, family.path, fault);
  const since = Date.now();
  await family.act(page);
  // Judged only once this fault's own request went out and its answer (or the time-out)
  // is in, so that the note of the fault before it cannot stand in for this one.
  await expect.poll(() => sentSince(standIn, family.path, since)).toBeGreaterThan(0);
  await page.waitForTimeout(fault === 'time-out' ? REQUEST_TIME_OUT_MS + 500 : 300);
  await expect(family.lost(page)).toBeVisible({
    timeout: fault === 'time-out' ? TIME_OUT_MS + 5000 : 10_000,
  });
  await expect(family.retry(page)).toBeVisible();
  await expect(family.retry(page)).toBeEnabled();
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  if (family.refusal) await expect(family.refusal(page)).toHaveCount(0);
  await family.kept(page);
  await expect(spinners(page)).toHaveCount(0);
  // A slow answer is not "no network": the page stays where the member was.
  await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
  await page.screenshot({
    path: test.info().outputPath(`${family.path.replace(/\W+/g, '-')}-${fault}.png`),
  });
  await healed(standIn);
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
        ? await signedOutContext(browser)
        : await memberPage(browser, standIn, 'PV10001');
      const errors = uncaught(page);
      await family.open(page, standIn);
      for (const [index, fault] of FAULTS.entries()) {
        await test.step(fault, async () => {
          if (index > 0) await family.again?.(page, standIn);
          await playFault(family, page, standIn, fault);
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

async function signedOutContext(browser: import('@playwright/test').Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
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

/** Every toast shown from now on, as "<kind>: <message>", read when asked. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: HTMLElement[] = [];
    (window as unknown as { __lateToasts: HTMLElement[] }).__lateToasts = seen;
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
      (window as unknown as { __lateToasts: HTMLElement[] }).__lateToasts.map((toast) => {
        const kind = (toast.getAttribute('data-testid') ?? '').replace('toast-', '');
        return `${kind}: ${String((toast as unknown as { message?: unknown }).message ?? '')}`;
      }),
    );
}

/**
 * One test per save: the stand-in carries it out and never answers; after the time-out the
 * screen shows what the server holds, with no error told and no spinner left.
 */
export function runLateSaves(saves: LateSave[]): void {
  for (const save of saves) {
    test(`${save.name}: a late answer ends on what the server holds`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const { context, page } = await memberPage(browser, standIn, 'PV10001');
      const errors = uncaught(page);
      await save.arrange(page, standIn);
      const toasts = await watchToasts(page);
      await standIn.scenario({ late: { [save.path]: 1 } });
      await save.act(page);
      // The kept-back answer times out first; what follows is the page's own doing.
      await page.waitForTimeout(TIME_OUT_MS);
      await save.held(page, standIn);
      expect((await toasts()).filter((line) => !/^(success|info):/.test(line))).toEqual([]);
      await expect(spinners(page)).toHaveCount(0);
      await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
}
