/*
 * Checks how `HelpPagesService` opens its pages and keeps the stored `inappbrowser` flag in step
 * with the open window. Each case seeds the fake platform through `setup`, calls the service, then
 * reads what the fake browser and the fake persistent store recorded.
 */
import { environment } from '../../../environments/environment';
import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import { HelpPagesService } from './help-pages.service';
import { settle, restoreUtilityFakes, setupAs } from './testing/utility.testing';

const setup = setupAs('helpPages', HelpPagesService);

afterEach(restoreUtilityFakes);

describe('HelpPagesService', () => {
  it.each([
    ['help', undefined, 'contactus', 'en'],
    ['terms', 'ar', 'terms_condition', 'ar'],
  ])('opens the %s page over the app in the stored language', async (type, lang, page, lan) => {
    // Without a stored `lang` the service falls back to `en`, which the first row expects in the
    // address.
    const { helpPages } = setup({ persistent: lang ? { lang } : {} });
    await helpPages.termsOpen(type);
    const browser = platformFakes().inAppBrowser;
    expect(browser.opened).toEqual([
      {
        url: `${environment.helpURL}s1/help/${page}.php?lan=${lan}`,
        options: { location: 'no', hardwareback: 'yes', zoom: 'no', hidenavigationbuttons: 'no' },
      },
    ]);
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBe('true');
    expect(helpPages.inappBrowerOpen?.isOpen).toBe(true);

    browser.finish();
    // The field and the flag are cleared in the completion callback of `closed$`, not in a call
    // the test awaits, so pending work must run first.
    await settle();
    expect(helpPages.inappBrowerOpen).toBeNull();
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });

  it('opens the help page in a window of its own in a browser build, without the flag', async () => {
    const { helpPages } = setup({ platform: 'browser' });
    await helpPages.termsOpen('help');
    expect(platformFakes().inAppBrowser.opened).toHaveLength(1);
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });

  it('treats a flag left from an earlier run as a closed browser', async () => {
    // Only the flag is seeded; `inappBrowerOpen` is still null, so there is no window to close.
    const { helpPages } = setup({ persistent: { inappbrowser: 'true' } });
    await expect(helpPages.closeInAppBrowser()).resolves.toBeUndefined();
    expect(platformFakes().persistentStore.getItem('inappbrowser')).toBeNull();
  });
});
