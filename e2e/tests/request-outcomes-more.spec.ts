/*
 * Describes lost-answer scenarios as data and hands them to `runPageFaults`, grouped by the page
 * they start from. Each group has a `reach` step that brings the member there and a list of
 * families, one for each request that can be lost. Within a family, `act` sends the request,
 * `error` and `retry` locate what the member then sees, `kept` checks that nothing changed, and
 * `after`, where present, sends it once more and checks the success. The order of families
 * matters: the report family types into the dialog that the reasons family opened. `cardsBefore`
 * and `rowsBefore` carry a count from the step that loads more to the checks that follow it.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runPageFaults, type PageFamily } from '../helpers/faults-account';
import { clearToasts } from '../helpers/faults-people';
import { openCardMenu, openWideGrid } from '../helpers/faults-more';
import { goInApp } from '../helpers/profile-view';

/**
 * The lost answers of the short profile grid (its further cards, a card's menu: block and
 * the report dialog's reasons and report), the notification list's later pages, the
 * contact details page and the message written to the support desk. Each says that the
 * request did not get through and offers it again, keeps what the member typed or saw,
 * and never shows a success or the family's refusal.
 */

const lostNote = (page: Page) => page.getByTestId('lost-note');
/**
 * Searches the whole page, and a Playwright click fails when its locator matches several elements,
 * so the steps that click this need a single lost note's button on screen.
 */
const lostRetry = (page: Page) => page.getByTestId('lost-retry');
const errorToast = (page: Page) => page.getByTestId('toast-error');
const gridCards = (page: Page) => page.getByTestId('grid-card');
const firstCard = (page: Page) => gridCards(page).first();
const report = (page: Page) => page.locator('lumra-report-modal');
/**
 * Two kinds of entry make up the list, so the counts below, such as the 10 of the first page,
 * cover rows and notices together.
 */
const notificationRows = (page: Page) =>
  page.locator('[data-testid="notification-row"], [data-testid="notification-notice"]');
/**
 * The test id sits on a wrapper; `fill` and `toHaveValue` need the native textarea inside it.
 */
const composer = (page: Page) => page.getByTestId('chat-input').locator('textarea');

const REPORT_TEXT = 'Asked me for money in the first message.';
const SUPPORT_TEXT = 'My photo has been waiting for approval for a week.';

/** Cards on screen before a further slice was asked for. */
let cardsBefore = 0;
/** Rows on screen before a later page was asked for. */
let rowsBefore = 0;

/**
 * The families work on the same grid and lean on what the one before left: menus closed after the
 * block, the report dialog open with its reasons after the third family.
 */
const GRID_FAMILIES: PageFamily[] = [
  {
    name: 'the further cards',
    path: 'getShortlistProfiles',
    // The count is taken before the scroll, because the scroll to the end is what asks for the
    // next slice. Later tries use the grid's own retry button and leave the count alone, so `kept`
    // still compares with the number from before the first loss.
    async act(page, first) {
      if (first) {
        cardsBefore = await gridCards(page).count();
        await page
          .getByTestId('short-profiles')
          .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      } else {
        await page.getByTestId('grid-retry').click();
      }
    },
    error: (page) => page.getByTestId('grid-failed'),
    retry: (page) => page.getByTestId('grid-retry'),
    async kept(page) {
      // An exact count catches both directions: cards that vanished with the failed slice and
      // cards added without an answer.
      await expect(gridCards(page)).toHaveCount(cardsBefore);
    },
    async after(page) {
      await page.getByTestId('grid-retry').click();
      // `count()` reads once without waiting, so it is polled until the new slice has been drawn.
      await expect.poll(() => gridCards(page).count()).toBeGreaterThan(cardsBefore);
      await expect(page.getByTestId('grid-failed')).toHaveCount(0);
    },
  },
  {
    name: "a card's menu: the member blocked",
    path: 'profile/update',
    // Both outcomes of a block are told by toasts, so a toast left from an earlier try could be
    // taken for the answer to this one.
    arrange: (page) => clearToasts(page),
    async act(page) {
      await openCardMenu(page);
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
    },
    error: errorToast,
    // A lost block has no note with a button of its own; the way to ask again is the card's menu,
    // which must therefore still be there.
    retry: (page) => firstCard(page).getByTestId('grid-menu'),
    async kept(page) {
      await expect(page.locator('ion-popover')).toHaveCount(0);
      // The negated count waits until at least one card is shown; it does not fix how many.
      await expect(gridCards(page)).not.toHaveCount(0);
    },
    async after(page) {
      // Not blocked: the menu still offers the block, which now goes through.
      await clearToasts(page);
      // The menu is opened three times over this step: first it must offer no unblock, then the
      // block is confirmed, and the reopened menu must offer the unblock. Escape closes the last
      // one, as an open popover would cover the grid for the next family.
      await openCardMenu(page);
      await expect(page.getByTestId('menu-vprof_unblock')).toHaveCount(0);
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      await openCardMenu(page);
      await expect(page.getByTestId('menu-vprof_unblock')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
  },
  {
    name: 'the report dialog: the reasons of a category',
    path: 'profile',
    heldAs: 'api/profile',
    // The reasons are asked for by choosing a category. After a loss the dialog is still open, so
    // later tries press its retry instead of going through the card menu again.
    async act(page, first) {
      if (first) {
        await openCardMenu(page);
        await page.getByTestId('menu-vprof_report').click();
        await expect(report(page)).toBeVisible();
        await page.getByTestId('report-category-19').click();
      } else {
        await lostRetry(page).click();
      }
    },
    error: (page) => report(page).getByTestId('lost-note'),
    retry: (page) => report(page).getByTestId('lost-retry'),
    // The categories stay on screen and no reasons box appears, so an empty list of reasons cannot
    // pass for an answer.
    async kept(page) {
      await expect(report(page).getByTestId('report-categories')).toBeVisible();
      await expect(report(page).getByTestId('report-reasons')).toHaveCount(0);
    },
    // Leaves the dialog open with its first reason visible, which the next family's `arrange`
    // clicks.
    async after(page) {
      await lostRetry(page).click();
      await expect(report(page).getByTestId('report-reason-0')).toBeVisible();
      await expect(lostNote(page)).toHaveCount(0);
    },
  },
  {
    name: 'the report dialog: the report sent',
    path: 'profile/update',
    // Reason and text are entered for the '500' fault alone, so that one has to come first. The
    // other faults find what the dialog kept; typing again would hide a text that was lost.
    async arrange(page, fault) {
      if (fault !== '500') return;
      await report(page).getByTestId('report-reason-0').click();
      await report(page).getByTestId('report-text').locator('textarea').fill(REPORT_TEXT);
    },
    async act(page, first) {
      if (first) await page.getByTestId('report-submit').click();
      else await lostRetry(page).click();
    },
    error: (page) => report(page).getByTestId('lost-note'),
    retry: (page) => report(page).getByTestId('lost-retry'),
    async kept(page) {
      await expect(report(page).getByTestId('report-text').locator('textarea')).toHaveValue(
        REPORT_TEXT,
      );
      // An enabled button shows that the form is not stuck in its sending state.
      await expect(page.getByTestId('report-submit')).toBeEnabled();
    },
    async after(page) {
      await lostRetry(page).click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
      await expect(report(page)).toHaveCount(0);
    },
  },
];

runPageFaults([
  {
    title: 'the short profile grid and its card menu',
    reach: openWideGrid,
    families: GRID_FAMILIES,
  },
  {
    title: 'the notification list',
    // Waiting for the full first page of 10 gives `rowsBefore` a settled value; a count taken
    // while rows were still arriving would be too low.
    async reach(page) {
      await page.getByTestId('home-tab-notification').click();
      await expect(notificationRows(page)).toHaveCount(10);
      rowsBefore = 10;
    },
    families: [
      {
        name: 'a later page',
        path: 'notification',
        heldAs: 'api/notification',
        // Bringing the last row into view is what asks for the next page.
        async act(page, first) {
          if (first) await notificationRows(page).last().scrollIntoViewIfNeeded();
          else await lostRetry(page).click();
        },
        error: lostNote,
        retry: lostRetry,
        // The words for an empty list would be untrue here, with 10 entries already shown.
        refusal: (page) => page.getByTestId('notification-empty'),
        async kept(page) {
          await expect(notificationRows(page)).toHaveCount(rowsBefore);
        },
        async after(page) {
          await lostRetry(page).click();
          await expect.poll(() => notificationRows(page).count()).toBeGreaterThan(rowsBefore);
          await expect(lostNote(page)).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'the contact details page',
    // Nothing in the app links to it: signed in, the member is moved there.
    reach: async () => undefined,
    families: [
      {
        name: 'the contact details read',
        path: 'settings',
        heldAs: 'api/settings',
        async act(page, first) {
          if (first) await goInApp(page, '/settings/contact');
          else await page.getByTestId('contact-retry').click();
        },
        error: (page) => page.getByTestId('contact-failed'),
        retry: (page) => page.getByTestId('contact-retry'),
        // The member stays on the page, and no contact is drawn from an answer that never came.
        async kept(page) {
          await expect(page).toHaveURL(/settings\/contact$/);
          await expect(page.getByTestId('contact-primary')).toHaveCount(0);
        },
        async after(page) {
          await page.getByTestId('contact-retry').click();
          await expect(page.getByTestId('contact-primary')).toContainText('9847010000');
        },
      },
    ],
  },
  {
    title: 'write to us',
    async reach(page) {
      await page.getByTestId('dashboard-menu-support').click();
      await page.getByTestId('support-write').click();
      await expect(page).toHaveURL(/\/chat\//);
      await expect(page.getByTestId('chat-input')).toBeVisible();
    },
    families: [
      {
        // The desk's conversation is empty: the first message opens it on the server.
        name: 'the conversation with the support desk opened',
        path: 'chat/initiateChat',
        // The text is typed once, for the '500' fault, and must outlive the faults after it. Old
        // toasts go first because the lost answer is told by a toast.
        async arrange(page, fault) {
          await clearToasts(page);
          if (fault === '500') await composer(page).fill(SUPPORT_TEXT);
        },
        act: (page) => page.getByTestId('chat-send').click(),
        error: errorToast,
        retry: (page) => page.getByTestId('chat-send'),
        // The text stays in the composer and does not appear as a sent message. This family has no
        // `after` that sends it, which suits the next one: it counts 0 messages with the same text
        // before its own send.
        async kept(page) {
          await expect(composer(page)).toHaveValue(SUPPORT_TEXT);
          await expect(page.getByTestId('chat-text').filter({ hasText: SUPPORT_TEXT })).toHaveCount(
            0,
          );
        },
      },
      {
        name: 'the message to the support desk',
        path: 'chat/update',
        async arrange(page, fault) {
          await clearToasts(page);
          if (fault === '500') await composer(page).fill(SUPPORT_TEXT);
        },
        act: (page) => page.getByTestId('chat-send').click(),
        error: errorToast,
        retry: (page) => page.getByTestId('chat-send'),
        async kept(page) {
          await expect(composer(page)).toHaveValue(SUPPORT_TEXT);
          await expect(page.getByTestId('chat-text').filter({ hasText: SUPPORT_TEXT })).toHaveCount(
            0,
          );
        },
        // One successful send must give exactly one message, so tries that failed earlier may not
        // turn up as duplicates; the emptied composer marks the send as done.
        async after(page) {
          await page.getByTestId('chat-send').click();
          await expect(page.getByTestId('chat-text').filter({ hasText: SUPPORT_TEXT })).toHaveCount(
            1,
          );
          await expect(composer(page)).toHaveValue('');
        },
      },
    ],
  },
]);
