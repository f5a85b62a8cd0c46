import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { isRecord, parseJson } from '../helpers/values';

/**
 * Reads a stored JSON value. A key that is missing, holds the placeholder texts "null" or
 * "undefined", or holds text that does not parse as JSON counts as absent: older builds
 * and interrupted writes leave such values behind, and nothing may crash on them.
 *
 * The value is only parsed, not checked against `T`; callers that depend on a field test
 * it themselves (see `isRecord`).
 */
export function readStoredJson<T = unknown>(store: KeyValueStore, key: string): T | null {
  const raw = store.getItem(key);
  if (raw === null) return null;
  const parsed = parseJson(raw);
  return parsed === null || parsed === undefined ? null : (parsed as T);
}

// Read everywhere through this module too; the rule itself lives with the other readers.
export { isRecord };

/** A non-empty text, other than the placeholders that older builds stored for "nothing". */
export function isPresentText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined';
}
