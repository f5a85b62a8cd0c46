/*
 * Checks how a list is narrowed by a search text: which field is searched, how text and labels are
 * compared, and what comes back when the list or text is missing. One pipe instance serves all the
 * tests, as transform keeps nothing between calls. Results are mostly compared by cat_id, which
 * shows both the choice and the order.
 */
import { SearchFilterPipe } from './search-filter.pipe';

interface Entry {
  cat_id?: number;
  cat_name?: string | number;
  dpro_name?: string;
}

const OPTIONS: Entry[] = [
  { cat_id: 1, cat_name: 'Software Engineer' },
  { cat_id: 2, cat_name: 'Civil engineer' },
  { cat_id: 3, cat_name: 'Teacher' },
  { cat_id: 4 },
  { cat_id: 5, cat_name: 'ENGINEERING manager' },
  { cat_id: 6, cat_name: 'Doctor of Medicine' },
];

const ids = (list: Entry[]) => list.map((entry) => entry.cat_id);

describe('SearchFilterPipe', () => {
  const pipe = new SearchFilterPipe();

  // " engineer" misses "ENGINEERING manager", where no blank stands before the word, and "engineer
  // " matches nothing, as no label has a blank after it.
  it.each<[string, string, number[]]>([
    ['a text anywhere in a label, any case', 'engin', [1, 2, 5]],
    ['the same text in capitals', 'ENGIN', [1, 2, 5]],
    ['a text inside a word', 'each', [3]],
    ['a leading blank: a blank must stand before the rest', ' engineer', [1, 2]],
    ['a trailing blank is not trimmed either', 'engineer ', []],
    ['a text matching nothing', 'pilot', []],
    ['a text over two words', 'r of m', [6]],
  ])('keeps, in order, the labels containing %s', (_name, text, expected) => {
    expect(ids(pipe.transform(OPTIONS, text, 'edit'))).toEqual(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'returns the very list passed in for a %s text, entries without a label included',
    (_name, text) => {
      // Identity matters here: entry 4 has no label and stays, though any non-empty text would
      // drop it.
      expect(pipe.transform(OPTIONS, text, 'edit')).toBe(OPTIONS);
    },
  );

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['not a list', { cat_name: 'x' }],
  ])('gives an empty list for a list that is %s', (_name, list) => {
    expect(pipe.transform(list as unknown as Entry[], 'a')).toEqual([]);
  });

  it('gives an empty list when no entry has a cat_name', () => {
    const cards: Entry[] = [{ dpro_name: 'Amina' }, { dpro_name: 'Sara' }];
    expect(pipe.transform(cards, 'a', 'edit')).toEqual([]);
  });

  it.each([['edit'], ['occList'], [undefined], ['anything']])(
    'filters option lists by cat_name with page word %s',
    (word) => {
      expect(ids(pipe.transform(OPTIONS, 'teach', word))).toEqual([3]);
    },
  );

  // Entry 2 matches only in cat_name, which must not count for member cards.
  it('filters member cards by dpro_name with the page word profileList', () => {
    const cards: Entry[] = [
      { cat_id: 1, dpro_name: 'Amina K' },
      { cat_id: 2, dpro_name: 'Sara', cat_name: 'Amina' },
      { cat_id: 3 },
    ];
    expect(ids(pipe.transform(cards, 'amin', 'profileList'))).toEqual([1]);
  });

  // The number 2 is searched as "2", found in "2024" and "12". Null and the bare string have no
  // label to read, so they drop out instead of throwing.
  it('reads numeric labels and texts as text, and skips entries that are not records', () => {
    const list = [{ cat_id: 1, cat_name: 2024 }, null, 'loose text', { cat_id: 2, cat_name: '12' }];
    expect(ids(pipe.transform(list as Entry[], 2, 'edit'))).toEqual([1, 2]);
  });

  it('lower-cases letters outside plain Latin too', () => {
    const list: Entry[] = [
      { cat_id: 1, cat_name: 'ÉCOLE' },
      { cat_id: 2, cat_name: 'مهندس' },
    ];
    expect(ids(pipe.transform(list, 'éco'))).toEqual([1]);
    expect(ids(pipe.transform(list, 'هند'))).toEqual([2]);
  });
});
