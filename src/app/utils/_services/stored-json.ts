import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';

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
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed === null || parsed === undefined ? null : (parsed as T);
  } catch {
    return null;
  }
}

/** A plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-empty text, other than the placeholders that older builds stored for "nothing". */
export function isPresentText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined';
}
