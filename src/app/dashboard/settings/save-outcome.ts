import { isEmptiedAnswer } from '../../utils/requests/request-context';
import { isRecord } from '../../utils/helpers/values';
import { dataOf } from './settings-rules';

/**
 * What a settings save came to: done; refused (the server said no); emptied (the request
 * layer ended the session and told the member); lost (no readable answer: an empty body, a
 * record of another shape, HTML, an error status, a time-out), which the page offers to
 * send again instead of showing a refusal.
 */
export type SaveOutcome = 'done' | 'refused' | 'emptied' | 'lost';

/** Statuses with which the server says no. */
const REFUSING_STATUSES: readonly unknown[] = [0, '0', false, 'false', 'fail', 'failed', 'error'];

/**
 * Judges the answer of a settings save whose word stands under `word` of `data` ("success"
 * when done, any other text when refused, as the language, status and deletion saves do);
 * a refusing status or an error block at the top is a refusal too.
 */
export function saveOutcome(answer: unknown, word: 'data' | 'msg' | 'status'): SaveOutcome {
  if (isEmptiedAnswer(answer)) return 'emptied';
  const said = dataOf(answer)?.[word];
  if (said === 'success') return 'done';
  if (typeof said === 'string' && said.trim() !== '') return 'refused';
  if (
    isRecord(answer) &&
    (isRecord(answer['error']) || REFUSING_STATUSES.includes(answer['status']))
  )
    return 'refused';
  return 'lost';
}
