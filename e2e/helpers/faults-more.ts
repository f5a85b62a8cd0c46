import type { Page } from '@playwright/test';

import { expect, type StandIn } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { actAs } from './profile-view';

/**
 * PV10001's partner preference widened on the member's other device, so that the search
 * from the preference tab finds more than one page and opens the short profile grid; then
 * the tab and its search, tapped as a member does, from the dashboard.
 */
export async function openWideGrid(page: Page, standIn: StandIn): Promise<void> {
  await actAs(page.request, standIn, 'PV10001', 'profile/update', {
    id: 'PV10001',
    page: 'update_partner',
    part_agefrom: 18,
    part_ageto: 60,
    part_marital: '300',
    part_caste: '300',
    part_motherlang: '300',
    part_resid: '300',
    part_heightfrom: 120,
    part_heightto: 220,
  });
  await page.getByTestId('home-tab-partner-preference').click();
  await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId('preference-search').click();
  await expect(page.getByTestId('grid-card').first()).toBeVisible({ timeout: 15_000 });
}

/** The card menu of the grid's first card, open. */
export async function openCardMenu(page: Page): Promise<void> {
  await page.getByTestId('grid-card').first().getByTestId('grid-menu').click();
  await expect(page.locator('ion-popover')).toBeVisible();
}

/** The member id of the grid's first card. */
export function firstCardId(page: Page): Promise<string | null> {
  return page.getByTestId('grid-card').first().getAttribute('data-member');
}

/** What the stand-in holds between two members: messages, the block and the reports. */
export async function heldBetween(
  page: Page,
  a: string,
  b: string,
): Promise<{ messages: Array<{ message?: unknown }>; blocked: boolean; reports: unknown[] }> {
  const res = await page.request.get(`${STAND_IN_URL}/__test/chat?a=${a}&b=${b}`);
  return res.json();
}
