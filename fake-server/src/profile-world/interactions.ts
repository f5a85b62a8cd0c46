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

/**
 * An interest from `own` to `other`: a first one, or a re-sent one after a decline by the
 * other side. Anything else leaves the state as it is and says why.
 */
export function sendInterest(world: ProfileWorld, own: string, other: string): InterestResult {
  const current = world.interaction(own, other);
  if (world.isBlockedEitherWay(own, other)) {
    return { sent: false, state: publicState(current, world, own, other), msg: 'blocked' };
  }
  if (!current || current.type === 0) {
    const record: StoredInteraction = {
      type: 1,
      ini_status: 0,
      ini_reinistatus: 0,
      ini_stat_by: own,
      ini_stat_to: other,
    };
    world.setInteraction(own, other, record);
    return { sent: true, state: publicState(record, world, own, other) };
  }
  const declined = current.ini_status >= 2 && current.ini_status <= 4;
  if (declined && current.ini_stat_by === own && current.ini_reinistatus === 0) {
    const record = { ...current, ini_reinistatus: 1 };
    world.setInteraction(own, other, record);
    return { sent: true, state: publicState(record, world, own, other) };
  }
  // The one who declined may send an interest of their own later: a new interest in the
  // other direction.
  if (declined && current.ini_stat_to === own && current.ini_reinistatus !== 1) {
    const record: StoredInteraction = {
      type: 1,
      ini_status: 0,
      ini_reinistatus: 0,
      ini_stat_by: own,
      ini_stat_to: other,
    };
    world.setInteraction(own, other, record);
    return { sent: true, state: publicState(record, world, own, other) };
  }
  const msg =
    current.ini_status === 1
      ? 'accepted'
      : current.ini_stat_by === own
        ? 'already sent'
        : 'interest received';
  return { sent: false, state: publicState(current, world, own, other), msg };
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
  const resentAccepted =
    state.ini_status >= 2 && state.ini_status <= 4 && state.ini_reinistatus === 2;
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
