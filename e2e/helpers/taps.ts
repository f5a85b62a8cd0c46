import { expect, type Locator } from '@playwright/test';

/**
 * Taps `control` and waits until the tap landed on it: a finger let go within its box, seen
 * by the page (a disabled toolkit button lets taps through to what lies below, and gets no
 * click). For taps that should change nothing: the test then knows the tap happened.
 */
export async function tapSeen(
  control: Locator,
  options: { force?: boolean; touch?: boolean; position?: { x: number; y: number } } = {},
): Promise<void> {
  await control.evaluate((el) => {
    el.removeAttribute('data-e2e-tapped');
    document.addEventListener(
      'pointerup',
      (event) => {
        const box = el.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (inside) el.setAttribute('data-e2e-tapped', '');
      },
      { capture: true, once: true },
    );
  });
  const { touch, ...tap } = options;
  if (touch) await control.tap(tap);
  else await control.click(tap);
  await expect(control).toHaveAttribute('data-e2e-tapped', '');
}
