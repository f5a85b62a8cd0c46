import { firstValueFrom, of, throwError } from 'rxjs';

import { EMPTIED_ANSWER } from './request-context';
import { judged, RequestRefusal } from './request-refusal';

/** What one answer comes to through `judged`: 'done', or the kind of its refusal. */
async function outcome(answer: unknown, refused?: (answer: unknown) => boolean): Promise<string> {
  const source = answer instanceof Error ? throwError(() => answer) : of(answer);
  const succeeded = (a: unknown) => (a as { status?: unknown } | null)?.status === 'success';
  try {
    await firstValueFrom(source.pipe(judged(succeeded, refused)));
    return 'done';
  } catch (error) {
    return error instanceof RequestRefusal ? error.kind : 'thrown as it came';
  }
}

describe('judged', () => {
  const saidNo = (a: unknown) => (a as { status?: unknown } | null)?.status === 'fail';

  it.each<[string, unknown, string, string]>([
    ['the family success', { status: 'success' }, 'done', 'done'],
    ['the family refusal', { status: 'fail' }, 'refused', 'refused'],
    ['a record of another shape', { unexpected: true }, 'refused', 'failed'],
    ['an empty body', null, 'refused', 'failed'],
    ['an HTML page read as text', '<html></html>', 'refused', 'failed'],
    ['the interceptor emptied it', EMPTIED_ANSWER, 'emptied', 'emptied'],
    ['the transport failed', new Error('time-out'), 'failed', 'failed'],
  ])('%s: %s without a refusal rule, %s with one', async (_case, answer, without, withRule) => {
    expect(await outcome(answer)).toBe(without);
    expect(await outcome(answer, saidNo)).toBe(withRule);
  });

  it('keeps the answer that could not be read, for a caller that looks into it', async () => {
    const error = await firstValueFrom(
      of({ unexpected: true }).pipe(
        judged(
          () => false,
          () => false,
        ),
      ),
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestRefusal);
    expect((error as RequestRefusal).answer).toEqual({ unexpected: true });
  });
});
