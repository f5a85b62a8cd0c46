import type { Observable } from 'rxjs';

import { flagOf } from '../../shared/components/photo-lock/photo-visibility';
import type { CommunicationService, ListRequest } from '../services/communication.service';
import type { InteractionList } from '../services/communication-answers';

/** The ten tabs of the communication area, by the path segment of their route. */
export const TAB_VALUES = [
  'chat',
  'interest',
  'accept',
  'declined',
  'photo-access',
  'photo-request',
  'blocked',
  'saved',
  'viewed',
  'contact-retreive',
] as const;

export type TabValue = (typeof TAB_VALUES)[number];

/** The tabs whose list is the two-stage paged list of short profile cards. */
export type ListTab = Exclude<TabValue, 'chat'>;

export function isTabValue(value: unknown): value is TabValue {
  return typeof value === 'string' && (TAB_VALUES as readonly string[]).includes(value);
}

/** What a card of a tab carries beside the card layout. */
export type CardKind =
  | 'chat'
  | 'answer'
  | 'reinitiate'
  | 'unblock'
  | 'withdraw'
  | 'grant'
  | 'viewed'
  | 'retrieved'
  | 'plain';

export interface ListTabDefinition {
  tab: ListTab;
  /** The first-page request of the tab. */
  request(service: CommunicationService, body: ListRequest): Observable<InteractionList>;
  /** The list type for "byme" and for any other filter; one type for a tab without filter. */
  types: { byme: string; others: string };
  /** Whether the tab follows the header's filter. */
  filters: boolean;
  /** Whether the header offers its filter button while the tab is on screen. */
  showFilter: boolean;
  /** The action of a card, by the filter in force. */
  card(filter: string): CardKind;
  /** The explanatory text of the banner and the empty state; none for another filter. */
  text(filter: string, approved: boolean): { banner?: string; empty?: string };
  /** Whether opening a profile hands the next entry the tab's default filter. */
  clearsFilterOnOpen: boolean;
}

function byFilter(byme: string, others: string) {
  return (filter: string) =>
    filter === 'byme'
      ? { banner: byme, empty: byme }
      : filter === 'others'
        ? { banner: others, empty: others }
        : {};
}

function fixed(key: string) {
  return () => ({ banner: key, empty: key });
}

/**
 * What each list tab supplies to the paged list: its request and types, whether it
 * filters, its card actions and its texts.
 */
export const LIST_TABS: Record<ListTab, ListTabDefinition> = {
  interest: {
    tab: 'interest',
    request: (s, b) => s.get_interestlist(b),
    types: { byme: 'sent', others: 'receive' },
    filters: true,
    showFilter: true,
    card: (f) => (f === 'others' ? 'answer' : 'plain'),
    text: (f, approved) => {
      if (f === 'byme')
        return {
          banner: approved ? 'com_interest_self_empty_msg' : 'com_interest_unapprove_msg',
          empty: 'com_interest_self_empty_msg',
        };
      if (f === 'others')
        return {
          banner: approved ? 'com_interest_other_empty_msg' : undefined,
          empty: 'com_interest_other_empty_msg',
        };
      return {};
    },
    clearsFilterOnOpen: true,
  },
  accept: {
    tab: 'accept',
    request: (s, b) => s.get_acceptedlist(b),
    types: { byme: 'accept', others: 'accept' },
    filters: false,
    showFilter: false,
    card: () => 'chat',
    text: fixed('com_accept_empty_msg'),
    clearsFilterOnOpen: false,
  },
  declined: {
    tab: 'declined',
    request: (s, b) => s.get_declinelist(b),
    types: { byme: 'decline_sender', others: 'decline_receiver' },
    filters: true,
    showFilter: true,
    card: (f) => (f === 'others' ? 'plain' : 'reinitiate'),
    text: byFilter('com_declined_empty_msg', 'com_declined_others_empty_msg'),
    clearsFilterOnOpen: true,
  },
  'photo-access': {
    tab: 'photo-access',
    request: (s, b) => s.get_photoaccess_list(b),
    types: { byme: 'photoaccess_by_me', others: 'photoaccess_by_others' },
    filters: true,
    showFilter: true,
    card: (f) => (f === 'byme' ? 'withdraw' : 'plain'),
    text: byFilter('com_photo_access_empty_msg', 'com_photo_access_others_empty_msg'),
    clearsFilterOnOpen: true,
  },
  'photo-request': {
    tab: 'photo-request',
    request: (s, b) => s.get_photoaccess_list(b),
    types: { byme: 'photo_request_by_me', others: 'photo_request_by_others' },
    filters: true,
    showFilter: true,
    card: (f) => (f === 'others' ? 'grant' : 'plain'),
    text: byFilter('com_photo_req_self_empty_msg', 'com_photo_req_others_empty_msg'),
    clearsFilterOnOpen: true,
  },
  blocked: {
    tab: 'blocked',
    request: (s, b) => s.get_blocked_list(b),
    types: { byme: 'block', others: 'block' },
    filters: false,
    showFilter: false,
    card: () => 'unblock',
    text: fixed('com_blocked_empty_msg'),
    clearsFilterOnOpen: true,
  },
  saved: {
    tab: 'saved',
    request: (s, b) => s.get_savedlist(b),
    types: { byme: 'favorite', others: 'favorite' },
    filters: false,
    showFilter: false,
    card: () => 'plain',
    text: fixed('com_saved_empty_msg'),
    clearsFilterOnOpen: false,
  },
  viewed: {
    tab: 'viewed',
    request: (s, b) => s.get_viewedlist(b),
    types: { byme: 'viewed_by_me', others: 'viewed_by_others' },
    filters: true,
    showFilter: true,
    card: () => 'viewed',
    text: byFilter('com_viewed_empty_msg', 'com_viewed_other_empty_msg'),
    clearsFilterOnOpen: false,
  },
  'contact-retreive': {
    tab: 'contact-retreive',
    request: (s, b) => s.get_contact_retreive(b),
    types: { byme: 'contact_retrieve', others: 'contact_retrieve' },
    filters: false,
    showFilter: false,
    card: () => 'retrieved',
    text: fixed('com_cont_empty_msg'),
    clearsFilterOnOpen: false,
  },
};

/** The list type a tab asks for under a filter: "byme" the first, anything else the second. */
export function listType(definition: ListTabDefinition, filter: string | null): string {
  return filter === 'byme' ? definition.types.byme : definition.types.others;
}

/**
 * Which filter a value published on the filter stream gives a tab, or null when the tab
 * keeps its list: values count only while the tab is the active one; an empty value
 * gives the tab's default ("others"); the filter already in force reloads nothing.
 */
export function nextFilter(
  tab: ListTab,
  activePage: string,
  current: string | null,
  value: string | null | undefined,
): string | null {
  if (!LIST_TABS[tab].filters || activePage !== tab) return null;
  const wanted = value === null || value === undefined || value === '' ? 'others' : value;
  return wanted === current ? null : wanted;
}

/** Whether a server flag is set: present and neither 0, false nor empty ("0" counts as 0). */
export function isSetFlag(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== false && value !== '' && Number(value) !== 0
  );
}

/** The header's filter table: whether the button shows and the entries it offers. */
export interface FilterEntry {
  key: string;
  label: string;
}

export interface FilterTable {
  show: boolean;
  entries: FilterEntry[] | null;
}

/**
 * The filter button and entries of a tab: `guardian` when the member has a guardian
 * appointed, `photoCount` the member's own number of photos. `entries` null leaves the
 * list as it was (the button is hidden then).
 */
export function filterTable(tab: string, guardian: boolean, photoCount: unknown): FilterTable {
  const withGuardian = (entries: FilterEntry[], extra: FilterEntry) =>
    guardian ? [...entries, extra] : entries;
  const photoEntries = withGuardian(
    [
      { key: 'byme', label: 'photo_access_byme' },
      { key: 'others', label: 'photo_access_others' },
    ],
    { key: 'gaurdian', label: 'photo_access_gaurdian' },
  );
  switch (tab) {
    case 'interest':
      return {
        show: true,
        entries: [
          { key: 'byme', label: 'interest_byme' },
          { key: 'others', label: 'interest_others' },
        ],
      };
    case 'declined':
      return {
        show: true,
        entries: [
          { key: 'byme', label: 'declined_byme' },
          { key: 'others', label: 'declined_others' },
        ],
      };
    case 'blocked': {
      const entries = withGuardian([{ key: 'byme', label: 'blocked_byme' }], {
        key: 'gaurdian',
        label: 'blocked_gaurdian',
      });
      return { show: entries.length === 2, entries };
    }
    case 'saved': {
      const entries = withGuardian([{ key: 'byme', label: 'saved_byme' }], {
        key: 'wali',
        label: 'saved_wali',
      });
      return { show: entries.length === 2, entries };
    }
    case 'viewed':
      return {
        show: true,
        entries: withGuardian(
          [
            { key: 'byme', label: 'viewed_byme' },
            { key: 'others', label: 'viewed_others' },
          ],
          { key: 'gaurdian', label: 'viewed_gaurdian' },
        ),
      };
    case 'photo-access':
      return Number(photoCount) === 0 && photoCount !== undefined && photoCount !== null
        ? { show: false, entries: null }
        : { show: true, entries: photoEntries };
    case 'photo-request':
      return { show: true, entries: photoEntries };
    default:
      return { show: false, entries: null };
  }
}

/** The flag picture of a card's country of residence, or null when its code is no country code. */
export function cardFlag(card: { nation_flag?: unknown }): string | null {
  return flagOf(card.nation_flag) || null;
}
