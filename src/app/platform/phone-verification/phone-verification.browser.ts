import type { FirebaseSettings } from '../../../environments/environment.model';
import {
  checkCodeRequest,
  PhoneVerificationError,
  type PhoneVerification,
  type VerificationHandle,
  type VerifiedPhone,
} from './phone-verification';

/**
 * The browser sends no codes. The cloud service's web road needs a reCAPTCHA challenge
 * on the page and a real project that lists the site's domain; the web build has
 * neither, so it says so instead of pretending: `available` is false, and every request
 * (once initialised, and for a well-formed number) rejects with "unavailable". Callers
 * take the server's own one-time-code messages instead.
 */
export class BrowserPhoneVerification implements PhoneVerification {
  static readonly UNAVAILABLE = 'phone-number verification by SMS is not available in the browser';

  readonly available = false;
  private config: FirebaseSettings | undefined;

  get initialized(): boolean {
    return this.config !== undefined;
  }

  initialize(config: FirebaseSettings): void {
    this.config ??= { ...config };
  }

  sendCode(phoneE164: string, timeoutSeconds: number): Promise<VerificationHandle> {
    try {
      checkCodeRequest(this.initialized, phoneE164, timeoutSeconds);
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.reject(unavailable());
  }

  confirmCode(_handle: VerificationHandle, _code: string): Promise<VerifiedPhone> {
    return Promise.reject(unavailable());
  }

  /** Nothing is ever signed in here. */
  async signOut(): Promise<void> {
    // Nothing to end.
  }
}

function unavailable(): PhoneVerificationError {
  return new PhoneVerificationError('unavailable', BrowserPhoneVerification.UNAVAILABLE);
}
