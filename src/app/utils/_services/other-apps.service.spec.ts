/*
 * Checks the addresses handed to other apps, read from the fake link hand-over in place of opening
 * them, and the fallback to the store page.
 */
import { environment } from '../../../environments/environment';
import type { PlatformName } from '../../platform/platform.service';
import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import { OtherAppsService } from './other-apps.service';
import { restoreUtilityFakes, setupAs } from './testing/utility.testing';

const setup = setupAs('otherApps', OtherAppsService);

afterEach(restoreUtilityFakes);

describe('OtherAppsService', () => {
  // The message is decoded once before it is encoded: '%0a' becomes a line break and then '%0A',
  // not '%250A'. '100% sure' holds no valid escape, so decoding throws and the text is encoded as
  // it came.
  it.each<[PlatformName, string, string, string]>([
    [
      'android',
      '+91 98765',
      'Hi there%0aHow are you?',
      'text=Hi%20there%0AHow%20are%20you%3F&phone=%2B91%2098765',
    ],
    ['browser', '919876543210', 'a&b=c', 'text=a%26b%3Dc&phone=919876543210'],
    ['ios', '919876543210', '100% sure', 'text=100%25%20sure&phone=919876543210'],
  ])('hands a WhatsApp message over with encoded parts on %s', (platform, to, message, query) => {
    const { otherApps } = setup({ platform });
    otherApps.openWhatsapp(to, message);
    expect(platformFakes().links.handedOver).toEqual([`whatsapp://send?${query}`]);
  });

  // Nothing is encoded here, so the '?subject=' a caller appended still works as the start of the
  // query.
  it('hands mail and phone addresses over as given', () => {
    const { otherApps } = setup();
    otherApps.mailto('help@example.test?subject=PV10002');
    otherApps.tel('+919876543210');
    expect(platformFakes().links.handedOver).toEqual([
      'mailto:help@example.test?subject=PV10002',
      'tel:+919876543210',
    ]);
  });

  it('opens the store page when the review prompt cannot show', async () => {
    const { otherApps } = setup();
    await otherApps.openAppReview();
    expect(platformFakes().links.handedOver).toEqual([]);

    platformFakes().appReview.refuse();
    await otherApps.openAppReview();
    // The refused request counts too: two were made, and only the second led to the store page.
    expect(platformFakes().appReview.requests).toBe(2);
    expect(platformFakes().links.handedOver).toEqual([
      `https://play.google.com/store/apps/details?id=${environment.bundleID}`,
    ]);
  });

  it("builds the iOS store page from the build's store id, and has none without one", () => {
    const { otherApps } = setup({ platform: 'ios' });
    // `environment` is one object shared by whatever imports it, so the value is put back even
    // when an expectation throws.
    const built = environment.appStoreId;
    try {
      environment.appStoreId = '1234567890';
      expect(otherApps.storePageUrl()).toBe('https://apps.apple.com/app/id1234567890');
      environment.appStoreId = '';
      expect(otherApps.storePageUrl()).toBeUndefined();
    } finally {
      environment.appStoreId = built;
    }
  });
});
