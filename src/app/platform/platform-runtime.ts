import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import type { PlatformMode } from '../../environments/environment.model';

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

/** What the page's window holds inside the phone shell. */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The phone shell as its native side announces it: it installs its bridge object in the
 * page's window before any script of the app runs. Read from the window rather than through
 * `@capacitor/core`, so that a plain web start does not load the plugin runtime to learn
 * that there is no shell.
 */
export const shellRuntime: NativeRuntime = {
  isNativePlatform: () => shellPlatform() !== 'web',
  getPlatform: () => shellPlatform(),
};

function shellPlatform(): string {
  const win = globalThis as ShellWindow;
  const custom = win.CapacitorCustomPlatform?.name;
  if (typeof custom === 'string') return custom;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The native shell; only the platform service and the provider choice read it. */
export const NATIVE_RUNTIME = new InjectionToken<NativeRuntime>('NATIVE_RUNTIME', {
  providedIn: 'root',
  factory: () => shellRuntime,
});

/**
 * The one seam through which the phone implementations hand a native plugin's callback to
 * the app (tests pass their own to see that every callback goes through it).
 */
export type CallbackRunner = (fn: () => void) => void;

/** Runs the callback as it comes: the app has no zone to enter. */
export const runDirectly: CallbackRunner = (fn) => fn();
