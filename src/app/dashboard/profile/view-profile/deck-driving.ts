import type { Signal, WritableSignal } from '@angular/core';
import { inject } from '@angular/core';

import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { ProfileService } from '../services/profile.service';
import type { InterestActions } from './interest-actions';
import type { PageTasks } from './page-tasks';
import type { ProfileLoading } from './profile-loading';
import { SwipeDeck, type Choice } from './swipe-deck';
import { numberOf } from './view-profile.rules';

/** The page's fields and steps that the member's choices on the deck work on. */
export interface DrivingPage {
  readonly loading: Pick<ProfileLoading, 'fetchDeckRecord' | 'cardShown' | 'cardPending'>;
  readonly currentProfileData: Signal<ProfileRecord | undefined>;
  readonly isSameProfile: Signal<boolean>;
  readonly showBack: Signal<boolean>;
  readonly photoDelStatus: Signal<unknown>;
  readonly contactTimer: WritableSignal<boolean>;
  readonly interests: InterestActions;
  previousProfileCard: ProfileRecord | undefined;
  updateProfileIniStatus(origin?: string): void;
  back(): void;
  handleNoProfileId(): void;
}

/**
 * The deck, fed with the records the page loads, and the member's choices as it takes
 * them: like and skip move the deck on (the interest goes out for the card acted on), an
 * undo steps back; in the single view the same buttons like the member or go back. The page
 * is dimmed while a card change runs.
 */
export class DeckDriving {
  private readonly profileService = inject(ProfileService);
  private readonly toaster = inject(ToasterService);

  readonly deck: SwipeDeck = new SwipeDeck({
    fetchRecord: (id) => this.page.loading.fetchDeckRecord(id),
    cardShown: (record, how) => this.page.loading.cardShown(record, how),
    cardPending: () => this.page.loading.cardPending(),
    // The choice on the last card dimmed the page and no card change follows to lift it:
    // the new search's deck must take taps again.
    restart: () => {
      this.profileService.profileOverlay.next(false);
      this.page.handleNoProfileId();
    },
    changed: () => this.tasks.changed(),
  });

  constructor(
    private readonly page: DrivingPage,
    private readonly tasks: PageTasks,
  ) {}

  /** Like, skip, and the follow-ups of a successful accept or decline. */
  async choose(event: Event | null, like: boolean, type?: 'decline' | 'accept'): Promise<void> {
    const page = this.page;
    if (!this.tasks.online()) return;
    if (like && !type && this.ownPhotoInTrouble()) {
      void page.interests.showPhotoUploadAlert();
      return;
    }
    if (this.deck.busy || this.tasks.busy.has('like')) return;
    if (!type && event) {
      event.preventDefault();
      event.stopPropagation();
    }
    if (!page.showBack()) {
      const choice: Choice = like ? (type === 'accept' ? 'accept' : 'like') : 'pass';
      this.profileService.profileOverlay.next(true);
      page.previousProfileCard = page.currentProfileData();
      // The deck moves on at once; the interest goes out for the card acted on.
      const sent =
        choice === 'like'
          ? (record: ProfileRecord) => page.interests.sendDeckLike(record)
          : undefined;
      page.contactTimer.set(false);
      const taken = await this.deck.choose(choice, sent);
      if (!taken) this.profileService.profileOverlay.next(false);
      return;
    }
    if (like && !type) {
      await page.interests.singleLike();
      return;
    }
    if (like && type === 'accept') {
      page.updateProfileIniStatus();
      return;
    }
    page.back();
  }

  /** One card back. */
  undo(): void {
    if (!this.tasks.online()) return;
    if (this.page.isSameProfile()) {
      void this.tasks.text('own_profile').then((message) => this.toaster.info({ message }));
      return;
    }
    this.page.previousProfileCard = this.page.currentProfileData();
    this.deck.undo();
  }

  /** Asks again for the deck's result that failed to load. */
  retry(): void {
    if (!this.tasks.online()) return;
    this.deck.retry();
  }

  private ownPhotoInTrouble(): boolean {
    const s = this.page.photoDelStatus();
    return s !== undefined && s !== null && s !== '' && numberOf(s) !== 0;
  }
}
