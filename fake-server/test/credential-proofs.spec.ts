/*
 * Covers the proof that must accompany a number or an address before the server stores it: a
 * confirmed one-time code or an identity token, sent as {to, type, value}. Helpers first have the
 * server send and match a code, then a save carries the proof, and the cases check the reply and
 * often the record read back through a new session. The same rule is followed through step saves,
 * wizard slide saves and the final registration, where the point at which a code is used up
 * matters. The last case covers a migrating member asking for a code for the number on record.
 */
import { describe, expect, it } from 'vitest';
import { MIGRATING } from '../src/fixtures/migration-members';
import { FAKE_OTP_CODE } from '../src/routes/registration.routes';
import { api, DEVICE_DETAILS, postJson, session, sharedServer } from './helpers';

const h = sharedServer();

/**
 * The international form is the dial code followed by the national digits. Saves send the two
 * parts, while proofs name the joined form in "to".
 */
const NUMBER = { national: '9847031234', dial: '+91', international: '+919847031234' };
const ADDRESS = 'ayesha.new@example.com';
/**
 * The token carries its number in the text, which is why a token ending in another number is
 * refused even when "to" is right.
 */
const TOKEN = `fake-phone-token:${NUMBER.international}`;

/** The server sends the number its code and confirms it, as the phone proof does. */
async function confirmNumber(to = NUMBER.international): Promise<void> {
  const base = { to, code: '+91', msg_type: '0', platform: 'browser' };
  // The first request has the code sent, the second hands it back with otp. Both repeat the same
  // base, so they speak of the same number.
  await api(h, 'register/sentotp_version6', { ...base, request_type: 1 });
  const { json } = await api(h, 'register/sentotp_version6', {
    ...base,
    request_type: 2,
    otp: FAKE_OTP_CODE,
  });
  // Checked here because many callers expect a refusal next: a confirmation that failed unnoticed
  // would let those cases pass for the wrong reason.
  expect(json).toMatchObject({ status: true });
}

/** The address check, which has the server mail the address its code. */
const mailCode = (address: string) =>
  api(h, 'login/check_email', {
    log_email: address,
    log_pwd: '',
    version: '2.2',
    countryCode: 'IN',
    device_details: DEVICE_DETAILS,
  });

/** The server mails the address its code and matches it. */
async function confirmAddress(address = ADDRESS): Promise<void> {
  // The code has to be mailed before it can be matched; the answer to this step is not looked at,
  // and the match below shows whether it worked.
  await mailCode(address);
  const { json } = await api(h, 'log_email_code', {
    email: address,
    email_code: FAKE_OTP_CODE,
    login_source: 'registration',
  });
  expect(json).toMatchObject({ status: 'success' });
}

/**
 * Saves the fixed number for the migrating member under a new session. An undefined proof leaves
 * the mobile_proof field out of the request altogether, which is what the "no proof" row needs.
 */
async function savePhone(proof: unknown) {
  const { token } = await session(h, MIGRATING.credentials);
  return api(
    h,
    'login/update',
    {
      pid: MIGRATING.credentials,
      page: 'phone',
      mobileno: NUMBER.national,
      dialCode: NUMBER.dial,
      ...(proof === undefined ? {} : { mobile_proof: proof }),
    },
    token,
  );
}

/**
 * The saved address travels as "name" while the proof names its own address in "to", so a case can
 * make the two differ.
 */
async function saveEmail(address: string, proof: unknown) {
  const { token } = await session(h, MIGRATING.credentials);
  return api(
    h,
    'login/update',
    { pid: MIGRATING.credentials, page: 'email', name: address, email_proof: proof },
    token,
  );
}

describe('a step save of a number (login/update "phone")', () => {
  // The last column tells whether the number is confirmed first. Where it is true, a confirmed
  // code exists and the refusal must come from the proof itself: missing, naming another number,
  // another code, an unknown kind, or not an object.
  it.each<[string, unknown, boolean]>([
    ['no proof', undefined, true],
    [
      'a code the server never confirmed',
      { to: NUMBER.international, type: 'code', value: '123456' },
      false,
    ],
    [
      'a confirmed code named for another number',
      { to: '+919847039999', type: 'code', value: FAKE_OTP_CODE },
      true,
    ],
    [
      'another code than the confirmed one',
      { to: NUMBER.international, type: 'code', value: '654321' },
      true,
    ],
    [
      'the token of another number',
      { to: NUMBER.international, type: 'token', value: 'fake-phone-token:+919847039999' },
      false,
    ],
    [
      'a proof of an unknown kind',
      { to: NUMBER.international, type: 'sms', value: FAKE_OTP_CODE },
      true,
    ],
    ['a proof that is text', 'proven', true],
  ])('is refused with %s; the record keeps no number', async (_case, proof, confirm) => {
    if (confirm) await confirmNumber();
    const { json } = await savePhone(proof);
    // The reply is the same for the whole table, so it does not tell which part of the proof was
    // wrong.
    expect(json).toEqual({ status: 'fail', message: 'The mobile number is not verified' });
    // A new session reads the record back, which shows that the refused save left nothing behind.
    const { member } = await session(h, MIGRATING.credentials);
    expect(member.basic_details.pro_mobile).toBe('');
    expect(member.check_pro_comp?.['phone']).toBe(false);
  });

  it('is saved with the confirmed code, which then proves no second save', async () => {
    await confirmNumber();
    const proof = { to: NUMBER.international, type: 'code', value: FAKE_OTP_CODE };
    expect((await savePhone(proof)).json).toMatchObject({ status: 'success' });
    const { member } = await session(h, MIGRATING.credentials);
    // The record keeps dial code and national digits apart with " || " between them, not the
    // joined form of the proof.
    expect(member.basic_details.pro_mobile).toBe('+91 || 9847031234');
    expect(member.check_pro_comp).toMatchObject({ phone: true, mobileotp: true });
    // The first save spent the code, so the identical proof is refused the second time.
    expect((await savePhone(proof)).json).toMatchObject({ status: 'fail' });
  });

  it("is saved with the verification service's identity token", async () => {
    // No code is confirmed beforehand: the token is proof enough by itself.
    const { json } = await savePhone({ to: NUMBER.international, type: 'token', value: TOKEN });
    expect(json).toMatchObject({ status: 'success' });
  });
});

describe('a step save of an address (login/update "email")', () => {
  it('is saved with the matched mailed code, the address in any case', async () => {
    await confirmAddress();
    // Three spellings meet here: the code was mailed to the lower-case address, the save uses
    // Ayesha.New and the proof AYESHA.NEW. They count as one address, and the record keeps the
    // spelling of the save.
    const { json } = await saveEmail('Ayesha.New@example.com', {
      to: 'AYESHA.NEW@example.com',
      type: 'code',
      value: FAKE_OTP_CODE,
    });
    expect(json).toMatchObject({ status: 'success' });
    const { member } = await session(h, MIGRATING.credentials);
    expect(member.basic_details.pro_email).toBe('Ayesha.New@example.com');
  });

  // The last column mails the saved address first, so its code was sent but never matched.
  it.each<[string, string, unknown, boolean]>([
    [
      'a code that was only mailed',
      'mailed.only@example.com',
      { to: 'mailed.only@example.com', type: 'code', value: FAKE_OTP_CODE },
      true,
    ],
    [
      'the proof of another address',
      'other@example.com',
      { to: ADDRESS, type: 'code', value: FAKE_OTP_CODE },
      false,
    ],
    ['a token', ADDRESS, { to: ADDRESS, type: 'token', value: FAKE_OTP_CODE }, false],
  ])('is refused with %s', async (_case, address, proof, mailFirst) => {
    // A matched code for ADDRESS exists in all three rows, so a refusal cannot be put down to a
    // code that was never matched for that address.
    await confirmAddress();
    if (mailFirst) await mailCode(address);
    const { json } = await saveEmail(address, proof);
    expect(json).toEqual({ status: 'fail', message: 'The e-mail address is not verified' });
  });
});

describe('the wizard: slide saves and the whole registration', () => {
  // Saves one wizard field: param names it and name holds the value. The log_email must be the
  // address given to the registration start.
  const slideSave = (param: string, name: string, extra: Record<string, unknown> = {}) =>
    api(h, 'update_bulk_temp_data_new', {
      param,
      name,
      create_from: 'email',
      log_email: 'new.starter@example.com',
      ...extra,
    });

  const REGISTRATION = {
    pro_created_by: '98',
    pro_gender: '32',
    dpro_name: 'Mariam Noor',
    pro_dob: '07/01/1995',
    device_details: DEVICE_DETAILS,
  };

  it('a slide save of the number needs its proof and leaves it for the final save', async () => {
    // The control route puts a registration in place that began with this address, so the final
    // save below can carry it without an email_proof.
    await postJson(`${h.url}/__test/registration/start`, { mail: 'new.starter@example.com' });
    expect((await slideSave('phone', NUMBER.national)).json).toMatchObject({ status: 'fail' });
    await confirmNumber();
    const proof = { to: NUMBER.international, type: 'code', value: FAKE_OTP_CODE };
    // The same national digits under +971 make +9719847031234, a different number from the
    // confirmed +919847031234, so this proof must fail although its code is right.
    const other = { to: '+9719847031234', type: 'code', value: FAKE_OTP_CODE };
    expect((await slideSave('phone', NUMBER.national, { mobile_proof: other })).json).toMatchObject(
      { status: 'fail' },
    );
    expect((await slideSave('phone', NUMBER.national, { mobile_proof: proof })).json).toEqual({
      status: 'success',
    });

    const registration = {
      ...REGISTRATION,
      mobile_ccode: NUMBER.dial,
      mobile_no: NUMBER.national,
      pro_email: 'new.starter@example.com',
    };
    // The accepted slide save does not vouch for the number here: the final save wants the proof
    // again.
    const refused = await api(h, 'registration_bulk_data', registration);
    expect(refused.json).toEqual({
      status: 0,
      data: 'The mobile number is not verified',
      message: 'The mobile number is not verified',
    });
    const made = await api(h, 'registration_bulk_data', { ...registration, mobile_proof: proof });
    expect(made.json['data']).toBe('success');
    // The final save used the code up; the slide save did not.
    expect((await slideSave('phone', NUMBER.national, { mobile_proof: proof })).json).toMatchObject(
      { status: 'fail' },
    );
  });

  // The start proves the phone number, so the number needs no proof of its own and the address
  // decides the outcome. The key 'email_ccode,pro_email_id' is one field name with a comma in it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an address the sign-in did not prove', { pro_email: 'someone@example.com' }, false],
    [
      'an address under the e-mail step key, without proof',
      { 'email_ccode,pro_email_id': ADDRESS },
      false,
    ],
    [
      'an address under the e-mail step key, with its code',
      {
        'email_ccode,pro_email_id': ADDRESS,
        email_proof: { to: ADDRESS, type: 'code', value: FAKE_OTP_CODE },
      },
      true,
    ],
  ])('a phone start with %s', async (_case, extra, made) => {
    await postJson(`${h.url}/__test/registration/start`, { phone: '9847012345', dialCode: '+91' });
    // Run for all three rows, so the second row is refused for sending no email_proof and not
    // because the code was unmatched.
    await confirmAddress();
    const { json } = await api(h, 'registration_bulk_data', {
      ...REGISTRATION,
      mobile_ccode: '+91',
      mobile_no: '9847012345',
      ...extra,
    });
    // Comparing with the flag lets one body serve accepted and refused rows.
    expect(json['data'] === 'success').toBe(made);
  });
});

describe('a migrating member proving the number on record', () => {
  const check = (phone: string, extra: Record<string, unknown>) =>
    api(h, 'login/check_phone_version6', {
      log_email: phone,
      types: '',
      code: '+91',
      version: '2.2',
      ...extra,
    });

  it('is sent a code while the code step is missing, and told of the profile otherwise', async () => {
    const { member } = await session(h, MIGRATING.codeOnly);
    // Turns the stored form into the one the check takes: "+91 || 9847031234" would become
    // "+919847031234".
    const phone = String(member.basic_details.pro_mobile).replace(/\s*\|\|\s*/, '');
    expect((await check(phone, { isMigration: true })).json['data']).toMatchObject({
      success: false,
      msg_type: 0,
    });
    // The same number without isMigration is answered with success, so the flag makes the
    // difference while the code step is open.
    expect((await check(phone, {})).json['data']).toMatchObject({ success: true });
    // A member whose code step is done is told of the profile, migrating or not.
    const { member: other } = await session(h, MIGRATING.shortJourney);
    const otherPhone = String(other.basic_details.pro_mobile).replace(/\s*\|\|\s*/, '');
    expect((await check(otherPhone, { isMigration: true })).json['data']).toMatchObject({
      success: true,
    });
  });
});
