import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { seedInteractions } from '../helpers/communication';
import {
  FAULTS,
  phoneContext,
  playFaultStep,
  shotPath,
  signInByNumber,
  uncaught,
} from '../helpers/fault-steps';
import { playLateStep, type LateCase } from '../helpers/late-steps';
import { actAs, memberPage, startApp } from '../helpers/profile-view';
import { directionOf } from '../helpers/shell';

/**
 * The photo requests of the dashboard's carousel cards: asking a member without photos to
 * add one, and asking for access to photos shown on request. An answer that did not get
 * through leaves the card's box as it was and shows the lost note with Try again, which
 * sends the same request; after a time-out whose request the server carried out, the card
 * shows what the server holds.
 */

/** Photos shown on request (photo privacy 2), in the awaiting carousel. */
const LOCKED = 'PV10020';
const LOCKED_LATE = 'PV10022';
/** Made photo-less for the test, in the accepted carousel. */
const NO_PHOTO = 'PV10024';
const NO_PHOTO_LATE = 'PV10026';

const card = (page: Page, id: string) =>
  page.locator(`[data-testid="short-profile-card"][data-member="${id}"]`);

interface CardRequest {
  name: string;
  /** The API path the box's control sends. */
  path: string;
  member: string;
  /** The box's control. */
  control: string;
  /** The line that says the request is held. */
  sent: string;
}

const MAIL: CardRequest = {
  name: 'a photo asked of a member without photos',
  path: 'email_notify',
  member: NO_PHOTO,
  control: 'lock-control-requestPhoto',
  sent: 'lock-line-noPhoto',
};
const ACCESS: CardRequest = {
  name: 'access asked to photos shown on request',
  path: 'photos/update',
  member: LOCKED,
  control: 'lock-control-requestPhotoAccess',
  sent: 'lock-line-requestSent',
};

/** PV10001's carousels: two members who sent interests, two whose interests PV10001 accepted. */
async function arrange(page: Page, standIn: StandIn): Promise<void> {
  for (const pid of [NO_PHOTO, NO_PHOTO_LATE])
    await standIn.memberFields(pid, { profile: { 'photo_details.album.photo': null } });
  await seedInteractions(page, 'PV10001', {
    clear: true,
    interestsReceived: [LOCKED, LOCKED_LATE],
    accepted: [NO_PHOTO, NO_PHOTO_LATE],
  });
}

/** The note's Try again: 44 px high and named for a screen reader. */
async function checkRetry(shown: Locator, name: string): Promise<void> {
  const retry = shown.getByRole('button', { name });
  await expect(retry).toBeVisible();
  expect((await retry.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
}

/** What the stand-in holds of `id` for PV10001: the photo block of its short card. */
async function heldPhoto(page: Page, standIn: StandIn, id: string): Promise<unknown> {
  const answer = (await actAs(page.request, standIn, 'PV10001', 'getShortlistProfiles', {
    pid: 'PV10001',
    ids: [id],
  })) as { data: Array<Array<{ photo: unknown }>> };
  return answer.data[0]?.[0]?.photo;
}

test('the carousel cards: every lost photo request shows the note on the card, and Try again gets through', async ({
  browser,
  standIn,
}) => {
  test.setTimeout(120_000);
  const { context, page } = await phoneContext(browser, 2);
  await arrange(page, standIn);
  const errors = uncaught(page);
  await signInByNumber(page);

  for (const request of [MAIL, ACCESS]) {
    const shown = card(page, request.member);
    const control = shown.getByTestId(request.control);
    const note = shown.getByTestId('lost-note');
    const retry = shown.getByTestId('lost-retry');
    await control.scrollIntoViewIfNeeded();
    for (const [n, fault] of FAULTS.entries()) {
      await playFaultStep(page, standIn, errors, {
        fault,
        path: request.path,
        // The first fault from the box's control, the next ones from the note's Try again.
        act: () => (n === 0 ? control : retry).click(),
        lost: note,
        retry,
        refusal: page.getByTestId('toast-error'),
        async kept() {
          await expect(control).toBeVisible();
          await expect(shown.getByText('Request sent')).toHaveCount(0);
          await expect(page).toHaveURL(/home\/dashboard$/);
        },
        ...(request === MAIL && n === 0 ? { screenshot: shotPath('card-lost-note-en') } : {}),
      });
    }
    await checkRetry(shown, 'Try again');
    await retry.click();
    await expect(note).toHaveCount(0);
    await expect(shown.getByTestId(request.sent)).toContainText('Request sent');
    await expect(control).toHaveCount(0);
    await expect(page).toHaveURL(/home\/dashboard$/);
  }
  expect(await heldPhoto(page, standIn, NO_PHOTO)).toMatchObject({ photo_request_sent: 1 });
  expect(await heldPhoto(page, standIn, LOCKED)).toMatchObject({ photo_category: 5 });
  expect(errors).toEqual([]);
  await context.close();
});

test('the carousel cards in Arabic: the note reads right to left, and a late answer ends on what the server holds', async ({
  browser,
  standIn,
}) => {
  test.setTimeout(90_000);
  const { context, page } = await memberPage(browser, standIn, 'PV10001', 'ar');
  await arrange(page, standIn);
  const errors = uncaught(page);
  await startApp(page);

  const late: Array<LateCase & { member: string; control: string; sent: string }> = [
    { ...MAIL, member: NO_PHOTO_LATE },
    { ...ACCESS, member: LOCKED_LATE },
  ].map((request) => ({
    ...request,
    ...(request.path === MAIL.path ? { told: 'تم إرسال الطلب' } : {}),
    arrange: async () => undefined,
    // The note's Try again sends the request that the server then carries out unanswered.
    act: (p) => card(p, request.member).getByTestId('lost-retry').click(),
    async held(p, s) {
      const shown = card(p, request.member);
      await expect(shown.getByTestId(request.sent)).toContainText('تم إرسال الطلب');
      await expect(shown.getByTestId('lost-note')).toHaveCount(0);
      await expect(shown.getByTestId(request.control)).toHaveCount(0);
      expect(await heldPhoto(p, s, request.member)).toMatchObject(
        request.path === 'email_notify' ? { photo_request_sent: 1 } : { photo_category: 5 },
      );
    },
  }));

  for (const [n, request] of late.entries()) {
    const shown = card(page, request.member);
    const control = shown.getByTestId(request.control);
    await control.scrollIntoViewIfNeeded();
    await playFaultStep(page, standIn, errors, {
      fault: '500',
      path: request.path,
      act: () => control.click(),
      lost: shown.getByTestId('lost-note'),
      retry: shown.getByTestId('lost-retry'),
      refusal: page.getByTestId('toast-error'),
      kept: () => expect(control).toBeVisible(),
      ...(n === 0 ? { screenshot: shotPath('card-lost-note-ar') } : {}),
    });
    expect(await directionOf(shown.getByTestId('lost-note'))).toBe('rtl');
    await checkRetry(shown, 'حاول مرة أخرى');
    await playLateStep(page, standIn, errors, request);
  }
  await context.close();
});
