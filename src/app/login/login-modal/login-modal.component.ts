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
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  logoApple,
  logoFacebook,
  logoGoogle,
  logoWhatsapp,
} from 'ionicons/icons';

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
import { UtilityService } from '../../utils/_services/utility.service';
import type { WhatsAppHelp } from '../services/login-answers';
import {
  SignInCompletionService,
  type CompletionResult,
  type RegistrationOrigin,
} from '../services/sign-in-completion.service';
import { DialogFeedback } from './steps/dialog-feedback';
import { EmailRoad, type LoginForm } from './steps/email-road';
import { EmailSignInStep } from './steps/email-sign-in.step';
import { LoginDialogState, type DialogHost, type LoginModalType } from './steps/login-dialog-state';
import { PhoneCodeCheck } from './steps/phone-code-check';
import { PhoneCodeDelivery } from './steps/phone-code-delivery';
import {
  codeLength,
  PhoneSignInStep,
  SERVICE_CHANNEL,
  type SignInNumber,
} from './steps/phone-sign-in.step';
import { SignInFinish } from './steps/sign-in-finish';
import { WhatsAppHelpStep } from './steps/whatsapp-help.step';

export type { LoginModalType } from './steps/login-dialog-state';
export { EMAIL_PATTERN, WRONG_EMAIL_CODE } from './steps/email-road';
export { codeLength, FOUR_DIGIT_CHANNEL, SERVICE_CHANNEL } from './steps/phone-sign-in.step';

/**
 * The sign-in dialog over the entry page, in one of two modes: an e-mailed code ("mail")
 * or a mobile number with a one-time code ("mobile"). The server draws and checks every
 * code; the dialog only sends what the person typed and follows the verdict.
 *
 * One check runs at a time: an in-memory guard covers the code check, `login/validate`
 * and `login/auth`, and every failure releases it, so an automatic submission works again
 * after a network error. While it is open, Continue shows its progress and the number
 * cannot be changed nor the dialog closed. Nothing personal goes into an analytics name or
 * a log line. The requests of each road live in its step unit (`steps/*.step.ts`), its
 * decisions in its road unit (`steps/email-road.ts`, `steps/phone-code-delivery.ts`,
 * `steps/phone-code-check.ts`, and `steps/sign-in-finish.ts` where both roads end); the
 * dialog holds the screen state and the names its template, its host and its tests use.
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
  providers: [DialogFeedback, EmailSignInStep, PhoneSignInStep, WhatsAppHelpStep],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalComponent extends LoginDialogState implements OnInit, OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly completion = inject(SignInCompletionService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly platform = inject(PlatformService);
  private readonly feedback = inject(DialogFeedback);
  private readonly whatsapp = inject(WhatsAppHelpStep);

  private readonly host: DialogHost = {
    close: () => this.closePopoup(),
    clearCode: () => this.OTPclean(),
    currentNumber: () => this.currentNumber(),
  };
  private readonly finish = new SignInFinish(this.state, this.host);
  private readonly mailRoad = new EmailRoad(this.state, this.host, this.finish);
  private readonly delivery = new PhoneCodeDelivery(this.state, this.host);
  private readonly codeCheck = new PhoneCodeCheck(
    this.state,
    this.host,
    this.finish,
    () => this.delivery.handle,
  );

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

  /** The channels already used for this number, in order. */
  get OTPTypes(): number[] {
    return this.delivery.types;
  }
  set OTPTypes(value: number[]) {
    this.delivery.types = value;
  }
  get loginForm(): LoginForm | undefined {
    return this.mailRoad.form;
  }
  set loginForm(value: LoginForm | undefined) {
    this.mailRoad.form = value;
  }
  get verificationID(): VerificationHandle | undefined {
    return this.delivery.handle;
  }
  set verificationID(value: VerificationHandle | undefined) {
    this.delivery.handle = value;
  }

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
    if (this.type === 'mail') this.mailRoad.openForm();
  }

  ngOnDestroy(): void {
    this.whatsapp.cancel();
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
    return this.mailRoad.address;
  }

  get addressValid(): boolean {
    return this.mailRoad.addressValid;
  }

  /** The typed address breaks the rule and the person has left the field or tried to go on. */
  get showAddressError(): boolean {
    return this.mailRoad.showAddressError;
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
    this.feedback.showLoader();
  }

  dismissLoader(): void {
    this.feedback.dismissLoader();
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
    this.mailRoad.submitAddress();
  }

  checkEmailFn(): Promise<void> {
    return this.mailRoad.checkAddress();
  }

  loginValidate(): Promise<void> {
    return this.mailRoad.submitCode();
  }

  resetPasswordClick(): Promise<void> {
    return this.mailRoad.newCode();
  }

  /** The masked number's line offers the mobile road in place of the e-mail one. */
  switchToMobile(): void {
    this.type = 'mobile';
    this.showVerify = false;
    this.receivedOTP = '';
    this.errorMessage = '';
  }

  // ---- Mobile road ------------------------------------------------------------------------

  validatePhone(): Promise<void> {
    return this.delivery.checkNumber();
  }

  emailLoginAlert(): Promise<void> {
    return this.delivery.toEmailRoad();
  }

  checkWhatsApp(help: WhatsAppHelp): void {
    this.whatsapp.start(help);
  }

  whatsappOpen(): Promise<void> {
    return this.whatsapp.open(this.currentNumber(), this.msg_type);
  }

  getLoginCode(msgType: number): Promise<void> {
    return this.delivery.send(msgType);
  }

  firebaseOTPCode(): Promise<void> {
    return this.delivery.sendByService();
  }

  otpCodeAPI(): Promise<void> {
    return this.delivery.sendByServer();
  }

  reSendLoginCode(): void {
    this.delivery.resend();
  }

  onOtpChange(digits: string, kind?: 'email'): void {
    this.receivedOTP = digits;
    this.isError = false;
    if (kind === 'email') {
      if (digits.length === 6) void this.loginValidate();
      return;
    }
    this.codeCheck.codeTyped(digits);
  }

  verifyLoginCode(): Promise<void> {
    return this.OTPCheck();
  }

  OTPCheck(): Promise<void> {
    return this.lumraOTPCheck(this.msg_type === SERVICE_CHANNEL);
  }

  lumraOTPCheck(fallbackAllowed: boolean): Promise<void> {
    return this.codeCheck.check(fallbackAllowed);
  }

  firebaseOTPCheck(code = this.receivedOTP, number = this.currentNumber()): Promise<void> {
    return this.codeCheck.confirmByService(code, number);
  }

  validateLoginAPI(
    code: string,
    token: string,
    number: SignInNumber = this.currentNumber(),
  ): Promise<void> {
    return this.codeCheck.signIn(code, token, number);
  }

  editNumber(): void {
    this.delivery.editNumber();
  }

  // ---- Completion -------------------------------------------------------------------------

  checkForMigrationUser(loggedUserData: MemberRecord): Promise<CompletionResult> {
    return this.completion.complete(loggedUserData, 'dialog', this.type, this.maskedPhoneNumber);
  }

  navigateToRegistration(res: RegistrationOrigin): Promise<boolean> {
    return this.finish.navigateToRegistration(res);
  }

  /** The number in the field now, as the registration state holds it. */
  private currentNumber(): SignInNumber {
    const { ccode, phoneNum } = this.registration.userInformation;
    return { ccode, phoneNum };
  }
}
