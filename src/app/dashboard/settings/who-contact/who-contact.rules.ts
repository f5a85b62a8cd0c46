import { isFilled, flagOn, textOf } from '../settings-rules';

export const CONTACT_FLAGS = [
  'part_age',
  'part_marital',
  'part_caste',
  'part_educ',
  'part_motherlang',
  'part_resid_city',
] as const;
export type ContactFlag = (typeof CONTACT_FLAGS)[number];

/** One card of the page: a criterion of the partner preference and its filter switch. */
export interface FilterCard {
  flag: ContactFlag;
  title: string;
  value: string;
}

type Fields = Record<string, unknown> | null | undefined;

/**
 * The cards offered, in their order: a criterion without its preferred value has no card,
 * and education, mother tongue and cities also need their `show_wcc_*` flag.
 */
export function filterCards(partner: Fields, show: Fields): FilterCard[] {
  const p = partner ?? {};
  const s = show ?? {};
  const cards: FilterCard[] = [];
  if (isFilled(p['part_agefrom']) && isFilled(p['part_ageto'])) {
    cards.push({
      flag: 'part_age',
      title: 'prof_age_range',
      value: `${Number(p['part_agefrom'])}-${Number(p['part_ageto'])}`,
    });
  }
  const text = (flag: ContactFlag, title: string, field: string, needs?: string) => {
    if (!isFilled(p[field])) return;
    if (needs !== undefined && !flagOn(s[needs])) return;
    cards.push({ flag, title, value: textOf(p[field]) });
  };
  text('part_marital', 'prof_maritalstatus', 'part_marital_txt');
  text('part_caste', 'reg_community_others', 'part_caste_txt');
  text('part_educ', 'prof_education', 'part_educ_txt', 'show_wcc_education');
  text('part_motherlang', 'prof_language', 'part_motherlang_txt', 'show_wcc_language');
  if (isFilled(p['part_resid_city']) && flagOn(s['show_wcc_city'])) {
    cards.push({
      flag: 'part_resid_city',
      title: 'pref_cities',
      value: textOf(p['part_resid_city_txt']),
    });
  }
  return cards;
}

/** The switch positions of the filter record: on for any true value. */
export function filterPositions(record: Fields): Partial<Record<ContactFlag, boolean>> {
  const r = record ?? {};
  return Object.fromEntries(CONTACT_FLAGS.map((flag) => [flag, flagOn(r[flag])])) as Partial<
    Record<ContactFlag, boolean>
  >;
}
