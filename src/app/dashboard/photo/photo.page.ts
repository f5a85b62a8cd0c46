import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import {
  PhotoAlbumStore,
  PHOTO_HOSTS,
} from '../../shared/components/photo-album/photo-album.store';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { readStoredJson } from '../../utils/_services/stored-json';
import { isRecord } from '../../utils/helpers/values';

/** What an opener may hand the page. */
export interface PhotoPageNavState {
  /** The service's administration removed the main photo. */
  DeletedByAdmin?: boolean;
  /** Open on the privacy tab. */
  privacy?: boolean;
}

export type PhotoTab = 'photos' | 'settings';

/**
 * The member's own photo page: the album with the selfie, and the photo privacy. The
 * back control leads to the dashboard; only a member whom the service sent here for a
 * missing photo must add one before leaving.
 */
@Component({
  selector: 'lumra-photo',
  templateUrl: './photo.page.html',
  styleUrl: './photo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhotoAlbumStore],
  standalone: false,
})
export class PhotoPage implements OnInit {
  readonly store = inject(PhotoAlbumStore);
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly router = inject(Router);

  readonly activeTab = signal<PhotoTab>('photos');
  /** The two tabs: plain buttons, which draw in the page's first frame with its text. */
  readonly tabs: ReadonlyArray<{ value: PhotoTab; label: string; testId: string }> = [
    { value: 'photos', label: 'photo_photos_tab', testId: 'photo-tab-photos' },
    { value: 'settings', label: 'photo_privacy', testId: 'photo-tab-privacy' },
  ];
  readonly isPhotoEmpty = signal(false);
  readonly showSelfie = signal(true);
  profileID = '';
  private firstEnter = true;

  ngOnInit(): void {
    const device = readStoredJson<unknown>(this.persistent, 'mobileDetails');
    if (isRecord(device)) this.showSelfie.set(String(device['version'] ?? '') !== '13');
    this.profileID = this.auth.getUserProfileId() ?? '';
    this.readOpening();
    this.store.start(PHOTO_HOSTS.dashboard);
  }

  /**
   * Every entry after the first is a later opening of the page kept since its last showing:
   * the opener's wishes are read again (the tab, a main photo the service removed) and the
   * album is asked for again.
   */
  ionViewWillEnter(): void {
    if (this.firstEnter) {
      this.firstEnter = false;
      return;
    }
    this.readOpening();
    this.store.enter();
  }

  ionViewWillLeave(): void {
    this.store.leave();
  }

  /** What the navigation that shows the page hands it (the toolkit's entry comes after it ended). */
  private readOpening(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    const state = (navigation?.extras.state ?? globalThis.history?.state) as
      PhotoPageNavState | undefined;
    this.isPhotoEmpty.set(state?.DeletedByAdmin === true);
    this.activeTab.set(state?.privacy === true ? 'settings' : 'photos');
  }

  /** The back control is locked only while a photo the service asked for is still missing. */
  canGoBack(): boolean {
    return this.store.hasPhoto() || !this.isPhotoEmpty();
  }

  selectTab(tab: PhotoTab): void {
    this.activeTab.set(tab);
  }
}
