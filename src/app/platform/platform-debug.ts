import type { Injector } from '@angular/core';

import { ANALYTICS_TRACKER } from './analytics/analytics';
import { APP_LIFECYCLE } from './app-lifecycle/app-lifecycle';
import {
  DEBUG_CONTROL_ENTRIES,
  isDebugControllable,
  type DebugControlEntry,
  type DebugControls,
} from './debug-controls';
import { DEVICE_IDENTITY } from './device/device';
import { DYNAMIC_LINKS } from './dynamic-links/dynamic-links';
import { PERSISTENT_STORE, SESSION_STORE } from './key-value-store/key-value-store';
import { NATIVE_AUDIO } from './native-audio/native-audio';
import { NETWORK_STATE } from './network/network';
import { APP_REVIEW } from './app-review/app-review';
import { SHARE_SHEET } from './share/share';
import { IMAGE_PICKER } from './image-picker/image-picker';
import { MICROPHONE } from './microphone/microphone';
import { IN_APP_BROWSER } from './in-app-browser/in-app-browser';
import { LINK_HANDOVER } from './link-handover/link-handover';
import { PUSH_MESSAGING } from './push/push';
import { PLATFORM_SETTINGS } from './platform-runtime';
import { SCREEN_ORIENTATION } from './screen-orientation/screen-orientation';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';
import { STATUS_BAR } from './status-bar/status-bar';
import { CAMERA } from './camera/camera';
import { PHONE_VERIFICATION } from './phone-verification/phone-verification';
import { SOCIAL_SIGN_IN } from './social-sign-in/social-sign-in';
import { IMAGES_DEBUG_CONTROLS } from '../utils/debug/images-debug-controls';
import { UI_DEBUG_CONTROLS } from '../utils/debug/ui-debug-controls';

/**
 * The facilities whose fakes end-to-end tests may drive, by the name they carry in the
 * hook. A facility whose token is served by a real implementation in the running build
 * (the emulated build keeps the browser's stores and network) does not appear.
 * A new facility adds one line here; its fake implements `debugControls()`.
 */
export const PLATFORM_DEBUG_FACILITIES: readonly DebugControlEntry[] = [
  { name: 'persistentStore', token: PERSISTENT_STORE },
  { name: 'sessionStore', token: SESSION_STORE },
  { name: 'network', token: NETWORK_STATE },
  { name: 'device', token: DEVICE_IDENTITY },
  { name: 'lifecycle', token: APP_LIFECYCLE },
  { name: 'splash', token: SPLASH_SCREEN },
  { name: 'statusBar', token: STATUS_BAR },
  { name: 'orientation', token: SCREEN_ORIENTATION },
  { name: 'push', token: PUSH_MESSAGING },
  { name: 'inAppBrowser', token: IN_APP_BROWSER },
  { name: 'links', token: LINK_HANDOVER },
  { name: 'appReview', token: APP_REVIEW },
  { name: 'shareSheet', token: SHARE_SHEET },
  { name: 'microphone', token: MICROPHONE },
  { name: 'imagePicker', token: IMAGE_PICKER },
  { name: 'audio', token: NATIVE_AUDIO },
  // Not a facility: the common toasts, alerts and widgets, for tests to show on demand.
  { name: 'ui', token: UI_DEBUG_CONTROLS },
  { name: 'dynamicLinks', token: DYNAMIC_LINKS },
  { name: 'analytics', token: ANALYTICS_TRACKER },
  { name: 'camera', token: CAMERA },
  { name: 'phoneVerification', token: PHONE_VERIFICATION },
  { name: 'socialSignIn', token: SOCIAL_SIGN_IN },
  // Not a facility: camera, face check, compression and storage services, run on demand.
  { name: 'images', token: IMAGES_DEBUG_CONTROLS },
];

/** `window.__pellovin_debug__.platform`: facility name → that fake's control methods. */
export type PlatformDebugHook = Readonly<Record<string, DebugControls>>;

/** The global object the app's debug hooks hang from. */
export const DEBUG_GLOBAL = '__pellovin_debug__';

/**
 * Publishes the fakes' control methods as `window.__pellovin_debug__.platform`, so that
 * end-to-end tests can fire a resume, press the back button or read the status bar:
 * `await page.evaluate(() => window.__pellovin_debug__.platform.lifecycle.fireResume())`.
 *
 * Only builds with the `debugHook` setting publish anything; release builds return at
 * once. The hook is read-only (frozen, and the `platform` entry cannot be reassigned). A
 * control calls the fake directly: what it causes reaches the pages through the same
 * observables and signals as a real event, and those schedule the redraw themselves.
 *
 * @returns the published hook, or undefined when the build has the hook switched off.
 */
export function installPlatformDebugHook(injector: Injector): PlatformDebugHook | undefined {
  if (!injector.get(PLATFORM_SETTINGS).debugHook) return undefined;

  const hook: Record<string, DebugControls> = {};
  const featureEntries = injector.get(DEBUG_CONTROL_ENTRIES, []);
  for (const { name, token } of [...PLATFORM_DEBUG_FACILITIES, ...featureEntries]) {
    const implementation = injector.get(token, null);
    if (!isDebugControllable(implementation)) continue;
    const controls: Record<string, (...args: never[]) => unknown> = {};
    for (const [control, call] of Object.entries(implementation.debugControls())) {
      controls[control] = (...args: never[]) => call(...args);
    }
    hook[name] = Object.freeze(controls);
  }
  const published: PlatformDebugHook = Object.freeze(hook);

  const host = globalThis as unknown as Record<string, Record<string, unknown> | undefined>;
  const root = (host[DEBUG_GLOBAL] ??= {});
  Object.defineProperty(root, 'platform', {
    value: published,
    enumerable: true,
    writable: false,
    // Configurable so that a second start in the same window (tests) can publish anew.
    configurable: true,
  });
  return published;
}
