import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runLateSaves } from '../helpers/faults-people';
import { firstCardId, heldBetween, openCardMenu, openWideGrid } from '../helpers/faults-more';
import { startApp } from '../helpers/profile-view';

/**
 * Saves of the short profile grid's card menu and of the write-to-us conversation whose
 * answer the stand-in keeps back after carrying them out: each ends on what it holds.
 */

const report = (page: Page) => page.locator('lumra-report-modal');
/**
 * The test id sits on a wrapper, while fill and the value check need the textarea inside it.
 */
const composer = (page: Page) => page.getByTestId('chat-input').locator('textarea');
const SUPPORT_TEXT = 'Can I hide my profile while I travel?';

/** The member of the grid's first card, read when the grid opens. */
let member = '';

runLateSaves([
  {
    name: "a member blocked from a grid card's menu",
    path: 'profile/update',
    async arrange(page, standIn) {
      await startApp(page);
      await openWideGrid(page, standIn);
      member = (await firstCardId(page)) ?? '';
      // A missing card id becomes an empty string above, which fails this pattern, so the case
      // stops here instead of blocking nobody.
      expect(member).toMatch(/^PV\d+$/);
    },
    async act(page) {
      await openCardMenu(page);
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
    },
    async held(page) {
      expect((await heldBetween(page, 'PV10001', member)).blocked).toBe(true);
      // The menu is opened afresh so that its entries reflect the block; seeing the unblock entry
      // first gives the zero count for the block entry its meaning.
      await openCardMenu(page);
      await expect(page.getByTestId('menu-vprof_unblock')).toBeVisible();
      await expect(page.getByTestId('menu-vprof_block')).toHaveCount(0);
    },
  },
  {
    name: "a report sent from a grid card's menu",
    path: 'profile/update',
    async arrange(page, standIn) {
      await startApp(page);
      await openWideGrid(page, standIn);
      member = (await firstCardId(page)) ?? '';
      await openCardMenu(page);
      await page.getByTestId('menu-vprof_report').click();
      await report(page).getByTestId('report-category-20').click();
      await report(page).getByTestId('report-reason-0').click();
      await report(page).getByTestId('report-text').locator('textarea').fill('Not her photo.');
    },
    act: (page) => page.getByTestId('report-submit').click(),
    async held(page) {
      // The record is read repeatedly until a report appears, because the click in act returns
      // without waiting for the report to be stored.
      await expect
        .poll(async () => (await heldBetween(page, 'PV10001', member)).reports.length)
        .toBeGreaterThan(0);
      await expect(report(page)).toHaveCount(0);
      await expect(page.getByTestId('lost-note')).toHaveCount(0);
    },
  },
  {
    name: 'a message written to the support desk',
    path: 'chat/update',
    async arrange(page) {
      await startApp(page);
      await page.getByTestId('dashboard-menu-support').click();
      await page.getByTestId('support-write').click();
      await expect(page.getByTestId('chat-input')).toBeVisible();
      await composer(page).fill(SUPPORT_TEXT);
    },
    act: (page) => page.getByTestId('chat-send').click(),
    async held(page) {
      const sent = (await heldBetween(page, 'PV10001', 'PV1000')).messages.filter(
        (m) => m.message === SUPPORT_TEXT,
      );
      // Exactly one matters here: zero would mean the message was lost, two that it was sent again
      // after the first had been stored.
      expect(sent).toHaveLength(1);
      await expect(page.getByTestId('chat-text').filter({ hasText: SUPPORT_TEXT })).toHaveCount(1);
      // An empty composer shows that the text was not handed back to the member as unsent.
      await expect(composer(page)).toHaveValue('');
    },
  },
]);
