import { inject } from '@angular/core';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { VerificationHandle } from '../../../platform/phone-verification/phone-verification';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { PhoneCheckOutcome } from '../../services/login-answers';
import { LoginService } from '../../services/login.service';
import { DialogFeedback } from './dialog-feedback';
import type { DialogHost, DialogSignals } from './login-dialog-state';
import { API_LOADED_KEY } from './phone-code-check';
import { PhoneSignInStep, SERVICE_CHANNEL } from './phone-sign-in.step';
import { WhatsAppHelpStep } from './whatsapp-help.step';

/**
 * The mobile road up to the code boxes: the number check, which names the channel of the
 * code; the code sent by the phone's verification service or by the server's message; the
 * resend, which lists every channel used for the number; and the change of number. Made by
 * the dialog, in its injection context.
 */
export class PhoneCodeDelivery {
  private readonly phone = inject(PhoneSignInStep);
  private readonly whatsapp = inject(WhatsAppHelpStep);
  private readonly login = inject(LoginService);
  private readonly registration = inject(RegistrationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly feedback = inject(DialogFeedback);

  /** The channels already used for this number, in order. */
  types: number[] = [];
  /** The handle of the code the verification service sent. */
  handle: VerificationHandle | undefined;

  constructor(
    private readonly state: DialogSignals,
    private readonly host: DialogHost,
  ) {}

  async checkNumber(): Promise<void> {
    const state = this.state;
    if (!state.isValid() || state.busy()) return;
    const number = this.host.currentNumber();
    const international = `${number.ccode}${number.phoneNum}`;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: international, log_src: 'mobile' });
      return;
    }
    state.busy.set(true);
    let outcome: PhoneCheckOutcome;
    try {
      outcome = await this.phone.check(number, this.types);
    } catch (error) {
      state.busy.set(false);
      this.feedback.failed(error);
      return;
    }
    state.busy.set(false);
    if (outcome.kind === 'member') {
      state.emailSent.set(outcome.emailOtp);
      state.email.set(outcome.email);
      await this.send(outcome.msgType);
    } else if (outcome.kind === 'refused') {
      this.login.showBlockedUserModal(international);
    } else {
      if (!this.whatsapp.started && outcome.whatsapp) this.whatsapp.start(outcome.whatsapp);
      if (outcome.emailOtp) await this.toEmailRoad();
      else await this.send(outcome.msgType);
    }
  }

  /** The number signs in by e-mail: the member is told, and OK closes the dialog. */
  async toEmailRoad(): Promise<void> {
    const choice = await this.feedback.alert('login_through_email');
    if (choice === 'ok') this.host.close();
  }

  async send(msgType: number): Promise<void> {
    this.state.msgType.set(msgType);
    this.types.push(msgType);
    if (msgType === SERVICE_CHANNEL) await this.sendByService();
    else await this.sendByServer();
  }

  async sendByService(): Promise<void> {
    const state = this.state;
    this.feedback.showLoader();
    state.receivedOTP.set('');
    state.isError.set(false);
    const asked = Date.now();
    try {
      const handle = await this.phone.sendByService(state.internationalPhone());
      this.feedback.trackPhone('otpsent');
      this.feedback.later(1000, () =>
        this.feedback.trackPhone(`TimeTaken> ${(Date.now() - asked) / 1000}`),
      );
      state.showVerify.set(true);
      state.resendOTPTimer.set(true);
      this.handle = handle;
    } catch {
      this.feedback.trackPhone('failed');
      state.isError.set(false);
      // The code could not be sent: a failure, said as one.
      this.feedback.toastError('firebase_mobileNo_access');
    } finally {
      this.feedback.dismissLoader();
    }
  }

  async sendByServer(): Promise<void> {
    const state = this.state;
    this.feedback.trackPhone('OTHER_MESSAGE');
    state.busy.set(true);
    try {
      if (await this.phone.sendByServer(this.host.currentNumber(), state.msgType())) {
        state.resendOTPTimer.set(true);
        state.showVerify.set(true);
      } else {
        this.feedback.toastError('reg_Some_error');
      }
    } catch {
      this.feedback.toastError('reg_Some_error');
    } finally {
      state.busy.set(false);
    }
  }

  resend(): void {
    const state = this.state;
    if (state.inFlight()) return;
    state.receivedOTP.set('');
    state.isError.set(false);
    this.host.clearCode();
    void this.checkNumber();
  }

  editNumber(): void {
    const state = this.state;
    // The number of an open check stays until its answer.
    if (state.inFlight()) return;
    this.registration.userInformation.phoneNum = '';
    this.registration.userInformation.ccode = '';
    state.receivedOTP.set('');
    state.showVerify.set(false);
    state.isError.set(false);
    state.isValid.set(false);
    this.types = [];
    state.msgType.set('');
    // A new number starts unguarded, so that its sixth digit submits by itself.
    this.persistent.removeItem(API_LOADED_KEY);
  }
}
