import type { ContactRetrievalText } from '../../../utils/_models/interaction.model';

/*
 * The interaction state between the viewer and another member, as the profile view reads
 * it: which action buttons show, what the status strip says, and the state name that the
 * contact retrieval works from. Numbers compare by value, so 1 and "1" are alike.
 */

/** The action buttons of the profile card and the status strip. */
export interface ProfileIniStatus {
  cancel?: boolean;
  like?: boolean;
  chat?: boolean;
  accept?: boolean;
  decline?: boolean;
  endComm?: boolean;
  reinitiate?: boolean;
  blocked?: boolean;
  /** Translation key of the status strip; absent shows no strip. */
  text?: string;
  class?: 'accept' | 'decline';
}

export interface Derivation {
  /** Absent when no row matched: the previous name stands. */
  state?: ContactRetrievalText;
  /** 1 when the viewer set the state, 0 when the other member did; absent for some names. */
  initBy?: 0 | 1;
  buttons: ProfileIniStatus;
}

function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const DECLINED = [2, 3, 4];
const ENDED_AFTER_RESEND = [3, 4, 5];

/**
 * Derives the buttons, strip and state name from the member record's interaction state
 * (`current_status`) and its block flag (`blocked_list` of `display_details`).
 */
export function deriveInteraction(record: unknown, ownId: string | undefined): Derivation {
  const rec = (record ?? {}) as Record<string, unknown>;
  const display = (rec['display_details'] ?? {}) as Record<string, unknown>;
  if (num(display['blocked_list']) === 1) {
    return {
      state: 'blocked',
      buttons: { cancel: true, blocked: true, text: 'self_blocked', class: 'decline' },
    };
  }
  const s = rec['current_status'];
  if (typeof s !== 'object' || s === null) return { buttons: {} };
  const st = s as Record<string, unknown>;
  const type = num(st['type']);
  if (type === 0)
    return { state: 'uninitiated', buttons: { cancel: true, chat: true, like: true } };
  if (type !== 1) return { buttons: {} };

  const ini = num(st['ini_status']);
  const reini = num(st['ini_reinistatus']);
  const own = typeof ownId === 'string' && ownId !== '' && st['ini_stat_by'] === ownId;
  const declined = DECLINED.includes(ini);

  if ((ini === 0 && reini === 0) || (declined && reini === 1)) {
    return own
      ? {
          state: 'selfInterestsent',
          initBy: 1,
          buttons: { cancel: true, chat: true, text: 'self_interest', class: 'accept' },
        }
      : {
          state: 'otherInterestReceived',
          initBy: 0,
          buttons: {
            decline: true,
            chat: true,
            accept: true,
            text: 'others_interest',
            class: 'accept',
          },
        };
  }
  if ((ini === 1 && reini === 0) || (declined && reini === 2)) {
    return { state: 'bothAccepted', buttons: { endComm: true, chat: true } };
  }
  if (declined && reini === 0) {
    return own
      ? { state: 'selfReiniteSent', initBy: 1, buttons: { reinitiate: true } }
      : {
          state: 'decline',
          initBy: 0,
          buttons: { text: 'chat_declined_other', class: 'decline' },
        };
  }
  if (declined && ENDED_AFTER_RESEND.includes(reini)) {
    return {
      state: 'endCommunication',
      buttons: { text: 'comm_end_sent', class: 'decline' },
    };
  }
  return { buttons: {} };
}

/** What the show-contact button does in each interaction state. */
export type ContactStep =
  | 'sendInterestThenRetrieve'
  | 'retrieve'
  | 'acceptFirst'
  | 'declined'
  | 'hideCard'
  | 'unblock'
  | 'nothing';

export function contactStep(state: ContactRetrievalText | undefined): ContactStep {
  switch (state) {
    case 'uninitiated':
    case 'selfReiniteSent':
      return 'sendInterestThenRetrieve';
    case 'selfInterestsent':
    case 'bothAccepted':
      return 'retrieve';
    case 'otherInterestReceived':
      return 'acceptFirst';
    case 'decline':
      return 'declined';
    case 'endCommunication':
      return 'hideCard';
    case 'blocked':
      return 'unblock';
    default:
      return 'nothing';
  }
}
