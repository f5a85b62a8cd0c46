/*
 * Drives the common widgets through the app's debug hook instead of through the screens that use
 * them. openApp waits for the hook, ui calls one named control in the browser and brings its
 * result back, and the tests then look at the DOM or at the reported audio state. Each test begins
 * with openApp, because ui reads the hook without a guard and would throw before it exists. An
 * open alert keeps its call pending, so those tests hold the promise and await it only after the
 * closing tap.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { motionEnded } from '../helpers/settle';
import { tapSeen } from '../helpers/taps';

type Ui = Record<string, (...args: unknown[]) => unknown>;
/**
 * Describes just the part of the hook used here: platform maps a group name, 'ui' or 'audio', to
 * controls that are looked up by name at run time.
 */
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Ui> } };

/** Opens the app and waits until the debug hook offers the common widgets. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/login');
  // Navigation can finish before the app has installed the hook. The optional chaining makes the
  // predicate return false until then; a throw inside it would end the wait with an error.
  await page.waitForFunction(
    () => !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.['ui'],
  );
}

/**
 * Runs the control inside the page, so arguments and result must survive serialisation between
 * test and browser. A promise returned by the control is awaited there, hence this call lasts as
 * long as the control takes to complete.
 */
async function ui(page: Page, control: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([name, values]) =>
      (window as unknown as DebugWindow).__pellovin_debug__.platform['ui'][name](...values),
    [control, args] as const,
  );
}

/** A tap on the alert's backdrop, well away from the alert itself. */
/** Taps the backdrop beside the alert, and waits until the tap reached it. */
async function tapOutside(page: Page): Promise<void> {
  // The point lies near a corner because Ionic centres an alert, whose box covers the middle of
  // the backdrop.
  await tapSeen(page.locator('ion-alert ion-backdrop'), {
    touch: true,
    position: { x: 20, y: 20 },
  });
}

/**
 * The order counts: each kind is expected to push out the one listed before it.
 */
const TOASTS = [
  ['success', 'Interest sent'],
  ['error', 'Something Went Wrong !!!'],
  ['info', 'Photo request sent'],
  ['common', 'Saved to your list'],
] as const;

test.describe('toasts', () => {
  test('each kind shows alone, in its own colour, replacing the one before', async ({ page }) => {
    await openApp(page);
    // Stays null during the first pass, so the replacement check is skipped for 'success', which
    // has no predecessor.
    let previous: string | null = null;
    for (const [kind, text] of TOASTS) {
      await ui(page, 'toast', kind, text);
      const toast = page.getByTestId(`toast-${kind}`);
      await expect(toast).toBeVisible();
      await expect(toast.locator('.toast-message')).toHaveText(text);
      await expect(toast).toHaveClass(new RegExp(`lumra-toast-${kind}`));
      // On the second pass previous is 'success' and kind is 'error', so the success toast must be
      // gone. The total count below also catches a leftover of some other kind.
      if (previous) await expect(page.getByTestId(`toast-${previous}`)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // Past the toolkit's entrance, so the picture shows the settled colour.
      await motionEnded(page);
      await page.screenshot({ path: test.info().outputPath(`toast-${kind}.png`) });
      previous = kind;
    }
  });

  test('an error never looks like a success', async ({ page }) => {
    await openApp(page);
    await ui(page, 'toast', 'error', 'Refused');
    const toast = page.getByTestId('toast-error');
    // Ionic turns a component's colour name into an ion-color class, so the class tells which
    // colour was chosen.
    await expect(toast).toHaveClass(/ion-color-danger/);
    await expect(toast).not.toHaveClass(/ion-color-success/);
  });

  test('markup in a message is shown as text', async ({ page }) => {
    await openApp(page);
    // Were the message parsed as HTML, the broken image would run its onerror handler and set
    // window.__hit. The text, the absent elements and the unset variable are therefore checked
    // together.
    await ui(page, 'toast', 'info', '<img src=x onerror="window.__hit=1"><b>bold</b>');
    const message = page.getByTestId('toast-info').locator('.toast-message');
    await expect(message).toHaveText('<img src=x onerror="window.__hit=1"><b>bold</b>');
    await expect(message.locator('b, img')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined();
  });

  test('a toast at the top, and hideToast takes it away', async ({ page }) => {
    await openApp(page);
    await ui(page, 'toast', 'common', 'At the top', 'top');
    const toast = page.getByTestId('toast-common');
    // The position class sits on a wrapper inside the toast's shadow root, which Playwright's CSS
    // locators can reach.
    await expect(toast.locator('.toast-wrapper')).toHaveClass(/toast-top/);
    await ui(page, 'hideToast');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('alerts', () => {
  // handlerReturn is what the alert's call completes with; pressing the button with index 1 gives
  // 'ok'.
  const BUTTONS = [
    { btnText: 'Cancel', handlerReturn: 'cancel' },
    { btnText: 'OK', handlerReturn: 'ok', customCss: 'secondary' },
  ];

  test('completes with the pressed button; a tap outside does nothing by default', async ({
    page,
  }) => {
    await openApp(page);
    // Not awaited here: the call completes when the alert closes, so awaiting it now would block
    // the test before it could press anything. The false forbids closing by a tap on the backdrop.
    const result = ui(page, 'alert', 'Do you want to block this member?', BUTTONS, false, '');
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Alert!');
    await page.screenshot({ path: test.info().outputPath('alert.png') });

    await tapOutside(page);
    // A closing alert would be sliding out now, and gone once nothing moves.
    await motionEnded(page);
    await expect(alert).toBeVisible();

    await page.getByTestId('alert-button-1').click();
    // Receiving 'ok' also shows that the earlier tap outside had not completed the call with some
    // other value.
    expect(await result).toBe('ok');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a permitted tap outside closes it without a value', async ({ page }) => {
    await openApp(page);
    // With true the backdrop may close the alert. The call then gives null rather than 'cancel',
    // so a caller can tell a dismissal from the Cancel button.
    const result = ui(page, 'alert', 'Close me', BUTTONS, true, 'Notice');
    await expect(page.getByTestId('alert')).toBeVisible();
    await tapOutside(page);
    expect(await result).toBeNull();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('without buttons it fails clearly and shows nothing', async ({ page }) => {
    await openApp(page);
    // This call can be awaited directly, because without buttons it completes with an error object
    // instead of waiting for a tap.
    expect(await ui(page, 'alert', 'No way out', undefined)).toEqual({
      error: 'Missing mandatory params',
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('widgets', () => {
  test('page header and skeleton loader', async ({ page }) => {
    await openApp(page);
    await ui(page, 'widgets', { title: 'Partner preference', shInput: true });
    const header = page.getByTestId('page-header');
    await expect(header).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Partner preference');
    await expect(page.getByTestId('profile-loader-row')).toHaveCount(10);
    await expect(page.getByTestId('profile-loader-block')).toBeVisible();

    // The title sits in the middle of the bar.
    const bar = await header.boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // the non-null assertions below rely on them.
    const title = await page.getByTestId('header-title').boundingBox();
    expect(bar && title).toBeTruthy();
    const centre = title!.x + title!.width / 2;
    // With a bar at x 0 and 390 px wide the middle is 195: a title centred at 196 passes, one at
    // 197 is off by 2 and fails.
    expect(Math.abs(centre - (bar!.x + bar!.width / 2))).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('header-and-loader.png') });

    await page.getByTestId('header-search').click();
    await expect(page.getByTestId('ui-harness-searches')).toHaveText('1');
  });

  test('header at the end of a registration: only the forward button', async ({ page }) => {
    await openApp(page);
    // backBtn is true, and still the back button has to stay hidden with this defaultHref.
    await ui(page, 'widgets', {
      title: 'My profile',
      defaultHref: 'inCompleteprofile',
      backBtn: true,
      loader: false,
    });
    await expect(page.getByTestId('header-forward')).toBeVisible();
    await expect(page.getByTestId('header-back')).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('header-incomplete-profile.png') });
  });

  test('country picker narrows by English name', async ({ page }) => {
    await openApp(page);
    // The other two entries spread this one and override the name, codes and icon, so the number
    // lengths of 10 carry over to them.
    const india = {
      ccode: 122,
      en_name: 'India',
      isocon: 'IN',
      mobile_code: '+91',
      mobile_length_min: 10,
      mobile_length_max: 10,
    };
    await ui(
      page,
      'countryPicker',
      [
        india,
        { ...india, ccode: 230, en_name: 'United Kingdom', isocon: 'UK', mobile_code: '+44' },
        {
          ...india,
          ccode: 229,
          en_name: 'United Arab Emirates',
          isocon: 'AE',
          mobile_code: '+971',
        },
      ],
      india,
    );
    await expect(page.getByTestId('country-picker-entry')).toHaveCount(3);
    // The text is lower case while the names are capitalised, so the match has to ignore case. It
    // keeps the two names that begin with United and drops India, from 3 entries to 2.
    await page.getByTestId('country-picker-search').locator('input').fill('united');
    await expect(page.getByTestId('country-picker-entry')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('country-picker.png') });
  });
});

test.describe('sounds', () => {
  test('the emulated phone preloads into the native facility and loops until stopped', async ({
    page,
  }) => {
    await openApp(page);
    const registry = await ui(
      page,
      'sound',
      'preload',
      'callerRingtone',
      'assets/audio/sendertone.wav',
    );
    // isNative is the telling field: it records that the sound went to the native side.
    expect(registry).toEqual([
      { key: 'callerRingtone', asset: 'assets/audio/sendertone.wav', isNative: true },
    ]);
    await ui(page, 'sound', 'loop', 'callerRingtone');
    // Reads the group platform.audio, which ui cannot reach because it is bound to platform.ui.
    const audio = (name: string) =>
      page.evaluate(
        (control) =>
          (window as unknown as DebugWindow).__pellovin_debug__.platform['audio'][control](),
        name,
      );
    expect(await audio('state')).toMatchObject({ looping: ['callerRingtone'] });
    await ui(page, 'sound', 'stop', 'callerRingtone');
    // toMatchObject compares arrays in full, so the empty lists really mean that nothing plays or
    // loops any more.
    expect(await audio('state')).toMatchObject({ playing: [], looping: [] });

    const file = await page.request.get('/assets/audio/sendertone.wav');
    expect(file.ok()).toBeTruthy();
    // A WAV file begins with the four ASCII characters RIFF. The status alone would not do, since
    // a server with a fallback page can answer an unknown path with success and HTML.
    expect((await file.body()).subarray(0, 4).toString('ascii')).toBe('RIFF');
  });
});
