import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { settled } from './settle';
import { seedSession } from './shell';

/** Every card of the own profile of a member of religion 1, in screen order. */
export const OWN_PROFILE_CARDS = [
  'about',
  'basicDetails',
  'marital',
  'appearance',
  'edu_job',
  'aboutfamily',
  'religion',
  'social',
  'contact_share',
  'nation',
  'aboutpartner',
  'partner',
] as const;

/**
 * Opens the own profile of `pid` from the dashboard's menu, signed in from a stored session,
 * and waits for its cards (the app starts on the dashboard whatever the address).
 */
export async function openMyProfile(
  page: Page,
  standIn: StandIn,
  pid = 'PV10001',
  lang = 'en',
  extra: Record<string, string> = {},
): Promise<void> {
  await seedSession(page, standIn, pid, { lang, ...extra });
  await page.goto('/');
  await page.waitForURL(/home\/dashboard$/);
  await page.getByTestId('dashboard-menu-profile').click();
  await expect(page).toHaveURL(/\/profile\/myprofile$/);
  await expectCards(page);
}

export async function expectCards(page: Page): Promise<void> {
  await expect(page.getByTestId('myprofile-page')).toHaveAttribute('data-view', 'cards');
}

export function card(page: Page, id: string): Locator {
  return page.getByTestId(`myprofile-card-${id}`);
}

/** The value cell of a row, by its card and label key. */
export function rowValue(page: Page, cardId: string, label: string): Locator {
  return page.getByTestId(`myprofile-value-${cardId}-${label}`);
}

/**
 * Taps the arrow of a row and waits for the editor on `field`. A tap while the last editor's
 * save is still on its way is ignored by the page, so a member taps again.
 */
export async function editRow(page: Page, cardId: string, label: string, field: string) {
  await expect(async () => {
    await page.getByTestId(`myprofile-arrow-${cardId}-${label}`).click({ timeout: 1000 });
    await expect(editor(page, field)).toBeVisible({ timeout: 1200 });
  }).toPass({ timeout: 8000 });
}

export function editor(page: Page, field: string): Locator {
  return page.locator(`[data-testid="field-editor"][data-field="${field}"]`);
}

/** The editor's back arrow: on the own profile it saves and closes. */
export async function saveEditor(page: Page): Promise<void> {
  await page.getByTestId('editor-back').click();
  await expect(page.getByTestId('field-editor-modal')).toHaveCount(0);
}

/** A screenshot of the page (or of one element) in the run's artifacts folder. */
export async function shot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  target?: Locator,
): Promise<void> {
  await settled(page);
  const path = testInfo.outputPath(`${name}.png`);
  if (target) await target.screenshot({ path });
  else await page.screenshot({ path });
}
