/*
 * Maps each phone facility to a factory that makes it on demand, so importing the set constructs
 * none of them. `provideFacilitySet` runs a factory when its token is first injected, and Angular
 * keeps the result, so everything under that injector shares one instance. In a release build the
 * start-up wait must have fetched this set before that first injection, or the lookup throws.
 * Implementations given `callbackRunner()` pass plugin callbacks to the app through it, while the
 * codec and the labeler are the same factories the browser set's file exports.
 */
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { CapacitorAnalyticsTracker } from '../analytics/analytics.capacitor';
import { CapacitorAppLifecycle } from '../app-lifecycle/app-lifecycle.capacitor';
import { CapacitorAppReview } from '../app-review/app-review.capacitor';
import { CapacitorShareSheet } from '../share/share.capacitor';
import { CapacitorCamera } from '../camera/camera.capacitor';
import { CapacitorDeviceIdentity } from '../device/device.capacitor';
import { CapacitorDynamicLinks } from '../dynamic-links/dynamic-links.capacitor';
import { CapacitorInAppBrowser } from '../in-app-browser/in-app-browser.capacitor';
import {
  CapacitorPersistentStore,
  CapacitorSessionStore,
} from '../key-value-store/key-value-store.capacitor';
import { BrowserImagePicker } from '../image-picker/image-picker.browser';
import { CapacitorMicrophone } from '../microphone/microphone.capacitor';
import { CapacitorLinkHandover } from '../link-handover/link-handover.capacitor';
import { CapacitorNativeAudio } from '../native-audio/native-audio.capacitor';
import { CapacitorNetworkState } from '../network/network.capacitor';
import { CapacitorObjectStorage } from '../object-storage/object-storage.capacitor';
import { CapacitorPhoneVerification } from '../phone-verification/phone-verification.capacitor';
import { PlatformService } from '../platform.service';
import { CapacitorPushMessaging } from '../push/push.capacitor';
import { CapacitorSocialSignIn } from '../social-sign-in/social-sign-in.capacitor';
import { CapacitorScreenOrientation } from '../screen-orientation/screen-orientation.capacitor';
import { CapacitorSplashScreen } from '../splash-screen/splash-screen.capacitor';
import { CapacitorStatusBar } from '../status-bar/status-bar.capacitor';
import { canvasCodec, httpLabeler } from './browser.facilities';
import { disposedWithInjector, callbackRunner, type FacilitySet } from './facilities';

/**
 * Inside the phone shell: the Capacitor plugins. A release build loads this file (and with
 * it the plugins' web code) only when it starts inside the shell.
 */
export const phoneFacilities: FacilitySet = {
  // The start-up wait calls `load()` on this instance, so a second one made by hand would not
  // share that call.
  persistentStore: () => new CapacitorPersistentStore(),
  sessionStore: () => new CapacitorSessionStore(),
  // Listens from its construction, so its `dispose` is tied to the injector; without that the
  // listener would outlive a destroyed injector. The wrapper itself calls `inject`, so it has to
  // run inside the factory.
  network: () => disposedWithInjector(new CapacitorNetworkState(callbackRunner())),
  device: () => new CapacitorDeviceIdentity(),
  // `inject` works only while the factory runs, so the document is looked up here and handed in,
  // not fetched later from a callback.
  lifecycle: () => new CapacitorAppLifecycle(inject(DOCUMENT), callbackRunner()),
  splash: () => new CapacitorSplashScreen(),
  statusBar: () => new CapacitorStatusBar(),
  orientation: () => new CapacitorScreenOrientation(),
  audio: () => new CapacitorNativeAudio(),
  dynamicLinks: () => new CapacitorDynamicLinks(callbackRunner()),
  analytics: () => new CapacitorAnalyticsTracker(),
  // The system is settled once, at construction, and anything that is not iOS counts as Android.
  // It decides which address `openSettings` uses: 'ios' leads to 'app-settings:', 'android' to
  // 'android.settings.SETTINGS'. Both message streams are built either way.
  push: () =>
    new CapacitorPushMessaging(inject(PlatformService).isIos ? 'ios' : 'android', callbackRunner()),
  inAppBrowser: () => new CapacitorInAppBrowser(callbackRunner()),
  links: () => new CapacitorLinkHandover(),
  appReview: () => new CapacitorAppReview(),
  shareSheet: () => new CapacitorShareSheet(),
  camera: () => new CapacitorCamera(),
  imageCodec: canvasCodec,
  imageLabeler: httpLabeler,
  // The shell's native HTTP, so that storage CORS rules do not matter.
  objectStorage: () => new CapacitorObjectStorage(undefined, environment.requestTimeout),
  // The class came with this file's static imports, so the factory can return it at once. It must,
  // since Angular does not await what a factory returns and would inject a promise as it stands.
  phoneVerification: () => new CapacitorPhoneVerification(callbackRunner()),
  socialSignIn: () => new CapacitorSocialSignIn(callbackRunner()),
  microphone: () => new CapacitorMicrophone(),
  // The web view opens the system's picker for a file input; no plugin is needed.
  imagePicker: () => new BrowserImagePicker(inject(DOCUMENT)),
};
