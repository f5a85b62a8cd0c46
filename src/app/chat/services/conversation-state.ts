import type { InteractionRecord } from '../../utils/_models';
import { isRecord } from '../../utils/_services/stored-json';

/** The status hint the conversation header shows; the empty text shows none. */
export type ChatHint =
  'chat_initiated' | 'sent_initiate' | 'other_accept_chat' | 'other_chat_decline' | 'comm_end' | '';

/** What the conversation footer offers; the empty text offers nothing. */
export type FooterMode = 'footer_chat' | 'initiate' | 'reinitiate' | 'reinitiated' | 'blocked' | '';

/** One outcome of the state rule: both streams are published together. */
export interface ConversationState {
  hint: ChatHint;
  footer: Exclude<FooterMode, 'blocked'>;
}

/** Support desk ids: the product's own conversation, not a member. */
export const SUPPORT_DESK_IDS: readonly string[] = ['PV1000', 'PV2000'];

export function isSupportDesk(id: unknown): boolean {
  return typeof id === 'string' && SUPPORT_DESK_IDS.includes(id);
}

function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/**
 * The footer and hint that an interaction record calls for, or null when the record
 * leaves both as they are (no record, or a state the rule does not know). "By me" compares
 * who made the last change with the member's own id, also when a guardian is signed in.
 */
export function conversationState(
  record: unknown,
  ownId: string | undefined,
): ConversationState | null {
  if (!isRecord(record)) return null;
  const r = record as InteractionRecord;
  if (num(r.type) === 0) return { hint: 'chat_initiated', footer: 'footer_chat' };
  const status = num(r.ini_status);
  const again = num(r.ini_reinistatus);
  const byMe = ownId !== undefined && ownId !== '' && String(r.ini_stat_by ?? '') === ownId;
  const declined = status === 2 || status === 3 || status === 4;
  if (status === 0 && again === 0) {
    return byMe
      ? { hint: 'sent_initiate', footer: 'footer_chat' }
      : { hint: '', footer: 'initiate' };
  }
  if (status === 1 && again === 0) {
    return byMe
      ? { hint: '', footer: 'footer_chat' }
      : { hint: 'other_accept_chat', footer: 'footer_chat' };
  }
  if (!declined) return null;
  switch (again) {
    case 0:
      return byMe ? { hint: '', footer: 'reinitiate' } : { hint: 'other_chat_decline', footer: '' };
    case 1:
      return byMe ? { hint: '', footer: 'reinitiated' } : { hint: '', footer: 'initiate' };
    case 2:
      return byMe
        ? { hint: '', footer: 'footer_chat' }
        : { hint: 'other_accept_chat', footer: 'footer_chat' };
    case 3:
    case 4:
    case 5:
      return { hint: 'comm_end', footer: '' };
    default:
      return null;
  }
}

/** Whether the two members have no interaction yet: no record, or the uninitiated state. */
export function isUninitiated(record: unknown): boolean {
  return !isRecord(record) || num(record['type']) === 0;
}

/** A flag of the server's that counts as set unless absent, false, 0 or the empty text. */
export function isFlagSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    value === '0'
  );
}
