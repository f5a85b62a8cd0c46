/**
 * The few readers of loosely typed values that every layer needs — server answers, stored
 * JSON, push payloads, platform errors. Each rule lives here once; lint refuses a second
 * definition of these names anywhere in `src/`.
 */

/** A plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a plain JSON object, else an empty one: nested fields read in one chain. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A flag that is on, in any of the forms the server sends: true, 1 or their texts. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A text as it stands, a finite number as its text; anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text that is not blank, or a number: what a card shows at all (ages come as either). */
export function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number';
}

/** What a thrown value says: an error's message, a `message` field, else its text. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && 'message' in error) return String(error['message']);
  return String(error);
}

/** The value a JSON text encodes; null when it does not parse. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * A number on record ("+91 || 9847012345": dial code and national number joined by "||",
 * with or without blanks around it) as its two trimmed parts; null when it is no text.
 */
export function recordNumberParts(record: unknown): { dial: string; national: string } | null {
  if (typeof record !== 'string') return null;
  const [dial = '', national = ''] = record.split('||').map((part) => part.trim());
  return { dial, national };
}
