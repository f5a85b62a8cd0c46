/*
 * Takes a mobile number from typing to a stored answer or a finished sign-in. Typing goes through
 * validateInput, which splits the number, stores its parts and hands it to the PhoneCodeExchange.
 * The wizard's continue arrives as a mobileOtp signal and drives that exchange, which reports back
 * through the hooks given to it. A proven number ends in afterVerifyNavigate. The stored
 * REG_LOGIN_KEY is the switch shared by these paths: absent, the number is being registered;
 * present, the same steps sign in the member who already owns it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Output,
  type OnInit,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { modalController } from '../../../shared/overlay-controllers';
import { firstValueFrom, type Subscription } from 'rxjs';

import { commonDataType } from '../../../utils/config/credential-kind';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { LoginService } from '../../../login/services/login.service';
import { SignInCompletionService } from '../../../login/services/sign-in-completion.service';
import {
  ProfileExistComponent,
  REG_LOGIN_KEY,
  type ProfileExistResult,
} from '../../../shared/components/profile-exist/profile-exist.component';
import { TelInputComponent } from '../../../shared/components/tel-input/tel-input.component';
import { readStoredJson } from '../../../utils/_services/stored-json';
import { readOrigin } from '../../../register/wizard-rules';
import { WizardSaves } from '../../../register/wizard-saves';
import { VerifyNotesComponent } from '../../pages/verify-notes.component';
import { PhoneCodeEntryComponent } from '../../verification/phone-code-entry.component';
import {
  PhoneCodeExchange,
  splitPhoneValue,
  type PhoneProof,
} from '../../verification/phone-code-exchange';
import { CredentialProofs, phoneCredentialProof } from '../../verification/credential-proof';
import { phoneExchangeServices } from '../../verification/phone-exchange-services';
import { endRegistrationSignIn } from '../../verification/registration-sign-in';
import { WizardStep } from '../wizard-step';

/** Keys the slide keeps the typed number under, for the wizard's continue. */
const NUMBER_KEYS = { complete: 'mobileNo', dial: 'ccode', national: 'phoneNum' } as const;

/**
 * The wizard's phone step: the person types a mobile number, proves it with a one-time
 * code and the slide stores it and moves on. A number that already has a profile opens
 * the profile-exists dialog; after its sign-in choice the same proof signs that member in.
 */
@Component({
  selector: 'app-mobileno',
  imports: [TranslatePipe, TelInputComponent, PhoneCodeEntryComponent, VerifyNotesComponent],
  template: `
    <div class="wizard-step" data-testid="phone-slide">
      @if (!exchange.showVerify) {
        <app-tel-input
          [isRegistration]="true"
          (validateInput)="validateInput($event)"
        ></app-tel-input>
        @if (maskedPhone) {
          <p class="step-note" data-testid="phone-masked">
            {{ 'migrate_mphone' | translate }} <span dir="ltr">{{ maskedPhone }}</span>
          </p>
        }
        @if (exchange.busy) {
          <p class="step-note" role="status">{{ 'common_loading' | translate }}</p>
        }
      } @else {
        <app-phone-code-entry [exchange]="exchange" [onEdit]="onEdit"></app-phone-code-entry>
      }
      @if (isAlreadyExists) {
        <p class="step-error" role="alert" data-testid="phone-taken">
          {{ 'mobile_no_already_exists' | translate }}
        </p>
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
    .step-note {
      margin: 0;
      color: var(--ion-color-medium-shade);
    }
    .step-error {
      margin: 0;
      color: var(--ion-color-danger);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobilenoComponent extends WizardStep implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly modals = modalController();
  private readonly login = inject(LoginService);
  private readonly completion = inject(SignInCompletionService);
  private readonly proofs = inject(CredentialProofs);
  private readonly saves = new WizardSaves();

  protected readonly stepId = 'phone';

  /** The number was stored as the phone answer. */
  @Output() readonly otpVerified = new EventEmitter<boolean>();

  /**
   * Held in a signal because the component is OnPush: the exchange's hooks change it outside
   * template events, and a signal read by the template refreshes the view by itself. The other two
   * states below work the same way.
   */
  private readonly isAlreadyExistsState = signal<boolean>(false);
  get isAlreadyExists(): boolean {
    return this.isAlreadyExistsState();
  }
  set isAlreadyExists(value: boolean) {
    this.isAlreadyExistsState.set(value);
  }
  /** A check, send or confirmation that got no readable answer, until it goes again. */
  private readonly lostState = signal<'check' | 'send' | 'confirm' | null>(null);
  get lost(): 'check' | 'send' | 'confirm' | null {
    return this.lostState();
  }
  private readonly maskedPhoneState = signal<string | null>(null);
  get maskedPhone(): string | null {
    return this.maskedPhoneState();
  }
  set maskedPhone(value: string | null) {
    this.maskedPhoneState.set(value);
  }

  /**
   * The hooks are closures that run later, so each one reads the step list, the stored origin and
   * the typed e-mail as they are at the time of the call, not as they were at construction.
   */
  readonly exchange = new PhoneCodeExchange(
    {
      // log_email1 is sent only when the person began with an e-mail address; for any other origin
      // the key is left out rather than sent empty.
      checkExtras: () => {
        const origin = readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
        const mail = origin?.kind === 'email' ? origin.mail : '';
        return {
          ...(mail ? { log_email1: mail } : {}),
          startMode: 'email',
          ...this.registration.migrationFields(),
        };
      },
      setContinue: (enabled) => this.isValid.emit(enabled),
      hideTakenNote: () => (this.isAlreadyExists = false),
      onTaken: (outcome) => this.taken(outcome.msgType),
      asksCode: () => this.registration.titlesInfo.some((step) => step.id === 'otp'),
      onNoCode: () => this.noCode(),
      email: () => this.email(),
      afterProof: (proof) => void this.afterVerifyNavigate(proof),
      // These two hooks work as a pair: a lost request records its kind for the retry note, and
      // the start of the next request clears it.
      requestLost: (request) => this.lostState.set(request),
      requestStarted: () => this.lostState.set(null),
    },
    phoneExchangeServices(),
  );

  /** The code entry's "change" link: the sign-in choice goes with the number. */
  readonly onEdit = (): void => this.persistent.removeItem(REG_LOGIN_KEY);

  private signal?: Subscription;

  /**
   * A sign-in choice left from an earlier visit is dropped first. If it stayed, a taken number
   * would skip the dialog and a proof would sign in instead of registering.
   */
  ngOnInit(): void {
    this.persistent.removeItem(REG_LOGIN_KEY);
    this.maskedPhone = this.persistent.getItem('maskedPhone');
    this.signal = this.registration.mobileOtp.subscribe((value) => {
      // Confirming (1) needs both the 'mobileNo' signal and an open code entry; any other
      // combination starts from the number again (0).
      if (value === 'mobileNo' && this.exchange.showVerify) void this.exchange.continue(1);
      else void this.exchange.continue(0);
    });
  }

  /** "Try again" after a lost request: the same request, with what was typed. */
  retry(): void {
    // Read before continuing, since the exchange clears it when a request starts. A lost 'confirm'
    // repeats step 1; 'check' and 'send' both go back to step 0.
    const lost = this.lost;
    void this.exchange.continue(lost === 'confirm' ? 1 : 0);
  }

  protected override onDestroy(): void {
    this.signal?.unsubscribe();
    // The exchange belongs to this slide and is created with it, so it is released with it too.
    this.exchange.dispose();
  }

  validateInput(value: string | null): void {
    // Any edit makes the note about a lost request out of date, as that request carried the
    // earlier text.
    this.lostState.set(null);
    const parts = splitPhoneValue(value);
    // No parts means the text is not a complete number: continue closes, and the stored dial code
    // and national number go, so that a half-typed edit does not leave the previous number behind.
    if (!parts) {
      this.isValid.emit(false);
      this.persistent.removeItem(NUMBER_KEYS.dial);
      this.persistent.removeItem(NUMBER_KEYS.national);
      this.isAlreadyExists = false;
      return;
    }
    this.isValid.emit(true);
    this.persistent.setItem(NUMBER_KEYS.complete, 'true');
    // The exchange gets the whole value while the store gets the parts: '+91-9847012345' is stored
    // as '+91' and '9847012345'.
    this.exchange.setNumber(value);
    this.persistent.setItem(NUMBER_KEYS.dial, parts.dialCode);
    this.persistent.setItem(NUMBER_KEYS.national, parts.nationalNumber);
    // Typing alone finishes the step only when no code can be asked for: the exchange lists no
    // code types and the wizard has no 'otp' step. With either present, the number waits for the
    // wizard's continue.
    if (
      !this.exchange.OTPTypes.length &&
      !this.registration.titlesInfo.some((s) => s.id === 'otp')
    ) {
      void this.save(parts.nationalNumber).then(() => this.moveOn());
    }
  }

  /**
   * An address typed in this registration wins over the one the person began with; the result is
   * '' when there is neither.
   */
  private email(): string {
    const typed = this.registration.userInformation.email;
    if (typed) return typed;
    const origin = readOrigin(readStoredJson<unknown>(this.persistent, 'userInfo'));
    return origin?.kind === 'email' ? origin.mail : '';
  }

  /**
   * Reached twice on the sign-in path. The first time no choice is stored, so the note stays up
   * and the dialog opens. Once the choice is stored, a taken number is the expected result: the
   * note goes and a login code is requested over the channel the check reported.
   */
  private taken(channel: number): void {
    this.isValid.emit(false);
    this.isAlreadyExists = true;
    if (this.persistent.getItem(REG_LOGIN_KEY) === null) {
      void this.openProfileExistModal();
      return;
    }
    this.isAlreadyExists = false;
    void this.exchange.getLoginCode(channel);
  }

  async openProfileExistModal(): Promise<void> {
    // Taken on first use: most registrations never see the dialog.
    const modal = await (
      await this.modals()
    ).create({
      component: ProfileExistComponent,
      componentProps: {
        profileData: {
          credential: this.exchange.dialCode + this.exchange.nationalNumber,
          type: commonDataType.PHONE,
        },
      },
    });
    // The dismissal handler is attached before present, so that no dismissal is missed. It is not
    // awaited, which means this method resolves when the dialog is shown, not when it closes.
    void modal.onWillDismiss<ProfileExistResult>().then(({ data }) => {
      if (data && typeof data === 'object') {
        const parts = splitPhoneValue(data.value);
        if (parts) {
          // The number chosen in the dialog replaces the stored one before it is sent.
          this.exchange.setNumber(data.value);
          this.persistent.setItem(NUMBER_KEYS.dial, parts.dialCode);
          this.persistent.setItem(NUMBER_KEYS.national, parts.nationalNumber);
          // The server's draft holds the number being registered: the new one replaces the taken one.
          this.saves.savePhone();
        }
      }
      // Runs on every dismissal, with or without a new number. If the sign-in choice has been
      // stored by then, a taken result leads to the login code instead of a second dialog.
      void this.exchange.continue(0);
    });
    await modal.present();
  }

  /**
   * The path for a number that needs no code: it is stored without a proof, so nothing is handed
   * to the credential proofs here.
   */
  private noCode(): void {
    void this.save(this.exchange.nationalNumber).then(() => {
      this.otpVerified.emit(true);
      this.later(300, () => this.moveOn());
    });
  }

  async afterVerifyNavigate(proof: PhoneProof): Promise<void> {
    void this.utility.hideLoader();
    // Signing in returns before the proof is kept or the number saved, so an existing member's
    // number is not written as a registration answer.
    if (this.persistent.getItem(REG_LOGIN_KEY) !== null) {
      await this.validateLoginAPI(proof);
      return;
    }
    // Kept for the saves that record the number: the server checks the proof again.
    this.proofs.keep('mobile', phoneCredentialProof(proof));
    // If the save fails, nothing is emitted and the slide stays where it is. otherwise otpVerified
    // goes out at once and the move follows 300 ms later.
    if (await this.save(proof.nationalNumber)) {
      this.otpVerified.emit(true);
      this.later(300, () => this.moveOn());
    }
  }

  /**
   * Exchanges the proof for a member session. The server gets either an identity token with an
   * empty password or, when there is no token, the typed code as the password.
   */
  private async validateLoginAPI(proof: PhoneProof): Promise<void> {
    let outcome;
    try {
      outcome = await firstValueFrom(
        this.login.validateLogin({
          log_source: 'phone',
          log_email: proof.nationalNumber,
          dialcode: proof.dialCode,
          log_pwd: proof.identityToken ? '' : proof.code,
          token: proof.identityToken ?? '',
          browser: this.profile.browserSettings,
        }),
      );
    } catch {
      return;
    }
    // A refusal is passed on with the national number alone, without the dial code; the person
    // stays on the slide.
    if (outcome.kind === 'refused') {
      this.login.updateBlockUser({ new_mail: proof.nationalNumber, log_src: 'mobile' });
      return;
    }
    if (outcome.kind !== 'member') return;
    // tryBegin is the gate against two completions at once. It comes before the loader, so a
    // declined attempt leaves no spinner to take down.
    if (!this.completion.tryBegin()) return;
    void this.utility.showLoader();
    try {
      const result = await this.completion.complete(outcome.member, 'dialog', 'phone', '');
      // The registration's sign-in state is ended only when the completion reached the dashboard;
      // after any other result it is left as it was.
      if (result === 'dashboard') endRegistrationSignIn(this.persistent);
    } finally {
      // The sign-in is over, wherever it ended: no spinner is left over the slide.
      void this.utility.hideLoader();
    }
  }
}
