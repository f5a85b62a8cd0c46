/**
 * Keeps personal data out of what goes to analytics. Screen names, user ids and event
 * texts are built from routes, links and caller texts, which can carry a phone number, an
 * e-mail address, a request body or a query; member ids are fine and stay.
 *
 * - a link or route loses its query and fragment (they may carry anything);
 * - a text that looks like a JSON record or list becomes "[data]";
 * - an e-mail address becomes "[email]";
 * - a run of seven or more digits (a phone number, also with blanks, dashes, brackets or
 *   a leading "+") becomes "[number]", except the digits of a member id. Dots end a
 *   run, so that version numbers ("14.1.2-2.2.10") stay.
 */
export function analyticsSafeText(text: unknown): string {
  if (text === null || text === undefined) return '';
  let safe = typeof text === 'string' ? text : String(text);
  const trimmed = safe.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) return '[data]';
  safe = withoutQuery(safe);
  safe = safe.replace(EMAIL, '[email]');
  safe = safe.replace(NUMBER_RUN, (run) => (digitCount(run) >= 7 ? '[number]' : run));
  return safe;
}

const EMAIL = /[^\s@/?#&=:]+@[^\s@/?#&=]+\.[^\s@/?#&=]+/g;
/** Digits not continuing a longer number or a member id ("PV" and digits). */
const NUMBER_RUN = /(?<!\d)(?<!PV)[+(]?\d[\d\s()-]*\d/g;

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** "…/path?x=1#y" → "…/path". A text without "?" or "#" is returned as it is. */
function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut === -1 ? text : text.slice(0, cut);
}
