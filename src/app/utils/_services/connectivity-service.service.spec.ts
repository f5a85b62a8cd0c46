import { TestBed } from '@angular/core/testing';

import type { PlatformName } from '../../platform/platform.service';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { ConnectivityServiceService } from './connectivity-service.service';

function service(platform: PlatformName, online = true): ConnectivityServiceService {
  TestBed.configureTestingModule({ providers: [providePlatformFakes({ platform, online })] });
  return TestBed.inject(ConnectivityServiceService);
}

describe('ConnectivityServiceService', () => {
  it.each<[PlatformName, boolean[]]>([
    ['android', [false, true]],
    ['browser', [true, false, true]],
  ])('on %s online$ carries %j for an offline spell', (platform, expected) => {
    const connectivity = service(platform);
    const seen: boolean[] = [];
    const subscription = connectivity.getNetworkStatus().subscribe((online) => seen.push(online));
    platformFakes().network.goOffline();
    platformFakes().network.goOnline();
    subscription.unsubscribe();
    expect(seen).toEqual(expected);
  });

  it('answers the current flag and "none" as the link type while offline', () => {
    const connectivity = service('android', false);
    expect(connectivity.isOnline()).toBe(false);
    expect(connectivity.isOffline()).toBe(true);
    expect(connectivity.getNetworkType()).toBe('none');
    platformFakes().network.goOnline();
    expect(connectivity.isOnline()).toBe(true);
    expect(connectivity.getNetworkType()).not.toBe('none');
  });

  it("answers the network facility's link type, not the web view's", () => {
    const connectivity = service('android');
    Object.defineProperty(globalThis.navigator, 'connection', {
      configurable: true,
      value: { type: 'ethernet', effectiveType: '4g' },
    });
    try {
      platformFakes().network.setConnectionType('cellular');
      expect(connectivity.getNetworkType()).toBe('cellular');
    } finally {
      delete (globalThis.navigator as { connection?: unknown }).connection;
    }
  });
});
