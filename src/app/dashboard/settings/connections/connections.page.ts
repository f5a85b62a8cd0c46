import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  eye,
  eyeOff,
  logoApple,
  logoFacebook,
  logoGoogle,
  mail,
  phonePortrait,
} from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';

import { isEmptiedAnswer } from '../../../utils/requests/request-context';
import { LoginService, type EmailCheckRequest } from '../../../login/services/login.service';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { PHONE_VERIFICATION } from '../../../platform/phone-verification/phone-verification';
import { PlatformService } from '../../../platform/platform.service';
import { SocialSignInError } from '../../../platform/social-sign-in/social-sign-in';
import { isWellFormedEmail } from '../../../utils/helpers/email-rules';
import { translatedToast } from '../../../registration/verification/phone-exchange-services';
import { latinDigits } from '../../../utils/latin-digits';
import {
  AuthenticationService,
  changeMember,
} from '../../../utils/_services/authentication.service';
import {
  SocialLoginService,
  type SocialAccountRecord,
} from '../../../utils/_services/social-login.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService, type LoginConnection } from '../../../utils/_services/utility.service';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { SettingsService } from '../services/settings.service';
import {
  CODE_MIN_LENGTH,
  changeOutcome,
  checkSameEmail,
  offeredConnections,
  refusalKey,
  withSignInAddress,
  type NewSource,
} from './connections-rules';

/** The request that got no readable answer, kept with its retry. */
type Lost = 'check' | 'save' | null;

const wellFormed = (control: AbstractControl<string>) =>
  isWellFormedEmail(control.value) ? null : { email: true };

/**
 * Moves the account's sign-in to another provider account or to an address proved by the
 * code the server mails to it. The server makes the change only with that proof: the
 * mailed code, or the provider's token for the same address, which is passed on untouched
 * and kept only until the save is answered.
 */
@Component({
  selector: 'app-connections',
  templateUrl: './connections.page.html',
  styleUrls: ['./connections.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionsPage {
  private readonly auth = inject(AuthenticationService);
  private readonly login = inject(LoginService);
  private readonly settings = inject(SettingsService);
  private readonly social = inject(SocialLoginService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly phoneVerification = inject(PHONE_VERIFICATION);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);

  readonly codeMinLength = CODE_MIN_LENGTH;
  readonly listOfConnections: readonly LoginConnection[];
  readonly connectedService: LoginConnection | null;

  readonly isEmailConnect = signal(false);
  readonly emailShow = signal(false);
  readonly passwordShow = signal(false);
  readonly selectedEmail = signal('');
  readonly showPassword = signal(false);
  /** Continue was tapped with an address that is not one; the note stays while the form shows. */
  readonly invalidTried = signal(false);
  readonly busy = signal(false);
  readonly lost = signal<Lost>(null);

  readonly loginForm = new FormGroup({
    log_email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, wellFormed],
    }),
  });
  readonly codeControl = new FormControl('', { nonNullable: true });
  readonly emailValid = toSignal(this.loginForm.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });
  readonly emailOTP = toSignal(this.codeControl.valueChanges, { initialValue: '' });

  private newLoginSource: NewSource = 'email';
  /** The provider's proof of the account on a social road, until its save is answered. */
  private providerToken = '';
  private pendingCheck: { request: EmailCheckRequest; type?: 'email' } | null = null;
  /** The last existence test answered: the page's own read of who holds the address. */
  private lastCheck: EmailCheckRequest | null = null;

  constructor() {
    addIcons({ eye, eyeOff, logoApple, logoFacebook, logoGoogle, mail, phonePortrait });
    const stored = this.persistent.getItem('loginSource');
    this.listOfConnections = offeredConnections(
      this.utility.listOfConnections,
      stored,
      this.platform.isIos,
    );
    const current = this.utility.getConnectionMode();
    this.connectedService = current === '' ? null : current;
  }

  /** A tap on an offered entry. */
  newConnection(type: string): void {
    if (this.busy()) return;
    this.lost.set(null);
    switch (type) {
      case 'apple':
        void this.appleSignin();
        break;
      case 'facebook':
        void this.facebookLogin();
        break;
      case 'gmail':
        void this.googleSignin();
        break;
      case 'email':
        this.isEmailConnect.set(true);
        this.emailShow.set(true);
        this.passwordShow.set(false);
        break;
    }
  }

  appleSignin(): Promise<void> {
    // The phone's identity service would otherwise answer for Apple with its own account.
    void this.phoneVerification.signOut();
    return this.socialRoad('apple', () => this.social.appleSignIn());
  }

  facebookLogin(): Promise<void> {
    return this.socialRoad('facebook', () => this.social.facebookSignIn());
  }

  googleSignin(): Promise<void> {
    return this.socialRoad('gmail', () => this.social.googleSignIn());
  }

  /** Continue on the address form. */
  validateEmail(): void {
    if (this.busy()) return;
    const control = this.loginForm.controls.log_email;
    if (!isWellFormedEmail(control.value)) {
      this.invalidTried.set(true);
      return;
    }
    const address = control.value.trim();
    if (!checkSameEmail(address, this.ownAddress())) {
      this.showSameEmailSelect();
      return;
    }
    this.lost.set(null);
    void this.checkEmailExists({ log_email: address, log_source: 'email', log_pwd: '' }, 'email');
  }

  /** Continue on the code step. */
  submitCode(): void {
    if (this.busy() || this.emailOTP().length < CODE_MIN_LENGTH) return;
    this.lost.set(null);
    void this.updateEmail('email');
  }

  passwordToggle(): void {
    this.showPassword.update((shown) => !shown);
  }

  retry(): void {
    const lost = this.lost();
    this.lost.set(null);
    if (lost === 'save') void this.updateEmail(this.passwordShow() ? 'email' : undefined);
    else if (lost === 'check' && this.pendingCheck) {
      void this.checkEmailExists(this.pendingCheck.request, this.pendingCheck.type);
    }
  }

  showSameEmailSelect(): void {
    this.toast('info', 'same_email_select');
  }

  /** The existence test of an address; a free one leads to the code step or the save. */
  async checkEmailExists(request: EmailCheckRequest, type?: 'email'): Promise<void> {
    const full: EmailCheckRequest = { ...request, pid: this.auth.getUserProfileId() ?? '' };
    this.pendingCheck = { request, ...(type ? { type } : {}) };
    this.busy.set(true);
    void this.utility.showLoader();
    let exists: boolean;
    try {
      exists = await firstValueFrom(this.login.checkEmailTaken(full));
      this.lastCheck = full;
    } catch (error) {
      this.settle();
      if (isRefusal(error, 'emptied')) return;
      // The test says taken or free inside `data`; an answer without it (HTML, another
      // shape, an empty body) or no answer at all said neither, and is offered again.
      this.lost.set('check');
      return;
    }
    this.settle();
    this.pendingCheck = null;
    if (exists) {
      this.providerToken = '';
      this.toast('info', 'email_exist');
      return;
    }
    this.selectedEmail.set(request.log_email);
    if (type === 'email') {
      this.emailShow.set(false);
      this.passwordShow.set(true);
      return;
    }
    this.newLoginSource = request['log_source'] as NewSource;
    await this.updateEmail();
  }

  /** The save of the new address and source, from the code step or a social road. */
  async updateEmail(from?: 'email'): Promise<void> {
    const source: NewSource = from === 'email' ? 'email' : this.newLoginSource;
    const request: Record<string, unknown> = {
      email: this.selectedEmail(),
      // Codes typed with Arabic-Indic or Persian digits are the same code.
      otp: from === 'email' ? latinDigits(this.emailOTP()) : '',
      log_source: source,
    };
    if (from !== 'email') request['token'] = this.providerToken;
    this.busy.set(true);
    void this.utility.showLoader();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.settings.update_social_connection(request));
    } catch (error) {
      // A save whose answer never came may have been made (its code is then used up): the
      // existence test, which found the address free before, says whether it is held now.
      const held = this.lastCheck
        ? await readAfterLoss(error, () => this.login.checkEmailTaken(this.lastCheck!))
        : undefined;
      this.settle();
      if (held === true) this.changed(source);
      else this.lost.set('save');
      return;
    }
    this.settle();
    if (isEmptiedAnswer(answer)) return;
    const outcome = changeOutcome(answer);
    if (outcome === 'lost') {
      this.lost.set('save');
      return;
    }
    if (outcome === 'refused') {
      this.refused(refusalKey(answer));
      return;
    }
    this.changed(source);
  }

  /** The new address and source hold: stored, told, and the hub shows them. */
  private changed(source: NewSource): void {
    this.providerToken = '';
    this.toast('success', 'success_submit');
    this.persistent.setItem('loginSource', source);
    const email = this.selectedEmail();
    changeMember(this.auth, this.persistent, (member) => withSignInAddress(member, email));
    void this.router.navigateByUrl('/settings', { replaceUrl: true });
  }

  private async socialRoad(
    source: Exclude<NewSource, 'email'>,
    ask: () => Promise<SocialAccountRecord>,
  ): Promise<void> {
    this.busy.set(true);
    void this.utility.showLoader();
    let account: SocialAccountRecord;
    try {
      account = await ask();
    } catch (error) {
      await this.utility.hideLoader();
      this.busy.set(false);
      // Closing the provider's screen is the member's own choice; anything else is told.
      const reason = error instanceof Error && error.cause instanceof SocialSignInError;
      if (reason && (error.cause as SocialSignInError).reason !== 'cancelled') {
        this.toast('error', 'log_signin_failed');
      }
      return;
    }
    await this.utility.hideLoader();
    this.busy.set(false);
    const address = account.email;
    if (!address) return;
    if (!checkSameEmail(address, this.ownAddress())) {
      this.showSameEmailSelect();
      return;
    }
    this.providerToken = account.idToken;
    const request: EmailCheckRequest = {
      log_source: source,
      log_email: address,
      log_pwd: '',
      param: 'update_email',
    };
    // The provider's account id is not handed over on this device; its token names it.
    if (source === 'facebook') request['user'] = { email: address };
    await this.checkEmailExists(request);
  }

  private refused(key: string | null): void {
    const known = key !== null && this.translate.instant(key) !== key;
    this.toast('error', known ? key : 'reg_Some_error');
  }

  private settle(): void {
    void this.utility.hideLoader();
    this.busy.set(false);
  }

  private ownAddress(): unknown {
    return this.auth.heldMember()?.basic_details?.pro_email;
  }

  private toast(kind: 'info' | 'success' | 'error', key: string): void {
    translatedToast(this.translate, (message) => this.toaster[kind]({ message }))(key);
  }
}
