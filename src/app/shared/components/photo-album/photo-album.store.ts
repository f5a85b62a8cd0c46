import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { CameraError } from '../../../platform/camera/camera';
import { SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../../platform/platform.service';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { PhotoAlbumRecord } from '../../../utils/_models/photo.model';
import type { StorageSettings } from '../../../utils/_models/remote-settings.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { CameraService, passesFaceCheck } from '../../../utils/_services/camera.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import {
  ImageCompressError,
  ImageCompressService,
  type FileChooserEvent,
} from '../../../utils/_services/image-compress.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { answerNeverCame, repeatedIfLate } from '../../../utils/requests/late-answers';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { releaseAfterDoubleTap } from '../../../utils/helpers/double-tap';
import { modalController } from '../../overlay-controllers';
import { EarlyAlbum, heldAlbumKey } from './early-album';
import {
  emptyAlbum,
  fileNameOf,
  isAcceptedMediaType,
  isApproved,
  isTooOld,
  lockOfLevel,
  pathOf,
  readAlbum,
  type AlbumEntry,
  type AlbumSlot,
  type AlbumView,
  type PrivacyLevel,
  type SlotType,
} from './photo-album.model';

/** Which page holds the album; the pages differ in a few rules (see `PHOTO_HOSTS`). */
export type PhotoHostKind = 'dashboard' | 'registration' | 'wizard';

export interface PhotoHostConfig {
  kind: PhotoHostKind;
  /** Id and filter of the page's hidden file chooser. */
  pickerId: string;
  accept: string;
  /** The privacy level an upload carries; absent: none is sent. */
  uploadLock?: number;
  /** The page shows the selfie block and takes selfies itself. */
  selfie: boolean;
  /** A deleted photo's stored file is removed too (copied to the second bucket when approved). */
  removesStoredFile: boolean;
  /** A failed album photo shows the own default avatar. */
  avatarOnAlbumError: boolean;
  /** The help block starts with the photo-privacy line. */
  privacyLine: boolean;
  /** The page tests the connection before each request and says so offline. */
  checksConnection: boolean;
  /** The media type of a chosen file is checked (the wizard's chooser takes any image). */
  checksMediaType: boolean;
  /** A file a year old is refused in an alert, or in a short notice. */
  oldFileNotice: 'alert' | 'toast';
  /** The picture is stored in object storage first and its key is sent, not the picture. */
  storesFileFirst: boolean;
  /** A picture whose face check could not be made is uploaded all the same. */
  uploadsUnchecked: boolean;
  /** A saved privacy level becomes the level of the page's later uploads. */
  uploadsSavedLevel: boolean;
  /** The level shown before the first album answer. */
  startLevel?: PrivacyLevel;
  /** Mail address and home-country number of the help block (the wizard has its own). */
  supportMail: 'mail' | 'wizardMail';
  supportPhoneHome: 'phoneHome' | 'wizardPhoneHome';
}

export const PHOTO_HOSTS: Readonly<Record<PhotoHostKind, PhotoHostConfig>> = {
  dashboard: {
    kind: 'dashboard',
    pickerId: 'dashboard-photo',
    accept: '.jpg,.jpeg',
    selfie: true,
    removesStoredFile: false,
    avatarOnAlbumError: false,
    privacyLine: false,
    checksConnection: false,
    checksMediaType: true,
    oldFileNotice: 'alert',
    storesFileFirst: false,
    uploadsUnchecked: true,
    uploadsSavedLevel: false,
    supportMail: 'mail',
    supportPhoneHome: 'phoneHome',
  },
  registration: {
    kind: 'registration',
    pickerId: 'fileInput0',
    accept: '.jpg,.jpeg',
    uploadLock: 1,
    selfie: false,
    removesStoredFile: true,
    avatarOnAlbumError: true,
    privacyLine: true,
    checksConnection: false,
    checksMediaType: true,
    oldFileNotice: 'alert',
    storesFileFirst: false,
    uploadsUnchecked: true,
    uploadsSavedLevel: false,
    startLevel: 'all',
    supportMail: 'mail',
    supportPhoneHome: 'phoneHome',
  },
  wizard: {
    kind: 'wizard',
    pickerId: 'fileInput0',
    accept: 'image/*',
    uploadLock: 1,
    selfie: false,
    removesStoredFile: true,
    avatarOnAlbumError: true,
    privacyLine: false,
    checksConnection: true,
    checksMediaType: false,
    oldFileNotice: 'toast',
    storesFileFirst: true,
    // Nothing unchecked goes up from the wizard: the member is told and may choose again.
    uploadsUnchecked: false,
    uploadsSavedLevel: true,
    startLevel: 'all',
    supportMail: 'wizardMail',
    supportPhoneHome: 'wizardPhoneHome',
  },
};

/**
 * An album action whose answer was lost (not refused): what the note says, the picture
 * kept for an upload, and how Try again sends the same request once more.
 */
export interface LostAction {
  kind: 'upload' | 'delete' | 'main';
  /** Translation key of the note. */
  message: string;
  /** The compressed picture of a lost upload, shown beside the note. */
  picture?: string;
  again: () => void;
}

/** The first load's state: the tiles wait for it, and a failure offers a retry. */
export type AlbumLoad = 'loading' | 'ready' | 'failed';

/** The limit of a compressed picture, in megabytes of data-URL text. */
const MAX_MB = 1;

/**
 * One page's own photo album: its tiles, the intake of a picture (checks, compression,
 * face check, upload), the selfie, make-main, delete and the privacy level. Each photo
 * page provides its own instance and configures it with its host's rules.
 *
 * Nothing is turned into a photo address before the storage prefix is known: an album
 * answer that arrives first is held and read once the prefix is there. Every loader and
 * indicator ends on every outcome, and a failure says so in an error toast.
 */
@Injectable()
export class PhotoAlbumStore {
  private readonly profile = inject(ProfileService);
  private readonly registration = inject(RegistrationService);
  private readonly compress = inject(ImageCompressService);
  private readonly camera = inject(CameraService);
  private readonly storage = inject(S3UploadService);
  private readonly remote = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthenticationService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly connectivity = inject(ConnectivityServiceService);
  private readonly session = inject(SESSION_STORE);
  private readonly held = inject(HeldAnswers);
  private readonly early = inject(EarlyAlbum);
  private readonly modals = modalController();

  config: PhotoHostConfig = PHOTO_HOSTS.dashboard;

  readonly imagePath = signal<string | undefined>(undefined);
  readonly prefixFailed = signal(false);
  readonly profilePhoto = signal('');
  readonly album = signal<AlbumSlot[]>(emptyAlbum());
  readonly selfiePhoto = signal('');
  readonly hasPhoto = signal(true);
  readonly isUploading = signal(false);
  readonly currentPrivacy = signal<PrivacyLevel | undefined>(undefined);
  /** The level the page's uploads carry (absent: none is sent). */
  readonly privacyValue = signal<number | undefined>(undefined);
  readonly load = signal<AlbumLoad>('loading');
  /** A privacy save is open: the choice is locked until it answers. */
  readonly savingPrivacy = signal(false);
  /** Deletes and make-mains that have not answered yet, by photo address. */
  readonly busy = signal<ReadonlySet<string>>(new Set());
  /** The last album action that did not get through, kept until it is sent again. */
  readonly lost = signal<LostAction | null>(null);
  /** The note shown as the member left the page last. */
  private lostWhenLeft: LostAction | null = null;

  /** The album answer that came before the storage prefix. */
  private heldAnswer: PhotoAlbumRecord | null | undefined;
  private hasHeldAnswer = false;
  private loadRequest?: Subscription;
  private destroyed = false;
  /** Uploads sent whose answer has not come: an album read meanwhile leaves their indicator on. */
  private uploadsRunning = 0;

  /** The album request of a kept page's entry, sent once the frame that shows it is drawn. */
  private enterTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.enterTimer);
      this.loadRequest?.unsubscribe();
    });
  }

  /**
   * Learns the storage prefix and loads the album, both at once. The dashboard's photo page,
   * made anew at each opening, first draws the album its last opening showed.
   */
  start(config: PhotoHostConfig): void {
    this.config = config;
    this.privacyValue.set(config.uploadLock);
    if (config.startLevel) this.currentPrivacy.set(config.startLevel);
    void this.resolvePrefix();
    this.drawHeldAlbum();
    this.getPhotos(this.earlyAlbum());
  }

  /**
   * A later entry of the dashboard's page, kept since its last showing: the album is asked
   * for again and drawn over what it shows. The toolkit tells of the entry in the frame that
   * shows the page: the request goes out in the task after it, its send out of that frame.
   * An upload sent before the member left goes on: its indicator stays until it answers,
   * and what it ends in (the photo, or the note with Try again) is what the member finds.
   */
  enter(): void {
    // A note the member saw before leaving goes, as on a page made anew; one that came
    // while they were away (an upload still on its way that was lost) is still news.
    if (this.lost() !== null && this.lost() === this.lostWhenLeft) this.lost.set(null);
    this.lostWhenLeft = null;
    if (this.load() === 'failed') this.load.set('loading');
    if (this.prefixFailed()) void this.resolvePrefix();
    clearTimeout(this.enterTimer);
    this.enterTimer = setTimeout(() => this.getPhotos(this.earlyAlbum()));
  }

  /** The page is left for another; it may be kept and entered again (see `enter`). */
  leave(): void {
    this.lostWhenLeft = this.lost();
  }

  /** The dashboard page's album request sent as the navigation to it began, if still fresh. */
  private earlyAlbum(): Observable<unknown> | undefined {
    const own = this.auth.getUserProfileId();
    if (this.config.kind !== 'dashboard' || !own) return undefined;
    return this.early.take(own) ?? undefined;
  }

  /** Where the dashboard's album answer is held: the signed-in member's own. */
  private heldAlbumKey(): string | null {
    const own = this.auth.getUserProfileId();
    return this.config.kind === 'dashboard' && own ? heldAlbumKey(own) : null;
  }

  private drawHeldAlbum(): void {
    const key = this.heldAlbumKey();
    const prefix = this.imagePath();
    if (key === null || prefix === undefined) return;
    const held = this.held.read<PhotoAlbumRecord | null>(key);
    if (held !== undefined) this.apply(held, prefix, false);
  }

  /** Offline on a page that tests the connection: the offline notice, and false. */
  private online(): boolean {
    if (!this.config.checksConnection || this.connectivity.isOnline()) return true;
    void this.utility.showOfflineToast();
    return false;
  }

  // -------------------------------------------------------------------------------------
  // Album

  /** Loads the album (or takes `asked`, a request already sent); a later answer replaces the whole model. */
  getPhotos(asked?: Observable<unknown>): void {
    if (!this.online()) {
      // Nothing was asked: a first load offers its retry instead of waiting for ever.
      if (this.load() === 'loading') this.load.set('failed');
      return;
    }
    this.loadRequest?.unsubscribe();
    this.loadRequest = (asked ?? this.profile.getProfilePhotos()).subscribe({
      next: (answer) => this.takeAnswer(isRecordAnswer(answer) ? answer.data : undefined),
      error: () => {
        // Nothing is lost: the tiles keep what they showed. The first load offers a retry.
        if (this.load() === 'loading') this.load.set('failed');
        else this.toaster.error({ message: this.translate.instant('photo_load_failed') });
        this.isUploading.set(false);
      },
    });
  }

  private takeAnswer(data: PhotoAlbumRecord | null | undefined): void {
    const prefix = this.imagePath();
    if (prefix === undefined) {
      this.heldAnswer = data;
      this.hasHeldAnswer = true;
      return;
    }
    this.apply(data, prefix);
  }

  /** `fresh` false: a held answer drawn again, whose effects beyond the page are done. */
  private apply(data: PhotoAlbumRecord | null | undefined, prefix: string, fresh = true): void {
    const dashboard = this.config.kind === 'dashboard';
    const key = this.heldAlbumKey();
    if (fresh && key !== null) this.held.keep(key, data ?? null);
    const before: AlbumView = {
      profilePhoto: this.profilePhoto(),
      album: this.album(),
      selfiePhoto: this.selfiePhoto(),
      hasPhoto: this.hasPhoto(),
      level: this.currentPrivacy(),
    };
    const view = readAlbum(before, data, prefix, { dashboard });
    const hadList = Array.isArray((data as PhotoAlbumRecord | undefined)?.photo);
    this.profilePhoto.set(view.profilePhoto);
    this.album.set(view.album);
    this.selfiePhoto.set(view.selfiePhoto);
    this.hasPhoto.set(view.hasPhoto);
    this.currentPrivacy.set(view.level);
    this.load.set('ready');
    if (hadList && this.uploadsRunning === 0) this.isUploading.set(false);
    if (fresh && dashboard && hadList && view.profilePhoto) {
      this.forgetStaleMainPhoto(fileNameOf(pathOf(view.profilePhoto, prefix)));
      this.profile.isProfilePicUpdated.next(true);
    }
  }

  /**
   * The dashboard puts the session's copy of the main photo back into the held record each
   * time it is shown: left with the old level, it would undo the save on the way back.
   */
  private keepSessionLevel(lock: 1 | 2 | 3): void {
    const held = this.session.getItem('photo');
    if (!held) return;
    try {
      const record = JSON.parse(held) as unknown;
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
      this.session.setItem('photo', JSON.stringify({ ...record, ph_lock: lock }));
    } catch {
      // An unreadable copy is the dashboard's to replace: it asks for the photo then.
    }
  }

  /** The cached main photo names another file: the pages that show it fetch it again. */
  private forgetStaleMainPhoto(file: string): void {
    const held = this.session.getItem('photo');
    if (!held) return;
    try {
      const record = JSON.parse(held) as { image?: unknown };
      if (typeof record?.image === 'string' && record.image.trim() !== file.trim()) {
        this.session.removeItem('photo');
      }
    } catch {
      this.session.removeItem('photo');
    }
  }

  private async resolvePrefix(): Promise<void> {
    const held = this.storage.s3 ?? this.heldStorageSettings();
    if (held && typeof held.photoPath === 'string') {
      this.storage.s3 = held;
      this.setPrefix(held.photoPath);
      return;
    }
    try {
      const text = await this.remote.getEnvVariable('s3');
      const settings = text ? (JSON.parse(text) as StorageSettings) : undefined;
      if (!settings || typeof settings.photoPath !== 'string') throw new Error('no photoPath');
      this.storage.s3 = settings;
      if (!this.destroyed) this.setPrefix(settings.photoPath);
    } catch {
      if (this.destroyed) return;
      this.prefixFailed.set(true);
      if (this.load() === 'loading') this.load.set('failed');
    }
  }

  /**
   * The storage settings out of the remote settings already held, read at once: the page's
   * first pass then draws an album answer it holds instead of the skeleton, which a wait for
   * the settings' promise put first (the answer came a turn later, in a second pass).
   */
  private heldStorageSettings(): StorageSettings | undefined {
    const text = this.remote.heldEnvVariable('s3');
    if (!text) return undefined;
    try {
      return JSON.parse(text) as StorageSettings;
    } catch {
      // Read again below, where a broken setting is the failure it always was.
      return undefined;
    }
  }

  private setPrefix(prefix: string): void {
    this.imagePath.set(prefix);
    this.prefixFailed.set(false);
    if (this.hasHeldAnswer) {
      const data = this.heldAnswer;
      this.heldAnswer = undefined;
      this.hasHeldAnswer = false;
      this.apply(data, prefix);
    }
  }

  /** The retry of a failed first load: the prefix (when it failed) and the album again. */
  retry(): void {
    this.load.set('loading');
    if (this.imagePath() === undefined) void this.resolvePrefix();
    this.getPhotos();
  }

  /** Makes an album photo the main photo; the reload shows where the server put the old one. */
  setProfilePic(address: string): void {
    if (this.isBusy(address) || !this.online()) return;
    const path = pathOf(address, this.imagePath() ?? '');
    this.markBusy(address, true);
    this.lost.set(null);
    this.profile.setProfilePic(path).subscribe({
      next: () => {
        this.markBusy(address, false);
        this.getPhotos();
        if (this.config.kind === 'dashboard') this.profile.isProfilePicUpdated.next(true);
      },
      error: (error: unknown) => {
        const done = () => this.isMainPhoto(address);
        void this.afterFailure(error, done, {
          kind: 'main',
          message: 'photo_action_failed',
          again: () => this.setProfilePic(address),
        }).then(() => {
          this.markBusy(address, false);
          if (done() && this.config.kind === 'dashboard') {
            this.profile.isProfilePicUpdated.next(true);
          }
        });
      },
    });
  }

  /**
   * Deletes an album photo or the selfie, after the member confirmed: one tap must not
   * lose a photo. The slot empties at once; a refused delete brings it back with the reload.
   */
  async deleteImage(
    entry: AlbumEntry | string,
    slot: number | undefined,
    selfie = false,
  ): Promise<void> {
    const address = typeof entry === 'string' ? entry : entry.img;
    if (this.isBusy(address)) return;
    const answer = await this.dialog.presentAlert(
      this.translate.instant(selfie ? 'photo_delete_selfie_confirm' : 'photo_delete_confirm'),
      [
        { btnText: this.translate.instant('common_cancel'), handlerReturn: 'cancel' },
        { btnText: this.translate.instant('photo_delete'), handlerReturn: 'delete' },
      ],
    );
    if (answer !== 'delete' || this.destroyed || !this.online()) return;
    this.sendDelete(entry, slot, selfie);
  }

  /** The confirmed delete; Try again after a lost answer comes here without asking again. */
  private sendDelete(entry: AlbumEntry | string, slot: number | undefined, selfie: boolean): void {
    const address = typeof entry === 'string' ? entry : entry.img;
    if (this.isBusy(address)) return;
    const prefix = this.imagePath() ?? '';
    const path = selfie ? address : pathOf(address, prefix);
    this.markBusy(address, true);
    this.lost.set(null);
    this.profile.deletePic(path, false, 'album').subscribe({
      next: () => {
        this.markBusy(address, false);
        if (this.config.removesStoredFile) {
          const key = pathOf(address, prefix);
          if (typeof entry !== 'string' && isApproved(entry.approval_status)) {
            this.storage.moveToDelete(key);
          } else {
            this.storage.deleteFile(key);
          }
        }
        this.getPhotos();
        if (selfie) this.selfiePhoto.set('');
        else if (slot !== undefined) {
          this.album.update((album) => album.map((s, i) => (i === slot ? '' : s)));
        }
      },
      error: (error: unknown) => {
        void this.afterFailure(error, () => !this.holds(address, selfie), {
          kind: 'delete',
          message: 'photo_action_failed',
          again: () => this.sendDelete(entry, slot, selfie),
        }).then(() => this.markBusy(address, false));
      },
    });
  }

  /**
   * A make-main, delete or upload that did not succeed. A refusal is only told. Any other
   * failure keeps what is needed to send it again and offers Try again; when the answer
   * never came, the album is read first, and an action the server carried out is shown as
   * done instead of being offered again (a second upload would make a copy).
   */
  private async afterFailure(
    error: unknown,
    done: () => boolean,
    action: LostAction,
  ): Promise<void> {
    if (answerNeverCame(error)) {
      try {
        const answer = await firstValueFrom(this.profile.getProfilePhotos());
        if (this.destroyed) return;
        this.takeAnswer(isRecordAnswer(answer) ? answer.data : undefined);
        if (done()) return;
      } catch {
        // The read is lost as well: what the album shows is what it showed before.
      }
    }
    if (this.destroyed) return;
    this.toaster.error({ message: this.translate.instant(action.message) });
    if (!isRefusal(error, 'refused')) this.lost.set(action);
  }

  /** Try again of the lost action: the same request with the same picture or photo. */
  retryLost(): void {
    const action = this.lost();
    if (!action) return;
    this.lost.set(null);
    action.again();
  }

  private isMainPhoto(address: string): boolean {
    const prefix = this.imagePath() ?? '';
    const main = this.profilePhoto();
    return !!main && fileNameOf(pathOf(main, prefix)) === fileNameOf(pathOf(address, prefix));
  }

  /** The album (or the selfie) still holds the photo at `address`. */
  private holds(address: string, selfie: boolean): boolean {
    if (selfie) return this.selfiePhoto() === address;
    return this.album().some((slot) => slot !== '' && slot.img === address);
  }

  /** The address of every photo the album holds: main, album tiles and selfie. */
  private addresses(): string[] {
    const tiles = this.album().flatMap((slot) => (slot === '' ? [] : [slot.img]));
    return [this.profilePhoto(), ...tiles, this.selfiePhoto()].filter((a) => a !== '');
  }

  private isBusy(address: string): boolean {
    return this.busy().has(address);
  }

  private markBusy(address: string, on: boolean): void {
    this.busy.update((set) => {
      const next = new Set(set);
      if (on) next.add(address);
      else next.delete(address);
      return next;
    });
  }

  // -------------------------------------------------------------------------------------
  // Privacy

  /**
   * Saves the member's own choice of level. A choice made while a dialog is open waits
   * for that dialog to close and is saved then; a refused or failed save puts the level
   * the server holds back and says so.
   */
  async savePrivacy(level: PrivacyLevel): Promise<boolean> {
    if (this.savingPrivacy()) return false;
    // Offline on the wizard: only the notice; the level shown stays the one in force.
    if (!this.online()) return false;
    const before = this.currentPrivacy();
    void this.analytics.gaTrackView('PrivacyClicked');
    this.currentPrivacy.set(level);
    this.savingPrivacy.set(true);
    const tapped = Date.now();
    try {
      const top = await (await this.modals()).getTop();
      if (top) await top.onDidDismiss();
    } catch {
      // No dialog layer: nothing to wait for.
    }
    if (this.destroyed) return false;
    const lock = lockOfLevel(level);
    // Locked past a double tap: a fast answer must not let the second tap save again.
    const unlock = () => releaseAfterDoubleTap(tapped, () => this.savingPrivacy.set(false));
    // One level for the whole set: sent again when its answer never came.
    this.profile
      .savePrivacy(lock)
      .pipe(repeatedIfLate())
      .subscribe({
        next: () => {
          unlock();
          const held = this.auth.loggedUserImage;
          if (held) held.ph_lock = lock;
          this.keepSessionLevel(lock);
          if (this.config.uploadsSavedLevel) this.privacyValue.set(lock);
          this.getPhotos();
          this.toaster.success({
            message: this.translate.instant('privacy_saved'),
            duration: 2000,
            position: 'bottom',
          });
        },
        error: () => {
          unlock();
          this.currentPrivacy.set(before);
          this.toaster.error({ message: this.translate.instant('privacy_save_failed') });
        },
      });
    return true;
  }

  // -------------------------------------------------------------------------------------
  // Intake

  /**
   * A file chosen for a slot: media type, age, compression below 1 MB, then the face
   * check and the upload. The chooser is emptied at every end, so the same file can be
   * chosen again.
   */
  async uploadImageProfile(event: Event, reopen: (type: SlotType) => void): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const type: SlotType = input?.getAttribute('data-type') === 'album' ? 'album' : 'profile';
    const file = input?.files?.[0];
    if (!input || !file) return;
    if (!this.online()) {
      input.value = '';
      return;
    }
    if (this.config.checksMediaType && !isAcceptedMediaType(file.type)) {
      input.value = '';
      await this.staticAlertShow('prof_support_format');
      return;
    }
    if (isTooOld(file.lastModified)) {
      input.value = '';
      if (this.config.oldFileNotice === 'toast') {
        this.toaster.info({ message: this.translate.instant('latest_photo_upload') });
      } else {
        await this.staticAlertShow('latest_photo_upload');
      }
      return;
    }
    await this.utility.showLoader();
    let image: string;
    try {
      image = await firstValueFrom(
        this.compress.getImageMaxSize(MAX_MB, { target: { files: [file] } } as FileChooserEvent),
      );
    } catch (error) {
      input.value = '';
      await this.utility.hideLoader();
      const key = error instanceof ImageCompressError ? error.messageKey : 'image_not_readable';
      this.toaster.error({ message: this.translate.instant(key) });
      return;
    }
    input.value = '';
    await this.utility.hideLoader();
    await this.uploadImage(image, type, reopen);
  }

  /** The face check, then the upload; a picture without a face is refused and not sent. */
  async uploadImage(
    image: string,
    type: SlotType,
    reopen: (type: SlotType) => void,
  ): Promise<void> {
    if (!this.online()) return;
    const verdict = await this.faceCheck(image);
    if (verdict === 'refused') {
      await this.invalidImageAlert(() => reopen(type));
      return;
    }
    if (verdict === 'unreachable' && !this.config.uploadsUnchecked) {
      this.toaster.error({ message: this.translate.instant('photo_upload_failed') });
      return;
    }
    // Elsewhere a label service that cannot be reached is no refusal: the photo goes up.
    if (this.config.storesFileFirst) {
      await this.storeThenSend(image, type);
      return;
    }
    this.send(image, type, this.privacyValue(), undefined);
  }

  /**
   * The picture goes to object storage (readable by all, like every album photo) and the
   * upload names its key. The level sent is the one in force when the upload goes out.
   */
  private async storeThenSend(image: string, type: SlotType): Promise<void> {
    await this.utility.showLoader();
    const key = await this.storage.uploadRawFile(image, 'public-read').catch(() => null);
    await this.utility.hideLoader();
    if (this.destroyed) return;
    if (!key) {
      this.toaster.error({ message: this.translate.instant('photo_upload_failed') });
      return;
    }
    this.send(key, type, this.privacyValue(), undefined);
  }

  /** The selfie from the front camera: face check, then upload as a selfie. */
  async openSelfieCamera(): Promise<void> {
    if (!this.platform.isPhone) {
      this.toaster.info({ message: "Camera won't work on this platform" });
      return;
    }
    let picture: string;
    try {
      picture = await this.camera.openCamera(0);
    } catch (error) {
      if (
        this.platform.isAndroid &&
        error instanceof CameraError &&
        error.reason === 'permission-denied'
      ) {
        await this.showNoPermisson();
      }
      return;
    }
    if (!picture || this.destroyed) return;
    const verdict = await this.faceCheck(picture);
    if (verdict === 'refused') {
      await this.invalidImageAlert(() => void this.openSelfieCamera());
      return;
    }
    // The selfie goes up as a selfie whichever tile the chooser was opened for last.
    this.send(picture, 'selfie', null, 'selfie');
  }

  private async faceCheck(image: string): Promise<'passed' | 'refused' | 'unreachable'> {
    const base64 = image.slice(image.indexOf(',') + 1);
    try {
      const answer = await firstValueFrom(
        this.camera.getGoogleVisionlabel(base64, 'FACE_DETECTION'),
      );
      return passesFaceCheck(answer) ? 'passed' : 'refused';
    } catch {
      return 'unreachable';
    }
  }

  private send(
    image: string,
    type: string,
    lock: number | null | undefined,
    param: string | undefined,
  ): void {
    if (this.config.kind === 'dashboard' && type !== 'selfie') this.isUploading.set(true);
    this.lost.set(null);
    const before = new Set(this.addresses());
    this.uploadsRunning++;
    this.registration.post_reg_photos(image, type, lock, param).subscribe({
      next: () => {
        this.uploadsRunning--;
        if (type === 'selfie' && this.uploadsRunning === 0) this.isUploading.set(false);
        this.getPhotos();
      },
      error: (error: unknown) => {
        this.uploadsRunning--;
        void this.afterFailure(error, () => this.addresses().some((a) => !before.has(a)), {
          kind: 'upload',
          message: 'photo_upload_failed',
          // A stored file's key is sent again as it is; only a picture is shown.
          picture: image.startsWith('data:') ? image : undefined,
          again: () => this.send(image, type, lock, param),
        }).then(() => {
          if (this.uploadsRunning === 0) this.isUploading.set(false);
        });
      },
    });
  }

  async invalidImageAlert(again: () => void): Promise<void> {
    await this.utility.hideLoader();
    const pressed = await this.dialog.presentAlert(this.translate.instant('face_not_detect'), [
      { btnText: this.translate.instant('common_upload'), handlerReturn: 'ok' },
      { btnText: this.translate.instant('common_cancel'), handlerReturn: 'cancel' },
    ]);
    if (pressed === 'ok' && !this.destroyed) again();
  }

  async staticAlertShow(key: string): Promise<void> {
    await this.dialog.presentAlert(this.translate.instant(key), [
      { btnText: this.translate.instant('common_Ok'), handlerReturn: 'ok' },
    ]);
  }

  async showNoPermisson(): Promise<void> {
    const pressed = await this.dialog.presentAlert(
      this.translate.instant('enable_camera_permission'),
      [{ btnText: this.translate.instant('go_setting'), handlerReturn: 'ok' }],
    );
    if (pressed === 'ok') await this.utility.switchToSettings();
  }

  /** The member's own default avatar (by gender). */
  ownAvatar(): string {
    return this.utility.getDefaultAvatar(true) ?? environment.male;
  }

  /** Whether the phone is online (the help links and uploads need no test of their own). */
  isOnline(): boolean {
    return this.connectivity.isOnline();
  }
}

function isRecordAnswer(answer: unknown): answer is { data?: PhotoAlbumRecord | null } {
  return typeof answer === 'object' && answer !== null;
}
