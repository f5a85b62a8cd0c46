import { inject } from '@angular/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import {
  PhoneVerificationError,
  type VerificationHandle,
} from '../../../platform/phone-verification/phone-verification';
import type { CodeVerdict } from '../../../registration/verification/code-verdicts';
import type { ValidateOutcome } from '../../services/login-answers';
import { LoginService } from '../../services/login.service';
import { SignInCompletionService } from '../../services/sign-in-completion.service';
import { DialogFeedback } from './dialog-feedback';
import type { DialogHost, DialogSignals } from './login-dialog-state';
import type { SignInFinish } from './sign-in-finish';
import { PhoneSignInStep, SERVICE_CHANNEL, type SignInNumber } from './phone-sign-in.step';

/**
 * Set while a sixth digit's automatic check is out, so that the boxes do not send it
 * twice; every answer and a new number remove it.
 */
export const API_LOADED_KEY = 'apiLoaded';

/**
 * The mobile road's code check: the boxes' automatic submission, the server's verdict,
 * the verification service's confirmation on its own channel, and the sign-in with the
 * checked code. One check runs at a time; every failure releases the guard. Made by the
 * dialog, in its injection context.
 */
export class PhoneCodeCheck {
  /**
   * A code the server or the service proved whose sign-in got no answer: the server has
   * used it up, so Continue sends the sign-in again with this proof instead of checking
   * the code once more (which would be refused as wrong). Held in memory only.
   */
  private proven: { code: string; token: string; number: SignInNumber } | undefined;

  /**
   * A code whose check got no answer: the server may have proved it, and then used it up,
   * so that checking it once more would be refused as wrong. Continue first sends the
   * sign-in with it, which the server takes only for a proved code; when it does not, the
   * code is checked again. Held in memory only.
   */
  private unsure: { code: string; number: SignInNumber } | undefined;

  private readonly phone = inject(PhoneSignInStep);
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly feedback = inject(DialogFeedback);

  constructor(
    private readonly state: DialogSignals,
    private readonly host: DialogHost,
    private readonly finish: SignInFinish,
    /** The handle of the code the verification service sent, once it was sent. */
    private readonly handle: () => VerificationHandle | undefined,
  ) {}

  /** The boxes changed: a sixth digit submits by itself, once. */
  codeTyped(digits: string): void {
    if (this.persistent.getItem(API_LOADED_KEY) !== null) return;
    // A check already open keeps its own spinner; a second one would be left behind.
    if (this.state.inFlight()) return;
    if (digits.length === 6) {
      this.persistent.setItem(API_LOADED_KEY, 'true');
      this.feedback.showLoader();
      void this.check(this.state.msgType() === SERVICE_CHANNEL);
    }
  }

  async check(fallbackAllowed: boolean): Promise<void> {
    const state = this.state;
    if (state.inFlight()) return;
    state.inFlight.set(true);
    // The number is taken once: what the check proves is what the sign-in sends.
    const number = this.host.currentNumber();
    const code = state.receivedOTP();
    const proof = this.proven;
    if (proof && proof.code === code && sameNumber(proof.number, number)) {
      await this.signIn(code, proof.token, number);
      return;
    }
    const unsure = this.unsure;
    this.unsure = undefined;
    if (unsure && unsure.code === code && sameNumber(unsure.number, number)) {
      await this.signIn(code, '', number, () => this.check(fallbackAllowed));
      return;
    }
    let verdict: CodeVerdict;
    try {
      verdict = await this.phone.checkByServer(number, state.msgType(), code);
    } catch (error) {
      this.unsure = { code, number };
      this.release();
      this.feedback.failed(error);
      return;
    }
    if (verdict === 'proven') {
      await this.signIn(code, '', number);
      return;
    }
    if (fallbackAllowed && state.msgType() === SERVICE_CHANNEL && verdict !== 'failed') {
      this.feedback.showLoader();
      await this.confirmByService(code, number);
      return;
    }
    this.release();
    if (verdict === 'failed') {
      // An answer without the server's verdict: the code stays, Continue tries again.
      this.unsure = { code, number };
      this.feedback.toastError('reg_Some_error');
      return;
    }
    if (verdict === 'max-limit') {
      state.isError.set(false);
      this.feedback.toastError('otp_max_limit');
    } else {
      this.feedback.later(100, () => state.isError.set(true));
    }
    state.receivedOTP.set('');
    this.host.clearCode();
  }

  async confirmByService(code: string, number: SignInNumber): Promise<void> {
    const handle = this.handle();
    if (!handle) {
      this.release();
      this.state.isError.set(true);
      return;
    }
    let token: string;
    try {
      token = await this.phone.confirmByService(handle, code);
    } catch (error) {
      this.release();
      if (isCodeRefusal(error)) this.wrongCode();
      // The service did not answer: the code stays for Continue to try again.
      else this.feedback.toastError('reg_Some_error');
      return;
    }
    this.feedback.trackPhone('DONE');
    await this.signIn(code, token, number);
  }

  /**
   * The sign-in with a code the server or the service proved. `notProven`, given for a code
   * the server may not have proved (its check got no answer), runs instead of the wrong-code
   * note when the server does not take it.
   */
  async signIn(
    code: string,
    token: string,
    number: SignInNumber,
    notProven?: () => Promise<void>,
  ): Promise<void> {
    const { ccode, phoneNum } = number;
    let outcome: ValidateOutcome;
    // A sign-in that gets no answer is sent again as it is; an unsure one stays unsure.
    if (notProven) this.unsure = { code, number };
    else this.proven = { code, token, number };
    try {
      outcome = await this.phone.signIn(number, code, token);
    } catch (error) {
      this.release();
      this.feedback.failed(error);
      return;
    } finally {
      this.persistent.removeItem(API_LOADED_KEY);
    }
    // The sign-in answered: the proof was spent, whatever it said.
    this.proven = undefined;
    this.unsure = undefined;
    if (outcome.kind === 'wrong-code' && notProven) {
      // The server had not proved the code: it is checked now, as it was never answered.
      this.state.inFlight.set(false);
      await notProven();
      return;
    }
    if (outcome.kind === 'member') {
      await this.finish.member(outcome.member, 'mobile', '');
      return;
    }
    if (outcome.kind === 'refused') {
      this.release();
      this.login.updateBlockUser({ new_mail: phoneNum, log_src: 'mobile' });
      return;
    }
    if (outcome.kind === 'wrong-code') {
      this.release();
      this.wrongCode();
      return;
    }
    this.completion.prepareNewPerson(outcome);
    await this.finish.handOff({ id: 1, phone: phoneNum, dialCode: ccode });
  }

  /** A code refused as wrong: the note, and empty boxes to type the next one into. */
  private wrongCode(): void {
    this.state.isError.set(true);
    this.state.receivedOTP.set('');
    this.host.clearCode();
  }

  private release(): void {
    this.state.inFlight.set(false);
    this.persistent.removeItem(API_LOADED_KEY);
    this.feedback.dismissLoader();
  }
}

function sameNumber(a: SignInNumber, b: SignInNumber): boolean {
  return a.ccode === b.ccode && a.phoneNum === b.phoneNum;
}

/** The service refused the code itself (wrong, or run out), not a failure to answer. */
function isCodeRefusal(error: unknown): boolean {
  return (
    error instanceof PhoneVerificationError &&
    (error.reason === 'invalid-code' || error.reason === 'code-expired')
  );
}
