import { InjectionToken } from '@angular/core';

import type { FirebaseSettings } from '../../../environments/environment.model';

/** How long the app lets the platform wait for a code by default, in seconds. */
export const PHONE_CODE_TIMEOUT_SECONDS = 120;

/** The longest wait the verification service accepts; longer requests are shortened. */
export const MAX_PHONE_CODE_TIMEOUT_SECONDS = 120;

/**
 * A code request in progress: what `confirmCode` needs. Plain data, so that it may be kept
 * in a page's state; only the service instance that handed it out accepts it.
 */
export interface VerificationHandle {
  readonly verificationId: string;
  readonly phoneE164: string;
  /** The wait the request was made with (after shortening), for the resend countdown. */
  readonly timeoutSeconds: number;
  /**
   * The platform has already verified the number itself (Android may, without a code
   * or by reading the message); `confirmCode` then accepts at once.
   */
  readonly instant: boolean;
}

/** A number proven to belong to this phone's user. */
export interface VerifiedPhone {
  readonly phoneE164: string;
  /** The verification service's account id for the number, when it reports one. */
  readonly uid: string | null;
  /**
   * The service's signed identity token of the account the number signed into, which the
   * server verifies; null when the service gave none.
   */
  readonly idToken: string | null;
}

/** Why a verification step failed. */
export type PhoneVerificationFailure =
  /** `initialize` has not run yet. */
  | 'not-initialized'
  /** This platform cannot send codes (the browser), or the service could not be loaded. */
  | 'unavailable'
  /** Not a number in international form ("+" and 7 to 15 digits), or refused as such. */
  | 'invalid-number'
  /** The typed code is not the one sent. */
  | 'invalid-code'
  /** The code or the request it belongs to has run out; a new code is needed. */
  | 'code-expired'
  /** The service refuses this phone or number for a while. */
  | 'too-many-requests'
  | 'network'
  /** No answer from the service within the time-out. */
  | 'timed-out'
  /** The handle was not handed out by this service, or its request was superseded. */
  | 'unknown-handle'
  /** A newer code request replaced this one before it was answered. */
  | 'superseded'
  | 'failed';

export class PhoneVerificationError extends Error {
  constructor(
    readonly reason: PhoneVerificationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneVerificationError';
  }
}

/**
 * The phone-number verification service of the platform: it sends a one-time code by SMS
 * to a number and confirms the code that the person types.
 *
 * Initialised once at start with the cloud project's settings; a second `initialize`
 * changes nothing. Every failure rejects with a `PhoneVerificationError` whose `reason`
 * the caller can act on; nothing fails silently, and a platform that cannot send codes
 * says so (`available` false, and `sendCode` rejects with "unavailable") rather than
 * pretending to have sent one. Phone numbers never reach a log.
 */
export interface PhoneVerification {
  /** Whether this platform can send codes at all. */
  readonly available: boolean;
  /** Whether `initialize` has run. */
  readonly initialized: boolean;
  initialize(config: FirebaseSettings): void;
  /**
   * Asks for a code to be sent to `phoneE164` ("+" and digits). Resolves once the code is
   * on its way (or the number is verified already). A new request supersedes a pending
   * one; `timeoutSeconds` is shortened to what the service accepts (120).
   */
  sendCode(phoneE164: string, timeoutSeconds: number): Promise<VerificationHandle>;
  /** Confirms the typed code for the request of `handle`. */
  confirmCode(handle: VerificationHandle, code: string): Promise<VerifiedPhone>;
  /** Ends the service's own sign-in of a confirmed number; never rejects. */
  signOut(): Promise<void>;
}

export const PHONE_VERIFICATION = new InjectionToken<PhoneVerification>('PHONE_VERIFICATION');

/** A number in international form: "+", a non-zero digit, 7 to 15 digits in all. */
export function isE164(phone: string): boolean {
  return /^\+[1-9]\d{6,14}$/.test(phone);
}

export function notInitialized(): PhoneVerificationError {
  return new PhoneVerificationError(
    'not-initialized',
    'phone-number verification has not been initialised',
  );
}

/** The checks every implementation makes before it asks anyone; returns the wait to use. */
export function checkCodeRequest(
  initialized: boolean,
  phoneE164: string,
  timeoutSeconds: number,
): number {
  if (!initialized) throw notInitialized();
  if (typeof phoneE164 !== 'string' || !isE164(phoneE164)) {
    throw new PhoneVerificationError(
      'invalid-number',
      'the phone number is not in international form (+ and digits)',
    );
  }
  if (!Number.isFinite(timeoutSeconds) || timeoutSeconds <= 0) {
    throw new PhoneVerificationError('failed', 'the time-out must be a positive number of seconds');
  }
  return Math.min(Math.ceil(timeoutSeconds), MAX_PHONE_CODE_TIMEOUT_SECONDS);
}

/** The typed code as the service takes it: digits only, surrounding blanks dropped. */
export function checkTypedCode(code: string): string {
  const typed = typeof code === 'string' ? code.trim() : '';
  if (!/^\d{4,8}$/.test(typed)) {
    throw new PhoneVerificationError('invalid-code', 'the code must be the digits that were sent');
  }
  return typed;
}
