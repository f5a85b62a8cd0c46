import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import {
  SecureStoragePlugin,
  type SecureStoragePluginPlugin,
} from 'capacitor-secure-storage-plugin';

import { platformWarn } from '../platform-log';
import { isAbsentValue, SECURE_KEYS, storedValue, type KeyValueStore } from './key-value-store';

/** What the store uses of the preferences plugin. */
export type PreferencesPort = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** What the store uses of the keystore plugin. */
export type SecureStoragePort = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

/**
 * Preferences entry written before the first credential goes to the keystore. iOS keeps
 * keychain entries when the app is deleted, while the preferences go with the app; a
 * credential found without this marker was therefore left by an earlier installation and
 * is discarded, so that a reinstalled app starts signed out like any fresh install.
 * The entry belongs to the store itself: it is never listed, read or written by callers.
 */
export const KEYSTORE_MARKER_KEY = 'pellovin.keystore-in-use';

/**
 * The phone's persistent store: the preferences plugin for ordinary keys, the platform
 * keystore for the credentials in `SECURE_KEYS`. `load()` reads both into memory; reads
 * are served from memory and every change is written through in call order, one write
 * after the other, so that a set followed by a remove lands as a remove. A failed write
 * is logged and the memory copy stays, so the run goes on with the value it was given.
 *
 * Credentials that an older build kept in the preferences move into the keystore on the
 * first load and leave the preferences.
 */
export class CapacitorPersistentStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();
  private readonly secureKeys: ReadonlySet<string>;
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> | undefined;
  /** Whether the preferences are known to hold the keystore marker. */
  private markerStored = false;
  /**
   * Keys written or removed while `load()` was still reading ('*' after a clear): the
   * caller's newer word wins over what the read finds.
   */
  private readonly changedWhileLoading = new Set<string>();
  private loaded = false;

  constructor(
    private readonly preferences: PreferencesPort = Preferences,
    private readonly keystore: SecureStoragePort = SecureStoragePlugin,
    secureKeys: readonly string[] = SECURE_KEYS,
  ) {
    this.secureKeys = new Set(secureKeys);
  }

  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  getItem(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (key === KEYSTORE_MARKER_KEY) {
      platformWarn(`refused to write the reserved key ${key}`);
      return;
    }
    if (isAbsentValue(value)) {
      this.removeItem(key);
      return;
    }
    this.memory.set(key, value);
    this.noteChange(key);
    if (this.secureKeys.has(key)) {
      this.queue(`keystore write of ${key}`, async () => {
        await this.storeMarker();
        await this.keystore.set({ key, value });
      });
    } else {
      this.queue(`write of ${key}`, () => this.preferences.set({ key, value }));
    }
  }

  removeItem(key: string): void {
    if (key === KEYSTORE_MARKER_KEY) return;
    this.memory.delete(key);
    this.noteChange(key);
    if (this.secureKeys.has(key)) {
      this.queue(`keystore removal of ${key}`, () => this.removeFromKeystore(key));
    } else {
      this.queue(`removal of ${key}`, () => this.preferences.remove({ key }));
    }
  }

  /**
   * Removes every key this store holds, one by one rather than by wiping the preferences:
   * should the start-up read have failed, entries it could not see survive a clear made
   * on the belief that the store was empty (the fresh-install wipe makes exactly that).
   */
  clear(): void {
    const held = [...this.memory.keys()];
    this.memory.clear();
    this.noteChange('*');
    this.queue('clear', async () => {
      for (const key of this.secureKeys) await this.removeFromKeystore(key);
      for (const key of held) {
        if (!this.secureKeys.has(key)) await this.preferences.remove({ key });
      }
    });
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  flush(): Promise<void> {
    return this.writes;
  }

  private async readAll(): Promise<void> {
    try {
      await this.readInto();
    } finally {
      this.loaded = true;
      this.changedWhileLoading.clear();
    }
  }

  private async readInto(): Promise<void> {
    const plain = await this.readPreferences();
    const markerFound = plain.delete(KEYSTORE_MARKER_KEY);
    this.markerStored = markerFound;

    const secure = new Map<string, string>();
    for (const key of this.secureKeys) {
      const value = await this.readKeystore(key);
      if (value !== null) secure.set(key, value);
    }
    if (!markerFound && secure.size > 0) {
      platformWarn('discarding credentials left in the keystore by an earlier installation');
      for (const key of secure.keys()) {
        if (this.changedSinceLoadBegan(key)) continue;
        this.queue(`keystore removal of ${key}`, () => this.removeFromKeystore(key));
      }
      secure.clear();
    }

    for (const key of this.secureKeys) {
      const legacy = plain.get(key);
      if (!plain.delete(key)) continue;
      if (!secure.has(key) && legacy !== undefined && !this.changedSinceLoadBegan(key)) {
        secure.set(key, legacy);
        this.queue(`keystore move of ${key}`, async () => {
          await this.storeMarker();
          await this.keystore.set({ key, value: legacy });
        });
      }
      // Removed only after the keystore write was queued, so a failure leaves a copy.
      this.queue(`removal of ${key} from the preferences`, () => this.preferences.remove({ key }));
    }

    for (const [key, value] of [...plain, ...secure]) {
      if (!this.changedSinceLoadBegan(key)) this.memory.set(key, value);
    }
  }

  private noteChange(key: string): void {
    if (!this.loaded) this.changedWhileLoading.add(key);
  }

  private changedSinceLoadBegan(key: string): boolean {
    return this.changedWhileLoading.has('*') || this.changedWhileLoading.has(key);
  }

  /** Every preferences entry; an entry that cannot be read counts as absent. */
  private async readPreferences(): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    let keys: string[];
    try {
      keys = (await this.preferences.keys()).keys;
    } catch (error) {
      platformWarn('preferences could not be listed; starting without stored values', error);
      return found;
    }
    for (const key of keys) {
      try {
        const value = storedValue((await this.preferences.get({ key })).value);
        if (value !== null) found.set(key, value);
      } catch (error) {
        platformWarn(`preferences read of ${key} failed`, error);
      }
    }
    return found;
  }

  /**
   * One keystore entry. The plugin rejects for a missing key, and for an entry it can no
   * longer decrypt (a backup restored onto a new phone); both count as absent.
   */
  private async readKeystore(key: string): Promise<string | null> {
    try {
      return storedValue((await this.keystore.get({ key })).value);
    } catch {
      return null;
    }
  }

  private async removeFromKeystore(key: string): Promise<void> {
    try {
      await this.keystore.remove({ key });
    } catch {
      // The plugin rejects when the key is not there, which is the state we want.
    }
  }

  private async storeMarker(): Promise<void> {
    if (this.markerStored) return;
    await this.preferences.set({ key: KEYSTORE_MARKER_KEY, value: '1' });
    this.markerStored = true;
  }

  private queue(what: string, write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).then(
      () => undefined,
      (error: unknown) => platformWarn(`persistent store: ${what} failed`, error),
    );
  }
}

/**
 * The phone's session store: memory only, which is exactly "until the app is closed" on a
 * phone, where the web view and the app end together.
 */
export class CapacitorSessionStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  load(): Promise<void> {
    return Promise.resolve();
  }

  getItem(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (isAbsentValue(value)) {
      this.memory.delete(key);
    } else {
      this.memory.set(key, value);
    }
  }

  removeItem(key: string): void {
    this.memory.delete(key);
  }

  clear(): void {
    this.memory.clear();
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}
