import type { PluginListenerHandle } from '@capacitor/core';

/**
 * In-memory stand-ins for the native plugins, for the specs of the phone implementations.
 * They behave like the plugins where the implementations rely on it (the keystore rejects
 * a missing key, listeners are removed through their handle), and can be told to fail.
 */

export class MemoryPreferences {
  readonly data = new Map<string, string>();
  failListing = false;
  failWritesOf = new Set<string>();

  keys(): Promise<{ keys: string[] }> {
    return this.failListing
      ? Promise.reject(new Error('listing failed'))
      : Promise.resolve({ keys: [...this.data.keys()] });
  }

  get({ key }: { key: string }): Promise<{ value: string | null }> {
    return Promise.resolve({ value: this.data.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    if (this.failWritesOf.has(key)) return Promise.reject(new Error(`write of ${key} failed`));
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

export class MemoryKeystore {
  readonly data = new Map<string, string>();
  /** Keys whose entry exists but can no longer be decrypted. */
  readonly unreadable = new Set<string>();

  get({ key }: { key: string }): Promise<{ value: string }> {
    const value = this.data.get(key);
    if (value === undefined || this.unreadable.has(key)) {
      return Promise.reject(new Error('Item with given key does not exist'));
    }
    return Promise.resolve({ value });
  }

  set({ key, value }: { key: string; value: string }): Promise<{ value: boolean }> {
    this.data.set(key, value);
    return Promise.resolve({ value: true });
  }

  remove({ key }: { key: string }): Promise<{ value: boolean }> {
    if (!this.data.delete(key))
      return Promise.reject(new Error('Item with given key does not exist'));
    return Promise.resolve({ value: true });
  }
}

/** Listener registry of a plugin: `emit` plays a native event to the live listeners. */
export class PluginListeners {
  private readonly live = new Map<string, Set<(event: never) => void>>();
  addCalls = 0;

  add(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.addCalls++;
    const set = this.live.get(eventName) ?? new Set();
    set.add(listener);
    this.live.set(eventName, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  emit(eventName: string, event?: unknown): void {
    for (const listener of this.live.get(eventName) ?? [])
      (listener as (e: unknown) => void)(event);
  }

  count(eventName: string): number {
    return this.live.get(eventName)?.size ?? 0;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
