import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ACCEPTED, chatState, openChat } from '../helpers/chat';
import { openDashboard } from '../helpers/home';
import { motionEnded } from '../helpers/settle';

const SANA = { receiverId: 'PV10002', receiverName: 'Sana Fathima' };

/** The English text of "no_network" in the stand-in's translation table. */
const NO_NETWORK_TEXT = /internet/i;

test.describe('offline notice', () => {
  test('going offline shows the persistent notice with its refresh button; online hides it', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    // The page is drawn before the start fetches the notice's own code (that follows the
    // first page, under the splash): the network goes once the start has it.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(NO_NETWORK_TEXT);
    await expect(page.getByTestId('offline-notice-refresh')).toBeVisible();

    // Persistent: still there well after an ordinary toast would have closed.
    await page.waitForTimeout(2500);
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('offline-notice.png') });

    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });

  test('refresh while still offline closes the notice and nothing else', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Requests of the start that fail offline would show the notice again, rightly.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByTestId('offline-notice-refresh').click();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Back online nothing reappears, and the member stays where they were (the online
    // handler moves nobody off a page but the no-network screen).
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // Nothing shows that nothing happens: give the online handler its second and more.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

/**
 * The notice has slid in and the pages have made room for it above the notice (the page's
 * root is marked once the notice is up).
 */
async function noticeAtRest(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveClass(/offline-notice-up/);
  await motionEnded(page);
}

/**
 * Whether a tap at the middle of `testId` reaches it: nothing (the offline notice above
 * all) lies over its centre.
 */
async function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((target) => {
    const box = target.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === target || target.contains(top));
  });
}

test.describe('offline notice in a conversation', () => {
  test('back online the member stays in the conversation with the typed text; the notice hides no composer control', async ({
    page,
    context,
    standIn,
  }) => {
    await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
    await openChat(page, standIn, 'PV10001', SANA);
    const chatUrl = page.url();
    await page.waitForLoadState('networkidle');

    const input = page.getByTestId('chat-input').locator('textarea');
    await input.fill('Salaam, are you free on Friday?');
    await context.setOffline(true);
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await noticeAtRest(page);
    // With a text typed, send stands where the microphone was.
    for (const control of ['chat-input', 'chat-send']) {
      expect(await reachable(page, control), `${control} under the notice`).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('offline-conversation.png') });

    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    // The start-page decision would have moved the member a second after coming back.
    await page.waitForTimeout(2500);
    expect(page.url()).toBe(chatUrl);
    await expect(input).toHaveValue('Salaam, are you free on Friday?');
  });

  test('the notice hides no button of the action footer', async ({ page, context, standIn }) => {
    await chatState(page, {
      a: 'PV10001',
      b: 'PV10002',
      interaction: { type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: 'PV10002' },
    });
    await openChat(page, standIn, 'PV10001', SANA);
    await expect(page.getByTestId('chat-action-footer')).toBeVisible();
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await noticeAtRest(page);
    for (const control of ['chat-accept', 'chat-decline']) {
      expect(await reachable(page, control), `${control} under the notice`).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath('offline-action-footer.png') });
    await context.setOffline(false);
  });
});

test.describe('offline notice on the dashboard', () => {
  test('back online the member stays on the page they went to, and the tab bar stays reachable', async ({
    page,
    context,
    standIn,
  }) => {
    await openDashboard(page, standIn, 'PV10001');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await noticeAtRest(page);
    const tabs = await page
      .getByTestId('home-tab-bar')
      .locator('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return top !== null && (top === button || button.contains(top));
        }),
      );
    expect(tabs.length).toBeGreaterThan(0);
    expect(tabs.every(Boolean), 'a tab under the notice').toBe(true);
    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    // The start-page decision would have moved the member a second after coming back.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/home\/dashboard$/);
  });
});
