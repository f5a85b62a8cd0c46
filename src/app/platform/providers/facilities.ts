import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injector, type Provider, type ProviderToken } from '@angular/core';

import { ANALYTICS_TRACKER, type AnalyticsTracker } from '../analytics/analytics';
import { APP_LIFECYCLE, type AppLifecycle } from '../app-lifecycle/app-lifecycle';
import { APP_REVIEW, type AppReview } from '../app-review/app-review';
import { CAMERA, type Camera } from '../camera/camera';
import { DEVICE_IDENTITY, type DeviceIdentity } from '../device/device';
import { DYNAMIC_LINKS, type DynamicLinks } from '../dynamic-links/dynamic-links';
import { IMAGE_CODEC, type ImageCodec } from '../image-codec/image-codec';
import { IMAGE_LABELER, type ImageLabeler } from '../image-labels/image-labels';
import { IMAGE_PICKER, type ImagePicker } from '../image-picker/image-picker';
import { MICROPHONE, type Microphone } from '../microphone/microphone';
import { IN_APP_BROWSER, type InAppBrowser } from '../in-app-browser/in-app-browser';
import {
  PERSISTENT_STORE,
  SESSION_STORE,
  type KeyValueStore,
} from '../key-value-store/key-value-store';
import { LINK_HANDOVER, type LinkHandover } from '../link-handover/link-handover';
import { NATIVE_AUDIO, type NativeAudio } from '../native-audio/native-audio';
import { NETWORK_STATE, type NetworkState } from '../network/network';
import { OBJECT_STORAGE, type ObjectStorage } from '../object-storage/object-storage';
import {
  PHONE_VERIFICATION,
  type PhoneVerification,
} from '../phone-verification/phone-verification';
import { runDirectly, type CallbackRunner } from '../platform-runtime';
import { SOCIAL_SIGN_IN, type SocialSignIn } from '../social-sign-in/social-sign-in';
import { PUSH_MESSAGING, type PushMessaging } from '../push/push';
import {
  SCREEN_ORIENTATION,
  type ScreenOrientation,
} from '../screen-orientation/screen-orientation';
import { SHARE_SHEET, type ShareSheet } from '../share/share';
import { SPLASH_SCREEN, type SplashScreen } from '../splash-screen/splash-screen';
import { STATUS_BAR, type StatusBar } from '../status-bar/status-bar';

/**
 * One set of implementations: a factory per facility, each run in an injection context.
 * A build's providers file decides which sets it carries (the phone and browser sets in a
 * release build, the emulated set in development and end-to-end builds), so a set that a
 * build does not name is not in its bundle at all.
 */
export interface FacilitySet {
  persistentStore(): KeyValueStore;
  sessionStore(): KeyValueStore;
  network(): NetworkState;
  device(): DeviceIdentity;
  lifecycle(): AppLifecycle;
  splash(): SplashScreen;
  statusBar(): StatusBar;
  orientation(): ScreenOrientation;
  audio(): NativeAudio;
  dynamicLinks(): DynamicLinks;
  analytics(): AnalyticsTracker;
  push(): PushMessaging;
  inAppBrowser(): InAppBrowser;
  links(): LinkHandover;
  appReview(): AppReview;
  shareSheet(): ShareSheet;
  camera(): Camera;
  imageCodec(): ImageCodec;
  imageLabeler(): ImageLabeler;
  objectStorage(): ObjectStorage;
  phoneVerification(): PhoneVerification;
  socialSignIn(): SocialSignIn;
  microphone(): Microphone;
  imagePicker(): ImagePicker;
}

/** The token each facility of a set serves. */
export const FACILITY_TOKENS: { readonly [K in keyof FacilitySet]: ProviderToken<unknown> } = {
  persistentStore: PERSISTENT_STORE,
  sessionStore: SESSION_STORE,
  network: NETWORK_STATE,
  device: DEVICE_IDENTITY,
  lifecycle: APP_LIFECYCLE,
  splash: SPLASH_SCREEN,
  statusBar: STATUS_BAR,
  orientation: SCREEN_ORIENTATION,
  audio: NATIVE_AUDIO,
  dynamicLinks: DYNAMIC_LINKS,
  analytics: ANALYTICS_TRACKER,
  push: PUSH_MESSAGING,
  inAppBrowser: IN_APP_BROWSER,
  links: LINK_HANDOVER,
  appReview: APP_REVIEW,
  shareSheet: SHARE_SHEET,
  camera: CAMERA,
  imageCodec: IMAGE_CODEC,
  imageLabeler: IMAGE_LABELER,
  objectStorage: OBJECT_STORAGE,
  phoneVerification: PHONE_VERIFICATION,
  socialSignIn: SOCIAL_SIGN_IN,
  microphone: MICROPHONE,
  imagePicker: IMAGE_PICKER,
};

/**
 * A provider per facility token, each served from the set that `choose` names when the
 * token is first injected.
 */
export function provideFacilitySet(choose: () => FacilitySet): Provider[] {
  return (Object.keys(FACILITY_TOKENS) as (keyof FacilitySet)[]).map((name) => ({
    provide: FACILITY_TOKENS[name],
    useFactory: () => choose()[name](),
  }));
}

/**
 * The start-up wait: stored state and the network state, read once before anything runs.
 * The facilities are looked up through the injector given, since a release build chooses
 * their implementations only after an asynchronous fetch.
 */
export async function loadPlatformState(injector: Injector = inject(Injector)): Promise<void> {
  await Promise.all([
    injector.get(PERSISTENT_STORE).load(),
    injector.get(SESSION_STORE).load(),
    injector.get(NETWORK_STATE).load(),
  ]);
}

/**
 * How the phone implementations hand plugin callbacks to the app: directly. The app runs
 * without zone.js, and what a callback changes reaches the pages through observables that
 * end in signals, which schedule the redraw themselves.
 */
export function callbackRunner(): CallbackRunner {
  return runDirectly;
}

/** Ties a facility that listens from its construction to the injector that made it. */
export function disposedWithInjector<T extends { dispose(): void }>(facility: T): T {
  inject(DestroyRef).onDestroy(() => facility.dispose());
  return facility;
}

export function browserWindow(): Window {
  const win = inject(DOCUMENT).defaultView;
  if (!win) throw new Error('the platform layer needs a browser window');
  return win;
}
