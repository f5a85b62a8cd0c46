import type { OptionGroup, OptionItem } from '../../../src/app/utils/_models';
import {
  CITIES,
  COMMUNITY,
  COUNTRIES,
  CREATED_BY,
  EDUCATION,
  EDUCATION_GROUPS,
  FAMILY_STATUS,
  MARITAL,
  MOTHER_TONGUE,
  OCCUPATION,
  OCCUPATION_GROUPS,
  RELIGION,
  type OptionTable,
} from '../fixtures/options';

/**
 * What the stand-in keeps of registrations in progress: the answers that the wizard saves
 * one by one (`update_bulk_temp_data_new`), the typed phone numbers
 * (`update_bulk_temp_data`) and the members that registered since the last reset.
 */

/** One step of the step list that sign-in hands to a new person. */
export interface ServerStep {
  id: string;
  label: string;
  index: number;
  value: unknown;
  key: string;
  progressbar_value: string;
}

/** How a new person started: by phone number or by e-mail address. */
export type RegistrationOrigin =
  | { res: { id: 0; mail: string } }
  | { res: { id: 1; phone: string; dialCode: string } };

// id, label, request field(s), progress. The phone start asks for the e-mail address as
// the second credential; the e-mail start asks for the phone number and its code.
type StepRow = readonly [string, string, string, string];

const COMMON_STEPS: readonly StepRow[] = [
  ['pcreated', 'reg_Profile_Created_by', 'pro_created_by', '5'],
  ['terms', 'reg_terms', '', '9'],
  ['religion', 'reg_religion_others', 'pro_religion', '14'],
  ['gender', 'reg_Select_gender', 'pro_gender', '19'],
  ['name', 'vprof_name', 'dpro_name', '25'],
  ['dob', 'reg_birthday_is', 'pro_dob', '31'],
  ['maritalStatus', 'reg_Your_maritial_status', 'pro_marital', '37'],
  ['mathhab', 'reg_Your_mathhub', 'pro_caste', '43'],
  ['mlang', 'vprof_basic_mothertongue', 'pro_mtongue', '49'],
  ['familystatus', 'prof_familystatus', 'pro_familystatus', '55'],
  ['education', 'reg_education_self', 'pro_education', '60'],
  ['designation', 'reg_Your_designtion_Job', 'pro_occp', '66'],
  ['aboutSelf', 'prof_aboutTitle', 'pro_about', '72'],
  ['aboutPartner', 'prof_expectedTitle', 'pro_partner_about', '78'],
  ['location', 'reg_Select_your_location', 'pro_city', '86'],
  ['nativeCity', 'vprof_nation_native', 'pro_ncity', '93'],
];

const PHONE_START_TAIL: readonly StepRow[] = [
  ['email', 'reg_Email_is', 'email_ccode,pro_email_id', '100'],
];

const EMAIL_START_HEAD: readonly StepRow[] = [
  ['phone', 'reg_phone_number_is', 'mobile_ccode,mobile_no', '2'],
  ['otp', 'reg_Verification_Code_is', '', '3'],
];


/** The server's step list (`required_priority`) for a new person of that origin. */
export function registrationSteps(origin: 'phone' | 'email'): ServerStep[] {
  const rows =
    origin === 'phone'
      ? [...COMMON_STEPS, ...PHONE_START_TAIL]
      : [...EMAIL_START_HEAD, ...COMMON_STEPS];
  return rows.map(([id, label, key, progressbar_value], index) => ({
    id,
    label,
    index,
    value: null,
    key,
    progressbar_value,
  }));
}

function optionsOf(table: OptionTable): OptionItem[] {
  return Object.entries(table).map(([id, name]) => ({ cat_id: Number(id), cat_name: name }));
}

/** Religions of the registration lists; 7 to 10 have no communities. */
export const REGISTRATION_RELIGIONS: OptionTable = {
  ...RELIGION,
  7: 'Buddhist',
  8: 'Parsi',
  9: 'Jewish',
  10: 'No religion',
};

/** The communities of one religion (ids of `COMMUNITY` start with the religion's digit). */
export function communityOptionsOf(religion: number): OptionItem[] {
  return optionsOf(COMMUNITY).filter((o) => Math.floor(Number(o.cat_id) / 100) === religion);
}

/** The registration's marital list also holds "married" (37), which the wizard never offers. */
const REGISTRATION_MARITAL: OptionTable = { ...MARITAL, 37: 'Married' };

/** The `RegistrationLists` of "get_register_data". */
export function registerLists(): Record<string, OptionItem[]> {
  return {
    profile_created_by: optionsOf(CREATED_BY),
    religion: optionsOf(REGISTRATION_RELIGIONS),
    caste: optionsOf(REGISTRATION_RELIGIONS),
    marital_status: optionsOf(REGISTRATION_MARITAL),
    family_status: optionsOf(FAMILY_STATUS),
    language: optionsOf(MOTHER_TONGUE),
    madheb_followed: communityOptionsOf(1),
    familyorigin: Object.values(COUNTRIES).map((c) => ({
      cat_id: c.id,
      cat_name: c.name,
      isocon: c.iso,
    })),
  };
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

export function educationGroups(): OptionGroup[] {
  return groupsOf(EDUCATION, EDUCATION_GROUPS);
}

export function occupationGroups(): OptionGroup[] {
  return groupsOf(OCCUPATION, OCCUPATION_GROUPS);
}

/** True when `id` names a city of the stand-in's world. */
export function isKnownCity(id: unknown): boolean {
  return CITIES[Number(id)] !== undefined;
}

/** The registrations in progress and done since the last reset. */
export class RegistrationDrafts {
  /** Answers saved one at a time, by the origin's address or number, then by step id. */
  readonly answers = new Map<string, Record<string, unknown>>();
  /** Phone numbers typed on the phone step, by the origin's address. */
  readonly phones = new Map<string, { code: string; mobile: string }>();
  /** Mobile numbers ("+91||9847000000") of the members registered here. */
  readonly registeredMobiles = new Set<string>();

  reset(): void {
    this.answers.clear();
    this.phones.clear();
    this.registeredMobiles.clear();
  }

  saveAnswer(owner: string, step: string, value: unknown): void {
    const held = this.answers.get(owner) ?? {};
    held[step] = value;
    this.answers.set(owner, held);
  }
}
