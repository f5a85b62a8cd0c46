/**
 * The date texts of lists, chat and photo pages, in the phone's local time and in English.
 *
 * Server dates arrive in three forms: Unix time in seconds (chat), time in milliseconds
 * (messages composed here) and date texts such as "2024-03-07 10:00:00" (interactions),
 * which are local times. Anything that cannot be read as a date yields an empty text (or
 * NaN for month differences), never a crash and never a made-up date.
 */

/** The formats of `getDateDiff`. */
export type DateFormat =
  'diffAgo' | 'chatDate' | 'commDate' | 'chatManualDate' | 'chatTime' | 'diffInMonth';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date text of the server: year-month-day, optionally with a time of day. */
const SERVER_DATE =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** A date from milliseconds, a numeric text of milliseconds, a `Date` or a date text. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return fromMillis(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^-?\d+(\.\d+)?$/.test(text)) return fromMillis(Number(text));
  const parts = SERVER_DATE.exec(text);
  if (parts) {
    const [year, month, day, hour, minute, second, ms] = parts
      .slice(1)
      .map((part) => (part === undefined ? 0 : Number(part)));
    const date = new Date(year!, month! - 1, day!, hour, minute, second, ms);
    // Reject texts such as 2024-02-31 that the calendar would silently roll over.
    return date.getMonth() === month! - 1 && date.getDate() === day ? date : null;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** A date from Unix time in seconds (a number or its text). */
export function readUnixSeconds(value: unknown): Date | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' ? fromMillis(seconds * 1000) : null;
}

function fromMillis(ms: number): Date | null {
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "D MMM YY": 7 March 2024 gives "7 Mar 24". */
export function dayMonthYear(date: Date): string {
  const year = String(date.getFullYear() % 100).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${year}`;
}

/** "hh:mm a": 13:05 gives "01:05 pm", 00:30 gives "12:30 am". */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${String(twelve).padStart(2, '0')}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/**
 * The relative phrase of the time from `then` to `now` ("a few seconds ago", "5 minutes
 * ago", "3 days ago"; "in 2 hours" for a time still to come), with the usual rounding
 * thresholds: under 45 s a few seconds, under 45 min minutes, under 22 h hours, under 26 d
 * days, under 320 d months (of 30.4 days), else years.
 */
export function relativePhrase(then: Date, now: Date): string {
  const ms = now.getTime() - then.getTime();
  const future = ms < 0;
  const seconds = Math.round(Math.abs(ms) / 1000);
  const minutes = Math.round(seconds / 60);
  const hours = Math.round(minutes / 60);
  const days = Math.round(hours / 24);
  const months = Math.round(Math.abs(monthsBetween(then, now)));
  const years = Math.round(months / 12);

  let phrase: string;
  if (seconds < 45) phrase = 'a few seconds';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${minutes} minutes`;
  else if (minutes < 90) phrase = 'an hour';
  else if (hours < 22) phrase = `${hours} hours`;
  else if (hours < 36) phrase = 'a day';
  else if (days < 26) phrase = `${days} days`;
  else if (days < 45) phrase = 'a month';
  else if (days < 320) phrase = `${Math.max(2, months)} months`;
  else if (days < 548) phrase = 'a year';
  else phrase = `${Math.max(2, years)} years`;
  return future ? `in ${phrase}` : `${phrase} ago`;
}

/**
 * Months from `then` to `now`, with a fraction: whole calendar months counted back from
 * `now`, then the rest as a share of the month it falls in (so a month is a month whether
 * it has 28 or 31 days, and 31 January to 29 February is one month). Positive when `then`
 * lies in the past.
 */
export function monthsBetween(then: Date, now: Date): number {
  return monthsBack(now, then);
}

/** Months from `b` to `a`, anchored at `a`. */
function monthsBack(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthsBack(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole);
  const rest = b.getTime() - anchor.getTime();
  let share: number;
  if (rest < 0) {
    const before = addMonths(a, whole - 1);
    share = rest / (anchor.getTime() - before.getTime());
  } else {
    const after = addMonths(a, whole + 1);
    share = rest / (after.getTime() - anchor.getTime());
  }
  return -(whole + share) || 0;
}

/** `date` moved by whole months, the day kept or cut to the month's last day. */
function addMonths(date: Date, months: number): Date {
  const moved = new Date(date.getTime());
  const day = moved.getDate();
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + months);
  const lastDay = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(day, lastDay));
  return moved;
}

/**
 * The date text of `format` for `date` (see `DateFormat`): a text, a number for
 * "diffInMonth", undefined for an unknown format. An unreadable date gives an empty text
 * (NaN for "diffInMonth").
 */
export function formatDate(
  date: unknown,
  format: string,
  now: Date = new Date(),
): string | number | undefined {
  switch (format) {
    case 'diffAgo': {
      const then = readUnixSeconds(date);
      return then ? relativePhrase(then, now) : '';
    }
    case 'chatDate': {
      const then = readUnixSeconds(date);
      return then ? dayMonthYear(then) : '';
    }
    case 'commDate':
    case 'chatManualDate': {
      const then = readDate(date);
      return then ? dayMonthYear(then) : '';
    }
    case 'chatTime': {
      const then = readUnixSeconds(date);
      return then ? clockTime(then) : '';
    }
    case 'diffInMonth': {
      const then = readDate(date);
      return then ? monthsBetween(then, now) : Number.NaN;
    }
    default:
      return undefined;
  }
}
