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
