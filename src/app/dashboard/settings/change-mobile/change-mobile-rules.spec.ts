/*
 * Runs the rules of the mobile number change as tables of input and expected result, without a
 * page or a server. They follow the order of the flow: is this the member's own number, may the
 * code be submitted, what does the save carry, was it accepted, and how is the member record
 * rewritten.
 */
import type { MemberRecord } from '../../../utils/_models/member.model';
import type { PhoneProof } from '../../../registration/verification/phone-code-exchange';
import {
  isSignInNumber,
  mobileSaveRequest,
  mobileSaved,
  submitAllowed,
  withSignInNumber,
} from './change-mobile-rules';

/**
 * The token decides the channel here, 2 with one and 0 without, so a test cannot build a proof
 * whose two parts disagree. The number stays fixed to match the literals expected below.
 */
const proof = (identityToken: string | null): PhoneProof => ({
  dialCode: '+971',
  nationalNumber: '501234567',
  channel: identityToken ? 2 : 0,
  code: '123456',
  identityToken,
});

describe('change of mobile number: rules', () => {
  it('recognises the stored sign-in number in its stored forms', () => {
    // '+971 || 501 234 567' loses its bars and then its blanks, which leaves '+971501234567',
    // equal to the typed number. Values that are not text, such as undefined or 42, never match.
    const cases: Array<[unknown, string, boolean]> = [
      ['+971||501234567', '+971501234567', true],
      ['+971 || 501 234 567', '+971501234567', true],
      ['+971||501234567', '+971501234568', false],
      ['+91||501234567', '+971501234567', false],
      [undefined, '+971501234567', false],
      [42, '+971501234567', false],
      ['', '', false],
    ];
    for (const [stored, typed, same] of cases) {
      // The second argument labels the failing row, since a single test loops over the whole
      // table.
      expect(isSignInNumber(stored, typed), `${String(stored)} ~ ${typed}`).toBe(same);
    }
  });

  it('builds the save with the number, the use and the proof that fits its channel', () => {
    // The first row is the settings use with a typed code, the second the My profile use with a
    // token. Only the latter carries req_from, and in both the proof's target is the dial code and
    // number joined without a separator.
    const cases: Array<[PhoneProof, boolean, Record<string, unknown>]> = [
      [
        proof(null),
        false,
        {
          mobileno: '501234567',
          dialCode: '+971',
          pid: 'PV10001',
          page: 'update_profile',
          param: 'update_phone',
          mobile_proof: { to: '+971501234567', type: 'code', value: '123456' },
        },
      ],
      [
        proof('tok'),
        true,
        {
          mobileno: '501234567',
          dialCode: '+971',
          req_from: 'pro_phone',
          pid: 'PV10001',
          page: 'update_profile',
          param: 'update_phone',
          mobile_proof: { to: '+971501234567', type: 'token', value: 'tok' },
        },
      ],
    ];
    for (const [p, fromProfile, expected] of cases) {
      expect(mobileSaveRequest(p, 'PV10001', fromProfile)).toEqual(expected);
    }
  });

  it('reads only "success" in data.status as saved', () => {
    // A refusal arrives as a sentence in the same data.status field, so the exact word is
    // compared. A status at the top level does not count.
    const cases: Array<[unknown, boolean]> = [
      [{ data: { status: 'success' } }, true],
      [{ data: { status: 'The mobile number is not verified' } }, false],
      [{ status: 'success' }, false],
      [{ data: null }, false],
      [null, false],
      ['success', false],
    ];
    for (const [answer, saved] of cases) {
      expect(mobileSaved(answer), JSON.stringify(answer)).toBe(saved);
    }
  });

  it('enables Submit at four characters for a call, six otherwise unless refused', () => {
    // Channel 1 is the call: four characters suffice and a refused code does not block it. A null
    // channel, before any is known, falls under the rule of six, so '1234' stays disabled.
    const cases: Array<[number | null, string, boolean, boolean]> = [
      [1, '3456', false, true],
      [1, '345', false, false],
      [1, '3456', true, true],
      [0, '123456', false, true],
      [0, '12345', false, false],
      [0, '123456', true, false],
      [2, '123456', false, true],
      [null, '1234', false, false],
    ];
    for (const [channel, code, refused, enabled] of cases) {
      expect(submitAllowed(channel, code, refused), `${channel} ${code} ${refused}`).toBe(enabled);
    }
  });

  it('writes the new number in the stored form and keeps the rest', () => {
    // Only the fields the rule touches or must preserve are filled in, hence the cast.
    const member = {
      basic_details: { pro_profileid: 'PV10001', pro_mobile: '+91||9847012345' },
      display_details: { user_type: 1 },
    } as unknown as MemberRecord;
    const changed = withSignInNumber(member, '+971', '501234567');
    expect(changed.basic_details.pro_mobile).toBe('+971||501234567');
    expect(changed.basic_details.pro_profileid).toBe('PV10001');
    // The input record must stay as it was, because the function promises a copy and callers may
    // still hold the old object.
    expect(member.basic_details.pro_mobile).toBe('+91||9847012345');
  });
});
