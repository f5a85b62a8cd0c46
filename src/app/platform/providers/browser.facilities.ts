/*
 * Builds the facilities of the plain web app as a set of factories, one for each facility. A
 * factory does its work only when it is called, and those that use `inject` must be called inside
 * an injection context. Most create their browser class directly; the image codec, object storage
 * and microphone go through `loadedOnFirstUse`, which keeps their code out of the start. Several
 * factories are exported by themselves, so that another set can take them over singly.
 */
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
import { BrowserPhoneVerification } from '../phone-verification/phone-verification.browser';
import { BrowserSocialSignIn } from '../social-sign-in/social-sign-in.browser';
import { BrowserPushMessaging } from '../push/push.browser';
import { BrowserShareSheet } from '../share/share.browser';
import { BrowserImagePicker } from '../image-picker/image-picker.browser';
import { BrowserScreenOrientation } from '../screen-orientation/screen-orientation.browser';
import { BrowserSplashScreen } from '../splash-screen/splash-screen.browser';
import { BrowserStatusBar } from '../status-bar/status-bar.browser';
import type { ImageCodec } from '../image-codec/image-codec';
import type { Microphone } from '../microphone/microphone';
import type { BrowserMicrophone } from '../microphone/microphone.browser';
import type { ObjectStorage } from '../object-storage/object-storage';
import { loadedOnFirstUse } from './loaded-on-first-use';
import { browserWindow, disposedWithInjector, type FacilitySet } from './facilities';

/**
 * The canvas serves on every road: the phone's web view has one. Fetched with the first
 * picture to compress, since no start needs it.
 */
export const canvasCodec = (): ImageCodec => {
  // Injected here and not in the import callback, because `inject` works only synchronously within
  // the injection context, which is gone by the time the module arrives.
  const doc = inject(DOCUMENT);
  // The method names are written out because the class cannot be asked for them before its module
  // is fetched. A method added to the codec needs its entry here as well.
  return loadedOnFirstUse(
    () => import('../image-codec/image-codec.browser').then((m) => new m.CanvasImageCodec(doc)),
    { appliesStoredOrientation: true, decode: true, render: true },
  );
};

/**
 * An outside service, not a phone facility: every road talks to the service the build
 * names (development and end-to-end builds to the stand-in's).
 */
export const httpLabeler = () =>
  new HttpImageLabeler(inject(HttpClient), environment.googleCloudVisionAPI);

/**
 * Both stores use one class and differ only in the storage and the label they are given.
 */
export const browserPersistentStore = () =>
  new BrowserKeyValueStore(browserLocalStorage, 'persistent store');
export const browserSessionStore = () =>
  new BrowserKeyValueStore(browserSessionStorage, 'session store');
/**
 * The window is looked up when the factory runs, not when this module is loaded.
 */
export const browserNetwork = () => disposedWithInjector(new BrowserNetworkState(browserWindow()));
/**
 * The `undefined` holds the first parameter's place, so that the build's request timeout lands in
 * the second.
 */
export const browserObjectStorage = (): ObjectStorage =>
  loadedOnFirstUse(
    () =>
      import('../object-storage/object-storage.browser').then(
        (m) => new m.BrowserObjectStorage(undefined, environment.requestTimeout),
      ),
    { send: true },
  );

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
  // Passes the live `Location` object rather than a copy of its text, so a read gives the address
  // as it is at that moment.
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
  // The configuration comes from the build's environment, as the labeler's address does, so each
  // build can name its own.
  socialSignIn: () => new BrowserSocialSignIn(environment.firebaseConfig),
  // Fetched with the first voice note: no start records.
  microphone: (): Microphone => {
    // Taken while the factory runs; the import callback below then uses this same window, however
    // late the first voice note comes.
    const win = browserWindow();
    // As with the codec, the methods are named by hand, seven of them here, since the class is not
    // loaded yet.
    return loadedOnFirstUse(
      () =>
        import('../microphone/microphone.browser').then(
          (m) => new m.BrowserMicrophone(win as unknown as RecordingWindowLike),
        ),
      {
        checkPermission: true,
        requestPermission: true,
        openSettings: true,
        open: true,
        start: true,
        stop: true,
        release: true,
      },
    );
  },
  // The release spec expects this class on the phone road too, not only in the browser.
  imagePicker: () => new BrowserImagePicker(inject(DOCUMENT)),
};

/**
 * Derived from the constructor, so it follows a change of that parameter by itself. The class is
 * brought in with `import type`, which is erased when compiled; an ordinary import used as a value
 * would pull the microphone module into the start. The cast through `unknown` means the compiler
 * does not compare the window with this type.
 */
type RecordingWindowLike = ConstructorParameters<typeof BrowserMicrophone>[0];
