import { FakeAnalyticsTracker } from '../analytics/analytics.fake';
import { FakeAppLifecycle } from '../app-lifecycle/app-lifecycle.fake';
import { FakeAppReview } from '../app-review/app-review.fake';
import { FakeShareSheet } from '../share/share.fake';
import { FakeCamera } from '../camera/camera.fake';
import { FakeDeviceIdentity } from '../device/device.fake';
import { launchLinkFromAddress } from '../dynamic-links/dynamic-links';
import { FakeDynamicLinks } from '../dynamic-links/dynamic-links.fake';
import { FakeImagePicker } from '../image-picker/image-picker.fake';
import { FakeMicrophone } from '../microphone/microphone.fake';
import { FakeInAppBrowser } from '../in-app-browser/in-app-browser.fake';
import { FakeLinkHandover } from '../link-handover/link-handover.fake';
import { FakeNativeAudio } from '../native-audio/native-audio.fake';
import { FakePhoneVerification } from '../phone-verification/phone-verification.fake';
import { FakeSocialSignIn } from '../social-sign-in/social-sign-in.fake';
import { FakePushMessaging } from '../push/push.fake';
import { FakeScreenOrientation } from '../screen-orientation/screen-orientation.fake';
import { FakeSplashScreen } from '../splash-screen/splash-screen.fake';
import { FakeStatusBar } from '../status-bar/status-bar.fake';
import {
  browserNetwork,
  browserObjectStorage,
  browserPersistentStore,
  browserSessionStore,
  canvasCodec,
  httpLabeler,
} from './browser.facilities';
import { browserWindow, type FacilitySet } from './facilities';

/**
 * The phone roads in a browser (development and end-to-end builds). Stores and network
 * stay the browser's own, so that state survives a reload and an end-to-end test's offline
 * switch reaches the app; every other phone facility is a fake that the debug hook lets
 * tests drive. Outside services (image labels, object storage) are the stand-in's.
 */
export const emulatedFacilities: FacilitySet = {
  persistentStore: browserPersistentStore,
  sessionStore: browserSessionStore,
  network: browserNetwork,
  device: () => new FakeDeviceIdentity(),
  lifecycle: () => new FakeAppLifecycle(),
  splash: () => new FakeSplashScreen(),
  statusBar: () => new FakeStatusBar(),
  orientation: () => new FakeScreenOrientation(),
  audio: () => new FakeNativeAudio(),
  // The emulated phone starts from the link its page address carries, as the browser does,
  // so that an end-to-end run can open the app "from a link".
  dynamicLinks: () =>
    new FakeDynamicLinks({ launchLink: launchLinkFromAddress(browserWindow().location.href) }),
  analytics: () => new FakeAnalyticsTracker(),
  push: () => new FakePushMessaging(),
  inAppBrowser: () => new FakeInAppBrowser(),
  links: () => new FakeLinkHandover(),
  appReview: () => new FakeAppReview(),
  shareSheet: () => new FakeShareSheet(),
  camera: () => new FakeCamera(),
  imageCodec: canvasCodec,
  imageLabeler: httpLabeler,
  objectStorage: browserObjectStorage,
  phoneVerification: () => new FakePhoneVerification(),
  socialSignIn: () => new FakeSocialSignIn(),
  microphone: () => new FakeMicrophone(),
  imagePicker: () => new FakeImagePicker(),
};
