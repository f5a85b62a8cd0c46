import { expect, test } from '../fixtures';

/** The English text of "no_network" in the stand-in's translation table. */
const NO_NETWORK_TEXT = /internet/i;

test.describe('offline notice', () => {
  test('going offline shows the persistent notice with its refresh button; online hides it', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);

    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(NO_NETWORK_TEXT);
    await expect(page.getByTestId('offline-notice-refresh')).toBeVisible();

    // Persistent: still there well after an ordinary toast would have closed.
    await page.waitForTimeout(2500);
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('offline-notice.png') });

    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });

  test('refresh while still offline closes the notice and nothing else', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Requests of the start that fail offline would show the notice again, rightly.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('offline-notice-refresh').click();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Back online nothing reappears: the online handler has run (it reloads the texts).
    const reloaded = page.waitForRequest((r) => r.url().includes('/assets/lang/'));
    await context.setOffline(false);
    await reloaded;
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });
});
