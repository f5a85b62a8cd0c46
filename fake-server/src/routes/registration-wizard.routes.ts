/*
 * Turns one request, carrying a whole registration, into a stored member with a session. The body
 * passes through checks in a fixed order: request shape and language, then the fields a profile
 * needs, then a duplicate mobile number, then the proofs of the contact details. Faults of the
 * request answer with a breach, while faults of the person's answers come back as status 0 with a
 * message to show. Only after the last check is the member built and added, the proofs used up and
 * the session created.
 */
import { RegistrationPaths } from '../contract/paths';
import type { MemberRecord } from '../../../src/app/utils/_models';
import { isRecord } from '../../../src/app/utils/helpers/values';
import { buildMember, type MemberSeed } from '../fixtures/members';
import { CITIES, COMMUNITY } from '../fixtures/options';
import { isKnownCity } from '../registration/registration-world';
import type { ServerDeps } from '../deps';
import { registrationProofs } from '../verification/proofs';
import { breach, ok, text, type ApiAnswer, type ApiEndpoint, type Body } from './api';

/** Ids of the members registered here start after the seeded world's. */
const FIRST_NEW_MEMBER = 30001;

const DATE_OF_BIRTH = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * Null means the check passed, so a caller returns any other result unchanged. A missing,
 * non-string or empty "lan" fails alike; which language it names is not looked at.
 */
function needsLanguage(body: Body, path: string): ApiAnswer | null {
  return typeof body['lan'] === 'string' && body['lan'] !== ''
    ? null
    : breach(`${path} needs the interface language as "lan"`);
}

/** "DD/MM/YYYY" as "YYYY-MM-DD" when it names a real day, else null. */
function isoDate(value: unknown): string | null {
  const match = typeof value === 'string' ? DATE_OF_BIRTH.exec(value) : null;
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  // Date.UTC rolls impossible days over instead of failing: 31/02/2001 becomes 3 March, so day 3
  // differs from 31 and the result is null.
  if (date.getUTCDate() !== Number(dd) || date.getUTCMonth() !== Number(mm) - 1) return null;
  return `${yyyy}-${mm}-${dd}`;
}

function cityIdOf(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const id = Number(answer['city_id']);
  return isKnownCity(id) ? id : undefined;
}

/**
 * Missing, textual, fractional, zero and negative values all give the fallback, so 0 comes out
 * only when the caller passes it as the fallback, as the community does.
 */
function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The address a registration carries: under "pro_email", or under the step's own key that
 * names "pro_email_id" among its fields ("email_ccode,pro_email_id"), as the wizard sends it.
 */
export function registeredAddress(body: Body): string {
  const plain = text(body, 'pro_email')?.trim();
  if (plain) return plain;
  for (const key of Object.keys(body)) {
    // Splitting makes this a match on a whole field name, so a key that merely contains
    // "pro_email_id" inside a longer name is passed over.
    if (!key.split(',').includes('pro_email_id')) continue;
    const address = text(body, key)?.trim();
    if (address) return address;
  }
  return '';
}

/** The fields a profile cannot be created without, each with the refusal it gets. */
function missingField(body: Body): string | null {
  if (text(body, 'pro_gender') !== '31' && text(body, 'pro_gender') !== '32')
    return 'Please choose the gender';
  if (!text(body, 'dpro_name')?.trim()) return 'Please enter the name';
  if (!isoDate(body['pro_dob'])) return 'Please enter the date of birth as DD/MM/YYYY';
  const mobile = text(body, 'mobile_no')?.trim();
  const email = registeredAddress(body);
  if (!mobile && !email) return 'A mobile number or an e-mail address is needed';
  return null;
}

/** Creates the member of a complete registration and answers it with a session token. */
function register(deps: ServerDeps, body: Body): ApiAnswer {
  if (!isRecord(body['device_details']))
    return breach('registration_bulk_data needs "device_details"');
  const noLanguage = needsLanguage(body, 'registration_bulk_data');
  if (noLanguage) return noLanguage;

  const refusal = missingField(body);
  if (refusal) return ok({ status: 0, data: refusal, message: refusal }, 'refused');

  const dial = text(body, 'mobile_ccode')?.trim() ?? '';
  const national = text(body, 'mobile_no')?.trim() ?? '';
  // "+91" and "9847010000" become "+91||9847010000", the form splitMobile in the settings routes
  // takes apart. Without a national number the result stays empty, even if a dial code came.
  const mobile = national ? `${dial}||${national}` : '';
  const members = deps.store.members();
  // The test for an empty mobile matters: without it, two people registering by e-mail alone would
  // count as duplicates of each other.
  if (mobile && members.some((m) => m.member.basic_details.pro_mobile === mobile)) {
    const message = 'This mobile number already has a profile';
    return ok({ status: 0, data: 'exists', message }, 'refused');
  }
  const proofs = registrationProofs(deps.store, body);
  if (proofs.refusal) {
    return ok({ status: 0, data: proofs.refusal, message: proofs.refusal }, 'unproven');
  }

  // Counts the members already numbered from 30001 up: with two of them the next id is PV30003.
  // Uniqueness rests on registered members staying in the store.
  const number =
    FIRST_NEW_MEMBER + members.filter((m) => Number(m.id.slice(2)) >= FIRST_NEW_MEMBER).length;
  const id = `PV${number}`;
  const male = text(body, 'pro_gender') === '31';
  const religion = numberOr(body['pro_religion'], 1);
  const community = numberOr(body['pro_caste'], 0);
  const residence = cityIdOf(body['pro_city']) ?? Number(Object.keys(CITIES)[0]);
  const about = text(body, 'pro_about') ?? '';
  // The cast of the date of birth holds because missingField has already refused a date isoDate
  // cannot read.
  const seed: MemberSeed = {
    id,
    name: (text(body, 'dpro_name') ?? '').trim(),
    gender: male ? 'M' : 'F',
    dob: isoDate(body['pro_dob']) as string,
    religion,
    community: COMMUNITY[community] !== undefined ? community : 0,
    motherTongue: numberOr(body['pro_mtongue'], 18),
    spoken: [],
    marital: numberOr(body['pro_marital'], 33),
    heightCm: 165,
    education: numberOr(body['pro_education'], 81),
    occupation: numberOr(body['pro_occp'], 1),
    income: 114,
    city: residence,
    nativeCity: cityIdOf(body['pro_ncity']) ?? residence,
    createdBy: numberOr(body['pro_created_by'], 98),
    hair: male ? 'short' : 'long',
    about,
    joined: new Date().toISOString().slice(0, 10),
    noPhoto: true,
    approved: false,
  };
  const created = buildMember(seed, number, new Date());
  created.member.basic_details.pro_mobile = mobile;
  created.member.basic_details.pro_email = registeredAddress(body);
  deps.store.addMember(created);
  proofs.use();

  const session = deps.store.createSession(id);
  // The token follows the spread so that it replaces whatever api_token the record brings.
  const pinfo: MemberRecord = { ...deps.store.memberRecordFor(session), api_token: session.token };
  deps.log.info(`registered ${id} (${seed.name.length} letters of name)`);
  return ok({ status: 1, data: 'success', pinfo }, 'registered');
}

/** The whole registration of the one-page wizard (its other requests are the registration steps'). */
export const registrationWizardRoutes: ApiEndpoint[] = [
  {
    path: RegistrationPaths.bulkData,
    access: 'signed-out',
    handle: ({ body, deps }) => register(deps, body),
  },
];
