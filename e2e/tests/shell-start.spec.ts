import { expect, test } from '../fixtures';
import { requestsTo, seedSession, seedStore, storedKeys } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

test.describe('shell start', () => {
  test('a fresh start reads the server list, the remote settings and the translations, then opens sign-in', async ({
    page,
    standIn,
  }) => {
    // Nothing is seeded here, so the start finds neither a session nor a registration and ends at
    // sign-in.
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect.poll(async () => (await requestsTo(standIn, '/serverlist.json')).length).toBe(1);
    const serverList = await requestsTo(standIn, '/serverlist.json');
    expect(serverList[0].method).toBe('GET');
    // The query is searched as JSON text for thirteen digits in a row, whatever the parameter is
    // called.
    expect(JSON.stringify(serverList[0].query)).toMatch(/\d{13}/);
    await expect
      .poll(async () => (await requestsTo(standIn, '/remote-settings.json')).length)
      .toBeGreaterThan(0);
    await expect
      .poll(async () => (await requestsTo(standIn, '/assets/lang/pellovin-en.json')).length)
      .toBeGreaterThan(0);
    await expect.poll(async () => (await requestsTo(standIn, '/api/getIPAddr')).length).toBe(1);

    // The start stores what the device and the IP location tell.
    await expect
      .poll(() => storedKeys(page))
      .toEqual(
        expect.arrayContaining(['FCMToken', 'countryCode', 'mobileDetails', 'translations-en']),
      );
    // A missing key becomes an empty object, so the comparison below fails with a readable
    // difference.
    const device = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('mobileDetails') ?? '{}'),
    );
    expect(device).toMatchObject({
      platform: 'android',
      appver: '2.2',
      app_version: '2.2',
      screen_size: '390-844',
    });
  });

  test('a stored session opens the dashboard', async ({ page, standIn }) => {
    await seedSession(page, standIn, 'PV10001');
    await page.goto('/');

    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
  });

  test('a stored session with pending migration pages opens the migration overview', async ({
    page,
    standIn,
  }) => {
    // The pending pages make the difference: the session seeded without them in the test above
    // opens the dashboard.
    await seedSession(page, standIn, 'PV10003', {
      pendingPages: JSON.stringify(['maritalStatus', 'mlang']),
    });
    await page.goto('/');

    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    await expect(page.getByTestId('migration-info')).toBeVisible();
  });

  // The phone step has an answer and the e-mail step has none, so a resumed wizard must open at
  // the e-mail slide.
  const steps = [
    {
      id: 'phone',
      label: 'reg_phone_number_is',
      index: 0,
      value: '+91-9876543210',
      progressbar_value: '0',
    },
    { id: 'email', label: 'reg_Email_is', index: 2, value: null, progressbar_value: '10' },
  ];
  // Puts the start of the registration the given minutes into the past, against a waiting time of
  // 360. With 30 the window is still open; with 361 it has been over for one minute.
  const registrationWindow = (minutesAgo: number) =>
    JSON.stringify({
      reg_time: new Date(Date.now() - minutesAgo * 60_000).toJSON(),
      waiting_time: 360,
    });

  test('a registration under way resumes in the wizard', async ({ page }) => {
    await seedStore(page, {
      regFields: JSON.stringify(steps),
      reg_starts: registrationWindow(30),
      lang: 'en',
    });
    await page.goto('/');

    await expect(page).toHaveURL(/\/register$/);
    // At the first step without an answer.
    await expect(page.locator('.swiper-slide-active[data-testid="slide-email"]')).toBeVisible();
  });

  test('a registration whose window ran out starts again at sign-in, on clean stores', async ({
    page,
  }) => {
    await seedStore(page, {
      regFields: JSON.stringify(steps),
      reg_starts: registrationWindow(361),
      userInfo: JSON.stringify({ res: { mail: 'someone@example.com' } }),
      lang: 'en',
    });
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    // The stores are cleared once sign-in has opened, except the device's own keys.
    await expect.poll(() => storedKeys(page)).not.toContain('regFields');
    // Read once, after `regFields` has gone: the other registration keys must have left the store
    // by then too.
    const keys = await storedKeys(page);
    expect(keys).not.toContain('reg_starts');
    expect(keys).not.toContain('userInfo');
    expect(keys).toContain('lang');
  });

  test('the hardware back button does nothing on the start page', async ({ page, standIn }) => {
    await seedSession(page, standIn);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    const taken = await page.evaluate(() =>
      (
        window as unknown as {
          __pellovin_debug__: {
            platform: {
              lifecycle: { pressBack(): boolean; state(): { defaultBackActions: number } };
            };
          };
        }
      ).__pellovin_debug__.platform.lifecycle.pressBack(),
    );

    // True means that the app took the press itself; the unchanged URL below shows that it did
    // nothing with it.
    expect(taken).toBe(true);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
  });

  test('an offline start shows the offline notice, asks the server nothing, and opens the start page once online', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    // The phone has no network: the web view says so, and nothing reaches the stand-in.
    await page.addInitScript(() => {
      // The getter reads this variable on each access, so `__e2eGoOnline` can change the answer
      // later. It must also send the `online` event, because changing the value alone tells the
      // app nothing.
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online });
      (window as unknown as { __e2eGoOnline: () => void }).__e2eGoOnline = () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      };
    });
    const attempted: string[] = [];
    await page.route(`${STAND_IN_URL}/**`, (route) => {
      attempted.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
    await page.goto('/');

    // The notice comes with the platform-ready work, after the start-up requests would have
    // gone out; the session guard keeps signed-in pages shut while offline.
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });
    // Just the three start-up requests are looked for, so another attempted path would not fail
    // the test.
    expect(attempted.filter((path) => /serverlist|remote-settings|getIPAddr/.test(path))).toEqual(
      [],
    );
    await expect(page.getByTestId('dashboard-page')).toHaveCount(0);

    // The route has to go before the app is told it is online, or the requests of the resumed
    // start would be aborted as well.
    await page.unroute(`${STAND_IN_URL}/**`);
    await page.evaluate(() => (window as unknown as { __e2eGoOnline: () => void }).__e2eGoOnline());
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    await expect.poll(async () => (await requestsTo(standIn, '/api/getIPAddr')).length).toBe(1);
    await expect
      .poll(async () => (await requestsTo(standIn, '/remote-settings.json')).length)
      .toBeGreaterThan(0);
  });
});
