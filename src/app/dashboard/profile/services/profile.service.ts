import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector, NgZone } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  catchError,
  defer,
  firstValueFrom,
  of,
  Subject,
  switchMap,
  take,
  throwError,
  timeout,
  type Observable,
} from 'rxjs';

import { environment } from '../../../../environments/environment';
import {
  CommonData,
  Photos,
  Profile,
  type ServicePath,
} from '../../../constants/service.constants';
import { APP_LIFECYCLE } from '../../../platform/app-lifecycle/app-lifecycle';
import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { LINK_HANDOVER } from '../../../platform/link-handover/link-handover';
import { PlatformService } from '../../../platform/platform.service';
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
import { isMemberId } from '../../../utils/_services/member-id';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { SessionTeardownService } from '../../../utils/_services/session-teardown.service';
import { isPresentText, isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditorInputs } from '../common/field-editor.model';
import { PROFILE_SUCCESS, type ProfileAnswerFamily } from './profile-answers';
import { judged, RequestRefusal } from './request-refusal';
import {
  acceptableStoreLink,
  chooseApiBase,
  isNewerInStore,
  isOn,
  updateBlockOf,
  updatePromptDue,
  type ServerListPlatform,
} from './server-list';

/** Languages laid out right to left. */
const RTL_LANGUAGES: readonly string[] = ['ar', 'ur'];

/** How long the update prompt waits for start-up to choose the interface language. */
const LANGUAGE_WAIT_MS = 5000;

/** The step the start-page decision opens for a member who still has to add photos. */
const PHOTOS_STEP_ID = 19;

/** The app-wide object through which pages offer operations to code that cannot reach them. */
interface GlobalNamespaceHost {
  my?: { namespace?: Record<string, unknown> };
}

/** Something the maintenance screen needs of an open dialog: to close it and hear it close. */
interface OpenDialog {
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * The one client for profile, photo, interest, search, notification and option-list
 * requests; it also holds the signals that pages share about the member's own profile and
 * the profile on screen, reads the server list (API base URL, maintenance, update prompt)
 * and makes the start-page decision.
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
  private readonly http = inject(HttpClient);
  private readonly registration = inject(RegistrationService);
  private readonly auth = inject(AuthenticationService);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly toaster = inject(ToasterService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly links = inject(LINK_HANDOVER);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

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
  maintainModalShow = false;
  /** A newer store version was seen in this run: the update prompt comes at most once. */
  appUpdateModalShow = false;

  /** The maintenance screen this service raised, while it is open. */
  private maintenanceDialog: OpenDialog | null = null;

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

  /**
   * The utility service calls this service too; taking it on first use keeps the two
   * from needing each other while they are being created.
   */
  private get utility(): UtilityService {
    return this.injector.get(UtilityService);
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
        this.applyDirection(lang);
        setTimeout(() => {
          this.zone.run(() => {
            void this.router.navigateByUrl(target, { replaceUrl: true });
          });
        }, 1000);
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

  private applyDirection(lang: string): void {
    const root = this.document.documentElement;
    root.lang = lang;
    root.dir = RTL_LANGUAGES.includes(lang) ? 'rtl' : 'ltr';
  }

  // ---- Server list, maintenance and update prompt ----------------------------------------

  /**
   * Reads the server list (on the phone only; a browser build keeps its built-in base),
   * takes the API base URL it names for this app and runs the maintenance and update check.
   * Returns at once. When the list cannot be read, the fallback base is taken and nothing
   * is checked.
   */
  getAPIURL(): void {
    if (!this.platform.isPhone) return;
    const platform = this.serverListPlatform();
    this.http.get<MaybeEmpty<ServerList>>(`${environment.serverAPI}?${Date.now()}`).subscribe({
      next: (list) => {
        if (!isRecord(list) || Object.keys(list).length === 0) return;
        const choice = chooseApiBase(
          list,
          platform,
          environment.appVersion,
          environment.apiURL,
          !environment.production,
        );
        if (choice.refused !== undefined) {
          console.warn(
            '[profile] the server list names an API base that is not https; kept the current one',
          );
        }
        environment.apiURL = choice.base;
        void this.checkMaintainUpdate(list);
      },
      error: () => {
        environment.apiURL = environment.localAPIURL;
      },
    });
  }

  /**
   * Raises the maintenance screen while the list says maintenance (once; later checks only
   * say it lasts), lowers it when maintenance is over and then looks for a newer version.
   */
  async checkMaintainUpdate(list: ServerList): Promise<void> {
    const block = updateBlockOf(list, this.serverListPlatform());
    if (!block) return;

    if (isOn(block.maintenance)) {
      const top = await this.modalController.getTop().catch(() => undefined);
      if (top && this.maintainModalShow) {
        void this.translated(['maintenance_extendInfo']).then(([message]) =>
          this.toaster.info({ message }),
        );
      }
      if (this.maintainModalShow) return;
      this.maintainModalShow = true;
      await this.maintenance_Modal();
      return;
    }

    // Only the maintenance screen itself is lowered; a dialog opened over it stays.
    const open = this.maintenanceDialog;
    if (open && this.maintainModalShow) {
      await open.dismiss().catch(() => false);
    }
    await this.checkAppUpdate(block);
  }

  /**
   * Opens the maintenance screen over everything. Whoever closes it (this service when
   * maintenance ends, or the no-network screen that closes the top dialog) lowers the
   * flag with it, so a later maintenance can raise it again.
   */
  async maintenance_Modal(): Promise<void> {
    this.maintainModalShow = true;
    try {
      const { MaintenanceComponent } =
        await import('../../../shared/components/maintenance/maintenance.component');
      const modal = await this.modalController.create({
        component: MaintenanceComponent,
        cssClass: 'maintenance',
        backdropDismiss: false,
        htmlAttributes: { 'data-testid': 'maintenance-dialog' },
      });
      this.maintenanceDialog = modal;
      void modal.onDidDismiss().then(() => {
        if (this.maintenanceDialog === modal) {
          this.maintenanceDialog = null;
          this.maintainModalShow = false;
        }
      });
      await modal.present();
      this.maintainModalShow = true;
    } catch (error) {
      console.error('[profile] the maintenance screen could not be shown', error);
      this.maintenanceDialog = null;
      this.maintainModalShow = false;
    }
  }

  /** Asks for an update, at most once per run, when the store has a newer version. */
  async checkAppUpdate(block: UpdateBlock): Promise<void> {
    if (!isNewerInStore(block, this.installedVersion())) return;
    if (this.appUpdateModalShow) return;
    this.appUpdateModalShow = true;
    await this.showAppUpdateActionSheet(block);
  }

  /**
   * The update prompt: one button that opens the store and then leaves the app. A
   * non-mandatory update asks only installed versions at or below one of its
   * `hardUpdateVersions`.
   */
  async showAppUpdateActionSheet(block: UpdateBlock): Promise<void> {
    if (!updatePromptDue(block, this.installedVersion())) return;
    const [title, text, now] = await this.translated([
      'app_update_title',
      'app_update_text',
      'app_update_now_btn',
    ]);
    const button: ActionSheetButton = {
      text: now,
      role: 'cancel',
      data: { action: 'update' },
      htmlAttributes: { 'data-testid': 'app-update-now' },
    };
    const sheet = await this.actionSheetController.create({
      header: title,
      subHeader: text,
      mode: 'ios',
      backdropDismiss: false,
      cssClass: 'app_update',
      buttons: [button],
      htmlAttributes: { 'data-testid': 'app-update-sheet' },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<{ action?: string }>();
    if (data?.action !== 'update') return;

    const link = acceptableStoreLink(block.url);
    if (!link) {
      console.warn('[profile] the update block names no usable store link');
      return;
    }
    const handedOver = await this.links.open(link);
    if (!handedOver) {
      // Leaving now would leave the member with neither the app nor the store.
      console.warn('[profile] the phone did not take the store link');
      return;
    }
    if (this.platform.isPhone) setTimeout(() => void this.exitApp(), 1000);
  }

  /** Leaves the app through the phone's exit call. */
  exitApp(): Promise<void> {
    return this.lifecycle.exitApp();
  }

  /**
   * The texts of `keys` once the interface language has loaded. The server list can answer
   * before start-up has chosen a language; then the choice is awaited for a few seconds,
   * and a text still missing shows as its key.
   */
  private async translated(keys: string[]): Promise<string[]> {
    if (!this.translate.getCurrentLang()) {
      await firstValueFrom(
        this.translate.onLangChange.pipe(take(1), timeout({ first: LANGUAGE_WAIT_MS })),
      ).catch(() => undefined);
    }
    const table = (await firstValueFrom(this.translate.get(keys)).catch(() => ({}))) as Record<
      string,
      unknown
    >;
    return keys.map((key) => (typeof table[key] === 'string' ? (table[key] as string) : key));
  }

  private serverListPlatform(): ServerListPlatform {
    return this.platform.isAndroid ? 'android' : 'ios';
  }

  private installedVersion(): string {
    return this.platform.isAndroid ? environment.playStoreVersion : environment.appStoreVersion;
  }

  // ---- Profiles, sections, option lists ------------------------------------------------

  /** The caller's IP address and rough position (`IpLocationRecord`, at the top level). */
  getServerIp(): Observable<IpLocationRecord> {
    return this.post('position', CommonData.GET_SERVER_IP, {});
  }

  /** The member's own full profile. */
  get_profile_data(): Observable<ProfileAnswer> {
    return this.post('profile', Profile.PROFILE_USER, {
      id: this.ownId(),
      param: 'myprofile',
      lan: this.lan(),
      page: 'all_details',
      user_type: this.userType(),
    });
  }

  /** One section of the own profile, answered under its name. */
  get_profile_section_data(page: string): Observable<ProfileSectionAnswer> {
    return this.post('section', Profile.PROFILE_USER, {
      id: this.ownId(),
      param: 'myprofile',
      lan: this.lan(),
      page,
      user_type: this.userType(),
    });
  }

  /** The partner preference; `{contact_filter: true}` adds the who-can-contact filter. */
  get_partner_data(request: Record<string, unknown> = {}): Observable<PartnerDataAnswer> {
    return this.post('partner', Profile.PROFILE_USER, {
      ...request,
      id: this.ownId(),
      param: 'myprofile',
      page: 'partner_details',
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** Another member's full profile (or the own one, seen as others see it). */
  get_viewprofile_data(id: string, sameProfile = false): Observable<ProfileAnswer> {
    if (!isMemberId(id)) return refuse('get_viewprofile_data');
    return this.post('profile', Profile.PROFILE_USER, {
      id: this.ownId(),
      param: 'userprofile',
      page: 'dashboard',
      uid: id,
      lan: this.lan(),
      user_type: this.userType(),
      ...(sameProfile ? { same_profile: true } : {}),
    });
  }

  /** Full profiles of a result list (callers take `data[0]`). */
  getProfileSearchList(request: {
    ids: unknown[];
    [key: string]: unknown;
  }): Observable<ProfileListAnswer> {
    return this.post('profileList', Profile.PROFILE_LIST_GET, {
      ...request,
      ids: memberIds(request?.ids),
      pid: this.ownId(),
      lan: this.lan(),
    });
  }

  /** Saves one field of the own profile under its update name. */
  post_profile_data(param: string, name: unknown): Observable<FieldSaveAnswer> {
    return this.post('fieldSave', Profile.PROFILE_UPDATE, {
      page: 'update_profile',
      param,
      name,
      lan: this.lan(),
      pid: this.ownId(),
      user_type: this.userType(),
      ...(param === 'update_nativcity_new' && name === 'yes' ? { samecity: 1 } : {}),
    });
  }

  /**
   * Saves several fields at once. A native place given as the JSON text of its record is
   * sent as the record (and the caller's object holds the record afterwards).
   */
  post_BulkProfile_data(name: Record<string, unknown>): Observable<BulkSaveAnswer> {
    let samecity: boolean | undefined;
    const native = name?.['update_nativcity'];
    if (native === 'yes') {
      samecity = true;
    } else if (typeof native === 'string' && native !== '') {
      samecity = false;
      try {
        name['update_nativcity'] = JSON.parse(native) as unknown;
      } catch {
        // Sent as it stands: the server judges a native place it cannot read.
        console.warn('[profile] the native place of a bulk save is not a record; sent as text');
      }
    }
    return this.post('bulkSave', Profile.PROFILE_BULK_UPDATE, {
      name,
      lan: this.lan(),
      pid: this.ownId(),
      user_type: this.userType(),
      ...(samecity === undefined ? {} : { samecity }),
    });
  }

  /** The mobile-number change, with the body the change-mobile page built. */
  update_mobile_number(request: Record<string, unknown>): Observable<MobileChangeAnswer> {
    return this.post('mobileChange', Profile.PROFILE_UPDATE, request);
  }

  /**
   * Saves the partner preference. A failed request keeps what the transport reported as the
   * refusal's `cause` (the page tells a server error from a lost connection).
   */
  updatePreference(request: Record<string, unknown>): Observable<PreferenceSaveAnswer> {
    return this.post('preferenceSave', Profile.PROFILE_UPDATE, { ...request });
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
    const base = { id: this.ownId(), lan: this.lan(), user_type: this.userType() };
    if (type === 'partner' && param === 'get_education') {
      return this.post('optionList', CommonData.GET_EDUCATION_LIST, base);
    }
    if (type === 'partner' && param === 'get_jobcategory') {
      return this.post('optionList', CommonData.GET_JOB_LIST, base);
    }
    if (param === 'get_subcaste' || param === 'get_caste') {
      const religion = this.auth.heldMember()?.religious_details?.pro_religion;
      let casteId: unknown;
      if (param === 'get_subcaste') {
        casteId = religion === 1 || religion === '1' ? 100 : caste_id;
      } else {
        casteId = religion;
      }
      return this.post('optionList', Profile.PROFILE_USER, {
        id: base.id,
        param,
        lan: base.lan,
        user_type: base.user_type,
        caste_id: casteId,
      });
    }
    return this.post('optionList', Profile.PROFILE_USER, {
      id: base.id,
      param,
      lan: base.lan,
      user_type: base.user_type,
    });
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

  /** The chain's code loads on first use; it needs this service, so it is taken lazily. */
  private async missingFieldChain() {
    const { MissingFieldChainService } = await import('./missing-field-chain.service');
    return this.injector.get(MissingFieldChainService);
  }

  // ---- Photos ---------------------------------------------------------------------------

  /** The own album (`selfie`, `cnt`, `photo`). */
  getProfilePhotos(_isTemp?: unknown): Observable<PhotoAlbumAnswer> {
    return this.post('ownPhotos', Photos.PHOTO_USER, {
      param: 'myphoto',
      show: 'album',
      lan: this.lan(),
      id: this.ownId(),
      user_type: this.userType(),
    });
  }

  /** The own main photo; the dashboard asks with "dashboard". */
  getProfilePhoto(from?: string): Observable<OwnPhotoAnswer> {
    return this.post('ownPhotos', Photos.PHOTO_USER, {
      param: 'myphoto',
      lan: this.lan(),
      id: this.ownId(),
      user_type: this.userType(),
      ...(from === 'dashboard' ? { ishome: true } : {}),
    });
  }

  /** Another member's photo, kept whole by the realtime service. */
  getUserPhoto(rid: string): Observable<GalleryAnswer> {
    if (!isMemberId(rid)) return refuse('getUserPhoto');
    return this.post('userPhoto', Photos.PHOTO_USER, {
      param: 'userphoto',
      lan: this.lan(),
      rid,
      id: this.ownId(),
      user_type: this.userType(),
    });
  }

  /** A member's album for the gallery. */
  getGalleryPic(
    rid: string,
    isSameProfile?: boolean,
    isMyprofile?: boolean,
  ): Observable<GalleryAnswer> {
    if (!isMemberId(rid)) return refuse('getGalleryPic');
    return this.post('gallery', Photos.PHOTO_USER, {
      param: 'userphoto',
      rid,
      show: 'album',
      lan: this.lan(),
      id: this.ownId(),
      user_type: this.userType(),
      ...(isSameProfile || isMyprofile ? { is_myprofile: true } : {}),
    });
  }

  /** Makes a photo the main photo. */
  setProfilePic(img: string): Observable<PhotoUpdateAnswer> {
    return this.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.ownId(),
      ph_photo: fileName(img),
      param: 'set_profile_photo',
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** Deletes a photo of the given kind. */
  deletePic(img: string, _isTemp: unknown, type: string): Observable<PhotoUpdateAnswer> {
    return this.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.ownId(),
      image: fileName(img),
      param: 'delete_photo',
      type,
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** Who may see the photos: 1, 2 or 3. */
  savePrivacy(ph_lock: number | string): Observable<PhotoUpdateAnswer> {
    return this.post('photoChange', Photos.PHOTO_UPDATE, {
      id: this.ownId(),
      ph_lock,
      param: 'update_privacy',
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /**
   * A photo request or access decision: "request", "accept", "allow", or from the profile
   * view "1" (grant) and "2" (withdraw) as photo access.
   */
  post_photo_request(rid: string, type: string, fromPage?: string): Observable<PhotoUpdateAnswer> {
    if (!isMemberId(rid)) return refuse('post_photo_request');
    const access = fromPage === 'viewProfile';
    return this.post(photoRequestFamily(type, access), Photos.PHOTO_UPDATE, {
      id: this.ownId(),
      rid,
      param: access ? 'photo_access' : 'photo_request',
      page: type,
      lan: this.lan(),
      user_type: this.userType(),
      ...(access ? { allow: type } : {}),
    });
  }

  /** Mails the other member about a photo request. */
  photoRequestEmail(rid: string): Observable<PhotoMailAnswer> {
    if (!isMemberId(rid)) return refuse('photoRequestEmail');
    return this.post('photoRequestMail', Photos.PHOTO_REQUEST, {
      id: this.ownId(),
      rid,
      param: 'photo_addrequest',
    });
  }

  // ---- Searches and cards ---------------------------------------------------------------

  /** The random search; page numbers count only while the short-profile grid shows the results. */
  searchUserProfiles(page: number, isExpand?: boolean): Observable<SearchAnswer> {
    return this.post('search', Profile.PROFILE_SEARCH, {
      param: 'notify_list',
      type: 'random',
      pid: this.ownId(),
      lan: this.lan(),
      pro_religion: this.auth.heldMember()?.religious_details?.pro_religion,
      user_type: this.userType(),
      ...(isExpand ? { expand_search: true } : {}),
      page: this.gridOpen() ? page : 1,
    });
  }

  /** The partner-preference search built by the preference page. */
  savePreference(request: Record<string, unknown>, pageNo: number): Observable<SearchAnswer> {
    const grid = this.gridOpen();
    return this.post('search', Profile.PROFILE_SEARCH, {
      ...request,
      id: this.ownId(),
      param: 'partner_update',
      lan: this.lan(),
      user_type: this.userType(),
      page: grid ? pageNo : 1,
      ...(grid ? { shortlist: true } : {}),
    });
  }

  /** Short profile cards of these member ids (`data[0]`). */
  getProfileById(ids: unknown[]): Observable<ShortProfilesAnswer> {
    return this.post('shortProfiles', Profile.PROFILE_SHORT_LIST_PROFILE, {
      ids: memberIds(ids),
      pid: this.ownId(),
    });
  }

  // ---- Notifications --------------------------------------------------------------------

  /** One page of notifications (the first when no page is given). */
  getNotifications(getPageNo?: number): Observable<NotificationsAnswer> {
    return this.post('notifications', CommonData.GET_NOTI_LIST, {
      param: 'notify_list',
      id: this.ownId(),
      lan: this.lan(),
      user_type: this.userType(),
      page: getPageNo || 1,
    });
  }

  // ---- Actions between two members ------------------------------------------------------

  /** Sends (or re-sends) an interest. */
  initiateContact(rid: string): Observable<InterestAnswer> {
    return this.memberAction(rid, 'cont_init', 'interest');
  }

  /**
   * The interest step that comes before contact retrieval. The server takes the same body
   * as an interest here and relies on it, so it is sent unchanged.
   */
  contact_ini_status(rid: string): Observable<InterestAnswer> {
    return this.memberAction(rid, 'cont_init', 'contactStatus');
  }

  /** Records that the member looked at the other member's profile. */
  viewedProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_viewed', 'viewed');
  }

  /** Adds the other member to the saved list. */
  saveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_shr', 'save');
  }

  /** Removes the other member from the saved list. */
  unSaveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_shr_del', 'unsave');
  }

  /** Blocks ("block") or unblocks ("unblock") the other member. */
  post_block_data(rid: string, type: string): Observable<ActionDataAnswer> {
    if (!isMemberId(rid)) return refuse('post_block_data');
    return this.post('block', Profile.PROFILE_UPDATE, {
      id: this.ownId(),
      rid,
      page: 'update_block',
      param: type,
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** The report reasons of one report category. */
  get_reason_data(type: string): Observable<ReportReasonsAnswer> {
    return this.post('reportReasons', Profile.PROFILE_USER, {
      id: this.ownId(),
      cat: type,
      param: 'get_report',
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** Reports the other member. */
  post_reason_data(
    reason: unknown,
    detailed_reason: unknown,
    rid: string,
  ): Observable<ActionDataAnswer> {
    if (!isMemberId(rid)) return refuse('post_reason_data');
    return this.post('report', Profile.PROFILE_UPDATE, {
      id: this.ownId(),
      rid,
      reason,
      page: 'update_report',
      detailed_reason,
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /** The interaction state with the other member, with their contact information. */
  getInitStatus(rid: string): Observable<InitStatusAnswer> {
    if (!isMemberId(rid)) return refuse('getInitStatus');
    return this.post('initStatus', Profile.PROFILE_GET_INI, {
      id: this.ownId(),
      rid,
      lang: this.lan(),
    });
  }

  /** The other member's contact details, or the waiting time before they can be had. */
  contactRetrieval(rid: string): Observable<ContactRetrievalAnswer> {
    if (!isMemberId(rid)) return refuse('contactRetrieval');
    return this.post('contactRetrieval', Profile.PROFILE_CONT_RETRIEVE, {
      sid: this.ownId(),
      rid,
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  // ---- Request plumbing -----------------------------------------------------------------

  /** The interaction pages carry the session token held in memory themselves. */
  private memberAction<T>(rid: string, page: string, family: ProfileAnswerFamily): Observable<T> {
    if (!isMemberId(rid)) return refuse(page);
    return this.post<T>(family, Profile.PROFILE_UPDATE, {
      token_id: this.auth.token,
      page,
      id: this.ownId(),
      rid,
      lan: this.lan(),
      user_type: this.userType(),
    });
  }

  /**
   * One POST to the API base URL in force when it is sent, judged by the success rule of
   * its answer family: only a success reaches the caller's next; everything else errors
   * with a `RequestRefusal`.
   */
  private post<T>(
    family: ProfileAnswerFamily,
    path: ServicePath,
    body: Record<string, unknown>,
  ): Observable<T> {
    return defer(() => this.http.post<unknown>(environment.apiURL + path, body)).pipe(
      judged<T>(PROFILE_SUCCESS[family]),
    );
  }

  private ownId(): string | undefined {
    return this.auth.getUserProfileId();
  }

  private userType(): unknown {
    return this.auth.heldMember()?.display_details?.user_type;
  }

  private lan(): string {
    return this.auth.getUserLanguageCode();
  }

  /** The short-profile grid shows the current results: searches page through them. */
  private gridOpen(): boolean {
    return this.persistent.getItem('shortProfiles') !== null;
  }
}

/** The file name a photo request names: what follows the last "/". */
function fileName(img: unknown): string {
  const text = typeof img === 'string' ? img : String(img ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The member ids of a list; anything else is left out rather than sent. */
function memberIds(ids: unknown): string[] {
  if (!Array.isArray(ids)) return [];
  const valid = ids.filter(isMemberId);
  if (valid.length !== ids.length) {
    console.warn(`[profile] left out ${ids.length - valid.length} entries that are not member ids`);
  }
  return valid;
}

/** A request that names no member is not sent; the caller gets the ordinary failure. */
function refuse<T>(operation: string): Observable<T> {
  console.warn(`[profile] ${operation}: not a member id; nothing sent`);
  return throwError(() => RequestRefusal.failed());
}

/** Each photo-request action has its own success field. */
function photoRequestFamily(type: string, access: boolean): ProfileAnswerFamily {
  if (access) return 'photoAccess';
  if (type === 'request') return 'photoRequest';
  if (type === 'accept') return 'photoRequestAccept';
  // "allow" (and any action the server adds) is not read: any answer that is not a refusal.
  return 'viewed';
}

function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}
