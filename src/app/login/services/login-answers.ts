import { isEmptiedAnswer } from '../../utils/requests/request-context';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import type { MemberRecord } from '../../utils/_models';
import { isPresentText, isRecord } from '../../utils/_services/stored-json';
import type { RegistrationStep } from '../../utils/_models/registration.model';

/**
 * The outcomes of the sign-in family's answers, read once here so that every road judges
 * them alike. An answer whose `data` is missing or not a record is a refusal (the request
 * failed as far as the caller can tell), never a "new person": a broken answer must not
 * hand anybody to registration.
 */

/** The server's words for an account that may not sign in. */
export const REFUSED_WORDS: readonly string[] = ['Blocked', 'Rejected'];

/** What the server sends a person it does not know: the registration steps and countries. */
export interface NewPersonAnswer {
  /** The server's ordered step list (its entries without an id left out). */
  steps: RegistrationStep[];
  /** The countries offered at registration, as received. */
  countries: unknown;
}

export type ValidateOutcome =
  | { kind: 'member'; member: MemberRecord }
  | { kind: 'refused'; word: string }
  | { kind: 'wrong-code' }
  | ({ kind: 'new-person' } & NewPersonAnswer);

export type EmailCheckOutcome =
  | { kind: 'member'; profileId: string; maskedPhone: string }
  | { kind: 'refused'; word: string }
  | ({ kind: 'new-person' } & NewPersonAnswer);

/** The WhatsApp help line offered to a number without a profile. */
export interface WhatsAppHelp {
  number: string;
  /** Seconds to wait before the offer shows; null when the answer gave no number of seconds. */
  timerSeconds: number | null;
}

export type PhoneCheckOutcome =
  | { kind: 'member'; msgType: number; emailOtp: boolean; email: string }
  | { kind: 'refused'; word: string }
  | { kind: 'new-person'; msgType: number; emailOtp: boolean; whatsapp: WhatsAppHelp | null };

/** `data` of an answer, when it is a record; a session-ending (emptied) answer throws. */
export function dataOf(answer: unknown): Record<string, unknown> {
  if (isEmptiedAnswer(answer)) throw RequestRefusal.emptied(answer);
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw RequestRefusal.refused(answer);
  return data;
}

function refusedWord(value: unknown): string | null {
  return typeof value === 'string' && REFUSED_WORDS.includes(value) ? value : null;
}

/**
 * A person the server does not know comes with the registration step list. An answer that
 * is neither a success, a refusal, a wrong code nor carries that list is not a "new
 * person": it is refused, so that a failed proof never hands anybody to registration.
 */
function newPerson(answer: unknown, data: Record<string, unknown>): NewPersonAnswer {
  const steps = data['required_priority'];
  if (!Array.isArray(steps)) throw RequestRefusal.refused(answer);
  return {
    steps: steps.filter(isStep) as RegistrationStep[],
    countries: data['required_countries'] ?? [],
  };
}

function isStep(value: unknown): boolean {
  return isRecord(value) && isPresentText(value['id']);
}

/** A member record that sign-in can complete: it names the member and carries its API token. */
function isCompletableMember(data: Record<string, unknown>): boolean {
  const basic = data['basic_details'];
  return (
    isRecord(basic) &&
    typeof basic['pro_profileid'] === 'string' &&
    /^PV\d+$/.test(basic['pro_profileid']) &&
    isPresentText(data['api_token'])
  );
}

/**
 * `login/validate`. The refusal word is read from `message` (phone roads) and `error`
 * (social roads) alike: the server may send it in either, and a refused account must never
 * be taken for a new person on any road.
 */
export function validateOutcome(answer: unknown): ValidateOutcome {
  const data = dataOf(answer);
  if (data['success'] === true) {
    if (!isCompletableMember(data)) throw RequestRefusal.refused(answer);
    return { kind: 'member', member: data as unknown as MemberRecord };
  }
  const word = refusedWord(data['message']) ?? refusedWord(data['error']);
  if (word) return { kind: 'refused', word };
  if (data['inv_pwd'] === true) return { kind: 'wrong-code' };
  return { kind: 'new-person', ...newPerson(answer, data) };
}

export function emailCheckOutcome(answer: unknown): EmailCheckOutcome {
  const data = dataOf(answer);
  if (data['success'] === true) {
    const profileId = data['profileid'];
    return {
      kind: 'member',
      profileId:
        typeof profileId === 'string' || typeof profileId === 'number' ? `${profileId}` : '',
      maskedPhone: typeof data['phone'] === 'string' ? data['phone'] : '',
    };
  }
  const word = refusedWord(data['message']);
  if (word) return { kind: 'refused', word };
  return { kind: 'new-person', ...newPerson(answer, data) };
}

/** `login/check_email` for a change of address: `success` inside `data` true means taken. */
export function addressTaken(answer: unknown): boolean {
  return dataOf(answer)['success'] === true;
}

/** A channel number as the server sends it (number or digits); 0 when absent or unreadable. */
export function channelOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
}

function whatsappOf(value: unknown): WhatsAppHelp | null {
  if (!isRecord(value)) return null;
  const number = value['number'];
  if (!isPresentText(number) && typeof number !== 'number') return null;
  const seconds = Number.parseInt(String(value['timer'] ?? ''), 10);
  return { number: `${number}`, timerSeconds: Number.isFinite(seconds) ? seconds : null };
}

export function phoneCheckOutcome(answer: unknown): PhoneCheckOutcome {
  const data = dataOf(answer);
  const msgType = channelOf(data['msg_type']);
  const emailOtp = data['email_otp'] === true;
  if (data['success'] === true) {
    return {
      kind: 'member',
      msgType,
      emailOtp,
      email: typeof data['email'] === 'string' ? data['email'] : '',
    };
  }
  const word = refusedWord(data['message']);
  if (word) return { kind: 'refused', word };
  return { kind: 'new-person', msgType, emailOtp, whatsapp: whatsappOf(data['whatsapp']) };
}

/** `login/auth`: the session token, only when the server granted the session. */
export function sessionTokenOf(answer: unknown): string {
  const data = dataOf(answer);
  const token = data['token_id'];
  if (data['success'] !== true || !isPresentText(token)) throw RequestRefusal.refused(answer);
  return token;
}

/** `login/reset_password` is judged by its top-level `success` alone. */
export function resetSucceeded(answer: unknown): boolean {
  if (isEmptiedAnswer(answer)) throw RequestRefusal.emptied(answer);
  return isRecord(answer) && answer['success'] === true;
}
