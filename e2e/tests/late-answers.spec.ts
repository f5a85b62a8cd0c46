/*
 * Builds a table of cases, one for a save or switch made in the app, and hands it to runLateCases.
 * In a case, `path` names the endpoint concerned, `arrange` brings the page to the moment before
 * the save, `act` makes the tap that sends it, and `held` checks the state the page must end in.
 * switchCase builds the cases that differ only in their route, toggle and end position. The last
 * test stands apart: it holds a read instead of a save, in a browser context of its own, and goes
 * through the failed page and its retry.
 */
import { expect, test } from '../fixtures';
import { typeInConversation } from '../helpers/chat';
import { acceptButton, cardIds, openOneInterest } from '../helpers/communication';
import { editRow, expectCards, rowValue, saveEditor } from '../helpers/myprofile';
import { openPhotoPrivacy } from '../helpers/photos';
import { goInApp, memberPage, openProfile, startApp } from '../helpers/profile-view';
import { toggleOn } from '../helpers/settings';
import { TIME_OUT_MS } from '../helpers/fault-steps';
import { runLateCases, type LateCase } from '../helpers/late-steps';

/**
 * Saves and switches whose answer never comes although the server carried them out (the
 * stand-in's "late" scenario): after the time-out the page asks the server again, or sends
 * the same save once more where that is safe, and ends showing what the server holds —
 * never "not saved" for a save that was made, never the old value put back on a guess.
 */

const TYPED = 'Salaam, the answer was late';

/**
 * A switch of a settings page moved past the page's quiet time after its load, which ends
 * in the position `on` the member moved it to.
 */
function switchCase(
  name: string,
  path: string,
  route: string,
  { toggle, on, told }: { toggle: string; on: boolean; told?: string },
): LateCase {
  return {
    name,
    path,
    async arrange(page) {
      await startApp(page);
      await goInApp(page, route);
      await expect(page.getByTestId(toggle)).toBeVisible();
      await page.waitForTimeout(1100);
    },
    act: (page) => page.getByTestId(toggle).click(),
    async held(page) {
      // toggleOn is read once, without polling, so the half second gives a switch that would jump
      // back the time to do so before its position is taken.
      await page.waitForTimeout(500);
      expect(await toggleOn(page, toggle)).toBe(on);
    },
    told,
  };
}

const CASES: LateCase[] = [
  {
    name: 'an interest accepted from the interests tab',
    path: 'profile/update',
    arrange: (page) => openOneInterest(page),
    act: (page) => acceptButton(page, 'PV10002').click(),
    async held(page) {
      // cardIds returns a snapshot, so it is polled until the accepted card has left the list.
      await expect.poll(() => cardIds(page)).toEqual([]);
    },
    told: 'Sana',
  },
  {
    name: 'a member saved to the list from the profile view',
    path: 'profile/update',
    async arrange(page) {
      await openProfile(page, 'PV10002');
      // The badge has to start unpressed, otherwise the "true" checked in `held` could be the
      // state from before the tap.
      await expect(page.getByTestId('save-badge')).toHaveAttribute('aria-pressed', 'false');
    },
    act: (page) => page.getByTestId('save-badge').click(),
    async held(page) {
      await expect(page.getByTestId('save-badge')).toHaveAttribute('aria-pressed', 'true');
    },
    told: 'saved list',
  },
  {
    name: 'a field of the own profile',
    path: 'profile/update',
    async arrange(page) {
      await startApp(page);
      await page.getByTestId('dashboard-menu-profile').click();
      await expectCards(page);
      await editRow(page, 'appearance', 'prof_bodytype', 'update_bodytype');
      // The option is chosen here but not yet saved; `act` sends it through saveEditor, and the
      // row then has to read "Athletic".
      await page.getByTestId('editor-option-53').click();
    },
    act: (page) => saveEditor(page),
    async held(page) {
      await expect(rowValue(page, 'appearance', 'prof_bodytype')).toContainText('Athletic');
    },
  },
  {
    name: 'the partner preference',
    path: 'profile/update',
    async arrange(page) {
      await startApp(page);
      await page.getByTestId('dashboard-menu-profile').click();
      await expectCards(page);
      await page.getByTestId('myprofile-edit-partner').click();
      // Both attributes are awaited because `act` taps save at once: the page has to be loaded and
      // in edit mode by then.
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-state', 'ready');
      await expect(page.getByTestId('preference-page')).toHaveAttribute('data-mode', 'edit');
    },
    act: (page) => page.getByTestId('preference-save').click(),
    async held(page, standIn) {
      // The body is searched as JSON text, so the parameter is found wherever it sits in it. One
      // entry or more will do, because a save whose answer was lost may be sent a second time.
      const saves = (await standIn.log()).filter(
        (e) =>
          e.path.endsWith('profile/update') && JSON.stringify(e.body).includes('update_partner'),
      );
      expect(saves.length).toBeGreaterThanOrEqual(1);
    },
    told: '',
  },
  {
    name: 'a guardian appointed',
    path: 'settings/update',
    async arrange(page) {
      await startApp(page);
      await goInApp(page, '/settings/appointwali');
      // Starting in add mode means the guardian's name and number checked in `held` come from this
      // save and not from an earlier one.
      await expect(page.getByTestId('appointwali-form')).toHaveAttribute('data-mode', 'add');
      await page.getByTestId('appointwali-name').locator('input').fill('Yusuf Rahman');
      await page.getByTestId('appointwali-relation').click();
      // The action sheet is looked up on the whole page, not inside the form.
      await page.locator('ion-action-sheet button', { hasText: 'Father' }).click();
      await page.getByTestId('appointwali-phone').locator('input').fill('098470 55555');
    },
    act: (page) => page.getByTestId('appointwali-submit').click(),
    async held(page) {
      await expect(page.getByTestId('appointwali-guardian-name')).toHaveText('Yusuf Rahman');
      // The number was typed with a leading 0 and a space after six digits; it is shown as +91 and
      // the ten digits without either.
      await expect(page.getByTestId('appointwali-guardian-number')).toHaveText('+91 9847055555');
    },
  },
  {
    name: 'the profile status',
    path: 'settings/update',
    async arrange(page) {
      await startApp(page);
      await goInApp(page, '/settings/hide-active-profile');
      // Checked first so that "Stealth mode" in `held` proves a change.
      await expect(page.getByTestId('status-current')).toContainText('Active profile');
    },
    act: (page) => page.getByTestId('status-option-2').click(),
    async held(page) {
      await expect(page.getByTestId('status-current')).toContainText('Stealth mode');
    },
  },
  {
    name: 'the photo privacy level',
    path: 'photos/update',
    arrange: (page) => openPhotoPrivacy(page),
    act: (page) => page.getByTestId('privacy-option-grant').click(),
    async held(page) {
      await expect(page.getByTestId('privacy-badge')).toContainText('Visible to selected members');
    },
    told: 'Your photo privacy is saved.',
  },
  switchCase('a who-can-contact-me switch', 'profile/update', '/settings/who-contact', {
    toggle: 'who-contact-toggle-part_caste',
    on: true,
  }),
  switchCase('a call-privacy switch', 'call/updateCallSettings', '/settings/call-privacy', {
    toggle: 'call-privacy-toggle-viewed_alert',
    on: false,
    told: 'Viewed alert is off',
  }),
  {
    name: 'a message sent in a conversation',
    path: 'chat/update',
    arrange: (page) => typeInConversation(page, TYPED),
    act: (page) => page.getByTestId('chat-send').click(),
    async held(page) {
      // Exactly one bubble: a message that is sent again after the lost answer must not appear
      // twice.
      await expect(page.getByTestId('chat-message').filter({ hasText: TYPED })).toHaveCount(1);
      await expect(page.getByTestId('chat-input').locator('textarea')).toHaveValue('');
      // Nothing left to send again: the send button waits for a new text.
      await page.getByTestId('chat-send').click({ force: true });
      // The count is already 1 at this moment and would pass at once, so the second gives a
      // wrongly repeated message time to show up.
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('chat-message').filter({ hasText: TYPED })).toHaveCount(1);
    },
  },
];

runLateCases(CASES);

test('a time-out of the support topics shows the support page failed, with its retry', async ({
  browser,
  standIn,
}) => {
  // The limit has to cover the app's start and a wait of up to TIME_OUT_MS plus five seconds.
  test.setTimeout(60_000);
  const { context, page } = await memberPage(browser, standIn, 'PV10001');
  await startApp(page);
  // Set after startApp, so the start itself is answered normally and the hold is in place before
  // the support page asks for its topics.
  await standIn.scenario({ hold: ['support-en.json'] });
  await goInApp(page, '/support');
  await expect(page.getByTestId('support-failed')).toBeVisible({ timeout: TIME_OUT_MS + 5000 });
  // The failure stays on the support page; the member is not sent to the no-network screen.
  await expect(page.getByTestId('no-network-screen')).toHaveCount(0);
  // Released before the retry, which would otherwise run into the same hold.
  await standIn.scenario({ hold: [] });
  await page.getByTestId('support-retry').click();
  await expect(page.getByTestId('support-failed')).toHaveCount(0);
  await context.close();
});
