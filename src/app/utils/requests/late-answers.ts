import { HttpErrorResponse } from '@angular/common/http';
import {
  catchError,
  firstValueFrom,
  throwError,
  TimeoutError,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';

import { isRefusal } from './request-refusal';

/**
 * The answer never came (a time-out, a dropped connection), whether the request was judged
 * or not: unlike a refusal or an error status, the server may well have carried it out.
 */
export function answerNeverCame(error: unknown): boolean {
  const cause = isRefusal(error, 'failed') ? error.cause : error;
  return (
    cause instanceof TimeoutError || (cause instanceof HttpErrorResponse && cause.status === 0)
  );
}

/**
 * For a save that does the same when sent twice (a value set, not a step taken): when its
 * answer never came it is sent once more, so that the screen ends on what the server holds
 * instead of a guess. A second loss, a refusal or any other failure passes on unchanged.
 */
export function repeatedIfLate<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      catchError((error: unknown) => (answerNeverCame(error) ? source : throwError(() => error))),
    );
}

/**
 * After a save whose answer never came, what the server holds now, by the page's own read
 * request: the caller shows that instead of putting the old value back on a guess. Undefined
 * when the answer did come (a refusal or an error status says what happened) or when the
 * read fails as well.
 */
export async function readAfterLoss<T>(
  error: unknown,
  read: () => Observable<T>,
): Promise<T | undefined> {
  if (!answerNeverCame(error)) return undefined;
  try {
    return await firstValueFrom(read());
  } catch {
    return undefined;
  }
}
