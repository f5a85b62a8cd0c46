import { inject, Injectable, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  firstValueFrom,
  of,
  Subject,
  switchMap,
  take,
  type Observable,
} from 'rxjs';

import { environment } from '../../../../environments/environment';
import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../../registration/services/registration.service';
import { resumeStepIndex } from '../../../registration/services/resume-step';
import type {
  ActionDataAnswer,
  BrowserSettings,
  BulkSaveAnswer,
  ContactRetrievalAnswer,
  ContactRetrievalStatus,
  FieldSaveAnswer,
  GalleryAnswer,
  InitStatusAnswer,
  InteractionStatusAnswer,
  InterestAnswer,
  IpLocationRecord,
  MaybeEmpty,
  MissingFieldEntry,
  MobileChangeAnswer,
  NotificationsAnswer,
  OptionItem,
  OptionListAnswer,
  OwnPhotoAnswer,
  PartnerDataAnswer,
  PhotoAlbumAnswer,
  PhotoMailAnswer,
  PhotoUpdateAnswer,
  PreferenceSaveAnswer,
  ProfileAnswer,
  ProfileListAnswer,
  ProfileRecord,
  ProfileSectionAnswer,
  ReportReasonsAnswer,
  SearchAnswer,
  ServerList,
  ShortProfilesAnswer,
  UpdateBlock,
} from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { SessionTeardownService } from '../../../utils/_services/session-teardown.service';
import { isPresentText, isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditorInputs } from '../common/field-editor.model';
import { MemberActionRequests } from './requests/member-action-requests.service';
import { PhotoRequests } from './requests/photo-requests.service';
import { ProfileDataRequests } from './requests/profile-data-requests.service';
import { SearchRequests } from './requests/search-requests.service';
import { MISSING_FIELD_CHAIN } from './profile-dialogs';
import { ServerListService } from './server-list.service';

/** The step the start-page decision opens for a member who still has to add photos. */
const PHOTOS_STEP_ID = 19;

/** The app-wide object through which pages offer operations to code that cannot reach them. */
interface GlobalNamespaceHost {
  my?: { namespace?: Record<string, unknown> };
}

/**
 * The one client for profile, photo, interest, search, notification and option-list
 * requests; it also holds the signals that pages share about the member's own profile and
 * the profile on screen, reads the server list (API base URL, maintenance, update prompt)
 * and makes the start-page decision.
 *
 * Pages know this one service; the work behind it lives in classes named after their job:
 * the requests by area in `requests/` (`ProfileDataRequests`, `PhotoRequests`,
 * `SearchRequests`, `MemberActionRequests`), the server list in `ServerListService`, the
 * missing-field chain in `MissingFieldChainService`.
 *
 * Requests: every method posts JSON to the API base URL in force when it is sent, with the
 * own id, `lan` and `user_type` of the held member; the request interceptor adds the
 * envelope. Which field of an answer means "done" differs per family (`PROFILE_SUCCESS`
 * in `profile-answers.ts`); each method judges its own answer by its family's rule and
 * emits the parsed answer, unchanged, only when it is a success (or one of the family's
 * non-failure outcomes: an empty search, a contact-retrieval waiting time). A refusal, the
 * empty body the interceptor leaves after a session-ending answer, and a failed request
 * all error with a `RequestRefusal` whose message is the server's words or
 * "Something Went Wrong !!!". Nothing is retried, cached or shown from here.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly utility = inject(UtilityService);
  // The missing-field chain is a chunk of its own, fetched on first use: its class is only
  // known after the import, so it is taken from the injector then.
  private readonly injector = inject(Injector);
  private readonly serverList = inject(ServerListService);
  private readonly dataRequests = inject(ProfileDataRequests);
  private readonly photoRequests = inject(PhotoRequests);
  private readonly searchRequests = inject(SearchRequests);
  private readonly actionRequests = inject(MemberActionRequests);

  // ---- Shared signals -------------------------------------------------------------------

  /** The home shell shows its tab bar exactly while this is true; keeps its last value. */
  readonly showFooter = new BehaviorSubject<boolean>(true);
  /** The profile on screen after each interaction-state fetch (profile view). */
  readonly profileInitStatus = new Subject<ProfileRecord>();
  /** The own profile changed while the own-profile page is shown: it reloads. */
  readonly myProfileUpdate = new Subject<true>();
  /** The interaction state of the member on screen, as the contact-retrieval button reads it. */
  readonly contactRetrivalStatus = new Subject<ContactRetrievalStatus>();
  /** A swipe decision covers the card (true) or the next card shows (false). */
  readonly profileOverlay = new Subject<boolean>();
  /** Published by the search entry; nothing reacts to it. */
  readonly showLoader = new BehaviorSubject<boolean>(false);
  /** Published by the photos page; nothing reacts to it. */
  readonly isProfilePicUpdated = new BehaviorSubject<boolean>(false);

  /** Required profile fields still empty, in the order in which the chain asks for them. */
  myProfileMandatoryFields: MissingFieldEntry[] = [];
  /** The member's own profile, once a page has loaded it. */
  profileData: ProfileRecord | undefined;
  /** The caller's rough position, sent unchanged as `browser` by the sign-in requests. */
  browserSettings: BrowserSettings = {
    language: '',
    name: '',
    ipAddress: '',
    latitude: '',
    longitude: '',
  };

  /** The maintenance screen is up (or being raised). */
  get maintainModalShow(): boolean {
    return this.serverList.maintainModalShow;
  }
  set maintainModalShow(shown: boolean) {
    this.serverList.maintainModalShow = shown;
  }
  /** A newer store version was seen in this run: the update prompt comes at most once. */
  get appUpdateModalShow(): boolean {
    return this.serverList.appUpdateModalShow;
  }
  set appUpdateModalShow(shown: boolean) {
    this.serverList.appUpdateModalShow = shown;
  }

  constructor() {
    // The own profile and its missing fields belong to the member: they go when the
    // session ends, so the next member never starts from them.
    inject(SessionTeardownService)
      .ended$.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.profileData = undefined;
        this.myProfileMandatoryFields.splice(0);
      });
  }

  // ---- First-run data and the start-page decision ----------------------------------------

  /**
   * Refreshes the first-run data and returns at once: the caller's position (once per run),
   * the interface language, the remote settings when none are held, analytics, and on the
   * sign-in page that page's own language choice.
   */
  loadInitialData(): void {
    if (!isPresentText(this.session.getItem('deviceInfo'))) {
      this.getServerIp().subscribe({
        next: (answer) => this.takePosition(answer),
        // No position: the next call asks again.
        error: () => undefined,
      });
    }
    void this.auth.serUserLanguageCode();
    this.translate.setFallbackLang(environment.language).subscribe({ error: () => undefined });
    if (this.remoteConfig.remoteConfig === '') this.remoteConfig.loadAllRemoteData();
    if (!this.analytics.gaEnabled) void this.analytics.trackIDset();
    // Answers of the missing-field chain that a failed save left behind go out at start.
    void this.restoreMandatoryFields().catch(() => undefined);
    if (this.router.url === '/login') {
      const hook = (globalThis as GlobalNamespaceHost).my?.namespace?.['initLanguage'];
      if (typeof hook === 'function') (hook as () => unknown)();
    }
  }

  private takePosition(answer: MaybeEmpty<IpLocationRecord>): void {
    if (!isRecord(answer)) return;
    const { lat, lon } = answer;
    if (!isCoordinate(lat) || !isCoordinate(lon)) return;
    this.browserSettings.latitude = lat;
    this.browserSettings.longitude = lon;
    this.session.setItem('deviceInfo', JSON.stringify(answer));
    if (isPresentText(answer.countryCode)) {
      this.persistent.setItem('countryCode', answer.countryCode);
    }
  }

  /**
   * Decides the start page and opens it about a second later, in place of the page shown:
   * a signed-in member goes to the migration pages, the registration photos step or the
   * dashboard; a person with a registration under way back to it (unless its window has
   * run out); everybody else to sign-in. Runs again at every return online and retry.
   */
  navigateRoot(): void {
    const target = this.startPage();
    const stored = this.persistent.getItem('lang');
    const lang = isPresentText(stored) ? stored : 'en';
    if (target.includes('login')) this.loadInitialData();

    this.translate
      .reloadLang(lang)
      .pipe(
        take(1),
        switchMap(() => this.translate.use(lang).pipe(take(1))),
        // A table that cannot be had still switches (to no texts): the member must arrive.
        catchError(() => of(null)),
      )
      .subscribe(() => {
        this.auth.setDocumentLanguage(lang);
        setTimeout(() => void this.router.navigateByUrl(target, { replaceUrl: true }), 1000);
      });
  }

  private startPage(): string {
    if (this.auth.isSignedIn()) {
      const stored = readStoredJson<unknown>(this.persistent, 'pendingPages');
      const pending = Array.isArray(stored)
        ? stored.filter((page): page is string => typeof page === 'string')
        : [];
      const pages = this.registration.pendingPages;
      pages.splice(0, pages.length, ...pending);
      if (pending.length > 0) return 'registration/migrationInfo';
      if (isPresentText(this.persistent.getItem('photosPage'))) {
        this.registration.activePageId = PHOTOS_STEP_ID;
        return 'registration/photos';
      }
      this.persistent.removeItem('pendingPages');
      return 'home/dashboard';
    }

    const steps = readStoredJson<unknown>(this.persistent, 'regFields');
    if (Array.isArray(steps) && steps.length > 0) {
      const window = readStoredJson<unknown>(this.persistent, 'reg_starts');
      if (isRecord(window) && this.utility.isWaitingTimeOver(window, false)) return 'login';
      this.registration.activePageId = resumeStepIndex(this.registration.titlesInfo);
      return 'register';
    }
    return 'login';
  }

  // ---- Server list, maintenance and update prompt (ServerListService) -----------------

  /**
   * Reads the server list (on the phone only), takes the API base URL it names for this
   * app and runs the maintenance and update check. Returns at once. `asked`: the member
   * asked (a retry), so a list read moments ago does not stand for it.
   */
  getAPIURL(asked = false): void {
    this.serverList.getAPIURL(asked);
  }

  /** Raises or lowers the maintenance screen as the list says, then looks for an update. */
  checkMaintainUpdate(list: ServerList): Promise<void> {
    return this.serverList.checkMaintainUpdate(list);
  }

  /** Opens the maintenance screen over everything. */
  maintenance_Modal(): Promise<void> {
    return this.serverList.maintenance_Modal();
  }

  /** Asks for an update, at most once per run, when the store has a newer version. */
  checkAppUpdate(block: UpdateBlock): Promise<void> {
    return this.serverList.checkAppUpdate(block);
  }

  /** The update prompt: one button that opens the store and then leaves the app. */
  showAppUpdateActionSheet(block: UpdateBlock): Promise<void> {
    return this.serverList.showAppUpdateActionSheet(block);
  }

  /** Leaves the app through the phone's exit call. */
  exitApp(): Promise<void> {
    return this.serverList.exitApp();
  }

  // ---- Profiles, sections, option lists (ProfileDataRequests) -------------------------

  /** The caller's IP address and rough position (`IpLocationRecord`, at the top level). */
  getServerIp(base?: string): Observable<IpLocationRecord> {
    return this.dataRequests.getServerIp(base);
  }

  /** The member's own full profile. */
  get_profile_data(): Observable<ProfileAnswer> {
    return this.dataRequests.get_profile_data();
  }

  /** One section of the own profile, answered under its name. */
  get_profile_section_data(page: string): Observable<ProfileSectionAnswer> {
    return this.dataRequests.get_profile_section_data(page);
  }

  /** The partner preference; `{contact_filter: true}` adds the who-can-contact filter. */
  get_partner_data(request: Record<string, unknown> = {}): Observable<PartnerDataAnswer> {
    return this.dataRequests.get_partner_data(request);
  }

  /** Another member's full profile (or the own one, seen as others see it). */
  get_viewprofile_data(id: string, sameProfile = false): Observable<ProfileAnswer> {
    return this.dataRequests.get_viewprofile_data(id, sameProfile);
  }

  /** Full profiles of a result list (callers take `data[0]`). */
  getProfileSearchList(request: {
    ids: unknown[];
    [key: string]: unknown;
  }): Observable<ProfileListAnswer> {
    return this.dataRequests.getProfileSearchList(request);
  }

  /** Saves one field of the own profile under its update name. */
  post_profile_data(param: string, name: unknown): Observable<FieldSaveAnswer> {
    return this.dataRequests.post_profile_data(param, name);
  }

  /**
   * Saves several fields at once. A native place given as the JSON text of its record is
   * sent as the record (and the caller's object holds the record afterwards).
   */
  post_BulkProfile_data(name: Record<string, unknown>): Observable<BulkSaveAnswer> {
    return this.dataRequests.post_BulkProfile_data(name);
  }

  /** The mobile-number change, with the body the change-mobile page built. */
  update_mobile_number(request: Record<string, unknown>): Observable<MobileChangeAnswer> {
    return this.dataRequests.update_mobile_number(request);
  }

  /**
   * Saves the partner preference. A failed request keeps what the transport reported as the
   * refusal's `cause` (the page tells a server error from a lost connection).
   */
  updatePreference(request: Record<string, unknown>): Observable<PreferenceSaveAnswer> {
    return this.dataRequests.updatePreference(request);
  }

  /**
   * One option list by its name. "partner" lists of education and occupation come from
   * their own paths; the community lists are asked for one religion or community.
   */
  get_profile_spec_data(
    param: string,
    type?: string,
    caste_id?: unknown,
  ): Observable<OptionListAnswer> {
    return this.dataRequests.get_profile_spec_data(param, type, caste_id);
  }

  /** One option list, for code that waits for it; rejects with a `RequestRefusal`. */
  getList(param: string): Promise<OptionListAnswer> {
    const community = this.profileData?.religious_details?.pro_caste;
    return firstValueFrom(this.get_profile_spec_data(param, undefined, community));
  }

  /** Sub-community options that carry their id as `caste_id` get it as `cat_id` too. */
  buildReferenceData(field: string, referenceData: MaybeEmpty<OptionListAnswer>): void {
    if (field !== 'update_subcaste' || !isRecord(referenceData)) return;
    const options = referenceData.data;
    if (!Array.isArray(options)) return;
    for (const option of options as OptionItem[]) {
      if (
        isRecord(option) &&
        (option.cat_id === undefined || option.cat_id === null || option.cat_id === '')
      ) {
        if (option.caste_id !== undefined) option.cat_id = option.caste_id;
      }
    }
  }

  // ---- Missing-field chain (MissingFieldChainService does the work) ---------------------

  /** Lists the missing required fields and walks the member through them; instead of a search. */
  myProfileMandatoryAlert(): Promise<void> {
    return this.missingFieldChain().then((chain) => chain.myProfileMandatoryAlert());
  }

  /** Fetches one missing field's option list and opens the chain's editor on it. */
  editModalDataPreparation(
    field: string,
    fieldlabel: unknown,
    fieldValue: unknown,
    section: unknown,
  ): Promise<void> {
    return this.missingFieldChain().then((chain) =>
      chain.editModalDataPreparation(field, fieldlabel, fieldValue, section),
    );
  }

  /** Opens the chain's editor with prepared inputs. */
  openEditModal(data: FieldEditorInputs): Promise<void> {
    return this.missingFieldChain().then((chain) => chain.openEditModal(data));
  }

  /** Sends the chain's collected answers in one bulk save. */
  storeMandatoryValues(): Promise<unknown> {
    return this.missingFieldChain().then((chain) => chain.storeMandatoryValues());
  }

  /**
   * Restores the chain kept from an earlier run (the fields still to ask) or sends the
   * answers a failed bulk save left behind. Loads the chain only when something is kept.
   */
  restoreMandatoryFields(): Promise<unknown> {
    const kept = ['myProfileMandatoryFields', 'mandatoryFieldsUpdate'].some((key) =>
      isPresentText(this.persistent.getItem(key)),
    );
    if (!kept || !this.auth.getUserProfileId()) return Promise.resolve('nothing');
    return this.missingFieldChain().then((chain) => chain.resumeMandatoryFields());
  }

  /** The chain's code loads on first use; it needs this service, so the root provides it. */
  private missingFieldChain() {
    return this.injector.get(MISSING_FIELD_CHAIN)();
  }

  // ---- Photos (PhotoRequests) ----------------------------------------------------------

  /** The own album (`selfie`, `cnt`, `photo`). */
  getProfilePhotos(_isTemp?: unknown): Observable<PhotoAlbumAnswer> {
    return this.photoRequests.getProfilePhotos(_isTemp);
  }

  /** The own main photo; the dashboard asks with "dashboard". */
  getProfilePhoto(from?: string): Observable<OwnPhotoAnswer> {
    return this.photoRequests.getProfilePhoto(from);
  }

  /** Another member's photo, kept whole by the realtime service. */
  getUserPhoto(rid: string): Observable<GalleryAnswer> {
    return this.photoRequests.getUserPhoto(rid);
  }

  /** A member's album for the gallery. */
  getGalleryPic(
    rid: string,
    isSameProfile?: boolean,
    isMyprofile?: boolean,
  ): Observable<GalleryAnswer> {
    return this.photoRequests.getGalleryPic(rid, isSameProfile, isMyprofile);
  }

  /** Makes a photo the main photo. */
  setProfilePic(img: string): Observable<PhotoUpdateAnswer> {
    return this.photoRequests.setProfilePic(img);
  }

  /** Deletes a photo of the given kind. */
  deletePic(img: string, _isTemp: unknown, type: string): Observable<PhotoUpdateAnswer> {
    return this.photoRequests.deletePic(img, _isTemp, type);
  }

  /** Who may see the photos: 1, 2 or 3. */
  savePrivacy(ph_lock: number | string): Observable<PhotoUpdateAnswer> {
    return this.photoRequests.savePrivacy(ph_lock);
  }

  /**
   * A photo request or access decision: "request", "accept", "allow", or from the profile
   * view "1" (grant) and "2" (withdraw) as photo access.
   */
  post_photo_request(rid: string, type: string, fromPage?: string): Observable<PhotoUpdateAnswer> {
    return this.photoRequests.post_photo_request(rid, type, fromPage);
  }

  /** Mails the other member about a photo request. */
  photoRequestEmail(rid: string): Observable<PhotoMailAnswer> {
    return this.photoRequests.photoRequestEmail(rid);
  }

  // ---- Searches, cards and notifications (SearchRequests) ------------------------------

  /** The random search; page numbers count only while the short-profile grid shows the results. */
  searchUserProfiles(page: number, isExpand?: boolean): Observable<SearchAnswer> {
    return this.searchRequests.searchUserProfiles(page, isExpand);
  }

  /** The partner-preference search built by the preference page. */
  savePreference(request: Record<string, unknown>, pageNo: number): Observable<SearchAnswer> {
    return this.searchRequests.savePreference(request, pageNo);
  }

  /** Short profile cards of these member ids (`data[0]`). */
  getProfileById(ids: unknown[]): Observable<ShortProfilesAnswer> {
    return this.searchRequests.getProfileById(ids);
  }

  /** One page of notifications (the first when no page is given). */
  getNotifications(getPageNo?: number): Observable<NotificationsAnswer> {
    return this.searchRequests.getNotifications(getPageNo);
  }

  // ---- Actions between two members (MemberActionRequests) ------------------------------

  /** Sends (or re-sends) an interest. */
  initiateContact(rid: string): Observable<InterestAnswer> {
    return this.actionRequests.initiateContact(rid);
  }

  /**
   * The interest step that comes before contact retrieval. The server takes the same body
   * as an interest here and relies on it, so it is sent unchanged.
   */
  contact_ini_status(rid: string): Observable<InterestAnswer> {
    return this.actionRequests.contact_ini_status(rid);
  }

  /** Records that the member looked at the other member's profile. */
  viewedProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.actionRequests.viewedProfile(rid);
  }

  /** Adds the other member to the saved list. */
  saveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.actionRequests.saveProfile(rid);
  }

  /** Removes the other member from the saved list. */
  unSaveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.actionRequests.unSaveProfile(rid);
  }

  /** Blocks ("block") or unblocks ("unblock") the other member. */
  post_block_data(rid: string, type: string): Observable<ActionDataAnswer> {
    return this.actionRequests.post_block_data(rid, type);
  }

  /** The report reasons of one report category. */
  get_reason_data(type: string): Observable<ReportReasonsAnswer> {
    return this.actionRequests.get_reason_data(type);
  }

  /** Reports the other member. */
  post_reason_data(
    reason: unknown,
    detailed_reason: unknown,
    rid: string,
  ): Observable<ActionDataAnswer> {
    return this.actionRequests.post_reason_data(reason, detailed_reason, rid);
  }

  /** The interaction state with the other member, with their contact information. */
  getInitStatus(rid: string): Observable<InitStatusAnswer> {
    return this.actionRequests.getInitStatus(rid);
  }

  /** The other member's contact details, or the waiting time before they can be had. */
  contactRetrieval(rid: string): Observable<ContactRetrievalAnswer> {
    return this.actionRequests.contactRetrieval(rid);
  }
}

function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
