import type { NumericId } from './common.model';

/**
 * One country of the phone-country list, with its dial code and the allowed lengths of a
 * national number.
 */
export interface CountryCodeEntry {
  /** The country's id in the server's country table. */
  ccode: number;
  /** English name; the country picker searches it. */
  en_name: string;
  /** Two letters in upper case as the server's country table spells them ("IN"; "UK", not "GB"). */
  isocon: string;
  /** Dial code with its "+" ("+91"). */
  mobile_code: string;
  /** Shortest and longest national number, in digits. */
  mobile_length_min: NumericId;
  mobile_length_max: NumericId;
}

/**
 * The flag picture name of a country: its `isocon` in lower case ("in"), or an empty text
 * when the entry has no usable code, so a template never builds a path from "undefined".
 */
export function countryFlagCode(
  entry: Pick<CountryCodeEntry, 'isocon'> | null | undefined,
): string {
  const code = typeof entry?.isocon === 'string' ? entry.isocon.trim() : '';
  return /^[A-Za-z]{2}$/.test(code) ? code.toLowerCase() : '';
}

/**
 * The length limits of an entry as whole numbers. A missing, non-numeric or negative limit
 * falls back to the other one (or, with neither, to 0–15, the longest national number the
 * numbering plan allows), and the limits come out in order.
 */
export function countryNumberLengths(
  entry: Pick<CountryCodeEntry, 'mobile_length_min' | 'mobile_length_max'> | null | undefined,
): { min: number; max: number } {
  const min = wholeNumber(entry?.mobile_length_min);
  const max = wholeNumber(entry?.mobile_length_max);
  const low = min ?? max ?? 0;
  const high = max ?? min ?? 15;
  return low <= high ? { min: low, max: high } : { min: high, max: low };
}

function wholeNumber(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : undefined;
}
