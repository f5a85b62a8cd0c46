import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { cardIds, openTab, seedInteractions } from '../helpers/communication';
import { actions, goInApp, memberPage, openProfile, startApp } from '../helpers/profile-view';
import { openPhotoPage } from '../helpers/photos';
import { ACCEPTED, chatState, tapChatRow } from '../helpers/chat';
import { toggleOn } from '../helpers/settings';
import { askCode, openDialog, openEntryPage, typeCode } from '../helpers/signin';

/**
 * Every request family of the built pages, answered each way that is not its success: the
 * server failing (500), an HTML page with status 200, a JSON record of another shape, an
 * empty 200 body and no answer before the time-out. For each the member sees the failure
 * as one: no uncaught error, no spinner left, no success message, what the member typed or
 * chose still there, and an error shown.
 */

type Fault = '500' | 'html' | 'wrong-shape' | 'empty' | 'time-out';
const FAULTS: Fault[] = ['500', 'html', 'wrong-shape', 'empty', 'time-out'];

/** Switches the stand-in to answer API paths containing `path` with `fault`. */
async function inject(standIn: StandIn, path: string, fault: Fault): Promise<void> {
  if (fault === '500') await standIn.scenario({ fail: [path] });
  else if (fault === 'time-out') await standIn.scenario({ hold: [path] });
  else await standIn.scenario({ faults: { [path]: fault } });
}

/** Uncaught errors of the page, from now on. */
function uncaught(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(String(error)));
  return seen;
}

/** Spinners and loaders on screen: the overlay loader and any busy block or spinner shown. */
function spinners(page: Page): Locator {
  return page.locator('ion-loading:visible, ion-spinner:visible, [aria-busy="true"]:visible');
}

/** The time a held request needs to time out in the end-to-end build, with room to act on it. */
const TIME_OUT_MS = 4000 + 4000;

interface Family {
  /** What the member does; the request family it sends. */
  name: string;
  path: string;
  /** The member starts signed out (a sign-in road). */
  signedOut?: boolean;
  /** Brings the page to the moment before the request, as a member gets there. */
  arrange(page: Page, standIn: StandIn): Promise<void>;
  /** What the member does that sends the request. */
  act(page: Page): Promise<void>;
  /** The failure as the member sees it: an error toast or the page's error state. */
  error(page: Page): Locator;
  /** What the member typed or chose is still there, and nothing moved on. */
  kept(page: Page): Promise<void>;
}

const NUMBER = '9847012399';

async function signedOutPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

const TYPED = 'Salaam, how are you?';

const FAMILIES: Family[] = [
  {
    name: 'the code check of the mobile sign-in',
    path: 'login/validate',
    signedOut: true,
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
      await expect(page).not.toHaveURL(/home\/dashboard/);
    },
  },
  {
    name: 'a message sent in a conversation',
    path: 'chat/update',
    async arrange(page) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await startApp(page);
      await tapChatRow(page, 'PV10002');
      await page.getByTestId('message-list').waitFor();
      await page.getByTestId('chat-input').locator('textarea').fill(TYPED);
    },
    act: (page) => page.getByTestId('chat-send').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue(TYPED);
      await expect(page.getByTestId('chat-message').filter({ hasText: TYPED })).toHaveCount(0);
    },
  },
  {
    name: 'the number check of the mobile sign-in',
    path: 'login/check_phone_version6',
    signedOut: true,
    async arrange(page) {
      await openEntryPage(page);
      await openDialog(page, 'mobile');
      await page.getByTestId('tel-input').fill(NUMBER);
    },
    act: (page) => page.getByTestId('login-mobile-continue').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect(page.getByTestId('tel-input')).toHaveValue(NUMBER);
      await expect(page.getByTestId('login-code-step')).toHaveCount(0);
      await expect(page.getByTestId('login-mobile-continue')).toBeEnabled();
    },
  },
  {
    name: 'an interest sent from a profile',
    path: 'profile/update',
    async arrange(page) {
      await openProfile(page, 'PV10002');
      await expect.poll(() => actions(page)).toContain('like');
    },
    act: (page) => page.getByTestId('action-like').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect.poll(() => actions(page)).toContain('like');
      await expect(page.getByTestId('action-like')).toBeEnabled();
    },
  },
  {
    name: 'an interest accepted from the interests tab',
    path: 'profile/update',
    async arrange(page) {
      await seedInteractions(page, 'PV10001', { clear: true, interestsReceived: ['PV10002'] });
      await openTab(page, 'interest');
      expect(await cardIds(page)).toEqual(['PV10002']);
    },
    act: (page) => page.locator('[data-id="PV10002"]').getByTestId('comm-card-accept').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
      await expect.poll(() => cardIds(page)).toEqual(['PV10002']);
      await expect(
        page.locator('[data-id="PV10002"]').getByTestId('comm-card-accept'),
      ).toBeEnabled();
    },
  },
  {
    name: 'the conversations list',
    path: 'chat/chatHistory',
    async arrange(page) {
      await chatState(page, { a: 'PV10001', b: 'PV10002', interaction: ACCEPTED });
      await startApp(page);
    },
    act: (page) => goInApp(page, '/home/communication/chat'),
    error: (page) => page.getByTestId('comm-failed'),
    async kept(page) {
      await expect(page.getByTestId('comm-retry')).toBeEnabled();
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
      // Past the page's quiet time, a move is saved at once.
      await page.waitForTimeout(1100);
    },
    act: (page) => page.getByTestId('who-contact-toggle-part_caste').click(),
    error: (page) => page.getByTestId('toast-error'),
    async kept(page) {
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
    async arrange(page) {
      await openPhotoPage(page);
      await page.getByTestId('photo-tab-privacy').click();
      await expect(page.getByTestId('privacy-current')).toHaveText('All members');
    },
    act: (page) => page.getByTestId('privacy-option-grant').click(),
    error: (page) => page.getByTestId('toast-error').or(page.getByTestId('alert')),
    async kept(page) {
      await expect(page.getByText('Your photo privacy is saved.')).toHaveCount(0);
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
      await expect(page.getByTestId('photo-make-main-0')).toBeVisible();
      await expect(page.getByTestId('photo-make-main-0')).toBeEnabled();
    },
  },
  {
    name: 'the interaction blocks of the dashboard',
    path: 'dashboard',
    arrange: async () => undefined,
    act: (page) => startApp(page),
    error: (page) => page.getByTestId('dashboard-lists-failed'),
    async kept(page) {
      await expect(page.getByTestId('dashboard-lists-retry')).toBeEnabled();
    },
  },
];

for (const family of FAMILIES) {
  test.describe(family.name, () => {
    for (const fault of FAULTS) {
      test(`${fault}: shown as a failure, nothing lost`, async ({ browser, standIn }) => {
        test.setTimeout(60_000);
        const { context, page } = family.signedOut
          ? await signedOutPage(browser)
          : await memberPage(browser, standIn, 'PV10001');
        const errors = uncaught(page);
        await family.arrange(page, standIn);
        await inject(standIn, family.path, fault);

        await family.act(page);
        await expect(family.error(page)).toBeVisible({
          timeout: fault === 'time-out' ? TIME_OUT_MS + 5000 : 10_000,
        });
        await expect(page.getByTestId('toast-success')).toHaveCount(0);
        await family.kept(page);
        await expect(spinners(page)).toHaveCount(0);
        // The page stays where the member was: a slow answer is not "no network".
        await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
        expect(errors).toEqual([]);
        await page.screenshot({
          path: test.info().outputPath(`${family.path.replace(/\W+/g, '-')}-${fault}.png`),
        });
        await context.close();
      });
    }
  });
}
