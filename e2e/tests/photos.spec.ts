import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openAcceptedChat } from '../helpers/chat';
import { installPictureMakers } from '../helpers/images';
import {
  choosePicture,
  expectAlert,
  firstEmptySlot,
  openPhotoPage,
  photoShot,
  picture,
} from '../helpers/photos';
import { requestsTo, seedSession } from '../helpers/shell';
import {
  askCode,
  fake,
  nationalNumberOf,
  openEntryPage,
  signInToDashboard,
  typeCode,
} from '../helpers/signin';
import { expectNoSeriousViolations } from '../helpers/axe';
import { goInApp, toastText } from '../helpers/profile-view';
import { smallTargets } from '../helpers/tap-targets';
import { STAND_IN_URL } from '../ports';

type Body = Record<string, unknown>;

/**
 * Gives the upload bodies in the order they were sent, so the first index is the oldest and at(-1)
 * the latest. A request without a body counts as an empty object.
 */
async function uploads(standIn: Parameters<typeof requestsTo>[0]): Promise<Body[]> {
  return (await requestsTo(standIn, 'photos/upload')).map((entry) => (entry.body ?? {}) as Body);
}

/**
 * Making a photo main, deleting one and changing the privacy level share one path and differ in
 * 'param', which is therefore the filter.
 */
async function updates(standIn: Parameters<typeof requestsTo>[0], param: string): Promise<Body[]> {
  return (await requestsTo(standIn, 'photos/update'))
    .map((entry) => (entry.body ?? {}) as Body)
    .filter((body) => body['param'] === param);
}

/**
 * The listing maps the name of each bucket to the keys of the objects it holds.
 */
async function storageListing(page: import('@playwright/test').Page, standInUrl: string) {
  const res = await page.request.get(`${standInUrl}/__test/storage`);
  return (await res.json()) as Record<string, string[]>;
}

/** Whether each pill of the privacy choice reads at 4.5:1 on the colour it is drawn on. */
function pillContrasts(page: Page): Promise<boolean[]> {
  return page.locator('lumra-photo-privacy .pill').evaluateAll((pills) => {
    // Pulls the numbers out of a computed colour: 'rgba(0, 128, 0, 0.1)' gives [0, 128, 0, 0.1],
    // while 'rgb(0, 128, 0)' gives three numbers and leaves the alpha to its default below.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it: channels are scaled to 0..1, made linear and
    // weighted. White gives 1 and black gives 0.
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r!, g!, b!].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
    };
    return pills.map((pill) => {
      const style = getComputedStyle(pill);
      // A missing alpha means opaque. With an alpha of 0.1 a channel of 0 becomes 0 * 0.1 + 255 *
      // 0.9 = 229.5 on white, so a faint tint counts as the light colour the eye sees.
      const [r, g, b, a = 1] = rgb(style.backgroundColor);
      // The tint over the item's white.
      const bg = [r!, g!, b!].map((v) => v * a + 255 * (1 - a));
      const fg = luminance(rgb(style.color));
      const back = luminance(bg);
      // The lighter value goes on top whichever of the two it is, so dark on light and light on
      // dark are measured alike. White on black gives 1.05 / 0.05 = 21, the highest ratio there
      // is.
      return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05) >= 4.5;
    });
  });
}

/** From the dashboard, signed in on the sign-in page: the menu's photos. */
async function signInToPhotoPage(page: Page, lang = 'en'): Promise<void> {
  await signInToDashboard(page, 'PV10001', lang);
  await page.getByTestId('dashboard-menu-photo').click();
  await expect(page.getByTestId('photo-page')).toBeVisible();
}

test.describe('the own photos', () => {
  test('signed in from the sign-in page, a member without photos adds a main photo and an album photo; a picture without a face is refused', async ({
    page,
    standIn,
  }, testInfo) => {
    // Emptying the album before the sign-in makes the page offer an add button in the main place
    // instead of the change button.
    await standIn.memberFields('PV10001', { profile: { 'photo_details.album.photo': null } });
    await installPictureMakers(page);
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await page.getByTestId('dashboard-menu-photo').click();
    await expect(page.getByTestId('photo-page')).toBeVisible();
    await expect(page.getByTestId('photo-main-add')).toBeVisible();
    // A member who came from the menu can go back, photos or not. The one on screen: a copy
    // of my profile, made out of sight while the app is idle, has its own for a moment.
    await expect(page.getByTestId('header-back').filter({ visible: true })).toBeEnabled();

    const face = await picture(page, { face: true });
    // Guards the size check further down: the source has to be over 1 MiB for a sent picture of
    // fewer than 1024 * 1024 characters to prove that the app shrinks it.
    expect(face.buffer.length).toBeGreaterThan(1024 * 1024);
    await choosePicture(page, 'photo-main-add', face);
    await expect(page.getByTestId('photo-main-change').locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    let sent = await uploads(standIn);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ type: 'profile', id: 'PV10001' });
    // No privacy level goes along from this page, whereas the uploads of the registration step and
    // of the wizard slide carry one.
    expect(sent[0]).not.toHaveProperty('ph_lock');
    expect(String(sent[0]!['photo']).startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(String(sent[0]!['photo']).length).toBeLessThan(1024 * 1024);
    // The next picture is chosen only after the running upload has ended.
    await expect(page.getByTestId('photo-uploading')).toHaveCount(0);

    await choosePicture(
      page,
      'photo-add-0',
      await picture(page, { face: true, width: 900, height: 1200 }),
    );
    await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
    sent = await uploads(standIn);
    expect(sent.at(-1)).toMatchObject({ type: 'album' });

    await choosePicture(
      page,
      'photo-add-1',
      await picture(page, { face: false, width: 900, height: 1200 }),
    );
    await expectAlert(page, 'could not find a face');
    await photoShot(page, testInfo, 'photos-no-face-en');
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Still the main photo and the album photo: the picture without a face never reached the
    // server, and its slot stays free.
    expect(await uploads(standIn)).toHaveLength(2);
    await expect(page.getByTestId('photo-add-1')).toBeVisible();

    await expectNoSeriousViolations(page, testInfo);
    await photoShot(page, testInfo, 'photos-album-en');
  });

  test('make main, delete after a confirmation, the selfie, and a privacy level that survives a reload', async ({
    page,
    standIn,
  }, testInfo) => {
    await signInToPhotoPage(page);
    await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
    // Both addresses are read before the tap, because the album photo's address is then expected
    // in the main place.
    const mainBefore = await page
      .getByTestId('photo-main-change')
      .locator('img')
      .getAttribute('src');
    const albumPhoto = await page
      .getByTestId('photo-make-main-0')
      .locator('img')
      .getAttribute('src');

    await page.getByTestId('photo-make-main-0').click();
    await expect(page.getByTestId('photo-main-change').locator('img')).toHaveAttribute(
      'src',
      albumPhoto!,
    );
    const [made] = await updates(standIn, 'set_profile_photo');
    // Only the file name goes to the server, never the address.
    expect(made!['ph_photo']).toBe(albumPhoto!.split('/').pop());
    // Gives the checks above their meaning: had both places shown the same picture from the start,
    // the main one would have matched without any change.
    expect(mainBefore).not.toBe(albumPhoto);

    // One tap does not lose a photo: the delete asks first.
    const slots = await page.locator('[data-testid^="photo-make-main-"]').count();
    // The same photo is deleted twice over. Button 0 declines and must send nothing; button 1
    // confirms, and then one slot fewer is left.
    await page.getByTestId('photo-delete-0').click();
    await expectAlert(page, 'Delete this photo');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    expect(await updates(standIn, 'delete_photo')).toHaveLength(0);
    await page.getByTestId('photo-delete-0').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(slots - 1);
    const [deleted] = await updates(standIn, 'delete_photo');
    expect(deleted).toMatchObject({ type: 'album' });
    // As with the main photo, the server gets a bare file name without a folder.
    expect(String(deleted!['image'])).not.toContain('/');

    // The selfie: the fake front camera takes it; it passes the face check and goes up as a selfie.
    await fake(page, 'camera', 'useFixture', 'face');
    await page.getByTestId('photo-selfie-take').click();
    await expect(page.getByTestId('photo-selfie-delete')).toBeVisible();
    // Null in the expected object means that the field must be present and null; a body without
    // ph_lock would fail.
    expect((await uploads(standIn)).at(-1)).toMatchObject({
      type: 'selfie',
      param: 'selfie',
      ph_lock: null,
    });

    await page.getByTestId('photo-tab-privacy').click();
    await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    // The pills read at 4.5:1 at least (axe cannot tell the colour behind the radio's label).
    expect(await pillContrasts(page)).toEqual([true, true]);
    await page.getByTestId('privacy-option-grant').click();
    await expect(page.getByText('Your photo privacy is saved.')).toBeVisible();
    await expect(page.getByTestId('privacy-badge')).toContainText('Visible to selected members');
    // The option 'grant' is saved as level 3. Comparing the whole list also shows that the one tap
    // sent one request.
    expect((await updates(standIn, 'update_privacy')).map((b) => b['ph_lock'])).toEqual([3]);
    await expectNoSeriousViolations(page, testInfo);
    await photoShot(page, testInfo, 'privacy-en');

    await openPhotoPage(page);
    await page.getByTestId('photo-tab-privacy').click();
    await expect(page.getByTestId('privacy-current')).toHaveText('Only members I allow');
    // The level the reload showed is not saved back.
    expect(await updates(standIn, 'update_privacy')).toHaveLength(1);
  });

  test('a refused privacy change puts the level the server holds back', async ({
    page,
    standIn,
  }) => {
    await signInToPhotoPage(page);
    await page.getByTestId('photo-tab-privacy').click();
    await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    // The failure starts after the page has loaded its photos, so it hits the privacy change
    // alone.
    await standIn.scenario({ fail: ['photos/update'] });
    await page.getByTestId('privacy-option-paid').click();
    await expect(page.getByText('Your photo privacy could not be saved')).toBeVisible();
    // 'All members' was also the text before the tap. It proves something here because the error
    // message was awaited first, so the refusal has already been dealt with.
    await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    await expect(page.getByTestId('privacy-badge')).toHaveCount(0);
  });

  test('in Arabic the album and the privacy choice read right to left', async ({
    page,
  }, testInfo) => {
    await signInToPhotoPage(page, 'ar');
    await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const main = await page.getByTestId('photo-main').boundingBox();
    // Box coordinates grow to the right whatever the reading direction, so the larger x is the
    // place further right.
    const side = await page.getByTestId('photo-slot-0').boundingBox();
    // The main photo sits at the start of the line: on the right.
    expect(main!.x).toBeGreaterThan(side!.x);
    await photoShot(page, testInfo, 'photos-album-ar');
    await page.getByTestId('photo-tab-privacy').click();
    await expect(page.getByTestId('privacy-choices')).toBeVisible();
    await photoShot(page, testInfo, 'privacy-ar');
  });

  test('the registration photos step: continue waits for a main photo, then congratulates and opens the dashboard; an approved photo is archived before it is deleted', async ({
    page,
    standIn,
  }, testInfo) => {
    // With photosPage set to 'true' in the seeded session, the start leads to the photos step and
    // not to the dashboard.
    await seedSession(page, standIn, 'PV10001', { photosPage: 'true' });
    await installPictureMakers(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/registration\/photos$/);
    await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
    await expect(page.getByTestId('photo-selfie')).toHaveCount(0);

    const archived = await page.getByTestId('photo-make-main-0').locator('img').getAttribute('src');
    const key = archived!.slice(archived!.indexOf('members/'));
    await page.getByTestId('photo-delete-0').click();
    await page.getByTestId('alert-button-1').click();
    // Polled because the archiving goes on after the tap; the empty list stands in while the
    // bucket is not in the listing yet.
    await expect
      .poll(
        async () =>
          (await storageListing(page, STAND_IN_URL))['pellovin-local-deleted-photos'] ?? [],
      )
      .toContain(key);

    // The free slot is looked up and not fixed, as the delete has just changed which slots are
    // taken.
    await choosePicture(
      page,
      firstEmptySlot(page),
      await picture(page, { face: true, width: 900, height: 1200 }),
    );
    await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
    expect((await uploads(standIn))[0]).toMatchObject({ type: 'album', ph_lock: 1 });
    await photoShot(page, testInfo, 'registration-photos-en');

    await page.getByTestId('reg-photos-continue').click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The flag that led to this step must be gone when the step is done, or the next start would
    // lead here again.
    expect(await page.evaluate(() => localStorage.getItem('photosPage'))).toBeNull();
    await expect(page.getByText('Congratulations!')).toHaveCount(0, { timeout: 5000 });
  });
});

test.describe('the selfie step', () => {
  test('a member who misses only the selfie takes one; it is stored privately, handed to the server, and the step leads on', async ({
    page,
    standIn,
  }, testInfo) => {
    // Only the selfie is missing from the profile: sign-in leads to the overview.
    await standIn.memberFields('PV10001', { member: { 'check_pro_comp.selfie': false } });
    await openEntryPage(page);
    await askCode(page, nationalNumberOf('PV10001'));
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/registration\/migrationInfo$/);
    await page.getByTestId('migration-continue').click();
    await expect(page.getByTestId('selfie-page')).toBeVisible();
    await photoShot(page, testInfo, 'selfie-step-en');

    // A cancelled camera leaves the page as it was.
    await fake(page, 'camera', 'failNext', 'cancelled');
    await page.getByTestId('selfie-take').click();
    await expect(page.getByTestId('selfie-take')).toBeVisible();
    expect(await uploads(standIn)).toHaveLength(0);

    await page.getByTestId('selfie-take').click();
    await expect(page.getByText('Your selfie is saved.')).toBeVisible();
    await expect(page.getByTestId('selfie-picture')).toBeVisible();
    await expect(page.getByTestId('selfie-take')).toHaveCount(0);
    const [upload] = await uploads(standIn);
    expect(upload).toMatchObject({ type: 'selfie', id: 'PV10001' });
    expect(upload).not.toHaveProperty('ph_lock');
    expect(upload).not.toHaveProperty('param');
    // Here 'photo' holds a storage key and not image data. The key is made of the folder of the
    // member, the id again and five letters or digits, as in 'members/PV10001/PV10001-aB3x9.jpeg'.
    expect(String(upload!['photo'])).toMatch(/^members\/PV10001\/PV10001-[A-Za-z0-9]{5}\.jpeg$/);
    const grants = (await requestsTo(standIn, 'photos/storage_auth')).map((e) => e.body as Body);
    // Comparing the whole list allows exactly one grant, and that one must be for a private put.
    expect(grants).toEqual([expect.objectContaining({ operation: 'put', acl: 'private' })]);
    const listing = await storageListing(page, STAND_IN_URL);
    // The key told to the server must name an object that is really in the photos bucket.
    expect(listing['pellovin-local-photos']).toContain(upload!['photo']);
    await expectNoSeriousViolations(page, testInfo);
    await photoShot(page, testInfo, 'selfie-taken-en');

    await page.getByTestId('reg-footer-next').click();
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    // The list of open steps is cleared once the last one is done, so nothing is left to ask for
    // at the next start.
    expect(await page.evaluate(() => localStorage.getItem('pendingPages'))).toBeNull();
  });
});

test.describe('the photo viewer', () => {
  for (const lang of ['en', 'ar']) {
    test(`previews a picture before it is sent, closes without a result (${lang})`, async ({
      page,
      standIn,
    }, testInfo) => {
      await openAcceptedChat(page, standIn, lang);
      await page.getByTestId('chat-image-button').click();
      await expect(page.getByTestId('photo-viewer')).toBeVisible();
      await expect(page.getByTestId('photo-viewer-image')).toHaveJSProperty('complete', true);
      await expect(page.getByTestId('photo-viewer-send')).toBeVisible();
      await expectNoSeriousViolations(page, testInfo);
      await photoShot(page, testInfo, `viewer-${lang}`);
      // Counted before the viewer closes and compared afterwards, since opening the chat may have
      // sent chat updates of its own. Closing must add none.
      const before = (await requestsTo(standIn, 'chat/update')).length;
      await page.getByTestId('photo-viewer-close').click();
      await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
      expect((await requestsTo(standIn, 'chat/update')).length).toBe(before);
    });
  }
});

/** The wizard as it stands once it has created the profile: its one step left, the photos. */
async function openWizardPhotoSlide(page: Page): Promise<void> {
  // Gives the fake a created profile whose list of remaining steps has the photos as its single
  // entry. This has to happen before the route opens, so that the wizard finds it on arrival.
  await fake(page, 'registration', 'createdProfile', [
    {
      id: 'photos',
      label: 'reg_photos_self',
      index: 18,
      value: null,
      key: 'photos',
      progressbar_value: '95',
    },
  ]);
  await goInApp(page, '/register');
  await expect(page.getByTestId('slide-photos').locator('app-photos')).toBeVisible({
    timeout: 15_000,
  });
}

async function expectUsableSlide(page: Page, testInfo: Parameters<typeof photoShot>[1]) {
  await expectNoSeriousViolations(page, testInfo);
  // The search for small targets is limited to the wizard's element, while the scan before it
  // takes the whole page.
  expect(await smallTargets(page, 'app-register')).toEqual([]);
}

test.describe('the wizard photo slide, once the wizard has created the profile', () => {
  test('opens on the privacy choice; continue asks for a main photo; the saved level goes with a stored upload; continue then welcomes the member', async ({
    page,
    standIn,
  }, testInfo) => {
    // Sign-in, two tabs, an upload and several scans make this a long run, so it gets a time limit
    // of its own.
    test.setTimeout(90_000);
    await standIn.memberFields('PV10001', { profile: { 'photo_details.album.photo': null } });
    await installPictureMakers(page);
    await openEntryPage(page);
    await askCode(page, '9847010000');
    await typeCode(page, '123456');
    await expect(page).toHaveURL(/\/home\/dashboard$/);
    await openWizardPhotoSlide(page);

    await expect(page.getByTestId('wizard-photo-tab-privacy')).toHaveClass(
      /segment-button-checked/,
    );
    await expect(page.getByTestId('privacy-choices')).toBeVisible();
    await expectUsableSlide(page, testInfo);
    await photoShot(page, testInfo, 'wizard-slide-privacy-en');

    // Nothing to finish with yet: the photos are shown, with a word on what is missing.
    await page.getByTestId('wizard-continue').click();
    expect(await toastText(page, 'info')).toContain('Add a main photo');
    await expect(page.getByTestId('photo-main-add')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);

    await page.getByTestId('wizard-photo-tab-privacy').click();
    await page.getByTestId('privacy-option-grant').click();
    // The tap on the option is what saves; no further button is pressed. The request is polled
    // because it leaves some time after the tap.
    await expect
      .poll(async () => (await updates(standIn, 'update_privacy')).map((b) => b['ph_lock']))
      .toEqual([3]);
    await expect(page.getByTestId('privacy-current')).toHaveText('Only members I allow');

    await page.getByTestId('wizard-photo-tab-photos').click();
    await choosePicture(page, 'photo-main-add', await picture(page, { face: true }));
    await expect(page.getByTestId('photo-main-change')).toBeVisible({ timeout: 15_000 });
    const sent = await uploads(standIn);
    expect(sent).toHaveLength(1);
    // Stored first: the upload names the object, with the level saved on the slide.
    expect(sent[0]).toMatchObject({ type: 'profile', id: 'PV10001', ph_lock: 3 });
    const key = String(sent[0]!['photo']);
    expect(key).toMatch(/^members\/PV10001\/PV10001-[A-Za-z0-9]{5}\.jpeg$/);
    // The keys of all buckets are put into one list, so the test asks whether the object was
    // stored and not in which bucket.
    expect(Object.values(await storageListing(page, STAND_IN_URL)).flat()).toContain(key);
    await expectUsableSlide(page, testInfo);
    await photoShot(page, testInfo, 'wizard-slide-photos-en');

    await page.getByTestId('wizard-continue').click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    // From the wizard the member ends on the own profile, where the registration photos step ends
    // on the dashboard.
    await expect(page).toHaveURL(/\/profile\/myprofile$/, { timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('photosPage'))).toBeNull();
  });

  for (const lang of ['ar', 'ur'] as const) {
    test(`reads right to left in ${lang}, both tabs`, async ({ page }, testInfo) => {
      await signInToDashboard(page, 'PV10001', lang);
      await openWizardPhotoSlide(page);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByTestId('privacy-choices')).toBeVisible();
      await expectUsableSlide(page, testInfo);
      await photoShot(page, testInfo, `wizard-slide-privacy-${lang}`);
      await page.getByTestId('wizard-photo-tab-photos').click();
      // This member's album was not emptied, so the slide shows existing photos that can be made
      // the main one.
      await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
      await expectUsableSlide(page, testInfo);
      await photoShot(page, testInfo, `wizard-slide-photos-${lang}`);
    });
  }
});
