import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import {
  builtInSteps,
  RegistrationService,
} from '../../registration/services/registration.service';
import type { MemberRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../../utils/_services/google-analytics.service';
import { isPresentText, isRecord } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import type { NewPersonAnswer } from './login-answers';
import { LoginService } from './login.service';

/**
 * Who runs a completion: the entry page (its social roads) or the sign-in dialog (its
 * e-mail and mobile roads). They differ in small ways: the source word sent to
 * `login/auth`, whether the member's `user_type` goes with it, how the migration overview
 * is opened, whether the page tests the connection, and the dialog's analytics view.
 */
export type CompletionHost = 'page' | 'dialog';

/** How a person started a registration: an e-mail address or a mobile number. */
export type RegistrationOrigin =
  { id: 0; mail: string } | { id: 1; phone: string; dialCode: string };

/** Where a completion ended. */
export type CompletionResult = 'dashboard' | 'migration' | 'refused' | 'offline' | 'busy';

/** The routes a sign-in ends on. */
export const SIGN_IN_ROUTES = {
  dashboard: 'home/dashboard',
  migration: 'registration/migrationInfo',
  registration: 'register',
} as const;

const PROFILE_CREATOR_KEY = 'pcreated_data';

function falseLike(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === '0';
}

/**
 * The pending parts of a completeness map, in the record's key order: every key whose
 * value is false-like, except the profile creator's code. Only keys that name a step of the
 * registration step table become pending pages; the server's other keys are ignored, so
 * an unknown key can never open a route.
 */
export function pendingPartsOf(map: unknown, stepIds: ReadonlySet<string>): string[] {
  if (!isRecord(map)) return [];
  return Object.keys(map).filter(
    (key) => key !== PROFILE_CREATOR_KEY && falseLike(map[key]) && stepIds.has(key),
  );
}

/** The profile creator's code as text, when the map holds a true-like one. */
export function profileCreatorOf(map: unknown): string | null {
  if (!isRecord(map)) return null;
  const value = map[PROFILE_CREATOR_KEY];
  if (falseLike(value) || value === undefined || value === true) return null;
  return typeof value === 'string' || typeof value === 'number' ? `${value}` : null;
}

/**
 * The end of every sign-in road: exchanges the member's API token for a session token,
 * keeps the member signed in and opens the dashboard or the migration overview; and the
 * hand-off of a person the server does not know to the registration wizard.
 *
 * One completion runs at a time (`tryBegin`/`release`): a second one, started by an
 * automatic submission while the first waits, is refused, and every failure releases the
 * guard, so that the person can try again.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletionService {
  private readonly login = inject(LoginService);
  private readonly auth = inject(AuthenticationService);
  private readonly registration = inject(RegistrationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly connectivity = inject(ConnectivityServiceService);

  private running = false;

  /** The step ids that a completeness map may name as pending pages. */
  readonly stepIds: ReadonlySet<string> = new Set(builtInSteps().map((step) => step.id));

  /** Takes the one-completion guard; false while another sign-in is being completed. */
  tryBegin(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  release(): void {
    this.running = false;
  }

  get busy(): boolean {
    return this.running;
  }

  /**
   * The completion of an accepted `login/validate`. `type` is the source word the host
   * sends to `login/auth`; `maskedPhone` (dialog only) is kept when "phone" is pending.
   * Resolves with where it ended; a refused or failed `login/auth` stores nothing and
   * resolves "refused". The guard is released at the end, whatever happens.
   */
  async complete(
    record: MemberRecord,
    host: CompletionHost,
    type: string,
    maskedPhone = '',
  ): Promise<CompletionResult> {
    try {
      // The record is held only once its session token is: a member held without one lets
      // a device update (the push token) go out unauthenticated, which the server answers
      // as an ended session while the member is still signing in.
      this.registration.pendingPages = [];
      const request = {
        id: record.basic_details.pro_profileid,
        type,
        token_id: record.api_token ?? '',
        ...(host === 'dialog' ? { user_type: record.display_details?.user_type } : {}),
      };
      let token: string;
      try {
        token = await firstValueFrom(this.login.authenticate(request));
      } catch {
        // No session began: only the member held for the token exchange is let go. A full
        // teardown would also wipe the referral code the person came with.
        // eslint-disable-next-line no-restricted-syntax
        this.auth.clearHeldSession();
        await this.utility.hideLoader();
        return 'refused';
      }
      if (host === 'page') await this.utility.hideLoader();

      this.persistent.setItem('token', token);
      this.auth.token = token;
      this.auth.loggedInUserProfile = record;

      const map = record.check_pro_comp;
      if (!isRecord(map)) return await this.navigateToDashboard(record, host);

      const pending = pendingPartsOf(map, this.stepIds);
      const creator = profileCreatorOf(map);
      if (creator) this.registration.userInformation.pcreated = creator;
      this.registration.pendingPages = pending;

      if (pending.length === 0) {
        const result = await this.navigateToDashboard(record, host);
        if (result === 'dashboard') this.persistent.setItem('loggedUser', JSON.stringify(record));
        return result;
      }

      if (host === 'dialog' && pending.includes('phone')) {
        this.persistent.setItem('maskedPhone', maskedPhone);
      }
      this.persistent.setItem('loggedUser', JSON.stringify(record));
      this.persistent.setItem('pendingPages', JSON.stringify(pending));
      this.auth.tempProfileId = record.basic_details.pro_profileid;
      await this.router.navigate([SIGN_IN_ROUTES.migration], { replaceUrl: host === 'dialog' });
      void this.analytics.setUserId();
      await this.utility.hideLoader();
      return 'migration';
    } finally {
      this.release();
    }
  }

  /** Keeps the member and opens the dashboard (the page first tests the connection). */
  async navigateToDashboard(data: MemberRecord, host: CompletionHost): Promise<CompletionResult> {
    if (host === 'page' && this.connectivity.isOffline()) {
      void this.utility.showOfflineToast();
      return 'offline';
    }
    this.auth.loggedInUserProfile = data;
    this.persistent.setItem('loggedUser', JSON.stringify(data));
    await this.router.navigate([SIGN_IN_ROUTES.dashboard], { replaceUrl: true });
    await this.utility.hideLoader();
    void this.analytics.setUserId();
    return 'dashboard';
  }

  /**
   * Takes over the server's registration steps and countries for a person it does not
   * know. An empty step list gets the built-in table, so that the wizard always has steps
   * to show. `storeSteps` false keeps the list in memory only (the e-mail road
   * stores it once the code is proven).
   */
  prepareNewPerson(answer: NewPersonAnswer, storeSteps = true): void {
    const steps = answer.steps.length > 0 ? answer.steps : builtInSteps();
    this.registration.titlesInfo = steps.map((step) => ({ ...step }));
    this.registration.rebuildNavigationList();
    if (storeSteps) this.storeSteps();
    this.persistent.setItem('required_countries', JSON.stringify(answer.countries ?? []));
  }

  /** Stores the step list held in the registration state under "regFields". */
  storeSteps(): void {
    this.persistent.setItem('regFields', JSON.stringify(this.registration.titlesInfo));
  }

  /**
   * Stores how the person started and opens the registration wizard. The dialog's
   * hand-off opens the wizard at its first step and records a screen view that names the
   * kind of start only, never the address or number.
   */
  async navigateToRegistration(origin: RegistrationOrigin, host: CompletionHost): Promise<boolean> {
    if (host === 'page' && this.connectivity.isOffline()) {
      void this.utility.showOfflineToast();
      return false;
    }
    if (host === 'dialog') {
      void this.analytics.gaTrackView(`login-Modal-Phone-${origin.id === 0 ? 'mail' : 'phone'}`);
      void this.analytics.setUserId();
    }
    this.persistent.setItem('userInfo', JSON.stringify({ res: origin }));
    if (host === 'dialog') this.registration.activePageId = 0;
    await this.router.navigate([SIGN_IN_ROUTES.registration], { replaceUrl: true });
    void this.analytics.setUserId();
    await this.utility.hideLoader();
    return true;
  }

  /** The held token for a new person: the stored one, else empty. */
  holdStoredToken(): void {
    const stored = this.persistent.getItem('token');
    this.auth.token = isPresentText(stored) ? stored : '';
  }
}
