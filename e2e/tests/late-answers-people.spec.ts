/*
 * Checks interest answers and a block by the buttons, cards and menu entries left on screen
 * afterwards. Most cases first write the relation between PV10001 and PV10002 through chatState,
 * then open the profile, so each starts from a known state whatever ran before. The action bar
 * serves as the readout of that relation: its list of buttons is compared before and after the
 * act. The relation has to be set before the profile is opened, as the opened page is what the
 * first comparison reads.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { cardIds, openOneInterest } from '../helpers/communication';
import { runLateSaves, type LateSave } from '../helpers/faults-people';
import { actions, openProfile, pressAlert } from '../helpers/profile-view';
import { chatState } from '../helpers/chat';

/**
 * The interest answers and the block of the profile view and the interests tab, when the
 * server carried them out but its answer never came: the screen ends on what it holds.
 */

const card = (page: Page, id: string) => page.locator(`[data-testid="comm-card"][data-id="${id}"]`);

/** PV10002 sent PV10001 an interest that waits for an answer. */
async function interestFromSana(page: Page): Promise<void> {
  await chatState(page, {
    a: 'PV10002',
    b: 'PV10001',
    interaction: { type: 1, ini_status: 0, ini_reinistatus: 0 },
  });
  await openProfile(page, 'PV10002');
  // The whole list is compared, so an extra, missing or reordered button fails. Polling allows for
  // the bar being drawn after the page opens.
  await expect.poll(() => actions(page)).toEqual(['decline', 'chat', 'accept']);
}

const SAVES: LateSave[] = [
  {
    name: 'an interest sent from the profile view',
    path: 'profile/update',
    async arrange(page) {
      // With the interaction cleared, the bar offers like, which act needs; an interest left
      // standing would show other buttons.
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: null });
      await openProfile(page, 'PV10002');
      await expect.poll(() => actions(page)).toEqual(['skip', 'chat', 'like']);
    },
    act: (page) => page.getByTestId('action-like').click(),
    async held(page) {
      // Only like has gone from the earlier skip, chat, like, which is how the page shows that the
      // interest is now on record.
      await expect.poll(() => actions(page)).toEqual(['skip', 'chat']);
    },
  },
  {
    name: 'an interest accepted in the profile view',
    path: 'profile/update',
    arrange: interestFromSana,
    act: (page) => page.getByTestId('action-accept').click(),
    async held(page) {
      await expect.poll(() => actions(page)).toEqual(['end', 'chat']);
    },
  },
  {
    name: 'an interest declined in the profile view',
    path: 'profile/update',
    arrange: interestFromSana,
    async act(page) {
      await page.getByTestId('action-decline').click();
      await pressAlert(page, 0);
    },
    async held(page) {
      // A decline that went through closes the profile, as a declined answer does.
      await expect(page).not.toHaveURL(/viewprofile\/PV10002/);
      // The profile has closed by now, so it is opened again to see which actions the held decline
      // leads to.
      await openProfile(page, 'PV10002');
      await expect.poll(() => actions(page)).toEqual(['reinitiate']);
    },
  },
  {
    name: 'an interest declined in the interests tab',
    path: 'profile/update',
    arrange: openOneInterest,
    async act(page) {
      await card(page, 'PV10002').getByTestId('comm-card-decline').click();
      await pressAlert(page, 0);
    },
    async held(page) {
      // Arrange opens the tab with one interest, so a held decline leaves no cards at all.
      await expect.poll(() => cardIds(page)).toEqual([]);
    },
  },
  {
    name: 'a member blocked from the menu of the profile view',
    path: 'profile/update',
    async arrange(page) {
      // Clearing any block first makes sure the menu offers the block entry that act taps.
      await chatState(page, { a: 'PV10001', b: 'PV10002', blockedBy: null });
      await openProfile(page, 'PV10002');
    },
    async act(page) {
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
    },
    async held(page) {
      await page.getByTestId('profile-menu').click();
      await expect(page.getByTestId('menu-vprof_unblock')).toBeVisible();
      await expect(page.getByTestId('menu-vprof_block')).toHaveCount(0);
      // Closes the menu that held itself opened, so it does not stay over the page after the
      // checks.
      await page.keyboard.press('Escape');
    },
  },
];

runLateSaves(SAVES);
