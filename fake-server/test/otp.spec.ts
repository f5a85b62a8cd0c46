/*
 * Checks both halves of one endpoint: `request_type` 1 sends a one-time code and 2 verifies it.
 * `send` and `verify` start from the same phone fields and spread a test's own fields last, so a
 * case can replace any of them. The server remembers between calls what was sent and how often a
 * wrong code was tried, so the order of calls in a test matters and a code must be sent before it
 * can be verified.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CALL_CODE, FAKE_OTP_CODE } from '../src/routes/registration.routes';
import { api, postJson, sharedServer } from './helpers';

const h = sharedServer();

const PHONE = { to: '+919876543210', code: '+91', msg_type: '0', platform: 'android' };
const send = (extra: Record<string, unknown> = {}) =>
  api(h, 'register/sentotp_version6', { ...PHONE, request_type: 1, ...extra });
const verify = (otp: string, extra: Record<string, unknown> = {}) =>
  api(h, 'register/sentotp_version6', { ...PHONE, request_type: 2, otp, ...extra });

describe('one-time codes (register/sentotp_version6)', () => {
  it('sends the fixed code, prints it in the log without the whole number, and verifies it once', async () => {
    expect((await send()).json).toEqual({ status: true, msg: 'OTP sent' });
    // The log must name the receiver by the last four digits only: +919876543210 appears as …3210.
    const line = h.lines.find((l) => l.includes('one-time code'));
    expect(line).toBe(`[fake-server] one-time code for …3210: ${FAKE_OTP_CODE}`);

    expect((await verify(FAKE_OTP_CODE)).json).toEqual({ status: true, msg: 'Verified' });
    // A code is used up by its verification.
    expect((await verify(FAKE_OTP_CODE)).json).toMatchObject({ status: false });
  });

  it('gives a prefix with a missed-call code, whose four digits after it are typed', async () => {
    expect((await send({ msg_type: '1' })).json).toEqual({
      status: true,
      msg: 'OTP sent',
      prefix: FAKE_OTP_CODE.slice(0, 2),
    });
    // The code for text messages is tried first and fails, so the two kinds of code are kept apart
    // by `msg_type`. One failed try does not yet lock the verification.
    expect((await verify(FAKE_OTP_CODE, { msg_type: '1' })).json).toMatchObject({ status: false });
    expect((await verify(FAKE_CALL_CODE, { msg_type: '1' })).json).toEqual({
      status: true,
      msg: 'Verified',
    });
  });

  it('locks the verification after three wrong codes, even for the right one', async () => {
    await send();
    const answers = [];
    // The third wrong code already carries `max_limit`; the fourth try is the right code and still
    // fails, with another message.
    for (const otp of ['000000', '111111', '222222', FAKE_OTP_CODE]) {
      answers.push((await verify(otp)).json);
    }
    expect(answers).toEqual([
      { status: false, msg: 'Invalid OTP' },
      { status: false, msg: 'Invalid OTP' },
      { status: false, msg: 'Invalid OTP', max_limit: true },
      { status: false, msg: 'Too many attempts', max_limit: true },
    ]);
  });

  it('verifies a code sent to an e-mail address, and nothing that was never sent', async () => {
    // `undefined` overrides the number and dial code from the shared phone fields, leaving the
    // e-mail address as the receiver.
    const mail = { to: undefined, code: undefined, email: 'sana@example.test' };
    expect((await verify(FAKE_OTP_CODE, mail)).json).toEqual({
      status: false,
      msg: 'No code was sent',
    });
    await send(mail);
    expect((await verify(FAKE_OTP_CODE, mail)).json).toEqual({ status: true, msg: 'Verified' });
  });

  it('forgets sent codes at a reset', async () => {
    await send();
    await postJson(`${h.url}/__test/reset`, {});
    expect((await verify(FAKE_OTP_CODE)).json).toMatchObject({ status: false });
  });

  // Each patch spoils one thing in an otherwise valid request. The last one switches to
  // verification, and since `send` adds no `otp`, the code is missing.
  it.each([
    ['a request type other than 1 or 2', { request_type: 3 }, '"request_type" must be 1 or 2'],
    ['no platform', { platform: undefined }, 'needs "platform"'],
    ['no number and no address', { to: '', email: '' }, 'needs "to" or "email"'],
    ['a number without its dial code', { code: '' }, 'needs the dial code'],
    ['a verification without a code', { request_type: 2 }, 'verification needs "otp"'],
  ])('answers %s as a contract breach', async (_name, patch, msg) => {
    // The log lines are counted from here, so breaches logged earlier do not matter and exactly
    // one new line is required.
    const before = h.contractLines().length;
    const { json } = await send(patch);
    expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining(msg) } });
    expect(h.contractLines().slice(before)).toHaveLength(1);
  });
});
