import { InjectionToken } from '@angular/core';

/**
 * A key-value store of texts with synchronous reads.
 *
 * Reads are synchronous because the app decides its first page, its guard and its request
 * envelope from stored keys without waiting; phone implementations therefore read
 * everything into memory in `load()`, which runs once before the app starts, and write
 * every change through to the platform in the background.
 *
 * Policy shared by every implementation:
 * - A missing key, and the texts "null" and "undefined" (which older builds wrote for
 *   "no value"), read as `null`; writing one of those (or a null value from untyped code)
 *   removes the key, so the store never holds a placeholder for "nothing".
 * - `keys()` lists only keys that hold a value.
 * - A platform that refuses a read or a write never throws into the caller: the value is
 *   kept in memory for this run and the failure is logged without the value.
 */
export interface KeyValueStore {
  /** Reads what the platform holds; resolves once reads are served. Runs before start. */
  load(): Promise<void>;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key. Callers that keep some keys read them first and write them back. */
  clear(): void;
  keys(): string[];
  /** Resolves when every write made so far has reached the platform (or failed and was logged). */
  flush(): Promise<void>;
}

/** Lives across starts: session, cached translations, registration progress, flags. */
export const PERSISTENT_STORE = new InjectionToken<KeyValueStore>('PERSISTENT_STORE');

/** Lives until the app is closed: IP location, own photo, page hand-overs. */
export const SESSION_STORE = new InjectionToken<KeyValueStore>('SESSION_STORE');

/**
 * Persistent keys that hold credentials: the session token and the stored member record
 * (which carries `api_token`). Phones keep them in the platform keystore; the names and
 * their JSON stay as every other part of the app uses them.
 */
export const SECURE_KEYS: readonly string[] = ['token', 'loggedUser'];

/** True for what the store treats as "no value". */
export function isAbsentValue(value: unknown): value is null | undefined | 'null' | 'undefined' {
  return value === null || value === undefined || value === 'null' || value === 'undefined';
}

/** A raw platform value as the store hands it out. */
export function storedValue(raw: string | null | undefined): string | null {
  return isAbsentValue(raw) ? null : raw;
}
