import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runSessionFamilies, type SessionFamily } from '../helpers/faults-people';
import { askCode, askMailCode, openDialog, openEntryPage, typeCode } from '../helpers/signin';

/**
 * The sign-in roads the other tables leave out: the code mailed on the e-mail road (a
 * member's, a new person's, and a new one asked for) and the missed call with its
 * four-digit code. A lost answer says that the request did not get through and offers it
 * again, keeps the typed address or code, and never says that the code is wrong.
 */

const MAIL_CODE = '123456';
/** PV10002's number: the server calls it and the caller's number ends in the code. */
const MISSED_CALL_NUMBER = '9847010001';
const MISSED_CALL_CODE = '3456';
const MEMBER_ADDRESS = 'arif.rahman@example.com';
const NEW_ADDRESS = 'first.timer@example.com';

/** The toast of a request that did not get through. */
const lostToast = (page: Page) =>
  page.getByTestId('toast-error').filter({ hasText: 'Something went wrong' });

/** The words of a wrong code, on either road, and of a sign-in the server refused. */
const wrongCode = (page: Page) =>
  page
    .getByTestId('login-email-wrong-code')
    .or(page.getByTestId('login-code-error'))
    .or(page.getByTestId('toast-error').filter({ hasText: /not correct|could not sign you in/ }));

async function typeMailCode(page: Page): Promise<void> {
  await page.getByTestId('otp-input').fill('');
  // The sixth digit sends the code by itself.
  await typeCode(page, MAIL_CODE);
}

/** A fresh dialog on the number road with PV10002's number typed, as after opening it. */
async function missedCallNumber(page: Page): Promise<void> {
  if (await page.getByTestId('login-modal-close').isVisible()) {
    await page.getByTestId('login-modal-close').click();
    await expect(page.getByTestId('login-modal')).toHaveCount(0);
  }
  await openDialog(page, 'mobile');
  await page.getByTestId('tel-input').fill(MISSED_CALL_NUMBER);
}

const FAMILIES: SessionFamily[] = [
  {
    name: "sign-in by e-mail: a member's mailed code",
    path: 'login/validate',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await askMailCode(page, MEMBER_ADDRESS);
    },
    act: typeMailCode,
    lost: lostToast,
    retry: (page) => page.getByTestId('login-email-verify'),
    refusal: wrongCode,
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue(MAIL_CODE);
      await expect(page.getByTestId('login-email-badge')).toHaveText(MEMBER_ADDRESS);
      await expect(page).toHaveURL(/\/login$/);
    },
    done: (page) => expect(page).toHaveURL(/\/home\/dashboard$/),
  },
  {
    name: "sign-in by e-mail: a new person's mailed code",
    path: 'log_email_code',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await askMailCode(page, NEW_ADDRESS);
    },
    act: typeMailCode,
    lost: lostToast,
    retry: (page) => page.getByTestId('login-email-verify'),
    refusal: wrongCode,
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue(MAIL_CODE);
      await expect(page.getByTestId('login-email-badge')).toHaveText(NEW_ADDRESS);
      await expect(page).toHaveURL(/\/login$/);
    },
    done: (page) => expect(page).toHaveURL(/\/register$/),
  },
  {
    name: 'sign-in by e-mail: a new code asked for after a wrong one',
    path: 'login/reset_password',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await askMailCode(page, MEMBER_ADDRESS);
      await page.getByTestId('otp-input').fill('');
      await typeCode(page, '111111');
      await expect(page.getByTestId('login-email-new-code')).toBeVisible();
    },
    act: (page) => page.getByTestId('login-email-new-code').click(),
    lost: (page) => page.locator('ion-alert').filter({ hasText: 'Something went wrong' }),
    retry: (page) => page.getByTestId('login-email-new-code'),
    async kept(page) {
      await expect(page.getByTestId('login-email-badge')).toHaveText(MEMBER_ADDRESS);
      await expect(page).toHaveURL(/\/login$/);
      // The member reads the notice and closes it, as the next tap needs.
      await page.locator('ion-alert button').first().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    async done(page) {
      // The new code is mailed: the line asking for one goes, and the code signs in.
      await expect(page.getByTestId('login-email-new-code')).toHaveCount(0);
      await typeMailCode(page);
      await expect(page).toHaveURL(/\/home\/dashboard$/);
    },
  },
  {
    name: 'sign-in by missed call: the call asked for',
    path: 'register/sentotp_version6',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await missedCallNumber(page);
    },
    // Each fault on a fresh dialog, so that the server answers with a missed call again.
    again: missedCallNumber,
    act: (page) => page.getByTestId('login-mobile-continue').click(),
    lost: lostToast,
    retry: (page) => page.getByTestId('login-mobile-continue'),
    async kept(page) {
      await expect(page.getByTestId('tel-input')).toHaveValue(MISSED_CALL_NUMBER);
      await expect(page.getByTestId('login-code-step')).toBeHidden();
    },
    done: (page) => expect(page.getByTestId('login-code-step')).toBeVisible(),
  },
  {
    name: "sign-in by missed call: the call's four digits",
    path: 'register/sentotp_version6',
    signedOut: true,
    async open(page) {
      await openEntryPage(page);
      await askCode(page, MISSED_CALL_NUMBER);
    },
    async act(page) {
      await page.getByTestId('otp-input').fill('');
      await typeCode(page, MISSED_CALL_CODE);
      // Four digits do not send themselves.
      await page.getByTestId('login-code-continue').click();
    },
    lost: lostToast,
    retry: (page) => page.getByTestId('login-code-continue'),
    refusal: wrongCode,
    async kept(page) {
      await expect(page.getByTestId('otp-input')).toHaveValue(MISSED_CALL_CODE);
      await expect(page).toHaveURL(/\/login$/);
    },
    done: (page) => expect(page).toHaveURL(/\/home\/dashboard$/),
  },
];

runSessionFamilies(FAMILIES);
