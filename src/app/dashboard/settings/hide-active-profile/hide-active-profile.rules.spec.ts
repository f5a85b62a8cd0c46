import { confirmedStatus, statusSaved } from './hide-active-profile.page';
import { languageSaved } from '../change-language/change-language.page';

describe('profile status and language answers', () => {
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

  it.each<[unknown, boolean]>([
    [{ data: { msg: 'success' } }, true],
    [{ data: { msg: 'failed' } }, false],
    [{ msg: 'success' }, false],
    ['', false],
  ])('status answer %j saved: %s', (answer, saved) => {
    expect(statusSaved(answer)).toBe(saved);
  });

  it.each<[unknown, boolean]>([
    [{ data: { data: 'success' } }, true],
    [{ data: { data: 'failed' } }, false],
    [{ data: 'success' }, false],
    [null, false],
  ])('language answer %j saved: %s', (answer, saved) => {
    expect(languageSaved(answer)).toBe(saved);
  });
});
