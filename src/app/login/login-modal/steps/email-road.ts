import { inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { RegistrationService } from '../../../registration/services/registration.service';
import { EMAIL_ADDRESS } from '../../../utils/helpers/email-rules';
import type { EmailCheckOutcome, ValidateOutcome } from '../../services/login-answers';
import { LoginService } from '../../services/login.service';
import { SignInCompletionService } from '../../services/sign-in-completion.service';
import { DialogFeedback } from './dialog-feedback';
import { EmailSignInStep } from './email-sign-in.step';
import type { DialogHost, DialogSignals } from './login-dialog-state';
import type { SignInFinish } from './sign-in-finish';

/**
 * The one address rule of the e-mail road, for the form and for the check before the code
 * is sent: an address the form accepts is always checked. It is registration's rule, so
 * every address a member registered with (".photography" too) can sign in.
 */
export const EMAIL_PATTERN = EMAIL_ADDRESS;

/** What a wrong e-mail code sets; the screen shows its translation key instead. */
export const WRONG_EMAIL_CODE = 'Invalid Email or Password';

export type LoginForm = FormGroup<{
  log_email: FormControl<string>;
  log_pwd: FormControl<string>;
}>;

/**
 * The e-mail road's decisions: the address form, the check that mails the code, the code
 * that signs a member in or proves a new person's address, and the request for a new code.
 * Made by the dialog, in its injection context.
 */
export class EmailRoad {
  private readonly mail = inject(EmailSignInStep);
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly registration = inject(RegistrationService);
  private readonly feedback = inject(DialogFeedback);

  form: LoginForm | undefined;

  /**
   * A member's code whose sign-in got no answer: the server may have taken it, and a code
   * is taken once. Refused as wrong on the next try, it is taken as used up, not as wrong.
   */
  private unanswered: string | undefined;

  constructor(
    private readonly state: DialogSignals,
    private readonly host: DialogHost,
    private readonly finish: SignInFinish,
  ) {}

  openForm(): void {
    this.form = new FormGroup({
      log_email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
      }),
      log_pwd: new FormControl('', { nonNullable: true }),
    });
  }

  /** The typed address without surrounding blanks. */
  get address(): string {
    return (this.form?.controls.log_email.value ?? '').trim();
  }

  get addressValid(): boolean {
    return EMAIL_PATTERN.test(this.address);
  }

  /** The typed address breaks the rule and the person has left the field or tried to go on. */
  get showAddressError(): boolean {
    const control = this.form?.controls.log_email;
    return !!control && control.touched && control.value.trim() !== '' && !this.addressValid;
  }

  /** Continue under the address. */
  submitAddress(): void {
    this.form?.controls.log_email.markAsTouched();
    if (!this.addressValid || this.state.busy()) return;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: this.address, log_src: 'email' });
      return;
    }
    void this.checkAddress();
  }

  /** The server checks the address and mails its code. */
  async checkAddress(): Promise<void> {
    const state = this.state;
    const address = this.address;
    state.busy.set(true);
    let outcome: EmailCheckOutcome;
    try {
      outcome = await this.mail.check(address, this.form?.controls.log_pwd.value ?? '');
    } catch (error) {
      this.feedback.failed(error);
      return;
    } finally {
      state.busy.set(false);
    }
    if (outcome.kind === 'member') {
      state.existingUser.set(true);
      state.errorMessage.set('');
      state.emailEntered.set(true);
      state.profileId.set(outcome.profileId);
      state.maskedPhoneNumber.set(outcome.maskedPhone);
    } else if (outcome.kind === 'refused') {
      this.login.showBlockedUserModal(address);
    } else {
      this.completion.holdStoredToken();
      state.existingUser.set(false);
      state.errorMessage.set('');
      state.emailEntered.set(true);
      this.completion.prepareNewPerson(outcome, false);
    }
  }

  /** The mailed code: a member signs in with it, a new person proves the address. */
  async submitCode(): Promise<void> {
    const state = this.state;
    if (state.inFlight() || state.receivedOTP().length !== 6) return;
    state.errorMessage.set('');
    const address = this.address;
    const code = state.receivedOTP();
    if (!EMAIL_PATTERN.test(address)) {
      this.form?.controls.log_email.markAsTouched();
      return;
    }
    state.inFlight.set(true);
    if (state.existingUser()) {
      await this.signInMember(address, code);
      return;
    }
    let verdict: 'proven' | 'wrong-code';
    try {
      verdict = await this.mail.proveNewAddress(address, code);
    } catch (error) {
      // The check did not answer its verdict: the code stays for another try.
      state.inFlight.set(false);
      this.feedback.failed(error);
      return;
    }
    if (verdict === 'wrong-code') {
      state.inFlight.set(false);
      this.wrongCode();
      return;
    }
    this.feedback.later(100, () => {
      this.registration.userInformation.email = address;
      this.completion.storeSteps();
      void this.finish.handOff({ id: 0, mail: address });
    });
  }

  /** A new code for a member; without a known member, the address is checked again. */
  async newCode(): Promise<void> {
    const shown = this.state.errorMessage();
    this.state.errorMessage.set('');
    const profileId = this.state.profileId();
    if (!profileId) {
      await this.checkAddress();
      return;
    }
    try {
      await this.mail.resetCode(this.address, profileId);
    } catch {
      // No new code was mailed: the way to ask for one comes back with the notice.
      this.state.errorMessage.set(shown);
      await this.feedback.alert('reg_Some_error');
    }
  }

  private async signInMember(address: string, code: string): Promise<void> {
    this.feedback.showLoader();
    let outcome: ValidateOutcome;
    const unanswered = this.unanswered;
    this.unanswered = undefined;
    try {
      outcome = await this.mail.signInMember(address, code);
    } catch (error) {
      this.unanswered = code;
      this.state.inFlight.set(false);
      this.feedback.dismissLoader();
      this.feedback.failed(error);
      return;
    }
    if (outcome.kind === 'wrong-code' && unanswered === code) {
      this.state.inFlight.set(false);
      this.feedback.dismissLoader();
      await this.codeUsedUp();
      return;
    }
    if (outcome.kind === 'member') {
      await this.finish.member(outcome.member, 'mail', this.state.maskedPhoneNumber());
      return;
    }
    this.state.inFlight.set(false);
    this.feedback.dismissLoader();
    if (outcome.kind === 'wrong-code') {
      this.wrongCode();
    } else if (outcome.kind === 'refused') {
      this.login.showBlockedUserModal(address);
    } else {
      this.feedback.toastError('log_signin_failed');
    }
  }

  /**
   * The server took the code while its answer was lost: a new one is mailed, and the
   * member is told why, with empty boxes for it.
   */
  private async codeUsedUp(): Promise<void> {
    this.state.receivedOTP.set('');
    this.host.clearCode();
    this.feedback.toastInfo('log_code_used_new_sent');
    await this.newCode();
  }

  private wrongCode(): void {
    this.state.errorMessage.set(WRONG_EMAIL_CODE);
    this.host.clearCode();
  }
}
