import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  DestroyRef,
  inject,
  makeEnvironmentProviders,
  NgZone,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';

import { ANALYTICS_TRACKER, type AnalyticsTracker } from './analytics/analytics';
import { BrowserAnalyticsTracker } from './analytics/analytics.browser';
import { CapacitorAnalyticsTracker } from './analytics/analytics.capacitor';
import { FakeAnalyticsTracker } from './analytics/analytics.fake';
import { APP_LIFECYCLE, type AppLifecycle } from './app-lifecycle/app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle.browser';
import { CapacitorAppLifecycle } from './app-lifecycle/app-lifecycle.capacitor';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY, type DeviceIdentity } from './device/device';
import { BrowserDeviceIdentity } from './device/device.browser';
import { CapacitorDeviceIdentity } from './device/device.capacitor';
import { FakeDeviceIdentity } from './device/device.fake';
import {
  DYNAMIC_LINKS,
  launchLinkFromAddress,
  type DynamicLinks,
} from './dynamic-links/dynamic-links';
import { BrowserDynamicLinks } from './dynamic-links/dynamic-links.browser';
import { CapacitorDynamicLinks } from './dynamic-links/dynamic-links.capacitor';
import { FakeDynamicLinks } from './dynamic-links/dynamic-links.fake';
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
import { NATIVE_AUDIO, type NativeAudio } from './native-audio/native-audio';
import { BrowserNativeAudio } from './native-audio/native-audio.browser';
import { CapacitorNativeAudio } from './native-audio/native-audio.capacitor';
import { FakeNativeAudio } from './native-audio/native-audio.fake';
import { NETWORK_STATE, type NetworkState } from './network/network';
import { APP_REVIEW, type AppReview } from './app-review/app-review';
import { BrowserAppReview } from './app-review/app-review.browser';
import { CapacitorAppReview } from './app-review/app-review.capacitor';
import { FakeAppReview } from './app-review/app-review.fake';
import { IN_APP_BROWSER, type InAppBrowser } from './in-app-browser/in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser/in-app-browser.capacitor';
import { FakeInAppBrowser } from './in-app-browser/in-app-browser.fake';
import { LINK_HANDOVER, type LinkHandover } from './link-handover/link-handover';
import { BrowserLinkHandover } from './link-handover/link-handover.browser';
import { CapacitorLinkHandover } from './link-handover/link-handover.capacitor';
import { FakeLinkHandover } from './link-handover/link-handover.fake';
import { SHARE_SHEET, type ShareSheet } from './share/share';
import { BrowserShareSheet } from './share/share.browser';
import { CapacitorShareSheet } from './share/share.capacitor';
import { FakeShareSheet } from './share/share.fake';
import { PUSH_MESSAGING, type PushMessaging } from './push/push';
import { BrowserPushMessaging } from './push/push.browser';
import { CapacitorPushMessaging } from './push/push.capacitor';
import { FakePushMessaging } from './push/push.fake';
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
import { environment } from '../../environments/environment';
import { CAMERA, type Camera } from './camera/camera';
import { BrowserCamera } from './camera/camera.browser';
import { CapacitorCamera } from './camera/camera.capacitor';
import { FakeCamera } from './camera/camera.fake';
import { IMAGE_CODEC, type ImageCodec } from './image-codec/image-codec';
import { CanvasImageCodec } from './image-codec/image-codec.browser';
import { IMAGE_LABELER, type ImageLabeler } from './image-labels/image-labels';
import { HttpImageLabeler } from './image-labels/image-labels.browser';
import { OBJECT_STORAGE, type ObjectStorage } from './object-storage/object-storage';
import { BrowserObjectStorage } from './object-storage/object-storage.browser';
import { CapacitorObjectStorage } from './object-storage/object-storage.capacitor';
import {
  PHONE_VERIFICATION,
  type PhoneVerification,
} from './phone-verification/phone-verification';
import { BrowserPhoneVerification } from './phone-verification/phone-verification.browser';
import { CapacitorPhoneVerification } from './phone-verification/phone-verification.capacitor';
import { FakePhoneVerification } from './phone-verification/phone-verification.fake';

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

const dynamicLinks: PerRoad<DynamicLinks> = {
  native: () => new CapacitorDynamicLinks(zoneRunner()),
  // The emulated phone starts from the link its page address carries, as the browser does,
  // so that an end-to-end run can open the app "from a link".
  emulated: () =>
    new FakeDynamicLinks({ launchLink: launchLinkFromAddress(browserWindow().location.href) }),
  web: () => new BrowserDynamicLinks(browserWindow().location),
};

const analyticsTracker: PerRoad<AnalyticsTracker> = {
  native: () => new CapacitorAnalyticsTracker(),
  emulated: () => new FakeAnalyticsTracker(),
  web: () => new BrowserAnalyticsTracker(),
};

const nativeAudio: PerRoad<NativeAudio> = {
  native: () => new CapacitorNativeAudio(),
  emulated: () => new FakeNativeAudio(),
  web: () => new BrowserNativeAudio(),
};

const pushMessaging: PerRoad<PushMessaging> = {
  native: () =>
    new CapacitorPushMessaging(inject(PlatformService).isIos ? 'ios' : 'android', zoneRunner()),
  emulated: () => new FakePushMessaging(),
  web: () => new BrowserPushMessaging(),
};

const inAppBrowser: PerRoad<InAppBrowser> = {
  native: () => new CapacitorInAppBrowser(zoneRunner()),
  emulated: () => new FakeInAppBrowser(),
  web: () => new BrowserInAppBrowser(browserWindow()),
};

const linkHandover: PerRoad<LinkHandover> = {
  native: () => new CapacitorLinkHandover(),
  emulated: () => new FakeLinkHandover(),
  web: () => new BrowserLinkHandover(browserWindow()),
};

const appReview: PerRoad<AppReview> = {
  native: () => new CapacitorAppReview(),
  emulated: () => new FakeAppReview(),
  web: () => new BrowserAppReview(),
};

const shareSheet: PerRoad<ShareSheet> = {
  native: () => new CapacitorShareSheet(),
  emulated: () => new FakeShareSheet(),
  web: () => new BrowserShareSheet(browserWindow().navigator),
};

const camera: PerRoad<Camera> = {
  native: () => new CapacitorCamera(),
  emulated: () => new FakeCamera(),
  web: () => new BrowserCamera(inject(DOCUMENT)),
};

// The canvas serves on every road: the phone's web view has one.
const canvasCodec = () => new CanvasImageCodec(inject(DOCUMENT));
const imageCodec: PerRoad<ImageCodec> = {
  native: canvasCodec,
  emulated: canvasCodec,
  web: canvasCodec,
};

// Outside services, not phone facilities: every road talks to the service the build names
// (the emulated build to the stand-in's).
const httpLabeler = () =>
  new HttpImageLabeler(inject(HttpClient), environment.googleCloudVisionAPI);
const imageLabeler: PerRoad<ImageLabeler> = {
  native: httpLabeler,
  emulated: httpLabeler,
  web: httpLabeler,
};

const objectStorage: PerRoad<ObjectStorage> = {
  native: () => new CapacitorObjectStorage(undefined, environment.requestTimeout),
  emulated: () => new BrowserObjectStorage(undefined, environment.requestTimeout),
  web: () => new BrowserObjectStorage(undefined, environment.requestTimeout),
};

const phoneVerification: PerRoad<PhoneVerification> = {
  native: () => new CapacitorPhoneVerification(zoneRunner()),
  emulated: () => new FakePhoneVerification(),
  web: () => new BrowserPhoneVerification(),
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
    { provide: NATIVE_AUDIO, useFactory: byRoad(nativeAudio) },
    { provide: DYNAMIC_LINKS, useFactory: byRoad(dynamicLinks) },
    { provide: ANALYTICS_TRACKER, useFactory: byRoad(analyticsTracker) },
    { provide: PUSH_MESSAGING, useFactory: byRoad(pushMessaging) },
    { provide: IN_APP_BROWSER, useFactory: byRoad(inAppBrowser) },
    { provide: LINK_HANDOVER, useFactory: byRoad(linkHandover) },
    { provide: APP_REVIEW, useFactory: byRoad(appReview) },
    { provide: SHARE_SHEET, useFactory: byRoad(shareSheet) },
    { provide: CAMERA, useFactory: byRoad(camera) },
    { provide: IMAGE_CODEC, useFactory: byRoad(imageCodec) },
    { provide: IMAGE_LABELER, useFactory: byRoad(imageLabeler) },
    { provide: OBJECT_STORAGE, useFactory: byRoad(objectStorage) },
    { provide: PHONE_VERIFICATION, useFactory: byRoad(phoneVerification) },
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
