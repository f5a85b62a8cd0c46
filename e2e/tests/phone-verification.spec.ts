/*
 * Checks that loading the app, with nobody signed in, initialises the phone verification client by
 * itself, reading the state and the recorded calls of its fake through the debug handle.
 */
import { expect, test } from '../fixtures';

type Controls = Record<string, (...args: unknown[]) => unknown>;
type DebugWindow = Window & { __pellovin_debug__: { platform: Record<string, Controls> } };

test.describe('phone-number verification at start', () => {
  test('the start initialises the verification client once, before any page asks for it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForFunction(
      () =>
        !!(window as unknown as Partial<DebugWindow>).__pellovin_debug__?.platform?.[
          'phoneVerification'
        ],
    );

    const seen = await page.evaluate(() => {
      const fake = (window as unknown as DebugWindow).__pellovin_debug__.platform[
        'phoneVerification'
      ];
      return { state: fake['state'](), calls: fake['calls']() };
    });
    expect(seen.state).toMatchObject({ initialized: true, available: true });
    // The whole list is compared, so a second initialise or a call of another kind fails the test;
    // of the project id it matters only that it is a string.
    expect(seen.calls).toEqual([{ kind: 'initialize', projectId: expect.any(String) }]);
  });
});
