import type { RegistrationStep } from '../utils/_models/registration.model';
import { isPresentText, isRecord } from '../utils/_services/stored-json';
import { textOf } from '../utils/helpers/values';

/**
 * The wizard's rules that need no screen: which step entries a slide shows, when the
 * registration is complete, what the temporary saves and the registration request carry,
 * and the bounds of the date of birth.
 */

/** The step id that only tells the phone step to verify by a code; it never gets a slide. */
export const OTP_STEP = 'otp';

/** Steps a registration is complete without: no slide, no answer, or answers that may be skipped. */
export const NOT_REQUIRED_STEPS: ReadonlySet<string> = new Set([
  OTP_STEP,
  'terms',
  'aboutSelf',
  'aboutPartner',
]);

/** The two free-text steps that offer the skip link. */
export const SKIPPABLE_STEPS: ReadonlySet<string> = new Set(['aboutSelf', 'aboutPartner']);

/** The steps whose `key` names two request fields, dial code first. */
const PAIRED_STEPS: ReadonlySet<string> = new Set(['phone', 'email']);

/**
 * Whether a step's answer counts as given: null, absent, empty text, 0 and false do not;
 * any other text and any record do.
 */
export function hasAnswer(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || value === 0 || value === false);
}

/** The entries that get a slide, in list order. */
export function shownSteps(steps: readonly RegistrationStep[]): RegistrationStep[] {
  return steps.filter((step) => step?.id !== OTP_STEP);
}

/** The entry index of slide position `position`: the position plus the "otp" entries before it. */
export function entryIndexOf(steps: readonly RegistrationStep[], position: number): number {
  let seen = -1;
  for (let index = 0; index < steps.length; index++) {
    if (steps[index]?.id === OTP_STEP) continue;
    seen++;
    if (seen === position) return index;
  }
  return -1;
}

/**
 * The slide position that shows entry `index`; an "otp" entry (which has no slide) gives
 * the slide after it. Out of range gives the last slide (0 for an empty list).
 */
export function slidePositionOf(steps: readonly RegistrationStep[], index: number): number {
  let position = 0;
  const bound = Math.min(Math.max(0, index), steps.length);
  for (let i = 0; i < bound; i++) {
    if (steps[i]?.id !== OTP_STEP) position++;
  }
  const slides = shownSteps(steps).length;
  return slides === 0 ? 0 : Math.min(position, slides - 1);
}

/**
 * The steps that still lack an answer and keep the registration from completing. A step
 * whose id the wizard has no slide for is not asked, so it is not waited for either.
 */
export function missingSteps(
  steps: readonly RegistrationStep[],
  hasSlide: (id: string) => boolean,
): RegistrationStep[] {
  return steps.filter(
    (step) =>
      isRecord(step) &&
      !NOT_REQUIRED_STEPS.has(step.id) &&
      hasSlide(step.id) &&
      !hasAnswer(step.value),
  );
}

/** How the person started: the `RegistrationOrigin` stored under `userInfo`. */
export type Origin =
  { kind: 'email'; mail: string } | { kind: 'phone'; phone: string; dialCode: string };

/** The origin record, read defensively; null when it is missing or unreadable. */
export function readOrigin(stored: unknown): Origin | null {
  const res = isRecord(stored) ? stored['res'] : undefined;
  if (!isRecord(res)) return null;
  if ('mail' in res && String(res['id']) === '0') {
    return { kind: 'email', mail: typeof res['mail'] === 'string' ? res['mail'] : '' };
  }
  if ('phone' in res) {
    return {
      kind: 'phone',
      phone: textOf(res['phone']),
      dialCode: textOf(res['dialCode']),
    };
  }
  return null;
}

/** The body of `update_bulk_temp_data_new` for the step left. */
export function temporarySave(
  step: RegistrationStep,
  origin: Origin | null,
): Record<string, unknown> {
  const email = origin?.kind === 'email';
  return {
    param: step.id,
    name: step.value ?? null,
    create_from: email ? 'email' : 'phone',
    log_email: email ? origin.mail : origin?.kind === 'phone' ? origin.phone : '',
  };
}

/** The body of `update_bulk_temp_data` (the typed phone number). */
export function temporaryPhoneSave(
  ccode: string | null,
  phoneNum: string | null,
  origin: Origin | null,
): Record<string, unknown> {
  return {
    code: ccode ?? '',
    mobile: phoneNum ?? '',
    ...(origin?.kind === 'email' ? { log_email: origin.mail } : {}),
  };
}

/**
 * The body of `registration_bulk_data`: the referral code, every keyed step's answer under
 * its `key`, and the phone or e-mail pair. The service adds `device_details` and `lan`.
 */
export function buildRegistrationRequest(
  steps: readonly RegistrationStep[],
  origin: Origin | null,
  storedCcode: string | null,
  referral: string | null,
): Record<string, unknown> {
  const request: Record<string, unknown> = {};
  if (isPresentText(referral)) request['pro_referer'] = referral;
  for (const step of steps) {
    if (!isRecord(step) || !isPresentText(step.key)) continue;
    if (PAIRED_STEPS.has(step.id)) {
      if (origin?.kind === 'phone') {
        request['mobile_ccode'] = origin.dialCode;
        request['mobile_no'] = origin.phone;
      } else {
        const [dialField, numberField] = step.key.split(',');
        if (isPresentText(dialField)) request[dialField] = storedCcode ?? '';
        if (isPresentText(numberField)) request[numberField] = step.value ?? null;
        request['pro_email'] = origin?.kind === 'email' ? origin.mail : '';
      }
    }
    request[step.key] = step.value ?? null;
  }
  return request;
}

/** The age limits of the remote setting `regAgeLimit`, whole years. */
export interface AgeLimit {
  male: number;
  female: number;
  max: number;
}

/** The setting's JSON text read as age limits; null when it is missing or not that object. */
export function readAgeLimit(text: string | undefined | null): AgeLimit | null {
  if (typeof text !== 'string' || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const male = Number(parsed['male']);
  const female = Number(parsed['female']);
  const max = Number(parsed['max']);
  if (![male, female, max].every((n) => Number.isInteger(n) && n >= 0)) return null;
  if (max < Math.max(male, female)) return null;
  return { male, female, max };
}

/** The earliest and latest date of birth that may be chosen, as local calendar dates. */
export interface DateBounds {
  min: Date;
  max: Date;
}

/**
 * `max` years before today is the earliest date, the gender's minimum age before today the
 * latest; both included. "31" takes the male minimum, anything else the female one. A day
 * the target month lacks rolls into the next month (29 February to 1 March).
 */
export function dateBounds(limit: AgeLimit, gender: string | null, today: Date): DateBounds {
  const minimumAge = gender === '31' ? limit.male : limit.female;
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  return { min: new Date(y - limit.max, m, d), max: new Date(y - minimumAge, m, d) };
}

/** Whether a date lies within the bounds (by calendar day). */
export function withinBounds(date: Date, bounds: DateBounds): boolean {
  const day = dayNumber(date);
  return day >= dayNumber(bounds.min) && day <= dayNumber(bounds.max);
}

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The printable ASCII characters that are neither letter, digit nor space. */
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

/** A typed name without its ASCII punctuation; every other character stays. */
export function cleanName(text: string): string {
  return text.replace(ASCII_PUNCTUATION, '');
}

/** Digits and ASCII punctuation other than the hyphen and the underscore. */
const REFUSED_IN_OCCUPATION = /[0-9!-,./:-@[-^`{-~]/;

/** A suggested occupation: not empty once trimmed, with no digit and no refused punctuation. */
export function isAcceptableOccupation(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !REFUSED_IN_OCCUPATION.test(trimmed);
}

/** A stored occupation answer that reads as a non-zero number is a list choice. */
export function isListChoice(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}
