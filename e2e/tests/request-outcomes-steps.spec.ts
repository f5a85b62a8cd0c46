import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { inject, uncaught } from '../helpers/faults';
import { runStepFaults, type StepFamily } from '../helpers/faults-steps';
import { onStep } from '../helpers/registration';
import { askCode, askMailCode, openEntryPage, signInWithNumber, typeCode } from '../helpers/signin';
import { answersBefore, expectOnSlide, slide, tapContinue } from '../helpers/wizard';

/**
 * The registration's city searches (the location step page, the wizard's residence and
 * native-city slides): a lost answer says that the request did not get through and offers
 * it again, with what was typed kept.
 */

/** The answers a person has given before the residence slide, in the wizard's order. */
const BEFORE_RESIDENCE = answersBefore('location');

/**
 * A new person signs in with a new number and lands in the wizard; the answers given on
 * an earlier day are stored, and the app, opened again, resumes at the first step open.
 */
async function wizardAt(page: Page, national: string, answers: Record<string, unknown>) {
  await openEntryPage(page);
  await askCode(page, national);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
  await page.evaluate((given) => {
    const steps = JSON.parse(localStorage.getItem('regFields') ?? '[]') as Array<{
      id: string;
      value: unknown;
    }>;
    for (const step of steps) if (step.id in given) step.value = given[step.id];
    localStorage.setItem('regFields', JSON.stringify(steps));
  }, answers);
  await page.reload();
  await expect(page).toHaveURL(/\/register$/);
}

function searchField(page: Page, step: string, testId: string) {
  return slide(page, step).getByTestId(testId).locator('input');
}

const stepPage = (page: Page) => page.getByTestId('reg-page-location');
const cityField = (page: Page) => stepPage(page).getByTestId('reg-location-city').locator('input');
const phoneSlide = (page: Page) => slide(page, 'phone');

const FAMILIES: StepFamily[] = [
  {
    name: 'the location step page: the city search',
    path: 'searchcity',
    async open(page) {
      // A member of the older service whose profile lacks its location (among other parts).
      await signInWithNumber(page, 'PV10051');
      await expect(page).toHaveURL(/\/registration\/migrationInfo$/, { timeout: 15_000 });
      // The other parts were given on an earlier day: only the location is still missing.
      await page.evaluate(() => localStorage.setItem('pendingPages', '["location"]'));
      await page.reload();
      await expect(page.getByTestId('migration-row-location')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('migration-continue').click();
      await onStep(page, 'location');
      await expect(stepPage(page).getByTestId('reg-location-country')).toBeVisible();
    },
    async arrange(page) {
      await cityField(page).fill('');
      await expect(stepPage(page).getByTestId('reg-location-failed')).toHaveCount(0);
    },
    act: (page) => cityField(page).fill('Koch'),
    error: (page) => stepPage(page).getByTestId('reg-location-failed'),
    retry: (page) => stepPage(page).getByTestId('reg-location-retry'),
    refusal: (page) => stepPage(page).getByTestId('reg-location-none'),
    async kept(page) {
      await expect(cityField(page)).toHaveValue('Koch');
      await expect(stepPage(page).getByTestId('reg-location-country')).toHaveJSProperty(
        'value',
        122,
      );
      await expect(page).toHaveURL(/\/registration\/location$/);
    },
    async retried(page) {
      await stepPage(page).getByTestId('reg-location-retry').click();
      const city = stepPage(page).locator('[data-testid^="reg-city-"]').first();
      await expect(city).toContainText('Kochi');
      await city.click();
      await expect(cityField(page)).toHaveValue(/Kochi/);
    },
  },
  {
    name: "the wizard's residence slide: the city search",
    path: 'searchcity',
    async open(page) {
      await wizardAt(page, '9847012451', BEFORE_RESIDENCE);
      await expectOnSlide(page, 'location');
    },
    async arrange(page) {
      await searchField(page, 'location', 'location-search').fill('');
      await expect(slide(page, 'location').getByTestId('location-search-error')).toHaveCount(0);
    },
    act: (page) => searchField(page, 'location', 'location-search').fill('Koch'),
    error: (page) => slide(page, 'location').getByTestId('location-search-error'),
    retry: (page) => slide(page, 'location').getByTestId('location-search-retry'),
    refusal: (page) => slide(page, 'location').getByTestId('location-not-found'),
    async kept(page) {
      await expect(searchField(page, 'location', 'location-search')).toHaveValue('Koch');
      await expectOnSlide(page, 'location');
    },
    async retried(page) {
      await slide(page, 'location').getByTestId('location-search-retry').click();
      const city = slide(page, 'location').locator('[data-testid^="location-city-"]').first();
      await expect(city).toContainText('Kochi');
      await city.click();
      await tapContinue(page);
      await expectOnSlide(page, 'nativeCity');
    },
  },
  {
    name: "the wizard's native-city slide: the city search",
    path: 'searchcity',
    async open(page) {
      await wizardAt(page, '9847012452', {
        ...BEFORE_RESIDENCE,
        location: { country_id: '122', city_id: 5001, city_txt: 'Kochi, Kerala' },
      });
      await expectOnSlide(page, 'nativeCity');
      await slide(page, 'nativeCity').getByTestId('native-No').click();
      await expect(searchField(page, 'nativeCity', 'native-city-search')).toBeEditable();
    },
    async arrange(page) {
      await searchField(page, 'nativeCity', 'native-city-search').fill('');
      await expect(slide(page, 'nativeCity').getByTestId('native-city-search-error')).toHaveCount(
        0,
      );
    },
    act: (page) => searchField(page, 'nativeCity', 'native-city-search').fill('Kozh'),
    error: (page) => slide(page, 'nativeCity').getByTestId('native-city-search-error'),
    retry: (page) => slide(page, 'nativeCity').getByTestId('native-city-search-retry'),
    refusal: (page) => slide(page, 'nativeCity').getByTestId('native-city-not-found'),
    async kept(page) {
      await expect(searchField(page, 'nativeCity', 'native-city-search')).toHaveValue('Kozh');
      await expect(slide(page, 'nativeCity').getByTestId('native-No')).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    async retried(page) {
      await slide(page, 'nativeCity').getByTestId('native-city-search-retry').click();
      await expect(slide(page, 'nativeCity').getByTestId('native-city-5002')).toContainText(
        'Kozhikode',
      );
    },
  },
];

runStepFaults(FAMILIES);

// The number typed on the phone slide is kept at the server for later; its answer is not
// read, so however that save fails, the member sees nothing of it and the check goes on.
test("the wizard's phone slide: a failed keeping of the typed number shows nothing and the check goes on", async ({
  page,
  standIn,
}) => {
  const errors = uncaught(page);
  await inject(standIn, 'update_bulk_temp_data', '500');
  await openEntryPage(page);
  await askMailCode(page, 'w37.newcomer@example.com');
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
  await expectOnSlide(page, 'phone');
  await phoneSlide(page).getByTestId('tel-input').pressSequentially('9847012453');
  await tapContinue(page);
  await expect
    .poll(async () =>
      ((await standIn.log()) as Array<{ path: string }>).some((entry) =>
        entry.path.endsWith('/update_bulk_temp_data'),
      ),
    )
    .toBe(true);
  await expect(phoneSlide(page).getByTestId('phone-code-entry')).toBeVisible();
  await expect(phoneSlide(page).getByTestId('verify-lost')).toHaveCount(0);
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});
