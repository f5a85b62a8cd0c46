import { InjectionToken } from '@angular/core';

export type SocialProvider = 'google' | 'facebook' | 'apple';

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'facebook', 'apple'];

/**
 * A signed-in provider account, as the server needs it to verify the sign-in: the address
 * the provider reports, the person's name (Apple only; empty otherwise) and the provider's
 * proof of this sign-in (Google's ID token, Facebook's access token, Apple's identity token).
 */
export interface SocialAccount {
  /** Empty when the provider shares no address. */
  readonly email: string;
  readonly name: string;
  readonly idToken: string;
}

export type SocialSignInFailure =
  /** The person closed the provider's screen or refused. */
  | 'cancelled'
  /** This build cannot reach the provider (no plugin, no web identity settings). */
  | 'unavailable'
  /** The provider answered without a token for the server to verify. */
  | 'no-token'
  | 'failed';

export class SocialSignInError extends Error {
  constructor(
    readonly provider: SocialProvider,
    readonly reason: SocialSignInFailure,
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

/**
 * Sign-in with a Google, Facebook or Apple account. The provider's own screen decides;
 * this resolves with the account or rejects with a `SocialSignInError`. It keeps no session
 * of its own: the Google and Facebook sign-ins are ended once the account is read, so the
 * next sign-in asks again. The token is handed to the caller only, never logged.
 */
export interface SocialSignIn {
  readonly available: boolean;
  signIn(provider: SocialProvider): Promise<SocialAccount>;
}

export const SOCIAL_SIGN_IN = new InjectionToken<SocialSignIn>('SOCIAL_SIGN_IN');

/** Apple's name parts joined by a blank; parts Apple does not share are left out. */
export function appleName(givenName: unknown, familyName: unknown): string {
  return [givenName, familyName]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

/** The first non-empty text among `values`, else the empty text. */
export function firstText(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof found === 'string' ? found.trim() : '';
}

/** A cancellation as the plugins and pop-ups word it. */
export function isCancellation(error: unknown): boolean {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const text = `${String(record['code'] ?? '')} ${String(record['message'] ?? error ?? '')}`;
  return /cancel|popup-closed|closed-by-user|user-cancelled|1001|12501/i.test(text);
}
