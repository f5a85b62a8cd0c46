/*
 * Pins which raw `pro_hide` values confirm a status: the number 0 counts as active, while the text
 * "0" confirms nothing.
 */
import { confirmedStatus } from './hide-active-profile.page';

describe('profile status answers', () => {
  it.each<[unknown, 1 | 2 | null]>([
    [1, 1],
    [2, 2],
    ['1', 1],
    ['2', 2],
    [0, 1],
    ['0', null],
    [3, null],
    [undefined, null],
  ])('pro_hide %j confirms %s', (value, status) => {
    expect(confirmedStatus(value)).toBe(status);
  });
});
