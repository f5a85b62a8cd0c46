import {
  afterChange,
  atEnd,
  listChange,
  nextMove,
  type ListChange,
  type WindowRange,
} from './message-window';

const a = { id: 'a' };
const b = { id: 'b' };
const c = { id: 'c' };
const d = { id: 'd' };

describe('message window: how the list changed', () => {
  it.each<[string, object[], object[], ListChange]>([
    ['an older page on top', [c, d], [a, b, c, d], { kind: 'prepended', count: 2 }],
    ['an arrival below', [a, b], [a, b, c], { kind: 'appended', count: 1 }],
    ['a first load', [], [a, b], { kind: 'replaced' }],
    ['a reload with other entries', [a, b], [c, d], { kind: 'replaced' }],
    ['a list emptied on entry', [a, b], [], { kind: 'replaced' }],
    // Copies of the same entries are other entries: a reload, not a page.
    ['copies on top', [c, d], [a, b, { ...c }, { ...d }], { kind: 'replaced' }],
  ])('%s', (_, before, after, change) => {
    expect(listChange(before, after)).toEqual(change);
  });
});

describe('message window: after a change', () => {
  it.each<[string, WindowRange, ListChange, number, WindowRange]>([
    [
      'a first load shows the newest',
      { start: 0, end: 0 },
      { kind: 'replaced' },
      1000,
      atEnd(1000),
    ],
    [
      'a short first load shows all',
      { start: 0, end: 0 },
      { kind: 'replaced' },
      20,
      { start: 0, end: 20 },
    ],
    [
      'an older page while the top is shown is drawn at once',
      { start: 0, end: 40 },
      { kind: 'prepended', count: 20 },
      60,
      { start: 0, end: 60 },
    ],
    [
      'an older page while the member reads lower keeps the same entries drawn',
      { start: 30, end: 130 },
      { kind: 'prepended', count: 20 },
      220,
      { start: 50, end: 150 },
    ],
    [
      'an arrival while the end is shown is drawn',
      { start: 100, end: 200 },
      { kind: 'appended', count: 1 },
      201,
      { start: 100, end: 201 },
    ],
    [
      'an arrival while the member reads far above changes nothing drawn',
      { start: 0, end: 100 },
      { kind: 'appended', count: 1 },
      201,
      { start: 0, end: 100 },
    ],
  ])('%s', (_, range, change, length, next) => {
    expect(afterChange(range, change, length)).toEqual(next);
  });
});

describe('message window: following the member', () => {
  const view = (scrollTop: number, scrollHeight = 6000) => ({
    scrollTop,
    clientHeight: 700,
    scrollHeight,
  });

  it.each<[string, WindowRange, number, number, ReturnType<typeof nextMove>]>([
    [
      'near the top of the run, older entries are drawn and the view is held',
      { start: 300, end: 400 },
      1000,
      200,
      { range: { start: 270, end: 400 }, anchor: true },
    ],
    [
      'near its bottom, newer entries are drawn below (nothing above moves)',
      { start: 300, end: 400 },
      1000,
      5200,
      { range: { start: 300, end: 430 }, anchor: false },
    ],
    [
      'a run grown too long near the top loses its bottom',
      { start: 0, end: 140 },
      1000,
      2000,
      { range: { start: 0, end: 100 }, anchor: false },
    ],
    [
      'a run grown too long near the bottom loses its top, the view held',
      { start: 860, end: 1000 },
      1000,
      4000,
      { range: { start: 900, end: 1000 }, anchor: true },
    ],
    ['in the middle of a run of the right size: stay', { start: 300, end: 400 }, 1000, 2500, null],
    ['at the top of the whole list: stay', { start: 0, end: 100 }, 1000, 0, null],
  ])('%s', (_, range, length, scrollTop, move) => {
    expect(nextMove(range, length, view(scrollTop))).toEqual(move);
  });

  it('scrolled from the newest to the first of 1,000 entries, never draws more than 130', () => {
    let range = atEnd(1000);
    let largest = range.end - range.start;
    for (let i = 0; i < 200 && range.start > 0; i++) {
      // The member is at the top of what is drawn; afterwards, in the middle of it.
      for (const top of [0, 2500]) {
        const move = nextMove(range, 1000, view(top));
        if (move) range = move.range;
        largest = Math.max(largest, range.end - range.start);
      }
    }
    expect(range.start).toBe(0);
    expect(largest).toBeLessThanOrEqual(130);
  });
});
