import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { requestsTo } from '../helpers/shell';
import { askCode, openEntryPage, signInToDashboard, typeCode } from '../helpers/signin';

/** Back from a menu page: the dashboard again, its name card drawn. */
async function backToDashboard(page: Page) {
  // Kept pages stay in the document, hidden: the back button is the one on screen.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  // The address can change before the page is drawn, so the name card is awaited too; the callers
  // go on to tap the dashboard's menu straight away.
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(page.getByTestId('dashboard-name-card')).toBeVisible();
}

/** From the dashboard: signs out through settings, then in as another member by phone code. */
async function signOutAndSignInAsAnother(page: Page) {
  // The caller must already be on the dashboard, since the way to the settings begins with its
  // menu row.
  await page.getByTestId('dashboard-menu-settings').click();
  await page.getByTestId('settings-signout').click();
  await page.getByTestId('alert-button-1').click();
  await expect(page).toHaveURL(/\/login$/);

  await askCode(page, '9847010001');
  await typeCode(page, '3456');
  // After this four-digit code the continue button is tapped; the sign-ins with six digits in
  // these tests reach the dashboard without it.
  await page.getByTestId('login-code-continue').click();
  await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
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
    // An empty name would let the later comparison pass on a page that has drawn no name at all,
    // so it is ruled out here.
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
    // A chip such as 25-32 passes, while an empty chip or a single number fails. The second
    // opening is compared with this text, so it has to be a real range.
    expect(ages?.trim()).toMatch(/^\d+-\d+$/);
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-name-card')).toBeVisible();

    // From now on the server holds every answer these pages ask for.
    await standIn.scenario({ hold: ['api/profile', 'api/photos'] });
    const preferenceAsked: string[] = [];
    page.on('request', (request) => {
      // Several pages ask at this address and are told apart by the page field in the body, so
      // only bodies naming partner_details are counted, with or without spaces around the colon. A
      // request without a body gives null, hence the empty fallback.
      if (!request.url().includes('/api/profile')) return;
      if (/"page"\s*:\s*"partner_details"/.test(request.postData() ?? '')) {
        preferenceAsked.push(request.url());
      }
    });
    const topicsAsked: string[] = [];
    await page.route('**/assets/support/**', (route) => {
      // The handler notes the address and then neither continues nor fulfils the request, so the
      // help file stays unanswered. The topics seen on the second opening can only come from the
      // first.
      topicsAsked.push(route.request().url());
    });

    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page.getByTestId('myprofile-page')).toHaveAttribute('data-view', 'cards');
    // The profile answer is held, so this name can only be the one the app kept from the first
    // opening.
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
    // The ready state alone would not show that the page still asks. A request is counted when it
    // leaves the browser, so this works although its answer is held.
    await expect.poll(() => preferenceAsked.length).toBeGreaterThan(0);
  });
});

test.describe('menu pages shown again', () => {
  test('settings and support opened again show the same pages, which ask again; the next member gets their own', async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847010000');
    await expect(page.getByTestId('settings-email-source')).toHaveAttribute('data-source', 'phone');
    // A mark on the page's element tells a page shown again from one made anew.
    await page.getByTestId('settings-page').evaluate((element) => {
      element.setAttribute('data-first-opening', '');
    });
    // Read while the settings page is still open, so that the requests made on the way back are
    // what raises the count.
    const listsBefore = (await requestsTo(standIn, '/api/dashboard')).length;
    await backToDashboard(page);
    // Back to the dashboard, which asks for its lists again.
    await expect
      .poll(async () => (await requestsTo(standIn, '/api/dashboard')).length)
      .toBeGreaterThan(listsBefore);
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    // The source forgotten meanwhile: the page shown again asks the server for it.
    await page.evaluate(() => localStorage.removeItem('loginSource'));
    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('[data-testid="settings-page"][data-first-opening]')).toBeVisible();
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847010000');
    // The two are one request from the first opening and one from this one, made after the stored
    // source was removed.
    await expect
      .poll(async () => (await requestsTo(standIn, 'settings/get_login_mode')).length)
      .toBe(2);
    await expect(page.getByTestId('settings-email-source')).toHaveAttribute('data-source', 'phone');
    await backToDashboard(page);

    const topicsAsked: string[] = [];
    page.on('request', (request) => {
      // Registered before support is opened for the first time, so both openings are counted: one
      // after the first, two after the second. It only listens, and the file still arrives.
      if (request.url().includes('/assets/support/')) topicsAsked.push(request.url());
    });
    await page.getByTestId('dashboard-menu-support').click();
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    await page.getByTestId('support-page').evaluate((element) => {
      element.setAttribute('data-first-opening', '');
    });
    await backToDashboard(page);
    await page.getByTestId('dashboard-menu-support').click();
    await expect(page.locator('[data-testid="support-page"][data-first-opening]')).toBeVisible();
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    await expect.poll(() => topicsAsked.length).toBe(2);
    await backToDashboard(page);

    await signOutAndSignInAsAnother(page);
    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847010001');
    await expect(page.getByTestId('settings-card-email')).not.toContainText('arif.rahman');
    // The count takes in hidden elements as well. A mark found anywhere would mean that a page
    // kept for the former member outlived the sign-out.
    await expect(page.locator('[data-first-opening]')).toHaveCount(0);
    await backToDashboard(page);
    await page.getByTestId('dashboard-menu-support').click();
    await expect(page.getByTestId('support-category-Account')).toBeVisible();
    await expect(page.locator('[data-first-opening]')).toHaveCount(0);
  });
});

test.describe('the partner-preference tab shown again', () => {
  test('its next tap shows the same page at its top, its id search closed, asking the server once; the next member gets their own', async ({
    page,
  }) => {
    // Counting starts before the sign-in, so the totals expected further down are 1 for the first
    // entry, 2 after the return to the tab and 3 once the next member opens it.
    const preferenceAsked: string[] = [];
    page.on('request', (request) => {
      if (!request.url().includes('/api/profile')) return;
      if (/"page"\s*:\s*"partner_details"/.test(request.postData() ?? '')) {
        preferenceAsked.push(request.url());
      }
    });
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    await expect.poll(() => preferenceAsked.length).toBe(1);
    const preference = page.getByTestId('preference-page');
    await preference.evaluate((element) => element.setAttribute('data-first-opening', ''));
    // The page is left with its id search open, an id typed and its content scrolled down. The
    // return to the tab has to undo the open search and the scrolling while keeping the element.
    await page.getByTestId('header-search').filter({ visible: true }).click();
    await page.getByTestId('preference-id-input').locator('input').fill('PV10002');
    await page.getByTestId('preference-search').scrollIntoViewIfNeeded();
    // An Ionic content element scrolls in an inner element, so the scrollTop of the host would not
    // tell the position. getScrollElement hands over the inner one through a promise, which is why
    // the function in the page is async.
    const scrolled = () =>
      preference.evaluate(async (element) => {
        const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        return (await content.getScrollElement()).scrollTop;
      });
    // Without a real scroll here, the later check for position 0 would hold even if the page never
    // went back to its top.
    expect(await scrolled()).toBeGreaterThan(0);

    await page.getByTestId('home-tab-dashboard').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await expect(page.getByTestId('dashboard-name-card')).toBeVisible();

    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page).toHaveURL(/\/home\/partner-preference$/);
    await expect(page.locator('[data-testid="preference-page"][data-first-opening]')).toBeVisible();
    // The marked page being visible does not rule out a second one made beside it; the count does.
    await expect(page.getByTestId('preference-page')).toHaveCount(1);
    await expect(page.getByTestId('preference-id-search')).toHaveCount(0);
    await expect.poll(scrolled).toBe(0);
    await expect(page.getByTestId('preference-card-age')).toBeVisible();
    await expect.poll(() => preferenceAsked.length).toBe(2);
    // One request for the entry, none after it.
    await page.waitForTimeout(500);
    // The poll above ends as soon as the count reaches 2 and could miss a third request close
    // behind. The half second gives such a request time to appear.
    expect(preferenceAsked).toHaveLength(2);

    // signOutAndSignInAsAnother starts from the dashboard's menu, so the tab is left first.
    await page.getByTestId('home-tab-dashboard').click();
    await signOutAndSignInAsAnother(page);
    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
    await expect(page.locator('[data-first-opening]')).toHaveCount(0);
    await expect.poll(() => preferenceAsked.length).toBe(3);
  });
});

test.describe('my profile and photos shown again', () => {
  test('my profile and photos opened again show the same pages, which ask once more and show the answer; the next member gets their own', async ({
    page,
    standIn,
  }) => {
    /** The own profile's and albums' requests the stand-in has seen so far. */
    const asked = async () => {
      // An entry without a body becomes an empty object, so its fields read as undefined and it
      // matches none of the body filters below.
      const bodies = (await standIn.log()).map((entry) => ({
        path: entry.path,
        body: (entry.body ?? {}) as Record<string, unknown>,
      }));
      // The gallery and album requests both ask to show an album and differ only in param,
      // userphoto against myphoto, so both fields are compared.
      return {
        profile: bodies.filter(
          (e) => e.path.includes('/api/profile') && e.body['page'] === 'all_details',
        ).length,
        gallery: bodies.filter((e) => e.body['param'] === 'userphoto' && e.body['show'] === 'album')
          .length,
        album: bodies.filter((e) => e.body['param'] === 'myphoto' && e.body['show'] === 'album')
          .length,
      };
    };
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await page.getByTestId('dashboard-menu-profile').click();
    // The locator is looked up anew at each use, so the filter picks the profile page that is on
    // screen at that moment.
    const profile = page.getByTestId('myprofile-page').filter({ visible: true });
    await expect(profile).toHaveAttribute('data-view', 'cards');
    await expect(page.getByTestId('myprofile-name').filter({ visible: true })).toHaveText(/Arif/i);
    await profile.evaluate((element) => element.setAttribute('data-first-opening', ''));
    await backToDashboard(page);

    // Changed on the server meanwhile: the page shown again shows the fresh answer.
    await standIn.memberFields('PV10001', {
      profile: { 'display_details.dpro_name': 'arif kareem' },
    });
    // Taken after the first opening and before the second, so the difference between the two
    // counts belongs to the second opening alone.
    const before = await asked();
    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page.locator('[data-testid="myprofile-page"][data-first-opening]')).toBeVisible();
    // Waiting for the changed name also makes sure that the fresh profile answer has arrived
    // before the counts are read again. The name is set in small letters on the server, so the
    // match ignores case.
    await expect(page.getByTestId('myprofile-name').filter({ visible: true })).toHaveText(
      /Arif Kareem/i,
    );
    // One request of each for the opening, sent by the kept page once it is shown again.
    const after = await asked();
    // With one request before, exactly two are expected now: a page that did not ask would leave
    // 1, and one that asked twice would give 3.
    expect(after.profile).toBe(before.profile + 1);
    expect(after.gallery).toBe(before.gallery + 1);
    await backToDashboard(page);

    await page.getByTestId('dashboard-menu-photo').click();
    await expect(page.getByTestId('photo-grid').filter({ visible: true })).toBeVisible();
    await page
      .getByTestId('photo-page')
      .filter({ visible: true })
      .evaluate((element) => element.setAttribute('data-first-opening', ''));
    await expect(page.getByTestId('photo-main-change').filter({ visible: true })).toBeVisible();
    await backToDashboard(page);
    // Counted as the browser sends them.
    const albumsAsked: string[] = [];
    // Attached only after the first opening of the photos, so the list starts empty and leaves out
    // that opening's requests.
    page.on('request', (request) => {
      // Both fields have to match, since requests for userphoto also ask to show an album.
      if (
        /"param"\s*:\s*"myphoto"/.test(request.postData() ?? '') &&
        /"show"\s*:\s*"album"/.test(request.postData() ?? '')
      ) {
        albumsAsked.push(request.url());
      }
    });
    await page.getByTestId('dashboard-menu-photo').click();
    await expect(page.locator('[data-testid="photo-page"][data-first-opening]')).toBeVisible();
    await expect(page.getByTestId('photo-main-change').filter({ visible: true })).toBeVisible();
    // One request, sent by the kept page once it is shown again.
    expect(albumsAsked).toHaveLength(1);
    await backToDashboard(page);

    await signOutAndSignInAsAnother(page);
    await page.getByTestId('dashboard-menu-profile').click();
    await expect(page.getByTestId('myprofile-page').filter({ visible: true })).toHaveAttribute(
      'data-view',
      'cards',
    );
    await expect(page.getByTestId('myprofile-name').filter({ visible: true })).toHaveText(/Sana/i);
    await expect(page.locator('[data-first-opening]')).toHaveCount(0);
    // Hidden elements count here too, so the former member's name may not linger even in a page
    // that is out of sight.
    await expect(page.getByText(/Arif/i)).toHaveCount(0);
  });
});

/**
 * For each page, menu is the dashboard row that opens it, host the page's own element, which is
 * measured while hidden, and content a test id inside that host, used to tell whether its contents
 * are drawn.
 */
const KEPT_STYLED_PAGES = [
  { name: 'photos', menu: 'dashboard-menu-photo', host: 'lumra-photo', content: 'photo-grid' },
  {
    name: 'my profile',
    menu: 'dashboard-menu-profile',
    host: 'app-myprofile',
    content: 'myprofile-header',
  },
];

test.describe('a page kept beneath the dashboard', () => {
  for (const kept of KEPT_STYLED_PAGES) {
    test(`${kept.name} stays laid out but undrawn and takes no tap; the dashboard beneath gets it`, async ({
      page,
    }) => {
      await signInToDashboard(page);
      await page.getByTestId(kept.menu).click();
      await expect(page.getByTestId(kept.content).filter({ visible: true })).toBeVisible();
      await backToDashboard(page);
      const host = page.locator(kept.host);
      // Hidden once the way back's transition has ended.
      await expect(host).toHaveAttribute('aria-hidden', 'true');
      // All values are read in one call in the browser, so they describe the same moment.
      const held = await host.evaluate((element, content) => {
        const style = getComputedStyle(element);
        const shown = element.querySelector(`[data-testid="${content}"]`);
        const box = element.getBoundingClientRect();
        // This is the topmost element at the centre of the page's box: a box 400 wide and 800 high
        // from the corner 0, 0 is probed at 200, 400. With the kept page out of the way, something
        // outside it should be found there.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          display: style.display,
          contentVisibility: style.contentVisibility,
          contentShown: !!shown && shown.checkVisibility(),
          takesTaps: !!hit && element.contains(hit),
        };
      }, kept.content);
      // A display of flex together with hidden contents means that the host keeps its box while
      // nothing in it is drawn. Hiding by display none would fail here.
      expect(held).toEqual({
        display: 'flex',
        contentVisibility: 'hidden',
        contentShown: false,
        takesTaps: false,
      });
      // The row beneath it answers the tap: the same page comes back.
      await page.getByTestId(kept.menu).click();
      await expect(page.getByTestId(kept.content).filter({ visible: true })).toBeVisible();
      // A count of one shows that the second opening did not put another page beside the kept one.
      await expect(host).toHaveCount(1);
      await backToDashboard(page);
    });
  }
});
