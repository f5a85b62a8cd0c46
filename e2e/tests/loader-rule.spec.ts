import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { shotsFolder } from '../helpers/artifacts';
import { next, onStep, startMigration } from '../helpers/registration';
import { askCode, openEntryPage } from '../helpers/signin';

const SHOTS = shotsFolder('loader-rule');
/** No number and no address on record: phone, its code and the e-mail address are pending. */
const NO_CREDENTIALS = 'PV10054';
const CODE = '123456';

/** The app-wide full-screen loader. */
function overlayLoader(page: Page) {
  return page.locator('ion-loading.app-overlay-loader');
}

function stepPage(page: Page, step: string) {
  // Lookups start from one step's page, so an id such as `otp-input` is matched only inside that
  // step.
  return page.getByTestId(`reg-page-${step}`);
}

/** The step flow's phone page with its code entry open for the number typed. */
async function phoneCodeEntry(page: Page, standIn: Parameters<typeof startMigration>[1]) {
  await startMigration(page, standIn, NO_CREDENTIALS);
  await page.getByTestId('migration-continue').click();
  await onStep(page, 'phone');
  // The number is typed key by key, as a member would, instead of being set in one go.
  await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031234');
  await next(page).click();
  const entry = stepPage(page, 'phone').getByTestId('phone-code-entry');
  await expect(entry).toBeVisible();
  // The loader of the request that opened the entry has to be gone, or a caller could take it for
  // the loader of the code check.
  await expect(overlayLoader(page)).toHaveCount(0);
  return entry;
}

test.describe("a page's loader while its request runs", () => {
  test('the step flow shows the code check in progress while its answer is held, and the e-mail page after it keeps every letter', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await phoneCodeEntry(page, standIn);

    // Slowed only now, so that reaching the code entry takes no longer than usual.
    await standIn.scenario({ delayMs: 2500 });
    // No button follows: the last digit starts the check.
    await stepPage(page, 'phone').getByTestId('otp-input').pressSequentially(CODE);
    // The check's progress is on screen for as long as its answer takes.
    await expect(overlayLoader(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phone-code-check-held-en.png` });
    // Back to no delay, so the requests that follow are not slowed as well.
    await standIn.scenario({ delayMs: 0 });

    await onStep(page, 'email');
    await expect(overlayLoader(page)).toHaveCount(0);
    const field = stepPage(page, 'email').getByTestId('reg-email-input');
    const address = 'ayesha.s@example.photography';
    await field.pressSequentially(address);
    // The whole address is compared because a loader that came up during typing could take the
    // focus and swallow letters.
    await expect(field).toHaveValue(address);
    await expect(next(page)).toBeEnabled();
    await expect(overlayLoader(page)).toHaveCount(0);
  });

  test('a code check whose answer never comes ends its loader at the time-out and offers a retry that proves the number', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await phoneCodeEntry(page, standIn);

    // Only the code check's endpoint is held; other requests are still answered.
    await standIn.scenario({ hold: ['register/sentotp_version6'] });
    await stepPage(page, 'phone').getByTestId('otp-input').pressSequentially(CODE);
    await expect(overlayLoader(page)).toBeVisible();
    // The request times out (4 s in this build): the loader goes and the code stays.
    await expect(stepPage(page, 'phone').getByTestId('verify-lost')).toBeVisible({
      timeout: 10_000,
    });
    await expect(overlayLoader(page)).toHaveCount(0);

    await standIn.scenario({ hold: [] });
    // The code is not typed again, so the retry has to send the one still in the entry.
    await stepPage(page, 'phone').getByTestId('verify-retry').click();
    await onStep(page, 'email');
    await expect(overlayLoader(page)).toHaveCount(0);
  });

  test("the sign-in dialog's code check shows its progress while held, then lands on the dashboard with no spinner left", async ({
    page,
    standIn,
  }) => {
    await openEntryPage(page);
    await askCode(page, '9847010006');
    // Set after askCode, so the request for the code is answered without delay and only what
    // follows is slow.
    await standIn.scenario({ delayMs: 2500 });
    await expect(overlayLoader(page)).toHaveCount(0);
    await page.getByTestId('otp-input').pressSequentially(CODE, { delay: 30 });
    await expect(overlayLoader(page)).toBeVisible();
    // The dialog shows its own progress as well as the full-screen loader.
    await expect(page.getByTestId('login-code-checking')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signin-code-check-held-en.png` });
    await standIn.scenario({ delayMs: 0 });
    await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
    await expect(overlayLoader(page)).toHaveCount(0);
  });
});
