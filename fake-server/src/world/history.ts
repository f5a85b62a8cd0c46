import type { NotificationItem } from '../../../src/app/utils/_models';
import type { ChatWorld } from '../chat-world/chat-world';
import type { SeededMember } from '../fixtures/members';
import { storedInteraction } from '../profile-world/interactions';
import { notificationSubject } from '../profile-world/member-views';
import {
  noticeItem,
  notificationItem,
  type NotificationKind,
  type ProfileWorld,
} from '../profile-world/profile-world';

/**
 * What the demo members did to each other before anybody signed in: the history that the
 * dashboard, the communication tabs, the notifications and the chat list all read. Both
 * main demo members (PV10001 and PV10002) find rows on every tab; the two have no interest
 * between them (only their conversation and her look at his profile), so tests can play
 * it from the start.
 */

export type HistoryEvent =
  /** `from` sent an interest `to`, not answered yet. */
  | { rel: 'interest'; from: string; to: string; daysAgo: number }
  /** `from` sent an interest, `to` accepted it. */
  | { rel: 'accepted'; from: string; to: string; daysAgo: number }
  /** `from` sent an interest, `to` declined it. */
  | { rel: 'declined'; from: string; to: string; daysAgo: number }
  | {
      rel: 'saved' | 'viewed' | 'photoRequest' | 'retrieved' | 'blocked';
      by: string;
      of: string;
      daysAgo: number;
    }
  /** `owner` opened the restricted photos to `to`. */
  | { rel: 'photoAccess'; owner: string; to: string; daysAgo: number };

// prettier-ignore
export const HISTORY: readonly HistoryEvent[] = [
  // PV10001 (Arif) with the women.
  { rel: 'interest', from: 'PV10016', to: 'PV10001', daysAgo: 1 },
  { rel: 'interest', from: 'PV10020', to: 'PV10001', daysAgo: 2 },
  { rel: 'interest', from: 'PV10001', to: 'PV10018', daysAgo: 3 },
  { rel: 'accepted', from: 'PV10026', to: 'PV10001', daysAgo: 9 },
  { rel: 'accepted', from: 'PV10001', to: 'PV10011', daysAgo: 12 },
  { rel: 'declined', from: 'PV10014', to: 'PV10001', daysAgo: 15 },
  { rel: 'declined', from: 'PV10001', to: 'PV10022', daysAgo: 5 },
  { rel: 'saved', by: 'PV10001', of: 'PV10016', daysAgo: 1 },
  { rel: 'saved', by: 'PV10001', of: 'PV10026', daysAgo: 8 },
  { rel: 'saved', by: 'PV10026', of: 'PV10001', daysAgo: 8 },
  { rel: 'viewed', by: 'PV10001', of: 'PV10018', daysAgo: 3 },
  { rel: 'viewed', by: 'PV10001', of: 'PV10011', daysAgo: 13 },
  { rel: 'viewed', by: 'PV10001', of: 'PV10026', daysAgo: 10 },
  { rel: 'viewed', by: 'PV10016', of: 'PV10001', daysAgo: 1 },
  { rel: 'viewed', by: 'PV10020', of: 'PV10001', daysAgo: 2 },
  { rel: 'viewed', by: 'PV10024', of: 'PV10001', daysAgo: 4 },
  { rel: 'photoRequest', by: 'PV10001', of: 'PV10022', daysAgo: 4 },
  { rel: 'photoRequest', by: 'PV10009', of: 'PV10001', daysAgo: 5 },
  { rel: 'photoAccess', owner: 'PV10001', to: 'PV10026', daysAgo: 8 },
  { rel: 'photoAccess', owner: 'PV10024', to: 'PV10001', daysAgo: 6 },
  { rel: 'retrieved', by: 'PV10001', of: 'PV10026', daysAgo: 7 },
  { rel: 'retrieved', by: 'PV10026', of: 'PV10001', daysAgo: 7 },
  { rel: 'retrieved', by: 'PV10001', of: 'PV10011', daysAgo: 11 },
  { rel: 'viewed', by: 'PV10012', of: 'PV10001', daysAgo: 22 },
  { rel: 'blocked', by: 'PV10001', of: 'PV10012', daysAgo: 20 },
  // PV10002 (Sana) with the men.
  { rel: 'interest', from: 'PV10015', to: 'PV10002', daysAgo: 1 },
  { rel: 'interest', from: 'PV10021', to: 'PV10002', daysAgo: 3 },
  { rel: 'interest', from: 'PV10002', to: 'PV10025', daysAgo: 2 },
  { rel: 'accepted', from: 'PV10017', to: 'PV10002', daysAgo: 10 },
  { rel: 'accepted', from: 'PV10002', to: 'PV10010', daysAgo: 14 },
  { rel: 'declined', from: 'PV10006', to: 'PV10002', daysAgo: 16 },
  { rel: 'declined', from: 'PV10002', to: 'PV10008', daysAgo: 19 },
  { rel: 'saved', by: 'PV10002', of: 'PV10017', daysAgo: 9 },
  { rel: 'saved', by: 'PV10002', of: 'PV10021', daysAgo: 3 },
  { rel: 'saved', by: 'PV10017', of: 'PV10002', daysAgo: 9 },
  { rel: 'viewed', by: 'PV10002', of: 'PV10010', daysAgo: 15 },
  { rel: 'viewed', by: 'PV10002', of: 'PV10017', daysAgo: 11 },
  { rel: 'viewed', by: 'PV10002', of: 'PV10025', daysAgo: 2 },
  { rel: 'viewed', by: 'PV10015', of: 'PV10002', daysAgo: 1 },
  { rel: 'viewed', by: 'PV10021', of: 'PV10002', daysAgo: 3 },
  { rel: 'viewed', by: 'PV10013', of: 'PV10002', daysAgo: 5 },
  { rel: 'photoRequest', by: 'PV10002', of: 'PV10013', daysAgo: 6 },
  { rel: 'photoRequest', by: 'PV10021', of: 'PV10002', daysAgo: 3 },
  { rel: 'photoAccess', owner: 'PV10002', to: 'PV10017', daysAgo: 9 },
  { rel: 'photoAccess', owner: 'PV10010', to: 'PV10002', daysAgo: 13 },
  { rel: 'retrieved', by: 'PV10002', of: 'PV10017', daysAgo: 8 },
  { rel: 'retrieved', by: 'PV10017', of: 'PV10002', daysAgo: 8 },
  { rel: 'retrieved', by: 'PV10002', of: 'PV10010', daysAgo: 12 },
  { rel: 'blocked', by: 'PV10002', of: 'PV10003', daysAgo: 21 },
  { rel: 'viewed', by: 'PV10002', of: 'PV10001', daysAgo: 0.5 },
  // A little for the members the other demos show: no photo, and not approved yet.
  { rel: 'interest', from: 'PV10009', to: 'PV10019', daysAgo: 4 },
  { rel: 'viewed', by: 'PV10024', of: 'PV10019', daysAgo: 2 },
  { rel: 'interest', from: 'PV10013', to: 'PV10012', daysAgo: 3 },
  { rel: 'viewed', by: 'PV10015', of: 'PV10012', daysAgo: 2 },
];

/** A seeded conversation: who wrote what, oldest first; type "2" is a photo. */
export interface SeededConversation {
  a: string;
  b: string;
  daysAgo: number;
  lines: ReadonlyArray<[sender: string, type: '1' | '2', text: string]>;
  /** Messages at the end that the receiver has not read. */
  unread?: number;
}

export const CONVERSATIONS: readonly SeededConversation[] = [
  {
    a: 'PV10001',
    b: 'PV10026',
    daysAgo: 6,
    unread: 1,
    lines: [
      ['PV10026', '1', 'Assalamu alaikum, thank you for accepting. My family liked your profile.'],
      ['PV10001', '1', 'Wa alaikum assalam! Happy to talk. Do you work in Chennai itself?'],
      ['PV10026', '1', 'Yes, near the harbour. This is from our last family trip:'],
      ['PV10026', '2', 'beach'],
      ['PV10001', '1', 'Beautiful place. My parents would like to call yours this weekend.'],
      ['PV10026', '1', 'Saturday evening suits them. I will share the number.'],
    ],
  },
  {
    a: 'PV10001',
    b: 'PV10011',
    daysAgo: 10,
    lines: [
      ['PV10001', '1', 'Hello Maria, thank you for accepting my interest.'],
      ['PV10011', '1', 'Hi Arif! Nice to hear from you. How is Kochi these days?'],
      ['PV10001', '1', 'Rainy, as always in June.'],
    ],
  },
  {
    a: 'PV10002',
    b: 'PV10017',
    daysAgo: 7,
    unread: 1,
    lines: [
      ['PV10017', '1', 'Sat Sri Akal, Sana. Thank you for accepting.'],
      ['PV10002', '1', 'Hello Harpreet. Your profile says you love cooking?'],
      ['PV10017', '1', "My mother's recipes only. Here is last Sunday's lunch:"],
      ['PV10017', '2', 'lunch'],
      ['PV10002', '1', 'That looks wonderful!'],
      ['PV10017', '1', 'Next time you visit Amritsar, it is on me.'],
    ],
  },
  {
    a: 'PV10002',
    b: 'PV10010',
    daysAgo: 12,
    lines: [
      ['PV10002', '1', 'Hello Joseph, thank you for accepting my interest.'],
      ['PV10010', '1', 'Hello Sana, glad you wrote. How is work at the hospital?'],
    ],
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Plays the history into the world: interests, lists, and the seeded conversations. */
export function applyHistory(
  world: ProfileWorld,
  chats: ChatWorld,
  now: Date,
  baseUrl: () => string,
): void {
  // Oldest first, so that the lists (newest first) come out in the order events happened.
  const events = [...HISTORY].sort((x, y) => y.daysAgo - x.daysAgo);
  for (const e of events) {
    const [a, b] = 'by' in e ? [e.by, e.of] : 'owner' in e ? [e.owner, e.to] : [e.from, e.to];
    switch (e.rel) {
      case 'interest':
        world.setInteraction(
          e.from,
          e.to,
          storedInteraction({ type: 1, ini_status: 0, ini_reinistatus: 0 }, e.from, e.to),
        );
        break;
      case 'accepted':
      case 'declined':
        world.setInteraction(
          e.from,
          e.to,
          storedInteraction(
            { type: 1, ini_status: e.rel === 'accepted' ? 1 : 2, ini_reinistatus: 0 },
            e.to,
            e.from,
          ),
        );
        break;
      case 'saved':
        world.add(world.saved, e.by, e.of);
        break;
      case 'viewed':
        world.add(world.viewed, e.by, e.of);
        break;
      case 'photoRequest':
        world.add(world.photoRequests, e.by, e.of);
        break;
      case 'retrieved':
        world.add(world.retrieved, e.by, e.of);
        break;
      case 'blocked':
        world.add(world.blocked, e.by, e.of);
        break;
      case 'photoAccess':
        world.add(world.photoAccess, e.owner, e.to);
        break;
    }
    world.touch(a, b, new Date(now.getTime() - e.daysAgo * DAY_MS));
  }
  const nowS = Math.floor(now.getTime() / 1000);
  for (const c of CONVERSATIONS) {
    const start = nowS - c.daysAgo * 86400;
    const unreadFrom = c.lines.length - (c.unread ?? 0);
    c.lines.forEach(([sender, type, text], i) => {
      const receiver = sender === c.a ? c.b : c.a;
      if (type === '1') {
        chats.add(sender, receiver, type, text, start + i * 1800, i < unreadFrom);
        return;
      }
      const file = chats.storeMedia('image/svg+xml', Buffer.from(snapshot(text)), 'svg');
      const stored = chats.add(sender, receiver, type, '', start + i * 1800, i < unreadFrom);
      // A sent photo's address names the server's own origin, known only once it listens.
      Object.defineProperty(stored, 'message', {
        get: () => `${baseUrl()}/chat-media/${file}`,
        enumerable: true,
        configurable: true,
      });
    });
  }
}

/** A small picture for a seeded photo message: a beach or a table of food. */
function snapshot(kind: string): string {
  const scene =
    kind === 'beach'
      ? '<rect width="320" height="150" fill="#7ec8e3"/><circle cx="250" cy="60" r="28" fill="#ffd166"/>' +
        '<rect y="150" width="320" height="50" fill="#1d7fa8"/><rect y="200" width="320" height="40" fill="#f2d6a2"/>'
      : '<rect width="320" height="240" fill="#8d5a3b"/><circle cx="110" cy="120" r="62" fill="#fff"/>' +
        '<circle cx="110" cy="120" r="46" fill="#e9a23b"/><circle cx="230" cy="110" r="44" fill="#fff"/>' +
        '<circle cx="230" cy="110" r="32" fill="#c0392b"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">${scene}</svg>`;
}

/** Things members did that leave no list behind, only the notification. */
const NOTIFIED_ONLY: ReadonlyArray<{
  kind: NotificationKind;
  from: string;
  to: string;
  daysAgo: number;
}> = [
  { kind: 'contactRequest', from: 'PV10011', to: 'PV10001', daysAgo: 10.5 },
  { kind: 'unsaved', from: 'PV10024', to: 'PV10001', daysAgo: 13.5 },
  { kind: 'photoDeclined', from: 'PV10007', to: 'PV10001', daysAgo: 16.5 },
  { kind: 'contactRequest', from: 'PV10010', to: 'PV10002', daysAgo: 11.5 },
  { kind: 'unsaved', from: 'PV10023', to: 'PV10002', daysAgo: 13.5 },
  { kind: 'photoDeclined', from: 'PV10025', to: 'PV10002', daysAgo: 17.5 },
];

/** Who did `kind` to `member`, and how many days ago: the member's seeded notifications. */
function eventsTowards(
  member: string,
): Array<{ kind: NotificationKind; from: string; daysAgo: number }> {
  const out: Array<{ kind: NotificationKind; from: string; daysAgo: number }> =
    NOTIFIED_ONLY.filter((n) => n.to === member).map(({ kind, from, daysAgo }) => ({
      kind,
      from,
      daysAgo,
    }));
  for (const e of HISTORY) {
    if (e.rel === 'interest' && e.to === member)
      out.push({ kind: 'interest', from: e.from, daysAgo: e.daysAgo });
    else if (e.rel === 'accepted' && e.from === member)
      out.push({ kind: 'accepted', from: e.to, daysAgo: e.daysAgo });
    else if (e.rel === 'declined' && e.from === member)
      out.push({ kind: 'declined', from: e.to, daysAgo: e.daysAgo });
    else if (e.rel === 'photoAccess' && e.to === member)
      out.push({ kind: 'photoAccess', from: e.owner, daysAgo: e.daysAgo });
    else if ('of' in e && e.of === member) {
      const kind = NOTIFIED[e.rel];
      if (kind) out.push({ kind, from: e.by, daysAgo: e.daysAgo });
    }
  }
  return out;
}

const NOTIFIED: Partial<Record<HistoryEvent['rel'], NotificationKind>> = {
  saved: 'saved',
  viewed: 'viewed',
  photoRequest: 'photoRequest',
  retrieved: 'contactRetrieved',
};

/** Notices about the member's own account, days ago. */
const NOTICES: ReadonlyArray<[NotificationKind, number]> = [
  ['approved', 4.5],
  ['profileUpdated', 7.5],
  ['guardianJoined', 11.5],
  ['profileNotShown', 17.5],
  ['guardianLeft', 22.5],
  ['welcome', 30.5],
];

/**
 * The notifications a member finds on a fresh start: one for each thing another member
 * did to the member in the history (the member still blocked by the other, or blocking,
 * is left out), and the notices about the member's own account, newest first.
 */
export function historyNotifications(
  member: SeededMember,
  find: (id: string) => SeededMember | undefined,
  world: ProfileWorld,
  now: Date,
): NotificationItem[] {
  const dated: Array<{ at: number; item: NotificationItem }> = [];
  for (const e of eventsTowards(member.id)) {
    const other = find(e.from);
    if (!other || world.isBlockedEitherWay(member.id, other.id)) continue;
    const at = now.getTime() - e.daysAgo * DAY_MS;
    dated.push({
      at,
      item: notificationItem(e.kind, notificationSubject(other, member.id, world), new Date(at)),
    });
  }
  for (const [kind, daysAgo] of NOTICES) {
    const at = now.getTime() - daysAgo * DAY_MS;
    dated.push({ at, item: noticeItem(kind, new Date(at)) });
  }
  return dated.sort((x, y) => y.at - x.at).map((d) => d.item);
}
