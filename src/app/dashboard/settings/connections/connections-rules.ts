import type { MemberRecord } from '../../../utils/_models';
import type { LoginConnection } from '../../../utils/_services/utility.service';
import { isRecord } from '../../../utils/helpers/values';

/** The sources an account can move its sign-in to from this page. */
export type NewSource = 'apple' | 'facebook' | 'gmail' | 'email';

/** The e-mail code is never shorter; longer codes are sent whole. */
export const CODE_MIN_LENGTH = 6;

/**
 * The entries offered for a move, in the table's order: Apple only on iOS, never the
 * stored source (compared as stored), and the phone entry only while no source is stored,
 * since the number is changed on a page of its own.
 */
export function offeredConnections(
  table: readonly LoginConnection[],
  stored: string | null,
  isIos: boolean,
): LoginConnection[] {
  let list = table.map((entry) => ({ ...entry }));
  if (!isIos) list = list.filter((entry) => entry.type !== 'apple');
  if (stored !== null && stored !== '' && stored !== '-') {
    list = list.filter((entry) => entry.type !== stored && entry.type !== 'phone');
  }
  return list;
}

/** True when `address` differs from the member's own, letter case aside; no own address passes. */
export function checkSameEmail(address: string, own: unknown): boolean {
  if (typeof own !== 'string' || own.trim() === '') return true;
  return address.trim().toLowerCase() !== own.trim().toLowerCase();
}

/**
 * What the e-mail change came to: done (`changeAccepted`); refused, when `data` says no
 * with a refusing `status` or the server's reason in `message`; lost for anything else (an
 * empty body, a record of another shape), which the page offers to send again.
 */
export function changeOutcome(answer: unknown): 'done' | 'refused' | 'lost' {
  if (changeAccepted(answer)) return 'done';
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) return 'lost';
  const status = data['status'];
  return status === 0 || status === false || status === '0' || refusalKey(answer) !== null
    ? 'refused'
    : 'lost';
}

/** The save went through: `status` inside `data` is present and not 0, false or empty. */
export function changeAccepted(answer: unknown): boolean {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) return false;
  const status = data['status'];
  return (
    status !== undefined && status !== null && status !== 0 && status !== false && status !== ''
  );
}

/** The translation key the server named for a refusal, if any. */
export function refusalKey(answer: unknown): string | null {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const message = isRecord(data) ? data['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/** The member record with its new sign-in address; nothing else changes. */
export function withSignInAddress(member: MemberRecord, email: string): MemberRecord {
  return { ...member, basic_details: { ...member.basic_details, pro_email: email } };
}
