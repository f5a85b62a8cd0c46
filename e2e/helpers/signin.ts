import { expect, type Page, type Request } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { buildSeedWorld } from '../../fake-server/src/store/seed';
import { shotsFolder } from './artifacts';
import { settled } from './settle';

export const SHOTS = shotsFolder('signin');

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

/** Opens the entry page as a new person does and waits until it has settled. */
export async function openEntryPage(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-language-chip')).toBeVisible();
}

/** Opens the dialog on one road. */
export async function openDialog(page: Page, road: 'mail' | 'mobile'): Promise<void> {
  await page.getByTestId(road === 'mail' ? 'login-mail' : 'login-mobile').click();
  await expect(page.locator(`[data-testid="login-modal"][data-mode="${road}"]`)).toBeInViewport();
}

/** Types a mobile number (national part) and asks for the code. */
export async function askCode(page: Page, nationalNumber: string): Promise<void> {
  await openDialog(page, 'mobile');
  await page.getByTestId('tel-input').fill(nationalNumber);
  await page.getByTestId('login-mobile-continue').click();
  await expect(page.getByTestId('login-code-step')).toBeVisible();
}

/** Types an e-mail address on the mail road and asks for its code. */
export async function askMailCode(page: Page, address: string): Promise<void> {
  await openDialog(page, 'mail');
  await page.getByTestId('login-email-input').fill(address);
  await page.getByTestId('login-email-continue').click();
  await expect(page.getByTestId('login-email-badge')).toBeVisible();
}

/** The national part of a demo member's number on record, as the stand-in's world holds it. */
export function nationalNumberOf(pid: string): string {
  const mobile = buildSeedWorld().members.get(pid)?.member.basic_details.pro_mobile ?? '';
  return mobile.split('||').at(-1)?.trim() ?? '';
}

/** A demo member's e-mail address on record, as the stand-in's world holds it. */
export function addressOf(pid: string): string {
  return buildSeedWorld().members.get(pid)?.member.basic_details.pro_email ?? '';
}

/** Signs a member in from the sign-in page: the number on record, then the texted code. */
export async function signInWithNumber(page: Page, pid: string): Promise<void> {
  await openEntryPage(page);
  await askCode(page, nationalNumberOf(pid));
  await typeCode(page, '123456');
}

/**
 * A demo member's way in to the dashboard: the sign-in page, in `lang` chosen there first
 * with the language chip, then the number on record and the texted code.
 */
export async function signInToDashboard(page: Page, pid = 'PV10001', lang = 'en'): Promise<void> {
  await openEntryPage(page);
  if (lang !== 'en') {
    await page.getByTestId('login-language-chip').click();
    await page.getByTestId(`language-${lang}`).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  }
  await askCode(page, nationalNumberOf(pid));
  await typeCode(page, '123456');
  await page.waitForURL(/home\/dashboard$/, { timeout: 20_000 });
  await page.getByTestId('dashboard-page').waitFor();
}

/** Types a code into the code box, digit by digit, as a person would. */
export async function typeCode(page: Page, code: string): Promise<void> {
  // As a person would, once the request's spinner has gone (it keeps the focus while up).
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByTestId('otp-input').pressSequentially(code, { delay: 30 });
}

/** Runs a control method of a platform fake through the debug hook. */
export async function fake(page: Page, facility: string, method: string, ...args: unknown[]) {
  await page.waitForFunction(
    (name) => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.[name],
    facility,
  );
  return page.evaluate(
    ([name, call, rest]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform[name as string][
        call as string
      ](...(rest as unknown[])),
    [facility, method, args] as const,
  );
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The bodies the app posted to a path, oldest first. */
export async function bodiesTo(
  standIn: StandIn,
  path: string,
): Promise<Array<Record<string, unknown>>> {
  const log = await standIn.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/${path}`))
    .map((entry) => (entry.body ?? {}) as Record<string, unknown>);
}

export async function shot(page: Page, name: string): Promise<void> {
  // Let the panel's slide and the toolkit's animations settle before the picture.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Counts the requests the page has sent and not yet seen answered, from this call on. */
export function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/**
 * Moves the installed clock on by `ms`, a second at a time, each step once every request
 * has its answer. One jump over a request still on its way (a loaded machine answers late)
 * would run out its time-out at once, and the app rightly opens the no-network screen,
 * which a member who waited that long with a working network never sees.
 */
export async function waitOnClock(page: Page, inFlight: () => number, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await expect.poll(inFlight).toBe(0);
    await page.clock.runFor(Math.min(1000, left));
  }
}
