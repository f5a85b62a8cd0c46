import { expect, test } from '../fixtures';
import { cardIds, openTab, seedInteractions } from '../helpers/communication';
import { memberPage } from '../helpers/profile-view';

const ME = 'PV10001';

/** The visible tap targets under `scope` smaller than 44 px either way, by name. */
async function smallTargets(page: import('@playwright/test').Page, scope: string) {
  return page
    .locator(`${scope} :is(button, a[href], [role="button"], [role="tab"], ion-button)`)
    .evaluateAll((els) =>
      els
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

test.describe('tap targets of the communication tabs', () => {
  for (const lang of ['en', 'ar']) {
    test(`every tab pill and card control is at least 44 px in ${lang}`, async ({
      browser,
      standIn,
    }) => {
      const { context, page } = await memberPage(browser, standIn, ME, lang);
      await seedInteractions(page, ME, {
        clear: true,
        interestsReceived: ['PV10002', 'PV10004'],
        blocked: ['PV10006'],
      });
      await openTab(page, 'interest');
      await cardIds(page);
      await expect(page.locator('[data-testid^="comm-tab-button-"]')).not.toHaveCount(0);
      // Polled: a tab's content slides in scaled, and a moving box measures small.
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tabs"]')).toEqual([]);
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tab-interest"]')).toEqual([]);
      await openTab(page, 'blocked');
      await cardIds(page);
      await expect.poll(() => smallTargets(page, '[data-testid="comm-tab-blocked"]')).toEqual([]);
      await context.close();
    });
  }
});
