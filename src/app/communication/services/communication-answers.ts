import type { PhotoVisibility, ShortProfileRecord } from '../../utils/_models';
import { isRecord } from '../../utils/helpers/values';

/**
 * Readers of the communication answers. Each returns null for an answer that does not
 * have its family's shape, so that the request is judged a refusal; inside a good answer
 * malformed entries are dropped rather than shown half.
 */

/** The first page of a list: its cards and the ids of the whole list. */
export interface InteractionList {
  cards: ShortProfileRecord[];
  ids: string[];
}

/** One conversation of the member as the history delivers it. */
export interface ConversationSummary {
  rid: string;
  receiverName: string;
  photo?: PhotoVisibility;
  blockstatus: boolean;
  message?: {
    message?: unknown;
    msg_type?: unknown;
    sent?: unknown;
    unReadCount?: unknown;
    time?: string;
  };
}

export interface ConversationPage {
  entries: ConversationSummary[];
  /** True when the server said this page is its last. */
  lastPage: boolean;
}

function isCard(value: unknown): value is ShortProfileRecord {
  return (
    isRecord(value) && typeof value['dpro_profileid'] === 'string' && value['dpro_profileid'] !== ''
  );
}

/** Cards of a list, without entries that name no member. */
export function cardsOf(value: unknown): ShortProfileRecord[] {
  return Array.isArray(value) ? value.filter(isCard) : [];
}

/**
 * `short_data` and `data` of an `interest-list` answer. A missing `short_data` is an
 * empty list; the ids keep the server's order, with the first page's members first. The
 * first page's members always stand in the ids, so a card never goes missing from the
 * paging even when the server left it out of `data`.
 */
export function interactionListOf(answer: unknown): InteractionList | null {
  if (!isRecord(answer)) return null;
  if (
    answer['short_data'] !== undefined &&
    answer['short_data'] !== null &&
    !Array.isArray(answer['short_data'])
  )
    return null;
  // A list answers at least one of its two lists; a record with neither is no list at all,
  // not an empty one.
  if (!Array.isArray(answer['short_data']) && !Array.isArray(answer['data'])) return null;
  const cards = cardsOf(answer['short_data']);
  const raw = Array.isArray(answer['data']) ? answer['data'] : [];
  const ids = raw.filter((id): id is string => typeof id === 'string' && id !== '');
  const firstIds = cards.map((c) => c.dpro_profileid as string);
  const startsWithCards = firstIds.every((id, i) => ids[i] === id);
  return {
    cards,
    ids: startsWithCards ? ids : [...firstIds, ...ids.filter((id) => !firstIds.includes(id))],
  };
}

/** The cards in the first element of `data` of a `getShortlistProfiles` answer. */
export function sliceCardsOf(answer: unknown): ShortProfileRecord[] | null {
  if (!isRecord(answer) || !Array.isArray(answer['data'])) return null;
  const first: unknown = answer['data'][0];
  if (first === undefined) return [];
  return Array.isArray(first) ? cardsOf(first) : null;
}

function conversationOf(value: unknown): ConversationSummary | null {
  if (!isRecord(value)) return null;
  // The history names the partner as `rid`/`receiverName` with the last message in
  // `message`; entries that name them `dpro_profileid`/`dpro_name` with the message's fields
  // beside them are read alike.
  const rid = typeof value['rid'] === 'string' ? value['rid'] : value['dpro_profileid'];
  if (typeof rid !== 'string' || rid === '') return null;
  const name = value['receiverName'] ?? value['dpro_name'];
  const nested = isRecord(value['message']) ? value['message'] : undefined;
  const message = nested
    ? { ...nested }
    : value['message'] !== undefined
      ? {
          message: value['message'],
          msg_type: value['msg_type'],
          sent: value['sent'],
          unReadCount: value['unReadCount'] ?? value['unread_cnt'],
        }
      : undefined;
  return {
    rid,
    receiverName: typeof name === 'string' ? name : '',
    photo: isRecord(value['photo']) ? (value['photo'] as PhotoVisibility) : undefined,
    blockstatus:
      value['blockstatus'] === true || value['blockstatus'] === 1 || value['blockstatus'] === '1',
    message,
  };
}

function sentOf(entry: ConversationSummary): number {
  const sent = Number(entry.message?.sent);
  return Number.isFinite(sent) ? sent : 0;
}

/**
 * A page of the conversation history, newest message first; entries with the same time
 * keep the server's order. A page without `paginate` is not known to be the last.
 */
export function conversationPageOf(answer: unknown): ConversationPage | null {
  if (!isRecord(answer)) return null;
  const data = answer['data'];
  // A page is a list: an answer without one is no page, not an empty one.
  if (!Array.isArray(data)) return null;
  const read = data.map(conversationOf).filter((e): e is ConversationSummary => e !== null);
  // Rows, none of which names a partner: a malformed page, not the empty state.
  if (data.length > 0 && read.length === 0) return null;
  const entries = read
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => sentOf(b.entry) - sentOf(a.entry) || a.index - b.index)
    .map(({ entry }) => entry);
  const paginate = isRecord(answer['paginate']) ? answer['paginate'] : undefined;
  const lastPage =
    paginate !== undefined &&
    paginate['current_page'] !== undefined &&
    Number(paginate['current_page']) >= Number(paginate['last_page']);
  return { entries, lastPage };
}

/**
 * An answer to an interest that says no: a `status` in `data` other than the success (the
 * server then sends the state it holds), or a named error. Anything else that is not the
 * success (an empty body, a page, a record of another shape) says nothing of what the
 * server did, so it is lost, not refused.
 */
export function interestRefused(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const data = answer['data'];
  if (isRecord(data)) {
    const status = data['status'];
    if (status !== undefined && status !== null && status !== '') return true;
    if (isRecord(data['error'])) return true;
  }
  return isRecord(answer['error']);
}
