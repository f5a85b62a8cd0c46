import { EMPTIED_ANSWER, isEmptiedAnswer } from './request-context';

describe('the emptied mark', () => {
  it.each<[string, unknown]>([
    ['an empty body (null)', null],
    ['no body (undefined)', undefined],
    ['an empty text', ''],
    ['an empty record', {}],
    ['a record of another shape', { unexpected: true }],
    ['the text of the mark', String(EMPTIED_ANSWER)],
    ['the mark sent through JSON', JSON.parse(JSON.stringify({ body: EMPTIED_ANSWER }))['body']],
  ])('is not %s', (_name, body) => {
    expect(isEmptiedAnswer(body)).toBe(false);
  });

  it('is only the interceptor own value', () => {
    expect(isEmptiedAnswer(EMPTIED_ANSWER)).toBe(true);
    expect(isEmptiedAnswer(Symbol('emptied by the request interceptor'))).toBe(false);
  });
});
