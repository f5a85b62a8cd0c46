import { signal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import {
  phoneCheckOutcome,
  type PhoneCheckOutcome,
  type WhatsAppHelp,
} from '../../login/services/login-answers';
import type {
  PhoneVerification,
  VerificationHandle,
} from '../../platform/phone-verification/phone-verification';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { OtpMessageAnswer, OtpMessageRequest } from '../../utils/_services/utility.service';
import type { PhoneCheckRequest } from '../../utils/_models/registration.model';
import { serverCodeVerdict, type CodeVerdict } from './code-verdicts';

/** The code channels the server chooses between. */
export const CHANNEL_CALL = 1;
export const CHANNEL_PHONE_AUTH = 2;
/** The channel of a code that the server sends itself when the answer names none. */
export const CHANNEL_SERVER = 0;

/** Seconds before a new code may be asked for. */
export const PHONE_RESEND_SECONDS = 60;
/** How long the verification service may take to deliver its code. */
export const PHONE_AUTH_TIMEOUT_SECONDS = 120;

/** What a proven number hands to its screen. */
export interface PhoneProof {
  dialCode: string;
  nationalNumber: string;
  channel: number;
  /** The digits that the member typed. */
  code: string;
  /** Set when the verification service (not the server) confirmed the code. */
  identityToken: string | null;
}

/** The entry the code is typed into: six places, or four digits after a call's prefix. */
export type CodeEntryKind = 'boxes' | 'call';

/** The entry for a channel: a missed call asks four digits, every other channel six. */
export function codeEntryFor(channel: number): CodeEntryKind {
  return channel === CHANNEL_CALL ? 'call' : 'boxes';
}

/**
 * How a code goes out and who confirms it: the verification service sends and (after the
 * server) confirms channel 2 where the platform can send codes; everything else is the
 * server's own message or call.
 */
export function senderFor(channel: number, phoneAuthAvailable: boolean): 'phone-auth' | 'server' {
  return channel === CHANNEL_PHONE_AUTH && phoneAuthAvailable ? 'phone-auth' : 'server';
}

/** Splits the phone input's value ("+91-9847012345") into its parts; null when malformed. */
export function splitPhoneValue(
  value: string | null | undefined,
): { dialCode: string; nationalNumber: string; international: string } | null {
  if (typeof value !== 'string') return null;
  const match = /^(\+\d{1,4})-(\d{6,14})$/.exec(value.trim());
  if (!match) return null;
  return { dialCode: match[1], nationalNumber: match[2], international: match[1] + match[2] };
}

/** A whole number of seconds from the server's timer (number or text); 0 when unreadable. */
export function whatsappDelayMs(help: WhatsAppHelp): number {
  const seconds = help.timerSeconds;
  return seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

function truthy(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== '0' &&
    value !== 'false'
  );
}

/** What the exchange needs from its host screen. */
export interface PhoneExchangeHost {
  /** Fields only this host adds to the number check. */
  checkExtras(): Record<string, unknown>;
  /** Enables or disables the host's continue. */
  setContinue(enabled: boolean): void;
  /** Hides the host's "number already has a profile" note. */
  hideTakenNote(): void;
  /** The number belongs to a profile. */
  onTaken(outcome: Extract<PhoneCheckOutcome, { kind: 'member' }>): void;
  /** Whether this host proves the number with a code at all. */
  asksCode(): boolean;
  /** Runs instead of a code request when no code is asked. */
  onNoCode(): void;
  /** The registration's e-mail address, for the code request and the mail note. */
  email(): string;
  /** The number is proven. */
  afterProof(proof: PhoneProof): void;
  /** The server bars the number (after the exchange's own toast). */
  barred?(): void;
  /** A code went out and its entry is shown. */
  codeShown?(): void;
  /** The verification service could not send its code. */
  phoneAuthSendFailed?(): void;
  /** No readable answer came to the check, the send or the confirmation. */
  requestLost?(request: 'check' | 'send' | 'confirm'): void;
  /** A check, send or confirmation goes out (a lost one's note is over). */
  requestStarted?(): void;
}

/** The outside services the exchange talks to. */
export interface PhoneExchangeServices {
  checkPhone(request: PhoneCheckRequest): Observable<unknown>;
  sendMessage(request: OtpMessageRequest): Observable<OtpMessageAnswer>;
  verification: PhoneVerification;
  /** Whether the app runs on a phone (a browser build asks the server for every code). */
  readonly onPhone: boolean;
  persistent: KeyValueStore;
  errorToast(key: string): void;
  infoToast(key: string): void;
  showLoader(): void;
  hideLoader(): void;
  trackView(view: string): void;
  openWhatsapp(to: string, message: string): void;
  /** The text of the WhatsApp help message's device fields. */
  deviceFacts(): { ip: string; deviceId: string; lang: string };
}

/**
 * One proof of a mobile number by a one-time code, held by its screen for the screen's
 * life. The server chooses the channel of every code; the exchange sends, takes the typed
 * code, has it confirmed and hands the proof over. Codes are made and checked by the
 * server or the verification service only.
 *
 * The automatic confirmation of the sixth digit is guarded in memory (`confirming`), and
 * the guard is released after every outcome but a proof, a transport failure included, so
 * that a code typed again after a lost connection is still checked.
 */
export class PhoneCodeExchange {
  private readonly dialCodeState = signal<string>('');
  get dialCode(): string {
    return this.dialCodeState();
  }
  set dialCode(value: string) {
    this.dialCodeState.set(value);
  }
  private readonly nationalNumberState = signal<string>('');
  get nationalNumber(): string {
    return this.nationalNumberState();
  }
  set nationalNumber(value: string) {
    this.nationalNumberState.set(value);
  }
  private readonly internationalPhoneState = signal<string>('');
  get internationalPhone(): string {
    return this.internationalPhoneState();
  }
  set internationalPhone(value: string) {
    this.internationalPhoneState.set(value);
  }

  private readonly msgTypeState = signal<number | null>(null);
  get msgType(): number | null {
    return this.msgTypeState();
  }
  set msgType(value: number | null) {
    this.msgTypeState.set(value);
  }
  OTPTypes: number[] = [];
  private readonly showVerifyState = signal<boolean>(false);
  get showVerify(): boolean {
    return this.showVerifyState();
  }
  set showVerify(value: boolean) {
    this.showVerifyState.set(value);
  }
  private readonly receivedOTPState = signal<string>('');
  get receivedOTP(): string {
    return this.receivedOTPState();
  }
  set receivedOTP(value: string) {
    this.receivedOTPState.set(value);
  }
  private readonly isErrorState = signal<boolean>(false);
  get isError(): boolean {
    return this.isErrorState();
  }
  set isError(value: boolean) {
    this.isErrorState.set(value);
  }
  private readonly resendOTPTimerState = signal<boolean>(false);
  get resendOTPTimer(): boolean {
    return this.resendOTPTimerState();
  }
  set resendOTPTimer(value: boolean) {
    this.resendOTPTimerState.set(value);
  }
  /** Bumped for every new countdown, so that the host places a fresh one. */
  private readonly timerRunState = signal<number>(0);
  get timerRun(): number {
    return this.timerRunState();
  }
  set timerRun(value: number) {
    this.timerRunState.set(value);
  }
  private readonly prefixState = signal<string>('');
  get prefix(): string {
    return this.prefixState();
  }
  set prefix(value: string) {
    this.prefixState.set(value);
  }
  private readonly emailOTPState = signal<boolean>(false);
  get emailOTP(): boolean {
    return this.emailOTPState();
  }
  set emailOTP(value: boolean) {
    this.emailOTPState.set(value);
  }
  private readonly mailState = signal<string>('');
  get mail(): string {
    return this.mailState();
  }
  set mail(value: string) {
    this.mailState.set(value);
  }
  /** A check or send is on its way. */
  private readonly busyState = signal<boolean>(false);
  get busy(): boolean {
    return this.busyState();
  }
  set busy(value: boolean) {
    this.busyState.set(value);
  }
  private readonly whatsTimerStartState = signal<boolean>(false);
  get whatsTimerStart(): boolean {
    return this.whatsTimerStartState();
  }
  set whatsTimerStart(value: boolean) {
    this.whatsTimerStartState.set(value);
  }
  private readonly whatsappContentShowState = signal<boolean>(false);
  get whatsappContentShow(): boolean {
    return this.whatsappContentShowState();
  }
  set whatsappContentShow(value: boolean) {
    this.whatsappContentShowState.set(value);
  }

  private verificationHandle: VerificationHandle | null = null;
  private confirming = false;
  private whatsTimer: ReturnType<typeof setTimeout> | undefined;
  /** Clears the six places of the code entry (the host's view). */
  clearBoxes: () => void = () => undefined;

  constructor(
    private readonly host: PhoneExchangeHost,
    private readonly services: PhoneExchangeServices,
  ) {}

  get entry(): CodeEntryKind {
    return codeEntryFor(this.msgType ?? CHANNEL_SERVER);
  }

  /** Whether a confirmation started by the sixth digit is running. */
  get apiLoaded(): boolean {
    return this.confirming;
  }

  /** Takes the number from the phone input's value; false when it is not a complete one. */
  setNumber(value: string | null): boolean {
    const parts = splitPhoneValue(value);
    if (!parts) return false;
    this.dialCode = parts.dialCode;
    this.nationalNumber = parts.nationalNumber;
    this.internationalPhone = parts.international;
    return true;
  }

  /** 0: check the number (and request its code); 1: confirm the typed code. */
  async continue(activeID: 0 | 1, subtype?: 'resend'): Promise<void> {
    if (activeID === 1) {
      await this.verifyLoginCode();
      return;
    }
    await this.checkNumber(subtype);
  }

  private async checkNumber(subtype?: 'resend'): Promise<void> {
    if (!this.internationalPhone) return;
    const request: PhoneCheckRequest = {
      log_email: this.internationalPhone.replace(/\s/g, ''),
      types: this.OTPTypes.join(','),
      code: this.dialCode,
      ...this.host.checkExtras(),
    };
    this.confirming = false;
    this.host.hideTakenNote();
    this.host.requestStarted?.();
    this.busy = true;
    let outcome: PhoneCheckOutcome;
    try {
      outcome = phoneCheckOutcome(await firstValueFrom(this.services.checkPhone(request)));
    } catch {
      // A refused or lost check changes nothing; continue can be pressed again.
      this.busy = false;
      this.host.requestLost?.('check');
      return;
    }
    this.busy = false;
    if (outcome.kind === 'refused') {
      // A barred number goes no further on any screen.
      this.services.errorToast('mobile_blocked');
      this.host.barred?.();
      return;
    }
    this.msgType = outcome.msgType;
    if (outcome.kind === 'member') {
      this.host.onTaken(outcome);
      return;
    }
    this.host.setContinue(false);
    if (subtype !== 'resend') this.showVerify = false;
    this.receivedOTP = '';
    this.startCountdown();
    if (!this.whatsTimerStart && outcome.whatsapp) {
      this.whatsTimerStart = true;
      this.checkWhatsApp(outcome.whatsapp);
    }
    this.emailOTP = outcome.emailOtp;
    if (this.emailOTP) this.mail = this.host.email();
    await this.getLoginCode(outcome.msgType);
  }

  /** Records the channel and has the code sent over it. */
  async getLoginCode(channel: number): Promise<void> {
    if (!this.host.asksCode()) {
      this.host.onNoCode();
      return;
    }
    this.msgType = channel;
    this.OTPTypes.push(channel);
    if (
      senderFor(channel, this.services.onPhone && this.services.verification.available) ===
      'phone-auth'
    ) {
      this.services.showLoader();
      await this.firebaseOTPCode();
      return;
    }
    await this.otpCodeAPI();
  }

  /** The server sends the code (a message or a missed call). */
  async otpCodeAPI(): Promise<void> {
    this.services.trackView('reg-Phone-OTHER_MESSAGE');
    const request: OtpMessageRequest = {
      to: this.internationalPhone,
      code: this.dialCode,
      msg_type: this.msgType ?? CHANNEL_SERVER,
      email: this.host.email(),
      request_type: 1,
    };
    this.host.requestStarted?.();
    this.busy = true;
    let answer: OtpMessageAnswer | null;
    try {
      answer = await firstValueFrom(this.services.sendMessage(request));
    } catch {
      answer = null;
    }
    this.busy = false;
    if (!answer || !truthy(answer.status)) {
      this.services.errorToast('reg_Some_error');
      this.host.requestLost?.('send');
      return;
    }
    this.startCountdown();
    this.showVerify = true;
    this.prefix = typeof answer.prefix === 'string' ? answer.prefix : '';
    this.host.codeShown?.();
  }

  /** The verification service sends the code by SMS. */
  async firebaseOTPCode(): Promise<void> {
    this.receivedOTP = '';
    this.isError = false;
    const started = Date.now();
    try {
      const handle = await this.services.verification.sendCode(
        this.internationalPhone,
        PHONE_AUTH_TIMEOUT_SECONDS,
      );
      this.services.trackView('reg-Phone-otpsent');
      const seconds = (Date.now() - started) / 1000;
      setTimeout(() => this.services.trackView(`reg-Phone-TimeTaken> ${seconds}`), 1000);
      this.showVerify = true;
      this.startCountdown();
      this.verificationHandle = handle;
      this.host.codeShown?.();
    } catch {
      this.services.trackView('reg-Phone-failed');
      this.isError = false;
      this.services.infoToast('firebase_mobileNo_access');
      this.host.phoneAuthSendFailed?.();
    } finally {
      this.services.hideLoader();
    }
  }

  /** The six places changed: six digits start one confirmation. */
  async onOtpChange(text: string): Promise<void> {
    this.receivedOTP = text;
    if (this.confirming) return;
    if (/^\d{6}$/.test(text)) {
      this.host.setContinue(true);
      this.confirming = true;
      this.isError = false;
      this.services.showLoader();
      await this.verifyLoginCode();
      return;
    }
    this.host.setContinue(false);
  }

  /** The four digits after a call's prefix: only digits stay; the host's continue confirms. */
  callOTP(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    const digits = (field?.value ?? '').replace(/\D/g, '');
    if (field && field.value !== digits) field.value = digits;
    this.receivedOTP = digits;
    if (digits.length === 4) {
      this.host.setContinue(true);
      return;
    }
    this.host.setContinue(false);
    this.host.hideTakenNote();
  }

  async verifyLoginCode(): Promise<void> {
    await this.OTPCheck();
  }

  async OTPCheck(): Promise<void> {
    await this.lumraOTPCheck(this.msgType === CHANNEL_PHONE_AUTH ? 'firebase' : undefined);
  }

  /** The server confirms first; for the verification service's code it decides second. */
  async lumraOTPCheck(via?: 'firebase'): Promise<void> {
    const code = this.receivedOTP;
    const request: OtpMessageRequest = {
      to: this.internationalPhone,
      code: this.dialCode,
      request_type: 2,
      email: this.host.email(),
      msg_type: this.msgType ?? CHANNEL_SERVER,
      otp: code,
    };
    this.host.requestStarted?.();
    let verdict: CodeVerdict;
    try {
      verdict = serverCodeVerdict(await firstValueFrom(this.services.sendMessage(request)));
    } catch {
      verdict = 'failed';
    }
    if (verdict === 'failed') {
      // Nothing was said of the code: it stays typed and may be confirmed again.
      this.confirming = false;
      this.services.hideLoader();
      this.host.requestLost?.('confirm');
      return;
    }
    if (verdict === 'proven') {
      // The check is over: the host's own work on the proof (a save, a sign-in) shows its
      // own progress, so no spinner of the check is left over the next page.
      this.services.hideLoader();
      this.afterOTPverify(code, null);
      return;
    }
    if (via === 'firebase' && this.verificationHandle) {
      this.services.showLoader();
      await this.firebaseOTPCheck(code);
      return;
    }
    if (verdict === 'max-limit') {
      this.isError = false;
      this.services.errorToast('otp_max_limit');
    } else {
      this.isError = true;
      this.host.setContinue(false);
    }
    this.confirming = false;
    this.receivedOTP = '';
    if (this.msgType !== CHANNEL_CALL) this.OTPclean();
    this.services.hideLoader();
  }

  async firebaseOTPCheck(code: string): Promise<void> {
    const handle = this.verificationHandle;
    try {
      if (!handle) throw new Error('no code request');
      const verified = await this.services.verification.confirmCode(handle, code);
      this.services.trackView('reg-Phone-DONE');
      this.services.hideLoader();
      this.afterOTPverify(code, verified.idToken ?? null);
      void this.services.verification.signOut();
    } catch {
      this.services.hideLoader();
      this.OTPclean();
      this.receivedOTP = '';
      this.confirming = false;
      this.isError = true;
    }
  }

  /** A new code: over whatever channel the server now chooses, the code entry staying. */
  async reSendLoginCode(): Promise<void> {
    this.receivedOTP = '';
    this.prefix = '';
    this.isError = false;
    if (this.msgType !== CHANNEL_CALL) this.OTPclean();
    await this.continue(0, 'resend');
  }

  /** Back to the number entry; the channels used are forgotten. */
  editNumber(): void {
    this.showVerify = false;
    this.host.hideTakenNote();
    this.receivedOTP = '';
    this.isError = false;
    this.confirming = false;
    this.OTPTypes = [];
    this.msgType = null;
    this.whatsTimerStart = false;
    clearTimeout(this.whatsTimer);
    this.whatsappContentShow = false;
  }

  timerComplete(): void {
    this.resendOTPTimer = false;
  }

  OTPclean(): void {
    this.clearBoxes();
  }

  checkWhatsApp(help: WhatsAppHelp): void {
    this.services.persistent.setItem('whatsappNo', help.number);
    clearTimeout(this.whatsTimer);
    this.whatsTimer = setTimeout(() => (this.whatsappContentShow = true), whatsappDelayMs(help));
  }

  whatsappOpen(): void {
    const facts = this.services.deviceFacts();
    const message =
      `Hi%0aip : ${facts.ip}%0a,mobileno : ${this.dialCode}-${this.nationalNumber}` +
      `%0adeviceID : ${facts.deviceId}%0atype : ${this.msgType ?? ''}%0alan : ${facts.lang}`;
    this.services.openWhatsapp(this.services.persistent.getItem('whatsappNo') ?? '', message);
  }

  /** Ends the timers the exchange started. */
  dispose(): void {
    clearTimeout(this.whatsTimer);
  }

  private afterOTPverify(code: string, identityToken: string | null): void {
    this.host.afterProof({
      dialCode: this.dialCode,
      nationalNumber: this.nationalNumber,
      channel: this.msgType ?? CHANNEL_SERVER,
      code,
      identityToken,
    });
  }

  private startCountdown(): void {
    this.resendOTPTimer = true;
    this.timerRun++;
  }
}
