import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { alertCircleOutline, call, image, mic } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ChatService } from '../../chat/services/chat.service';
import { PusherService } from '../../chat/services/pusher.service';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { decodeEntities } from '../../utils/filters/entity-text.pipe';
import { CommunicationService } from '../services/communication.service';
import type { ConversationSummary } from '../services/communication-answers';

/** The support desk's member ids: its rows show the service's logo. */
export const DESK_IDS = ['PV1000', 'PV2000'];

/** What the message line of a row shows. */
export type Preview =
  | { kind: 'text'; text: string }
  | { kind: 'photo' }
  | { kind: 'audio' }
  | { kind: 'call'; key: 'call_missed' | 'call_incoming' | 'call_outgoing' }
  | { kind: 'none' };

const CALLS: Record<string, 'call_missed' | 'call_incoming' | 'call_outgoing'> = {
  'missed call': 'call_missed',
  'incoming call': 'call_incoming',
  'outgoing call': 'call_outgoing',
};

/**
 * The preview of a conversation's last message by its type. A text message from the
 * other member is shown as plain text, never as markup.
 */
export function previewOf(message: ConversationSummary['message']): Preview {
  const type = String(message?.msg_type ?? '');
  const body = message?.message;
  if (type === '1') return { kind: 'text', text: typeof body === 'string' ? plainText(body) : '' };
  if (type === '2') return { kind: 'photo' };
  if (type === '3') return { kind: 'audio' };
  if (type === '4') {
    const key =
      CALLS[
        String(body ?? '')
          .trim()
          .toLowerCase()
      ];
    return key ? { kind: 'call', key } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** The text of a message that may carry markup: tags dropped, entities read, one line. */
export function plainText(html: string): string {
  return decodeEntities(html).replace(/\s+/g, ' ').trim();
}

/**
 * The conversations tab: one row per conversation partner, paged by the server's page
 * numbers. A tap on a row opens that conversation.
 */
@Component({
  selector: 'lumra-chat-list',
  templateUrl: './chat-list.page.html',
  styleUrls: ['./chat-list.page.scss'],
  standalone: false,
})
export class ChatListPage implements OnInit, OnDestroy {
  private readonly communication = inject(CommunicationService);
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly router = inject(Router);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);

  chatList: ConversationSummary[] = [];
  pageNo = 1;
  isLastPage = false;
  showLoader = false;
  failed = false;
  imgPath = '';
  private loading = false;
  private generation = 0;

  constructor() {
    addIcons({ alertCircleOutline, call, image, mic });
  }

  ngOnInit(): void {
    this.communication.activePage = 'chat';
    this.communication.showFilter$.next(false);
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => (this.imgPath = prefix));
    void this.reload();
  }

  ngOnDestroy(): void {
    this.generation += 1;
  }

  get isEmpty(): boolean {
    return !this.showLoader && !this.failed && this.chatList.length === 0;
  }

  reload(): Promise<void> {
    this.generation += 1;
    this.loading = false;
    this.chatList = [];
    this.pageNo = 1;
    this.isLastPage = false;
    return this.chatHistoryLoad();
  }

  /** One page of conversations; a later page always goes below the rows shown. */
  async chatHistoryLoad(): Promise<void> {
    if (this.loading) return;
    const generation = this.generation;
    this.loading = true;
    this.failed = false;
    this.showLoader = true;
    try {
      const page = await firstValueFrom(this.communication.getChatHistory(this.pageNo));
      if (generation !== this.generation) return;
      if (page.entries.length > 0) {
        const now = Date.now();
        for (const entry of page.entries) {
          if (entry.message) entry.message.time = this.timeOf(entry.message.sent, now);
        }
        this.chatList = [...this.chatList, ...page.entries];
        this.pageNo += 1;
        this.isLastPage = page.lastPage;
      } else {
        this.isLastPage = true;
      }
    } catch {
      if (generation !== this.generation) return;
      this.failed = true;
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        this.showLoader = false;
      }
    }
  }

  async loadMoreData(event: Event): Promise<void> {
    if (!this.isLastPage && !this.failed) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await this.chatHistoryLoad();
    }
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  retry(): void {
    if (this.chatList.length === 0) void this.reload();
    else void this.chatHistoryLoad();
  }

  preview(entry: ConversationSummary): Preview {
    return previewOf(entry.message);
  }

  unread(entry: ConversationSummary): number {
    const count = Number(entry.message?.unReadCount ?? 0);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }

  photoOf(entry: ConversationSummary): string {
    if (DESK_IDS.includes(entry.rid)) return 'assets/images/logo.svg';
    const image = entry.photo?.image;
    return typeof image === 'string' && image !== '' && this.imgPath
      ? `${this.imgPath}${image}`
      : (this.utility.getDefaultAvatar() ?? '');
  }

  showDefault(event: Event, entry: ConversationSummary): void {
    if (DESK_IDS.includes(entry.rid)) return;
    const img = event.target as HTMLImageElement | null;
    const avatar = this.utility.getDefaultAvatar();
    if (img && avatar && !img.src.endsWith(avatar)) img.src = avatar;
  }

  openChat(entry: ConversationSummary): void {
    const channel = this.chat.conversationChannelName(entry.rid);
    if (!channel) return;
    Object.assign(this.chat.chatUser, {
      receiverId: entry.rid,
      blocked: entry.blockstatus,
      receiverName: entry.receiverName,
      receiverPhoto: { data: entry.photo },
    });
    void this.router.navigate(['chat', channel], {
      replaceUrl: true,
      state: { page: 'chat', receiverid: entry.rid },
    });
    this.pusher.chatSubscribe({ data: channel });
  }

  private timeOf(sent: unknown, now: number): string {
    const seconds = Number(sent);
    if (!Number.isFinite(seconds) || seconds <= 0) return '';
    const text = this.utility.getDateDiff(Math.min(seconds, Math.floor(now / 1000)), 'diffAgo');
    return typeof text === 'string' ? text : '';
  }
}
