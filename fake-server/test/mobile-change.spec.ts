import { describe, expect, it } from 'vitest';
import { FAKE_OTP_CODE } from '../src/routes/registration.routes';
import { api, session, sharedServer } from './helpers';

const h = sharedServer();

const MEMBER = 'PV10001';
const NEW = { dial: '+91', national: '9847055501', international: '+919847055501' };

async function confirmNumber(token: string, to = NEW.international): Promise<void> {
  const base = { to, code: NEW.dial, msg_type: '0', platform: 'browser' };
  await api(h, 'register/sentotp_version6', { ...base, request_type: 1 }, token);
  const { json } = await api(
    h,
    'register/sentotp_version6',
    { ...base, request_type: 2, otp: FAKE_OTP_CODE },
    token,
  );
  expect(json).toMatchObject({ status: true });
}

function save(token: string, extra: Record<string, unknown>) {
  return api(
    h,
    'profile/update',
    {
      page: 'update_profile',
      param: 'update_phone',
      pid: MEMBER,
      mobileno: NEW.national,
      dialCode: NEW.dial,
      ...extra,
    },
    token,
  );
}

const signInNumber = async () =>
  (await session(h, MEMBER)).member.basic_details?.pro_mobile as string;

describe('update_phone: the new number needs its proof', () => {
  it.each([
    ['no proof', {}],
    [
      'a code never confirmed',
      { mobile_proof: { to: NEW.international, type: 'code', value: '654321' } },
    ],
    [
      'a proof of another number',
      { mobile_proof: { to: '+919847000000', type: 'code', value: FAKE_OTP_CODE } },
    ],
    ['a forged token', { mobile_proof: { to: NEW.international, type: 'token', value: 'x' } }],
  ])('refuses a save with %s and keeps the old number', async (_, extra) => {
    const { token } = await session(h, MEMBER);
    const before = await signInNumber();
    const { json } = await save(token, extra);
    expect((json['data'] as Record<string, unknown>)['status']).not.toBe('success');
    expect(await signInNumber()).toBe(before);
  });

  it('saves with a confirmed code, once', async () => {
    const { token } = await session(h, MEMBER);
    await confirmNumber(token);
    const proof = { mobile_proof: { to: NEW.international, type: 'code', value: FAKE_OTP_CODE } };
    expect((await save(token, proof)).json).toEqual({ data: { status: 'success' } });
    expect(await signInNumber()).toBe(`${NEW.dial}||${NEW.national}`);
    // The code was used up by the save.
    expect((await save(token, proof)).json['data']).not.toEqual({ status: 'success' });
  });

  it('saves with the verification service token', async () => {
    const { token } = await session(h, MEMBER);
    const proof = {
      mobile_proof: {
        to: NEW.international,
        type: 'token',
        value: `fake-phone-token:${NEW.international}`,
      },
    };
    expect((await save(token, proof)).json).toEqual({ data: { status: 'success' } });
    expect(await signInNumber()).toBe(`${NEW.dial}||${NEW.national}`);
  });

  it('leaves the sign-in number alone for the contact number ("pro_phone")', async () => {
    const { token } = await session(h, MEMBER);
    const before = await signInNumber();
    await confirmNumber(token);
    const { json } = await save(token, {
      req_from: 'pro_phone',
      mobile_proof: { to: NEW.international, type: 'code', value: FAKE_OTP_CODE },
    });
    expect(json).toEqual({ data: { status: 'success' } });
    expect(await signInNumber()).toBe(before);
  });

  it.each([
    [{ mobileno: '98-47', dialCode: '+91' }],
    [{ mobileno: NEW.national, dialCode: '91' }],
    [{ mobile: NEW.national, code: '+91', mobileno: undefined }],
  ])('refuses a malformed number %j', async (fields) => {
    const { token } = await session(h, MEMBER);
    const { json } = await save(token, fields);
    expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining('mobileno') } });
  });
});
