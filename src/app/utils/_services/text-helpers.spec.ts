/*
 * Checks both text helpers, including that the sort keeps the same array and that an empty text
 * stays empty.
 */
import { sortLanguagesByPrefix, spaceAfterCommas } from './text-helpers';

describe('text helpers', () => {
  it('sorts languages by prefix in place and adds blanks after commas', () => {
    const list = [
      { prefix: 'ur', name: 'Urdu' },
      { prefix: 'ar', name: 'Arabic' },
      { prefix: 'en', name: 'English' },
    ];
    // toBe compares identity: the caller's own array is reordered, not a sorted copy.
    expect(sortLanguagesByPrefix(list)).toBe(list);
    expect(list.map((entry) => entry.prefix)).toEqual(['ar', 'en', 'ur']);
    expect(spaceAfterCommas('Doctor,Engineer,Teacher')).toBe('Doctor, Engineer, Teacher');
    expect(spaceAfterCommas('')).toBe('');
  });
});
