/*
 * Exercises the pure functions that turn the dashboard's answers into what its page shows: the
 * sorted list of missing profile parts, the approval badge, the figures and the count tiles. The
 * inputs deliberately mix numbers, texts, null and absent fields, since the functions must read
 * them all without throwing. Tile cases run the answer through `dashboardFigures` first and hand
 * the result to `dashboardTiles`, so they cover both steps together.
 */
import {
  approvalBadge,
  dashboardFigures,
  dashboardTiles,
  isComplete,
  isMissingFlag,
  pendingItems,
} from './dashboard-blocks';

/**
 * The mixed case is useful: "contact details" starts in lower case and must still sort between
 * "Appearance" and "Lifestyle".
 */
const EN: Record<string, string> = {
  prof_appearance: 'Appearance',
  prof_contact: 'contact details',
  home_family_details: 'Family details',
  partner_preference: 'Partner preference',
  reg_photos_others: 'Add photo',
  vprof_partner_nationality: 'Nationality',
  prof_religiousinterest: 'Religious interest',
  home_social_details: 'Lifestyle',
};
/**
 * An unknown key comes back as itself, so a wrong translation key would be visible in the result.
 */
const en = (key: string) => EN[key] ?? key;

// `undefined` is the row to keep in mind: a flag the answer leaves out counts as not missing,
// while an explicit null does.
describe('dashboard completeness: the missing items', () => {
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [true, false],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('the flag %o is missing: %s', (value, missing) => {
    expect(isMissingFlag(value)).toBe(missing);
  });

  // `partner` and `nation` are set, so they drop out. `completed`, `notification_msg` and
  // `unknown_part` have no label and drop out whatever their value. The four left sort by text,
  // not by flag name: "Religious interest" puts `religion` after `social`, whose text is
  // "Lifestyle".
  it('lists false, 0, "" and null flags, never absent or unknown keys, sorted by their texts', () => {
    const items = pendingItems(
      {
        completed: 40,
        social: false,
        religion: 0,
        contact_share: '',
        appearance: null,
        partner: true,
        nation: 1,
        notification_msg: '',
        unknown_part: false,
      },
      en,
      'en',
    );
    expect(items.map((i) => i.key)).toEqual(['appearance', 'contact_share', 'social', 'religion']);
    // The item also carries the flag's raw value under the flag's own name, here the empty text.
    expect(items[1]).toEqual({
      key: 'contact_share',
      translate: 'contact details',
      contact_share: '',
    });
  });

  it('follows the texts of the interface language', () => {
    const AR: Record<string, string> = {
      prof_appearance: 'المظهر',
      home_social_details: 'أسلوب الحياة',
    };
    // The same two flags give opposite orders in the two languages, which shows that the
    // translated text and the locale decide the order, not the order of the input.
    const flags = { appearance: false, social: false };
    expect(pendingItems(flags, en, 'en').map((i) => i.key)).toEqual(['appearance', 'social']);
    expect(pendingItems(flags, (k) => AR[k] ?? '', 'ar').map((i) => i.key)).toEqual([
      'social',
      'appearance',
    ]);
  });

  // An empty text is stored as `undefined` but compared as '', which sorts before "lifestyle". No
  // locale is passed, so the runtime's default collation applies.
  it('keeps an item whose text is empty, without a text, first in the order', () => {
    const items = pendingItems({ appearance: false, social: false }, (k) =>
      k === 'prof_appearance' ? '' : 'Lifestyle',
    );
    expect(items[0]).toMatchObject({ key: 'appearance', translate: undefined });
  });

  it.each([
    [100, true],
    ['100', true],
    [60, false],
    [undefined, false],
  ])('completed %o is complete: %s', (completed, complete) => {
    expect(isComplete(completed)).toBe(complete);
  });
});

describe('dashboard blocks', () => {
  // No profile at all gives no badge, whereas a profile without the status field is pending.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [{ pro_adminappstatus: 1 }, 'approved'],
    [{ pro_adminappstatus: '1' }, 'approved'],
    [{ pro_adminappstatus: 0 }, 'pending'],
    [{ pro_adminappstatus: '' }, 'pending'],
    [{}, 'pending'],
  ])('short profile %o shows the %s badge', (shortProfile, badge) => {
    expect(approvalBadge(shortProfile as { pro_adminappstatus?: unknown })).toBe(badge);
  });

  it('reads the counts as numbers and adds the accepted-by-others count to the tile', () => {
    // The heading and the tile count from two different answers' fields, so they differ here.
    const figures = dashboardFigures({
      myProfile: {},
      viewed_list: { await_count: { cnt: '3' }, await_data: [], accept_count: { cnt: 4 } },
      accept_list: { accept_count: 2, accept_by_others_count: '3', accept_data: [{}, {}] },
      saved_list: { saved_count: 0 },
    });
    // A count may be wrapped as `{ cnt: '3' }` or stand alone as '3'; both read as 3. The tile
    // adds 2 + 3 = 5, while the heading takes its 4 from `viewed_list`. `viewed_count` is absent
    // and reads as 0.
    expect(figures).toMatchObject({
      awaitingCount: 3,
      awaiting: [],
      acceptedHeadingCount: 4,
      acceptedTile: 5,
      acceptedTileShown: true,
      saved: 0,
      viewed: 0,
    });
    // The tile depends on the member's own `accept_count` alone: with 0 there, the 4 accepted by
    // others do not bring it up. A list that is not an array becomes an empty one.
    const none = dashboardFigures({
      accept_list: { accept_count: 0, accept_by_others_count: 4 },
      viewed_list: { await_data: 'oops' as unknown as [] },
    });
    expect(none.acceptedTileShown).toBe(false);
    expect(none.awaiting).toEqual([]);
    expect(dashboardFigures(null).awaitingCount).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no lists', {}, []],
    [
      'every count',
      {
        accept_list: { accept_count: 1, accept_by_others_count: 2 },
        saved_list: { saved_count: 3 },
        viewed_list: { viewed_count: 4 },
      },
      ['accept 3', 'saved 3', 'viewed 4'],
    ],
    [
      'only others accepted (no tile to open)',
      {
        accept_list: { accept_count: 0, accept_by_others_count: 2 },
        saved_list: { saved_count: 1 },
      },
      ['saved 1'],
    ],
    [
      'counts as texts',
      { viewed_list: { viewed_count: '5' }, saved_list: { saved_count: '0' } },
      ['viewed 5'],
    ],
  ])(
    'with %s, only the tiles that have something to open show, with their counts',
    (_name, answer, shown) => {
      const tiles = dashboardTiles(dashboardFigures(answer as never));
      expect(tiles.map((tile) => `${tile.page} ${tile.count}`)).toEqual(shown);
    },
  );

  // Each count is 1, so that all three tiles show and their fixed order can be checked as well.
  // Only the viewed tile sets a filter.
  it('each tile opens its own tab with its filter, under its own words', () => {
    const tiles = dashboardTiles(
      dashboardFigures({
        accept_list: { accept_count: 1 },
        saved_list: { saved_count: 1 },
        viewed_list: { viewed_count: 1 },
      } as never),
    );
    expect(
      tiles.map(({ page, filter, icon, heading, countWord }) => [
        page,
        filter,
        icon,
        heading,
        countWord,
      ]),
    ).toEqual([
      ['accept', '', 'heart', 'home_accept_label', 'home_accept_label'],
      ['saved', '', 'bookmark', 'home_saved_label', 'com_saved'],
      ['viewed', 'byme', 'eye', 'home_viewed_label', 'com_viewed_byme'],
    ]);
  });
});
