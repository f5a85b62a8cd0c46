/*
 * Takes screenshots of five wizard slides in English and Arabic, ten tests in all. Each test opens
 * the wizard with the preceding answers already given, moves to its slide, and waits for some
 * visible state before most shots. The images go to one shared folder with the language in the
 * file name, so the two runs don't overwrite each other.
 */
import { mkdirSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { WIZARD_SHOTS, answersBefore, continueTo, openWizard, slide } from '../helpers/wizard';

/** The answers given before each slide, so that the wizard reopens on it. */
const BEFORE = {
  gender: { ...answersBefore('gender'), religion: '2' },
  mathhab: { ...answersBefore('mathhab'), religion: '2' },
  dob: { ...answersBefore('dob'), religion: '2' },
  location: answersBefore('location'),
  aboutSelf: answersBefore('aboutSelf'),
};

for (const lang of ['en', 'ar'] as const) {
  test.describe(`wizard slides in ${lang}`, () => {
    // With recursive set, mkdirSync accepts a folder that already exists, which matters because
    // both language groups run this.
    test.beforeAll(() => mkdirSync(WIZARD_SHOTS, { recursive: true }));

    test('gender', async ({ page, request }) => {
      await openWizard(page, request, BEFORE.gender, { lang });
      await continueTo(page, 'gender');
      // Confirms the page direction has followed the language before the shot, so an Arabic image
      // is not taken in a left-to-right layout.
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `${WIZARD_SHOTS}/gender-${lang}.png` });
    });

    test('community', async ({ page, request }) => {
      await openWizard(page, request, BEFORE.mathhab, { lang });
      await continueTo(page, 'mathhab');
      // Waits for one known community under religion '2', so the shot shows a filled list.
      await expect(slide(page, 'mathhab').getByTestId('mathhab-1014')).toBeVisible();
      await page.screenshot({ path: `${WIZARD_SHOTS}/community-${lang}.png` });
    });

    test('date of birth', async ({ page, request }) => {
      await openWizard(page, request, BEFORE.dob, { lang });
      await continueTo(page, 'dob');
      await page.screenshot({ path: `${WIZARD_SHOTS}/dob-${lang}.png` });
      await page.getByTestId('dob-field').click();
      await expect(page.getByTestId('dob-picker')).toBeVisible();
      await page.screenshot({ path: `${WIZARD_SHOTS}/dob-calendar-${lang}.png` });
    });

    test('city', async ({ page, request }) => {
      await openWizard(page, request, BEFORE.location, { lang });
      await continueTo(page, 'location');
      const search = slide(page, 'location').getByTestId('location-search').locator('input');
      // Two letters are below the search minimum, so the hint shows; the third letter, in 'Hyd',
      // must remove it from the DOM.
      await search.fill('Hy');
      await expect(slide(page, 'location').getByTestId('location-min-letters')).toBeVisible();
      await page.screenshot({ path: `${WIZARD_SHOTS}/city-two-letters-${lang}.png` });
      await search.fill('Hyd');
      await expect(slide(page, 'location').getByTestId('location-min-letters')).toHaveCount(0);
      // The hint's absence doesn't prove that results have arrived, so the shot also waits for a
      // first city.
      await expect(
        slide(page, 'location').locator('[data-testid^="location-city-"]').first(),
      ).toBeVisible();
      await page.screenshot({ path: `${WIZARD_SHOTS}/city-${lang}.png` });
    });

    test('about self', async ({ page, request }) => {
      await openWizard(page, request, BEFORE.aboutSelf, { lang });
      await continueTo(page, 'aboutSelf');
      await expect(page.getByTestId('wizard-skip')).toBeVisible();
      await page.screenshot({ path: `${WIZARD_SHOTS}/about-self-${lang}.png` });
    });
  });
}
