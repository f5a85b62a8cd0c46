import type { Page } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { startApp } from './profile-view';
import { seedSession } from './shell';
import { shotsFolder } from './artifacts';

export const HOME_SHOTS = shotsFolder('home');

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

/** Sets the stand-in's home state of `pid` (notice, unread counts, photo review, stealth). */
export async function homeState(
  standIn: StandIn,
  page: Page,
  body: Record<string, unknown>,
): Promise<void> {
  const res = await page.request.post(`${STAND_IN_URL}/__test/home`, { data: body });
  if (!res.ok()) throw new Error(`home state: ${await res.text()}`);
  void standIn;
}

/** Opens the app signed in as `pid` (in `lang`) and waits for the dashboard. */
export async function openDashboard(
  page: Page,
  standIn: StandIn,
  pid = 'PV10001',
  lang = 'en',
): Promise<void> {
  await seedSession(page, standIn, pid, { lang });
  await startApp(page);
}

/** Calls a control of a platform fake through the debug hook. */
export async function fake(page: Page, facility: string, control: string, ...args: unknown[]) {
  await page.waitForFunction(
    (name) => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.[name],
    facility,
  );
  return page.evaluate(
    ([name, ctl, values]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform[name][ctl](...values),
    [facility, control, args] as const,
  );
}

/** Lets page transitions and pictures settle before a screenshot. */
export { settled } from './settle';
