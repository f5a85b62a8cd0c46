/*
 * Holds a table of request families and hands it to `runFaultTable`, which runs them against the
 * faulty answers. In an entry, `arrange` brings the page to the point just before the request,
 * `act` takes the step that sends it to `path`, `error` finds the failure the member must see, and
 * `kept` checks that nothing was lost or shown as done. The entries share no changing state, and
 * several may name the same path when different screens send to it.
 */
import { expect } from '../fixtures';
import { runFaultTable, type Family } from '../helpers/faults';
import { acceptButton, cardIds, openOneInterest } from '../helpers/communication';
import { actions, goInApp, openProfile, startApp } from '../helpers/profile-view';
import { openPhotoPage, openPhotoPrivacy } from '../helpers/photos';
import { ACCEPTED, chatState, typeInConversation } from '../helpers/chat';
import { toggleOn } from '../helpers/settings';
import { numberTyped } from '../helpers/faults-people';
import { askCode, openEntryPage, typeCode } from '../helpers/signin';

/**
 * Every request family of the built pages, answered each way that is not its success: the
 * server failing (500), an HTML page with status 200, a JSON record of another shape, an
 * empty 200 body and no answer before the time-out. For each the member sees the failure
 * as one: no uncaught error, no spinner left, no success message, what the member typed or
 * chose still there, and an error shown.
 */

const NUMBER = '9847012399';

/**
 * One constant serves typing and checking, so the text looked for afterwards is exactly the text
 * that was entered.
 */
const TYPED = 'Salaam, how are you?';

const FAMILIES: Family[] = [
  {
    name: 'the code check of the mobile sign-in',
    path: 'login/validate',
    signedOut: true,
    // The code has to be asked for successfully first; the fault concerns the check of the code,
    // not the request for it.
    async arrange(page) {
      await openEntryPage(page);
      await askCode(page, '9847010000');
    },
    act: (page) => typeCode(page, '123456'),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue('123456');
      await expect(page.getByTestId('login-code-step')).toBeVisible();
      // Only the server's refusal says the code is wrong.
      await expect(page.getByTestId('login-code-error')).toHaveCount(0);
      // A faulty answer must not be taken for a successful sign-in, so the dashboard may not open.
      await expect(page).not.toHaveURL(/home\/dashboard/);
    },
  },
  {
    name: 'a message sent in a conversation',
    path: 'chat/update',
    arrange: (page) => typeInConversation(page, TYPED),
    act: (page) => page.getByTestId('chat-send').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue(TYPED);
      // The count check retries until it holds, so a bubble shown while the message was being sent
      // must be gone again. Text both in the box and in the conversation would invite sending it
      // twice.
      await expect(page.getByTestId('chat-message').filter({ hasText: TYPED })).toHaveCount(0);
    },
  },
  {
    name: 'the number check of the mobile sign-in',
    path: 'login/check_phone_version6',
    signedOut: true,
    arrange: (page) => numberTyped(page, NUMBER),
    act: (page) => page.getByTestId('login-mobile-continue').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page.getByTestId('tel-input')).toHaveValue(NUMBER);
      // The code step must not open on a number the server has not confirmed, and the button has
      // to work again for another try with the same number.
      await expect(page.getByTestId('login-code-step')).toHaveCount(0);
      await expect(page.getByTestId('login-mobile-continue')).toBeEnabled();
    },
  },
  {
    name: 'an interest sent from a profile',
    path: 'profile/update',
    async arrange(page) {
      await openProfile(page, 'PV10002');
      // Waiting for the action here keeps the tap from coming before the profile offers it.
      await expect.poll(() => actions(page)).toContain('like');
    },
    act: (page) => page.getByTestId('action-like').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      // `like` still being offered shows that the interest was not counted as sent.
      await expect.poll(() => actions(page)).toContain('like');
      await expect(page.getByTestId('action-like')).toBeEnabled();
    },
  },
  {
    name: 'an interest accepted from the interests tab',
    path: 'profile/update',
    arrange: (page) => openOneInterest(page),
    act: (page) => acceptButton(page, 'PV10002').click(),
    error: (page) => page.getByTestId('lost-note'),
    // This is the only entry with a `refusal`: besides the lost note, the screen has a worded
    // message that the interest could not be accepted.
    refusal: (page) => page.getByText('could not be accepted'),
    async kept(page) {
      // The whole list is compared, so the card must be there once and alone. A card taken away at
      // the tap has to come back.
      await expect.poll(() => cardIds(page)).toEqual(['PV10002']);
      await expect(acceptButton(page, 'PV10002')).toBeEnabled();
    },
  },
  {
    name: 'the conversations list',
    path: 'chat/chatHistory',
    async arrange(page) {
      // The accepted contact is set up before the app starts, so there is something to list and an
      // empty list would be a false answer.
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await startApp(page);
    },
    act: (page) => goInApp(page, '/home/communication/chat'),
    error: (page) => page.getByTestId('comm-failed'),
    async kept(page) {
      await expect(page.getByTestId('comm-retry')).toBeEnabled();
      // A failed load must not read as "nothing here": the member would believe there are no
      // conversations, and would have no reason to retry.
      await expect(page.getByTestId('comm-empty')).toHaveCount(0);
    },
  },
  {
    name: 'a who-can-contact-me switch',
    path: 'profile/update',
    async arrange(page) {
      await startApp(page);
      await goInApp(page, '/settings/who-contact');
      await expect(page.getByTestId('who-contact-toggle-part_caste')).toBeVisible();
    },
    act: (page) => page.getByTestId('who-contact-toggle-part_caste').click(),
    error: (page) => page.getByTestId('lost-note'),
    async kept(page) {
      // Polled because the switch may still be moving when the error appears; off is the state it
      // must come to rest in.
      await expect.poll(() => toggleOn(page, 'who-contact-toggle-part_caste')).toBe(false);
      await expect(page.getByTestId('who-contact-toggle-part_caste')).toBeEnabled();
    },
  },
  {
    name: 'the list of the interests tab',
    path: 'interest-list',
    arrange: (page) => startApp(page),
    act: (page) => goInApp(page, '/home/communication/interest'),
    error: (page) => page.getByTestId('comm-failed'),
    async kept(page) {
      await expect(page.getByTestId('comm-retry')).toBeEnabled();
      // The same rule as for the conversations: failure and emptiness are two different screens.
      await expect(page.getByTestId('comm-empty')).toHaveCount(0);
    },
  },
  {
    name: 'the notification list',
    path: 'notification',
    async arrange(page) {
      await startApp(page);
      await expect(page.getByTestId('home-tab-notification')).toBeVisible();
    },
    act: (page) => page.getByTestId('home-tab-notification').click(),
    error: (page) => page.getByTestId('notification-failed'),
    async kept(page) {
      await expect(page.getByTestId('notification-retry')).toBeEnabled();
      await expect(page.getByTestId('notification-empty')).toHaveCount(0);
    },
  },
  {
    name: 'a photo privacy level chosen on the photo page',
    path: 'photos/update',
    arrange: (page) => openPhotoPrivacy(page),
    act: (page) => page.getByTestId('privacy-option-grant').click(),
    // Either form of the failure counts. If toast and alert were both present, the combined
    // locator would match two elements, which Playwright rejects in checks that expect one.
    error: (page) => page.getByTestId('toast-error').or(page.getByTestId('alert')),
    async kept(page) {
      await expect(page.getByText('Your photo privacy is saved.')).toHaveCount(0);
      // The level shown as current must still be the old one, not the `grant` option just tapped.
      await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    },
  },
  {
    name: 'the main photo chosen on the photo page',
    path: 'photos/update',
    async arrange(page) {
      await openPhotoPage(page);
      await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
    },
    act: (page) => page.getByTestId('photo-make-main-0').click(),
    error: (page) => page.getByTestId('toast-error').or(page.getByTestId('alert')),
    async kept(page) {
      // The offer to make this photo the main one has to remain, so that the member can tap it
      // again.
      await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
      await expect(page.getByTestId('photo-make-main-0')).toBeEnabled();
    },
  },
  {
    name: 'the interaction blocks of the dashboard',
    path: 'dashboard',
    // Nothing is arranged, because starting the app is itself what sends the dashboard request;
    // starting it here would use up the step under test.
    arrange: async () => undefined,
    act: (page) => startApp(page),
    error: (page) => page.getByTestId('dashboard-lists-failed'),
    async kept(page) {
      await expect(page.getByTestId('dashboard-lists-retry')).toBeEnabled();
    },
  },
];

// Called at module level, because Playwright collects a file's tests while loading it.
runFaultTable(FAMILIES);
