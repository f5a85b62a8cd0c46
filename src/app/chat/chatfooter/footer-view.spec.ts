/*
 * Checks `footerView` as a table from mode to composer and group.
 */
import { footerView } from './footer-view';

describe('conversation footer: what each mode shows', () => {
  // The last two rows reach the default branch: neither composer nor group.
  it.each<[string, boolean, string | null]>([
    ['footer_chat', true, null],
    ['blocked', false, 'blocked'],
    ['initiate', false, 'initiate'],
    ['reinitiate', false, 'reinitiate'],
    ['reinitiated', false, 'reinitiated'],
    ['', false, null],
    ['anything else', false, null],
  ])('%j: composer %s, group %s', (mode, composer, group) => {
    expect(footerView(mode)).toEqual({ composer, group });
  });
});
