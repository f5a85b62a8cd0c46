import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  inject,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';

import { APP_LIFECYCLE, type AppLifecycle } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle.browser';
import { CapacitorAppLifecycle } from './app-lifecycle/app-lifecycle.capacitor';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY, type DeviceIdentity } from './device/device';
import { BrowserDeviceIdentity } from './device/device.browser';
import { CapacitorDeviceIdentity } from './device/device.capacitor';
import { FakeDeviceIdentity } from './device/device.fake';
import {
  PERSISTENT_STORE,
  SESSION_STORE,
  type KeyValueStore,
} from './key-value-store/key-value-store';
import {
  browserLocalStorage,
  browserSessionStorage,
  BrowserKeyValueStore,
} from './key-value-store/key-value-store.browser';
import {
  CapacitorPersistentStore,
  CapacitorSessionStore,
} from './key-value-store/key-value-store.capacitor';
import { NETWORK_STATE, type NetworkState } from './network/network';
import { BrowserNetworkState } from './network/network.browser';
import { CapacitorNetworkState } from './network/network.capacitor';
import type { ZoneRunner } from './platform-runtime';
import { PlatformService } from './platform.service';
import {
  SCREEN_ORIENTATION,
  type ScreenOrientation,
} from './screen-orientation/screen-orientation';
import { BrowserScreenOrientation } from './screen-orientation/screen-orientation.browser';
import { CapacitorScreenOrientation } from './screen-orientation/screen-orientation.capacitor';
import { FakeScreenOrientation } from './screen-orientation/screen-orientation.fake';
import { SPLASH_SCREEN, type SplashScreen } from './splash-screen/splash-screen';
import { BrowserSplashScreen } from './splash-screen/splash-screen.browser';
import { CapacitorSplashScreen } from './splash-screen/splash-screen.capacitor';
import { FakeSplashScreen } from './splash-screen/splash-screen.fake';
import { STATUS_BAR, type StatusBar } from './status-bar/status-bar';
import { BrowserStatusBar } from './status-bar/status-bar.browser';
import { CapacitorStatusBar } from './status-bar/status-bar.capacitor';
import { FakeStatusBar } from './status-bar/status-bar.fake';

/**
 * Which set of implementations serves the app:
 * - `native`: inside the phone shell, the Capacitor plugins;
 * - `emulated`: the phone roads in a browser. Stores and network stay the browser's own,
 *   so that state survives a reload and an end-to-end test's offline switch reaches the
 *   app; every other facility is a fake that the debug hook lets tests drive;
 * - `web`: the plain web build, the browser's own facilities.
 */
export type PlatformRoad = 'native' | 'emulated' | 'web';

/** One factory per road; each runs in an injection context. */
type PerRoad<T> = Record<PlatformRoad, () => T>;

function road(): PlatformRoad {
  const platform = inject(PlatformService);
  if (platform.isNativeRuntime) return 'native';
  return platform.emulated ? 'emulated' : 'web';
}

function byRoad<T>(choices: PerRoad<T>): () => T {
  return () => choices[road()]();
}

function zoneRunner(): ZoneRunner {
  const zone = inject(NgZone);
  return (fn) => zone.run(fn);
}

/** Ties a facility that listens from its construction to the injector that made it. */
function disposedWithInjector<T extends { dispose(): void }>(facility: T): T {
  inject(DestroyRef).onDestroy(() => facility.dispose());
  return facility;
}

function browserWindow(): Window {
  const win = inject(DOCUMENT).defaultView;
  if (!win) throw new Error('the platform layer needs a browser window');
  return win;
}

const persistentStore: PerRoad<KeyValueStore> = {
  native: () => new CapacitorPersistentStore(),
  emulated: () => new BrowserKeyValueStore(browserLocalStorage, 'persistent store'),
  web: () => new BrowserKeyValueStore(browserLocalStorage, 'persistent store'),
};

const sessionStore: PerRoad<KeyValueStore> = {
  native: () => new CapacitorSessionStore(),
  emulated: () => new BrowserKeyValueStore(browserSessionStorage, 'session store'),
  web: () => new BrowserKeyValueStore(browserSessionStorage, 'session store'),
};

const networkState: PerRoad<NetworkState> = {
  native: () => disposedWithInjector(new CapacitorNetworkState(zoneRunner())),
  emulated: () => disposedWithInjector(new BrowserNetworkState(browserWindow())),
  web: () => disposedWithInjector(new BrowserNetworkState(browserWindow())),
};

const deviceIdentity: PerRoad<DeviceIdentity> = {
  native: () => new CapacitorDeviceIdentity(),
  emulated: () => new FakeDeviceIdentity(),
  // The browser keeps its generated id beside the app's own persistent keys.
  web: () => new BrowserDeviceIdentity(inject(PERSISTENT_STORE)),
};

const appLifecycle: PerRoad<AppLifecycle> = {
  native: () => new CapacitorAppLifecycle(inject(DOCUMENT), zoneRunner()),
  emulated: () => new FakeAppLifecycle(),
  web: () => new BrowserAppLifecycle(inject(DOCUMENT)),
};

const splashScreen: PerRoad<SplashScreen> = {
  native: () => new CapacitorSplashScreen(),
  emulated: () => new FakeSplashScreen(),
  web: () => new BrowserSplashScreen(),
};

const statusBar: PerRoad<StatusBar> = {
  native: () => new CapacitorStatusBar(),
  emulated: () => new FakeStatusBar(),
  web: () => new BrowserStatusBar(inject(DOCUMENT)),
};

const screenOrientation: PerRoad<ScreenOrientation> = {
  native: () => new CapacitorScreenOrientation(),
  emulated: () => new FakeScreenOrientation(),
  web: () => new BrowserScreenOrientation(browserWindow()),
};

/**
 * The platform layer for the root module: the one place that picks an implementation for
 * each facility token, by the road the platform service reports. Also holds back the
 * app's start until both stores have loaded (their reads are synchronous from then on)
 * and the network state is known.
 */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PERSISTENT_STORE, useFactory: byRoad(persistentStore) },
    { provide: SESSION_STORE, useFactory: byRoad(sessionStore) },
    { provide: NETWORK_STATE, useFactory: byRoad(networkState) },
    { provide: DEVICE_IDENTITY, useFactory: byRoad(deviceIdentity) },
    { provide: APP_LIFECYCLE, useFactory: byRoad(appLifecycle) },
    { provide: SPLASH_SCREEN, useFactory: byRoad(splashScreen) },
    { provide: STATUS_BAR, useFactory: byRoad(statusBar) },
    { provide: SCREEN_ORIENTATION, useFactory: byRoad(screenOrientation) },
    provideAppInitializer(loadPlatformState),
  ]);
}

/** The start-up wait: stored state and the network state, read once before anything runs. */
export async function loadPlatformState(): Promise<void> {
  const loads = [
    inject(PERSISTENT_STORE).load(),
    inject(SESSION_STORE).load(),
    inject(NETWORK_STATE).load(),
  ];
  await Promise.all(loads);
}
