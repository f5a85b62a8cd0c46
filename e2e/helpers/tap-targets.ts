import type { Page } from '@playwright/test';

/** What a member taps: buttons, links, tabs and switches (a switch is tapped as a whole). */
const TAPPABLE =
  ':is(button, a[href], [role="button"], [role="tab"], [role="switch"], ion-button, ion-toggle)';

/** The visible tap targets under `scope` smaller than 44 px either way, by name. */
export async function smallTargets(page: Page, scope: string): Promise<string[]> {
  return page.locator(`${scope} ${TAPPABLE}`).evaluateAll((els) =>
    els
      // A date wheel's rows are swiped through, not tapped: the wheel is the control.
      .filter((e) => (e.getRootNode() as ShadowRoot).host?.tagName !== 'ION-PICKER-COLUMN-OPTION')
      .map((e) => ({
        name: e.getAttribute('data-testid') ?? e.textContent?.trim() ?? e.tagName,
        box: e.getBoundingClientRect(),
        shown: getComputedStyle(e).visibility !== 'hidden',
      }))
      .filter(({ box, shown }) => shown && box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
}
