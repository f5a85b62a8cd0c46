import {
  inject,
  InjectionToken,
  makeEnvironmentProviders,
  type EnvironmentProviders,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_LIFECYCLE } from '../app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY } from '../device/device';
import { FakeDeviceIdentity } from '../device/device.fake';
import { PERSISTENT_STORE, SESSION_STORE } from '../key-value-store/key-value-store';
import { FakeKeyValueStore } from '../key-value-store/key-value-store.fake';
import { NETWORK_STATE } from '../network/network';
import { FakeNetworkState } from '../network/network.fake';
import {
  describePlatform,
  PlatformService,
  type PlatformDescription,
  type PlatformName,
} from '../platform.service';
import { SCREEN_ORIENTATION } from '../screen-orientation/screen-orientation';
import { FakeScreenOrientation } from '../screen-orientation/screen-orientation.fake';
import { SPLASH_SCREEN } from '../splash-screen/splash-screen';
import { FakeSplashScreen } from '../splash-screen/splash-screen.fake';
import { STATUS_BAR } from '../status-bar/status-bar';
import { FakeStatusBar } from '../status-bar/status-bar.fake';

/** Every fake of one test, to arrange and inspect. */
export interface PlatformFakes {
  readonly platform: PlatformDescription;
  readonly persistentStore: FakeKeyValueStore;
  readonly sessionStore: FakeKeyValueStore;
  readonly network: FakeNetworkState;
  readonly device: FakeDeviceIdentity;
  readonly lifecycle: FakeAppLifecycle;
  readonly splash: FakeSplashScreen;
  readonly statusBar: FakeStatusBar;
  readonly orientation: FakeScreenOrientation;
}

export interface PlatformFakeOptions {
  /** The platform the stand-in platform service answers; 'android' unless told. */
  readonly platform?: PlatformName;
  /** Whether it answers as the emulated build; false unless told. */
  readonly emulated?: boolean;
  /** Stored entries the test starts from. */
  readonly persistent?: Record<string, string>;
  readonly session?: Record<string, string>;
  /** Whether the network starts online; true unless told. */
  readonly online?: boolean;
}

/** The fakes of the current test module. */
export const PLATFORM_FAKES = new InjectionToken<PlatformFakes>('PLATFORM_FAKES');

/** Builds a fresh set of fakes (for tests that wire their own injector). */
export function createPlatformFakes(options: PlatformFakeOptions = {}): PlatformFakes {
  const platform = options.platform ?? 'android';
  const emulated = options.emulated ?? false;
  return {
    platform: describePlatform(platform, {
      emulated,
      isNativeRuntime: platform !== 'browser' && !emulated,
    }),
    persistentStore: new FakeKeyValueStore(options.persistent),
    sessionStore: new FakeKeyValueStore(options.session),
    network: new FakeNetworkState(options.online ?? true),
    device: new FakeDeviceIdentity(),
    lifecycle: new FakeAppLifecycle(),
    splash: new FakeSplashScreen(),
    statusBar: new FakeStatusBar(),
    orientation: new FakeScreenOrientation(),
  };
}

/**
 * Installs every platform fake, and a platform service answering the chosen platform, in
 * a test module: `TestBed.configureTestingModule({ providers: [providePlatformFakes()] })`,
 * then `platformFakes()` for the instances. Each test module gets its own fresh set.
 */
export function providePlatformFakes(options: PlatformFakeOptions = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PLATFORM_FAKES, useFactory: () => createPlatformFakes(options) },
    { provide: PlatformService, useFactory: fakeOf((fakes) => fakes.platform) },
    { provide: PERSISTENT_STORE, useFactory: fakeOf((fakes) => fakes.persistentStore) },
    { provide: SESSION_STORE, useFactory: fakeOf((fakes) => fakes.sessionStore) },
    { provide: NETWORK_STATE, useFactory: fakeOf((fakes) => fakes.network) },
    { provide: DEVICE_IDENTITY, useFactory: fakeOf((fakes) => fakes.device) },
    { provide: APP_LIFECYCLE, useFactory: fakeOf((fakes) => fakes.lifecycle) },
    { provide: SPLASH_SCREEN, useFactory: fakeOf((fakes) => fakes.splash) },
    { provide: STATUS_BAR, useFactory: fakeOf((fakes) => fakes.statusBar) },
    { provide: SCREEN_ORIENTATION, useFactory: fakeOf((fakes) => fakes.orientation) },
  ]);
}

/** The fakes that `providePlatformFakes()` installed in the current TestBed. */
export function platformFakes(): PlatformFakes {
  return TestBed.inject(PLATFORM_FAKES);
}

function fakeOf<T>(pick: (fakes: PlatformFakes) => T): () => T {
  return () => pick(inject(PLATFORM_FAKES));
}
