import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { idOf } from './view-profile.rules';

/** When, after a choice, each step of the card change happens. */
export const DECK_TIMING = {
  /** The next photo comes above the leaving card. */
  swap: 300,
  /** The next card is on screen and the page takes taps again. */
  shown: 400,
  /** The short information expands again. */
  settled: 700,
  /** The card-change lock ends. */
  unlocked: 1400,
  /** The undo lock. */
  undoLock: 1000,
} as const;

export type Choice = 'like' | 'pass' | 'accept';

/** What the deck asks of its page. */
export interface DeckHost {
  /**
   * One full record by id; null when the server does not know the id. A failed request
   * rejects: the deck stops there and keeps the id for a later try.
   */
  fetchRecord(id: string): Promise<ProfileRecord | null>;
  /** A record came on screen (after an advance or an undo). */
  cardShown(record: ProfileRecord, how: 'advance' | 'undo'): void;
  /** The deck moved to a result whose record is not loaded yet: nothing of it is on screen. */
  cardPending(): void;
  /** The deck is at its end: the page starts a new search. */
  restart(): void;
  /** Something the layout reads changed outside a template event. */
  changed(): void;
}

/**
 * The swipe deck over a search's results: loaded records in result order, the card on
 * screen, the timed card change after each choice and the fetch of one record ahead, so
 * that the record after the card on screen is at hand. An id the server does not know is
 * left out; a failed fetch stops the look-ahead and keeps its id, to be asked for again at
 * the next card change or the member's retry. A choice never waits for the look-ahead: a
 * result that is not loaded yet shows as waiting (or failed, with a retry) in its place.
 */
export class SwipeDeck {
  ids: string[] = [];
  records: ProfileRecord[] = [];
  index = 0;
  /** A choice is under way; a second one is ignored. */
  busy = false;
  zindex = true;
  shortInfo = true;
  isAPILoad = false;
  disableUndo = false;
  leaving: 'left' | 'right' | null = null;
  showAction = { heart: false, pass: false };
  /** The result on screen is not loaded: on its way, or its fetch failed. */
  waiting: 'loading' | 'failed' | null = null;

  private lookAhead: Promise<void> | null = null;
  private generation = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly host: DeckHost) {}

  start(ids: string[], records: ProfileRecord[]): void {
    this.clearTimers();
    this.generation++;
    this.records = [...records];
    const known = new Set(this.records.map(idOf));
    // Ids of the first records lead, in case the answer named fewer ids than records.
    this.ids = [...this.records.map(idOf), ...ids.filter((id) => !known.has(id))];
    this.index = 0;
    this.busy = false;
    this.leaving = null;
    this.showAction = { heart: false, pass: false };
    this.lookAhead = null;
    this.waiting = null;
  }

  get current(): ProfileRecord | undefined {
    return this.records[this.index];
  }

  get next(): ProfileRecord | undefined {
    return this.records[this.index + 1];
  }

  /** Whether the card on screen is the last result. */
  get atEnd(): boolean {
    return this.index >= this.ids.length - 1 && this.index >= this.records.length - 1;
  }

  /**
   * A choice on the card on screen. Answers false when it was ignored (one is under way,
   * or no card is on screen). `sent` runs at once for the card acted on, before it leaves.
   */
  async choose(choice: Choice, sent?: (record: ProfileRecord) => void): Promise<boolean> {
    if (this.busy) return false;
    const acted = this.current;
    if (!acted) return false;
    this.busy = true;
    this.showAction = { heart: choice !== 'pass', pass: choice === 'pass' };
    sent?.(acted);
    if (this.index >= this.ids.length - 1) {
      this.busy = false;
      this.showAction = { heart: false, pass: false };
      this.host.restart();
      return true;
    }
    this.advance(choice === 'pass' ? 'left' : 'right');
    return true;
  }

  /** Asks again for the result on screen after its fetch failed. */
  retry(): void {
    if (this.waiting !== 'failed') return;
    this.waiting = 'loading';
    this.fetchAhead();
    this.host.changed();
  }

  /** Steps back one card; answers false when there is none to go back to. */
  undo(): boolean {
    if (this.index <= 0 || this.disableUndo || this.busy) return false;
    this.disableUndo = true;
    this.isAPILoad = true;
    this.leaving = null;
    this.waiting = null;
    this.index -= 1;
    this.zindex = true;
    this.later(DECK_TIMING.undoLock, () => {
      this.disableUndo = false;
      this.isAPILoad = false;
    });
    const record = this.current;
    if (record) this.host.cardShown(record, 'undo');
    return true;
  }

  /** Stops every timer (the page is left). */
  destroy(): void {
    this.clearTimers();
    this.generation++;
  }

  private advance(direction: 'left' | 'right'): void {
    this.leaving = direction;
    this.shortInfo = false;
    this.later(DECK_TIMING.swap, () => (this.zindex = false));
    this.later(DECK_TIMING.shown, () => {
      this.index += 1;
      this.leaving = null;
      // The layer beneath now holds the card after next: it must not lie above the new card.
      this.zindex = true;
      this.isAPILoad = true;
      this.busy = false;
      this.showAction = { heart: false, pass: false };
      const record = this.current;
      if (record) {
        this.host.cardShown(record, 'advance');
      } else {
        this.waiting = 'loading';
        this.host.cardPending();
      }
      this.fetchAhead();
    });
    this.later(DECK_TIMING.settled, () => {
      this.shortInfo = true;
      this.zindex = true;
    });
    this.later(DECK_TIMING.unlocked, () => (this.isAPILoad = false));
  }

  /** Loads the record on screen or the one after it, when it is not loaded yet. */
  private fetchAhead(): void {
    if (this.lookAhead || this.records.length > this.index + 1) return;
    if (this.records.length >= this.ids.length) return;
    const generation = this.generation;
    this.lookAhead = this.loadNext(generation).then(
      () => this.settleAhead(generation, false),
      () => this.settleAhead(generation, true),
    );
  }

  private settleAhead(generation: number, failed: boolean): void {
    if (generation !== this.generation) return;
    this.lookAhead = null;
    if (this.waiting) {
      const record = this.current;
      if (record) {
        this.waiting = null;
        this.host.cardShown(record, 'advance');
        this.fetchAhead();
      } else if (failed) {
        this.waiting = 'failed';
      } else if (this.records.length >= this.ids.length) {
        // Every id after the last card was unknown to the server: a new search begins.
        this.waiting = null;
        this.host.restart();
      }
    }
    this.host.changed();
  }

  private async loadNext(generation: number): Promise<void> {
    while (this.records.length < this.ids.length) {
      const id = this.ids[this.records.length] as string;
      const record = await this.host.fetchRecord(id);
      if (generation !== this.generation) return;
      if (record) {
        this.records.push(record);
        return;
      }
      // The server does not know that one result: it is left out, the rest still come.
      this.ids.splice(this.records.length, 1);
    }
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      step();
      this.host.changed();
    }, ms);
    this.timers.push(timer);
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
