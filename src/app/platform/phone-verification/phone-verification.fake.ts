import type { FirebaseSettings } from '../../../environments/environment.model';
import type { DebugControllable } from '../debug-controls';
import {
  checkCodeRequest,
  checkTypedCode,
  PhoneVerificationError,
  type PhoneVerification,
  type PhoneVerificationFailure,
  type VerificationHandle,
  type VerifiedPhone,
} from './phone-verification';

/** The code every fake request "sends". */
export const FAKE_PHONE_CODE = '123456';

/** What the fake was asked, in order. */
export type PhoneVerificationCall =
  | { readonly kind: 'initialize'; readonly projectId: string }
  | { readonly kind: 'send'; readonly phoneE164: string; readonly timeoutSeconds: number }
  | { readonly kind: 'confirm'; readonly verificationId: string; readonly code: string }
  | { readonly kind: 'sign-out' };

/** The identity token the fake issues: the stand-in server accepts it for this number only. */
export function fakePhoneToken(phoneE164: string): string {
  return `fake-phone-token:${phoneE164}`;
}

/**
 * An in-memory verification service that behaves as the real one towards the app: it
 * checks the same things, accepts only the latest request's handle, once, and only with
 * the code "123456". Tests (and, through the debug hook, end-to-end runs) script it:
 * the next sends or confirms fail with a given reason, or it answers as the browser
 * does (`setAvailable(false)`). Every call is recorded.
 */
export class FakePhoneVerification implements PhoneVerification, DebugControllable {
  private config: FirebaseSettings | undefined;
  private isAvailable = true;
  private sendFailures: PhoneVerificationFailure[] = [];
  private confirmFailures: PhoneVerificationFailure[] = [];
  private latest: VerificationHandle | undefined;
  private count = 0;
  private record: PhoneVerificationCall[] = [];

  get available(): boolean {
    return this.isAvailable;
  }

  get initialized(): boolean {
    return this.config !== undefined;
  }

  initialize(config: FirebaseSettings): void {
    this.record.push({ kind: 'initialize', projectId: config.projectId });
    this.config ??= { ...config };
  }

  async sendCode(phoneE164: string, timeoutSeconds: number): Promise<VerificationHandle> {
    // Recorded as asked, before any check: a test sees what the app tried as well.
    this.record.push({ kind: 'send', phoneE164: String(phoneE164), timeoutSeconds });
    const timeout = checkCodeRequest(this.initialized, phoneE164, timeoutSeconds);
    if (!this.isAvailable) throw refusal('unavailable');
    const failure = this.sendFailures.shift();
    if (failure) throw refusal(failure);
    this.latest = {
      verificationId: `fake-verification-${++this.count}`,
      phoneE164,
      timeoutSeconds: timeout,
      instant: false,
    };
    return this.latest;
  }

  async confirmCode(handle: VerificationHandle, code: string): Promise<VerifiedPhone> {
    const verificationId = typeof handle?.verificationId === 'string' ? handle.verificationId : '';
    this.record.push({ kind: 'confirm', verificationId, code: String(code) });
    if (!this.initialized) throw refusal('not-initialized');
    if (!this.isAvailable) throw refusal('unavailable');
    const latest = this.latest;
    if (!latest || latest.verificationId !== verificationId) throw refusal('unknown-handle');
    const typed = checkTypedCode(code);
    const failure = this.confirmFailures.shift();
    if (failure) throw refusal(failure);
    if (typed !== FAKE_PHONE_CODE) throw refusal('invalid-code');
    this.latest = undefined;
    return {
      phoneE164: latest.phoneE164,
      uid: `fake-uid-${latest.phoneE164.slice(1)}`,
      idToken: fakePhoneToken(latest.phoneE164),
    };
  }

  async signOut(): Promise<void> {
    this.record.push({ kind: 'sign-out' });
  }

  /** The next `count` code requests fail with `reason`. */
  failNextSend(reason: PhoneVerificationFailure = 'failed', count = 1): void {
    this.sendFailures = Array.from({ length: count }, () => reason);
  }

  /** The next `count` confirmations of a well-formed code fail with `reason`. */
  failNextConfirm(reason: PhoneVerificationFailure = 'invalid-code', count = 1): void {
    this.confirmFailures = Array.from({ length: count }, () => reason);
  }

  /** Whether the fake answers as a phone (true) or as the browser, which sends no codes. */
  setAvailable(available = true): void {
    this.isAvailable = available;
  }

  calls(): PhoneVerificationCall[] {
    return this.record.map((call) => ({ ...call }));
  }

  clearCalls(): void {
    this.record = [];
  }

  debugControls() {
    return {
      failNextSend: (reason?: PhoneVerificationFailure, count?: number) =>
        this.failNextSend(reason, count),
      failNextConfirm: (reason?: PhoneVerificationFailure, count?: number) =>
        this.failNextConfirm(reason, count),
      setAvailable: (available?: boolean) => this.setAvailable(available),
      code: () => FAKE_PHONE_CODE,
      calls: () => this.calls(),
      clearCalls: () => this.clearCalls(),
      state: () => ({
        initialized: this.initialized,
        available: this.isAvailable,
        pendingRequest: this.latest?.verificationId ?? null,
      }),
    };
  }
}

function refusal(reason: PhoneVerificationFailure): PhoneVerificationError {
  return new PhoneVerificationError(reason, `the fake verification service refuses: ${reason}`);
}
