import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ChangeDetectionStrategy,
  ViewChild,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  camera,
  chatbubble,
  checkmarkSharp,
  chevronBackOutline,
  close,
  ellipsisHorizontal,
  heart,
  heartDislike,
  heartOutline,
  locationOutline,
  refresh,
  reloadSharp,
  personOutline,
  bodyOutline,
  schoolOutline,
  peopleOutline,
  bookOutline,
  leafOutline,
  callOutline,
  sparklesOutline,
  earthOutline,
  optionsOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ConversationOpener } from '../../../chat/services/open-conversation';
import { CommunicationService } from '../../../communication/services/communication.service';
import { PERSISTENT_STORE, SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import {
  photoPrefix,
  type LockAction,
  type LockLine,
} from '../../../shared/components/photo-lock/photo-visibility';
import { ResultNotFoundComponent } from '../../../shared/components/results-not-found/results-not-found.component';
import { SearchRadarComponent } from '../../../shared/components/search-radar/search-radar.component';
import type {
  ContactRetrievalStatus,
  InteractionRecord,
  RemainingTime,
} from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { isMemberId } from '../../../utils/_services/member-id';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { RouteHistoryService } from '../../../utils/_services/route-history.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { asRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { BusySet } from './busy-set';
import { ContactRetrieval } from './contact-retrieval';
import { InterestActions } from './interest-actions';
import { MemberMenu } from './member-menu';
import { PhotoRequests } from './photo-requests';
import { ProfileAlbum } from './profile-album';
import { deriveInteraction, type ProfileIniStatus } from './interest-state';
import { SwipeDeck, type Choice } from './swipe-deck';
import {
  capitalizeWords,
  contactCardShown,
  distanceKm,
  formatPhone,
  freeText,
  getImage,
  heightPart,
  heightRange,
  idOf,
  isPresent,
  numberOf,
  partnerPreferenceAnyHide,
  residingCountryCity,
  sameValue,
} from './view-profile.rules';

/** How often an empty-but-repeat search answer is asked again before the member is told. */
export const MAX_SEARCH_REPEATS = 3;

/** The navigation state the page reads when it is created. */
export interface ViewProfileNavState {
  page?: string;
  sameProfile?: boolean;
  from?: string;
  viewProfileData?: ProfileRecord[];
  index?: number;
  tempIndex?: number;
  searchList?: string[];
  id?: string;
  currentProfData?: ProfileRecord;
}

/**
 * One button of the card's action row: its test id, look, icon and label, the state flag
 * that shows it, and what holds it back while it cannot be pressed ("deck": the deck moving
 * or the overflow menu open; "busy": its own request out).
 */
export interface ProfileAction {
  readonly key: 'skip' | 'decline' | 'end' | 'chat' | 'like' | 'accept' | 'reinitiate' | 'pass';
  readonly testId: string;
  readonly look: 'cancel' | 'decline' | 'chat' | 'like' | 'reinitiate';
  readonly icon: string;
  readonly label: string;
  readonly flag:
    'cancel' | 'decline' | 'endComm' | 'chat' | 'like' | 'accept' | 'reinitiate' | 'blocked';
  readonly locks: readonly ('deck' | 'busy')[];
}

/** The action row, in its order; a blocked member's skip stands last, in place of the first. */
export const PROFILE_ACTIONS: readonly ProfileAction[] = [
  {
    key: 'skip',
    testId: 'skip',
    look: 'cancel',
    icon: 'close',
    label: 'vprof_skip',
    flag: 'cancel',
    locks: ['deck'],
  },
  {
    key: 'decline',
    testId: 'decline',
    look: 'decline',
    icon: 'close',
    label: 'vprof_decline',
    flag: 'decline',
    locks: ['busy'],
  },
  {
    key: 'end',
    testId: 'end',
    look: 'decline',
    icon: 'heart-dislike',
    label: 'vprof_end',
    flag: 'endComm',
    locks: ['busy'],
  },
  {
    key: 'chat',
    testId: 'chat',
    look: 'chat',
    icon: 'chatbubble',
    label: 'vprof_chat',
    flag: 'chat',
    locks: ['deck'],
  },
  {
    key: 'like',
    testId: 'like',
    look: 'like',
    icon: 'heart',
    label: 'vprof_like',
    flag: 'like',
    locks: ['deck', 'busy'],
  },
  {
    key: 'accept',
    testId: 'accept',
    look: 'like',
    icon: 'checkmark-sharp',
    label: 'vprof_accept',
    flag: 'accept',
    locks: ['busy'],
  },
  {
    key: 'reinitiate',
    testId: 'reinitiate',
    look: 'reinitiate',
    icon: 'reload-sharp',
    label: 'vprof_reinitiate',
    flag: 'reinitiate',
    locks: ['busy'],
  },
  {
    key: 'pass',
    testId: 'skip',
    look: 'cancel',
    icon: 'close',
    label: 'vprof_skip',
    flag: 'blocked',
    locks: ['deck'],
  },
];

/** What the page shows in place of a profile. */
export type PageState = 'loading' | 'ready' | 'notFound' | 'failed' | 'noSearch';

type Rec = Record<string, unknown>;

function isProfileRecord(value: unknown): value is ProfileRecord {
  const record = asRecord(value);
  return (
    record === value &&
    (isRecordLike(record['basic_details']) || isRecordLike(record['display_details']))
  );
}

function isRecordLike(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Another member's full profile, the member's own as others see it, or a swipe deck over
 * the results of a random or partner-preference search. It holds the record on screen,
 * derives the action buttons and status strip from the interaction state and carries out
 * every action of one member towards another.
 *
 * Answers that arrive for a member no longer on screen, or after the page is left, are
 * dropped. Every action that sends is locked while its request is open, and a refused or
 * failed action says so and leaves the screen as the server holds it.
 */
@Component({
  selector: 'lumra-view-profile',
  templateUrl: './view-profile.component.html',
  styleUrl: './view-profile.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewProfileComponent implements OnInit, OnDestroy {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly conversations = inject(ConversationOpener);
  private readonly communication = inject(CommunicationService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly history = inject(RouteHistoryService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly deck = new SwipeDeck({
    fetchRecord: (id) => this.fetchDeckRecord(id),
    cardShown: (record, how) => this.cardShown(record, how),
    cardPending: () => this.cardPending(),
    // The choice on the last card dimmed the page and no card change follows to lift it:
    // the new search's deck must take taps again.
    restart: () => {
      this.profileService.profileOverlay.next(false);
      this.handleNoProfileId();
    },
    changed: () => this.changes.markForCheck(),
  });

  // ---- Page state ---------------------------------------------------------------------------
  readonly state = signal<PageState>('loading');
  readonly currentProfileData = signal<ProfileRecord | undefined>({}, { equal: () => false });
  readonly currentProfileDetails = signal<ProfileRecord | undefined>(undefined, {
    equal: () => false,
  });
  readonly profileIniStatus = signal<ProfileIniStatus | undefined>(undefined);
  readonly contactRetrivalStatus = signal<ContactRetrievalStatus | undefined>(undefined);
  id = '';
  readonly isSingleProfile = signal(false);
  readonly showBack = signal(false);
  readonly isSameProfile = signal(false);
  backPage = '';
  fromPage = '';
  readonly photoDelStatus = signal<unknown>('');
  readonly kmShown = signal(false);
  readonly imagPath = signal('');
  readonly newMemberDay = signal<string | undefined>(undefined);
  readonly showFirstAnimation = signal(false);
  readonly overflowShown = signal(false);
  /** The interaction state of the member on screen could not be loaded. */
  readonly initStatusFailed = signal(false);
  readonly showTopBtn = signal(false);
  readonly isBottom = signal(false);
  readonly awaitListShow = signal(false);
  previousProfileCard: ProfileRecord | undefined;

  // ---- Card photo and album (their own unit; the page keeps the names its template reads) ----
  readonly album = new ProfileAlbum({
    record: () => this.currentProfileData(),
    nextRecord: () => this.deck.next,
    photoPath: () => this.imagPath(),
    photoDelStatus: () => this.photoDelStatus(),
    sameProfile: () => this.isSameProfile(),
    online: () => this.online(),
  });
  readonly images = this.album.images;
  readonly albumPhotos = this.album.albumPhotos;
  readonly selfieImage = this.album.selfieImage;
  readonly galleryCount = this.album.galleryCount;
  readonly galleryStatus = this.album.galleryStatus;
  /** The photos shown in the full-screen viewer, and whether they are blurred there. */
  readonly viewer = this.album.viewer;

  // ---- Contact card ---------------------------------------------------------------------------
  readonly contactCard = new ContactRetrieval({
    record: () => this.currentProfileData(),
    status: () => this.contactRetrivalStatus(),
    sameProfile: () => this.isSameProfile(),
    online: () => this.online(),
    unblock: () => this.unblockUser(),
    text: (key) => this.text(key),
  });
  readonly contactTimer = this.contactCard.contactTimer;
  readonly timerContact = this.contactCard.timerContact;
  readonly DeclinedCont = this.contactCard.DeclinedCont;
  readonly HideOverlay = this.contactCard.HideOverlay;
  readonly btnLoader = this.contactCard.btnLoader;

  // ---- Request locks --------------------------------------------------------------------------
  /** Names of the actions whose request is open; their controls wait. */
  readonly busy = new BusySet();
  /** The member whose interaction state is applied to the action row. */
  readonly stateFor = signal<string | null>(null);
  readonly profileActions = PROFILE_ACTIONS;
  readonly interests = new InterestActions({
    record: () => this.currentProfileData(),
    memberOnScreen: () => this.memberOnScreen(),
    stillOnScreen: (record) => this.stillOnScreen(record),
    stateReady: () => this.stateReady,
    setDetails: (record) => this.currentProfileDetails.set(record),
    stateChanged: () => this.updateProfileIniStatus(),
    singleView: () => this.showBack(),
    deckFollowUp: (kind) =>
      kind === 'accept'
        ? this.userClickedButton(null, true, 'accept')
        : this.userClickedButton(null, false, 'decline'),
    back: () => this.back(),
    ownPhotoStatus: () => this.photoDelStatus(),
    openOwnPhotos: () => this.navigateToPhotoUpload(),
    online: () => this.online(),
    run: (name, work) => this.run(name, work),
    confirm: (key, confirmKey) => this.confirm(key, confirmKey),
    text: (key) => this.text(key),
  });
  readonly memberMenu = new MemberMenu({
    record: () => this.currentProfileData(),
    withState: () => this.memberOnScreen(),
    held: () => [...this.deck.records, this.currentProfileData(), this.currentProfileDetails()],
    touched: (record) => this.touched(record),
    stateChanged: (origin) => this.updateProfileIniStatus(origin),
    askState: (record) => this.getInitStatus(record),
    sameProfile: () => this.isSameProfile(),
    online: () => this.online(),
    run: (name, work) => this.run(name, work),
    confirm: (key, confirmKey) => this.confirm(key, confirmKey),
    text: (key) => this.text(key),
  });
  readonly photoRequests = new PhotoRequests({
    record: () => this.currentProfileData(),
    sameProfile: () => this.isSameProfile(),
    online: () => this.online(),
    deckMoving: () => this.deck.isAPILoad,
    run: (name, work) => this.run(name, work),
    later: (ms, step) => this.later(ms, step),
    openOwnPhotos: () => this.navigateToPhotoUpload(),
    text: (key) => this.text(key),
  });
  /** Photo-access switch settling (blocked member, card change). */
  readonly accessLock = this.photoRequests.accessLock;

  private readonly navState: ViewProfileNavState;
  private searchLoader: HTMLIonModalElement | null = null;
  private searchRepeats = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  @ViewChild('content') private content?: IonContent;

  /** The partner-preference rows after the age range, in order. */
  readonly preferenceRows: ReadonlyArray<{ key: string; label: string }> = [
    { key: 'part_marital_txt', label: 'prof_maritalstatus' },
    { key: 'part_caste_txt', label: 'prof_mathhabfollow' },
    { key: 'part_rasi_txt', label: 'pro_rasi' },
    { key: 'part_subcaste_txt', label: 'vprof_religious_subcaste' },
    { key: 'part_disability_txt', label: 'prof_disability' },
    { key: 'part_motherlang_txt', label: 'prof_language' },
    { key: 'part_heightfrom_txt', label: 'prof_height' },
    { key: 'part_educ_txt', label: 'prof_education' },
    { key: 'part_occup_txt', label: 'prof_Occupation' },
    { key: 'part_rinterest_txt', label: 'prof_religiousinterest' },
    { key: 'part_resid_city_txt', label: 'prof_preferredcity' },
  ];

  constructor() {
    addIcons({
      camera,
      chatbubble,
      checkmarkSharp,
      chevronBackOutline,
      close,
      ellipsisHorizontal,
      heart,
      heartDislike,
      heartOutline,
      locationOutline,
      refresh,
      reloadSharp,
      personOutline,
      bodyOutline,
      schoolOutline,
      peopleOutline,
      bookOutline,
      leafOutline,
      callOutline,
      sparklesOutline,
      earthOutline,
      optionsOutline,
    });
    const nav = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    this.navState = asRecord(nav) as ViewProfileNavState;
  }

  ngOnInit(): void {
    void this.utility.hideLoader();
    this.profileService.showFooter.next(false);
    const state = this.navState;
    if (typeof state.page === 'string') this.backPage = state.page;
    this.isSameProfile.set(state.sameProfile === true);
    if (typeof state.from === 'string') this.fromPage = state.from;

    this.profileService.profileOverlay
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        if (typeof value === 'boolean') this.overflowShown.set(value);
      });
    this.profileService.contactRetrivalStatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.contactRetrivalStatus.set(value));
    this.profileService.profileInitStatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.onInitStatus(record));

    this.photoDelStatus.set(this.auth.myProfileDet?.ph_del_status ?? '');
    void this.remoteConfig
      .getEnvVariable('newMemberDay')
      .then((value) => this.newMemberDay.set(value))
      .catch(() => undefined);

    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => {
      if (this.destroyed) return;
      this.imagPath.set(prefix);
      this.refreshAlbum();
      this.start();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.deck.destroy();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.isBottom.set(false);
    this.utility.statusBarColorChange(this.router.url);
    if (this.searchLoader) void this.searchLoader.dismiss().catch(() => false);
    this.searchLoader = null;
    this.profileService.showFooter.next(true);
    this.profileService.profileOverlay.next(false);
    this.resetAllContactRetrival();
  }

  /** The first route value decides the mode. */
  private start(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const raw = params.get('id');
      if (raw) {
        this.openMember(raw.toUpperCase());
      } else if (
        Array.isArray(this.navState.viewProfileData) &&
        this.navState.viewProfileData.length
      ) {
        this.resumeDeck();
      } else {
        this.handleNoProfileId(true);
      }
    });
  }

  // ---- Loading ----------------------------------------------------------------------------

  /** One member by id (the single view), or the own profile. */
  openMember(id: string): void {
    this.isSingleProfile.set(true);
    this.showBack.set(true);
    if (!isMemberId(id)) {
      this.state.set('notFound');
      return;
    }
    this.id = id;
    this.state.set('loading');
    if (this.isSameProfile()) {
      this.profileService.get_viewprofile_data(id, true).subscribe({
        next: (answer) => {
          if (this.destroyed || this.id !== id) return;
          const data = asRecord(answer)['data'];
          if (!isProfileRecord(data)) {
            // An answer without a profile in it is a failure the member may retry.
            this.state.set('failed');
            return;
          }
          const record = data;
          this.deck.start([id], [record]);
          this.putOnScreen(record);
          this.state.set('ready');
        },
        error: (error: unknown) => this.loadFailed(error),
      });
      return;
    }
    void this.fetchRecord(id, true).then((record) => {
      if (this.destroyed || this.id !== id || record === undefined) return;
      if (record === null) {
        this.state.set('notFound');
        return;
      }
      this.deck.start([id], [record]);
      this.putOnScreen(record);
      this.state.set('ready');
      this.getInitStatus(record);
    });
    this.profileService.viewedProfile(id).subscribe({ error: () => undefined });
  }

  /** Tries the single view's record again after a failure. */
  retry(): void {
    if (this.isSingleProfile() && this.id) this.openMember(this.id);
    else this.handleNoProfileId(true);
  }

  /**
   * One full record. Null: the server does not know the id, or (when `report` is false) the
   * request failed. With `report` a failed request or an answer without a profile in it
   * shows the error state (with its retry) and gives undefined.
   */
  private fetchRecord(id: string, report = false): Promise<ProfileRecord | null | undefined> {
    return this.requestRecord(id).then(
      (record) => record,
      (error: unknown) => {
        if (isRefusal(error, 'refused')) return null;
        if (report) this.loadFailed(error);
        return report ? undefined : null;
      },
    );
  }

  /** The deck's fetch: null for an id the server does not know; a failure rejects. */
  private fetchDeckRecord(id: string): Promise<ProfileRecord | null> {
    return this.requestRecord(id).catch((error: unknown) => {
      if (isRefusal(error, 'refused')) return null;
      throw error;
    });
  }

  /** The record of `id`; null when the answer names none; rejects on a malformed answer. */
  private async requestRecord(id: string): Promise<ProfileRecord | null> {
    const answer: unknown = await firstValueFrom(
      this.profileService.getProfileSearchList({ ids: [id] }),
    );
    const data = asRecord(answer)['data'];
    if (!Array.isArray(data)) throw new Error('profile answer without a list');
    if (data.length === 0) return null;
    const first = data.find(isProfileRecord);
    if (!first) throw new Error('profile answer without a profile');
    const record = { ...first };
    record.profileid = idOf(record) || id;
    return record;
  }

  private loadFailed(error: unknown): void {
    if (this.destroyed) return;
    this.state.set(isRefusal(error, 'refused') ? 'notFound' : 'failed');
  }

  /**
   * A record comes on screen: a fresh shallow copy, its album, its distance. Another
   * member's record drops the state of the one before: no action may reach the member
   * left, and the action row waits for the new member's state.
   */
  private putOnScreen(record: ProfileRecord): void {
    if (idOf(record) !== idOf(this.currentProfileData())) this.forgetMemberState();
    this.currentProfileData.set({ ...record });
    this.id = idOf(record);
    this.refreshAlbum();
    this.updateKM();
    this.changes.markForCheck();
  }

  /** The deck moved on to a result still on its way: nothing of the member before stays. */
  private cardPending(): void {
    this.forgetMemberState();
    this.currentProfileData.set(undefined);
    this.id = '';
    this.refreshAlbum();
    this.profileService.profileOverlay.next(false);
    this.changes.markForCheck();
  }

  private forgetMemberState(): void {
    this.currentProfileDetails.set(undefined);
    this.stateFor.set(null);
    this.profileIniStatus.set(undefined);
    this.resetAllContactRetrival();
  }

  /** Asks again for the deck's result that failed to load. */
  retryDeckCard(): void {
    if (!this.online()) return;
    this.deck.retry();
  }

  private cardShown(record: ProfileRecord, how: 'advance' | 'undo'): void {
    this.putOnScreen(record);
    this.kmShown.set(false);
    if (how === 'advance') {
      this.profileService.profileOverlay.next(false);
      this.profileService.viewedProfile(this.id).subscribe({ error: () => undefined });
    }
    this.scrollTop();
    this.getInitStatus(record);
  }

  /** Asks for the interaction state of the member on screen and applies it 50 ms later. */
  getInitStatus(record: ProfileRecord | undefined = this.currentProfileData()): void {
    if (!record || this.isSameProfile()) return;
    const id = idOf(record);
    this.resetAllContactRetrival();
    this.initStatusFailed.set(false);
    this.profileService.getInitStatus(id).subscribe({
      next: (answer) => {
        const data = asRecord(answer)['data'];
        if (!data) return;
        this.later(50, () => {
          const onScreen = this.currentProfileData();
          if (!onScreen || idOf(onScreen) !== id) return;
          const { contact_information, ...status } = asRecord(data);
          onScreen.current_status = status as InteractionRecord;
          onScreen.contact_information = contact_information;
          this.profileService.profileInitStatus.next(onScreen);
          const remaining = asRecord(contact_information)['remaining_time'];
          if (isPresent(remaining) && typeof remaining === 'object')
            this.showTimer(remaining as RemainingTime);
        });
      },
      // Without the state no button can be offered safely (those held are of the member
      // before, if any): the action row offers to ask again.
      error: () => {
        const onScreen = this.currentProfileData();
        if (this.destroyed || !onScreen || idOf(onScreen) !== id) return;
        this.initStatusFailed.set(true);
        this.changes.markForCheck();
      },
    });
  }

  private onInitStatus(record: ProfileRecord): void {
    if (!record || Object.keys(record).length === 0) return;
    const own = this.auth.heldMember()?.nation_details?.['pro_resid'];
    this.kmShown.set(sameValue(record.nation_details?.pro_resid, own));
    this.later(50, () => {
      // A state that arrives for a member no longer on screen is not applied.
      if (idOf(record) !== idOf(this.currentProfileData())) return;
      this.currentProfileDetails.set(record);
      this.stateFor.set(idOf(record));
      this.updateProfileIniStatus('fromViewProfile');
    });
  }

  // ---- Deck -----------------------------------------------------------------------------------

  /** The deck route: starts a search when the member asked for one. */
  handleNoProfileId(first = false): void {
    this.isSingleProfile.set(false);
    this.showBack.set(false);
    const kind = this.session.getItem('page');
    if (!kind) {
      this.state.set('noSearch');
      return;
    }
    if (first) this.state.set('loading');
    this.profileIniStatus.set({});
    this.searchRepeats = 0;
    void this.searchProfileData();
  }

  /** Starts a random search from the page's own empty state. */
  startRandomSearch(): void {
    this.session.setItem('page', 'search');
    this.handleNoProfileId(true);
  }

  async searchProfileData(expand = false): Promise<void> {
    if (!this.searchLoader) {
      this.searchLoader = await this.modals.create({
        component: SearchRadarComponent,
        htmlAttributes: { 'data-testid': 'search-wait' },
      });
      void this.searchLoader.present().then(() => this.utility.statusBarColorChange('', 'rador'));
    }
    const random = this.session.getItem('page') === 'search';
    const request = random
      ? this.profileService.searchUserProfiles(1, expand)
      : this.profileService.savePreference(this.preferenceRequest(), 1);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (random) this.persistent.removeItem('newUser');
        this.handleSearchAnswer(answer);
      },
      error: () => this.handleSearchError(),
    });
  }

  private preferenceRequest(): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(this.session.getItem('preference') ?? '{}');
      return asRecord(parsed);
    } catch {
      return {};
    }
  }

  private handleSearchAnswer(answer: unknown): void {
    const block = asRecord(
      Array.isArray(asRecord(answer)['data'])
        ? (asRecord(answer)['data'] as unknown[])[0]
        : undefined,
    );
    const search = asRecord(asRecord(block['search'])['data']);
    const detail = Array.isArray(search['detail_data'])
      ? (search['detail_data'] as ProfileRecord[])
      : [];
    const cards = asRecord(block['data'])['shortlist_data'];
    if (detail.length > 0) {
      const ids = Array.isArray(search['ids'])
        ? (search['ids'] as unknown[]).filter(isMemberId)
        : [];
      this.closeSearchLoader();
      this.processSearchData(ids, detail);
    } else if (Array.isArray(cards) && cards.length > 0) {
      this.processShortlistData(block, cards);
    } else if (
      (block['is_empty'] === true || numberOf(block['is_empty']) === 1) &&
      this.searchRepeats < MAX_SEARCH_REPEATS
    ) {
      // The server asks for the search again; bounded, so a server that keeps asking
      // cannot hold the member in the wait for ever.
      this.searchRepeats += 1;
      void this.searchProfileData();
    } else {
      this.closeSearchLoader();
      void this.openRefineSearch();
    }
  }

  private processSearchData(ids: string[], records: ProfileRecord[]): void {
    const withIds = records.map((r) => ({ ...r, profileid: idOf(r) }));
    this.deck.start(ids, withIds);
    this.state.set('ready');
    this.showFirstAnimation.set(true);
    const first = this.deck.current;
    if (!first) return;
    this.previousProfileCard = undefined;
    this.putOnScreen(first);
    this.getInitStatus(first);
    this.profileService.viewedProfile(this.id).subscribe({ error: () => undefined });
  }

  private processShortlistData(block: Rec, cards: unknown[]): void {
    this.closeSearchLoader();
    const idList = Array.isArray(block['shortList'])
      ? asRecord((block['shortList'] as unknown[])[0])['data']
      : [];
    const profilesData = cards.map((card) => {
      const c = asRecord(card);
      const image = asRecord(c['photo'])['image'];
      return { ...c, img: typeof image === 'string' && image ? `${this.imagPath()}${image}` : '' };
    });
    const lastPage = numberOf(block['last_page']);
    void this.router.navigateByUrl('home/profile/shortProfiles', {
      replaceUrl: true,
      state: {
        profilesData,
        searchId: Array.isArray(idList) ? idList.filter(isMemberId) : [],
        newMemberDay: this.newMemberDay(),
        lastPage: Number.isFinite(lastPage) && lastPage > 0 ? lastPage : 1,
      },
    });
  }

  private handleSearchError(): void {
    this.closeSearchLoader();
    if (this.persistent.getItem('newUser') !== null) {
      this.persistent.removeItem('newUser');
      void this.router.navigateByUrl('home/dashboard', { replaceUrl: true });
      return;
    }
    void this.openRefineSearch();
  }

  private async openRefineSearch(): Promise<void> {
    if (this.destroyed) return;
    if (this.state() === 'loading') this.state.set('noSearch');
    const modal = await this.modals.create({
      component: ResultNotFoundComponent,
      htmlAttributes: { 'data-testid': 'no-result' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ expand_search?: boolean }>();
    if (data?.expand_search && !this.destroyed) {
      this.searchRepeats = 0;
      void this.searchProfileData(true);
    }
  }

  private closeSearchLoader(): void {
    const loader = this.searchLoader;
    this.searchLoader = null;
    if (loader) void loader.dismiss().catch(() => false);
    this.utility.statusBarColorChange(this.router.url);
  }

  private resumeDeck(): void {
    const s = this.navState;
    this.isSingleProfile.set(false);
    this.showBack.set(false);
    const records = (s.viewProfileData ?? []).map((r) => ({ ...r }));
    this.deck.start(Array.isArray(s.searchList) ? s.searchList : [], records);
    const index =
      typeof s.index === 'number' && s.index >= 0 && s.index < records.length ? s.index : 0;
    this.deck.index = index;
    const current = s.currentProfData ?? records[index];
    if (!current) return;
    this.state.set('ready');
    this.putOnScreen(current);
    this.getInitStatus(this.currentProfileData());
  }

  // ---- Interaction state and interest actions -------------------------------------------------

  updateProfileIniStatus(origin?: string): void {
    const record = this.memberOnScreen();
    const result = deriveInteraction(record, this.auth.getUserProfileId());
    if (!origin && !this.showBack()) this.pendingListAlert(record);
    if (result.state === 'uninitiated') this.awaitListShow.set(false);
    this.profileIniStatus.set(result.buttons);
    if (result.state) {
      this.profileService.contactRetrivalStatus.next({
        text: result.state,
        ...(result.initBy !== undefined ? { initBy: result.initBy } : {}),
      });
    }
    this.changes.markForCheck();
  }

  private pendingListAlert(record: ProfileRecord | undefined): void {
    if (this.deck.index !== 0 || this.previousProfileCard) return;
    if (numberOf(asRecord(record?.current_status)['type']) !== 1) return;
    this.awaitListShow.set(true);
    void Promise.all(
      ['search_awaitList_title', 'search_awaitList_msg', 'common_Ok'].map((k) => this.text(k)),
    ).then(([title, message, ok]) =>
      this.dialog.presentAlert(
        message ?? '',
        [{ btnText: ok ?? 'OK', handlerReturn: 'ok', customCss: 'secondary' }],
        false,
        title,
      ),
    );
  }

  /** Whether the interaction state of the member on screen has arrived. */
  get stateReady(): boolean {
    if (this.isSameProfile()) return true;
    const shown = idOf(this.currentProfileData());
    return shown !== '' && this.stateFor() === shown;
  }

  /** The member on screen with the state that arrived for that member. */
  private memberOnScreen(): ProfileRecord | undefined {
    const shown = this.currentProfileData();
    const details = this.currentProfileDetails();
    return details && idOf(details) === idOf(shown) ? details : shown;
  }

  /** Whether `record` is still the member on screen (an answer may come after a card change). */
  private stillOnScreen(record: ProfileRecord): boolean {
    return !this.destroyed && idOf(this.currentProfileData()) === idOf(record);
  }

  /** Whether the member's state shows this button of the action row. */
  showsAction(action: ProfileAction): boolean {
    const status = this.profileIniStatus();
    if (!status?.[action.flag]) return false;
    // A blocked member has the skip at the row's end only.
    return action.key !== 'skip' || !status.blocked;
  }

  actionLocked(action: ProfileAction): boolean {
    if (!this.stateReady) return true;
    return action.locks.some((lock) =>
      lock === 'deck' ? this.deck.busy || this.overflowShown() : this.busy.has(action.key),
    );
  }

  pressAction(action: ProfileAction, event: Event): void {
    switch (action.key) {
      case 'skip':
        void this.userClickedButton(event, false, 'decline');
        break;
      case 'pass':
        void this.userClickedButton(event, false);
        break;
      case 'like':
        void this.userClickedButton(event, true);
        break;
      case 'decline':
      case 'end':
        void this.declineRequest(action.key);
        break;
      case 'chat':
        this.navigateToChat();
        break;
      case 'accept':
        void this.acceptRequest();
        break;
      case 'reinitiate':
        void this.reinitiateClick();
        break;
    }
  }

  /** Like, skip, and the follow-ups of a successful accept or decline. */
  async userClickedButton(
    event: Event | null,
    like: boolean,
    type?: 'decline' | 'accept',
  ): Promise<void> {
    if (!this.online()) return;
    if (like && !type && this.ownPhotoInTrouble()) {
      void this.showPhotoUploadAlert();
      return;
    }
    if (this.deck.busy || this.busy.has('like')) return;
    if (!type && event) {
      event.preventDefault();
      event.stopPropagation();
    }
    if (!this.showBack()) {
      const choice: Choice = like ? (type === 'accept' ? 'accept' : 'like') : 'pass';
      this.profileService.profileOverlay.next(true);
      this.previousProfileCard = this.currentProfileData();
      const sent =
        choice === 'like' ? (record: ProfileRecord) => this.sendDeckLike(record) : undefined;
      this.contactTimer.set(false);
      const taken = await this.deck.choose(choice, sent);
      if (!taken) this.profileService.profileOverlay.next(false);
      return;
    }
    if (like && !type) {
      await this.singleLike();
      return;
    }
    if (like && type === 'accept') {
      this.updateProfileIniStatus();
      return;
    }
    this.back();
  }

  /** The deck moves on at once; the interest goes out for the card acted on. */
  private sendDeckLike(record: ProfileRecord): void {
    this.interests.sendDeckLike(record);
  }

  private singleLike(): Promise<void> {
    return this.interests.singleLike();
  }

  acceptRequest(): Promise<void> {
    return this.interests.acceptRequest();
  }

  declineRequest(kind: 'decline' | 'end'): Promise<void> {
    return this.interests.declineRequest(kind);
  }

  reinitiateClick(): Promise<void> {
    return this.interests.reinitiateClick();
  }

  showPhotoUploadAlert(): Promise<void> {
    return this.interests.showPhotoUploadAlert();
  }

  // ---- Contact retrieval (its own unit; the page keeps the names its template reads) -----------

  showContact(): Promise<void> {
    return this.contactCard.showContact();
  }

  processContactRetrival(): Promise<void> {
    return this.contactCard.processContactRetrival();
  }

  showTimer(remaining: RemainingTime): void {
    this.contactCard.showTimer(remaining);
  }

  timerComplete(): void {
    this.contactCard.timerComplete();
  }

  resetAllContactRetrival(): void {
    this.contactCard.reset();
  }

  // ---- Photos ---------------------------------------------------------------------------------

  get mainPhoto(): string {
    return this.album.mainPhoto;
  }

  get nextPhoto(): string {
    return this.album.nextPhoto;
  }

  /** Locked photos are blurred wherever they show: the card, the album tiles, the viewer. */
  get blurred(): boolean {
    return this.album.blurred;
  }

  get lockLines(): LockLine[] {
    return this.album.lockLines;
  }

  showDefault(event: 'url' | Event): string {
    return this.album.showDefault(event);
  }

  // Photo requests: their own unit; the page keeps the names its template reads.

  onLockAction(action: LockAction): void {
    this.photoRequests.onLockAction(action);
  }

  requestPhoto(record: ProfileRecord, type?: 'access'): Promise<void> {
    return this.photoRequests.requestPhoto(record, type);
  }

  requestAccess(id: string): Promise<void> {
    return this.photoRequests.requestAccess(id);
  }

  get accessShown(): boolean {
    return this.photoRequests.accessShown;
  }

  get photoAccess(): boolean {
    return this.photoRequests.photoAccess;
  }

  providePhotoAccess(event: Event): Promise<void> {
    return this.photoRequests.providePhotoAccess(event);
  }

  openGallery(fromCard: boolean): void {
    this.album.openGallery(fromCard);
  }

  openPreview(address: string): void {
    this.album.openPreview(address);
  }

  closeViewer(): void {
    this.album.closeViewer();
  }

  navigateToPhotoUpload(): void {
    this.album.navigateToPhotoUpload();
  }

  private refreshAlbum(): void {
    this.album.refresh();
  }

  // ---- Save, block, menu (their own unit; the page keeps the names its template reads) --------

  get saved(): boolean {
    return this.memberMenu.saved;
  }

  toggleSave(): Promise<void> {
    return this.memberMenu.toggleSave();
  }

  openMenu(event: Event): Promise<void> {
    return this.memberMenu.openMenu(event);
  }

  updateBlockStatus(type: 'block' | 'unblock'): Promise<void> {
    return this.memberMenu.updateBlockStatus(type);
  }

  unblockUser(): Promise<void> {
    return this.memberMenu.unblockUser();
  }

  get menuEntries(): string[] {
    return this.memberMenu.entries;
  }

  /** A held record changed in place: the signal that holds it tells its readers. */
  private touched(record: ProfileRecord): void {
    if (this.currentProfileData() === record) this.currentProfileData.set(record);
    if (this.currentProfileDetails() === record) this.currentProfileDetails.set(record);
  }

  // ---- Chat, back, scroll -------------------------------------------------------------------

  navigateToChat(): void {
    if (!this.online()) return;
    const record = this.currentProfileData();
    if (!record) return;
    const other = idOf(record);
    this.persistent.removeItem('shortProfiles');
    void this.conversations.open(
      {
        receiverId: other,
        receiverName: record.display_details?.dpro_name ?? '',
        receiverPhoto: { data: { image: getImage(record) } },
        blocked: false,
      },
      {
        page: 'viewProfile',
        receiverid: other,
        viewProfileData: [...this.deck.records],
        currindex: this.deck.index,
        tempIndex: this.deck.index + 2,
        searchList: [...this.deck.ids],
        currentProfData: record,
      },
    );
  }

  back(): void {
    if (!this.online()) return;
    if (!this.showBack()) {
      void this.router
        .navigateByUrl('home/partner-preference', { replaceUrl: true })
        .then(() => this.profileService.showFooter.next(true));
      return;
    }
    if (this.persistent.getItem('shortProfiles') !== null) {
      void this.router.navigateByUrl('home/profile/shortProfiles').then(() => {
        this.persistent.removeItem('shortProfiles');
        this.profileService.showFooter.next(true);
      });
      return;
    }
    if (this.backPage === 'openChat') {
      this.navigateToChat();
      return;
    }
    if (this.backPage && /^[a-z-]+$/.test(this.backPage)) {
      void this.router.navigateByUrl(`/home/communication/${this.backPage}`, { replaceUrl: true });
      return;
    }
    void this.history.goBack(true);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const top = Math.round(event.detail?.scrollTop ?? 0);
    this.showTopBtn.set(top > 50);
    void this.content?.getScrollElement().then((element) => {
      this.isBottom.set(
        Math.round(element.scrollTop) === element.scrollHeight - element.clientHeight,
      );
    });
  }

  scrollTop(): void {
    void this.content?.scrollToTop(1500);
  }

  viewPreviousProfile(): void {
    if (!this.online()) return;
    if (this.isSameProfile()) {
      void this.text('own_profile').then((message) => this.toaster.info({ message }));
      return;
    }
    this.previousProfileCard = this.currentProfileData();
    this.deck.undo();
  }

  /** The distance badge: only when both positions are known. */
  updateKM(): void {
    const record = this.currentProfileData();
    const display = record?.display_details;
    if (!display) return;
    const own = this.profileService.browserSettings;
    const km = distanceKm(own.latitude, own.longitude, display.lat, display.long);
    if (km !== undefined) display.distance = `${km} Km`;
  }

  // ---- Template helpers -----------------------------------------------------------------------

  readonly present = isPresent;
  readonly phone = formatPhone;
  readonly capitalize = capitalizeWords;
  readonly free = freeText;
  readonly residence = residingCountryCity;
  readonly height = heightPart;
  readonly heightRange = heightRange;
  readonly contactShown = contactCardShown;

  partnerPreferenceAnyHide(key: string): boolean {
    return partnerPreferenceAnyHide(this.currentProfileData(), key);
  }

  is(value: unknown, n: number): boolean {
    return numberOf(value) === n;
  }

  date(value: unknown): string {
    const text = this.utility.getDateDiff(value, 'commDate');
    return typeof text === 'string' ? text : '';
  }

  hasText(value: unknown): boolean {
    return typeof value === 'string' && value.trim() !== '';
  }

  /**
   * A contact value, or while the card is veiled and the server sent nothing yet, dots in
   * its place, so the member sees that there is something to ask for.
   */
  veiled(value: unknown): string {
    const text = typeof value === 'string' ? value : '';
    return text === '' && !this.contactOpen ? '•••• ••••' : text;
  }

  get contact(): Rec {
    return this.contactCard.contact;
  }

  get contactOpen(): boolean {
    return this.contactCard.contactOpen;
  }

  // ---- Plumbing -------------------------------------------------------------------------------

  private online(): boolean {
    if (this.connectivity.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  private ownPhotoInTrouble(): boolean {
    const s = this.photoDelStatus();
    return s !== undefined && s !== null && s !== '' && numberOf(s) !== 0;
  }

  /** Runs an action once at a time: a second tap while its request is open sends nothing. */
  private async run(name: string, work: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    this.changes.markForCheck();
    try {
      await work();
    } finally {
      this.busy.delete(name);
      this.changes.markForCheck();
    }
  }

  private async confirm(key: string, confirmKey = 'common_Ok'): Promise<boolean> {
    const [message, ok, cancel] = await Promise.all(
      [key, confirmKey, 'common_cancel'].map((k) => this.text(k)),
    );
    const pressed = await this.dialog.presentAlert(message ?? '', [
      { btnText: ok ?? '', handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: cancel ?? '', handlerReturn: 'cancel' },
    ]);
    return pressed === 'ok';
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.destroyed) return;
      step();
      this.changes.markForCheck();
    }, ms);
    this.timers.add(timer);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (v: unknown) => (typeof v === 'string' ? v : key),
      () => key,
    );
  }
}
