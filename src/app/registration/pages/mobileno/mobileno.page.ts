import {
  ChangeDetectionStrategy,
  Component,
  inject,
  ViewChild,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';

import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { SettingsService } from '../../../dashboard/settings/services/settings.service';
import { RegistrationService } from '../../services/registration.service';
import { numberHeld } from '../../verification/held-credentials';
import { CredentialProofs, phoneCredentialProof } from '../../verification/credential-proof';
import {
  PhoneCodeExchange,
  splitPhoneValue,
  type PhoneProof,
} from '../../verification/phone-code-exchange';
import { phoneExchangeServices } from '../../verification/phone-exchange-services';

/** Position of the phone step and of its code step in the built-in step table. */
export const PHONE_STEP = 0;
export const CODE_STEP = 1;

/** What the page shows of a request that got no readable answer, until it is tried again. */
export type LostRequest = 'check' | 'send' | 'confirm' | null;

/**
 * The phone step of a member from the older service: a number typed, proven with a
 * one-time code over the channel the server chooses, and handed to the footer's save,
 * which carries the proof. A number that already has a profile offers sign-in instead.
 */
@Component({
  selector: 'app-mobileno',
  templateUrl: './mobileno.page.html',
  styleUrl: '../reg-verify.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobilenoPage implements OnInit, OnDestroy {
  protected readonly registration = inject(RegistrationService);
  protected readonly persistent = inject(PERSISTENT_STORE);
  protected readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);
  private readonly proofs = inject(CredentialProofs);
  private readonly settings = inject(SettingsService);

  /** After a save whose answer never came: is the number saved the one on record now? */
  readonly heldOnServer = (): Observable<boolean> => {
    const answers = this.registration.userInformation;
    return numberHeld(this.settings, answers.ccode, answers.phoneNum);
  };

  /** The step this page stands for ("mobileotp" is saved as the phone step). */
  readonly step: 'phone' | 'mobileotp' = 'phone';

  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  private readonly isAlreadyExistsState = signal<boolean>(false);
  get isAlreadyExists(): boolean {
    return this.isAlreadyExistsState();
  }
  set isAlreadyExists(value: boolean) {
    this.isAlreadyExistsState.set(value);
  }
  private readonly barredState = signal<boolean>(false);
  get barred(): boolean {
    return this.barredState();
  }
  set barred(value: boolean) {
    this.barredState.set(value);
  }
  private readonly lostState = signal<LostRequest>(null);
  get lost(): LostRequest {
    return this.lostState();
  }
  set lost(value: LostRequest) {
    this.lostState.set(value);
  }
  private readonly maskedPhoneState = signal<string | null>(null);
  get maskedPhone(): string | null {
    return this.maskedPhoneState();
  }
  set maskedPhone(value: string | null) {
    this.maskedPhoneState.set(value);
  }
  /** Bumped for every fresh number entry (it pre-fills the held number again). */
  private readonly entryRunState = signal<number>(0);
  get entryRun(): number {
    return this.entryRunState();
  }
  set entryRun(value: number) {
    this.entryRunState.set(value);
  }
  /** The proof waiting for (or refused by) the footer's save. */
  private readonly proofState = signal<PhoneProof | null>(null);
  get proof(): PhoneProof | null {
    return this.proofState();
  }
  set proof(value: PhoneProof | null) {
    this.proofState.set(value);
  }

  @ViewChild(RegFooterComponent) protected footer?: RegFooterComponent;

  readonly exchange = new PhoneCodeExchange(
    {
      checkExtras: () => this.registration.migrationFields(),
      setContinue: (enabled) => (this.isValid = enabled),
      hideTakenNote: () => (this.isAlreadyExists = false),
      onTaken: () => (this.isAlreadyExists = true),
      asksCode: () => true,
      onNoCode: () => undefined,
      email: () => this.registration.userInformation.email,
      afterProof: (proof) => this.proven(proof),
      barred: () => (this.barred = true),
      codeShown: () => (this.registration.activePageId = CODE_STEP),
      phoneAuthSendFailed: () => (this.isValid = true),
      requestLost: (request) => (this.lost = request),
    },
    phoneExchangeServices(),
  );

  /** The code entry's "change" link, after the exchange's own change of number. */
  readonly onEdit = (): void => this.numberEntryAgain();

  ngOnInit(): void {
    this.maskedPhone = this.persistent.getItem('maskedPhone');
  }

  ionViewWillEnter(): void {
    this.exchange.OTPTypes = [];
    if (this.exchange.showVerify) {
      this.exchange.editNumber();
      this.numberEntryAgain();
    }
    this.registration.activePageId = PHONE_STEP;
  }

  ngOnDestroy(): void {
    this.exchange.dispose();
  }

  /** Every report of the number entry. */
  validateInput(value: string | null): void {
    const parts = splitPhoneValue(value);
    const answers = this.registration.userInformation;
    if (!parts || !this.exchange.setNumber(value)) {
      answers.phoneNum = '';
      answers.ccode = '';
      this.persistent.removeItem('ccode');
      this.isValid = false;
      this.isAlreadyExists = false;
      this.barred = false;
      return;
    }
    this.isValid = true;
    this.registration.setNavigationValue(PHONE_STEP, parts.nationalNumber);
    answers.phoneNum = parts.nationalNumber;
    answers.ccode = parts.dialCode;
    this.persistent.setItem('ccode', parts.dialCode);
  }

  /** The footer's plain tap: check the number, or confirm the typed code. */
  onContinue(index: number): void {
    this.lost = null;
    if (index !== CODE_STEP || !this.exchange.showVerify) {
      this.barred = false;
      this.persistent.setItem('ccode', this.exchange.dialCode);
      void this.exchange.continue(0);
      return;
    }
    if (this.proof && this.proofFits(this.proof)) {
      // The code was used up by its confirmation: the refused save goes again with its proof.
      this.footer?.continue('Update Profile');
      return;
    }
    void this.exchange.continue(1);
  }

  /** The way to the phone page, from the code page without a number to prove. */
  toPhonePage(): void {
    this.registration.activePageId = PHONE_STEP;
    void this.nav.navigateRoot('registration/phone');
  }

  /** "Try again" after a lost request. */
  retry(): void {
    const lost = this.lost;
    this.lost = null;
    if (lost === 'confirm') void this.exchange.continue(1);
    else void this.exchange.continue(0);
  }

  /** The taken note's button: sign-in with that number, this session ended. */
  backToLogin(): void {
    this.registration.regDataRemoved();
    void this.nav.navigateRoot('login', { replaceUrl: true });
  }

  /** A check or send is on its way. */
  get waiting(): boolean {
    return this.exchange.busy;
  }

  protected proven(proof: PhoneProof): void {
    this.proof = proof;
    this.proofs.keep('mobile', phoneCredentialProof(proof));
    const answers = this.registration.userInformation;
    answers.phoneNum = proof.nationalNumber;
    answers.ccode = proof.dialCode;
    this.isValid = true;
    this.footer?.continue('Update Profile');
  }

  private proofFits(proof: PhoneProof): boolean {
    return (
      proof.dialCode === this.exchange.dialCode &&
      proof.nationalNumber === this.exchange.nationalNumber
    );
  }

  /** Back to the number entry: a fresh entry, the step index of the phone step. */
  protected numberEntryAgain(): void {
    this.proof = null;
    this.lost = null;
    this.barred = false;
    this.entryRun++;
    this.registration.activePageId = PHONE_STEP;
  }
}
