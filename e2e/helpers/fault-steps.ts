import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { askCode, openEntryPage, typeCode } from './signin';

/**
 * The ways an answer is not its family's success, as the fault-injection tables play them:
 * the server failing (500), an HTML page with status 200, a JSON record of another shape,
 * an empty 200 body and no answer before the time-out.
 */
export type Fault = '500' | 'html' | 'wrong-shape' | 'empty' | 'time-out';
export const FAULTS: Fault[] = ['500', 'html', 'wrong-shape', 'empty', 'time-out'];

/** The end-to-end build's time-out of an API request. */
export const REQUEST_TIME_OUT_MS = 4000;

/** The time a held request needs to time out in the end-to-end build, with room to act on it. */
export const TIME_OUT_MS = REQUEST_TIME_OUT_MS + 4000;

/** Switches the stand-in to answer API paths containing `path` with `fault`. */
export async function inject(standIn: StandIn, path: string, fault: Fault): Promise<void> {
  if (fault === '500') await standIn.scenario({ fail: [path] });
  else if (fault === 'time-out') await standIn.scenario({ hold: [path] });
  else await standIn.scenario({ faults: { [path]: fault } });
}

/** Ends every injected fault; held requests stay unanswered. */
export async function healed(standIn: StandIn): Promise<void> {
  await standIn.scenario({ fail: null, faults: null, hold: [] });
}

/** Uncaught errors of the page, from now on. */
export function uncaught(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(String(error)));
  return seen;
}

/** Spinners and loaders on screen: the overlay loader and any busy block or spinner shown. */
export function spinners(page: Page): Locator {
  return page.locator('ion-loading:visible, ion-spinner:visible, [aria-busy="true"]:visible');
}

/** A phone-sized browser of its own, with nothing stored: the member starts signed out. */
export async function phoneContext(
  browser: Browser,
  deviceScaleFactor?: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(deviceScaleFactor ? { deviceScaleFactor } : {}),
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** Signs a member in on the sign-in page by number and code, as the member does. */
export async function signInByNumber(page: Page, nationalNumber = '9847010000'): Promise<void> {
  await openEntryPage(page);
  await askCode(page, nationalNumber);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 20_000 });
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

interface Logged {
  path: string;
  time?: string;
  result?: string;
  status?: number;
}

/**
 * When the request on `path` sent since `since` has had its answer, or, where the stand-in
 * holds it, when the app's time-out of it has passed; undefined while neither.
 */
async function answeredAt(
  standIn: StandIn,
  path: string,
  since: number,
  held: boolean,
): Promise<number | undefined> {
  const log = (await standIn.log()) as Logged[];
  const entry = log.find(
    (e) =>
      e.path.includes(path) &&
      Date.parse(e.time ?? '') >= since &&
      (held ? e.result === 'held' : e.status !== undefined),
  );
  if (!entry) return undefined;
  return held ? Date.parse(entry.time!) + REQUEST_TIME_OUT_MS + 500 : Date.now() + 300;
}

/** One fault met by one tap, as every fault table judges it. */
export interface FaultStep {
  fault: Fault;
  /** The API path (or a part of it) whose answers are broken and which the tap must send. */
  path: string;
  /** What the time-out holds, where `path` would also hold other requests. */
  heldAs?: string;
  /** What the member does that sends the request. */
  act(): Promise<void>;
  /** The lost state as the member sees it. */
  lost: Locator;
  /** The way to send it again, offered with the lost state. */
  retry?: Locator;
  /** The words of the family's refusal, which a lost answer never shows. */
  refusal?: Locator;
  /** What the member typed or chose, or the state shown before, is still there. */
  kept(): Promise<void>;
  /** How long the lost state may take after a time-out (a read after it may time out too). */
  timeOutWait?: number;
  /** Where the screen of the step is kept, if it is. */
  screenshot?: string;
}

/**
 * Plays one fault: the stand-in breaks the family's answers, the member taps, and only once
 * that tap's own request went out and its answer (or its time-out) is in does the step
 * judge — so that the lost note of the fault before cannot stand in for this one: no
 * uncaught error, the lost state with its retry, no success toast, no refusal's words, what
 * the member had kept, no spinner left and no "no network" screen. The stand-in answers
 * again when the step ends.
 */
export async function playFaultStep(
  page: Page,
  standIn: StandIn,
  errors: string[],
  step: FaultStep,
): Promise<void> {
  const timedOut = step.fault === 'time-out';
  const armed = timedOut ? (step.heldAs ?? step.path) : step.path;
  await clearToasts(page);
  await inject(standIn, armed, step.fault);
  const since = Date.now();
  await step.act();
  let answered: number | undefined;
  await expect
    .poll(async () => (answered = await answeredAt(standIn, armed, since, timedOut)), {
      message: `the tap sends its ${armed} request and its answer comes in`,
      timeout: 15_000,
    })
    .toBeDefined();
  const wait = answered! - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await expect(step.lost).toBeVisible({
    timeout: timedOut ? (step.timeOutWait ?? TIME_OUT_MS + 5000) : 10_000,
  });
  if (step.retry) {
    await expect(step.retry).toBeVisible();
    await expect(step.retry).toBeEnabled();
  }
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  if (step.refusal) await expect(step.refusal).toHaveCount(0);
  await step.kept();
  await expect(spinners(page)).toHaveCount(0);
  // A slow answer is not "no network": the page stays where the member was.
  await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
  if (step.screenshot) await page.screenshot({ path: step.screenshot });
  await healed(standIn);
}

/** Where a step's screen is kept: the test's output folder, named after `name` and `fault`. */
export function shotPath(name: string, fault?: Fault): string {
  return test.info().outputPath(`${name.replace(/\W+/g, '-')}${fault ? `-${fault}` : ''}.png`);
}
