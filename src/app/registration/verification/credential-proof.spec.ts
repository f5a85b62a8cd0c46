/*
 * Checks how a proven phone number or e-mail address becomes a proof, is matched with a
 * credential, is kept for the session and is attached to a save. The pure functions are run by
 * table, and the store cases go through `proofs()`, which prepares the session before it injects
 * the service. The service reads the stored text again on each call, so a case can steer it by
 * seeding that text and can check it by reading the fake store.
 */
import { TestBed } from '@angular/core/testing';

import { platformFakes } from '../../platform/testing/provide-platform-fakes';
import { setUpRegistration } from '../testing/registration.testing';
import {
  CREDENTIAL_PROOFS_KEY,
  CredentialProofs,
  phoneCredentialProof,
  proves,
  stepProofFields,
  type CredentialKind,
  type CredentialProof,
} from './credential-proof';

const NUMBER_PROOF: CredentialProof = { to: '+919847012345', type: 'code', value: '123456' };
const ADDRESS_PROOF: CredentialProof = { to: 'Mariam@Example.com', type: 'code', value: '654321' };

function proofs(session: Record<string, string> = {}): CredentialProofs {
  setUpRegistration({ session });
  return TestBed.inject(CredentialProofs);
}

describe('credential proofs', () => {
  it.each<[string, string | null, CredentialProof]>([
    [
      'the identity token when the service confirmed the code',
      'id-token',
      {
        to: '+919847012345',
        type: 'token',
        value: 'id-token',
      },
    ],
    ['the typed code when the server confirmed it', null, NUMBER_PROOF],
  ])('a phone proof keeps %s', (_case, identityToken, expected) => {
    // Dial code and national number are joined with nothing between them: '+91' and '9847012345'
    // give '+919847012345'. A null token selects the typed code as the value.
    const proof = phoneCredentialProof({
      dialCode: '+91',
      nationalNumber: '9847012345',
      channel: identityToken ? 2 : 0,
      code: '123456',
      identityToken,
    });
    expect(proof).toEqual(expected);
  });

  // Whitespace is removed from the wanted number, so '+91 98470 12345' matches. '+9719847012345'
  // ends in the same national digits but has another dial code and must fail, as must the number
  // without a dial code. An empty credential is refused before any comparison.
  it.each<[CredentialKind, CredentialProof, string, boolean]>([
    ['mobile', NUMBER_PROOF, '+919847012345', true],
    ['mobile', NUMBER_PROOF, '+91 98470 12345', true],
    ['mobile', NUMBER_PROOF, '+9719847012345', false],
    ['mobile', NUMBER_PROOF, '9847012345', false],
    ['mobile', NUMBER_PROOF, '', false],
    ['email', ADDRESS_PROOF, 'mariam@example.com', true],
    ['email', ADDRESS_PROOF, ' MARIAM@EXAMPLE.COM ', true],
    ['email', ADDRESS_PROOF, 'mariam@example.co', false],
  ])('a %s proof for %j proves %j: %s', (kind, proof, credential, expected) => {
    expect(proves(kind, proof, credential)).toBe(expected);
  });

  it('keeps one proof per kind in the session store, and forgets each on its own', () => {
    const kept = proofs();
    kept.keep('mobile', { ...NUMBER_PROOF, value: '111111' });
    kept.keep('mobile', NUMBER_PROOF);
    kept.keep('email', ADDRESS_PROOF);
    // With nothing stored, the fallback '' makes `JSON.parse` throw, so a missing entry cannot
    // pass as an empty one.
    const stored = JSON.parse(platformFakes().sessionStore.getItem(CREDENTIAL_PROOFS_KEY) ?? '');
    expect(stored).toEqual({ mobile: NUMBER_PROOF, email: ADDRESS_PROOF });
    expect(platformFakes().persistentStore.getItem(CREDENTIAL_PROOFS_KEY)).toBeNull();

    kept.forget('mobile');
    expect(kept.get('mobile')).toBeNull();
    expect(kept.get('email')).toEqual(ADDRESS_PROOF);
    // Dropping the last proof must remove the key itself and not leave '{}' behind.
    kept.forget('email');
    expect(platformFakes().sessionStore.getItem(CREDENTIAL_PROOFS_KEY)).toBeNull();
  });

  // Each stored text breaks a different check of the reading: the JSON, the outer record, the text
  // fields, the `type`, or the inner record. A bad entry must give null and an empty field set,
  // not an exception.
  it.each<[string, string]>([
    ['text that is not JSON', '{mobile'],
    ['a list', '[1,2]'],
    [
      'a proof without its value',
      JSON.stringify({ mobile: { to: '+919847012345', type: 'code' } }),
    ],
    ['a proof of an unknown type', JSON.stringify({ mobile: { ...NUMBER_PROOF, type: 'sms' } })],
    ['a proof that is text', JSON.stringify({ mobile: 'proven' })],
  ])('reads %s as no proof', (_case, stored) => {
    const kept = proofs({ [CREDENTIAL_PROOFS_KEY]: stored });
    expect(kept.get('mobile')).toBeNull();
    expect(kept.fieldFor('mobile', '+919847012345')).toEqual({});
  });

  // The columns are the request, the stored dial code and the proof fields expected. A phone slide
  // joins the stored code with `name`, so '+971' and '9847012345' miss the proven number. A whole
  // registration uses its own `mobile_ccode` instead. The key 'email_ccode,pro_email_id' is found
  // by splitting it at the comma; in that row the number is not the proven one, so the address
  // proof goes alone.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown>]>([
    [
      'a phone slide save of the proven number',
      { param: 'phone', name: '9847012345' },
      '+91',
      {
        mobile_proof: NUMBER_PROOF,
      },
    ],
    [
      'a phone slide save under another dial code',
      { param: 'phone', name: '9847012345' },
      '+971',
      {},
    ],
    [
      'an e-mail slide save of the proven address',
      { param: 'email', name: 'mariam@example.com' },
      null,
      {
        email_proof: ADDRESS_PROOF,
      },
    ],
    ['a slide save of another step', { param: 'name', name: 'Mariam' }, '+91', {}],
    [
      'a registration with the proven number and address',
      { mobile_ccode: '+91', mobile_no: '9847012345', pro_email: 'mariam@example.com' },
      '+91',
      { mobile_proof: NUMBER_PROOF, email_proof: ADDRESS_PROOF },
    ],
    [
      'a registration with the address under the e-mail step key',
      {
        mobile_ccode: '+91',
        mobile_no: '9847099999',
        'email_ccode,pro_email_id': 'mariam@example.com',
      },
      '+91',
      { email_proof: ADDRESS_PROOF },
    ],
    ['a registration without number or address', { dpro_name: 'Mariam' }, '+91', {}],
  ])('%s carries %j', (_case, request, ccode, expected) => {
    const kept = proofs();
    kept.keep('mobile', NUMBER_PROOF);
    kept.keep('email', ADDRESS_PROOF);
    expect(stepProofFields(request, ccode, kept)).toEqual(expected);
  });
});
