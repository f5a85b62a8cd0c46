import { mkdirSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { chatState } from '../helpers/chat';
import {
  cardIds,
  chooseFilter,
  COMM_SHOTS,
  motionEnded,
  openTab,
  scrollToEnd,
  seedInteractions,
  selectTab,
  tapWhenFree,
} from '../helpers/communication';
import { homeState } from '../helpers/home';
import { memberPage, pressAlert } from '../helpers/profile-view';
import { cameToRest } from '../helpers/settle';

// Runs once when the module loads, before any test writes a shot. With `recursive`, a directory
// that already exists is no error, so several workers can load this file side by side.
mkdirSync(COMM_SHOTS, { recursive: true });

const ME = 'PV10001';
/**
 * Twelve ids, in the order the interest tab is expected to show them. The first page holds ten, so
 * two are left to prove the paging; with ten or fewer the scroll would prove nothing.
 */
const RECEIVED = [
  'PV10002',
  'PV10004',
  'PV10005',
  'PV10007',
  'PV10009',
  'PV10011',
  'PV10012',
  'PV10014',
  'PV10016',
  'PV10018',
  'PV10020',
  'PV10022',
];
/**
 * The two sides of a relation get different members, such as PV10026 for `declinedByThem` and
 * PV10003 for `declinedByMe`, so a tab that reads the wrong side shows a wrong id. The expected
 * lists in the first test depend on these values and must change with them.
 */
const SEED = {
  interestsReceived: RECEIVED,
  accepted: ['PV10024'],
  declinedByThem: ['PV10026'],
  declinedByMe: ['PV10003'],
  blocked: ['PV10006', 'PV10008'],
  saved: ['PV10002', 'PV10004'],
  viewedMe: ['PV10005', 'PV10007'],
  viewedByMe: ['PV10009'],
  accessGiven: ['PV10007'],
  accessGot: ['PV10009'],
  requestsGot: ['PV10011'],
  requestsSent: ['PV10012'],
  retrieved: ['PV10024'],
};

test.describe('the communication tabs', () => {
  test('each tab shows its cards and pages to its end', async ({ browser, standIn }) => {
    const { context, page } = await memberPage(browser, standIn, ME);
    // From an empty start: only these lists, not the seeded history.
    await seedInteractions(page, ME, { clear: true, ...SEED });

    await openTab(page, 'interest');
    // Ten of the twelve are there before any scrolling; PV10020 and PV10022 come only with the
    // next page.
    expect(await cardIds(page)).toEqual(RECEIVED.slice(0, 10));
    await expect(page.getByTestId('comm-banner')).toBeVisible();
    await scrollToEnd(page);
    expect(await cardIds(page)).toEqual(RECEIVED);

    // What each tab shows on the filter it opens with: `declined` has the member who declined ME,
    // `viewed` those who viewed ME, `photo-access` the access ME got. Lists with two ids come back
    // in reverse of the seeding: `blocked` is seeded as PV10006, PV10008 and expected as PV10008,
    // PV10006.
    const expected: Record<string, string[]> = {
      accept: ['PV10024'],
      declined: ['PV10026'],
      blocked: ['PV10008', 'PV10006'],
      saved: ['PV10004', 'PV10002'],
      viewed: ['PV10007', 'PV10005'],
      'photo-access': ['PV10009'],
      'photo-request': ['PV10011'],
      'contact-retreive': ['PV10024'],
    };
    for (const [tab, ids] of Object.entries(expected)) {
      await openTab(page, tab);
      // The tab name is passed as the message, so a failure inside the loop tells which tab it
      // was.
      expect(await cardIds(page), tab).toEqual(ids);
    }
    await context.close();
  });

  test('each tab shows its empty screen, and a failed list its retry', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, 'PV10013');
    // Without the views and photo request of the seeded history, every tab is empty.
    await seedInteractions(page, 'PV10013', { clear: true });
    for (const tab of [
      'interest',
      'accept',
      'declined',
      'blocked',
      'saved',
      'viewed',
      'photo-access',
      'photo-request',
      'contact-retreive',
      'chat',
    ]) {
      await openTab(page, tab);
      await expect(page.getByTestId('comm-empty'), tab).toBeVisible();
    }
    // Set before the tab is opened, so that its very first load fails. The `saved` tab loads under
    // this same key, although the key is named after interests.
    await standIn.scenario({ fail: ['interest-list'] });
    await openTab(page, 'saved');
    await expect(page.getByTestId('comm-failed')).toBeVisible();
    await standIn.scenario({ fail: [] });
    // Seeded between the failure and the retry: the list was empty until now, so PV10002 can
    // appear only if the retry really asks the server again.
    await seedInteractions(page, 'PV10013', { saved: ['PV10002'] });
    await page.getByTestId('comm-retry').click();
    expect(await cardIds(page)).toEqual(['PV10002']);
    await context.close();
  });

  test('accepts and declines interests; the filter switches by me and by others', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, ME);
    await seedInteractions(page, ME, {
      clear: true,
      interestsReceived: ['PV10002', 'PV10004'],
      interestsSent: ['PV10005'],
    });
    await openTab(page, 'interest');
    expect(await cardIds(page)).toEqual(['PV10002', 'PV10004']);

    // Every card carries the same test ids for its buttons, so the button is looked up inside the
    // card of one member.
    await page.locator('[data-id="PV10002"]').getByTestId('comm-card-accept').click();
    await expect(page.getByTestId('toast-success')).toContainText('Sana');
    // The card leaves some time after the tap, so the ids are read again and again until they
    // match; a single read could still see the old list.
    await expect.poll(() => cardIds(page)).toEqual(['PV10004']);

    // The buttons of the remaining card can be held for a moment after the list has changed, hence
    // the wait for a free button before the tap.
    await tapWhenFree(page.locator('[data-id="PV10004"]').getByTestId('comm-card-decline'));
    // Button 0 goes through with the decline here, while in the unblock alert further down button
    // 0 cancels. The index has to be chosen for each alert.
    await pressAlert(page, 0);
    await expect.poll(() => cardIds(page)).toEqual([]);
    await expect(page.getByTestId('comm-empty')).toContainText('sent you an interest');

    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10005']);
    // Checked only after PV10005 has been seen in the list; on a list still empty, a count of zero
    // would pass without proving anything.
    await expect(page.getByTestId('comm-card-accept')).toHaveCount(0);
    await expect(page.getByTestId('comm-tab-button-interest')).toContainText('Interests sent');
    await chooseFilter(page, 'others');
    await expect(page.getByTestId('comm-empty')).toBeVisible();

    await selectTab(page, 'accept');
    expect(await cardIds(page)).toEqual(['PV10002']);
    await selectTab(page, 'declined');
    // The decline was made by ME, so the filter for others stays empty and PV10004 turns up only
    // under `byme`.
    expect(await cardIds(page)).toEqual([]);
    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10004']);
    await context.close();
  });

  test('unblocks, re-initiates, withdraws and grants photo access', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, ME);
    await seedInteractions(page, ME, {
      clear: true,
      blocked: ['PV10006'],
      declinedByMe: ['PV10003'],
      accessGiven: ['PV10007'],
      requestsGot: ['PV10011'],
    });

    await openTab(page, 'blocked');
    const blockedToggle = page.locator('[data-id="PV10006"]').getByTestId('comm-card-toggle');
    await tapWhenFree(blockedToggle);
    await pressAlert(page, 0); // cancel: the toggle goes back on
    // Reads the live `checked` property of the element rather than an attribute, which need not
    // follow a switch made by tapping. The locator is resolved anew at each use, so it also serves
    // for the second tap.
    await expect(blockedToggle).toHaveJSProperty('checked', true);
    await tapWhenFree(blockedToggle);
    await pressAlert(page, 1);
    await expect(page.getByTestId('toast-success')).toContainText(/unblocked/i);
    await expect.poll(() => cardIds(page)).toEqual([]);

    await selectTab(page, 'declined');
    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10003']);
    await tapWhenFree(page.getByTestId('comm-card-reinitiate'));
    await pressAlert(page, 0);
    await expect(page.getByTestId('toast-success')).toBeVisible();
    await expect.poll(() => cardIds(page)).toEqual([]);

    await openTab(page, 'photo-access');
    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10007']);
    await tapWhenFree(page.getByTestId('comm-card-toggle'));
    await pressAlert(page, 0);
    await expect(page.getByTestId('toast-success')).toContainText('withdrawn');
    await expect.poll(() => cardIds(page)).toEqual([]);

    // The member's photos are open to everyone, so the row has no photo tabs; the address
    // still opens them, and the filter they were left on still holds.
    await openTab(page, 'photo-request');
    await chooseFilter(page, 'others');
    await expect.poll(() => cardIds(page)).toEqual(['PV10011']);
    await tapWhenFree(page.getByTestId('comm-card-toggle'));
    await pressAlert(page, 0);
    // The toast of the withdrawal may still be on screen. With two matches a plain locator would
    // fail as ambiguous, so the newest one is taken.
    await expect(page.getByTestId('toast-success').last()).toContainText('granted');
    await expect.poll(() => cardIds(page)).toEqual([]);
    await context.close();
  });

  test('lists conversations and opens one; the unread dots light and clear', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, ME);
    await seedInteractions(page, ME, { clear: true, ...SEED });
    // Only these two conversations: the seeded ones with PV10026 and PV10011 go.
    for (const other of ['PV10026', 'PV10011'])
      await chatState(page, { a: ME, b: other, clear: true });
    for (const other of ['PV10024', 'PV10002']) await chatState(page, { a: ME, b: other, fill: 2 });
    await homeState(standIn, page, { pid: ME, unread: { chat: 2, interest: 3 } });
    await openTab(page, 'chat');
    const rows = page.getByTestId('chat-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().getByTestId('chat-row-name')).not.toHaveText('');
    await expect(rows.first().getByTestId('chat-row-preview')).not.toHaveText('');
    await expect(page.getByTestId('comm-dot-chat')).toBeVisible();
    await expect(page.getByTestId('comm-dot-interest')).toBeVisible();

    await homeState(standIn, page, { pid: ME, unread: { chat: 0, interest: 0 } });
    await selectTab(page, 'accept');
    await expect(page.getByTestId('comm-dot-chat')).toHaveCount(0);
    await expect(page.getByTestId('comm-dot-interest')).toHaveCount(0);

    await selectTab(page, 'chat');
    // The order of the two conversations is not fixed by this test, so the partner is read from
    // the row, and before the click, which leaves the list. For PV10002 the address must end in
    // `/chat/ch-PV10001-PV10002`.
    const partner = await rows.first().getAttribute('data-id');
    await rows.first().click();
    await page.waitForURL(new RegExp(`/chat/ch-PV10001-${partner}$`));
    await context.close();
  });
});

test.describe('the look of the communication tabs', () => {
  // One left-to-right and one right-to-left language. The language is part of the title because
  // two tests in one file may not share a title.
  for (const lang of ['en', 'ar']) {
    test(`interests, conversations, blocked and the loader in ${lang}`, async ({
      browser,
      standIn,
    }) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      await seedInteractions(page, ME, { clear: true, ...SEED });
      await openTab(page, 'interest');
      await cardIds(page);
      // Past the page transition, so the shot shows the tab alone.
      await motionEnded(page);
      await page.screenshot({ path: `${COMM_SHOTS}/interest-${lang}.png` });
      await chatState(page, { a: ME, b: 'PV10024', fill: 2 });
      await openTab(page, 'chat');
      // Other conversations may be listed as well, since none are cleared here; the shot only has
      // to wait for this one row.
      await expect(page.locator('[data-testid="chat-row"][data-id="PV10024"]')).toHaveCount(1);
      await page.screenshot({ path: `${COMM_SHOTS}/chat-${lang}.png` });
      await openTab(page, 'blocked');
      await cardIds(page);
      // The toggles as a member finds them once they are free to be switched.
      await expect(page.getByTestId('comm-card-toggle').first()).toHaveAttribute(
        'data-held',
        'false',
      );
      await motionEnded(page);
      await page.screenshot({ path: `${COMM_SHOTS}/blocked-${lang}.png` });
      // Holds back the list answer, so the loader stays up long enough to be checked and
      // photographed. It must be set before the tab is opened.
      await standIn.scenario({ hold: ['interest-list'] });
      await openTab(page, 'saved');
      await expect(page.getByTestId('comm-loader')).toBeVisible();
      await page.screenshot({ path: `${COMM_SHOTS}/loader-${lang}.png` });
      if (lang === 'ar')
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await context.close();
    });
  }

  test("a partner's name decoded, photo, and an English last message in Urdu", async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, ME, 'ur');
    await seedInteractions(page, ME, SEED);
    // Clearing first and filling with one message makes the last message exactly `Message 1 of 1`,
    // whatever was in the conversation before.
    await chatState(page, { a: ME, b: 'PV10024', clear: true, fill: 1 });
    // The name is stored with `&quot;` in it. The row must show plain quotation marks; a name put
    // in as raw text would show the entity letter by letter.
    await standIn.memberFields('PV10024', { seed: { name: 'Fathima &quot;Rinsha&quot;' } });
    await openTab(page, 'chat');
    const row = page.locator('[data-testid="chat-row"][data-id="PV10024"]');
    await expect(row.getByTestId('chat-row-preview')).toHaveText('Message 1 of 1');
    await expect(row.getByTestId('chat-row-name')).toHaveText('Fathima "Rinsha"');
    // The computed direction includes what an element inherits, so a name or preview that merely
    // followed a right-to-left page would give `rtl` here.
    const directions = await row.evaluate((el) =>
      ['chat-row-name', 'chat-row-preview'].map(
        (id) => getComputedStyle(el.querySelector(`[data-testid="${id}"]`)!).direction,
      ),
    );
    expect(directions).toEqual(['ltr', 'ltr']);
    // The partner's own photo, not the default avatar.
    await expect(row.locator('img.avatar')).toHaveAttribute('src', /\/PV10024-[^/]+\.svg$/);
    await motionEnded(page);
    await page.screenshot({ path: `${COMM_SHOTS}/chat-ur.png` });
    await context.close();
  });
});

test.describe('the tab row', () => {
  for (const lang of ['en', 'ar']) {
    test(`a chosen tab comes into view with the tab before it still showing in ${lang}`, async ({
      browser,
      standIn,
    }) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      // Nothing is seeded, as only the position of the pills is measured and not the content of
      // the lists.
      await openTab(page, 'interest');
      /** How many pixels of the chosen pill and of the pill before it the row shows. */
      const shown = (tab: string) =>
        page.getByTestId(`comm-tab-button-${tab}`).evaluate((pill) => {
          const row = pill.closest('[data-testid="comm-tabs"]')!.getBoundingClientRect();
          const visible = (el: Element) => {
            const box = el.getBoundingClientRect();
            // The overlap of pill and row in viewport pixels. With the row from 100 to 400, a pill
            // from 80 to 180 shows 180 - 100 = 80; one from 20 to 90 gives -10, which is raised to
            // 0. Left and right are physical sides, so the sum also holds in Arabic.
            return Math.max(0, Math.min(box.right, row.right) - Math.max(box.left, row.left));
          };
          // The pill before is the previous one in document order, which lies to the right in a
          // right-to-left row. The chosen tab must therefore not be the first of the row.
          return { chosen: visible(pill), before: visible(pill.previousElementSibling!) };
        });
      for (const chosen of ['blocked', 'viewed']) {
        await selectTab(page, chosen);
        // The row scrolls smoothly, at the tap and again once the page has opened: measured
        // only while it is at rest, never on its way.
        await expect(async () => {
          // Waiting and measuring are repeated together: a measurement taken at rest between the
          // two scrolls may fall short, and the next round then waits and measures afresh.
          await cameToRest(page.getByTestId(`comm-tab-button-${chosen}`));
          const { chosen: own, before } = await shown(chosen);
          expect(own).toBeGreaterThan(60);
          // Both limits are strict: a neighbour showing exactly 24 pixels fails, however much of
          // the chosen pill is in view.
          expect(before).toBeGreaterThan(24);
        }).toPass({ timeout: 7_000 });
      }
      await context.close();
    });
  }
});
