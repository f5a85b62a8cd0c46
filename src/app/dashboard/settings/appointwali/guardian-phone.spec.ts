/*
 * Checks the guardian form's phone and name rules without rendering the page. Each phone row runs
 * one typed text through parsing, the validity test and the digit form used for saving, so the
 * three are held to the same reading of a number.
 */
import {
  GUARDIAN_COUNTRIES,
  guardianPhoneValue,
  isGuardianName,
  isGuardianNumber,
} from './guardian-phone';
import { guardianPhoneDigits } from '../services/settings.service';

const country = (iso: string) => GUARDIAN_COUNTRIES.find((c) => c.iso === iso)!;

describe('guardian number forms', () => {
  // With India, '0091 9847055555' loses four digits, 00 and 91, and leaves ten. Ten zeros lose one
  // as the national prefix; the nine left fail on length and on their first digit. Invalid numbers
  // still yield digits, since parsing does not judge them.
  it.each<[string, string, boolean, string]>([
    // typed, country, passes the test, digits the save sends
    ['9847055555', 'in', true, '9847055555'],
    ['09847055555', 'in', true, '9847055555'],
    ['98470 55555', 'in', true, '9847055555'],
    ['+91 98470 55555', 'in', true, '9847055555'],
    ['0091 9847055555', 'in', true, '9847055555'],
    ['٩٨٤٧٠٥٥٥٥٥', 'in', true, '9847055555'],
    ['۹۸۴۷۰۵۵۵۵۵', 'in', true, '9847055555'],
    ['984705555', 'in', false, '984705555'],
    ['98470555555', 'in', false, '98470555555'],
    ['050 123 4567', 'ae', true, '501234567'],
    ['3312 3456', 'qa', true, '33123456'],
    ['(201) 555-0123', 'us', true, '2015550123'],
    ['0000000000', 'in', false, '000000000'],
  ])('%j in %s: valid %s, sent as %j', (typed, iso, valid, sent) => {
    const value = guardianPhoneValue(typed, country(iso));
    expect(isGuardianNumber(value, country(iso))).toBe(valid);
    expect(guardianPhoneDigits(value?.nationalNumber)).toBe(sent);
    expect(value?.dialCode).toBe(country(iso).dialCode);
  });

  it('judges the digits, not the placeholder: a number of the sample length with other digits passes', () => {
    const india = country('in');
    // The sample includes the leading "0", hence eleven digits against the ten that India's min
    // and max allow.
    expect(india.sample.replace(/\D/g, '').length).toBe(11);
    expect(isGuardianNumber(guardianPhoneValue('7012345678', india), india)).toBe(true);
  });

  it('gives no value for an empty field', () => {
    expect(guardianPhoneValue('  ', country('in'))).toBeNull();
    expect(isGuardianNumber(null, country('in'))).toBe(false);
  });
});

describe('guardian name', () => {
  // 'Ali2' fails because digits are neither letters nor marks.
  it.each<[string, boolean]>([
    ['Abdul Siddiqui', true],
    ['عبد الله', true],
    ['محمد علی', true],
    ['José Núñez', true],
    ["D'Souza", true],
    ['   ', false],
    ['', false],
    ['Ali2', false],
    ['<b>Ali</b>', false],
  ])('%j accepted: %s', (name, ok) => {
    expect(isGuardianName(name)).toBe(ok);
  });
});
