import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BehaviorSubject, filter, Subject, type Observable, type Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import type { DeviceDetails, MemberRecord, ResponseEnvelope } from '../../utils/_models';
import {
  AuthenticationService,
  withoutApiToken,
  LOGGED_USER_KEY,
  TOKEN_KEY,
} from '../../utils/_services/authentication.service';
import { deviceDetailsFrom } from '../../utils/_services/device-details';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import { modalController } from '../../shared/overlay-controllers';
import { isPresentText, isRecord, readStoredJson } from '../../utils/_services/stored-json';
import type {
  PhoneCheckData,
  PhoneCheckRequest,
  RegistrationAnswers,
  RegistrationLists,
  RegistrationOption,
  RegistrationResultAnswer,
  RegistrationSaveAnswer,
  RegistrationStep,
  StepSaveRequest,
} from '../../utils/_models/registration.model';
import { GENERATE_RANDOM, randomText } from './random-text';
import {
  RegistrationRequests,
  type CitySearchRequest,
  type EmailCodeCheck,
} from './registration-requests';
import {
  builtInStep,
  builtInSteps,
  emptyAnswers,
  isAnswered,
  isGiven,
  STEP_ROUTES,
} from './registration-steps';
import { setRegHeaderTitle } from './step-titles';

// Callers reach the units' names through this file as well; the lower floors may import
// only this file of the registration area.
export { GENERATE_OTP, GENERATE_RANDOM } from './random-text';
export type { CitySearchRequest, EmailCodeCheck } from './registration-requests';
export { builtInSteps, emptyAnswers, STEP_ROUTES } from './registration-steps';

/** Persistent key of the stored step list. */
export const REG_FIELDS_KEY = 'regFields';
/** Persistent key set while the registration photo step is still to be done. */
export const PHOTOS_PAGE_KEY = 'photosPage';
/** How long the congratulations stay before the own profile opens. */
export const WELCOME_MS = 2000;
/** Where a member who finished registering in the wizard lands. */
export const WELCOME_ROUTE = 'profile/myprofile';
/** Registration progress removed once the registration has been submitted. */
const REGISTRATION_KEYS = [
  'rdata',
  'skippages',
  'userInfo',
  'ccode',
  'apiLoaded',
  REG_FIELDS_KEY,
  'required_countries',
] as const;

/** The load of the option lists: not asked yet, on its way, held, or failed with none held. */
export type ListsLoadState = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The one holder of registration state for both registration front-ends (the one-page
 * wizard and the page-per-step flow of members from the older service), and the builder
 * of the device details that sign-in, registration and push-token requests carry.
 *
 * `titlesInfo` and `navigationList` hold the same step records, so an answer set through
 * one list shows in the other; pages hold `userInformation` as a live reference, so it is
 * reset field by field, never replaced.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly http = inject(HttpClient);

  private readonly teardown = inject(SessionTeardownService);
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly modals = modalController();

  constructor() {
    // The registration under way belongs to the session: it goes when the session ends.
    this.teardown.ended$.pipe(takeUntilDestroyed()).subscribe(() => this.resetForNewSession());
  }

  /** Forgets the registration under way: answers, step values, skipped and pending pages. */
  resetForNewSession(): void {
    this.clearAnswers();
    this.clearStepValues();
    this.skipPages = [];
    this.pendingPages = [];
    this.oldUser = false;
    this.oldUserActivePageId = 0;
    this.activePageId = 0;
    this.profileCreated = false;
    this.rebuildNavigationList();
  }

  /** The step list (the built-in table, or the server's list of a new person). */
  titlesInfo: RegistrationStep[] = builtInSteps();
  /** The step list without the steps that the step pages' rules have taken out. */
  navigationList: RegistrationStep[] = [...this.titlesInfo];
  /** The answers given so far. */
  readonly userInformation: RegistrationAnswers = emptyAnswers();
  /** Step numbers taken out of the registration. */
  skipPages: number[] = [];
  /** Ids of the missing profile parts of a migrating member, in the server's order. */
  pendingPages: string[] = [];
  /** The current step: a position in the wizard, a step number in the page flow. */
  activePageId = 0;
  /** The registration completes a member who comes from the older service. */
  oldUser = false;
  /** That member's step index. */
  oldUserActivePageId = 0;
  /**
   * The wizard has created the profile and keeps the member in it for the photos: only
   * then does it place its own photo slide. Nothing in the app sets it yet; registration
   * finishes on the photos step page.
   */
  profileCreated = false;

  /**
   * The API base URL of the build settings as it was when this service was created (at
   * start, before the server list can replace it). City search, the final registration,
   * the phone-number temporary save and the e-mail code log go there; every other request
   * follows the base in force when it is sent.
   */
  readonly baseUrl: string = environment.apiURL;

  private readonly lists$ = new BehaviorSubject<RegistrationLists | undefined>(undefined);

  /** The option lists of the registration steps; absent until a list answer arrived. */
  get registerData(): RegistrationLists | undefined {
    return this.lists$.value;
  }

  set registerData(lists: RegistrationLists | undefined) {
    this.lists$.next(lists);
  }

  /**
   * The option lists as they arrive: the lists held now at once (when there are any),
   * then every later load. A step page that opens before the lists takes them from here.
   */
  readonly registerLists$: Observable<RegistrationLists> = this.lists$.pipe(
    filter((lists): lists is RegistrationLists => lists !== undefined),
  );

  private readonly listsLoad$ = new BehaviorSubject<ListsLoadState>('idle');

  /** How the latest load of the option lists stands, for the pages' loading and retry views. */
  readonly listsState$: Observable<ListsLoadState> = this.listsLoad$.asObservable();

  get listsState(): ListsLoadState {
    return this.listsLoad$.value;
  }

  /**
   * Loads the option lists into `registerData`. A failed load keeps the lists held before
   * (and says so in `listsState$`); an answer that arrives later than a newer load's is
   * still taken, as the last answer wins.
   */
  loadRegisterData(): Subscription {
    this.listsLoad$.next('loading');
    return this.get_data().subscribe({
      next: (answer) => {
        // The success rule holds the lists to a record under `data`.
        this.registerData = answer.data as RegistrationLists;
        this.listsLoad$.next('ready');
      },
      error: () => this.listsLoad$.next(this.registerData ? 'ready' : 'failed'),
    });
  }

  /**
   * The step a page of the page flow stands for: the entry of `titlesInfo` with that id,
   * else the built-in table's (a server-sent list need not hold every step).
   */
  stepById(id: string): RegistrationStep | undefined {
    return this.titlesInfo.find((s) => s.id === id) ?? builtInStep(id);
  }

  /**
   * Drops from the pending list, in place, every entry that names no step page of the
   * registration area (the list comes from the server's completeness map), and stores the
   * list when it changed. Answers whether anything was dropped.
   */
  dropUnroutablePending(): boolean {
    const before = this.pendingPages.length;
    for (let i = this.pendingPages.length - 1; i >= 0; i--) {
      if (!STEP_ROUTES.has(this.pendingPages[i] as string)) this.pendingPages.splice(i, 1);
    }
    if (this.pendingPages.length === before) return false;
    console.warn(
      `[registration] ${before - this.pendingPages.length} pending part(s) name no step page`,
    );
    this.persistent.setItem('pendingPages', JSON.stringify(this.pendingPages));
    return true;
  }

  /**
   * What a number check adds for a member from the older service who still has parts to
   * fill; nothing for anyone else.
   */
  migrationFields(): { isMigration?: true } {
    return this.oldUser && this.pendingPages.length > 0 ? { isMigration: true } : {};
  }

  /** The navigation-list entry of a step number, when the list still holds it. */
  navigationEntry(index: number): RegistrationStep | undefined {
    return this.navigationList.find((s) => s.index === index);
  }

  /** Writes an answer to the navigation-list entry of its step number, when there is one. */
  setNavigationValue(index: number, value: unknown): void {
    const entry = this.navigationEntry(index);
    if (entry) entry.value = value;
  }

  /** Takes a step number out of the registration: into the skip list, out of the navigation list. */
  skipStep(index: number): void {
    if (!this.skipPages.includes(index)) this.skipPages.push(index);
    this.navigationList = this.navigationList.filter((s) => s.index !== index);
  }

  /** Stores the navigation list under `rdata`. */
  storeNavigationList(): void {
    this.persistent.setItem('rdata', JSON.stringify(this.navigationList));
  }

  /** Stores the skip list under `skippages`. */
  storeSkipPages(): void {
    this.persistent.setItem('skippages', JSON.stringify(this.skipPages));
  }

  // Signals between the wizard's slides; listeners receive only what follows their subscription.
  /** The phone slide's continue: "mobileNo" or "otp". */
  readonly mobileOtp = new Subject<string>();
  /** The e-mail slide's continue: "emailPage" or "emailOtp". */
  readonly emailOtp = new Subject<string>();
  /** The skip button: the current step id. */
  readonly skippablePages = new Subject<string>();
  /** The religion chosen on the religion slide. */
  readonly castData = new Subject<string>();
  /** The gender chosen on the gender slide. */
  readonly genderData$ = new Subject<string>();
  /** The education slide became current: its step id. */
  readonly $getDataForEdu = new Subject<string>();
  /** The occupation slide became current: its step id. */
  readonly $getDataForOccu = new Subject<string>();

  /** Sets every answer to the empty text, in place. */
  clearAnswers(): void {
    Object.assign(this.userInformation, emptyAnswers());
  }

  /** Forgets every step's answer; the titles stay as they are. */
  clearStepValues(): void {
    for (const step of this.titlesInfo) step.value = null;
  }

  /** A new navigation list over the current steps, so that removed steps are offered again. */
  rebuildNavigationList(): void {
    this.navigationList = [...this.titlesInfo];
  }

  /**
   * Records the answer of the current wizard step (`activePageId` is a position there),
   * retitles the steps when the creator, the gender or the terms were answered, and
   * stores the step list. Completes with true when the stored step holds an answer, else
   * fails with false; the answer stays written in both cases.
   */
  setRegValues(answer: unknown): Promise<boolean> {
    const position = this.activePageId;
    const step = this.titlesInfo[position];
    if (!step) return Promise.reject(false);
    step.value = answer;

    const createdBy = this.titlesInfo.find((s) => s.id === 'pcreated')?.value;
    const retitle =
      (step.id === 'pcreated' && isGiven(createdBy)) || step.id === 'gender' || step.id === 'terms';
    if (retitle) setRegHeaderTitle(this.titlesInfo, createdBy);

    this.persistent.setItem(REG_FIELDS_KEY, JSON.stringify(this.titlesInfo));
    const stored = readStoredJson<unknown>(this.persistent, REG_FIELDS_KEY);
    const storedStep = Array.isArray(stored) ? (stored[position] as unknown) : undefined;
    const value = isRecord(storedStep) ? storedStep['value'] : undefined;
    return isAnswered(value) ? Promise.resolve(true) : Promise.reject(false);
  }

  /**
   * The bookkeeping after a successful registration: the registration keys go, the photo
   * step is marked as next, and the new member (`pinfo`) with its token becomes the
   * signed-in session. Answers false, changing nothing, when the answer holds no member.
   */
  removeRegLocalStoarge(answer: unknown): boolean {
    const pinfo = isRecord(answer) ? answer['pinfo'] : undefined;
    if (!isRecord(pinfo) || !isRecord(pinfo['basic_details'])) return false;

    for (const key of REGISTRATION_KEYS) this.persistent.removeItem(key);
    this.persistent.setItem(PHOTOS_PAGE_KEY, 'true');
    this.titlesInfo = [];

    const registered = structuredClone(pinfo) as unknown as MemberRecord;
    const token = registered.api_token;
    const member = withoutApiToken(registered);
    this.auth.loggedInUserProfile = member;
    this.persistent.setItem(LOGGED_USER_KEY, JSON.stringify(member));
    this.auth.token = typeof token === 'string' ? token : '';
    if (isPresentText(token)) this.persistent.setItem(TOKEN_KEY, token);
    return true;
  }

  /**
   * The end of a registration made in the wizard: the congratulations, then the own
   * profile in its registration look, replacing the page. `photosPage` goes first, so a
   * start while the congratulations show does not lead back to the photos. Without
   * `welcome` nothing happens (the one caller asks for it).
   */
  async redirectHomeSearchAPI(welcome: boolean): Promise<void> {
    if (!welcome) return;
    this.persistent.removeItem(PHOTOS_PAGE_KEY);
    // Loaded here: the congratulations are needed once, at the end of a registration.
    const { RegistrationSuccessComponent } =
      await import('../../shared/components/lumra-registration-success/registration-success.component');
    const dialog = await (
      await this.modals()
    ).create({
      component: RegistrationSuccessComponent,
      backdropDismiss: false,
      animated: true,
      mode: 'ios',
      keyboardClose: false,
    });
    await dialog.present();
    this.persistent.setItem('newUser', 'true');
    setTimeout(() => {
      void this.router
        .navigateByUrl(WELCOME_ROUTE, { replaceUrl: true, state: { registration: true } })
        .finally(() => void dialog.dismiss());
    }, WELCOME_MS);
  }

  /**
   * Ends the session on this device (at sign-out, at the deletion of the profile and after
   * a fresh install): the one teardown resets this state, wipes both stores except the
   * device's own keys and drops what is held of the member.
   */
  regDataRemoved(): void {
    this.teardown.endSession();
  }

  /**
   * A fresh `device_details` record from the stores. A missing device record leaves its
   * fields out; a missing push token or country code is null; a missing IP location gives
   * the default IP of the build settings. Never fails.
   */
  deviceDetails(): DeviceDetails {
    return deviceDetailsFrom(this.persistent, this.session);
  }
  // ---- Requests (the work is `RegistrationRequests`', see there for how they are judged)

  private readonly requests = new RegistrationRequests({
    http: this.http,
    persistent: this.persistent,
    auth: this.auth,
    baseUrl: this.baseUrl,
    deviceDetails: () => this.deviceDetails(),
  });

  /** The option lists of the registration steps (`data`: `RegistrationLists`). */
  get_data(): Observable<ResponseEnvelope<RegistrationLists>> {
    return this.requests.get_data();
  }

  /** The communities of a religion; an empty `data` list: the religion has none. */
  get_community_data(religionId: unknown): Observable<ResponseEnvelope<RegistrationOption[]>> {
    return this.requests.get_community_data(religionId);
  }

  /** The education list, grouped under headings (read it with `optionGroups`). */
  get_education_data(): Observable<ResponseEnvelope<unknown[]>> {
    return this.requests.get_education_data();
  }

  /** The occupation list, grouped under headings (read it with `optionGroups`). */
  get_designation_data(): Observable<ResponseEnvelope<unknown[]>> {
    return this.requests.get_designation_data();
  }

  /** Cities whose name holds `req.name` in the country `req.pro_resid`, as options. */
  getCityList(req: CitySearchRequest): Observable<ResponseEnvelope<RegistrationOption[]>> {
    return this.requests.getCityList(req);
  }

  /** Whether a number has a profile, and over which channel its code will come. */
  checkPhoneNo(req: PhoneCheckRequest): Observable<ResponseEnvelope<PhoneCheckData>> {
    return this.requests.checkPhoneNo(req);
  }

  /** A migrating member's step save; refused with the server's `message` (else `status`). */
  post_login_update(req: StepSaveRequest): Observable<RegistrationSaveAnswer> {
    return this.requests.post_login_update(req);
  }

  /** The phone or e-mail step of a member with no pending step: `status` "success" = saved. */
  post_reg_datas(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.requests.post_reg_datas(req);
  }

  /** Uploads a photo, a selfie or a horoscope image (see `RegistrationRequests`). */
  post_reg_photos(
    photo: string,
    type: string,
    privacy?: unknown,
    param?: string | null,
    imageId?: unknown,
  ): Observable<Record<string, unknown>> {
    return this.requests.post_reg_photos(photo, type, privacy, param, imageId);
  }

  /** The wizard's final submit: `pinfo` is the new member with its `api_token`. */
  postRegBulkData(req: Record<string, unknown>): Observable<RegistrationResultAnswer> {
    return this.requests.postRegBulkData(req);
  }

  /** The wizard's save of the slide it just left; sent as built. */
  updateEachData(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.requests.updateEachData(req);
  }

  /** The wizard's temporary save of the phone number. */
  postTempMobile(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.requests.postTempMobile(req);
  }

  /** The check of a typed e-mail code; a mismatch is a refusal. */
  logEmailCode(req: EmailCodeCheck): Observable<RegistrationSaveAnswer> {
    return this.requests.logEmailCode(req);
  }

  /**
   * A random text of exactly `count` characters, each drawn uniformly: digits for a
   * one-time code (`GENERATE_OTP`), else the 64 characters of letters, digits, "@" and "$".
   */
  generateP(count: number, type: string = GENERATE_RANDOM): string {
    return randomText(count, type);
  }

  private readonly platformService = inject(PlatformService);

  /** Development diagnostics of the registration pages; off unless a build switches them on. */
  debug = false;
  /** Where the registration pages' tracking would be sent; empty: nothing is sent. */
  trackUrl = '';

  /**
   * Switches the development diagnostics off at start. An installed release build has
   * nothing to switch (they were never on); every other build turns them off here.
   */
  getLumraCommonDetails(): void {
    if (this.platformService.isPhone && !environment.development) return;
    this.debug = false;
    this.trackUrl = '';
  }

  /**
   * The usage-tracking hook (a page or event text and its kind). This client has no
   * tracking address configured, so nothing is sent or kept; callers rely on no result.
   * Kept as the one place to wire such tracking, which must then follow the analytics
   * rule: ids and names only, no personal data.
   */
  lumraTrackIdSet(_page: string, _type?: string): void {
    // Nothing to do while no tracking address is configured.
  }

  /** Where errors would be reported; empty: nothing is sent. */
  errorUrl = '';

  /** The error-report hook; with no address configured it sends and keeps nothing. */
  errorAPICall(_error: unknown): void {
    // Nothing to do while no error-report address is configured.
  }
}
