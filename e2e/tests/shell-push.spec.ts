import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { seedSession } from '../helpers/shell';
import { STAND_IN_URL } from '../ports';

type PushControls = { tap(m: unknown): boolean; receiveForeground(m: unknown): boolean };

/** Plays a push message through the emulated phone's push facility. */
async function push(
  page: Page,
  kind: 'tap' | 'receiveForeground',
  message: Record<string, unknown>,
) {
  // The callback runs inside the page and cannot close over variables of the test, so kind and
  // message travel as its argument.
  const listened = await page.evaluate(
    ([k, m]) =>
      (
        window as unknown as { __pellovin_debug__: { platform: { push: PushControls } } }
      ).__pellovin_debug__.platform.push[k](m),
    [kind, message] as const,
  );
  // Without this check a message nobody took would let the "no toast" test pass for the wrong
  // reason.
  expect(listened, 'the app listens to push messages').toBe(true);
}

test.describe('shell push messages', () => {
  test('a foreground chat message from another conversation shows a toast at the top', async ({
    page,
    standIn,
  }) => {
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await push(page, 'receiveForeground', { type: 'chat', rid: 'PV10002', title: 'Sana Fathima' });

    const toast = page.getByTestId('toast-info');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText('Sana Fathima-New message');
  });

  test('a tapped chat message opens the conversation and subscribes its channel', async ({
    page,
    standIn,
    request,
  }) => {
    await seedSession(page, standIn, 'PV10001', { lang: 'en' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/dashboard$/);

    await push(page, 'tap', {
      type: 'chat',
      rid: 'PV10002',
      name: 'Sana Fathima',
      blockstatus: 'false',
      photo: JSON.stringify({ image: 'PV10002-main.jpeg' }),
    });

    // The two member ids name the conversation: PV10001 and PV10002 give `ch-PV10001-PV10002`, and
    // its channel adds `private-` in front.
    await expect(page).toHaveURL(/\/chat\/ch-PV10001-PV10002$/);
    await expect(page.getByTestId('chat-partner-name')).toHaveText('Sana Fathima');
    expect(await page.evaluate(() => history.state as Record<string, unknown>)).toMatchObject({
      page: 'chat',
      receiverid: 'PV10002',
    });
    await expect
      .poll(async () =>
        JSON.stringify(await (await request.get(`${STAND_IN_URL}/__test/channels`)).json()),
      )
      .toContain('private-ch-PV10001-PV10002');

    // The same conversation's next message is on screen: no toast.
    await push(page, 'receiveForeground', { type: 'chat', rid: 'PV10002', title: 'Sana Fathima' });
    // Nothing shows that a toast did not come: give it the time it would take.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('toast-info')).toHaveCount(0);
  });
});
