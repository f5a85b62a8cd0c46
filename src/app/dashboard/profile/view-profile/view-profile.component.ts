import {
  ChangeDetectorRef,
  Component,
  ChangeDetectionStrategy,
  ViewChild,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';

import type { LockAction, LockLine } from '../../../shared/components/photo-lock/photo-visibility';
import type {
  ContactRetrievalStatus,
  RemainingTime,
} from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { UtilityService } from '../../../utils/_services/utility.service';
import {
  actionLocked,
  pressAction,
  PROFILE_ACTIONS,
  showsAction,
  type ProfileAction,
} from './action-row';
import type { OfferedAction } from './card-actions/card-actions.component';
import { DeckDriving } from './deck-driving';
import { DeckSearch } from './deck-search';
import type { ProfileIniStatus } from './interest-state';
import { wireMemberActions } from './member-actions';
import { PageTasks } from './page-tasks';
import * as PROFILE_ICONS from './profile-icons';
import { ProfileAlbum } from './profile-album';
import { ProfileLoading, type PageState } from './profile-loading';
import { ProfileEntry } from './profile-entry';
import { ProfileNavigation } from './profile-navigation';
import { SwipeDeck } from './swipe-deck';
import {
  capitalizeWords,
  contactCardShown,
  formatPhone,
  freeText,
  heightPart,
  heightRange,
  isPresent,
  numberOf,
  partnerPreferenceAnyHide,
  PREFERENCE_ROWS,
  religionRows,
  religionSectionShown,
  residingCountryCity,
} from './view-profile.rules';

export { PROFILE_ACTIONS, type ProfileAction } from './action-row';
export { MAX_SEARCH_REPEATS } from './deck-search';
export type { PageState, ViewProfileNavState } from './profile-loading';

/**
 * Another member's full profile, the member's own as others see it, or a swipe deck over
 * the results of a random or partner-preference search. It holds the record on screen,
 * derives the action buttons and status strip from the interaction state and carries out
 * every action of one member towards another.
 *
 * Answers that arrive for a member no longer on screen, or after the page is left, are
 * dropped. Every action that sends is locked while its request is open, and a refused or
 * failed action says so and leaves the screen as the server holds it.
 *
 * The work is done by the units beside it; the page keeps the fields its template reads
 * and the steps that its template and its units call.
 */
@Component({
  selector: 'lumra-view-profile',
  templateUrl: './view-profile.component.html',
  styleUrl: './view-profile.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewProfileComponent implements OnInit, OnDestroy {
  private readonly utility = inject(UtilityService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly tasks = new PageTasks(() => this.changes.markForCheck());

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
  /** Names of the actions whose request is open; their controls wait. */
  readonly busy = this.tasks.busy;
  /** The member whose interaction state is applied to the action row. */
  readonly stateFor = signal<string | null>(null);
  readonly profileActions = PROFILE_ACTIONS;
  /** The partner-preference rows after the age range, in order. */
  readonly preferenceRows = PREFERENCE_ROWS;

  /** The deck and the choices on it. */
  private readonly driving: DeckDriving = new DeckDriving(this, this.tasks);
  readonly deck: SwipeDeck = this.driving.deck;
  /** The member on screen and its state: loading, putting on screen, deriving the row. */
  readonly loading: ProfileLoading = new ProfileLoading(this, this.tasks);

  // ---- Card photo and album (their own unit; the page keeps the names its template reads) ----
  readonly album = new ProfileAlbum({
    record: () => this.currentProfileData(),
    nextRecord: () => this.deck.next,
    photoPath: () => this.imagPath(),
    photoDelStatus: () => this.photoDelStatus(),
    sameProfile: () => this.isSameProfile(),
    online: () => this.tasks.online(),
  });
  readonly images = this.album.images;
  readonly albumPhotos = this.album.albumPhotos;
  readonly selfieImage = this.album.selfieImage;
  readonly galleryCount = this.album.galleryCount;
  readonly galleryStatus = this.album.galleryStatus;
  /** The photos shown in the full-screen viewer, and whether they are blurred there. */
  readonly viewer = this.album.viewer;

  // ---- Member actions (their own units; the page keeps the names its template reads) ---------
  private readonly actions = wireMemberActions(this, this.tasks.hooks);
  readonly interests = this.actions.interests;
  readonly memberMenu = this.actions.memberMenu;
  readonly photoRequests = this.actions.photoRequests;
  readonly contactCard = this.actions.contactCard;
  readonly contactTimer = this.contactCard.contactTimer;
  readonly timerContact = this.contactCard.timerContact;
  readonly DeclinedCont = this.contactCard.DeclinedCont;
  readonly HideOverlay = this.contactCard.HideOverlay;
  readonly btnLoader = this.contactCard.btnLoader;
  /** Photo-access switch settling (blocked member, card change). */
  readonly accessLock = this.photoRequests.accessLock;

  private readonly searches = new DeckSearch(this, this.tasks);
  private readonly navigation = new ProfileNavigation(this, this.tasks);
  private readonly entry = new ProfileEntry(this, this.tasks, this.searches);
  @ViewChild('content') private content?: IonContent;

  constructor() {
    addIcons(PROFILE_ICONS);
  }

  ngOnInit(): void {
    this.entry.enter();
  }

  ngOnDestroy(): void {
    this.entry.leave();
  }

  // ---- Loading and the state on screen (their own unit) -----------------------------------

  /** One member by id (the single view), or the own profile. */
  openMember(id: string): void {
    this.loading.openMember(id);
  }

  /** Tries the single view's record again after a failure. */
  retry(): void {
    if (this.isSingleProfile() && this.id) this.openMember(this.id);
    else this.handleNoProfileId(true);
  }

  /** Asks for the interaction state of the member on screen and applies it 50 ms later. */
  getInitStatus(record: ProfileRecord | undefined = this.currentProfileData()): void {
    this.loading.getInitStatus(record);
  }

  updateProfileIniStatus(origin?: string): void {
    this.loading.updateProfileIniStatus(origin);
  }

  /** Whether the interaction state of the member on screen has arrived. */
  get stateReady(): boolean {
    return this.loading.stateReady;
  }

  /** The distance badge: only when both positions are known. */
  updateKM(): void {
    this.loading.updateKM();
  }

  // ---- Deck: its search and the choices on it (their own units) ------------------------------

  /** The deck route: starts a search when the member asked for one. */
  handleNoProfileId(first = false): void {
    this.isSingleProfile.set(false);
    this.showBack.set(false);
    this.searches.begin(first);
  }

  /** Starts a random search from the page's own empty state. */
  startRandomSearch(): void {
    this.searches.askRandom();
    this.handleNoProfileId(true);
  }

  searchProfileData(expand = false): Promise<void> {
    return this.searches.search(expand);
  }

  /** Like, skip, and the follow-ups of a successful accept or decline. */
  userClickedButton(
    event: Event | null,
    like: boolean,
    type?: 'decline' | 'accept',
  ): Promise<void> {
    return this.driving.choose(event, like, type);
  }

  viewPreviousProfile(): void {
    this.driving.undo();
  }

  /** Asks again for the deck's result that failed to load. */
  retryDeckCard(): void {
    this.driving.retry();
  }

  // ---- The action row -----------------------------------------------------------------------

  /** Whether the member's state shows this button of the action row. */
  showsAction(action: ProfileAction): boolean {
    return showsAction(this.profileIniStatus(), action);
  }

  actionLocked(action: ProfileAction): boolean {
    const deckHeld = () => this.deck.busy || this.overflowShown();
    return actionLocked(action, this.stateReady, deckHeld, this.busy);
  }

  /** The buttons the row shows, each with whether it waits. */
  offeredActions(): OfferedAction[] {
    return this.profileActions
      .filter((action) => this.showsAction(action))
      .map((action) => ({ action, locked: this.actionLocked(action) }));
  }

  pressAction(action: ProfileAction, event: Event): void {
    pressAction(action, event, this);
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

  // ---- Contact retrieval ----------------------------------------------------------------------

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

  get contact(): Record<string, unknown> {
    return this.contactCard.contact;
  }

  get contactOpen(): boolean {
    return this.contactCard.contactOpen;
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

  // ---- Save, block, menu ----------------------------------------------------------------------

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

  // ---- Chat, back, scroll -------------------------------------------------------------------

  navigateToChat(): void {
    this.navigation.toChat();
  }

  back(): void {
    this.navigation.back();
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

  // ---- Template helpers -----------------------------------------------------------------------

  readonly present = isPresent;
  readonly phone = formatPhone;
  readonly capitalize = capitalizeWords;
  readonly free = freeText;
  readonly residence = residingCountryCity;
  readonly height = heightPart;
  readonly heightRange = heightRange;
  readonly contactShown = contactCardShown;
  readonly religionShown = religionSectionShown;
  readonly religionRows = religionRows;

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
}
