/*
 * Takes an address through two exchanges: a check, which ends as barred, taken or ready for a
 * code, and then the code itself. The wizard's continue arrives through `emailOtp`, typing through
 * `inputChange`, and both lead on to `checkEmailFn` or `loginValidate`. The `member` flag, set by
 * the check, decides whether the code proves a new address or signs an existing member in. The
 * stored `REG_LOGIN_KEY` marks that a sign-in was chosen, and the check reads it to pick between
 * dialog and code entry. An exchange that gets no usable answer is remembered in `lost`, from
 * which `retry` repeats the right one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Output,
  ViewChild,
  type OnInit,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { modalController } from '../../../shared/overlay-controllers';
import { firstValueFrom, type Subscription } from 'rxjs';

import { commonDataType } from '../../../utils/config/credential-kind';
import { LoginService } from '../../../login/services/login.service';
import { SignInCompletionService } from '../../../login/services/sign-in-completion.service';
import { readOrigin } from '../../../register/wizard-rules';
import {
  ProfileExistComponent,
  REG_LOGIN_KEY,
  type ProfileExistResult,
} from '../../../shared/components/profile-exist/profile-exist.component';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { readStoredJson } from '../../../utils/_services/stored-json';
import { AddressField } from '../../verification/address-field';
import { CredentialProofs, emailCredentialProof } from '../../verification/credential-proof';
import { EmailCodeEntryComponent } from '../../verification/email-code-entry.component';
import {
  EmailCodeExchange,
  originPhone,
  type EmailCheckVerdict,
} from '../../verification/email-code-exchange';
import { isWellFormedEmail } from '../../../utils/helpers/email-rules';
import { endRegistrationSignIn } from '../../verification/registration-sign-in';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { VerifyNotesComponent } from '../../pages/verify-notes.component';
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
  imports: [TranslatePipe, EmailCodeEntryComponent, VerifyNotesComponent],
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
          [value]="fieldStart()"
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
        <app-email-code-entry
          #entry
          [address]="address.trim()"
          [wrongCode]="wrongCode"
          [busy]="checking"
          [run]="countdownRun"
          (codeChange)="inputChange('otp', $event)"
          (resend)="resetPasswordClick()"
          (changeAddress)="changeEmail()"
        ></app-email-code-entry>
      }
      <app-verify-notes [lost]="lost !== null" (retry)="retry()"></app-verify-notes>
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
    .step-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .step-error {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailComponent extends WizardStep implements OnInit {
  private readonly modals = modalController();
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly auth = inject(AuthenticationService);
  private readonly exchange = inject(EmailCodeExchange);
  private readonly proofs = inject(CredentialProofs);

  protected readonly stepId = 'email';

  /** The address was stored as the step's answer (the wizard may now complete). */
  @Output() readonly otpVerified = new EventEmitter<boolean>();

  private readonly field = new AddressField();
  /** What the address field is drawn with (see `AddressField`). */
  readonly fieldStart = this.field.fieldStart;
  get address(): string {
    return this.field.value;
  }
  set address(value: string) {
    this.field.value = value;
  }
  /**
   * This and the states below are signals behind plain accessors: a write made after an `await`
   * still refreshes the OnPush template, because the template reads the signal through the getter.
   */
  private readonly invalidState = signal<boolean>(false);
  get invalid(): boolean {
    return this.invalidState();
  }
  set invalid(value: boolean) {
    this.invalidState.set(value);
  }
  /** The address check or the code check got no readable answer: Try again sends it again. */
  private readonly lostState = signal<'check' | 'code' | null>(null);
  get lost(): 'check' | 'code' | null {
    return this.lostState();
  }
  private readonly codeStageState = signal<boolean>(false);
  get codeStage(): boolean {
    return this.codeStageState();
  }
  set codeStage(value: boolean) {
    this.codeStageState.set(value);
  }
  /**
   * Whether the last check found a profile for the address. A taken address sets it and one ready
   * for a code clears it, so `loginValidate` can rely on it.
   */
  private readonly memberState = signal<boolean>(false);
  get member(): boolean {
    return this.memberState();
  }
  set member(value: boolean) {
    this.memberState.set(value);
  }
  /**
   * Holds a full six-digit code or null: `inputChange` drops anything shorter, and `loginValidate`
   * sends nothing while this is null.
   */
  private readonly codeState = signal<string | null>(null);
  get code(): string | null {
    return this.codeState();
  }
  set code(value: string | null) {
    this.codeState.set(value);
  }
  private readonly wrongCodeState = signal<boolean>(false);
  get wrongCode(): boolean {
    return this.wrongCodeState();
  }
  set wrongCode(value: boolean) {
    this.wrongCodeState.set(value);
  }
  /**
   * Counts the codes mailed to a new address: the first check makes it 1, a resend 2. The code
   * entry thus gets a changed `run` input even though `codeStage` was already true.
   */
  private readonly countdownRunState = signal<number>(0);
  get countdownRun(): number {
    return this.countdownRunState();
  }
  set countdownRun(value: number) {
    this.countdownRunState.set(value);
  }
  private readonly maskedPhoneState = signal<string>('');
  get maskedPhone(): string {
    return this.maskedPhoneState();
  }
  set maskedPhone(value: string) {
    this.maskedPhoneState.set(value);
  }
  private readonly checkingState = signal<boolean>(false);
  get checking(): boolean {
    return this.checkingState();
  }
  set checking(value: boolean) {
    this.checkingState.set(value);
  }

  /**
   * Undefined until the code stage is drawn, since the element exists only in that branch of the
   * template.
   */
  @ViewChild('entry') private entry?: EmailCodeEntryComponent;
  private signal?: Subscription;

  ngOnInit(): void {
    // A sign-in choice left from an earlier visit would make a taken address skip the dialog and
    // go straight to code entry.
    this.persistent.removeItem(REG_LOGIN_KEY);
    this.signal = this.registration.emailOtp.subscribe((value) => {
      if (value === 'emailPage') void this.validateEmail();
      else void this.loginValidate();
    });
  }

  protected override onDestroy(): void {
    this.signal?.unsubscribe();
  }

  /**
   * `kind` decides what `event` is: the address field passes a DOM event, the code entry the text
   * itself, which is why each branch casts differently.
   */
  inputChange(kind: 'email' | 'otp', event: Event | string): void {
    if (this.offline()) return;
    if (kind === 'email') {
      this.field.typed(
        (event as Event).target ? ((event as Event).target as HTMLInputElement).value : '',
      );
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
    // The sixth digit sends the code at once, with no press of continue. `code` must be set first,
    // as `loginValidate` reads it before its first `await`; "12345" sets it to null instead.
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
    // Judged anew at each press, so the error note disappears once a corrected address is
    // submitted.
    this.invalid = !isWellFormedEmail(this.address);
    if (this.invalid) return;
    if (this.login.isBlockedDevice()) {
      this.login.updateBlockUser({ new_mail: this.address.trim(), log_src: 'email' });
      return;
    }
    await this.checkEmailFn();
  }

  /**
   * Also reached from retry, the resend link and the closing of the dialog, so the form of the
   * address is not judged here; `validateEmail` does that for the continue button.
   */
  async checkEmailFn(): Promise<void> {
    const origin = readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
    this.checking = true;
    this.lostState.set(null);
    let verdict: EmailCheckVerdict;
    try {
      verdict = await firstValueFrom(this.exchange.check(this.address, originPhone(origin)));
    } catch (error) {
      // The address stays as typed; an ended session has been told already.
      this.checking = false;
      if (!isRefusal(error, 'emptied')) this.lostState.set('check');
      return;
    }
    this.checking = false;
    if (verdict.kind === 'barred') {
      this.login.showBlockedUserModal(this.address.trim());
      return;
    }
    if (verdict.kind === 'taken') {
      // A taken address usually passes here twice. The first time no sign-in is chosen, so the
      // dialog opens and the address field stays; closing it runs the check again, and if the key
      // is stored by then the code entry shows.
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
    this.countdownRun++;
    this.persistent.removeItem(EMAIL_PAGE_KEY);
    // The address was valid, but the step now waits for a code, so continue is withdrawn until six
    // digits are in.
    this.isValid.emit(false);
    this.remeasure();
  }

  /** "Try again" after a lost check: the same check, with the address or code typed. */
  retry(): void {
    const lost = this.lost;
    if (lost === 'check') void this.checkEmailFn();
    else if (lost === 'code') void this.loginValidate();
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
    // Registered before the dialog is presented, so no dismissal is missed. However it closes, the
    // address is checked again; it is replaced first only if the dialog hands back a result
    // object.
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
    // Copied once, so that the code sent and the code kept as proof are the same even if the field
    // changes during the request.
    const code = this.code;
    if (!code) return;
    // A member's code is not checked separately: `signIn` sends it as the credential, so it skips
    // the code check and the proof below.
    if (this.member) {
      await this.signIn(code);
      return;
    }
    this.checking = true;
    this.lostState.set(null);
    const verdict = await this.exchange.codeVerdict(this.address, code);
    this.checking = false;
    // Only the server's no is a wrong code; a lost answer keeps the code for Try again.
    if (verdict === 'lost') {
      this.lostState.set('code');
      return;
    }
    if (verdict === 'wrong') {
      this.wrongCode = true;
      return;
    }
    // Kept for the saves that record the address: the server checks the code again.
    this.proofs.keep('email', emailCredentialProof(this.address, code));
    this.proven();
  }

  /**
   * Moves on only after the address is saved. If saving fails, the subscription stays, so another
   * press of continue can send the code again.
   */
  private proven(): void {
    const slide = this.slide;
    if (slide) slide.allowSlideNext = true;
    this.later(100, () => {
      void this.save(this.address.trim()).then((saved) => {
        if (!saved) return;
        // Dropped before moving on, so that a later `emailOtp` event no longer starts a check from
        // this finished step.
        this.signal?.unsubscribe();
        this.moveOn();
        this.otpVerified.emit(true);
      });
    });
  }

  private async signIn(code: string): Promise<void> {
    void this.utility.showLoader();
    try {
      let outcome;
      try {
        outcome = await firstValueFrom(this.exchange.signIn(this.address, code));
      } catch {
        return;
      }
      if (outcome.kind === 'wrong-code') {
        this.wrongCode = true;
        return;
      }
      // The key is read again after the request: `changeEmail` removes it, so a person who went
      // back to another address in the meantime is not signed in with the old one.
      if (outcome.kind !== 'member' || this.persistent.getItem(REG_LOGIN_KEY) === null) return;
      // Claims the completion before starting it; when the claim is refused, this sign-in ends
      // here and only the spinner is taken down.
      if (!this.completion.tryBegin()) return;
      const result = await this.completion.complete(
        outcome.member,
        'dialog',
        'email',
        this.maskedPhone,
      );
      if (result === 'dashboard') endRegistrationSignIn(this.persistent);
    } finally {
      // Every end of the sign-in, a busy completion included, takes the spinner down.
      void this.utility.hideLoader();
    }
  }

  /** The resend link: the check again (the address is mailed a code anew). */
  async resetPasswordClick(): Promise<void> {
    // The code entry stays on screen during a resend, because the check does not reset
    // `codeStage`. For a member the stored key also keeps the dialog from opening again.
    if (this.offline()) return;
    this.wrongCode = false;
    await this.checkEmailFn();
  }

  changeEmail(): void {
    this.lostState.set(null);
    this.codeStage = false;
    this.address = '';
    this.code = null;
    this.wrongCode = false;
    // Without this, the next taken address would count as an already chosen sign-in and its dialog
    // would not open.
    this.persistent.removeItem(REG_LOGIN_KEY);
    this.isValid.emit(false);
    // Still reachable although `codeStage` is already false: the view query is updated only at the
    // next change detection.
    this.entry?.clear();
    this.remeasure();
  }
}
