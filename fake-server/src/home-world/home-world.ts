import type {
  DashboardListsAnswer,
  NotificationItem,
  UnreadCounts,
} from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import { isMatchFor, photoLockOf, shortCard } from '../profile-world/member-views';
import type { FakeStore } from '../store/store';

/** An administrator's notice waiting for a member. */
export interface AdminNotice {
  id: number;
  msg: string;
  /** Set once the app reported it as shown. */
  read: boolean;
}

/** Counts a test sets in place of the derived ones; absent fields stay derived. */
export type UnreadOverride = Partial<Record<'chat' | 'interest' | 'notification', number>>;

/**
 * The home's own state of the stand-in: administrators' notices, photos under review,
 * which notifications a member has seen and the unread counts a test has set. Everything
 * else the dashboard shows is derived from the demo world.
 */
export class HomeWorld {
  private readonly notices = new Map<string, AdminNotice>();
  private readonly seenNotifications = new Map<string, number>();
  private readonly unread = new Map<string, UnreadOverride>();
  private readonly stealth = new Set<string>();
  private nextNoticeId = 501;

  reset(): void {
    this.notices.clear();
    this.seenNotifications.clear();
    this.unread.clear();
    this.stealth.clear();
    this.nextNoticeId = 501;
  }

  setNotice(pid: string, msg: string | null): AdminNotice | null {
    if (msg === null || msg === '') {
      this.notices.delete(pid);
      return null;
    }
    const notice = { id: this.nextNoticeId++, msg, read: false };
    this.notices.set(pid, notice);
    return notice;
  }

  notice(pid: string): AdminNotice | undefined {
    return this.notices.get(pid);
  }

  /** Marks the notice read; false when no notice of that id waits for the member. */
  markNoticeRead(pid: string, id: unknown): boolean {
    const notice = this.notices.get(pid);
    if (!notice || String(notice.id) !== String(id)) return false;
    notice.read = true;
    return true;
  }

  setUnread(pid: string, counts: UnreadOverride | null): void {
    if (counts === null) this.unread.delete(pid);
    else this.unread.set(pid, { ...this.unread.get(pid), ...counts });
  }

  setStealth(pid: string, on: boolean): void {
    if (on) this.stealth.add(pid);
    else this.stealth.delete(pid);
  }

  isStealth(pid: string): boolean {
    return this.stealth.has(pid);
  }

  /** The unread counts; asking with `view_type` 1 (the list on screen) marks all seen. */
  unreadCounts(
    member: SeededMember,
    notifications: NotificationItem[],
    awaiting: number,
    viewType: unknown,
    chats: { conversations: number; messages: number } = { conversations: 0, messages: 0 },
  ): UnreadCounts {
    if (String(viewType) === '1') {
      this.seenNotifications.set(member.id, notifications.length);
      const override = this.unread.get(member.id);
      if (override?.notification !== undefined) override.notification = 0;
    }
    const override = this.unread.get(member.id) ?? {};
    const unseen = Math.max(0, notifications.length - (this.seenNotifications.get(member.id) ?? 0));
    const chat = override.chat ?? chats.conversations;
    return {
      communication_chat_cnt: chat,
      communication_interest_cnt: override.interest ?? awaiting,
      notification_cnt: override.notification ?? unseen,
      total_message_cnt: override.chat !== undefined ? chat * 2 : chats.messages,
    };
  }
}

/** A main photo that is not approved yet. */
export function photoUnderReview(member: SeededMember): boolean {
  const photos = member.profile.photo_details?.album?.photo ?? [];
  const main = photos.find((p) => Number(p.profile_photo) === 1) ?? photos[0];
  return main !== undefined && !isApproved(main.approve_status);
}

function isApproved(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Marks the member's main photo as waiting for review (or approved again). */
export function setPhotoUnderReview(member: SeededMember, underReview: boolean): boolean {
  const photos = member.profile.photo_details?.album?.photo ?? [];
  const main = photos.find((p) => Number(p.profile_photo) === 1) ?? photos[0];
  if (!main) return false;
  main.approve_status = underReview ? 0 : 1;
  main.approval_status = underReview ? 0 : 1;
  return true;
}

/**
 * The dashboard's lists: a few members of the opposite gender await an answer, a few have
 * accepted, and the saved and viewed counts follow what the member did since the reset.
 */
export function dashboardLists(store: FakeStore, member: SeededMember): DashboardListsAnswer {
  const world = store.profileWorld;
  const others = store
    .members()
    .filter((m) => isMatchFor(m, member) && !world.isBlockedEitherWay(m.id, member.id))
    .sort((a, b) => a.id.localeCompare(b.id));
  // One member whose photos are restricted waits too, so that a blurred card shows.
  const restricted = others.find((m) => photoLockOf(m) > 1);
  const waiting = others.slice(0, 2);
  if (restricted && !waiting.includes(restricted)) waiting.push(restricted);
  const rest = others.filter((m) => !waiting.includes(m));
  const awaiting = waiting.map((m) => shortCard(m, member.id, world));
  const accepted = rest.slice(0, 2).map((m) => shortCard(m, member.id, world));
  const hasPhoto = (member.profile.photo_details?.album?.photo?.length ?? 0) > 0;
  const phDelStatus = !hasPhoto ? 4 : photoUnderReview(member) ? 5 : 0;
  const stealth = store.home.isStealth(member.id);
  return {
    myProfile: {
      ph_del_status: phDelStatus,
      profileVisible: { pro_hide: stealth ? 2 : 1, pro_hide_till: '' },
    },
    viewed_list: {
      await_count: { cnt: awaiting.length },
      await_data: awaiting,
      accept_count: { cnt: accepted.length },
      viewed_count: { cnt: (world.viewed.get(member.id)?.size ?? 0) + 4 },
    },
    accept_list: {
      accept_count: accepted.length,
      accept_by_others_count: 1,
      accept_data: accepted,
    },
    saved_list: { saved_count: (world.saved.get(member.id)?.size ?? 0) + 2 },
  };
}
