import { InjectionToken } from '@angular/core';

/** The phone's description, as the device record and the request envelope need it. */
export interface DeviceInfo {
  /** Stable id of this installation on this device. */
  readonly uuid: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  readonly platform: DevicePlatform;
}

export type DevicePlatform = 'android' | 'ios' | 'web';

/**
 * Who the device is. Both reads always resolve: a field the platform cannot tell is the
 * empty text, so the callers' fallbacks apply instead of a failed start.
 */
export interface DeviceIdentity {
  getInfo(): Promise<DeviceInfo>;
  /** The device language as its lower-case primary subtag ("en", "ar"), or "" when unknown. */
  getLanguageCode(): Promise<string>;
}

export const DEVICE_IDENTITY = new InjectionToken<DeviceIdentity>('DEVICE_IDENTITY');

/** "en-GB", "EN_us" or "ar" as "en" / "ar"; anything that is not a language tag as "". */
export function primaryLanguage(tag: string | null | undefined): string {
  const match = /^([a-z]{2,3})(?:[-_].*)?$/i.exec((tag ?? '').trim());
  return match ? match[1].toLowerCase() : '';
}
