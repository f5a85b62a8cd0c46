/*
 * Covers two album changes and two sign-up answers, each starting from a signed-out browser and
 * signing in within its own arrange. The album cases keep what they saw beforehand, a picture
 * source or a photo count, in module variables that held compares with the page afterwards. The
 * sign-up cases need no stored value, because reaching the following step or slide is the
 * evidence. The accounts differ by phone number, and the number decides whether sign-in leads to
 * the step pages or to the wizard.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { signInByNumber } from '../helpers/fault-steps';
import { runLateCases, type LateCase } from '../helpers/late-steps';
import { next, onStep, option } from '../helpers/registration';
import { requestsTo } from '../helpers/shell';
import { askCode, openEntryPage, typeCode } from '../helpers/signin';
import { expectOnSlide, slide } from '../helpers/wizard';

/**
 * The photo changes and registration saves whose answer never comes although the server
 * carried them out: after the time-out the page reads the album again, or sends the same
 * answer once more, and ends on what the server holds, without an error.
 */

async function photoPage(page: Page): Promise<void> {
  await signInByNumber(page);
  await page.getByTestId('dashboard-menu-photo').click();
  await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
}

let albumCount = 0;
let chosen = '';

const CASES: LateCase[] = [
  {
    name: 'an album photo made the main photo',
    path: 'photos/update',
    async arrange(page) {
      await photoPage(page);
      // The source has to be read before the tap, since held identifies the photo by it once it
      // has moved to the main place.
      chosen = (await page.getByTestId('photo-make-main-0').locator('img').getAttribute('src'))!;
    },
    act: (page) => page.getByTestId('photo-make-main-0').click(),
    async held(page) {
      await expect(page.getByTestId('photo-main-change').locator('img')).toHaveAttribute(
        'src',
        chosen,
      );
      await expect(page.getByTestId('photo-lost')).toHaveCount(0);
    },
  },
  {
    name: 'an album photo deleted',
    path: 'photos/update',
    async arrange(page) {
      await photoPage(page);
      // Counts album photos by test id prefix before the delete; from a count of 3, for example,
      // held expects 2.
      albumCount = await page.locator('[data-testid^="photo-make-main-"]').count();
    },
    async act(page) {
      await page.getByTestId('photo-delete-0').click();
      await page.getByTestId('alert-button-1').click();
    },
    async held(page, standIn) {
      await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(albumCount - 1);
      await expect(page.getByTestId('photo-lost')).toHaveCount(0);
      // Read, not sent again: a second delete would be refused.
      const deletes = (await requestsTo(standIn, 'photos/update')).filter((entry) =>
        JSON.stringify(entry.body).includes('delete_photo'),
      );
      expect(deletes).toHaveLength(1);
    },
  },
  {
    name: 'a registration step page answer',
    path: 'login/update',
    async arrange(page) {
      await openEntryPage(page);
      await askCode(page, '9847010002');
      await typeCode(page, '123456');
      await expect(page).toHaveURL(/\/registration\/migrationInfo$/, { timeout: 15_000 });
      await page.getByTestId('migration-continue').click();
      await onStep(page, 'maritalStatus');
    },
    // Tapping the option sends the answer by itself; no tap on the next button belongs to this
    // step.
    act: (page) => option(page, 'maritalStatus', 34).click(),
    async held(page) {
      await onStep(page, 'mlang');
      // A disabled next button shows that the new step is still unanswered, so the earlier answer
      // was not carried over to it.
      await expect(next(page)).toBeDisabled();
    },
  },
  {
    name: 'a wizard slide answer',
    path: 'update_bulk_temp_data_new',
    async arrange(page) {
      await openEntryPage(page);
      await askCode(page, '9847012403');
      await typeCode(page, '123456');
      await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
      await expectOnSlide(page, 'pcreated');
    },
    act: (page) => slide(page, 'pcreated').getByTestId('pcreated-98').click(),
    async held(page) {
      await expectOnSlide(page, 'terms');
    },
  },
];

// The signed-out option matches the arranges above, which all go through the entry page or a
// sign-in helper themselves.
runLateCases(CASES, { signedOut: true });
