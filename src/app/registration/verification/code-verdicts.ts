import { isRefusal } from '../../utils/requests/request-refusal';
import { isRecord } from '../../utils/_services/stored-json';

/**
 * What a code check said. Only the server's own refusal is a wrong code; an answer of
 * another shape (an empty body, HTML, a record without a status) says nothing about the
 * code, so it is a failure that keeps the code for another try.
 */
export type CodeVerdict = 'proven' | 'wrong-code' | 'max-limit' | 'failed';

/** Statuses with which the message service refuses a code. */
const REFUSING_STATUSES: readonly unknown[] = [false, 0, '0', 'false'];

/** The verdict of a code check by the message service (`register/sentotp_version6`). */
export function serverCodeVerdict(answer: unknown): CodeVerdict {
  if (!isRecord(answer) || !('status' in answer)) return 'failed';
  if (answer['status'] === true) return 'proven';
  if (answer['max_limit'] === true) return 'max-limit';
  return REFUSING_STATUSES.includes(answer['status']) ? 'wrong-code' : 'failed';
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
