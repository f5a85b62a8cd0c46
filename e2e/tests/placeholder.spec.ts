/*
 * Opens a page that has only a placeholder from the settings page, in English and in Arabic, and
 * leaves it twice: first by the control on the page, then by a simulated hardware back press. Both
 * exits must land on settings, whose address is stored after the first and compared after the
 * second.
 */
import { expect, test } from '../fixtures';
import { fake, openDashboard, settled } from '../helpers/home';

test.describe('placeholder pages', () => {
  for (const lang of ['en', 'ar']) {
    test(`a page not built yet is no dead end: back control and hardware back (${lang})`, async ({
      page,
      standIn,
    }) => {
      await openDashboard(page, standIn, 'PV10001', lang);

      await page.getByTestId('dashboard-menu-settings').click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await page.getByTestId('settings-card-email').click();
      await expect(page.getByTestId('placeholder-connections')).toBeVisible();
      const back = page.getByTestId('page-back');
      await expect(back).toBeVisible();
      // Measured once the page's entering slide has ended: a moving page is drawn scaled.
      await settled(page);
      const box = await back.boundingBox();
      // `boundingBox` gives null for an element that is not visible; the `toBeVisible` check above
      // is what makes the `!` hold.
      expect(box!.width).toBeGreaterThanOrEqual(44);
      expect(box!.height).toBeGreaterThanOrEqual(44);
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`placeholder-${lang}.png`) });

      await back.click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('placeholder-connections')).toHaveCount(0);
      const hub = page.url();

      // The hardware back button leads back too, and only from the page on screen.
      await page.getByTestId('settings-card-email').click();
      await expect(page.getByTestId('placeholder-connections')).toBeVisible();
      await settled(page);
      await fake(page, 'lifecycle', 'pressBack');
      await expect(page.getByTestId('placeholder-connections')).toHaveCount(0);
      await expect(page).toHaveURL(hub);
      await settled(page);
      // This press is made on settings itself, so a handler left over from the placeholder would
      // show as a change of address. `toHaveURL` passes at once while the address still matches,
      // so the wait after the press gives a late navigation time to happen.
      await fake(page, 'lifecycle', 'pressBack');
      await settled(page);
      await expect(page).toHaveURL(hub);
    });
  }
});
