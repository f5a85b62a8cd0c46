import { expect, test } from '../fixtures';
import { settled } from '../helpers/settle';
import { requestsTo, seedSession } from '../helpers/shell';

type StandIn = Parameters<typeof requestsTo>[0];

/** The remote-settings fetches the stand-in has answered or is holding. */
const settingsFetches = async (standIn: StandIn) =>
  (await requestsTo(standIn, '/remote-settings.json')).length;

/** Start-up reads the settings once: the language choice waits for that same fetch. */
const START_UP_FETCHES = 1;

/**
 * The remote-settings fetches sent after the held IP lookup timed out: the interceptor's
 * probes. The e2e build times an API call out after 4 s.
 */
async function probes(standIn: StandIn): Promise<number> {
  const [lookup] = await requestsTo(standIn, '/api/getIPAddr');
  if (!lookup) return 0;
  const timedOut = Date.parse((lookup as { time: string }).time) + 3500;
  const fetches = (await requestsTo(standIn, '/remote-settings.json')) as Array<{ time: string }>;
  return fetches.filter((entry) => Date.parse(entry.time) >= timedOut).length;
}

test.describe('no-network screen', () => {
  test('a timed-out API call sends one probe and, while the probe answers, leaves the page in place', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn);
    await standIn.scenario({ hold: ['getIPAddr'] });
    // The app gives the held lookup up at its time-out; the probe goes out then, or never.
    const givenUp = page.waitForEvent('requestfailed', {
      predicate: (r) => r.url().includes('/api/getIPAddr'),
      timeout: 15_000,
    });
    let settingsAnswered = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/remote-settings.json')) settingsAnswered += 1;
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await givenUp;
    // The probe's answer has reached the app: the page stays, and no second probe follows.
    await expect.poll(() => settingsAnswered).toBe(START_UP_FETCHES + 1);
    expect(await probes(standIn)).toBe(1);
    await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('opens when the probe times out too, speaks the stored language and Retry returns to the start page', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001', { lang: 'ar' });
    await standIn.scenario({ hold: ['getIPAddr'] });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The start-up's own settings fetches have been answered; from now on the probe is held.
    await expect.poll(() => settingsFetches(standIn)).toBe(START_UP_FETCHES);
    await standIn.scenario({ hold: ['getIPAddr', 'remote-settings.json'] });

    const screen = page.getByTestId('no-network-screen');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\/offline-nointernet$/);
    expect(await probes(standIn)).toBe(1);

    await expect(page.getByTestId('no-network-title')).toHaveText('بطيء / لا يوجد اتصال بالإنترنت');
    await expect(page.getByTestId('no-network-retry')).toContainText('حاول مجددا');
    // Opened for a time-out: title and button only.
    await expect(page.getByTestId('no-network-sub')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('no-network-ar.png') });

    await standIn.scenario({ hold: [] });
    await page.getByTestId('no-network-retry').click();

    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 10_000 });
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
  });

  test('a Retry while the probe fails again keeps the screen', async ({ page, standIn }) => {
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    await standIn.scenario({ hold: ['getIPAddr'] });
    await page.goto('/');
    await expect.poll(() => settingsFetches(standIn)).toBe(START_UP_FETCHES);
    await standIn.scenario({ hold: ['getIPAddr', 'remote-settings.json'] });
    await expect(page.getByTestId('no-network-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('no-network-title')).toHaveText('Slow / No internet Connection');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('no-network-en.png') });

    await page.getByTestId('no-network-retry').click();
    await expect(page.getByTestId('no-network-spinner')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('no-network-retrying.png') });

    // The held probe times out; the spinner stops and the screen stays.
    await expect(page.getByTestId('no-network-spinner')).toHaveCount(0, { timeout: 10_000 });
    await expect(page).toHaveURL(/\/home\/offline-nointernet$/);
  });
});

test.describe('maintenance screen', () => {
  test('stands in front while the server list says maintenance and "Try again" lowers it once it is over', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn);
    await standIn.scenario({ maintenance: true });
    await page.goto('/');

    const screen = page.getByTestId('maintenance-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('maintenance-title')).toHaveText('Under Maintenance');
    await expect(screen).toContainText(
      "We're adding new features to make your life partner search easier.",
    );
    await expect(screen).toContainText('Thank you for your patience');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('maintenance.png') });

    // Still under maintenance: the screen stays, says so, and no second one opens.
    await page.getByTestId('maintenance-retry').click();
    await expect(page.getByTestId('toast-info')).toBeVisible();
    await expect(page.getByTestId('maintenance-screen')).toHaveCount(1);

    await standIn.scenario({ maintenance: false });
    await page.getByTestId('maintenance-retry').click();

    await expect(screen).toBeHidden();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    // Start-up and the two checks the member asked for; the dashboard's own re-reads, at its
    // creation and before it appears, come moments after the last and read nothing more.
    await expect.poll(async () => (await requestsTo(standIn, '/serverlist.json')).length).toBe(3);
  });

  test('"Try again" while the phone is offline keeps the screen and says nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await seedSession(page, standIn);
    await standIn.scenario({ maintenance: true });
    await page.goto('/');
    await expect(page.getByTestId('maintenance-screen')).toBeVisible();

    await context.setOffline(true);
    const failedRead = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('/serverlist.json'),
    );
    await page.getByTestId('maintenance-retry').click();
    await failedRead;

    await expect(page.getByTestId('maintenance-screen')).toHaveCount(1);
    await expect(page.getByTestId('maintenance-screen')).toBeVisible();
    await expect(page.getByTestId('toast-info')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('maintenance-offline.png') });

    // Back online, the next "Try again" works as before.
    await context.setOffline(false);
    await page.getByTestId('maintenance-retry').click();
    await expect(page.getByTestId('toast-info')).toBeVisible();
  });
});
