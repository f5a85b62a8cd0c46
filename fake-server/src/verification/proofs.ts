import type { FakeStore } from '../store/store';
import { isRecord } from '../../../src/app/utils/helpers/values';
import { phoneTokenProves } from '../signin/signin-world';

/**
 * The proofs that a save of a number or an address must carry (`mobile_proof`,
 * `email_proof`: `{to, type, value}`). A "token" is the phone verification service's
 * identity token for `to`; a "code" is a code this server confirmed for `to`. The server
 * checks the proof itself: a client cannot record a credential it did not prove.
 */

export type CredentialKind = 'mobile' | 'email';

export const PROOF_FIELD: Readonly<Record<CredentialKind, string>> = {
  mobile: 'mobile_proof',
  email: 'email_proof',
};

export interface CarriedProof {
  to: string;
  type: 'token' | 'code';
  value: string;
}

/** The proof field of a body, when it has the contract's form. */
export function carriedProof(
  body: Record<string, unknown>,
  kind: CredentialKind,
): CarriedProof | null {
  const field = body[PROOF_FIELD[kind]];
  if (!isRecord(field)) return null;
  const { to, type, value } = field;
  if (typeof to !== 'string' || typeof value !== 'string') return null;
  if (type !== 'token' && type !== 'code') return null;
  return { to: to.trim(), type, value };
}

function sameCredential(kind: CredentialKind, a: string, b: string): boolean {
  return kind === 'email' ? a.trim().toLowerCase() === b.trim().toLowerCase() : a === b;
}

/** Whether `proof` proves exactly `credential` (a number in international form, or an address). */
export function proofHolds(
  store: FakeStore,
  kind: CredentialKind,
  credential: string,
  proof: CarriedProof | null,
): boolean {
  if (!proof || credential === '' || !sameCredential(kind, proof.to, credential)) return false;
  if (kind === 'mobile') {
    if (proof.type === 'token') return phoneTokenProves(proof.value, credential);
    const confirmed = store.verifiedCodes.get(credential);
    return confirmed !== undefined && confirmed === proof.value;
  }
  if (proof.type !== 'code') return false;
  const matched = store.provenAddresses.get(credential.trim().toLowerCase());
  return matched !== undefined && matched === proof.value;
}

/** A final save used the proof: its code cannot prove a second save. */
export function useUp(store: FakeStore, kind: CredentialKind, credential: string): void {
  if (kind === 'mobile') store.verifiedCodes.delete(credential);
  else store.provenAddresses.delete(credential.trim().toLowerCase());
}

/** Records the credential a registration began with, as its sign-in proved it. */
export function recordRegistrationStart(store: FakeStore, credential: string): void {
  store.registrationStarts.add(credential.trim().toLowerCase());
}

/** The message of a save whose credential is not proven. */
export const UNPROVEN: Readonly<Record<CredentialKind, string>> = {
  mobile: 'The mobile number is not verified',
  email: 'The e-mail address is not verified',
};

/**
 * The check of the whole registration: every number and address it carries was proven by
 * the sign-in that began it or by its proof field. Answers the message of the first one
 * that was not, or null; `use` uses the code proofs up once the registration is made.
 */
export function registrationProofs(
  store: FakeStore,
  body: Record<string, unknown>,
): { refusal: string | null; use: () => void } {
  const text = (key: string): string =>
    typeof body[key] === 'string' ? (body[key] as string).trim() : '';
  const claims: Array<[CredentialKind, string]> = [];
  const national = text('mobile_no');
  if (national) claims.push(['mobile', `${text('mobile_ccode')}${national}`]);
  for (const key of Object.keys(body)) {
    const names = key.split(',');
    if (names.includes('pro_email') || names.includes('pro_email_id')) {
      const address = text(key);
      if (address) claims.push(['email', address]);
    }
  }
  const used: Array<[CredentialKind, string]> = [];
  for (const [kind, credential] of claims) {
    if (store.registrationStarts.has(credential.toLowerCase())) continue;
    if (!proofHolds(store, kind, credential, carriedProof(body, kind))) {
      return { refusal: UNPROVEN[kind], use: () => undefined };
    }
    used.push([kind, credential]);
  }
  return {
    refusal: null,
    use: () => {
      for (const [kind, credential] of used) useUp(store, kind, credential);
    },
  };
}

/**
 * Whether a migrating member checks their own number on record to prove it (their code
 * step is still missing): the server then sends a code as to a new number.
 */
export function provesOwnNumber(
  completeness: Record<string, unknown> | undefined,
  isMigration: unknown,
): boolean {
  return isMigration === true && completeness?.['mobileotp'] === false;
}
