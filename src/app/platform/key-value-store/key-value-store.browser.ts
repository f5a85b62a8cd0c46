import { platformWarn } from '../platform-log';
import { isAbsentValue, storedValue, type KeyValueStore } from './key-value-store';

/**
 * The browser's own storage (localStorage for the persistent store, sessionStorage for the
 * session store). Reads go to the storage each time, so that another tab or a test that
 * prepares the storage is seen at once.
 *
 * Browsers refuse storage in several ways: the property itself throws (storage blocked),
 * private windows and full quotas throw on `setItem`. None of that reaches the caller: a
 * value the storage refused is kept in memory for the rest of this run and shadows the
 * storage's copy, so the app goes on as if the write had succeeded until it is closed.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  /** Values the storage refused; they win over the storage's (older) copy. */
  private readonly refused = new Map<string, string>();
  private warned = false;

  /**
   * @param storage reads the storage object; called on every access because merely
   *   touching `window.localStorage` throws where storage is blocked.
   * @param name the store's name in log lines.
   */
  constructor(
    private readonly storage: () => Storage | null | undefined,
    private readonly name: string,
  ) {}

  load(): Promise<void> {
    return Promise.resolve();
  }

  getItem(key: string): string | null {
    if (this.refused.has(key)) return storedValue(this.refused.get(key));
    return this.attempt('read', (storage) => storedValue(storage.getItem(key)), null);
  }

  setItem(key: string, value: string): void {
    if (isAbsentValue(value)) {
      this.removeItem(key);
      return;
    }
    const written = this.attempt(
      'write',
      (storage) => {
        storage.setItem(key, value);
        return true;
      },
      false,
    );
    if (written) {
      this.refused.delete(key);
    } else {
      this.refused.set(key, value);
    }
  }

  removeItem(key: string): void {
    this.refused.delete(key);
    this.attempt('remove', (storage) => storage.removeItem(key), undefined);
  }

  clear(): void {
    this.refused.clear();
    this.attempt('clear', (storage) => storage.clear(), undefined);
  }

  keys(): string[] {
    const found = new Set(this.refused.keys());
    this.attempt(
      'list',
      (storage) => {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null && storedValue(storage.getItem(key)) !== null) found.add(key);
        }
      },
      undefined,
    );
    return [...found];
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }

  private attempt<T>(what: string, use: (storage: Storage) => T, fallback: T): T {
    try {
      const storage = this.storage();
      if (!storage) throw new Error('storage is not available');
      return use(storage);
    } catch (error) {
      if (!this.warned) {
        // Once per store: a blocked storage would otherwise log on every read.
        this.warned = true;
        platformWarn(`${this.name} ${what} refused; keeping values in memory for this run`, error);
      }
      return fallback;
    }
  }
}

/** The browser's persistent storage, read lazily (touching it can throw). */
export function browserLocalStorage(): Storage | null {
  return typeof window === 'undefined' ? null : window.localStorage;
}

/** The browser's per-tab storage, read lazily (touching it can throw). */
export function browserSessionStorage(): Storage | null {
  return typeof window === 'undefined' ? null : window.sessionStorage;
}
