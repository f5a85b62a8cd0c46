import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  Output,
  ViewChild,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  logoApple,
  logoFacebook,
  logoGoogle,
  logoWhatsapp,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { isRefusal } from '../../dashboard/profile/services/request-refusal';
import { DEVICE_IDENTITY } from '../../platform/device/device';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import {
  PHONE_CODE_TIMEOUT_SECONDS,
  PHONE_VERIFICATION,
  type VerificationHandle,
} from '../../platform/phone-verification/phone-verification';
import { PlatformService } from '../../platform/platform.service';
import { RegistrationService } from '../../registration/services/registration.service';
import {
  OtpInputComponent,
  type OtpBoxConfig,
} from '../../shared/components/otp-input/otp-input.component';
import { OtpTimerComponent } from '../../shared/components/otp-timer/otp-timer.component';
import { TelInputComponent } from '../../shared/components/tel-input/tel-input.component';
import type { MemberRecord } from '../../utils/_models';
import { DialogService } from '../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { isRecord, readStoredJson } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import type { PhoneCheckOutcome, ValidateOutcome, WhatsAppHelp } from '../services/login-answers';
import { LoginService } from '../services/login.service';
import {
  SignInCompletionService,
  type CompletionResult,
  type RegistrationOrigin,
} from '../services/sign-in-completion.service';

export type LoginModalType = 'mail' | 'mobile';

/**
 * The one address rule of the e-mail road, for the form and for the check before the code
 * is sent: an address the form accepts is always checked.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;

/** What a wrong e-mail code sets; the screen shows its translation key instead. */
export const WRONG_EMAIL_CODE = 'Invalid Email or Password';

/** The channel whose code the phone-verification service sends and confirms. */
export const SERVICE_CHANNEL = 2;
/** The channel whose code has four digits. */
export const FOUR_DIGIT_CHANNEL = 1;

/** Digits a code of `channel` has. */
export function codeLength(channel: number | ''): number {
  return channel === FOUR_DIGIT_CHANNEL ? 4 : 6;
}

const API_LOADED_KEY = 'apiLoaded';

/**
 * The sign-in dialog over the entry page, in one of two modes: an e-mailed code ("mail")
 * or a mobile number with a one-time code ("mobile"). The server draws and checks every
 * code; the dialog only sends what the person typed and follows the verdict.
 *
 * One check runs at a time: an in-memory guard covers the code check, `login/validate`
 * and `login/auth`, and every failure releases it, so an automatic submission works again
 * after a network error. Nothing personal goes into an analytics name or a log line.
 */
@Component({
  selector: 'app-login-modal',
  templateUrl: './login-modal.component.html',
  styleUrl: './login-modal.component.scss',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonIcon,
    IonSpinner,
    TelInputComponent,
    OtpTimerComponent,
    OtpInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalComponent implements OnInit, OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly profile = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly phoneVerification = inject(PHONE_VERIFICATION);
  private readonly device = inject(DEVICE_IDENTITY);
  private readonly platform = inject(PlatformService);

  private readonly typeState = signal<LoginModalType | ''>('');
  /** The road the dialog is on; the masked number's link moves it to the mobile road. */
  @Input() set type(value: LoginModalType | '') {
    this.typeState.set(value);
  }
  get type(): LoginModalType | '' {
    return this.typeState();
  }
  @Output() readonly modelHide = new EventEmitter<string>();

  @ViewChild(OtpInputComponent) private codeBox?: OtpInputComponent;

  OTPConfig: OtpBoxConfig = {
    length: 6,
    allowNumbersOnly: true,
    isPasswordInput: false,
    autofocus: true,
    placeholder: '',
    inputClass: 'otpContainer',
  };
  private readonly showVerifyState = signal<boolean>(false);
  get showVerify(): boolean {
    return this.showVerifyState();
  }
  set showVerify(value: boolean) {
    this.showVerifyState.set(value);
  }
  private readonly errorMessageState = signal<string>('');
  get errorMessage(): string {
    return this.errorMessageState();
  }
  set errorMessage(value: string) {
    this.errorMessageState.set(value);
  }
  appleDevice = false;
  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  private readonly emailEnteredState = signal<boolean>(false);
  get emailEntered(): boolean {
    return this.emailEnteredState();
  }
  set emailEntered(value: boolean) {
    this.emailEnteredState.set(value);
  }
  private readonly receivedOTPState = signal<string>('');
  get receivedOTP(): string {
    return this.receivedOTPState();
  }
  set receivedOTP(value: string) {
    this.receivedOTPState.set(value);
  }
  private readonly resendOTPTimerState = signal<boolean>(true);
  get resendOTPTimer(): boolean {
    return this.resendOTPTimerState();
  }
  set resendOTPTimer(value: boolean) {
    this.resendOTPTimerState.set(value);
  }
  private readonly isErrorState = signal<boolean>(false);
  get isError(): boolean {
    return this.isErrorState();
  }
  set isError(value: boolean) {
    this.isErrorState.set(value);
  }
  private readonly existingUserState = signal<boolean>(false);
  get existingUser(): boolean {
    return this.existingUserState();
  }
  set existingUser(value: boolean) {
    this.existingUserState.set(value);
  }
  private readonly profileIdState = signal<string>('');
  get profileId(): string {
    return this.profileIdState();
  }
  set profileId(value: string) {
    this.profileIdState.set(value);
  }
  OTPTypes: number[] = [];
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

  loginForm:
    FormGroup<{ log_email: FormControl<string>; log_pwd: FormControl<string> }> | undefined;
  private readonly internationalPhoneState = signal<string>('');
  get internationalPhone(): string {
    return this.internationalPhoneState();
  }
  set internationalPhone(value: string) {
    this.internationalPhoneState.set(value);
  }
  private readonly maskedPhoneNumberState = signal<string>('');
  get maskedPhoneNumber(): string {
    return this.maskedPhoneNumberState();
  }
  set maskedPhoneNumber(value: string) {
    this.maskedPhoneNumberState.set(value);
  }
  private readonly msg_typeState = signal<number | ''>('');
  get msg_type(): number | '' {
    return this.msg_typeState();
  }
  set msg_type(value: number | '') {
    this.msg_typeState.set(value);
  }
  private readonly emailSentState = signal<boolean>(false);
  get emailSent(): boolean {
    return this.emailSentState();
  }
  set emailSent(value: boolean) {
    this.emailSentState.set(value);
  }
  private readonly emailState = signal<string>('');
  get email(): string {
    return this.emailState();
  }
  set email(value: string) {
    this.emailState.set(value);
  }
  verificationID: VerificationHandle | undefined;
  whatsappTimeout: ReturnType<typeof setTimeout> | undefined;

  /** A request of this dialog is open: its button shows a spinner and sends nothing more. */
  private readonly busyState = signal<boolean>(false);
  get busy(): boolean {
    return this.busyState();
  }
  set busy(value: boolean) {
    this.busyState.set(value);
  }
  /** A code check, sign-in or session request is open (the one-completion guard). */
  private inFlight = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ closeCircleOutline, logoApple, logoFacebook, logoGoogle, logoWhatsapp });
    this.appleDevice = this.platform.isIos && this.platform.isNativeRuntime;
  }

  ngOnInit(): void {
    if (this.type === 'mail') {
      this.loginForm = new FormGroup({
        log_email: new FormControl('', {
          nonNullable: true,
          validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)],
        }),
        log_pwd: new FormControl('', { nonNullable: true }),
      });
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.whatsappTimeout);
    for (const timer of this.timers) clearTimeout(timer);
  }

  // ---- Shell ------------------------------------------------------------------------------

  get titleKey(): string {
    if (this.type === 'mail') {
      return this.emailEntered ? 'reg_check_your_mail' : 'log_continue_with_mail';
    }
    return this.type === 'mobile' ? 'log_continue_with_mobile_number' : '';
  }

  /** The typed address without surrounding blanks. */
  get address(): string {
    return (this.loginForm?.controls.log_email.value ?? '').trim();
  }

  get addressValid(): boolean {
    return EMAIL_PATTERN.test(this.address);
  }

  /** The typed address breaks the rule and the person has left the field or tried to go on. */
  get showAddressError(): boolean {
    const control = this.loginForm?.controls.log_email;
    return !!control && control.touched && control.value.trim() !== '' && !this.addressValid;
  }

  get phoneCodeComplete(): boolean {
    return this.receivedOTP.length === codeLength(this.msg_type);
  }

  closePopoup(): void {
    this.modelHide.emit('true');
    this.showVerify = false;
    if (this.type === 'mobile') {
      clearTimeout(this.whatsappTimeout);
      this.whatsappTimeout = undefined;
    }
  }

  validateInput(value: string | null): void {
    if (value) {
      this.isValid = true;
      this.internationalPhone = value.replace('-', '');
      const [dialCode, digits] = value.split('-');
      this.registration.userInformation.phoneNum = digits ?? '';
      this.registration.userInformation.ccode = dialCode ?? '';
    } else {
      this.registration.userInformation.phoneNum = '';
      this.isValid = false;
    }
  }

  showLoader(): void {
    void this.utility.showLoader();
  }

  dismissLoader(): void {
    void this.utility.hideLoader();
  }

  inputFocused(): void {
    this.utility.statusBarColorChange('', 'login');
  }

  socialLogin(provider: 'fb' | 'apple' | 'google'): void {
    this.persistent.setItem('social', provider);
    this.closePopoup();
  }

  OTPclean(): void {
    this.receivedOTP = '';
    this.codeBox?.clear();
  }

  timerComplete(): void {
    this.resendOTPTimer = false;
  }

  // ---- E-mail road ------------------------------------------------------------------------

  validateEmail(): void {
    this.loginForm?.controls.log_email.markAsTouched();
    if (!this.addressValid || this.busy) return;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: this.address, log_src: 'email' });
      return;
    }
    void this.checkEmailFn();
  }

  async checkEmailFn(): Promise<void> {
    const address = this.address;
    this.busy = true;
    try {
      const outcome = await firstValueFrom(
        this.login.checkEmail({
          log_email: address,
          log_pwd: this.loginForm?.controls.log_pwd.value ?? '',
        }),
      );
      if (outcome.kind === 'member') {
        this.existingUser = true;
        this.errorMessage = '';
        this.emailEntered = true;
        this.profileId = outcome.profileId;
        this.maskedPhoneNumber = outcome.maskedPhone;
      } else if (outcome.kind === 'refused') {
        this.login.showBlockedUserModal(address);
      } else {
        this.completion.holdStoredToken();
        this.existingUser = false;
        this.errorMessage = '';
        this.emailEntered = true;
        this.completion.prepareNewPerson(outcome, false);
      }
    } catch (error) {
      this.failed(error);
    } finally {
      this.busy = false;
    }
  }

  async loginValidate(): Promise<void> {
    if (this.inFlight || this.receivedOTP.length !== 6) return;
    this.errorMessage = '';
    const address = this.address;
    if (!EMAIL_PATTERN.test(address)) {
      this.loginForm?.controls.log_email.markAsTouched();
      return;
    }
    this.inFlight = true;
    if (this.existingUser) {
      this.showLoader();
      let outcome: ValidateOutcome;
      try {
        outcome = await firstValueFrom(
          this.login.validateLogin({
            log_email: address,
            log_pwd: this.receivedOTP,
            log_source: 'email',
          }),
        );
      } catch (error) {
        this.inFlight = false;
        this.dismissLoader();
        this.failed(error);
        return;
      }
      if (outcome.kind === 'member') {
        await this.finishSignIn(outcome.member, 'mail', this.maskedPhoneNumber);
        return;
      }
      this.inFlight = false;
      this.dismissLoader();
      if (outcome.kind === 'wrong-code') {
        this.errorMessage = WRONG_EMAIL_CODE;
        this.OTPclean();
      } else if (outcome.kind === 'refused') {
        this.login.showBlockedUserModal(address);
      } else {
        this.toastError('log_signin_failed');
      }
      return;
    }
    try {
      await firstValueFrom(
        this.registration.logEmailCode({
          email: address,
          email_code: this.receivedOTP,
          login_source: 'login',
        }),
      );
    } catch (error) {
      this.inFlight = false;
      if (isRefusal(error, 'refused')) {
        this.errorMessage = WRONG_EMAIL_CODE;
        this.OTPclean();
      } else {
        this.failed(error);
      }
      return;
    }
    this.later(100, () => {
      this.registration.userInformation.email = address;
      this.completion.storeSteps();
      void this.handOff({ id: 0, mail: address });
    });
  }

  async resetPasswordClick(): Promise<void> {
    this.errorMessage = '';
    if (!this.profileId) {
      await this.checkEmailFn();
      return;
    }
    try {
      await firstValueFrom(
        this.login.resetPassword({ log_email: this.address, id: this.profileId }),
      );
    } catch {
      const message = await this.translated('reg_Some_error');
      const ok = await this.translated('common_Ok');
      await this.dialog
        .presentAlert(message, [{ btnText: ok, handlerReturn: 'ok', customCss: 'secondary' }])
        .catch(() => undefined);
    }
  }

  /** The masked number's line offers the mobile road in place of the e-mail one. */
  switchToMobile(): void {
    this.type = 'mobile';
    this.showVerify = false;
    this.receivedOTP = '';
    this.errorMessage = '';
  }

  // ---- Mobile road ------------------------------------------------------------------------

  async validatePhone(): Promise<void> {
    if (!this.isValid || this.busy) return;
    const { ccode, phoneNum } = this.registration.userInformation;
    const number = `${ccode}${phoneNum}`;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: number, log_src: 'mobile' });
      return;
    }
    this.busy = true;
    let outcome: PhoneCheckOutcome;
    try {
      outcome = await firstValueFrom(
        this.login.checkPhone({ log_email: number, types: this.OTPTypes.join(','), code: ccode }),
      );
    } catch (error) {
      this.busy = false;
      this.failed(error);
      return;
    }
    this.busy = false;
    if (outcome.kind === 'member') {
      this.emailSent = outcome.emailOtp;
      this.email = outcome.email;
      await this.getLoginCode(outcome.msgType);
    } else if (outcome.kind === 'refused') {
      this.login.showBlockedUserModal(number);
    } else {
      if (!this.whatsTimerStart && outcome.whatsapp) this.checkWhatsApp(outcome.whatsapp);
      if (outcome.emailOtp) await this.emailLoginAlert();
      else await this.getLoginCode(outcome.msgType);
    }
  }

  async emailLoginAlert(): Promise<void> {
    const message = await this.translated('login_through_email');
    const ok = await this.translated('common_Ok');
    const choice = await this.dialog
      .presentAlert(message, [{ btnText: ok, handlerReturn: 'ok', customCss: 'secondary' }])
      .catch(() => undefined);
    if (choice === 'ok') this.closePopoup();
  }

  checkWhatsApp(help: WhatsAppHelp): void {
    this.whatsTimerStart = true;
    this.persistent.setItem('whatsappNo', help.number);
    this.whatsappTimeout = setTimeout(
      () => (this.whatsappContentShow = true),
      Math.max(0, help.timerSeconds ?? 0) * 1000,
    );
  }

  async whatsappOpen(): Promise<void> {
    const location = readStoredJson<unknown>(this.session, 'deviceInfo');
    const ip =
      isRecord(location) && location['query'] !== undefined ? String(location['query']) : 'null';
    const { ccode, phoneNum } = this.registration.userInformation;
    const deviceId = (await this.device.getInfo().catch(() => ({ uuid: '' }))).uuid;
    const text = [
      'Hi',
      `ip : ${ip}`,
      `,mobileno : ${ccode}-${phoneNum}`,
      `deviceID : ${deviceId}`,
      `type : ${this.msg_type}`,
      `lan : ${this.persistent.getItem('lang')}`,
    ].join('%0a');
    this.utility.openWhatsapp(this.persistent.getItem('whatsappNo') ?? '', text);
  }

  async getLoginCode(msgType: number): Promise<void> {
    this.msg_type = msgType;
    this.OTPTypes.push(msgType);
    if (msgType === SERVICE_CHANNEL) await this.firebaseOTPCode();
    else await this.otpCodeAPI();
  }

  async firebaseOTPCode(): Promise<void> {
    this.showLoader();
    this.receivedOTP = '';
    this.isError = false;
    const asked = Date.now();
    try {
      const handle = await this.phoneVerification.sendCode(
        this.internationalPhone,
        PHONE_CODE_TIMEOUT_SECONDS,
      );
      this.trackPhone('otpsent');
      this.later(1000, () => this.trackPhone(`TimeTaken> ${(Date.now() - asked) / 1000}`));
      this.showVerify = true;
      this.resendOTPTimer = true;
      this.verificationID = handle;
    } catch {
      this.trackPhone('failed');
      this.isError = false;
      this.toastInfo('firebase_mobileNo_access');
    } finally {
      this.dismissLoader();
    }
  }

  async otpCodeAPI(): Promise<void> {
    this.trackPhone('OTHER_MESSAGE');
    const { ccode, phoneNum } = this.registration.userInformation;
    this.busy = true;
    try {
      const answer = await firstValueFrom(
        this.utility.messageAPI({
          to: `${ccode}${phoneNum}`,
          code: ccode,
          msg_type: this.msg_type,
          request_type: 1,
        }),
      );
      if (isRecord(answer) && answer.status === true) {
        this.resendOTPTimer = true;
        this.showVerify = true;
      } else {
        this.toastError('reg_Some_error');
      }
    } catch {
      this.toastError('reg_Some_error');
    } finally {
      this.busy = false;
    }
  }

  reSendLoginCode(): void {
    this.receivedOTP = '';
    this.isError = false;
    this.OTPclean();
    void this.validatePhone();
  }

  onOtpChange(digits: string, kind?: 'email'): void {
    this.receivedOTP = digits;
    this.isError = false;
    if (kind === 'email') {
      if (digits.length === 6) void this.loginValidate();
      return;
    }
    if (this.persistent.getItem(API_LOADED_KEY) !== null) return;
    if (digits.length === 6) {
      this.persistent.setItem(API_LOADED_KEY, 'true');
      this.showLoader();
      void this.verifyLoginCode();
    }
  }

  verifyLoginCode(): Promise<void> {
    return this.OTPCheck();
  }

  OTPCheck(): Promise<void> {
    return this.lumraOTPCheck(this.msg_type === SERVICE_CHANNEL);
  }

  async lumraOTPCheck(fallbackAllowed: boolean): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const { ccode, phoneNum } = this.registration.userInformation;
    const code = this.receivedOTP;
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.utility.messageAPI({
          to: `${ccode}${phoneNum}`,
          code: ccode,
          request_type: 2,
          msg_type: this.msg_type,
          otp: code,
        }),
      );
    } catch (error) {
      this.releaseCheck();
      this.failed(error);
      return;
    }
    const record = isRecord(answer) ? answer : {};
    if (record['status'] === true) {
      await this.validateLoginAPI(code, '');
      return;
    }
    if (fallbackAllowed && this.msg_type === SERVICE_CHANNEL) {
      this.showLoader();
      await this.firebaseOTPCheck(code);
      return;
    }
    if (record['max_limit'] === true) {
      this.isError = false;
      this.toastError('otp_max_limit');
    } else {
      this.later(100, () => (this.isError = true));
    }
    this.releaseCheck();
    this.receivedOTP = '';
    this.OTPclean();
  }

  async firebaseOTPCheck(code = this.receivedOTP): Promise<void> {
    if (!this.verificationID) {
      this.releaseCheck();
      this.isError = true;
      return;
    }
    let token: string;
    try {
      const verified = await this.phoneVerification.confirmCode(this.verificationID, code);
      token = verified.idToken ?? '';
    } catch {
      this.releaseCheck();
      this.isError = true;
      return;
    }
    this.trackPhone('DONE');
    void this.phoneVerification.signOut();
    await this.validateLoginAPI(code, token);
  }

  async validateLoginAPI(code: string, token: string): Promise<void> {
    const { ccode, phoneNum } = this.registration.userInformation;
    let outcome: ValidateOutcome;
    try {
      outcome = await firstValueFrom(
        this.login.validateLogin({
          log_source: 'phone',
          log_email: phoneNum,
          dialcode: ccode,
          log_pwd: code,
          token,
          browser: this.profile.browserSettings,
        }),
      );
    } catch (error) {
      this.releaseCheck();
      this.failed(error);
      return;
    } finally {
      this.persistent.removeItem(API_LOADED_KEY);
    }
    if (outcome.kind === 'member') {
      await this.finishSignIn(outcome.member, 'mobile', '');
      return;
    }
    if (outcome.kind === 'refused') {
      this.releaseCheck();
      this.login.updateBlockUser({ new_mail: phoneNum, log_src: 'mobile' });
      return;
    }
    if (outcome.kind === 'wrong-code') {
      this.releaseCheck();
      this.isError = true;
      return;
    }
    this.completion.prepareNewPerson(outcome);
    await this.handOff({ id: 1, phone: phoneNum, dialCode: ccode });
  }

  editNumber(): void {
    this.registration.userInformation.phoneNum = '';
    this.registration.userInformation.ccode = '';
    this.receivedOTP = '';
    this.showVerify = false;
    this.isError = false;
    this.isValid = false;
    this.OTPTypes = [];
    this.msg_type = '';
    // A new number starts unguarded, so that its sixth digit submits by itself.
    this.persistent.removeItem(API_LOADED_KEY);
  }

  // ---- Completion -------------------------------------------------------------------------

  checkForMigrationUser(loggedUserData: MemberRecord): Promise<CompletionResult> {
    return this.completion.complete(loggedUserData, 'dialog', this.type, this.maskedPhoneNumber);
  }

  navigateToRegistration(res: RegistrationOrigin): Promise<boolean> {
    return this.completion.navigateToRegistration(res, 'dialog');
  }

  private async finishSignIn(
    member: MemberRecord,
    mode: 'mail' | 'mobile',
    masked: string,
  ): Promise<void> {
    const result = await this.completion.complete(member, 'dialog', mode, masked);
    this.inFlight = false;
    if (result === 'dashboard' || result === 'migration') {
      this.closePopoup();
    } else {
      this.dismissLoader();
      this.toastError('log_signin_failed');
    }
  }

  private async handOff(origin: RegistrationOrigin): Promise<void> {
    await this.navigateToRegistration(origin);
    this.later(10, () => {
      void this.analytics.setUserId();
      this.dismissLoader();
      this.inFlight = false;
      this.closePopoup();
    });
  }

  // ---- Helpers ----------------------------------------------------------------------------

  private releaseCheck(): void {
    this.inFlight = false;
    this.persistent.removeItem(API_LOADED_KEY);
    this.dismissLoader();
  }

  /** A request that did not answer: the member is told, nothing typed is lost. */
  private failed(error: unknown): void {
    this.dismissLoader();
    // An emptied answer ended the session centrally; it has told the member already.
    if (isRefusal(error, 'emptied')) return;
    this.toastError('reg_Some_error');
  }

  private trackPhone(event: string): void {
    // Screen names carry no digits of the number.
    void this.analytics.gaTrackView(`login-Modal-Phone-${event}`);
  }

  private translated(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).catch(() => key) as Promise<string>;
  }

  private toastInfo(key: string): void {
    void this.translated(key).then((message) => this.toaster.info({ message }));
  }

  private toastError(key: string): void {
    void this.translated(key).then((message) => this.toaster.error({ message }));
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
