/*
 * Checks that dependency injection hands out the right class for the platform facilities on a
 * phone, in a browser and on the emulated phone. One table pairs a token with the class expected
 * on each road, and parametrised tests run it against the release providers and then the emulated
 * ones. A test configures the TestBed, waits for the app's start-up to finish, and only then
 * injects a facility, because the phone set is loaded during that wait. Facilities fetched on
 * demand are judged by where their first call lands. The remaining tests cover how the shell is
 * detected from the window and what the start-up wait holds back.
 */
import { ApplicationInitStatus, type ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_TRACKER } from './analytics/analytics';
import { BrowserAnalyticsTracker } from './analytics/analytics.browser';
import { CapacitorAnalyticsTracker } from './analytics/analytics.capacitor';
import { FakeAnalyticsTracker } from './analytics/analytics.fake';
import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import { APP_REVIEW } from './app-review/app-review';
import { SHARE_SHEET } from './share/share';
import { IMAGE_PICKER } from './image-picker/image-picker';
import { BrowserImagePicker } from './image-picker/image-picker.browser';
import { FakeImagePicker } from './image-picker/image-picker.fake';
import { MICROPHONE } from './microphone/microphone';
import { BrowserMicrophone } from './microphone/microphone.browser';
import { CapacitorMicrophone } from './microphone/microphone.capacitor';
import { FakeMicrophone } from './microphone/microphone.fake';
import { BrowserShareSheet } from './share/share.browser';
import { CapacitorShareSheet } from './share/share.capacitor';
import { FakeShareSheet } from './share/share.fake';
import { BrowserAppReview } from './app-review/app-review.browser';
import { CapacitorAppReview } from './app-review/app-review.capacitor';
import { FakeAppReview } from './app-review/app-review.fake';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser/in-app-browser.browser';
import { CapacitorInAppBrowser } from './in-app-browser/in-app-browser.capacitor';
import { FakeInAppBrowser } from './in-app-browser/in-app-browser.fake';
import { LINK_HANDOVER } from './link-handover/link-handover';
import { BrowserLinkHandover } from './link-handover/link-handover.browser';
import { CapacitorLinkHandover } from './link-handover/link-handover.capacitor';
import { FakeLinkHandover } from './link-handover/link-handover.fake';
import { PUSH_MESSAGING } from './push/push';
import { BrowserPushMessaging } from './push/push.browser';
import { CapacitorPushMessaging } from './push/push.capacitor';
import { FakePushMessaging } from './push/push.fake';
import { BrowserAppLifecycle } from './app-lifecycle/app-lifecycle.browser';
import { CapacitorAppLifecycle } from './app-lifecycle/app-lifecycle.capacitor';
import { FakeAppLifecycle } from './app-lifecycle/app-lifecycle.fake';
import { DEVICE_IDENTITY } from './device/device';
import { BrowserDeviceIdentity } from './device/device.browser';
import { CapacitorDeviceIdentity } from './device/device.capacitor';
import { FakeDeviceIdentity } from './device/device.fake';
import { DYNAMIC_LINKS } from './dynamic-links/dynamic-links';
import { BrowserDynamicLinks } from './dynamic-links/dynamic-links.browser';
import { CapacitorDynamicLinks } from './dynamic-links/dynamic-links.capacitor';
import { FakeDynamicLinks } from './dynamic-links/dynamic-links.fake';
import { PERSISTENT_STORE, SESSION_STORE } from './key-value-store/key-value-store';
import { BrowserKeyValueStore } from './key-value-store/key-value-store.browser';
import {
  CapacitorPersistentStore,
  CapacitorSessionStore,
} from './key-value-store/key-value-store.capacitor';
import { NATIVE_AUDIO } from './native-audio/native-audio';
import { BrowserNativeAudio } from './native-audio/native-audio.browser';
import { CapacitorNativeAudio } from './native-audio/native-audio.capacitor';
import { FakeNativeAudio } from './native-audio/native-audio.fake';
import { NETWORK_STATE } from './network/network';
import { BrowserNetworkState } from './network/network.browser';
import { CapacitorNetworkState } from './network/network.capacitor';
import { NATIVE_RUNTIME, PLATFORM_SETTINGS, type PlatformSettings } from './platform-runtime';
import { provideEmulatedPlatform } from './providers/emulated.providers';
import { provideReleasePlatform } from './providers/production.providers';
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
import { CAMERA } from './camera/camera';
import { BrowserCamera } from './camera/camera.browser';
import { CapacitorCamera } from './camera/camera.capacitor';
import { FakeCamera } from './camera/camera.fake';
import { IMAGE_CODEC } from './image-codec/image-codec';
import { CanvasImageCodec } from './image-codec/image-codec.browser';
import { IMAGE_LABELER } from './image-labels/image-labels';
import { HttpImageLabeler } from './image-labels/image-labels.browser';
import { OBJECT_STORAGE } from './object-storage/object-storage';
import { BrowserObjectStorage } from './object-storage/object-storage.browser';
import { CapacitorObjectStorage } from './object-storage/object-storage.capacitor';
import { PHONE_VERIFICATION } from './phone-verification/phone-verification';
import { BrowserPhoneVerification } from './phone-verification/phone-verification.browser';
import { CapacitorPhoneVerification } from './phone-verification/phone-verification.capacitor';
import { FakePhoneVerification } from './phone-verification/phone-verification.fake';

/**
 * The key into a row's classes. The release tests reach `native` and `web` through ROADS, while
 * `emulated` is read directly by the emulated suite at the end.
 */
type Road = 'native' | 'emulated' | 'web';

/**
 * A row holds the test's name, the injection token and the class expected on each road. The
 * `never[]` parameter list lets a constructor fit whatever arguments it takes; the rows only name
 * classes and never build one. Roads may share a class: the image picker is the browser's one on a
 * real phone too, and the image codec is the canvas one on all three roads. When a facility
 * changes its class on one road, its row has to change with it.
 */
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
  [
    'native audio',
    NATIVE_AUDIO,
    { native: CapacitorNativeAudio, emulated: FakeNativeAudio, web: BrowserNativeAudio },
  ],
  [
    'push messaging',
    PUSH_MESSAGING,
    { native: CapacitorPushMessaging, emulated: FakePushMessaging, web: BrowserPushMessaging },
  ],
  [
    'in-app browser',
    IN_APP_BROWSER,
    { native: CapacitorInAppBrowser, emulated: FakeInAppBrowser, web: BrowserInAppBrowser },
  ],
  [
    'link hand-over',
    LINK_HANDOVER,
    { native: CapacitorLinkHandover, emulated: FakeLinkHandover, web: BrowserLinkHandover },
  ],
  [
    'app review',
    APP_REVIEW,
    { native: CapacitorAppReview, emulated: FakeAppReview, web: BrowserAppReview },
  ],
  [
    'microphone',
    MICROPHONE,
    { native: CapacitorMicrophone, emulated: FakeMicrophone, web: BrowserMicrophone },
  ],
  [
    'image picker',
    IMAGE_PICKER,
    { native: BrowserImagePicker, emulated: FakeImagePicker, web: BrowserImagePicker },
  ],
  [
    'share sheet',
    SHARE_SHEET,
    { native: CapacitorShareSheet, emulated: FakeShareSheet, web: BrowserShareSheet },
  ],
  [
    'dynamic links',
    DYNAMIC_LINKS,
    { native: CapacitorDynamicLinks, emulated: FakeDynamicLinks, web: BrowserDynamicLinks },
  ],
  [
    'analytics tracker',
    ANALYTICS_TRACKER,
    {
      native: CapacitorAnalyticsTracker,
      emulated: FakeAnalyticsTracker,
      web: BrowserAnalyticsTracker,
    },
  ],
  ['camera', CAMERA, { native: CapacitorCamera, emulated: FakeCamera, web: BrowserCamera }],
  [
    'image codec',
    IMAGE_CODEC,
    { native: CanvasImageCodec, emulated: CanvasImageCodec, web: CanvasImageCodec },
  ],
  [
    'image labeler',
    IMAGE_LABELER,
    { native: HttpImageLabeler, emulated: HttpImageLabeler, web: HttpImageLabeler },
  ],
  [
    'object storage',
    OBJECT_STORAGE,
    { native: CapacitorObjectStorage, emulated: BrowserObjectStorage, web: BrowserObjectStorage },
  ],
  [
    'phone verification',
    PHONE_VERIFICATION,
    {
      native: CapacitorPhoneVerification,
      emulated: FakePhoneVerification,
      web: BrowserPhoneVerification,
    },
  ],
];

/** Facilities fetched on their first call, and a method whose first call shows what serves them. */
const FIRST_CALLS = new Map<ProviderToken<object>, string>([
  [MICROPHONE, 'checkPermission'],
  [IMAGE_CODEC, 'appliesStoredOrientation'],
  [OBJECT_STORAGE, 'send'],
]);

/** The facility of `token` is an instance of `implementation`, or its first call lands in one. */
async function expectServedBy(
  token: ProviderToken<object>,
  implementation: abstract new (...args: never[]) => object,
): Promise<void> {
  // The first injection of a token builds its facility, so the test must have configured the
  // TestBed and waited for the start before it gets here.
  const facility = TestBed.inject(token);
  // Undefined for a token that is not in the map; such a facility has to be an instance of the
  // expected class straight away.
  const probe = FIRST_CALLS.get(token);
  // A facility listed in the map may still be handed out directly on some road, so the instance
  // check comes first and the probe is used only when it fails. For an unlisted token this branch
  // is also where a wrong class makes the test fail.
  if (!probe || facility instanceof implementation) {
    expect(facility).toBeInstanceOf(implementation);
    return;
  }
  // The facility at hand is a front for a class still to be fetched, so no instance exists to spy
  // on yet. The prototype is the one place where a method can be replaced ahead of the instance.
  // This needs the probed name to be a prototype method: a function assigned to a field in the
  // constructor would hide the spy.
  const methods = implementation.prototype as Record<string, () => Promise<unknown>>;
  // The stub resolves at once, so the probe opens no microphone and sends no upload; only the
  // route to the class is tested.
  const call = vi.spyOn(methods, probe).mockResolvedValue(undefined);
  // No arguments are needed, since the stub ignores them. Awaiting the call gives the fetch of the
  // implementation time to finish before the expectations run.
  await (facility as Record<string, () => Promise<unknown>>)[probe]();
  // If the front led to some other class, this spy would see no call and the count would be 0
  // instead of 1.
  expect(call).toHaveBeenCalledTimes(1);
  // `contexts` records the `this` of each call. It shows that the method ran on a constructed
  // object of the class, not merely that the function was reached.
  expect(call.mock.contexts[0]).toBeInstanceOf(implementation);
}

/**
 * The arguments for the release suite: the column to expect, whether a shell is present, and the
 * build's mode. The second row keeps the rule that a real shell wins over the emulation setting,
 * so it expects the native classes although the mode says `emulated-android`. With 23 facilities
 * in CHOICES, the three rows make 69 tests.
 */
const ROADS: [Road, boolean, PlatformSettings['platformMode']][] = [
  ['native', true, 'native'],
  ['native', true, 'emulated-android'],
  ['web', false, 'native'],
];

/**
 * Sets up the injector for one road. The default for `platform` is evaluated anew on each call, so
 * release tests do not share a provider object; the emulated suite passes its own as the third
 * argument.
 */
function configure(
  native: boolean,
  platformMode: PlatformSettings['platformMode'],
  platform = provideReleasePlatform(),
): void {
  // The overrides stand after the platform's providers because the last provider of a token wins
  // in Angular. `getPlatform` can answer 'android' even for the web road: `describeRuntime` asks
  // for the name only after `isNativePlatform` has said true.
  TestBed.configureTestingModule({
    providers: [
      platform,
      {
        provide: NATIVE_RUNTIME,
        useValue: { isNativePlatform: () => native, getPlatform: () => 'android' },
      },
      { provide: PLATFORM_SETTINGS, useValue: { platformMode, debugHook: false } },
    ],
  });
}

/** A started app: the start-up wait (which loads the phone set in the shell) is over. */
async function started(): Promise<void> {
  // The first injection creates the test module, which starts the app initializers; `donePromise`
  // resolves once they have all finished. An initializer that rejects makes this await throw, and
  // the test fails here rather than at a later expectation.
  await TestBed.inject(ApplicationInitStatus).donePromise;
}

/**
 * The same global object that `shellPlatform` reads, typed loosely so that a test can plant a
 * bridge on it and take it away again.
 */
const shell = globalThis as unknown as Record<string, unknown>;

// Spies on prototypes and properties of the global object outlive a single test, since resetting
// the TestBed touches neither.
afterEach(() => {
  // Puts the real methods back; a `load` left stubbed by the start-up test would otherwise never
  // resolve by itself in later tests on the native road.
  vi.restoreAllMocks();
  // A bridge left behind would make the default runtime answer 'android' in the plain browser
  // test. Deleting a property that was never set does nothing, so this can run after each test.
  delete shell['androidBridge'];
});

describe('the release platform layer', () => {
  // The placeholders in the title are filled in order from the row, giving for example "on the web
  // road (native shell: false, mode: native)".
  describe.each(ROADS)('on the %s road (native shell: %s, mode: %s)', (road, native, mode) => {
    it.each(CHOICES)('serves the %s', async (_name, token, implementations) => {
      configure(native, mode);
      await started();
      await expectServedBy(token, implementations[road]);
    });
  });

  // Leaves out `configure`, which would replace NATIVE_RUNTIME; here the token's own factory
  // supplies `shellRuntime`.
  it("reads the shell's bridge when nobody overrides the runtime", async () => {
    // Must be set before the first injection, which reads the runtime. An empty object is enough,
    // because `shellPlatform` only tests the bridge for being truthy.
    shell['androidBridge'] = {};
    TestBed.configureTestingModule({
      providers: [
        provideReleasePlatform(),
        { provide: PLATFORM_SETTINGS, useValue: { platformMode: 'native', debugHook: false } },
      ],
    });
    await started();
    // The bridge gives 'android', which differs from 'web', so the runtime counts as native and
    // `describeRuntime` keeps that name.
    expect(TestBed.inject(PlatformService)).toMatchObject({
      platform: 'android',
      isNativeRuntime: true,
    });
    // Shows that the provider choice follows the same detection as the platform service.
    expect(TestBed.inject(PERSISTENT_STORE)).toBeInstanceOf(CapacitorPersistentStore);
  });

  // With none of the three shell marks on the window, `shellPlatform` falls through to 'web'. The
  // mode `native` adds no emulation, so the description comes out as 'browser'.
  it('answers a plain browser without a bridge', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideReleasePlatform(),
        { provide: PLATFORM_SETTINGS, useValue: { platformMode: 'native', debugHook: false } },
      ],
    });
    await started();
    expect(TestBed.inject(PlatformService)).toMatchObject({
      platform: 'browser',
      isNativeRuntime: false,
    });
    expect(TestBed.inject(PERSISTENT_STORE)).toBeInstanceOf(BrowserKeyValueStore);
  });

  // Proves that the wait covers all three loads, by letting two finish while the third stays open.
  it('holds the start until both stores and the network state have loaded', async () => {
    // Collects the function that ends each load. A name appears only once its `load` has been
    // called, so the keys also tell which loads have begun.
    const loads: Record<string, () => void> = {};
    const held = (name: string) => () => new Promise<void>((resolve) => (loads[name] = resolve));
    // The spies must be in place before the first injection, as that is what sets the initializers
    // going.
    vi.spyOn(CapacitorPersistentStore.prototype, 'load').mockImplementation(held('persistent'));
    vi.spyOn(CapacitorSessionStore.prototype, 'load').mockImplementation(held('session'));
    vi.spyOn(CapacitorNetworkState.prototype, 'load').mockImplementation(held('network'));
    configure(true, 'native');

    // Starts the app without waiting for it; `started()` would hang here, because the loads end
    // only when the test ends them.
    const init = TestBed.inject(ApplicationInitStatus);
    let done = false;
    void init.donePromise.then(() => (done = true));

    // The phone classes arrive asynchronously, so the loads do not begin at once. Seeing all three
    // names together also shows that they run side by side: a sequential start would stop at the
    // first held load and time out here.
    await vi.waitFor(() =>
      expect(Object.keys(loads).sort()).toEqual(['network', 'persistent', 'session']),
    );
    loads['persistent']();
    loads['network']();
    // Gives promise callbacks already queued a chance to run, so that a start which ended too
    // early could set `done` before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    // The last open load; only now may the start complete.
    loads['session']();
    await init.donePromise;
    // The callback that sets `done` was attached to this promise before the await above, so it has
    // already run by now.
    expect(done).toBe(true);
  });
});

describe('the emulated platform layer', () => {
  // Runs without a shell and takes the emulated providers, the one pairing in which the fakes are
  // expected. Some rows still name browser classes, such as both stores and the network state.
  it.each(CHOICES)('serves the %s', async (_name, token, implementations) => {
    configure(false, 'emulated-android', provideEmulatedPlatform());
    await started();
    await expectServedBy(token, implementations.emulated);
  });
});
