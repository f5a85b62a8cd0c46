/*
 * Walks a browser through five account changes and checks which screen each one settles on once
 * its save has gone unanswered. Every table entry names the request path concerned and splits the
 * flow in three: arrange stops just short of the save, act holds the gesture that sends it, and
 * held asserts the resulting page. That split matters, because a saving tap placed in arrange
 * would be over before the step under test. The entries share no mutable state, only the settings
 * opener and one address constant, and the whole table goes to runLateCases at the end.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runLateCases, type LateCase } from '../helpers/late-steps';
import { goInApp, startApp } from '../helpers/profile-view';
import { typeCode } from '../helpers/signin';

/**
 * The account saves whose answer never comes although the server carried them out: after
 * the time-out the page asks the server what it holds, or sends the same save again where
 * that is safe, and ends showing that — never "not saved" or "nothing was changed" for a
 * change that was made.
 */

async function toSettings(page: Page): Promise<void> {
  await startApp(page);
  await page.getByTestId('dashboard-menu-settings').click();
  await expect(page.getByTestId('settings-card-who-contact')).toBeVisible();
}

/**
 * Typed in arrange and looked for again on the settings card in held, so both steps must use this
 * one value.
 */
const NEW_ADDRESS = 'arif.late@example.com';

const CASES: LateCase[] = [
  {
    name: 'the guardian removed',
    pid: 'PV10004',
    path: 'settings/update',
    async arrange(page) {
      await startApp(page);
      await goInApp(page, '/settings/appointwali');
      // Proves there is a guardian to remove; without this, the absence checked in held could be
      // true from the start.
      await expect(page.getByTestId('appointwali-guardian-name')).toHaveText('Abdul Siddiqui');
    },
    async act(page) {
      await page.getByTestId('appointwali-delete').click();
      await page.getByTestId('alert-button-1').click();
    },
    async held(page) {
      // Waiting for the form to switch to add mode comes first, because a count of zero also
      // passes on a page that has not finished updating.
      await expect(page.getByTestId('appointwali-form')).toHaveAttribute('data-mode', 'add');
      await expect(page.getByTestId('appointwali-guardian')).toHaveCount(0);
      await expect(page.getByTestId('lost-note')).toHaveCount(0);
    },
    told: 'Your guardian was removed',
  },
  {
    name: 'the language changed',
    path: 'settings/update',
    async arrange(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-language').click();
      await expect(page.getByTestId('change-language-ar')).toBeVisible();
    },
    act: (page) => page.getByTestId('change-language-ar').click(),
    async held(page) {
      await expect(page).toHaveURL(/\/settings$/);
      // Text direction and the card's Arabic label are checked separately: the first shows the
      // document switched, the second that the strings did. Test ids keep the locators independent
      // of the language.
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByTestId('settings-card-language')).toContainText('تغيير اللغة');
    },
  },
  {
    name: 'the profile deleted',
    path: 'settings/update',
    async arrange(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-delete').click();
      await page.getByTestId('delete-reason-798').click();
      await page.getByTestId('delete-feedback').locator('textarea').fill('Found someone');
    },
    async act(page) {
      await page.getByTestId('delete-submit').click();
      await page.getByTestId('alert-button-1').click();
    },
    async held(page) {
      // The server holds the profile deleted: the member is told so and signed out.
      await expect(page.getByText('Your profile has been deleted.')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('lost-note')).toHaveCount(0);
    },
  },
  {
    name: 'the sign-in address changed',
    path: 'settings/update',
    async arrange(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-email').click();
      await page.getByTestId('connections-offer-email').click();
      await page.getByTestId('connections-email-input').fill(NEW_ADDRESS);
      await page.getByTestId('connections-email-continue').click();
      // Filling in the code stays in arrange because this screen has a separate continue button,
      // and that tap is the act.
      await page.getByTestId('connections-code-input').fill('123456');
    },
    act: (page) => page.getByTestId('connections-code-continue').click(),
    async held(page) {
      // The end anchor rejects sub-pages, so an address such as /settings/appointwali would not
      // pass as a return to the settings list.
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.getByTestId('settings-card-email')).toContainText(NEW_ADDRESS);
      await expect(page.getByTestId('settings-email-source')).toHaveAttribute(
        'data-source',
        'email',
      );
    },
    told: 'Saved successfully',
  },
  {
    name: 'the mobile number changed',
    path: 'profile/update',
    async arrange(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-mobile').click();
      // Lookups are scoped to this page's element, so a field with the same test id elsewhere in
      // the document cannot make the locator ambiguous.
      const screen = page.getByTestId('change-mobile-page');
      await screen.getByTestId('tel-input').fill('9847055508');
      await screen.getByTestId('change-mobile-continue').click();
      await expect(screen.getByTestId('phone-code-entry')).toBeVisible();
    },
    // No button follows the code here, so typing it is itself the act and must not move into
    // arrange.
    act: (page) => typeCode(page, '123456'),
    async held(page) {
      await expect(page).toHaveURL(/\/settings$/);
      // The ten digits typed in arrange, 9847055508, are expected back with the country prefix, as
      // +91 9847055508.
      await expect(page.getByTestId('settings-card-mobile')).toContainText('+91 9847055508');
    },
    told: 'Your mobile number was changed',
  },
];

runLateCases(CASES);
