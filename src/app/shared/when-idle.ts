/**
 * Runs `work` once the browser has a moment with nothing to do, `timeoutMs` at the latest;
 * where the browser cannot say (no idle callbacks), after `fallbackMs`.
 *
 * For work that the start begins but that nothing on the first page waits for: during the
 * start the main thread is busy until the first page is drawn, so such work then follows
 * the page instead of delaying it.
 */
export function whenIdle(work: () => void, timeoutMs = 2000, fallbackMs = 300): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    setTimeout(work, fallbackMs);
  }
}
