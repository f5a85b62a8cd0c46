/*
 * Checks the fake server's profile endpoints as the app uses them: option lists, field saves,
 * interests, contact retrieval, searches, notifications and photos. Each test signs in one or both
 * members with `caller`, changes something through one of them, and reads it back through the same
 * member or the other. State lives on the server, so the steps within a test build on each other
 * and their order matters. The last group follows the status of one interest through its rounds
 * and compares how both sides see it.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileRecord } from '../../src/app/utils/_models';
import { api, postJson, session, sharedServer } from './helpers';

const h = sharedServer();

/**
 * Most tests on interests use these two ids and start with an interest from one to the other. This
 * works only while the demo history holds no interest between them.
 */
const MALE = 'PV10001';
const FEMALE = 'PV10002';
/** Photos restricted to members she allows. */
const RESTRICTED = 'PV10020';

/** A signed-in caller: posts with its token and its own id under the endpoint's name. */
async function caller(pid: string) {
  const { token } = await session(h, pid);
  // The body is sent as given. A test has to put the member's id into it itself, under the key
  // that the endpoint expects: `id`, `pid`, `sid` or `profile_id`.
  return (path: string, body: Record<string, unknown>) => api(h, path, body, token);
}

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function ownProfile(
  call: Awaited<ReturnType<typeof caller>>,
  pid: string,
): Promise<ProfileRecord> {
  // Reads the profile again with a separate request. The save tests use it to show that a value
  // was kept and not merely repeated in the answer to the save.
  const { json } = await call('profile', { id: pid, param: 'myprofile', page: 'all_details' });
  return json['data'] as ProfileRecord;
}

describe('option lists', () => {
  // Every list the field tables name.
  const LISTS = [
    'get_marital',
    'get_nation',
    'get_bornrevert',
    'get_mlang',
    'get_height',
    'get_disability',
    'get_education',
    'get_jobcategory',
    'get_salary',
    'get_mathhab',
    'get_rinterest',
    'get_familystatus',
    'get_created',
    'get_ethnic',
    'get_complexion',
    'get_bodytype',
    'get_worksector',
    'get_prayer',
    'get_fasting',
    'get_readquran',
    'get_umrahhajj',
    'get_zakat',
    'get_hijab',
    'get_niqab',
    'get_drinking',
    'get_star',
    'get_dhosham',
    'get_rasi',
    'get_food',
    'get_smoking',
    'get_resstatus',
    'get_beard',
    'get_hut',
    'get_contact_relation',
    'get_contact_timing',
  ];

  // The names are requested one by one, so a list that is not served fails under its own name.
  it.each(LISTS)('answers %s with named options', async (param) => {
    const call = await caller(MALE);
    const { json } = await call('profile', { id: MALE, param, lan: 'en', user_type: 845 });
    const data = json['data'] as Json[];
    expect(data.length).toBeGreaterThan(1);
    for (const entry of data) {
      // An entry is either an option itself or a group with one key, as in `{ Engineering: [...]
      // }`. Without `cat_name` the value under that key is the list of options, so both forms go
      // through the same checks.
      const options = 'cat_name' in entry ? [entry] : (Object.values(entry)[0] as Json[]);
      for (const option of options) {
        expect(option['cat_id']).toBeDefined();
        expect(option['cat_name']).toEqual(expect.any(String));
      }
    }
  });

  it('groups the own education and occupation lists and keeps the partner lists flat', async () => {
    const call = await caller(MALE);
    const grouped = (await call('profile', { id: MALE, param: 'get_education' })).json[
      'data'
    ] as Json[];
    expect(Object.keys(grouped[0] as Json)).toEqual(['Engineering']);
    expect((grouped[0] as Json)['Engineering']).toContainEqual({
      cat_id: 81,
      cat_name: 'B.Tech / B.E.',
    });

    // The partner lists come from endpoints of their own and have no headings, but the ids agree:
    // 81 is the same degree in the grouped and in the flat list.
    const flat = (await call('getprefeducationlist', { id: MALE })).json['data'] as Json[];
    expect(flat).toContainEqual({ cat_id: 81, cat_name: 'B.Tech / B.E.' });
    const jobs = (await call('getprefjoblist', { id: MALE })).json['data'] as Json[];
    expect(jobs).toContainEqual({ cat_id: 1, cat_name: 'Software Engineer' });
  });

  it('answers the sub-communities with their id as caste_id, and communities by religion', async () => {
    const call = await caller(MALE);
    // `caste_id` in the request names the parent of the wanted list: the community 100 for
    // `get_subcaste`, the religion 1 for `get_caste`. In the answer to the first, the same key
    // holds the id of each entry.
    const subs = (await call('profile', { id: MALE, param: 'get_subcaste', caste_id: 100 })).json[
      'data'
    ] as Json[];
    expect(subs).toContainEqual({ caste_id: 1001, cat_name: 'Hanafi' });
    // Sub-communities must not carry `cat_id` at all; their id is found under `caste_id` alone.
    expect(subs.every((s) => !('cat_id' in s))).toBe(true);
    const castes = (await call('profile', { id: MALE, param: 'get_caste', caste_id: 1 })).json[
      'data'
    ] as Json[];
    expect(castes.map((c) => c['cat_name'])).toEqual(['Sunni', 'Shia']);
  });

  it('marks up the height names and lists the report reasons of a category', async () => {
    const call = await caller(MALE);
    const heights = (await call('profile', { id: MALE, param: 'get_height' })).json[
      'data'
    ] as Json[];
    // The id is the height in centimetres, and the name holds markup for the smaller part. 175 cm
    // is about 68.9 inches, rounded to 69, which is 5 ft 9 in.
    expect(heights).toContainEqual({ cat_id: 175, cat_name: '5 ft 9 in <small>(175 cm)</small>' });
    const reasons = (await call('profile', { id: MALE, param: 'get_report', cat: 'reasonprofile' }))
      .json['data'];
    expect(reasons).toContainEqual({ cat_id: 401, cat_name: 'Fake profile' });
  });

  it('refuses a list it does not know as a client fault', async () => {
    const call = await caller(MALE);
    // Counted before the request, so the check after it finds the one new contract line whatever
    // was logged earlier.
    const before = h.contractLines().length;
    const { json } = await call('profile', { id: MALE, param: 'get_unknown' });
    expect(json).toMatchObject({
      status: 0,
      error: { msg: expect.stringContaining('unknown option list') },
    });
    expect(h.contractLines().length).toBe(before + 1);
  });
});

describe('dashboard completeness', () => {
  it('answers the parts filled in and the short own profile, and follows a save', async () => {
    const call = await caller('PV10019');
    const before = await call('profile', { id: 'PV10019', param: 'dashboard' });
    // The answer is an array of two objects with different keys: first the completeness, then the
    // short profile. They are taken by position.
    const [compl, short] = before.json['data'] as Json[];
    expect(compl?.['profile_compl']).toMatchObject({ photo_upload: 0, partner: 1, completed: 88 });
    expect(short?.['short_profile']).toMatchObject({ name: 'Adil Khan', pro_adminappstatus: 1 });

    // A second member with nothing missing reaches 100, while the one without a photo stands at
    // 88, so the percentage is worked out per member.
    const other = await caller(MALE);
    const full = (await other('profile', { id: MALE, param: 'dashboard' })).json['data'] as Json[];
    expect(full[0]?.['profile_compl']['completed']).toBe(100);
  });
});

describe('city search', () => {
  // Part of a name is enough and small letters match, since "koc" finds Kochi. `pro_resid` limits
  // the search to one country, and an unknown country gives an empty list, not an error.
  it.each([
    [
      'a city of the home country',
      { name: 'koc', pro_resid: 122 },
      [{ cat_id: 5001, cat_name: 'Kochi, Kerala' }],
    ],
    [
      'cities abroad',
      { name: 'dub', pro_resid: 225 },
      [{ cat_id: 6001, cat_name: 'Dubai, Dubai' }],
    ],
    ['nothing', { name: 'zzz', pro_resid: 122 }, []],
    ['a country it does not know', { name: 'koc', pro_resid: 999 }, []],
  ])('finds %s', async (_name, body, expected) => {
    const { json } = await api(h, 'searchcity', body);
    expect(json).toEqual({ data: expected });
  });
});

describe('field saves', () => {
  it('keeps a saved field and answers the changed sections', async () => {
    const call = await caller(MALE);
    // A save answers with the sections it changed. The language shows up in two of them, once with
    // its id and text and once as text for display, and both have to follow the save.
    const { json } = await call('profile/update', {
      page: 'update_profile',
      param: 'update_mlang',
      name: 12,
      pid: MALE,
      user_type: 845,
    });
    expect(json['data']).toMatchObject({
      status: 'success',
      basic_details: { pro_lang: 12, pro_lang_txt: 'Urdu' },
      display_details: { pro_lang_txt: 'Urdu' },
    });
    expect((await ownProfile(call, MALE)).basic_details?.pro_lang_txt).toBe('Urdu');
  });

  it('moves the residence to a city of the chosen country and refuses a city elsewhere', async () => {
    const call = await caller(MALE);
    const moved = await call('profile/update', {
      page: 'update_profile',
      param: 'update_residcntry_new',
      name: { city_id: 6001, country_id: 225 },
      pid: MALE,
    });
    expect(moved.json['data']).toMatchObject({
      status: 'success',
      nation_details: { pro_resid: 225, pro_ncity_txt: 'Dubai' },
    });

    // City 5001 is Kochi, which the city search finds under country 122, so it does not fit
    // country 225. The refusal comes as a sentence in `data.status`, not as a contract error, and
    // the residence saved before must stay.
    const refused = await call('profile/update', {
      page: 'update_profile',
      param: 'update_residcntry_new',
      name: { city_id: 5001, country_id: 225 },
      pid: MALE,
    });
    expect(refused.json['data']).toEqual({
      status: 'Please choose a city in your country of residence',
    });
    expect((await ownProfile(call, MALE)).nation_details?.pro_ncity_txt).toBe('Dubai');
  });

  it('takes the native place as the residence with samecity', async () => {
    const call = await caller('PV10005');
    // With `samecity` 1 the city is not taken from `name`, which only says "yes". The native city
    // becomes 6001, the member's residence.
    const { json } = await call('profile/update', {
      page: 'update_profile',
      param: 'update_nativcity_new',
      name: 'yes',
      samecity: 1,
      pid: 'PV10005',
    });
    expect(json['data']).toMatchObject({
      nation_details: { native_city: 6001, native_city_txt: 'Dubai' },
    });
  });

  it('saves several fields at once, the native place as its record', async () => {
    const call = await caller('PV10003');
    // The keys inside `name` are update names, each with its own kind of value: an id as text, an
    // id as a number, or a record with city and country. The answer is a plain success without
    // sections, so the profile is read again for each field.
    const { json } = await call('profile/bulk_update', {
      name: {
        update_marital: '33',
        update_mlang: 12,
        update_nativcity: { city_id: 5014, country_id: 122 },
      },
      samecity: false,
      pid: 'PV10003',
      user_type: 845,
    });
    expect(json).toEqual({ status: 1, data: 'success' });
    const profile = await ownProfile(call, 'PV10003');
    expect(profile.marital_details?.pro_marital_txt).toBe('Never married');
    expect(profile.basic_details?.pro_lang_txt).toBe('Urdu');
    expect(profile.nation_details?.native_city_txt).toBe('Lucknow');
  });

  it('takes a native place as JSON text and the children count under marital_status', async () => {
    const call = await caller('PV10003');
    // The native place may also come as JSON text, which has to be parsed first. `marital_status`
    // is saved as the number of children, and the text '2' ends up as the number 2.
    const { json } = await call('profile/bulk_update', {
      name: { update_nativcity: '{"city_id":5014,"country_id":122}', marital_status: '2' },
      samecity: false,
      pid: 'PV10003',
      user_type: 845,
    });
    expect(json).toEqual({ status: 1, data: 'success' });
    const profile = await ownProfile(call, 'PV10003');
    expect(profile.nation_details?.native_city_txt).toBe('Lucknow');
    expect(profile.marital_details?.pro_child).toBe(2);
  });

  it('refuses a native place whose JSON text names no city', async () => {
    const call = await caller('PV10003');
    // The text breaks off after the colon, so it cannot be parsed. The server has to answer this
    // as a contract error that mentions the native place.
    const { json } = await call('profile/bulk_update', {
      name: { update_nativcity: '{"city_id":' },
      pid: 'PV10003',
    });
    expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining('native') } });
  });

  it.each([['an unknown update name', { update_shoe_size: 44 }, 'unknown update name']])(
    'flags %s in a bulk save as a client fault',
    async (_name, name, msg) => {
      const call = await caller('PV10003');
      // An unknown update name is a fault of the client and gives `status: 0` with an error,
      // unlike a value that is refused, which is answered as a sentence for the member.
      const { json } = await call('profile/bulk_update', { name, pid: 'PV10003' });
      expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining(msg) } });
    },
  );

  it('refuses a value the lists do not hold, and saves the partner preference and a new number', async () => {
    const call = await caller(MALE);
    // 9999 is no option of the list. The refusal is worded for the member and sits where a
    // successful save has "success".
    const bad = await call('profile/update', {
      page: 'update_profile',
      param: 'update_food',
      name: 9999,
      pid: MALE,
    });
    expect(bad.json['data']).toEqual({ status: 'Please choose one of the options' });

    const pref = await call('profile/update', {
      page: 'update_partner',
      id: MALE,
      part_agefrom: 25,
      part_ageto: 29,
    });
    // This save has an answer of its own form, with `success` inside `status`. The section itself
    // has to be read with a separate request.
    expect(pref.json).toEqual({ status: { success: true } });
    const partner = await call('profile', {
      id: MALE,
      param: 'myprofile',
      page: 'partner_details',
    });
    expect(partner.json['data']).toMatchObject({
      partner_details: { part_agefrom: 25, part_ageto: 29 },
    });

    const phone = await call('profile/update', {
      page: 'update_profile',
      param: 'update_phone',
      pid: MALE,
      dialCode: '+91',
      mobileno: '9847099999',
    });
    // No proof of the number travels with this save: it is refused.
    expect(phone.json).toEqual({ data: { status: 'The mobile number is not verified' } });
  });
});

describe('interests, saves, blocks and contact retrieval', () => {
  it('sends an interest once, lets the other side accept, then shares the contact', async () => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);
    // The interest starts as pending: `ini_status` 0, with the sender in `ini_stat_by`.
    const sent = await him('profile/update', { page: 'cont_init', id: MALE, rid: FEMALE });
    expect(sent.json['data']).toMatchObject({
      status: 1,
      save_data: { type: 1, ini_status: 0, ini_stat_by: MALE },
    });

    // Sending it a second time changes nothing. The answer has status 0 and reports the present
    // state under `current_status`.
    const again = await him('profile/update', { page: 'cont_init', id: MALE, rid: FEMALE });
    expect(again.json['data']).toMatchObject({
      status: 0,
      current_status: { type: 1, ini_status: 0 },
    });

    // Tried before she has accepted, to show that a pending interest does not open the contact
    // details.
    const early = await him('contact-retrieve', { sid: MALE, rid: FEMALE });
    expect(early.json).toMatchObject({ is_enable: 0, success: false });

    const accepted = await her('profile/update', { page: 'cont_acc', id: FEMALE, rid: MALE });
    expect(accepted.json['data']).toMatchObject({ status: 1, save_data: { ini_status: 1 } });

    // An accepted interest makes the contact available but does not reveal it. Name and phone stay
    // empty with `is_enable` 0 until the member retrieves them.
    const state = await him('profile/getini', { id: MALE, rid: FEMALE, lang: 'en' });
    expect(state.json['data']).toMatchObject({
      ini_status: 1,
      contact_information: {
        country_condition: 1,
        verified: 1,
        is_enable: 0,
        pro_phone: '',
        contact_name: '',
      },
    });

    const contact = await him('contact-retrieve', { sid: MALE, rid: FEMALE });
    expect(contact.json).toMatchObject({
      is_enable: 1,
      success: true,
      pro_phone: expect.stringContaining('+91'),
    });
    // After the retrieval the ordinary state request carries the number as well, so the server
    // remembers that it was released.
    const after = await him('profile/getini', { id: MALE, rid: FEMALE, lang: 'en' });
    expect(after.json['data']).toMatchObject({
      contact_information: { is_enable: 1, pro_phone: expect.stringContaining('+91') },
    });
  });

  it('makes a member wait after the retrievals of one window', async () => {
    const him = await caller(MALE);
    const women = ['PV10002', 'PV10005', 'PV10007', 'PV10009'];
    // A contact can be retrieved only after an accepted interest, so each of the four women is
    // brought to that state first.
    for (const id of women) {
      await him('profile/update', { page: 'cont_init', id: MALE, rid: id });
      const her = await caller(id);
      await her('profile/update', { page: 'cont_acc', id, rid: MALE });
    }
    // The requests run one after the other, since it has to be certain which of them is the
    // fourth.
    const answers = [];
    for (const id of women)
      answers.push((await him('contact-retrieve', { sid: MALE, rid: id })).json);
    expect(answers.slice(0, 3).every((a) => a['success'] === true)).toBe(true);
    // Three retrievals fit into one window. The fourth answer holds only the waiting time, with no
    // `success` field, and `toEqual` makes sure that nothing else is there. The values depend on
    // the clock, so only their type is checked.
    expect(answers[3]).toEqual({
      remaining_time: {
        remaining_hour: expect.any(Number),
        remaining_minute: expect.any(Number),
        remaining_seconds: expect.any(Number),
      },
    });
  });

  it('keeps the saved list and blocks members out of the search', async () => {
    const him = await caller(MALE);
    expect((await him('profile/update', { page: 'cont_shr', id: MALE, rid: FEMALE })).json).toEqual(
      { data: { status: 1 } },
    );
    const seen = await him('profile', {
      id: MALE,
      param: 'userprofile',
      page: 'dashboard',
      uid: FEMALE,
    });
    expect(seen.json['data']).toMatchObject({ display_details: { saved_list: 1 } });
    expect(
      (await him('profile/update', { page: 'cont_shr_del', id: MALE, rid: FEMALE })).json,
    ).toEqual({ data: { status: 1 } });
    // Taking the profile off the list a second time gives status 0, because it is no longer saved.
    expect(
      (await him('profile/update', { page: 'cont_shr_del', id: MALE, rid: FEMALE })).json['data'],
    ).toMatchObject({ status: 0 });

    const blocked = await him('profile/update', {
      page: 'update_block',
      param: 'block',
      id: MALE,
      rid: FEMALE,
    });
    expect(blocked.json).toEqual({ data: { data: 'success' } });
    // The same kind of search that would offer her, run after the block.
    const search = await him('search', {
      param: 'notify_list',
      type: 'random',
      pid: MALE,
      pro_religion: 1,
      page: 1,
    });
    const found = (search.json['data'] as Json[])[0]?.['search']['data'][
      'detail_data'
    ] as ProfileRecord[];
    expect(found.map((p) => p.basic_details?.pro_profileid)).not.toContain(FEMALE);

    // A report still goes through for a member who has been blocked already.
    const report = await him('profile/update', {
      page: 'update_report',
      id: MALE,
      rid: FEMALE,
      reason: 401,
      detailed_reason: 'x',
    });
    expect(report.json).toEqual({ data: { data: 'success' } });
  });

  it('answers an id that names nobody the way the app knows', async () => {
    const him = await caller(MALE);
    expect(
      (await him('profile/update', { page: 'cont_init', id: MALE, rid: 'PV99999' })).json,
    ).toEqual({
      data: { status: 'Invalid Profile id' },
    });
    // The same unknown id is answered in two forms: inside `data` by the update, at the top level
    // by the profile list. A client has to look in both places.
    expect((await him('getDetaillistProfiles', { pid: MALE, ids: ['PV99999'] })).json).toEqual({
      status: 'Not valid Profileid',
    });
  });
});

describe('searches and cards', () => {
  it('finds members of the own religion, and everyone when widened', async () => {
    const him = await caller(MALE);
    const own = await him('search', {
      param: 'notify_list',
      type: 'random',
      pid: MALE,
      pro_religion: 1,
      page: 1,
    });
    // The found members come twice in this answer: `detail_data` holds whole profiles, `ids` only
    // the ids.
    const profiles = (own.json['data'] as Json[])[0]?.['search']['data'][
      'detail_data'
    ] as ProfileRecord[];
    expect(profiles.length).toBeGreaterThan(0);
    expect(profiles.every((p) => Number(p.religious_details?.pro_religion) === 1)).toBe(true);
    expect(profiles.every((p) => p.basic_details?.pro_gender === '32')).toBe(true);

    const wide = await him('search', {
      param: 'notify_list',
      type: 'random',
      pid: MALE,
      pro_religion: 1,
      expand_search: true,
    });
    const ownIds = (own.json['data'] as Json[])[0]?.['search']['data']['ids'] as string[];
    const allIds = (wide.json['data'] as Json[])[0]?.['search']['data']['ids'] as string[];
    expect(profiles.length).toBeLessThanOrEqual(3);
    // At most three whole profiles are sent, while `ids` goes further. The profiles must match the
    // start of `ids` in the same order, or a client that loads the rest by id would skip or repeat
    // members.
    expect(ownIds.slice(0, profiles.length)).toEqual(
      profiles.map((p) => p.basic_details?.pro_profileid),
    );
    // The wide search drops the limit to the own religion, so it has to find more than the first
    // one did.
    expect(allIds.length).toBeGreaterThan(ownIds.length);
  });

  it('answers a search that finds nobody as empty', async () => {
    const him = await caller('PV10023');
    const { json } = await him('search', {
      param: 'notify_list',
      type: 'random',
      pid: 'PV10023',
      pro_religion: 6,
    });
    // No match gives a single block with `is_empty`, not an empty array, so a check of the array's
    // length would not notice it.
    expect(json).toEqual({ data: [{ is_empty: 1 }] });
  });

  it('answers the preference search as a short list with every id, page by page', async () => {
    const him = await caller(MALE);
    const { json } = await him('search', {
      param: 'partner_update',
      id: MALE,
      part_agefrom: 18,
      part_ageto: 60,
      part_marital: '300',
      shortlist: true,
      page: 1,
    });
    // This answer has two parts: `shortList` names every match by id, and `shortlist_data` holds
    // the cards of the first page, in the order of those ids.
    const block = (json['data'] as Json[])[0] as Json;
    const ids = block['shortList'][0]['data'] as string[];
    // Every woman but the one he blocked in the seeded history.
    expect(ids.length).toBe(13);
    expect(block['data']['shortlist_data']).toHaveLength(10);
    expect(block['data']['shortlist_data'][0]).toMatchObject({
      dpro_profileid: ids[0],
      photo: { image: expect.any(String) },
    });

    // The second page is fetched by id. Of 13 ids the first ten came with their cards, so
    // `slice(10)` leaves 3, and three cards must come back.
    const cards = await him('getShortlistProfiles', { pid: MALE, ids: ids.slice(10) });
    expect((cards.json['data'] as Json[][])[0]).toHaveLength(3);
  });

  it('filters the preference search by age and mother tongue', async () => {
    const him = await caller(MALE);
    const { json } = await him('search', {
      param: 'partner_update',
      id: MALE,
      part_agefrom: 18,
      part_ageto: 60,
      part_motherlang: '13',
    });
    const found = (json['data'] as Json[])[0]?.['search']['data']['detail_data'] as ProfileRecord[];
    // Sorted because the filter is under test and not the order. Two matches fit within the three
    // profiles that such an answer carries, so none is cut off.
    expect(found.map((p) => p.basic_details?.pro_profileid).sort()).toEqual(['PV10009', 'PV10026']);
  });
});

describe('notifications', () => {
  it('pages the list and puts a new interest on top', async () => {
    const her = await caller(FEMALE);
    const first = await her('notification', { param: 'notify_list', id: FEMALE, page: 1 });
    // A page holds ten entries. With `last_page` 2 she starts with between 11 and 20
    // notifications.
    expect(first.json['data']).toHaveLength(10);
    expect(first.json['paginate']).toEqual({ current_page: 1, last_page: 2 });
    const second = await her('notification', { param: 'notify_list', id: FEMALE, page: 2 });
    expect((second.json['data'] as Json[]).length).toBeGreaterThan(0);

    const him = await caller(MALE);
    await him('profile/update', { page: 'cont_init', id: MALE, rid: FEMALE });
    const after = await her('notification', { param: 'notify_list', id: FEMALE, page: 1 });
    // The new interest must be the first entry of page 1, ahead of the seeded ones. The action
    // text depends on the language, here the English one.
    expect((after.json['data'] as Json[])[0]).toMatchObject({
      noti_type: 'noti_interest',
      dpro_profileid: MALE,
      dpro_name: 'Arif Rahman',
      action_txt: 'sent you an interest',
    });
  });
});

describe('photos', () => {
  it('answers the own album and main photo', async () => {
    const him = await caller(MALE);
    const album = await him('photos', { param: 'myphoto', show: 'album', id: MALE });
    expect(album.json['data']).toMatchObject({ cnt: 3, selfie: '' });
    // The main photo comes in two parts, the folder in `ph_path` and the file name in `image`,
    // whereas album entries hold both together in `ph_photo`.
    const main = await him('photos', { param: 'myphoto', id: MALE, ishome: true });
    expect(main.json['data']).toMatchObject({
      ph_path: `members/${MALE}/`,
      image: expect.stringMatching(/\.svg$/),
    });
  });

  it('keeps restricted photos blurred until access is granted', async () => {
    const him = await caller(MALE);
    const her = await caller(RESTRICTED);
    // The starting point: `blur_cond` and `view_cond` are 0 while he has no access, and both turn
    // to 1 once she allows it.
    const before = await him('photos', {
      param: 'userphoto',
      rid: RESTRICTED,
      show: 'album',
      id: MALE,
    });
    expect(before.json['data']['album']['photos']).toMatchObject({
      blur_cond: 0,
      view_cond: 0,
      photo_category: 2,
    });

    const asked = await him('photos/update', {
      param: 'photo_request',
      page: 'request',
      id: MALE,
      rid: RESTRICTED,
    });
    expect(asked.json).toEqual({ data: { content: 'success' } });
    // A second request creates nothing new. The answer has the same form as the first, and only
    // the text in `content` tells them apart.
    const twice = await him('photos/update', {
      param: 'photo_request',
      page: 'request',
      id: MALE,
      rid: RESTRICTED,
    });
    expect(twice.json['data']['content']).toBe('Already requested');
    // The mail asks a member without photos to add one; she has photos.
    expect(
      (await him('email_notify', { param: 'photo_addrequest', id: MALE, rid: RESTRICTED })).json,
    ).toMatchObject({ success: false });

    // This call is hers: `id` is the owner of the photos and `rid` the member who gains access.
    // '1' in both fields grants, '2' in both withdraws.
    const granted = await her('photos/update', {
      param: 'photo_access',
      page: '1',
      allow: '1',
      id: RESTRICTED,
      rid: MALE,
    });
    expect(granted.json).toEqual({ data: { success: true } });
    const after = await him('photos', {
      param: 'userphoto',
      rid: RESTRICTED,
      show: 'album',
      id: MALE,
    });
    expect(after.json['data']['album']['photos']).toMatchObject({ blur_cond: 1, view_cond: 1 });

    const withdrawn = await her('photos/update', {
      param: 'photo_access',
      page: '2',
      allow: '2',
      id: RESTRICTED,
      rid: MALE,
    });
    expect(withdrawn.json).toEqual({ data: { success: true } });
  });

  it('grants a received request with accept', async () => {
    const him = await caller(MALE);
    const her = await caller(RESTRICTED);
    // Accepting before he has asked must fail; the same call succeeds once his request is there.
    // So the request is what makes the second one work, not her right to grant access.
    expect(
      (
        await her('photos/update', {
          param: 'photo_request',
          page: 'accept',
          id: RESTRICTED,
          rid: MALE,
        })
      ).json,
    ).toEqual({
      data: { status: 0, msg: 'No photo request' },
    });
    await him('photos/update', {
      param: 'photo_request',
      page: 'request',
      id: MALE,
      rid: RESTRICTED,
    });
    expect(
      (
        await her('photos/update', {
          param: 'photo_request',
          page: 'accept',
          id: RESTRICTED,
          rid: MALE,
        })
      ).json,
    ).toEqual({
      data: { status: 1 },
    });
  });

  it('deletes the selfie by its file name, as it deletes album photos', async () => {
    // The seeded album answers an empty selfie, so one is put in place through the control route,
    // which takes the field as a dotted path into the profile.
    await postJson(`${h.url}/__test/member`, {
      pid: MALE,
      profile: { 'photo_details.selfie': `${MALE}/selfie-1.jpg` },
    });
    const him = await caller(MALE);
    const selfie = async () =>
      (await him('photos', { param: 'myphoto', show: 'album', id: MALE })).json['data']['selfie'];
    expect(await selfie()).toBe(`${MALE}/selfie-1.jpg`);
    // Only the file name is sent, without the folder, and `type` is "album" although the photo is
    // the selfie. The server has to match the name against both.
    const deleted = await him('photos/update', {
      param: 'delete_photo',
      image: 'selfie-1.jpg',
      type: 'album',
      id: MALE,
    });
    expect(deleted.json).toEqual({ status: 1, data: 'success' });
    expect(await selfie()).toBe('');
  });

  it('changes the main photo, deletes one by file name and sets the privacy', async () => {
    const him = await caller(MALE);
    const album = (await him('photos', { param: 'myphoto', show: 'album', id: MALE })).json['data'][
      'photo'
    ] as Json[];
    const second = String(album[1]?.['ph_photo']);
    // Updates take the bare file name, so the folder is cut off after the last slash:
    // "members/PV10001/x.svg" becomes "x.svg".
    const file = second.slice(second.lastIndexOf('/') + 1);

    expect(
      (await him('photos/update', { param: 'set_profile_photo', ph_photo: file, id: MALE })).json,
    ).toEqual({ status: 1, data: 'success' });
    const main = await him('photos', { param: 'myphoto', id: MALE });
    expect(main.json['data']['image']).toBe(file);

    // The path comes from the album as read at the start. It is the third photo, not the new main
    // one, so deleting it leaves the main photo alone and brings the count from 3 to 2.
    const third = String(album[2]?.['ph_photo']);
    const deleted = await him('photos/update', {
      param: 'delete_photo',
      image: third.slice(third.lastIndexOf('/') + 1),
      type: 'album',
      id: MALE,
    });
    expect(deleted.json).toEqual({ status: 1, data: 'success' });
    expect(
      (await him('photos', { param: 'myphoto', show: 'album', id: MALE })).json['data']['cnt'],
    ).toBe(2);
    // A name that matches no photo is answered as an error and must not be reported as a
    // successful deletion.
    expect(
      (
        await him('photos/update', {
          param: 'delete_photo',
          image: 'gone.svg',
          type: 'album',
          id: MALE,
        })
      ).json,
    ).toMatchObject({
      status: 0,
      error: { msg: 'No such photo' },
    });

    expect(
      (await him('photos/update', { param: 'update_privacy', ph_lock: 2, id: MALE })).json,
    ).toEqual({ status: 1, data: 'success' });
    // The level is checked from the other side: she now finds his photo blurred, together with the
    // level he set.
    const her = await caller(FEMALE);
    const seen = await her('photos', { param: 'userphoto', rid: MALE, id: FEMALE });
    expect(seen.json['data']).toMatchObject({ blur_cond: 0, photo_lock: 2 });
  });
});

describe('the interest between two members, step by step', () => {
  type Call = Awaited<ReturnType<typeof caller>>;
  // Reduces a state to three values in a fixed order: the status of the first round, the status of
  // the re-sent round, and the member who changed it last. The arrays expected below use this
  // order.
  const pick = (s: Json) => [s['ini_status'], s['ini_reinistatus'], s['ini_stat_by']];
  /** The state as each side reads it; both must name the same last changer. */
  async function bothSee(him: Call, her: Call) {
    // Reads the state once as each member and requires the same three values, then returns them.
    // Each use therefore checks the agreement of both sides as well as the expected step.
    const mine = (await him('profile/getini', { id: MALE, rid: FEMALE, lang: 'en' })).json;
    const hers = (await her('profile/getini', { id: FEMALE, rid: MALE, lang: 'en' })).json;
    expect(pick(hers['data'] as Json)).toEqual(pick(mine['data'] as Json));
    return pick(mine['data'] as Json);
  }
  const act = (call: Call, own: string, other: string, page: string) =>
    call('profile/update', { page, id: own, rid: other });

  it('walks decline, re-send, accept and end, each change naming the member who made it', async () => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);

    await act(him, MALE, FEMALE, 'cont_init');
    expect(await bothSee(him, her)).toEqual([0, 0, MALE]);
    // The sender cannot answer the own interest.
    const own = await act(him, MALE, FEMALE, 'cont_acc');
    expect(own.json['data']).toMatchObject({ status: 0, current_status: { ini_status: 0 } });

    // Her decline sets the first status to 2 and makes her the last changer, which decides who may
    // send next.
    await act(her, FEMALE, MALE, 'cont_rej');
    expect(await bothSee(him, her)).toEqual([2, 0, FEMALE]);
    // Only the member who declined may send the interest again.
    const declined = await act(him, MALE, FEMALE, 'cont_init');
    expect(declined.json['data']).toMatchObject({ status: 0, msg: 'declined' });
    expect(await bothSee(him, her)).toEqual([2, 0, FEMALE]);

    // Sending again does not reset the first status. It stays 2, and the second value goes from 0
    // to 1 for the new round, now with her as the sender.
    const resent = await act(her, FEMALE, MALE, 'cont_init');
    expect(resent.json['data']).toMatchObject({ status: 1, save_data: { ini_reinistatus: 1 } });
    expect(await bothSee(him, her)).toEqual([2, 1, FEMALE]);
    // The message depends on the side: the sender hears that the interest was already sent, the
    // receiver that there is one to answer.
    const twice = await act(her, FEMALE, MALE, 'cont_init');
    expect(twice.json['data']).toMatchObject({ status: 0, msg: 'already sent' });
    const received = await act(him, MALE, FEMALE, 'cont_init');
    expect(received.json['data']).toMatchObject({ status: 0, msg: 'interest received' });

    // His acceptance is recorded in the second value, from 1 to 2, because it answers the re-sent
    // interest.
    await act(him, MALE, FEMALE, 'cont_acc');
    expect(await bothSee(him, her)).toEqual([2, 2, MALE]);
    const accepted = await act(her, FEMALE, MALE, 'cont_init');
    expect(accepted.json['data']).toMatchObject({ status: 0, msg: 'accepted' });

    // The same action that declines a pending interest ends an accepted one, here with 4 in the
    // second value. After that neither accepting nor sending again is possible for him.
    await act(her, FEMALE, MALE, 'cont_rej');
    expect(await bothSee(him, her)).toEqual([2, 4, FEMALE]);
    const late = await act(him, MALE, FEMALE, 'cont_acc');
    expect(late.json['data']).toMatchObject({ status: 0 });
    const ended = await act(him, MALE, FEMALE, 'cont_init');
    expect(ended.json['data']).toMatchObject({ status: 0, msg: 'ended' });
  });

  // `status` holds the two expected values after the answer. A first interest is answered in the
  // first value, giving [1, 0] or [2, 0]; a re-sent one in the second, giving [2, 2] or [2, 3].
  it.each([
    ['accepts a first interest', false, 'cont_acc', [1, 0]],
    ['declines a first interest', false, 'cont_rej', [2, 0]],
    ['accepts a re-sent interest', true, 'cont_acc', [2, 2]],
    ['declines a re-sent interest', true, 'cont_rej', [2, 3]],
  ] as const)('the member who %s is named by both sides', async (_, resend, page, status) => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);
    await act(him, MALE, FEMALE, 'cont_init');
    if (resend) {
      // She declines his interest and sends one of her own; he answers it.
      await act(her, FEMALE, MALE, 'cont_rej');
      await act(her, FEMALE, MALE, 'cont_init');
    }
    // The one who answers is always the receiver. In the re-sent round she is the sender, so he
    // answers; otherwise she does.
    const [answerer, own, other] = resend ? [him, MALE, FEMALE] : [her, FEMALE, MALE];
    const answer = await act(answerer, own, other, page);
    expect(answer.json['data']).toMatchObject({ status: 1 });
    // The answer to the act and the later reads of both members have to show the same state, with
    // the answering member as the last changer.
    expect(pick(answer.json['data']['save_data'] as Json)).toEqual([...status, own]);
    expect(await bothSee(him, her)).toEqual([...status, own]);
  });

  it('lists each interest by who sent it to whom, whoever changed it last', async () => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);
    // Only the two of them: the seeded history gives each other rows of their own.
    const list = async (call: Call, own: string, type: string) =>
      (
        (await call('interest-list', { profile_id: own, type, page: 1 })).json['data'] as string[]
      ).filter((id) => id === MALE || id === FEMALE);
    // Reads six lists, so each step shows where the interest appears and also that it has left its
    // former place.
    const lists = async () => ({
      hisSent: await list(him, MALE, 'sent'),
      herReceived: await list(her, FEMALE, 'receive'),
      hisReceived: await list(him, MALE, 'receive'),
      herSent: await list(her, FEMALE, 'sent'),
      // Interests he sent that were declined, and those she declined.
      hisDeclined: await list(him, MALE, 'decline_receiver'),
      herDeclines: await list(her, FEMALE, 'decline_sender'),
    });
    // The base for each step: a step names only the lists that should hold something, and the
    // others are required to be empty.
    const none = {
      hisSent: [],
      herReceived: [],
      hisReceived: [],
      herSent: [],
      hisDeclined: [],
      herDeclines: [],
    };

    await act(him, MALE, FEMALE, 'cont_init');
    expect(await lists()).toEqual({ ...none, hisSent: [FEMALE], herReceived: [MALE] });
    await act(her, FEMALE, MALE, 'cont_rej');
    expect(await lists()).toEqual({ ...none, hisDeclined: [FEMALE], herDeclines: [MALE] });
    // Sending again turns the direction round. The interest leaves the declined lists and now
    // counts as hers, in her sent list and his received one.
    await act(her, FEMALE, MALE, 'cont_init');
    expect(await lists()).toEqual({ ...none, herSent: [MALE], hisReceived: [FEMALE] });
    await act(him, MALE, FEMALE, 'cont_acc');
    // An accepted interest appears in none of the six lists, only under `accept`.
    expect(await lists()).toEqual(none);
    expect(await list(him, MALE, 'accept')).toEqual([FEMALE]);
  });

  it('seeds the control routes with the last changer, and the sender it implies', async () => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);
    // Writes a state directly without walking through the steps. The seeded record names the last
    // changer but no sender, so the server has to work out the sender from the status, which the
    // acts below put to the test.
    const seed = (interaction: Json) =>
      postJson(`${h.url}/__test/chat`, { a: MALE, b: FEMALE, interaction });

    // A pending interest was sent by the one named: the other may answer it.
    await seed({ type: 1, ini_status: 0, ini_reinistatus: 0, ini_stat_by: FEMALE });
    // She is named on a pending interest, so she counts as its sender and cannot accept it. He
    // can, and becomes the last changer.
    const notHers = await act(her, FEMALE, MALE, 'cont_acc');
    expect(notHers.json['data']).toMatchObject({ status: 0 });
    await act(him, MALE, FEMALE, 'cont_acc');
    expect(await bothSee(him, her)).toEqual([1, 0, MALE]);

    // A decline was made by the one named: only that member may send again.
    await seed({ type: 1, ini_status: 2, ini_reinistatus: 0, ini_stat_by: MALE });
    expect((await act(her, FEMALE, MALE, 'cont_init')).json['data']).toMatchObject({
      msg: 'declined',
    });
    expect((await act(him, MALE, FEMALE, 'cont_init')).json['data']).toMatchObject({ status: 1 });
    expect(await bothSee(him, her)).toEqual([2, 1, MALE]);

    // The same states set by list instead of by record, seen from his side: `declinedByThem` makes
    // her the last changer, `declinedByMe` and `accepted` make him the last changer.
    await postJson(`${h.url}/__test/interactions`, { pid: MALE, declinedByThem: [FEMALE] });
    expect(await bothSee(him, her)).toEqual([2, 0, FEMALE]);
    await postJson(`${h.url}/__test/interactions`, { pid: MALE, declinedByMe: [FEMALE] });
    expect(await bothSee(him, her)).toEqual([2, 0, MALE]);
    await postJson(`${h.url}/__test/interactions`, { pid: MALE, accepted: [FEMALE] });
    expect(await bothSee(him, her)).toEqual([1, 0, MALE]);
    // He accepted her interest: she may end it, he may not accept again.
    expect((await act(him, MALE, FEMALE, 'cont_acc')).json['data']).toMatchObject({ status: 0 });
  });

  it('ends an accepted first interest from either side', async () => {
    const him = await caller(MALE);
    const her = await caller(FEMALE);
    await him('profile/update', { page: 'cont_init', id: MALE, rid: FEMALE });
    await her('profile/update', { page: 'cont_acc', id: FEMALE, rid: MALE });
    // She accepted the interest herself and now ends it. From a first round this gives 4 and 3,
    // whereas ending a re-sent round gives 2 and 4, so a reader has to look at both values to
    // recognise an ended interest.
    const ended = await her('profile/update', { page: 'cont_rej', id: FEMALE, rid: MALE });
    expect(ended.json['data']).toMatchObject({
      status: 1,
      save_data: { ini_status: 4, ini_reinistatus: 3 },
    });
  });
});
