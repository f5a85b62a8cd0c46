import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { spinners, TIME_OUT_MS, uncaught } from '../helpers/faults';
import { toastsFromNow } from '../helpers/faults-profile';
import { next, onStep, startMigration } from '../helpers/registration';
import { requestsTo } from '../helpers/shell';

/**
 * The step flow's number and address saves whose answer never came although the server
 * carried them out: their proof is used up, so they are not sent again; the page reads what
 * the server holds and moves on, with no "not saved" and no code sent or checked again.
 */

/** A member with neither number nor address on record; no sign-in road can reach them. */
const NO_CREDENTIALS = 'PV10054';

function stepPage(page: Page, step: string) {
  return page.getByTestId(`reg-page-${step}`);
}

async function saves(standIn: StandIn): Promise<unknown[]> {
  return (await requestsTo(standIn, 'login/update')).map((entry) => entry.body);
}

interface LateCase {
  name: string;
  pending: string[];
  /** Up to the moment before the proof that starts the save. */
  arrange(page: Page): Promise<void>;
  /** The proof: its save is the one whose answer is kept back. */
  act(page: Page): Promise<void>;
  held(page: Page, standIn: StandIn): Promise<void>;
}

const CASES: LateCase[] = [
  {
    name: 'the step-flow phone page: the proven number saved',
    pending: ['phone', 'mobileotp', 'email'],
    async arrange(page) {
      await onStep(page, 'phone');
      await stepPage(page, 'phone').getByTestId('tel-input').pressSequentially('9847031234');
      await next(page).click();
      await expect(stepPage(page, 'phone').getByTestId('phone-code-entry')).toBeVisible();
    },
    act: (page) => stepPage(page, 'phone').getByTestId('otp-input').pressSequentially('123456'),
    async held(page, standIn) {
      // The number is on record: the flow goes on to the address.
      await onStep(page, 'email');
      expect(await saves(standIn)).toHaveLength(1);
      const confirmations = (await requestsTo(standIn, 'sentotp_version6')).filter(
        (entry) => (entry.body as { request_type?: unknown }).request_type === 2,
      );
      expect(confirmations).toHaveLength(1);
      // What decided: the number on record, read back.
      const reads = (await requestsTo(standIn, 'settings')).filter(
        (entry) => (entry.body as { param?: unknown } | undefined)?.param === 'view_cont_data',
      );
      expect(reads).toHaveLength(1);
    },
  },
  {
    name: 'the step-flow e-mail page: the proven address saved',
    pending: ['email'],
    async arrange(page) {
      await onStep(page, 'email');
      await stepPage(page, 'email').getByTestId('reg-email-input').fill('ayesha@example.com');
      await next(page).click();
      await expect(stepPage(page, 'email').getByTestId('email-badge')).toHaveText(
        'ayesha@example.com',
      );
    },
    act: (page) => stepPage(page, 'email').getByTestId('otp-input').pressSequentially('123456'),
    async held(page, standIn) {
      // The address was the last part missing: the dashboard.
      await expect(page).toHaveURL(/\/home\/dashboard$/, { timeout: 15_000 });
      expect(await saves(standIn)).toHaveLength(1);
      expect(await requestsTo(standIn, 'log_email_code')).toHaveLength(1);
      // The address check, then the read of who holds it now: no code mailed again.
      const checks = await requestsTo(standIn, 'login/check_email');
      expect(checks).toHaveLength(2);
      expect(checks[1]?.body).toMatchObject({
        log_email: 'ayesha@example.com',
        pid: NO_CREDENTIALS,
      });
    },
  },
];

for (const late of CASES) {
  test(`${late.name}: a late answer ends on what the server holds`, async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const errors = uncaught(page);
    await startMigration(page, standIn, NO_CREDENTIALS, {
      pendingPages: JSON.stringify(late.pending),
    });
    await page.getByTestId('migration-continue').click();
    await late.arrange(page);
    const toasts = await toastsFromNow(page);
    await standIn.scenario({ late: { 'login/update': 1 } });

    await late.act(page);
    // The kept-back answer times out first; what follows is the page's own doing.
    await page.waitForTimeout(TIME_OUT_MS);
    await late.held(page, standIn);
    expect((await toasts()).filter((line) => !/^(success|info):/.test(line))).toEqual([]);
    await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
    await expect(spinners(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
