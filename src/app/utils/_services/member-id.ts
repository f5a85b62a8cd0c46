/** A member id as the service issues them: "PV" followed by digits. */
const MEMBER_ID = /^PV\d{1,12}$/;

/**
 * Whether a text from outside (a push message, a link) is a member id. Only such a text
 * may enter a route or a request; anything else is refused by its caller.
 */
export function isMemberId(value: unknown): value is string {
  return typeof value === 'string' && MEMBER_ID.test(value);
}

/**
 * Reports a refused outside input without what it carried: the kind of input and the
 * reason only, as the text itself may hold personal data or be hostile.
 */
export function logRefusedInput(source: string, reason: string): void {
  console.warn(`[${source}] refused: ${reason}`);
}
