import { isRecord, textOf } from '../../utils/helpers/values';

export { textOf };

/**
 * Small rules that the settings pages share: reading answers defensively and telling the
 * member types apart. None of them throws on a missing or malformed field.
 */

/** The member type as a number: a type stored as the text "845" counts like 845. */
export function memberType(value: unknown): number | null {
  const type = Number(value);
  return Number.isFinite(type) && String(value ?? '').trim() !== '' ? type : null;
}

export const MEMBER = 845;
export const GUARDIAN = 846;

/** The sign-in number as the hub shows it: the first "||" becomes one blank. */
export function signInNumber(mobile: unknown): string {
  return typeof mobile === 'string' ? mobile.replace('||', ' ') : '';
}

/** `data` of an answer when it is a record, else null (an emptied answer, HTML, a list). */
export function dataOf(answer: unknown): Record<string, unknown> | null {
  if (!isRecord(answer)) return null;
  const data = answer['data'];
  return isRecord(data) ? data : null;
}

/** A flag from the server as a switch position: any true value is on ("0" and 0 are off). */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  return Boolean(value);
}

/** Present and neither an empty text nor zero. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'number') return value !== 0;
  return Boolean(value);
}
