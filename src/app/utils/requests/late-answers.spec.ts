/*
 * Fixes the difference between an answer that was lost on the way and one that came but was
 * unwelcome, and what may follow a loss. A save is sent once more, and a read asks what the server
 * holds; after a real answer neither happens. The failures are built once as small factories and
 * used both bare and wrapped by the request layer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { defer, firstValueFrom, of, throwError, TimeoutError } from 'rxjs';

import { answerNeverCame, readAfterLoss, repeatedIfLate } from './late-answers';
import { RequestRefusal } from './request-refusal';

const timedOut = () => new TimeoutError();
const dropped = () => new HttpErrorResponse({ status: 0 });
const serverError = () => new HttpErrorResponse({ status: 500 });

describe('answerNeverCame', () => {
  // Status 0 alone does not decide: on an HTTP error it means the connection dropped, but inside a
  // refusal it is a field of an answer that did arrive.
  it.each<[string, unknown, boolean]>([
    ['a time-out', timedOut(), true],
    ['a time-out the request layer judged', RequestRefusal.failed(timedOut()), true],
    ['a dropped connection', RequestRefusal.failed(dropped()), true],
    ['an error status: the server answered', RequestRefusal.failed(serverError()), false],
    ['a refusal', RequestRefusal.refused({ status: 0 }), false],
    ['an answer the interceptor emptied', RequestRefusal.emptied(null), false],
    ['a request never sent', RequestRefusal.failed(), false],
  ])('%s: %s', (_name, error, lost) => {
    expect(answerNeverCame(error)).toBe(lost);
  });
});

describe('repeatedIfLate', () => {
  /** A request that fails with `errors` in turn, then answers. */
  function request(...errors: unknown[]) {
    let sent = 0;
    // The factory runs at each subscription, so subscribing again counts as sending again and
    // moves on to the next error. Past the end of the list the entry is undefined, and the request
    // answers `saved`.
    const source = defer(() => {
      const error = errors[sent++];
      return error === undefined ? of('saved') : throwError(() => error);
    });
    // A function, so that the test reads the count after the run; a plain property would keep the
    // 0 it had here.
    return { source, sent: () => sent };
  }

  it('sends a save once more when its answer never came', async () => {
    const save = request(RequestRefusal.failed(timedOut()));
    await expect(firstValueFrom(save.source.pipe(repeatedIfLate()))).resolves.toBe('saved');
    // The first sending used up the only error and the second one succeeded.
    expect(save.sent()).toBe(2);
  });

  it.each<[string, unknown[]]>([
    ['a second loss', [timedOut(), timedOut()]],
    ['a refusal', [RequestRefusal.refused({ status: 0 })]],
    ['an error status', [RequestRefusal.failed(serverError())]],
  ])('passes %s on, sending no more', async (_name, errors) => {
    const save = request(...errors);
    // `toBe` asks for the very last error object, so callers can still judge the original failure.
    // Two time-outs mean two sendings, the second being final; a refusal or an error status ends
    // after one.
    await expect(firstValueFrom(save.source.pipe(repeatedIfLate()))).rejects.toBe(
      errors[errors.length - 1],
    );
    expect(save.sent()).toBe(errors.length);
  });
});

describe('readAfterLoss', () => {
  it('reads what the server holds after a lost answer', async () => {
    const read = vi.fn(() => of({ pro_hide: 2 }));
    await expect(readAfterLoss(RequestRefusal.failed(timedOut()), read)).resolves.toEqual({
      pro_hide: 2,
    });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads nothing after an answer, and gives nothing when the read fails too', async () => {
    const read = vi.fn(() => of('held'));
    await expect(readAfterLoss(RequestRefusal.refused({}), read)).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    // A failed read resolves to undefined instead of rejecting, so the caller has to take
    // undefined as not knowing what the server holds.
    await expect(
      readAfterLoss(timedOut(), () => throwError(() => timedOut())),
    ).resolves.toBeUndefined();
  });
});
