import { registrationSteps } from '../registration/registration-world';
import type { SeededMember } from '../fixtures/members';
import { MIGRATING } from '../fixtures/migration-members';
import { COUNTRIES } from '../fixtures/options';
import type { FakeStore } from '../store/store';
import { NEW_NUMBER_PLANS } from '../verification/verification-world';

/**
 * Who can sign in to the stand-in, and how: the demo members by their mobile number or
 * e-mail address (and the social accounts of those addresses), refused accounts, and
 * numbers and addresses that belong to nobody, which the server answers as a new person.
 */

/** Accounts the service refuses, by the identifier a person types. */
export const REFUSED_ACCOUNTS: ReadonlyArray<{
  word: 'Blocked' | 'Rejected';
  phone: string;
  email: string;
}> = [
  { word: 'Blocked', phone: '+919000000001', email: 'blocked.member@example.com' },
  { word: 'Rejected', phone: '+919000000002', email: 'rejected.member@example.com' },
];

/** A number without a profile whose code the server sends by e-mail instead (`email_otp`). */
export const EMAIL_ONLY_NUMBER = '+919000000003';

/** The support line offered on WhatsApp to a number without a profile, after `timer` seconds. */
export const WHATSAPP_HELP = { number: '+919847000000', timer: '45' };

/**
 * The code channels each demo number is offered, in order: the first one not tried yet
 * (`types`) comes next, the last one again once all were tried. 2 is the phone's
 * verification service, 1 a missed call with a four-digit code, 0 the server's message.
 */
export const CHANNEL_PLANS: Readonly<Record<string, readonly number[]>> = {
  PV10001: [2, 0],
  PV10002: [1, 0],
};
const DEFAULT_MEMBER_PLAN = [0, 1];
const NEW_NUMBER_PLAN = [0, 1];

/** Members whose code goes to their e-mail address, not to the phone. */
export const EMAIL_CODE_MEMBERS: readonly string[] = ['PV10014'];

/** A demo member's number as the app sends it: dial code and national number, no separator. */
export function phoneOf(member: SeededMember): string {
  return (member.member.basic_details.pro_mobile ?? '').replace(/\s*\|\|\s*/, '');
}

export function memberByPhone(store: FakeStore, phone: string): SeededMember | undefined {
  return store.members().find((member) => phoneOf(member) === phone);
}

export function memberByEmail(store: FakeStore, email: string): SeededMember | undefined {
  const wanted = email.trim().toLowerCase();
  return store
    .members()
    .find((member) => (member.member.basic_details.pro_email ?? '').toLowerCase() === wanted);
}

export function refusalFor(identifier: string): 'Blocked' | 'Rejected' | undefined {
  const wanted = identifier.trim().toLowerCase();
  return REFUSED_ACCOUNTS.find((account) => account.phone === wanted || account.email === wanted)
    ?.word;
}

/** The next code channel for a number, given the channels already used. */
export function nextChannel(member: SeededMember | undefined, tried: number[], phone = ''): number {
  const plan = member
    ? (CHANNEL_PLANS[member.seed.id] ?? DEFAULT_MEMBER_PLAN)
    : (NEW_NUMBER_PLANS[phone] ?? NEW_NUMBER_PLAN);
  return plan.find((channel) => !tried.includes(channel)) ?? plan[plan.length - 1];
}

/**
 * What the server sends a person it does not know: the wizard's step list for how the
 * person started (a number asks for the e-mail address later, an address for the number).
 */
export function newPersonAnswer(origin: 'phone' | 'email'): Record<string, unknown> {
  return {
    success: false,
    required_priority: registrationSteps(origin),
    required_countries: Object.values(COUNTRIES).map((country) => ({
      cat_id: country.id,
      cat_name: country.name,
      isocon: country.iso,
      mobile_code: country.dialCode,
    })),
  };
}

/** A masked number for display: the last three digits only. */
export function maskedPhone(phone: string): string {
  return phone.length > 3 ? `${'*'.repeat(Math.max(0, phone.length - 3))}${phone.slice(-3)}` : '';
}

/** The social providers' fake tokens: proof that the provider signed in this address. */
const SOCIAL_PROVIDER_OF_SOURCE: Readonly<Record<string, string>> = {
  gmail: 'google',
  facebook: 'facebook',
  apple: 'apple',
};

export function socialTokenProves(source: string, token: string, email: string): boolean {
  const provider = SOCIAL_PROVIDER_OF_SOURCE[source];
  return !!provider && token === `fake-${provider}-token:${email}`;
}

/** The phone-verification service's fake token for a number. */
export function phoneTokenProves(token: string, phone: string): boolean {
  return token === `fake-phone-token:${phone}`;
}

/** Printed at start: how to sign in as a demo member. */
export function signInHelp(store: FakeStore): string[] {
  const line = (id: string, what: string) => {
    const member = store.member(id);
    if (!member) return '';
    const phone = phoneOf(member);
    return `  ${id} ${member.seed.name.padEnd(18)} mobile ${phone.slice(3)} · e-mail ${member.member.basic_details.pro_email} · ${what}`;
  };
  return [
    'Sign in on the app\'s entry page ("Continue with mobile number" or "... with e-mail"); every code is 123456 (the four-digit call code is 3456):',
    line('PV10001', "dashboard; code by the phone's verification service"),
    line('PV10002', 'dashboard; four-digit call code'),
    line('PV10003', 'migration overview (two pending parts)'),
    line(MIGRATING.shortJourney, 'migration overview'),
    line(MIGRATING.codeOnly, 'migration overview, then the code of the number on record'),
    `  refused: mobile 9000000001 / ${REFUSED_ACCOUNTS[0].email} (Blocked), 9000000002 / ${REFUSED_ACCOUNTS[1].email} (Rejected)`,
    '  any other number or address: a new person, handed to registration',
  ].filter(Boolean);
}
