import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close, ellipsisHorizontal, locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import {
  flagOf,
  isCardPhotoBlurred,
  isOwnPhotoStatusSet,
  ownPhotoNotice,
  photoAddress,
  type LockLine,
} from '../../../shared/components/photo-lock/photo-visibility';
import {
  menuPopoverAttributes,
  PopoverComponent,
  type MenuResult,
} from '../../../shared/components/popover/popover.component';
import type { ShortProfileRecord } from '../../../utils/_models/interaction.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { isMemberId } from '../../../utils/_services/member-id';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { hasText } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import { BusySet } from '../view-profile/busy-set';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { isRefusal } from '../../../utils/requests/request-refusal';

/** The persistent mark that back from a profile leads to the grid. */
export const SHORT_PROFILES_KEY = 'shortProfiles';

/** Ids per further request. */
export const SLICE_SIZE = 15;

/** The navigation state the profile view hands over with a short-list answer. */
export interface ShortProfilesNavState {
  profilesData?: ShortProfileRecord[];
  searchId?: string[];
  newMemberDay?: string;
  lastPage?: number;
}

/** Where paging stands: more to come, a slice on its way, a slice failed, or the end. */
export type SliceState = 'more' | 'loading' | 'failed' | 'end';

/**
 * The cards of the first slice of `ids` after `loaded` ids: at most `size`, and whether
 * they reach the end.
 */
export function nextSlice(
  ids: readonly string[],
  loaded: number,
  size = SLICE_SIZE,
): { ids: string[]; last: boolean } {
  const slice = ids.slice(loaded, loaded + size);
  return { ids: slice, last: loaded + slice.length >= ids.length };
}

/** The card of member `id` in a short-profiles answer, when it holds one. */
export function heldCard(answer: unknown, id: string): ShortProfileRecord | undefined {
  const data = (answer as { data?: unknown } | undefined)?.data;
  const cards = Array.isArray(data) ? data[0] : undefined;
  if (!Array.isArray(cards)) return undefined;
  return cards.find(
    (c): c is ShortProfileRecord =>
      typeof c === 'object' && c !== null && (c as ShortProfileRecord).dpro_profileid === id,
  );
}

/** The wait before a further slice is asked for. */
const LOAD_MORE_DELAY_MS = 500;

/**
 * The results of a search that the server answered as a short list: a column of tall
 * member cards, further cards fetched a slice of ids at a time as the member scrolls. A
 * failed slice is asked for once more, then shown as an error with a way to retry; the
 * cards already shown stay.
 */
@Component({
  selector: 'lumra-short-profiles',
  templateUrl: './short-profiles.component.html',
  styleUrl: './short-profiles.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortProfilesComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly s3 = inject(S3UploadService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly popovers = inject(PopoverController);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly destroyRef = inject(DestroyRef);

  readonly profileList = signal<ShortProfileRecord[]>([]);
  searchIds: string[] = [];
  /** Ids whose cards are on screen or were asked for. */
  loaded = 0;
  readonly slice = signal<SliceState>('end');
  photoDelStatus: unknown = '';
  imgPath = '';
  /** The album viewer's photos, while it is open. */
  readonly viewer = signal<{ items: string[]; blurred: boolean } | null>(null);
  readonly busy = new BusySet();
  private destroyed = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The grid is being left for a member's profile, whose back leads here again. */
  private openingProfile = false;

  constructor() {
    addIcons({ camera, close, ellipsisHorizontal, locationOutline });
    const nav = this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
    const state = (typeof nav === 'object' && nav !== null ? nav : {}) as ShortProfilesNavState;
    this.profileList.set(
      Array.isArray(state.profilesData)
        ? state.profilesData.filter((c) => typeof c === 'object' && c !== null)
        : [],
    );
    this.searchIds = Array.isArray(state.searchId) ? state.searchId.filter(isMemberId) : [];
    // Paging goes on after the cards that came, so a first page shorter than a slice
    // leaves no result out.
    this.loaded = Math.min(this.profileList().length, this.searchIds.length);
    this.slice.set(this.loaded < this.searchIds.length ? 'more' : 'end');
  }

  ngOnInit(): void {
    this.imgPath = this.s3.s3?.photoPath ?? '';
    this.photoDelStatus = this.auth.myProfileDet?.ph_del_status ?? '';
    this.persistent.setItem(SHORT_PROFILES_KEY, 'true');
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ionViewWillEnter(): void {
    this.openingProfile = false;
    this.persistent.setItem(SHORT_PROFILES_KEY, 'true');
    this.profileService.showFooter.next(true);
  }

  /**
   * Left for anything but a profile opened from it, the grid is no longer what back leads
   * to: the mark goes, so that a later back from a profile does not land on an empty grid.
   */
  ionViewWillLeave(): void {
    if (!this.openingProfile) this.persistent.removeItem(SHORT_PROFILES_KEY);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    // Its cards are gone with it: nothing could be shown there again.
    if (!this.openingProfile) this.persistent.removeItem(SHORT_PROFILES_KEY);
  }

  // ---- Cards ------------------------------------------------------------------------------

  photo(card: ShortProfileRecord): string {
    return photoAddress(this.imgPath, card.photo?.image) ?? this.utility.getDefaultAvatar() ?? '';
  }

  blurred(card: ShortProfileRecord): boolean {
    return isCardPhotoBlurred(card.photo, this.photoDelStatus);
  }

  get notice(): LockLine[] {
    return isOwnPhotoStatusSet(this.photoDelStatus) ? [ownPhotoNotice(this.photoDelStatus)] : [];
  }

  flag(code: unknown): string {
    return flagOf(code);
  }

  readonly hasText = hasText;

  /** A flag the set does not have is left out rather than shown broken. */
  hideFlag(event: Event): void {
    (event.target as HTMLElement | null)?.remove();
  }

  isOn(value: unknown): boolean {
    return value === true || value === 1 || value === '1' || value === 'true';
  }

  photoCount(card: ShortProfileRecord): number {
    const n = Number(card.photo?.photo_count);
    return Number.isFinite(n) ? n : 0;
  }

  showDefault(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    const avatar = this.utility.getDefaultAvatar();
    if (image && avatar && !image.src.endsWith(avatar)) image.src = avatar;
  }

  // ---- Paging -----------------------------------------------------------------------------

  /**
   * Either trigger fired (the foot loader, with its event, or the page's scrolling): the
   * next slice after a short wait, so that a fling past the end settles first. A firing
   * during the wait or while a slice is out asks for nothing more.
   */
  async loadMoreData(event?: { target?: { complete?: () => void } }): Promise<void> {
    if (this.slice() === 'more' && this.waitTimer === null) {
      await new Promise<void>((resolve) => {
        this.waitTimer = setTimeout(() => {
          this.waitTimer = null;
          resolve();
        }, LOAD_MORE_DELAY_MS);
      });
      await this.getProfilesById();
    }
    event?.target?.complete?.();
  }

  async getProfilesById(): Promise<void> {
    if (this.slice() === 'loading' || this.slice() === 'end') return;
    const { ids, last } = nextSlice(this.searchIds, this.loaded);
    if (ids.length === 0) {
      this.slice.set('end');
      return;
    }
    this.slice.set('loading');
    const cards = (await this.fetchSlice(ids)) ?? (await this.fetchSlice(ids));
    if (this.destroyed) return;
    if (!cards) {
      this.slice.set('failed');
      return;
    }
    this.profileList.set([...this.profileList(), ...cards]);
    this.loaded += ids.length;
    this.slice.set(last ? 'end' : 'more');
  }

  private fetchSlice(ids: string[]): Promise<ShortProfileRecord[] | null> {
    return firstValueFrom(this.profileService.getProfileById(ids)).then(
      (answer) => {
        const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
        return Array.isArray(first) ? first.filter((c) => typeof c === 'object' && c !== null) : [];
      },
      () => null,
    );
  }

  // ---- Actions ----------------------------------------------------------------------------

  naviagateViewProfile(card: ShortProfileRecord): void {
    const id = card.dpro_profileid;
    if (!isMemberId(id)) return;
    this.persistent.setItem(SHORT_PROFILES_KEY, 'true');
    this.openingProfile = true;
    void this.router.navigateByUrl(`home/dashboard/profile/viewprofile/${id}`, {
      skipLocationChange: true,
    });
  }

  navigateToPhotoUpload(): void {
    void this.router.navigateByUrl('photo', { replaceUrl: true });
  }

  async openMenu(event: Event, card: ShortProfileRecord): Promise<void> {
    event.stopPropagation();
    card['display_details'] = { dpro_name: card.dpro_name, blocked_list: card.blocked_list };
    card['profileid'] = card.dpro_profileid;
    const popover = await this.popovers.create({
      component: PopoverComponent,
      componentProps: { profile: card },
      event,
      translucent: true,
      htmlAttributes: menuPopoverAttributes(await this.text('vprof_menu')),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuResult>();
    if (data && 'status' in data && data.status === true)
      await this.toggleBlockProfile(data.data, card);
  }

  async toggleBlockProfile(type: 'block' | 'unblock', card: ShortProfileRecord): Promise<void> {
    const id = String(card.dpro_profileid ?? '');
    if (this.busy.has(id)) return;
    this.busy.add(id);
    const wanted = type === 'block' ? 1 : 0;
    const done = async () => {
      card.blocked_list = wanted;
      this.toaster.success({
        message: await this.text(
          type === 'block' ? 'common_block_success' : 'common_unblock_success',
        ),
      });
    };
    try {
      await firstValueFrom(this.profileService.post_block_data(id, type));
      await done();
    } catch (error) {
      if (isRefusal(error, 'emptied')) return;
      // An answer that never came may follow a change the server made: its card says.
      const held = await readAfterLoss(error, () => this.profileService.getProfileById([id]));
      const fresh = heldCard(held, id);
      if (fresh && Number(fresh.blocked_list ?? 0) === wanted) {
        await done();
        return;
      }
      if (fresh) card.blocked_list = Number(fresh.blocked_list ?? 0) === 1 ? 1 : 0;
      this.toaster.error({ message: await this.text('reg_Some_error') });
    } finally {
      this.busy.delete(id);
    }
  }

  /** The member's approved photos, main photo first, in the album viewer. */
  async getGalleryPic(event: Event, card: ShortProfileRecord): Promise<void> {
    event.stopPropagation();
    const id = String(card.dpro_profileid ?? '');
    if (this.busy.has(`album-${id}`) || this.photoCount(card) <= 1) return;
    this.busy.add(`album-${id}`);
    try {
      const answer = await firstValueFrom(this.profileService.getGalleryPic(id));
      const photos = (answer.data as { album?: { photo?: unknown } } | undefined)?.album?.photo;
      const list = Array.isArray(photos) ? (photos as Array<Record<string, unknown>>) : [];
      const items = list
        .map((p, index) => ({ p, index }))
        .filter(({ p }) => this.isOn(p['approve_status']) && typeof p['ph_photo'] === 'string')
        .sort(
          (a, b) =>
            Number(b.p['profile_photo'] ?? 0) - Number(a.p['profile_photo'] ?? 0) ||
            a.index - b.index,
        )
        .map(({ p }) => `${this.imgPath}${p['ph_photo'] as string}`);
      if (items.length === 0 || !this.imgPath) return;
      this.viewer.set({
        items,
        blurred: this.blurred(card) || String(card.photo?.blur_cond) === '0',
      });
      this.profileService.showFooter.next(false);
    } catch (error) {
      if (!isRefusal(error, 'emptied'))
        this.toaster.error({ message: await this.text('reg_Some_error') });
    } finally {
      this.busy.delete(`album-${id}`);
    }
  }

  /** The retry of a failed slice. */
  retrySlice(): void {
    this.slice.set('more');
    void this.getProfilesById();
  }

  closeClicked(): void {
    this.viewer.set(null);
    this.profileService.showFooter.next(true);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(
      (v: unknown) => (typeof v === 'string' ? v : key),
      () => key,
    );
  }
}
