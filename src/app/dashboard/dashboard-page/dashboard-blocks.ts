import type {
  DashboardListsAnswer,
  ProfileCompleteness,
  ShortProfileRecord,
} from '../../utils/_models';

/** Completeness flag → translation key of the listed item; the flags not here are not listed. */
export const PROF_COMPLETE_TRANSLATE: Readonly<Record<string, string>> = {
  appearance: 'prof_appearance',
  contact_share: 'prof_contact',
  aboutfamily: 'home_family_details',
  partner: 'partner_preference',
  photo_upload: 'reg_photos_others',
  nation: 'vprof_partner_nationality',
  religion: 'prof_religiousinterest',
  social: 'home_social_details',
};

/** One missing profile part: its flag name, its label text and the flag's own value. */
export interface PendingItem {
  key: string;
  translate: string | undefined;
  [flag: string]: unknown;
}

/** A completeness flag that says "missing": false, 0 (or "0"), the empty text or null. */
export function isMissingFlag(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '' || value === null;
}

/**
 * The missing parts of `completeness`, in the order of their label texts in the current
 * language (lower-cased, by the locale's collation). A flag the answer leaves out is not
 * listed, nor is a key without a label.
 */
export function pendingItems(
  completeness: ProfileCompleteness,
  translate: (key: string) => string,
  locale?: string,
): PendingItem[] {
  const items: PendingItem[] = [];
  for (const [key, value] of Object.entries(completeness)) {
    const label = PROF_COMPLETE_TRANSLATE[key];
    if (label === undefined || !isMissingFlag(value)) continue;
    const text = translate(label);
    items.push({ key, translate: text === '' ? undefined : text, [key]: value });
  }
  // Making a collator loads the locale's collation data, a long step on a slow phone: none
  // for a list with nothing to order, and one per locale for the run of the app.
  if (items.length < 2) return items;
  const collator = collatorFor(locale);
  return items.sort((a, b) =>
    collator.compare((a.translate ?? '').toLowerCase(), (b.translate ?? '').toLowerCase()),
  );
}

const collators = new Map<string, Intl.Collator>();

function collatorFor(locale: string | undefined): Intl.Collator {
  const key = locale ?? '';
  let collator = collators.get(key);
  if (!collator) {
    collator = new Intl.Collator(locale);
    collators.set(key, collator);
  }
  return collator;
}

/** A count as a number; a missing or unreadable count is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'object' && value !== null) return countOf((value as { cnt?: unknown }).cnt);
  const n = Number(value);
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** The figures of the interaction blocks, read defensively from the lists answer. */
export interface DashboardFigures {
  awaitingCount: number;
  awaiting: ShortProfileRecord[];
  acceptedHeadingCount: number;
  accepted: ShortProfileRecord[];
  acceptedTile: number;
  acceptedTileShown: boolean;
  saved: number;
  viewed: number;
}

export function dashboardFigures(
  answer: DashboardListsAnswer | null | undefined,
): DashboardFigures {
  const viewed = answer?.viewed_list;
  const accept = answer?.accept_list;
  const list = (value: unknown): ShortProfileRecord[] =>
    Array.isArray(value)
      ? value.filter((entry) => typeof entry === 'object' && entry !== null)
      : [];
  const acceptCount = countOf(accept?.accept_count);
  return {
    awaitingCount: countOf(viewed?.await_count),
    awaiting: list(viewed?.await_data),
    acceptedHeadingCount: countOf(viewed?.accept_count),
    accepted: list(accept?.accept_data),
    acceptedTile: acceptCount + countOf(accept?.accept_by_others_count),
    acceptedTileShown: acceptCount > 0,
    saved: countOf(answer?.saved_list?.saved_count),
    viewed: countOf(viewed?.viewed_count),
  };
}

/** A count tile below the blocks: its figure, and the communication tab it opens. */
export interface DashboardTile {
  page: 'accept' | 'saved' | 'viewed';
  /** The tab's filter the tap sets ('' for the tab's own list). */
  filter: string;
  icon: 'heart' | 'bookmark' | 'eye';
  /** The translation keys of the tile's heading and of the word beside its count. */
  heading: string;
  countWord: string;
  count: number;
}

/** The tiles shown, in their order: each only while it has something to open. */
export function dashboardTiles(figures: DashboardFigures): DashboardTile[] {
  const tiles: [shown: boolean, tile: DashboardTile][] = [
    [
      figures.acceptedTileShown,
      {
        page: 'accept',
        filter: '',
        icon: 'heart',
        heading: 'home_accept_label',
        countWord: 'home_accept_label',
        count: figures.acceptedTile,
      },
    ],
    [
      figures.saved > 0,
      {
        page: 'saved',
        filter: '',
        icon: 'bookmark',
        heading: 'home_saved_label',
        countWord: 'com_saved',
        count: figures.saved,
      },
    ],
    [
      figures.viewed > 0,
      {
        page: 'viewed',
        filter: 'byme',
        icon: 'eye',
        heading: 'home_viewed_label',
        countWord: 'com_viewed_byme',
        count: figures.viewed,
      },
    ],
  ];
  return tiles.filter(([shown]) => shown).map(([, tile]) => tile);
}

/** `completed` is 100, as a number or its text. */
export function isComplete(completed: unknown): boolean {
  return Number(completed) === 100;
}

/** The approval badge: approved for a set, non-zero value; pending for 0, empty or missing. */
export function approvalBadge(
  shortProfile: { pro_adminappstatus?: unknown } | null | undefined,
): 'approved' | 'pending' | null {
  if (!shortProfile) return null;
  const status = shortProfile.pro_adminappstatus;
  if (status === undefined || status === null || status === '' || Number(status) === 0)
    return 'pending';
  return 'approved';
}
