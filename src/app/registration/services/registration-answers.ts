import { isRecord } from '../../utils/helpers/values';
import type { OptionGroup, RegistrationOption } from '../models/registration.model';

/**
 * How each registration request says "done". Every reader takes whatever arrived (also
 * the empty body the request interceptor leaves after a session-ending answer) and never
 * throws: an empty, malformed or refusing answer is simply not a success.
 */

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/** The registration lists: a record under `data`. */
export function isRegistrationListsAnswer(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer['data']);
}

/** An option list (possibly empty: a religion without communities, a city not found). */
export function isOptionListAnswer(answer: unknown): boolean {
  return isRecord(answer) && Array.isArray(answer['data']);
}

/** The number check answers its outcome (taken or free, blocked, the channel) in `data`. */
export function isPhoneCheckAnswer(answer: unknown): boolean {
  return isRecord(answer) && isRecord(answer['data']);
}

/** Registration saves: a top-level `status` "success" or a `data` "success". */
export function isRegistrationSave(answer: unknown): boolean {
  return isRecord(answer) && (answer['status'] === 'success' || answer['data'] === 'success');
}

/** The final registration: `data` "success" with the new member under `pinfo`. */
export function isRegistrationResult(answer: unknown): boolean {
  if (!isRecord(answer) || answer['data'] !== 'success') return false;
  const pinfo = answer['pinfo'];
  return isRecord(pinfo) && isRecord(pinfo['basic_details']);
}

/** A typed e-mail code equals the one mailed: a top-level `status` "success". */
export function isEmailCodeMatch(answer: unknown): boolean {
  return isRecord(answer) && answer['status'] === 'success';
}

const REFUSING_STATUSES: readonly unknown[] = [0, '0', false, 'false', 'fail', 'failed', 'error'];

/**
 * A photo upload answers nothing in particular; it is done unless the answer is empty,
 * carries an error block or a refusing status.
 */
export function isUploadDone(answer: unknown): boolean {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return false;
  if (isFilled(answer['error'])) return false;
  return !REFUSING_STATUSES.includes(answer['status']);
}

/**
 * A grouped list (education, occupation) as the page shows it: each record of `data`
 * holds one field, the heading, whose value is the heading's options. Entries that are
 * not such records, and options without an id, are left out; the order is kept.
 */
export function optionGroups(answer: unknown): OptionGroup[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return [];
  const groups: OptionGroup[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    for (const [key, value] of Object.entries(entry)) {
      groups.push({ key, value: optionsIn(value) });
    }
  }
  return groups;
}

/** The options of a list answer (`data`), without entries that lack an id or a name. */
export function optionList(answer: unknown): RegistrationOption[] {
  return optionsIn(isRecord(answer) ? answer['data'] : undefined);
}

export function optionsIn(value: unknown): RegistrationOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (o): o is RegistrationOption =>
      isRecord(o) &&
      (typeof o['cat_id'] === 'number' || isFilled(o['cat_id'])) &&
      typeof o['cat_name'] === 'string',
  );
}
