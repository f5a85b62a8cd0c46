import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import {
  profileViewBox,
  type LockLine,
} from '../../../shared/components/photo-lock/photo-visibility';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { UtilityService } from '../../../utils/_services/utility.service';
import { asRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import {
  buildAlbum,
  getImage,
  numberOf,
  photosBlurred,
  type GalleryItem,
} from './view-profile.rules';

/** What the card and album ask of the page that shows the member. */
export interface ProfileAlbumHost {
  /** The member on screen. */
  record(): ProfileRecord | undefined;
  /** The member the deck shows next, if any. */
  nextRecord(): ProfileRecord | undefined;
  /** Where the photo files are served from ('' while unknown). */
  photoPath(): string;
  /** The state of the viewer's own photo. */
  photoDelStatus(): unknown;
  sameProfile(): boolean;
  online(): boolean;
}

/**
 * The card's photo and the member's album: the main and next photos, the lock over them,
 * the album tiles and the viewer they open.
 */
export class ProfileAlbum {
  private readonly profileService = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);

  readonly images = signal<GalleryItem[]>([]);
  readonly albumPhotos = signal<string[]>([]);
  readonly selfieImage = signal({ image: '', date: '' });
  readonly galleryCount = signal(0);
  readonly galleryStatus = signal<unknown>(undefined);
  /** The photos open in the viewer, and whether they show blurred. */
  readonly viewer = signal<{ photos: string[]; blurred: boolean } | null>(null);

  constructor(private readonly host: ProfileAlbumHost) {}

  get mainPhoto(): string {
    return this.photoOf(this.host.record());
  }

  get nextPhoto(): string {
    const next = this.host.nextRecord();
    return next ? this.photoOf(next) : '';
  }

  /** Locked photos are blurred wherever they show: the card, the album tiles, the viewer. */
  get blurred(): boolean {
    return photosBlurred(this.host.record(), this.host.photoDelStatus());
  }

  get lockLines(): LockLine[] {
    const record = this.host.record();
    const album = asRecord(asRecord(record?.photo_details)['album']);
    return profileViewBox(
      {
        photos: asRecord(album['photos']),
        fileName: getImage(record),
        photoCount: album['photo_count'],
        requestSent: record?.['photo_request_sent'],
        hasPhotoDetails: record?.photo_details !== undefined,
      },
      this.host.photoDelStatus(),
    );
  }

  showDefault(event: 'url' | Event): string {
    const avatar = this.utility.getDefaultAvatar(this.host.sameProfile()) ?? '';
    if (event !== 'url') {
      const image = event.target as HTMLImageElement | null;
      if (image && avatar && !image.src.endsWith(avatar)) image.src = avatar;
    }
    return avatar;
  }

  openGallery(fromCard: boolean): void {
    if (!this.host.online()) return;
    const count = numberOf(
      asRecord(asRecord(this.host.record()?.photo_details)['album'])['photo_count'],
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
    if (!this.host.online()) return;
    void this.router.navigateByUrl('home/dashboard/photo', { replaceUrl: true });
  }

  /** Reads the album of the member on screen again. */
  refresh(): void {
    const album = buildAlbum(this.host.record(), this.host.photoPath());
    this.images.set(album.images);
    this.albumPhotos.set(album.albumPhotos);
    this.selfieImage.set(album.selfieImage);
    this.galleryCount.set(album.galleryCount);
    this.galleryStatus.set(album.galleryStatus);
  }

  private photoOf(record: ProfileRecord | undefined): string {
    const name = getImage(record);
    const path = this.host.photoPath();
    return name && path ? `${path}${name}` : this.showDefault('url');
  }
}
