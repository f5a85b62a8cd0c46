import { expect, type Page, type TestInfo } from '@playwright/test';

import { settled } from './settle';
import { expectOnSlide, pickDate, slide, tapContinue } from './wizard';

/** A screenshot under the run's own artifacts folder, after the animations settled. */
export async function roadShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The phone slide of a person who began with an e-mail address or a social account: the
 * number, then the code the server sent it.
 */
export async function provePhoneSlide(page: Page, national: string): Promise<void> {
  await expectOnSlide(page, 'phone');
  await slide(page, 'phone').getByTestId('tel-input').pressSequentially(national);
  await tapContinue(page);
  const entry = slide(page, 'phone').getByTestId('phone-code-entry');
  await expect(entry).toBeVisible();
  await slide(page, 'phone').getByTestId('otp-input').pressSequentially('123456');
}

/** Answers "This profile is created by", passes the terms and answers the religion. */
export async function answerFirstSlides(page: Page): Promise<void> {
  await expectOnSlide(page, 'pcreated');
  await slide(page, 'pcreated').getByTestId('pcreated-98').click();

  await expectOnSlide(page, 'terms');
  await tapContinue(page);

  await expectOnSlide(page, 'religion');
  await slide(page, 'religion').getByTestId('religion-2').click();
}

/**
 * Answers every slide from "This profile is created by" to the native city, as a member
 * taps them, and sends the registration from the last slide. `name` is typed into the
 * name slide (symbols are dropped by the field).
 */
export async function answerCommonSlides(page: Page, name: string): Promise<void> {
  await answerFirstSlides(page);

  await expectOnSlide(page, 'gender');
  await slide(page, 'gender').getByTestId('gender-32').click();

  await expectOnSlide(page, 'name');
  await slide(page, 'name').getByTestId('name-input').pressSequentially(name);
  await tapContinue(page);

  await expectOnSlide(page, 'dob');
  await pickDate(page, 7, 'JAN', 1995);
  await tapContinue(page);

  await expectOnSlide(page, 'maritalStatus');
  await slide(page, 'maritalStatus').getByTestId('maritalStatus-33').click();

  await expectOnSlide(page, 'mathhab');
  await slide(page, 'mathhab').getByTestId('mathhab-search').locator('input').fill('agar');
  await slide(page, 'mathhab').getByTestId('mathhab-584').click();

  await expectOnSlide(page, 'mlang');
  await slide(page, 'mlang').getByTestId('mlang-11').click();

  await expectOnSlide(page, 'familystatus');
  await slide(page, 'familystatus').locator('[role="radio"]').first().click();

  await expectOnSlide(page, 'education');
  await slide(page, 'education').locator('[role="radio"]').first().click();

  await expectOnSlide(page, 'designation');
  await slide(page, 'designation').locator('[role="radio"]').first().click();

  await expectOnSlide(page, 'aboutSelf');
  await slide(page, 'aboutSelf')
    .getByTestId('aboutSelf-text')
    .fill('I teach mathematics and love long walks by the sea.');
  await tapContinue(page);

  await expectOnSlide(page, 'aboutPartner');
  await page.getByTestId('wizard-skip').click();

  await expectOnSlide(page, 'location');
  await slide(page, 'location').getByTestId('location-search').locator('input').fill('Koc');
  await slide(page, 'location').locator('[data-testid^="location-city-"]').first().click();
  await tapContinue(page);

  await expectOnSlide(page, 'nativeCity');
  await slide(page, 'nativeCity').getByTestId('native-Yes').click();
}
