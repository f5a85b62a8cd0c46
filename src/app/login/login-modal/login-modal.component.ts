import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  Output,
  ViewChild,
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

import { isRefusal } from '../../utils/requests/request-refusal';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import type { VerificationHandle } from '../../platform/phone-verification/phone-verification';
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
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import type {
  EmailCheckOutcome,
  PhoneCheckOutcome,
  ValidateOutcome,
  WhatsAppHelp,
} from '../services/login-answers';
import { LoginService } from '../services/login.service';
import {
  SignInCompletionService,
  type CompletionResult,
  type RegistrationOrigin,
} from '../services/sign-in-completion.service';
import type { CodeVerdict } from '../../registration/verification/code-verdicts';
import { EMAIL_ADDRESS } from '../../utils/helpers/email-rules';
import { EmailSignInStep } from './steps/email-sign-in.step';
import { LoginDialogState, type LoginModalType } from './steps/login-dialog-state';
import { PhoneSignInStep, type SignInNumber } from './steps/phone-sign-in.step';
import { WhatsAppHelpStep } from './steps/whatsapp-help.step';

export type { LoginModalType } from './steps/login-dialog-state';

/**
 * The one address rule of the e-mail road, for the form and for the check before the code
 * is sent: an address the form accepts is always checked. It is registration's rule, so
 * every address a member registered with (".photography" too) can sign in.
 */
export const EMAIL_PATTERN = EMAIL_ADDRESS;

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
 * after a network error. While it is open, Continue shows its progress and the number
 * cannot be changed nor the dialog closed. Nothing personal goes into an analytics name or
 * a log line. The requests of each road live in its own step unit; the dialog holds the
 * screen state and the order of the steps.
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
  providers: [EmailSignInStep, PhoneSignInStep, WhatsAppHelpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalComponent extends LoginDialogState implements OnInit, OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly platform = inject(PlatformService);
  private readonly mail = inject(EmailSignInStep);
  private readonly phone = inject(PhoneSignInStep);
  private readonly whatsapp = inject(WhatsAppHelpStep);

  /** The road the dialog is on; the masked number's link moves it to the mobile road. */
  @Input() set type(value: LoginModalType | '') {
    this.state.type.set(value);
  }
  get type(): LoginModalType | '' {
    return this.state.type();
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
  appleDevice = false;
  OTPTypes: number[] = [];

  loginForm:
    FormGroup<{ log_email: FormControl<string>; log_pwd: FormControl<string> }> | undefined;
  verificationID: VerificationHandle | undefined;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    addIcons({ closeCircleOutline, logoApple, logoFacebook, logoGoogle, logoWhatsapp });
    this.appleDevice = this.platform.isIos && this.platform.isNativeRuntime;
  }

  get whatsTimerStart(): boolean {
    return this.whatsapp.started;
  }
  get whatsappContentShow(): boolean {
    return this.whatsapp.shown();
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
    this.whatsapp.cancel();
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
    if (this.type === 'mobile') this.whatsapp.cancel();
  }

  /** The close icon: locked while a code is being checked. */
  closeTapped(): void {
    if (this.inFlight) return;
    this.closePopoup();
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
    let outcome: EmailCheckOutcome;
    try {
      outcome = await this.mail.check(address, this.loginForm?.controls.log_pwd.value ?? '');
    } catch (error) {
      this.failed(error);
      return;
    } finally {
      this.busy = false;
    }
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
  }

  async loginValidate(): Promise<void> {
    if (this.inFlight || this.receivedOTP.length !== 6) return;
    this.errorMessage = '';
    const address = this.address;
    const code = this.receivedOTP;
    if (!EMAIL_PATTERN.test(address)) {
      this.loginForm?.controls.log_email.markAsTouched();
      return;
    }
    this.inFlight = true;
    if (this.existingUser) {
      this.showLoader();
      let outcome: ValidateOutcome;
      try {
        outcome = await this.mail.signInMember(address, code);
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
    let verdict: 'proven' | 'wrong-code';
    try {
      verdict = await this.mail.proveNewAddress(address, code);
    } catch (error) {
      // The check did not answer its verdict: the code stays for another try.
      this.inFlight = false;
      this.failed(error);
      return;
    }
    if (verdict === 'wrong-code') {
      this.inFlight = false;
      this.errorMessage = WRONG_EMAIL_CODE;
      this.OTPclean();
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
      await this.mail.resetCode(this.address, this.profileId);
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
    const number = this.currentNumber();
    const international = `${number.ccode}${number.phoneNum}`;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: international, log_src: 'mobile' });
      return;
    }
    this.busy = true;
    let outcome: PhoneCheckOutcome;
    try {
      outcome = await this.phone.check(number, this.OTPTypes);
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
      this.login.showBlockedUserModal(international);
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
    this.whatsapp.start(help);
  }

  whatsappOpen(): Promise<void> {
    return this.whatsapp.open(this.currentNumber(), this.msg_type);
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
      const handle = await this.phone.sendByService(this.internationalPhone);
      this.trackPhone('otpsent');
      this.later(1000, () => this.trackPhone(`TimeTaken> ${(Date.now() - asked) / 1000}`));
      this.showVerify = true;
      this.resendOTPTimer = true;
      this.verificationID = handle;
    } catch {
      this.trackPhone('failed');
      this.isError = false;
      // The code could not be sent: a failure, said as one.
      this.toastError('firebase_mobileNo_access');
    } finally {
      this.dismissLoader();
    }
  }

  async otpCodeAPI(): Promise<void> {
    this.trackPhone('OTHER_MESSAGE');
    this.busy = true;
    try {
      if (await this.phone.sendByServer(this.currentNumber(), this.msg_type)) {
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
    if (this.inFlight) return;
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
    // A check already open keeps its own spinner; a second one would be left behind.
    if (this.inFlight) return;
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
    // The number is taken once: what the check proves is what the sign-in sends.
    const number = this.currentNumber();
    const code = this.receivedOTP;
    let verdict: CodeVerdict;
    try {
      verdict = await this.phone.checkByServer(number, this.msg_type, code);
    } catch (error) {
      this.releaseCheck();
      this.failed(error);
      return;
    }
    if (verdict === 'proven') {
      await this.validateLoginAPI(code, '', number);
      return;
    }
    if (fallbackAllowed && this.msg_type === SERVICE_CHANNEL && verdict !== 'failed') {
      this.showLoader();
      await this.firebaseOTPCheck(code, number);
      return;
    }
    this.releaseCheck();
    if (verdict === 'failed') {
      // An answer without the server's verdict: the code stays, Continue tries again.
      this.toastError('reg_Some_error');
      return;
    }
    if (verdict === 'max-limit') {
      this.isError = false;
      this.toastError('otp_max_limit');
    } else {
      this.later(100, () => (this.isError = true));
    }
    this.receivedOTP = '';
    this.OTPclean();
  }

  async firebaseOTPCheck(code = this.receivedOTP, number = this.currentNumber()): Promise<void> {
    if (!this.verificationID) {
      this.releaseCheck();
      this.isError = true;
      return;
    }
    let token: string;
    try {
      token = await this.phone.confirmByService(this.verificationID, code);
    } catch {
      this.releaseCheck();
      this.isError = true;
      return;
    }
    this.trackPhone('DONE');
    await this.validateLoginAPI(code, token, number);
  }

  async validateLoginAPI(
    code: string,
    token: string,
    number: SignInNumber = this.currentNumber(),
  ): Promise<void> {
    const { ccode, phoneNum } = number;
    let outcome: ValidateOutcome;
    try {
      outcome = await this.phone.signIn(number, code, token);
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
    // The number of an open check stays until its answer.
    if (this.inFlight) return;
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
    let result: CompletionResult;
    try {
      result = await this.completion.complete(member, 'dialog', mode, masked);
    } catch (error) {
      this.inFlight = false;
      this.failed(error);
      return;
    }
    this.inFlight = false;
    if (result === 'dashboard' || result === 'migration') {
      this.closePopoup();
    } else {
      this.dismissLoader();
      this.toastError('log_signin_failed');
    }
  }

  private async handOff(origin: RegistrationOrigin): Promise<void> {
    try {
      await this.navigateToRegistration(origin);
    } catch (error) {
      this.inFlight = false;
      this.failed(error);
      return;
    }
    this.later(10, () => {
      void this.analytics.setUserId();
      this.dismissLoader();
      this.inFlight = false;
      this.closePopoup();
    });
  }

  // ---- Helpers ----------------------------------------------------------------------------

  /** The number in the field now, as the registration state holds it. */
  private currentNumber(): SignInNumber {
    const { ccode, phoneNum } = this.registration.userInformation;
    return { ccode, phoneNum };
  }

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
