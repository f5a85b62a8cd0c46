/*
 * Checks the arithmetic that decides which run of a long conversation is drawn, using plain ranges
 * and made-up scroll positions, so no page or DOM is involved. Most blocks feed a table of cases
 * to one function and compare the returned range by value. The longer scenarios feed each returned
 * range back in as the next input, as repeated scrolling or successive frames would, and watch the
 * size of the run on the way. Some expectations are built from the window constants, others are
 * literal numbers that hold only for their present values.
 */
import {
  FIRST_DRAW,
  GROW_STEP,
  afterChange,
  atEnd,
  firstDraw,
  grownRun,
  listChange,
  nextMove,
  olderKeep,
  olderRoom,
  type ListChange,
  type WindowRange,
  WINDOW_SIZE,
  WINDOW_STEP,
} from './message-window';

/**
 * `listChange` compares entries with `===`, so these shared objects stand for the same entry
 * before and after a change, while a spread copy counts as a different one.
 */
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
    // For the older page, the list grows by 2, and `after[2]` and `after[3]` are the very objects
    // `c` and `d`, which gives a prepend of 2. An empty list on either side can only be a
    // replacement.
    expect(listChange(before, after)).toEqual(change);
  });
});

describe('message window: after a change', () => {
  // The number in each row is the list's length after the change. With 201 entries and one arrival
  // the old length was 200: a run ending at 200 reached the end and is extended, one ending at 100
  // is left alone. The extended run may exceed the window size, since trimming is left to
  // `nextMove`.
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
      'an older page while the top is shown keeps the same entries drawn, for now',
      { start: 0, end: 40 },
      { kind: 'prepended', count: 20 },
      60,
      { start: 20, end: 60 },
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
  // The client height of 700 is also the margin that counts as near an edge. At 200 the top is
  // near; at 5200 only 6000 - 5200 - 700 = 100 pixels remain below; at 2500 both edges are farther
  // than the margin.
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
      { range: { start: 270, end: 370 }, anchor: true },
    ],
    [
      'near its bottom, newer entries are drawn below and as many go above, the view held',
      { start: 300, end: 400 },
      1000,
      5200,
      { range: { start: 330, end: 430 }, anchor: true },
    ],
    [
      'near the bottom of a short run, newer entries are drawn and nothing above moves',
      { start: 300, end: 350 },
      1000,
      5200,
      { range: { start: 300, end: 380 }, anchor: false },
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
    // A window of 100 entries that moves by 30, whatever the page is tuned to.
    expect(nextMove(range, length, view(scrollTop), 100, 30)).toEqual(move);
  });

  it('scrolled back down from the first to the newest, the run stays at one window', () => {
    let range: WindowRange = { start: 0, end: 100 };
    let largest = 0;
    // Each move advances the end by 30, so 30 moves lead from 100 to 1000. The cap of 200 rounds
    // ends the loop if a move ever comes back null, and the assertion below then fails instead of
    // the test hanging.
    for (let i = 0; i < 200 && range.end < 1000; i++) {
      const move = nextMove(range, 1000, view(5200), 100, 30);
      if (move) range = move.range;
      largest = Math.max(largest, range.end - range.start);
    }
    expect(range.end).toBe(1000);
    expect(largest).toBe(100);
  });

  it('scrolled from the newest to the first of 1,000 entries, draws at most a window and a step', () => {
    let range = atEnd(1000);
    let largest = range.end - range.start;
    for (let i = 0; i < 200 && range.start > 0; i++) {
      // The member is at the top of what is drawn; afterwards, in the middle of it.
      for (const top of [0, 2500]) {
        // Size and step are left at their defaults here, so retuning the constants is covered too.
        // At the top, 920 to 1000 becomes 905 to 985; the second position then finds a run of the
        // right size and returns null.
        const move = nextMove(range, 1000, view(top));
        if (move) range = move.range;
        largest = Math.max(largest, range.end - range.start);
      }
    }
    expect(range.start).toBe(0);
    expect(largest).toBeLessThanOrEqual(WINDOW_SIZE + WINDOW_STEP);
  });
});

describe('message window: a new run at the end drawn in turns', () => {
  it('draws the newest first, then grows above them a step at a time up to a full window', () => {
    const runs: WindowRange[] = [firstDraw(atEnd(1000))];
    for (let next = grownRun(runs[0]); next; next = grownRun(next)) runs.push(next);
    expect(runs[0]).toEqual({ start: 1000 - FIRST_DRAW, end: 1000 });
    // Every step adds at most a step of rows, and the last one is the full window.
    runs.slice(1).forEach((run, i) => {
      // `slice(1)` shifts the index by one, so `runs[i]` is the run drawn just before `run`. With
      // the present constants the start goes from 992 to 920 in nine steps of 8.
      expect(runs[i].start - run.start).toBeGreaterThan(0);
      expect(runs[i].start - run.start).toBeLessThanOrEqual(GROW_STEP);
      expect(run.end).toBe(1000);
    });
    expect(runs.at(-1)).toEqual(atEnd(1000));
  });

  it.each<[string, WindowRange, WindowRange, WindowRange | null]>([
    ['a short list is drawn whole at once', { start: 0, end: 5 }, { start: 0, end: 5 }, null],
    ['growth stops at the top of the list', { start: 0, end: 12 }, { start: 4, end: 12 }, null],
  ])('%s', (_, run, first, afterFirst) => {
    expect(firstDraw(run)).toEqual(first);
    const grown = grownRun(first);
    // The last column is what follows the first growth. The list of 5 cannot grow even once, so
    // null is passed through; the list of 12 grows from 4 to 0 and must then stop.
    expect(grown === null ? null : grownRun(grown)).toEqual(afterFirst);
    if (grown) expect(grown).toEqual({ start: 0, end: 12 });
  });
});

describe('message window: the room an older page is drawn into', () => {
  it.each<[string, WindowRange, WindowRange]>([
    // 20 of the old top kept below a page of 20 on top of a window of 40.
    [
      'a full window under a page of 20 keeps its top 20',
      { start: 20, end: 60 },
      { start: 20, end: 40 },
    ],
    ['a short run stays whole', { start: 20, end: 35 }, { start: 20, end: 35 }],
    [
      'a page larger than the window keeps the top of the old run',
      { start: 50, end: 90 },
      { start: 50, end: 70 },
    ],
    // The run drawn while the page comes in is the page and the kept top, however
    // small the page: every row more is work in each of its frames.
    ['a small page keeps no more of the old run', { start: 5, end: 45 }, { start: 5, end: 25 }],
  ])('%s', (_, range, room) => {
    // The kept count of 20 is passed explicitly, so these rows don't depend on `OLDER_KEEP`. The
    // end is cut to the start plus 20, unless the run already ends sooner, as 20 to 35 does.
    expect(olderRoom(range, 20)).toEqual(room);
  });
});

describe('message window: how much of the old top an older page keeps', () => {
  // The 40 is half of `WINDOW_SIZE` written out, so changing that constant means changing these
  // rows. For 38 entries on screen, 38 + 5 = 43 is capped to 40.
  it.each<[string, number | null, number]>([
    ['the rows on screen not told: half a window', null, 40],
    ['no row of the run on screen: half a window', 0, 40],
    ['a screen of 14 entries: those and 5 below', 14, 19],
    ['never more than half a window', 38, 40],
  ])('%s', (_, shown, keep) => {
    expect(olderKeep(shown)).toBe(keep);
  });
});
