/*
 * Runs the service against a fake status bar and reads back the state it ends in. The table pairs
 * a page URL or dialog name with the overlay, content and colour expected on an online phone. The
 * other tests cover what leaves the bar uncoloured: an unknown dialog, no network, or a browser
 * build.
 */
import type { PlatformName } from '../../platform/platform.service';
import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import { PageStatusBarService } from './page-status-bar.service';
import { settle, restoreUtilityFakes, setupAs } from './testing/utility.testing';

const setup = setupAs('statusBar', PageStatusBarService);

afterEach(restoreUtilityFakes);

describe('PageStatusBarService', () => {
  // Marks rows whose style leaves the overlay setting as it was.
  const ANY = 'unchanged-from-before';
  it.each<[string, string, string | undefined, boolean | typeof ANY, string, string]>([
    ['sign-in', 'login', undefined, ANY, 'dark', '#efefef'],
    ['migration overview', 'registration/migrationInfo', undefined, false, 'dark', '#FFFFFF'],
    ['dashboard', 'home/dashboard', undefined, ANY, 'dark', '#efefef'],
    [
      "dashboard's profile view",
      'home/dashboard/profile/viewprofile/PV10001',
      undefined,
      ANY,
      'dark',
      '#efefef',
    ],
    ['profile view', 'home/profile/viewprofile', undefined, ANY, 'dark', '#d9c5a0'],
    ['any other page', 'settings', undefined, false, 'dark', '#FFFFFF'],
    ['report dialog', 'settings', 'report', false, 'light', '#01739C'],
    ['search-wait dialog', 'settings', 'rador', ANY, 'light', '#01739C'],
    ['app-colour dialog', 'settings', 'appColor', false, 'light', '#57199b'],
  ])('%s', async (_name, url, modal, overlay, content, colour) => {
    const { statusBar } = setup();
    const bar = platformFakes().statusBar;
    // Starts from true, so a row expecting false proves that the service switched it off, and an
    // `ANY` row that it was left alone.
    await bar.setOverlaysWebView(true);
    statusBar.statusBarColorChange(url, modal);
    await settle();
    expect(bar.state).toEqual({
      overlaysWebView: overlay === ANY ? true : overlay,
      content,
      backgroundColor: colour,
    });
  });

  // The page has a style of its own, but the unknown dialog name does not fall back to it.
  it('leaves the bar alone for a dialog name it does not know ("login")', async () => {
    const { statusBar } = setup();
    statusBar.statusBarColorChange('home/dashboard', 'login');
    await settle();
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
  });

  // The network is tested before the platform, so a browser build gets the toast too.
  it.each<[string, PlatformName]>([
    ['a phone', 'android'],
    ['a browser build', 'browser'],
  ])('shows the offline notice instead on %s while offline', async (_name, platform) => {
    const { statusBar, toasts } = setup({ platform, online: false });
    statusBar.statusBarColorChange('settings');
    await settle();
    expect(toasts.onScreen()).toHaveLength(1);
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
  });

  // `report` has a style on a phone, so only the platform check keeps the bar uncoloured here.
  it('changes nothing in a browser build while online', async () => {
    const { statusBar, toasts } = setup({ platform: 'browser' });
    statusBar.statusBarColorChange('settings', 'report');
    await settle();
    expect(platformFakes().statusBar.state.backgroundColor).toBeNull();
    expect(toasts.created).toEqual([]);
  });
});
