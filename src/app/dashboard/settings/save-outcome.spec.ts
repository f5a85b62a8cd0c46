/*
 * Checks how saveOutcome sorts raw answers into done, refused, emptied and lost, one table row per
 * answer, with the name of the field under `data` that carries the word.
 */
import { EMPTIED_ANSWER } from '../../utils/requests/request-context';
import { saveOutcome } from './save-outcome';

describe('saveOutcome', () => {
  // The word counts only inside a `data` record: `{ data: 'success' }` has a text there, so dataOf
  // gives null and the result is lost. "Not allowed now" is refused because any other non-blank
  // text is. The error block row has no `data` at all and is refused by the check at the top
  // level.
  it.each<[string, unknown, 'data' | 'msg' | 'status', string]>([
    ['a saved language', { status: 1, data: { data: 'success' } }, 'data', 'done'],
    [
      'a refused language',
      { status: 1, data: { data: 'failed', message: 'x' } },
      'data',
      'refused',
    ],
    ['a saved status', { status: 1, data: { msg: 'success' } }, 'msg', 'done'],
    ['a refused status', { data: { msg: 'failed' } }, 'msg', 'refused'],
    ['a "success" outside data', { msg: 'success' }, 'msg', 'lost'],
    ['a language "success" outside data', { data: 'success' }, 'data', 'lost'],
    ['a deletion', { status: 1, data: { status: 'success' } }, 'status', 'done'],
    ['a refused deletion', { data: { status: 'Not allowed now' } }, 'status', 'refused'],
    ['an error block', { status: 0, error: { msg: 'Server failure' } }, 'msg', 'refused'],
    ['the success word under another name', { data: { status: 'success' } }, 'msg', 'lost'],
    ['a record of another shape', { unexpected: true }, 'data', 'lost'],
    ['an empty body', null, 'status', 'lost'],
    ['an empty text', '', 'status', 'lost'],
    ['an HTML page read as text', '<html><body>502</body></html>', 'data', 'lost'],
    ['the mark of an ended session', EMPTIED_ANSWER, 'status', 'emptied'],
  ])('%s (%j, its word under %s) is %s', (_case, answer, word, outcome) => {
    expect(saveOutcome(answer, word)).toBe(outcome);
  });
});
