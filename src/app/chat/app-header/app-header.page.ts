import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom, type Subscription } from 'rxjs';

import { WAY_BACK } from '../../guards/auth.guard';
import { CommunicationService } from '../../communication/services/communication.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { NETWORK_STATE } from '../../platform/network/network';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import {
  menuPopoverAttributes,
  PopoverComponent,
  type MenuResult,
} from '../../shared/components/popover/popover.component';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { RouteHistoryService } from '../../utils/_services/route-history.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { isRecord } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { CONVERSATIONS_TAB } from '../chat-main/chat-main.page';
import { unblockedFromStore } from '../chatfooter/chatfooter.page';
import { ChatService, type ChatHint } from '../services/chat.service';
import { PusherService } from '../services/pusher.service';
import { isSupportDesk } from '../services/conversation-state';
import { drawnInTurn } from '../../utils/helpers/drawn-in-turn';

/** The product logo shown for the support desk. */
export const SUPPORT_LOGO = 'assets/images/logo.svg';

/** The navigation state a conversation is opened with. */
export interface ChatNavState {
  page?: string;
  receiverid?: string;
  viewProfileData?: unknown[];
  currindex?: unknown;
  tempIndex?: unknown;
  searchList?: unknown;
  currentProfData?: unknown;
}

/** Whether a photo record asks to be blurred: `blur_cond` 0, as a number or a text. */
export function isBlurred(photo: unknown, ownPhotoStatus: unknown): boolean {
  const own =
    ownPhotoStatus !== undefined &&
    ownPhotoStatus !== null &&
    ownPhotoStatus !== '' &&
    Number(ownPhotoStatus) !== 0;
  if (own) return true;
  if (!isRecord(photo)) return false;
  const cond = photo['blur_cond'];
  return cond !== undefined && cond !== null && cond !== '' && Number(cond) === 0;
}

/**
 * The top bar of a conversation: the partner (the product logo for the support desk), the
 * status card of the interest between the two, the member menu, and the way back to the
 * page that opened the conversation.
 */
@Component({
  selector: 'lumra-appheader',
  templateUrl: './app-header.page.html',
  styleUrls: ['./app-header.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppHeaderPage implements OnInit {
  readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly history = inject(RouteHistoryService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  // The popover controller is provided by the conversation module (the root holds none);
  // it and the navigation controller are taken on use, so the page is built without them.
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = this.chat.chatUser;
  /** The bar's content waits for the page's first frame: see `drawnInTurn`. */
  readonly drawn = drawnInTurn(1);
  isAdminChat = false;
  entryState: ChatNavState = {};
  entryPage = '';
  blurred = false;
  private readonly avatarShown = signal<string | undefined>(undefined);
  private readonly hintShown = signal<ChatHint>('');

  get avatar(): string | undefined {
    return this.avatarShown();
  }
  set avatar(value: string | undefined) {
    this.avatarShown.set(value);
  }

  get hint(): ChatHint {
    return this.hintShown();
  }
  set hint(value: ChatHint) {
    this.hintShown.set(value);
  }
  /** A block or unblock is on its way. */
  busy = false;

  private hints?: Subscription;

  constructor() {
    addIcons({ chevronBack, ellipsisVertical });
    // Made a turn after the page (see the conversation page): its navigation has ended.
    const navigation =
      this.router.getCurrentNavigation() ?? this.router.lastSuccessfulNavigation?.();
    const state = navigation?.extras.state;
    this.entryState = isRecord(state) ? (state as ChatNavState) : {};
    this.entryPage = typeof this.entryState.page === 'string' ? this.entryState.page : '';
  }

  ngOnInit(): void {
    this.isAdminChat = isSupportDesk(this.user.receiverId);
    const ownStatus = this.auth.myProfileDet?.ph_del_status ?? '';
    const photo = this.partnerPhoto();
    this.blurred = isBlurred(this.isAdminChat ? undefined : photo, ownStatus);
    if (this.isAdminChat) {
      this.avatar = SUPPORT_LOGO;
    } else {
      this.avatar = this.utility.getDefaultAvatar();
      void photoPrefix(this.s3, this.remoteConfig).then((prefix) => {
        this.avatar = this.getImage(photo, prefix);
      });
    }
    this.hints = this.chat.chatHintMsg
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((hint) => (this.hint = hint ?? ''));
  }

  /** `data` of `receiverPhoto` when it is set, else the value itself. */
  partnerPhoto(): unknown {
    const photo = this.user.receiverPhoto;
    return isRecord(photo) && 'data' in photo ? photo['data'] : photo;
  }

  getImage(photo: unknown, prefix: string): string | undefined {
    const image = isRecord(photo) ? photo['image'] : undefined;
    return typeof image === 'string' && image !== '' && prefix !== ''
      ? `${prefix}${image}`
      : this.utility.getDefaultAvatar();
  }

  showDefault(event: Event): void {
    const img = event.target as HTMLImageElement;
    const fallback = this.utility.getDefaultAvatar();
    if (fallback && !img.src.endsWith(fallback)) img.src = fallback;
  }

  resetAllChatHintMsgs(): void {
    this.hint = '';
  }

  private offline(): boolean {
    if (this.network.isOnline()) return false;
    void this.utility.showOfflineToast();
    return true;
  }

  // ---- Menu, block and unblock ---------------------------------------------------------

  /** What the member menu acts on: the partner, as the menu and the report dialog read it. */
  menuProfile(): Record<string, unknown> {
    const photo = this.partnerPhoto();
    const image = isRecord(photo) && typeof photo['image'] === 'string' ? photo['image'] : '';
    return {
      profileid: this.user.receiverId,
      display_details: {
        dpro_name: this.user.receiverName,
        blocked_list: this.user.blocked ? 1 : 0,
        // The partner's decline, not a block by the partner: no block entry then.
        others_block: this.hint === 'other_chat_decline' ? 1 : 0,
      },
      photo_details: { album: { photos: { images: image } } },
    };
  }

  async openMenu(event: Event): Promise<void> {
    if (this.offline() || this.isAdminChat) return;
    const popover = await this.injector.get(PopoverController).create({
      component: PopoverComponent,
      componentProps: { profile: this.menuProfile() },
      event,
      translucent: true,
      htmlAttributes: menuPopoverAttributes(await this.text('common_more'), 'member-menu-popover'),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MenuResult>();
    if (data && 'status' in data && data.status === true) {
      await this.toggleBlockProfile(data.data);
    }
  }

  async toggleBlockProfile(type: 'block' | 'unblock'): Promise<void> {
    if (this.offline() || this.busy) return;
    this.busy = true;
    try {
      await firstValueFrom(this.profile.post_block_data(this.user.receiverId, type));
    } catch (error) {
      this.busy = false;
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: await this.text('chat_action_failed') });
      }
      return;
    }
    this.busy = false;
    if (type === 'block') {
      this.toaster.success({ message: await this.text('common_block_success') });
      await this.router.navigateByUrl(CONVERSATIONS_TAB, { replaceUrl: true });
      return;
    }
    unblockedFromStore(this.chat, this.persistent);
    this.toaster.success({ message: await this.text('common_unblock_success') });
  }

  navigateToViewProfile(): void {
    if (this.offline() || this.isAdminChat) return;
    void this.router.navigateByUrl(`home/dashboard/profile/viewprofile/${this.user.receiverId}`, {
      replaceUrl: true,
      state: { page: 'openChat' },
    });
  }

  /**
   * Leaves the conversation, also while offline: nothing here needs the network, and the
   * page it returns to was shown before (the session guard lets such a way back through).
   * Every way out takes the conversation's place as a step back, so the page is destroyed
   * rather than kept in the stack, where opening the same conversation again would take up
   * the stale page.
   */
  async chatBack(): Promise<void> {
    this.hints?.unsubscribe();
    this.pusher.chatChannelRemove();
    this.profile.showFooter.next(true);
    const back = { replaceUrl: true, info: WAY_BACK };
    this.injector.get(NavController).setDirection('back');
    if (this.isAdminChat && this.entryPage === 'support') {
      await this.router.navigateByUrl('/support', back);
      return;
    }
    const past = this.history.getHistory();
    const before = past.length >= 2 ? past[past.length - 2] : undefined;
    if (before?.includes('viewprofile') && Array.isArray(this.entryState.viewProfileData)) {
      await this.router.navigateByUrl('home/profile/viewprofile', {
        ...back,
        state: {
          viewProfileData: [...this.entryState.viewProfileData],
          index: this.entryState.currindex,
          tempIndex: this.entryState.tempIndex,
          searchList: this.entryState.searchList,
          id: this.user.receiverId,
          currentProfData: this.entryState.currentProfData,
        },
      });
      return;
    }
    if (!before) {
      // Opened with nothing before it (a tapped push message at start): the conversations.
      const tab = this.communication.activePage || 'chat';
      await this.router.navigateByUrl(`home/communication/${tab}`, back);
      return;
    }
    await this.history.goBack(false, back);
  }

  private async text(key: string): Promise<string> {
    const value: unknown = await firstValueFrom(this.translate.get(key)).catch(() => key);
    return typeof value === 'string' ? value : key;
  }
}
