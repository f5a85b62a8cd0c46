import { inject, Injectable } from '@angular/core';

import {
  NATIVE_RUNTIME,
  PLATFORM_SETTINGS,
  type NativeRuntime,
  type PlatformSettings,
} from './platform-runtime';

/** The platforms the app tells apart. */
export type PlatformName = 'browser' | 'android' | 'ios';

/** What the platform service answers; a test stand-in answers the same shape. */
export interface PlatformDescription {
  /** The platform whose roads the app takes. */
  readonly platform: PlatformName;
  /** The phone roads run on fake facilities in a browser (development and end-to-end builds). */
  readonly emulated: boolean;
  /** android or ios, emulated or not: the installed-app roads. */
  readonly isPhone: boolean;
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  /** The app runs inside the real native shell with its plugins. */
  readonly isNativeRuntime: boolean;
}

/**
 * The one answer to "which platform is this?". Feature code asks only this service, so
 * that the development and end-to-end builds, which answer "android" on fake facilities,
 * exercise the same roads as an installed phone app.
 *
 * The real native shell always wins: a phone build answers its own system even if it was
 * built with the emulation setting. Without a native shell, `emulated-android` answers
 * "android"; otherwise the app is a plain web build and answers "browser".
 */
@Injectable({ providedIn: 'root' })
export class PlatformService implements PlatformDescription {
  readonly platform: PlatformName;
  readonly emulated: boolean;
  readonly isPhone: boolean;
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  readonly isNativeRuntime: boolean;

  constructor() {
    const described = describeRuntime(inject(NATIVE_RUNTIME), inject(PLATFORM_SETTINGS));
    this.platform = described.platform;
    this.emulated = described.emulated;
    this.isPhone = described.isPhone;
    this.isAndroid = described.isAndroid;
    this.isIos = described.isIos;
    this.isNativeRuntime = described.isNativeRuntime;
  }
}

/** The platform that a runtime and the build settings amount to. */
export function describeRuntime(
  runtime: NativeRuntime,
  settings: PlatformSettings,
): PlatformDescription {
  if (runtime.isNativePlatform()) {
    const name = runtime.getPlatform();
    // A native shell is android or ios; anything else it might report is treated as android,
    // the phone road with the fewest assumptions.
    return describePlatform(name === 'ios' ? 'ios' : 'android', {
      emulated: false,
      isNativeRuntime: true,
    });
  }
  if (settings.platformMode === 'emulated-android') {
    return describePlatform('android', { emulated: true, isNativeRuntime: false });
  }
  return describePlatform('browser', { emulated: false, isNativeRuntime: false });
}

/** The full description of a platform; also what test stand-ins answer. */
export function describePlatform(
  platform: PlatformName,
  options: { emulated: boolean; isNativeRuntime: boolean },
): PlatformDescription {
  return {
    platform,
    emulated: options.emulated,
    isPhone: platform !== 'browser',
    isAndroid: platform === 'android',
    isIos: platform === 'ios',
    isNativeRuntime: options.isNativeRuntime,
  };
}
