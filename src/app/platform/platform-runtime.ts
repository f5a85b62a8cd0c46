import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import type { PlatformMode } from '../../environments/environment.model';
import { capacitorRuntime } from './platform-runtime.capacitor';

/** The two build settings the platform layer reads. */
export interface PlatformSettings {
  /** `native` trusts the runtime; `emulated-android` runs the phone roads on the fakes. */
  readonly platformMode: PlatformMode;
  /** Whether the read-only debug hook for end-to-end tests may be installed. */
  readonly debugHook: boolean;
}

/**
 * The build settings as the platform layer sees them. A token rather than a direct read of
 * `environment`, so that tests can answer every mode without a second build.
 */
export const PLATFORM_SETTINGS = new InjectionToken<PlatformSettings>('PLATFORM_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ platformMode: environment.platformMode, debugHook: environment.debugHook }),
});

/** What the native shell says about itself: whether it is there, and on which system. */
export interface NativeRuntime {
  isNativePlatform(): boolean;
  /** 'android', 'ios' or 'web'. */
  getPlatform(): string;
}

/** The native shell; only the platform service and the provider choice read it. */
export const NATIVE_RUNTIME = new InjectionToken<NativeRuntime>('NATIVE_RUNTIME', {
  providedIn: 'root',
  factory: () => capacitorRuntime,
});

/**
 * Runs a callback inside Angular's zone. Native plugin events arrive outside it; the
 * phone implementations hand them over through this so that pages redraw on them.
 */
export type ZoneRunner = (fn: () => void) => void;

/** For code that is already in the zone (tests, browser events patched by zone.js). */
export const runDirectly: ZoneRunner = (fn) => fn();
