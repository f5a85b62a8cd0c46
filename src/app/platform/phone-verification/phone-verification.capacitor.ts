import type { FirebaseSettings } from '../../../environments/environment.model';
import { platformWarn } from '../platform-log';
import type { CallbackRunner } from '../platform-runtime';
import {
  checkCodeRequest,
  notInitialized,
  PhoneVerificationError,
  type PhoneVerification,
  type VerificationHandle,
  type VerifiedPhone,
} from './phone-verification';
import type { PhoneCodeRequests, PhoneSignInPort } from './phone-verification.requests';

export type { PhoneSignInPort } from './phone-verification.requests';

/**
 * The plugin's module, loaded at the first code request: it is not part of the app's
 * start-up code, and a person who never verifies a number never loads it.
 */
export const loadPhoneSignIn = (): Promise<PhoneSignInPort> =>
  import('@capacitor-firebase/authentication').then((module) => module.FirebaseAuthentication);

/**
 * Phone-number verification through the cloud sign-in plugin's phone sign-in.
 *
 * The cloud project comes from the native shell's configuration files; `initialize`
 * records the build's settings and opens the way for requests, loading nothing. The
 * arguments are checked here; the requests themselves (`PhoneCodeRequests`) are loaded
 * with the plugin at the first one.
 */
export class CapacitorPhoneVerification implements PhoneVerification {
  readonly available = true;

  private config: FirebaseSettings | undefined;
  private requests: Promise<PhoneCodeRequests> | undefined;

  /** @param load loads the plugin (a double in tests); the real one on first use. */
  constructor(
    private readonly handOver: CallbackRunner,
    private readonly load: () => Promise<PhoneSignInPort> = loadPhoneSignIn,
  ) {}

  get initialized(): boolean {
    return this.config !== undefined;
  }

  initialize(config: FirebaseSettings): void {
    this.config ??= { ...config };
  }

  async sendCode(phoneE164: string, timeoutSeconds: number): Promise<VerificationHandle> {
    const timeout = checkCodeRequest(this.initialized, phoneE164, timeoutSeconds);
    return (await this.loaded()).send(phoneE164, timeout);
  }

  async confirmCode(handle: VerificationHandle, code: string): Promise<VerifiedPhone> {
    if (!this.initialized) throw notInitialized();
    return (await this.loaded()).confirm(handle, code);
  }

  async signOut(): Promise<void> {
    if (!this.requests) return;
    await this.requests.then((requests) => requests.signOut()).catch(() => undefined);
  }

  /** One load for the run; a failed load is tried again at the next request. */
  private loaded(): Promise<PhoneCodeRequests> {
    this.requests ??= Promise.all([this.load(), import('./phone-verification.requests')])
      .then(([plugin, module]) => new module.PhoneCodeRequests(plugin, this.handOver))
      .catch((error: unknown) => {
        this.requests = undefined;
        platformWarn('the phone sign-in plugin could not be loaded', error);
        throw new PhoneVerificationError(
          'unavailable',
          'phone-number verification is unavailable: its plugin could not be loaded',
        );
      });
    return this.requests;
  }
}
