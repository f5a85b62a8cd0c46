import {
  ChangeDetectionStrategy,
  Component,
  inject,
  ViewChild,
  type OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, type Observable } from 'rxjs';

import { RegFooterComponent } from '../../../shared/components/lumra-reg-footer/reg-footer.component';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { recordNumberParts } from '../../../utils/helpers/values';
import { LoginService } from '../../../login/services/login.service';
import { RegistrationService } from '../../services/registration.service';
import { addressHeld } from '../../verification/held-credentials';
import { AddressField } from '../../verification/address-field';
import { CredentialProofs, emailCredentialProof } from '../../verification/credential-proof';
import { EmailCodeEntryComponent } from '../../verification/email-code-entry.component';
import { EmailCodeExchange, type EmailCheckVerdict } from '../../verification/email-code-exchange';
import { isWellFormedEmail } from '../../../utils/helpers/email-rules';

/** Position of the e-mail step in the built-in step table. */
export const EMAIL_STEP = 2;
/** Longest address the field takes. */
export const EMAIL_MAX_LENGTH = 40;

/** An address the page may check: the address rule on the trimmed entry, at most 40 characters. */
export function isCheckableAddress(entry: string | null | undefined): boolean {
  return (
    typeof entry === 'string' && entry.trim().length <= EMAIL_MAX_LENGTH && isWellFormedEmail(entry)
  );
}

/** The number on record ("+91 || 9847012345") joined as the address check names it. */
export function recordPhone(record: unknown): string {
  const parts = recordNumberParts(record);
  return parts ? `${parts.dial}${parts.national}` : '';
}

/**
 * The e-mail step of a member from the older service: the address is checked, proven by
 * the code the server mails to it, and only then handed to the footer's save, which
 * carries the proof. An address that has a profile offers sign-in instead.
 */
@Component({
  selector: 'app-email',
  templateUrl: './email.page.html',
  styleUrls: ['../reg-step.scss', '../reg-verify.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);
  private readonly exchange = inject(EmailCodeExchange);
  private readonly proofs = inject(CredentialProofs);
  private readonly login = inject(LoginService);

  /** After a save whose answer never came: does a profile hold the address saved now? */
  readonly heldOnServer = (): Observable<boolean> =>
    addressHeld(
      this.login,
      this.auth.getUserProfileId() ?? '',
      this.registration.userInformation.email,
    );

  readonly maxLength = EMAIL_MAX_LENGTH;

  private readonly field = new AddressField();
  /** What the address field is drawn with (see `AddressField`). */
  readonly fieldStart = this.field.fieldStart;
  get address(): string {
    return this.field.value;
  }
  set address(value: string) {
    this.field.value = value;
  }
  /** The field was left once: a refused address says so from then on. */
  private readonly touchedState = signal<boolean>(false);
  get touched(): boolean {
    return this.touchedState();
  }
  set touched(value: boolean) {
    this.touchedState.set(value);
  }
  private readonly codeStageState = signal<boolean>(false);
  get codeStage(): boolean {
    return this.codeStageState();
  }
  set codeStage(value: boolean) {
    this.codeStageState.set(value);
  }
  private readonly checkingState = signal<boolean>(false);
  get checking(): boolean {
    return this.checkingState();
  }
  set checking(value: boolean) {
    this.checkingState.set(value);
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
  private readonly lostState = signal<'check' | 'code' | null>(null);
  get lost(): 'check' | 'code' | null {
    return this.lostState();
  }
  set lost(value: 'check' | 'code' | null) {
    this.lostState.set(value);
  }
  private readonly wrongCodeState = signal<boolean>(false);
  get wrongCode(): boolean {
    return this.wrongCodeState();
  }
  set wrongCode(value: boolean) {
    this.wrongCodeState.set(value);
  }
  private readonly codeState = signal<string>('');
  get code(): string {
    return this.codeState();
  }
  set code(value: string) {
    this.codeState.set(value);
  }
  private readonly countdownRunState = signal<number>(0);
  get countdownRun(): number {
    return this.countdownRunState();
  }
  set countdownRun(value: number) {
    this.countdownRunState.set(value);
  }
  /** The address proven by its code, while its save is open or was refused. */
  private readonly provenAddressState = signal<string | null>(null);
  get provenAddress(): string | null {
    return this.provenAddressState();
  }
  set provenAddress(value: string | null) {
    this.provenAddressState.set(value);
  }

  @ViewChild(RegFooterComponent) private footer?: RegFooterComponent;
  @ViewChild(EmailCodeEntryComponent) private entry?: EmailCodeEntryComponent;

  ngOnInit(): void {
    this.registration.activePageId = EMAIL_STEP;
    const held = this.registration.userInformation.email;
    if (held !== '') this.address = held;
  }

  ionViewWillEnter(): void {
    this.registration.activePageId = EMAIL_STEP;
  }

  get isValid(): boolean {
    if (this.checking) return false;
    return this.codeStage ? /^\d{6}$/.test(this.code) : isCheckableAddress(this.address);
  }

  /** The error line for an address the rule refuses, once the field was left. */
  get invalid(): boolean {
    return (
      this.touched && !this.codeStage && this.address !== '' && !isCheckableAddress(this.address)
    );
  }

  addressInput(event: Event): void {
    this.field.typed((event.target as HTMLInputElement).value);
    this.barred = false;
  }

  /** The footer's plain tap: check the address, or check the typed code. */
  onContinue(): void {
    if (!this.codeStage) {
      void this.checkValidEmail();
      return;
    }
    if (this.provenAddress !== null) {
      // The code was used up by the proof: the refused save goes again with it.
      this.footer?.continue('Update Profile');
      return;
    }
    void this.checkCode();
  }

  /** The address check; a free address is mailed its code. */
  async checkValidEmail(): Promise<void> {
    if (!isCheckableAddress(this.address)) return;
    this.lost = null;
    this.barred = false;
    // The note belongs to the address it was said of: a new check starts without it.
    this.isAlreadyExists = false;
    this.checking = true;
    let verdict: EmailCheckVerdict;
    try {
      const phone = recordPhone(this.auth.heldMember()?.basic_details?.pro_mobile);
      verdict = await firstValueFrom(this.exchange.check(this.address, phone));
    } catch {
      this.checking = false;
      this.lost = 'check';
      return;
    }
    this.checking = false;
    if (verdict.kind === 'taken') {
      this.isAlreadyExists = true;
      return;
    }
    if (verdict.kind === 'barred') {
      this.barred = true;
      return;
    }
    this.address = this.address.trim();
    this.codeStage = true;
    this.wrongCode = false;
    this.code = '';
    this.countdownRun++;
  }

  codeChange(text: string): void {
    this.code = text;
    void this.checkCode();
  }

  async checkCode(): Promise<void> {
    const code = this.code;
    if (!/^\d{6}$/.test(code) || this.checking) return;
    this.lost = null;
    this.wrongCode = false;
    this.checking = true;
    const verdict = await this.exchange.codeVerdict(this.address, code);
    this.checking = false;
    if (verdict === 'lost') {
      // The typed code stays; "Try again" checks it again.
      this.lost = 'code';
      return;
    }
    if (verdict === 'wrong') {
      this.wrongCode = true;
      this.code = '';
      this.entry?.clear();
      return;
    }
    // Trimmed when the code stage opened, and not editable while it is open.
    const address = this.address;
    this.proofs.keep('email', emailCredentialProof(address, code));
    this.provenAddress = address;
    this.registration.userInformation.email = address;
    this.footer?.continue('Update Profile');
  }

  retry(): void {
    if (this.lost === 'code') void this.checkCode();
    else void this.checkValidEmail();
  }

  /** The resend link: the address is checked (and mailed a code) again. */
  resend(): void {
    this.wrongCode = false;
    void this.checkValidEmail();
  }

  /** Back to the address: another one may be typed. */
  changeEmail(): void {
    this.codeStage = false;
    this.code = '';
    this.wrongCode = false;
    this.lost = null;
    this.provenAddress = null;
  }

  /** The taken note's button: sign-in with that address, this session ended. */
  loginRedirect(): void {
    this.registration.regDataRemoved();
    void this.nav.navigateRoot('login', { replaceUrl: true });
  }
}
