import dayjs, { type Dayjs } from 'dayjs/esm';
// The locales register themselves with the library; they are used per text, never made global.
import 'dayjs/esm/locale/ar';
import 'dayjs/esm/locale/ur';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

import { isPresentText } from './stored-json';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

/**
 * The date texts of lists, chat and photo pages, in the phone's local time and in the
 * interface language (the library's own month names and relative phrases for Arabic and
 * Urdu, English otherwise). Only texts shown to the member follow the language; the
 * library's global locale stays English, so whatever is written for the server keeps its
 * form.
 *
 * Server dates arrive in three forms: Unix time in seconds (chat), time in milliseconds
 * (messages composed here) and date texts such as "2024-03-07 10:00:00" (interactions),
 * which are local times. Anything that cannot be read as a date yields an empty text (or
 * NaN for month differences), never a crash and never a made-up date.
 */

/** The interface languages whose date texts are not English. */
const DATE_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'ur']);

let shownLanguage = 'en';

/** Date texts shown from now on are in `code` (an interface language code such as "ar"). */
export function setDateLanguage(code: string | null | undefined): void {
  const base = (code ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  shownLanguage = DATE_LANGUAGES.has(base) ? base : 'en';
}

/**
 * The locale of the toolkit's date picker for an interface language: its own month names
 * in Arabic and Urdu, with the Latin digits the app's other dates use, and day, month,
 * year in English.
 */
export function datePickerLocale(code: string | null | undefined): string {
  const base = (code ?? '').toLowerCase().split(/[-_]/)[0] ?? '';
  return DATE_LANGUAGES.has(base) ? `${base}-u-nu-latn` : 'en-GB';
}

/** `day` as the member reads it: in the interface language. */
function shown(day: Dayjs): Dayjs {
  return day.locale(shownLanguage);
}

/** The formats of `getDateDiff`. */
export type DateFormat =
  'diffAgo' | 'chatDate' | 'commDate' | 'chatManualDate' | 'chatTime' | 'diffInMonth';

/**
 * The shapes of the server's local date texts, read strictly so that a date such as
 * 2024-02-31 is refused instead of rolled over into March.
 */
const SERVER_DATE_FORMATS: string[] = (() => {
  const days = ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY-MM-D', 'YYYY-M-DD'];
  const times = ['H:mm', 'HH:mm', 'H:mm:ss', 'HH:mm:ss', 'HH:mm:ss.SSS'];
  return days.flatMap((day) => [
    day,
    ...times.flatMap((time) => [`${day} ${time}`, `${day}T${time}`]),
  ]);
})();

/**
 * A text in the server's local shape (year-month-day first, no zone of its own): read only
 * by the formats above. Any other text (one that names its zone, the platform's own long
 * form) is read by the platform.
 */
const LOCAL_SERVER_DATE = /^\d{4}-\d{1,2}-\d{1,2}(?:[ T][\d:.]*)?$/;

/** A date from milliseconds, a numeric text of milliseconds, a `Date` or a date text. */
export function readDate(value: unknown): Date | null {
  return readDay(value)?.toDate() ?? null;
}

/** A date from Unix time in seconds (a number or its text). */
export function readUnixSeconds(value: unknown): Date | null {
  return readUnixDay(value)?.toDate() ?? null;
}

function readDay(value: unknown): Dayjs | null {
  if (value instanceof Date || typeof value === 'number') return valid(dayjs(value));
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^-?\d+(\.\d+)?$/.test(text)) return valid(dayjs(Number(text)));
  const local = dayjs(text, SERVER_DATE_FORMATS, true);
  if (local.isValid()) return local;
  return LOCAL_SERVER_DATE.test(text) ? null : valid(dayjs(new Date(text)));
}

function readUnixDay(value: unknown): Dayjs | null {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds)
    ? valid(dayjs.unix(seconds))
    : null;
}

function valid(day: Dayjs): Dayjs | null {
  return day.isValid() ? day : null;
}

/** "D MMM YY": 7 March 2024 gives "7 Mar 24". */
export function dayMonthYear(date: Date): string {
  return shown(dayjs(date)).format('D MMM YY');
}

/** "hh:mm a": 13:05 gives "01:05 pm", 00:30 gives "12:30 am". */
export function clockTime(date: Date): string {
  return shown(dayjs(date)).format('hh:mm a');
}

/**
 * The library's relative phrase of the time from `then` to `now` ("a few seconds ago",
 * "5 minutes ago", "3 days ago"; "in 2 hours" for a time still to come).
 */
export function relativePhrase(then: Date, now: Date): string {
  return shown(dayjs(then)).from(dayjs(now));
}

/**
 * Months from `then` to `now`, with the library's fraction (whole calendar months, then
 * the rest as a share of the month it falls in). Positive when `then` lies in the past.
 */
export function monthsBetween(then: Date, now: Date): number {
  return dayjs(now).diff(dayjs(then), 'month', true) || 0;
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
      const then = readUnixDay(date);
      return then ? shown(then).from(dayjs(now)) : '';
    }
    case 'chatDate': {
      const then = readUnixDay(date);
      return then ? shown(then).format('D MMM YY') : '';
    }
    case 'commDate':
    case 'chatManualDate': {
      const then = readDay(date);
      return then ? shown(then).format('D MMM YY') : '';
    }
    case 'chatTime': {
      const then = readUnixDay(date);
      return then ? shown(then).format('hh:mm a') : '';
    }
    case 'diffInMonth': {
      const then = readDay(date);
      return then ? dayjs(now).diff(then, 'month', true) || 0 : Number.NaN;
    }
    default:
      return undefined;
  }
}

/** 1 when `d1` is later than `d2`, -1 when earlier, else 0 (also for an unreadable date). */
export function compareDates(d1: unknown, d2: unknown): 1 | -1 | 0 {
  const first = readDate(d1);
  const second = readDate(d2);
  if (!first || !second) return 0;
  const diff = first.getTime() - second.getTime();
  return diff > 0 ? 1 : diff < 0 ? -1 : 0;
}

/** The "commDate" text of a server date-time's date part; undefined for an empty value. */
export function serverDayText(date: unknown): string | undefined {
  if (!isPresentText(date)) return undefined;
  const datePart = date.trim().split(' ')[0] ?? '';
  return formatDate(datePart, 'commDate') as string;
}
