/*
 * Checks that injected platform tokens and the set returned by `platformFakes` are the same
 * instances, and that the options shape their starting state and the platform description.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LIFECYCLE } from '../app-lifecycle/app-lifecycle';
import { PERSISTENT_STORE, SESSION_STORE } from '../key-value-store/key-value-store';
import { NETWORK_STATE } from '../network/network';
import { PlatformService } from '../platform.service';
import { platformFakes, providePlatformFakes } from './provide-platform-fakes';

describe('providePlatformFakes', () => {
  it('serves the fakes it hands to the test, starting from the given state', () => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes({ persistent: { lang: 'ar' }, online: false })],
    });
    // Resolving the fakes instantiates the test module, so the providers have to be configured
    // before this line.
    const fakes = platformFakes();

    expect(TestBed.inject(PERSISTENT_STORE)).toBe(fakes.persistentStore);
    expect(TestBed.inject(SESSION_STORE)).toBe(fakes.sessionStore);
    // Both stores are built from the same class; sharing one instance would mix session entries
    // with persistent ones.
    expect(TestBed.inject(SESSION_STORE)).not.toBe(TestBed.inject(PERSISTENT_STORE));
    expect(TestBed.inject(APP_LIFECYCLE)).toBe(fakes.lifecycle);
    expect(TestBed.inject(PERSISTENT_STORE).getItem('lang')).toBe('ar');
    expect(TestBed.inject(NETWORK_STATE).isOnline()).toBe(false);
  });

  // Only the listed fields are compared. The last row shows that an emulated Android still answers
  // as 'android' but not as a native runtime.
  it.each([
    [{}, { platform: 'android', isPhone: true, isAndroid: true, emulated: false }],
    [{ platform: 'ios' as const }, { platform: 'ios', isPhone: true, isIos: true }],
    [
      { platform: 'browser' as const },
      { platform: 'browser', isPhone: false, isNativeRuntime: false },
    ],
    [{ emulated: true }, { platform: 'android', emulated: true, isNativeRuntime: false }],
  ])('stands in a platform service for %j', (options, expected) => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes(options)] });
    expect(TestBed.inject(PlatformService)).toMatchObject(expected);
  });
});
