/*
 * Fills a table of request families and hands it to runOnePageFaultTable on the last line. An
 * entry names the request path to disturb and the page steps around it: reach the page, set the
 * state before a fault, send the request, find the notice, check what must have survived and, in
 * most entries, send it again. The helpers above the table bring a page back to a known start,
 * whatever the last fault left on it. Some arrange steps also store what they saw or chose in
 * module variables, which the kept and retried steps read later. Those variables are shared by
 * several families, so an entry's arrange has to run before its checks, with no other family in
 * between.
 */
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
import { next, onStep, option, startMigration } from '../helpers/registration';
import { askCode, fake, openEntryPage, typeCode } from '../helpers/signin';
import { expectOnSlide, openOnEmailSlide, slide, tapContinue } from '../helpers/wizard';

/**
 * The lost answers of the own profile, its editor, the photo album, the registration wizard,
 * the registration step pages and their number and address checks: each says that the
 * request did not get through and offers it again, with the member's choice or the state
 * shown before kept, and never shows the family's refusal or a success.
 */

/** Back to the dashboard, the nearest page of the own pages, when not there already. */
async function toDashboard(page: Page): Promise<void> {
  // Makes one tap at most, so the page must have a back arrow that leads straight to the
  // dashboard. From anywhere deeper the URL check below fails.
  if (!/\/home\/dashboard$/.test(page.url())) {
    // Ionic leaves earlier pages in the DOM and marks them ion-page-hidden. Without the filter
    // several back arrows could match, and Playwright refuses to click a locator that matches more
    // than one element.
    await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('header-back').click();
  }
  await expect(page).toHaveURL(/\/home\/dashboard$/);
}

/**
 * Enters through the dashboard menu even when the photo page is already open, so that a caller
 * starts from a new entry. It returns only when the grid is visible, because photoMoment then
 * counts without waiting.
 */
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
  // This is a locator and not a value: it is looked up anew at each use, so the same call serves
  // the reading before a fault and the waiting check after it.
  return page.getByTestId('photo-main-change').locator('img');
}

/**
 * The retry button and the kept picture are looked up inside this notice, and four photo families
 * pass the function itself as their error step.
 */
const photoLost = (page: Page) => page.getByTestId('photo-lost');

/**
 * Set by the upload family's open step and undefined until then; its act step relies on that
 * order.
 */
let face: PictureFile | undefined;
/** The body-type row the editor family chose last. */
let bodyType = '';
/**
 * The main photo's address and the number of album photos, both read by photoMoment. A family that
 * checks with albumUnchanged has to arrange with photoMoment, or it compares with another family's
 * numbers.
 */
let mainBefore: string | null = null;
let albumCount = 0;

/**
 * Reads the baseline anew on each run, because an upload or a deletion that got through has
 * changed the album. Starting from 3 photos, one deletion makes the next baseline 2.
 */
async function photoMoment(page: Page): Promise<void> {
  await photoPageAgain(page);
  mainBefore = await mainPhoto(page).getAttribute('src');
  // count() takes the number present at that moment and does not retry as expect does, so the grid
  // must already be shown. The prefix matches photo-make-main-0, photo-make-main-1 and so on.
  albumCount = await page.locator('[data-testid^="photo-make-main-"]').count();
}

/**
 * Compares with the last photoMoment reading and also wants the retry button enabled, so the
 * unchanged album is checked while the notice still stands.
 */
async function albumUnchanged(page: Page): Promise<void> {
  await expect(mainPhoto(page)).toHaveAttribute('src', mainBefore ?? '');
  await expect(page.locator('[data-testid^="photo-make-main-"]')).toHaveCount(albumCount);
  await expect(photoLost(page).getByTestId('lost-retry')).toBeEnabled();
}

/** A new person who typed a new number on the sign-in page and proved it: the wizard. */
async function newPersonWizard(page: Page, national: string): Promise<void> {
  await openEntryPage(page);
  await askCode(page, national);
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
  await expectOnSlide(page, 'pcreated');
}

/** The migrating member of the sign-in page's number 9847010002, on the first step page. */
async function migratingMember(page: Page): Promise<void> {
  // Ends on the migration overview; the families that open this way tap migration-continue to go
  // on to their step.
  await openEntryPage(page);
  await askCode(page, '9847010002');
  await typeCode(page, '123456');
  await expect(page).toHaveURL(/\/registration\/migrationInfo$/, { timeout: 15_000 });
}

/** The app opened again: it resumes on the migration overview, the nearest page. */
async function overviewAgain(page: Page): Promise<void> {
  // A reload drops what the app held in memory, so text and notices from the last fault do not
  // carry over. The caller can therefore be on any step page when this runs.
  await page.reload();
  await expect(page).toHaveURL(/\/registration\/migrationInfo$/, { timeout: 15_000 });
}

/** A member with neither number nor address on record; no sign-in road can reach them. */
const NO_CREDENTIALS = 'PV10054';

/**
 * Step pages share test ids: verify-lost and verify-retry are used on both the phone and the email
 * page. Looking inside one step's page keeps a locator from matching the other's.
 */
function stepPage(page: Page, step: string) {
  return page.getByTestId(`reg-page-${step}`);
}

/**
 * With toCode false it stops at the typed number, so the next tap is the number check under test.
 * With true it lets that check succeed and stops at the code entry, which leaves the code check as
 * the request to disturb.
 */
async function phoneStep(page: Page, toCode: boolean): Promise<void> {
  await overviewAgain(page);
  await page.getByTestId('migration-continue').click();
  await onStep(page, 'phone');
  // pressSequentially adds key by key to what the field holds, where fill would replace it, so
  // this counts on the field being empty after the reload.
  await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031234');
  if (!toCode) return;
  await next(page).click();
  await expect(stepPage(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
  // The loading overlay lies over the page and takes its taps. It must be gone before the caller
  // acts on the code field.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The e-mail slide of a person who began with a number, opened again: a person reaches it
 * only after every other slide, so the first opening stores the registration as sign-in
 * leaves it.
 */
async function emailSlideAgain(page: Page, toCode: boolean): Promise<void> {
  await page.reload();
  await expectOnSlide(page, 'email');
  await slide(page, 'email').getByTestId('email-field').pressSequentially('nadia@example.com');
  // As in phoneStep, the flag decides whether the address check is left for the test to disturb or
  // is passed here on the way to the code.
  if (!toCode) return;
  await tapContinue(page);
  await expect(slide(page, 'email').getByTestId('otp-input')).toBeVisible();
}

/** Each fault chooses the other row, so that every tap is a change to save. */
let marital = 34;

/**
 * Only the two code checks name a refusal, the message for a wrong code, since there a lost answer
 * could be mistaken for a rejected one.
 */
const FAMILIES: OnePageFamily[] = [
  {
    name: 'the own profile load',
    path: 'profile',
    open: (page) => signInByNumber(page),
    // The profile is requested when its page is entered, so arrange stops on the dashboard and act
    // makes the entry.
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
      // The editor the last fault opened again: its save gets through now.
      if (await editor(page, 'update_bodytype').isVisible()) {
        await page.getByTestId('editor-back').click();
        // The open modal covers the page whose back arrow toDashboard taps next, so it has to be
        // gone first. The longer timeout leaves room for the save that closing starts.
        await expect(page.getByTestId('field-editor-modal')).toHaveCount(0, { timeout: 15_000 });
      }
      await myProfileAgain(page);
      await editRow(page, 'appearance', 'prof_bodytype', 'update_bodytype');
      // A checked row would leave nothing to save. The row's test id is read at once, because this
      // locator is looked up anew each time and would point at a different row as soon as the tap
      // changes which ones are unchecked.
      const other = editor(page, 'update_bodytype').locator('[role="radio"][aria-checked="false"]');
      bodyType = (await other.first().getAttribute('data-testid')) ?? '';
      await page.getByTestId(bodyType).click();
      await expect(page.getByTestId(bodyType)).toHaveAttribute('aria-checked', 'true');
    },
    async act(page) {
      // Marked, to tell it from the editor that opens again after it.
      await page
        .getByTestId('field-editor-modal')
        .evaluate((el) => el.setAttribute('data-left', ''));
      // Its back arrow saves and closes.
      await page.getByTestId('editor-back').click();
    },
    // Other failures raise a toast with the same test id, so this one is told apart by its words.
    error: (page) => page.getByTestId('toast-error').filter({ hasText: 'was not saved' }),
    async kept(page) {
      // The editor opens again on the member's choice, ready to save it once more.
      const reopened = page.locator('[data-testid="field-editor-modal"]:not([data-left])');
      // The data-left mark sits on the old DOM element, so a modal without it was created after
      // the save. Without this split, the old editor still closing could pass for the reopened
      // one.
      await expect(reopened.locator('[data-testid="field-editor"]')).toBeVisible();
      await expect(page.locator('[data-testid="field-editor-modal"][data-left]')).toHaveCount(0);
      await expect(reopened.getByTestId(bodyType)).toHaveAttribute('aria-checked', 'true');
    },
    async retried(page) {
      // The label is read before the back arrow, because its row goes with the editor, and the
      // profile row must show the same words once the save gets through.
      const chosen = await page.getByTestId(bodyType).innerText();
      await page.getByTestId('editor-back').click();
      await expect(page.getByTestId('field-editor-modal')).toHaveCount(0, { timeout: 15_000 });
      await expect(rowValue(page, 'appearance', 'prof_bodytype')).toContainText(chosen.trim());
    },
  },
  {
    name: 'the choices of a field of the own profile',
    path: 'profile',
    open: (page) => signInByNumber(page),
    // The choices come over the same path as the profile itself. The cards must be loaded before
    // the fault, so that the request that fails is the one for the choices.
    arrange: (page) => myProfileAgain(page),
    act: (page) => page.getByTestId('myprofile-arrow-appearance-prof_bodytype').click(),
    error: (page) => page.getByTestId('toast-error').filter({ hasText: 'choices could not' }),
    async kept(page) {
      // No editor may open without its choices; the arrow, still enabled, is the way to ask again.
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
      // Read before the retry, because the photo at position 0 may be a different one after the
      // change. The main photo must then show this address.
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
      // The first tap only opens the question; the request leaves when the alert's confirming
      // button is tapped.
      await page.getByTestId('photo-delete-0').click();
      await page.getByTestId('alert-button-1').click();
    },
    error: photoLost,
    kept: albumUnchanged,
    async retried(page) {
      // Try again deletes without asking a second time: the member has confirmed.
      await page.getByTestId('lost-retry').click();
      // Needs at least one album photo at the start: with albumCount 3 the album must end at 2.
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
      // Made once and kept in the module variable, because act is given only the page.
      face = await picture(page, { face: true, width: 900, height: 1200 });
    },
    arrange: photoMoment,
    // The slot is looked up at the moment of the act, so the album must still have an empty one.
    act: (page) => choosePicture(page, firstEmptySlot(page), face!),
    error: photoLost,
    async kept(page) {
      // The compressed picture is kept: Try again sends it without a new pick.
      await expect(photoLost(page).getByTestId('photo-lost-picture')).toHaveJSProperty(
        'complete',
        true,
      );
      // The upload must have ended and not still be running when the album is compared with its
      // earlier count.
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
      // The fake camera needs its picture before the tap that uses it.
      await fake(page, 'camera', 'useFixture', 'face');
      await page.getByTestId('photo-selfie-take').click();
    },
    error: photoLost,
    async kept(page) {
      // The take button still shown means that no selfie counts as stored; after a retry that gets
      // through, the delete button appears instead.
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
      // Every fault starts from this level. A change that was really saved would make this check
      // fail the next time arrange runs.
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
  {
    name: 'the wizard: a slide answer saved',
    path: 'update_bulk_temp_data_new',
    // The two wizard families use different numbers, 9847012401 here and 9847012402 below, so each
    // proves a new person of its own.
    open: (page) => newPersonWizard(page, '9847012401'),
    // Resets nothing: a lost save leaves the person on this slide. The retried step moves the
    // wizard on to terms, where this check would fail, so no further fault can follow it.
    arrange: (page) => expectOnSlide(page, 'pcreated'),
    act: (page) => slide(page, 'pcreated').getByTestId('pcreated-98').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(slide(page, 'pcreated')).toBeVisible();
      // An enabled continue button shows that the answer is still held, and that is what lets
      // retried send it again without choosing it anew.
      await expect(page.getByTestId('wizard-continue')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      // The toast has to leave before the next fault, or its error step would find the old toast
      // and pass without a new one.
      await expect(page.getByTestId('toast-error')).toHaveCount(0, { timeout: 10_000 });
    },
    async retried(page) {
      await tapContinue(page);
      await expectOnSlide(page, 'terms');
    },
  },
  {
    name: 'the wizard: its lists',
    path: 'register',
    open: (page) => newPersonWizard(page, '9847012402'),
    async arrange(page) {
      // isVisible answers at once without waiting. On the first run no notice is there and the
      // block is skipped; after a fault the lists are fetched here, so that the next fault starts
      // with them present.
      if (await page.getByTestId('wizard-lists-missing').isVisible()) {
        await page.getByTestId('wizard-lists-retry').click();
        await expect(page.getByTestId('wizard-lists-missing')).toHaveCount(0);
      }
      await expectOnSlide(page, 'pcreated');
    },
    async act(page) {
      // The lists are requested when the app opens, so only a reload sends that request while the
      // fault is in place.
      await page.reload();
      await expect(page).toHaveURL(/\/register$/);
    },
    error: (page) => page.getByTestId('wizard-lists-missing'),
    async kept(page) {
      await expect(slide(page, 'pcreated')).toBeVisible();
      await expect(page.getByTestId('wizard-lists-retry')).toBeEnabled();
    },
    async retried(page) {
      await page.getByTestId('wizard-lists-retry').click();
      // The slide was already visible without its lists, so it is the option inside it that proves
      // they have arrived.
      await expect(slide(page, 'pcreated').getByTestId('pcreated-98')).toBeVisible();
    },
  },
  {
    name: 'a registration step page: its answer saved',
    path: 'login/update',
    open: migratingMember,
    async arrange(page) {
      // The first fault starts on the overview and has to continue to the step. A lost save leaves
      // the member on maritalStatus, so later faults are already there.
      if (!/maritalStatus$/.test(page.url())) await page.getByTestId('migration-continue').click();
      await onStep(page, 'maritalStatus');
      // Starting from 34, the first fault chooses 33, the second 34, the third 33. Kept and
      // retried rely on the value set here, so it must change once per fault and nowhere else.
      marital = marital === 34 ? 33 : 34;
    },
    act: (page) => option(page, 'maritalStatus', marital).click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page).toHaveURL(/\/registration\/maritalStatus$/);
      await expect(option(page, 'maritalStatus', marital)).toHaveAttribute('aria-checked', 'true');
      await expect(next(page)).toBeEnabled();
      // The next fault looks for the same test id, so this toast must be gone before it.
      await expect(page.getByTestId('toast-error')).toHaveCount(0, { timeout: 10_000 });
    },
    async retried(page) {
      // The tap on the option sent the first attempt; the next button sends the held answer again,
      // and reaching mlang shows that it was accepted.
      await next(page).click();
      await onStep(page, 'mlang');
    },
  },
  {
    name: 'a registration step page: its choices',
    path: 'register',
    open: migratingMember,
    arrange: overviewAgain,
    async act(page) {
      // The lists come with the app's opening: it is opened again with the fault.
      await overviewAgain(page);
      // The overview opens even without the lists. Their absence shows on the first step that
      // offers choices, so the act has to go on to it.
      await page.getByTestId('migration-continue').click();
    },
    error: (page) => stepPage(page, 'maritalStatus').getByTestId('reg-choices-failed'),
    async kept(page) {
      await expect(page).toHaveURL(/\/registration\/maritalStatus$/);
      await expect(stepPage(page, 'maritalStatus').getByTestId('reg-choices-retry')).toBeEnabled();
    },
    async retried(page) {
      await stepPage(page, 'maritalStatus').getByTestId('reg-choices-retry').click();
      await expect(option(page, 'maritalStatus', 33)).toBeVisible();
    },
  },
  {
    name: 'the step-flow phone page: the number check',
    path: 'check_phone_version6',
    async open(page, standIn) {
      // This member has no number on record, so continuing from the overview leads to the phone
      // page, with the email page after it.
      await startMigration(page, standIn, NO_CREDENTIALS);
    },
    arrange: (page) => phoneStep(page, false),
    act: (page) => next(page).click(),
    error: (page) => stepPage(page, 'phone').getByTestId('verify-lost'),
    async kept(page) {
      await expect(stepPage(page, 'phone').getByTestId('tel-input')).toHaveValue('9847031234');
      // Without an answer to the number check the page must not move on to the code entry.
      await expect(stepPage(page, 'phone').getByTestId('phone-code-entry')).toHaveCount(0);
      await expect(stepPage(page, 'phone').getByTestId('verify-retry')).toBeEnabled();
    },
    async retried(page) {
      await stepPage(page, 'phone').getByTestId('verify-retry').click();
      await expect(stepPage(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
    },
  },
  {
    name: 'the step-flow phone page: the code check',
    path: 'sentotp_version6',
    async open(page, standIn) {
      await startMigration(page, standIn, NO_CREDENTIALS);
    },
    arrange: (page) => phoneStep(page, true),
    // No button is tapped afterwards: typing the sixth digit has to send the code.
    act: (page) => stepPage(page, 'phone').getByTestId('otp-input').pressSequentially('123456'),
    error: (page) => stepPage(page, 'phone').getByTestId('verify-lost'),
    refusal: (page) => stepPage(page, 'phone').getByTestId('phone-code-error'),
    async kept(page) {
      // The typed code must stay in the field, since the retry button sends it without typing it
      // again.
      await expect(stepPage(page, 'phone').getByTestId('otp-input')).toHaveValue('123456');
      await expect(stepPage(page, 'phone').getByTestId('verify-retry')).toBeEnabled();
    },
    async retried(page) {
      await stepPage(page, 'phone').getByTestId('verify-retry').click();
      await onStep(page, 'email');
    },
  },
  {
    name: 'the step-flow e-mail page: the address check',
    path: 'login/check_email',
    async open(page, standIn) {
      // pendingPages travels as a JSON string, here a list holding only email, so continuing from
      // the overview leads straight to the email page instead of the phone page, as in the two
      // families above.
      await startMigration(page, standIn, NO_CREDENTIALS, {
        pendingPages: JSON.stringify(['email']),
      });
    },
    async arrange(page) {
      await overviewAgain(page);
      await page.getByTestId('migration-continue').click();
      await onStep(page, 'email');
      await stepPage(page, 'email').getByTestId('reg-email-input').fill('ayesha@example.com');
    },
    act: (page) => next(page).click(),
    error: (page) => stepPage(page, 'email').getByTestId('verify-lost'),
    async kept(page) {
      await expect(stepPage(page, 'email').getByTestId('reg-email-input')).toHaveValue(
        'ayesha@example.com',
      );
      await expect(stepPage(page, 'email').getByTestId('verify-retry')).toBeEnabled();
    },
    async retried(page) {
      await stepPage(page, 'email').getByTestId('verify-retry').click();
      // The badge with the address takes the place of the typed field as proof that the check got
      // through.
      await expect(stepPage(page, 'email').getByTestId('email-badge')).toHaveText(
        'ayesha@example.com',
      );
    },
  },
  {
    name: "the wizard's e-mail slide: the address check",
    path: 'login/check_email',
    // page.request is Playwright's request client that shares its cookies with the page, so calls
    // made through it and the page belong to one session.
    open: (page) => openOnEmailSlide(page, page.request),
    arrange: (page) => emailSlideAgain(page, false),
    act: (page) => tapContinue(page),
    error: (page) => slide(page, 'email').getByTestId('verify-lost'),
    async kept(page) {
      await expect(slide(page, 'email').getByTestId('email-field')).toHaveValue(
        'nadia@example.com',
      );
      await expect(slide(page, 'email').getByTestId('verify-retry')).toBeEnabled();
    },
    async retried(page) {
      await slide(page, 'email').getByTestId('verify-retry').click();
      await expect(slide(page, 'email').getByTestId('otp-input')).toBeVisible();
    },
  },
  {
    name: "the wizard's e-mail slide: the code check",
    path: 'log_email_code',
    open: (page) => openOnEmailSlide(page, page.request),
    // The address check is passed here on each run, so the code field is new and empty when act
    // types into it.
    arrange: (page) => emailSlideAgain(page, true),
    act: (page) => slide(page, 'email').getByTestId('otp-input').pressSequentially('123456'),
    error: (page) => slide(page, 'email').getByTestId('verify-lost'),
    refusal: (page) => slide(page, 'email').getByTestId('email-code-error'),
    async kept(page) {
      await expect(slide(page, 'email').getByTestId('otp-input')).toHaveValue('123456');
      await expect(slide(page, 'email').getByTestId('verify-retry')).toBeEnabled();
    },
  },
];

// Called at the top level because Playwright collects tests while it loads the file. The steps in
// the table are only stored at this point and run later, inside the tests.
runOnePageFaultTable(FAMILIES);
