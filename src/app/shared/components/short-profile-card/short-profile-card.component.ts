import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CommunicationService } from '../../../communication/services/communication.service';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { refusalKey } from '../../../utils/requests/refusal-text';
import { isRefusal } from '../../../utils/requests/request-refusal';
import type { ShortProfileRecord } from '../../../utils/_models/interaction.model';
import type { OwnPhotoRecord, PhotoVisibility } from '../../../utils/_models/photo.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { isMemberId } from '../../../utils/_services/member-id';
import { DialogService } from '../../../utils/_services/dialog.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { hasText, isOn } from '../../../utils/helpers/values';
import {
  flagOf,
  isCardPhotoBlurred,
  isValue,
  photoAddress,
  photoPrefix,
  shortCardBox,
  type LockAction,
  type LockLine,
} from '../photo-lock/photo-visibility';
import { CommonModule } from '@angular/common';
import { EntityTextPipe } from '../../../utils/filters/entity-text.pipe';
import { ListCommaPipe } from '../../../utils/filters/list-comma.pipe';
import { LostNoteComponent } from '../lost-note/lost-note.component';
import { PhotoLockComponent } from '../photo-lock/photo-lock.component';

/** The page that opens in place of the dashboard for the member's own photos. */
export const OWN_PHOTO_ROUTE = 'home/dashboard/photo';

/** Where a card opens a member's full profile. */
export const VIEW_PROFILE_ROUTE = '/home/dashboard/profile/viewprofile';

/**
 * One other member as a tall photo card on the dashboard carousels: photo, name, a few
 * facts and the box that says why the photo cannot be seen, with the matching request.
 * A tap on the card opens the member's full profile and prepares the communication tab
 * that back leads to.
 */
@Component({
  imports: [
    CommonModule,
    TranslatePipe,
    EntityTextPipe,
    ListCommaPipe,
    PhotoLockComponent,
    LostNoteComponent,
  ],
  selector: 'app-short-profile-card',
  templateUrl: './short-profile-card.component.html',
  styleUrl: './short-profile-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortProfileCard implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly utility = inject(UtilityService);
  private readonly profileService = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly communication = inject(CommunicationService);

  /** The member shown (a `ShortProfileRecord`). */
  readonly profileData = input<ShortProfileRecord | null | undefined>();
  /** The communication tab this card's list belongs to ("interest", "accept", ...). */
  readonly page = input('');
  /** Hides the name and facts; the bottom area spans the whole card. */
  readonly isViewProfile = input(false);
  /** Accepted for the callers' sake; the card shows nothing of them. */
  readonly images = input<unknown>();
  readonly profileIniStatus = input<unknown>();
  readonly fullView = input<unknown>();

  /**
   * The card's copy of the record's top-level fields; `photo` stays the caller's own. A
   * request that changes the photo block sets a fresh copy so the box is drawn again.
   */
  readonly record = linkedSignal<ShortProfileRecord>(() => {
    const data = this.profileData();
    return isObject(data) ? { ...data } : {};
  });
  private readonly prefix = signal('');
  readonly imagePath = computed(() => photoAddress(this.prefix(), this.record().photo?.image));
  photoDelStatus: unknown = '';
  loggedUserImage: OwnPhotoRecord | null = null;
  /** A request of the box is open: its controls wait for the answer. */
  readonly busy = signal(false);
  /**
   * The box control whose request got no readable answer: the card says so and its Try
   * again sends the same request. A fresh record from the list starts without it.
   */
  readonly lost = linkedSignal<ShortProfileRecord | null | undefined, LockAction | null>({
    source: this.profileData,
    computation: () => null,
  });

  ngOnInit(): void {
    this.photoDelStatus = this.auth.myProfileDet?.ph_del_status ?? '';
    this.loggedUserImage = this.auth.loggedUserImage;
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => this.prefix.set(prefix));
  }

  /** The name: the text itself, or the inner `dpro_name` of a record. */
  get name(): string {
    const name: unknown = this.record().dpro_name;
    if (isObject(name)) {
      const inner = (name as Record<string, unknown>)['dpro_name'];
      return typeof inner === 'string' ? inner : '';
    }
    return typeof name === 'string' ? name : '';
  }

  get blurred(): boolean {
    return isCardPhotoBlurred(this.record().photo, this.photoDelStatus);
  }

  get box(): LockLine[] {
    return shortCardBox(this.record().photo, this.photoDelStatus);
  }

  get cityFlag(): string {
    return flagOf(this.record().nation_flag);
  }

  get nativeFlag(): string {
    return flagOf(this.record().native_nation_flag);
  }

  readonly hasText = hasText;

  /** A flag the set does not have is left out rather than shown broken. */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }

  /** The address the image shows: the photo, or the default avatar of another member. */
  get shownImage(): string {
    return this.imagePath() ?? this.showDefault('url') ?? '';
  }

  /** With "url" the default avatar's address; with a load error, swaps it into the image. */
  showDefault(event: 'url' | Event): string | undefined {
    const avatar = this.utility.getDefaultAvatar();
    if (event === 'url') return avatar;
    const image = event.target as HTMLImageElement | null;
    if (image && avatar && !image.src.endsWith(avatar)) image.src = avatar;
    return undefined;
  }

  onBoxAction(action: LockAction, event?: Event): void {
    const record = this.record();
    const id = record.dpro_profileid ?? '';
    switch (action) {
      case 'requestPhoto':
        void this.requestPhoto(record, event);
        break;
      case 'requestPhotoAccess':
        void this.requestPhoto(record, event, 'access');
        break;
      case 'requestAccess':
        void this.requestAccess(id, event);
        break;
      case 'uploadPhoto':
        this.navigateToPhotoUpload(event);
        break;
    }
  }

  /** Asks the member to add a photo, or (type "access") for access to the photos. */
  async requestPhoto(card: ShortProfileRecord, event?: Event, type?: 'access'): Promise<void> {
    event?.stopPropagation();
    if (this.busy()) return;
    if (this.hasNoOwnPhoto()) {
      void this.showAddPhotoPrompt();
      return;
    }
    const id = String(card.dpro_profileid ?? '');
    if (type === 'access') {
      const display = card['display_details'] as { blocked_list?: unknown } | undefined;
      if (isObject(display) && isValue(display.blocked_list, 1)) {
        this.toaster.info({ message: await this.text('unblock_profile') });
        return;
      }
      await this.sendAccessRequest('requestPhotoAccess', id);
      return;
    }
    await this.send('requestPhoto', id, async () => {
      await firstValueFrom(this.profileService.photoRequestEmail(id));
      // The list's own photo block: the dashboard's record shows the request too.
      if (card.photo) card.photo.photo_request_sent = true;
      this.record.update((record) => ({ ...record }));
      this.toaster.success({ message: await this.text('vprof_request_sent') });
    });
  }

  /** Asks for access to photos shown to selected members. */
  async requestAccess(profileId: unknown, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.busy()) return;
    if (this.hasNoOwnPhoto()) {
      void this.showAddPhotoPrompt();
      return;
    }
    await this.sendAccessRequest('requestAccess', String(profileId ?? ''));
  }

  /** Try again on the lost note: the same request, through the same checks. */
  retryLost(): void {
    const action = this.lost();
    if (action) this.onBoxAction(action);
  }

  /** Opens the member's own photo page in place of the current page. */
  navigateToPhotoUpload(event?: Event): void {
    event?.stopPropagation();
    void this.router.navigateByUrl(OWN_PHOTO_ROUTE, { replaceUrl: true });
  }

  /** Opens the full profile; back from there leads to this card's communication tab. */
  async navigateToViewProfile(event?: Event): Promise<void> {
    event?.stopPropagation();
    const id = this.record().dpro_profileid;
    if (!isMemberId(id)) return;
    const page = this.page() || 'viewed';
    const done = await this.router
      .navigateByUrl(`${VIEW_PROFILE_ROUTE}/${encodeURIComponent(id)}`, {
        replaceUrl: true,
        state: { page },
      })
      .catch(() => false);
    if (!done) return;
    this.communication.activePage = this.page() ?? '';
    this.communication.activePageFilter.next('byme');
    this.communication.filterValue.next('byme');
  }

  private async sendAccessRequest(action: LockAction, id: string): Promise<void> {
    await this.send(action, id, async () => {
      await firstValueFrom(this.profileService.post_photo_request(id, 'request'));
      const record = this.record();
      if (record.photo) record.photo.photo_category = 5;
      this.record.set({ ...record });
    });
  }

  /**
   * Runs the request of the box control `action` (`work` applies its success). A refusal
   * says why; an answer that never came is settled by what the server now holds of the
   * member; anything else leaves the box as it was and shows the lost note.
   */
  private async send(action: LockAction, id: string, work: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await work();
      this.lost.set(null);
    } catch (error) {
      if (isRefusal(error, 'refused') || isRefusal(error, 'emptied')) {
        this.lost.set(null);
        await this.showFailure(error);
      } else if (await this.settledByServer(action, id, error)) {
        this.lost.set(null);
      } else {
        this.lost.set(action);
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * After a time-out the server may have carried the request out: the card takes the
   * member's photo block as the server holds it now, and the request counts as done when
   * the box no longer offers it. False when the answer did come or the read fails too.
   */
  private async settledByServer(action: LockAction, id: string, error: unknown): Promise<boolean> {
    const held = await readAfterLoss(error, () => this.profileService.getProfileById([id]));
    const photo = heldPhoto(held, id);
    if (!photo) return false;
    const record = this.record();
    // Into the list's own block, as a success writes, so the dashboard's record agrees.
    if (record.photo) Object.assign(record.photo, photo);
    else record.photo = { ...photo };
    this.record.set({ ...record });
    if (this.box.some((line) => line.control?.action === action)) return false;
    if (action === 'requestPhoto' && isOn(photo.photo_request_sent))
      this.toaster.success({ message: await this.text('vprof_request_sent') });
    return true;
  }

  private hasNoOwnPhoto(): boolean {
    return this.loggedUserImage !== null && isValue(this.loggedUserImage.cnt, 0);
  }

  private async showAddPhotoPrompt(): Promise<void> {
    const [title, message, upload, cancel] = await Promise.all(
      ['common_upload', 'prof_kindly_add_your_photo', 'reg_photos_others', 'common_cancel'].map(
        (key) => this.text(key),
      ),
    );
    const pressed = await this.dialog.presentAlert(
      message,
      [
        { btnText: upload, handlerReturn: 'upload', customCss: 'secondary' },
        { btnText: cancel, handlerReturn: 'cancel' },
      ],
      false,
      title,
    );
    if (pressed === 'upload') this.navigateToPhotoUpload();
  }

  /** A refused or failed request says so; a session the interceptor ended says nothing. */
  private async showFailure(error: unknown): Promise<void> {
    const key = refusalKey(error);
    if (key === null) return;
    this.toaster.error({ message: await this.text(key) });
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (value: unknown) => (typeof value === 'string' ? value : key),
      () => key,
    );
  }
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** The photo block of member `id` in a short-card answer (`data[0]`), if it holds one. */
function heldPhoto(answer: unknown, id: string): PhotoVisibility | undefined {
  const data = isObject(answer) ? (answer as { data?: unknown }).data : undefined;
  const cards = Array.isArray(data) ? (data[0] as unknown) : undefined;
  if (!Array.isArray(cards)) return undefined;
  const card = cards.find(
    (c): c is ShortProfileRecord => isObject(c) && (c as ShortProfileRecord).dpro_profileid === id,
  );
  return card && isObject(card.photo) && !Array.isArray(card.photo) ? card.photo : undefined;
}
