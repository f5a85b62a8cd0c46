/*
 * Builds a list of lost-answer scenarios for a member's session and passes it to
 * `runSessionFamilies`. In each family `open` brings the page to a known state, `act` sends the
 * request named by `path`, and `lost` and `retry` locate the message and the way to ask again.
 * `refusal` points at words that would be wrong for a lost answer, `kept` checks that the state
 * before the request still stands, and `done` checks the end after a retry that got through. Where
 * interests or conversations matter, `open` seeds them first. Three factory functions cover
 * families that differ in path or answer only.
 */
import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { ACCEPTED, chatState, tapChatRow } from '../helpers/chat';
import { cardIds, seedInteractions } from '../helpers/communication';
import { numberTyped, runSessionFamilies, type SessionFamily } from '../helpers/faults-people';
import { openProfile, pressAlert, startApp } from '../helpers/profile-view';
import { askCode, fake, openDialog, openEntryPage, typeCode } from '../helpers/signin';

/**
 * The lost answers of the sign-in roads, the home screens, the profile view's actions, the
 * communication tabs and the conversation: each says that the request did not get through
 * and offers it again, keeps what the member typed or saw, and never shows the family's
 * refusal ("Incorrect code", "not available", an empty list) or a success.
 */

const CODE = '123456';
/** A member whose code comes from the server (PV10001's comes from the phone's service). */
const SERVER_CODE_NUMBER = '9847010006';

/**
 * Used where a lost answer is told by a toast and the control that sent the request serves as its
 * own retry.
 */
const errorToast = (page: Page) => page.getByTestId('toast-error');
const composer = (page: Page) => page.getByTestId('chat-input').locator('textarea');

/** PV10001 signs in on the sign-in page with the number and its code, as a member does. */
async function signInFromEntry(page: Page): Promise<void> {
  await openEntryPage(page);
  await askCode(page, '9847010000');
  await typeCode(page, CODE);
  // The address can change before the page is drawn, so the dashboard itself is awaited too.
  await expect(page).toHaveURL(/\/home\/dashboard$/);
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
}

/** Leaves for the notifications tab and comes back, which loads the dashboard again. */
async function reenterDashboard(page: Page): Promise<void> {
  // The address is awaited between the two taps; without that the second tap could come while the
  // dashboard is still the current tab and load nothing.
  await page.getByTestId('home-tab-notification').click();
  await expect(page).toHaveURL(/home\/notification$/);
  await page.getByTestId('home-tab-dashboard').click();
}

/** Moves to the tab of the communication area that is not shown now, of these two. */
async function switchTab(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, so the tab has to be settled before this is
  // called. With the interests tab shown it clicks the accept button; on the next call that tab is
  // hidden and it clicks the interest button, so repeated calls alternate.
  const onInterest = await page.getByTestId('comm-tab-interest').isVisible();
  await page.getByTestId(`comm-tab-button-${onInterest ? 'accept' : 'interest'}`).click();
}

/** PV10001's interests tab, reached from the tab bar, holding the interest of PV10002. */
async function interestsTab(page: Page): Promise<void> {
  // Seeded before the app starts, and cleared of earlier interactions, so that the tab holds
  // exactly one card. The closing check makes sure of this before a fault is played.
  await seedInteractions(page, 'PV10001', { clear: true, interestsReceived: ['PV10002'] });
  await startApp(page);
  await page.getByTestId('home-tab-chat').click();
  await page.getByTestId('comm-tab-button-interest').click();
  expect(await cardIds(page)).toEqual(['PV10002']);
}

const card = (page: Page, id: string) => page.locator(`[data-testid="comm-card"][data-id="${id}"]`);

/** The number typed in the sign-in dialog, sent with Continue; a lost answer keeps it. */
function numberFamily(name: string, path: string): SessionFamily {
  // Two families share these steps with different paths: pressing Continue leads to the number
  // check and to the sending of the code, and `path` picks which of the two is lost. In both cases
  // the code step may not open, since no code is known to be on its way.
  return {
    name,
    path,
    signedOut: true,
    open: (page) => numberTyped(page, SERVER_CODE_NUMBER),
    act: (page) => page.getByTestId('login-mobile-continue').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('login-mobile-continue'),
    async kept(page) {
      await expect(page.getByTestId('tel-input')).toHaveValue(SERVER_CODE_NUMBER);
      // `toBeHidden` also passes when the step is not in the page at all.
      await expect(page.getByTestId('login-code-step')).toBeHidden();
    },
    done: (page) => expect(page.getByTestId('login-code-step')).toBeVisible(),
  };
}

/** The code typed on the code step; a lost answer keeps it and never calls it wrong. */
function codeFamily(name: string, path: string): SessionFamily {
  return {
    name,
    path,
    signedOut: true,
    // Stops at the code step, with the code asked for and nothing typed yet.
    async open(page) {
      await openEntryPage(page);
      await askCode(page, SERVER_CODE_NUMBER);
    },
    async act(page) {
      // A lost answer leaves the code in the field, so it is emptied before the code is typed
      // again.
      await page.getByTestId('otp-input').fill('');
      await typeCode(page, CODE);
    },
    lost: errorToast,
    retry: (page) => page.getByTestId('login-code-continue'),
    // This line belongs to a wrong code, and a lost answer says nothing about whether the code was
    // right.
    refusal: (page) => page.getByTestId('login-code-error'),
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue(CODE);
      // Matters for both paths: even when the code was accepted and the session request was the
      // one lost, the member is still on the sign-in page.
      await expect(page).toHaveURL(/\/login$/);
    },
    done: (page) => expect(page).toHaveURL(/\/home\/dashboard$/),
  };
}

/**
 * An answer to the interest on the interests tab: a lost one keeps the card with the lost
 * note and its retry, never the words of the server's refusal.
 */
function interestAnswerFamily(name: string, answer: 'accept' | 'decline'): SessionFamily {
  // A function rather than a fixed locator, because each step receives its page as an argument.
  const sana = (page: Page) => card(page, 'PV10002');
  return {
    name,
    path: 'profile/update',
    open: interestsTab,
    // Accepting is one click on the card; declining brings up an alert first, and its button must
    // be pressed before the request goes out.
    async act(page) {
      await sana(page).getByTestId(`comm-card-${answer}`).click();
      if (answer === 'decline') await pressAlert(page, 0);
    },
    lost: (page) => sana(page).getByTestId('lost-note'),
    retry: (page) => sana(page).getByTestId('lost-retry'),
    // The refusal's words differ by answer, so the search follows it: "could not be accepted" for
    // accept, "could not be declined" for decline.
    refusal: (page) =>
      page.getByText(answer === 'accept' ? 'could not be accepted' : 'could not be declined'),
    // The card may not leave the list before the server has confirmed the answer.
    async kept(page) {
      expect(await cardIds(page)).toEqual(['PV10002']);
    },
    // An answered interest leaves the tab. The ids are polled because the single read of `cardIds`
    // could still find the card.
    async done(page) {
      await expect.poll(() => cardIds(page)).toEqual([]);
      await expect(page.getByTestId('toast-success')).toContainText('Sana');
    },
  };
}

/**
 * The path `register/sentotp_version6` serves two families. In the second one below, it is the
 * sending of the code; in the third, `open` has already passed that point, so the call that
 * follows typing is the check of the code.
 */
const FAMILIES: SessionFamily[] = [
  numberFamily('sign-in: the number check', 'login/check_phone_version6'),
  numberFamily('sign-in: the code sent by the server', 'register/sentotp_version6'),
  codeFamily('sign-in: the code check', 'register/sentotp_version6'),
  codeFamily('sign-in: the session after the code', 'login/validate'),
  {
    name: 'sign-in: the e-mail address check',
    path: 'login/check_email',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await openDialog(page, 'mail');
      await page.getByTestId('login-email-input').fill('arif.rahman@example.com');
    },
    act: (page) => page.getByTestId('login-email-continue').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('login-email-continue'),
    refusal: (page) => page.getByTestId('login-email-error'),
    // The badge is the sign of a checked address, so it may not show while the answer is missing;
    // `done` waits for that same badge.
    async kept(page) {
      await expect(page.getByTestId('login-email-input')).toHaveValue('arif.rahman@example.com');
      await expect(page.getByTestId('login-email-badge')).toBeHidden();
    },
    done: (page) => expect(page.getByTestId('login-email-badge')).toBeVisible(),
  },
  {
    name: 'sign-in: the session after a social account',
    path: 'login/validate',
    signedOut: true,
    open: (page) => openEntryPage(page),
    // The account to be returned is set up inside `act`, before the click, so that each call has
    // an answer ready when the button asks for one.
    async act(page) {
      await fake(page, 'socialSignIn', 'answerNext', 'google', {
        kind: 'account',
        email: 'arif.rahman@example.com',
      });
      await page.getByTestId('login-google').click();
    },
    lost: errorToast,
    retry: (page) => page.getByTestId('login-google'),
    async kept(page) {
      await expect(page).toHaveURL(/\/login$/);
      // The loading dialog has to go after a loss, or it would cover the button that serves as the
      // retry.
      await expect(page.getByTestId('login-modal-loading')).toHaveCount(0);
    },
    async done(page) {
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    name: "the dashboard's lists and counts",
    path: 'dashboard',
    signedOut: true,
    open: signInFromEntry,
    act: reenterDashboard,
    // The lists and the completeness have failure boxes of their own on the dashboard, so the loss
    // of one is told apart from the loss of the other.
    lost: (page) => page.getByTestId('dashboard-lists-failed'),
    retry: (page) => page.getByTestId('dashboard-lists-retry'),
    async kept(page) {
      await expect(page).toHaveURL(/home\/dashboard$/);
      // The member's name does not depend on the lists, so losing them must not empty the whole
      // page.
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
    },
    async done(page) {
      await expect(page.getByTestId('dashboard-lists-failed')).toHaveCount(0);
      await expect(page.getByTestId('dashboard-tile-saved')).toBeVisible();
    },
  },
  {
    name: "the dashboard's profile completeness",
    path: 'profile',
    // Waits until the dashboard is drawn before `act` leaves it, so that the load under test is
    // the one on coming back.
    async open(page) {
      await startApp(page);
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
    },
    act: reenterDashboard,
    lost: (page) => page.getByTestId('dashboard-completeness-failed'),
    retry: (page) => page.getByTestId('dashboard-retry'),
    async kept(page) {
      await expect(page).toHaveURL(/home\/dashboard$/);
      await expect(page.getByTestId('dashboard-name')).toBeVisible();
    },
    done: (page) => expect(page.getByTestId('dashboard-completeness-failed')).toHaveCount(0),
  },
  {
    name: 'the notification list',
    path: 'notification',
    async open(page) {
      await startApp(page);
    },
    // Goes by way of the dashboard so that each call enters the notifications tab anew, also when
    // that tab is the one on screen.
    async act(page) {
      await page.getByTestId('home-tab-dashboard').click();
      await page.getByTestId('home-tab-notification').click();
    },
    lost: (page) => page.getByTestId('notification-failed'),
    retry: (page) => page.getByTestId('notification-retry'),
    // A list that could not be read must not look like a member without notifications.
    refusal: (page) => page.getByTestId('notification-empty'),
    async kept(page) {
      await expect(page).toHaveURL(/home\/notification$/);
    },
    done: (page) => expect(page.getByTestId('notification-row').first()).toBeVisible(),
  },
  {
    name: 'the communication tabs: a tab switch loads its list',
    path: 'interest-list',
    // Both tabs get a member, PV10002 under interests and PV10003 under accepted. `switchTab`
    // alternates between them, so whichever tab a try ends on has a card for `done` to find.
    async open(page) {
      await seedInteractions(page, 'PV10001', {
        clear: true,
        interestsReceived: ['PV10002'],
        accepted: ['PV10003'],
      });
      await startApp(page);
      await page.getByTestId('home-tab-chat').click();
      await page.getByTestId('comm-tab-button-interest').click();
      expect(await cardIds(page)).toEqual(['PV10002']);
    },
    act: switchTab,
    lost: (page) => page.getByTestId('comm-failed'),
    retry: (page) => page.getByTestId('comm-retry'),
    refusal: (page) => page.getByTestId('comm-empty'),
    async kept(page) {
      // Matches either tab, because the side on which a try ends depends on how many switches came
      // before.
      await expect(page).toHaveURL(/home\/communication\//);
    },
    done: (page) => expect(page.getByTestId('comm-card').first()).toBeVisible(),
  },
  {
    name: 'the profile view: an interest sent',
    path: 'profile/update',
    open: (page) => openProfile(page, 'PV10002'),
    act: (page) => page.getByTestId('action-like').click(),
    lost: errorToast,
    // The like button is both the first try and the retry, so it has to stay usable after a loss.
    retry: (page) => page.getByTestId('action-like'),
    async kept(page) {
      await expect(page.getByTestId('profile-card')).toBeVisible();
    },
    done: (page) => expect(page.getByTestId('toast-success')).toBeVisible(),
  },
  {
    name: 'the profile view: saved to the list',
    path: 'profile/update',
    async open(page) {
      await openProfile(page, 'PV10002');
      // The member must start unsaved; otherwise the click would take the save away and the checks
      // on `aria-pressed` would mean the opposite.
      await expect(page.getByTestId('save-badge')).toHaveAttribute('aria-pressed', 'false');
    },
    act: (page) => page.getByTestId('save-badge').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('save-badge'),
    // The badge must read as unsaved after a loss, even if it changed for a moment on the click.
    async kept(page) {
      await expect(page.getByTestId('save-badge')).toHaveAttribute('aria-pressed', 'false');
    },
    done: (page) => expect(page.getByTestId('save-badge')).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'the communication tabs: the conversations list',
    path: 'chat/chatHistory',
    async open(page) {
      await startApp(page);
      await page.getByTestId('home-tab-chat').click();
      await expect(page.getByTestId('chat-row').first()).toBeVisible();
    },
    // The interests tab must be seen before the return; two quick taps might never leave the chat
    // tab, and its list would not be asked for again.
    async act(page) {
      await page.getByTestId('comm-tab-button-interest').click();
      await expect(page.getByTestId('comm-tab-interest')).toBeVisible();
      await page.getByTestId('comm-tab-button-chat').click();
    },
    lost: (page) => page.getByTestId('comm-failed'),
    retry: (page) => page.getByTestId('comm-retry'),
    refusal: (page) => page.getByTestId('comm-empty'),
    async kept(page) {
      await expect(page).toHaveURL(/home\/communication\/chat$/);
    },
    done: (page) => expect(page.getByTestId('chat-row').first()).toBeVisible(),
  },
  interestAnswerFamily('the communication tabs: an interest accepted', 'accept'),
  interestAnswerFamily('the communication tabs: an interest declined', 'decline'),
  {
    name: 'the profile view: a photo asked of a member without photos',
    path: 'email_notify',
    open: (page) => openProfile(page, 'PV10019'),
    act: (page) => page.getByTestId('lock-control-requestPhoto').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('lock-control-requestPhoto'),
    async kept(page) {
      await expect(page.getByTestId('profile-card')).toBeVisible();
    },
    done: (page) => expect(page.getByTestId('toast-success')).toContainText('Request sent'),
  },
  {
    name: 'the profile view: the contact number asked for',
    path: 'contact-retrieve',
    // The pair's interaction is set to ACCEPTED before the profile is opened. Seeing the veil
    // first proves that the number starts out covered.
    async open(page) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await openProfile(page, 'PV10002');
      await page.getByTestId('contact-card').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('contact-veil')).toBeVisible();
    },
    act: (page) => page.getByTestId('show-contact').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('show-contact'),
    // With no answer the veil stays and no countdown starts.
    async kept(page) {
      await expect(page.getByTestId('contact-veil')).toBeVisible();
      await expect(page.getByTestId('contact-countdown')).toHaveCount(0);
    },
    done: (page) => expect(page.getByTestId('contact-veil')).toHaveCount(0),
  },
  {
    name: 'the profile view: a member blocked from the menu',
    path: 'profile/update',
    open: (page) => openProfile(page, 'PV10002'),
    async act(page) {
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
    },
    lost: errorToast,
    // Pressing this only opens the menu and sends nothing by itself, unlike the retry of the other
    // profile families.
    retry: (page) => page.getByTestId('profile-menu'),
    async kept(page) {
      await expect(page.getByTestId('profile-card')).toBeVisible();
      await expect(page.getByTestId('action-row')).toBeVisible();
    },
    // Picks up from the menu that the retry opened: choosing the block and confirming it is what
    // sends the request that gets through.
    async done(page) {
      await page.getByTestId('menu-vprof_block').click();
      await page.getByTestId('alert-button-1').click();
      await expect(page.getByTestId('toast-success')).toBeVisible();
    },
  },
  {
    name: 'the conversation: its messages',
    path: 'chat/listUserMessages',
    // The conversation is visited once without a fault. The 4 messages show that the server holds
    // some, so an empty conversation later could only come from the lost answer. Going back leaves
    // the list on screen for `act` to tap.
    async open(page) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await startApp(page);
      await tapChatRow(page, 'PV10002');
      await expect(page.getByTestId('chat-message')).toHaveCount(4);
      await page.getByTestId('chat-back').click();
    },
    act: (page) => tapChatRow(page, 'PV10002'),
    // `act` taps a row of the conversations list, so a further try has to leave the open
    // conversation first.
    again: (page) => page.getByTestId('chat-back').click(),
    lost: (page) => page.getByTestId('chat-error'),
    retry: (page) => page.getByTestId('chat-retry'),
    refusal: (page) => page.getByTestId('chat-empty'),
    async kept(page) {
      await expect(page).toHaveURL(/\/chat\//);
    },
    done: (page) => expect(page.getByTestId('chat-message')).toHaveCount(4),
  },
  {
    name: 'the conversation: a message sent',
    path: 'chat/update',
    // The text is typed here and not in `act`, which only presses send. Later tries thus send what
    // the composer kept, and a draft lost on the way would show.
    async open(page) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await startApp(page);
      await tapChatRow(page, 'PV10002');
      await expect(page.getByTestId('chat-message')).toHaveCount(4);
      await composer(page).fill('Will this arrive?');
    },
    act: (page) => page.getByTestId('chat-send').click(),
    lost: errorToast,
    retry: (page) => page.getByTestId('chat-send'),
    async kept(page) {
      await expect(composer(page)).toHaveValue('Will this arrive?');
      // Still 4: the unsent text may not be drawn as a message of the conversation.
      await expect(page.getByTestId('chat-message')).toHaveCount(4);
    },
    // The count goes from 4 to 5 however many tries were lost before, so a retry may not leave a
    // duplicate, and the new text must be the last one.
    async done(page) {
      await expect(page.getByTestId('chat-text').last()).toHaveText('Will this arrive?');
      await expect(page.getByTestId('chat-message')).toHaveCount(5);
    },
  },
];

// Called while the file loads, which is when Playwright collects its tests.
runSessionFamilies(FAMILIES);
