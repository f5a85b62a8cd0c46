import type { ShortProfileRecord } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import { bothAccepted, interactionState, isPending } from './interactions';
import { shortCard } from './member-views';
import type { ProfileWorld } from './profile-world';

/**
 * The lists of the communication area, read from what members have done to each other:
 * interests by their state, blocks, saves, views, photo requests and access, retrieved
 * contacts, and the conversations a test seeded.
 */

/** The cards of the first page of a list; the rest are asked for by id. */
export const LIST_PAGE_SIZE = 10;

export const LIST_TYPES = [
  'accept',
  'receive',
  'sent',
  'decline_receiver',
  'decline_sender',
  'block',
  'contact_retrieve',
  'favorite',
  'photoaccess_by_me',
  'photoaccess_by_others',
  'photo_request_by_me',
  'photo_request_by_others',
  'viewed_by_me',
  'viewed_by_others',
] as const;

export type ListType = (typeof LIST_TYPES)[number];

export function isListType(value: unknown): value is ListType {
  return typeof value === 'string' && (LIST_TYPES as readonly string[]).includes(value);
}

function owned(map: Map<string, Set<string>>, owner: string): string[] {
  return [...(map.get(owner) ?? [])].reverse();
}

function ownersOf(map: Map<string, Set<string>>, member: string): string[] {
  return [...map.entries()]
    .filter(([, set]) => set.has(member))
    .map(([owner]) => owner)
    .reverse();
}

/** The ids of a list of `me`, newest first. */
export function listIds(
  world: ProfileWorld,
  me: string,
  type: ListType,
  members: readonly SeededMember[],
): string[] {
  const others = members.map((m) => m.id).filter((id) => id !== me);
  const pending = (toMe: boolean) =>
    others.filter((id) => {
      const s = world.interaction(me, id);
      if (!s || s.type !== 1) return false;
      const mine = toMe ? s.sentTo === me : s.sentBy === me;
      return mine && isPending(s);
    });
  const declined = (byMe: boolean) =>
    others.filter((id) => {
      const s = world.interaction(me, id);
      if (!s || s.type !== 1 || s.ini_status !== 2) return false;
      if (s.ini_reinistatus !== 0 && s.ini_reinistatus !== 3) return false;
      // The one who declined is the one the interest went to.
      return byMe ? s.sentTo === me : s.sentBy === me;
    });
  const notBlocked = (ids: string[]) => ids.filter((id) => !world.isBlockedEitherWay(me, id));
  switch (type) {
    case 'receive':
      return notBlocked(pending(true));
    case 'sent':
      return notBlocked(pending(false));
    case 'accept':
      return notBlocked(others.filter((id) => bothAccepted(world, me, id)));
    case 'decline_sender':
      return notBlocked(declined(true));
    case 'decline_receiver':
      return notBlocked(declined(false));
    case 'block':
      return owned(world.blocked, me);
    case 'contact_retrieve':
      return notBlocked(owned(world.retrieved, me));
    case 'favorite':
      return notBlocked(owned(world.saved, me));
    case 'photoaccess_by_me':
      return notBlocked(owned(world.photoAccess, me));
    case 'photoaccess_by_others':
      return notBlocked(ownersOf(world.photoAccess, me));
    case 'photo_request_by_me':
      return notBlocked(owned(world.photoRequests, me));
    case 'photo_request_by_others':
      return notBlocked(ownersOf(world.photoRequests, me));
    case 'viewed_by_me':
      return notBlocked(owned(world.viewed, me));
    case 'viewed_by_others':
      return notBlocked(ownersOf(world.viewed, me));
  }
}

/**
 * A card of a communication list: the short card with the date of the two members' last
 * step towards each other, and the interest state.
 */
export function listCard(
  target: SeededMember,
  me: string,
  world: ProfileWorld,
  today: Date,
): ShortProfileRecord {
  return {
    ...shortCard(target, me, world),
    dpro_date: (world.changedAt(me, target.id) ?? today)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' '),
    ini_status: interactionState(world, me, target.id).ini_status,
  };
}
