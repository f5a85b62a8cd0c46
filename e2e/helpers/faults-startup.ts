import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { FAULTS, inject, spinners, uncaught, type Fault } from './faults';

/**
 * A request of the start-up: a file served to the app (the server list, the remote
 * settings, a translation file) or an API request made before any page (the IP location).
 */
export interface StartFamily {
  name: string;
  /** A part of the path whose answers are broken. */
  path: string;
  /** The request is a file of the assets host, not an API request. */
  file?: boolean;
  /** What the start must still give, beyond a usable first page (checked on each start). */
  after?(page: Page, start: StartKind, standIn: StandIn): Promise<void>;
}

export type StartKind = 'signed out' | 'stored member';

/** Breaks one start-up request with `fault` (a held request is the time-out). */
export async function injectStart(
  standIn: StandIn,
  family: StartFamily,
  fault: Fault,
): Promise<void> {
  if (!family.file) return inject(standIn, family.path, fault);
  if (fault === 'time-out') await standIn.scenario({ hold: [family.path] });
  else await standIn.scenario({ fileFaults: { [family.path]: fault } });
}

/** Ends every injected fault; held requests stay unanswered. */
async function healed(standIn: StandIn): Promise<void> {
  await standIn.scenario({ fail: null, faults: null, fileFaults: null, hold: [] });
}

/**
 * Text that reads like a translation key ("log_continue_with_mail"): lower-case words
 * joined by underscores, which no text of the app shows a member.
 */
export const RAW_KEY = /\b[a-z]{2,}(?:_[a-zA-Z0-9]+)+\b/g;

/** The translation keys shown on the page as they stand, instead of their texts. */
export async function rawKeysShown(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text.match(RAW_KEY) ?? [];
}

/** A fresh page of the context whose stores hold exactly `entries` when the app starts. */
async function startPage(context: BrowserContext, entries: Record<string, string>): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((values) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  return page;
}

/** The stores of a stored member's start: PV10001's session, in `lang`. */
async function memberStores(standIn: StandIn, lang: string): Promise<Record<string, string>> {
  const session = await standIn.session('PV10001');
  return { loggedUser: JSON.stringify(session.member), token: session.token, lang };
}

/** What a member sees of a first page that is of use: its own content, in words, nothing stuck. */
async function usable(page: Page, start: StartKind): Promise<void> {
  if (start === 'signed out') {
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('login-mobile')).toHaveText(/\S/);
    // The number road opens and takes a number: the dial code shown, Continue enabled.
    await page.getByTestId('login-mobile').click();
    await expect(page.getByTestId('tel-input-dial')).toContainText('+91');
    await page.getByTestId('tel-input').fill('9847010006');
    await expect(page.getByTestId('login-mobile-continue')).toBeEnabled();
  } else {
    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
  }
}

/** The e2e build's time-out of a request (API and files), with room for what follows it. */
const TIME_OUT_MS = 4000;

async function playStart(
  context: BrowserContext,
  standIn: StandIn,
  family: StartFamily,
  fault: Fault,
  start: StartKind,
): Promise<void> {
  const entries = start === 'signed out' ? {} : await memberStores(standIn, 'ar');
  const page = await startPage(context, entries);
  const errors = uncaught(page);
  await injectStart(standIn, family, fault);
  const since = Date.now();
  await page.goto('/');
  // Judged once the broken request went out and its answer (or its time-out) is in.
  await expect
    .poll(async () =>
      ((await standIn.log()) as Array<{ path: string; time?: string }>).some(
        (entry) => entry.path.includes(family.path) && Date.parse(entry.time ?? '') >= since,
      ),
    )
    .toBe(true);
  if (fault === 'time-out') await page.waitForTimeout(TIME_OUT_MS + 500);
  await usable(page, start);
  expect(await rawKeysShown(page)).toEqual([]);
  await expect(spinners(page)).toHaveCount(0);
  // The network is there: a lost file is no reason for the no-network screen.
  await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
  await family.after?.(page, start, standIn);
  expect(errors).toEqual([]);
  await page.screenshot({
    path: test
      .info()
      .outputPath(`${family.path.replace(/\W+/g, '-')}-${fault}-${start.replace(' ', '-')}.png`),
  });
  await healed(standIn);
  await page.close();
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

/**
 * One test per start-up family: for each fault, a signed-out start and a stored member's
 * start, each a fresh page with fresh stores; both end on a usable first page.
 */
export function runStartFamilies(families: StartFamily[]): void {
  for (const family of families) {
    test(`${family.name}: every fault still starts to a usable page`, async ({
      browser,
      standIn,
    }) => {
      test.setTimeout(180_000);
      const context = await phoneContext(browser);
      for (const fault of FAULTS) {
        for (const start of ['signed out', 'stored member'] as const) {
          await test.step(`${fault}, ${start}`, () =>
            playStart(context, standIn, family, fault, start));
        }
      }
      await context.close();
    });
  }
}
