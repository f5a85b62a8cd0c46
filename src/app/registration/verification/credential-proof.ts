import { inject, Injectable } from '@angular/core';

import { SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { isRecord, readStoredJson } from '../../utils/_services/stored-json';
import type { PhoneProof } from './phone-code-exchange';

/**
 * What a save of a proven number or address carries, so that the server can check the
 * proof itself: `to` is the number in international form or the address; `type` "token"
 * is the phone verification service's identity token, "code" a code the server confirmed
 * for `to` (the number's one-time code, the address's mailed code).
 */
export interface CredentialProof {
  to: string;
  type: 'token' | 'code';
  value: string;
}

export type CredentialKind = 'mobile' | 'email';

/** The request field of each kind of proof. */
export const PROOF_FIELDS: Readonly<Record<CredentialKind, string>> = {
  mobile: 'mobile_proof',
  email: 'email_proof',
};

/** Session-store key of the proofs not saved yet (a reload keeps them, a sign-out drops them). */
export const CREDENTIAL_PROOFS_KEY = 'credentialProofs';

/** The proof of a number: the identity token when the verification service confirmed it. */
export function phoneCredentialProof(proof: PhoneProof): CredentialProof {
  const to = `${proof.dialCode}${proof.nationalNumber}`;
  return proof.identityToken
    ? { to, type: 'token', value: proof.identityToken }
    : { to, type: 'code', value: proof.code };
}

/** The proof of an address by its mailed code. */
export function emailCredentialProof(address: string, code: string): CredentialProof {
  return { to: address.trim(), type: 'code', value: code };
}

/** Whether `proof` proves exactly `credential` (a number with its dial code; an address in any case). */
export function proves(kind: CredentialKind, proof: CredentialProof, credential: string): boolean {
  const wanted = credential.trim();
  if (wanted === '') return false;
  return kind === 'email'
    ? proof.to.toLowerCase() === wanted.toLowerCase()
    : proof.to === wanted.replace(/\s/g, '');
}

function readProof(value: unknown): CredentialProof | null {
  if (!isRecord(value)) return null;
  const { to, type, value: text } = value;
  if (typeof to !== 'string' || typeof text !== 'string' || to === '' || text === '') return null;
  if (type !== 'token' && type !== 'code') return null;
  return { to, type, value: text };
}

/**
 * The proofs of the number and the address of a registration, kept from the proof to the
 * save that records the credential. One proof per kind; a new proof replaces the old one.
 */
@Injectable({ providedIn: 'root' })
export class CredentialProofs {
  private readonly session = inject(SESSION_STORE);

  keep(kind: CredentialKind, proof: CredentialProof): void {
    const all = this.all();
    all[kind] = proof;
    this.session.setItem(CREDENTIAL_PROOFS_KEY, JSON.stringify(all));
  }

  get(kind: CredentialKind): CredentialProof | null {
    return this.all()[kind] ?? null;
  }

  /** Forgets the proof of one kind, or both. */
  forget(kind?: CredentialKind): void {
    if (!kind) {
      this.session.removeItem(CREDENTIAL_PROOFS_KEY);
      return;
    }
    const all = this.all();
    delete all[kind];
    if (Object.keys(all).length === 0) this.session.removeItem(CREDENTIAL_PROOFS_KEY);
    else this.session.setItem(CREDENTIAL_PROOFS_KEY, JSON.stringify(all));
  }

  /** The proof field for `credential`, when the kept proof is for that very credential. */
  fieldFor(kind: CredentialKind, credential: string | null | undefined): Record<string, unknown> {
    const proof = this.get(kind);
    if (!proof || typeof credential !== 'string' || !proves(kind, proof, credential)) return {};
    return { [PROOF_FIELDS[kind]]: proof };
  }

  private all(): Partial<Record<CredentialKind, CredentialProof>> {
    const stored = readStoredJson<unknown>(this.session, CREDENTIAL_PROOFS_KEY);
    if (!isRecord(stored)) return {};
    const all: Partial<Record<CredentialKind, CredentialProof>> = {};
    for (const kind of ['mobile', 'email'] as const) {
      const proof = readProof(stored[kind]);
      if (proof) all[kind] = proof;
    }
    return all;
  }
}

/**
 * The proof fields of a wizard save: the slide save of the phone or e-mail step (`param`
 * and `name`), or the whole registration (its number and address fields).
 */
export function stepProofFields(
  request: Record<string, unknown>,
  storedCcode: string | null,
  proofs: CredentialProofs,
): Record<string, unknown> {
  const text = (key: string): string =>
    typeof request[key] === 'string' ? (request[key] as string).trim() : '';
  if ('param' in request) {
    if (request['param'] === 'phone')
      return proofs.fieldFor('mobile', `${storedCcode ?? ''}${text('name')}`);
    if (request['param'] === 'email') return proofs.fieldFor('email', text('name'));
    return {};
  }
  const national = text('mobile_no');
  const address =
    text('pro_email') ||
    Object.keys(request)
      .filter((key) => key.split(',').includes('pro_email_id'))
      .map(text)
      .find((value) => value !== '') ||
    '';
  return {
    ...(national ? proofs.fieldFor('mobile', `${text('mobile_ccode')}${national}`) : {}),
    ...(address ? proofs.fieldFor('email', address) : {}),
  };
}
