/*
 * These tests feed the app content it must not take at face value: a script from another origin,
 * an option name with markup, and translation tables with values of the wrong type. Recorders and
 * route handlers are put in place before the page is opened, so that the first requests already
 * pass through them. What the app then shows, requests or stores is compared with what should have
 * come through. Overlays and the editor are opened through the debug hook on window, so tests that
 * use it wait until the needed facility exists.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { seedSession, seedStore } from '../helpers/shell';
import { recordViolations } from '../helpers/policy';
import { STAND_IN_URL } from '../ports';
import { shotsFolder } from '../helpers/artifacts';

type Controls = Record<string, (...args: unknown[]) => unknown>;
type HookWindow = Window & {
  __pellovin_debug__: { platform: Record<string, Controls> };
};

/**
 * The function runs inside the page and cannot see this scope, so the facility, the name and the
 * arguments are handed over as one serialised list. It returns what the called control resolves
 * to.
 */
async function control(page: Page, facility: string, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([f, n, a]) => (window as unknown as HookWindow).__pellovin_debug__.platform[f][n](...a),
    [facility, name, args] as const,
  );
}

test.describe('content security policy', () => {
  test('the app starts, signs in and opens its overlays under its policy without a violation', async ({
    page,
    standIn,
  }) => {
    // Set up before the first navigation, so that violations during start-up are recorded as well.
    const violations = await recordViolations(page);
    const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');

    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(policy).toHaveAttribute('content', /script-src 'self'/);

    // A signed-in start: dashboard, pictures, the realtime socket, a toast, an alert, a dialog.
    await seedSession(page, standIn);
    await page.goto('/');
    await page.waitForURL(/home\/dashboard/);
    // The hook appears some time after the address has changed, and calling it earlier would
    // throw. The optional chaining lets the wait go on while parts of it are still undefined.
    await page.waitForFunction(
      () => !!(window as unknown as Partial<HookWindow>).__pellovin_debug__?.platform?.['ui'],
    );
    await control(page, 'ui', 'toast', 'success', 'Saved');
    await expect(page.getByTestId('toast-success')).toBeVisible();
    // Not awaited, because the alert is answered by the tap two lines further down. Waiting here
    // for its answer would stop the test before that tap.
    void control(page, 'ui', 'alert', 'Sure?', [{ btnText: 'OK', handlerReturn: 'ok' }]);
    await expect(page.getByTestId('alert')).toBeVisible();
    await page.getByTestId('alert-button-0').click();
    // Late requests could still break the policy, so the empty list is checked once the network is
    // quiet.
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);

    // The policy is in force: a script of another origin is refused (and reported).
    await page.evaluate(() => {
      // The .invalid domain never resolves, so the script would fail to load in any case. The
      // recorded violation, not the failed load, is what shows that the policy stepped in.
      const script = document.createElement('script');
      script.src = 'https://scripts.invalid/x.js';
      document.head.append(script);
    });
    await expect.poll(violations).toEqual(['script-src-elem https://scripts.invalid/x.js']);
  });
});

test.describe('server-sent option names', () => {
  test('an option name with an <img> in it shows as plain text and fetches nothing', async ({
    page,
    standIn,
  }) => {
    const pixel = `${STAND_IN_URL}/img/tracking-pixel.gif`;
    const fetched: string[] = [];
    // Listens from before the first navigation, so a fetch of the picture is noticed whichever
    // part of the app makes it.
    page.on('request', (request) => {
      if (request.url().includes('tracking-pixel')) fetched.push(request.url());
    });
    // The option list the server sends for the height field names one option with markup.
    await page.route(/\/api\/.*/, async (route) => {
      // Requests without a body give null and count as empty text. Those that do not ask for
      // heights go on to the next handler, so the rest of the app keeps its normal answers.
      const body = route.request().postData() ?? '';
      if (!body.includes('get_height')) return route.fallback();
      const answer = await route.fetch();
      const json = (await answer.json()) as { data?: Array<Record<string, unknown>> };
      const first = json.data?.[0];
      // Mixes entities with a tag in one name. The entities are expected to be decoded to 5' 4"
      // while the tag stays text, so decoding must not turn into parsing as markup.
      if (first) first['cat_name'] = `5&#39; 4&quot; <img src="${pixel}">`;
      await route.fulfill({ response: answer, json });
    });
    await seedSession(page, standIn);
    await page.goto('/');
    await page.waitForURL(/home\/dashboard/);
    await page.waitForFunction(
      () => !!(window as unknown as Partial<HookWindow>).__pellovin_debug__?.platform?.['editor'],
    );
    // Left running, since the editor stays open while the test looks at its options.
    void control(page, 'editor', 'openEditor', {
      field: 'update_height',
      section: 'basic_details',
      fieldValue: '',
    });

    const option = page.locator('[data-testid^="editor-option-"]').filter({ hasText: `5' 4"` });
    await expect(option).toHaveCount(1);
    // The check on the DOM is paired with the one on requests below: no picture element was made,
    // and none was loaded.
    await expect(option.locator('img')).toHaveCount(0);
    // The service's own formatting is read as text too.
    await expect(page.getByText('4 ft 7 in (140 cm)')).toBeVisible();
    await page.screenshot({ path: `${shotsFolder('hostile')}/option-name.png` });
    // A picture in the text would have been asked for by the time the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);
  });
});

test.describe('translation tables', () => {
  const GOOD = { no_network: 'Cached notice: no internet' };
  // A number, a null and an array where text belongs. The key no_network is the one whose text can
  // be seen on screen later.
  const BROKEN = { no_network: 42, hello: null, list: ['a'] };

  test('a broken table is refused and the cached one stays in use and in the store', async ({
    page,
    context,
  }) => {
    // Counts how often the broken table was handed out. Without it, an unchanged cache could just
    // mean that no refresh took place.
    let served = 0;
    await page.route(/\/assets\/lang\/pellovin-en\.json/, async (route) => {
      served++;
      await route.fulfill({ json: BROKEN });
    });
    await seedStore(page, { lang: 'en', 'translations-en': JSON.stringify(GOOD) });
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The background refresh has fetched the broken table.
    await expect.poll(() => served).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // Parsed before comparing, so a different spacing or key order in the stored text does not
    // matter.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('translations-en')))!),
    ).toEqual(GOOD);

    // Going offline brings up the notice that uses no_network, which shows the table in use and
    // not just the one stored. The text of GOOD begins with "Cached notice", so its source can be
    // recognised.
    await context.setOffline(true);
    await expect(page.getByTestId('offline-notice')).toContainText(GOOD.no_network);
    await context.setOffline(false);
  });

  test('without a cached table, a broken one is not cached and shows no wrong value', async ({
    page,
    context,
  }) => {
    await page.route(/\/assets\/lang\/pellovin-en\.json/, (route) =>
      route.fulfill({ json: BROKEN }),
    );
    await seedStore(page, { lang: 'en' });
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // getItem gives null for a key that was never written, so even an empty table stored here
    // would fail the test.
    expect(await page.evaluate(() => localStorage.getItem('translations-en'))).toBeNull();

    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toBeVisible();
    // 42 is the broken table's value for this key. The next line then asks for readable wording,
    // so an empty notice does not pass either.
    await expect(notice).not.toContainText('42');
    await expect(notice).toContainText(/internet/i);
    await context.setOffline(false);
  });
});
