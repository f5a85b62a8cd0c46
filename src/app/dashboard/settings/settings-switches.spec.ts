/*
 * Drives SettingsSwitches by hand: fake timers decide when the quiet time after loading ends, and
 * a Subject per save decides when and how it is answered. Tests load positions, move switches,
 * then compare the saves sent, the positions shown, the locks and the offer of a lost save.
 */
import { Subject, type Observable } from 'rxjs';

import { SettingsSwitches, type SaveOutcome } from './settings-switches';

type Flag = 'a' | 'b';

function setUp(oneAtATime: boolean) {
  const sent: Array<{ key: Flag; on: boolean; answer: Subject<SaveOutcome> }> = [];
  const results: Array<[Flag, boolean, SaveOutcome]> = [];
  const switches = new SettingsSwitches<Flag>({
    oneAtATime,
    quietMs: 500,
    save: (key, on): Observable<SaveOutcome> => {
      // The save stays open until a test calls `next` on its Subject, which lets the locks be
      // observed in between.
      const answer = new Subject<SaveOutcome>();
      sent.push({ key, on, answer });
      return answer;
    },
    saved: (key, on, outcome) => results.push([key, on, outcome]),
  });
  return { switches, sent, results };
}

describe('SettingsSwitches', () => {
  // The fake clock has to be in place before a switch set starts its quiet time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing for the loaded positions, and a quiet-time move once the quiet time ends', () => {
    const { switches, sent } = setUp(false);
    switches.load({ a: true, b: false });
    expect(sent).toEqual([]);
    switches.move('b', true);
    expect(switches.values()).toEqual({ a: true, b: true });
    // 499 ms is just short of the 500 ms quiet time, so the next single millisecond must trigger
    // the save.
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent.map(({ key, on }) => [key, on])).toEqual([['b', true]]);
  });

  // Back at its loaded position, the switch has nothing left to save when the 500 ms are over.
  it('drops a quiet-time move that was moved back before the quiet time ended', () => {
    const { switches, sent } = setUp(false);
    switches.load({ a: true });
    switches.move('a', false);
    switches.move('a', true);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([]);
  });

  it.each<[SaveOutcome, boolean]>([
    ['saved', true],
    ['refused', false],
    ['failed', false],
  ])('after a %s save the switch shows %s and is free again', (outcome, shown) => {
    const { switches, sent, results } = setUp(false);
    switches.load({ a: false });
    // Once the quiet time has passed, a move is sent immediately, which is why `sent[0]` exists
    // without advancing the clock again.
    vi.advanceTimersByTime(500);
    switches.move('a', true);
    expect(switches.locked('a')).toBe(true);
    sent[0]!.answer.next(outcome);
    // Only a saved outcome keeps the moved position; the other two put the switch back to the
    // loaded false.
    expect(switches.values()['a']).toBe(shown);
    expect(switches.locked('a')).toBe(false);
    expect(results).toEqual([['a', true, outcome]]);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with one save at a time %s, the other switch is locked: %s', (oneAtATime, locked) => {
    const { switches, sent } = setUp(oneAtATime);
    switches.load({ a: false, b: false });
    vi.advanceTimersByTime(500);
    switches.move('a', true);
    expect(switches.locked('b')).toBe(locked);
    // With one save at a time this move is ignored: one save sent and b still false. Otherwise
    // both saves are open and b shows true.
    switches.move('b', true);
    expect(sent.length).toBe(locked ? 1 : 2);
    expect(switches.values()['b']).toBe(!locked);
  });

  it('sends nothing for a move of a switch whose save is open', () => {
    const { switches, sent } = setUp(false);
    switches.load({ a: false });
    vi.advanceTimersByTime(500);
    switches.move('a', true);
    switches.move('a', false);
    // The first save is still unanswered, so the move back adds no second one.
    expect(sent.length).toBe(1);
  });

  it('a lost save is offered again as the member moved it; a saved or refused one is not', () => {
    const { switches, sent } = setUp(false);
    switches.load({ a: false, b: false });
    vi.advanceTimersByTime(500);
    switches.move('a', true);
    sent[0]!.answer.next('failed');
    // The offer keeps the wanted position, true, although the switch itself is shown back at
    // false; the retry needs it.
    expect(switches.lost()).toEqual({ key: 'a', on: true });
    expect(switches.values()['a']).toBe(false);

    switches.retryLost();
    expect(sent.map(({ key, on }) => [key, on])).toEqual([
      ['a', true],
      ['a', true],
    ]);
    expect(switches.values()['a']).toBe(true);
    expect(switches.lost()).toBeNull();
    sent[1]!.answer.next('refused');
    expect(switches.lost()).toBeNull();
    // A refusal leaves no offer, so this retry does nothing and the count stays at two.
    switches.retryLost();
    expect(sent.length).toBe(2);
  });

  it('a new move drops the offer of a lost one', () => {
    const { switches, sent } = setUp(false);
    switches.load({ a: false, b: false });
    vi.advanceTimersByTime(500);
    switches.move('a', true);
    sent[0]!.answer.next('failed');
    switches.move('b', true);
    expect(switches.lost()).toBeNull();
    // Moving b has cleared a's offer, so this sends nothing and a is not saved twice.
    switches.retryLost();
    expect(sent.map(({ key }) => key)).toEqual(['a', 'b']);
  });
});
