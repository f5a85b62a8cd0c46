/*
 * Starts and ends the life of the profile page. Construction captures the navigation state,
 * entering copies it into the page and subscribes to the shared profile streams, and leaving
 * undoes the shared changes. The route is followed only after the photo prefix has arrived, so no
 * member is opened from here before the image path is set. Each route value then leads to a single
 * member, a resumed deck or the page's handling of a missing id.
 */
import type { WritableSignal } from '@angular/core';
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { photoPrefix } from '../../../shared/components/photo-lock/photo-visibility';
import type { ContactRetrievalStatus } from '../../../utils/_models/interaction.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { asRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import type { DeckSearch } from './deck-search';
import type { PageTasks } from './page-tasks';
import type { ProfileAlbum } from './profile-album';
import type { ProfileLoading, ViewProfileNavState } from './profile-loading';
import type { SwipeDeck } from './swipe-deck';

/** The page's fields that its entry fills, and the steps that entering and leaving start. */
export interface EntryPage {
  /**
   * Keeps the page's own default unless the navigation state brings a string; the same holds for
   * fromPage.
   */
  backPage: string;
  fromPage: string;
  readonly isSameProfile: WritableSignal<boolean>;
  readonly overflowShown: WritableSignal<boolean>;
  readonly contactRetrivalStatus: WritableSignal<ContactRetrievalStatus | undefined>;
  readonly photoDelStatus: WritableSignal<unknown>;
  readonly newMemberDay: WritableSignal<string | undefined>;
  readonly imagPath: WritableSignal<string>;
  readonly isBottom: WritableSignal<boolean>;
  readonly album: ProfileAlbum;
  readonly deck: SwipeDeck;
  readonly loading: ProfileLoading;
  openMember(id: string): void;
  handleNoProfileId(first?: boolean): void;
  resetAllContactRetrival(): void;
}

/**
 * The page's life: the navigation state read when it is made, what it follows while it is
 * shown (the overlay, the contact-retrieval state, the interaction state, the route), the
 * mode its first route value gives, and what leaving it puts back. Every subscription ends
 * with the page.
 */
export class ProfileEntry {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Captured once and used twice: by `enter` for the page fields and by `start` for the deck to
   * resume.
   */
  private readonly navState: ViewProfileNavState;

  /** Make it while the page is made: the navigation's state is readable only then. */
  constructor(
    private readonly page: EntryPage,
    private readonly tasks: PageTasks,
    private readonly searches: DeckSearch,
  ) {
    // Falls back to the browser's history entry when no navigation is running or it carries no
    // state, as after a reload.
    const nav = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    // The cast checks nothing, so each field is tested where it is used: typeof for strings, ===
    // true for the flag, Array.isArray for the deck.
    this.navState = asRecord(nav) as ViewProfileNavState;
  }

  /**
   * The subscriptions are made before `start` can run, so a state answer for the first member
   * finds its listener.
   */
  enter(): void {
    const page = this.page;
    void this.utility.hideLoader();
    this.profileService.showFooter.next(false);
    const state = this.navState;
    if (typeof state.page === 'string') page.backPage = state.page;
    page.isSameProfile.set(state.sameProfile === true);
    if (typeof state.from === 'string') page.fromPage = state.from;

    this.profileService.profileOverlay
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        // Values that are not boolean leave the overlay as it was.
        if (typeof value === 'boolean') page.overflowShown.set(value);
      });
    this.profileService.contactRetrivalStatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => page.contactRetrivalStatus.set(value));
    this.profileService.profileInitStatus
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => page.loading.onInitStatus(record));

    page.photoDelStatus.set(this.auth.myProfileDet?.ph_del_status ?? '');
    // Runs beside the rest of the entry: a failed read leaves newMemberDay unset and holds nothing
    // up.
    void this.remoteConfig
      .getEnvVariable('newMemberDay')
      .then((value) => page.newMemberDay.set(value))
      .catch(() => undefined);

    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => {
      // The page may be left while the prefix is being fetched; without this test a member would
      // still be opened for a page that is gone.
      if (this.tasks.destroyed) return;
      page.imagPath.set(prefix);
      page.album.refresh();
      this.start();
    });
  }

  /**
   * Ends the tasks first, which marks the page as gone and cancels its delayed steps before the
   * deck and searches are torn down. The footer and overlay belong to a shared service, so they
   * must be reset here or the next page would inherit them.
   */
  leave(): void {
    this.tasks.destroy();
    this.page.deck.destroy();
    this.page.isBottom.set(false);
    this.utility.statusBarColorChange(this.router.url);
    this.searches.destroy();
    this.profileService.showFooter.next(true);
    this.profileService.profileOverlay.next(false);
    this.page.resetAllContactRetrival();
  }

  /** The first route value decides the mode. */
  private start(): void {
    // paramMap emits its current value on subscription and again when the parameters change, so a
    // new id on the same route passes through this choice too, still with the navigation state
    // read at construction.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const raw = params.get('id');
      if (raw) {
        // An id in the route wins over a deck in the navigation state. It is upper-cased first, so
        // 'ab12' opens 'AB12'.
        this.page.openMember(raw.toUpperCase());
      } else if (
        Array.isArray(this.navState.viewProfileData) &&
        this.navState.viewProfileData.length
      ) {
        this.page.loading.resumeDeck(this.navState);
      } else {
        // Also reached when the navigation state holds an empty deck, since the length test above
        // fails on 0.
        this.page.handleNoProfileId(true);
      }
    });
  }
}
