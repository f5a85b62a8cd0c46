/*
 * Feeds tapped push messages and dynamic links into the running app through the platform fakes on
 * its debug object, and checks which page each one opens. `startSignedIn` stores a session and
 * waits until the push fake exists; `control` then calls a fake by facility and name, and `tap`
 * builds on it. Refused input shows no page change, so those tests pair an unchanged address with
 * expected console warnings or a fixed wait. The last group reads the analytics fake's log after a
 * tap.
 */
import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { consoleWarnings } from '../helpers/shell';

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

/**
 * Page names are appended directly, so the trailing slash is needed.
 */
const LINK = 'https://pellovin.page.link/app/';

/** Calls one control of a platform fake in the running app. */
async function control(page: Page, facility: string, name: string, ...args: unknown[]) {
  // The callback runs in the page and cannot see this function's variables, so all it needs
  // travels as one serialised argument. `evaluate` also waits for a promise the control returns,
  // and hands its value back.
  return page.evaluate(
    ([f, n, values]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform[f][n](...values),
    [facility, name, args] as const,
  );
}

/** Starts the app as a signed-in demo member (stored before the app's first line runs). */
async function startSignedIn(
  page: Page,
  standIn: StandIn,
  options: { pid?: string; path?: string } = {},
): Promise<Record<string, unknown>> {
  const { token, member } = await standIn.session(options.pid ?? 'PV10001');
  // The init script runs before the app's code on every load in this page, so the app finds the
  // session on its first read.
  await page.addInitScript(
    ([t, m]) => {
      // Only the first load of the test starts signed in; a later reload sees the app's own state.
      if (sessionStorage.getItem('e2e-seeded')) return;
      // `sessionStorage` outlives a reload of the same tab. Without this mark, a reload after a
      // sign-out would put the token back.
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('loggedUser', m);
      localStorage.setItem('lang', 'en');
    },
    [token, JSON.stringify(member)] as const,
  );
  await page.goto(options.path ?? '/');
  // The debug object appears only while the app starts, hence the optional steps down to `push`. A
  // control called earlier would find nothing to call.
  await page.waitForFunction(
    () => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.['push'],
  );
  return member;
}

/**
 * The control answers whether the app listens. Checking that here keeps a message nobody heard
 * from passing as one that rightly opened nothing.
 */
async function tap(page: Page, message: Record<string, unknown>): Promise<void> {
  const listened = await control(page, 'push', 'tap', message);
  expect(listened, 'the app listens to push messages').toBe(true);
}

/**
 * Page ids occur as numbers and as strings, and both forms must find their page. `JSON.stringify`
 * in the title shows which form a test used.
 */
const PAGES: Array<[number | string, string]> = [
  [26, '/home/communication/interest'],
  ['32', '/home/communication/interest'],
  [33, '/home/communication/interest'],
  [27, '/home/communication/accept'],
  ['29', '/home/communication/accept'],
  [30, '/home/communication/accept'],
  [31, '/home/communication/accept'],
  [28, '/home/communication/declined'],
  [35, '/home/communication/photo-access'],
  ['37', '/home/communication/photo-access'],
  [38, '/profile/myprofile'],
  [40, '/photo'],
];

test.describe('tapped push messages', () => {
  for (const [pageId, url] of PAGES) {
    test(`page ${JSON.stringify(pageId)} opens ${url}`, async ({ page, standIn }) => {
      await startSignedIn(page, standIn);
      // The start's own navigation has to be over before the tap, so that it cannot overtake the
      // page the message opens.
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      await tap(page, { pageId, title: 'Pellovin' });
      await expect(page).toHaveURL(new RegExp(`${url}$`));
    });
  }

  test('page 42 opens the search, which hands over to the profile view at once', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await tap(page, { pageId: 42, title: 'Pellovin' });
    await expect(page).toHaveURL(/\/home\/profile\/viewprofile$/);
    // The search leaves this mark for the profile view, which shares its address with other uses
    // and learns from it that a search is wanted.
    expect(await page.evaluate(() => sessionStorage.getItem('page'))).toBe('search');
  });

  test('pages without a row of their own, and 39, open the dashboard', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    for (const pageId of [34, '36', 39]) {
      // Each round first moves to the own-profile page. Otherwise the second and third ids would
      // find the dashboard already open and pass without any navigation.
      await tap(page, { pageId: 38 });
      await expect(page).toHaveURL(/\/profile\/myprofile$/);
      await tap(page, { pageId });
      await expect(page).toHaveURL(/\/home\/dashboard$/);
    }
  });

  test("page 43 opens the member's profile, and nothing for an id that is no member id", async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await tap(page, { pageId: 43, vpid: 'PV10002' });
    await expect(page).toHaveURL(/\/home\/dashboard\/profile\/viewprofile\/PV10002$/);

    // Three shapes must be refused: a path that would climb out of the profile route, a member id
    // in lower case, and an empty id.
    const vpids = ['../../settings/delete-profile', 'pv10003', ''];
    // Listening starts before the taps and is awaited after them, or early warnings would be
    // missed. One warning is expected for each of the three ids.
    const refused = consoleWarnings(page, /^\[push\] refused/, vpids.length);
    for (const vpid of vpids) await tap(page, { pageId: '43', vpid });
    await refused;
    await expect(page).toHaveURL(/\/viewprofile\/PV10002$/);
  });

  test('a message without a page number opens nothing', async ({ page, standIn }) => {
    await startSignedIn(page, standIn);
    // Starting away from the dashboard makes a wrong fallback visible: had the message opened the
    // default page, the address would change.
    await tap(page, { pageId: 38 });
    await expect(page).toHaveURL(/\/profile\/myprofile$/);
    await tap(page, { title: 'Pellovin' });
    // The tap was handled (the control answered); no sign shows a page that does not open.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/profile\/myprofile$/);
  });

  for (const pageId of [41, '44']) {
    test(`page ${JSON.stringify(pageId)} ends the session on the phone and opens sign-in`, async ({
      page,
      standIn,
    }) => {
      await startSignedIn(page, standIn);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
      // A referral code is planted so that the test can see the sign-out remove it along with the
      // session.
      await page.evaluate(() => localStorage.setItem('advertisement', 'CODE7'));

      await tap(page, { pageId });
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-page')).toBeVisible();

      // Spreading copies the stored entries into a plain object, which can be returned from the
      // page.
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(stored).not.toHaveProperty('loggedUser');
      expect(stored).not.toHaveProperty('token');
      expect(stored).not.toHaveProperty('advertisement');
      // The sign-out removes chosen keys and does not empty the storage: the language and
      // `mobileDetails` must still be there.
      expect(stored).toMatchObject({ lang: 'en' });
      expect(stored).toHaveProperty('mobileDetails');

      // The held session went too: a signed-in page no longer opens.
      await tap(page, { pageId: 39 });
      // No sign shows a page that does not open: give a navigation the time it takes.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/login$/);
      await page.screenshot({ path: test.info().outputPath(`push-${pageId}-sign-in.png`) });
    });
  }
});

test.describe('dynamic links', () => {
  test('the link that started the app opens its page', async ({ page, standIn }) => {
    // The link is a whole address inside a query value, so it has to be encoded. Its last part,
    // `savedList`, leads to the saved tab.
    await startSignedIn(page, standIn, {
      path: `/?link=${encodeURIComponent(LINK + 'savedList')}`,
    });
    await expect(page).toHaveURL(/\/home\/communication\/saved$/);
    // The tab header takes the mark on its first start, to time its filter table by it.
    await expect(page.getByTestId('comm-tab-saved')).toBeVisible();
    // The start leaves a `deeplink` entry for the tab to use once; it must be gone afterwards.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deeplink'))).toBeNull();
  });

  test('links while running open their pages; refused links open nothing', async ({
    page,
    standIn,
  }) => {
    await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await control(page, 'dynamicLinks', 'open', LINK + 'myPhotoAdminDelete');
    await expect(page).toHaveURL(/\/photo$/);
    // The target is JSON inside a query value. It names both a member and a sub-page, and the
    // member's profile is what must open.
    const target = encodeURIComponent(
      JSON.stringify({ profileID: 'PV10002', subPage: 'interest' }),
    );
    await control(page, 'dynamicLinks', 'open', `${LINK}open?redirect=${target}`);
    await expect(page).toHaveURL(/\/viewprofile\/PV10002$/);

    // The first three carry a bad `redirect`: a sub-page outside the accepted ones, an id with a
    // path in it, and text that does not parse. The last two name pages that links do not open.
    const hostile = [
      `${LINK}open?redirect=${encodeURIComponent('{"subPage":"registration/photos"}')}`,
      `${LINK}open?redirect=${encodeURIComponent('{"profileID":"PV1/../../settings"}')}`,
      `${LINK}open?redirect=${encodeURIComponent('{not json')}`,
      `${LINK}callhistoryList`,
      `${LINK}adminPanel`,
    ];
    // As with the pushes, listening begins first and one warning is awaited for each link, five in
    // all. The address must still be that of the profile opened before.
    const refused = consoleWarnings(page, /^\[link\] refused/, hostile.length);
    for (const link of hostile) await control(page, 'dynamicLinks', 'open', link);
    await refused;
    await expect(page).toHaveURL(/\/viewprofile\/PV10002$/);
  });

  test('a referral link keeps its code for a signed-out person and opens nothing', async ({
    page,
  }) => {
    // No session is stored here. The part after `adv_refer/` is the code, so 'SPRING26' must end
    // up under `advertisement`.
    await page.goto(`/login?link=${encodeURIComponent(LINK + 'adv_refer/SPRING26')}`);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('advertisement')))
      .toBe('SPRING26');
    await expect(page).toHaveURL(/\/login/);
  });
});

test.describe('analytics on the phone', () => {
  test('reports screen views with the Android prefix and nothing personal', async ({
    page,
    standIn,
  }) => {
    const member = await startSignedIn(page, standIn);
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The shell starts the tracker 1500 ms after the platform is ready.
    await expect
      .poll(
        async () => ((await control(page, 'analytics', 'state')) as { started: boolean }).started,
      )
      .toBe(true);
    // The tap waits until the tracker has started, so that the search's screen view falls within
    // the recorded time.
    await tap(page, { pageId: 42 });
    // The search entry hands over to the random search at once.
    await expect(page).toHaveURL(/\/home\/profile\/viewprofile$/);

    const log = (await control(page, 'analytics', 'log')) as Array<Record<string, string>>;
    // The name is the prefix 'ad-' followed by the route '/home/search'. The view must be logged
    // even though the app leaves that route at once.
    expect(log).toContainEqual({ kind: 'view', name: 'ad-/home/search' });
    const userIds = log
      .filter((entry) => entry['kind'] === 'userId')
      .map((entry) => entry['userId']);
    // The last user id counts, as the log may hold several. With none at all, `at(-1)` is
    // undefined and the match fails.
    expect(userIds.at(-1)).toMatch(/^PV10001-/);

    const basic = member['basic_details'] as Record<string, string>;
    const sent = JSON.stringify(log);
    // The number is the part after the last '||', so 'a||b' gives 'b'; a value without the
    // separator is taken whole.
    const phone = (basic['pro_mobile'] ?? '').split('||').at(-1)?.trim();
    // An empty value is skipped, because every string contains '' and the check would then fail
    // whatever the log holds.
    if (phone) expect(sent).not.toContain(phone);
    if (basic['pro_email']) expect(sent).not.toContain(basic['pro_email']);
  });
});
