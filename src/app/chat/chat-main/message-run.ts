import { computed, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';

import type { ChatMessageRecord } from '../services/chat.service';
import { inTurn } from '../../utils/helpers/drawn-in-turn';
import {
  WINDOW_SIZE,
  afterChange,
  atEnd,
  firstDraw,
  grownRun,
  listChange,
  nextMove,
  olderKeep,
  olderRoom,
  olderStep,
  type WindowRange,
} from './message-window';
import { entryViews } from './message-list';

/** Scrolls to the end when the end is at most `moved` pixels out of view. */
export function keepEnd(scroller: HTMLElement, moved: number): void {
  const fromEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  if (fromEnd > 0 && fromEnd <= moved + 1) scroller.scrollTop = scroller.scrollHeight;
}

/** The drawn rows (one per entry drawn, in order) of the list `scroller` scrolls. */
function rowsOf(scroller: HTMLElement): HTMLElement[] {
  // The toolkit's scroller is in its content's shadow: the rows are its host's children.
  const root = scroller.getRootNode();
  const list = root instanceof ShadowRoot ? root.host : scroller;
  return [...list.querySelectorAll<HTMLElement>('[data-key]')];
}

/** How long the older-page trigger takes to put the member's place back once it is done. */
const SETTLE_MS = 250;

/** What the drawn run asks of the conversation page. */
export interface RunHost {
  /** The page's content area, once its view is made. */
  content(): IonContent | undefined;
  /** Whether the page is shown (between its entry and its leaving). */
  shown(): boolean;
  /** Runs `work` after `ms`, unless the page is left first. */
  later(ms: number, work: () => void): void;
  /** Brings the page's view up to date now, in the running task. */
  drawNow(): void;
}

/**
 * The run of the conversation drawn near the member's view (see `message-window.ts`): the
 * entries and the window over them, a new run drawn in turns from its end upwards, the
 * window moved with the member's scrolling, and the view held still whenever entries above
 * it come or go or the list's view shrinks. Made by the page, where `inject` works.
 */
export class MessageRun {
  /** All the entries of the conversation, oldest first. */
  readonly entries = signal<ChatMessageRecord[]>([]);
  private readonly range = signal<WindowRange>({ start: 0, end: 0 });
  /** The member's own id, which tells own bubbles from the partner's. */
  readonly own = signal('');
  /** The rows drawn, the run of the list near the member's view (see `entryViews`). */
  readonly rows = computed(() => {
    const { start, end } = this.range();
    return entryViews(this.entries(), start, end, this.own());
  });
  /** Rows of the list are waiting for their turn: the loader stays until they show. */
  readonly rowsWaiting = computed(() => this.entries().length > 0 && this.rows().length === 0);
  /** Index in the list of the first entry drawn. */
  readonly windowStart = computed(() => this.range().start);
  /** An older page is being drawn in above the view, a few entries a frame. */
  private readonly olderArriving = signal(false);
  /** Called as the arriving older page's last step is drawn (the trigger's completion). */
  private olderLanded: (() => void)[] = [];
  /**
   * The top of the list is drawn, or being drawn: the older-page trigger stays made while
   * a page it brought is drawn in under it (made again, it would scroll to the end).
   */
  readonly topAtHand = computed(() => this.range().start === 0 || this.olderArriving());

  /** Until then the toolkit is still placing an older page: the window waits for it. */
  private settleUntil = 0;
  /** Until the run drawn at the end is full, more of it is drawn above each turn. */
  private growing = false;
  private readonly inTurn = inTurn();
  /** A new run waits for its first rows' turn; where the run is to start. */
  private firstPending = false;
  private runTop = 0;
  private resizes?: ResizeObserver;
  private scrollEl?: HTMLElement;
  private scrollTask?: ReturnType<typeof setTimeout>;
  // The window moves in a task after the frame that scrolled (that frame is drawn without
  // the move), so that making the rows and painting them are never one task.
  private readonly onScroll = () => {
    if (this.scrollTask !== undefined) return;
    this.scrollTask = setTimeout(() => {
      this.scrollTask = undefined;
      this.moveWindow();
    });
  };
  private destroyed = false;

  constructor(private readonly page: RunHost) {}

  /** Takes the new list: the window follows how it changed (see `afterChange`). */
  take(next: ChatMessageRecord[]): void {
    const change = listChange(this.entries(), next);
    const range = afterChange(this.range(), change, next.length);
    if (change.kind === 'prepended' && this.topAtHand()) {
      this.olderArrived(next, range);
      return;
    }
    if (change.kind === 'replaced') {
      this.olderDone();
      this.range.set(this.startDrawing(range));
    } else {
      this.range.set(range);
    }
    this.entries.set(next);
  }

  /**
   * An older page put on top of the drawn top: its first step is drawn with it, and the
   * rest a step a frame, the view held still. The first step goes at once because the
   * drawn top may lose its date header to the page (it is now the day's first only in
   * the page), and at the scroller's top that lift could not be scrolled back.
   */
  private olderArrived(next: ChatMessageRecord[], range: WindowRange): void {
    const drawing = this.olderArriving();
    // A member still within a screen of the top sees nothing of the far end below: it goes
    // with the first step. One who scrolled down meanwhile keeps the run as it is.
    const scroller = this.scrollEl;
    const atTop = !drawing && !!scroller && scroller.scrollTop < scroller.clientHeight;
    const room = atTop && scroller ? olderRoom(range, olderKeep(this.inView(scroller))) : range;
    const first = olderStep(room) ?? range;
    this.olderArriving.set(true);
    this.drawOlderStep(
      first,
      () => {
        this.range.set(first);
        this.entries.set(next);
      },
      !drawing,
    );
  }

  /**
   * How many entries of the drawn run, from its top, reach into the scroller's view, read
   * from the rows drawn (null when none is found). Read as a page lands, in a task after
   * the last frame, whose layout still holds.
   */
  private inView(scroller: HTMLElement): number | null {
    const bottom = scroller.getBoundingClientRect().bottom;
    let last: string | undefined;
    for (const row of rowsOf(scroller)) {
      if (row.getBoundingClientRect().top >= bottom) break;
      last = row.dataset['key'];
    }
    if (last === undefined) return null;
    const view = this.rows().find((row) => row.key === last);
    const index = view ? this.entries().indexOf(view.entry) : -1;
    return index < 0 ? null : index + 1 - this.range().start;
  }

  /**
   * Takes an older page put before the list; `landed` runs as its last step is drawn (or
   * the run is started afresh), which is when the trigger may measure the list again.
   */
  takeOlder(next: ChatMessageRecord[], landed: () => void): void {
    if (next.length === this.entries().length) {
      // Nothing new in the page (all of it held already): the list and the view stay.
      landed();
      return;
    }
    this.olderLanded.push(landed);
    this.take(next);
    if (!this.olderArriving()) this.olderDone();
  }

  /** The newest entries drawn, unless the run at the end is already drawn or drawing. */
  toEnd(): void {
    const length = this.entries().length;
    const range = this.range();
    // A run that ends at the end already stays (it may still be drawing upwards).
    if (range.end !== length || range.end - range.start > WINDOW_SIZE) {
      this.olderDone();
      this.range.set(this.startDrawing(atEnd(length)));
    }
  }

  /** The page is left: a run still drawing stops, a new one starts afresh. */
  stop(): void {
    this.growing = false;
    this.firstPending = false;
    this.olderDone();
  }

  destroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
    clearTimeout(this.scrollTask);
  }

  /**
   * The first frame's part of a new run at the end; the rest is drawn above it over the
   * next frames, with the view held still, so that no frame draws the whole run.
   */
  private startDrawing(range: WindowRange): WindowRange {
    if (range.end === range.start) return range;
    // Even the first rows wait for a frame of their own (before any other part waiting),
    // so that they never share one with the composer or the bar.
    this.runTop = range.start;
    if (!this.firstPending) {
      this.firstPending = true;
      this.inTurn(() => this.drawFirst(), true);
    }
    return { start: range.end, end: range.end };
  }

  /** The newest rows of the run asked for by `startDrawing`; the rest grows above them. */
  private drawFirst(): void {
    this.firstPending = false;
    const end = this.range().end;
    const run = { start: Math.min(this.runTop, end), end };
    const first = firstDraw(run);
    this.range.set(first);
    if (first.start > run.start && !this.growing) {
      this.growing = true;
      this.inTurn(() => this.growRun());
    }
  }

  /** Draws one more step of the run above what is drawn, then the next one a frame on. */
  private growRun(): void {
    const next = grownRun(this.range());
    if (!next || !this.page.shown()) {
      this.growing = false;
      return;
    }
    const scroller = this.scrollEl;
    if (scroller && performance.now() >= this.settleUntil) {
      this.holdView(scroller, () => this.range.set(next));
    } else {
      this.range.set(next);
    }
    this.inTurn(() => this.growRun());
  }

  /**
   * Draws one more step of an arrived older page above the view, then the next one a
   * frame on, up to the top of the list.
   */
  private drawOlder(): void {
    if (!this.olderArriving()) return;
    const next = olderStep(this.range());
    if (!next || !this.page.shown()) {
      this.olderDone();
      return;
    }
    this.drawOlderStep(next, () => this.range.set(next), true);
  }

  /**
   * Draws the step `change` makes (to `next`) with the view held still, and asks for the
   * next one a turn on (`more`: unless one is asked for already). The trigger is told
   * just before the last step: it keeps the distance from the end it measures then, so
   * that even a member who flicked to the very top meanwhile ends below it and can flick
   * up again (told after, it would leave them at the top, where a flick scrolls nothing
   * and so asks for nothing).
   */
  private drawOlderStep(next: WindowRange, change: () => void, more: boolean): void {
    const last = next.start === 0;
    if (last) this.olderDone();
    const scroller = this.scrollEl;
    if (scroller) this.holdView(scroller, change);
    else change();
    if (!last && more) this.inTurn(() => this.drawOlder());
  }

  /**
   * The older page is in (or given up for a new run): the trigger, told now, keeps the
   * member's place as its loader goes (it measures the list over the next frames), and
   * the window waits for it before it trims.
   */
  private olderDone(): void {
    const landed = this.olderLanded;
    this.olderLanded = [];
    if (this.olderArriving()) {
      this.olderArriving.set(false);
      this.settleUntil = performance.now() + SETTLE_MS;
      this.page.later(SETTLE_MS + 50, () => this.moveWindow());
    }
    landed.forEach((done) => done());
  }

  /** Moves the drawn run with the member's scrolling; see `nextMove`. */
  private moveWindow(): void {
    const scroller = this.scrollEl;
    if (!scroller || this.destroyed || this.olderArriving() || performance.now() < this.settleUntil)
      return;
    const move = nextMove(this.range(), this.entries().length, {
      scrollTop: scroller.scrollTop,
      clientHeight: scroller.clientHeight,
      scrollHeight: scroller.scrollHeight,
    });
    if (!move) return;
    if (move.anchor) {
      this.holdView(scroller, () => this.range.set(move.range));
    } else {
      // Made in this task too, apart from the frame that paints them.
      this.range.set(move.range);
      this.page.drawNow();
    }
  }

  /**
   * Runs `change`, which adds or drops entries above the view, and then scrolls by what
   * the first entry on screen moved, so that the member's view stays where it was. Places
   * are read before the change, while the last frame's layout still holds, and of the one
   * row after it, where the new layout is made anyway.
   */
  private holdView(scroller: HTMLElement, change: () => void): void {
    const top = scroller.getBoundingClientRect().top;
    const anchor = rowsOf(scroller).find((el) => el.getBoundingClientRect().bottom > top);
    const key = anchor?.dataset['key'];
    const before = anchor?.getBoundingClientRect().top ?? 0;
    change();
    if (this.destroyed) return;
    // The rows are made and the view corrected in this task, outside the frame: the
    // correction's read lays the list out here, and the frame after has only the paint
    // left. Left to the frame, making, laying out and painting were one long task.
    this.page.drawNow();
    if (!anchor || !key) return;
    // A row kept across the change keeps its element; one made again is looked up.
    const again =
      anchor.isConnected && anchor.dataset['key'] === key
        ? anchor
        : rowsOf(scroller).find((el) => el.dataset['key'] === key);
    if (again) scroller.scrollTop += again.getBoundingClientRect().top - before;
  }

  /**
   * A picture takes its height only once it has loaded, after the list was scrolled to its
   * end: the end stays in view when the member was there, and an older page read at the
   * top stays where it is.
   */
  async pictureLoaded(event: Event): Promise<void> {
    const picture = event.target as HTMLElement | null;
    const scroller = await this.scroller();
    // The picture's own height is what it pushed the end down by, at most.
    if (picture && scroller) keepEnd(scroller, picture.offsetHeight);
  }

  /**
   * Follows the member's scrolling once the scroller is there. The footer comes in (or
   * changes) after the first scroll to the end and takes height from the list's view; so
   * does the keyboard. The end stays in view when it was.
   */
  async keepEndOnResize(): Promise<void> {
    const scroller = await this.scroller();
    if (!scroller || this.destroyed) return;
    this.scrollEl = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    // The first height is the observer's first report, made after the frame's layout:
    // read here, it would lay the page out before its first frame was even drawn.
    let height: number | undefined;
    this.resizes = new ResizeObserver(() => {
      const now = scroller.clientHeight;
      const shrunk = height === undefined ? 0 : height - now;
      height = now;
      if (shrunk > 0) keepEnd(scroller, shrunk);
    });
    this.resizes.observe(scroller);
  }

  private scroller(): Promise<HTMLElement | undefined> {
    const content = this.page.content();
    return content?.getScrollElement().catch(() => undefined) ?? Promise.resolve(undefined);
  }
}
