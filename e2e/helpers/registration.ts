import { expect, type Page } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { requestsTo, seedSession } from './shell';
import { shotsFolder } from './artifacts';

export const REG_SHOTS = shotsFolder('registration');

/** A migrating member signed in with its pending parts stored, as sign-in leaves them. */
export async function startMigration(
  page: Page,
  standIn: StandIn,
  pid: string,
  extra: Record<string, string> = {},
): Promise<string[]> {
  const { member } = await standIn.session(pid);
  const map = (member['check_pro_comp'] ?? {}) as Record<string, unknown>;
  const pending = Object.entries(map)
    .filter(([key, value]) => key !== 'pcreated_data' && (value === false || value === ''))
    .map(([key]) => key);
  await seedSession(page, standIn, pid, { pendingPages: JSON.stringify(pending), ...extra });
  await page.goto('/');
  await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
  return pending;
}

/** The step page on screen, once its route and content are there. */
export async function onStep(page: Page, step: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/registration/${step}$`));
  await expect(page.getByTestId(`reg-page-${step}`)).toBeVisible();
}

/** A row of the step on screen (Ionic keeps left pages in the DOM, hidden). */
export function option(page: Page, step: string, id: string | number) {
  return page.getByTestId(`reg-page-${step}`).getByTestId(`reg-option-${id}`);
}

/** The footer's forward button of the step on screen. */
export function next(page: Page) {
  // The native button inside the toolkit's button carries the disabled state.
  return page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByTestId('reg-footer-next')
    .locator('button');
}

/** Picks a date in the date-of-birth picker. */
export async function pickDob(page: Page, iso: string): Promise<void> {
  await page.getByTestId('reg-dob-open').click();
  const picker = page.getByTestId('reg-dob-picker');
  await expect(picker).toBeVisible();
  await picker.evaluate(async (el, value) => {
    const datetime = el as HTMLElement & { value: string; confirm(close?: boolean): Promise<void> };
    datetime.value = value;
    await datetime.confirm(true);
  }, iso);
}

/** The bodies of the step saves the stand-in received, oldest first. */
export async function stepSaves(standIn: StandIn): Promise<Array<Record<string, unknown>>> {
  return (await requestsTo(standIn, '/api/login/update')).map(
    (entry) => (entry.body ?? {}) as Record<string, unknown>,
  );
}
