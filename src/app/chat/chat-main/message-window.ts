/**
 * Which entries of a long conversation are in the DOM: one contiguous run `[start, end)`
 * of the list, kept near what the member is looking at, so that a conversation of any
 * length draws a bounded number of messages. Pure bookkeeping: the page measures the
 * scroller and keeps the view still when entries above it come or go.
 */
export interface WindowRange {
  readonly start: number;
  readonly end: number;
}

/** Entries drawn at most, once the member has settled. */
export const WINDOW_SIZE = 80;
/** Entries drawn or dropped at a time when the member nears an edge of the window. */
export const WINDOW_STEP = 15;

/**
 * Entries drawn in the first frame of a new run at the end (a first load, a jump to the
 * end): about a phone screen of the newest, so that the first messages show in one short
 * task. The rest of the run is drawn above them a few entries per frame.
 */
export const FIRST_DRAW = 8;
/** Entries drawn per frame above the first ones until the run is full. */
export const GROW_STEP = 8;
/**
 * Entries of an arrived older page drawn per frame above the view: every entry made above
 * the view moves (and has painted again) every row below it, so a whole page in one frame
 * is a long task on a slow phone.
 */
export const OLDER_STEP = 5;

/** How the list changed from one value to the next, judged by the entries themselves. */
export type ListChange =
  { kind: 'prepended'; count: number } | { kind: 'appended'; count: number } | { kind: 'replaced' };

/**
 * Older entries put before the same entries (a page of history), newer ones put after
 * them (an arrival or an echo), or anything else (a first load, a reload).
 */
export function listChange<T>(before: readonly T[], after: readonly T[]): ListChange {
  const grown = after.length - before.length;
  if (before.length > 0 && grown > 0) {
    if (after[grown] === before[0] && after[after.length - 1] === before[before.length - 1]) {
      return { kind: 'prepended', count: grown };
    }
    if (after[0] === before[0] && after[before.length - 1] === before[before.length - 1]) {
      return { kind: 'appended', count: grown };
    }
  }
  return { kind: 'replaced' };
}

/** The newest entries of a list of `length`. */
export function atEnd(length: number, size = WINDOW_SIZE): WindowRange {
  return { start: Math.max(0, length - size), end: length };
}

/**
 * The window after the list changed. Older entries keep the window on the entries it
 * showed (a page the member asked for at the top is then drawn above them in steps, see
 * `olderStep`), as do newer ones arriving while the member reads above the end. A replaced
 * list shows its newest entries.
 */
export function afterChange(
  range: WindowRange,
  change: ListChange,
  length: number,
  size = WINDOW_SIZE,
): WindowRange {
  switch (change.kind) {
    case 'prepended':
      return { start: range.start + change.count, end: range.end + change.count };
    case 'appended': {
      const oldLength = length - change.count;
      return range.end >= oldLength ? { start: range.start, end: length } : range;
    }
    default:
      return atEnd(length, size);
  }
}

/** The first frame's part of a run that ends at the list's end: its newest entries. */
export function firstDraw(range: WindowRange, first = FIRST_DRAW): WindowRange {
  return { start: Math.max(range.start, range.end - first), end: range.end };
}

/**
 * The run one frame further in drawing what `firstDraw` left out: `step` more entries
 * above it, up to a full window; null once it is full or reaches the top of the list.
 */
export function grownRun(
  range: WindowRange,
  size = WINDOW_SIZE,
  step = GROW_STEP,
): WindowRange | null {
  const top = Math.max(0, range.end - size);
  if (range.start <= top) return null;
  return { start: Math.max(top, range.start - step), end: range.end };
}

/**
 * The run one frame further in drawing an arrived older page above what is drawn: `step`
 * more entries on top, none dropped below (the window is trimmed once the page is in);
 * null once the top of the list is drawn.
 */
export function olderStep(range: WindowRange, step = OLDER_STEP): WindowRange | null {
  if (range.start <= 0) return null;
  return { start: Math.max(0, range.start - step), end: range.end };
}

/** Entries of the old top an older page is drawn above, when what is on screen is unknown. */
export const OLDER_KEEP = Math.ceil(WINDOW_SIZE / 2);
/** Entries kept below the last one on screen while an older page comes in. */
export const OLDER_KEEP_BELOW = 5;

/**
 * The run an arrived older page is drawn into, for a member at the drawn top (which is
 * now at `range.start`): what lies far below the view goes before the page's first step,
 * so that every step moves and paints only the page and `keep` entries of the old top,
 * two phone screens and more. A frame's work follows the rows drawn, so the run stays
 * that short until the member scrolls down again, when the window grows back below.
 */
export function olderRoom(range: WindowRange, keep = OLDER_KEEP): WindowRange {
  return { start: range.start, end: Math.min(range.end, range.start + keep) };
}

/**
 * How many entries of the old top `olderRoom` keeps, given how many of them, from the top,
 * reach into the view (`shown`; null when the rows on screen could not be told): those and
 * a few below them, never more than `OLDER_KEEP`. Each step of the page lays out and paints
 * every row kept, and on a phone the view is about half of `OLDER_KEEP`.
 */
export function olderKeep(shown: number | null): number {
  if (shown === null || shown < 1) return OLDER_KEEP;
  return Math.min(OLDER_KEEP, shown + OLDER_KEEP_BELOW);
}

/** Where the member is in the drawn run, in pixels of the scroller. */
export interface ScrollPlace {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** One move of the window and whether the view must be held still across it. */
export interface WindowMove {
  range: WindowRange;
  /** Entries above the view come or go: keep the entry on screen where it is. */
  anchor: boolean;
}

/**
 * The next move of the window for a member at `place`, or null to stay: older entries
 * are drawn when the member nears the top of the run, newer ones near its bottom, and a
 * run grown past `size` loses entries on the side away from the member.
 */
export function nextMove(
  range: WindowRange,
  length: number,
  place: ScrollPlace,
  size = WINDOW_SIZE,
  step = WINDOW_STEP,
): WindowMove | null {
  const margin = Math.max(place.clientHeight, 1);
  const fromEnd = place.scrollHeight - place.scrollTop - place.clientHeight;
  // A step drawn on one side drops as much on the other once the run is full, so that
  // scrolling either way keeps the run at `size`.
  if (place.scrollTop < margin && range.start > 0) {
    const start = Math.max(0, range.start - step);
    return { range: { start, end: Math.min(range.end, start + size) }, anchor: true };
  }
  if (fromEnd < margin && range.end < length) {
    const end = Math.min(length, range.end + step);
    const start = Math.max(range.start, end - size);
    return { range: { start, end }, anchor: start !== range.start };
  }
  if (range.end - range.start > size) {
    // Nearer the top: what is below goes, and nothing moves. Nearer the bottom: what is
    // above goes, and the view is held where it is.
    return place.scrollTop < fromEnd
      ? { range: { start: range.start, end: range.start + size }, anchor: false }
      : { range: { start: range.end - size, end: range.end }, anchor: true };
  }
  return null;
}
