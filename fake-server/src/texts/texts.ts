import { AR, AR_PARTS } from './ar';
import { UR, UR_PARTS } from './ur';

/**
 * The texts of an answer in the language the request names (`lan`): the service composes
 * its option names, place names, heights, dates and notification texts in the member's
 * language. The stand-in builds every answer in English and then swaps those fields for
 * the texts of the language's table; names, ids and what members wrote stay as they are.
 */

interface Language {
  table: Readonly<Record<string, string>>;
  parts: {
    cm: string;
    ft: string;
    in: string;
    months: readonly string[];
    am: string;
    pm: string;
    comma: string;
  };
}

const LANGUAGES: Readonly<Record<string, Language>> = {
  ar: { table: AR, parts: AR_PARTS },
  ur: { table: UR, parts: UR_PARTS },
};

/** Fields that hold a text the service composed; every `..._txt` field is one as well. */
const TEXT_FIELDS = new Set([
  'pro_city',
  'cat_name',
  'action_txt',
  'noti_date',
  // The contact details a retrieval shows: who answers, and when to call.
  'relation',
  'contact_time',
]);

/** Texts of one format in every language, which the app reads back: never translated. */
const FIXED_FORMAT_FIELDS = new Set(['part_heightfrom_txt', 'part_heightto_txt']);

export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * A date and time as the service writes it in notifications: "7 Mar 24, 01:05 pm" (day,
 * month, two-digit year, twelve-hour time), in UTC.
 */
export function serviceDate(when: Date): string {
  const hours = when.getUTCHours();
  const hh = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  const mm = String(when.getUTCMinutes()).padStart(2, '0');
  const yy = String(when.getUTCFullYear() % 100).padStart(2, '0');
  return `${when.getUTCDate()} ${MONTHS[when.getUTCMonth()]} ${yy}, ${hh}:${mm} ${hours < 12 ? 'am' : 'pm'}`;
}

const SERVICE_DATE = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{2}), (\d{2}:\d{2}) (am|pm)$/;
const HEIGHT = /^(\d+) cm;(\d+) ft (\d+) in$/;

/** The text in `language`, or the English text when the table has none for it. */
function translated(text: string, language: Language): string {
  const { table, parts } = language;
  const whole = table[text];
  if (whole !== undefined) return whole;
  const date = SERVICE_DATE.exec(text);
  const month = date ? MONTHS.indexOf(date[2] as (typeof MONTHS)[number]) : -1;
  if (date && month >= 0) {
    const [, day, , year, time, half] = date;
    // Isolated right to left, so that it reads in order inside a left-to-right line too.
    const written = `${day} ${parts.months[month]} ${year}${parts.comma}${time} ${half === 'am' ? parts.am : parts.pm}`;
    return `\u2067${written}\u2069`;
  }
  const height = HEIGHT.exec(text);
  if (height) {
    const [, cm, ft, inches] = height;
    return `${cm} ${parts.cm};${ft} ${parts.ft} ${inches} ${parts.in}`;
  }
  // Lists of names ("English, Hindi", "Kochi, Kerala", "Morning,Evening"): all or nothing.
  for (const separator of [', ', ',']) {
    if (!text.includes(separator)) continue;
    const pieces = text.split(separator).map((piece) => table[piece.trim()]);
    if (pieces.every((piece) => piece !== undefined)) return pieces.join(parts.comma);
  }
  return text;
}

/** A group of a grouped option list: one key, the heading, holding the group's options. */
function isGroup(value: unknown): value is Record<string, unknown[]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entries = Object.values(value);
  return entries.length === 1 && Array.isArray(entries[0]);
}

function walk(value: unknown, language: Language, inList = false): unknown {
  if (Array.isArray(value)) return value.map((entry) => walk(entry, language, true));
  if (typeof value !== 'object' || value === null) return value;
  const group = inList && isGroup(value);
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    const name = group ? translated(key, language) : key;
    out[name] =
      typeof entry === 'string' &&
      (key.endsWith('_txt') || TEXT_FIELDS.has(key)) &&
      !FIXED_FORMAT_FIELDS.has(key)
        ? translated(entry, language)
        : walk(entry, language);
  }
  return out;
}

/** Whether the stand-in has texts of `lan` besides English. */
export function hasTexts(lan: unknown): boolean {
  return typeof lan === 'string' && lan in LANGUAGES;
}

/** A copy of `answer` with its composed texts in `lan`; English (or unknown) leaves it. */
export function inLanguage<T>(answer: T, lan: unknown): T {
  if (typeof lan !== 'string') return answer;
  const language = LANGUAGES[lan];
  return language ? (walk(answer, language) as T) : answer;
}

/** The text of `english` in `lan`, for callers that compose one text. */
export function textIn(english: string, lan: unknown): string {
  const language = typeof lan === 'string' ? LANGUAGES[lan] : undefined;
  return language ? translated(english, language) : english;
}

/** Every English text the tables of `lan` translate. */
export function translatedTexts(lan: 'ar' | 'ur'): string[] {
  return Object.keys(LANGUAGES[lan]!.table);
}
