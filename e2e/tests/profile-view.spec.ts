/*
 * Drives the profile view, the search deck and the short-list grid in a real browser, with
 * `standIn` answering the app's requests. Tests act through test ids, then check the page and,
 * where the request itself matters, the log that `requestsTo` reads back from `standIn`. A test
 * about two members holds one page for each; a step taken by one side shows on the other after
 * `openProfile` runs there again, so the order of openings is part of each scenario. Changes to
 * `standIn`, such as edited member fields or a failing path, are made before the page load that
 * has to show them.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openTab, seedInteractions } from '../helpers/communication';
import { settled } from '../helpers/settle';
import { directionOf, requestsTo } from '../helpers/shell';
import {
  actAs,
  actions,
  goInApp,
  memberPage,
  openProfile,
  openPreferenceGrid,
  pressAlert,
  PROFILE_SHOTS,
  startApp,
} from '../helpers/profile-view';

// Runs once when the module loads, ahead of the tests' screenshots. With `recursive`, a folder
// that already exists is no error, so repeated runs and parallel workers can share it.
mkdirSync(PROFILE_SHOTS, { recursive: true });

/**
 * Most tests use this pair. The record of `HER` has to carry the name Sana Fathima, because the
 * block, report and dashboard checks match that text.
 */
const HIM = 'PV10001';
const HER = 'PV10002';

/**
 * `count()` does not wait, so a missing strip gives '' at once, where `textContent()` alone would
 * wait for the element until it timed out. For the same reason a caller either polls this function
 * or first waits for something drawn with the strip.
 */
async function strip(page: Page): Promise<string> {
  const el = page.getByTestId('status-strip');
  return (await el.count()) ? ((await el.textContent()) ?? '').trim() : '';
}

test.describe('a member profile', () => {
  test('shows the card, its sections and the buttons of no interaction', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    // The id goes in here in lower case, while the request checked below must carry 'PV10002'. So
    // the test also covers the change to upper case on the way.
    await openProfile(page, 'pv10002');
    await expect(page.getByTestId('card-name')).toHaveText(/Sana/);
    // `toEqual` compares the order too, so the row has to read skip, chat, like from first to
    // last. Polling is needed because `actions` reads the row as it stands at that moment.
    await expect.poll(() => actions(page)).toEqual(['skip', 'chat', 'like']);
    // The view's mark goes out beside the profile's request, and may land after the card draws.
    await expect
      .poll(async () =>
        (await requestsTo(standIn, 'profile/update')).some(
          (r) => (r.body as { page?: string; rid?: string })?.rid === HER,
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('section-basic')).toContainText(HER);
    await page.screenshot({ path: `${PROFILE_SHOTS}/profile-en.png` });
    await page.screenshot({ path: `${PROFILE_SHOTS}/profile-en-full.png`, fullPage: true });
    await context.close();
  });

  test('walks an interest through decline, re-send, accept and end on both sides', async ({
    browser,
    standIn,
  }) => {
    // Two contexts keep the two sign-ins apart: the members act in turn without sharing cookies or
    // storage.
    const him = await memberPage(browser, standIn, HIM);
    const her = await memberPage(browser, standIn, HER);

    await openProfile(him.page, HER);
    await expect.poll(() => actions(him.page)).toEqual(['skip', 'chat', 'like']);
    await him.page.getByTestId('action-like').click();
    await expect(him.page.getByTestId('toast-success')).toBeVisible();
    // Once the interest is sent, like leaves the row. Waiting for that first lets the strip be
    // read a single time on the next line.
    await expect.poll(() => actions(him.page)).toEqual(['skip', 'chat']);
    expect(await strip(him.page)).toBe('You sent an interest');

    await openProfile(her.page, HIM);
    await expect.poll(() => actions(her.page)).toEqual(['decline', 'chat', 'accept']);
    expect(await strip(her.page)).toBe('This member sent you an interest');
    await her.page.getByTestId('action-decline').click();
    // The number picks the alert's button. Button 0 carries out decline, re-send and end, while
    // block and unblock in a later test are confirmed with button 1.
    await pressAlert(her.page, 0);
    await expect(her.page.getByTestId('toast-success')).toBeVisible();

    // He was declined: he sees it and has nothing to do; she may send an interest again.
    await openProfile(him.page, HER);
    // The strip is polled before the empty row is checked. An empty list would also match a
    // profile that has not drawn its buttons yet, so the text has to prove that the state has
    // arrived.
    await expect.poll(() => strip(him.page)).toBe('This member declined your interest.');
    expect(await actions(him.page)).toEqual([]);
    await openProfile(her.page, HIM);
    await expect.poll(() => actions(her.page)).toEqual(['reinitiate']);
    await her.page.getByTestId('action-reinitiate').click();
    await pressAlert(her.page, 0);
    // After the re-send she is the sender, so she gets the row he had after his like. He in turn
    // now gets decline, chat and accept below: the two sides have swapped roles.
    await expect.poll(() => actions(her.page)).toEqual(['skip', 'chat']);

    await openProfile(him.page, HER);
    await expect.poll(() => actions(him.page)).toEqual(['decline', 'chat', 'accept']);
    await him.page.getByTestId('action-accept').click();
    // Accept goes through without an alert, unlike decline, re-send and end. From here both sides
    // hold the same row, end and chat.
    await expect.poll(() => actions(him.page)).toEqual(['end', 'chat']);

    await openProfile(her.page, HIM);
    await expect.poll(() => actions(her.page)).toEqual(['end', 'chat']);
    await her.page.getByTestId('action-end').click();
    await pressAlert(her.page, 0);
    await expect(her.page.getByTestId('toast-success')).toBeVisible();

    // His page still shows the row from before she ended the conversation. Opening the profile
    // again fetches the new state, and the strip is again awaited before the empty row is checked.
    await openProfile(him.page, HER);
    await expect.poll(() => strip(him.page)).toBe('This conversation has ended.');
    expect(await actions(him.page)).toEqual([]);
    await him.context.close();
    await her.context.close();
  });

  test('saves and unsaves, blocks with a confirmation and unblocks', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    await openProfile(page, HER);
    // A locator is looked up anew at each use, so this one stays valid when the badge is redrawn
    // between the two clicks.
    const save = page.getByTestId('save-badge');
    await save.click();
    // The pressed state must be reached before the second click, since the same badge both saves
    // and unsaves.
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('toast-success')).toContainText('saved list');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'false');

    await page.getByTestId('profile-menu').click();
    await page.getByTestId('menu-vprof_block').click();
    await expect(page.getByTestId('alert')).toContainText('Sana Fathima');
    // Button 1 confirms the block. The alert's text is checked first, so the test knows that it
    // names the right member before agreeing.
    await pressAlert(page, 1);
    await expect.poll(() => strip(page)).toBe('You blocked this member');
    await expect.poll(() => actions(page)).toEqual(['skip']);
    await expect(page.getByTestId('toast-success')).toContainText(/blocked/i);

    await page.getByTestId('profile-menu').click();
    // The menu offers one of the two entries at a time: with the member blocked, block is gone and
    // unblock stands in its place. After unblocking, the full row for no interaction returns.
    await expect(page.getByTestId('menu-vprof_block')).toHaveCount(0);
    await page.getByTestId('menu-vprof_unblock').click();
    await pressAlert(page, 1);
    await expect.poll(() => actions(page)).toEqual(['skip', 'chat', 'like']);
    await context.close();
  });

  test('reports a member with a reason', async ({ browser, standIn }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    await openProfile(page, HER);
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('menu-vprof_report').click();
    await expect(page.getByTestId('report-heading')).toContainText('Sana Fathima');
    await page.getByTestId('report-category-19').click();
    await page.getByTestId('report-reason-0').click();
    const submit = page.getByTestId('report-submit');
    // A category and a reason are not enough to send a report: the button keeps its disabled look
    // until text is entered. The check reads the class, as that is where the state shows.
    await expect(submit).toHaveClass(/button-disabled/);
    // The spaces around the text are there for the check at the end: '   Fake profile   ' must
    // reach the request as 'Fake profile'.
    await page.getByTestId('report-text').locator('textarea').fill('   Fake profile   ');
    await expect(submit).not.toHaveClass(/button-disabled/);
    await page.screenshot({ path: `${PROFILE_SHOTS}/report-en.png` });
    await submit.click();
    // The toast shows that the report was answered, so its request is already in the log when the
    // log is read once below.
    await expect(page.getByTestId('toast-success')).toContainText('report');
    // Other actions post to the same path, among them the mark for viewing a profile. The `page`
    // field in the body tells them apart, so the report is found by it and not by its position.
    const sent = (await requestsTo(standIn, 'profile/update')).find(
      (r) => (r.body as { page?: string })?.page === 'update_report',
    );
    // `toMatchObject` leaves further fields of the body unchecked. If no report was found,
    // `sent?.body` is undefined and the match fails.
    expect(sent?.body).toMatchObject({ rid: HER, detailed_reason: 'Fake profile' });
    await context.close();
  });

  test('asks for photo access, which the other member grants from her side', async ({
    browser,
    standIn,
  }) => {
    const locked = 'PV10020';
    const him = await memberPage(browser, standIn, HIM);
    await openProfile(him.page, locked);
    // This member's photos have to start out locked for him. The blurred frame proves that before
    // the request is made, so the unblurred frame at the end is a real change.
    await expect(him.page.getByTestId('card-frame')).toHaveClass(/is-blurred/);
    await him.page.screenshot({ path: `${PROFILE_SHOTS}/blurred-en.png` });
    // The dashboard stays in the page stack under the profile, and its carousels may show
    // the same member's lock: act on the profile's own.
    const profile = him.page.locator('lumra-view-profile');
    await profile.getByTestId('lock-control-requestPhotoAccess').click();
    await expect(profile.getByTestId('lock-line-requestSent')).toBeVisible();

    // She signs in after his request is confirmed on his side, and grants access from his profile,
    // not from her own.
    const her = await memberPage(browser, standIn, locked);
    await openProfile(her.page, HIM);
    const toggle = her.page.getByTestId('photo-access-toggle');
    await expect(toggle).toBeVisible();
    await toggle.click();
    await expect(her.page.getByTestId('toast-success')).toContainText('Photo access given');

    // His open profile is not expected to change by itself. It is opened again, and then both the
    // blur and the lock must be gone.
    await openProfile(him.page, locked);
    await expect(him.page.getByTestId('card-frame')).not.toHaveClass(/is-blurred/);
    await expect(him.page.locator('lumra-view-profile').getByTestId('photo-lock')).toHaveCount(0);
    await him.context.close();
    await her.context.close();
  });

  test('retrieves the contact details after both accepted, then waits with a countdown', async ({
    browser,
    standIn,
    request,
  }) => {
    const him = await memberPage(browser, standIn, HIM);
    const her = await memberPage(browser, standIn, HER);
    await openProfile(him.page, HER);
    await him.page.getByTestId('action-like').click();
    // His interest must have gone through before she opens his profile, or her row would have no
    // accept button to press.
    await expect.poll(() => actions(him.page)).toEqual(['skip', 'chat']);
    await openProfile(her.page, HIM);
    await her.page.getByTestId('action-accept').click();
    await expect.poll(() => actions(her.page)).toEqual(['end', 'chat']);

    await openProfile(him.page, HER);
    const card = him.page.getByTestId('contact-card');
    await card.scrollIntoViewIfNeeded();
    await expect(him.page.getByTestId('contact-veil')).toBeVisible();
    // Before the retrieval the phone field is already on the page, but blurred under the veil. The
    // test therefore checks the class here and the text only after the button is pressed.
    await expect(him.page.getByTestId('contact-phone')).toHaveClass(/hidden_blur/);
    await card.screenshot({ path: `${PROFILE_SHOTS}/contact-veiled-en.png` });
    await him.page.getByTestId('show-contact').click();
    await expect(him.page.getByTestId('contact-veil')).toHaveCount(0);
    await expect(him.page.getByTestId('contact-phone')).toContainText('-');
    await card.screenshot({ path: `${PROFILE_SHOTS}/contact-shown-en.png` });

    // Three retrievals per window: the next members make him wait.
    for (const other of ['PV10005', 'PV10007', 'PV10009']) {
      // These two calls build a mutual acceptance without the browser: `HIM` sends the interest,
      // then the other member accepts it with `id` and `rid` swapped. Contact details are opened
      // for accepted pairs, so each of the three needs both steps.
      await actAs(request, standIn, HIM, 'profile/update', {
        page: 'cont_init',
        id: HIM,
        rid: other,
      });
      await actAs(request, standIn, other, 'profile/update', {
        page: 'cont_acc',
        id: other,
        rid: HIM,
      });
    }
    // The count runs over the whole test: `HER` was the first retrieval, PV10005 is the second and
    // PV10007 the third. PV10009 is then the fourth, and pressing its button brings the countdown
    // instead of the details.
    await actAs(request, standIn, HIM, 'contact-retrieve', { sid: HIM, rid: 'PV10005' });
    await actAs(request, standIn, HIM, 'contact-retrieve', { sid: HIM, rid: 'PV10007' });
    await openProfile(him.page, 'PV10009');
    await him.page.getByTestId('contact-card').scrollIntoViewIfNeeded();
    await him.page.getByTestId('show-contact').click();
    await expect(him.page.getByTestId('contact-countdown')).toBeVisible();
    await expect(him.page.getByTestId('timer-hours')).toHaveText(/^\d+$/);
    // The countdown replaces the button, so he cannot ask again while he waits.
    await expect(him.page.getByTestId('show-contact')).toHaveCount(0);
    await him.context.close();
    await her.context.close();
  });
});

test.describe('searches', () => {
  test('a random search opens the deck; like, skip and undo work, also on the last card', async ({
    browser,
    standIn,
  }) => {
    // It waits out the deck's card change on every card of a whole search.
    test.setTimeout(60_000);
    const { context, page } = await memberPage(browser, standIn, HIM);
    await startApp(page);
    await goInApp(page, '/home/search');
    await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => actions(page)).toEqual(['skip', 'chat', 'like']);
    // The names of the first and second cards are kept as the deck's fingerprint: undo must bring
    // back the first, and skipping it must lead to the second again.
    const first = await page.getByTestId('card-name').textContent();
    await page.screenshot({ path: `${PROFILE_SHOTS}/deck-en.png` });

    await page.getByTestId('action-like').click();
    // The choice has to finish its card change before the second name is read, or `second` would
    // hold the first card's name.
    await expect(page.getByTestId('card-name')).not.toHaveText(first ?? '');
    const second = await page.getByTestId('card-name').textContent();
    await page.getByTestId('undo-badge').click();
    await expect(page.getByTestId('card-name')).toHaveText(first ?? '');

    // The like was sent once; the undo sends nothing of its own.
    const inits = async () =>
      (await requestsTo(standIn, 'profile/update')).filter(
        (r) => (r.body as { page?: string })?.page === 'cont_init',
      );
    // Choices are sent with a delay, so the count is polled until it reaches one. The filter on
    // `cont_init` leaves out other posts to the same path, such as view marks.
    await expect.poll(async () => (await inits()).length).toBe(1);

    // Skip through every result; the last choice is sent and a new search begins.
    const searchesBefore = (await requestsTo(standIn, '/search')).length;
    await page.getByTestId('action-skip').click();
    await expect(page.getByTestId('card-name')).toHaveText(second ?? '');
    const searchedAgain = async () =>
      (await requestsTo(standIn, '/search')).length > searchesBefore;
    const name = page.getByTestId('card-name');
    const skip = page.getByTestId('action-skip');
    const like = page.getByTestId('action-like');
    // An interest received on the way is answered with its accept.
    const accept = page.getByTestId('action-accept');
    // During a card change the buttons may be on the page but disabled. `:enabled` counts those
    // that take a click, whichever of the three the current card offers.
    const free = page.locator(
      '[data-testid="action-like"]:enabled, [data-testid="action-skip"]:enabled, [data-testid="action-accept"]:enabled',
    );
    // Twelve is an upper bound that keeps the loop finite, not the expected number of cards. The
    // normal way out is the `break` once a new search is logged.
    for (let i = 0; i < 12; i++) {
      // The next card takes a choice once one of its buttons is free, unless a new search began.
      await expect.poll(async () => (await searchedAgain()) || (await free.count()) > 0).toBe(true);
      // The poll above ends for either of two reasons, so the log is asked again. Acting after a
      // new search began would use up a card of the fresh deck.
      if (await searchedAgain()) break;
      // `allTextContents()` gives an empty list when no card is present, and `join()` makes '' of
      // it. So the comparison also works while the deck is being replaced, where `textContent()`
      // would wait for a card.
      const shown = (await name.allTextContents()).join();
      if (await like.isVisible()) await like.click();
      else if (await skip.isVisible()) await skip.click();
      else await accept.click();
      // A card counts as changed when its name differs, so neighbouring cards need different
      // names. After the last card no next name may come, and then the new search ends the wait.
      await expect
        .poll(
          async () => (await searchedAgain()) || (await name.allTextContents()).join() !== shown,
        )
        .toBe(true);
    }
    // This also covers a loop that ran all twelve rounds without meeting a new search: the test
    // then fails here.
    await expect
      .poll(async () => (await requestsTo(standIn, '/search')).length)
      .toBeGreaterThan(searchesBefore);

    // The new search's deck takes a choice on its first card.
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await expect(skip).toBeEnabled();
    await expect(page.locator('.profile_overlay')).toHaveCount(0);
    const fresh = await page.getByTestId('card-name').textContent();
    // The short limit makes a blocked click fail after five seconds, instead of using up what is
    // left of the test's sixty.
    await skip.click({ timeout: 5_000 });
    await expect(page.getByTestId('card-name')).not.toHaveText(fresh ?? '');
    await context.close();
  });

  test('a preference search answered as a short list opens the grid and pages through it', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    await startApp(page);
    await openPreferenceGrid(page, { part_agefrom: 18, part_ageto: 60, part_marital: '300' });
    await expect(page.getByTestId('search-wait')).toHaveCount(0);
    // The count below is read once and serves as the baseline, so the first page of cards has to
    // be drawn completely before it is taken.
    await settled(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/grid-en.png` });
    const before = await page.getByTestId('grid-card').count();
    // Duration 0 jumps to the end without an animation. Reaching the end makes the grid load its
    // next page, and the larger card count shows that it did.
    await page
      .getByTestId('short-profiles')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect
      .poll(() => page.getByTestId('grid-card').count(), { timeout: 10_000 })
      .toBeGreaterThan(before);
    await context.close();
  });

  test('a search that finds nobody offers to refine it', async ({ browser, standIn }) => {
    const { context, page } = await memberPage(browser, standIn, 'PV10023');
    await startApp(page);
    // The profile view reads this mark to know that it was opened for a search, so it must be
    // stored before the navigation. The route here carries no member id.
    await page.evaluate(() => sessionStorage.setItem('page', 'search'));
    await goInApp(page, '/home/profile/viewprofile');
    await expect(page.getByTestId('refine-search')).toBeVisible({ timeout: 15_000 });
    // The count is read once the refine button shows, when the automatic searches are over. An
    // upper limit is checked, so a search that keeps repeating itself on empty results fails the
    // test.
    const searches = (await requestsTo(standIn, '/search')).length;
    expect(searches).toBeLessThanOrEqual(4);
    await page.getByTestId('refine-search').click();
    // Refining must send a search with `expand_search` set to true. Looking through the whole log
    // spares the test from knowing how many searches came before it.
    await expect
      .poll(async () => {
        const log = await requestsTo(standIn, '/search');
        return log.some((r) => (r.body as { expand_search?: boolean })?.expand_search === true);
      })
      .toBe(true);
    await context.close();
  });
});

test.describe('a failed interaction state', () => {
  test('offers to ask again, and the buttons come with the answer', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    // The failure is set after the member page is ready and before the profile opens, so it meets
    // the profile's own request for the interaction state.
    await standIn.scenario({ fail: ['profile/getini'] });
    await openProfile(page, HER);
    await expect(page.getByTestId('action-retry')).toBeVisible();
    // With the state unknown, no row may be offered: retry stands in its place.
    await expect(page.getByTestId('action-row')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `${PROFILE_SHOTS}/status-failed-en.png` });
    // The failure has to be lifted before the click, or the retry would meet it again.
    await standIn.scenario({ fail: null });
    await page.getByTestId('action-retry').click();
    await expect.poll(() => actions(page)).toEqual(['skip', 'chat', 'like']);
    await expect(page.getByTestId('action-failed')).toHaveCount(0);
    await context.close();
  });
});

test.describe('a member record without an age', () => {
  test('shows the marital status alone, with no bare "yrs"', async ({ browser, standIn }) => {
    // The dotted key reaches into the nested record, and null stands for a missing age. It is set
    // before the page opens, so the dashboard card gets the changed record too.
    await standIn.memberFields(HER, { profile: { 'display_details.pro_age': null } });
    const { context, page } = await memberPage(browser, standIn, HIM);
    // Her interest puts her card on his dashboard.
    await seedInteractions(page, HIM, { interestsReceived: [HER] });
    await startApp(page);
    const herCard = page
      .getByTestId('short-profile-card')
      .filter({ hasText: 'Sana Fathima' })
      .getByTestId('short-card-age');
    // `toHaveText` with a string compares the whole text, so a leftover 'yrs' or separator before
    // 'Never married' would fail. `first()` is needed because the dashboard may show her in more
    // than one place.
    await expect(herCard.first()).toHaveText('Never married');
    await openProfile(page, HER);
    await expect(page.getByTestId('card-age')).toHaveText('Never married');
    await context.close();
  });
});

test.describe("another member's name and city as the server encodes them", () => {
  test('read decoded on the dashboard card, the interests card and the profile card (ar)', async ({
    browser,
    standIn,
  }) => {
    // The name holds HTML entities as plain characters. Shown without decoding, the card would
    // read `&quot;Sunny&quot;` literally and the exact comparisons below would fail.
    const name = 'Sana &quot;Sunny&quot; Fathima';
    await standIn.memberFields(HER, {
      profile: {
        'display_details.dpro_name': name,
        'display_details.pro_ncity_txt': 'Hyderabad &amp; Secunderabad',
      },
    });
    const { context, page } = await memberPage(browser, standIn, HIM, 'ar');
    await seedInteractions(page, HIM, { interestsReceived: [HER] });
    await startApp(page);
    // 'Sunny' occurs in both the encoded and the decoded name, so the card is found either way and
    // a decoding failure shows up in the comparison below.
    const card = page.getByTestId('short-profile-card').filter({ hasText: 'Sunny' }).first();
    await expect(card.getByTestId('short-card-name')).toHaveText('Sana "Sunny" Fathima');
    await expect(card.getByTestId('short-card-city')).toContainText('Hyderabad & Secunderabad');

    await openTab(page, 'interest');
    // The row is picked by the member id, so finding it does not depend on the name under test.
    const row = page.locator(`[data-testid="comm-card"][data-id="${HER}"]`);
    await expect(row.getByTestId('comm-card-name')).toHaveText('Sana "Sunny" Fathima');
    await expect(row.locator('.city')).toContainText('Hyderabad & Secunderabad');
    // A Latin name keeps its own direction, so a long one loses its end, not its start.
    expect(await directionOf(row.getByTestId('comm-card-name'))).toBe('ltr');

    await openProfile(page, HER);
    await expect(page.getByTestId('card-name')).toHaveText('Sana "Sunny" Fathima');
    await expect(page.getByTestId('card-city')).toHaveText('Hyderabad & Secunderabad');
    await context.close();
  });
});

test.describe('an English profile in a right-to-left language', () => {
  /** Where the text of the card's name lies, beside the back arrow's box. */
  async function nameAndArrow(page: Page) {
    // The measuring runs inside the page and returns plain numbers and strings, as DOM objects
    // cannot be handed back to the test.
    return page.evaluate(() => {
      const name = document.querySelector('[data-testid="card-name"]') as HTMLElement;
      const arrow = document.querySelector('[data-testid="profile-back"]') as HTMLElement;
      // The range measures the text itself, while the element's own box may be wider than a short
      // text or narrower than a long one.
      const range = document.createRange();
      range.selectNodeContents(name);
      const text = range.getBoundingClientRect();
      // Lengths are viewport pixels. In these languages the arrow stands to the right of the name,
      // so `arrowLeft` minus a right edge is the gap: 340 and 330 would give 10. `cut` is true
      // when the text needs more width than its box has.
      return {
        direction: getComputedStyle(name).direction,
        cut: name.scrollWidth > name.clientWidth,
        textRight: text.right,
        boxRight: name.getBoundingClientRect().right,
        arrowLeft: arrow.getBoundingClientRect().left,
      };
    });
  }

  // The loop registers one test for each language, and the language in the title keeps the titles
  // distinct.
  for (const lang of ['ar', 'ur'] as const) {
    test(`the name is cut at its end by the back arrow, texts keep their full stops (${lang})`, async ({
      browser,
      standIn,
    }) => {
      const long = 'Mohammed Abdul Rahman Kunhi Moideen Haji Parambil';
      await standIn.memberFields(HER, { profile: { 'display_details.dpro_name': long } });
      const { context, page } = await memberPage(browser, standIn, HIM, lang);
      await openProfile(page, HER);
      await expect(page.getByTestId('card-name')).toHaveText(long);
      await settled(page);
      await page.screenshot({ path: `${PROFILE_SHOTS}/long-name-${lang}.png` });
      const cut = await nameAndArrow(page);
      // Its own direction: the ellipsis takes the end of the name, not its first words.
      expect(cut).toMatchObject({ direction: 'ltr', cut: true });
      // For a cut name the box's edge is the one to compare, since the measured text runs on
      // beyond the box.
      expect(cut.arrowLeft - cut.boxRight).toBeLessThan(16);

      // A short name sits by the back arrow too, not across the card.
      await standIn.memberFields(HER, { profile: { 'display_details.dpro_name': 'Sana F' } });
      await openProfile(page, HER);
      await expect(page.getByTestId('card-name')).toHaveText('Sana F');
      const short = await nameAndArrow(page);
      expect(short.direction).toBe('ltr');
      // Here the text's own edge counts: a box reaching the arrow would say nothing about a short
      // name lying at its far side.
      expect(short.arrowLeft - short.textRight).toBeLessThan(16);

      // English free texts read left to right, their full stop at their end.
      const texts = page.locator('.free-text');
      // `evaluateAll` does not wait for elements, so the count has to be reached first; otherwise
      // the list of directions could come out short.
      await expect(texts).toHaveCount(3);
      expect(
        await texts.evaluateAll((els) => els.map((el) => getComputedStyle(el).direction)),
      ).toEqual(['ltr', 'ltr', 'ltr']);
      await texts.first().scrollIntoViewIfNeeded();
      await settled(page);
      await page.screenshot({ path: `${PROFILE_SHOTS}/about-${lang}.png` });
      await context.close();
    });
  }
});
