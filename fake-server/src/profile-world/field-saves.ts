/*
 * Takes one update name with its raw value, checks the value, and writes it into the member's
 * record. The name is tried against the free-text table, then the yes-or-no table, then a switch
 * for fields with rules of their own, and last the option tables; the first match decides the
 * result. Each path checks before it writes, so a refused value leaves the member untouched. All
 * profile writes go through one helper, which changes the record and gathers the same fields for
 * the answer. A few saves also update data kept on the member outside the profile, which the
 * answer does not carry.
 */
import type { ProfileRecord, ProfileSectionName } from '../../../src/app/utils/_models';
import type { SeededMember } from '../fixtures/members';
import {
  CITIES,
  COUNTRIES,
  heightText,
  label,
  SUB_COMMUNITIES_BY_COMMUNITY,
} from '../fixtures/options';
import { TABLE_OF_FIELD } from './option-lists';

/**
 * Field saves of the own profile, by update name: the stand-in writes the member's
 * records (so that the next read shows the change) and answers the changed sections.
 * A value the server would not take is a refusal with a message; an update name it does
 * not know is a client fault.
 */

export type FieldSaveResult =
  | { kind: 'saved'; sections: Partial<ProfileRecord> }
  | { kind: 'refused'; message: string }
  | { kind: 'unknown'; problem: string };

/**
 * The fields changed by one save, grouped by section. It holds only what was written, not whole
 * sections.
 */
type Sections = Partial<Record<ProfileSectionName, Record<string, unknown>>>;

/** Where an option field is kept: section, id field, text field (and copies in display_details). */
const OPTION_FIELDS: Readonly<Record<string, [ProfileSectionName, string, string, string?]>> = {
  update_mlang: ['basic_details', 'pro_lang', 'pro_lang_txt', 'pro_lang_txt'],
  update_disability: ['appearance_details', 'dpro_disability', 'dpro_disability_txt'],
  update_bodytype: ['appearance_details', 'pro_bodytype', 'pro_bodytype_txt'],
  update_complexion: ['appearance_details', 'pro_complexion', 'pro_complexion_txt'],
  update_education: ['education_details', 'pro_edu', 'pro_edu_txt'],
  update_occp: ['education_details', 'pro_occp', 'pro_occp_txt', 'pro_occp_txt'],
  update_salary: ['education_details', 'pro_income', 'pro_income_txt'],
  update_worksector: ['education_details', 'dpro_worksector', 'dpro_worksector_txt'],
  update_caste: ['religious_details', 'pro_caste', 'pro_caste_txt'],
  update_dhosham: ['religious_details', 'pro_dhosham', 'pro_dhosham_txt'],
  update_star: ['religious_details', 'dpro_star', 'dpro_star_txt'],
  update_rasi: ['religious_details', 'pro_rasi', 'pro_rasi_txt'],
  update_familystatus: ['social_details', 'fam_status', 'fam_status_txt'],
  update_food: ['social_details', 'dpro_food', 'dpro_food_txt'],
  update_smoking: ['social_details', 'dpro_smoke', 'dpro_smoke_txt'],
  update_drinking: ['social_details', 'dpro_drink', 'dpro_drink_txt'],
  update_knowlang: ['social_details', 'dpro_language', 'dpro_language_txt'],
  update_speak: ['social_details', 'dpro_language', 'dpro_language_txt'],
  update_pro_contrel: ['contact_details', 'pro_contrel', 'pro_contrel_txt'],
  update_pro_cnttime: ['contact_details', 'contact_time', 'contact_time_txt'],
  update_resstatus: ['nation_details', 'pro_resstatus', 'pro_resstatus_txt'],
  update_marital: ['marital_details', 'pro_marital', 'pro_marital_txt', 'pro_marital_txt'],
  update_ethnicity: ['social_details', 'dpro_ethnicity', 'dpro_ethnicity_txt'],
  update_bornrevert: ['religious_details', 'dpro_bornrevert', 'dpro_bornrevert_txt'],
  update_rinterest: ['religious_details', 'dpro_rinterest', 'dpro_rinterest_txt'],
  update_prayer: ['religious_details', 'dpro_prayer', 'dpro_prayer_txt'],
  update_fasting: ['religious_details', 'dpro_fasting', 'dpro_fasting_txt'],
  update_readquran: ['religious_details', 'dpro_readquran', 'dpro_readquran_txt'],
  update_umrahhajj: ['religious_details', 'dpro_umrahhajj', 'dpro_umrahhajj_txt'],
  update_zakat: ['religious_details', 'dpro_zakat', 'dpro_zakat_txt'],
  update_hijab: ['religious_details', 'dpro_hijab', 'dpro_hijab_txt'],
  update_niqab: ['religious_details', 'dpro_niqab', 'dpro_niqab_txt'],
  update_beard: ['appearance_details', 'dpro_beard', 'dpro_beard_txt'],
  update_hut: ['appearance_details', 'dpro_hut', 'dpro_hut_txt'],
  update_created: ['basic_details', 'pro_pcreated', 'pro_pcreated_txt'],
};

/** Fields that take several ids, joined by ",". */
const MULTIPLE = new Set(['update_knowlang', 'update_speak', 'update_pro_cnttime']);

/** Free-text fields: section, field and its text twin. */
const TEXT_FIELDS: Readonly<Record<string, [ProfileSectionName, string, string]>> = {
  aboutmyself: ['about_myself', 'dpro_aboutme', 'dpro_aboutme_text'],
  update_aboutfamily: ['about_family', 'dpro_aboutfamily', 'dpro_aboutfamily_txt'],
  update_aboutpartner: ['about_partner', 'dpro_mypartner', 'dpro_mypartner_txt'],
  update_pro_cntname: ['contact_details', 'pro_cntname', 'contact_name'],
};

/** Yes-or-no fields: section and field (1 yes, 0 no). */
const YES_NO_FIELDS: Readonly<Record<string, [ProfileSectionName, string]>> = {
  update_want_children: ['marital_details', 'dpro_want_children'],
  update_marry_child: ['marital_details', 'dpro_marry_child'],
  update_relocate: ['marital_details', 'dpro_willingto_relocate'],
};

/**
 * Gives the live section object of the profile, not a copy, so that assigning to it changes the
 * member. A missing section is created and attached first; without that step the write would land
 * in a detached object and be lost.
 */
function sectionOf(member: SeededMember, name: ProfileSectionName): Record<string, unknown> {
  const profile = member.profile as Record<string, unknown>;
  let section = profile[name];
  // The separate null test is needed because typeof null is also 'object'.
  if (typeof section !== 'object' || section === null) {
    section = {};
    profile[name] = section;
  }
  return section as Record<string, unknown>;
}

/** Writes fields into sections of the member's profile and collects them for the answer. */
function write(
  member: SeededMember,
  changed: Sections,
  name: ProfileSectionName,
  fields: Record<string, unknown>,
): void {
  Object.assign(sectionOf(member, name), fields);
  // Merges over what this save already collected, so a second write to the same section adds to
  // the first. Saving 0 children writes marital_details twice, and the answer then holds pro_child
  // together with the two emptied living fields.
  changed[name] = { ...(changed[name] ?? {}), ...fields };
}

/**
 * Reads one id or a comma-separated list: 5 gives [5] and "3, 7" gives [3, 7]. Blank text, another
 * type or a single part that is not a whole number makes the entire result null. An empty part
 * between commas reads as 0, so callers must still look each id up in their table.
 */
function idsOf(value: unknown): number[] | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null || text.trim() === '') return null;
  const ids = text.split(',').map((part) => Number(part.trim()));
  return ids.every((id) => Number.isInteger(id)) ? ids : null;
}

/**
 * Null means the answer could not be read and is distinct from 0, which is a valid no. Callers
 * therefore have to compare with null and not test for a falsy result. Spellings are matched
 * exactly, so "YES" gives null.
 */
function yesNo(value: unknown): 0 | 1 | null {
  if (value === 1 || value === '1' || value === true || value === 'yes' || value === 'Yes')
    return 1;
  if (value === 0 || value === '0' || value === false || value === 'no' || value === 'No') return 0;
  return null;
}

/** A place pick: the record {city_id, country_id}, or its JSON text. */
function placeOf(value: unknown): { city: number; country: number } | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      // Text that is not JSON becomes null here, which the callers turn into a refusal instead of
      // an exception.
      return null;
    }
  }
  // Valid JSON can still be a bare number or null, so the parsed value is checked before its
  // fields are read.
  if (typeof record !== 'object' || record === null) return null;
  const city = Number((record as Record<string, unknown>)['city_id']);
  const country = Number((record as Record<string, unknown>)['country_id']);
  // Numeric text is accepted: city_id "12" with country_id "3" gives city 12 and country 3. An
  // absent id turns into NaN and fails the integer test. Whether the place exists is left to the
  // caller.
  return Number.isInteger(city) && Number.isInteger(country) ? { city, country } : null;
}

/**
 * Returns null on success and a result only for a refusal; the caller then builds the saved answer
 * from `changed`, which is filled here.
 */
function saveResidence(
  member: SeededMember,
  value: unknown,
  changed: Sections,
): FieldSaveResult | null {
  const place = placeOf(value);
  const city = place ? CITIES[place.city] : undefined;
  const country = place ? COUNTRIES[place.country] : undefined;
  // Both ids must be known and the city must belong to the given country, so a real city paired
  // with another country is refused.
  if (!place || !city || !country || city.country !== country.id) {
    return { kind: 'refused', message: 'Please choose a city in your country of residence' };
  }
  write(member, changed, 'nation_details', {
    pro_resid: country.id,
    pro_resid_txt: country.name,
    pro_resid_flg: country.iso,
    pro_ncity_txt: city.name,
    pro_nstate_txt: city.state,
  });
  // The display section keeps its own copy of the residence, with the coordinates, and has to be
  // written along with nation_details or the two would disagree.
  write(member, changed, 'display_details', {
    pro_nation_id: country.id,
    pro_nation_txt: country.name,
    pro_ncity_txt: city.name,
    nation_flag: country.iso,
    lat: city.lat,
    long: city.lon,
  });
  // The member data outside the profile has its own nation_details. The spread keeps its other
  // fields, such as native_city, while the country is replaced.
  member.member.nation_details = { ...member.member.nation_details, pro_resid: country.id };
  return null;
}

/**
 * Follows the same convention as saveResidence: null means saved, anything else is the refusal to
 * hand back.
 */
function saveNativePlace(
  member: SeededMember,
  value: unknown,
  sameCity: boolean,
  changed: Sections,
): FieldSaveResult | null {
  let cityId: number | undefined;
  if (value === 'yes' || sameCity) {
    // A residence save stores the city by name and not by id, so the id is looked up through the
    // name. Without a matching residence the id stays undefined and the save is refused below.
    const residence = Object.values(CITIES).find(
      (c) => c.name === member.profile.nation_details?.pro_ncity_txt,
    );
    cityId = residence?.id;
  } else {
    // Only the city of the pick is used; the country comes from the city's own entry further down.
    cityId = placeOf(value)?.city;
  }
  const city = cityId === undefined ? undefined : CITIES[cityId];
  if (!city) return { kind: 'refused', message: 'Please choose your native city' };
  const country = COUNTRIES[city.country];
  write(member, changed, 'nation_details', {
    native_city: city.id,
    native_city_txt: city.name,
    native_state_txt: city.state,
    pro_nation_flg: country?.iso ?? '',
  });
  // ncity_match is 1 when the native city has the same name as the city of residence, and 0
  // otherwise.
  write(member, changed, 'display_details', {
    native_nation_flag: country?.iso ?? '',
    native_nation_txt: country?.name ?? '',
    ncity_match: city.name === member.profile.nation_details?.pro_ncity_txt ? 1 : 0,
  });
  member.member.nation_details = { ...member.member.nation_details, native_city: city.id };
  return null;
}

/**
 * Applies one field save. `name` is the value as the app sends it; `sameCity` is the
 * request's `samecity` flag (a native place "yes").
 */
export function applyFieldSave(
  member: SeededMember,
  updateName: string,
  value: unknown,
  sameCity = false,
): FieldSaveResult {
  const changed: Sections = {};
  // A trailing "_new" is dropped, so "update_star_new" is handled as "update_star". All lookups
  // below use the shortened name.
  const field = updateName.replace(/_new$/, '');

  const text = TEXT_FIELDS[field];
  if (text) {
    // A value that is not a string is treated like blank text and refused. The trimmed words go
    // into both the field and its text twin.
    const words = typeof value === 'string' ? value.trim() : '';
    if (!words) return { kind: 'refused', message: 'Please write something' };
    write(member, changed, text[0], { [text[1]]: words, [text[2]]: words });
    if (field === 'update_pro_cntname')
      write(member, changed, 'contact_details', { contact_name: words });
    return { kind: 'saved', sections: changed };
  }

  const yes = YES_NO_FIELDS[field];
  if (yes) {
    const answer = yesNo(value);
    if (answer === null) return { kind: 'refused', message: 'Please answer yes or no' };
    // The text field's name is built from the id field: a no to update_relocate stores
    // dpro_willingto_relocate 0 and dpro_willingto_relocate_txt "No".
    write(member, changed, yes[0], { [yes[1]]: answer, [`${yes[1]}_txt`]: answer ? 'Yes' : 'No' });
    return { kind: 'saved', sections: changed };
  }

  // Each case returns, so only names without a case go on to the option tables below.
  switch (field) {
    case 'update_residcntry':
      return saveResidence(member, value, changed) ?? { kind: 'saved', sections: changed };
    case 'update_nativcity':
      return (
        saveNativePlace(member, value, sameCity, changed) ?? { kind: 'saved', sections: changed }
      );
    // The children field's own update name, as the missing-field chain sends its count.
    case 'marital_status':
    case 'update_nochild': {
      const count = Number(value);
      // Whole numbers from 0 to 15 pass, both ends included; 16 or 2.5 is refused.
      if (!Number.isInteger(count) || count < 0 || count > 15) {
        return { kind: 'refused', message: 'Please give the number of children' };
      }
      write(member, changed, 'marital_details', { pro_child: count });
      // With no children, an earlier answer about where they live no longer applies and is
      // emptied.
      if (count === 0)
        write(member, changed, 'marital_details', { pro_living: '', pro_living_txt: '' });
      return { kind: 'saved', sections: changed };
    }
    case 'update_child_living': {
      const living = Number(value);
      // Just these two ids are accepted, as a number or as numeric text, and the shown text is
      // chosen from the same id.
      if (living !== 415 && living !== 416)
        return { kind: 'refused', message: 'Please say where the children live' };
      write(member, changed, 'marital_details', {
        pro_living: living,
        pro_living_txt: living === 415 ? 'Living with me' : 'Not living with me',
      });
      return { kind: 'saved', sections: changed };
    }
    case 'update_height': {
      const cm = Number(value);
      // Whole centimetres from 120 to 230, both ends included.
      if (!Number.isInteger(cm) || cm < 120 || cm > 230)
        return { kind: 'refused', message: 'Please choose a height' };
      write(member, changed, 'appearance_details', {
        pro_height: cm,
        pro_height_txt: heightText(cm),
      });
      return { kind: 'saved', sections: changed };
    }
    case 'update_subcaste': {
      const id = Number(value);
      const religion = Number(member.profile.religious_details?.pro_religion);
      // Sub-communities are grouped by community. Religion 1 uses group 100 whatever pro_caste
      // holds; for other religions pro_caste picks the group. If neither is filled in, the lookup
      // finds no group and the save is refused, so the religious details must be in place first.
      const community = religion === 1 ? 100 : Number(member.profile.religious_details?.pro_caste);
      const name = SUB_COMMUNITIES_BY_COMMUNITY[community]?.[id];
      if (!name) return { kind: 'refused', message: 'Please choose a sub-community' };
      write(member, changed, 'religious_details', {
        pro_subcaste: id,
        pro_subcastenew_txt: name,
        had_subcaste: 1,
      });
      return { kind: 'saved', sections: changed };
    }
    case 'update_nation':
    case 'update_famorigin':
    case 'update_familyorigin': {
      const ids = idsOf(value);
      // One unknown country refuses the whole list. The ids and the names are then joined in the
      // order sent, so that both texts line up position by position.
      if (!ids || ids.some((id) => !COUNTRIES[id]))
        return { kind: 'refused', message: 'Please choose countries' };
      write(member, changed, 'nation_details', {
        dpro_familyorigin: ids.join(','),
        dpro_familyorigin_txt: ids.map((id) => COUNTRIES[id]?.name).join(','),
      });
      return { kind: 'saved', sections: changed };
    }
  }

  const option = OPTION_FIELDS[field];
  const table = TABLE_OF_FIELD[field];
  // A field needs an entry in both tables: one says where the value is kept, the other which ids
  // are allowed. With either missing, the name ends up as unknown.
  if (option && table) {
    const ids = idsOf(value);
    if (!ids || ids.length === 0 || ids.some((id) => table[id] === undefined)) {
      return { kind: 'refused', message: 'Please choose one of the options' };
    }
    // Several ids are fine only for the fields in MULTIPLE; elsewhere "2,5" is refused even if
    // both ids exist.
    if (!MULTIPLE.has(field) && ids.length > 1)
      return { kind: 'refused', message: 'Please choose one option' };
    const [section, idField, txtField, displayCopy] = option;
    const joined = ids.join(',');
    const shown = label(table, joined);
    // The stored type depends on the field: a multiple field keeps joined text, so "2, 5" becomes
    // "2,5", while a single one keeps the id as a number.
    write(member, changed, section, {
      [idField]: MULTIPLE.has(field) ? joined : ids[0],
      [txtField]: shown,
    });
    // Only entries with a fourth element have a copy in display_details, which must change with
    // the field to keep the displayed text current.
    if (displayCopy) write(member, changed, 'display_details', { [displayCopy]: shown });
    if (field === 'update_occp' || field === 'update_mlang' || field === 'update_education') {
      // The completeness map follows what the member filled in.
      const step =
        field === 'update_occp' ? 'designation' : field === 'update_mlang' ? 'mlang' : 'education';
      // Members without a completeness map are skipped, not given one. A step is only ever set to
      // true here.
      if (member.member.check_pro_comp) member.member.check_pro_comp[step] = true;
    }
    if (field === 'update_marital' && member.member.check_pro_comp)
      member.member.check_pro_comp['maritalStatus'] = true;
    return { kind: 'saved', sections: changed };
  }

  // Reached when no table or case took the name, so nothing has been written. The message quotes
  // the name as it was sent, with any "_new" ending.
  return { kind: 'unknown', problem: `profile/update: unknown update name "${updateName}"` };
}
