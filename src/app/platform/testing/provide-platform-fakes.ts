/*
 * Replaces the platform layer with in-memory fakes for a test. `createPlatformFakes` builds one
 * complete set from the options, `providePlatformFakes` registers that set under `PLATFORM_FAKES`,
 * and each platform token is then served by picking its member out of the set. Because the set is
 * created once per injector, the code under test and the test itself, which reads it through
 * `platformFakes`, share the same instances. Adding a fake takes three edits: a field in
 * `PlatformFakes`, its construction, and a provider entry. The compiler reports a forgotten
 * construction, but not a forgotten provider.
 */
import {
  inject,
  InjectionToken,
  makeEnvironmentProviders,
  type EnvironmentProviders,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_TRACKER } from '../analytics/analytics';
import { FakeAnalyticsTracker } from '../analytics/analytics.fake';
import { APP_LIFECYCLE } from '../app-lifecycle/app-lifecycle';
import { FakeAppLifecycle } from '../app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY } from '../device/device';
import { FakeDeviceIdentity } from '../device/device.fake';
import { DYNAMIC_LINKS } from '../dynamic-links/dynamic-links';
import { FakeDynamicLinks } from '../dynamic-links/dynamic-links.fake';
import { PERSISTENT_STORE, SESSION_STORE } from '../key-value-store/key-value-store';
import { FakeKeyValueStore } from '../key-value-store/key-value-store.fake';
import { NATIVE_AUDIO } from '../native-audio/native-audio';
import { FakeNativeAudio } from '../native-audio/native-audio.fake';
import { NETWORK_STATE } from '../network/network';
import { APP_REVIEW } from '../app-review/app-review';
import { SHARE_SHEET } from '../share/share';
import { IMAGE_PICKER } from '../image-picker/image-picker';
import { FakeImagePicker } from '../image-picker/image-picker.fake';
import { MICROPHONE } from '../microphone/microphone';
import { FakeMicrophone } from '../microphone/microphone.fake';
import { FakeShareSheet } from '../share/share.fake';
import { FakeAppReview } from '../app-review/app-review.fake';
import { IN_APP_BROWSER } from '../in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../in-app-browser/in-app-browser.fake';
import { LINK_HANDOVER } from '../link-handover/link-handover';
import { FakeLinkHandover } from '../link-handover/link-handover.fake';
import { PUSH_MESSAGING } from '../push/push';
import { FakePushMessaging } from '../push/push.fake';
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
import { CAMERA } from '../camera/camera';
import { FakeCamera } from '../camera/camera.fake';
import { IMAGE_CODEC } from '../image-codec/image-codec';
import { FakeImageCodec } from '../image-codec/image-codec.fake';
import { IMAGE_LABELER } from '../image-labels/image-labels';
import { FakeImageLabeler } from '../image-labels/image-labels.fake';
import { OBJECT_STORAGE } from '../object-storage/object-storage';
import { FakeObjectStorage } from '../object-storage/object-storage.fake';
import { PHONE_VERIFICATION } from '../phone-verification/phone-verification';
import { FakePhoneVerification } from '../phone-verification/phone-verification.fake';
import { SOCIAL_SIGN_IN } from '../social-sign-in/social-sign-in';
import { FakeSocialSignIn } from '../social-sign-in/social-sign-in.fake';

/** Every fake of one test, to arrange and inspect. */
export interface PlatformFakes {
  /**
   * Not a fake with recorded calls but a plain description; it is what gets injected in place of
   * `PlatformService`.
   */
  readonly platform: PlatformDescription;
  /**
   * Starts with the entries of `options.persistent`, so a test can seed stored values before the
   * code under test is created.
   */
  readonly persistentStore: FakeKeyValueStore;
  /**
   * A separate instance of the same class as `persistentStore`; an entry written to one is not
   * found in the other.
   */
  readonly sessionStore: FakeKeyValueStore;
  /**
   * Starts online unless the options say otherwise; a test can then switch it with `goOffline` and
   * `goOnline`.
   */
  readonly network: FakeNetworkState;
  readonly device: FakeDeviceIdentity;
  readonly lifecycle: FakeAppLifecycle;
  readonly splash: FakeSplashScreen;
  /**
   * Its `state` holds null for each setting that has not been set yet, which lets a test tell
   * "never called" from a value such as false.
   */
  readonly statusBar: FakeStatusBar;
  readonly orientation: FakeScreenOrientation;
  readonly push: FakePushMessaging;
  readonly inAppBrowser: FakeInAppBrowser;
  readonly links: FakeLinkHandover;
  readonly appReview: FakeAppReview;
  readonly shareSheet: FakeShareSheet;
  readonly microphone: FakeMicrophone;
  readonly imagePicker: FakeImagePicker;
  readonly audio: FakeNativeAudio;
  readonly dynamicLinks: FakeDynamicLinks;
  readonly analytics: FakeAnalyticsTracker;
  readonly camera: FakeCamera;
  readonly imageCodec: FakeImageCodec;
  readonly imageLabeler: FakeImageLabeler;
  readonly objectStorage: FakeObjectStorage;
  readonly phoneVerification: FakePhoneVerification;
  readonly socialSignIn: FakeSocialSignIn;
}

/**
 * The starting state of a set. Each field is optional, and with none given the set describes a
 * non-emulated Android phone that is online.
 */
export interface PlatformFakeOptions {
  /** The platform the stand-in platform service answers; 'android' unless told. */
  readonly platform?: PlatformName;
  /** Whether it answers as the emulated build; false unless told. */
  readonly emulated?: boolean;
  /** Stored entries the test starts from. */
  readonly persistent?: Record<string, string>;
  /**
   * The same for the session store. Entries given here are not copied to the persistent one.
   */
  readonly session?: Record<string, string>;
  /** Whether the network starts online; true unless told. */
  readonly online?: boolean;
}

/** The fakes of the current test module. */
export const PLATFORM_FAKES = new InjectionToken<PlatformFakes>('PLATFORM_FAKES');

/** Builds a fresh set of fakes (for tests that wire their own injector). */
export function createPlatformFakes(options: PlatformFakeOptions = {}): PlatformFakes {
  // The platform name alone does not settle the description: whether the runtime counts as native
  // also depends on `emulated`, so both are resolved to their defaults before either is used.
  const platform = options.platform ?? 'android';
  const emulated = options.emulated ?? false;
  // `isNativeRuntime` needs a phone platform that is not emulated. With no options, 'android' and
  // false give true; 'android' with `emulated: true` gives false; 'browser' gives false either
  // way. For the network, `??` rather than `||` matters: an explicit `online: false` must stay
  // false and not fall back to true.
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
    push: new FakePushMessaging(),
    inAppBrowser: new FakeInAppBrowser(),
    links: new FakeLinkHandover(),
    appReview: new FakeAppReview(),
    shareSheet: new FakeShareSheet(),
    microphone: new FakeMicrophone(),
    imagePicker: new FakeImagePicker(),
    audio: new FakeNativeAudio(),
    dynamicLinks: new FakeDynamicLinks(),
    analytics: new FakeAnalyticsTracker(),
    camera: new FakeCamera(),
    imageCodec: new FakeImageCodec(),
    imageLabeler: new FakeImageLabeler(),
    objectStorage: new FakeObjectStorage(),
    phoneVerification: new FakePhoneVerification(),
    socialSignIn: new FakeSocialSignIn(),
  };
}

/**
 * Installs every platform fake, and a platform service answering the chosen platform, in
 * a test module: `TestBed.configureTestingModule({ providers: [providePlatformFakes()] })`,
 * then `platformFakes()` for the instances. Each test module gets its own fresh set.
 */
export function providePlatformFakes(options: PlatformFakeOptions = {}): EnvironmentProviders {
  // The first entry builds the set, and the others only pick from it, so the order of the entries
  // does not matter. The factory runs when a token is first injected and its result is kept by the
  // injector, which is why all tokens lead to one set. Angular does not check a factory's result
  // against its token, so a wrong member picked here would compile and fail only when used. The
  // wrapped result is accepted by a test module or another environment injector, but not by a
  // component's own `providers`.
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
    { provide: PUSH_MESSAGING, useFactory: fakeOf((fakes) => fakes.push) },
    { provide: IN_APP_BROWSER, useFactory: fakeOf((fakes) => fakes.inAppBrowser) },
    { provide: LINK_HANDOVER, useFactory: fakeOf((fakes) => fakes.links) },
    { provide: APP_REVIEW, useFactory: fakeOf((fakes) => fakes.appReview) },
    { provide: SHARE_SHEET, useFactory: fakeOf((fakes) => fakes.shareSheet) },
    { provide: MICROPHONE, useFactory: fakeOf((fakes) => fakes.microphone) },
    { provide: IMAGE_PICKER, useFactory: fakeOf((fakes) => fakes.imagePicker) },
    { provide: NATIVE_AUDIO, useFactory: fakeOf((fakes) => fakes.audio) },
    { provide: DYNAMIC_LINKS, useFactory: fakeOf((fakes) => fakes.dynamicLinks) },
    { provide: ANALYTICS_TRACKER, useFactory: fakeOf((fakes) => fakes.analytics) },
    { provide: CAMERA, useFactory: fakeOf((fakes) => fakes.camera) },
    { provide: IMAGE_CODEC, useFactory: fakeOf((fakes) => fakes.imageCodec) },
    { provide: IMAGE_LABELER, useFactory: fakeOf((fakes) => fakes.imageLabeler) },
    { provide: OBJECT_STORAGE, useFactory: fakeOf((fakes) => fakes.objectStorage) },
    { provide: PHONE_VERIFICATION, useFactory: fakeOf((fakes) => fakes.phoneVerification) },
    { provide: SOCIAL_SIGN_IN, useFactory: fakeOf((fakes) => fakes.socialSignIn) },
  ]);
}

/** The fakes that `providePlatformFakes()` installed in the current TestBed. */
export function platformFakes(): PlatformFakes {
  // Injecting instantiates the test module if that has not happened yet, after which TestBed
  // refuses further configuration and overrides. Call it after `configureTestingModule`. It throws
  // when `providePlatformFakes` was not among the providers.
  return TestBed.inject(PLATFORM_FAKES);
}

/**
 * Returns a factory instead of a value because `inject` works only while an injector is resolving
 * a dependency. The lookup therefore waits until the token is requested. For example,
 * `fakeOf((fakes) => fakes.network)` reads nothing when the provider list is built; on the first
 * request for `NETWORK_STATE` it fetches the set and hands out its `network`.
 */
function fakeOf<T>(pick: (fakes: PlatformFakes) => T): () => T {
  return () => pick(inject(PLATFORM_FAKES));
}
