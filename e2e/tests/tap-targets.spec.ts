/*
 * Measures the tap areas of controls in the running app, language by language, and passes when the
 * search for undersized ones comes back empty. A test first brings a page into the state that
 * shows its controls, then polls the measurement until the list is empty. The communication and
 * profile-view tests get a browser context of their own and close it at the end; the header and
 * migration tests use the fixture's page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, test } from '../fixtures';
import { cardIds, openTab, seedInteractions } from '../helpers/communication';
import { openMyProfile } from '../helpers/myprofile';
import { memberPage, openProfile } from '../helpers/profile-view';
import { startMigration } from '../helpers/registration';
import { shotsFolder } from '../helpers/artifacts';
import { settled } from '../helpers/settle';
import { smallTargets } from '../helpers/tap-targets';

const ME = 'PV10001';

/** The interface texts of `lang` as the stand-in serves them. */
function texts(lang: string): Record<string, string> {
  // Resolved from the folder of this spec, so the working directory of the run does not matter. A
  // language without a file makes the read throw, which fails the test.
  const file = resolve(__dirname, '../../fake-server/data/lang', `pellovin-${lang}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

test.describe('tap targets of the communication tabs', () => {
  for (const lang of ['en', 'ar']) {
    test(`every tab pill and card control is at least 44 px in ${lang}`, async ({
      browser,
      standIn,
    }) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      // Exactly one member is blocked here, which is why the switch lookup on the blocked tab
      // expects a count of 1.
      await seedInteractions(page, ME, {
        clear: true,
        interestsReceived: ['PV10002', 'PV10004'],
        blocked: ['PV10006'],
      });
      await openTab(page, 'interest');
      await cardIds(page);
      // Guards the size checks: with no pill on the page, an empty list of small targets would
      // prove nothing about the pills.
      await expect(page.locator('[data-testid^="comm-tab-button-"]')).not.toHaveCount(0);
      // Polled: a tab's content slides in scaled, and a moving box measures small.
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tabs"]')).toEqual([]);
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tab-interest"]')).toEqual([]);
      await openTab(page, 'blocked');
      await cardIds(page);
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tab-blocked"]')).toEqual([]);
      // Age and marital status joined by the comma of the language.
      await expect(page.getByTestId('comm-card-age').first()).toContainText(
        lang === 'en' ? ', ' : '، ',
      );
      // The switch says what it does, not only whose card it is on.
      const unblock = texts(lang)['vprof_unblock'];
      // A string name matches as a part of the accessible name, so the member's name may stand
      // beside the translated action.
      await expect(
        page.getByTestId('comm-tab-blocked').getByRole('switch', { name: `${unblock} ` }),
      ).toHaveCount(1);
      await context.close();
    });
  }
});

test.describe('tap targets of the shared header', () => {
  for (const lang of ['en', 'ar']) {
    test(`its back and search buttons are at least 44 px in ${lang}`, async ({ page, standIn }) => {
      await openMyProfile(page, standIn, ME, lang);
      // Ionic keeps covered pages in the DOM with the class ion-page-hidden; without the exclusion
      // the selector could also match the header of a page that is not on screen.
      const header = '.ion-page:not(.ion-page-hidden) [data-testid="page-header"]';
      await expect(page.locator(header).getByTestId('header-back')).toBeVisible();
      await expect.poll(() => smallTargets(page, header)).toEqual([]);

      // A reload starts on the dashboard, whose tab bar leads to the preference page.
      await page.reload();
      await page.waitForURL(/home\/dashboard$/);
      await page.getByTestId('home-tab-partner-preference').click();
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
      await expect(page.locator(header).getByTestId('header-search')).toBeVisible();
      await expect.poll(() => smallTargets(page, header)).toEqual([]);
    });
  }
});

test.describe('tap targets of single controls', () => {
  const shots = shotsFolder('tap-targets');
  for (const lang of ['en', 'ar', 'ur']) {
    test(`Back to top on the profile view in ${lang}`, async ({ browser, standIn }) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      await openProfile(page, 'PV10002');
      // Scrolls 600 px down with a duration of 0, so there is no scroll animation to wait for and
      // the button has a reason to appear.
      await page
        .locator('lumra-view-profile ion-content')
        .first()
        .evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 600, 0));
      await expect(page.getByTestId('back-to-top')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${shots}/back-to-top-${lang}.png` });
      await expect.poll(() => smallTargets(page, '.top-button')).toEqual([]);
      await page.getByTestId('back-to-top').click();
      // A count of 0 asks for the button to leave the DOM, not merely to be hidden.
      await expect(page.getByTestId('back-to-top')).toHaveCount(0);
      await context.close();
    });

    test(`the migration overview's Continue in ${lang}`, async ({ page, standIn }) => {
      // The pending steps are passed as JSON text, here a list with one entry.
      await startMigration(page, standIn, 'PV10051', { lang, pendingPages: '["dob"]' });
      await expect(page.getByTestId('migration-continue')).toBeVisible();
      await page.screenshot({ path: `${shots}/migration-${lang}.png` });
      await expect.poll(() => smallTargets(page, '.migration-footer')).toEqual([]);
    });
  }
});
