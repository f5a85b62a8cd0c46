/**
 * The explicit bidirectional embedding, override and isolate controls (U+202A–U+202E,
 * U+2066–U+2069). In a name or a short text they turn what a member reads around
 * ("gnp.exe" shown as "exe.png"); no text the service shows needs them, since the
 * direction of Arabic and Urdu letters comes from the letters themselves. The marks
 * U+200E/U+200F and the Arabic letter mark U+061C are not overrides and stay.
 */
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const HAS_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** `text` without bidirectional override and isolate controls. */
export function stripBidiControls(text: string): string {
  return HAS_CONTROL.test(text) ? text.replace(CONTROLS, '') : text;
}

/** Records and lists nest no deeper than this in an answer; anything deeper stays as it is. */
const MAX_DEPTH = 32;

/**
 * A JSON value with every text in it stripped of the controls. Records and lists that hold
 * no such text come back as the same objects, so an answer without them is not copied.
 */
export function withoutBidiControls<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return stripBidiControls(value) as T;
  if (value === null || typeof value !== 'object' || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item: unknown) => {
      const clean = withoutBidiControls(item, depth + 1);
      if (clean !== item) changed = true;
      return clean;
    });
    return (changed ? items : value) as T;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  let copy: Record<string, unknown> | null = null;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const clean = withoutBidiControls(item, depth + 1);
    if (clean !== item) {
      copy ??= { ...(value as Record<string, unknown>) };
      copy[key] = clean;
    }
  }
  return (copy ?? value) as T;
}
