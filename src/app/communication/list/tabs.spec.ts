/*
 * Pins the rules of the communication lists as tables of inputs and expected results: the filter
 * entries the header offers, the filter a published value puts in force, the list type then
 * requested, and the banner and flag texts. The functions are called directly with plain values,
 * so no service or stream is set up and no row depends on another. The same filter keys run
 * through the suites, and a key other than 'byme' selects the second list type of a tab.
 */
import { cardFlag, filterTable, LIST_TABS, listType, nextFilter } from './tabs';

describe('the header filter table', () => {
  // For blocked and saved the button needs two entries, so it appears only once a guardian adds
  // the second. A photo count of 0 hides photo-access, but an undefined count does not, and
  // photo-request ignores the count.
  it.each([
    // tab, guardian, own photo count, button shown, entry keys (null: list left as it was)
    ['interest', false, 2, true, ['byme', 'others']],
    ['declined', false, 2, true, ['byme', 'others']],
    ['blocked', false, 2, false, ['byme']],
    ['blocked', true, 2, true, ['byme', 'gaurdian']],
    ['saved', false, 2, false, ['byme']],
    ['saved', true, 2, true, ['byme', 'wali']],
    ['viewed', false, 2, true, ['byme', 'others']],
    ['viewed', true, 2, true, ['byme', 'others', 'gaurdian']],
    ['photo-access', false, 2, true, ['byme', 'others']],
    ['photo-access', true, 3, true, ['byme', 'others', 'gaurdian']],
    ['photo-access', true, 0, false, null],
    ['photo-access', false, undefined, true, ['byme', 'others']],
    ['photo-request', true, 0, true, ['byme', 'others', 'gaurdian']],
    ['chat', true, 2, false, null],
    ['accept', true, 2, false, null],
  ] as const)('%s (guardian %s, cnt %s)', (tab, guardian, cnt, show, keys) => {
    const table = filterTable(tab, guardian, cnt);
    expect(table.show).toBe(show);
    // Optional chaining yields undefined when entries is null; the fallback turns it back into
    // null to match the table.
    expect(table.entries?.map((e) => e.key) ?? null).toEqual(keys);
  });

  it('labels the photo-request entries with the photo-access texts', () => {
    expect(filterTable('photo-request', false, 1).entries?.map((e) => e.label)).toEqual([
      'photo_access_byme',
      'photo_access_others',
    ]);
  });
});

describe('a tab and the filter stream', () => {
  // Blocked and saved do not filter, so they give null even while active. An empty value is first
  // read as 'others' and then compared, so it reloads a list standing on 'byme'.
  it.each([
    // tab, activePage, current filter, value, next filter (null: keep the list)
    ['interest', 'interest', null, '', 'others'],
    ['interest', 'interest', null, 'byme', 'byme'],
    ['interest', 'interest', 'byme', 'byme', null],
    ['interest', 'interest', 'byme', '', 'others'],
    ['interest', 'accept', 'others', 'byme', null],
    ['declined', 'declined', 'others', 'byme', 'byme'],
    ['viewed', 'viewed', null, 'gaurdian', 'gaurdian'],
    ['blocked', 'blocked', null, 'gaurdian', null],
    ['saved', 'saved', null, 'wali', null],
    ['photo-request', 'photo-request', null, null, 'others'],
  ] as const)('%s while %s is active, filter %s, value %s', (tab, active, current, value, next) => {
    expect(nextFilter(tab, active, current, value)).toBe(next);
  });

  // 'gaurdian' and null both fall to the second type.
  it.each([
    ['interest', 'byme', 'sent'],
    ['interest', 'others', 'receive'],
    ['declined', 'byme', 'decline_sender'],
    ['declined', 'gaurdian', 'decline_receiver'],
    ['photo-access', 'gaurdian', 'photoaccess_by_others'],
    ['photo-request', 'byme', 'photo_request_by_me'],
    ['viewed', 'byme', 'viewed_by_me'],
    ['viewed', null, 'viewed_by_others'],
    ['saved', 'byme', 'favorite'],
  ] as const)('%s under %s asks for %s', (tab, filter, type) => {
    expect(listType(LIST_TABS[tab], filter)).toBe(type);
  });

  it('picks the interest banner by filter and approval', () => {
    const text = LIST_TABS.interest.text;
    expect(text('others', true).banner).toBe('com_interest_other_empty_msg');
    // Without approval the 'others' banner is withheld, while 'byme' swaps its banner and keeps
    // its empty text.
    expect(text('others', false).banner).toBeUndefined();
    expect(text('byme', false).banner).toBe('com_interest_unapprove_msg');
    expect(text('byme', false).empty).toBe('com_interest_self_empty_msg');
    expect(text('gaurdian', true)).toEqual({});
  });
});

describe('the flag of a card', () => {
  // Upper-case codes must come out in lower case, and a value that is not a two-letter string
  // gives null.
  it.each([
    // nation_flag, picture (null: no picture)
    ['gb', 'assets/flags/gb.svg'],
    ['AE', 'assets/flags/ae.svg'],
    ['qa', 'assets/flags/qa.svg'],
    ['ca', 'assets/flags/ca.svg'],
    ['SA', 'assets/flags/sa.svg'],
    ['in', 'assets/flags/in.svg'],
    ['', null],
    ['../in', null],
    ['ind', null],
    [7, null],
    [undefined, null],
  ] as const)('%j shows %j', (code, picture) => {
    expect(cardFlag({ nation_flag: code })).toBe(picture);
  });
});
