import { CITIES } from '../fixtures/options';

/**
 * The registration of a new person as the one-page wizard runs it: the step list that
 * sign-in hands over, and what a complete registration needs of the world.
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
  { res: { id: 0; mail: string } } | { res: { id: 1; phone: string; dialCode: string } };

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

/** True when `id` names a city of the stand-in's world. */
export function isKnownCity(id: unknown): boolean {
  return CITIES[Number(id)] !== undefined;
}
