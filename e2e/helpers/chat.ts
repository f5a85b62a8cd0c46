import type { Page } from '@playwright/test';

import type { StandIn } from '../fixtures';
import { STAND_IN_URL } from '../ports';
import { fake, openDashboard } from './home';
import { shotsFolder } from './artifacts';
import { startApp } from './profile-view';

export const CHAT_SHOTS = shotsFolder('chat');

/** Sets the stand-in's state between two members (messages, interaction, block). */
export async function chatState(page: Page, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${STAND_IN_URL}/__test/chat`, { data: body });
  if (!res.ok()) throw new Error(`chat state: ${await res.text()}`);
}

/** The accepted interest of two members, as the stand-in keeps it. */
export const ACCEPTED = { type: 1, ini_status: 1, ini_reinistatus: 0 };

/**
 * Signs in from the stored session (started by the caller's `memberPage`), opens the
 * conversation of PV10001 with PV10002, who accepted each other, and types `text`.
 */
export async function typeInConversation(page: Page, text: string): Promise<void> {
  await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
  await startApp(page);
  await fake(page, 'chat', 'open', { receiverId: 'PV10002', receiverName: 'Sana Fathima' });
  await page.waitForURL(/\/chat\//);
  await page.getByTestId('message-list').waitFor();
  await page.getByTestId('chat-input').locator('textarea').fill(text);
}

/**
 * Signs `pid` in, waits for the dashboard and opens the conversation with `partner` the
 * way the pages that offer one do.
 */
export async function openChat(
  page: Page,
  standIn: StandIn,
  pid: string,
  partner: { receiverId: string; receiverName: string; blocked?: boolean; receiverPhoto?: unknown },
  options: { lang?: string; state?: Record<string, unknown> } = {},
): Promise<void> {
  await openDashboard(page, standIn, pid, options.lang ?? 'en');
  await fake(page, 'chat', 'open', partner, options.state);
  await page.waitForURL(/\/chat\//);
  await page.getByTestId('message-list').waitFor();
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
