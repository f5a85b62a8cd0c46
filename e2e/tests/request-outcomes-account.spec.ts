/*
 * Describes account pages as data and hands them to runPageFaults, which is given for each page a
 * way to reach it and the families of requests to disturb. A family names the request's path, the
 * action that sends it, the places where the error and the retry show, and what must be kept.
 * Families of one page build on each other: an after step leaves the page in the state the next
 * family starts from, so their order matters. Sign-out has no retry to offer and runs its own loop
 * over FAULTS at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { phoneContext } from '../helpers/fault-steps';
import { FAULTS, inject, spinners } from '../helpers/faults';
import {
  clearFaults,
  runPageFaults,
  signInByNumber,
  type PageFamily,
} from '../helpers/faults-account';
import { toggleOn } from '../helpers/settings';

/**
 * The lost answers of the account pages: partner preference, the settings hub, who may
 * contact, call privacy, the guardian, change mobile's number check, profile status, the
 * sign-in connections and support. Each says that the request did not get through and
 * offers it again, with what the member typed or chose kept, and never shows the family's
 * refusal.
 */

const lostNote = (page: Page) => page.getByTestId('lost-note');
/**
 * The shared pair for requests without a note of their own on the page. Families whose page shows
 * its own note pass their own locators.
 */
const lostRetry = (page: Page) => page.getByTestId('lost-retry');

/**
 * Starts from the dashboard, where the menu button is. Waiting for a card makes sure the hub is
 * drawn before a caller taps one.
 */
async function toSettings(page: Page): Promise<void> {
  await page.getByTestId('dashboard-menu-settings').click();
  await expect(page.getByTestId('settings-card-who-contact')).toBeVisible();
}

/** From the hub, a card; with `first`, the card is tapped, else the page's own retry. */
function loadFamily(
  name: string,
  path: string,
  { card, failed, retry, ready }: { card?: string; failed: string; retry: string; ready: string },
): PageFamily {
  // Builds the family of a page that loads on opening. For the path "settings" heldAs is added as
  // well; for other paths the key is left out altogether.
  return {
    name,
    path,
    ...(path === 'settings' ? { heldAs: 'api/settings' } : {}),
    async act(page, first) {
      if (first && card) await page.getByTestId(card).click();
      else await page.getByTestId(retry).click();
    },
    error: (page) => page.getByTestId(failed),
    retry: (page) => page.getByTestId(retry),
    // A load has no earlier input to keep. What counts is that the loaded content does not appear
    // as if the answer had come.
    async kept(page) {
      await expect(page.getByTestId(ready)).toHaveCount(0);
    },
    // One more retry, this time expected to get through, so that a switch family listed after this
    // one finds its page loaded.
    async after(page) {
      await page.getByTestId(retry).click();
      await expect(page.getByTestId(failed)).toHaveCount(0);
    },
  };
}

/** A switch moved past its page's quiet time; a lost save leaves it where the server has it. */
function switchFamily(name: string, path: string, toggle: string): PageFamily {
  // Shared by arrange and kept: the first stores the position, the second compares with it. Every
  // call of switchFamily has its own, and arrange sets it afresh.
  let before = false;
  return {
    name,
    path,
    async arrange(page) {
      await expect(page.getByTestId(toggle)).toBeEnabled();
      // The position is read only after this wait, directly before the click, so it is the settled
      // one that a lost save has to return to.
      await page.waitForTimeout(1100);
      before = await toggleOn(page, toggle);
    },
    act: (page) => page.getByTestId(toggle).click(),
    error: lostNote,
    retry: lostRetry,
    refusal: (page) => page.getByText('was not saved'),
    async kept(page) {
      // Polled because the switch may still show its new position for a moment before it goes
      // back; a single read could catch it too early.
      await expect.poll(() => toggleOn(page, toggle)).toBe(before);
    },
  };
}

const GUARDIAN_NAME = 'Yusuf Rahman';

runPageFaults([
  {
    title: 'partner preference',
    // Nothing to do beforehand: the load under test is started by opening the tab, so that belongs
    // to the first act.
    reach: async () => undefined,
    families: [
      {
        name: 'the preference load',
        path: 'profile',
        async act(page, first) {
          // The first time the tab is tapped; afterwards the page is already open and its retry
          // sends the request again.
          if (first) await page.getByTestId('home-tab-partner-preference').click();
          else await page.getByTestId('preference-retry').first().click();
        },
        error: (page) => page.getByTestId('preference-failed'),
        retry: (page) => page.getByTestId('preference-retry').first(),
        // A lost answer must not look like a member without preferences.
        async kept(page) {
          await expect(page.getByTestId('preference-empty')).toHaveCount(0);
        },
        // Leaves the page loaded, since the search by profile id that follows is made on this same
        // page.
        async after(page) {
          await page.getByTestId('preference-retry').first().click();
          await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
        },
      },
      {
        name: 'the search by profile id',
        path: 'profile',
        async arrange(page) {
          const input = page.getByTestId('preference-id-input');
          // The field can still be open from an earlier round, so Search is pressed only when the
          // field is not visible.
          if (!(await input.isVisible())) {
            await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
          }
          await page.getByTestId('preference-id-input').locator('input').fill('PV10002');
        },
        act: (page) => page.getByTestId('preference-id-go').click(),
        error: lostNote,
        retry: lostRetry,
        refusal: (page) => page.getByText(/Invalid Profile id|not available|no profile/i),
        async kept(page) {
          await expect(page.getByTestId('preference-id-input').locator('input')).toHaveValue(
            'PV10002',
          );
          // Together with the next check this shows that the lost search opened no profile: the
          // address still fits the starting page and no card is drawn.
          await expect(page).toHaveURL(/partner-preference|tabs|home\/profile|preference/);
          await expect(page.getByTestId('profile-card')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'partner preference from my profile',
    async reach(page) {
      await page.getByTestId('dashboard-menu-profile').click();
      await page.getByTestId('myprofile-edit-partner').click();
      // The load has to be over and the page in edit mode before the save is disturbed, as the
      // save button is used from here on.
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-mode', 'edit');
    },
    families: [
      {
        name: 'the preference save',
        path: 'profile/update',
        act: (page) => page.getByTestId('preference-save').click(),
        error: lostNote,
        retry: lostRetry,
        refusal: (page) => page.getByText('was not saved'),
        // The page neither falls back to a failed load nor locks its button, so the same
        // preferences can be sent again.
        async kept(page) {
          await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
          await expect(page.getByTestId('preference-save')).toBeEnabled();
        },
      },
    ],
  },
  {
    title: 'the settings hub',
    reach: async () => undefined,
    families: [
      {
        name: 'the sign-in source',
        path: 'get_login_mode',
        async act(page, first) {
          if (first) await page.getByTestId('dashboard-menu-settings').click();
          else await page.getByTestId('settings-email-retry').click();
        },
        error: (page) => page.getByTestId('settings-email-lost'),
        retry: (page) => page.getByTestId('settings-email-retry'),
        // The address stays on the card because only its source was asked for. The source line is
        // left out while it is unknown.
        async kept(page) {
          await expect(page.getByTestId('settings-card-email')).toContainText(
            'arif.rahman@example.com',
          );
          await expect(page.getByTestId('settings-email-source')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'who may contact',
    reach: toSettings,
    families: [
      loadFamily('the filter load', 'profile', {
        card: 'settings-card-who-contact',
        failed: 'who-contact-failed',
        retry: 'who-contact-retry',
        ready: 'who-contact-card-part_caste',
      }),
      switchFamily('a filter switch', 'profile/update', 'who-contact-toggle-part_caste'),
    ],
  },
  {
    title: 'call privacy',
    reach: toSettings,
    families: [
      loadFamily('the call-privacy load', 'settings', {
        card: 'settings-card-call-privacy',
        failed: 'call-privacy-failed',
        retry: 'call-privacy-retry',
        ready: 'call-privacy-card-viewed_alert',
      }),
      switchFamily(
        'a call-privacy switch',
        'updateCallSettings',
        'call-privacy-toggle-viewed_alert',
      ),
    ],
  },
  {
    title: 'profile status',
    reach: toSettings,
    families: [
      loadFamily('the status load', 'settings', {
        card: 'settings-card-status',
        failed: 'status-failed',
        retry: 'status-retry',
        ready: 'status-option-2',
      }),
    ],
  },
  {
    title: 'change mobile',
    async reach(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-mobile').click();
      await page.getByTestId('change-mobile-page').getByTestId('tel-input').fill('9847055507');
    },
    families: [
      {
        name: 'the number check',
        path: 'check_phone_version6',
        act: (page) => page.getByTestId('change-mobile-continue').click(),
        error: (page) => page.getByTestId('change-mobile-lost'),
        retry: (page) => page.getByTestId('change-mobile-retry'),
        // A lost check says nothing about the number, so it must not be reported as taken.
        refusal: (page) => page.getByTestId('change-mobile-taken'),
        // The typed digits stay, and the page does not go on to the code entry without an answer.
        async kept(page) {
          await expect(page.getByTestId('tel-input')).toHaveValue('9847055507');
          await expect(page.getByTestId('phone-code-entry')).toHaveCount(0);
        },
      },
    ],
  },
  {
    title: 'the guardian',
    reach: async () => undefined,
    families: [
      {
        name: 'the guardian load',
        path: 'settings',
        heldAs: 'api/settings',
        async act(page, first) {
          if (first) {
            // The guardian page is opened from its address; no card of the hub leads to it.
            await page.evaluate(() => {
              // Pushing a state changes the address without telling the router. The popstate event
              // sent after it makes the app navigate, and the page is not reloaded.
              history.pushState({ navigationId: Date.now() }, '', '/settings/appointwali');
              dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
            });
          } else await page.getByTestId('appointwali-retry').click();
        },
        error: (page) => page.getByTestId('appointwali-failed'),
        retry: (page) => page.getByTestId('appointwali-retry'),
        async kept(page) {
          await expect(page.getByTestId('appointwali-form')).toHaveCount(0);
        },
        // Gets the form and fills it in completely, because the next family starts by pressing
        // submit.
        async after(page) {
          await page.getByTestId('appointwali-retry').click();
          await expect(page.getByTestId('appointwali-form')).toBeVisible();
          // The relations were lost with the guardian; the member asks for them again. Read
          // once their answer is in, lost or not: the choice is disabled while they load.
          const relationsRetry = page.getByTestId('appointwali-relations-retry');
          const relationChoice = page.locator(
            '[data-testid="appointwali-relation"]:not(.select-disabled)',
          );
          await expect(relationsRetry.or(relationChoice)).toBeVisible();
          // The wait above ends in one of two ways: the relations failed and are asked for again,
          // or the choice is ready and no retry exists.
          if (await relationsRetry.isVisible()) await relationsRetry.click();
          await page.getByTestId('appointwali-name').locator('input').fill(GUARDIAN_NAME);
          // The locator leaves out a disabled choice, so after a retry this click waits until the
          // relations have arrived.
          await relationChoice.click();
          await page.locator('ion-action-sheet button', { hasText: 'Father' }).click();
          await page.getByTestId('appointwali-phone').locator('input').fill('098470 55555');
        },
      },
      {
        name: 'the guardian appointed',
        path: 'settings/update',
        act: (page) => page.getByTestId('appointwali-submit').click(),
        error: lostNote,
        retry: lostRetry,
        refusal: (page) =>
          page.getByTestId('appointwali-server-message').or(page.getByText('was not saved')),
        // The typed name is still in the form, and no guardian is shown as appointed while the
        // answer is missing.
        async kept(page) {
          await expect(page.getByTestId('appointwali-name').locator('input')).toHaveValue(
            GUARDIAN_NAME,
          );
          await expect(page.getByTestId('appointwali-guardian')).toHaveCount(0);
        },
        // This submit is meant to succeed: the removal that follows needs an appointed guardian to
        // remove.
        async after(page) {
          await page.getByTestId('appointwali-submit').click();
          await expect(page.getByTestId('appointwali-guardian-name')).toHaveText(GUARDIAN_NAME);
        },
      },
      {
        name: 'the guardian removed',
        path: 'settings/update',
        async act(page) {
          // The previous fault's confirmation has closed before a new one is asked for.
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await page.getByTestId('appointwali-delete').click();
          // Deleting asks first, and this button confirms. The request under test leaves only
          // after it.
          await page.getByTestId('alert-button-1').click();
        },
        error: lostNote,
        retry: lostRetry,
        refusal: (page) => page.getByText('was not saved'),
        // Until the removal is answered the guardian stays on show, which also leaves something to
        // delete in the next round.
        async kept(page) {
          await expect(page.getByTestId('appointwali-guardian-name')).toHaveText(GUARDIAN_NAME);
        },
      },
    ],
  },
  {
    title: 'the sign-in connections',
    // Ends with an address typed but not yet sent, so the first family's act is just the continue
    // button.
    async reach(page) {
      await toSettings(page);
      await page.getByTestId('settings-card-email').click();
      await page.getByTestId('connections-offer-email').click();
      await page.getByTestId('connections-email-input').fill('arif.new@example.com');
    },
    families: [
      {
        name: 'the address check',
        path: 'check_email',
        act: (page) => page.getByTestId('connections-email-continue').click(),
        error: (page) => page.getByTestId('connections-lost'),
        retry: (page) => page.getByTestId('connections-retry'),
        refusal: (page) => page.getByText(/already|Something went wrong/),
        async kept(page) {
          await expect(page.getByTestId('connections-email-input')).toHaveValue(
            'arif.new@example.com',
          );
        },
        // The retry gets through and opens the code step. The code is typed here because the
        // address save that follows only presses continue.
        async after(page) {
          await page.getByTestId('connections-retry').click();
          await expect(page.getByTestId('connections-code-step')).toBeVisible();
          await page.getByTestId('connections-code-input').fill('123456');
        },
      },
      {
        name: 'the address save',
        path: 'settings/update',
        act: (page) => page.getByTestId('connections-code-continue').click(),
        error: (page) => page.getByTestId('connections-lost'),
        retry: (page) => page.getByTestId('connections-retry'),
        refusal: (page) => page.getByText(/Incorrect|wrong|Something went wrong/i),
        // The code need not be typed again, and the member is still on the connections page and
        // not sent back to the hub.
        async kept(page) {
          await expect(page.getByTestId('connections-code-input')).toHaveValue('123456');
          await expect(page).toHaveURL(/settings\/connections$/);
        },
      },
    ],
  },
  {
    title: 'support',
    reach: async () => undefined,
    families: [
      {
        name: 'the support topics',
        path: 'support-en.json',
        async act(page, first) {
          if (first) await page.getByTestId('dashboard-menu-support').click();
          else await page.getByTestId('support-retry').click();
        },
        error: (page) => page.getByTestId('support-failed'),
        retry: (page) => page.getByTestId('support-retry'),
        // Topics that did not arrive are a failure to report, not an empty list.
        refusal: (page) => page.getByTestId('support-empty'),
        // Writing to support does not depend on the topics, so that button has to work without
        // them.
        async kept(page) {
          await expect(page.getByTestId('support-write')).toBeEnabled();
        },
      },
    ],
  },
]);

test('sign-out: a lost server sign-out still ends the session on the phone', async ({
  browser,
  standIn,
}) => {
  // Every fault goes through a complete sign-in and sign-out, all within this one test.
  test.setTimeout(120_000);
  // The context is made here and not taken from the page fixture, which is why the test closes it
  // itself at the end.
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(15_000);
  // Filled for the whole run and checked at the end of each fault, so an uncaught page error fails
  // the step in which it happened.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  for (const fault of FAULTS) {
    await test.step(fault, async () => {
      // The previous round ended the session, so each fault needs a new sign-in.
      await signInByNumber(page);
      await toSettings(page);
      // Injected only when the hub is open, so signing in and reaching the settings run
      // undisturbed.
      await inject(standIn, 'logout', fault);
      await page.getByTestId('settings-signout').click();
      await page.getByTestId('alert-button-1').click();
      // Signed out here whatever the server answers: nothing of the session is kept.
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('login-page')).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();
      // A lost answer must not leave the login page waiting, nor put the no-network screen over
      // it.
      await expect(spinners(page)).toHaveCount(0);
      await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
      expect(errors).toEqual([]);
      // Taken away before the next round signs in.
      await clearFaults(standIn);
    });
  }
  await context.close();
});
