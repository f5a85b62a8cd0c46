import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that the app makes on its own account (a background refresh), not for
 * something the member is waiting on: when it fails or times out, the request interceptor
 * passes the failure to the caller without opening the no-network screen or showing a
 * failure toast.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/**
 * Marks a request whose page shows its own failed state with a retry (the support topics):
 * a time-out of it is not taken for the network gone. As for a slow API call, the request
 * interceptor probes the remote settings file, which opens the no-network screen only when
 * it times out in turn; otherwise the page says it could not load and offers its retry.
 */
export const OWN_FAILED_STATE = new HttpContextToken<boolean>(() => false);

/**
 * Marks a request of a sign-out that is already under way (the push token's sign-out and
 * the server sign-out): the session ends on this device whatever the server answers, so an
 * answer that says the token is no longer valid is taken as it comes, without a second
 * session end and its notice over the sign-in page.
 */
export const SIGN_OUT_REQUEST = new HttpContextToken<boolean>(() => false);

/**
 * The overlay loader task that the loader's request hook started for this request (null
 * when it started none), so that the request interceptor can end exactly that task and
 * leave alone the loader a page raised around its own work.
 */
export const REQUEST_LOADER_TASK = new HttpContextToken<number | null>(() => null);

/**
 * The body that a caller receives in place of an answer that ended or redirected the
 * session (an invalid token, "Photo Required", "Profile Deleted"): the request interceptor
 * has already acted on it (sign-in page, photo page) and told the member, so the caller
 * simply stops. It is a symbol, a value that no parsed server answer can be: an empty body
 * (which the HTTP client hands over as `null`), an empty text or any JSON stays an answer
 * to be judged, and an answer that is not its family's success is a failure to be shown.
 */
export const EMPTIED_ANSWER: unique symbol = Symbol('emptied by the request interceptor');

export type EmptiedAnswer = typeof EMPTIED_ANSWER;

/** True only for the interceptor's own mark; never for anything the server sent. */
export function isEmptiedAnswer(body: unknown): body is EmptiedAnswer {
  return body === EMPTIED_ANSWER;
}
