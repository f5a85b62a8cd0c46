import { InjectionToken, type Provider, type ProviderToken } from '@angular/core';

/**
 * The control methods a fake offers to end-to-end tests through the debug hook. Values
 * cross into the test runner, so results are plain data (records, numbers, texts).
 */
export type DebugControls = Readonly<Record<string, (...args: never[]) => unknown>>;

/** A fake that the debug hook can publish. */
export interface DebugControllable {
  debugControls(): DebugControls;
}

export function isDebugControllable(value: unknown): value is DebugControllable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DebugControllable>).debugControls === 'function'
  );
}

/** A control set published under `name`: its implementation is whatever `token` gives. */
export interface DebugControlEntry {
  readonly name: string;
  readonly token: ProviderToken<unknown>;
}

/**
 * The control sets that features add to the debug hook beside the facilities' fakes. A
 * feature registers its own with `provideDebugControls`, so the platform layer never needs
 * to know the features.
 */
export const DEBUG_CONTROL_ENTRIES = new InjectionToken<readonly DebugControlEntry[]>(
  'DEBUG_CONTROL_ENTRIES',
);

export function provideDebugControls(name: string, token: ProviderToken<unknown>): Provider {
  return { provide: DEBUG_CONTROL_ENTRIES, multi: true, useValue: { name, token } };
}
