import { isUnknownProfileAnswer } from '../dashboard/profile/services/profile-answers';
import type { OptionItem, PartnerPreferenceRecord } from '../utils/_models';
import { isMemberId } from '../utils/_services/member-id';
import { isRecord } from '../utils/helpers/values';

/**
 * The partner preference's rules as plain functions: height texts, the sliders' gap rule,
 * the age bounds, the defaults of a loaded record, the requests built from it, and the
 * ticks of the criterion dialog. The page and the dialog bind them; each is checked as a
 * table.
 */

/** The id and the text that mean "no preference". */
export const ANY_ID = '300';
export const ANY_TEXT = 'Any';
/** The height range that means no preference. */
export const ANY_HEIGHT = { lower: 102, upper: 210 } as const;
export const AGE_WINDOW = 15;
export const AGE_GAP = { min: 4, max: 12 } as const;
export const HEIGHT_GAP_MIN = 10;
/** The most languages and cities a criterion may hold. */
export const MAX_LANGUAGES = 8;
export const MAX_CITIES = 9;
/** The home country, in which the city search looks. */
export const HOME_COUNTRY = 122;

export interface Range {
  lower: number;
  upper: number;
}

/** A whole number from a number or its digits; none for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * The height text of `cm` centimetres: feet and inches, the escaped arrow, and the
 * centimetres. Twelve inches are carried into the feet (152 cm is 5ft 0in).
 */
export function heightText(cm: number): string {
  const r = (cm * 0.3937) / 12;
  let feet = Math.floor(r);
  let inches = Math.round((r - feet) * 12);
  if (inches >= 12) {
    feet += 1;
    inches -= 12;
  }
  return `${feet}ft ${inches}in -&gt; ${cm}cm`;
}

/** The centimetres a height text names; none for "Any", "300", an empty or unreadable text. */
export function centimetresOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /(\d+(?:\.\d+)?)\s*cm\b/i.exec(text);
  if (!match) return undefined;
  const cm = Math.round(Number(match[1]));
  return Number.isFinite(cm) && cm > 0 ? cm : undefined;
}

/**
 * The gap rule of a two-knob slider: the knob the member did not move is pushed away or
 * drawn along so that the gap stays between `min` and `max`, and the bounds hold.
 */
export function updateKnob(
  next: Range,
  previous: Range,
  min: number,
  max: number,
  bounds: Range,
): Range {
  const r = { ...next };
  const d = next.upper - next.lower;
  const lowerMoved = next.lower !== previous.lower;
  if (d < min) {
    if (lowerMoved) r.upper = next.upper + (min - d);
    else r.lower = next.lower - (min - d);
  } else if (d > max) {
    if (lowerMoved) r.upper = next.upper - (d - max);
    else r.lower = next.lower + (d - max);
  }
  if (r.lower < bounds.lower) {
    r.lower = bounds.lower;
    if (r.upper - r.lower < min) r.upper = bounds.lower + min;
  }
  if (r.upper > bounds.upper) {
    r.upper = bounds.upper;
    if (r.upper - r.lower < min) r.lower = bounds.upper - min;
  }
  return r;
}

/** Age limits of the remote settings. */
export interface AgeLimits {
  male: number;
  female: number;
  max: number;
}

/**
 * The age slider: the stored range (an upper age missing is 15 years above the lower one)
 * and bounds 15 years around the stored lower age, within the limits of the gender the
 * member looks for. Missing ages never give NaN: a record without ages starts at the
 * lower limit.
 */
export function ageSlider(
  record: PartnerPreferenceRecord,
  ownGender: unknown,
  limits: AgeLimits,
): { value: Range; bounds: Range } {
  const lookingForWomen = String(ownGender) === '31';
  const lowerLimit = lookingForWomen ? limits.female : limits.male;
  const from = wholeNumber(record.part_agefrom) ?? lowerLimit;
  const to = wholeNumber(record.part_ageto) ?? from + AGE_WINDOW;
  return {
    value: { lower: from, upper: to },
    bounds: {
      lower: Math.max(from - AGE_WINDOW, lowerLimit),
      upper: Math.min(from + AGE_WINDOW, limits.max),
    },
  };
}

/** The remote age limits; the defaults stand in for a setting that is missing or unreadable. */
export function ageLimitsOf(value: unknown): AgeLimits {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = undefined;
    }
  }
  const record = isRecord(parsed) ? parsed : {};
  return {
    male: wholeNumber(record['male']) ?? 21,
    female: wholeNumber(record['female']) ?? 18,
    max: wholeNumber(record['max']) ?? 70,
  };
}

/** Pairs whose empty text becomes "Any" with the id "300" at load. */
export const DEFAULTED_PAIRS = [
  'part_marital',
  'part_caste',
  'part_familystatus',
  'part_motherlang',
  'part_educ',
  'part_occup',
  'part_nation',
  'part_resid_city',
  'part_rinterest',
  'part_bornrevert',
  'part_disability',
] as const;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isNoHeight(value: unknown): boolean {
  const t = text(value).trim();
  return t === '' || t === ANY_ID;
}

/** The height slider's range and whether the criterion is "no preference". */
export function heightSlider(
  record: PartnerPreferenceRecord,
  bounds: Range,
): { value: Range; any: boolean } {
  let any = false;
  const value: Range = { ...ANY_HEIGHT };
  if (isNoHeight(record.part_heightfrom)) any = true;
  if (isNoHeight(record.part_heightto)) any = true;
  const fromText = text(record.part_heightfrom_txt);
  const toText = text(record.part_heightto_txt);
  if (fromText === '' || toText === '') any = true;
  const from = centimetresOf(fromText);
  const to = centimetresOf(toText);
  if (from !== undefined) value.lower = from;
  else if (fromText === ANY_TEXT) {
    value.lower = bounds.lower;
    any = true;
  }
  if (to !== undefined) value.upper = to;
  else if (toText === ANY_TEXT) {
    value.upper = bounds.upper;
    any = true;
  }
  if (from === undefined && to === undefined) any = true;
  return { value, any };
}

/** Fills the defaults of a loaded record in place and answers it. */
export function applyDefaults(record: PartnerPreferenceRecord): PartnerPreferenceRecord {
  for (const pair of DEFAULTED_PAIRS) {
    if (text(record[`${pair}_txt`]) === '') {
      record[`${pair}_txt`] = ANY_TEXT;
      record[pair] = ANY_ID;
    }
  }
  if (text(record.part_heightfrom_txt) === '' || text(record.part_heightto_txt) === '') {
    record.part_heightfrom_txt = ANY_ID;
    record.part_heightto_txt = ANY_ID;
  }
  return record;
}

/** The height texts the slider writes for a range: "300" for the whole no-preference range. */
export function heightTexts(range: Range): { from: string; to: string; any: boolean } {
  if (range.lower === ANY_HEIGHT.lower && range.upper === ANY_HEIGHT.upper) {
    return { from: ANY_ID, to: ANY_ID, any: true };
  }
  return { from: heightText(range.lower), to: heightText(range.upper), any: false };
}

/** A record value as a request sends it: "Any" becomes the number 300. */
function mapped(value: unknown): unknown {
  return value === ANY_TEXT ? 300 : value;
}

/** What the held member adds to a request. */
export interface RequestMember {
  pro_profileid?: string;
  pro_religion?: unknown;
  pro_type?: unknown;
}

/** The preference search (type "custom") or, with `save`, the save request. */
export function preferenceRequest(
  record: PartnerPreferenceRecord,
  age: Range,
  member: RequestMember,
  save: boolean,
): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) request[key] = value;
  };
  put('part_marital', mapped(record.part_marital));
  put('part_resid', mapped(record['part_resid']));
  put('part_bornrevert', record['part_bornrevert']);
  put('part_disability', mapped(record['part_disability']));
  put('part_educ', mapped(record.part_educ));
  put('part_occup', mapped(record.part_occup));
  put('part_caste', mapped(record.part_caste));
  put('part_motherlang', mapped(record.part_motherlang));
  put('part_speak', mapped(record['part_speak']));
  put('part_nation', mapped(record['part_nation']));
  request['set_preference'] = 1;
  put('part_familyorigin', mapped(record['part_familyorigin']));
  put('part_heightfrom_txt', mapped(record.part_heightfrom_txt));
  put('part_heightto_txt', mapped(record.part_heightto_txt));
  request['part_agefrom'] = age.lower;
  request['part_ageto'] = age.upper;
  request['part_familystatus'] = ANY_ID;
  request['part_rinterest'] = ANY_ID;
  request['type'] = save ? '' : 'custom';
  request['local_cities'] = true;
  const cities = record['part_resid_city'];
  const google = record['google_cities'];
  if (record.part_resid_city_txt === ANY_TEXT) request['part_preferred_city'] = 300;
  else if (!(google !== undefined && text(cities) === ANY_ID)) put('part_preferred_city', cities);
  if (google !== undefined) request['google_cities'] = google;
  put('pro_religion', member.pro_religion);
  put('pro_type', member.pro_type);
  if (save) {
    request['page'] = 'update_partner';
    request['id'] = member.pro_profileid;
    put('part_chevai', mapped(record['part_chevai']));
    put('part_rasi', mapped(record['part_rasi']));
    put('part_subcaste', mapped(record['part_subcaste']));
  }
  return request;
}

/** The preferred countries, paired by position from ids and names. */
export function preferredCountries(record: PartnerPreferenceRecord): OptionItem[] {
  const ids = text(record['part_resid']);
  if (ids === '') return [];
  const names = text(record['part_resid_txt']).split(',');
  return ids
    .split(',')
    .map((id, i) => ({ cat_id: Number(id.trim()), cat_name: (names[i] ?? '').trim() }));
}

/**
 * The stored cities handed to the city dialog, paired by position. An id "300" is no
 * city: such an entry is left out rather than given its position as an id, so that only
 * real city ids are ever saved.
 */
export function storedCities(record: PartnerPreferenceRecord): OptionItem[] {
  const names = text(record.part_resid_city_txt);
  if (names.toLowerCase() === 'any' || names === '') return [];
  const ids = text(record['part_resid_city']).split(',');
  return names
    .split(',')
    .map((name, i) => ({ cat_id: (ids[i] ?? '').trim(), cat_name: name.trim() }))
    .filter((city) => city.cat_id !== '' && city.cat_id !== ANY_ID);
}

/** The hidden test: allowed unless the hide-until date is today or later; an unreadable date hides nothing. */
export function isHidden(hideTill: unknown, today: Date): boolean {
  if (typeof hideTill !== 'string' || hideTill.trim() === '') return false;
  const till = readDay(hideTill.trim());
  if (!till) return false;
  const day = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return day <= till;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A date as the server writes it ("DD-MMM-YYYY", "YYYY-MM-DD", with or without a time). */
function readDay(value: string): number | undefined {
  let m = /^(\d{1,2})[-/ ]([A-Za-z]{3})[A-Za-z]*[-/ ](\d{4})/.exec(value);
  if (m) {
    const month = MONTHS.indexOf((m[2] ?? '').toLowerCase());
    if (month < 0) return undefined;
    return Date.UTC(Number(m[3]), month, Number(m[1]));
  }
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (m) return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  m = /^(\d{2})-(\d{2})-(\d{4})/.exec(value);
  if (m) return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return undefined;
}

/** A criterion value line: "Any" shows the translated any, else commas get one space after them. */
export function valueLine(label: unknown, anyText: string): string {
  const t = text(label);
  if (t === ANY_TEXT) return anyText;
  return t.replace(/,\s*/g, ', ');
}

// ---- The criterion dialog ------------------------------------------------------------------

export interface Choice {
  id: string;
  name: string;
  checked: boolean;
  /** A city found by the search, not one of the stored cities. */
  found?: boolean;
}

/** The options of an option-list answer: its `data` list, or the answer itself when it is the list. */
export function optionsOf(answer: unknown): OptionItem[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (o): o is OptionItem =>
      isRecord(o) && (o['cat_id'] !== undefined || o['caste_id'] !== undefined),
  );
}

/** The dialog's list for a current value: ticked options first, each group in its order. */
export function initialChoices(
  options: OptionItem[],
  value: unknown,
): { list: Choice[]; any: boolean } {
  const current = text(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  const list = options.map((o) => {
    const id = text(o.cat_id ?? o.caste_id);
    return { id, name: text(o.cat_name), checked: current.includes(id) };
  });
  const sorted = [...list.filter((c) => c.checked), ...list.filter((c) => !c.checked)];
  return { list: sorted, any: current.length === 1 && current[0] === ANY_ID };
}

export type TickOutcome = 'ok' | 'limit';

/**
 * A tap on an option (its tick already turned): the language limit clears the choice into
 * "Any"; no tick left, or every option ticked, turns into "Any"; otherwise "Any" goes off.
 */
export function tickOption(list: Choice[], limit: number): { any: boolean; outcome: TickOutcome } {
  const ticked = list.filter((c) => c.checked).length;
  if (limit > 0 && ticked > limit) {
    for (const c of list) c.checked = false;
    return { any: true, outcome: 'limit' };
  }
  if (ticked === 0) return { any: true, outcome: 'ok' };
  if (ticked === list.length) {
    for (const c of list) c.checked = false;
    return { any: true, outcome: 'ok' };
  }
  return { any: false, outcome: 'ok' };
}

/** The city rule: stored and found cities together; the tenth clears the choice into "Any". */
export function tickCity(
  stored: Choice[],
  found: Choice[],
): { any: boolean; outcome: TickOutcome } {
  const ticked = [...stored, ...found].filter((c) => c.checked).length;
  if (ticked > MAX_CITIES) {
    for (const c of [...stored, ...found]) c.checked = false;
    return { any: true, outcome: 'limit' };
  }
  return { any: ticked === 0, outcome: 'ok' };
}

/**
 * Merges a city search answer into the found cities: its cities follow the listed ones,
 * except a city already found or stored (ids compared exactly, a stored id may read
 * country, "-", city). Answers of several open searches are each merged as they come, so
 * a slow answer to an earlier text adds its cities rather than replacing a newer answer's.
 * An answer without cities leaves only the ticked found cities.
 */
export function mergeFoundCities(stored: Choice[], found: Choice[], answer: unknown): Choice[] {
  const options = optionsOf(answer);
  if (options.length === 0) return found.filter((c) => c.checked);
  const merged = [...found];
  const storedIds = new Set(stored.map((c) => c.id.split('-').pop() ?? c.id));
  for (const o of options) {
    const id = text(o.cat_id);
    if (id === '' || storedIds.has(id) || merged.some((c) => c.id === id)) continue;
    merged.push({ id, name: text(o.cat_name), checked: false, found: true });
  }
  return merged;
}

export interface CriterionEditResult {
  type: 'success';
  section: unknown;
  field: string;
  value: string | string[];
  label: string;
  cat_ids?: string[];
}

/** What the dialog hands back for its choice. */
export function criterionResult(
  field: string,
  section: unknown,
  list: Choice[],
  any: boolean,
  found: Choice[] = [],
  cities = false,
): CriterionEditResult {
  if (cities && !any) {
    const stored = list.filter((c) => c.checked);
    const picked = found.filter((c) => c.checked);
    return {
      type: 'success',
      section,
      field,
      value: [],
      label: [...stored.map((c) => c.name), ...picked.map((c) => c.name.replace(/,/g, ''))].join(
        ',',
      ),
      cat_ids: [
        ...stored.filter((c) => c.id !== '').map((c) => c.id),
        ...picked.map((c) => `${HOME_COUNTRY}-${c.id}`),
      ],
    };
  }
  if (any) return { type: 'success', section, field, value: ANY_ID, label: ANY_TEXT };
  const ticked = list.filter((c) => c.checked);
  return {
    type: 'success',
    section,
    field,
    value: ticked.map((c) => c.id).join(','),
    label: ticked.map((c) => c.name).join(','),
  };
}

/** Where the dialog's result goes in the record: value field and text field by update name. */
export const RESULT_FIELDS: Readonly<Record<string, [string, string]>> = {
  update_marital: ['part_marital', 'part_marital_txt'],
  update_mathhab: ['part_caste', 'part_caste_txt'],
  update_subcaste: ['part_subcaste', 'part_subcaste_txt'],
  update_rasi: ['part_rasi', 'part_rasi_txt'],
  update_dhosham: ['part_chevai', 'part_chevai_txt'],
  update_knowlang: ['part_motherlang', 'part_motherlang_txt'],
  update_speak: ['part_speak', 'part_speak_txt'],
  update_education: ['part_educ', 'part_educ_txt'],
  update_occp: ['part_occup', 'part_occup_txt'],
};

/** Applies a dialog result to the record in place. */
export function applyResult(record: PartnerPreferenceRecord, result: CriterionEditResult): void {
  if (result.field === 'update_nativcity') {
    if (result.value === ANY_ID) {
      record.part_resid_city_txt = ANY_TEXT;
    } else {
      record['part_resid_city'] = (result.cat_ids ?? []).join(',');
      record.part_resid_city_txt = result.label;
    }
    return;
  }
  const target = RESULT_FIELDS[result.field];
  if (!target) return;
  record[target[0]] = result.value;
  record[target[1]] = result.label;
}

/** What the profile-id search tells of an id that names no member. */
export const UNKNOWN_ID_TEXT = 'Invalid Profile id';

/**
 * The member id that the profile-id search asks for: the typed text without the blanks
 * around it, in capitals; none when that does not look like a member id, which the search
 * then tells as unknown without asking.
 */
export function searchedId(typed: string): string | null {
  const id = typed.trim().toUpperCase();
  return isMemberId(id) ? id : null;
}

/**
 * The text of an answer that says the id names no member: the server's `status` (of `data`,
 * else its own), else "Not valid Profileid"; null for any other answer.
 */
export function unknownIdText(answer: unknown): string | null {
  if (!isUnknownProfileAnswer(answer) || !isRecord(answer)) return null;
  const data = isRecord(answer['data']) ? answer['data'] : {};
  for (const status of [data['status'], answer['status']]) {
    if (typeof status === 'string' && status.trim() !== '') return status;
  }
  return 'Not valid Profileid';
}

/** The knobs of a dual-knob slider event, or undefined when it carries no whole numbers. */
export function rangeOf(event: Event): Range | undefined {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  if (!isRecord(value)) return undefined;
  const lower = wholeNumber(value['lower']);
  const upper = wholeNumber(value['upper']);
  return lower === undefined || upper === undefined ? undefined : { lower, upper };
}
