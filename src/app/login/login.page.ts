import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { environment } from '../../environments/environment';
import { DEVICE_IDENTITY } from '../platform/device/device';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { NETWORK_STATE } from '../platform/network/network';
import { PHONE_VERIFICATION } from '../platform/phone-verification/phone-verification';
import { RegistrationService } from '../registration/services/registration.service';
import { ensureAppNamespace } from '../shared/app-namespace';
import type { LanguageEntry } from '../utils/_models';
import { AuthenticationService, parseLanguages } from '../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import type {
  SocialAccountRecord,
  SocialLoginService,
} from '../utils/_services/social-login.service';
import { isPresentText } from '../utils/_services/stored-json';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { LoginIconComponent, type LoginIconName } from './login-icon/login-icon.component';
import { LoginModalComponent, type LoginModalType } from './login-modal/login-modal.component';
import type { LoginService, SocialSource } from './services/login.service';
import type {
  CompletionResult,
  SignInCompletionService,
} from './services/sign-in-completion.service';
import type { MemberRecord } from '../utils/_models';

/** The services of the sign-in roads, made when the first road is taken. */
interface SignInRoads {
  readonly login: LoginService;
  readonly completion: SignInCompletionService;
  readonly social: SocialLoginService;
}

/** Keys that survive the wipe when the entry page opens, beside the device's own keys. */
export const KEPT_AT_SIGN_IN: readonly string[] = ['advertisement'];

/**
 * One button of the ways in: a social road signs in on the page (and shows its wait on its
 * own button), the others open the dialog on their road.
 */
export interface WayIn {
  readonly testId: string;
  readonly label: string;
  readonly icon: LoginIconName;
  readonly solid: boolean;
  readonly road?: SocialSource;
  readonly dialog?: LoginModalType;
}

/** The ways in, top to bottom. */
export const WAYS_IN: readonly WayIn[] = [
  {
    testId: 'login-facebook',
    label: 'log_continue_with_facebook',
    icon: 'logo-facebook',
    solid: true,
    road: 'facebook',
  },
  {
    testId: 'login-google',
    label: 'log_continue_with_google',
    icon: 'logo-google',
    solid: false,
    road: 'gmail',
  },
  {
    testId: 'login-mail',
    label: 'log_continue_with_mail',
    icon: 'mail-outline',
    solid: false,
    dialog: 'mail',
  },
  {
    testId: 'login-mobile',
    label: 'log_continue_with_mobile_number',
    icon: 'call-outline',
    solid: false,
    dialog: 'mobile',
  },
];

/** Provider words the dialog hands back under "social". */
const SOCIAL_CHOICE_KEY = 'social';

/**
 * The entry page of a person who is not signed in: Facebook and Google sign-in on the page,
 * e-mail and mobile sign-in in the dialog over it, the language chip, help and terms.
 * Every opening starts signed out: the stores are wiped, except the device's own keys and
 * a pending referral code.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonSpinner, TranslatePipe, LoginIconComponent, LoginModalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly device = inject(DEVICE_IDENTITY);
  private readonly phoneVerification = inject(PHONE_VERIFICATION);
  private readonly auth = inject(AuthenticationService);
  private readonly network = inject(NETWORK_STATE);
  private readonly injector = inject(Injector);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  /** The sign-in roads' services, fetched when the first road is taken (see `roads`). */
  private roadsLoad: Promise<SignInRoads> | null = null;
  private readonly registration = inject(RegistrationService);
  private readonly profile = inject(ProfileService);

  private readonly currentLangState = signal<LanguageEntry | undefined>(undefined);
  get currentLang(): LanguageEntry | undefined {
    return this.currentLangState();
  }
  set currentLang(value: LanguageEntry | undefined) {
    this.currentLangState.set(value);
  }
  private readonly languageListState = signal<LanguageEntry[]>([]);
  get languageList(): LanguageEntry[] {
    return this.languageListState();
  }
  set languageList(value: LanguageEntry[]) {
    this.languageListState.set(value);
  }
  private readonly showHelpState = signal<boolean>(false);
  get showHelp(): boolean {
    return this.showHelpState();
  }
  set showHelp(value: boolean) {
    this.showHelpState.set(value);
  }
  private readonly showLoginModalCompState = signal<boolean>(false);
  get showLoginModalComp(): boolean {
    return this.showLoginModalCompState();
  }
  set showLoginModalComp(value: boolean) {
    this.showLoginModalCompState.set(value);
  }
  private readonly showLoginTypeState = signal<LoginModalType | ''>('');
  get showLoginType(): LoginModalType | '' {
    return this.showLoginTypeState();
  }
  set showLoginType(value: LoginModalType | '') {
    this.showLoginTypeState.set(value);
  }
  private readonly modelShowAnimationState = signal<boolean>(false);
  get modelShowAnimation(): boolean {
    return this.modelShowAnimationState();
  }
  set modelShowAnimation(value: boolean) {
    this.modelShowAnimationState.set(value);
  }
  readonly appVersion = environment.appVersion;
  /** The social road running now, for the button's spinner; one at a time. */
  private readonly busyRoadState = signal<SocialSource | null>(null);
  get busyRoad(): SocialSource | null {
    return this.busyRoadState();
  }
  set busyRoad(value: SocialSource | null) {
    this.busyRoadState.set(value);
  }
  readonly waysIn = WAYS_IN;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private hookInstalled = false;
  /** The pending removal of a closed dialog. */
  private removal: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.utility.statusBarColorChange(this.router.url);
    this.persistent.removeItem('pendingPages');
    const kept = KEPT_AT_SIGN_IN.map((key) => [key, this.persistent.getItem(key)] as const);
    this.auth.clearStorage();
    for (const [key, value] of kept) if (value !== null) this.persistent.setItem(key, value);
  }

  ionViewWillEnter(): void {
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    void this.remoteConfig
      .getEnvVariable('showhelp')
      .then((value) => (this.showHelp = value === 'true'))
      .catch(() => undefined);
    void this.initLanguage();
    const namespace = ensureAppNamespace();
    if (!('initLanguage' in namespace)) {
      namespace['initLanguage'] = () => void this.initLanguage();
      this.hookInstalled = true;
    }
  }

  ionViewWillLeave(): void {
    this.removeHook();
  }

  ngOnDestroy(): void {
    this.removeHook();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /** The language on the chip, and the direction of the page. Never rejects. */
  async initLanguage(): Promise<void> {
    if (!this.network.isOnline()) return;
    const offered = await this.remoteConfig
      .getEnvVariable('availableLanguages')
      .catch(() => undefined);
    if (offered === undefined) return;
    this.languageList = parseLanguages(offered);
    const stored = this.persistent.getItem('lang');
    if (isPresentText(stored)) {
      this.currentLang = this.languageList.find((entry) => entry.prefix === stored);
    } else {
      const deviceLanguage = (await this.device.getLanguageCode().catch(() => '')).split('-')[0];
      const entry = deviceLanguage
        ? this.languageList.find((candidate) => candidate.prefix === deviceLanguage)
        : undefined;
      if (entry) {
        this.persistent.setItem('lang', entry.prefix);
        this.currentLang = entry;
      } else {
        this.currentLang = { prefix: environment.language, name: 'English' };
      }
    }
    if (this.currentLang) this.auth.setDocumentLanguage(this.currentLang.prefix);
  }

  openSignin(type: LoginModalType): void {
    if (this.offline()) return;
    if (this.showLoginModalComp) {
      // The last dialog is still on its way out: every opening starts from a new one.
      clearTimeout(this.removal);
      this.showLoginModalComp = false;
      this.showLoginType = '';
      this.later(0, () => this.openSignin(type));
      return;
    }
    this.showLoginModalComp = true;
    this.showLoginType = type;
    this.modelShowAnimation = true;
    this.later(400, () => void this.analytics.gaTrackView(`login-Modal-${type}`));
  }

  /** Starts what one button of the ways in stands for. */
  takeWayIn(way: WayIn): void {
    if (way.road === 'facebook') void this.facebookLogin();
    else if (way.road === 'gmail') void this.googleSignin();
    else if (way.dialog) this.openSignin(way.dialog);
  }

  modelHide(_event?: string): void {
    this.modelShowAnimation = false;
    this.later(600, () => this.utility.statusBarColorChange(this.router.url));
    // The choice is read once: closing the dialog later must not start it again.
    const choice = this.persistent.getItem(SOCIAL_CHOICE_KEY);
    this.persistent.removeItem(SOCIAL_CHOICE_KEY);
    if (choice === 'fb') void this.facebookLogin();
    else if (choice === 'apple') void this.appleSignin();
    else if (choice === 'google') void this.googleSignin();
    clearTimeout(this.removal);
    this.removal = this.later(100, () => {
      this.showLoginModalComp = false;
      this.showLoginType = '';
    });
  }

  facebookLogin(): Promise<void> {
    return this.socialRoad('facebook', (social) => social.facebookSignIn(), 'use_diff_login');
  }

  googleSignin(): Promise<void> {
    return this.socialRoad('gmail', (social) => social.googleSignIn());
  }

  appleSignin(): Promise<void> {
    void this.phoneVerification.signOut();
    return this.socialRoad('apple', (social) => social.appleSignIn());
  }

  /** Sends one social sign-in to the server and follows its answer. */
  async validateLogin(source: SocialSource, currentUser: SocialAccountRecord): Promise<void> {
    if (this.offline()) return;
    let roads: SignInRoads;
    try {
      roads = await this.roads();
    } catch {
      // Their code could not be fetched (the network went in the meantime).
      await this.utility.hideLoader();
      this.toastKey('log_signin_failed');
      return;
    }
    const { login, completion } = roads;
    if (login.isBlockedDevice()) {
      login.updateBlockUser({ new_mail: currentUser.email, log_src: 'email' });
      return;
    }
    if (!completion.tryBegin()) return;
    let released = false;
    try {
      const outcome = await firstValueFrom(
        login.validateLogin({
          log_source: source,
          log_email: currentUser.email,
          log_pwd: '',
          browser: this.profile.browserSettings,
          token: currentUser.idToken,
        }),
      );
      if (outcome.kind === 'member') {
        released = true;
        const ended = await this.checkForMigrationUser(outcome.member, source);
        // The session exchange was refused: nobody is signed in, and the member is told.
        if (ended === 'refused') this.toastKey('log_signin_failed');
        return;
      }
      await this.utility.hideLoader();
      if (outcome.kind === 'refused') {
        login.showBlockedUserModal(currentUser.email);
      } else if (outcome.kind === 'new-person') {
        completion.holdStoredToken();
        completion.prepareNewPerson(outcome);
        await this.navigateToRegistration({ id: 0, mail: currentUser.email });
      } else {
        this.toastKey('log_signin_failed');
      }
    } catch {
      await this.utility.hideLoader();
      this.toastKey('log_signin_failed');
    } finally {
      if (!released) completion.release();
    }
  }

  async checkForMigrationUser(
    loggedUserData: MemberRecord,
    type: SocialSource,
  ): Promise<CompletionResult> {
    return (await this.roads()).completion.complete(loggedUserData, 'page', type);
  }

  async navigateToDashboard(data: MemberRecord): Promise<unknown> {
    return (await this.roads()).completion.navigateToDashboard(data, 'page');
  }

  async navigateToRegistration(res: { id: 0; mail: string }): Promise<unknown> {
    return (await this.roads()).completion.navigateToRegistration(res, 'page');
  }

  navigateToLang(): void {
    if (this.offline()) return;
    void this.router.navigate(['language'], { replaceUrl: true });
  }

  termsClick(type: 'help' | 'terms'): void {
    if (this.offline()) return;
    void this.utility.termsOpen(type);
  }

  dismissLoader(): void {
    void this.utility.hideLoader();
  }

  private async socialRoad(
    source: SocialSource,
    ask: (social: SocialLoginService) => Promise<SocialAccountRecord>,
    failureKey?: string,
  ): Promise<void> {
    if (this.offline()) {
      if (source === 'facebook') this.dismissLoader();
      return;
    }
    if (this.busyRoad) return;
    this.busyRoad = source;
    await this.utility.showLoader();
    try {
      let social: SocialLoginService;
      try {
        ({ social } = await this.roads());
      } catch {
        // Their code could not be fetched (the network went in the meantime).
        this.toastKey('log_signin_failed');
        return;
      }
      let account: SocialAccountRecord;
      try {
        account = await ask(social);
      } catch {
        this.dismissLoader();
        if (failureKey) this.toastKey(failureKey);
        return;
      }
      if (source === 'apple') {
        this.dismissLoader();
        this.registration.userInformation.name = account.name;
      }
      if (!isPresentText(account.email)) {
        this.dismissLoader();
        this.toastKey('reg_socialMail_access');
        return;
      }
      await this.validateLogin(source, account);
    } finally {
      this.busyRoad = null;
      // The road is over wherever it ended (offline, a reported device, a sign-in already
      // running, an error): its spinner goes with it.
      this.dismissLoader();
    }
  }

  /**
   * The provider sign-in, the sign-in request and what follows its answer, fetched on the
   * first road taken: the page is the first page of every new member, and these (with the
   * answers they read) are not needed to draw it. The provider sign-in is shared with the
   * connections page, so the bundler gives it a chunk of its own: imported by the page, it
   * was a second fetch that the first navigation waited for. A failed fetch is tried again
   * on the next road.
   */
  private roads(): Promise<SignInRoads> {
    this.roadsLoad ??= import('./services/sign-in-roads').then(
      (roads) => ({
        login: this.injector.get(roads.LoginService),
        completion: this.injector.get(roads.SignInCompletionService),
        social: this.injector.get(roads.SocialLoginService),
      }),
      (error: unknown) => {
        this.roadsLoad = null;
        throw error;
      },
    );
    return this.roadsLoad;
  }

  private offline(): boolean {
    if (this.network.isOnline()) return false;
    void this.utility.showOfflineToast();
    return true;
  }

  /** Every message of this page tells of a failure, so each shows as an error. */
  private toastKey(key: string): void {
    this.translate.get(key).subscribe({
      next: (message: string) => this.toaster.error({ message }),
      error: () => this.toaster.error({ message: key }),
    });
  }

  private later(ms: number, work: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private removeHook(): void {
    if (!this.hookInstalled) return;
    delete ensureAppNamespace()['initLanguage'];
    this.hookInstalled = false;
  }
}
