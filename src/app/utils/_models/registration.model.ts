/** One step of a registration step list. */
export interface RegistrationStep {
  /** Step id; also the route segment of the step page below `registration/`. */
  id: string;
  /** Translation key of the step title. */
  label: string;
  /** Fixed step number of the built-in table; skip and navigation lists go by it. */
  index: number;
  /** The answer; null while the step is not answered. */
  value: unknown;
  /** Only in a server-sent list: the request field (or "dial,number" fields) of the value. */
  key?: string;
  /** Whole number 0 to 100, as text: the wizard's progress while the step is current. */
  progressbar_value: string;
  [extra: string]: unknown;
}

/** The answers given so far; every field starts as the empty text. */
export interface RegistrationAnswers {
  name: string;
  email: string;
  /** "31" male, "32" female. */
  gender: string;
  maritalStatus: string;
  /** National number of the phone step. */
  phoneNum: string;
  /** Dial code of the phone step. */
  ccode: string;
  pcreated: string;
  religion: string;
  community: string;
  mathhab: string;
  dob: string;
  mlang: string;
  ethnic: string;
  familystatus: string;
  education: string;
  designation: string;
  /** A location record once the location step is answered. */
  location: unknown;
}

/** One option of a registration list. */
export interface RegistrationOption {
  cat_id: number | string;
  cat_name: string;
  /** Two-letter country code; family-origin (country) entries only. */
  isocon?: string;
  [extra: string]: unknown;
}

/** The option lists of the registration steps (`data` of the "get_register_data" list). */
export interface RegistrationLists {
  caste?: RegistrationOption[];
  religion?: RegistrationOption[];
  marital_status?: RegistrationOption[];
  madheb_followed?: RegistrationOption[];
  language?: RegistrationOption[];
  family_status?: RegistrationOption[];
  profile_created_by?: RegistrationOption[];
  familyorigin?: RegistrationOption[];
  [extra: string]: unknown;
}

/** One heading of a grouped list (education, occupation) with its options in order. */
export interface OptionGroup {
  /** The heading as the server sends it, shown untranslated. */
  key: string;
  value: RegistrationOption[];
}

/** How a new person started: with an e-mail address (`id` 0) or a phone number (`id` 1). */
export interface RegistrationOrigin {
  res: { id: 0; mail: string } | { id: 1; phone: string; dialCode: string };
}

/** The body of a number check (`login/check_phone_version6`) as its callers build it. */
export interface PhoneCheckRequest {
  /** Dial code and national number, spaces removed. */
  log_email: string;
  /** Code channels already tried for this number, comma-joined; empty on the first try. */
  types: string;
  /** The dial code. */
  code: string;
  isMigration?: boolean;
  log_email1?: string;
  startMode?: string;
  [extra: string]: unknown;
}

/** What the number check answers under `data`. */
export interface PhoneCheckData {
  /** The number already belongs to a profile. */
  success?: boolean;
  message?: string;
  msg_type?: number | string;
  whatsapp?: { number?: string; timer?: number };
  email_otp?: unknown;
  [extra: string]: unknown;
}

/** A migrating member's step save (`login/update`). */
export interface StepSaveRequest {
  page: string;
  name?: unknown;
  pid: string;
  token_id: string;
  mobileno?: string;
  dialCode?: string;
  [extra: string]: unknown;
}

/** The answers of the registration saves: `status` or `data` "success" means saved. */
export interface RegistrationSaveAnswer {
  status?: unknown;
  data?: unknown;
  message?: string;
  [extra: string]: unknown;
}

/** The answer of the final registration: `pinfo` is the new member with its `api_token`. */
export interface RegistrationResultAnswer {
  data: 'success';
  pinfo: import('./index').MemberRecord;
  message?: string;
  [extra: string]: unknown;
}

/** The answer of the location step: a country id and a city id, nothing else. */
export interface LocationAnswer {
  country_id: number | string;
  city_id: number | string;
}
