import { ApplicationInitStatus, type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle.browser';
import { CapacitorAppLifecycle } from './app-lifecycle/app-lifecycle.capacitor';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY } from './device/device';
import { BrowserDeviceIdentity } from './device/device.browser';
import { CapacitorDeviceIdentity } from './device/device.capacitor';
import { FakeDeviceIdentity } from './device/device.fake';
import { PERSISTENT_STORE, SESSION_STORE } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/key-value-store.browser';
import {
  CapacitorPersistentStore,
  CapacitorSessionStore,
} from './key-value-store/key-value-store.capacitor';
import { NETWORK_STATE } from './network/network';
import { BrowserNetworkState } from './network/network.browser';
import { CapacitorNetworkState } from './network/network.capacitor';
import { NATIVE_RUNTIME, PLATFORM_SETTINGS, type PlatformSettings } from './platform-runtime';
import { providePlatform } from './platform.providers';
import { PlatformService } from './platform.service';
import { SCREEN_ORIENTATION } from './screen-orientation/screen-orientation';
import { BrowserScreenOrientation } from './screen-orientation/screen-orientation.browser';
import { CapacitorScreenOrientation } from './screen-orientation/screen-orientation.capacitor';
import { FakeScreenOrientation } from './screen-orientation/screen-orientation.fake';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { CapacitorSplashScreen } from './splash-screen/splash-screen.capacitor';
import { FakeSplashScreen } from './splash-screen/splash-screen.fake';
import { STATUS_BAR } from './status-bar/status-bar';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { CapacitorStatusBar } from './status-bar/status-bar.capacitor';
import { FakeStatusBar } from './status-bar/status-bar.fake';

type Road = 'native' | 'emulated' | 'web';

const CHOICES: [
  string,
  ProviderToken<object>,
  Record<Road, abstract new (...args: never[]) => object>,
][] = [
  [
    'persistent store',
    PERSISTENT_STORE,
    { native: CapacitorPersistentStore, emulated: BrowserKeyValueStore, web: BrowserKeyValueStore },
  ],
  [
    'session store',
    SESSION_STORE,
    { native: CapacitorSessionStore, emulated: BrowserKeyValueStore, web: BrowserKeyValueStore },
  ],
  [
    'network',
    NETWORK_STATE,
    { native: CapacitorNetworkState, emulated: BrowserNetworkState, web: BrowserNetworkState },
  ],
  [
    'device',
    DEVICE_IDENTITY,
    { native: CapacitorDeviceIdentity, emulated: FakeDeviceIdentity, web: BrowserDeviceIdentity },
  ],
  [
    'lifecycle',
    APP_LIFECYCLE,
    { native: CapacitorAppLifecycle, emulated: FakeAppLifecycle, web: BrowserAppLifecycle },
  ],
  [
    'splash',
    SPLASH_SCREEN,
    { native: CapacitorSplashScreen, emulated: FakeSplashScreen, web: BrowserSplashScreen },
  ],
  [
    'status bar',
    STATUS_BAR,
    { native: CapacitorStatusBar, emulated: FakeStatusBar, web: BrowserStatusBar },
  ],
  [
    'orientation',
    SCREEN_ORIENTATION,
    {
      native: CapacitorScreenOrientation,
      emulated: FakeScreenOrientation,
      web: BrowserScreenOrientation,
    },
  ],
];

const ROADS: [Road, boolean, PlatformSettings['platformMode']][] = [
  ['native', true, 'native'],
  ['native', true, 'emulated-android'],
  ['emulated', false, 'emulated-android'],
  ['web', false, 'native'],
];

function configure(native: boolean, platformMode: PlatformSettings['platformMode']): void {
  TestBed.configureTestingModule({
    providers: [
      providePlatform(),
      {
        provide: NATIVE_RUNTIME,
        useValue: { isNativePlatform: () => native, getPlatform: () => 'android' },
      },
      { provide: PLATFORM_SETTINGS, useValue: { platformMode, debugHook: false } },
    ],
  });
}

afterEach(() => vi.restoreAllMocks());

describe('providePlatform', () => {
  describe.each(ROADS)('on the %s road (native shell: %s, mode: %s)', (road, native, mode) => {
    it.each(CHOICES)('serves the %s', (_name, token, implementations) => {
      configure(native, mode);
      expect(TestBed.inject(token)).toBeInstanceOf(implementations[road]);
    });
  });

  it('reads the Capacitor shell when nobody overrides the runtime', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    TestBed.configureTestingModule({
      providers: [
        providePlatform(),
        { provide: PLATFORM_SETTINGS, useValue: { platformMode: 'native', debugHook: false } },
      ],
    });
    expect(TestBed.inject(PlatformService)).toMatchObject({
      platform: 'ios',
      isNativeRuntime: true,
    });
    expect(TestBed.inject(PERSISTENT_STORE)).toBeInstanceOf(CapacitorPersistentStore);
  });

  it('holds the start until both stores and the network state have loaded', async () => {
    const loads: Record<string, () => void> = {};
    const held = (name: string) => () => new Promise<void>((resolve) => (loads[name] = resolve));
    vi.spyOn(CapacitorPersistentStore.prototype, 'load').mockImplementation(held('persistent'));
    vi.spyOn(CapacitorSessionStore.prototype, 'load').mockImplementation(held('session'));
    vi.spyOn(CapacitorNetworkState.prototype, 'load').mockImplementation(held('network'));
    configure(true, 'native');

    const init = TestBed.inject(ApplicationInitStatus);
    let started = false;
    void init.donePromise.then(() => (started = true));

    expect(Object.keys(loads).sort()).toEqual(['network', 'persistent', 'session']);
    loads['persistent']();
    loads['network']();
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(false);
    loads['session']();
    await init.donePromise;
    expect(started).toBe(true);
  });
});
