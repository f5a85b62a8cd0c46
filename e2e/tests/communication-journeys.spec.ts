import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { chatState } from '../helpers/chat';
import { cardIds, scrollToEnd, seedInteractions, selectTab } from '../helpers/communication';
import { requestsTo } from '../helpers/shell';
import { askCode, openEntryPage, typeCode } from '../helpers/signin';

const ME = 'PV10001';
const MY_NUMBER = '9847010000';

/** Signs in as PV10001 from the sign-in page and opens the communication area by its tab. */
async function signInToCommunication(page: Page): Promise<void> {
  await openEntryPage(page);
  await askCode(page, MY_NUMBER);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await page.getByTestId('dashboard-page').waitFor();
  await page.getByTestId('home-tab-chat').click();
  await expect(page.getByTestId('comm-tab-chat')).toBeVisible({ timeout: 15_000 });
}

/** The member ids the app answered interests of, in the order the taps sent them. */
async function acceptsSent(standIn: Parameters<typeof requestsTo>[0]): Promise<string[]> {
  return (await requestsTo(standIn, 'profile/update'))
    .map((entry) => entry.body as Record<string, unknown>)
    .filter((body) => body['page'] === 'cont_acc')
    .map((body) => String(body['rid']));
}

/** The tabs of the row for a member whose photos every member sees, in their order. */
const ALWAYS_OFFERED = [
  'chat',
  'interest',
  'accept',
  'declined',
  'blocked',
  'saved',
  'viewed',
  'contact-retreive',
];

/**
 * Checks that the row offers exactly `offered`, then taps each tab from the second on and
 * the first again: each opens its own address, is marked selected and shows its rows (the
 * demo member has rows in every tab; the row scrolls to bring the far tabs in reach).
 */
async function tapEveryTab(page: Page, offered: string[]): Promise<void> {
  const row = page.getByTestId('comm-tabs').getByRole('tab');
  await expect(row).toHaveCount(offered.length);
  expect(await row.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')))).toEqual(
    offered,
  );
  for (const tab of [...offered.slice(1), offered[0]]) {
    const button = page.getByTestId(`comm-tab-button-${tab}`);
    await button.click();
    await expect(page, tab).toHaveURL(new RegExp(`/home/communication/${tab}$`));
    await expect(button, tab).toHaveAttribute('aria-selected', 'true');
    const list = page.getByTestId(`comm-tab-${tab}`);
    await expect(list, tab).toBeVisible({ timeout: 15_000 });
    const rows = list.getByTestId(tab === 'chat' ? 'chat-row' : 'comm-card');
    await expect(rows.first(), tab).toBeVisible({ timeout: 15_000 });
  }
}

test.describe('a member works through the communication area', () => {
  test('a double tap on ✓ accepts the interest it landed on, not the next one', async ({
    page,
    standIn,
  }) => {
    await seedInteractions(page, ME, {
      clear: true,
      interestsReceived: ['PV10002', 'PV10004', 'PV10005'],
    });
    await signInToCommunication(page);
    await selectTab(page, 'interest');
    expect(await cardIds(page)).toEqual(['PV10002', 'PV10004', 'PV10005']);

    const first = page.locator('[data-testid="comm-card"][data-id="PV10002"]');
    const box = await first.getByTestId('comm-card-accept').boundingBox();
    if (!box) throw new Error('the ✓ of the first card is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.touchscreen.tap(x, y);
    // The first tap went out and its card left: the next card's ✓ is now under the finger.
    await expect(first).toHaveCount(0);
    const under = await page.evaluate(
      ([px, py]) =>
        document.elementFromPoint(px, py)?.closest('[data-id]')?.getAttribute('data-id'),
      [x, y] as const,
    );
    expect(under).toBe('PV10004');
    await page.touchscreen.tap(x, y);

    await expect(page.getByTestId('toast-success')).toContainText('Sana');
    // Once the list has settled the next card's buttons are free again, and still there.
    const next = page.locator('[data-testid="comm-card"][data-id="PV10004"]');
    await expect(next.getByTestId('comm-card-accept')).not.toHaveAttribute('aria-disabled', 'true');
    expect(await acceptsSent(standIn)).toEqual(['PV10002']);
    expect(await cardIds(page)).toEqual(['PV10004', 'PV10005']);

    // A tap of its own on the next card accepts that one.
    await next.getByTestId('comm-card-accept').click();
    await expect(next).toHaveCount(0);
    expect(await acceptsSent(standIn)).toEqual(['PV10002', 'PV10004']);
    expect(await cardIds(page)).toEqual(['PV10005']);
  });

  test('a partner on a page not yet loaded writes: the row moves to the top and none is lost', async ({
    page,
    standIn,
  }) => {
    // Twenty-five conversations, one with every other seeded member.
    const partners = Array.from({ length: 25 }, (_, i) => `PV${10002 + i}`);
    for (const partner of partners) await chatState(page, { a: ME, b: partner, fill: 1 });
    await signInToCommunication(page);
    const rows = page.getByTestId('chat-row');
    await expect(rows).toHaveCount(10);
    const shown = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-id')));
    // A partner from a page not loaded yet.
    const writer = partners.find((p) => !shown.includes(p)) as string;
    const before = (await requestsTo(standIn, 'chat/chatHistory')).length;

    await chatState(page, { a: ME, b: writer, say: 'Salaam, are you there?' });
    await expect(rows.first()).toHaveAttribute('data-id', writer);
    await expect(rows.first().getByTestId('chat-row-preview')).toHaveText('Salaam, are you there?');
    expect((await requestsTo(standIn, 'chat/chatHistory')).length).toBeGreaterThan(before);

    // Paging to the end, as a finger does: every conversation once.
    await scrollToEnd(page, rows, page.getByTestId('chat-more'));
    const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-id')));
    expect(ids).toHaveLength(25);
    expect(new Set(ids)).toEqual(new Set(partners));
    expect(ids[0]).toBe(writer);
  });

  test('every tab of the row opens its own list when tapped, the far ones too', async ({
    page,
  }) => {
    await signInToCommunication(page);
    // This member shows all photos, so the row has no photo-access or photo-request tab.
    await tapEveryTab(page, ALWAYS_OFFERED);
  });

  test('a member who limits who sees the photos gets the two photo tabs, and each opens its list', async ({
    page,
  }) => {
    // The level is saved on the photo page and the row is read after the way back through the
    // dashboard, which puts the session's copy of the main photo back into the held record.
    await openEntryPage(page);
    await askCode(page, MY_NUMBER);
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.getByTestId('dashboard-menu-photo').click();
    await page.getByTestId('photo-tab-privacy').click();
    await page.getByTestId('privacy-option-grant').click();
    await expect(page.getByText('Your photo privacy is saved.')).toBeVisible();
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await page.getByTestId('home-tab-chat').click();
    await expect(page.getByTestId('comm-tab-chat')).toBeVisible({ timeout: 15_000 });
    await tapEveryTab(page, [
      ...ALWAYS_OFFERED.slice(0, 4),
      'photo-access',
      'photo-request',
      ...ALWAYS_OFFERED.slice(4),
    ]);
  });

  test('offline, a tap on another tab keeps the tab shown selected, also once online', async ({
    page,
    context,
  }) => {
    await seedInteractions(page, ME, { clear: true, interestsReceived: ['PV10002'] });
    await signInToCommunication(page);
    const chatTab = page.getByTestId('comm-tab-button-chat');
    const interestTab = page.getByTestId('comm-tab-button-interest');
    await expect(chatTab).toHaveAttribute('aria-selected', 'true');

    await context.setOffline(true);
    await interestTab.click();
    // The tap was taken: the offline notice says why nothing changed.
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/communication\/chat$/);
    await expect(chatTab).toHaveAttribute('aria-selected', 'true');
    await expect(interestTab).toHaveAttribute('aria-selected', 'false');

    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(chatTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('comm-tab-chat')).toBeVisible();

    await interestTab.click();
    await expect(page.getByTestId('comm-tab-interest')).toBeVisible();
    await expect(interestTab).toHaveAttribute('aria-selected', 'true');
    expect(await cardIds(page)).toEqual(['PV10002']);
  });
});
