import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import {
  runOnePageFaultTable,
  signInByNumber,
  type OnePageFamily,
} from '../helpers/faults-profile';
import { installPictureMakers } from '../helpers/images';
import { editor, editRow, expectCards, rowValue } from '../helpers/myprofile';
import { choosePicture, firstEmptySlot, picture, type PictureFile } from '../helpers/photos';
import { fake } from '../helpers/signin';

/**
 * The lost answers of the own profile, its editor and the photo album: each says that the
 * request did not get through and offers it again, with the member's choice or the state
 * shown before kept, and never shows the family's refusal or a success.
 */

/** Back to the dashboard, the nearest page of the own pages, when not there already. */
async function toDashboard(page: Page): Promise<void> {
  if (!/\/home\/dashboard$/.test(page.url())) {
    await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('header-back').click();
  }
  await expect(page).toHaveURL(/\/home\/dashboard$/);
}

async function photoPageAgain(page: Page): Promise<void> {
  await toDashboard(page);
  await page.getByTestId('dashboard-menu-photo').click();
  await expect(page.getByTestId('photo-grid')).toBeVisible();
}

async function myProfileAgain(page: Page): Promise<void> {
  await toDashboard(page);
  await page.getByTestId('dashboard-menu-profile').click();
  await expectCards(page);
}

/** The address of the main photo shown. */
function mainPhoto(page: Page) {
  return page.getByTestId('photo-main-change').locator('img');
}

const photoLost = (page: Page) => page.getByTestId('photo-lost');

let face: PictureFile | undefined;
let mainBefore: string | null = null;
let albumCount = 0;

async function photoMoment(page: Page): Promise<void> {
  await photoPageAgain(page);
  mainBefore = await mainPhoto(page).getAttribute('src');
  albumCount = await page.locator('[data-testid^="photo-make-main-"]').count();
}

async function albumUnchanged(page: Page): Promise<void> {
  await expect(mainPhoto(page)).toHaveAttribute('src', mainBefore ?? '');
  await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(albumCount);
  await expect(photoLost(page).getByTestId('lost-retry')).toBeEnabled();
}

const FAMILIES: OnePageFamily[] = [
  {
    name: 'the own profile load',
    path: 'profile',
    open: (page) => signInByNumber(page),
    arrange: (page) => toDashboard(page),
    act: (page) => page.getByTestId('dashboard-menu-profile').click(),
    error: (page) => page.getByTestId('myprofile-failed'),
    async kept(page) {
      await expect(page.getByTestId('myprofile-retry')).toBeEnabled();
    },
    async retried(page) {
      await page.getByTestId('myprofile-retry').click();
      await expectCards(page);
    },
  },
  {
    name: 'a field of the own profile saved in its editor',
    path: 'profile/update',
    open: (page) => signInByNumber(page),
    async arrange(page) {
      await myProfileAgain(page);
      await editRow(page, 'appearance', 'prof_bodytype', 'update_bodytype');
      await page.getByTestId('editor-option-53').click();
    },
    // Its back arrow saves and closes.
    act: (page) => page.getByTestId('editor-back').click(),
    error: (page) => page.getByTestId('toast-error').filter({ hasText: 'was not saved' }),
    async kept(page) {
      // The editor opens again on the member's choice, ready to save it once more.
      await expect(editor(page, 'update_bodytype')).toBeVisible();
      await expect(page.getByTestId('editor-option-53')).toHaveAttribute('aria-checked', 'true');
      // Left without saving, the row shows what the server holds.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('field-editor-modal')).toHaveCount(0);
      await expect(rowValue(page, 'appearance', 'prof_bodytype')).not.toContainText('Athletic');
    },
  },
  {
    name: 'the choices of a field of the own profile',
    path: 'profile',
    open: (page) => signInByNumber(page),
    arrange: (page) => myProfileAgain(page),
    act: (page) => page.getByTestId('myprofile-arrow-appearance-prof_bodytype').click(),
    error: (page) => page.getByTestId('toast-error').filter({ hasText: 'choices could not' }),
    async kept(page) {
      await expect(page.getByTestId('field-editor-modal')).toHaveCount(0);
      await expectCards(page);
      await expect(page.getByTestId('myprofile-arrow-appearance-prof_bodytype')).toBeEnabled();
    },
  },
  {
    name: 'the photo album load',
    path: 'photos',
    open: (page) => signInByNumber(page),
    arrange: (page) => toDashboard(page),
    act: (page) => page.getByTestId('dashboard-menu-photo').click(),
    error: (page) => page.getByTestId('photo-load-failed'),
    async kept(page) {
      await expect(page.getByTestId('photo-retry')).toBeEnabled();
    },
    async retried(page) {
      await page.getByTestId('photo-retry').click();
      await expect(page.getByTestId('photo-grid')).toBeVisible();
    },
  },
  {
    name: 'an album photo made the main photo',
    path: 'photos/update',
    open: (page) => signInByNumber(page),
    arrange: photoMoment,
    act: (page) => page.getByTestId('photo-make-main-0').click(),
    error: photoLost,
    kept: albumUnchanged,
    async retried(page) {
      const chosen = await page.getByTestId('photo-make-main-0').locator('img').getAttribute('src');
      await page.getByTestId('lost-retry').click();
      await expect(mainPhoto(page)).toHaveAttribute('src', chosen ?? '');
      await expect(photoLost(page)).toHaveCount(0);
    },
  },
  {
    name: 'an album photo deleted',
    path: 'photos/update',
    open: (page) => signInByNumber(page),
    arrange: photoMoment,
    async act(page) {
      await page.getByTestId('photo-delete-0').click();
      await page.getByTestId('alert-button-1').click();
    },
    error: photoLost,
    kept: albumUnchanged,
    async retried(page) {
      // Try again deletes without asking a second time: the member has confirmed.
      await page.getByTestId('lost-retry').click();
      await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(albumCount - 1);
      await expect(page.getByTestId('alert')).toHaveCount(0);
    },
  },
  {
    name: 'a photo uploaded to the album',
    path: 'photos/upload',
    async open(page) {
      await installPictureMakers(page);
      await signInByNumber(page);
      face = await picture(page, { face: true, width: 900, height: 1200 });
    },
    arrange: photoMoment,
    act: (page) => choosePicture(page, firstEmptySlot(page), face!),
    error: photoLost,
    async kept(page) {
      // The compressed picture is kept: Try again sends it without a new pick.
      await expect(photoLost(page).getByTestId('photo-lost-picture')).toHaveJSProperty(
        'complete',
        true,
      );
      await expect(page.getByTestId('photo-uploading')).toHaveCount(0);
      await albumUnchanged(page);
    },
    async retried(page) {
      await page.getByTestId('lost-retry').click();
      await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(albumCount + 1);
      await expect(photoLost(page)).toHaveCount(0);
    },
  },
  {
    name: 'a selfie taken on the photo page',
    path: 'photos/upload',
    open: (page) => signInByNumber(page),
    arrange: photoMoment,
    async act(page) {
      await fake(page, 'camera', 'useFixture', 'face');
      await page.getByTestId('photo-selfie-take').click();
    },
    error: photoLost,
    async kept(page) {
      await expect(page.getByTestId('photo-selfie-take')).toBeVisible();
      await expect(photoLost(page).getByTestId('photo-lost-picture')).toBeVisible();
      await albumUnchanged(page);
    },
    async retried(page) {
      await page.getByTestId('lost-retry').click();
      await expect(page.getByTestId('photo-selfie-delete')).toBeVisible();
    },
  },
  {
    name: 'the photo privacy level',
    path: 'photos/update',
    open: (page) => signInByNumber(page),
    async arrange(page) {
      await photoPageAgain(page);
      await page.getByTestId('photo-tab-privacy').click();
      await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    },
    act: (page) => page.getByTestId('privacy-option-grant').click(),
    error: (page) => page.getByTestId('toast-error').filter({ hasText: 'could not be saved' }),
    async kept(page) {
      // The level the server holds, and the choice open to be made again.
      await expect(page.getByTestId('privacy-current')).toHaveText('All members');
      await expect(page.getByTestId('privacy-badge')).toHaveCount(0);
      await expect(page.getByTestId('privacy-option-grant')).toBeEnabled();
    },
  },
];

runOnePageFaultTable(FAMILIES);
