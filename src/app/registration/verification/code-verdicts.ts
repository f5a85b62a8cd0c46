import { isRefusal } from '../../utils/requests/request-refusal';
import { isRecord } from '../../utils/_services/stored-json';
import { isOn } from '../../utils/helpers/values';

/**
 * What a code check said. Only the server's own refusal is a wrong code; an answer of
 * another shape (an empty body, HTML, a record without a status) says nothing about the
 * code, so it is a failure that keeps the code for another try.
 */
export type CodeVerdict = 'proven' | 'wrong-code' | 'max-limit' | 'failed';

/** Statuses with which the message service confirms and refuses a code. */
const PROVING_STATUSES: readonly unknown[] = [true, 1, '1', 'true'];
const REFUSING_STATUSES: readonly unknown[] = [false, 0, '0', 'false'];

/**
 * The verdict of a code check by the message service (`register/sentotp_version6`), for
 * every screen that checks a phone code: only a refusing `status` is a wrong code (or, with
 * `max_limit`, the end of the attempts).
 */
export function serverCodeVerdict(answer: unknown): CodeVerdict {
  if (!isRecord(answer) || !('status' in answer)) return 'failed';
  if (PROVING_STATUSES.includes(answer['status'])) return 'proven';
  if (!REFUSING_STATUSES.includes(answer['status'])) return 'failed';
  return isOn(answer['max_limit']) ? 'max-limit' : 'wrong-code';
}

/**
 * Whether a failed `log_email_code` is the server's verdict that the code is wrong: an
 * answer with a status other than "success". Anything else is a failed request.
 */
export function isEmailCodeRefusal(error: unknown): boolean {
  if (!isRefusal(error, 'refused')) return false;
  const answer = error.answer;
  return (
    isRecord(answer) &&
    typeof answer['status'] === 'string' &&
    answer['status'] !== '' &&
    answer['status'] !== 'success'
  );
}
