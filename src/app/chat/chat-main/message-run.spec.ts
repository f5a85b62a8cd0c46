import { TestBed } from '@angular/core/testing';
import type { IonContent } from '@ionic/angular/ion-content';

import type { ChatMessageRecord } from '../services/chat.service';
import { MessageRun, keepEnd } from './message-run';
import { OLDER_STEP } from './message-window';

/** A scrolled list: `fromEnd` pixels of it below the view. */
function scrolled(fromEnd: number) {
  return { scrollHeight: 2000, clientHeight: 700, scrollTop: 1300 - fromEnd } as HTMLElement;
}

/**
 * A run whose page scrolls `scroller` (none: its content is not there yet), shown while
 * `shown`; `drawNow` stands for the page bringing its view up to date.
 */
function runOver(
  scroller?: HTMLElement,
  shown: () => boolean = () => true,
  drawNow: () => void = () => undefined,
): MessageRun {
  const content = scroller
    ? ({ getScrollElement: () => Promise.resolve(scroller) } as unknown as IonContent)
    : undefined;
  return TestBed.runInInjectionContext(
    () =>
      new MessageRun({
        content: () => content,
        shown,
        later: (ms, work) => setTimeout(work, ms),
        drawNow,
      }),
  );
}

describe('the drawn run: keeping the end in view', () => {
  it.each([
    ['at the end already', 0, 120, 1300],
    ['pushed out of view by as much as moved', 120, 120, 2000],
    ['pushed out by less', 50, 120, 2000],
    ['reading further up than that', 400, 120, 900],
  ])('%s', (_, fromEnd, moved, top) => {
    const scroller = scrolled(fromEnd);
    keepEnd(scroller, moved);
    expect(scroller.scrollTop).toBe(top);
  });
});

describe("the drawn run: the list's view shrinking", () => {
  /** The observer the run makes, fired by hand: one report per call. */
  let report: () => void;
  const Real = globalThis.ResizeObserver;
  beforeEach(() => {
    globalThis.ResizeObserver = class {
      constructor(private readonly seen: ResizeObserverCallback) {
        report = () => this.seen([], this as unknown as ResizeObserver);
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => (globalThis.ResizeObserver = Real));

  it.each([
    // [case, heights reported in turn, where the scroller ends]
    ['the first report only takes the height', [700], 1300],
    ['a footer or keyboard taking height keeps the end in view', [700, 600], 2000],
    ['a view that grows scrolls nothing', [600, 700], 1300],
  ])('%s, and the height is never read before the first report', async (_, heights, top) => {
    let height = 700;
    let reads = 0;
    const scroller = document.createElement('div');
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000 },
      clientHeight: { get: () => (reads++, height) },
    });
    scroller.scrollTop = 1300;
    const run = runOver(scroller);
    await run.keepEndOnResize();
    // Read then, it would lay the page out before its first frame.
    expect(reads).toBe(0);
    for (const next of heights) {
      height = next;
      report();
    }
    expect(scroller.scrollTop).toBe(top);
    run.destroy();
  });
});

describe('the drawn run: an older page arriving at the top', () => {
  const entries = (from: number, to: number): ChatMessageRecord[] =>
    Array.from({ length: to - from }, (_, i) => ({ id: from + i, msg_type: '1', message: 'x' }));
  /** One turn of the page's parts (a frame, then a task) and the change detection after it. */
  const turn = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  let run: MessageRun;
  let shown: boolean;
  beforeEach(() => {
    shown = true;
    run = runOver(undefined, () => shown);
  });

  /** The first page drawn whole, and what the run draws after every turn until it is still. */
  async function settle(): Promise<number[][]> {
    const drawn: number[][] = [];
    for (let i = 0; i < 30; i++) {
      await turn();
      drawn.push(run.rows().map((row) => Number(row.entry.id)));
    }
    return drawn;
  }

  it('draws the page above a few entries a frame, and tells the trigger only with its last step', async () => {
    const first = entries(980, 1000);
    run.take(first);
    await settle();
    expect(run.rows()).toHaveLength(20);

    const landed = vi.fn();
    run.takeOlder([...entries(960, 980), ...first], landed);
    const counts = [run.rows().length];
    for (let i = 0; i < 30 && counts.at(-1)! < 40; i++) {
      expect(landed).not.toHaveBeenCalled();
      // The trigger stays made while the page comes in under it.
      expect(run.topAtHand()).toBe(true);
      await turn();
      counts.push(run.rows().length);
    }
    // Never the whole page in one frame; nothing below it dropped.
    counts
      .slice(1)
      .forEach((count, i) => expect(count - counts[i]).toBeLessThanOrEqual(OLDER_STEP));
    expect(counts[0]).toBeLessThan(40);
    expect(run.rows().map((row) => Number(row.entry.id))).toEqual(
      entries(960, 1000).map((e) => e.id),
    );
    await turn();
    expect(landed).toHaveBeenCalledTimes(1);
  });

  /** Rows of 50 px for the entries `from` to `to`, the first at the scroller's top. */
  function rowsIn(scroller: HTMLElement, from: number, to: number): void {
    for (let id = from; id < to; id++) {
      const row = document.createElement('div');
      row.dataset['key'] = `id-${id}`;
      const top = (id - from) * 50;
      row.getBoundingClientRect = () => ({ top, bottom: top + 50 }) as DOMRect;
      scroller.appendChild(row);
    }
  }

  it.each<[string, number, number | null, number, ChatMessageRecord[]]>([
    // The rows on screen not told: half a window of the old top stays.
    ['within a screen of the top, the far end goes first', 0, null, 60, entries(900, 960)],
    // 14 rows of 50 px reach into a view of 700 px: those and 5 more stay.
    [
      'within a screen of the top, only what is on screen and a few below stay',
      0,
      920,
      39,
      entries(900, 939),
    ],
    ['scrolled down meanwhile, nothing drawn goes', 900, null, 100, entries(900, 1000)],
  ])('a page over a full window: %s', async (_, scrollTop, rowsFrom, most, drawn) => {
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    scroller.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
    if (rowsFrom !== null) rowsIn(scroller, rowsFrom, 1000);
    scroller.scrollTop = scrollTop;
    run = runOver(scroller);
    await run.keepEndOnResize();
    const full = entries(920, 1000);
    run.take(full);
    await settle();
    expect(run.rows()).toHaveLength(80);
    run.takeOlder([...entries(900, 920), ...full], () => undefined);
    const counts = [run.rows().length];
    for (let i = 0; i < 10; i++) {
      await turn();
      counts.push(run.rows().length);
    }
    expect(Math.max(...counts)).toBe(most);
    expect(run.rows().map((row) => Number(row.entry.id))).toEqual(drawn.map((e) => e.id));
  });

  it.each<[string, (first: ChatMessageRecord[], landed: () => void) => void, number[]]>([
    [
      'a page holding nothing new changes nothing drawn',
      (first, landed) => run.takeOlder([...first], landed),
      entries(980, 1000).map((e) => Number(e.id)),
    ],
    [
      'a page given up as the member leaves draws no more of it',
      (first, landed) => {
        run.takeOlder([...entries(960, 980), ...first], landed);
        shown = false;
        run.stop();
      },
      entries(975, 1000).map((e) => Number(e.id)),
    ],
  ])('%s, and the trigger is told at once, and once', async (_, act, ids) => {
    const first = entries(980, 1000);
    run.take(first);
    await settle();
    const landed = vi.fn();
    act(first, landed);
    expect(landed).toHaveBeenCalledTimes(1);
    // Nothing drawn is dropped or drawn afresh meanwhile.
    expect(run.rows().map((row) => Number(row.entry.id))).toEqual(ids);
    const drawn = await settle();
    expect(landed).toHaveBeenCalledTimes(1);
    expect(drawn.at(-1)).toEqual(ids);
  });
  it.each<[string, boolean, number]>([
    // The whole list is drawn: the page comes in above it.
    ['an arrived older page', true, 920],
    // A full window over a longer list: the member nears its top.
    ['a window move over the top of the run', false, 900],
  ])(
    '%s: the rows are made and the view held in the same task, before any frame',
    async (_, older, from) => {
      const scroller = document.createElement('div');
      Object.defineProperties(scroller, {
        clientHeight: { value: 700 },
        scrollHeight: { value: 4000 },
      });
      scroller.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
      rowsIn(scroller, from, 1000);
      // What the page's drawing does to the rows on screen: pushed down by what came above.
      let drawn = 0;
      const drawNow = () => {
        drawn += 1;
        for (const row of scroller.children as HTMLCollectionOf<HTMLElement>) {
          const { top, bottom } = row.getBoundingClientRect();
          row.getBoundingClientRect = () => ({ top: top + 250, bottom: bottom + 250 }) as DOMRect;
        }
      };
      run = runOver(scroller, () => true, drawNow);
      await run.keepEndOnResize();
      const full = entries(from, 1000);
      run.take(full);
      await settle();
      drawn = 0;
      scroller.scrollTop = 100;
      if (older) {
        run.takeOlder([...entries(from - 20, from), ...full], () => undefined);
      } else {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(drawn).toBe(1);
      // Held at once: no frame shows the rows pushed down.
      expect(scroller.scrollTop).toBe(350);
      run.destroy();
    },
  );
});
