/*
 * Tests how PagedList pages through a list whose first answer carries some cards together with the
 * ids of all members, and whose later cards are asked for by slices of those ids. `server` builds
 * such a source and records each slice asked for, so the tests can check the requests as well as
 * the cards shown. Where timing matters, a Subject takes the place of the ready answer and is
 * released by hand, after a second load or a restart. The delay before a further load is set to
 * zero throughout.
 */
import { Subject, of, throwError, type Observable } from 'rxjs';

import type { ShortProfileRecord } from '../../utils/_models';
import type { InteractionList } from '../services/communication-answers';
import type { ShortCards } from '../services/communication.service';
import { PagedList, type PagedListSource } from './paged-list';

const card = (id: string): ShortProfileRecord => ({ dpro_profileid: id, dpro_name: id });
/**
 * `from` shifts the start: `ids(2, 10)` gives PV20010 and PV20011, the same ids that stand at
 * positions 10 and 11 of a server's list.
 */
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `PV${20000 + from + i}`);

/** A server holding `total` members, answering a first page of `first` cards. */
function server(total: number, first: number) {
  const all = ids(total);
  const slices: string[][] = [];
  let failSlices = 0;
  const source: PagedListSource = {
    firstPage: () => of({ cards: all.slice(0, first).map(card), ids: all }),
    slice: (wanted) => {
      // Recorded before the failure check, so a request that fails counts as asked for too.
      slices.push(wanted);
      // Each failing request uses up one of the failures set by `failNext`; once they are spent,
      // slices are answered again.
      if (failSlices > 0) {
        failSlices -= 1;
        return throwError(() => new Error('down'));
      }
      return of({ cards: wanted.map(card) });
    },
  };
  return { source, slices, failNext: (n: number) => (failSlices = n) };
}

const shown = (list: PagedList) => list.viewList.map((c) => c.dpro_profileid);

describe('PagedList paging', () => {
  it.each([
    // total, first page, slices asked for (start index and length of each)
    {
      total: 40,
      first: 15,
      slices: [
        [15, 15],
        [30, 10],
      ],
    },
    {
      total: 30,
      first: 12,
      slices: [
        [12, 12],
        [24, 6],
      ],
    },
    { total: 10, first: 10, slices: [] },
    {
      total: 21,
      first: 10,
      slices: [
        [10, 10],
        [20, 1],
      ],
    },
  ])('$total ids with a first page of $first', async ({ total, first, slices }) => {
    const { source, slices: asked } = server(total, first);
    const list = new PagedList(undefined, { loadMoreDelayMs: 0 });
    await list.start(source);
    // The page size is not configured but follows from the number of cards in the first answer.
    expect(list.sizePerPage).toBe(first);
    expect(shown(list)).toEqual(ids(first));
    // Two calls more than there are slices: they must ask for nothing once every id has been used.
    // With 10 ids and a first page of 10, that holds from the first call on.
    for (let i = 0; i < slices.length + 2; i++) await list.loadMore();
    // Each pair is a start and a length: for 40 ids after a first page of 15, positions 15 to 29
    // and then the remaining ten from 30.
    expect(asked).toEqual(slices.map(([start, length]) => ids(length as number, start)));
    expect(shown(list)).toEqual(ids(total));
    expect(list.isLastPage).toBe(true);
    expect(list.canLoadMore).toBe(false);
  });

  it('shows the empty state for a first page without cards, and for a failed one the retry', async () => {
    const empty = new PagedList(undefined, { loadMoreDelayMs: 0 });
    await empty.start({
      firstPage: () => of({ cards: [], ids: [] }),
      slice: () => of({ cards: [] }),
    });
    expect(empty.isEmpty).toBe(true);
    expect(empty.failure).toBeNull();

    // Read at each request rather than when the source is built, so the same source answers the
    // retry once the flag is turned.
    let fail = true;
    const failing = new PagedList(undefined, { loadMoreDelayMs: 0 });
    const source: PagedListSource = {
      firstPage: () =>
        fail ? throwError(() => new Error('down')) : of({ cards: [card('PV1')], ids: ['PV1'] }),
      slice: () => of({ cards: [] }),
    };
    await failing.start(source);
    expect(failing.failure).toBe('first');
    // A failed first page leaves no cards either, but must not pass for an empty list.
    expect(failing.isEmpty).toBe(false);
    fail = false;
    await failing.retry();
    expect(shown(failing)).toEqual(['PV1']);
    expect(failing.failure).toBeNull();
  });

  it('asks for a failed slice once more, then shows the failure and skips no member', async () => {
    const { source, slices, failNext } = server(25, 10);
    const list = new PagedList(undefined, { loadMoreDelayMs: 0 });
    await list.start(source);

    // One failure stays hidden: the same ten ids are asked for twice within a single `loadMore`,
    // and the second answer is shown.
    failNext(1);
    await list.loadMore();
    expect(slices).toEqual([ids(10, 10), ids(10, 10)]);
    expect(list.failure).toBeNull();
    expect(shown(list)).toEqual(ids(20));

    // Two failures use up both the request and its repeat. The 20 cards stay, and loading further
    // is blocked until a retry.
    failNext(2);
    await list.loadMore();
    expect(list.failure).toBe('more');
    expect(list.canLoadMore).toBe(false);
    expect(shown(list)).toEqual(ids(20));
    await list.retry();
    // The retry asks for the five ids that failed, from position 20, so the failure has not moved
    // the offset on.
    expect(slices.at(-1)).toEqual(ids(5, 20));
    expect(shown(list)).toEqual(ids(25));
  });

  it('runs one load at a time', async () => {
    const pending = new Subject<ShortCards>();
    const all = ids(30);
    let asked = 0;
    const list = new PagedList(undefined, { loadMoreDelayMs: 0 });
    await list.start({
      firstPage: () => of({ cards: all.slice(0, 10).map(card), ids: all }),
      slice: () => {
        asked += 1;
        return pending;
      },
    });
    const first = list.loadMore();
    const second = list.loadMore();
    // The second call has to finish while the slice is still unanswered; if it waited for the
    // first load, the test would hang here.
    await second;
    pending.next({ cards: all.slice(10, 20).map(card) });
    pending.complete();
    await first;
    expect(asked).toBe(1);
    expect(shown(list)).toEqual(all.slice(0, 20));
  });

  it('drops the answers of a list that has been restarted', async () => {
    const oldFirst = new Subject<InteractionList>();
    const list = new PagedList(undefined, { loadMoreDelayMs: 0 });
    const stale = list.start({ firstPage: () => oldFirst, slice: () => of({ cards: [] }) });
    await list.start({
      firstPage: () => of({ cards: [card('PV2')], ids: ['PV2'] }),
      slice: () => of({ cards: [] }),
    });
    // The first list's answer arrives after the second list is already shown.
    oldFirst.next({ cards: [card('PV1')], ids: ['PV1'] });
    oldFirst.complete();
    await stale;
    expect(shown(list)).toEqual(['PV2']);
    // The overtaken start must not leave the loader showing when it ends.
    expect(list.showLoader).toBe(false);

    // A slice of the old list that answers after the restart adds nothing either.
    const slow = new Subject<ShortCards>();
    const all = ids(20);
    await list.start({
      firstPage: () => of({ cards: all.slice(0, 10).map(card), ids: all }),
      slice: () => slow,
    });
    const more = list.loadMore();
    await list.start({
      firstPage: () => of({ cards: [card('PV3')], ids: ['PV3'] }),
      slice: () => of({ cards: [] }),
    });
    slow.next({ cards: all.slice(10).map(card) });
    slow.complete();
    await more;
    expect(shown(list)).toEqual(['PV3']);
  });

  it('takes cards out by member id: two quick removals take their own cards and keep the offset', async () => {
    const { source, slices } = server(20, 10);
    const list = new PagedList(undefined, { loadMoreDelayMs: 0 });
    await list.start(source);
    // PV20003 and PV20004 are neighbours: removing by position would take the wrong card the
    // second time, as the first removal moves the rest up.
    const [a, b] = [ids(1, 3)[0] as string, ids(1, 4)[0] as string];
    list.remove(a);
    list.remove(b);
    // Removing a card that is already gone changes nothing.
    list.remove(a);
    expect(shown(list)).toEqual(ids(10).filter((id) => id !== a && id !== b));
    await list.loadMore();
    // The offset counts the ids used, not the cards left: eight cards remain, yet the slice starts
    // at position 10, and 8 + 10 gives the 18 below.
    expect(slices).toEqual([ids(10, 10)]);
    expect(shown(list)).toHaveLength(18);
  });

  it('prepares every card, of the first page and of the slices alike', async () => {
    const { source } = server(12, 10);
    // The function given to the constructor maps each card; with 12 ids, ten cards come from the
    // first page and two from a slice, so both ways in are covered.
    const list = new PagedList((c) => ({ ...c, checked: true }), { loadMoreDelayMs: 0 });
    await list.start(source);
    await list.loadMore();
    expect(list.viewList.every((c) => (c as { checked?: boolean }).checked === true)).toBe(true);
    expect(list.viewList).toHaveLength(12);
  });
});

// Keep the type import used when this test file is compiled on its own.
export type _Unused = Observable<unknown>;
