/*
 * Runs tables of server answers through the verdict functions for phone and e-mail codes. Both
 * draw the same line: a readable refusal is a wrong code, while an empty body, HTML or a record of
 * another shape says nothing about the code.
 */
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { isEmailCodeRefusal, serverCodeVerdict } from './code-verdicts';

describe('code verdicts', () => {
  it.each<[string, unknown, string]>([
    ['a confirmed code', { status: true }, 'proven'],
    ['a refused code', { status: false }, 'wrong-code'],
    ['a refusal as 0', { status: 0 }, 'wrong-code'],
    ['no attempts left', { status: false, max_limit: true }, 'max-limit'],
    ['a confirmation as 1', { status: 1 }, 'proven'],
    ['no attempts left, as numbers', { status: 0, max_limit: 1 }, 'max-limit'],
    ['an empty body', null, 'failed'],
    ['a record of another shape', { unexpected: true }, 'failed'],
    ['an HTML page', '<html><body>502</body></html>', 'failed'],
    ['a status of another kind', { status: 'pending' }, 'failed'],
  ])('the message service: %s is %s', (_case, answer, verdict) => {
    expect(serverCodeVerdict(answer)).toBe(verdict);
  });

  // The `refused` rows differ only in the answer they carry, which shows that the kind of error is
  // not enough: the answer must also be a record with a text `status` such as 'fail'.
  it.each<[string, unknown, boolean]>([
    ['the server refusing the code', RequestRefusal.refused({ status: 'fail' }), true],
    ['a record of another shape', RequestRefusal.refused({ unexpected: true }), false],
    ['an empty body', RequestRefusal.refused(null), false],
    ['an HTML page', RequestRefusal.refused('<html></html>'), false],
    ['a lost connection', RequestRefusal.failed(), false],
    ['a plain error', new Error('x'), false],
  ])('the e-mail code: %s is a wrong code: %s', (_case, error, wrong) => {
    expect(isEmailCodeRefusal(error)).toBe(wrong);
  });
});
