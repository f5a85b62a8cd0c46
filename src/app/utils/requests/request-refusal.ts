import { catchError, map, throwError, type Observable, type OperatorFunction } from 'rxjs';

import { isEmptiedAnswer } from './request-context';

/** What a caller is told when a request fails for want of a better text. */
export const SOMETHING_WENT_WRONG = 'Something Went Wrong !!!';

/**
 * Why a request did not give its caller what it asked for:
 * - `refused`: the server answered, but not with its family's success;
 * - `emptied`: the answer was empty — the request interceptor ended the session (invalid
 *   token, "Profile Deleted", "Photo Required") and has already told the member;
 * - `failed`: no readable answer (no connection, time-out, an HTTP error status, or, for
 *   a family that names its refusal, an answer that is neither its success nor its
 *   refusal), or the request was not sent because what it names is not acceptable.
 */
export type RefusalKind = 'refused' | 'failed' | 'emptied';

/**
 * The one error every judged request fails with. A request method emits only an answer
 * that its family counts as done, so a caller cannot take a refusal for a success by
 * forgetting to check; what the server said is kept in `answer` for callers that show
 * or restore something from it (an unchanged interaction state, a refusal text).
 */
export class RequestRefusal extends Error {
  override readonly name = 'RequestRefusal';

  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly answer: unknown = undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  /** The server answered without success; its own words when it gave any. */
  static refused(answer: unknown): RequestRefusal {
    return new RequestRefusal('refused', serverMessage(answer) ?? SOMETHING_WENT_WRONG, answer);
  }

  static emptied(answer: unknown): RequestRefusal {
    return new RequestRefusal('emptied', SOMETHING_WENT_WRONG, answer);
  }

  /** No answer; `cause` is what the transport reported (an `HttpErrorResponse`, ...). */
  static failed(cause?: unknown): RequestRefusal {
    return new RequestRefusal('failed', SOMETHING_WENT_WRONG, undefined, { cause });
  }

  /**
   * An answer that says neither done nor no (an empty body, a record of another shape):
   * nothing is known of what the server did, so it counts as lost, not as a refusal.
   */
  static unreadable(answer: unknown): RequestRefusal {
    return new RequestRefusal('failed', SOMETHING_WENT_WRONG, answer);
  }
}

/** `error` is a refusal of the given kind (any kind when none is named). */
export function isRefusal(error: unknown, kind?: RefusalKind): error is RequestRefusal {
  return error instanceof RequestRefusal && (kind === undefined || error.kind === kind);
}

/**
 * Judges the answers of one request: an answer that `succeeded` accepts is emitted as the
 * family's answer type; anything else errors with a `RequestRefusal`, as does a failed
 * transport. With `refused` given, only an answer it accepts is a refusal and any other
 * one is lost (`failed`, the answer kept), so that a page never shows a refusal's words
 * for an answer that did not say no. A `RequestRefusal` raised upstream passes unchanged.
 */
export function judged<T>(
  succeeded: (answer: unknown) => boolean,
  refused?: (answer: unknown) => boolean,
): OperatorFunction<unknown, T> {
  return (source: Observable<unknown>) =>
    source.pipe(
      catchError((error: unknown) =>
        throwError(() => (isRefusal(error) ? error : RequestRefusal.failed(error))),
      ),
      map((answer) => {
        if (succeeded(answer)) return answer as T;
        if (isEmptiedAnswer(answer)) throw RequestRefusal.emptied(answer);
        if (refused && !refused(answer)) throw RequestRefusal.unreadable(answer);
        throw RequestRefusal.refused(answer);
      }),
    );
}

function rec(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The words with which the server refused, where it gave any: a `message` or `msg` at the
 * top, in `error` or in `data`, else a `status` text that is a sentence ("Invalid Profile
 * id", "Mobile number already exists"). A one-word status ("fail", "error") is a code,
 * not something to show a member.
 */
export function serverMessage(answer: unknown): string | undefined {
  const top = rec(answer);
  if (!top) return undefined;
  const blocks = [top, rec(top['error']), rec(top['data'])];
  for (const block of blocks) {
    for (const key of ['message', 'msg']) {
      const text = block?.[key];
      if (typeof text === 'string' && text.trim() !== '') return text.trim();
    }
  }
  for (const block of [rec(top['data']), top]) {
    const status = block?.['status'];
    if (typeof status === 'string' && /\S\s+\S/.test(status.trim())) return status.trim();
  }
  return undefined;
}
