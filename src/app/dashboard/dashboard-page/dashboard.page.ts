import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { drawnInTurn, inTurn } from '../../utils/helpers/drawn-in-turn';
import { PusherService } from '../../chat/services/pusher.service';
import { CommunicationService } from '../../communication/services/communication.service';
import { NETWORK_STATE } from '../../platform/network/network';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { CardsInView } from '../../shared/cards-in-view';
import { OverlayLoaderService } from '../../shared/overlay-loader/overlay-loader.service';
import { PagePrefetch } from '../../shared/page-prefetch';
import { bookmark } from '../../shared/components/svg-icon/drawings/bookmark';
import { chevronForward } from '../../shared/components/svg-icon/drawings/chevron-forward';
import { eye } from '../../shared/components/svg-icon/drawings/eye';
import { heart } from '../../shared/components/svg-icon/drawings/heart';
import { hourglassOutline } from '../../shared/components/svg-icon/drawings/hourglass-outline';
import { imageOutline } from '../../shared/components/svg-icon/drawings/image-outline';
import { refresh } from '../../shared/components/svg-icon/drawings/refresh';
import { shieldCheckmark } from '../../shared/components/svg-icon/drawings/shield-checkmark';
import type {
  DashboardListsAnswer,
  DashboardShortProfile,
  MemberRecord,
  MissingFieldEntry,
  OwnPhotoRecord,
  ProfileCompleteness,
  StorageSettings,
} from '../../utils/_models';
import {
  AuthenticationService,
  LOGGED_USER_KEY,
  OWN_PHOTO_KEY,
} from '../../utils/_services/authentication.service';
import { HeldAnswers } from '../../utils/_services/held-answers.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { isRecord, readStoredJson } from '../../utils/_services/stored-json';
import { flagOf } from '../../shared/components/photo-lock/photo-visibility';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { DashboardService } from '../dashboard.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../profile/services/profile.service';
import {
  approvalBadge,
  dashboardFigures,
  dashboardTiles,
  isComplete,
  pendingItems,
  type DashboardFigures,
  type PendingItem,
} from './dashboard-blocks';
import type { MenuPage } from './dashboard-menu.component';

/** Persistent keys the dashboard reads and writes. */
export const ADMIN_NOTIFY_KEY = 'adminNotify';
export const SECTION_KEY = 'section';
export const MANDATORY_FIELDS_KEY = 'myProfileMandatoryFields';
export const FAMILY_ORIGIN_KEY = 'reg_family_originshow';
export const REG_STARTS_KEY = 'reg_starts';

/** The wait before the push permission is checked after each appearance. */
export const PERMISSION_CHECK_DELAY_MS = 1000;

/** The page's blocks, set aside while off screen as it leaves (`CardsInView`). */
const BLOCKS = 'ion-content.dashboard > *';

/** The dashboard's last answers for one member, drawn at once by the page's next instance. */
export interface HeldDashboardAnswers {
  completeness?: { completeness: ProfileCompleteness; short: DashboardShortProfile };
  lists?: DashboardListsAnswer;
}

/** The key under which the member's last dashboard answers are held. */
export const heldDashboardKey = (memberId: string): string => `dashboard:${memberId}`;

/** Where a request's blocks stand: first load, shown, or failed with nothing to show. */
export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The member's home: own summary and approval, the administrator's notice, the missing
 * profile parts and the interaction blocks. Every appearance asks the server again; the
 * blocks keep the last answer until a new one replaces it. It also does work for the
 * whole app on each appearance: the member status and own photo that other pages read,
 * the global realtime channel, and the push permission check a second later.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly held = inject(HeldAnswers);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly pusher = inject(PusherService);
  private readonly communication = inject(CommunicationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(OverlayLoaderService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /**
   * The blocks off screen as the page leaves: as its shell leaves, the toolkit's inline
   * `pointer-events: none` restyled every row of every block in the frame that starts the
   * opened page's slide, and the shell's layer painted them, though only the header, the
   * name card and the menu are seen.
   */
  private readonly blocks = new CardsInView(() => this.host?.nativeElement ?? null, BLOCKS);
  /** Work held back to a later frame, so that the page's first frame comes sooner. */
  private readonly later = inTurn();
  /**
   * Whether the blocks below the name card are drawn: they wait for the page's first frame,
   * which shows the header and the name card (what a member looks for first) that much sooner.
   */
  readonly blocksDrawn = drawnInTurn(1);

  /** The page's icons, drawn inline: the toolkit's icon element and its set stay out of the start. */
  readonly icons = {
    bookmark,
    chevronForward,
    eye,
    heart,
    hourglassOutline,
    imageOutline,
    refresh,
    shieldCheckmark,
  };

  readonly profileData = signal<MemberRecord | null>(null);
  readonly displayDetails = signal<DashboardShortProfile | null>(null);
  readonly profileCompleteness = signal<ProfileCompleteness | null>(null);
  readonly pendingProfileComplete = signal<PendingItem[]>([]);
  readonly dashboardCount = signal<DashboardListsAnswer | null>(null);
  readonly figures = signal<DashboardFigures>(dashboardFigures(null));
  readonly tiles = computed(() => dashboardTiles(this.figures()));
  readonly adminNotify = signal('');
  readonly imgPath = signal<string | undefined>(undefined);
  readonly isLoading = signal(true);
  /** What the own-photo note reads, from the lists answer. */
  private readonly ownPhotoStatus = signal<unknown>(undefined);

  readonly completenessState = signal<LoadState>('loading');
  readonly listsState = signal<LoadState>('loading');
  private listsRead: Subscription | undefined;
  private completenessRead: Subscription | undefined;

  private permissionTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly entryTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The frames after an appearance's, waited for before its requests go out. */
  private readonly entryFrames = new Set<number>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.stopPermissionTimer();
      this.entryFrames.forEach((frame) => cancelAnimationFrame(frame));
      this.entryTimers.forEach((timer) => clearTimeout(timer));
      this.blocks.dispose();
    });
    afterNextRender(() => this.blocks.follow());
    // With both answers drawn (or failed), the code of the pages this page opens may load.
    const prefetch = inject(PagePrefetch);
    effect(() => {
      if (this.completenessState() !== 'loading' && this.listsState() !== 'loading') {
        prefetch.pagesMayLoad();
      }
    });
  }

  ngOnInit(): void {
    this.profile.getAPIURL();
    this.loader.stopAll();
    this.persistent.removeItem(REG_STARTS_KEY);
    this.profileData.set(this.auth.heldMember());
    this.ownPhotoStatus.set(this.auth.myProfileDet?.ph_del_status);
    this.profile.showFooter.next(true);
    this.drawHeldAnswers();
  }

  /**
   * A new instance (the way back from a page that replaced the dashboard) draws the last
   * answers at once; its appearance still asks for fresh ones, which replace them. What an
   * answer did beyond the page (the stored approval, the notice's read mark) is done already.
   */
  private drawHeldAnswers(): void {
    const { completeness, lists } = this.readHeld();
    if (completeness) this.drawCompleteness(completeness.completeness, completeness.short);
    // The carousels' cards are most of the page: a frame after the rest, unless a fresh
    // answer has come first.
    if (lists) {
      this.later(() => {
        if (!this.dashboardCount()) this.drawLists(lists);
      });
    }
  }

  /** What is held for the member shown; nothing without a member id. */
  private readHeld(): HeldDashboardAnswers {
    const id = this.memberId;
    return id ? (this.held.read<HeldDashboardAnswers>(heldDashboardKey(id)) ?? {}) : {};
  }

  /** Keeps an answer beside the other one held (each request answers one of them). */
  private keepHeld(answers: HeldDashboardAnswers): void {
    const id = this.memberId;
    if (id) this.held.keep(heldDashboardKey(id), { ...this.readHeld(), ...answers });
  }

  ionViewWillEnter(): void {
    // Shown again from the page stack (no new instance): the tab bar that a page left hidden shows.
    this.profile.showFooter.next(true);
    this.profile.getAPIURL();
    this.adminNotify.set(this.persistent.getItem(ADMIN_NOTIFY_KEY) ?? '');
  }

  ionViewDidEnter(): void {
    // Not on the way back's will-enter: the blocks off screen stay undrawn through the slide,
    // where nobody sees them, instead of being restyled in the frame that starts it.
    this.blocks.restore();
    // The toolkit calls this in the frame that uncovers the page: the requests, the realtime
    // channel and their change detection go out once the frame after it has been painted too.
    // Sent in the task right after the uncovering frame, they (36 ms at 4x CPU, with the
    // realtime client's fetch) held back the next frame, the first one in which the page,
    // uncovered at the end of the frame before, is seen.
    const frame = requestAnimationFrame(() => {
      this.entryFrames.delete(frame);
      const timer = setTimeout(() => {
        this.entryTimers.delete(timer);
        this.askOnEntry();
      });
      this.entryTimers.add(timer);
    });
    this.entryFrames.add(frame);
    this.stopPermissionTimer();
    this.permissionTimer = setTimeout(() => {
      this.permissionTimer = null;
      this.utility.notificationPermisssioncheck();
    }, PERMISSION_CHECK_DELAY_MS);
  }

  /** What every appearance asks for afresh. */
  private askOnEntry(): void {
    this.restoreMandatoryFields();
    this.isLoading.set(true);
    this.pusher.globalListener();
    this.getRemoteConfigData();
    this.loader.stopAll();
    this.loadCompleteness();
  }

  ionViewWillLeave(): void {
    this.stopPermissionTimer();
    // In the frame that starts the leave, before its style pass: see `CardsInView`.
    this.blocks.setAside();
  }

  // ---- Header ---------------------------------------------------------------------------

  /** The native city of the header lies in the home country. */
  readonly homeFlag = flagOf('in');

  get badge(): 'approved' | 'pending' | null {
    return approvalBadge(this.displayDetails());
  }

  /** Why other members' photos show blurred: the own photo is missing or under review. */
  get ownPhotoNote(): string | null {
    const status = Number(this.ownPhotoStatus());
    if (status === 4) return 'photo_notadded';
    if (status === 5) return 'photo_review';
    return null;
  }

  get memberId(): string {
    return this.profileData()?.basic_details?.pro_profileid ?? '';
  }

  /** The completeness card's frame shows until the profile is complete. */
  get completenessFrameShown(): boolean {
    return !isComplete(this.profileCompleteness()?.completed);
  }

  get visiblePending(): PendingItem[] {
    return this.pendingProfileComplete().filter((item) => !!item.translate);
  }

  showDefaultProfile(): void {
    this.imgPath.set(this.utility.getDefaultAvatar(true));
  }

  // ---- Requests -------------------------------------------------------------------------

  /** Loads what failed again (the retry of a block that could show nothing). */
  retry(): void {
    if (this.completenessState() === 'failed') this.loadCompleteness();
    if (this.listsState() === 'failed' || this.isLoading()) this.getRemoteConfigData();
  }

  getRemoteConfigData(): void {
    this.loader.stopAll();
    void this.remoteConfig.getEnvVariable(FAMILY_ORIGIN_KEY).then((text) => {
      if (typeof text === 'string') this.persistent.setItem(FAMILY_ORIGIN_KEY, text);
    });
    if (this.s3.s3) {
      this.setProfilePhotoFromS3();
      return;
    }
    void this.remoteConfig
      .getEnvVariable('s3')
      .then((text) => {
        const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
        if (!isRecord(parsed)) throw new Error('no storage settings');
        this.s3.s3 = parsed as unknown as StorageSettings;
        this.setProfilePhotoFromS3();
      })
      .catch(() => {
        // Without storage settings neither the photo nor the lists can be asked for.
        if (!this.dashboardCount()) this.listsState.set('failed');
      });
  }

  setProfilePhotoFromS3(): void {
    this.loader.stopAll();
    this.getProfilePhoto();
    if (this.persistent.getItem(LOGGED_USER_KEY) !== null) this.loadLists();
  }

  getProfilePhoto(): void {
    this.loader.stopAll();
    this.isLoading.set(true);
    const prefix = this.s3.s3?.s3PhotoPath ?? '';
    const held = readStoredJson<OwnPhotoRecord>(this.session, OWN_PHOTO_KEY);
    if (isRecord(held)) {
      this.showOwnPhoto(prefix, held);
      return;
    }
    this.profile
      .getProfilePhoto('dashboard')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const photo = answer?.data;
          if (!isRecord(photo)) return;
          this.showOwnPhoto(prefix, photo as OwnPhotoRecord);
          if (isApproved(photo['approve_status'])) {
            this.session.setItem(OWN_PHOTO_KEY, JSON.stringify(photo));
          }
        },
        error: () => undefined,
      });
  }

  private showOwnPhoto(prefix: string, photo: OwnPhotoRecord): void {
    const image = typeof photo.image === 'string' ? photo.image : '';
    this.imgPath.set(
      image
        ? `${prefix}${typeof photo.ph_path === 'string' ? photo.ph_path : ''}${image}`
        : this.utility.getDefaultAvatar(true),
    );
    this.auth.loggedUserImage = photo;
    this.isLoading.set(false);
  }

  private loadLists(): void {
    // A new read replaces the one before: an older answer arriving late decides nothing,
    // and the note of an earlier failure goes while the lists shown are asked for again.
    this.listsRead?.unsubscribe();
    this.listsState.set(this.dashboardCount() ? 'ready' : 'loading');
    this.listsRead = this.dashboard
      .get_dashboard_data()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.auth.myProfileDet = { ...answer.myProfile };
          this.keepHeld({ lists: answer });
          this.drawLists(answer);
        },
        // A refresh that got no answer keeps the lists shown and says so, with its retry.
        error: () => this.listsState.set('failed'),
      });
  }

  private loadCompleteness(): void {
    this.completenessRead?.unsubscribe();
    this.completenessState.set(this.profileCompleteness() ? 'ready' : 'loading');
    this.completenessRead = this.dashboard
      .get_profile_completness()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.takeCompleteness((answer as { data?: unknown } | null)?.data),
        error: () => this.completenessState.set('failed'),
      });
  }

  private takeCompleteness(data: unknown): void {
    const completeness = Array.isArray(data)
      ? (data[0] as { profile_compl?: unknown } | null)?.profile_compl
      : undefined;
    const short = Array.isArray(data)
      ? (data[1] as { short_profile?: unknown } | null)?.short_profile
      : undefined;
    if (!isRecord(completeness) || !isRecord(short)) {
      // An answer without the blocks is a failure with its retry, never an endless wait;
      // what an earlier answer showed stays.
      this.completenessState.set('failed');
      return;
    }
    return this.showCompleteness(
      completeness as ProfileCompleteness,
      short as unknown as DashboardShortProfile,
    );
  }

  private drawLists(answer: DashboardListsAnswer): void {
    this.ownPhotoStatus.set(answer.myProfile?.ph_del_status);
    this.dashboardCount.set(answer);
    this.figures.set(dashboardFigures(answer));
    this.listsState.set('ready');
  }

  private showCompleteness(completeness: ProfileCompleteness, short: DashboardShortProfile): void {
    this.utility.isIpFcmChanged = false;
    this.writeApprovalStatus(short.pro_adminappstatus);
    this.keepHeld({ completeness: { completeness, short } });
    this.drawCompleteness(completeness, short);

    const notice = completeness.notification_msg;
    if (typeof notice === 'string' && notice.trim() !== '') {
      this.persistent.setItem(ADMIN_NOTIFY_KEY, notice);
      this.adminNotify.set(notice);
      this.updateNotifyReadStatus();
    }
  }

  private drawCompleteness(completeness: ProfileCompleteness, short: DashboardShortProfile): void {
    this.displayDetails.set({ ...short });
    this.profileCompleteness.set({ ...completeness });
    // Sorted by the texts of the language shown now, which may have changed since.
    this.pendingProfileComplete.set(
      pendingItems(
        completeness,
        (key) => String(this.translate.instant(key) ?? ''),
        this.translate.getCurrentLang() ?? undefined,
      ),
    );
    this.completenessState.set('ready');
  }

  private writeApprovalStatus(status: unknown): void {
    const held = this.auth.heldMember();
    if (held) held.pro_adminappstatus = status as MemberRecord['pro_adminappstatus'];
    const stored = readStoredJson<MemberRecord>(this.persistent, LOGGED_USER_KEY);
    if (isRecord(stored)) {
      this.persistent.setItem(
        LOGGED_USER_KEY,
        JSON.stringify({ ...stored, pro_adminappstatus: status }),
      );
    }
  }

  // ---- Notice ---------------------------------------------------------------------------

  /** Marks the notice read on the server now that it is on the member's screen. */
  updateNotifyReadStatus(): void {
    this.loader.stopAll();
    this.dashboard.adminNotifyReadUpdate(this.profileCompleteness()?.notification_id).subscribe({
      error: (error: unknown) => {
        // The server answered without recording it: say so. No answer at all: nothing.
        if (isRefusal(error, 'refused')) {
          this.toaster.error({ message: String(this.translate.instant('reg_some_error')) });
        }
      },
    });
  }

  hideAdminNotify(): void {
    this.persistent.removeItem(ADMIN_NOTIFY_KEY);
    this.adminNotify.set('');
  }

  // ---- Navigation -----------------------------------------------------------------------

  navigateToSameProfileView(): void {
    if (!this.online()) return;
    const visible = this.auth.myProfileDet?.profileVisible;
    if (!visible) return;
    if (Number(visible.pro_hide) === 2) {
      this.toaster.info({ message: String(this.translate.instant('stealth_mode_enable')) });
      return;
    }
    void this.router.navigateByUrl(`/home/dashboard/profile/viewprofile/${this.memberId}`, {
      replaceUrl: true,
      state: { sameProfile: true },
    });
  }

  goToPage(pageName: MenuPage): void {
    if (!this.online()) return;
    if (pageName === 'photo') {
      void this.router.navigateByUrl('/photo');
      return;
    }
    const target = { profile: '/profile/myprofile', support: '/support', settings: '/settings' }[
      pageName
    ];
    this.openInPlace(target);
  }

  navigateForwardTo(section: string): void {
    if (!this.online()) return;
    this.persistent.setItem(SECTION_KEY, section);
    this.openInPlace('/profile/myprofile');
  }

  /**
   * Opens a page in place of the dashboard: the page's address takes the dashboard's history
   * entry, so the browser's history holds no way back to it. The toolkit's page stack,
   * which drops a page opened with a replaced entry, keeps the home shell beneath instead,
   * so that back to the dashboard shows it at once rather than making the shell anew.
   */
  private openInPlace(url: string): void {
    void this.router.navigateByUrl(url, { skipLocationChange: true }).then((done) => {
      if (done) this.location.replaceState(url);
    });
  }

  navigateTo(page: 'accept' | 'saved' | 'viewed', filter = ''): void {
    if (!this.online()) return;
    this.communication.activePage = page;
    this.communication.activePageFilter.next(filter);
    this.communication.filterValue.next(filter);
    void this.router.navigateByUrl(`/home/communication/${page}`);
  }

  private online(): boolean {
    if (this.network.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  private restoreMandatoryFields(): void {
    if (this.persistent.getItem(MANDATORY_FIELDS_KEY) === null) return;
    const stored = readStoredJson<unknown>(this.persistent, MANDATORY_FIELDS_KEY);
    const list = Array.isArray(stored) ? (stored as MissingFieldEntry[]) : [];
    this.profile.myProfileMandatoryFields = list.map((entry) => ({ ...entry }));
  }

  private stopPermissionTimer(): void {
    if (this.permissionTimer !== null) clearTimeout(this.permissionTimer);
    this.permissionTimer = null;
  }
}

/** An approval flag that is set: anything but 0, false, the empty text or null. */
function isApproved(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0
  );
}
