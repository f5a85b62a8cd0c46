import type { ContactInfoRecord, InteractionRecord } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import {
  RETRIEVALS_PER_WINDOW,
  RETRIEVAL_WINDOW_MS,
  type ProfileWorld,
  type StoredInteraction,
} from './profile-world';

/**
 * The interest between two members and what follows from it: the contact information
 * the profile view shows, and the contact retrieval with its waiting time.
 */

/** The state of two members who have not interacted. */
export function noInteraction(): InteractionRecord {
  return { type: 0, ini_status: 0, ini_reinistatus: 0, ini_stat_by: '', shortlist: 0 };
}

function publicState(
  record: StoredInteraction | undefined,
  world: ProfileWorld,
  own: string,
  other: string,
) {
  const state: InteractionRecord = record
    ? {
        type: record.type,
        ini_status: record.ini_status,
        ini_reinistatus: record.ini_reinistatus,
        ini_stat_by: record.ini_stat_by,
      }
    : noInteraction();
  state.shortlist = world.has(world.saved, own, other) ? 1 : 0;
  return state;
}

export type InterestResult =
  { sent: true; state: InteractionRecord } | { sent: false; state: InteractionRecord; msg: string };

type ServedState = Pick<StoredInteraction, 'type' | 'ini_status' | 'ini_reinistatus'>;

/** A declined interest, whatever followed the decline (sent again, accepted, ended). */
export const isDeclined = (s: ServedState) => s.ini_status >= 2 && s.ini_status <= 4;
/** An interest waiting for its answer: a first one, or one sent again after a decline. */
export const isPending = (s: ServedState) =>
  (s.ini_status === 0 && s.ini_reinistatus === 0) || (isDeclined(s) && s.ini_reinistatus === 1);

/**
 * The stored interaction of a state whose last change `by` made towards `other`: a pending
 * interest was sent by `by`; any other state is `by`'s answer to the other's interest.
 */
export function storedInteraction(
  state: ServedState,
  by: string,
  other: string,
): StoredInteraction {
  const sentByThem = isPending(state);
  return {
    type: state.type,
    ini_status: state.ini_status,
    ini_reinistatus: state.ini_reinistatus,
    ini_stat_by: by,
    sentBy: sentByThem ? by : other,
    sentTo: sentByThem ? other : by,
  };
}

/** Why `own` may not send an interest in the state `current`. */
function refusal(current: StoredInteraction, own: string): string {
  if (isPending(current)) return current.sentBy === own ? 'already sent' : 'interest received';
  if (current.ini_status === 1 || (isDeclined(current) && current.ini_reinistatus === 2))
    return 'accepted';
  if (isDeclined(current) && current.ini_reinistatus === 0) return 'declined';
  return 'ended';
}

/**
 * An interest from `own` to `other`: a first one, or one sent again by the member who
 * declined. Anything else leaves the state as it is and says why.
 */
export function sendInterest(world: ProfileWorld, own: string, other: string): InterestResult {
  const current = world.interaction(own, other);
  if (world.isBlockedEitherWay(own, other)) {
    return { sent: false, state: publicState(current, world, own, other), msg: 'blocked' };
  }
  let next: ServedState | null = null;
  if (!current || current.type === 0) next = { type: 1, ini_status: 0, ini_reinistatus: 0 };
  else if (isDeclined(current) && current.ini_reinistatus === 0 && current.ini_stat_by === own)
    next = { ...current, ini_reinistatus: 1 };
  if (!next) {
    return {
      sent: false,
      state: publicState(current, world, own, other),
      msg: refusal(current!, own),
    };
  }
  const record = storedInteraction(next, own, other);
  world.setInteraction(own, other, record);
  return { sent: true, state: publicState(record, world, own, other) };
}

export function interactionState(
  world: ProfileWorld,
  own: string,
  other: string,
): InteractionRecord {
  return publicState(world.interaction(own, other), world, own, other);
}

/** Both have accepted: contact details may be shared. */
export function bothAccepted(world: ProfileWorld, own: string, other: string): boolean {
  const state = world.interaction(own, other);
  if (!state || state.type !== 1) return false;
  const resentAccepted = isDeclined(state) && state.ini_reinistatus === 2;
  return (state.ini_status === 1 && state.ini_reinistatus === 0) || resentAccepted;
}

/** The `contact_information` of `target` as `own` sees it. */
export function contactInformation(
  world: ProfileWorld,
  own: SeededMember,
  target: SeededMember,
): ContactInfoRecord {
  const contact = target.profile.contact_details ?? {};
  const share = Number(contact.contact_share ?? 0);
  const enabled = share === 0 && world.has(world.retrieved, own.id, target.id);
  return {
    country_condition: 1,
    verified: 1,
    contact_share: share,
    is_enable: enabled ? 1 : 0,
    // Nothing of the contact leaves the server before the viewer may see it.
    pro_phone: enabled ? joinedPhone(contact.mobile_number) : '',
    contact_name: enabled ? (contact.contact_name ?? '') : '',
    relation: enabled ? (contact.relation ?? '') : '',
    contact_time: enabled ? (contact.contact_time ?? '') : '',
    contact_time_txt: enabled ? (contact.contact_time_txt ?? '') : '',
    remaining_time: null,
  };
}

/** The number as the app reads it: dial code and national number joined by "||". */
export function joinedPhone(mobile: string | undefined): string {
  if (!mobile) return '';
  if (mobile.includes('||')) return mobile;
  const match = /^(\+\d+)[\s-]+(.*)$/.exec(mobile.trim());
  return match ? `${match[1]}||${match[2]}` : mobile;
}

/** Hours, minutes and seconds until `ms` milliseconds have passed. */
function remaining(ms: number) {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return {
    remaining_hour: Math.floor(seconds / 3600),
    remaining_minute: Math.floor((seconds % 3600) / 60),
    remaining_seconds: seconds % 60,
  };
}

/**
 * A contact retrieval: the details once both sides accepted and the other side shares
 * them; a member may retrieve `RETRIEVALS_PER_WINDOW` contacts per window and then waits.
 */
export function retrieveContact(
  world: ProfileWorld,
  own: SeededMember,
  target: SeededMember,
  now = Date.now(),
): Record<string, unknown> {
  const contact = target.profile.contact_details ?? {};
  if (!bothAccepted(world, own.id, target.id)) {
    return {
      is_enable: 0,
      success: false,
      msg: 'Contact details are shared once both of you accept',
    };
  }
  if (Number(contact.contact_share ?? 0) !== 0) {
    return { is_enable: 0, success: false, msg: 'This member keeps the contact details private' };
  }
  const times = world.retrievalsInWindow(own.id, now);
  if (times.length >= RETRIEVALS_PER_WINDOW) {
    const oldest = Math.min(...times);
    return { remaining_time: remaining(oldest + RETRIEVAL_WINDOW_MS - now) };
  }
  if (!world.has(world.retrieved, own.id, target.id)) times.push(now);
  world.add(world.retrieved, own.id, target.id);
  return {
    is_enable: 1,
    success: true,
    pro_phone: joinedPhone(contact.mobile_number),
    contact_name: contact.contact_name ?? '',
    relation: contact.relation ?? '',
    contact_time: contact.contact_time_txt ?? contact.contact_time ?? '',
  };
}
