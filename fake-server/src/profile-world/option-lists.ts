import type { OptionGroup, OptionItem } from '../../../src/app/utils/_models';
import {
  BEARD,
  BODY_TYPE,
  BORN_REVERT,
  COMMUNITY,
  COMPLEXION,
  CONTACT_RELATION,
  CONTACT_TIME,
  COUNTRIES,
  CREATED_BY,
  DHOSHAM,
  DISABILITY,
  DRINKING,
  EDUCATION,
  EDUCATION_GROUPS,
  ETHNIC_GROUP,
  FAMILY_STATUS,
  FASTING,
  FOOD,
  HIJAB,
  HUT,
  INCOME,
  MARITAL,
  MATHHAB,
  MOTHER_TONGUE,
  NIQAB,
  OCCUPATION,
  OCCUPATION_GROUPS,
  PRAYER,
  RASI,
  READ_QURAN,
  RELIGION,
  RELIGIOUS_INTEREST,
  REPORT_REASONS,
  RESIDENCE_STATUS,
  SMOKING,
  STAR,
  SUB_COMMUNITIES_BY_COMMUNITY,
  UMRAH_HAJJ,
  WORK_SECTOR,
  ZAKAT,
  heightOptions,
  type OptionTable,
} from '../fixtures/options';

/**
 * The option lists of the `profile` endpoint by their `param`, and the two partner
 * lists of their own paths. Texts are English whatever `lan` asks for: the stand-in keeps
 * one language of option names.
 */

export function optionsOf(table: OptionTable): OptionItem[] {
  return Object.entries(table).map(([id, name]) => ({ cat_id: Number(id), cat_name: name }));
}

function groupsOf(
  table: OptionTable,
  groups: ReadonlyArray<[string, readonly number[]]>,
): OptionGroup[] {
  return groups.map(([heading, ids]) => ({
    [heading]: ids
      .filter((id) => table[id] !== undefined)
      .map((id) => ({ cat_id: id, cat_name: table[id] as string })),
  }));
}

/** Countries with their dial codes, as the country lists carry them. */
export function countryOptions(): OptionItem[] {
  return Object.values(COUNTRIES)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((c) => ({ cat_id: c.id, cat_name: c.name, isocon: c.iso, mobile_code: c.dialCode }));
}

const PLAIN_LISTS: Readonly<Record<string, OptionTable>> = {
  get_religion: RELIGION,
  get_marital: MARITAL,
  get_bornrevert: BORN_REVERT,
  get_mlang: MOTHER_TONGUE,
  get_disability: DISABILITY,
  get_salary: INCOME,
  get_mathhab: MATHHAB,
  get_rinterest: RELIGIOUS_INTEREST,
  get_familystatus: FAMILY_STATUS,
  get_created: CREATED_BY,
  get_ethnic: ETHNIC_GROUP,
  get_complexion: COMPLEXION,
  get_bodytype: BODY_TYPE,
  get_worksector: WORK_SECTOR,
  get_prayer: PRAYER,
  get_fasting: FASTING,
  get_readquran: READ_QURAN,
  get_umrahhajj: UMRAH_HAJJ,
  get_zakat: ZAKAT,
  get_hijab: HIJAB,
  get_niqab: NIQAB,
  get_drinking: DRINKING,
  get_star: STAR,
  get_dhosham: DHOSHAM,
  get_rasi: RASI,
  get_food: FOOD,
  get_smoking: SMOKING,
  get_resstatus: RESIDENCE_STATUS,
  get_beard: BEARD,
  get_hut: HUT,
  get_contact_relation: CONTACT_RELATION,
  get_contact_timing: CONTACT_TIME,
};

/** The communities of one religion: ids of `COMMUNITY` start with the religion's digit. */
function communitiesOf(religion: number): OptionItem[] {
  return optionsOf(COMMUNITY)
    .filter((o) => Math.floor(Number(o.cat_id) / 100) === religion)
    .map((o) => ({ caste_id: o.cat_id, cat_id: o.cat_id, cat_name: o.cat_name }));
}

/** Sub-communities carry their id as `caste_id`, as the server sends them. */
function subCommunitiesOf(community: number): OptionItem[] {
  const table = SUB_COMMUNITIES_BY_COMMUNITY[community] ?? {};
  return Object.entries(table).map(([id, name]) => ({ caste_id: Number(id), cat_name: name }));
}

export type OptionListResult =
  { ok: true; data: Array<OptionItem | OptionGroup> } | { ok: false; problem: string };

/** The list that `profile` answers for `param` (with `caste_id` for the community lists). */
export function profileOptionList(param: string, casteId: unknown): OptionListResult {
  const plain = PLAIN_LISTS[param];
  if (plain) return { ok: true, data: optionsOf(plain) };
  switch (param) {
    case 'get_nation':
      return { ok: true, data: countryOptions() };
    case 'get_height':
      return { ok: true, data: heightOptions() };
    case 'get_education':
      return { ok: true, data: groupsOf(EDUCATION, EDUCATION_GROUPS) };
    case 'get_jobcategory':
      return { ok: true, data: groupsOf(OCCUPATION, OCCUPATION_GROUPS) };
    case 'get_caste': {
      const religion = Number(casteId);
      if (!Number.isInteger(religion))
        return { ok: false, problem: 'get_caste needs the religion as "caste_id"' };
      return { ok: true, data: communitiesOf(religion) };
    }
    case 'get_subcaste': {
      const community = Number(casteId);
      if (!Number.isInteger(community)) {
        return { ok: false, problem: 'get_subcaste needs the community (or 100) as "caste_id"' };
      }
      return { ok: true, data: subCommunitiesOf(community) };
    }
    default:
      return { ok: false, problem: `profile: unknown option list "${param}"` };
  }
}

/** The flat education list of the partner preference. */
export function partnerEducationList(): OptionItem[] {
  return optionsOf(EDUCATION);
}

/** The flat occupation list of the partner preference. */
export function partnerOccupationList(): OptionItem[] {
  return optionsOf(OCCUPATION);
}

/** The report reasons of one report category ("reason" and the dialog's kind). */
export function reportReasons(category: string): OptionItem[] {
  return optionsOf(REPORT_REASONS[category] ?? REPORT_REASONS['reasonprofile'] ?? {});
}

/** The table behind each update name that takes option ids, for the field saves. */
export const TABLE_OF_FIELD: Readonly<Record<string, OptionTable>> = {
  update_mlang: MOTHER_TONGUE,
  update_disability: DISABILITY,
  update_bodytype: BODY_TYPE,
  update_complexion: COMPLEXION,
  update_education: EDUCATION,
  update_occp: OCCUPATION,
  update_salary: INCOME,
  update_worksector: WORK_SECTOR,
  update_caste: COMMUNITY,
  update_dhosham: DHOSHAM,
  update_star: STAR,
  update_rasi: RASI,
  update_familystatus: FAMILY_STATUS,
  update_food: FOOD,
  update_smoking: SMOKING,
  update_drinking: DRINKING,
  update_knowlang: MOTHER_TONGUE,
  update_speak: MOTHER_TONGUE,
  update_pro_contrel: CONTACT_RELATION,
  update_pro_cnttime: CONTACT_TIME,
  update_resstatus: RESIDENCE_STATUS,
  update_marital: MARITAL,
  update_ethnicity: ETHNIC_GROUP,
  update_bornrevert: BORN_REVERT,
  update_rinterest: RELIGIOUS_INTEREST,
  update_prayer: PRAYER,
  update_fasting: FASTING,
  update_readquran: READ_QURAN,
  update_umrahhajj: UMRAH_HAJJ,
  update_zakat: ZAKAT,
  update_hijab: HIJAB,
  update_niqab: NIQAB,
  update_beard: BEARD,
  update_hut: HUT,
  update_created: CREATED_BY,
};
