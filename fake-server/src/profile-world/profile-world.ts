import type {
  InteractionRecord,
  NotificationItem,
  PhotoVisibility,
} from '../../../src/app/utils/_models';
import { serviceDate } from '../texts/texts';

/**
 * What members have done to each other since the last reset: interests, saved and blocked
 * lists, profile views, photo requests and access, reports, contact retrievals and the
 * notifications these leave. The seeded world starts with none of it, except a few
 * notifications per member so that the notification list has pages to show.
 */

/** Notification kinds, numbered like the push page ids of the same events. */
/**
 * The `noti_type` of each kind of notification. The notification list reads the type as
 * one of these texts; a type it does not know shows no row.
 */
export const NOTIFICATION_TYPES = {
  viewed: 'noti_viewedpro',
  accepted: 'noti_accint',
  declined: 'noti_decint',
  contactRequest: 'noti_consreq',
  contactRetrieved: 'noti_contret',
  saved: 'noti_addshort',
  unsaved: 'noti_delshort',
  interest: 'noti_interest',
  photoRequest: 'noti_photoreq',
  photoAccess: 'noti_photoacc',
  photoDeclined: 'noti_photodecl',
  welcome: 'noti_welcome',
  profileUpdated: 'noti_profupd',
  guardianJoined: 'noti_guardianjoined',
  guardianLeft: 'noti_guardianleft',
  approved: 'noti_proapprove',
  profileNotShown: 'noti_profilenotshown',
} as const;

export type NotificationKind = keyof typeof NOTIFICATION_TYPES;

export const ACTION_TEXTS: Record<NotificationKind, string> = {
  viewed: 'viewed your profile',
  accepted: 'accepted your interest',
  declined: 'declined your interest',
  contactRequest: 'asked for your contact details',
  contactRetrieved: 'viewed your contact details',
  saved: 'saved your profile',
  unsaved: 'removed your profile from the saved list',
  interest: 'sent you an interest',
  photoRequest: 'requested your photos',
  photoAccess: 'gave you access to photos',
  photoDeclined: 'declined your photo request',
  welcome: 'Welcome! Complete your profile to get better matches.',
  profileUpdated: 'Your profile changes are live.',
  guardianJoined: 'Your guardian joined your account.',
  guardianLeft: 'Your guardian left your account.',
  approved: 'Your profile has been approved.',
  profileNotShown: 'Your profile is hidden until your photo is approved.',
};

/** What a notification names of the member it is about, filled in by the caller. */
export interface NotificationSubject {
  id: string;
  name: string;
  age?: number | string;
  marital?: string;
  city?: string;
  flag?: string;
  photo?: PhotoVisibility;
}

export interface StoredInteraction extends InteractionRecord {
  type: number;
  ini_status: number;
  ini_reinistatus: number;
  /** The member who made the last change: sent, sent again, accepted, declined or ended. */
  ini_stat_by: string;
  /** Who sent the interest the state is about, and to whom; never served. */
  sentBy: string;
  sentTo: string;
}

export interface ReportEntry {
  time: string;
  from: string;
  about: string;
  reason: unknown;
  detailed: unknown;
}

/** How many contacts a member may retrieve in one waiting window. */
export const RETRIEVALS_PER_WINDOW = 3;
/** The waiting window, in milliseconds. */
export const RETRIEVAL_WINDOW_MS = 24 * 60 * 60 * 1000;

function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

function setOf(map: Map<string, Set<string>>, key: string): Set<string> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

export class ProfileWorld {
  private readonly interactions = new Map<string, StoredInteraction>();
  /** Owner → members on the owner's saved list. */
  readonly saved = new Map<string, Set<string>>();
  /** Owner → members the owner blocked. */
  readonly blocked = new Map<string, Set<string>>();
  /** Viewer → members whose profile the viewer opened. */
  readonly viewed = new Map<string, Set<string>>();
  /** Requester → members asked for photo access (until granted). */
  readonly photoRequests = new Map<string, Set<string>>();
  /** Owner → members who may see the owner's restricted photos. */
  readonly photoAccess = new Map<string, Set<string>>();
  /** Requester → members without photos whom the requester asked by mail to add one. */
  readonly photoMailRequests = new Map<string, Set<string>>();
  readonly reports: ReportEntry[] = [];
  /** Member → times (ms) of the contact retrievals in the current window. */
  readonly retrievals = new Map<string, number[]>();
  /** Member → members whose contact details the member retrieved. */
  readonly retrieved = new Map<string, Set<string>>();
  private readonly notifications = new Map<string, NotificationItem[]>();
  /** When two members last did something to each other (the date a list shows). */
  private readonly changed = new Map<string, Date>();

  reset(): void {
    this.changed.clear();
    this.interactions.clear();
    this.saved.clear();
    this.blocked.clear();
    this.viewed.clear();
    this.photoRequests.clear();
    this.photoAccess.clear();
    this.photoMailRequests.clear();
    this.reports.length = 0;
    this.retrievals.clear();
    this.retrieved.clear();
    this.notifications.clear();
  }

  interaction(a: string, b: string): StoredInteraction | undefined {
    return this.interactions.get(pairKey(a, b));
  }

  setInteraction(a: string, b: string, record: StoredInteraction): void {
    this.interactions.set(pairKey(a, b), record);
    this.touch(a, b);
  }

  /** Notes that `a` and `b` did something to each other at `when`. */
  touch(a: string, b: string, when = new Date()): void {
    this.changed.set(pairKey(a, b), when);
  }

  /** When `a` and `b` last did something to each other, if ever. */
  changedAt(a: string, b: string): Date | undefined {
    return this.changed.get(pairKey(a, b));
  }

  /**
   * Forgets everything `member` and the others did to each other (interests, lists, views,
   * photo requests and access, retrievals, reports stay): a clean slate for one member.
   */
  forget(member: string): void {
    for (const key of [...this.interactions.keys()]) {
      if (key.split('|').includes(member)) this.interactions.delete(key);
    }
    for (const map of [
      this.saved,
      this.blocked,
      this.viewed,
      this.photoRequests,
      this.photoAccess,
      this.photoMailRequests,
      this.retrieved,
    ]) {
      map.delete(member);
      for (const set of map.values()) set.delete(member);
    }
    for (const key of [...this.changed.keys()]) {
      if (key.split('|').includes(member)) this.changed.delete(key);
    }
  }

  isBlockedEitherWay(a: string, b: string): boolean {
    return (this.blocked.get(a)?.has(b) ?? false) || (this.blocked.get(b)?.has(a) ?? false);
  }

  add(map: Map<string, Set<string>>, owner: string, other: string): boolean {
    const set = setOf(map, owner);
    if (set.has(other)) return false;
    set.add(other);
    this.touch(owner, other);
    return true;
  }

  remove(map: Map<string, Set<string>>, owner: string, other: string): boolean {
    return map.get(owner)?.delete(other) ?? false;
  }

  has(map: Map<string, Set<string>>, owner: string, other: string): boolean {
    return map.get(owner)?.has(other) ?? false;
  }

  /** The notifications of a member, newest first; seeded ones come from `seed` on first use. */
  notificationsOf(memberId: string, seed: () => NotificationItem[]): NotificationItem[] {
    let list = this.notifications.get(memberId);
    if (!list) {
      list = seed();
      this.notifications.set(memberId, list);
    }
    return list;
  }

  /** Tells `to` that `from` did something; the newest stands first. */
  notify(
    to: string,
    kind: NotificationKind,
    from: NotificationSubject,
    seed: () => NotificationItem[],
    now = new Date(),
  ): void {
    this.notificationsOf(to, seed).unshift(notificationItem(kind, from, now));
  }

  /** Retrievals of `member` still inside the window at `now`. */
  retrievalsInWindow(member: string, now: number): number[] {
    const kept = (this.retrievals.get(member) ?? []).filter((t) => now - t < RETRIEVAL_WINDOW_MS);
    this.retrievals.set(member, kept);
    return kept;
  }
}

export function notificationItem(
  kind: NotificationKind,
  from: NotificationSubject,
  when: Date,
): NotificationItem {
  return {
    noti_type: NOTIFICATION_TYPES[kind],
    dpro_profileid: from.id,
    dpro_name: from.name,
    noti_date: serviceDate(when),
    pro_age: from.age,
    pro_marital_txt: from.marital,
    pro_city: from.city,
    nation_flag: from.flag,
    ...(from.photo ? { photo: from.photo } : {}),
    action_txt: ACTION_TEXTS[kind],
  };
}

/** A notice about the member's own account: no other member, no photo. */
export function noticeItem(kind: NotificationKind, when: Date): NotificationItem {
  return {
    noti_type: NOTIFICATION_TYPES[kind],
    noti_date: serviceDate(when),
    action_txt: ACTION_TEXTS[kind],
  };
}
