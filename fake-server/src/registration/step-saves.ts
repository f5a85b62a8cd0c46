/*
 * Checks one answer of a registration step and writes it into the member's records in place.
 * saveStep picks a saver by the request's `page`, lets it validate and store the answer, and marks
 * the saver's key as complete only on success. Savers validate before they write, so a refused
 * answer leaves the records as they were. Some answers go to both member.profile and
 * member.member, and later steps read the latter back: the date of birth needs the gender, and the
 * community needs the religion.
 */
import {
  CITIES,
  COUNTRIES,
  CREATED_BY,
  EDUCATION,
  FAMILY_STATUS,
  MARITAL,
  MATHHAB,
  MOTHER_TONGUE,
  OCCUPATION,
  label,
  type OptionTable,
} from '../fixtures/options';
import type { SeededMember } from '../fixtures/members';
import { remoteSettings } from '../files/server-files';
import {
  HIDDEN_MARITAL_STATUS,
  REGISTRATION_RELIGIONS,
  registrationCommunities,
} from './registration-lists';

/**
 * A migrating member's step save (`login/update`): which completeness key a `page`
 * answers, what it accepts, and where the answer lands in the member's records.
 */

export type StepSaveResult =
  | { ok: true; key: string }
  /** A value the service refuses: answered with `status` "fail" and this `message`. */
  | { ok: false; message: string }
  /** A body the client must never send: a contract breach. */
  | { ok: false; breach: string };

type Rec = Record<string, unknown>;

/**
 * Returns the live nested record, so assigning to it changes the member. A missing, null or array
 * value is replaced by an empty record attached to the parent.
 */
function section(record: Rec, name: string): Rec {
  const existing = record[name];
  if (typeof existing === 'object' && existing !== null && !Array.isArray(existing))
    return existing as Rec;
  const created: Rec = {};
  record[name] = created;
  return created;
}

/**
 * Brings an id to text: 31, "31" and " 31 " all give "31", while "3.1", "abc" and null give
 * undefined. Leading zeros in text are kept.
 */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/**
 * Gives the id as a number, so ids sent as text and as number are stored alike. Compare the result
 * with undefined, not for truth, because 0 would be a valid number too.
 */
function inTable(table: OptionTable, value: unknown): number | undefined {
  const id = idText(value);
  return id !== undefined && table[Number(id)] !== undefined ? Number(id) : undefined;
}

/** Whole years between a date of birth and today. */
function ageOn(day: number, month: number, year: number, today: Date): number {
  // Born on 20 May 2000, a person is 20 by the years on 19 May 2020, and the birthday test takes
  // one off to give 19; a day later it stays 20. getMonth counts from 0, hence the + 1.
  let age = today.getFullYear() - year;
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  if (beforeBirthday) age--;
  return age;
}

interface Saver {
  /** The `check_pro_comp` key the page answers. */
  key: string;
  /**
   * Has to finish its checks before the first write, because saveStep undoes nothing when the
   * result is a failure.
   */
  save(member: SeededMember, body: Rec, today: Date): StepSaveResult;
}

/** A single choice of an option table, written to one profile field with its text. */
function choice(
  key: string,
  table: OptionTable,
  sectionName: string,
  field: string,
  what: string,
): Saver {
  return {
    key,
    save(member, body) {
      const id = inTable(table, body['name']);
      if (id === undefined) return { ok: false, message: `Please choose a valid ${what}` };
      // Id and text are written side by side: for the field `pro_lang` these are `pro_lang` and
      // `pro_lang_txt`. Only the profile changes here, not member.member.
      const target = section(member.profile as Rec, sectionName);
      target[field] = id;
      target[`${field}_txt`] = label(table, id);
      return { ok: true, key };
    },
  };
}

/**
 * Keyed by the `page` of the request, which can differ from the completeness key inside the saver:
 * "maritalstatus" completes "maritalStatus" and "location_new" completes "location".
 */
const SAVERS: Readonly<Record<string, Saver>> = {
  pcreated: choice('pcreated', CREATED_BY, 'basic_details', 'pro_pcreated', 'creator'),
  religion: {
    key: 'religion',
    save(member, body) {
      const id = inTable(REGISTRATION_RELIGIONS, body['name']);
      if (id === undefined) return { ok: false, message: 'Please choose a valid religion' };
      const religious = section(member.profile as Rec, 'religious_details');
      religious['pro_religion'] = id;
      religious['pro_religion_txt'] = label(REGISTRATION_RELIGIONS, id);
      // The spread keeps the other religious details and also works when there are none yet. The
      // community step reads the religion from this copy.
      member.member.religious_details = { ...member.member.religious_details, pro_religion: id };
      return { ok: true, key: 'religion' };
    },
  },
  gender: {
    key: 'gender',
    save(member, body) {
      const gender = idText(body['name']);
      // Compared and stored as text, so 31 and "31" end up the same in both records.
      if (gender !== '31' && gender !== '32')
        return { ok: false, message: 'Please choose a gender' };
      section(member.profile as Rec, 'basic_details')['pro_gender'] = gender;
      member.member.basic_details.pro_gender = gender;
      return { ok: true, key: 'gender' };
    },
  },
  name: {
    key: 'name',
    save(member, body) {
      const name = typeof body['name'] === 'string' ? body['name'].trim() : '';
      // Measured after trimming; names of exactly 3 and exactly 50 characters pass.
      if (name.length < 3 || name.length > 50)
        return { ok: false, message: 'Please enter your name' };
      section(member.profile as Rec, 'basic_details')['dpro_name'] = name;
      section(member.profile as Rec, 'display_details')['dpro_name'] = name;
      member.member.basic_details.dpro_name = name;
      member.member.display_details.dpro_name = name;
      return { ok: true, key: 'name' };
    },
  },
  dob: {
    key: 'dob',
    save(member, body, today) {
      const text = typeof body['name'] === 'string' ? body['name'] : '';
      const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
      // A wrong shape is a breach by the client, whereas an impossible date in the right shape is
      // answered with a message for the person.
      if (!match) return { breach: 'login/update "dob" must be DD/MM/YYYY', ok: false };
      const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const date = new Date(Date.UTC(year, month - 1, day));
      // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March, and since
      // 2 is not 31 it is refused. UTC keeps the local time zone from shifting the day.
      if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) {
        return { ok: false, message: 'Please choose a valid date of birth' };
      }
      const limits = remoteSettings('').regAgeLimit as {
        male: number;
        female: number;
        max: number;
      };
      // Any stored gender other than 31, a missing one included, is measured against the female
      // limit, so the gender has to be saved first.
      const male = String(member.member.basic_details.pro_gender) === '31';
      const youngest = male ? limits.male : limits.female;
      const age = ageOn(day, month, year, today);
      // Both limits are inclusive.
      if (age < youngest || age > limits.max) {
        return { ok: false, message: `Age must be between ${youngest} and ${limits.max}` };
      }
      const basic = section(member.profile as Rec, 'basic_details');
      basic['pro_dob'] = text;
      basic['pro_age'] = age;
      return { ok: true, key: 'dob' };
    },
  },
  maritalstatus: {
    key: 'maritalStatus',
    save(member, body) {
      // The one-entry table lets inTable catch the id as number or text. It comes before the
      // ordinary choice so that this id is reported as a breach, not as a refusal.
      if (inTable({ [HIDDEN_MARITAL_STATUS]: '' }, body['name']) !== undefined) {
        return {
          breach: `login/update: marital status ${HIDDEN_MARITAL_STATUS} is never offered`,
          ok: false,
        };
      }
      // The date only satisfies the signature; a choice does not use it.
      return choice(
        'maritalStatus',
        MARITAL,
        'marital_details',
        'pro_marital',
        'marital status',
      ).save(member, body, new Date());
    },
  },
  community: {
    key: 'community',
    save(member, body) {
      // Without a saved religion this is NaN, which matches no community, so every answer is
      // refused. With religion 2, only listed ids from 200 to 299 can match.
      const religion = Number(member.member.religious_details?.pro_religion);
      const id = idText(body['name']);
      const community = registrationCommunities(religion).find((c) => String(c.cat_id) === id);
      if (!community) return { ok: false, message: 'Please choose a community of your religion' };
      const religious = section(member.profile as Rec, 'religious_details');
      religious['pro_caste'] = Number(id);
      religious['pro_caste_txt'] = community.cat_name;
      return { ok: true, key: 'community' };
    },
  },
  mathhab: choice('mathhab', MATHHAB, 'religious_details', 'pro_mathhab', 'school of thought'),
  mlang: choice('mlang', MOTHER_TONGUE, 'basic_details', 'pro_lang', 'mother tongue'),
  familystatus: choice(
    'familystatus',
    FAMILY_STATUS,
    'about_family',
    'pro_familystatus',
    'family status',
  ),
  education: choice('education', EDUCATION, 'education_details', 'pro_education', 'education'),
  designation: choice(
    'designation',
    OCCUPATION,
    'education_details',
    'pro_occupation',
    'occupation',
  ),
  ethnic: {
    key: 'ethnic',
    save(member, body) {
      const text = typeof body['name'] === 'string' ? body['name'] : String(body['name'] ?? '');
      const ids = text
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      // Blank parts are already gone, so "5, ,7" counts as two ids. One unknown id refuses the
      // whole answer.
      if (ids.length === 0 || ids.length > 3 || ids.some((id) => !COUNTRIES[Number(id)])) {
        return { ok: false, message: 'Please choose up to three family origins' };
      }
      const nation = section(member.profile as Rec, 'nation_details');
      nation['dpro_familyorigin'] = ids.join(',');
      nation['dpro_familyorigin_txt'] = ids.map((id) => COUNTRIES[Number(id)]?.name).join(', ');
      return { ok: true, key: 'ethnic' };
    },
  },
  location_new: {
    key: 'location',
    save(member, body) {
      const record = body['name'];
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        return {
          ok: false,
          breach: 'login/update "location_new" needs the record {country_id, city_id} as "name"',
        };
      }
      const country = COUNTRIES[Number((record as Rec)['country_id'])];
      const city = CITIES[Number((record as Rec)['city_id'])];
      // Compared with the id of the country found, not with the value sent, so text and number ids
      // work alike.
      if (!country || !city || city.country !== country.id) {
        return { ok: false, message: 'Please choose a city of the chosen country' };
      }
      const nation = section(member.profile as Rec, 'nation_details');
      nation['pro_resid'] = country.id;
      nation['pro_resid_txt'] = country.name;
      nation['pro_ncity_txt'] = city.name;
      nation['pro_nstate_txt'] = city.state;
      member.member.nation_details = { ...member.member.nation_details, pro_resid: country.id };
      return { ok: true, key: 'location' };
    },
  },
  phone: {
    key: 'phone',
    save(member, body) {
      // The phone step brings `mobileno` and `dialCode` in place of `name`, which is why saveStep
      // exempts it from the `name` check.
      if ('name' in body) return { ok: false, breach: 'login/update "phone" carries no "name"' };
      const number = typeof body['mobileno'] === 'string' ? body['mobileno'].trim() : '';
      const dial = typeof body['dialCode'] === 'string' ? body['dialCode'].trim() : '';
      if (!/^\+\d{1,4}$/.test(dial))
        return { ok: false, breach: 'login/update "phone" needs "dialCode" like +91' };
      if (!/^\d{6,14}$/.test(number))
        return { ok: false, message: 'Please enter a valid mobile number' };
      // Both parts share one field: "+91" and "123456" are stored as "+91 || 123456".
      member.member.basic_details.pro_mobile = `${dial} || ${number}`;
      return { ok: true, key: 'phone' };
    },
  },
  email: {
    key: 'email',
    save(member, body) {
      const email = typeof body['name'] === 'string' ? body['name'].trim() : '';
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        return { ok: false, message: 'Please enter a valid e-mail address' };
      member.member.basic_details.pro_email = email;
      return { ok: true, key: 'email' };
    },
  },
};

/** Pages the client never sends (the terms and photo steps are passed without a save). */
const NEVER_SENT: readonly string[] = ['terms', 'photos', 'mobileotp', 'location', 'maritalStatus'];

/** Applies one step save to the member; on success its completeness entry turns true. */
export function saveStep(member: SeededMember, body: Rec, today: Date): StepSaveResult {
  const page = typeof body['page'] === 'string' ? body['page'] : '';
  if (NEVER_SENT.includes(page)) {
    return { ok: false, breach: `login/update: the page "${page}" is never sent as it stands` };
  }
  const saver = SAVERS[page];
  if (!saver) return { ok: false, breach: `login/update: unknown page "${page}"` };
  // Tests only that the field is present; a null `name` gets through and is judged by the saver.
  if (page !== 'phone' && !('name' in body)) {
    return { ok: false, breach: `login/update "${page}" needs the answer as "name"` };
  }
  const result = saver.save(member, body, today);
  if (result.ok) {
    // Created on the member when missing, so the mark set next is kept.
    const completeness = (member.member.check_pro_comp ??= {});
    completeness[saver.key] = true;
    // The code step is proven together with the number.
    if (saver.key === 'phone' && 'mobileotp' in completeness) completeness['mobileotp'] = true;
  }
  return result;
}
