/*
 * Drives a registration against the shared fake server, from the start of a new person to a member
 * whose token works. The number and the address must be proven before registration_bulk_data
 * accepts them, either by the sign-in that began the registration or by a proof field in the body,
 * so the start and code calls come first. Several tests register the same number, which can
 * succeed only if no member created by one test is left over for the next.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_OTP_CODE } from '../src/routes/registration.routes';
import { api, DEVICE_DETAILS, getJson, postJson, sharedServer } from './helpers';

const h = sharedServer();

/**
 * A body the server accepts once the number is proven; tests spread their changes over it. The
 * birth date is day first, so 07/01/1995 is 7 January.
 */
const REGISTRATION = {
  pro_created_by: '98',
  pro_religion: '1',
  pro_gender: '32',
  dpro_name: 'Mariam Noor',
  pro_dob: '07/01/1995',
  pro_marital: '33',
  pro_caste: '101',
  pro_city: { country_id: '122', city_id: 5001, city_txt: 'Kochi, Kerala' },
  pro_ncity: 'same_city',
  mobile_ccode: '+91',
  mobile_no: '9847012345',
  device_details: DEVICE_DETAILS,
};

describe('answers saved one by one', () => {
  // Answers are filed under log_email, which holds a phone number when the person started by
  // phone, and within that under param, so gender gives { gender: '32' }.
  it('are what the test route shows of a registration in progress', async () => {
    await api(h, 'update_bulk_temp_data_new', {
      param: 'gender',
      name: '32',
      create_from: 'phone',
      log_email: '9847012345',
    });
    const held = await getJson(`${h.url}/__test/registration/answers`);
    expect(held.json['answers']).toEqual({ '9847012345': { gender: '32' } });
  });
});

describe('the whole registration (registration_bulk_data)', () => {
  it('creates a signed-in member once, refuses a second one with the same number', async () => {
    // The sign-in that hands the person over proves the number the registration began with.
    await postJson(`${h.url}/__test/registration/start`, { phone: '9847012345', dialCode: '+91' });
    const first = await api(h, 'registration_bulk_data', REGISTRATION);
    expect(first.json['data']).toBe('success');
    const pinfo = first.json['pinfo'] as Record<string, Record<string, unknown>>;
    expect(pinfo['basic_details']?.['pro_profileid']).toMatch(/^PV\d+$/);
    expect(pinfo['basic_details']?.['pro_mobile']).toBe('+91||9847012345');
    // api_token is a string beside the section records, so the type given to pinfo does not fit it
    // and the cast goes through unknown.
    const token = pinfo['api_token'] as unknown as string;

    // The new member's token opens the signed-in paths.
    const own = await api(
      h,
      'profile',
      { id: pinfo['basic_details']?.['pro_profileid'], param: 'myprofile', page: 'all_details' },
      token,
    );
    expect(own.json['data']).toBeTruthy();

    const again = await api(h, 'registration_bulk_data', REGISTRATION);
    expect(again.json).toMatchObject({ data: 'exists', message: expect.any(String) });
  });

  // Each case spoils one field of the base body. A name of blanks counts as no name, and
  // 31/02/1995 fits the date format but is no calendar day. The wording of the message is left
  // open.
  it.each([
    ['no gender', { pro_gender: null }],
    ['a date in another form', { pro_dob: '1995-01-07' }],
    ['a day that does not exist', { pro_dob: '31/02/1995' }],
    ['no name', { dpro_name: '  ' }],
  ])('refuses a registration with %s', async (_case, change) => {
    const answer = await api(h, 'registration_bulk_data', { ...REGISTRATION, ...change });
    expect(answer.json['data']).not.toBe('success');
    expect(answer.json['message']).toEqual(expect.any(String));
  });

  // The steps depend on what the start proved: a phone start begins with pcreated and has no otp
  // step, while a mail start asks for phone and otp first.
  it('hands a new person the step list of their start', async () => {
    const phone = await postJson(`${h.url}/__test/registration/start`, {
      phone: '9847012345',
      dialCode: '+91',
    });
    const steps = phone.json['regFields'] as Array<{ id: string; key: string }>;
    expect(steps[0]?.id).toBe('pcreated');
    expect(steps.some((s) => s.id === 'otp')).toBe(false);
    expect(phone.json['userInfo']).toEqual({
      res: { id: 1, phone: '9847012345', dialCode: '+91' },
    });
    const mail = await postJson(`${h.url}/__test/registration/start`, { mail: 'a@example.com' });
    expect((mail.json['regFields'] as Array<{ id: string }>).map((s) => s.id).slice(0, 2)).toEqual([
      'phone',
      'otp',
    ]);
  });
});

describe('the address and the proofs of a registration', () => {
  const ADDRESS = 'mariam.noor@example.com';
  const NUMBER = { ...REGISTRATION, mobile_no: '9847012399' };

  /** The server sends the number its code and confirms it, and answers the proof field. */
  async function provenNumber(): Promise<Record<string, unknown>> {
    // Request type 1 sends the code and type 2 confirms it, so their order is fixed. The recipient
    // is the country code and mobile_no joined: +91 and 9847012399 give +919847012399.
    const base = { to: '+919847012399', code: '+91', msg_type: '0', platform: 'browser' };
    await api(h, 'register/sentotp_version6', { ...base, request_type: 1 });
    await api(h, 'register/sentotp_version6', { ...base, request_type: 2, otp: FAKE_OTP_CODE });
    return { mobile_proof: { to: '+919847012399', type: 'code', value: FAKE_OTP_CODE } };
  }

  /** The e-mail road of sign-in: the address check mails the code, the code proves it. */
  async function signInByMail(address: string, source: 'login' | 'registration') {
    // This call has to come first, because the code check refuses an address that was sent no
    // code.
    await api(h, 'login/check_email', {
      log_email: address,
      log_pwd: '',
      version: '2.2',
      countryCode: 'IN',
      device_details: DEVICE_DETAILS,
    });
    const { json } = await api(h, 'log_email_code', {
      email: address,
      email_code: FAKE_OTP_CODE,
      login_source: source,
    });
    expect(json).toMatchObject({ status: 'success' });
  }

  it('keeps the address a phone-started registration sends under the step key', async () => {
    await postJson(`${h.url}/__test/registration/start`, { phone: '9847012399', dialCode: '+91' });
    await signInByMail(ADDRESS, 'registration');
    // No mobile_proof is needed, since the phone start proved the number. The address goes under a
    // single key that contains a comma, and comes back as pro_email.
    const answer = await api(h, 'registration_bulk_data', {
      ...NUMBER,
      'email_ccode,pro_email_id': ADDRESS,
      email_proof: { to: ADDRESS, type: 'code', value: FAKE_OTP_CODE },
    });
    expect(answer.json['data']).toBe('success');
    const pinfo = answer.json['pinfo'] as Record<string, Record<string, unknown>>;
    expect(pinfo['basic_details']?.['pro_email']).toBe(ADDRESS);
  });

  // A code checked with login_source 'login' is proof enough for the later save. One checked with
  // 'registration' is not: the save then needs email_proof, and without it the refusal text
  // arrives in data, the field that otherwise says success.
  it.each<[string, 'login' | 'registration', boolean, string | null]>([
    ['a sign-in code of a new address begins its registration', 'login', false, null],
    ['the proof field is enough on its own', 'registration', true, null],
    [
      'a code of the wizard alone proves nothing to a save without it',
      'registration',
      false,
      'The e-mail address is not verified',
    ],
  ])('%s', async (_case, source, withProof, refusal) => {
    await signInByMail(ADDRESS, source);
    // The number is proven in every case, so the outcome turns on the address alone.
    const answer = await api(h, 'registration_bulk_data', {
      ...NUMBER,
      ...(await provenNumber()),
      'email_ccode,pro_email_id': ADDRESS,
      ...(withProof ? { email_proof: { to: ADDRESS, type: 'code', value: FAKE_OTP_CODE } } : {}),
    });
    if (refusal === null) expect(answer.json['data']).toBe('success');
    else expect(answer.json).toMatchObject({ data: refusal });
  });

  it('a sign-in code of a member address begins no registration', async () => {
    // The same calls with a new address lead to a member above; here the address already belongs
    // to one, so the save is refused.
    await signInByMail('arif.rahman@example.com', 'login');
    const answer = await api(h, 'registration_bulk_data', {
      ...NUMBER,
      ...(await provenNumber()),
      'email_ccode,pro_email_id': 'arif.rahman@example.com',
    });
    expect(answer.json['data']).not.toBe('success');
  });
});
