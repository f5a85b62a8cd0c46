/**
 * The conversations between members: messages in memory, paging from the newest back,
 * read marks, and the voice notes and images the members sent.
 */

export const SUPPORT_DESK = ['PV1000', 'PV2000'];
export const SUPPORT_REPLY =
  'Thank you for writing to us. Our support team will answer you here within a day.';
/** Messages in one page of a conversation's history. */
export const PAGE_SIZE = 20;

export interface StoredMessage {
  id: string;
  sender: string;
  receiver: string;
  msg_type: string;
  message: string;
  /** Unix seconds. */
  sent: number;
  read: boolean;
  name?: string;
  is_guardian?: boolean;
  wali_chat?: number;
}

/** A media file a member sent (an image or a voice note). */
export interface ChatMedia {
  type: string;
  content: Buffer;
}

function pairKey(a: string, b: string): string {
  return [a, b].sort().join('|');
}

export class ChatWorld {
  private readonly conversations = new Map<string, StoredMessage[]>();
  readonly media = new Map<string, ChatMedia>();
  private nextId = 1;

  constructor(private readonly now: () => number = () => Date.now()) {
    this.reset();
  }

  reset(): void {
    this.conversations.clear();
    this.media.clear();
    this.nextId = 1000;
    this.seed();
  }

  /** The seeded conversation of PV10001 and PV10002: a few days of every kind of message. */
  private seed(): void {
    const day = 86400;
    const start = Math.floor(this.now() / 1000) - 3 * day;
    const lines: [string, string, string][] = [
      ['PV10002', '1', 'Assalamu alaikum! I read your profile, it was lovely.'],
      ['PV10001', '1', 'Wa alaikum assalam. Thank you, Sana.\nYours too.'],
      ['PV10002', '4', 'Missed Call'],
      ['PV10001', '4', 'outgoing call'],
      ['PV10002', '1', 'Sorry I missed your call. Tomorrow evening works?'],
      ['PV10001', '1', 'Yes, after Maghrib.'],
    ];
    lines.forEach(([sender, type, text], i) =>
      this.add(
        sender,
        sender === 'PV10001' ? 'PV10002' : 'PV10001',
        type,
        text,
        start + i * 3600 * 9,
        true,
      ),
    );
  }

  add(
    sender: string,
    receiver: string,
    msgType: string,
    message: string,
    sent = Math.floor(this.now() / 1000),
    read = false,
  ): StoredMessage {
    const key = pairKey(sender, receiver);
    const list = this.conversations.get(key) ?? [];
    const stored: StoredMessage = {
      id: String(this.nextId++),
      sender,
      receiver,
      msg_type: msgType,
      message,
      sent,
      read,
    };
    list.push(stored);
    this.conversations.set(key, list);
    return stored;
  }

  /** Puts `count` text messages into a conversation (oldest first, a minute apart). */
  fill(a: string, b: string, count: number): void {
    const list = this.conversations.get(pairKey(a, b)) ?? [];
    const start = Math.floor(this.now() / 1000) - count * 60;
    for (let i = 0; i < count; i++) {
      const sender = i % 3 === 0 ? b : a;
      list.push({
        id: String(this.nextId++),
        sender,
        receiver: sender === a ? b : a,
        msg_type: '1',
        message: `Message ${i + 1} of ${count}`,
        sent: start + i * 60,
        read: true,
      });
    }
    this.conversations.set(pairKey(a, b), list);
  }

  clear(a: string, b: string): void {
    this.conversations.delete(pairKey(a, b));
  }

  messages(a: string, b: string): readonly StoredMessage[] {
    return this.conversations.get(pairKey(a, b)) ?? [];
  }

  /**
   * One page, newest first: the newest page without `beforeId`, else the messages older
   * than it. `isLastPage` when nothing older is left.
   */
  page(a: string, b: string, beforeId?: string): { data: StoredMessage[]; isLastPage: boolean } {
    const list = this.messages(a, b);
    let end = list.length;
    if (beforeId !== undefined) {
      const at = list.findIndex((m) => m.id === beforeId);
      end = at < 0 ? 0 : at;
    }
    const from = Math.max(0, end - PAGE_SIZE);
    return { data: list.slice(from, end).reverse(), isLastPage: from === 0 };
  }

  /** Marks what `from` sent to `to` as read. */
  markRead(to: string, from: string): number {
    let changed = 0;
    for (const m of this.messages(to, from)) {
      if (m.receiver === to && !m.read) {
        m.read = true;
        changed++;
      }
    }
    return changed;
  }

  /** Conversations of `id` with at least one unread message to it. */
  unreadConversations(id: string): { conversations: number; messages: number } {
    let conversations = 0;
    let messages = 0;
    for (const list of this.conversations.values()) {
      const unread = list.filter((m) => m.receiver === id && !m.read).length;
      if (unread) conversations++;
      messages += unread;
    }
    return { conversations, messages };
  }

  /** The conversations of `id`, the latest first: partner, last message and unread count. */
  summaries(id: string): { partner: string; last: StoredMessage; unread: number }[] {
    const out: { partner: string; last: StoredMessage; unread: number }[] = [];
    for (const list of this.conversations.values()) {
      const last = list[list.length - 1];
      if (!last || (last.sender !== id && last.receiver !== id)) continue;
      out.push({
        partner: last.sender === id ? last.receiver : last.sender,
        last,
        unread: list.filter((m) => m.receiver === id && !m.read).length,
      });
    }
    return out.sort((x, y) => y.last.sent - x.last.sent);
  }

  storeMedia(type: string, content: Buffer, ending: string): string {
    const file = `${this.nextId++}-${Math.random().toString(36).slice(2, 8)}.${ending}`;
    this.media.set(file, { type, content });
    return file;
  }
}
