import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BrowserAnalyticsTracker } from '../analytics/analytics.browser';
import { BrowserAppLifecycle } from '../app-lifecycle/app-lifecycle.browser';
import { BrowserAppReview } from '../app-review/app-review.browser';
import { BrowserCamera } from '../camera/camera.browser';
import { BrowserDeviceIdentity } from '../device/device.browser';
import { BrowserDynamicLinks } from '../dynamic-links/dynamic-links.browser';
import { CanvasImageCodec } from '../image-codec/image-codec.browser';
import { HttpImageLabeler } from '../image-labels/image-labels.browser';
import { BrowserInAppBrowser } from '../in-app-browser/in-app-browser.browser';
import { PERSISTENT_STORE } from '../key-value-store/key-value-store';
import {
  browserLocalStorage,
  browserSessionStorage,
  BrowserKeyValueStore,
} from '../key-value-store/key-value-store.browser';
import { BrowserLinkHandover } from '../link-handover/link-handover.browser';
import { BrowserNativeAudio } from '../native-audio/native-audio.browser';
import { BrowserNetworkState } from '../network/network.browser';
import { BrowserObjectStorage } from '../object-storage/object-storage.browser';
import { BrowserPhoneVerification } from '../phone-verification/phone-verification.browser';
import { BrowserSocialSignIn } from '../social-sign-in/social-sign-in.browser';
import { BrowserPushMessaging } from '../push/push.browser';
import { BrowserShareSheet } from '../share/share.browser';
import { BrowserImagePicker } from '../image-picker/image-picker.browser';
import { BrowserMicrophone } from '../microphone/microphone.browser';
import { BrowserScreenOrientation } from '../screen-orientation/screen-orientation.browser';
import { BrowserSplashScreen } from '../splash-screen/splash-screen.browser';
import { BrowserStatusBar } from '../status-bar/status-bar.browser';
import { browserWindow, disposedWithInjector, type FacilitySet } from './facilities';

/** The canvas serves on every road: the phone's web view has one. */
export const canvasCodec = () => new CanvasImageCodec(inject(DOCUMENT));

/**
 * An outside service, not a phone facility: every road talks to the service the build
 * names (development and end-to-end builds to the stand-in's).
 */
export const httpLabeler = () =>
  new HttpImageLabeler(inject(HttpClient), environment.googleCloudVisionAPI);

export const browserPersistentStore = () =>
  new BrowserKeyValueStore(browserLocalStorage, 'persistent store');
export const browserSessionStore = () =>
  new BrowserKeyValueStore(browserSessionStorage, 'session store');
export const browserNetwork = () => disposedWithInjector(new BrowserNetworkState(browserWindow()));
export const browserObjectStorage = () =>
  new BrowserObjectStorage(undefined, environment.requestTimeout);

/** The plain web app: the browser's own facilities, or a refusal where it has none. */
export const browserFacilities: FacilitySet = {
  persistentStore: browserPersistentStore,
  sessionStore: browserSessionStore,
  network: browserNetwork,
  // The browser keeps its generated id beside the app's own persistent keys.
  device: () => new BrowserDeviceIdentity(inject(PERSISTENT_STORE)),
  lifecycle: () => new BrowserAppLifecycle(inject(DOCUMENT)),
  splash: () => new BrowserSplashScreen(),
  statusBar: () => new BrowserStatusBar(inject(DOCUMENT)),
  orientation: () => new BrowserScreenOrientation(browserWindow()),
  audio: () => new BrowserNativeAudio(),
  dynamicLinks: () => new BrowserDynamicLinks(browserWindow().location),
  analytics: () => new BrowserAnalyticsTracker(),
  push: () => new BrowserPushMessaging(),
  inAppBrowser: () => new BrowserInAppBrowser(browserWindow()),
  links: () => new BrowserLinkHandover(browserWindow()),
  appReview: () => new BrowserAppReview(),
  shareSheet: () => new BrowserShareSheet(browserWindow().navigator),
  camera: () => new BrowserCamera(inject(DOCUMENT)),
  imageCodec: canvasCodec,
  imageLabeler: httpLabeler,
  objectStorage: browserObjectStorage,
  phoneVerification: () => new BrowserPhoneVerification(),
  socialSignIn: () => new BrowserSocialSignIn(environment.firebaseConfig),
  microphone: () => new BrowserMicrophone(browserWindow() as unknown as RecordingWindowLike),
  imagePicker: () => new BrowserImagePicker(inject(DOCUMENT)),
};

type RecordingWindowLike = ConstructorParameters<typeof BrowserMicrophone>[0];
