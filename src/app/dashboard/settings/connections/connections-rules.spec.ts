/*
 * Pins pure rules behind the move of a sign-in: which connections are offered, when an address
 * counts as different, and how a server answer is judged. The functions are called directly with
 * rows of input, and the real `LIST_OF_CONNECTIONS` feeds the offers, so a change to its entries
 * or their order shows up here. The answer rules build on one another: `changeOutcome` asks
 * `changeAccepted` first and falls back on `refusalKey` last.
 */
import { LIST_OF_CONNECTIONS } from '../../../utils/_services/utility.service';
import {
  changeAccepted,
  changeOutcome,
  checkSameEmail,
  offeredConnections,
  refusalKey,
} from './connections-rules';

describe('connections rules', () => {
  it.each([
    // stored source, iOS, offered types
    ['gmail', true, ['apple', 'facebook', 'email']],
    ['email', false, ['facebook', 'gmail']],
    ['phone', false, ['facebook', 'gmail', 'email']],
    ['apple', true, ['facebook', 'gmail', 'email']],
    ['apple', false, ['facebook', 'gmail', 'email']],
    [null, false, ['facebook', 'gmail', 'email', 'phone']],
    ['', true, ['apple', 'facebook', 'gmail', 'email', 'phone']],
    ['-', false, ['facebook', 'gmail', 'email', 'phone']],
    // The reduction compares as stored: an upper-case source drops only the phone entry.
    ['GMAIL', false, ['facebook', 'gmail', 'email']],
  ])('source %j on iOS %s offers %j', (stored, ios, types) => {
    const offered = offeredConnections(LIST_OF_CONNECTIONS, stored, ios);
    // The arrays are compared in order, so the rows also fix the table's order. Null, '' and '-'
    // count as no stored source and keep the phone entry.
    expect(offered.map((entry) => entry.type)).toEqual(types);
  });

  it('leaves the shared table untouched', () => {
    const table = LIST_OF_CONNECTIONS.map((entry) => ({ ...entry }));
    const offered = offeredConnections(table, 'gmail', false);
    // With gmail stored and no iOS, the first offer is the facebook entry, a copy of `table[1]`; a
    // shared object would carry 'changed' back into the table.
    offered[0]!.trans = 'changed';
    expect(table.map((entry) => entry.type)).toEqual([
      'apple',
      'facebook',
      'gmail',
      'email',
      'phone',
    ]);
    expect(table[1]!.trans).toBe('log_continue_with_facebook');
  });

  it.each([
    ['Arif.Rahman@Example.com', 'arif.rahman@example.com', false],
    [' arif.rahman@example.com ', 'arif.rahman@example.com', false],
    ['arif.new@example.com', 'arif.rahman@example.com', true],
    ['arif.new@example.com', '', true],
    ['arif.new@example.com', undefined, true],
  ])('%j against own %j differs: %s', (address, own, differs) => {
    // Both sides are trimmed and lower-cased before comparing; with an empty or undefined own
    // address there is nothing to match, so the result is true.
    expect(checkSameEmail(address, own)).toBe(differs);
  });

  it.each([
    [{ data: { status: true } }, true],
    [{ data: { status: 1 } }, true],
    [{ data: { status: 'success' } }, true],
    [{ data: { status: false, message: 'reg_Incorrect_OTP_Code' } }, false],
    [{ data: { status: 0 } }, false],
    [{ data: { status: '' } }, false],
    [{ data: {} }, false],
    [{ status: true }, false],
    ['<html>', false],
    [null, false],
  ])('%j is accepted: %s', (answer, accepted) => {
    expect(changeAccepted(answer)).toBe(accepted);
  });

  it.each([
    [{ data: { status: false, message: 'email_exist' } }, 'email_exist'],
    [{ data: { status: false, message: '  ' } }, null],
    [{ data: { status: false, message: 5 } }, null],
    [{ message: 'email_exist' }, null],
  ])('names the refusal of %j as %j', (answer, key) => {
    expect(refusalKey(answer)).toBe(key);
  });

  // The `status` inside `data` decides, not the outer one: 1 outside with false inside is still
  // refused.
  it.each([
    [{ status: 1, data: { status: true, message: 'success_submit' } }, 'done'],
    [{ status: 1, data: { status: false, message: 'reg_Incorrect_OTP_Code' } }, 'refused'],
    [{ data: { status: 0 } }, 'refused'],
    // Neither done nor the server's no: lost, never "Something went wrong" as a refusal.
    [{ unexpected: true }, 'lost'],
    [{ data: {} }, 'lost'],
    [null, 'lost'],
    ['<html></html>', 'lost'],
  ])('judges %j as %s', (answer, outcome) => {
    expect(changeOutcome(answer)).toBe(outcome);
  });
});
