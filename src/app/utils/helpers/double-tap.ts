/** The longest span between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * Gives back the lock of a button that sent a request, once both the request has ended
 * (the caller calls this then) and a double tap's second tap can no longer come: a server
 * that answers faster than a finger lifts would otherwise take the second tap of a double
 * tap as a new request. `tappedAt` is the `Date.now()` of the tap that took the lock.
 */
export function releaseAfterDoubleTap(tappedAt: number, release: () => void): void {
  const rest = tappedAt + DOUBLE_TAP_MS - Date.now();
  if (rest <= 0) release();
  else setTimeout(release, rest);
}
