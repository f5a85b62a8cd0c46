/*
 * Holds a table of member actions whose server answer gets lost, and hands it to runFaultTable at
 * the end. A row joins a request path to steps on the page: arrange leads up to the request, act
 * sets it off, error and refusal locate the two kinds of message that must not be mixed up, and
 * kept checks what has to remain on screen. The functions above the table do the arranging that
 * several rows share. The upload row also passes a picture from its arrange to its act through a
 * module variable.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runFaultTable, type Family } from '../helpers/faults';
import { installPictureMakers } from '../helpers/images';
import { choosePicture, firstEmptySlot, picture, type PictureFile } from '../helpers/photos';
import { goInApp, startApp } from '../helpers/profile-view';
import { seedStore } from '../helpers/shell';
import { typeCode } from '../helpers/signin';
import { expectOnSlide, handOver, slide, tapContinue } from '../helpers/wizard';

/**
 * The lost answers of the verification, settings, photo and profile-view families: each
 * says that the request did not get through and offers it again, with what the member typed
 * or chose kept, and never shows the family's refusal ("Incorrect code", "not available",
 * "No profiles match", the end of the session).
 */

const NEW_NUMBER = '9847055506';

/**
 * Stops with the number typed but not sent when toCode is false. Both rows that use it pass true,
 * so they begin at the open code entry and their act only has to type the code.
 */
async function changeMobile(page: Page, toCode: boolean): Promise<void> {
  await startApp(page);
  await goInApp(page, '/settings/change-mobile');
  const screen = page.getByTestId('change-mobile-page');
  await screen.getByTestId('tel-input').fill(NEW_NUMBER);
  if (!toCode) return;
  await screen.getByTestId('change-mobile-continue').click();
  await expect(screen.getByTestId('phone-code-entry')).toBeVisible();
  // The loading overlay lies over the whole screen while it is up, so the helper returns only when
  // none is left and the code can be typed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A person who began with an e-mail address, on the wizard's phone step. */
async function wizardPhone(page: Page, toCode: boolean): Promise<void> {
  // The stored answers and the user record have to be in place before goto loads the app, because
  // the wizard picks its slide from them at the start. The two objects go in as JSON text; the
  // language is a plain string.
  const given = await handOver(page.request, { mail: 'lost.answers@example.com' });
  await seedStore(page, {
    regFields: JSON.stringify(given.regFields),
    userInfo: JSON.stringify(given.userInfo),
    lang: 'en',
  });
  await page.goto('/');
  await expectOnSlide(page, 'phone');
  await slide(page, 'phone').getByTestId('tel-input').pressSequentially('9847012397');
  // The number-check row stops here, since tapContinue is its own act. The code-check row goes on,
  // so its number check is answered before the code is typed.
  if (!toCode) return;
  await tapContinue(page);
  await expect(slide(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
}

/**
 * No button is tapped after the sixth digit: filling the code entry is the whole action of the row
 * that uses this.
 */
async function typeSlideCode(page: Page): Promise<void> {
  await slide(page, 'phone').getByTestId('otp-input').pressSequentially('123456');
}

async function settingsPage(page: Page, route: string, ready: string): Promise<void> {
  await startApp(page);
  await goInApp(page, route);
  await expect(page.getByTestId(ready)).toBeVisible();
}

/**
 * Filled by the upload row's arrange, which needs a page to make the picture, and read by its act.
 * The non-null assertion there holds only because arrange runs first.
 */
let face: PictureFile | undefined;

const FAMILIES: Family[] = [
  {
    name: 'change mobile: the code check',
    path: 'sentotp_version6',
    arrange: (page) => changeMobile(page, true),
    act: (page) => typeCode(page, '123456'),
    error: (page) => page.getByTestId('change-mobile-lost'),
    refusal: (page) => page.getByTestId('phone-code-error'),
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue('123456');
      await expect(page.getByTestId('change-mobile-retry')).toBeEnabled();
    },
  },
  {
    name: 'change mobile: the save of the proven number',
    path: 'profile/update',
    // Arranging and typing are the same as in the row above. Only the path differs, so here the
    // code check gets its answer and the save that follows is the request that is lost.
    arrange: (page) => changeMobile(page, true),
    act: (page) => typeCode(page, '123456'),
    error: (page) => page.getByTestId('change-mobile-lost'),
    // Either text counts as a refusal, because this action passes through the code check as well
    // as the save.
    refusal: (page) =>
      page.getByTestId('phone-code-error').or(page.getByText('could not be changed')),
    async kept(page) {
      await expect(page.getByTestId('phone-code-entry')).toBeVisible();
      await expect(page.getByTestId('change-mobile-submit')).toBeEnabled();
    },
  },
  {
    name: 'the wizard phone slide: the number check',
    path: 'check_phone_version6',
    signedOut: true,
    arrange: (page) => wizardPhone(page, false),
    act: (page) => tapContinue(page),
    error: (page) => slide(page, 'phone').getByTestId('verify-lost'),
    async kept(page) {
      await expect(slide(page, 'phone').getByTestId('tel-input')).toHaveValue('9847012397');
      await expect(slide(page, 'phone').getByTestId('verify-retry')).toBeEnabled();
    },
  },
  {
    name: 'the wizard phone slide: the code check',
    path: 'sentotp_version6',
    signedOut: true,
    arrange: (page) => wizardPhone(page, true),
    act: typeSlideCode,
    error: (page) => slide(page, 'phone').getByTestId('verify-lost'),
    refusal: (page) => page.getByTestId('phone-code-error'),
    async kept(page) {
      await expect(slide(page, 'phone').getByTestId('otp-input')).toHaveValue('123456');
    },
  },
  {
    name: 'a photo upload on the photo page',
    path: 'photos/upload',
    async arrange(page) {
      await installPictureMakers(page);
      await startApp(page);
      await page.getByTestId('dashboard-menu-photo').click();
      await expect(page.getByTestId('photo-page')).toBeVisible();
      face = await picture(page, { face: true, width: 900, height: 1200 });
    },
    act: (page) => choosePicture(page, firstEmptySlot(page), face!),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      // A lost upload may leave neither a tile still uploading nor a slot taken: an empty slot
      // must be there for another try.
      await expect(page.getByTestId('photo-uploading')).toHaveCount(0);
      await expect(firstEmptySlot(page)).toBeVisible();
    },
  },
  {
    name: 'deleting the profile',
    path: 'settings/update',
    async arrange(page) {
      await settingsPage(page, '/settings/delete-profile', 'delete-submit');
      await page.getByTestId('delete-reason-798').click();
      await page.getByTestId('delete-feedback').locator('textarea').fill('Found someone');
    },
    // The submit button only raises an alert; the tap on the alert's button confirms the deletion.
    async act(page) {
      await page.getByTestId('delete-submit').click();
      await page.getByTestId('alert-button-1').click();
    },
    error: (page) => page.getByTestId('lost-note'),
    refusal: (page) => page.getByText('could not be deleted'),
    async kept(page) {
      await expect(page.getByTestId('delete-feedback').locator('textarea')).toHaveValue(
        'Found someone',
      );
      await expect(page).toHaveURL(/settings\/delete-profile$/);
      await expect(page.getByTestId('lost-retry')).toBeEnabled();
    },
  },
  {
    name: 'changing the language',
    path: 'settings/update',
    arrange: (page) => settingsPage(page, '/settings/change-language', 'change-language-ar'),
    act: (page) => page.getByTestId('change-language-ar').click(),
    error: (page) => page.getByTestId('lost-note'),
    async kept(page) {
      await expect(page).toHaveURL(/settings\/change-language$/);
      // Arabic would turn the document to right-to-left. The direction staying ltr shows that the
      // language was not switched, while the marked radio shows that the choice itself is kept.
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.getByTestId('change-language-ar').locator('ion-radio')).toHaveClass(
        /radio-checked/,
      );
      await expect(page.getByTestId('lost-retry')).toBeEnabled();
    },
  },
  {
    name: 'the profile status',
    path: 'settings/update',
    arrange: (page) => settingsPage(page, '/settings/hide-active-profile', 'status-option-2'),
    act: (page) => page.getByTestId('status-option-2').click(),
    error: (page) => page.getByTestId('lost-note'),
    refusal: (page) => page.getByText('was not saved'),
    async kept(page) {
      // The tapped option must not appear as the current status, since the server never confirmed
      // it.
      await expect(page.getByTestId('status-current')).toContainText('Active profile');
      await expect(page.getByTestId('lost-retry')).toBeEnabled();
    },
  },
  {
    name: 'a profile opened by its id',
    path: 'getDetaillistProfiles',
    arrange: (page) => startApp(page),
    // Opening the route is itself the action here: the profile is requested on entry, so arrange
    // does no more than start the app.
    act: (page) => goInApp(page, '/home/dashboard/profile/viewprofile/PV10002'),
    error: (page) => page.getByTestId('profile-failed'),
    refusal: (page) => page.getByTestId('profile-not-found'),
    async kept(page) {
      await expect(page.getByTestId('profile-retry')).toBeEnabled();
    },
  },
  {
    name: 'the partner preference search',
    path: 'search',
    arrange: (page) => startApp(page),
    async act(page) {
      // The route carries no search of its own, so both session entries must be written before
      // goInApp opens it.
      await page.evaluate(() => {
        sessionStorage.setItem('page', 'preference');
        sessionStorage.setItem('preference', JSON.stringify({ type: 'custom' }));
      });
      await goInApp(page, '/home/profile/viewprofile');
    },
    error: (page) => page.getByTestId('search-failed'),
    refusal: (page) => page.getByTestId('no-result'),
    async kept(page) {
      await expect(page.getByTestId('search-retry')).toBeEnabled();
      await expect(page.getByTestId('search-wait')).toHaveCount(0);
    },
  },
];

runFaultTable(FAMILIES);
