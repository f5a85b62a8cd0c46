import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that the app makes on its own account (a background refresh), not for
 * something the member is waiting on: when it fails or times out, the request interceptor
 * passes the failure to the caller without opening the no-network screen or showing a
 * failure toast.
 */
export const BACKGROUND_REQUEST = new HttpContextToken<boolean>(() => false);

/**
 * The body that a caller receives in place of an answer that ended or redirected the
 * session (an invalid token, "Photo Required", "Profile Deleted"): the request interceptor
 * has already acted on it (sign-in page, photo page). It arrives as a successful answer, so
 * a caller must not take it for a success: test it with `isEmptiedAnswer` (or read every
 * field defensively, `answer?.data?.status`) and simply stop.
 */
export const EMPTIED_ANSWER = '';

/** True for an answer body that the request interceptor emptied (or that came empty). */
export function isEmptiedAnswer(body: unknown): boolean {
  return body === EMPTIED_ANSWER || body === null || body === undefined;
}
