/*
 * Opens the app's menus, dialogs, pickers and alerts in English, Arabic and Urdu and puts each
 * through the same check: a screenshot, an accessibility scan and a search for tap targets that
 * are too small. Every test first brings the app to the screen that owns the overlay, opens it,
 * waits until it shows and hands it to expectUsable with the overlay's tag as scope. Some tests
 * also check wording that depends on the language. Tests that take a page from memberPage get
 * their own browser context and close it themselves.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from '../fixtures';
import { expectNoSeriousViolations } from '../helpers/axe';
import { shotsFolder } from '../helpers/artifacts';
import { openAcceptedChat } from '../helpers/chat';
import { cardIds, openTab, seedInteractions } from '../helpers/communication';
import { editRow, openMyProfile } from '../helpers/myprofile';
import { memberPage, openPreferenceGrid, openProfile, startApp } from '../helpers/profile-view';
import { onStep, startMigration } from '../helpers/registration';
import { openSettingsPage } from '../helpers/settings';
import { settled } from '../helpers/settle';
import { smallTargets } from '../helpers/tap-targets';

const SHOTS = shotsFolder('overlays');
const LANGS = ['en', 'ar', 'ur'] as const;
/** The first month and the report text's hint, as each interface language writes them. */
const JANUARY = { en: 'January', ar: 'يناير', ur: 'جنوری' } as const;
/**
 * Each pattern is anchored at the start and holds the opening words alone, so the rest of the hint
 * can change without breaking the test.
 */
const REPORT_HINT = { en: /^Describe in detail/, ar: /^صِف ما حدث/, ur: /^مناسب کارروائی/ } as const;

/** What every overlay passes: the scan of the whole screen, and no tap target under 44 px in it. */
async function expectUsable(page: Page, testInfo: TestInfo, scope: string, name: string) {
  // Overlays slide and scale in; a moving box measures small and a fading text low in contrast.
  await settled(page);
  // Taken before the checks, so that a failing scan still leaves a picture of the overlay.
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectNoSeriousViolations(page, testInfo);
  // Polled, so that a size which is still settling gets another look; comparing with an empty list
  // makes a failure print what was found.
  await expect.poll(() => smallTargets(page, scope)).toEqual([]);
}

/** Closes the overlay on top as the hardware back button would. */
async function dismissTop(page: Page, tag: 'ion-popover' | 'ion-modal' | 'ion-alert') {
  // The last match in document order is taken as the top one. With none open the optional call
  // does nothing, and the count below is already zero.
  await page.evaluate(async (selector) => {
    const overlays = [...document.querySelectorAll(selector)] as Array<
      HTMLElement & { dismiss(): Promise<boolean> }
    >;
    await overlays.at(-1)?.dismiss();
  }, tag);
  // An overlay that stays in the DOM with the class overlay-hidden counts as closed.
  await expect(page.locator(`${tag}:not(.overlay-hidden)`)).toHaveCount(0);
}

// The whole set is registered once per language; the language in the describe title and in the
// picture names keeps the three runs apart.
for (const lang of LANGS) {
  test.describe(`overlays in ${lang}`, () => {
    test('the member menu, the report dialog and the block alert of the profile view', async ({
      browser,
      standIn,
    }, testInfo) => {
      const { context, page } = await memberPage(browser, standIn, 'PV10001', lang);
      await openProfile(page, 'PV10002');
      await page.getByTestId('profile-menu').click();
      await expect(page.getByTestId('member-menu')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-popover', `member-menu-${lang}`);

      await page.getByTestId('menu-vprof_block').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-alert', `block-alert-${lang}`);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      // The menu closes after the alert; the next one opens once it has gone.
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await page.getByTestId('profile-menu').click();
      await page.getByTestId('menu-vprof_report').click();
      await expect(page.getByTestId('report-heading')).toBeVisible();
      await page.getByTestId('report-category-19').click();
      await expect(page.getByTestId('report-reasons')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-modal', `report-dialog-${lang}`);
      // The hint is read from the component's placeholder property and polled, because it may be
      // filled in after the text box appears; the empty string keeps the matcher on text until
      // then.
      await expect
        .poll(() =>
          page
            .getByTestId('report-text')
            .evaluate((box) => (box as HTMLIonTextareaElement).placeholder ?? ''),
        )
        .toMatch(REPORT_HINT[lang]);
      await context.close();
    });

    test('the card menu of the short-list grid', async ({ browser, standIn }, testInfo) => {
      const { context, page } = await memberPage(browser, standIn, 'PV10001', lang);
      await startApp(page);
      await openPreferenceGrid(page, { part_agefrom: 18, part_ageto: 60 });
      // Age and marital status joined by the comma of the language.
      const facts = await page.getByTestId('grid-age').first().innerText();
      // Both directions are checked: Arabic and Urdu must show '،' and no ',', English the
      // reverse, so a line that mixes the two fails.
      expect(facts).toContain(lang === 'en' ? ',' : '،');
      expect(facts).not.toContain(lang === 'en' ? '،' : ',');
      await page.getByTestId('grid-menu').first().click();
      await expect(page.getByTestId('member-menu')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-popover', `grid-menu-${lang}`);
      await context.close();
    });

    test('the conversation menu', async ({ page, standIn }, testInfo) => {
      await openAcceptedChat(page, standIn, lang);
      await page.getByTestId('chat-menu').click();
      await expect(page.getByTestId('member-menu')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-popover', `chat-menu-${lang}`);
    });

    test('the filter menu of the communication tabs', async ({ browser, standIn }, testInfo) => {
      const { context, page } = await memberPage(browser, standIn, 'PV10001', lang);
      // Seeded before the tab opens, so that the list has a received interest to show.
      await seedInteractions(page, 'PV10001', { clear: true, interestsReceived: ['PV10002'] });
      await openTab(page, 'interest');
      await cardIds(page);
      // The menu offers the tab's filters at once.
      await page.getByTestId('comm-filter').click();
      await expect(page.getByTestId('member-menu')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-popover', `comm-filter-${lang}`);
      await context.close();
    });

    test('the field editor', async ({ page, standIn }, testInfo) => {
      await openMyProfile(page, standIn, 'PV10001', lang);
      await editRow(page, 'appearance', 'prof_bodytype', 'update_bodytype');
      await expectUsable(page, testInfo, 'ion-modal', `field-editor-${lang}`);
    });

    test('the date picker', async ({ page, standIn }, testInfo) => {
      // The pending steps are stored as a JSON string. With 'dob' as the sole entry, the continue
      // button leads straight to the birth-date step.
      await startMigration(page, standIn, 'PV10051', {
        lang,
        pendingPages: JSON.stringify(['dob']),
      });
      await page.getByTestId('migration-continue').click();
      await onStep(page, 'dob');
      await page.getByTestId('reg-dob-open').click();
      await expect(page.getByTestId('reg-dob-picker')).toBeVisible();
      // The wheel's months are in the interface language.
      await expect(
        page.getByTestId('reg-dob-picker').locator('ion-picker-column-option', {
          hasText: JANUARY[lang],
        }),
      ).not.toHaveCount(0);
      await expectUsable(page, testInfo, 'ion-modal', `date-picker-${lang}`);
    });

    test('the sign-out alert', async ({ page, standIn }, testInfo) => {
      await openSettingsPage(page, standIn, '/settings', { lang });
      await page.getByTestId('settings-signout').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await expectUsable(page, testInfo, 'ion-alert', `signout-alert-${lang}`);
      // The alert is closed without a tap on any of its buttons, and the test ends once it is
      // gone.
      await dismissTop(page, 'ion-alert');
    });

    test('the search wait dialog', async ({ browser, standIn }, testInfo) => {
      const { context, page } = await memberPage(browser, standIn, 'PV10001', lang);
      await startApp(page);
      // Without an answer to the search the wait dialog stays up long enough for the picture and
      // the scan. The hold comes after startApp, so the start itself is not affected.
      await standIn.scenario({ hold: ['search'] });
      // Moves the running app to the deck without a page load. The two storage entries are written
      // before the route changes, so they are in place when the deck opens. pushState fires no
      // event of its own, so popstate is dispatched by hand to make the router notice the new
      // address.
      await page.evaluate(() => {
        sessionStorage.setItem('page', 'preference');
        sessionStorage.setItem('preference', JSON.stringify({ part_agefrom: 18, part_ageto: 60 }));
        history.pushState({ navigationId: Date.now() }, '', '/home/profile/viewprofile');
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      });
      await expect(page.getByTestId('search-radar')).toBeVisible({ timeout: 15_000 });
      await expectUsable(page, testInfo, 'ion-modal', `search-wait-${lang}`);
      // The text reads white on the brand colour, not the page's text colour.
      await expect(page.getByTestId('search-radar').locator('.radar-text')).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
      await context.close();
    });
  });
}
