import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { goInApp, startApp } from './profile-view';
import { shotsFolder } from './artifacts';

export { motionEnded } from './settle';

export const COMM_SHOTS = shotsFolder('communication');

/** Seeds what `pid` and other members have done to each other (see the control route). */
export async function seedInteractions(
  page: Page,
  pid: string,
  lists: Record<string, unknown>,
): Promise<void> {
  const res = await page.request.post(`${STAND_IN_URL}/__test/interactions`, {
    data: { pid, ...lists },
  });
  if (!res.ok()) throw new Error(`interactions: ${await res.text()}`);
}

/** Starts the app and opens one tab of the communication area. */
export async function openTab(page: Page, tab: string): Promise<void> {
  if (!/home\//.test(page.url())) await startApp(page);
  await goInApp(page, `/home/communication/${tab}`);
  await expect(page.getByTestId(`comm-tab-${tab}`)).toBeVisible({ timeout: 15_000 });
}

/** PV10001's interests tab holding the one interest of PV10002, waiting for an answer. */
export async function openOneInterest(page: Page): Promise<void> {
  await seedInteractions(page, 'PV10001', { clear: true, interestsReceived: ['PV10002'] });
  await openTab(page, 'interest');
  expect(await cardIds(page)).toEqual(['PV10002']);
}

/** The accept button of the card of `id`. */
export function acceptButton(page: Page, id: string) {
  return page.locator(`[data-id="${id}"]`).getByTestId('comm-card-accept');
}

/** Selects a tab in the header's row. */
export async function selectTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`comm-tab-button-${tab}`).click();
  await expect(page.getByTestId(`comm-tab-${tab}`)).toBeVisible({ timeout: 15_000 });
}

/** The member ids of the cards on screen, in order, once the list has settled. */
export async function cardIds(page: Page): Promise<string[]> {
  await expect(page.getByTestId('comm-loader')).toHaveCount(0, { timeout: 10_000 });
  return page
    .getByTestId('comm-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id') ?? ''));
}

/**
 * Scrolls to the end of the list until no load-more trigger is left: each scroll waits
 * until more rows came or the trigger went.
 */
export async function scrollToEnd(
  page: Page,
  rows = page.getByTestId('comm-card'),
  more = page.getByTestId('comm-more'),
): Promise<void> {
  for (let i = 0; i < 10 && (await more.count()) > 0; i++) {
    const count = await rows.count();
    await more.scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await rows.count()) > count || (await more.count()) === 0)
      .toBe(true);
  }
  await expect(more).toHaveCount(0);
  await expect(page.getByTestId('comm-loader')).toHaveCount(0);
}

/**
 * Taps a card's button or toggle once it is free: after a card left, or while the list
 * is being drawn, the card actions wait, shown dimmed (a button `aria-disabled`, a toggle
 * disabled and marked `data-held`).
 */
export async function tapWhenFree(control: Locator): Promise<void> {
  await expect(control).not.toHaveAttribute('aria-disabled', 'true');
  await expect(control).not.toHaveAttribute('data-held', 'true');
  await control.click();
}

/** Picks an entry of the header's filter menu. */
export async function chooseFilter(page: Page, key: string): Promise<void> {
  await page.getByTestId('comm-filter').click();
  await page.getByTestId(`menu-filter-${key}`).click();
  await expect(page.getByTestId('member-menu')).toHaveCount(0);
}
