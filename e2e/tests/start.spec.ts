/*
 * Opens the login route once and checks the app's root element, the login page and a 390 by 844
 * viewport.
 */
import { expect, test } from '../fixtures';

test.describe('start', () => {
  test('a fresh start shows the Ionic shell on a phone-sized screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    const size = page.viewportSize();
    expect(size).toEqual({ width: 390, height: 844 });
  });
});
