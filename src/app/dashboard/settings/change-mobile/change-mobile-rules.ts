import type { MemberRecord } from '../../../utils/_models/member.model';
import {
  PROOF_FIELDS,
  phoneCredentialProof,
} from '../../../registration/verification/credential-proof';
import {
  CHANNEL_CALL,
  type PhoneProof,
} from '../../../registration/verification/phone-code-exchange';

/** Navigation state of My profile's opener: the contact number changes, not the sign-in one. */
export const FROM_MY_PROFILE = 'my_profile';
/** What the number check and the save carry in the My-profile use. */
export const PROFILE_PHONE = 'pro_phone';

/** Whether `international` is the member's stored sign-in number ("+91||98…", blanks ignored). */
export function isSignInNumber(proMobile: unknown, international: string): boolean {
  if (typeof proMobile !== 'string' || international === '') return false;
  return proMobile.replace(/\|\|/g, '').replace(/\s/g, '') === international.replace(/\s/g, '');
}

/** The save of a proven number; its proof travels with it and is checked by the server. */
export function mobileSaveRequest(
  proof: PhoneProof,
  pid: string,
  fromProfile: boolean,
): Record<string, unknown> {
  return {
    mobileno: proof.nationalNumber,
    dialCode: proof.dialCode,
    ...(fromProfile ? { req_from: PROFILE_PHONE } : {}),
    pid,
    page: 'update_profile',
    param: 'update_phone',
    [PROOF_FIELDS.mobile]: phoneCredentialProof(proof),
  };
}

/** Whether Submit may confirm `code`: four characters for a call, else six and not refused. */
export function submitAllowed(channel: number | null, code: string, refused: boolean): boolean {
  if (channel === CHANNEL_CALL) return code.length === 4;
  return code.length === 6 && !refused;
}

/** Whether the save's answer says saved. */
export function mobileSaved(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  return (
    typeof data === 'object' && data !== null && (data as { status?: unknown }).status === 'success'
  );
}

/** A copy of the member with the new sign-in number in its stored form. */
export function withSignInNumber(
  member: MemberRecord,
  dialCode: string,
  national: string,
): MemberRecord {
  return {
    ...member,
    basic_details: { ...member.basic_details, pro_mobile: `${dialCode}||${national}` },
  };
}

/**
 * What the contact-details read says of a number change whose answer never came: "new"
 * when the sign-in number is now the proven one, "old" when it is still another number,
 * undefined when the read holds no number to compare.
 */
export function numberAfterLoss(answer: unknown, proof: PhoneProof): 'new' | 'old' | undefined {
  const data =
    typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : null;
  const primary =
    typeof data === 'object' && data !== null ? (data as { pri_data?: unknown }).pri_data : null;
  if (typeof primary !== 'object' || primary === null) return undefined;
  const { dialcode, number } = primary as { dialcode?: unknown; number?: unknown };
  if (typeof number !== 'string' || !/\d/.test(number)) return undefined;
  const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');
  const same =
    digits(number) === digits(proof.nationalNumber) &&
    (typeof dialcode !== 'string' || digits(dialcode) === digits(proof.dialCode));
  return same ? 'new' : 'old';
}
