/*
 * Signs in a member with one registration step missing and checks that the overview lists just
 * that step and leads straight to its code entry. It runs once in English and once in Arabic,
 * where the language is switched on the entry page before signing in, and keeps a screenshot of
 * each.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { shotsFolder } from '../helpers/artifacts';
import { onStep } from '../helpers/registration';
import { settled } from '../helpers/settle';
import { askCode, nationalNumberOf, openEntryPage, typeCode } from '../helpers/signin';

const SHOTS = shotsFolder('migration-overview');

/** A member of the older service whose number is on record, only its code step missing. */
const CODE_ONLY = 'PV10055';

test.describe('the migration overview of a member who only has to prove the number', () => {
  // With `recursive` an existing folder is no error, so the hook can run again in another worker.
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  for (const lang of ['en', 'ar'] as const) {
    test(`lists the code step and leads to it (${lang})`, async ({ page }) => {
      await openEntryPage(page);
      if (lang === 'ar') {
        await page.getByTestId('login-language-chip').click();
        await page.getByTestId('language-ar').click();
        // Awaiting the direction makes sure the switch has taken effect before the sign-in goes
        // on.
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      }
      await askCode(page, nationalNumberOf(CODE_ONLY));
      await typeCode(page, '123456');
      await expect(page).toHaveURL(/\/registration\/migrationInfo$/, { timeout: 15_000 });

      const overview = page.getByTestId('migration-info');
      const row = overview.getByTestId('migration-row-mobileotp');
      await expect(row).toBeVisible();
      // Together with the visible row this proves that the code step is the only one listed.
      await expect(overview.getByTestId('migration-list').locator('li')).toHaveCount(1);
      // Something is missing, so the overview never says there is nothing.
      await expect(overview.getByTestId('no-data-found')).toHaveCount(0);
      await expect(page.getByTestId('migration-continue')).toBeEnabled();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/code-only-${lang}.png` });

      await page.getByTestId('migration-continue').click();
      await onStep(page, 'mobileotp');
      // The code entry is open on arrival, with no number to type first.
      await expect(
        page.getByTestId('reg-page-mobileotp').getByTestId('phone-code-entry'),
      ).toBeVisible();
    });
  }
});
