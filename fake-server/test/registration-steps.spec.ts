/*
 * Exercises the fake server's registration endpoints: the option lists, the saves of single steps,
 * the e-mail code check and the wizard's temporary answers. Bad input is answered in two ways that
 * the tests keep apart: a well-formed value that is not allowed gets status 'fail' with a message,
 * while a malformed request gets status 0 and a line in the contract log. Step saves are confirmed
 * by opening a second session and reading the member again, drafts by looking into the server's
 * store.
 */
import { describe, expect, it } from 'vitest';
import { MIGRATING } from '../src/fixtures/migration-members';
import { api, DEVICE_DETAILS, session, sharedServer } from './helpers';

const h = sharedServer();

/** The phone verification service's proof of the number that the phone saves below record. */
const PHONE_PROOF = {
  to: '+919847011111',
  type: 'token',
  value: 'fake-phone-token:+919847011111',
};

describe('registration option lists (register)', () => {
  it('answers the lists of the steps, marital status 37 among them and countries with codes', async () => {
    const { json } = await api(h, 'register', {
      param: 'get_register_data',
      req_from: 'reg',
      countryCode: 'IN',
    });
    const data = json['data'] as Record<string, Array<Record<string, unknown>>>;
    expect(Object.keys(data).sort()).toEqual(
      [
        'caste',
        'familyorigin',
        'family_status',
        'language',
        'madheb_followed',
        'marital_status',
        'profile_created_by',
        'religion',
      ].sort(),
    );
    expect(data['marital_status']?.map((o) => o['cat_id'])).toContain(37);
    expect(data['familyorigin']?.find((o) => o['isocon'] === 'IN')).toMatchObject({ cat_id: 122 });
  });

  // The religion travels in caste_id and counts the same as number or text: 1 and '1' both give
  // two communities. An id without communities, such as 8, and null give an empty array, not a
  // refusal.
  it.each<[unknown, number]>([
    [1, 2],
    ['1', 2],
    [8, 0],
    [null, 0],
  ])('the communities of religion %s: %s', async (casteId, count) => {
    const { json } = await api(h, 'register', { param: 'get_community', caste_id: casteId });
    expect(json['data']).toHaveLength(count);
  });

  it('groups education and occupation under headings, one field per record', async () => {
    for (const param of ['get_education', 'get_jobcategory']) {
      const { json } = await api(h, 'register', { param });
      const groups = json['data'] as Array<Record<string, unknown>>;
      expect(groups.length).toBeGreaterThan(2);
      for (const g of groups) expect(Object.keys(g)).toHaveLength(1);
    }
  });

  it('refuses an unknown list as a contract breach', async () => {
    const { json } = await api(h, 'register', { param: 'get_everything' });
    expect(json).toMatchObject({ status: 0 });
    expect(h.contractLines().some((l) => l.includes('get_everything'))).toBe(true);
  });
});

describe('step saves of a migrating member (login/update)', () => {
  it('lists the gaps of the migrating members in the server order, pcreated_data first', async () => {
    const { member } = await session(h, MIGRATING.shortJourney);
    const map = member.check_pro_comp ?? {};
    // String keys come back in insertion order, so comparing the arrays checks the order of the
    // gaps too. Only entries that are exactly false count as gaps; pcreated_data holds the text
    // '99' and drops out.
    expect(
      Object.entries(map)
        .filter(([, v]) => v === false)
        .map(([k]) => k),
    ).toEqual(['maritalStatus', 'mlang']);
    expect(Object.keys(map)[0]).toBe('pcreated_data');
    expect(map['pcreated_data']).toBe('99');
  });

  // The page sent and the completeness key it turns true can differ: location_new fills location,
  // and maritalstatus fills maritalStatus. The third column is the key to look up after the save.
  it.each<[string, Record<string, unknown>, string]>([
    ['mlang', { page: 'mlang', name: '12' }, 'mlang'],
    ['marital status in lower case', { page: 'maritalstatus', name: '34' }, 'maritalStatus'],
    [
      'the location record',
      { page: 'location_new', name: { country_id: 122, city_id: 5001 } },
      'location',
    ],
    [
      'the number, without a name',
      {
        page: 'phone',
        mobileno: '9847011111',
        dialCode: '+91',
        mobile_proof: PHONE_PROOF,
      },
      'phone',
    ],
    ['three family origins', { page: 'ethnic', name: '122,225,190' }, 'ethnic'],
  ])('saves %s and turns its completeness entry true', async (_name, body, key) => {
    const { token } = await session(h, MIGRATING.fullJourney);
    const { json } = await api(h, 'login/update', { pid: MIGRATING.fullJourney, ...body }, token);
    expect(json).toEqual({ status: 'success', message: 'Updated successfully' });
    // The flags come from a session opened after the save, so they show what the server stored and
    // not the state at the first sign-in.
    const { member } = await session(h, MIGRATING.fullJourney);
    expect(member.check_pro_comp?.[key]).toBe(true);
  });

  // City 5001 is accepted with country 122 above and refused here with 225; three family origins
  // pass above, four do not. Dates are read day first, which makes 30/02/1990 a day that does not
  // exist.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a date under the age limit of the gender',
      { page: 'dob', name: '01/01/2015' },
      'Age must be between 21 and 60',
    ],
    ['a 30 February', { page: 'dob', name: '30/02/1990' }, 'Please choose a valid date of birth'],
    [
      'a city of another country',
      { page: 'location_new', name: { country_id: 225, city_id: 5001 } },
      'Please choose a city of the chosen country',
    ],
    [
      'a community of another religion',
      { page: 'community', name: '201' },
      'Please choose a community of your religion',
    ],
    [
      'four family origins',
      { page: 'ethnic', name: '122,225,190,175' },
      'Please choose up to three family origins',
    ],
  ])('refuses %s with its message', async (_name, body, message) => {
    const { token } = await session(h, MIGRATING.fullJourney);
    const { json } = await api(h, 'login/update', { pid: MIGRATING.fullJourney, ...body }, token);
    expect(json).toEqual({ status: 'fail', message });
  });

  // The page must be spelled maritalstatus, although the completeness key is maritalStatus; 37 is
  // in the option list yet cannot be saved; and the phone save that passes above is turned down
  // once it carries a name.
  it.each<[string, Record<string, unknown>]>([
    ['the terms step', { page: 'terms', name: true }],
    ['marital status in its step-id spelling', { page: 'maritalStatus', name: '33' }],
    ['the hidden marital status 37', { page: 'maritalstatus', name: '37' }],
    ['a location as text', { page: 'location_new', name: '122' }],
    [
      'a phone with a name',
      {
        page: 'phone',
        name: 'x',
        mobileno: '9847011111',
        dialCode: '+91',
        mobile_proof: PHONE_PROOF,
      },
    ],
    ['a date in another format', { page: 'dob', name: '1990-01-01' }],
  ])('answers %s as a contract breach', async (_name, body) => {
    const { token } = await session(h, MIGRATING.fullJourney);
    // Counted after the session is open, so the one extra line expected below belongs to the save.
    const before = h.contractLines().length;
    const { json } = await api(h, 'login/update', { pid: MIGRATING.fullJourney, ...body }, token);
    expect(json).toMatchObject({ status: 0 });
    expect(h.contractLines()).toHaveLength(before + 1);
  });

  // The body is the mlang save that succeeds above, which leaves the token as the cause of the
  // refusal.
  it('refuses a save without a valid session token', async () => {
    const { json } = await api(
      h,
      'login/update',
      { pid: MIGRATING.fullJourney, page: 'mlang', name: '12' },
      'nope',
    );
    expect(json).toEqual({ data: 'Invalid Token Id' });
  });
});

describe('e-mail code check (log_email_code)', () => {
  const mail = { email: 'new.person@example.test', login_source: 'login' };

  // The order of the calls matters. Before any mail, 123456 is refused because nothing was sent;
  // after sending, 654321 is refused as wrong; that failed try does not use up the code, so 123456
  // then passes.
  it('matches only the code mailed to the address', async () => {
    expect((await api(h, 'log_email_code', { ...mail, email_code: '123456' })).json).toEqual({
      status: 'fail',
      message: 'No code was sent to this address',
    });
    await api(h, 'register/sentotp_version6', {
      email: mail.email,
      request_type: 1,
      platform: 'android',
    });
    expect((await api(h, 'log_email_code', { ...mail, email_code: '654321' })).json).toEqual({
      status: 'fail',
      message: 'Invalid code',
    });
    expect((await api(h, 'log_email_code', { ...mail, email_code: '123456' })).json).toEqual({
      status: 'success',
      message: 'Verified',
    });
  });
});

describe('wizard temporary saves', () => {
  // Two endpoints write into one draft, found by log_email. The first stores name under the key
  // given in param; the second joins code and mobile with two bars, so +91 and 9847000000 become
  // +91||9847000000. The exact comparison also shows that create_from and device_details stay out
  // of the draft.
  it('keeps each slide and the number by the address the person started with', async () => {
    await api(h, 'update_bulk_temp_data_new', {
      param: 'name',
      name: 'Sana',
      create_from: 'email',
      log_email: 'a@b.in',
    });
    const { json } = await api(h, 'update_bulk_temp_data', {
      code: '+91',
      mobile: '9847000000',
      log_email: 'a@b.in',
      device_details: DEVICE_DETAILS,
    });
    expect(json).toEqual({ status: 'success' });
    expect(h.server.deps.store.registrationDrafts.get('a@b.in')).toEqual({
      name: 'Sana',
      mobile: '+91||9847000000',
    });
  });
});
