import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import { ACCEPTED, CHAT_SHOTS, chatState, openChat, sendText } from '../helpers/chat';
import {
  cardIds,
  chooseFilter,
  COMM_SHOTS,
  openTab,
  seedInteractions,
  tapWhenFree,
} from '../helpers/communication';
import { goInApp, memberPage, pressAlert } from '../helpers/profile-view';
import { motionEnded } from '../helpers/settle';
import { requestsTo } from '../helpers/shell';
import { tapSeen } from '../helpers/taps';
import { STAND_IN_URL } from '../ports';

// This runs while the module loads, ahead of the tests; with recursive set, a folder that already
// exists is no error, so several workers may load the file.
mkdirSync(CHAT_SHOTS, { recursive: true });
mkdirSync(COMM_SHOTS, { recursive: true });

const ME = 'PV10001';
const SANA = { receiverId: 'PV10002', receiverName: 'Sana Fathima' };

const composer = (page: Page) => page.getByTestId('chat-input').locator('textarea');
const lastText = (page: Page) => page.getByTestId('chat-text').last();

async function outage(page: Page, down: boolean): Promise<void> {
  // Goes through page.request, which page.route handlers do not intercept, so the switch still
  // works while a test is faking answers for the page.
  const res = await page.request.post(`${STAND_IN_URL}/__test/realtime/outage`, {
    data: { down },
  });
  // A refused switch fails here, instead of later as a message that strangely did or did not
  // arrive.
  expect(res.ok()).toBe(true);
}

/** Every error toast shown from now on, one entry per toast (they come one at a time). */
async function countErrorToasts(page: Page): Promise<() => Promise<number>> {
  // Install this before the action under test and with no old error toast on screen: a toast
  // already in the DOM is counted at the first tick. The poll looks every 50 ms, so a toast must
  // stay at least that long to be sure of being seen.
  await page.evaluate(() => {
    // Remembers elements, not texts: one toast lasting 3 seconds is met on about 60 ticks and
    // still counts once, while two toasts with the same words count as two.
    const seen = new Set<Element>();
    // Kept on window because the reader returned below runs in a later evaluate call and cannot
    // close over this one's variables. A full page load would drop both the counter and the timer.
    (window as unknown as { __errorToasts: number }).__errorToasts = 0;
    setInterval(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast-error"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        ((window as unknown as { __texts: string[] }).__texts ??= []).push(
          (toast as HTMLElement & { message?: string }).message ?? '',
        );
        (window as unknown as { __errorToasts: number }).__errorToasts += 1;
      }
    }, 50);
  });
  // Reads the counter anew at each call, so the caller chooses when the count is final.
  return () => page.evaluate(() => (window as unknown as { __errorToasts: number }).__errorToasts);
}

test.describe('conversation: what the server answers a message', () => {
  test('an answer of another shape is no sent message: the text stays and an error says so', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, ME, SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await page.route('**/api/chat/update', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"unexpected":true}' }),
    );
    await sendText(page, 'Will this arrive?');
    await expect(page.getByTestId('toast-error')).toBeVisible();
    await expect(composer(page)).toHaveValue('Will this arrive?');
    // No empty bubble of its own.
    await expect(page.getByTestId('chat-message')).toHaveCount(4);

    // With the real answer back, the second click sends the text still in the composer; nothing is
    // typed again, which proves that the kept text is usable and not just displayed.
    await page.unroute('**/api/chat/update');
    await page.getByTestId('chat-send').click();
    await expect(lastText(page)).toHaveText('Will this arrive?');
    await expect(composer(page)).toHaveValue('');
  });

  test('a text of only invisible characters cannot be sent', async ({ page, standIn }) => {
    await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, ME, SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await composer(page).fill('\u200B\u200D\u2060\uFEFF\u3164');
    await expect(page.getByTestId('chat-send')).toHaveAttribute('disabled', '');
    await tapSeen(page.getByTestId('chat-send'), { force: true });
    // Invisible characters around real letters must not block the send; only a text with nothing
    // else in it is refused.
    await composer(page).fill('\u200BSalam\u200B');
    await expect(page.getByTestId('chat-send')).not.toHaveAttribute('disabled', '');
    // The one text sent is the later one: the tap on the disabled button sent nothing.
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-message')).toHaveCount(5);
    // The exact count is the proof: had the earlier tap sent something, the log would hold two
    // entries. It is polled since the log is read separately from the page.
    await expect.poll(async () => (await requestsTo(standIn, 'chat/update')).length).toBe(1);
  });
});

test.describe('conversation: the connection lost and back', () => {
  test('what the partner sent while the socket was down appears when it comes back', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, ME, SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await composer(page).fill('Still typing');

    // The outage comes before the partner's message, so the message is stored with no live event
    // to carry it and the page has to catch up after reconnecting.
    await outage(page, true);
    await chatState(page, { a: ME, b: 'PV10002', say: 'Did you get my message?' });
    // Nothing can show that a message did not come: give the socket the time it would take.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);

    // From here nothing on the page is touched: the client must reconnect by itself, and the 15
    // seconds leave room for its retry delay.
    await outage(page, false);
    await expect(lastText(page)).toHaveText('Did you get my message?', { timeout: 15_000 });
    // Exactly five, the four old ones and the missed one: catching up must not draw again what was
    // already there.
    await expect(page.getByTestId('chat-message')).toHaveCount(5);
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-own', 'false');
    // The member stays in the conversation, with what was typed.
    await expect(page).toHaveURL(/\/chat\//);
    await expect(composer(page)).toHaveValue('Still typing');
  });
});

// Each row gives a title, whether the conversation is emptied, and how many hints to expect. With
// true there are 0 messages, the profile opens the chat and 1 hint shows; with false there are 4
// messages, the list row opens it and no hint shows.
for (const [name, clear, shown] of [
  ['an empty conversation shows it', true, 1],
  ['a conversation with messages does not', false, 0],
] as const) {
  test(`the "say hello" hint: ${name}`, async ({ page, standIn }) => {
    await chatState(page, { a: ME, b: 'PV10002', interaction: null, ...(clear ? { clear } : {}) });
    // An empty conversation has no row yet: the profile's chat button opens it.
    await openChat(page, standIn, ME, SANA, { via: clear ? 'profile' : 'row' });
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    await expect(page.getByTestId('chat-message')).toHaveCount(clear ? 0 : 4);
    await expect(page.locator('[data-hint="chat_initiated"]')).toHaveCount(shown);
  });
}

test('the sender\'s "interest sent" hint gives way once the partner accepts and replies', async ({
  page,
  standIn,
}) => {
  await chatState(page, {
    a: ME,
    b: 'PV10002',
    interaction: { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: ME },
  });
  // Opened while the interest is still pending, so the page holds the old state when the partner's
  // answer comes.
  await openChat(page, standIn, ME, SANA);
  await expect(page.locator('[data-hint="sent_initiate"]')).toBeVisible();
  // Changes the interaction and adds a message under the open page. Nothing is reloaded, so both
  // hint changes below have to come from what reaches the page live. The ini_stat_by after the
  // spread replaces the one in ACCEPTED.
  await chatState(page, {
    a: ME,
    b: 'PV10002',
    interaction: { ...ACCEPTED, ini_stat_by: 'PV10002' },
    say: 'I accepted. Salam!',
  });
  await expect(lastText(page)).toHaveText('I accepted. Salam!');
  await expect(page.locator('[data-hint="sent_initiate"]')).toHaveCount(0);
  await expect(page.locator('[data-hint="other_accept_chat"]')).toBeVisible();
});

test('a name with markup reads the same in the list and in the header opened from its row', async ({
  browser,
  standIn,
}) => {
  const { context, page } = await memberPage(browser, standIn, ME);
  await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
  // The stored name holds HTML entities and is set before the tab opens, so the list is fetched
  // with it. Shown undecoded, it would read &quot; and &amp; on screen; both places must turn it
  // into plain quotes and an ampersand.
  await standIn.memberFields('PV10002', { seed: { name: 'Sana &quot;Fathima&quot; &amp; co' } });
  await openTab(page, 'chat');
  const row = page.locator('[data-testid="chat-row"][data-id="PV10002"]');
  await expect(row.getByTestId('chat-row-name')).toHaveText('Sana "Fathima" & co');
  await row.click();
  await page.waitForURL(/\/chat\//);
  await expect(page.getByTestId('chat-partner-name')).toHaveText('Sana "Fathima" & co');
  await expect(page.getByTestId('chat-message')).toHaveCount(4);
  await context.close();
});

test.describe('communication tabs: failures said once, and as failures', () => {
  test('a malformed conversations list is a failure with a retry, not the empty list', async ({
    browser,
    standIn,
  }) => {
    const { context, page } = await memberPage(browser, standIn, ME);
    await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
    // Set before the tab opens, since the list is requested on opening.
    await page.route('**/api/chat/chatHistory', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"unexpected":true}' }),
    );
    await openTab(page, 'chat');
    await expect(page.getByTestId('comm-failed')).toBeVisible();
    // Without this check, a page that took the odd answer for zero conversations and showed both
    // states would pass.
    await expect(page.getByTestId('comm-empty')).toHaveCount(0);
    await page.unroute('**/api/chat/chatHistory');
    await page.getByTestId('comm-retry').click();
    await expect(page.locator('[data-testid="chat-row"][data-id="PV10002"]')).toBeVisible();
    await context.close();
  });

  test('a failed withdrawal of photo access shows one error and keeps the card', async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const { context, page } = await memberPage(browser, standIn, ME);
    await seedInteractions(page, ME, { clear: true, accessGiven: ['PV10007'] });
    await openTab(page, 'photo-access');
    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10007']);
    // Only the photo update fails, and only once the card is on screen, so the list itself loads
    // normally.
    await standIn.scenario({ fail: ['photos/update'] });
    // The counter has to run before the tap, or a quick first toast could come and go uncounted.
    const errors = await countErrorToasts(page);
    await tapWhenFree(page.getByTestId('comm-card-toggle'));
    await pressAlert(page, 0);
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // Toasts come one after another: wait long enough for a second to have followed.
    await page.waitForTimeout(4500);
    expect(await errors()).toBe(1);
    // The checked property follows the live state of the toggle: it must be back on, as the access
    // was not withdrawn.
    await expect(page.getByTestId('comm-card-toggle')).toHaveJSProperty('checked', true);
    expect(await cardIds(page)).toEqual(['PV10007']);
    await context.close();
  });
});

test.describe('accessibility of the communication and conversation pages', () => {
  for (const lang of ['en', 'ar']) {
    test(`no critical or serious finding on the tabs and in a conversation (${lang})`, async ({
      browser,
      standIn,
    }, testInfo) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      // Seeds an entry for every tab visited below, so that the accessibility check has more than
      // empty lists to look at.
      await seedInteractions(page, ME, {
        interestsReceived: ['PV10004'],
        accessGiven: ['PV10007'],
        blocked: ['PV10006'],
        saved: ['PV10002'],
      });
      await chatState(page, { a: ME, b: 'PV10002', interaction: ACCEPTED });
      await openTab(page, 'chat');
      await expect(page.locator('[data-testid="chat-row"][data-id="PV10002"]')).toBeVisible();
      await expectNoSeriousViolations(page, testInfo);
      for (const tab of ['interest', 'photo-access', 'blocked', 'saved']) {
        await goInApp(page, `/home/communication/${tab}`);
        await expect(page.getByTestId(`comm-tab-${tab}`)).toBeVisible({ timeout: 15_000 });
        // The loader must be gone first, or the check would judge the loading state instead of the
        // tab's content.
        await expect(page.getByTestId('comm-loader')).toHaveCount(0, { timeout: 10_000 });
        await expectNoSeriousViolations(page, testInfo);
      }
      await openTab(page, 'chat');
      await page.locator('[data-testid="chat-row"][data-id="PV10002"]').click();
      await page.waitForURL(/\/chat\//);
      await expect(page.getByTestId('chat-message')).toHaveCount(4);
      // The page has slid in: a moving text measures low in contrast.
      await motionEnded(page);
      await expectNoSeriousViolations(page, testInfo);
      // The back chevron points to where the member came from: turned once in Arabic.
      const turns = await page
        .getByTestId('chat-back')
        .locator('ion-icon')
        .evaluate(
          (icon) =>
            [icon, icon.shadowRoot?.querySelector('.icon-inner')].filter(
              (el): el is Element => !!el && getComputedStyle(el).transform.startsWith('matrix(-1'),
            ).length,
        );
      // Counts how many of the icon and its inner element are mirrored; a computed scaleX(-1)
      // reads as matrix(-1, ...). In Arabic just one may be: if both were, the two mirrorings
      // would cancel out and the chevron would point the wrong way.
      expect(turns).toBe(lang === 'ar' ? 1 : 0);
      await page.screenshot({ path: testInfo.outputPath(`conversation-${lang}.png`) });
      await context.close();
    });
  }
});

test('a long conversation draws a bounded run of messages, in order, up to the first and back down', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  await chatState(page, { a: ME, b: 'PV10002', clear: true, fill: 150, interaction: ACCEPTED });
  await openChat(page, standIn, ME, SANA);
  await expect(page.getByTestId('chat-message')).toHaveCount(20);
  const content = page.getByTestId('chat-content');
  /** The numbers of the messages drawn, top to bottom. */
  const drawn = () =>
    page
      .getByTestId('chat-text')
      .evaluateAll((texts) =>
        texts.map((t) => Number(/Message (\d+)/.exec(t.textContent ?? '')?.[1])),
      );
  // Highest number of rows found by the samples taken after each scroll, over both directions.
  let most = 0;
  // Scrolls again on every poll, because each older page that arrives pushes the top further away:
  // from the 20 messages first drawn, message 1 is several pages off.
  const flick = async (to: 'top' | 'bottom', until: string) =>
    expect
      .poll(
        async () => {
          // The direction is passed as an argument because the function runs in the browser and
          // cannot see the test's variables.
          await content.evaluate(async (el, where) => {
            const c = el as HTMLElement & {
              scrollToTop(ms: number): Promise<void>;
              scrollToBottom(ms: number): Promise<void>;
            };
            await (where === 'top' ? c.scrollToTop(0) : c.scrollToBottom(0));
          }, to);
          most = Math.max(most, await page.getByTestId('chat-message').count());
          return page.getByTestId('chat-text').filter({ hasText: until }).count();
        },
        { timeout: 90_000, intervals: [300] },
      )
      .toBe(1);

  await flick('top', 'Message 1 of 150');
  const top = await drawn();
  expect(top[0]).toBe(1);
  // The run must be 1, 2, 3 and so on, so a gap, a repeat or a swapped pair fails.
  expect(top).toEqual(top.map((_, i) => i + 1));
  await flick('bottom', 'Message 150 of 150');
  const bottom = await drawn();
  expect(bottom.at(-1)).toBe(150);
  // Checks the same from wherever the run starts: if the first row drawn is 91, the 60 rows must
  // be 91 to 150.
  expect(bottom).toEqual(bottom.map((_, i) => bottom[0] + i));
  // Never the whole conversation at once: at most the window and a page arriving on top.
  expect(most).toBeLessThanOrEqual(100);
  expect(bottom.length).toBeLessThan(150);
});
