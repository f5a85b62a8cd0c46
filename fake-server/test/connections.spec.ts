/*
 * Follows a member who moves the sign-in to another e-mail address or provider. The path has two
 * steps: login/check_email tests whether the address is free, then settings/update changes it on
 * proof, which is a mailed code or a provider token. Afterwards settings/get_login_mode shows
 * whether the account really moved. The server is shared but reset before each test, because a
 * successful change alters the demo member the others start from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { api, DEVICE_DETAILS, postJson, session, startServer, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
});

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const NEW_MAIL = 'arif.new@example.photography';

async function signedIn(pid = 'PV10001') {
  // Everything returned here is tied to one member's token, so the tests only pass what differs
  // from a normal request.
  const { token, member } = await session(h, pid);
  const call = async (path: string, body: Record<string, unknown>) =>
    (await api(h, path, body, token)).json as Json;
  // extra is spread last and therefore wins over the defaults, including pid. One test below
  // relies on this to name another member under this token.
  const test = (extra: Record<string, unknown>) =>
    call('login/check_email', {
      log_pwd: '',
      version: '2.2',
      countryCode: 'IN',
      device_details: DEVICE_DETAILS,
      pid,
      ...extra,
    });
  const change = (extra: Record<string, unknown>) =>
    call('settings/update', { id: pid, user_type: 845, param: 'change_email', ...extra });
  return { token, member, call, test, change };
}

describe('moving the sign-in to another address', () => {
  it('mails a code on the e-mail road and changes address and source with it', async () => {
    const m = await signedIn();
    const tested = await m.test({ log_email: NEW_MAIL, log_source: 'email' });
    // In this test call success tells whether the address already belongs to a profile, so false
    // is the good answer and lets the change go on.
    expect(tested['data']['success']).toBe(false);

    // The wrong code comes first on purpose: the right one must still work after a failed attempt.
    const wrong = await m.change({ email: NEW_MAIL, otp: '654321', log_source: 'email' });
    expect(wrong['data']).toEqual({ status: false, message: 'reg_Incorrect_OTP_Code' });
    const changed = await m.change({ email: NEW_MAIL, otp: '123456', log_source: 'email' });
    expect(changed['data']['status']).toBe(true);

    const mode = await m.call('settings/get_login_mode', { id: 'PV10001' });
    expect(mode['login_mode']).toBe('email');
    // The new address now signs in to the same profile; the old one to nobody.
    const signIn = await api(h, 'login/check_email', {
      log_email: NEW_MAIL,
      log_pwd: '',
      version: '2.2',
      countryCode: 'IN',
      device_details: DEVICE_DETAILS,
    });
    expect((signIn.json as Json)['data']).toMatchObject({ success: true, profileid: 'PV10001' });
    // The code proved one change only.
    const again = await m.change({ email: NEW_MAIL, otp: '123456', log_source: 'email' });
    expect(again['data']['status']).toBe(false);
  });

  it.each([
    ['an address never tested', { email: 'never@example.com', otp: '123456', log_source: 'email' }],
    [
      'a provider token for another address',
      {
        email: NEW_MAIL,
        otp: '',
        log_source: 'gmail',
        token: 'fake-google-token:someone@example.com',
      },
    ],
    ['no provider token', { email: NEW_MAIL, otp: '', log_source: 'facebook' }],
  ])('refuses a change without proof: %s', async (_case, body) => {
    const m = await signedIn();
    const refused = await m.change(body);
    expect(refused['data']['status']).toBe(false);
    expect(typeof refused['data']['message']).toBe('string');
    // Reading the mode back proves that the refusal left the account untouched; phone is what the
    // demo member starts with.
    const mode = await m.call('settings/get_login_mode', { id: 'PV10001' });
    expect(mode['login_mode']).toBe('phone');
  });

  it("takes a provider's proven address without a code", async () => {
    const m = await signedIn();
    const tested = await m.test({
      log_email: NEW_MAIL,
      log_source: 'facebook',
      param: 'update_email',
      user: { email: NEW_MAIL },
    });
    expect(tested['data']['success']).toBe(false);
    // The address inside the token equals email, and that takes the place of the code, so otp can
    // stay empty.
    const changed = await m.change({
      email: NEW_MAIL,
      otp: '',
      log_source: 'facebook',
      token: `fake-facebook-token:${NEW_MAIL}`,
    });
    expect(changed['data']['status']).toBe(true);
    const mode = await m.call('settings/get_login_mode', { id: 'PV10001' });
    expect(mode['login_mode']).toBe('facebook');
  });

  it('answers an address of another profile as taken and never moves it', async () => {
    const m = await signedIn();
    const other = await session(h, 'PV10002');
    // Takes the address from the other member's record, so it is certain to be in use.
    const taken = other.member.basic_details.pro_email as string;
    const tested = await m.test({ log_email: taken, log_source: 'email' });
    expect(tested['data']['success']).toBe(true);
    // The token does match the address, so proof is not what is lacking. The change still fails
    // because the address belongs to someone else.
    const changed = await m.change({
      email: taken,
      otp: '',
      log_source: 'gmail',
      token: `fake-google-token:${taken}`,
    });
    expect(changed['data']).toMatchObject({ status: false, message: 'email_exist' });
  });

  it.each([
    ['a test for another member', { pid: 'PV10002', log_email: NEW_MAIL, log_source: 'email' }],
  ])('treats %s as an invalid session', async (_case, body) => {
    const m = await signedIn();
    const answer = await m.test(body);
    expect(JSON.stringify(answer)).toContain('Invalid');
  });

  // The social road needs both param update_email and, for Facebook, a user object, while the
  // e-mail road must not carry the marker. Each case breaks one of these rules or names a source
  // that is not allowed.
  it.each([
    ['a source the account cannot move to', { log_source: 'phone' }],
    ['the social marker on the e-mail road', { log_source: 'email', param: 'update_email' }],
    ['a social road without its marker', { log_source: 'gmail' }],
    ['the Facebook road without its account', { log_source: 'facebook', param: 'update_email' }],
  ])('refuses a test that breaks the contract: %s', async (_case, body) => {
    const m = await signedIn();
    const before = h.contractLines().length;
    // The answer is ignored on purpose; what counts is that each broken call adds exactly one
    // contract line.
    await m.test({ log_email: NEW_MAIL, ...body });
    expect(h.contractLines().length).toBe(before + 1);
  });
});
