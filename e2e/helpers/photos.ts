import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import type { PictureWindow } from './images';
import { settled } from './settle';

export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A JPEG drawn in the page (a face, or a landscape without one), big enough that the app
 * must compress it below 1 MB. Call `installPictureMakers` before the app loads.
 */
export async function picture(
  page: Page,
  options: { face: boolean; width?: number; height?: number } = { face: true },
): Promise<PictureFile> {
  const { face, width = 1800, height = 2400 } = options;
  const base64 = await page.evaluate(
    async ([withFace, w, h]) => {
      const file = await (window as unknown as PictureWindow).__e2ePictures.jpeg(
        w as number,
        h as number,
        { face: withFace as boolean, noise: 60, quality: 0.92 },
      );
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    [face, width, height] as const,
  );
  return {
    name: face ? 'me.jpg' : 'view.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  };
}

/** Taps a tile that opens the file chooser and chooses `file` in it. */
export async function choosePicture(
  page: Page,
  tile: string | Locator,
  file: PictureFile,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await (typeof tile === 'string' ? page.getByTestId(tile) : tile).click();
  await (await chooser).setFiles(file);
}

/** A screenshot under the run's own artifacts folder. */
export async function photoShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The alert on screen, its message and its buttons. */
export async function expectAlert(page: Page, text: RegExp | string): Promise<void> {
  await expect(page.getByTestId('alert')).toBeVisible();
  await expect(page.getByTestId('alert')).toContainText(text);
}

/** The photo page as a signed-in member reaches it: the dashboard's menu. */
export async function openPhotoPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await page.getByTestId('dashboard-menu-photo').click();
  await expect(page.getByTestId('photo-page')).toBeVisible();
}

/** The privacy tab of the photo page, its level still the seeded "All members". */
export async function openPhotoPrivacy(page: Page): Promise<void> {
  await openPhotoPage(page);
  await page.getByTestId('photo-tab-privacy').click();
  await expect(page.getByTestId('privacy-current')).toHaveText('All members');
}

/** The first empty album tile. */
export function firstEmptySlot(page: Page): Locator {
  return page.locator('[data-testid^="photo-add-"]').first();
}
