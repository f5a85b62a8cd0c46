import type { NotificationItem, SearchResultBlock } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import type { FakeStore } from '../store/store';
import { historyNotifications } from '../world/history';
import type { StoredInteraction } from './profile-world';
import { isPending } from './interactions';
import { isMatchFor, profileSeenBy, shortCard } from './member-views';

/** Results and notifications per page. */
export const PAGE_SIZE = 10;

/** Full profiles a deck answer carries; the deck fetches the rest one at a time. */
export const DECK_FIRST_RECORDS = 3;

/** "300", an empty text and nothing at all mean "any". */
function anyOf(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '300' || value === 300;
}

function idSet(value: unknown): Set<number> | null {
  if (anyOf(value)) return null;
  const ids = String(value)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id !== 300);
  return ids.length ? new Set(ids) : null;
}

function matchesIds(filter: Set<number> | null, value: unknown): boolean {
  return filter === null || filter.has(Number(value));
}

/** Members of the opposite gender whom neither side has blocked, in a stable order. */
function candidates(store: FakeStore, member: SeededMember): SeededMember[] {
  const world = store.profileWorld;
  return store
    .members()
    .filter((m) => isMatchFor(m, member) && !world.isBlockedEitherWay(m.id, member.id))
    .sort((a, b) => a.id.localeCompare(b.id));
}

/**
 * No interest between them, or one still waiting for its answer: the deck offers a way on
 * for those (like or skip, accept or decline); answered ones have none there.
 */
function stillOpen(state: StoredInteraction | undefined): boolean {
  return !state || state.type === 0 || isPending(state);
}

/**
 * The random search: members with no interest exchanged, or one still on its way either
 * way (answered ones are in the communication tabs), of the member's religion unless the
 * search is widened.
 */
export function randomSearch(
  store: FakeStore,
  member: SeededMember,
  body: Record<string, unknown>,
): SeededMember[] {
  const religion = body['expand_search'] === true ? undefined : body['pro_religion'];
  const world = store.profileWorld;
  return candidates(store, member).filter(
    (m) =>
      stillOpen(world.interaction(member.id, m.id)) &&
      (religion === undefined ||
        religion === null ||
        Number(m.profile.religious_details?.pro_religion) === Number(religion)),
  );
}

/** The partner-preference search: age, marital status, community, mother tongue, country. */
export function preferenceSearch(
  store: FakeStore,
  member: SeededMember,
  body: Record<string, unknown>,
): SeededMember[] {
  const from = Number(body['part_agefrom']);
  const to = Number(body['part_ageto']);
  const marital = idSet(body['part_marital']);
  const community = idSet(body['part_caste']);
  const tongue = idSet(body['part_motherlang']);
  const country = idSet(body['part_resid']);
  return candidates(store, member).filter((m) => {
    const age = Number(m.profile.basic_details?.pro_age);
    if (Number.isFinite(from) && from > 0 && age < from) return false;
    if (Number.isFinite(to) && to > 0 && age > to) return false;
    return (
      matchesIds(marital, m.profile.marital_details?.pro_marital) &&
      matchesIds(community, m.profile.religious_details?.pro_caste) &&
      matchesIds(tongue, m.profile.basic_details?.pro_lang) &&
      matchesIds(country, m.profile.nation_details?.pro_resid)
    );
  });
}

function pageOf(body: Record<string, unknown>): number {
  const page = Number(body['page']);
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/**
 * A search answer: nobody found; the cards of one page with every result id (the short
 * list the grid pages through); or the full profiles of one page.
 */
export function searchAnswer(
  store: FakeStore,
  viewer: SeededMember,
  results: SeededMember[],
  body: Record<string, unknown>,
  shortList: boolean,
): { data: SearchResultBlock[] } {
  if (results.length === 0) return { data: [{ is_empty: 1 }] };
  const page = pageOf(body);
  const slice = results.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const world = store.profileWorld;
  if (shortList) {
    return {
      data: [
        {
          data: { shortlist_data: slice.map((m) => shortCard(m, viewer.id, world)) },
          shortList: [{ data: results.map((m) => m.id) }],
        },
      ],
    };
  }
  if (slice.length === 0) return { data: [{ is_empty: 1 }] };
  // The deck: the first few full profiles and every result id, in result order.
  return {
    data: [
      {
        search: {
          data: {
            detail_data: slice
              .slice(0, DECK_FIRST_RECORDS)
              .map((m) => profileSeenBy(m, viewer.id, world)),
            ids: results.map((m) => m.id),
          },
        },
      },
    ],
  };
}

/**
 * The notifications a member finds before anybody acted since the reset: what other
 * members did to the member in the seeded history, and the notices about the account.
 */
export function seededNotifications(store: FakeStore, member: SeededMember): NotificationItem[] {
  return historyNotifications(member, (id) => store.member(id), store.profileWorld, store.now());
}

/** One page of a member's notifications with its paging block. */
export function notificationPage(
  store: FakeStore,
  member: SeededMember,
  body: Record<string, unknown>,
) {
  const all = store.profileWorld.notificationsOf(member.id, () =>
    seededNotifications(store, member),
  );
  const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  const page = Math.min(pageOf(body), lastPage + 1);
  return {
    data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    paginate: { current_page: page, last_page: lastPage },
  };
}
