/*
 * Walks through the sign-in roads of the server: phone code, call code, e-mail code, provider
 * token and the exchange of a member's API token for a session token. The small helpers fill in
 * the fields that a request always needs, so a test states just what matters to it. Order counts
 * within a test: a code is requested, then confirmed, then used to sign in. World and log are
 * cleared before each test, since proofs, codes and deletions are kept on the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FAKE_CALL_CODE, FAKE_OTP_CODE } from '../src/routes/registration.routes';
import { api, DEVICE_DETAILS, postJson, session, startServer, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
  // Setting the length empties the array in place, so other holders of it see the same empty log.
  // It follows the reset, so lines written during the reset are dropped too.
  h.lines.length = 0;
});

const MEMBER_PHONE = { dial: '+91', number: '9847010000' }; // PV10001, channel 2 first
const CALL_PHONE = { dial: '+91', number: '9847010001' }; // PV10002, channel 1 first
const MEMBER_MAIL = 'arif.rahman@example.com';

/**
 * `types` is empty on a first try. The second-try case passes '2', the channel answered before,
 * and is offered 0 instead.
 */
const checkPhone = (phone: string, types = '') =>
  api(h, 'login/check_phone_version6', { log_email: phone, types, code: '+91', version: '2.2' });
const checkEmail = (email: string) =>
  api(h, 'login/check_email', {
    log_email: email,
    log_pwd: '',
    version: '2.2',
    countryCode: 'IN',
    device_details: DEVICE_DETAILS,
  });
/**
 * `body` is spread last, so a test can replace the default country or device.
 */
const validate = (body: Record<string, unknown>) =>
  api(h, 'login/validate', { countryCode: 'IN', device_details: DEVICE_DETAILS, ...body });
/**
 * Carries both possible proofs: the code in `log_pwd` and the service's token in `token`, which is
 * empty unless given.
 */
const phoneSignIn = (number: string, code: string, token = '') =>
  validate({
    log_source: 'phone',
    log_email: number,
    dialcode: '+91',
    log_pwd: code,
    token,
    browser: {},
  });
/**
 * Request type 1 asks for a code and type 2 checks the one given as `otp` in `extra`. `msg_type`
 * names the channel and is the same in both steps.
 */
const otp = (
  to: string,
  request_type: 1 | 2,
  msg_type: number,
  extra: Record<string, unknown> = {},
) =>
  api(h, 'register/sentotp_version6', {
    to,
    code: '+91',
    msg_type,
    request_type,
    platform: 'android',
    ...extra,
  });

describe('sign-in family of the stand-in', () => {
  it.each([
    [
      'a member whose plan starts with the verification service',
      MEMBER_PHONE.number,
      '',
      { success: true, msg_type: 2 },
    ],
    ['the same member on the second try', MEMBER_PHONE.number, '2', { success: true, msg_type: 0 }],
    [
      'a member whose first code comes by a call',
      CALL_PHONE.number,
      '',
      { success: true, msg_type: 1 },
    ],
    ['a blocked number', '9000000001', '', { success: false, message: 'Blocked' }],
    ['a rejected number', '9000000002', '', { success: false, message: 'Rejected' }],
    ['a number of nobody', '9123456789', '', { success: false, msg_type: 0, email_otp: false }],
    [
      'a number of nobody whose code goes by e-mail',
      '9000000003',
      '',
      { success: false, email_otp: true },
    ],
  ])('checks the number of %s', async (_who, number, types, expected) => {
    // The rows hold the number without its dial code, which is added here. `toMatchObject` then
    // compares just the fields a row names.
    const { json } = await checkPhone(`+91${number}`, types);
    expect(json['data']).toMatchObject(expected);
  });

  it('offers a new number WhatsApp help with a timer', async () => {
    const { json } = await checkPhone('+919123456789');
    expect(json['data']).toMatchObject({ whatsapp: { number: expect.any(String), timer: '45' } });
  });

  it('signs a number in only with a proof: a code the server confirmed, or the service token', async () => {
    const phone = `+91${MEMBER_PHONE.number}`;
    // Unproven: a code nobody confirmed.
    expect((await phoneSignIn(MEMBER_PHONE.number, FAKE_OTP_CODE)).json['data']).toEqual({
      success: false,
      inv_pwd: true,
    });
    // The code itself was right in the refused attempt above; what was missing is this request and
    // the check after it, which leaves a proof for the number on the server.
    await otp(phone, 1, 0);
    expect((await otp(phone, 2, 0, { otp: FAKE_OTP_CODE })).json).toMatchObject({ status: true });
    const signedIn = (await phoneSignIn(MEMBER_PHONE.number, FAKE_OTP_CODE)).json['data'] as Record<
      string,
      unknown
    >;
    // The proof is kept per number, and the number also decides which member is signed in.
    expect(signedIn).toMatchObject({ success: true, basic_details: { pro_profileid: 'PV10001' } });
    // The proof is used up.
    expect((await phoneSignIn(MEMBER_PHONE.number, FAKE_OTP_CODE)).json['data']).toMatchObject({
      inv_pwd: true,
    });
    // The verification service's token proves the number, and only that number.
    const byToken = await phoneSignIn(
      MEMBER_PHONE.number,
      FAKE_OTP_CODE,
      `fake-phone-token:${phone}`,
    );
    // The confirmed code was spent above, so the token alone accounts for this success. It carries
    // the number after its prefix: `fake-phone-token:+919847010000`.
    expect(byToken.json['data']).toMatchObject({ success: true });
    // The token has the right form but names another number, so it proves nothing for this one.
    const otherToken = await phoneSignIn(MEMBER_PHONE.number, '', 'fake-phone-token:+919999999999');
    expect(otherToken.json['data']).toMatchObject({ inv_pwd: true });
  });

  it('takes the four digits after the prefix of a call code as the proof', async () => {
    const phone = `+91${CALL_PHONE.number}`;
    // Channel 1 is the call. Requesting and confirming work as for a text code, with the call's
    // digits in place of the code.
    await otp(phone, 1, 1);
    await otp(phone, 2, 1, { otp: FAKE_CALL_CODE });
    expect((await phoneSignIn(CALL_PHONE.number, FAKE_CALL_CODE)).json['data']).toMatchObject({
      success: true,
      basic_details: { pro_profileid: 'PV10002' },
    });
  });

  it('answers a new number with the step list and the countries', async () => {
    // This number belongs to no member, yet it has to be proven in the same way before the steps
    // are handed out.
    const phone = '+919123456789';
    await otp(phone, 1, 0);
    await otp(phone, 2, 0, { otp: FAKE_OTP_CODE });
    const data = (await phoneSignIn('9123456789', FAKE_OTP_CODE)).json['data'] as Record<
      string,
      unknown
    >;
    // `success` is false although the proof was accepted: it says that there is no member to sign
    // in, and the step list tells this answer from a wrong code, which has `inv_pwd`.
    expect(data['success']).toBe(false);
    // A number's registration asks for the e-mail address as its last step.
    expect((data['required_priority'] as Array<{ id: string }>).at(-1)).toMatchObject({
      id: 'email',
    });
    // Needs just one country with 'IN' somewhere in the list, whatever its position or other
    // fields.
    expect(data['required_countries']).toEqual(
      expect.arrayContaining([expect.objectContaining({ isocon: 'IN' })]),
    );
  });

  it('mails a code at the address check and signs a member in with it', async () => {
    const check = await checkEmail(MEMBER_MAIL);
    // The phone comes masked, as stars followed by three digits, so `*******000` would fit.
    expect(check.json['data']).toMatchObject({
      success: true,
      profileid: 'PV10001',
      phone: expect.stringMatching(/^\*+\d{3}$/),
    });
    // One and the same line must announce the code and leave out the full address.
    expect(
      h.lines.some((line) => line.includes(`e-mail code for`) && !line.includes(MEMBER_MAIL)),
    ).toBe(true);
    // The wrong code is tried first, so the success below also shows that a failed try does not
    // use up the mailed code.
    const wrong = await validate({
      log_email: MEMBER_MAIL,
      log_pwd: '654321',
      log_source: 'email',
    });
    expect(wrong.json['data']).toEqual({ success: false, inv_pwd: true });
    const right = await validate({
      log_email: MEMBER_MAIL,
      log_pwd: FAKE_OTP_CODE,
      log_source: 'email',
    });
    expect(right.json['data']).toMatchObject({ success: true, api_token: expect.any(String) });
  });

  it('answers a refused address in message and a new address with the steps', async () => {
    // `toEqual` allows no further fields, so a refused address gets neither a profile id nor
    // steps.
    expect((await checkEmail('blocked.member@example.com')).json['data']).toEqual({
      success: false,
      message: 'Blocked',
    });
    // An unknown address is no error: the answer has `success` false together with the steps for
    // registering.
    const fresh = (await checkEmail('someone.new@example.com')).json['data'] as Record<
      string,
      unknown
    >;
    expect(fresh['success']).toBe(false);
    expect(Array.isArray(fresh['required_priority'])).toBe(true);
    // The new address's code is the one log_email_code checks.
    const code = await api(h, 'log_email_code', {
      email: 'someone.new@example.com',
      email_code: FAKE_OTP_CODE,
      login_source: 'login',
    });
    expect(code.json).toMatchObject({ status: 'success' });
  });

  // The source and the provider in the token can differ: 'gmail' goes with a `fake-google-token`.
  // The rows cover a member, a new address and a rejected one.
  it.each([
    ['gmail', 'google', MEMBER_MAIL, { success: true }],
    [
      'facebook',
      'facebook',
      'new.person@example.com',
      { success: false, required_priority: expect.any(Array) },
    ],
    ['apple', 'apple', 'rejected.member@example.com', { success: false, error: 'Rejected' }],
  ])(
    'signs a %s account in by the provider token of its address',
    async (source, provider, email, expected) => {
      // The token is tied to the address after its colon, which the second request below relies
      // on.
      const token = `fake-${provider}-token:${email}`;
      const { json } = await validate({
        log_source: source,
        log_email: email,
        log_pwd: '',
        browser: {},
        token,
      });
      expect(json['data']).toMatchObject(expected);
      // Sends the same token with the member's address instead of the token's own.
      const forged = await validate({
        log_source: source,
        log_email: MEMBER_MAIL,
        log_pwd: '',
        browser: {},
        token,
      });
      // In the gmail row both addresses are the same, so the second request is an ordinary sign-in
      // and there is no mismatch to check.
      if (email !== MEMBER_MAIL)
        expect(forged.json['data']).toMatchObject({ success: false, error: 'Invalid token' });
    },
  );

  it('opens a session only for the member API token, then accepts the session token', async () => {
    // Signing in yields the member's `api_token`, which is not yet a session; `login/auth` has to
    // exchange it.
    const member = (
      await validate({
        log_email: MEMBER_MAIL,
        log_pwd: '',
        log_source: 'gmail',
        browser: {},
        token: `fake-google-token:${MEMBER_MAIL}`,
      })
    ).json['data'] as Record<string, unknown>;
    // The id and type are right here and just the token is wrong, so the refusal is due to the
    // token.
    const refused = await api(h, 'login/auth', {
      id: 'PV10001',
      type: 'gmail',
      token_id: 'another',
      device_details: DEVICE_DETAILS,
    });
    expect(refused.json['data']).toMatchObject({ success: false });
    const granted = await api(h, 'login/auth', {
      id: 'PV10001',
      type: 'gmail',
      token_id: member['api_token'],
      device_details: DEVICE_DETAILS,
    });
    // `token_id` has two meanings: in the request it is the API token, in the answer the session
    // token that later calls send.
    const token = (granted.json['data'] as Record<string, unknown>)['token_id'] as string;
    expect(token).toEqual(expect.any(String));
    const profile = await api(
      h,
      'profile',
      { id: 'PV10001', param: 'myprofile', page: 'all_details' },
      token,
    );
    // Reading the member's own profile shows that the new session token is accepted.
    expect(profile.json['data']).toMatchObject({ basic_details: { pro_profileid: 'PV10001' } });
  });

  it('mails a new code at reset_password with success at the top level', async () => {
    const { json } = await api(h, 'login/reset_password', {
      log_email: MEMBER_MAIL,
      id: 'PV10001',
    });
    // The exact comparison shows that `success` is the whole body, not wrapped in `data`.
    expect(json).toEqual({ success: true });
    // The id belongs to a member but the address does not, and that is enough for a refusal.
    expect(
      (await api(h, 'login/reset_password', { log_email: 'x@y.zz', id: 'PV10001' })).json,
    ).toMatchObject({ success: false });
  });

  it('records a refused device attempt and refuses a report without the previous identifier', async () => {
    const report = await api(h, 'login/user_block', {
      new_mail: '9123456789',
      log_src: 'mobile',
      prev_mail: '+919000000001',
      block_domain: 'pellovin.invalid',
    });
    expect(report.json).toEqual({ data: { success: true } });
    // This report lacks `prev_mail`, and the contract lines must name that field.
    await api(h, 'login/user_block', { new_mail: 'x@y.zz', log_src: 'email' });
    expect(h.contractLines().some((line) => line.includes('prev_mail'))).toBe(true);
  });
});

describe('a profile its member deleted', () => {
  // Compared with `toEqual` below, so a deleted profile's answer may carry nothing else, such as
  // `data`.
  const DELETED = { status: 0, error: { msg: 'Profile Deleted' } };

  it('signs in no more on any road, and its open session is told so', async () => {
    const { token, member } = await session(h, 'PV10001');
    // A function rather than a stored answer, because the same session repeats the request before
    // and after the deletion.
    const own = () => api(h, 'settings', { param: 'view_active', id: 'PV10001' }, token);
    // Shows that the session works beforehand, so the later refusal comes from the deletion.
    expect((await own()).json).toMatchObject({ data: { pro_hide: expect.anything() } });
    const removed = await api(
      h,
      'settings/update',
      {
        id: 'PV10001',
        param: 'delete_profile',
        succ_address: null,
        other_site: null,
        del_resion: 800,
        del_feedback: 'Too busy',
      },
      token,
    );
    expect(removed.json['data']).toMatchObject({ status: 'success' });

    expect((await own()).json).toEqual(DELETED);
    expect((await checkPhone(`+91${MEMBER_PHONE.number}`)).json).toEqual(DELETED);
    expect((await checkEmail(MEMBER_MAIL)).json).toEqual(DELETED);
    const mailed = await validate({
      log_email: MEMBER_MAIL,
      log_pwd: FAKE_OTP_CODE,
      log_source: 'email',
    });
    expect(mailed.json).toEqual(DELETED);
    // The provider token matches the address and would sign the member in, as in the gmail case
    // above; the deletion takes precedence.
    const google = await validate({
      log_email: MEMBER_MAIL,
      log_pwd: '',
      log_source: 'gmail',
      browser: {},
      token: `fake-google-token:${MEMBER_MAIL}`,
    });
    expect(google.json).toEqual(DELETED);
    // The API token was taken before the deletion, so one that was good until then opens no new
    // session either.
    const again = await api(h, 'login/auth', {
      id: 'PV10001',
      type: 'phone',
      token_id: member['api_token'],
      device_details: DEVICE_DETAILS,
    });
    expect(again.json).toEqual(DELETED);
    // Other members sign in as before.
    expect((await checkPhone(`+91${CALL_PHONE.number}`)).json['data']).toMatchObject({
      success: true,
    });
  });
});
