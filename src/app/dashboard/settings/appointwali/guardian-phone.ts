import { latinDigits } from '../../../utils/latin-digits';
import type { GuardianPhoneValue } from '../services/settings.service';

/** A country of the guardian's phone input: dial code, digits of a national number, sample. */
export interface GuardianCountry {
  iso: string;
  name: string;
  dialCode: string;
  /** Digits of a complete national number, without the leading "0" of the national prefix. */
  min: number;
  max: number;
  sample: string;
}

export const GUARDIAN_COUNTRIES: readonly GuardianCountry[] = [
  { iso: 'in', name: 'India', dialCode: '+91', min: 10, max: 10, sample: '081234 56789' },
  {
    iso: 'ae',
    name: 'United Arab Emirates',
    dialCode: '+971',
    min: 9,
    max: 9,
    sample: '050 123 4567',
  },
  { iso: 'sa', name: 'Saudi Arabia', dialCode: '+966', min: 9, max: 9, sample: '051 234 5678' },
  { iso: 'qa', name: 'Qatar', dialCode: '+974', min: 8, max: 8, sample: '3312 3456' },
  { iso: 'kw', name: 'Kuwait', dialCode: '+965', min: 8, max: 8, sample: '500 12345' },
  { iso: 'om', name: 'Oman', dialCode: '+968', min: 8, max: 8, sample: '9212 3456' },
  { iso: 'pk', name: 'Pakistan', dialCode: '+92', min: 10, max: 10, sample: '0301 2345678' },
  { iso: 'bd', name: 'Bangladesh', dialCode: '+880', min: 10, max: 10, sample: '01812 345678' },
  { iso: 'gb', name: 'United Kingdom', dialCode: '+44', min: 10, max: 10, sample: '07400 123456' },
  { iso: 'us', name: 'United States', dialCode: '+1', min: 10, max: 10, sample: '(201) 555-0123' },
];

export const DEFAULT_GUARDIAN_COUNTRY = 'in';

/**
 * The phone value of what the member typed or pasted in the country chosen: its digits
 * (blanks, dashes and brackets dropped; Arabic-Indic digits counted), with a pasted dial
 * code of that country taken off. Null when nothing is typed.
 */
export function guardianPhoneValue(
  typed: string,
  country: GuardianCountry,
): GuardianPhoneValue | null {
  const raw = latinDigits(typed ?? '').trim();
  let digits = raw.replace(/\D/g, '');
  const code = country.dialCode.slice(1);
  if (raw.startsWith('+') && digits.startsWith(code)) digits = digits.slice(code.length);
  else if (raw.startsWith('00') && digits.startsWith(`00${code}`)) {
    digits = digits.slice(code.length + 2);
  }
  if (digits === '') return null;
  return {
    dialCode: country.dialCode,
    internationalNumber: `${country.dialCode} ${digits.replace(/^0/, '')}`,
    isoCode: country.iso,
    nationalNumber: digits,
  };
}

/**
 * The number test: the digits after the dial code (the national prefix's "0" not counted)
 * number between the country's shortest and longest national number.
 */
export function isGuardianNumber(
  value: GuardianPhoneValue | null,
  country: GuardianCountry,
): boolean {
  if (!value) return false;
  const digits = value.nationalNumber.replace(/\D/g, '').replace(/^0/, '');
  return digits.length >= country.min && digits.length <= country.max && /^[1-9]/.test(digits);
}

/** A guardian's name: letters of any script, with blanks, marks, apostrophes, dots or dashes between. */
export function isGuardianName(name: unknown): boolean {
  if (typeof name !== 'string' || name.trim() === '') return false;
  return /^[\p{L}\p{M}][\p{L}\p{M} '.-]*$/u.test(name.trim());
}
