import type { DebugControllable } from '../debug-controls';
import { isAbsentValue, storedValue, type KeyValueStore } from './key-value-store';

/**
 * In-memory store for unit tests. Same contract as the real stores (placeholder texts
 * read as absent, writes of them remove the key); `seed` and `snapshot` set up and inspect
 * what a test starts from and ends with.
 */
export class FakeKeyValueStore implements KeyValueStore, DebugControllable {
  private readonly entries = new Map<string, string>();
  /** How many times `load()` ran; the app must load each store once before it starts. */
  loadCount = 0;

  constructor(initial: Record<string, string> = {}) {
    this.seed(initial);
  }

  load(): Promise<void> {
    this.loadCount++;
    return Promise.resolve();
  }

  getItem(key: string): string | null {
    return storedValue(this.entries.get(key));
  }

  setItem(key: string, value: string): void {
    if (isAbsentValue(value)) {
      this.entries.delete(key);
    } else {
      this.entries.set(key, value);
    }
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }

  /** Writes the given entries as a previous run would have left them. */
  seed(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) this.setItem(key, value);
  }

  /** Everything held, as a plain record. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  debugControls() {
    return {
      seed: (entries: Record<string, string>) => this.seed(entries),
      snapshot: () => this.snapshot(),
      clear: () => this.clear(),
    };
  }
}
