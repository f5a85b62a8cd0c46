/**
 * Resolves with true once `answered` has resolved or `ms` have passed, whichever comes first:
 * the wait of a route that would rather be built with an early answer in hand than without,
 * but never holds its page back for longer than that.
 */
export function answeredOrAfter(answered: Promise<unknown>, ms: number): Promise<true> {
  return new Promise<true>((pass) => {
    const timer = setTimeout(() => pass(true), ms);
    void answered.then(() => {
      clearTimeout(timer);
      pass(true);
    });
  });
}
