import { expect, type Locator } from '@playwright/test';

/**
 * Taps `control` and waits until the tap reached it (its pointer let go on it, seen on the
 * way down; a disabled button gets that too, though no click). For taps that should change
 * nothing: the test then knows the tap happened.
 */
export async function tapSeen(
  control: Locator,
  options: { force?: boolean; touch?: boolean; position?: { x: number; y: number } } = {},
): Promise<void> {
  await control.evaluate((el) => {
    el.removeAttribute('data-e2e-tapped');
    el.addEventListener('pointerup', () => el.setAttribute('data-e2e-tapped', ''), {
      capture: true,
      once: true,
    });
  });
  const { touch, ...tap } = options;
  if (touch) await control.tap(tap);
  else await control.click(tap);
  await expect(control).toHaveAttribute('data-e2e-tapped', '');
}
