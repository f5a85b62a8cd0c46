import type { Page } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { openDashboard } from './home';
import { openProfile, startApp } from './profile-view';
import { shotsFolder } from './artifacts';

export const CHAT_SHOTS = shotsFolder('chat');

/** Sets the stand-in's state between two members (messages, interaction, block). */
export async function chatState(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${STAND_IN_URL}/__test/chat`, { data: body });
  if (!res.ok()) throw new Error(`chat state: ${await res.text()}`);
}

/** The accepted interest of two members, as the stand-in keeps it. */
export const ACCEPTED = { type: 1, ini_status: 1, ini_reinistatus: 0 };

/** How a member reaches a conversation. */
export type ChatOpener = 'row' | 'profile' | 'support';

/**
 * Signs in from the stored session (started by the caller's `memberPage`), opens the
 * conversation of PV10001 with PV10002, who accepted each other, and types `text`.
 */
export async function typeInConversation(page: Page, text: string): Promise<void> {
  await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
  await startApp(page);
  await tapChatRow(page, 'PV10002');
  await page.getByTestId('message-list').waitFor();
  await page.getByTestId('chat-input').locator('textarea').fill(text);
}

/**
 * Signs `pid` in, waits for the dashboard and opens the conversation with `partner` as a
 * member does: by default the tab bar's conversations and the partner's row; `profile`
 * taps the chat button of the partner's profile (a conversation not begun yet has no row);
 * `support` writes to the support desk from the support page.
 */
export async function openChat(
  page: Page,
  standIn: StandIn,
  pid: string,
  partner: { receiverId: string; receiverName?: string },
  options: { lang?: string; via?: ChatOpener } = {},
): Promise<void> {
  await openDashboard(page, standIn, pid, options.lang ?? 'en');
  switch (options.via ?? 'row') {
    case 'row':
      await tapChatRow(page, partner.receiverId);
      break;
    case 'profile':
      await openProfile(page, partner.receiverId);
      await page.getByTestId('action-chat').click();
      break;
    case 'support':
      await page.getByTestId('dashboard-menu-support').click();
      await page.getByTestId('support-write').click();
      break;
  }
  await page.waitForURL(/\/chat\//);
  await page.getByTestId('message-list').waitFor();
}

/**
 * Opens the conversation with `partnerId` from its row of the conversations list, reached
 * from the tab bar (or already on screen, as after the conversation's back arrow).
 */
export async function tapChatRow(page: Page, partnerId: string): Promise<void> {
  const row = page.locator(`[data-testid="chat-row"][data-id="${partnerId}"]`);
  if (!/\/home\/communication\/chat/.test(page.url())) {
    await page.getByTestId('home-tab-chat').click();
  }
  await row.click();
  await page.waitForURL(/\/chat\//);
}

/** Types a text into the composer and presses send. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').locator('textarea').fill(text);
  await page.getByTestId('chat-send').click();
}

/** PV10001 signed in, in the accepted, unblocked conversation with PV10002, opened. */
export async function openAcceptedChat(page: Page, standIn: StandIn, lang = 'en'): Promise<void> {
  await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED, blockedBy: null });
  await openChat(
    page,
    standIn,
    'PV10001',
    { receiverId: 'PV10002', receiverName: 'Sana Fathima' },
    { lang },
  );
}
