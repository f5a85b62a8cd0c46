import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signInToDashboard } from '../helpers/signin';

/** Back from a menu page: the dashboard again, its name card drawn. */
async function backToDashboard(page: Page) {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(page.getByTestId('dashboard-name-card')).toBeVisible();
}

test.describe('pages opened again from the dashboard', () => {
  test('my profile, photos, the help topics and the partner preference show what they showed before while the server has not answered yet', async ({
    page,
    standIn,
  }) => {
    await signInToDashboard(page);

    // First openings: each page waits for its answers.
    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page.getByTestId('myprofile-page')).toHaveAttribute('data-view', 'cards');
    const name = await page.getByTestId('myprofile-name').textContent();
    expect(name?.trim()).toBeTruthy();
    await backToDashboard(page);
    await page.getByTestId('dashboard-menu-photo').click();
    await expect(page.getByTestId('photo-grid')).toBeVisible();
    const tiles = await page.locator('[data-testid="photo-grid"] img').count();
    await backToDashboard(page);
    await page.getByTestId('dashboard-menu-support').click();
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    await backToDashboard(page);
    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    const ages = await page.getByTestId('preference-age-chip').textContent();
    const marital = await page.getByTestId('preference-value-marital').textContent();
    expect(ages?.trim()).toMatch(/^\d+-\d+$/);
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-name-card')).toBeVisible();

    // From now on the server holds every answer these pages ask for.
    await standIn.scenario({ hold: ['api/profile', 'api/photos'] });
    const preferenceAsked: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/profile')) return;
      if (/"page"\s*:\s*"partner_details"/.test(request.postData() ?? '')) {
        preferenceAsked.push(request.url());
      }
    });
    const topicsAsked: string[] = [];
    await page.route('**/assets/support/**', (route) => {
      topicsAsked.push(route.request().url());
    });

    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page.getByTestId('myprofile-page')).toHaveAttribute('data-view', 'cards');
    await expect(page.getByTestId('myprofile-name')).toHaveText(name ?? '');
    await expect(page.getByTestId('myprofile-card-basicDetails')).toBeVisible();
    await backToDashboard(page);

    await page.getByTestId('dashboard-menu-photo').click();
    await expect(page.getByTestId('photo-grid')).toBeVisible();
    await expect(page.locator('[data-testid="photo-grid"] img')).toHaveCount(tiles);
    await backToDashboard(page);

    await page.getByTestId('dashboard-menu-support').click();
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    // It still asked for the file again.
    await expect.poll(() => topicsAsked.length).toBeGreaterThan(0);
    await backToDashboard(page);

    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    await expect(page.getByTestId('preference-age-chip')).toHaveText(ages ?? '');
    await expect(page.getByTestId('preference-value-marital')).toHaveText(marital ?? '');
    await expect.poll(() => preferenceAsked.length).toBeGreaterThan(0);
  });
});
