import { formatDate } from '../../utils/_services/date-format';
import { isRecord } from '../../utils/_services/stored-json';
import type { ChatMessageRecord } from '../services/chat.service';

/** The form an entry is drawn in. */
export type EntryForm = 'text' | 'image' | 'voice' | 'call' | 'none';

/** `msg_type` compared by value: the number and the text of a digit are one type. */
export function entryForm(entry: ChatMessageRecord): EntryForm {
  switch (String(entry.msg_type ?? '').trim()) {
    case '1':
      return 'text';
    case '2':
      return 'image';
    case '3':
      return 'voice';
    case '4':
      return 'call';
    default:
      return 'none';
  }
}

/** The call-event note of a type-4 entry, by its lower-cased text. */
export function callEvent(entry: ChatMessageRecord): 'missed' | 'incoming' | 'outgoing' | null {
  const text = typeof entry.message === 'string' ? entry.message.trim().toLowerCase() : '';
  if (text === 'missed call') return 'missed';
  if (text === 'incoming call') return 'incoming';
  if (text === 'outgoing call') return 'outgoing';
  return null;
}

/** History records (newest first) dated by their `sent` and turned oldest first. */
export function historyEntries(records: readonly ChatMessageRecord[]): ChatMessageRecord[] {
  return [...records]
    .reverse()
    .map((record) => ({ ...record, date: String(formatDate(record.sent, 'chatDate') ?? '') }));
}

/** A record added now (an arrival or an echo) gets today's day label. */
export function datedNow(record: ChatMessageRecord, now = Date.now()): ChatMessageRecord {
  return { ...record, date: String(formatDate(now, 'chatManualDate') ?? '') };
}

/** The date header due before `list[index]`: its day when it differs from the one above. */
export function dateHeader(list: readonly ChatMessageRecord[], index: number): string | null {
  const date = list[index]?.date;
  if (!date) return null;
  return index === 0 || list[index - 1]?.date !== date ? date : null;
}

/** An entry's place in a run of bubbles from one side on one day, for the bubble's corners. */
export type BubblePlace = 'single' | 'first' | 'middle' | 'last';

export function bubblePlace(list: readonly ChatMessageRecord[], index: number): BubblePlace {
  const same = (a: ChatMessageRecord | undefined, b: ChatMessageRecord | undefined) =>
    !!a &&
    !!b &&
    String(a.sender ?? '') === String(b.sender ?? '') &&
    a.date === b.date &&
    entryForm(a) !== 'call' &&
    entryForm(b) !== 'call';
  const withAbove = same(list[index - 1], list[index]);
  const withBelow = same(list[index], list[index + 1]);
  if (withAbove && withBelow) return 'middle';
  if (withAbove) return 'last';
  if (withBelow) return 'first';
  return 'single';
}

/** What one drawn entry shows: the text, call note or media it is drawn as. */
export type EntryKind = 'text' | 'image' | 'voice' | 'missed' | 'incoming' | 'outgoing' | 'call';

/**
 * One drawn entry with what its row shows worked out once, so that drawing a row reads
 * fields instead of calling a method per binding.
 */
export interface EntryView {
  readonly entry: ChatMessageRecord;
  /** The row's key in the DOM (`data-key`), kept while the entry stays in the list. */
  readonly key: string;
  /** Null for an entry of no known type, which draws nothing. */
  readonly kind: EntryKind | null;
  /** The date header due before the entry. */
  readonly day: string | null;
  readonly place: BubblePlace;
  readonly own: boolean;
  /** The translation key of the guardian line, when the entry has one. */
  readonly guardian: 'com_guardian' | 'com_self' | null;
  readonly text: string;
}

/** The key of the entry at `index`: its id, or its place when it has none. */
export function entryKey(entry: ChatMessageRecord, index: number): string {
  return entry.id !== undefined && entry.id !== null ? `id-${String(entry.id)}` : `i-${index}`;
}

function isGuardianEntry(entry: ChatMessageRecord): boolean {
  const flag = entry.is_guardian;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The rows of `list[start, end)` for a member whose id is `own`. */
export function entryViews(
  list: readonly ChatMessageRecord[],
  start: number,
  end: number,
  own: string,
): EntryView[] {
  const views: EntryView[] = [];
  for (let index = start; index < end; index++) {
    const entry = list[index];
    if (!entry) continue;
    const form = entryForm(entry);
    const call = form === 'call' ? (callEvent(entry) ?? 'call') : null;
    views.push({
      entry,
      key: entryKey(entry, index),
      kind: form === 'none' ? null : (call ?? form),
      day: dateHeader(list, index),
      place: bubblePlace(list, index),
      own: own !== '' && String(entry.sender ?? '') === own,
      guardian:
        'wali_chat' in entry ? (isGuardianEntry(entry) ? 'com_guardian' : 'com_self') : null,
      text: typeof entry.message === 'string' ? entry.message : '',
    });
  }
  return views;
}

function idOf(entry: ChatMessageRecord): string | null {
  const id = entry.id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** Whether an entry with this id is already shown. */
export function hasEntry(list: readonly ChatMessageRecord[], id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false;
  return list.some((entry) => idOf(entry) === String(id));
}

/**
 * The first history load merged with what arrived or was sent while it was on its way:
 * the history first, then every current entry that the history does not hold already
 * (by id; entries without one are kept).
 */
export function mergeFirstLoad(
  history: readonly ChatMessageRecord[],
  current: readonly ChatMessageRecord[],
): ChatMessageRecord[] {
  const ids = new Set(history.map(idOf).filter((id): id is string => id !== null));
  return [...history, ...current.filter((entry) => !ids.has(idOf(entry) ?? '\u0000'))];
}

/** An older page put before the entries shown, leaving out any it repeats. */
export function prependOlder(
  older: readonly ChatMessageRecord[],
  current: readonly ChatMessageRecord[],
): ChatMessageRecord[] {
  const ids = new Set(current.map(idOf).filter((id): id is string => id !== null));
  return [...older.filter((entry) => !ids.has(idOf(entry) ?? '\u0000')), ...current];
}

/** The id of the oldest entry that has one, the cursor of the next older page. */
export function oldestId(list: readonly ChatMessageRecord[]): unknown {
  const first = list[0];
  return first ? (idOf(first) ?? undefined) : undefined;
}

/** Whether a voice-note entry holds something other than an address (stale history). */
export function isStaleVoice(entry: ChatMessageRecord): boolean {
  return entryForm(entry) === 'voice' && (entry.message === null || isRecord(entry.message));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "DDMMMYYYY-HHmmss" in local time: 01Jul2023-123456. */
export function voiceStamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(at.getDate())}${MONTHS[at.getMonth()]}${at.getFullYear()}-` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
  );
}

/** The file name of a voice note: members/<own>/chat/<own>-<partner>-3-<stamp>.<ending>. */
export function voiceNotePath(own: string, partner: string, at: Date, ending: string): string {
  return `members/${own}/chat/${own}-${partner}-3-${voiceStamp(at)}.${ending}`;
}

/**
 * The newest page (oldest first) fetched after the realtime connection came back, put
 * after the entries shown: only the records newer than the last entry with an id, which
 * arrived while the connection was down. When the page holds none of the shown ids, more
 * went by than one page holds, and the page replaces the list (older pages load again on
 * scrolling). Returns `current` itself when nothing is new.
 */
export function mergeNewer(
  current: readonly ChatMessageRecord[],
  newest: readonly ChatMessageRecord[],
): ChatMessageRecord[] {
  const shown = new Set(current.map(idOf).filter((id): id is string => id !== null));
  const lastShown = newest.reduce(
    (found, entry, index) => (shown.has(idOf(entry) ?? '\u0000') ? index : found),
    -1,
  );
  if (lastShown === -1) return newest.length === 0 ? (current as ChatMessageRecord[]) : [...newest];
  const missed = newest.slice(lastShown + 1).filter((entry) => !shown.has(idOf(entry) ?? '\u0000'));
  return missed.length ? [...current, ...missed] : (current as ChatMessageRecord[]);
}
