import type { Signal, WritableSignal } from '@angular/core';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type { InteractionRecord, RemainingTime } from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { isMemberId } from '../../../utils/_services/member-id';
import { asRecord } from '../../../utils/helpers/values';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../services/profile.service';
import { isUnknownProfileAnswer } from '../services/profile-answers';
import { deriveInteraction, type ProfileIniStatus } from './interest-state';
import type { PageTasks } from './page-tasks';
import type { ProfileAlbum } from './profile-album';
import type { SwipeDeck } from './swipe-deck';
import { distanceKm, idOf, isPresent, numberOf, sameValue } from './view-profile.rules';

/** What the page shows in place of a profile. */
export type PageState = 'loading' | 'ready' | 'notFound' | 'failed' | 'noSearch' | 'searchFailed';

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

/** The page's fields that loading a member fills, and the steps it starts on the page. */
export interface LoadingPage {
  readonly state: WritableSignal<PageState>;
  readonly currentProfileData: WritableSignal<ProfileRecord | undefined>;
  readonly currentProfileDetails: WritableSignal<ProfileRecord | undefined>;
  readonly profileIniStatus: WritableSignal<ProfileIniStatus | undefined>;
  /** The member whose interaction state is applied to the action row. */
  readonly stateFor: WritableSignal<string | null>;
  readonly isSingleProfile: WritableSignal<boolean>;
  readonly showBack: WritableSignal<boolean>;
  readonly isSameProfile: Signal<boolean>;
  readonly kmShown: WritableSignal<boolean>;
  readonly initStatusFailed: WritableSignal<boolean>;
  readonly showFirstAnimation: WritableSignal<boolean>;
  readonly awaitListShow: WritableSignal<boolean>;
  readonly deck: SwipeDeck;
  readonly album: ProfileAlbum;
  id: string;
  previousProfileCard: ProfileRecord | undefined;
  resetAllContactRetrival(): void;
  showTimer(remaining: RemainingTime): void;
  scrollTop(): void;
}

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
 * Which member is on screen and in which state: the single view's record by id, the own
 * profile, the deck's records as they come on screen, and the interaction state of the
 * member on screen, from which the action row and the status strip are derived. A record or
 * a state that arrives for a member no longer on screen, or after the page is left, is
 * dropped; a failed load shows the error state with its retry.
 */
export class ProfileLoading {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly dialog = inject(DialogService);

  constructor(
    private readonly page: LoadingPage,
    private readonly tasks: PageTasks,
  ) {}

  /** One member by id (the single view), or the own profile. */
  openMember(id: string): void {
    const page = this.page;
    page.isSingleProfile.set(true);
    page.showBack.set(true);
    if (!isMemberId(id)) {
      page.state.set('notFound');
      return;
    }
    page.id = id;
    page.state.set('loading');
    if (page.isSameProfile()) {
      this.profileService.get_viewprofile_data(id, true).subscribe({
        next: (answer) => {
          if (this.tasks.destroyed || page.id !== id) return;
          const data = asRecord(answer)['data'];
          if (!isProfileRecord(data)) {
            // An answer without a profile in it is a failure the member may retry.
            page.state.set('failed');
            return;
          }
          const record = data;
          page.deck.start([id], [record]);
          this.putOnScreen(record);
          page.state.set('ready');
        },
        error: (error: unknown) => this.loadFailed(error),
      });
      return;
    }
    void this.fetchRecord(id, true).then((record) => {
      if (this.tasks.destroyed || page.id !== id || record === undefined) return;
      if (record === null) {
        page.state.set('notFound');
        return;
      }
      page.deck.start([id], [record]);
      this.putOnScreen(record);
      page.state.set('ready');
      this.getInitStatus(record);
    });
    this.profileService.viewedProfile(id).subscribe({ error: () => undefined });
  }

  /** The deck's fetch: null for an id the server does not know; a failure rejects. */
  fetchDeckRecord(id: string): Promise<ProfileRecord | null> {
    return this.requestRecord(id).catch((error: unknown) => {
      if (isUnknownProfile(error)) return null;
      throw error;
    });
  }

  /** A search answered with full records: the deck starts on them. */
  showResults(ids: string[], records: ProfileRecord[]): void {
    const page = this.page;
    const withIds = records.map((r) => ({ ...r, profileid: idOf(r) }));
    page.deck.start(ids, withIds);
    page.state.set('ready');
    page.showFirstAnimation.set(true);
    const first = page.deck.current;
    if (!first) return;
    page.previousProfileCard = undefined;
    this.putOnScreen(first);
    this.getInitStatus(first);
    this.profileService.viewedProfile(page.id).subscribe({ error: () => undefined });
  }

  /** The deck handed back in the navigation state (after a conversation). */
  resumeDeck(s: ViewProfileNavState): void {
    const page = this.page;
    page.isSingleProfile.set(false);
    page.showBack.set(false);
    const records = (s.viewProfileData ?? []).map((r) => ({ ...r }));
    page.deck.start(Array.isArray(s.searchList) ? s.searchList : [], records);
    const index =
      typeof s.index === 'number' && s.index >= 0 && s.index < records.length ? s.index : 0;
    page.deck.index = index;
    const current = s.currentProfData ?? records[index];
    if (!current) return;
    page.state.set('ready');
    this.putOnScreen(current);
    this.getInitStatus(page.currentProfileData());
  }

  /** A deck card came on screen. */
  cardShown(record: ProfileRecord, how: 'advance' | 'undo'): void {
    this.putOnScreen(record);
    this.page.kmShown.set(false);
    if (how === 'advance') {
      this.profileService.profileOverlay.next(false);
      this.profileService.viewedProfile(this.page.id).subscribe({ error: () => undefined });
    }
    this.page.scrollTop();
    this.getInitStatus(record);
  }

  /** The deck moved on to a result still on its way: nothing of the member before stays. */
  cardPending(): void {
    this.forgetMemberState();
    this.page.currentProfileData.set(undefined);
    this.page.id = '';
    this.page.album.refresh();
    this.profileService.profileOverlay.next(false);
    this.tasks.changed();
  }

  /** Asks for the interaction state of the member on screen and applies it 50 ms later. */
  getInitStatus(record: ProfileRecord | undefined): void {
    const page = this.page;
    if (!record || page.isSameProfile()) return;
    const id = idOf(record);
    page.resetAllContactRetrival();
    page.initStatusFailed.set(false);
    this.profileService.getInitStatus(id).subscribe({
      next: (answer) => {
        const data = asRecord(answer)['data'];
        if (!data) return;
        this.tasks.later(50, () => {
          const onScreen = page.currentProfileData();
          if (!onScreen || idOf(onScreen) !== id) return;
          const { contact_information, ...status } = asRecord(data);
          onScreen.current_status = status as InteractionRecord;
          onScreen.contact_information = contact_information;
          this.profileService.profileInitStatus.next(onScreen);
          const remaining = asRecord(contact_information)['remaining_time'];
          if (isPresent(remaining) && typeof remaining === 'object')
            page.showTimer(remaining as RemainingTime);
        });
      },
      // Without the state no button can be offered safely (those held are of the member
      // before, if any): the action row offers to ask again.
      error: () => {
        const onScreen = page.currentProfileData();
        if (this.tasks.destroyed || !onScreen || idOf(onScreen) !== id) return;
        page.initStatusFailed.set(true);
        this.tasks.changed();
      },
    });
  }

  /** The interaction state published for a member: applied while that member is on screen. */
  onInitStatus(record: ProfileRecord): void {
    if (!record || Object.keys(record).length === 0) return;
    const own = this.auth.heldMember()?.nation_details?.['pro_resid'];
    this.page.kmShown.set(sameValue(record.nation_details?.pro_resid, own));
    this.tasks.later(50, () => {
      // A state that arrives for a member no longer on screen is not applied.
      if (idOf(record) !== idOf(this.page.currentProfileData())) return;
      this.page.currentProfileDetails.set(record);
      this.page.stateFor.set(idOf(record));
      this.updateProfileIniStatus('fromViewProfile');
    });
  }

  /** Derives the action row and the status strip from the state held. */
  updateProfileIniStatus(origin?: string): void {
    const page = this.page;
    const record = this.memberOnScreen();
    const result = deriveInteraction(record, this.auth.getUserProfileId());
    if (!origin && !page.showBack()) this.pendingListAlert(record);
    if (result.state === 'uninitiated') page.awaitListShow.set(false);
    page.profileIniStatus.set(result.buttons);
    if (result.state) {
      this.profileService.contactRetrivalStatus.next({
        text: result.state,
        ...(result.initBy !== undefined ? { initBy: result.initBy } : {}),
      });
    }
    this.tasks.changed();
  }

  /** Whether the interaction state of the member on screen has arrived. */
  get stateReady(): boolean {
    if (this.page.isSameProfile()) return true;
    const shown = idOf(this.page.currentProfileData());
    return shown !== '' && this.page.stateFor() === shown;
  }

  /** The member on screen with the state that arrived for that member. */
  memberOnScreen(): ProfileRecord | undefined {
    const shown = this.page.currentProfileData();
    const details = this.page.currentProfileDetails();
    return details && idOf(details) === idOf(shown) ? details : shown;
  }

  /** Whether `record` is still the member on screen (an answer may come after a card change). */
  stillOnScreen(record: ProfileRecord): boolean {
    return !this.tasks.destroyed && idOf(this.page.currentProfileData()) === idOf(record);
  }

  /** The distance badge: only when both positions are known. */
  updateKM(): void {
    const record = this.page.currentProfileData();
    const display = record?.display_details;
    if (!display) return;
    const own = this.profileService.browserSettings;
    const km = distanceKm(own.latitude, own.longitude, display.lat, display.long);
    if (km !== undefined) display.distance = `${km} Km`;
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
        if (isUnknownProfile(error)) return null;
        if (report) this.loadFailed(error);
        return report ? undefined : null;
      },
    );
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
    if (this.tasks.destroyed) return;
    this.page.state.set(isUnknownProfile(error) ? 'notFound' : 'failed');
  }

  /**
   * A record comes on screen: a fresh shallow copy, its album, its distance. Another
   * member's record drops the state of the one before: no action may reach the member
   * left, and the action row waits for the new member's state.
   */
  private putOnScreen(record: ProfileRecord): void {
    if (idOf(record) !== idOf(this.page.currentProfileData())) this.forgetMemberState();
    this.page.currentProfileData.set({ ...record });
    this.page.id = idOf(record);
    this.page.album.refresh();
    this.updateKM();
    this.tasks.changed();
  }

  private forgetMemberState(): void {
    this.page.currentProfileDetails.set(undefined);
    this.page.stateFor.set(null);
    this.page.profileIniStatus.set(undefined);
    this.page.resetAllContactRetrival();
  }

  private pendingListAlert(record: ProfileRecord | undefined): void {
    if (this.page.deck.index !== 0 || this.page.previousProfileCard) return;
    if (numberOf(asRecord(record?.current_status)['type']) !== 1) return;
    this.page.awaitListShow.set(true);
    void Promise.all(
      ['search_awaitList_title', 'search_awaitList_msg', 'common_Ok'].map((k) =>
        this.tasks.text(k),
      ),
    ).then(([title, message, ok]) =>
      this.dialog.presentAlert(
        message ?? '',
        [{ btnText: ok ?? 'OK', handlerReturn: 'ok', customCss: 'secondary' }],
        false,
        title,
      ),
    );
  }
}

/**
 * Only the server's word that it knows no member by the id is "not available"; any other
 * failure (a refusal of another kind, an unreadable answer, a lost request) offers a retry.
 */
function isUnknownProfile(error: unknown): boolean {
  return isRefusal(error, 'refused') && isUnknownProfileAnswer(error.answer);
}
