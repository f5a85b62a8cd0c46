import type { RegistrationStep } from '../../utils/_models/registration.model';

/**
 * Step titles that address whoever creates the profile. The title keys are composed from
 * a stem per step and a suffix per creator (and, for the name and date of birth, the
 * gender of the person registered); a few steps keep one fixed title for every creator.
 */

/** Steps whose stem has no trailing underscore. */
const BARE_STEMS: ReadonlySet<string> = new Set(['phone', 'pcreated', 'mobileotp', 'email']);

/** The stem of a step's title key. */
export function getlabelName(id: string): string {
  return BARE_STEMS.has(id) ? `reg_${id}` : `reg_${id}_`;
}

const MALE = 31;
const FEMALE = 32;

type Gender = typeof MALE | typeof FEMALE | null;

/** The suffixes of one creator: for name and date of birth, gender, phone and code, the rest. */
interface CreatorSuffixes {
  person: (gender: Gender) => string;
  gender: string;
  /** `null`: the stem alone. */
  phone: string | null;
  other: string;
}

const byGender = (male: string, female: string) => (gender: Gender) =>
  gender === MALE ? male : gender === FEMALE ? female : 'others';

const same = (suffix: string) => () => suffix;

const BROTHER_OR_SISTER: CreatorSuffixes = {
  person: byGender('brosis_male', 'brosis_female'),
  gender: 'brosis',
  phone: 'others',
  other: 'others',
};

const SUFFIXES: Readonly<Record<string, CreatorSuffixes>> = {
  '98': { person: same('self'), gender: 'self', phone: null, other: 'self' },
  '99': {
    person: byGender('parent_male', 'parent_female'),
    gender: 'parents',
    phone: 'others',
    other: 'others',
  },
  '192': { person: same('guardian'), gender: 'guardian', phone: 'others', other: 'others' },
  '193': { person: same('friend'), gender: 'friend', phone: 'others', other: 'others' },
  '194': BROTHER_OR_SISTER,
  '602': BROTHER_OR_SISTER,
  '603': BROTHER_OR_SISTER,
  '604': { person: same('relative'), gender: 'relative', phone: 'others', other: 'others' },
};

/** Titles that hold for every creator. */
export const FIXED_TITLES: Readonly<Record<string, string>> = {
  terms: 'wel_come',
  pcreated: 'prof_profilecreated',
  nativeCity: 'vprof_nation_native',
  aboutSelf: 'prof_aboutTitle',
  aboutPartner: 'prof_expectedTitle',
  phone: 'reg_phone_number_is',
  familystatus: 'prof_familystatus',
  email: 'common_email',
  mathhab: 'reg_community_others',
};

function genderOf(steps: readonly RegistrationStep[]): Gender {
  const value = Number(steps.find((s) => s.id === 'gender')?.value);
  return value === MALE || value === FEMALE ? value : null;
}

function suffixFor(id: string, suffixes: CreatorSuffixes, gender: Gender): string | null {
  if (id === 'name' || id === 'dob') return suffixes.person(gender);
  if (id === 'gender') return suffixes.gender;
  if (id === 'phone' || id === 'otp') return suffixes.phone;
  return suffixes.other;
}

/**
 * Rewrites the label of every step in place for the creator `createdBy`. Without a
 * creator nothing changes; a creator code outside the table keeps the composed labels as
 * they were and sets only the fixed titles.
 */
export function setRegHeaderTitle(steps: RegistrationStep[], createdBy: unknown): void {
  if (createdBy === null || createdBy === undefined || createdBy === '') return;
  const suffixes = SUFFIXES[String(createdBy)];
  for (const step of steps) {
    if (suffixes) {
      const suffix = suffixFor(step.id, suffixes, genderOf(steps));
      step.label = getlabelName(step.id) + (suffix ?? '');
    }
    const fixed = FIXED_TITLES[step.id];
    if (fixed !== undefined) step.label = fixed;
  }
}
