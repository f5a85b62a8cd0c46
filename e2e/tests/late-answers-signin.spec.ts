import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { runLateSignIns, type LateSignIn } from '../helpers/faults-signin';
import { askCode, askMailCode, openEntryPage, typeCode } from '../helpers/signin';

/**
 * Sign-in codes that the server took while the app gave up waiting: the member's next tap
 * carries them on to where the server's answer leads, and no "wrong code" is ever shown.
 */

const wrongCode = (page: Page) =>
  page.getByTestId('login-email-wrong-code').or(page.getByTestId('login-code-error'));

const STEPS: LateSignIn[] = [
  {
    name: "sign-in by e-mail: a member's mailed code",
    path: 'login/validate',
    async arrange(page) {
      await openEntryPage(page);
      await askMailCode(page, 'arif.rahman@example.com');
    },
    act: (page) => typeCode(page, '123456'),
    retry: (page) => page.getByTestId('login-email-verify').click(),
    refusal: wrongCode,
    async held(page) {
      // The server took the code and used it up: a new one is mailed, and it signs in.
      await expect(page.getByTestId('toast-info')).toContainText('used while the connection');
      await expect(page.getByTestId('otp-input')).toHaveValue('');
      await typeCode(page, '123456');
      await expect(page).toHaveURL(/\/home\/dashboard$/);
    },
  },
  {
    name: "sign-in by e-mail: a new person's mailed code",
    path: 'log_email_code',
    async arrange(page) {
      await openEntryPage(page);
      await askMailCode(page, 'first.timer@example.com');
    },
    act: (page) => typeCode(page, '123456'),
    retry: (page) => page.getByTestId('login-email-verify').click(),
    refusal: wrongCode,
    held: (page) => expect(page).toHaveURL(/\/register$/),
  },
  {
    name: "sign-in by missed call: the call's four digits",
    path: 'register/sentotp_version6',
    async arrange(page) {
      await openEntryPage(page);
      await askCode(page, '9847010001');
    },
    async act(page) {
      await typeCode(page, '3456');
      await page.getByTestId('login-code-continue').click();
    },
    retry: (page) => page.getByTestId('login-code-continue').click(),
    refusal: wrongCode,
    held: (page) => expect(page).toHaveURL(/\/home\/dashboard$/),
  },
];

runLateSignIns(STEPS);
