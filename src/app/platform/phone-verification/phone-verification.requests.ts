import type {
  ConfirmVerificationCodeOptions,
  PhoneCodeSentListener,
  PhoneVerificationCompletedListener,
  PhoneVerificationFailedListener,
  SignInResult,
  SignInWithPhoneNumberOptions,
} from '@capacitor-firebase/authentication';
import type { PluginListenerHandle } from '@capacitor/core';

import type { CallbackRunner } from '../platform-runtime';
import {
  checkTypedCode,
  PhoneVerificationError,
  type PhoneVerificationFailure,
  type VerificationHandle,
  type VerifiedPhone,
} from './phone-verification';

/** What the verification uses of the cloud sign-in plugin: its phone sign-in. */
export interface PhoneSignInPort {
  signInWithPhoneNumber(options: SignInWithPhoneNumberOptions): Promise<void>;
  confirmVerificationCode(options: ConfirmVerificationCodeOptions): Promise<SignInResult>;
  getIdToken(): Promise<{ token: string }>;
  signOut(): Promise<void>;
  addListener(
    eventName: 'phoneCodeSent',
    listener: PhoneCodeSentListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationCompleted',
    listener: PhoneVerificationCompletedListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationFailed',
    listener: PhoneVerificationFailedListener,
  ): Promise<PluginListenerHandle>;
}

interface IssuedRequest {
  readonly handle: VerificationHandle;
  /** The account id of a number the platform verified by itself. */
  readonly uid: string | null;
}

interface PendingRequest {
  supersede(): void;
}

/**
 * The code requests of the phone sign-in, loaded with the plugin on first use (the
 * start-up code holds only `CapacitorPhoneVerification`, which checks the arguments).
 *
 * The plugin reports a code request by events rather than by its answer, so each request
 * listens for them from before it asks until it is settled: the code was sent (a handle),
 * Android verified the number by itself (an instant handle), the request failed, a newer
 * request superseded it or the time-out passed. Events that reach a request before it has
 * asked are left over from an earlier one and are ignored.
 *
 * Only the handles of the latest request are accepted; a handle is used up once its code
 * is confirmed, while a wrong code may be typed again.
 */
export class PhoneCodeRequests {
  private pending: PendingRequest | undefined;
  private readonly issued = new Map<string, IssuedRequest>();
  private instantCount = 0;

  constructor(
    private readonly plugin: PhoneSignInPort,
    private readonly handOver: CallbackRunner,
  ) {}

  /** Asks for a code; the number and the wait (in seconds) are checked already. */
  send(phoneE164: string, timeout: number): Promise<VerificationHandle> {
    const plugin = this.plugin;
    return new Promise<VerificationHandle>((resolve, reject) => {
      const listeners: Array<Promise<PluginListenerHandle>> = [];
      let asked = false;
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (this.pending === request) this.pending = undefined;
        for (const listener of listeners) {
          listener.then((handle) => handle.remove()).catch(() => undefined);
        }
        this.handOver(outcome);
      };
      const fail = (reason: PhoneVerificationFailure, message: string) =>
        settle(() => reject(new PhoneVerificationError(reason, message)));
      const failWith = (error: unknown) => {
        const failure = phoneFailureOf(error);
        fail(failure.reason, `the code could not be sent: ${failure.message}`);
      };
      const succeed = (verificationId: string, instant: boolean, uid: string | null) =>
        settle(() =>
          resolve(this.issue({ verificationId, phoneE164, timeoutSeconds: timeout, instant }, uid)),
        );

      const request: PendingRequest = {
        supersede: () => fail('superseded', 'a newer code request replaced this one'),
      };
      this.pending?.supersede();
      this.pending = request;
      const timer = setTimeout(
        () => fail('timed-out', `no code was sent within ${timeout} seconds`),
        timeout * 1000,
      );

      listeners.push(
        plugin.addListener('phoneCodeSent', (event) => {
          if (!asked) return;
          const id = typeof event?.verificationId === 'string' ? event.verificationId : '';
          if (id === '') fail('failed', 'the code was sent without a request id');
          else succeed(id, false, null);
        }),
        plugin.addListener('phoneVerificationCompleted', (event) => {
          if (!asked) return;
          const uid = event?.user?.uid;
          succeed(`instant-${++this.instantCount}`, true, typeof uid === 'string' ? uid : null);
        }),
        plugin.addListener('phoneVerificationFailed', (event) => {
          if (asked) failWith(event);
        }),
      );
      Promise.all(listeners)
        .then(() => {
          if (settled) return undefined;
          asked = true;
          return plugin.signInWithPhoneNumber({ phoneNumber: phoneE164, timeout });
        })
        .catch(failWith);
    });
  }

  async confirm(handle: VerificationHandle, code: string): Promise<VerifiedPhone> {
    const id = handle?.verificationId;
    const issued = typeof id === 'string' ? this.issued.get(id) : undefined;
    if (!issued) {
      throw new PhoneVerificationError(
        'unknown-handle',
        'this code request is not the latest one; ask for a new code',
      );
    }
    if (issued.handle.instant) {
      this.issued.delete(id);
      return { phoneE164: issued.handle.phoneE164, uid: issued.uid, idToken: await this.idToken() };
    }
    const typed = checkTypedCode(code);
    let result: SignInResult;
    try {
      result = await this.plugin.confirmVerificationCode({
        verificationId: id,
        verificationCode: typed,
      });
    } catch (error) {
      const failure = phoneFailureOf(error);
      throw new PhoneVerificationError(
        failure.reason,
        `the code was not confirmed: ${failure.message}`,
      );
    }
    this.issued.delete(id);
    const uid = result?.user?.uid;
    return {
      phoneE164: issued.handle.phoneE164,
      uid: typeof uid === 'string' ? uid : null,
      idToken: await this.idToken(),
    };
  }

  /** Ends the plugin's sign-in of the confirmed number; a failure is only logged. */
  async signOut(): Promise<void> {
    await this.plugin.signOut().catch(() => undefined);
  }

  /** The identity token of the account just signed in; null when the plugin has none. */
  private async idToken(): Promise<string | null> {
    try {
      const { token } = await this.plugin.getIdToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  /** The latest request's handle; the handles of earlier requests are no longer taken. */
  private issue(handle: VerificationHandle, uid: string | null): VerificationHandle {
    this.issued.clear();
    this.issued.set(handle.verificationId, { handle, uid });
    return handle;
  }
}

/**
 * The plugin's failure as our error. The plugin names some failures by a code
 * ("auth/invalid-verification-code") and reports others, such as a failed code request,
 * by the platform's message only, so both are read.
 */
export function phoneFailureOf(error: unknown): PhoneVerificationError {
  if (error instanceof PhoneVerificationError) return error;
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code = typeof record['code'] === 'string' ? record['code'] : '';
  const message =
    typeof record['message'] === 'string' && record['message'] !== ''
      ? record['message']
      : typeof error === 'string' && error !== ''
        ? error
        : 'no reason given';
  const text = `${code} ${message}`.toLowerCase();
  const reasons: Array<[RegExp, PhoneVerificationFailure]> = [
    [/invalid-verification-code|verification code .*invalid|code is invalid/, 'invalid-code'],
    [/invalid-verification-id|session-expired|code-expired|has expired/, 'code-expired'],
    [/too-many-requests|quota|unusual activity|blocked all requests/, 'too-many-requests'],
    [
      /invalid-phone-number|missing-phone-number|format of the phone number|invalid format/,
      'invalid-number',
    ],
    [/network/, 'network'],
  ];
  const reason = reasons.find(([pattern]) => pattern.test(text))?.[1] ?? 'failed';
  return new PhoneVerificationError(reason, message);
}
