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
import { PopoverController } from '@ionic/angular/popover-controller';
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
  profileViewBox,
  type LockAction,
  type LockLine,
} from '../../../shared/components/photo-lock/photo-visibility';
import {
  memberMenuEntries,
  PopoverComponent,
  type MenuResult,
} from '../../../shared/components/popover/popover.component';
import { ResultNotFoundComponent } from '../../../shared/components/results-not-found/results-not-found.component';
import { SearchRadarComponent } from '../../../shared/components/search-radar/search-radar.component';
import type {
  ContactRetrievalStatus,
  ContactRetrievalText,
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
import { contactRetrievalOutcome } from '../services/profile-answers';
import { ProfileService } from '../services/profile.service';
import { isRefusal, RequestRefusal } from '../services/request-refusal';
import { BusySet } from './busy-set';
import { contactStep, deriveInteraction, type ProfileIniStatus } from './interest-state';
import { SwipeDeck, type Choice } from './swipe-deck';
import {
  buildAlbum,
  capitalizeWords,
  contactCardShown,
  distanceKm,
  formatPhone,
  getImage,
  heightPart,
  heightRange,
  isPresent,
  numberOf,
  partnerPreferenceAnyHide,
  photosBlurred,
  residingCountryCity,
  sameValue,
  type GalleryItem,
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

function rec(value: unknown): Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
}

function idOf(record: ProfileRecord | undefined | null): string {
  const id = record?.basic_details?.pro_profileid ?? record?.profileid;
  return typeof id === 'string' ? id : '';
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
  private readonly popovers = inject(PopoverController);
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
    fetchRecord: (id) => this.fetchRecord(id).then((record) => record ?? null),
    cardShown: (record, how) => this.cardShown(record, how),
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

  // ---- Album ----------------------------------------------------------------------------------
  readonly images = signal<GalleryItem[]>([]);
  readonly albumPhotos = signal<string[]>([]);
  readonly selfieImage = signal({ image: '', date: '' });
  readonly galleryCount = signal(0);
  readonly galleryStatus = signal<unknown>(undefined);
  /** The photos shown in the full-screen viewer, and whether they are blurred there. */
  readonly viewer = signal<{ photos: string[]; blurred: boolean } | null>(null);

  // ---- Contact card ---------------------------------------------------------------------------
  readonly contactTimer = signal(false);
  readonly timerContact = signal<RemainingTime | undefined>(undefined);
  readonly DeclinedCont = signal(false);
  readonly HideOverlay = signal(false);
  readonly btnLoader = signal(false);

  // ---- Request locks --------------------------------------------------------------------------
  /** Names of the actions whose request is open; their controls wait. */
  readonly busy = new BusySet();
  readonly profileActions = PROFILE_ACTIONS;
  /** Photo-access switch settling (blocked member, card change). */
  readonly accessLock = signal(false);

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
    this.navState = rec(nav) as ViewProfileNavState;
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
          const record = rec(answer)['data'] as ProfileRecord;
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
   * request failed. With `report` a failed request shows the error state and gives undefined.
   */
  private fetchRecord(id: string, report = false): Promise<ProfileRecord | null | undefined> {
    return firstValueFrom(this.profileService.getProfileSearchList({ ids: [id] })).then(
      (answer) => {
        const first = Array.isArray(answer.data)
          ? answer.data.find((r) => rec(r) === r)
          : undefined;
        if (!first) return null;
        const record = { ...(first as ProfileRecord) };
        record.profileid = idOf(record) || id;
        return record;
      },
      (error: unknown) => {
        if (isRefusal(error, 'refused')) return null;
        if (report) this.loadFailed(error);
        return report ? undefined : null;
      },
    );
  }

  private loadFailed(error: unknown): void {
    if (this.destroyed) return;
    this.state.set(isRefusal(error, 'refused') ? 'notFound' : 'failed');
  }

  /** A record comes on screen: a fresh shallow copy, its album, its distance. */
  private putOnScreen(record: ProfileRecord): void {
    this.currentProfileData.set({ ...record });
    this.id = idOf(record);
    this.refreshAlbum();
    this.updateKM();
    this.changes.markForCheck();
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
        const data = rec(answer)['data'];
        if (!data) return;
        this.later(50, () => {
          const onScreen = this.currentProfileData();
          if (!onScreen || idOf(onScreen) !== id) return;
          const { contact_information, ...status } = rec(data);
          onScreen.current_status = status as InteractionRecord;
          onScreen.contact_information = contact_information;
          this.profileService.profileInitStatus.next(onScreen);
          const remaining = rec(contact_information)['remaining_time'];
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
      this.currentProfileDetails.set(record);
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
      return rec(parsed);
    } catch {
      return {};
    }
  }

  private handleSearchAnswer(answer: unknown): void {
    const block = rec(
      Array.isArray(rec(answer)['data']) ? (rec(answer)['data'] as unknown[])[0] : undefined,
    );
    const search = rec(rec(block['search'])['data']);
    const detail = Array.isArray(search['detail_data'])
      ? (search['detail_data'] as ProfileRecord[])
      : [];
    const cards = rec(block['data'])['shortlist_data'];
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
      ? rec((block['shortList'] as unknown[])[0])['data']
      : [];
    const profilesData = cards.map((card) => {
      const c = rec(card);
      const image = rec(c['photo'])['image'];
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
    const record = this.currentProfileDetails() ?? this.currentProfileData();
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
    if (numberOf(rec(record?.current_status)['type']) !== 1) return;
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

  /** Whether the member's state shows this button of the action row. */
  showsAction(action: ProfileAction): boolean {
    const status = this.profileIniStatus();
    if (!status?.[action.flag]) return false;
    // A blocked member has the skip at the row's end only.
    return action.key !== 'skip' || !status.blocked;
  }

  actionLocked(action: ProfileAction): boolean {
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
    const id = idOf(record);
    this.profileService.initiateContact(id).subscribe({
      error: (error: unknown) => {
        if (!isRefusal(error, 'emptied'))
          console.warn('[profile view] an interest from the deck was not taken');
      },
    });
  }

  private async singleLike(): Promise<void> {
    const record = this.currentProfileData();
    if (!record) return;
    const id = idOf(record);
    await this.run('like', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.initiateContact(id));
        if (idOf(this.currentProfileData()) !== id) return;
        const saved = rec(rec(answer)['data'])['save_data'];
        record.current_status = Object.keys(rec(saved)).length
          ? (saved as InteractionRecord)
          : {
              ...rec(record.current_status),
              type: 1,
              ini_status: 0,
              ini_reinistatus: 0,
              ini_stat_by: this.auth.getUserProfileId(),
            };
        this.currentProfileDetails.set(record);
        this.toaster.success({ message: await this.text('self_interest_sent') });
        this.updateProfileIniStatus();
      } catch (error) {
        await this.refused(error, record);
      }
    });
  }

  async acceptRequest(): Promise<void> {
    if (!this.online()) return;
    const record = this.currentProfileDetails() ?? this.currentProfileData();
    if (!record) return;
    await this.run('accept', async () => {
      try {
        const answer = await firstValueFrom(this.communication.accept_interest(idOf(record)));
        void this.utility.hideLoader();
        record.current_status = rec(rec(answer)['data'])['save_data'] as InteractionRecord;
        await this.userClickedButton(null, true, 'accept');
      } catch (error) {
        void this.utility.hideLoader();
        await this.refused(error, record);
      }
    });
  }

  async declineRequest(kind: 'decline' | 'end'): Promise<void> {
    if (!this.online()) return;
    const record = this.currentProfileDetails() ?? this.currentProfileData();
    if (!record) return;
    if (!(await this.confirm(kind === 'decline' ? 'comm_decline_profile' : 'comm_end'))) return;
    await this.run(kind, async () => {
      try {
        const answer = await firstValueFrom(this.communication.decline_interest(idOf(record)));
        void this.utility.hideLoader();
        this.toaster.success({
          message: await this.text(kind === 'decline' ? 'com_declined' : 'comm_end_sent'),
        });
        record.current_status = rec(rec(answer)['data'])['save_data'] as InteractionRecord;
        if (this.showBack()) {
          this.updateProfileIniStatus();
          this.back();
        } else {
          await this.userClickedButton(null, false, 'decline');
        }
      } catch (error) {
        void this.utility.hideLoader();
        await this.refused(error, record);
      }
    });
  }

  async reinitiateClick(): Promise<void> {
    if (!this.online()) return;
    const record = this.currentProfileDetails() ?? this.currentProfileData();
    if (!record) return;
    if (!(await this.confirm('reinitiate_profile'))) return;
    await this.run('reinitiate', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.initiateContact(idOf(record)));
        void this.utility.hideLoader();
        record.current_status = rec(rec(answer)['data'])['save_data'] as InteractionRecord;
        this.toaster.success({ message: await this.text('reinitiated_sent') });
        this.updateProfileIniStatus();
      } catch (error) {
        void this.utility.hideLoader();
        await this.refused(error, record);
      }
    });
  }

  /**
   * A refused action: the state the server holds goes on screen when it sent one, and the
   * member is told in an error toast. An answer the interceptor emptied says nothing more.
   */
  private async refused(error: unknown, record: ProfileRecord): Promise<void> {
    if (isRefusal(error, 'emptied')) return;
    const held = isRefusal(error) ? rec(rec(rec(error.answer)['data'])['current_status']) : {};
    if (Object.keys(held).length && idOf(this.currentProfileData()) === idOf(record)) {
      record.current_status = held as InteractionRecord;
      this.currentProfileDetails.set(record);
      this.updateProfileIniStatus();
    }
    this.toaster.error({ message: await this.refusalText(error) });
  }

  async showPhotoUploadAlert(): Promise<void> {
    const missing = numberOf(this.photoDelStatus()) === 4;
    const [message, cancel, upload, ok] = await Promise.all(
      [
        missing ? 'photo_notadded_intr' : 'photo_review_intr',
        'common_cancel',
        'reg_photos_others',
        'common_Ok',
      ].map((k) => this.text(k)),
    );
    const buttons = missing
      ? [
          { btnText: cancel ?? '', handlerReturn: 'cancel' },
          { btnText: upload ?? '', handlerReturn: 'ok', customCss: 'secondary' },
        ]
      : [{ btnText: ok ?? '', handlerReturn: 'cancel' }];
    const pressed = await this.dialog.presentAlert(message ?? '', buttons, true);
    if (pressed === 'ok') this.navigateToPhotoUpload();
  }

  // ---- Contact retrieval ----------------------------------------------------------------------

  async showContact(): Promise<void> {
    if (!this.online()) return;
    if (this.isSameProfile()) {
      this.toaster.info({ message: await this.text('own_profile') });
      return;
    }
    if (!isPresent(this.auth.heldMember()?.pro_adminappstatus)) {
      this.toaster.info({ message: await this.text('photo_category_1') });
      return;
    }
    await this.processContactRetrival();
  }

  async processContactRetrival(): Promise<void> {
    const record = this.currentProfileData();
    if (!record || this.btnLoader()) return;
    const id = idOf(record);
    switch (contactStep(this.contactRetrivalStatus()?.text as ContactRetrievalText | undefined)) {
      case 'sendInterestThenRetrieve':
        this.btnLoader.set(true);
        try {
          const answer = await firstValueFrom(this.profileService.initiateContact(id));
          await this.callContactRetrivalAPI(record, answer);
        } catch (error) {
          await this.contactFailed(error, id);
        }
        return;
      case 'retrieve':
        this.btnLoader.set(true);
        await this.callContactRetrivalAPI(record);
        return;
      case 'acceptFirst':
        this.toaster.info({ message: await this.text('cont_ret_accept') });
        return;
      case 'declined':
        this.DeclinedCont.set(true);
        this.contactTimer.set(true);
        return;
      case 'hideCard':
        if (!isPresent(rec(record.contact_information)['is_enable'])) {
          record.contact_information = { ...rec(record.contact_information), contact_share: 1 };
        }
        return;
      case 'unblock':
        await this.unblockUser();
        return;
      default:
        return;
    }
  }

  private async callContactRetrivalAPI(record: ProfileRecord, interest?: unknown): Promise<void> {
    const id = idOf(record);
    try {
      if (interest !== undefined) {
        const saved = rec(rec(interest)['data'])['save_data'];
        if (Object.keys(rec(saved)).length) {
          record.current_status = saved as InteractionRecord;
          this.profileService.profileInitStatus.next(record);
        }
      }
      await firstValueFrom(this.profileService.contact_ini_status(id));
      const answer = await firstValueFrom(this.profileService.contactRetrieval(id));
      if (idOf(this.currentProfileData()) !== id) return;
      this.btnLoader.set(false);
      const outcome = contactRetrievalOutcome(answer);
      if (outcome.kind === 'waiting' && typeof outcome.remaining === 'object') {
        record.contact_information = {
          ...rec(record.contact_information),
          remaining_time: outcome.remaining,
        };
        this.showTimer(outcome.remaining);
      } else if (outcome.kind === 'retrieved') {
        this.contactTimer.set(false);
        this.HideOverlay.set(true);
        const c = outcome.contact;
        record.contact_information = {
          ...rec(record.contact_information),
          is_enable: c.is_enable,
          pro_phone: c.pro_phone,
          contact_name: c.contact_name,
          relation: c.relation,
          contact_time: c.contact_time,
        };
      } else {
        this.contactTimer.set(false);
      }
    } catch (error) {
      await this.contactFailed(error, id);
    }
  }

  /** The spinner ends on every outcome; the server's own words show as text. */
  private async contactFailed(error: unknown, id: string): Promise<void> {
    if (idOf(this.currentProfileData()) !== id) return;
    this.btnLoader.set(false);
    if (isRefusal(error, 'emptied')) return;
    const kind = isRefusal(error, 'refused') ? 'info' : 'error';
    this.toaster[kind]({ message: await this.refusalText(error) });
  }

  showTimer(remaining: RemainingTime): void {
    this.timerContact.set(remaining);
    this.contactTimer.set(true);
  }

  timerComplete(): void {
    this.contactTimer.set(false);
  }

  resetAllContactRetrival(): void {
    this.DeclinedCont.set(false);
    this.contactTimer.set(false);
    this.btnLoader.set(false);
    this.HideOverlay.set(false);
  }

  // ---- Photos ---------------------------------------------------------------------------------

  get mainPhoto(): string {
    const name = getImage(this.currentProfileData());
    return name && this.imagPath() ? `${this.imagPath()}${name}` : this.showDefault('url');
  }

  get nextPhoto(): string {
    const next = this.deck.next;
    if (!next) return '';
    const name = getImage(next);
    return name && this.imagPath() ? `${this.imagPath()}${name}` : this.showDefault('url');
  }

  /** Locked photos are blurred wherever they show: the card, the album tiles, the viewer. */
  get blurred(): boolean {
    return photosBlurred(this.currentProfileData(), this.photoDelStatus());
  }

  get lockLines(): LockLine[] {
    const record = this.currentProfileData();
    const album = rec(rec(record?.photo_details)['album']);
    return profileViewBox(
      {
        photos: rec(album['photos']),
        fileName: getImage(record),
        photoCount: album['photo_count'],
        requestSent: record?.['photo_request_sent'],
        hasPhotoDetails: record?.photo_details !== undefined,
      },
      this.photoDelStatus(),
    );
  }

  showDefault(event: 'url' | Event): string {
    const avatar = this.utility.getDefaultAvatar(this.isSameProfile()) ?? '';
    if (event !== 'url') {
      const image = event.target as HTMLImageElement | null;
      if (image && avatar && !image.src.endsWith(avatar)) image.src = avatar;
    }
    return avatar;
  }

  onLockAction(action: LockAction): void {
    const record = this.currentProfileData();
    if (!record) return;
    if (action === 'requestPhoto') void this.requestPhoto(record);
    else if (action === 'requestPhotoAccess') void this.requestPhoto(record, 'access');
    else if (action === 'requestAccess') void this.requestAccess(idOf(record));
    else this.navigateToPhotoUpload();
  }

  async requestPhoto(record: ProfileRecord, type?: 'access'): Promise<void> {
    if (!this.online() || !(await this.mayRequestPhotos())) return;
    const id = idOf(record);
    if (type === 'access') {
      if (numberOf(record.display_details?.blocked_list) === 1) {
        this.toaster.info({ message: await this.text('unblock_profile') });
        return;
      }
      await this.sendAccessRequest(record, id);
      return;
    }
    await this.run('photoRequest', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.photoRequestEmail(id));
        record['photo_request_sent'] = rec(answer)['success'];
        this.toaster.success({ message: await this.text('vprof_request_sent') });
      } catch (error) {
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.text('reg_Some_error') });
      }
    });
  }

  async requestAccess(id: string): Promise<void> {
    if (!this.online() || !(await this.mayRequestPhotos())) return;
    const record = this.currentProfileData();
    if (record) await this.sendAccessRequest(record, id);
  }

  private async sendAccessRequest(record: ProfileRecord, id: string): Promise<void> {
    await this.run('photoRequest', async () => {
      try {
        await firstValueFrom(this.profileService.post_photo_request(id, 'request'));
        const photos = rec(rec(record.photo_details)['album'])['photos'];
        if (photos && typeof photos === 'object') (photos as Rec)['photo_category'] = 5;
      } catch (error) {
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.refusalText(error) });
      }
    });
  }

  private async mayRequestPhotos(): Promise<boolean> {
    if (this.isSameProfile()) {
      this.toaster.info({ message: await this.text('own_profile') });
      return false;
    }
    if (numberOf(this.auth.loggedUserImage?.cnt) === 0) {
      const [title, message, upload] = await Promise.all(
        ['common_upload', 'prof_kindly_add_your_photo', 'reg_photos_others'].map((k) =>
          this.text(k),
        ),
      );
      const pressed = await this.dialog.presentAlert(
        message ?? '',
        [{ btnText: upload ?? '', handlerReturn: 'ok' }],
        true,
        title,
      );
      if (pressed === 'ok') void this.router.navigateByUrl('home/dashboard/photo');
      return false;
    }
    return true;
  }

  get accessShown(): boolean {
    const photos = rec(rec(rec(this.currentProfileData()?.photo_details)['album'])['photos']);
    return numberOf(photos['photo_lock']) === 3;
  }

  get photoAccess(): boolean {
    const value = this.currentProfileData()?.['photo_access'];
    return value === true || numberOf(value) === 1;
  }

  /** The viewer's own photos opened to (on) or closed for (off) the member on screen. */
  async providePhotoAccess(event: Event): Promise<void> {
    const toggle = event.target as HTMLIonToggleElement | null;
    const record = this.currentProfileData();
    if (!record || !toggle) return;
    const wanted = toggle.checked === true;
    const before = this.photoAccess;
    if (wanted === before) return;
    const putBack = () => {
      record['photo_access'] = before ? 1 : 0;
      toggle.checked = before;
    };
    if (this.isSameProfile()) {
      putBack();
      this.toaster.info({ message: await this.text('own_profile') });
      return;
    }
    if (this.accessLock() || this.deck.isAPILoad) {
      putBack();
      return;
    }
    if (numberOf(record.display_details?.blocked_list) === 1) {
      this.accessLock.set(true);
      this.later(10, putBack);
      this.later(1000, () => this.accessLock.set(false));
      this.toaster.info({ message: await this.text('unblock_profile') });
      return;
    }
    if (!this.online()) {
      putBack();
      return;
    }
    record['photo_access'] = wanted ? 1 : 0;
    this.accessLock.set(true);
    const name = record.display_details?.dpro_name ?? '';
    try {
      await firstValueFrom(
        this.profileService.post_photo_request(idOf(record), wanted ? '1' : '2', 'viewProfile'),
      );
      const text = await this.text(wanted ? 'com_grant_access' : 'com_block_access');
      this.toaster.success({ message: `${text} ${name}` });
    } catch (error) {
      putBack();
      if (!isRefusal(error, 'emptied'))
        this.toaster.error({ message: await this.text('reg_Some_error') });
    } finally {
      this.accessLock.set(false);
    }
  }

  openGallery(fromCard: boolean): void {
    if (!this.online()) return;
    const count = numberOf(
      rec(rec(this.currentProfileData()?.photo_details)['album'])['photo_count'],
    );
    if (fromCard && !(count > 1)) return;
    if (!fromCard && !(numberOf(this.galleryStatus()) === 1 && this.galleryCount() > 1)) return;
    if (this.images().length === 0) return;
    this.viewer.set({ photos: this.images().map((item) => item.src), blurred: this.blurred });
    this.profileService.showFooter.next(false);
  }

  openPreview(address: string): void {
    this.viewer.set({ photos: [address], blurred: this.blurred });
  }

  closeViewer(): void {
    this.viewer.set(null);
  }

  navigateToPhotoUpload(): void {
    if (!this.online()) return;
    void this.router.navigateByUrl('home/dashboard/photo', { replaceUrl: true });
  }

  private refreshAlbum(): void {
    const album = buildAlbum(this.currentProfileData(), this.imagPath());
    this.images.set(album.images);
    this.albumPhotos.set(album.albumPhotos);
    this.selfieImage.set(album.selfieImage);
    this.galleryCount.set(album.galleryCount);
    this.galleryStatus.set(album.galleryStatus);
  }

  // ---- Save, block, menu ----------------------------------------------------------------------

  get saved(): boolean {
    const display = this.currentProfileData()?.display_details;
    const shortlist = numberOf(
      rec(
        this.currentProfileDetails()?.current_status ?? this.currentProfileData()?.current_status,
      )['shortlist'],
    );
    return numberOf(display?.saved_list) === 1 || shortlist > 0;
  }

  async toggleSave(): Promise<void> {
    if (!this.online()) return;
    if (this.isSameProfile()) {
      this.toaster.info({ message: await this.text('own_profile') });
      return;
    }
    const record = this.currentProfileData();
    if (!record) return;
    const id = idOf(record);
    const unsave = numberOf(record.display_details?.saved_list) === 1;
    await this.run('save', async () => {
      try {
        await firstValueFrom(
          unsave ? this.profileService.unSaveProfile(id) : this.profileService.saveProfile(id),
        );
        this.setOnLoaded(id, 'saved_list', unsave ? 0 : 1);
        const status = rec(this.currentProfileDetails()?.current_status);
        if (unsave && Object.keys(status).length) status['shortlist'] = 0;
        this.toaster.success({
          message: await this.text(unsave ? 'profile_removed_saved' : 'profile_added_saved'),
        });
      } catch (error) {
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.refusalText(error) });
      }
    });
  }

  async openMenu(event: Event): Promise<void> {
    if (this.isSameProfile()) {
      this.toaster.info({ message: await this.text('own_profile') });
      return;
    }
    const record = this.currentProfileData();
    if (!record) return;
    record.profileid = idOf(record);
    const popover = await this.popovers.create({
      component: PopoverComponent,
      componentProps: { profile: record },
      event,
      translucent: true,
      htmlAttributes: { 'data-testid': 'member-menu-popover' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuResult>();
    if (data && 'status' in data && data.status === true) await this.updateBlockStatus(data.data);
  }

  /** The menu's choice: on screen at once, then sent; a refusal puts the screen back. */
  async updateBlockStatus(type: 'block' | 'unblock'): Promise<void> {
    if (!this.online()) return;
    const record = this.currentProfileData();
    if (!record) return;
    const id = idOf(record);
    const before = record.display_details?.blocked_list ?? 0;
    this.setBlocked(record, type === 'block' ? 1 : 0);
    this.updateProfileIniStatus(type === 'block' ? 'block' : undefined);
    await this.run('block', async () => {
      try {
        await firstValueFrom(this.profileService.post_block_data(id, type));
        this.setOnLoaded(id, 'blocked_list', type === 'block' ? 1 : 0);
        this.toaster.success({
          message: await this.text(
            type === 'block' ? 'common_block_success' : 'common_unblock_success',
          ),
        });
        if (type === 'unblock') this.getInitStatus(record);
      } catch (error) {
        if (idOf(this.currentProfileData()) === id) {
          this.setBlocked(record, before);
          this.updateProfileIniStatus('restore');
        }
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.refusalText(error) });
      }
    });
  }

  /** The contact card's unblock, confirmed first. */
  async unblockUser(): Promise<void> {
    if (!(await this.confirm('prof_want_to_Unblock', 'vprof_unblock'))) return;
    const record = this.currentProfileData();
    if (!record) return;
    await this.run('block', async () => {
      try {
        await firstValueFrom(this.profileService.post_block_data(idOf(record), 'unblock'));
        this.setBlocked(record, 0);
        this.setOnLoaded(idOf(record), 'blocked_list', 0);
        this.getInitStatus(record);
        this.toaster.success({ message: await this.text('common_unblock_success') });
      } catch (error) {
        if (!isRefusal(error, 'emptied'))
          this.toaster.error({ message: await this.refusalText(error) });
      }
    });
  }

  get menuEntries(): string[] {
    return memberMenuEntries(this.currentProfileData());
  }

  private setBlocked(record: ProfileRecord, value: unknown): void {
    record.display_details = { ...(record.display_details ?? {}), blocked_list: value as number };
    const details = this.currentProfileDetails();
    if (details && idOf(details) === idOf(record)) {
      details.display_details = record.display_details;
      this.currentProfileDetails.set(details);
    }
    if (this.currentProfileData() === record) this.currentProfileData.set(record);
  }

  /** Writes a display flag on every loaded record of the member and the one on screen. */
  private setOnLoaded(id: string, field: 'saved_list' | 'blocked_list', value: number): void {
    for (const record of [
      ...this.deck.records,
      this.currentProfileData(),
      this.currentProfileDetails(),
    ]) {
      if (record && idOf(record) === id) {
        record.display_details = { ...(record.display_details ?? {}), [field]: value };
      }
    }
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
    return rec(this.currentProfileData()?.contact_information);
  }

  get contactOpen(): boolean {
    return isPresent(this.contact['is_enable']) || this.HideOverlay();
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

  private async refusalText(error: unknown): Promise<string> {
    if (error instanceof RequestRefusal && error.kind === 'refused' && error.message)
      return error.message;
    return this.text('reg_Some_error');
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
