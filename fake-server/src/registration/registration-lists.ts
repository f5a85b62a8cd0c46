import type { OptionItem } from '../../../src/app/utils/_models';
import {
  COMMUNITY,
  CREATED_BY,
  EDUCATION,
  EDUCATION_GROUPS,
  FAMILY_STATUS,
  MARITAL,
  MATHHAB,
  MOTHER_TONGUE,
  OCCUPATION,
  OCCUPATION_GROUPS,
  RELIGION,
  type OptionTable,
} from '../fixtures/options';
import { countryOptions, optionsOf } from '../profile-world/option-lists';

/**
 * The option lists of the registration steps (`register` by `param`). Two entries exist
 * only here, to play answers the client must handle: the religion "Other" (8) has no
 * communities, and the marital status 37 ("Married") is sent but never offered.
 */

export const RELIGION_WITHOUT_COMMUNITIES = 8;
export const HIDDEN_MARITAL_STATUS = 37;

export const REGISTRATION_RELIGIONS: OptionTable = {
  ...RELIGION,
  [RELIGION_WITHOUT_COMMUNITIES]: 'Other',
};

const REGISTRATION_MARITAL: OptionTable = { ...MARITAL, [HIDDEN_MARITAL_STATUS]: 'Married' };

/** The communities of a religion: ids of `COMMUNITY` start with the religion's digit. */
export function registrationCommunities(religion: number): OptionItem[] {
  return optionsOf(COMMUNITY).filter((o) => Math.floor(Number(o.cat_id) / 100) === religion);
}

/** `data` of "get_register_data". */
export function registrationLists() {
  return {
    // The page flow's religion list carries each id as `caste_id`.
    caste: optionsOf(REGISTRATION_RELIGIONS).map((o) => ({
      caste_id: o.cat_id,
      cat_name: o.cat_name,
    })),
    religion: optionsOf(REGISTRATION_RELIGIONS),
    marital_status: optionsOf(REGISTRATION_MARITAL),
    madheb_followed: optionsOf(MATHHAB),
    language: optionsOf(MOTHER_TONGUE),
    family_status: optionsOf(FAMILY_STATUS),
    profile_created_by: optionsOf(CREATED_BY),
    familyorigin: countryOptions(),
  };
}

/** A grouped list as the server sends it: one record per heading, holding its options. */
export function groupedList(
  table: OptionTable,
  groups: ReadonlyArray<[string, readonly number[]]>,
): Array<Record<string, OptionItem[]>> {
  return groups.map(([heading, ids]) => ({
    [heading]: ids
      .filter((id) => table[id] !== undefined)
      .map((id) => ({ cat_id: id, cat_name: table[id] as string })),
  }));
}

export const educationGroups = () => groupedList(EDUCATION, EDUCATION_GROUPS);
export const occupationGroups = () => groupedList(OCCUPATION, OCCUPATION_GROUPS);
