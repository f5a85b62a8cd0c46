import {
  Component,
  EventEmitter,
  Injector,
  inject,
  Output,
  ViewChild,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { modalController } from '../../../shared/overlay-controllers';
import { firstValueFrom, type Subscription } from 'rxjs';

import { commonDataType } from '../../../dashboard/profile/common/profile.constance';
import { LoginService } from '../../../login/services/login.service';
import { SignInCompletionService } from '../../../login/services/sign-in-completion.service';
import { readOrigin } from '../../../register/wizard-rules';
import {
  DEFAULT_OTP_CONFIG,
  OtpInputComponent,
} from '../../../shared/components/otp-input/otp-input.component';
import { OtpTimerComponent } from '../../../shared/components/otp-timer/otp-timer.component';
import {
  ProfileExistComponent,
  REG_LOGIN_KEY,
  type ProfileExistResult,
} from '../../../shared/components/profile-exist/profile-exist.component';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { readStoredJson } from '../../../utils/_services/stored-json';
import {
  EMAIL_RESEND_SECONDS,
  EmailCodeExchange,
  originPhone,
  type EmailCheckVerdict,
} from '../../verification/email-code-exchange';
import { isWellFormedEmail } from '../../verification/email-rules';
import { endRegistrationSignIn } from '../../verification/registration-sign-in';
import { WizardStep } from '../wizard-step';

/** Set while the field holds a well-formed address that has not led to a code yet. */
export const EMAIL_PAGE_KEY = 'emailPage';

/**
 * The wizard's e-mail step, for a person who began with a phone number: the address is
 * checked, the mailed six-digit code proves it, and the slide stores it and moves on. An
 * address that has a profile opens the profile-exists dialog; after its sign-in choice the
 * mailed code signs that member in.
 */
@Component({
  selector: 'app-email',
  imports: [TranslatePipe, OtpInputComponent, OtpTimerComponent],
  template: `
    <div class="wizard-step" data-testid="email-slide">
      @if (invalid) {
        <p class="step-error" role="alert" data-testid="email-invalid">
          * {{ 'invalid_email' | translate }}
        </p>
      }
      @if (!codeStage) {
        <input
          class="email-field"
          type="email"
          inputmode="email"
          autocomplete="email"
          dir="ltr"
          [value]="address"
          [placeholder]="'common_email' | translate"
          [attr.aria-label]="'common_email' | translate"
          (input)="inputChange('email', $event)"
          (focus)="offline()"
          data-testid="email-field"
        />
        @if (checking) {
          <p class="step-note" role="status">{{ 'common_loading' | translate }}</p>
        }
      } @else {
        <section class="code-stage" data-testid="email-code-stage">
          <h2 class="code-title">{{ 'reg_check_your_mail' | translate }}</h2>
          <span class="mail-badge" dir="ltr" data-testid="email-badge">{{ address.trim() }}</span>
          <lumra-otp-input
            #boxes
            [config]="otpConfig"
            [invalid]="wrongCode"
            [label]="'reg_check_your_mail' | translate"
            (codeChange)="inputChange('otp', $event)"
          ></lumra-otp-input>
          <div class="code-row">
            <span class="step-error" role="alert">
              @if (wrongCode) {
                <span data-testid="email-code-error">{{
                  'log_incorrect_password' | translate
                }}</span>
              }
            </span>
            @if (resendLink) {
              <button
                type="button"
                class="code-link"
                [disabled]="checking"
                (click)="resetPasswordClick()"
                data-testid="email-resend"
              >
                {{ 'log_reset_password' | translate }}
              </button>
            }
          </div>
          @if (countdown) {
            @for (run of [countdownRun]; track run) {
              <lumra-otp-timer
                [maxInterval]="resendSeconds"
                (timerComplete)="timerComplete()"
              ></lumra-otp-timer>
            }
          }
          <p class="step-note">
            {{ 'common_password_code' | translate }}&nbsp;<button
              type="button"
              class="code-link"
              (click)="changeEmail()"
              data-testid="email-change"
            >
              {{ 'common_change' | translate }}
            </button>
          </p>
        </section>
      }
    </div>
  `,
  styles: `
    .wizard-step {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 4px 2px 16px;
    }
    .email-field {
      font: inherit;
      font-size: 1.05rem;
      padding: 12px 14px;
      border: 1px solid var(--ion-color-medium);
      border-radius: 10px;
      width: 100%;
      box-sizing: border-box;
    }
    .code-stage {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .code-title {
      margin: 0;
      font-size: 1.15rem;
      font-weight: 600;
    }
    .mail-badge {
      align-self: flex-start;
      padding: 4px 12px;
      border-radius: 999px;
      background: var(--ion-color-light);
      font-weight: 600;
      word-break: break-all;
    }
    .code-row {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      min-height: 1.4em;
    }
    .code-link {
      background: none;
      border: 0;
      padding: 0;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
    .step-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .step-error {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
})
export class EmailComponent extends WizardStep implements OnInit {
  private readonly injector = inject(Injector);
  private readonly modals = modalController();
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly auth = inject(AuthenticationService);
  private readonly exchange = inject(EmailCodeExchange);

  protected readonly stepId = 'email';

  /** The address was stored as the step's answer (the wizard may now complete). */
  @Output() readonly otpVerified = new EventEmitter<boolean>();

  readonly otpConfig = DEFAULT_OTP_CONFIG;
  readonly resendSeconds = EMAIL_RESEND_SECONDS;

  address = '';
  invalid = false;
  codeStage = false;
  member = false;
  code: string | null = null;
  wrongCode = false;
  countdown = true;
  countdownRun = 0;
  resendLink = false;
  maskedPhone = '';
  checking = false;

  @ViewChild('boxes') private boxes?: OtpInputComponent;
  private signal?: Subscription;

  ngOnInit(): void {
    this.persistent.removeItem(REG_LOGIN_KEY);
    this.signal = this.registration.emailOtp.subscribe((value) => {
      if (value === 'emailPage') void this.validateEmail();
      else void this.loginValidate();
    });
  }

  protected override onDestroy(): void {
    this.signal?.unsubscribe();
  }

  inputChange(kind: 'email' | 'otp', event: Event | string): void {
    if (this.offline()) return;
    if (kind === 'email') {
      this.address = (event as Event).target
        ? ((event as Event).target as HTMLInputElement).value
        : '';
      if (isWellFormedEmail(this.address)) {
        this.isValid.emit(true);
        this.persistent.setItem(EMAIL_PAGE_KEY, 'true');
      } else {
        this.isValid.emit(false);
        this.persistent.removeItem(EMAIL_PAGE_KEY);
      }
      return;
    }
    const text = event as string;
    if (/^\d{6}$/.test(text)) {
      this.code = text;
      void this.loginValidate();
      this.isValid.emit(true);
    } else {
      this.code = null;
      this.isValid.emit(false);
    }
  }

  /** The wizard's continue on the address: the rule, then a barred device, then the check. */
  async validateEmail(): Promise<void> {
    this.invalid = !isWellFormedEmail(this.address);
    if (this.invalid) return;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: this.address.trim(), log_src: 'email' });
      return;
    }
    await this.checkEmailFn();
  }

  async checkEmailFn(): Promise<void> {
    const origin = readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
    this.checking = true;
    let verdict: EmailCheckVerdict;
    try {
      verdict = await firstValueFrom(this.exchange.check(this.address, originPhone(origin)));
    } catch {
      // Nothing changes; continue can be pressed again.
      this.checking = false;
      return;
    }
    this.checking = false;
    if (verdict.kind === 'barred') {
      this.login.showBlockedUserModal(this.address.trim());
      return;
    }
    if (verdict.kind === 'taken') {
      const signingIn = this.persistent.getItem(REG_LOGIN_KEY) !== null;
      if (!signingIn) void this.openProfileExistModal();
      this.member = true;
      this.wrongCode = false;
      if (signingIn) this.codeStage = true;
      this.maskedPhone = verdict.maskedPhone;
      this.remeasure();
      return;
    }
    const token = this.persistent.getItem('token');
    this.auth.token = token ?? '';
    this.member = false;
    this.wrongCode = false;
    this.codeStage = true;
    this.resendLink = false;
    this.countdown = true;
    this.countdownRun++;
    this.persistent.removeItem(EMAIL_PAGE_KEY);
    this.isValid.emit(false);
    this.remeasure();
  }

  async openProfileExistModal(): Promise<void> {
    // Taken on first use: most registrations never see the dialog.
    const modal = await (
      await this.modals()
    ).create({
      component: ProfileExistComponent,
      componentProps: {
        profileData: { credential: this.address.trim(), type: commonDataType.EMAIL },
      },
    });
    void modal.onWillDismiss<ProfileExistResult>().then(({ data }) => {
      if (data && typeof data === 'object') this.address = data.value;
      void this.checkEmailFn();
    });
    await modal.present();
  }

  /** Sends the typed code: the new address's check, or the member's sign-in. */
  async loginValidate(): Promise<void> {
    if (!isWellFormedEmail(this.address)) return;
    this.wrongCode = false;
    const code = this.code;
    if (!code) return;
    if (this.member) {
      await this.signIn(code);
      return;
    }
    this.checking = true;
    const matches = await this.exchange.codeMatches(this.address, code);
    this.checking = false;
    if (!matches) {
      this.wrongCode = true;
      return;
    }
    this.proven();
  }

  private proven(): void {
    const slide = this.slide;
    if (slide) slide.allowSlideNext = true;
    this.later(100, () => {
      void this.save(this.address.trim()).then((saved) => {
        if (!saved) return;
        this.signal?.unsubscribe();
        this.moveOn();
        this.otpVerified.emit(true);
      });
    });
  }

  private async signIn(code: string): Promise<void> {
    void this.utility.showLoader();
    let outcome;
    try {
      outcome = await firstValueFrom(this.exchange.signIn(this.address, code));
    } catch {
      void this.utility.hideLoader();
      return;
    }
    if (outcome.kind === 'wrong-code') {
      this.wrongCode = true;
      void this.utility.hideLoader();
      return;
    }
    if (outcome.kind !== 'member' || this.persistent.getItem(REG_LOGIN_KEY) === null) {
      void this.utility.hideLoader();
      return;
    }
    if (!this.completion.tryBegin()) return;
    const result = await this.completion.complete(
      outcome.member,
      'dialog',
      'email',
      this.maskedPhone,
    );
    if (result === 'dashboard') endRegistrationSignIn(this.persistent);
  }

  /** The resend link: the check again (the address is mailed a code anew). */
  async resetPasswordClick(): Promise<void> {
    if (this.offline()) return;
    this.wrongCode = false;
    await this.checkEmailFn();
  }

  timerComplete(): void {
    this.countdown = false;
    this.resendLink = true;
  }

  changeEmail(): void {
    this.codeStage = false;
    this.resendLink = false;
    this.address = '';
    this.code = null;
    this.wrongCode = false;
    this.persistent.removeItem(REG_LOGIN_KEY);
    this.isValid.emit(false);
    this.boxes?.clear();
    this.remeasure();
  }
}
