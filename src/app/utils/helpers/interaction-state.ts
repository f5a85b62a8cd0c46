import { asRecord } from './values';

/** The interaction record of an interest-status answer (`data` without its contact block). */
export function heldInteraction(answer: unknown): Record<string, unknown> {
  const { contact_information: _contact, ...status } = asRecord(asRecord(answer)['data']);
  return status;
}

/** The interest between the two was accepted. */
export function isAcceptedInterest(status: Record<string, unknown>): boolean {
  return Number(status['type']) === 1 && Number(status['ini_status']) === 1;
}

/** The interest was declined (or ended) and not sent again since. */
export function isDeclinedInterest(status: Record<string, unknown>): boolean {
  const answer = Number(status['ini_status']);
  return answer >= 2 && answer <= 4 && Number(status['ini_reinistatus']) !== 1;
}
