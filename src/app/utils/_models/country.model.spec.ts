import { countryFlagCode, countryNumberLengths } from './country.model';

describe('country entries', () => {
  it.each([
    [{ isocon: 'IN' }, 'in'],
    [{ isocon: 'UK' }, 'uk'],
    [{ isocon: ' ae ' }, 'ae'],
    [{ isocon: '' }, ''],
    [{ isocon: 'IND' }, ''],
    [{ isocon: '../x' }, ''],
    [{ isocon: 7 as unknown as string }, ''],
    [null, ''],
  ])('flag code of %o is %j', (entry, code) => {
    expect(countryFlagCode(entry)).toBe(code);
  });

  it.each([
    [
      { mobile_length_min: 10, mobile_length_max: 10 },
      { min: 10, max: 10 },
    ],
    [
      { mobile_length_min: '8', mobile_length_max: '9' },
      { min: 8, max: 9 },
    ],
    [
      { mobile_length_min: '', mobile_length_max: 9 },
      { min: 9, max: 9 },
    ],
    [
      { mobile_length_min: 7, mobile_length_max: 'x' },
      { min: 7, max: 7 },
    ],
    [
      { mobile_length_min: 12, mobile_length_max: 9 },
      { min: 9, max: 12 },
    ],
    [
      { mobile_length_min: -1, mobile_length_max: 2.5 },
      { min: 0, max: 15 },
    ],
    [undefined, { min: 0, max: 15 }],
  ])('lengths of %o are %o', (entry, lengths) => {
    expect(countryNumberLengths(entry)).toEqual(lengths);
  });
});
