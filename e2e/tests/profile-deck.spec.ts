import { expect, test } from '../fixtures';
import { seedInteractions } from '../helpers/communication';
import { motionEnded } from '../helpers/settle';
import { requestsTo } from '../helpers/shell';
import {
  actions,
  goInApp,
  memberPage,
  openPreferenceGrid,
  pressAlert,
  startApp,
} from '../helpers/profile-view';

const HIM = 'PV10001';
/** The first results of his random search, in the stand-in's result order. */
const FIRST = 'PV10002';
const SECOND = 'PV10004';
const THIRD = 'PV10005';

/**
 * The parts of a recorded request body that these tests read. All are optional, as different
 * requests carry different ones, and the casts to this type check nothing at run time.
 */
type Body = { page?: string; rid?: string; ids?: string[] };

test.describe('the swipe deck', () => {
  test('with a slow server, an accept and then a decline on the next card each reach the member on screen', async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const { context, page } = await memberPage(browser, standIn, HIM);
    // The interests are seeded before the app starts. They are why the cards offer decline and
    // accept; the test without them moves on with skip instead.
    await seedInteractions(page, HIM, { interestsReceived: [FIRST, SECOND, THIRD] });
    await startApp(page);
    await goInApp(page, '/home/search');
    await expect(page.getByTestId('card-name')).toHaveText(/Sana/, { timeout: 15_000 });
    await expect.poll(() => actions(page)).toEqual(['decline', 'chat', 'accept']);

    // From here each answer is held back for 1.5 seconds, so the accept may still be open when the
    // next card takes over the screen.
    await standIn.scenario({ delayMs: 1500 });
    await page.getByTestId('action-accept').click();
    await expect(page.getByTestId('card-name')).toHaveText(/Ayesha/, { timeout: 15_000 });
    // The next member's decline as soon as the page offers it.
    const decline = page.getByTestId('action-decline');
    await expect(decline).toBeEnabled({ timeout: 15_000 });
    await decline.click();
    await pressAlert(page, 0);
    // The request can arrive after the alert is pressed, hence the poll. The exact list shows that
    // one decline was sent and that it named the second member; an action still tied to the
    // previous card would send `FIRST`.
    await expect
      .poll(
        async () =>
          (await requestsTo(standIn, 'profile/update'))
            .map((r) => r.body as Body)
            .filter((b) => b.page === 'cont_rej')
            .map((b) => b.rid),
        { timeout: 15_000 },
      )
      .toEqual([SECOND]);
    const accepted = (await requestsTo(standIn, 'profile/update'))
      .map((r) => r.body as Body)
      .filter((b) => b.page === 'cont_acc')
      .map((b) => b.rid);
    expect(accepted).toEqual([FIRST]);
    await context.close();
  });

  test('a failed look-ahead keeps the results: the next card offers a retry, and the retry brings it', async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const { context, page } = await memberPage(browser, standIn, HIM);
    await startApp(page);
    await goInApp(page, '/home/search');
    await expect(page.getByTestId('card-name')).toHaveText(/Sana/, { timeout: 15_000 });
    // The count before the failure, compared again below to show that no new search was started.
    const searches = (await requestsTo(standIn, '/search')).length;
    // The search brought three records; the fourth is fetched ahead, and that fetch fails.
    await standIn.scenario({ fail: ['getDetaillistProfiles'] });
    // These two skips walk through the records already held. The third skip, after the loop, is
    // the one that reaches the record whose fetch failed.
    for (const next of [/Ayesha/, /Nadia/]) {
      const skip = page.getByTestId('action-skip');
      await expect(skip).toBeEnabled({ timeout: 15_000 });
      await skip.click();
      await expect(page.getByTestId('card-name')).toHaveText(next, { timeout: 15_000 });
    }
    const skip = page.getByTestId('action-skip');
    await expect(skip).toBeEnabled({ timeout: 15_000 });
    await skip.click();
    await expect(page.getByTestId('deck-card-failed')).toBeVisible({ timeout: 15_000 });
    // Nothing dims the page or starts a new search: the other results are kept.
    await expect(page.locator('.profile_overlay')).toHaveCount(0);
    expect((await requestsTo(standIn, '/search')).length).toBe(searches);
    const asked = (await requestsTo(standIn, 'getDetaillistProfiles')).map(
      (r) => (r.body as Body).ids?.[0],
    );
    // One request for the result after the third card, and nothing beyond it.
    expect(new Set(asked).size).toBe(1);
    // A set of exactly one id also proves that a request was made at all. A single repeat for that
    // same member is allowed.
    expect(asked.length).toBeLessThanOrEqual(2);

    // The failure has to be lifted before the retry is pressed, or the retry would meet it again.
    await standIn.scenario({ fail: null });
    await page.getByTestId('deck-card-retry').click();
    await expect(page.getByTestId('card-name')).toBeVisible({ timeout: 15_000 });
    // A name other than the first three shows that the retry moved on to the fourth result and did
    // not fall back to an earlier card.
    await expect(page.getByTestId('card-name')).not.toHaveText(/Sana|Ayesha|Nadia/);
    // The retried member's own way on: skip, or accept and decline for an interest received.
    await expect.poll(() => actions(page), { timeout: 15_000 }).not.toEqual([]);
    await context.close();
  });
});

test.describe('the short-list grid', () => {
  test('left for another tab, a later back from a profile does not lead to an empty grid', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, HIM);
    await startApp(page);
    await openPreferenceGrid(page, { part_agefrom: 18, part_ageto: 60, part_marital: '300' });
    // The grid is left by a tab and not by going back, which is the case under test.
    await page.getByTestId('home-tab-dashboard').click();
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    await expect(page).toHaveURL(/home\/dashboard$/);

    await goInApp(page, `/home/dashboard/profile/viewprofile/${FIRST}`, { page: 'viewed' });
    await expect(page.getByTestId('card-name')).toHaveText(/Sana/, { timeout: 15_000 });
    await page.getByTestId('profile-back').click();
    await expect(page).not.toHaveURL(/viewprofile/);
    // `page.url()` is read once and does not retry, so the transition must be over first;
    // otherwise a later move to the grid would be missed.
    await motionEnded(page);
    expect(page.url()).not.toMatch(/shortProfiles/);
    await expect(page.getByTestId('grid-card')).toHaveCount(0);
    await context.close();
  });
});
