import { isRecord } from '../../utils/helpers/values';

/**
 * How each registration request says "done". Every reader takes whatever arrived (also
 * the empty body the request interceptor leaves after a session-ending answer) and never
 * throws: an empty, malformed or refusing answer is simply not a success.
 */

export function isFilled(value: unknown): boolean {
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

const DONE_STATUSES: readonly unknown[] = [1, '1', true, 'success'];
const REFUSING_STATUSES: readonly unknown[] = [0, '0', false, 'false', 'fail', 'failed', 'error'];

/**
 * A photo upload is done when the server says so: `status` 1 (or "success") or `data`
 * "success", without an error block. Any other record is not known to be stored.
 */
export function isUploadDone(answer: unknown): boolean {
  if (!isRecord(answer) || isFilled(answer['error'])) return false;
  return DONE_STATUSES.includes(answer['status']) || answer['data'] === 'success';
}

/** A photo upload the server refused: a refusing status or an error block (its reason). */
export function isUploadRefused(answer: unknown): boolean {
  return (
    isRecord(answer) && (isFilled(answer['error']) || REFUSING_STATUSES.includes(answer['status']))
  );
}
