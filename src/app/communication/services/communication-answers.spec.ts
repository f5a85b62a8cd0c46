/*
 * Checks how raw server answers become cards, ids and conversation entries, and when they are
 * rejected with null instead. The line between an empty result and a malformed answer runs through
 * all the suites: the first is a valid list of length zero, the second is null.
 */
import { conversationPageOf, interactionListOf, sliceCardsOf } from './communication-answers';

describe('communication answers', () => {
  // In the fourth row ids[0] is 'PV2' while the first card is 'PV1', so the card ids are put in
  // front.
  it.each([
    [
      { short_data: [{ dpro_profileid: 'PV1' }], data: ['PV1', 'PV2'] },
      { n: 1, ids: ['PV1', 'PV2'] },
    ],
    [{ data: ['PV1'] }, { n: 0, ids: ['PV1'] }],
    [
      { short_data: [{ dpro_profileid: 'PV1' }, { name: 'no id' }, null], data: ['PV1'] },
      { n: 1, ids: ['PV1'] },
    ],
    // The first page's members lead the ids even when the server left them out.
    [
      { short_data: [{ dpro_profileid: 'PV1' }], data: ['PV2'] },
      { n: 1, ids: ['PV1', 'PV2'] },
    ],
    [{ short_data: 'oops' }, null],
    [null, null],
  ])('reads a first page %#', (answer, expected) => {
    const read = interactionListOf(answer);
    expect(read && { n: read.cards.length, ids: read.ids }).toEqual(expected);
  });

  // Only the first element of data is read, and it must itself be an array.
  it.each([
    [{ data: [[{ dpro_profileid: 'PV3' }]] }, 1],
    [{ data: [] }, 0],
    [{ data: ['PV3'] }, null],
    [{}, null],
  ])('reads a slice %#', (answer, count) => {
    // Using ?? keeps a count of 0 distinct from null.
    expect(sliceCardsOf(answer)?.length ?? null).toBe(count);
  });

  it('orders a conversation page newest first, keeping the server order on a tie', () => {
    // PV1 and PV3 tie at 10, so they follow PV2 in their original order; the row without a rid is
    // dropped.
    const page = conversationPageOf({
      data: [
        { rid: 'PV1', message: { sent: 10 } },
        { rid: 'PV2', message: { sent: 30 } },
        { rid: 'PV3', message: { sent: 10 } },
        { receiverName: 'no rid' },
      ],
      paginate: { current_page: 2, last_page: 2 },
    });
    expect(page?.entries.map((e) => e.rid)).toEqual(['PV2', 'PV1', 'PV3']);
    expect(page?.lastPage).toBe(true);
    // Without paginate the page is not taken as the last, even when it is empty.
    expect(conversationPageOf({ data: [] })?.lastPage).toBe(false);
    expect(conversationPageOf({ data: 'x' })).toBeNull();
  });

  it.each([
    ['a record of another shape', { unexpected: true }],
    ['a null list', { data: null }],
    ['no answer at all', null],
    ['rows none of which names a partner', { data: [1, 'x', { receiverName: 'no rid' }] }],
  ])('a conversations page of %s is a failure, not the empty state', (_, answer) => {
    expect(conversationPageOf(answer)).toBeNull();
  });
});
