import { mkdirSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { fake, HOME_SHOTS, homeState, openDashboard, settled } from '../helpers/home';
import { directionOf, requestsTo } from '../helpers/shell';

// Runs as the module loads, before any test. With recursive set, a folder that already exists is
// no error, so repeated runs and several workers can share it.
mkdirSync(HOME_SHOTS, { recursive: true });

// Covers what belongs to the frame around the tabs: the dots, the covered pages and the
// redirecting search entry.
test.describe('home tab shell', () => {
  test('four tabs, dots that follow the stand-in counts, and the list tab clears its own dot', async ({
    page,
    standIn,
  }) => {
    // The seeded history leaves a message unread; the dots start from no unread conversation.
    await homeState(standIn, page, { pid: 'PV10001', unread: { chat: 0 } });
    await openDashboard(page, standIn);
    // The tab keys double as the last part of the test ids, so renaming a key in the app breaks
    // these lookups.
    for (const tab of ['dashboard', 'partner-preference', 'chat', 'notification']) {
      await expect(page.getByTestId(`home-tab-${tab}`)).toBeVisible();
    }
    await expect(page.getByTestId('home-tab-dashboard')).toHaveAttribute('aria-current', 'page');
    // Seeded notifications are unseen.
    await expect(page.getByTestId('home-dot-notification')).toBeVisible();
    // A count of 0 asks that the dot is absent from the DOM, which is stricter than being hidden.
    await expect(page.getByTestId('home-dot-chat')).toHaveCount(0);

    // The count changes after the page has loaded, and the tap on the tab that is already current
    // comes between that change and the check of the dot.
    await homeState(standIn, page, { pid: 'PV10001', unread: { chat: 3 } });
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page.getByTestId('home-dot-chat')).toBeVisible();

    await page.getByTestId('home-tab-notification').click();
    await expect(page).toHaveURL(/home\/notification$/);
    await expect(page.getByTestId('home-tab-notification')).toHaveAttribute('aria-current', 'page');
    // The dot was visible at the start of the test, so its absence here is a change brought about
    // since then, with the notification tab now open.
    await expect(page.getByTestId('home-dot-notification')).toHaveCount(0);
    const counts = await requestsTo(standIn, 'chat/getchatcount');
    // It is enough that one of the count requests carries view_type 1, since others are made along
    // the way and may differ. The comparison is strict, so the string "1" would not do.
    expect(counts.some((c) => (c.body as Record<string, unknown>)['view_type'] === 1)).toBe(true);

    // Back to 0 on the server, which shows that the chat dot goes as well as comes: the counts run
    // 0, 3, 0 through this test.
    await homeState(standIn, page, { pid: 'PV10001', unread: { chat: 0 } });
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page).toHaveURL(/home\/dashboard$/);
    await expect(page.getByTestId('home-dot-chat')).toHaveCount(0);
  });

  test('the shell under a menu page and the dashboard under a tab page stay laid out, undrawn and untappable', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    // Reads the computed style of one page element together with the visibility of the dashboard's
    // name card. A card missing from the DOM gives null, not false, so a page that was removed
    // cannot pass for one that is merely undrawn.
    const hiddenState = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const style = getComputedStyle(element);
        const card = document.querySelector('[data-testid="dashboard-name-card"]');
        return {
          display: style.display,
          contentVisibility: style.contentVisibility,
          pointerEvents: style.pointerEvents,
          cardShown: card?.checkVisibility() ?? null,
        };
      });
    // checkVisibility answers false for an element whose ancestor has content-visibility hidden,
    // even though the card is still in the DOM. That makes cardShown a check on the effect, beside
    // the two style values that cause it.
    const hidden = { contentVisibility: 'hidden', pointerEvents: 'none', cardShown: false };

    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page.getByTestId('settings-card-mobile')).toBeVisible();
    // Polled, because the page below is put away around a transition and a single reading could
    // come too early. toMatchObject leaves display out of the comparison, and the next line looks
    // at it alone.
    await expect.poll(() => hiddenState('app-home')).toMatchObject(hidden);
    // With display none the page would lose its box and its layout. Content-visibility hidden
    // skips the drawing of the contents but keeps the element's own box, which is the difference
    // this line pins down.
    expect((await hiddenState('app-home')).display).not.toBe('none');
    // Covered pages stay in the DOM, so more than one back button may match. A Playwright click
    // needs exactly one match, hence the filter on visible ones.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('dashboard-name-card')).toBeVisible();
    // The toolkit takes taps away from both pages while its transition runs.
    await expect
      .poll(() => hiddenState('app-home'))
      .toMatchObject({ contentVisibility: 'visible', pointerEvents: 'auto' });

    await page.getByTestId('home-tab-partner-preference').click();
    await expect(page.getByTestId('preference-card-age')).toBeVisible();
    // The same state is expected one level further in: here the shell stays in view and the
    // dashboard page inside it is put away under another tab.
    await expect.poll(() => hiddenState('app-dashboard')).toMatchObject(hidden);
    expect((await hiddenState('app-dashboard')).display).not.toBe('none');
    // Shown again, the dashboard takes taps again.
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page.getByTestId('dashboard-name-card')).toBeVisible();
    // A click waits until the element really receives pointer events, so it would time out if the
    // dashboard had kept pointer-events none after coming back.
    await page.getByTestId('dashboard-menu-settings').click();
    await expect(page.getByTestId('settings-card-mobile')).toBeVisible();
  });

  test('the search entry hands over to the random search and leaves no history entry', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    // Opened by URL from within the app, as the push routing and the verification pages do.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to let
      // the router notice the new address. A page.goto would load the document afresh and not test
      // a move within the running app.
      history.pushState({}, '', '/home/search');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/home\/profile\/viewprofile$/);
    // The final address no longer mentions the search, so the session key is what still shows
    // which way the profile page was entered.
    expect(await page.evaluate(() => sessionStorage.getItem('page'))).toBe('search');
  });
});

test.describe('dashboard', () => {
  test('an approved member: summary, badge, completeness, carousels with correct blur and tiles', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-name')).toHaveText(/Arif Rahman/);
    await expect(page.getByTestId('dashboard-member-id')).toHaveText('PV10001');
    await expect(page.getByTestId('dashboard-badge-approved')).toBeVisible();
    await expect(page.getByTestId('dashboard-photo')).toBeVisible();

    // The accepted carousel uses the same card test id, so the lookup is narrowed to the awaiting
    // block. Without that, the cards of both blocks would be counted together, 4 instead of 2.
    const awaiting = page.getByTestId('dashboard-awaiting').getByTestId('short-profile-card');
    // The seeded history: two interests wait for him, he accepted one and one was accepted.
    await expect(awaiting).toHaveCount(2);
    // PV10020 keeps her photos to those she allows; the others show clear.
    const frames = page.getByTestId('dashboard-awaiting').getByTestId('short-card-frame');
    // Checked together with the next expectation: one clear frame and one blurred frame in the
    // same session show that the blur is decided per card and not for the whole page.
    await expect(frames.nth(0)).not.toHaveClass(/is-blurred/);
    await expect(
      page.locator('[data-member="PV10020"]').getByTestId('short-card-frame'),
    ).toHaveClass(/is-blurred/);
    await expect(
      page.getByTestId('dashboard-accepted').getByTestId('short-profile-card'),
    ).toHaveCount(2);
    // A string given to toContainText matches a part of the text, which leaves room for the tile's
    // label around the number.
    await expect(page.getByTestId('dashboard-tile-accept')).toContainText('2');
    await expect(page.getByTestId('dashboard-tile-saved')).toBeVisible();
    await expect(page.getByTestId('dashboard-tile-viewed')).toBeVisible();

    const lists = await requestsTo(standIn, '/api/dashboard');
    // Looks at the first logged request to this path, so the pending list has to be asked for
    // before any other. If none was made, lists[0] is undefined and the match fails instead of the
    // property access throwing.
    expect(lists[0]?.body).toMatchObject({ param: 'list_pending', pid: 'PV10001' });
    expect((lists[0]?.body as Record<string, unknown>)['device_details']).toBeTruthy();

    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-approved-en.png` });
    await page.getByTestId('dashboard-awaiting').scrollIntoViewIfNeeded();
    // Waited for again after the scroll, because the picture is taken from a new position that may
    // have cards or photos still coming in.
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-approved-en-cards.png` });
    await page.getByTestId('dashboard-tile-viewed').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-approved-en-tiles.png` });
  });

  test('a member whose photo is under review and whose profile awaits approval, in Arabic', async ({
    page,
    standIn,
  }) => {
    // The pid must be the member who is signed in on the next line. State set for another member
    // would leave this dashboard unchanged.
    await homeState(standIn, page, { pid: 'PV10012', photoUnderReview: true });
    await openDashboard(page, standIn, 'PV10012', 'ar');
    // The direction is read from the root element, from which the rest of the page inherits it.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect(page.getByTestId('dashboard-badge-pending')).toBeVisible();
    // Every card blurs while the own photo waits for review.
    const frames = page.getByTestId('dashboard-awaiting').getByTestId('short-card-frame');
    await expect(frames.first()).toHaveClass(/is-blurred/);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-review-ar.png` });
    await page.getByTestId('dashboard-awaiting').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-review-ar-cards.png` });
  });

  test('a notice shows, is marked read when shown, and OK puts it away for good', async ({
    page,
    standIn,
  }) => {
    await homeState(standIn, page, { pid: 'PV10001', notice: 'Please add a clearer photo.' });
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-notice-text')).toHaveText(
      'Please add a clearer photo.',
    );
    // One request is expected before OK is touched, which ties marking as read to showing the
    // notice and not to the tap. Exactly 1 also rules out a repeat seen at that moment.
    await expect
      .poll(async () => (await requestsTo(standIn, 'setprofilenotification')).length)
      .toBe(1);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-notice-en.png` });
    await page.getByTestId('dashboard-notice-ok').click();
    await expect(page.getByTestId('dashboard-notice')).toHaveCount(0);
    // A reload throws away whatever the page held in memory, so the notice can stay away only
    // through something that outlives the page.
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    // The badge is awaited first so that the absence below is judged on a filled dashboard. On a
    // page still loading, a count of 0 would hold for the wrong reason.
    await expect(page.getByTestId('dashboard-badge-approved')).toBeVisible();
    await expect(page.getByTestId('dashboard-notice')).toHaveCount(0);
  });

  test('a failed completeness request shows a retry that brings the blocks back', async ({
    page,
    standIn,
  }) => {
    // The failure is switched on before the dashboard opens, so that the first completeness
    // request already meets it.
    await standIn.scenario({ fail: ['profile'] });
    await openDashboard(page, standIn);
    await expect(page.getByTestId('dashboard-completeness-failed')).toBeVisible();
    // Lifted before the retry is tapped, otherwise the second request would fail like the first
    // and the badge would not come.
    await standIn.scenario({ fail: null });
    await page.getByTestId('dashboard-retry').click();
    await expect(page.getByTestId('dashboard-badge-approved')).toBeVisible();
  });

  test('a global realtime message of type 1 asks for an app review; a chat one does not', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn);
    await expect
      .poll(async () => {
        const res = await page.request.get(
          `${(await import('../ports')).STAND_IN_URL}/__test/channels`,
        );
        return JSON.stringify(await res.json());
      })
      .toContain('private-global-PV10001');
    // Sent ahead of the review message with the same type, so that push_type is the one difference
    // between the two. If it were counted as well, the totals checked below would come out one too
    // high.
    await standIn.trigger('private-global-PV10001', 'UserGlobalMessage', {
      push_type: 'chat',
      type: 1,
    });
    await standIn.trigger('private-global-PV10001', 'UserGlobalMessage', {
      push_type: 'review',
      type: 1,
    });
    await expect
      .poll(async () => ((await fake(page, 'appReview', 'state')) as { requests: number }).requests)
      .toBe(1);
    // Back on the dashboard: no second subscription.
    await page.getByTestId('home-tab-notification').click();
    // Leaving the tab and returning gives the dashboard a chance to subscribe again. With two
    // subscriptions the next message would count twice and take the total from 1 to 3 instead of
    // 2.
    await page.getByTestId('home-tab-dashboard').click();
    await page.getByTestId('dashboard-page').waitFor();
    // Carries no push_type at all and is still expected to count, so a missing push_type is not
    // treated like chat.
    await standIn.trigger('private-global-PV10001', 'UserGlobalMessage', { type: 1 });
    await expect
      .poll(async () => ((await fake(page, 'appReview', 'state')) as { requests: number }).requests)
      .toBe(2);
  });
});

// Completes the pairs of language and profile state begun in the block above, and adds the member
// who has no photo.
test.describe('dashboard in the other language', () => {
  test('approved member in Arabic, photo under review in English', async ({ page, standIn }) => {
    await openDashboard(page, standIn, 'PV10001', 'ar');
    await expect(page.getByTestId('dashboard-badge-approved')).toBeVisible();
    await expect(page.getByTestId('dashboard-awaiting')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-approved-ar.png` });
  });

  test('photo under review in English; a member without a photo sees what is missing', async ({
    page,
    standIn,
  }) => {
    await homeState(standIn, page, { pid: 'PV10012', photoUnderReview: true });
    await openDashboard(page, standIn, 'PV10012', 'en');
    await expect(page.getByTestId('dashboard-own-photo-note')).toHaveText(/under review/);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-review-en.png` });
  });

  test('a member without a photo: default avatar, the missing parts, and a tap stores the section', async ({
    page,
    standIn,
  }) => {
    // The own profile takes the stored section as it loads, so the writes are watched.
    await page.addInitScript(() => {
      // The original method is kept so that the replacement can pass each write on. The script
      // runs again in every new document, so the list holds only writes since the last full load
      // and relies on the later step to the profile being a move inside the app.
      const set = Storage.prototype.setItem;
      const written: string[] = [];
      (window as unknown as { __sections: string[] }).__sections = written;
      Storage.prototype.setItem = function (key: string, value: string) {
        // The prototype is shared by localStorage and sessionStorage, so a write of this key to
        // either one is recorded. A plain function is used because "this" must be the storage the
        // app called.
        if (key === 'section') written.push(value);
        return set.call(this, key, value);
      };
    });
    await openDashboard(page, standIn, 'PV10019', 'en');
    await expect(page.getByTestId('dashboard-completeness-title')).toBeVisible();
    await expect(page.getByTestId('dashboard-pending-photo_upload')).toBeVisible();
    await expect(page.getByTestId('dashboard-own-photo-note')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-nophoto-en.png` });
    await page.getByTestId('dashboard-pending-photo_upload').click();
    await expect(page).toHaveURL(/profile\/myprofile$/);
    // Equality with a list of one also fails if the section is written twice or another section is
    // written along with it.
    expect(
      await page.evaluate(() => (window as unknown as { __sections: string[] }).__sections),
    ).toEqual(['photo_upload']);
    // A key that names no card scrolls nowhere, and the own profile removes it all the same.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('section'))).toBeNull();
  });
});

test.describe('notifications', () => {
  test('pages to the end of the list, every kind with its row', async ({ page, standIn }) => {
    await openDashboard(page, standIn);
    await page.getByTestId('home-tab-notification').click();
    // Two kinds of row make up the list, and both are needed for the counts: ordinary rows alone
    // would fall short of the 10 expected on the first page.
    const rows = page.locator(
      '[data-testid="notification-row"], [data-testid="notification-notice"]',
    );
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveCount(10);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/notifications-en.png` });

    const more = page.getByTestId('notification-more');
    // Goes on while the marker for further pages is present, five rounds at most, so that a list
    // that never ends cannot hang the test.
    for (let i = 0; i < 5 && (await more.count()) > 0; i++) {
      // Taken before the scroll. Taken afterwards, it could already include the new rows, and the
      // poll would wait for growth that has happened.
      const count = await rows.count();
      await rows.last().scrollIntoViewIfNeeded();
      // The next page comes half a second after the end is reached, or the list is whole.
      await expect
        .poll(async () => (await rows.count()) > count || (await more.count()) === 0)
        .toBe(true);
    }
    // Shows that the loop stopped because the list was whole, not because the five rounds were
    // used up.
    await expect(page.getByTestId('notification-more')).toHaveCount(0);
    const pages = (await requestsTo(standIn, 'api/notification')).map(
      (r) => (r.body as Record<string, unknown>)['page'],
    );
    // Each page once, in order, up to the last (the seeded history fills more than one).
    expect(pages.length).toBeGreaterThan(1);
    // Builds the expected numbers from the length of the list itself: three requests must read 1,
    // 2, 3. A page asked for twice gives 1, 2, 2 and fails, and so does a skipped one.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(await rows.count()).toBeGreaterThan(10);
    await expect(page.getByTestId('notification-notice').first()).toBeVisible();
  });

  test('the share tab shares a link with the referral code', async ({ page, standIn }) => {
    await openDashboard(page, standIn);
    await page.getByTestId('home-tab-notification').click();
    await page.getByTestId('notification-tab-share').click();
    await expect(page.getByTestId('share-quran')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/share-en.png` });
    await page.getByTestId('share-button').click();
    const state = (await fake(page, 'shareSheet', 'state')) as {
      shared: Array<{ link: string; message: string }>;
    };
    // Exactly one share for one tap. The check also justifies the non-null access to the first
    // entry on the next line.
    expect(state.shared).toHaveLength(1);
    const link = new URL(state.shared[0]!.link);
    // The shared address carries a second address in its link parameter. searchParams decodes it,
    // so the pattern can be written with plain slashes, and its end must be the signed-in member's
    // id.
    expect(link.searchParams.get('link')).toMatch(/\/adv_refer\/PV10001$/);
    expect(link.searchParams.get('efr')).toBe('1');
  });

  test('Arabic: the list and the share tab read right to left', async ({ page, standIn }) => {
    await openDashboard(page, standIn, 'PV10001', 'ar');
    await page.getByTestId('home-tab-notification').click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/notifications-ar.png` });
    await page.getByTestId('notification-tab-share').click();
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/share-ar.png` });
  });
});

test.describe('small phone', () => {
  // Applies to the whole describe block and is set before the page is created, so the first layout
  // already happens at 360 px.
  test.use({ viewport: { width: 360, height: 740 } });

  test('the dashboard and the list fit a 360 px screen without sideways scrolling', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn, 'PV10019', 'ar');
    await expect(page.getByTestId('dashboard-completeness-title')).toBeVisible();
    // True when the document is wider than the window, for example 380 against 360. It is a
    // function because it is measured again on the notification tab.
    const overflow = () =>
      page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(await overflow()).toBe(false);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/dashboard-360-ar.png` });
    await page.getByTestId('home-tab-notification').click();
    await expect(page.getByTestId('notification-row').first()).toBeVisible();
    expect(await overflow()).toBe(false);
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/notifications-360-ar.png` });
  });
});

test.describe('server texts as a member reads them', () => {
  for (const lang of ['en', 'ar'] as const) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file. It is in the screenshot's name too, so the second run does not overwrite the
    // first.
    test(`the notice is decoded and keeps its own direction (${lang})`, async ({
      page,
      standIn,
    }) => {
      await homeState(standIn, page, {
        pid: 'PV10001',
        notice: 'Keep your photos up to date &amp; clear. &quot;Thank you&quot;',
      });
      await openDashboard(page, standIn, 'PV10001', lang);
      const text = page.getByTestId('dashboard-notice-text');
      // A string given to toHaveText must match the whole text, so an entity left undecoded
      // anywhere in the notice fails here.
      await expect(text).toHaveText('Keep your photos up to date & clear. "Thank you"');
      // An English notice reads left to right, its full stop at its end, also in Arabic.
      expect(await directionOf(text)).toBe('ltr');
      await settled(page);
      await page.screenshot({ path: `${HOME_SHOTS}/dashboard-notice-entity-${lang}.png` });
    });
  }

  test('notification rows show names and cities decoded; the texts read in their own direction in Arabic', async ({
    page,
    standIn,
  }) => {
    // The field names contain dots and are single flat keys, not paths into nested objects. They
    // are changed before the dashboard opens, so the rows are built from the new values.
    await standIn.memberFields('PV10002', {
      profile: {
        'display_details.dpro_name': 'Sana &quot;Sunny&quot; Fathima',
        'display_details.pro_ncity_txt': 'Hyderabad &amp; Secunderabad',
      },
    });
    await openDashboard(page, standIn, 'PV10001', 'ar');
    await page.getByTestId('home-tab-notification').click();
    // Found by a word that the entities do not touch, so the row is located whether or not
    // decoding works, and the lines below then say which part went wrong.
    const row = page.getByTestId('notification-row').filter({ hasText: 'Sunny' });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Sana "Sunny" Fathima');
    await expect(row).toContainText('Hyderabad & Secunderabad');
    // Catches entities that remain beside the decoded text, which the two positive checks above
    // would let through.
    await expect(row).not.toContainText(/&(amp|quot);/);
    const notice = page.getByTestId('notification-notice').first().locator('.notice-text');
    await expect(notice).toBeVisible();
    // The service now sends its notification texts in Arabic: each reads in its own direction.
    expect(await directionOf(notice)).toBe('rtl');
    expect(await directionOf(row.locator('.band span'))).toBe('rtl');
    await settled(page);
    await page.screenshot({ path: `${HOME_SHOTS}/notifications-entity-ar.png` });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a long name is cut at its end and keeps the member id in the card (${lang})`, async ({
      page,
      standIn,
    }) => {
      const long = 'Mohammed Abdul Rahman Kunhi Moideen Haji Parambil';
      await standIn.memberFields('PV10001', { profile: { 'display_details.dpro_name': long } });
      await openDashboard(page, standIn, 'PV10001', lang);
      // boundingBox gives null for an element that is not visible. Throwing here names the test id
      // in the failure and lets the callers use the numbers without null checks.
      const boxOf = async (testId: string) => {
        const box = await page.getByTestId(testId).boundingBox();
        if (!box) throw new Error(`${testId} has no box`);
        return box;
      };
      await expect(page.getByTestId('dashboard-member-id')).toHaveText('PV10001');
      const header = await boxOf('dashboard-header');
      const pill = await boxOf('dashboard-name');
      // The left and right edges are both compared, so the same lines serve either reading
      // direction, in which a long name would push out on opposite sides.
      expect(pill.x).toBeGreaterThanOrEqual(header.x);
      expect(pill.x + pill.width).toBeLessThanOrEqual(header.x + header.width);
      const card = await boxOf('dashboard-name-card');
      const id = await boxOf('dashboard-member-id');
      expect(id.x).toBeGreaterThanOrEqual(card.x);
      expect(id.x + id.width).toBeLessThanOrEqual(card.x + card.width);
      // Both names are cut with an ellipsis at the end of the name in its own direction.
      for (const name of [
        page.getByTestId('dashboard-name-text'),
        page.getByTestId('dashboard-name-card-text'),
      ]) {
        // The DOM keeps the complete name, as the cut is made in drawing only. A name shortened in
        // script would fail here.
        await expect(name).toHaveText(long);
        // The ellipsis style is reported even when the text fits, so the widths are compared as
        // well: a scrollWidth above the clientWidth proves that something is cut. Direction ltr
        // puts the cut at the right, the end of a Latin name, on the Arabic page too.
        const cut = await name.evaluate((el) => ({
          direction: getComputedStyle(el).direction,
          ellipsis: getComputedStyle(el).textOverflow,
          cut: el.scrollWidth > el.clientWidth,
        }));
        expect(cut).toEqual({ direction: 'ltr', ellipsis: 'ellipsis', cut: true });
      }
      await settled(page);
      await page.screenshot({ path: `${HOME_SHOTS}/dashboard-long-name-${lang}.png` });
    });
  }
});
