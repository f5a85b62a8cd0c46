/*
 * Checks with tables of cases which filter cards a partner preference yields, how raw flags become
 * switch positions, and how the answer to a filter save is classed. The preference and the show
 * flags go into filterCards as two separate records, so a row can change one and keep the other
 * full. The save outcome is decided by the page and not by the rules, and is tested here on bare
 * answers.
 */
import { filterSaveOutcome } from './who-contact.page';
import { filterCards, filterPositions } from './who-contact.rules';

/**
 * The cities come as ids and as text because filterCards decides by the ids and displays the text.
 */
const PARTNER = {
  part_agefrom: '21',
  part_ageto: '30',
  part_marital_txt: 'Never married',
  part_caste_txt: 'Sunni',
  part_educ_txt: 'Graduate',
  part_motherlang_txt: 'Urdu',
  part_resid_city: '5001,5002',
  part_resid_city_txt: 'Kochi, Kozhikode',
};
const SHOW_ALL = { show_wcc_education: 1, show_wcc_language: 1, show_wcc_city: 1 };

describe('who-can-contact cards', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'every criterion with its flags',
      PARTNER,
      SHOW_ALL,
      ['part_age', 'part_marital', 'part_caste', 'part_educ', 'part_motherlang', 'part_resid_city'],
    ],
    [
      'the three flags off hide only their cards',
      PARTNER,
      { show_wcc_education: 0, show_wcc_language: false, show_wcc_city: '0' },
      ['part_age', 'part_marital', 'part_caste'],
    ],
    [
      'no city ids: no cities card, whatever its text',
      { ...PARTNER, part_resid_city: '' },
      SHOW_ALL,
      ['part_age', 'part_marital', 'part_caste', 'part_educ', 'part_motherlang'],
    ],
    [
      'one age bound missing: no age card',
      { ...PARTNER, part_ageto: '' },
      SHOW_ALL,
      ['part_marital', 'part_caste', 'part_educ', 'part_motherlang', 'part_resid_city'],
    ],
    [
      'a zero counts as missing',
      { ...PARTNER, part_caste_txt: 0, part_marital_txt: '0' },
      SHOW_ALL,
      ['part_age', 'part_educ', 'part_motherlang', 'part_resid_city'],
    ],
    ['nothing set', {}, {}, []],
  ])('%s', (_name, partner, show, flags) => {
    // Comparing the whole list of flags checks the order of the cards as well as their presence.
    expect(filterCards(partner, show).map((card) => card.flag)).toEqual(flags);
  });

  it('shows age bounds sent as texts as numbers joined by "-"', () => {
    // Number('021') is 21 and 30 stays 30, hence "21-30". The show record can be empty because the
    // age card needs no flag.
    expect(filterCards({ part_agefrom: '021', part_ageto: 30 }, {})[0]).toEqual({
      flag: 'part_age',
      title: 'prof_age_range',
      value: '21-30',
    });
  });

  it('reads no card from a missing preference', () => {
    expect(filterCards(null, undefined)).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a flag of %j shows the switch on: %s', (value, on) => {
    // Any true value turns the switch on, so 2 does as well as 1, while the text '0' must count as
    // off although it is a truthy string.
    expect(filterPositions({ part_age: value })['part_age']).toBe(on);
  });
});

describe('a filter save answer', () => {
  it.each<[unknown, 'saved' | 'refused' | 'failed']>([
    [{ status: 1, data: { status: 'success' } }, 'saved'],
    [{ data: { status: 'Not allowed' } }, 'refused'],
    [{ data: { status: 0 } }, 'refused'],
    // No readable answer: lost, never "not saved".
    [{ unexpected: true }, 'failed'],
    [{ data: {} }, 'failed'],
    [null, 'failed'],
    ['<html></html>', 'failed'],
  ])('%j is %s', (answer, outcome) => {
    // The inner data.status decides: a readable one other than 'success', even 0, means refused,
    // and an answer without one means failed.
    expect(filterSaveOutcome(answer)).toBe(outcome);
  });
});
