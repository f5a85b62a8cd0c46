import type { RegistrationAnswers, RegistrationStep } from '../../utils/_models/registration.model';

/**
 * The built-in step table. There is no step number 19: "selfie" has number 20 and stands
 * at position 19.
 */
export function builtInSteps(): RegistrationStep[] {
  const rows: Array<[string, string, number, string]> = [
    ['phone', 'reg_phone_number_is', 0, '0'],
    ['mobileotp', 'reg_Verification_Code_is', 1, '7'],
    ['email', 'reg_Email_is', 2, '10'],
    ['pcreated', 'reg_Profile_Created_by', 3, '14'],
    ['terms', 'reg_terms', 4, '21'],
    ['religion', 'reg_religion_others', 5, '21'],
    ['gender', 'reg_Select_gender', 6, '28'],
    ['name', 'vprof_name', 7, '35'],
    ['dob', 'reg_birthday_is', 8, '42'],
    ['maritalStatus', 'reg_Your_maritial_status', 9, '49'],
    ['community', 'reg_community_others', 10, '21'],
    ['mathhab', 'reg_Your_mathhub', 11, '56'],
    ['mlang', 'vprof_basic_mothertongue', 12, '63'],
    ['ethnic', 'prof_Ethnicgroup', 13, '70'],
    ['familystatus', 'prof_familystatus', 14, '72'],
    ['education', 'reg_education_self', 15, '77'],
    ['designation', 'reg_Your_designtion_Job', 16, '84'],
    ['location', 'reg_Select_your_location', 17, '91'],
    ['photos', 'reg_photos_self', 18, '95'],
    ['selfie', 'reg_Selfie_Verification', 20, '100'],
  ];
  return rows.map(([id, label, index, progressbar_value]) => ({
    id,
    label,
    index,
    value: null,
    progressbar_value,
  }));
}

export function emptyAnswers(): RegistrationAnswers {
  return {
    name: '',
    email: '',
    gender: '',
    maritalStatus: '',
    phoneNum: '',
    ccode: '',
    pcreated: '',
    religion: '',
    community: '',
    mathhab: '',
    dob: '',
    mlang: '',
    ethnic: '',
    familystatus: '',
    education: '',
    designation: '',
    location: '',
  };
}

const BUILT_IN_BY_ID = new Map(builtInSteps().map((s) => [s.id, s]));

/** The built-in table's step of that id. */
export function builtInStep(id: string): RegistrationStep | undefined {
  return BUILT_IN_BY_ID.get(id);
}

/** The step pages below `registration/`: every step of the built-in table and the location hand-over. */
export const STEP_ROUTES: ReadonlySet<string> = new Set([
  ...builtInSteps().map((s) => s.id),
  'enablelocation',
]);

/** An answer that was given: not null or absent, not the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A stored step value that counts as answered (not empty, 0 or false). */
export function isAnswered(value: unknown): boolean {
  return isGiven(value) && value !== 0 && value !== false;
}
