import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ACCEPTED, CHAT_SHOTS, chatState, openChat, sendText, tapChatRow } from '../helpers/chat';
import { fake, openDashboard, settled } from '../helpers/home';
import { goInApp, openProfile } from '../helpers/profile-view';
import { requestsTo } from '../helpers/shell';
import { signInWithNumber } from '../helpers/signin';
import { STAND_IN_URL } from '../ports';

mkdirSync(CHAT_SHOTS, { recursive: true });

const SANA = { receiverId: 'PV10002', receiverName: 'Sana Fathima' };
/** An interest sent by `by`, waiting for its answer. */
const interestFrom = (by: string) => ({
  type: 1,
  ini_status: 0,
  ini_reinistatus: 0,
  ini_stat_by: by,
});
const ARIF = { receiverId: 'PV10001', receiverName: 'Arif Rahman' };

type StoredMessage = {
  id: string;
  sender: string;
  msg_type: string;
  message: string;
  read: boolean;
};

type BetweenTwo = {
  messages: StoredMessage[];
  blocked: boolean;
  reports: { reason: unknown; detailed: unknown }[];
};

async function between(page: Page, a: string, b: string): Promise<BetweenTwo> {
  // The ids go into the query as they are, which suits plain ids like PV10001; others would need
  // encoding.
  const res = await page.request.get(`${STAND_IN_URL}/__test/chat?a=${a}&b=${b}`);
  // The cast checks nothing at run time: an answer of another shape would show up only in the
  // assertions of the calling test.
  return (await res.json()) as BetweenTwo;
}

async function storedMessages(page: Page, a: string, b: string): Promise<StoredMessage[]> {
  return (await between(page, a, b)).messages;
}

const lastText = (page: Page) => page.getByTestId('chat-text').last();

/** Lets the screen settle, then keeps its picture. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  // The name alone decides the file, so a repeated name overwrites the earlier picture; hence the
  // language at the end of the names.
  await page.screenshot({ path: `${CHAT_SHOTS}/${name}.png` });
}

/** Confirms the dialog that names the partner; the action then says it succeeded. */
async function confirmNaming(page: Page, name: string): Promise<void> {
  // The name is checked before the click, since the dialog closes with it. The toast check accepts
  // whatever success toast is on screen, so call this when none is left from an earlier action.
  await expect(page.getByTestId('alert')).toContainText(name);
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('toast-success')).toBeVisible();
}

test.describe('conversation page', () => {
  test('two members chat live: each sees the other arrive, and reading marks the messages read', async ({
    browser,
    page,
    standIn,
  }) => {
    // Set before the sign-in, so the list and the conversation load with these four messages and
    // the accepted interest.
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    // He signs in from the sign-in page and opens her row from the tab bar's conversations.
    await signInWithNumber(page, 'PV10001');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await tapChatRow(page, SANA.receiverId);
    await page.getByTestId('message-list').waitFor();
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    // A second context has its own cookies and storage, which lets both members be signed in at
    // the same time.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const sana = await other.newPage();
    // Her page is open with its four messages before he writes, so the fifth can only reach it
    // live and not with the first load.
    await openChat(sana, standIn, 'PV10002', ARIF);
    await expect(sana.getByTestId('chat-message')).toHaveCount(4);

    await sendText(page, 'Are you free\n  after Asr?');
    await expect(lastText(page)).toHaveText('Are you free\n  after Asr?');
    // Arrives on the other side, on the left, with its line breaks and blanks kept.
    const arrived = sana.getByTestId('chat-message').last();
    await expect(arrived).toHaveAttribute('data-own', 'false');
    await expect(lastText(sana)).toHaveText('Are you free\n  after Asr?');
    // The server's echo of the own message is not shown twice.
    await expect(page.getByTestId('chat-message')).toHaveCount(5);
    // The open conversation on the other side read it.
    await expect
      .poll(async () => (await storedMessages(page, 'PV10001', 'PV10002')).at(-1)?.read)
      .toBe(true);

    // Now the other way round: she writes, and his open conversation is the one that has to mark
    // the message read.
    await sendText(sana, 'Yes, in sha Allah.');
    await expect(lastText(page)).toHaveText('Yes, in sha Allah.');
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-own', 'false');
    // The four seeded messages and one from each side: her own echo is not drawn a second time
    // either.
    await expect(sana.getByTestId('chat-message')).toHaveCount(6);
    await expect
      .poll(async () => (await storedMessages(page, 'PV10001', 'PV10002')).at(-1)?.read)
      .toBe(true);
    // The test made this context itself, so it also closes it.
    await other.close();
  });

  test('older pages load on scrolling to the top, without repeats, until the first message', async ({
    page,
    standIn,
  }) => {
    // With pages of 20, the 45 messages come in three loads: 26 to 45 on opening, then 6 to 25,
    // then 1 to 5. That is where the two expected top messages below come from.
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      clear: true,
      fill: 45,
      interaction: ACCEPTED,
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(20);
    await expect(lastText(page)).toHaveText('Message 45 of 45');
    // Each page's oldest message comes to the top of what is drawn (the rows far below the
    // view may go meanwhile, so the count of rows says nothing here).
    for (const top of ['Message 6 of 45', 'Message 1 of 45']) {
      // A member scrolls up again when the first flick came before the page settled; the
      // request log below still proves that no page is asked for twice.
      await expect
        .poll(async () => {
          // Runs inside the poll, so every attempt scrolls again before looking at the top
          // message. A duration of 0 jumps there without an animation.
          await page.getByTestId('chat-content').evaluate(async (el) => {
            const content = el as HTMLElement & { scrollToTop(ms: number): Promise<void> };
            await content.scrollToTop(0);
          });
          return page.getByTestId('chat-text').first().textContent();
        })
        .toBe(top);
    }
    await expect(page.getByTestId('chat-text').first()).toHaveText('Message 1 of 45');
    // With the first message in, the element that asks for older pages has to go, or another
    // scroll to the top would ask for a page that does not exist.
    await expect(page.getByTestId('chat-older-trigger')).toHaveCount(0);
    const loads = await requestsTo(standIn, 'chat/listUserMessages');
    const bodies = loads.map((l) => l.body as Record<string, unknown>);
    // Each load states how many messages the page already has: 0, then 20, then 40. The exact list
    // also rules out a repeated page and a fourth request after the short last one.
    expect(bodies.map((b) => b['msgCount'])).toEqual([0, 20, 40]);
    // The first load has no earlier message to refer to, so it must leave the field out and not
    // send it empty.
    expect(bodies[0]).not.toHaveProperty('id');
  });

  test('an older page lands above the message read at the top without moving it on screen', async ({
    page,
    standIn,
  }) => {
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      clear: true,
      fill: 45,
      interaction: ACCEPTED,
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-message')).toHaveCount(20);
    // The trigger has to be in place first: this test scrolls just once, and a jump before it
    // exists might load nothing.
    await expect(page.getByTestId('chat-older-trigger')).toHaveCount(1);
    // Where the first message drawn stands on screen in every frame, from the flick to the
    // top until well after the older page is in.
    const seen = await page.getByTestId('chat-content').evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToTop(ms: number): Promise<void> };
      // A function and not a stored list, because querySelectorAll returns a fixed snapshot and
      // the rows change when the older page arrives.
      const rows = () => el.querySelectorAll('[data-testid="chat-message"]');
      // The row is followed by its key. Its place in the list will not do, as 20 older rows above
      // it move it from index 0 to index 20.
      const key = (rows()[0] as HTMLElement).dataset['key'] ?? '';
      // The jump is finished before the first sample, so tops[0] is the row's place at the top of
      // the list and later frames are compared with that.
      await content.scrollToTop(0);
      const tops: number[] = [];
      let framesAfter = 0;
      await new Promise<void>((done) => {
        const frame = () => {
          // Looked up again in each frame, so the measurement still holds if the list replaces the
          // element while it redraws. CSS.escape keeps a key with special characters from breaking
          // the selector.
          const row = el.querySelector(`[data-key="${CSS.escape(key)}"]`);
          tops.push(row ? Math.round(row.getBoundingClientRect().top) : Number.NaN);
          // Counts only frames drawn once both pages are in, 20 rows and 20 more.
          if (rows().length >= 40) framesAfter++;
          // Watches 41 frames after the older page is in, to catch a late jump. The 1500 limit
          // ends the loop when that page never comes; the count of 40 below then fails, instead of
          // the evaluate call hanging.
          if (framesAfter > 40 || tops.length > 1500) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return {
        tops,
        count: rows().length,
        text: el.querySelector('[data-testid="chat-text"]')?.textContent,
      };
    });
    // The two pages cover messages 6 to 45, so the first text drawn must be number 6.
    expect(seen.count).toBe(40);
    expect(seen.text).toContain('Message 6 of 45');
    // Not one frame shows the message read elsewhere.
    expect(seen.tops.filter((top) => Math.abs(top - seen.tops[0]) > 1)).toEqual([]);
  });

  test('an image (compressed below 1 MB) and a voice note (fake recording) are sent and shown', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, 'PV10001', SANA);

    await page.getByTestId('chat-image-button').click();
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await page.getByTestId('photo-viewer-send').click();
    // A locator is resolved anew at each use, so this one means the image only while it is the
    // last message. Its checks have to stay before the voice note is sent.
    const image = page.getByTestId('chat-message').last();
    await expect(image).toHaveAttribute('data-type', 'image');
    await expect(image.locator('img')).toHaveJSProperty('complete', true);
    // Takes the newest request to see what really left the page; the cast to text values is loose,
    // as msg_type is a number.
    const sent = (await requestsTo(standIn, 'chat/update')).at(-1)!.body as Record<string, string>;
    expect(sent['msg_type']).toBe(2);
    // The length is counted in characters of the message as sent, and must be under 1,048,576.
    expect(sent['message'].length).toBeLessThan(1024 * 1024);

    await page.getByTestId('chat-mic-button').click();
    await expect(page.getByTestId('chat-record-timer')).toHaveText('00:00:01');
    // The microphone is already taken while the timer runs, before anything is recorded; the next
    // check waits for the recording itself.
    expect(await fake(page, 'microphone', 'state')).toMatchObject({ held: true });
    // The recorder starts a second after the timer.
    await expect.poll(() => fake(page, 'microphone', 'state')).toMatchObject({ recording: true });
    // Sent only once the recorder is known to run, so there is sound to send.
    await page.getByTestId('chat-send-recording').click();
    const voice = page.getByTestId('chat-message').last();
    await expect(voice).toHaveAttribute('data-type', 'voice');
    await expect(voice.getByTestId('chat-voice')).toHaveAttribute('src', /chat-media\/.*\.wav$/);
    // Held and recording are both checked, since a recorder can stop while the microphone stays
    // taken.
    expect(await fake(page, 'microphone', 'state')).toMatchObject({
      held: false,
      recording: false,
    });
    // Also serves as the baseline for the discarded recording: its length is compared again at the
    // end.
    const stored = await storedMessages(page, 'PV10001', 'PV10002');
    expect(stored.at(-1)).toMatchObject({ msg_type: '3', sender: 'PV10001' });

    // A discarded recording sends nothing and lets the microphone go.
    await page.getByTestId('chat-mic-button').click();
    await expect(page.getByTestId('chat-discard')).toBeVisible();
    await page.getByTestId('chat-discard').click();
    // The text input returning shows that the discard is through; the checks after it read their
    // values just once and do not wait.
    await expect(page.getByTestId('chat-input')).toBeVisible();
    expect(await fake(page, 'microphone', 'state')).toMatchObject({ held: false });
    expect((await storedMessages(page, 'PV10001', 'PV10002')).length).toBe(stored.length);
    await shot(page, 'media-en');
  });

  test('a failed load shows what failed and a retry that brings the conversation', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    // Fails before the page opens, so it is the very first load that goes wrong.
    await standIn.scenario({ fail: ['chat/listUserMessages'] });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-error')).toBeVisible();
    await shot(page, 'load-failed-en');
    await standIn.scenario({ fail: null });
    await page.getByTestId('chat-retry').click();
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
  });

  test('a failed send keeps the typed text and says so', async ({ page, standIn }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, 'PV10001', SANA);
    // Switched on only now, so the conversation loads normally and nothing but the send fails.
    await standIn.scenario({ fail: ['chat/update'] });
    await sendText(page, 'Will this arrive?');
    await expect(page.getByTestId('toast-error')).toBeVisible();
    await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue(
      'Will this arrive?',
    );
    // Still the four seeded messages: no bubble may stay behind for a text that was not delivered.
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await standIn.scenario({ fail: null });
    // The second click sends the kept text as it stands, and the composer empties only after that
    // success.
    await page.getByTestId('chat-send').click();
    await expect(lastText(page)).toHaveText('Will this arrive?');
    await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue('');
  });

  test('the first message of an empty conversation opens it once and sends the interest once', async ({
    page,
    standIn,
  }) => {
    // No messages and no interaction: the first text has to create both the conversation and the
    // interest.
    await chatState(page, { a: 'PV10001', b: 'PV10003', clear: true, interaction: null });
    // Not begun yet, so no row: the profile's chat button begins it.
    await openChat(page, standIn, 'PV10001', { receiverId: 'PV10003' }, { via: 'profile' });
    await expect(page.getByTestId('chat-empty')).toBeVisible();
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'chat_initiated');
    await sendText(page, 'Salam, Imran.');
    await expect(lastText(page)).toHaveText('Salam, Imran.');
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'sent_initiate');
    // Sent only after the hint has changed to sent_initiate, so the page already knows that the
    // interest is out and must not send it again.
    await sendText(page, 'Second message.');
    await expect(lastText(page)).toHaveText('Second message.');
    expect(await requestsTo(standIn, 'chat/initiateChat')).toHaveLength(1);
    // Other changes may go through the same request, so only those with the interest's page value
    // are counted.
    const interests = (await requestsTo(standIn, 'profile/update')).filter(
      (r) => (r.body as Record<string, unknown>)['page'] === 'cont_init',
    );
    expect(interests).toHaveLength(1);
    const updates = await requestsTo(standIn, 'chat/update');
    // The last update belongs to the second message and carries status 0, the same value a waiting
    // interest has in interestFrom.
    expect((updates.at(-1)!.body as Record<string, unknown>)['ini_status']).toBe(0);
  });

  test('the support desk shows the logo, no menu, and answers with its fixed reply', async ({
    page,
    standIn,
  }) => {
    // The desk is a partner with a shorter id and is opened by its own way in; no conversation has
    // to be seeded for it.
    await openChat(page, standIn, 'PV10001', { receiverId: 'PV1000' }, { via: 'support' });
    await expect(page.getByTestId('chat-desk-logo')).toBeVisible();
    await expect(page.getByTestId('chat-menu')).toHaveCount(0);
    await expect(page.getByTestId('chat-hint-desk')).toBeVisible();
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    await sendText(page, 'I cannot upload my photo.');
    await expect(lastText(page)).toContainText('support team');
    // The reply must stand on the partner's side, which proves it came as an answer and is not the
    // member's own text drawn again.
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-own', 'false');
    await shot(page, 'support-en');
  });

  test('a reloaded conversation sends nothing with an empty partner id', async ({
    page,
    standIn,
  }) => {
    await openChat(page, standIn, 'PV10001', SANA);
    // A full reload wipes what the app holds in memory; the page is then expected to leave the
    // conversation.
    await page.reload();
    await expect(page).not.toHaveURL(/\/chat\//);
    // Gathers the requests from before and after the reload, so the normal first load is held to
    // the same rule. An empty or absent rid in one of them fails the loop.
    const partnerRequests = [
      ...(await requestsTo(standIn, 'profile/getini')),
      ...(await requestsTo(standIn, 'chat/listUserMessages')),
    ];
    for (const request of partnerRequests) {
      expect((request.body as Record<string, unknown>)['rid']).toBe('PV10002');
    }
  });
});

const menu = (page: Page) => page.getByTestId('chat-menu');
/** The conversation pages the app holds, on screen or kept under another page. */
const conversationPages = (page: Page) => page.getByTestId('chat-content');

test.describe('conversation header menu', () => {
  test("the header's menu blocks and reports", async ({ page, standIn }) => {
    // Sets blockedBy to null outright, so the test starts unblocked and the menu offers the block.
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED, blockedBy: null });
    await openChat(page, standIn, 'PV10001', SANA);

    // Block, confirmed first: the conversation gives way to the conversations tab.
    await menu(page).click();
    // Block and unblock exclude each other in the menu; both are checked in turn as the state
    // changes.
    await expect(page.getByTestId('menu-vprof_unblock')).toHaveCount(0);
    await shot(page, 'header-menu-en');
    await page.getByTestId('menu-vprof_block').click();
    await confirmNaming(page, 'Sana Fathima');
    await page.waitForURL(/home\/communication\/chat/);
    await expect.poll(async () => (await between(page, 'PV10001', 'PV10002')).blocked).toBe(true);
    // The conversation left is gone once its leave animation has ended.
    await expect(conversationPages(page)).toHaveCount(0);

    // Opened again, blocked: the blocked footer, and the menu offers the unblock.
    await tapChatRow(page, SANA.receiverId);
    await expect(page.getByTestId('chat-unblock')).toBeVisible();
    // The menu is opened afresh after each change, since its entries depend on the block as it
    // stands then.
    await menu(page).click();
    await expect(page.getByTestId('menu-vprof_block')).toHaveCount(0);
    await page.getByTestId('menu-vprof_unblock').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    await expect.poll(async () => (await between(page, 'PV10001', 'PV10002')).blocked).toBe(false);

    // Report with a reason; the member stays in the conversation.
    await menu(page).click();
    // The block entry being back shows that the unblock has reached the header as well as the
    // footer.
    await expect(page.getByTestId('menu-vprof_block')).toBeVisible();
    await page.getByTestId('menu-vprof_report').click();
    await expect(page.getByTestId('report-heading')).toContainText('Sana Fathima');
    await page.getByTestId('report-category-19').click();
    await page.getByTestId('report-reason-0').click();
    await page.getByTestId('report-text').locator('textarea').fill('Asked for money');
    await page.getByTestId('report-submit').click();
    // The word is checked because the unblock just before may also have left a success toast on
    // screen.
    await expect(page.getByTestId('toast-success')).toContainText('report');
    const { reports } = await between(page, 'PV10001', 'PV10002');
    // An exact list of one: the report is stored once, with the typed text.
    expect(reports).toEqual([expect.objectContaining({ detailed: 'Asked for money' })]);
    // Only that a reason was stored is checked, not its wording.
    expect(reports[0]?.reason).toBeTruthy();
    await expect(page).toHaveURL(/\/chat\//);
  });

  test('the back arrow leaves the conversation while offline', async ({ page, standIn }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED, blockedBy: null });
    await openChat(page, standIn, 'PV10001', SANA);
    // Cut off after the conversation has loaded, so what follows tests only the two ways out of
    // it.
    await page.context().setOffline(true);
    // The partner's profile needs the network: the member stays, told so.
    await page.getByTestId('chat-partner').click();
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await expect(page).toHaveURL(/\/chat\//);
    // The way back does not: the page that opened the conversation shows again.
    await page.getByTestId('chat-back').click();
    await expect(page).toHaveURL(/home\/communication\/chat/);
    // Only visible arrows count, because the page just left may stay in the document for a moment
    // while it animates out.
    await expect(page.getByTestId('chat-back').filter({ visible: true })).toHaveCount(0);
    await page.context().setOffline(false);
  });
});

test.describe('leaving a conversation', () => {
  test('a conversation left by the back arrow or a block leaves no page behind', async ({
    page,
    standIn,
  }) => {
    // An interest from this member is still waiting, which is what makes the sent_initiate hint
    // appear in the header each time the page opens.
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: interestFrom('PV10001'),
      blockedBy: null,
    });
    await openDashboard(page, standIn, 'PV10001');
    await goInApp(page, '/home/communication/chat');
    const row = page.locator('[data-testid="chat-row"][data-id="PV10002"]');
    // Used three times, which works because the row locator finds the current row at each click.
    // Waiting for the message list makes sure the page has been built and not only the address
    // changed.
    const open = async () => {
      await row.click();
      await page.waitForURL(/\/chat\/ch-PV10001-PV10002$/);
      await page.getByTestId('message-list').waitFor();
    };

    await open();
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'sent_initiate');
    await page.getByTestId('chat-back').click();
    await page.waitForURL(/home\/communication\/chat$/);
    // Counts pages in the document, hidden ones included. One left behind would give every test id
    // in it a second match and could go on reacting to events.
    await expect(conversationPages(page)).toHaveCount(0);

    // Opened again: one page, listening to the header's hints from its start.
    await open();
    // A single page again: reopening must neither stack a second one nor revive the old one.
    await expect(conversationPages(page)).toHaveCount(1);
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'sent_initiate');

    // Leaves by the other way out, the block, which has to clear the page away just as the back
    // arrow did.
    await menu(page).click();
    await page.getByTestId('menu-vprof_block').click();
    await page.getByTestId('alert-button-1').click();
    await page.waitForURL(/home\/communication\/chat$/);
    await expect(conversationPages(page)).toHaveCount(0);

    // The list knows the block: the conversation opens with the unblock footer.
    await open();
    await expect(page.getByTestId('chat-unblock')).toBeVisible();
    await expect(conversationPages(page)).toHaveCount(1);
    // Checked after the third opening, when pages left over from the first two would have piled
    // up.
    await expect(page.getByTestId('chat-back')).toHaveCount(1);
  });

  test('opened from the deck of a search, the back arrow returns to the same card', async ({
    page,
    standIn,
  }) => {
    await openDashboard(page, standIn, 'PV10001');
    await goInApp(page, '/home/search');
    await expect(page.getByTestId('profile-card')).toBeVisible({ timeout: 15_000 });
    // The names are read from the page, as the order of the search results is not fixed here.
    const first = (await page.getByTestId('card-name').textContent()) ?? '';
    // Moves on to the second card, because coming back to the first would also happen if the deck
    // had simply started over.
    await page.getByTestId('action-skip').click();
    await expect(page.getByTestId('card-name')).not.toHaveText(first);
    const second = (await page.getByTestId('card-name').textContent()) ?? '';

    await page.getByTestId('action-chat').click();
    await page.waitForURL(/\/chat\//);
    await page.getByTestId('message-list').waitFor();
    // Ties the conversation to the card shown and not to the one skipped. The text read from the
    // card is trimmed, as it can carry blanks from the template.
    await expect(page.getByTestId('chat-partner-name')).toHaveText(second.trim());
    await page.getByTestId('chat-back').click();
    await page.waitForURL(/home\/profile\/viewprofile$/);
    await expect(page.getByTestId('card-name')).toHaveText(second);
    await expect(conversationPages(page)).toHaveCount(0);
    // The deck goes on from that card.
    await page.getByTestId('action-skip').click();
    // One more skip has to bring yet another card, so the deck has kept its position and its
    // remaining results, not just the one picture.
    await expect(page.getByTestId('card-name')).not.toHaveText(second);
  });
});

test.describe('conversation footers', () => {
  test('blocked: the unblock asks, then the composer returns', async ({ page, standIn }) => {
    // Blocked by the member who looks, which is the case that offers the unblock.
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: ACCEPTED,
      blockedBy: 'PV10001',
    });
    // The block is the stand-in's: the row shows it, no opener passes it.
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-unblock')).toBeVisible();
    // The block replaces the composer only; the earlier messages stay readable.
    await expect(page.getByTestId('chat-message')).toHaveCount(4);
    await shot(page, 'footer-blocked-en');
    await page.getByTestId('chat-unblock').click();
    await confirmNaming(page, 'Sana Fathima');
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    // getItem returns null only for a key that is not set, so even an empty value left under this
    // name would fail.
    expect(await page.evaluate(() => localStorage.getItem('chatIniStatus'))).toBeNull();
  });

  test('pending accept: accept brings the composer', async ({ page, standIn }) => {
    // The same pending interest seen from the other end: sent by PV10002, it gives PV10001 accept
    // and decline, whereas one sent by PV10001 would show the sent hint.
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: interestFrom('PV10002'),
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-accept')).toBeVisible();
    await expect(page.getByTestId('chat-decline')).toBeVisible();
    // No writing before an answer: the composer must be absent, not merely covered by the two
    // buttons.
    await expect(page.getByTestId('chat-composer')).toHaveCount(0);
    await shot(page, 'footer-initiate-en');
    await page.getByTestId('chat-accept').click();
    await expect(page.getByTestId('chat-composer')).toBeVisible();
  });

  test('decline asks first; the member who declined may send the interest again', async ({
    page,
    standIn,
  }) => {
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: interestFrom('PV10002'),
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await page.getByTestId('chat-decline').click();
    await expect(page.getByTestId('alert')).toBeVisible();
    // Here the button with index 0 carries out the action, unlike the block and unblock dialogs,
    // where it is index 1.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('chat-reinitiate')).toBeVisible();
    // The decline card is the declined member's, not the decliner's.
    await expect(page.getByTestId('chat-hint')).toHaveCount(0);
    await shot(page, 'footer-reinitiate-en');
    await page.getByTestId('chat-reinitiate').click();
    // Ionic puts this class on a disabled button, so the interest cannot be sent a third time from
    // here.
    await expect(page.getByTestId('chat-reinitiated')).toHaveClass(/button-disabled/);
    await shot(page, 'footer-reinitiated-en');
  });

  test('declined by the other member: the decline card and no footer', async ({
    page,
    standIn,
  }) => {
    // Status 2 is a decline and ini_stat_by names who declined. With PV10002 there, this member
    // gets the card and no footer; with PV10001 there, the footer offers to send the interest
    // again.
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: { type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: 'PV10002' },
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'other_chat_decline');
    await expect(page.getByTestId('chat-composer')).toHaveCount(0);
    // Checked apart from the composer, so that no other footer with buttons takes its place
    // either.
    await expect(page.getByTestId('chat-action-footer')).toHaveCount(0);
    // A decline is no block: the menu offers the report, and no block over it.
    await menu(page).click();
    await expect(page.getByTestId('menu-vprof_report')).toBeVisible();
    await expect(page.getByTestId('menu-vprof_block')).toHaveCount(0);
    await expect(page.getByTestId('menu-vprof_unblock')).toHaveCount(0);
    await shot(page, 'declined-by-other-en');
  });
});

test.describe('conversation in Arabic', () => {
  test('right to left: own bubbles on the left, the back arrow turned', async ({
    page,
    standIn,
  }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, 'PV10001', SANA, { lang: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('chat-image-button').click();
    await page.getByTestId('photo-viewer-send').click();
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-type', 'image');
    await page.getByTestId('chat-mic-button').click();
    await expect.poll(() => fake(page, 'microphone', 'state')).toMatchObject({ recording: true });
    await page.getByTestId('chat-send-recording').click();
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-type', 'voice');
    // Measures the bubble itself, since the message row around it may span the whole width and
    // would say nothing about the side.
    const own = await page.getByTestId('chat-message').last().locator('.bubble').boundingBox();
    expect(own!.x).toBeLessThan(100);
    await shot(page, 'conversation-ar');
    // Stores the block while the conversation is open; it is left and opened again below so that
    // the page loads the new state.
    await chatState(page, { a: 'PV10001', b: 'PV10002', blockedBy: 'PV10001' });
    await page.getByTestId('chat-back').click();
    // Tests the start of the path, because the list's own address ends in /chat and a looser match
    // would take it for a conversation.
    await page.waitForURL((url) => !url.pathname.startsWith('/chat/'));
    await tapChatRow(page, SANA.receiverId);
    await expect(page.getByTestId('chat-unblock')).toBeVisible();
    // Opened again, its pictures load after the scroll to the end: the end stays in view.
    await expect(page.getByTestId('chat-voice').last()).toBeInViewport();
    // Looked at once before and once after the screen settles, as a picture that loads late grows
    // the list and could push the end out of view.
    await settled(page);
    await expect(page.getByTestId('chat-voice').last()).toBeInViewport();
    await page.screenshot({ path: `${CHAT_SHOTS}/footer-blocked-ar.png` });
  });

  test('the member menu opens at its button, on the left of the bar', async ({ page, standIn }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED, blockedBy: null });
    await openChat(page, standIn, 'PV10001', SANA, { lang: 'ar' });
    // Measured before the click to fix where the button stands; the entry must then open on that
    // same side.
    const button = await menu(page).boundingBox();
    expect(button!.x).toBeLessThan(100);
    await menu(page).click();
    await expect(page.getByTestId('menu-vprof_block')).toBeVisible();
    // The menu moves while it opens, so its place is measured only after it has come to rest.
    await settled(page);
    const entry = await page.getByTestId('menu-vprof_block').boundingBox();
    expect(entry!.x).toBeLessThan(195);
    await expect(page.getByTestId('menu-vprof_report')).toBeVisible();
    await shot(page, 'header-menu-ar');
  });

  test('each footer in Arabic', async ({ page, standIn }) => {
    // Each entry pairs a footer with the state that calls for it. An interest from PV10002 asks
    // for an answer; a decline by PV10001 offers to send again while ini_reinistatus is 0, and
    // shows that as done once it is 1.
    const footers: [string, Record<string, unknown>][] = [
      ['initiate', interestFrom('PV10002')],
      ['reinitiate', { type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: 'PV10001' }],
      ['reinitiated', { type: 1, ini_status: 2, ini_reinistatus: 1, ini_stat_by: 'PV10001' }],
    ];
    // Seeds the first state before opening; the loop writes it once more, which changes nothing.
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: footers[0][1] });
    await openChat(page, standIn, 'PV10001', SANA, { lang: 'ar' });
    for (const [mode, interaction] of footers) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction });
      // The first state is already on screen. The later ones are written under an open page, so it
      // is left and opened again to load them.
      if (mode !== 'initiate') {
        await page.getByTestId('chat-back').click();
        await page.waitForURL((url) => !url.pathname.startsWith('/chat/'));
        await tapChatRow(page, SANA.receiverId);
      }
      // The first footer is known by its accept button; the others carry their mode in the test
      // id, such as chat-reinitiated.
      await expect(
        page.getByTestId(mode === 'initiate' ? 'chat-accept' : `chat-${mode}`),
      ).toBeVisible();
      await shot(page, `footer-${mode}-ar`);
    }
  });
});

test.describe('conversation in Urdu', () => {
  test('the loader, then an empty conversation with the first-message card', async ({
    page,
    standIn,
  }) => {
    // Emptied and without an interaction, so the first-message card is what must appear once
    // loading ends.
    await chatState(page, { a: 'PV10001', b: 'PV10003', clear: true, interaction: null });
    await openDashboard(page, standIn, 'PV10001', 'ur');
    // Not begun yet, so no row: the profile's chat button begins it.
    await openProfile(page, 'PV10003');
    // Slowed only after the profile is open, so the delay falls on the conversation's own requests
    // and not on the way there.
    await standIn.scenario({ delayMs: 2500 });
    await page.getByTestId('action-chat').click();
    await expect(page.getByTestId('chat-loading')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Each answer takes 2.5 s: the page has come in while the loader still shows.
    await settled(page);
    // Checked again after settling, so the picture taken next really shows the loader at rest.
    await expect(page.getByTestId('chat-loading')).toBeVisible();
    // Taken directly, as the screen has just settled and more waiting could let the loader go.
    await page.screenshot({ path: `${CHAT_SHOTS}/loading-ur.png` });
    await expect(page.getByTestId('chat-empty')).toBeVisible({ timeout: 15_000 });
    // Lifted as soon as the empty state has shown, so later requests in this test are not slowed.
    await standIn.scenario({ delayMs: 0 });
    await expect(page.getByTestId('chat-hint')).toHaveAttribute('data-hint', 'chat_initiated');
    const back = await page.getByTestId('chat-back').boundingBox();
    // In a right-to-left language the back arrow belongs at the right end of the bar, so its left
    // edge must lie well past the middle of a phone's width.
    expect(back!.x).toBeGreaterThan(290);
    await shot(page, 'empty-ur');
  });
});
