import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ACCEPTED, CHAT_SHOTS, chatState, openChat, sendText } from '../helpers/chat';
import {
  cardIds,
  chooseFilter,
  COMM_SHOTS,
  openTab,
  seedInteractions,
} from '../helpers/communication';
import { memberPage, pressAlert } from '../helpers/profile-view';
import { requestsTo } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

mkdirSync(CHAT_SHOTS, { recursive: true });
mkdirSync(COMM_SHOTS, { recursive: true });

const ME = 'PV10001';
const SANA = { receiverId: 'PV10002', receiverName: 'Sana Fathima' };

const composer = (page: Page) => page.getByTestId('chat-input').locator('textarea');
const lastText = (page: Page) => page.getByTestId('chat-text').last();

async function outage(page: Page, down: boolean): Promise<void> {
  const res = await page.request.post(`${STAND_IN_URL}/__test/realtime/outage`, {
    data: { down },
  });
  expect(res.ok()).toBe(true);
}

/** Every error toast shown from now on, one entry per toast (they come one at a time). */
async function countErrorToasts(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new Set<Element>();
    (window as unknown as { __errorToasts: number }).__errorToasts = 0;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast-error"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        (window as unknown as { __errorToasts: number }).__errorToasts += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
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
    await expect(page.getByTestId('chat-send')).toBeDisabled();
    await page.getByTestId('chat-send').click({ force: true });
    await page.waitForTimeout(500);
    expect(await requestsTo(standIn, 'chat/update')).toHaveLength(0);
    await composer(page).fill('\u200BSalam\u200B');
    await expect(page.getByTestId('chat-send')).toBeEnabled();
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

    await outage(page, true);
    await chatState(page, { a: ME, b: 'PV10002', say: 'Did you get my message?' });
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('chat-message')).toHaveCount(4);

    await outage(page, false);
    await expect(lastText(page)).toHaveText('Did you get my message?', { timeout: 15_000 });
    await expect(page.getByTestId('chat-message')).toHaveCount(5);
    await expect(page.getByTestId('chat-message').last()).toHaveAttribute('data-own', 'false');
    // The member stays in the conversation, with what was typed.
    await expect(page).toHaveURL(/\/chat\//);
    await expect(composer(page)).toHaveValue('Still typing');
  });
});

for (const [name, clear, shown] of [
  ['an empty conversation shows it', true, 1],
  ['a conversation with messages does not', false, 0],
] as const) {
  test(`the "say hello" hint: ${name}`, async ({ page, standIn }) => {
    await chatState(page, { a: ME, b: 'PV10002', interaction: null, ...(clear ? { clear } : {}) });
    await openChat(page, standIn, ME, SANA);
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
  await openChat(page, standIn, ME, SANA);
  await expect(page.locator('[data-hint="sent_initiate"]')).toBeVisible();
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
    await page.route('**/api/chat/chatHistory', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"unexpected":true}' }),
    );
    await openTab(page, 'chat');
    await expect(page.getByTestId('comm-failed')).toBeVisible();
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
    const { context, page } = await memberPage(browser, standIn, ME);
    await seedInteractions(page, ME, { accessGiven: ['PV10007'] });
    await openTab(page, 'photo-access');
    await chooseFilter(page, 'byme');
    await expect.poll(() => cardIds(page)).toEqual(['PV10007']);
    await standIn.scenario({ fail: ['photos/update'] });
    const errors = await countErrorToasts(page);
    await page.waitForTimeout(700);
    await page.getByTestId('comm-card-toggle').click();
    await pressAlert(page, 0);
    await expect(page.getByTestId('toast-error')).toBeVisible();
    // Toasts come one after another: wait long enough for a second to have followed.
    await page.waitForTimeout(4500);
    expect(await errors()).toBe(1);
    await expect(page.getByTestId('comm-card-toggle')).toHaveJSProperty('checked', true);
    expect(await cardIds(page)).toEqual(['PV10007']);
    await context.close();
  });
});
