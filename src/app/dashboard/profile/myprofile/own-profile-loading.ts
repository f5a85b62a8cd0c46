import { inject, type WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { photoPrefix } from '../../../shared/components/photo-lock/photo-visibility';
import type { GalleryAnswer, PhotoRecord, ProfileRecord } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { isRecord } from '../../../utils/helpers/values';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { ProfileService } from '../services/profile.service';
import {
  CARD_IDS,
  headerPhotoFile,
  showCasteFor,
  sortedAlbum,
  trimLanguages,
} from './myprofile.rules';
import {
  heldAlbumKey,
  heldOwnProfile,
  OwnProfileAskedEarly,
  type EarlyAnswers,
} from './own-profile-asked-early';

/** The persistent key naming the card to scroll to at the next load. */
export const SECTION_KEY = 'section';
/** The scroll to the stored card waits this long after the cards appear. */
export const SCROLL_DELAY_MS = 500;

export { heldAlbumKey } from './own-profile-asked-early';

/** The page state the loading fills. */
export interface OwnProfileLoadingHost {
  readonly profileData: WritableSignal<ProfileRecord | undefined>;
  readonly profileState: WritableSignal<'loading' | 'ready' | 'empty' | 'failed'>;
  readonly albumState: WritableSignal<'idle' | 'loading' | 'failed'>;
  readonly imgPath: WritableSignal<string>;
  readonly galleryImages: WritableSignal<string[]>;
  readonly imagePath: WritableSignal<string>;
  readonly jadhagamImages: WritableSignal<Record<string, unknown>>;
  readonly showCaste: WritableSignal<boolean>;
  /** The page's element, in which the stored card is looked up. */
  scrollRoot(): HTMLElement;
  /** Draws every card now, so the one to scroll to is there when the scroll comes. */
  drawAll(): void;
  text(key: string): string;
}

/**
 * The own profile and its album as the page shows them: the profile answer and the album
 * that fills the header photo, the viewer and the horoscope slots, asked together, then the
 * scroll to the card a stored section names once both are in. The last answer of each to
 * arrive wins. A page made anew draws what the last one showed at once (the own record the
 * profile service holds and the held album) and asks for both again without a skeleton.
 */
export class OwnProfileLoading {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly toaster = inject(ToasterService);
  private readonly utility = inject(UtilityService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly held = inject(HeldAnswers);
  private readonly askedEarly = inject(OwnProfileAskedEarly);
  private readonly router = inject(Router);
  /**
   * The navigation that shows the page, whose route may have asked for the answers already:
   * the one that makes it, then the one of each later entry of a kept page. Taken by the
   * next load only.
   */
  private entering: number | undefined = this.router.currentNavigation()?.id;

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingSection: string | null = null;
  private loadRun = 0;
  private albumRun = 0;
  /** An album answer is awaited. */
  private albumPending = false;
  /** The page shows an album already: asking for it again keeps the cards on screen. */
  private albumShown = false;

  constructor(private readonly host: OwnProfileLoadingHost) {}

  /**
   * Draws what the page showed at its last opening, when the profile service still holds the
   * signed-in member's record and an album of theirs is held; answers whether it drew.
   */
  drawHeld(): boolean {
    const own = this.auth.getUserProfileId();
    const last = own ? heldOwnProfile(own, this.profileService.profileData, this.held) : null;
    if (!last) return false;
    const { record, album } = last;
    this.host.profileData.set(record);
    this.host.showCaste.set(showCasteFor(record.nation_details));
    this.host.profileState.set('ready');
    this.albumShown = true;
    void this.takeAlbum(album ?? undefined);
    return true;
  }

  /** Loads the own profile and the album together; the last answer of each wins. */
  load(): void {
    const host = this.host;
    const run = ++this.loadRun;
    if (host.profileState() !== 'ready') host.profileState.set('loading');
    const early = this.takeEarly();
    // Neither request needs the other's answer, so the page waits for the slower one only.
    if (early) this.askAlbum(early.album);
    else this.loadAlbum();
    (early?.profile ?? this.profileService.get_profile_data()).subscribe({
      next: (answer) => {
        if (run !== this.loadRun) return;
        this.takeSection();
        const data = isRecord(answer) ? answer['data'] : undefined;
        if (!isRecord(data)) {
          host.profileData.set(undefined);
          host.profileState.set('empty');
          return;
        }
        const record = data as ProfileRecord;
        const social = record.social_details;
        if (isRecord(social) && 'dpro_language_txt' in social) {
          social['dpro_language_txt'] = trimLanguages(social['dpro_language_txt']);
        }
        this.profileService.profileData = record;
        host.profileData.set(record);
        host.showCaste.set(showCasteFor(record.nation_details));
        host.profileState.set('ready');
        // The album came first: the scroll to the stored card waited for this answer.
        if (!this.albumPending) this.scheduleScroll();
      },
      error: (error: unknown) => {
        if (run !== this.loadRun || isRefusal(error, 'emptied')) return;
        host.profileState.set(host.profileData() ? 'ready' : 'failed');
        if (host.profileData()) this.toaster.error({ message: host.text('prof_load_failed') });
      },
    });
  }

  /** Reads and removes the stored card id; the first answer to arrive takes it. */
  private takeSection(): void {
    const stored = this.persistent.getItem(SECTION_KEY);
    this.persistent.removeItem(SECTION_KEY);
    if (typeof stored === 'string' && stored !== '' && stored !== 'null') {
      this.pendingSection = stored;
    }
  }

  /**
   * A later entry of the page kept since its last showing: the load of an opening. The
   * toolkit tells of the entry after the navigation has ended, so the navigation that
   * showed the page is the last one that succeeded; its route asked for both answers, and
   * taking them keeps the opening at one request of each.
   */
  enter(): void {
    this.entering = this.router.lastSuccessfulNavigation()?.id;
    this.load();
  }

  /** The answers the route of the entering navigation asked for, once; none for other loads. */
  private takeEarly(): EarlyAnswers | null {
    const navigation = this.entering;
    this.entering = undefined;
    const own = this.auth.getUserProfileId();
    return own && navigation !== undefined ? this.askedEarly.take(navigation, own) : null;
  }

  /** Fills the header photo, the viewer and the horoscope slots from the own album. */
  loadAlbum(): void {
    const own = this.auth.getUserProfileId();
    if (!own) return;
    this.askAlbum(this.profileService.getGalleryPic(own, false, true));
  }

  private askAlbum(request: Observable<GalleryAnswer>): void {
    const own = this.auth.getUserProfileId();
    if (!own) return;
    const run = ++this.albumRun;
    this.albumPending = true;
    if (!this.albumShown) this.host.albumState.set('loading');
    request.subscribe({
      next: (answer) => {
        if (run !== this.albumRun) return;
        const data = isRecord(answer) ? answer['data'] : undefined;
        const album = isRecord(data) && isRecord(data['album']) ? data['album'] : undefined;
        this.held.keep(heldAlbumKey(own), album ?? null);
        const shown = () => {
          if (run !== this.albumRun) return;
          this.albumPending = false;
          this.albumShown = true;
          this.host.albumState.set('idle');
          this.scheduleScroll();
        };
        const taking = this.takeAlbum(album);
        if (taking) void taking.finally(shown);
        else shown();
      },
      error: (error: unknown) => {
        if (run !== this.albumRun) return;
        this.albumPending = false;
        if (isRefusal(error, 'emptied')) return;
        // The note with its retry shows beside the cards; an album already shown stays.
        this.host.albumState.set('failed');
        this.scheduleScroll();
      },
    });
  }

  /** Stops the scroll still waiting. */
  dispose(): void {
    clearTimeout(this.scrollTimer);
  }

  /**
   * Shows an album answer. With the photo settings held (as they are once the dashboard has
   * shown a photo) it is shown at once, so that an answer in before the page is made is in
   * its first frame rather than a frame after the skeleton; otherwise once they are read.
   */
  private takeAlbum(album: Record<string, unknown> | undefined): Promise<void> | undefined {
    this.host.jadhagamImages.set(album ? { ...album } : {});
    if (!album || !Array.isArray(album['photo'])) return undefined;
    const photos: unknown[] = album['photo'];
    const held = this.s3.s3?.photoPath;
    if (typeof held === 'string' && held !== '') {
      this.showAlbum(album, photos, held);
      return undefined;
    }
    // The settings may still be on their way at the first album answer.
    return photoPrefix(this.s3, this.remoteConfig).then((prefix) =>
      this.showAlbum(album, photos, prefix),
    );
  }

  private showAlbum(
    album: Record<string, unknown>,
    photos: unknown[],
    settingsPrefix: string,
  ): void {
    const host = this.host;
    const prefix = this.s3.s3?.s3PhotoPath ?? settingsPrefix;
    const sorted: PhotoRecord[] = sortedAlbum(photos);
    host.galleryImages.set(sorted.map((photo) => `${prefix}${photo.ph_photo}`));
    host.imagePath.set(prefix);
    const file = headerPhotoFile(album, sorted);
    host.imgPath.set(file ? `${prefix}${file}` : (this.utility.getDefaultAvatar(true) ?? ''));
  }

  private scheduleScroll(): void {
    const target = this.pendingSection;
    this.pendingSection = null;
    if (!target || !CARD_IDS.includes(target)) return;
    this.host.drawAll();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      // Only ids of the fixed card list get here, so the selector is always a plain id.
      const element = this.host.scrollRoot().querySelector(`#${target}`);
      element?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, SCROLL_DELAY_MS);
  }
}
