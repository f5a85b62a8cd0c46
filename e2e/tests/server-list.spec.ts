import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

/** The English text of "maintenance_extendInfo" in the stand-in's translation table. */
const STILL_UNDER_MAINTENANCE = /still working on the app/i;

/** Calls one debug control in the running app. */
async function control(
  page: Page,
  facility: string,
  name: string,
  ...args: unknown[]
): Promise<unknown> {
  return page.evaluate(
    ([f, n, values]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform[f][n](...values),
    [facility, name, args] as const,
  );
}

/** Opens the app signed out, in English unless told, and waits until its debug hook is there. */
async function start(page: Page, lang = 'en'): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('lang', code), lang);
  await page.goto('/login');
  await page.waitForFunction(
    () => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.['profile'],
  );
}

/** How many server lists the app has acted on so far. */
async function listsHandled(page: Page): Promise<number> {
  return ((await control(page, 'profile', 'state')) as { listsHandled: number }).listsHandled;
}

/** Runs the server-list check again and waits until the app has acted on the stand-in's answer. */
async function checkAgain(page: Page): Promise<void> {
  const before = await listsHandled(page);
  await control(page, 'profile', 'checkServerList');
  await expect.poll(() => listsHandled(page)).toBe(before + 1);
}

test.describe('server list', () => {
  test('maintenance raises one screen, later checks only say it lasts, and it lifts when over', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ maintenance: true });
    await start(page);

    const screen = page.getByTestId('maintenance-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('maintenance-title')).toHaveText('Under Maintenance');
    await expect(page.locator('ion-modal.maintenance')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('maintenance.png') });

    await page.getByTestId('maintenance-retry').click();
    await expect(page.getByTestId('toast-info')).toContainText(STILL_UNDER_MAINTENANCE);
    await page.screenshot({ path: test.info().outputPath('maintenance-lasts.png') });
    await checkAgain(page);
    await expect(page.locator('ion-modal.maintenance')).toHaveCount(1);

    await standIn.scenario({ maintenance: false });
    await page.getByTestId('maintenance-retry').click();
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await control(page, 'profile', 'state')).toMatchObject({ maintainModalShow: false });

    // A later maintenance raises the screen again.
    await standIn.scenario({ maintenance: true });
    await checkAgain(page);
    await expect(page.locator('ion-modal.maintenance')).toHaveCount(1);
  });

  test('a newer store version asks once per run; the button hands over the store link and leaves', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ update: { version: '2.10', mandatory_update: true } });
    await start(page);

    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('New version available');
    await page.screenshot({ path: test.info().outputPath('update-prompt.png') });

    await checkAgain(page);
    await checkAgain(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(1);

    // A tap outside does not close it; its one button opens the store and then leaves.
    await page.mouse.click(195, 60);
    await expect(sheet).toBeVisible();
    await page.getByTestId('app-update-now').click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(
        async () =>
          ((await control(page, 'links', 'state')) as { handedOver: string[] }).handedOver,
      )
      .toEqual(['https://play.google.com/store/apps/details?id=app.pellovin.client']);
    await expect
      .poll(
        async () =>
          ((await control(page, 'lifecycle', 'state')) as { exitRequests: number }).exitRequests,
      )
      .toBe(1);
  });

  test('a non-mandatory update asks only a version at or below a hard version, once per run', async ({
    page,
    standIn,
  }) => {
    await standIn.scenario({ update: { version: '2.3', hardUpdateVersions: ['2.1'] } });
    await start(page);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(() => listsHandled(page)).toBeGreaterThanOrEqual(1);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // The newer version was seen in this run: a mandatory update later in it asks no more.
    await standIn.scenario({ update: { version: '2.3', mandatory_update: true } });
    await checkAgain(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    // The next run asks.
    await page.reload();
    await expect(page.getByTestId('app-update-sheet')).toBeVisible();
  });

  test("the update prompt speaks the member's language", async ({ page, standIn }) => {
    await standIn.scenario({ update: { version: '2.10', mandatory_update: true } });
    await start(page, 'ar');
    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet).toContainText('يتوفر إصدار جديد');
    await expect(page.getByTestId('app-update-now')).toContainText('حدّث الآن');
    await page.screenshot({ path: test.info().outputPath('update-prompt-ar.png') });
  });
});
