import type {
  DashboardListsAnswer,
  NotificationItem,
  UnreadCounts,
} from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import { listIds, type ListType } from '../profile-world/communication-lists';
import { shortCard } from '../profile-world/member-views';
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
 * The dashboard's lists, read from the same lists as the communication tabs: the interests
 * awaiting the member's answer, the accepted interests (those the member accepted and
 * those the others accepted), the saved members and the profiles the member viewed. Each
 * count is the number of rows of the tab it opens.
 */
export function dashboardLists(store: FakeStore, member: SeededMember): DashboardListsAnswer {
  const world = store.profileWorld;
  const members = store.members();
  const ids = (type: ListType) => listIds(world, member.id, type, members);
  const cards = (list: string[]) =>
    list
      .map((id) => store.member(id))
      .filter((m): m is SeededMember => m !== undefined)
      .map((m) => shortCard(m, member.id, world));
  const awaiting = ids('receive');
  const accepted = ids('accept');
  // The one who answered the interest is the one it went to.
  const acceptedByMe = accepted.filter(
    (id) => world.interaction(member.id, id)?.sentTo === member.id,
  );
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
      await_data: cards(awaiting.slice(0, DASHBOARD_CARDS)),
      accept_count: { cnt: accepted.length },
      viewed_count: { cnt: ids('viewed_by_me').length },
    },
    accept_list: {
      accept_count: acceptedByMe.length,
      accept_by_others_count: accepted.length - acceptedByMe.length,
      accept_data: cards(accepted.slice(0, DASHBOARD_CARDS)),
    },
    saved_list: { saved_count: ids('favorite').length },
  };
}

/** Cards a dashboard carousel carries at most; its count still names every row. */
export const DASHBOARD_CARDS = 10;
