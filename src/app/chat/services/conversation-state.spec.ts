/*
 * Pins the pure functions that read an interaction record: the rule that picks header hint and
 * footer mode, the reading of server flags, and the test for a pair without interaction. The
 * rule's table runs every record twice, once as last changed by the own member and once by the
 * other, since the same status can call for different results on the two sides.
 */
import { conversationState, isFlagSet, isUninitiated } from './conversation-state';

const ME = 'PV10001';
const OTHER = 'PV10002';

/**
 * `byMe` and `byOther` hold a pair in the order hint, footer, or null where the rule must give no
 * state.
 */
type Row = [row: string, record: Record<string, unknown>, byMe: unknown, byOther: unknown];
const none = null;

describe('conversation state rule: footer mode and hint per interaction record', () => {
  // One row per line of the rule's table; "none" leaves footer and hint as they are.
  it.each<Row>([
    [
      '1: no interaction, any status',
      { type: 0, ini_status: 2, ini_reinistatus: 4 },
      ['chat_initiated', 'footer_chat'],
      ['chat_initiated', 'footer_chat'],
    ],
    [
      '2: interest pending',
      { type: 1, ini_status: 0, ini_reinistatus: 0 },
      ['sent_initiate', 'footer_chat'],
      ['', 'initiate'],
    ],
    [
      '3: accepted',
      { type: 1, ini_status: 1, ini_reinistatus: 0 },
      ['', 'footer_chat'],
      ['other_accept_chat', 'footer_chat'],
    ],
    [
      '4: declined',
      { type: 1, ini_status: 2, ini_reinistatus: 0 },
      ['', 'reinitiate'],
      ['other_chat_decline', ''],
    ],
    [
      '5: interest sent again',
      { type: 1, ini_status: 3, ini_reinistatus: 1 },
      ['', 'reinitiated'],
      ['', 'initiate'],
    ],
    [
      '6: sent again and accepted',
      { type: 1, ini_status: 4, ini_reinistatus: 2 },
      ['', 'footer_chat'],
      ['other_accept_chat', 'footer_chat'],
    ],
    [
      '7: ended',
      { type: 1, ini_status: 2, ini_reinistatus: 5 },
      ['comm_end', ''],
      ['comm_end', ''],
    ],
    [
      '8: declined, unknown re-send state',
      { type: 1, ini_status: 2, ini_reinistatus: 9 },
      none,
      none,
    ],
    [
      '9: pending or accepted with a re-send state',
      { type: 1, ini_status: 1, ini_reinistatus: 2 },
      none,
      none,
    ],
    ['9: pending with a re-send state', { type: 1, ini_status: 0, ini_reinistatus: 1 }, none, none],
    ['10: unknown status', { type: 1, ini_status: 7, ini_reinistatus: 0 }, none, none],
    ['10: no status', { type: 1 }, none, none],
    [
      'without a type, read as an interest',
      { ini_status: 1, ini_reinistatus: 0 },
      ['', 'footer_chat'],
      ['other_accept_chat', 'footer_chat'],
    ],
    [
      'statuses as texts',
      { type: '1', ini_status: '2', ini_reinistatus: '0' },
      ['', 'reinitiate'],
      ['other_chat_decline', ''],
    ],
  ])('row %s', (_row, record, byMe, byOther) => {
    // Turns a pair into the returned shape: `['', 'reinitiate']` becomes `{ hint: '', footer:
    // 'reinitiate' }`. A null stays null, which differs from a state with two empty texts.
    const expectState = (state: unknown, expected: unknown) =>
      expect(state).toEqual(
        expected === null
          ? null
          : { hint: (expected as string[])[0], footer: (expected as string[])[1] },
      );
    // `ini_stat_by` alone separates the two runs. In row 4 (status 2, re-send 0) `ME` gives the
    // footer 'reinitiate', while `OTHER` gives the hint 'other_chat_decline' and an empty footer.
    expectState(conversationState({ ...record, ini_stat_by: ME }, ME), byMe);
    expectState(conversationState({ ...record, ini_stat_by: OTHER }, ME), byOther);
  });

  it('row 0: no record at all publishes nothing', () => {
    for (const missing of [undefined, null, '', 'text', []]) {
      expect(conversationState(missing, ME)).toBeNull();
    }
  });

  // An absent own id and an empty `ini_stat_by` must not pass for a match. The pending record is
  // then read as the other side's interest, with the footer 'initiate' instead of the hint
  // 'sent_initiate'.
  it('without an own id nothing counts as "by me"', () => {
    expect(
      conversationState({ type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: '' }, undefined),
    ).toEqual({
      hint: '',
      footer: 'initiate',
    });
  });

  // This is not plain truthiness: the text '0' is truthy in JavaScript but counts as unset here.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [true, true],
    [1, true],
    ['true', true],
    ['1', true],
  ])('a server flag %j counts as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });

  // A missing type is not type 0: `{ ini_status: 0 }` counts as an interaction, whereas no record
  // at all counts as none.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [{ type: 0 }, true],
    [{ type: '0', ini_status: 2 }, true],
    [{ type: 1, ini_status: 0 }, false],
    [{ ini_status: 0 }, false],
  ])('the pair %j has no interaction yet: %s', (record, uninitiated) => {
    expect(isUninitiated(record)).toBe(uninitiated);
  });
});
