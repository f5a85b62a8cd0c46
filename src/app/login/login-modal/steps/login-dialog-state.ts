import { signal } from '@angular/core';

import type { SignInNumber } from './phone-sign-in.step';

export type LoginModalType = 'mail' | 'mobile';

/**
 * The screen state of the sign-in dialog as signals: every field that an answer or a timer
 * changes, so that the change draws the dialog again. The dialog's roads set them.
 */
export function dialogSignals() {
  return {
    type: signal<LoginModalType | ''>(''),
    showVerify: signal(false),
    errorMessage: signal(''),
    isValid: signal(false),
    emailEntered: signal(false),
    receivedOTP: signal(''),
    resendOTPTimer: signal(true),
    isError: signal(false),
    existingUser: signal(false),
    profileId: signal(''),
    internationalPhone: signal(''),
    maskedPhoneNumber: signal(''),
    msgType: signal<number | ''>(''),
    emailSent: signal(false),
    email: signal(''),
    busy: signal(false),
    inFlight: signal(false),
  };
}

export type DialogSignals = ReturnType<typeof dialogSignals>;

/** What the roads ask of the dialog itself. */
export interface DialogHost {
  /** The dialog asks the page to hide it. */
  close(): void;
  /** The code boxes are emptied. */
  clearCode(): void;
  /** The number in the field now, as the registration state holds it. */
  currentNumber(): SignInNumber;
}

/**
 * The screen state of the sign-in dialog: what each block shows, in signals, so that an
 * answer or a timer that changes it draws the dialog again. The dialog's steps set it; its
 * template and its tests read it under the names the dialog has always had.
 */
export abstract class LoginDialogState {
  /** The screen state, which the roads share. */
  protected readonly state: DialogSignals = dialogSignals();

  get showVerify(): boolean {
    return this.state.showVerify();
  }
  set showVerify(value: boolean) {
    this.state.showVerify.set(value);
  }
  /** Set after a wrong e-mail code (`WRONG_EMAIL_CODE`); the screen shows its key. */
  get errorMessage(): string {
    return this.state.errorMessage();
  }
  set errorMessage(value: string) {
    this.state.errorMessage.set(value);
  }
  /** The number field holds a complete number. */
  get isValid(): boolean {
    return this.state.isValid();
  }
  set isValid(value: boolean) {
    this.state.isValid.set(value);
  }
  get emailEntered(): boolean {
    return this.state.emailEntered();
  }
  set emailEntered(value: boolean) {
    this.state.emailEntered.set(value);
  }
  get receivedOTP(): string {
    return this.state.receivedOTP();
  }
  set receivedOTP(value: string) {
    this.state.receivedOTP.set(value);
  }
  get resendOTPTimer(): boolean {
    return this.state.resendOTPTimer();
  }
  set resendOTPTimer(value: boolean) {
    this.state.resendOTPTimer.set(value);
  }
  /** The server refused the phone code. */
  get isError(): boolean {
    return this.state.isError();
  }
  set isError(value: boolean) {
    this.state.isError.set(value);
  }
  get existingUser(): boolean {
    return this.state.existingUser();
  }
  set existingUser(value: boolean) {
    this.state.existingUser.set(value);
  }
  get profileId(): string {
    return this.state.profileId();
  }
  set profileId(value: string) {
    this.state.profileId.set(value);
  }
  get internationalPhone(): string {
    return this.state.internationalPhone();
  }
  set internationalPhone(value: string) {
    this.state.internationalPhone.set(value);
  }
  get maskedPhoneNumber(): string {
    return this.state.maskedPhoneNumber();
  }
  set maskedPhoneNumber(value: string) {
    this.state.maskedPhoneNumber.set(value);
  }
  get msg_type(): number | '' {
    return this.state.msgType();
  }
  set msg_type(value: number | '') {
    this.state.msgType.set(value);
  }
  get emailSent(): boolean {
    return this.state.emailSent();
  }
  set emailSent(value: boolean) {
    this.state.emailSent.set(value);
  }
  get email(): string {
    return this.state.email();
  }
  set email(value: string) {
    this.state.email.set(value);
  }
  /** A request of this dialog is open: its button shows a spinner and sends nothing more. */
  get busy(): boolean {
    return this.state.busy();
  }
  set busy(value: boolean) {
    this.state.busy.set(value);
  }
  /**
   * A code check, sign-in or session request is open (the one-completion guard): Continue
   * shows progress, and neither the number nor the dialog can be left meanwhile.
   */
  get inFlight(): boolean {
    return this.state.inFlight();
  }
  protected set inFlight(value: boolean) {
    this.state.inFlight.set(value);
  }
}
