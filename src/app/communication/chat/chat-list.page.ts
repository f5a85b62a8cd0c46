import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  inject,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, call, image, mic } from 'ionicons/icons';
import { firstValueFrom, merge, type Subscription } from 'rxjs';

import { ConversationOpener } from '../../chat/services/open-conversation';
import { PusherService } from '../../chat/services/pusher.service';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { decodeEntities } from '../../utils/filters/entity-text.pipe';
import { CommunicationService } from '../services/communication.service';
import type { ConversationSummary } from '../services/communication-answers';

/** Runs `work` when the browser is idle (or soon, where it cannot say). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 300);
}

/** The wait before a later page is asked for. */
const LOAD_MORE_DELAY_MS = 500;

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

/**
 * A later page put below the rows shown, one row per partner: a message that arrives
 * while the member pages moves its conversation up, and the server's next page then
 * repeats a row already shown. The row shown stays; repeats within a page go too.
 */
export function withoutRepeats(
  shown: readonly ConversationSummary[],
  page: readonly ConversationSummary[],
): ConversationSummary[] {
  const partners = new Set(shown.map((entry) => entry.rid));
  const added = page.filter((entry) => {
    if (partners.has(entry.rid)) return false;
    partners.add(entry.rid);
    return true;
  });
  return [...shown, ...added];
}

/**
 * The page before a later one, asked again with it: a row not shown yet that is older than
 * the rows shown moved up into it when the server dropped a conversation above, and goes
 * below them; one that is newer (a conversation begun meanwhile) goes to the top.
 */
export function withPageBefore(
  shown: readonly ConversationSummary[],
  before: readonly ConversationSummary[],
): ConversationSummary[] {
  const partners = new Set(shown.map((entry) => entry.rid));
  const last = shown.at(-1);
  const oldest = last ? sentOf(last) : Number.POSITIVE_INFINITY;
  const newer: ConversationSummary[] = [];
  const older: ConversationSummary[] = [];
  for (const entry of before) {
    if (partners.has(entry.rid)) continue;
    partners.add(entry.rid);
    (sentOf(entry) > oldest ? newer : older).push(entry);
  }
  return [...newer, ...shown, ...older];
}

/**
 * The rows shown with page 1 asked again after a message came: a conversation whose last
 * message is newer than its row's (or that has no row yet: it moved up from a page not
 * loaded) goes to the top, in the server's order; the others keep their place and take the
 * fresh entry (its unread count). Pages asked for later repeat a row that moved up, and
 * `withoutRepeats` drops it there, so paging neither skips nor loses a conversation.
 */
export function withNewest(
  shown: readonly ConversationSummary[],
  fresh: readonly ConversationSummary[],
): ConversationSummary[] {
  const held = new Map(shown.map((entry) => [entry.rid, entry]));
  const moved = new Map<string, ConversationSummary>();
  const kept = new Map<string, ConversationSummary>();
  for (const entry of fresh) {
    if (moved.has(entry.rid) || kept.has(entry.rid)) continue;
    const row = held.get(entry.rid);
    if (!row || sentOf(entry) > sentOf(row)) moved.set(entry.rid, entry);
    else kept.set(entry.rid, entry);
  }
  return [
    ...moved.values(),
    ...shown.filter((row) => !moved.has(row.rid)).map((row) => kept.get(row.rid) ?? row),
  ];
}

function sentOf(entry: ConversationSummary): number {
  const sent = Number(entry.message?.sent);
  return Number.isFinite(sent) ? sent : 0;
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListPage implements OnInit, OnDestroy {
  private readonly communication = inject(CommunicationService);
  private readonly conversations = inject(ConversationOpener);
  private readonly utility = inject(UtilityService);
  private readonly s3 = inject(S3UploadService);
  private readonly remoteConfig = inject(RemoteConfigService);

  private readonly _chatList = signal<ConversationSummary[]>([]);
  get chatList(): ConversationSummary[] {
    return this._chatList();
  }
  set chatList(value: ConversationSummary[]) {
    this._chatList.set(value);
  }
  pageNo = 1;
  private readonly _isLastPage = signal<boolean>(false);
  get isLastPage(): boolean {
    return this._isLastPage();
  }
  set isLastPage(value: boolean) {
    this._isLastPage.set(value);
  }
  private readonly _showLoader = signal<boolean>(false);
  get showLoader(): boolean {
    return this._showLoader();
  }
  set showLoader(value: boolean) {
    this._showLoader.set(value);
  }
  private readonly _failed = signal<boolean>(false);
  get failed(): boolean {
    return this._failed();
  }
  set failed(value: boolean) {
    this._failed.set(value);
  }
  private readonly _imgPath = signal<string>('');
  get imgPath(): string {
    return this._imgPath();
  }
  set imgPath(value: string) {
    this._imgPath.set(value);
  }
  private loading = false;
  private generation = 0;
  private readonly pusher = inject(PusherService);
  private arrivals: Subscription | null = null;
  /** A refresh of the top is out; `refreshAgain` asks for one more once it is in. */
  private refreshing = false;
  private refreshAgain = false;

  constructor() {
    addIcons({ alertCircleOutline, call, image, mic });
    // A row is there to be tapped: the conversation's code is read while the member looks,
    // so that the tap only has the page to draw.
    afterNextRender(() => whenIdle(() => void import('../../chat/chat.module')));
  }

  ngOnInit(): void {
    this.communication.activePage = 'chat';
    this.communication.showFilter$.next(false);
    void photoPrefix(this.s3, this.remoteConfig).then((prefix) => (this.imgPath = prefix));
    // A message that came, or may have come while the connection was lost, moves its row up.
    this.arrivals = merge(this.pusher.chatArrived$, this.pusher.reconnected$).subscribe(
      () => void this.refreshTop(),
    );
    void this.reload();
  }

  ngOnDestroy(): void {
    this.generation += 1;
    this.arrivals?.unsubscribe();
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

  /**
   * One page of conversations; a later page always goes below the rows shown. With it the
   * page before is asked again: when the server dropped a conversation meanwhile, the pages
   * after it moved up by a row, and the row that moved into the page before would be
   * skipped. It comes in from there, above the new page's rows.
   */
  async chatHistoryLoad(): Promise<void> {
    if (this.loading) return;
    const generation = this.generation;
    this.loading = true;
    this.failed = false;
    this.showLoader = true;
    try {
      const pageNo = this.pageNo;
      const [before, page] = await Promise.all([
        pageNo > 1 ? firstValueFrom(this.communication.getChatHistory(pageNo - 1)) : null,
        firstValueFrom(this.communication.getChatHistory(pageNo)),
      ]);
      if (generation !== this.generation) return;
      if (before) {
        this.stampTimes(before.entries);
        this.chatList = withPageBefore(this.chatList, before.entries);
      }
      if (page.entries.length > 0) {
        this.stampTimes(page.entries);
        this.chatList = withoutRepeats(this.chatList, page.entries);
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

  /**
   * Page 1 asked again, for the conversations whose last message is newer than their row:
   * they move to the top. An empty list is loaded afresh; a failure changes nothing.
   */
  async refreshTop(): Promise<void> {
    if (this.refreshing) {
      this.refreshAgain = true;
      return;
    }
    if (this.chatList.length === 0) {
      if (!this.loading) await this.reload();
      return;
    }
    const generation = this.generation;
    this.refreshing = true;
    try {
      const page = await firstValueFrom(this.communication.getChatHistory(1));
      if (generation !== this.generation) return;
      this.stampTimes(page.entries);
      this.chatList = withNewest(this.chatList, page.entries);
    } catch {
      // The rows stay as they are; the next message or entry asks again.
    } finally {
      this.refreshing = false;
    }
    if (this.refreshAgain && generation === this.generation) {
      this.refreshAgain = false;
      await this.refreshTop();
    }
  }

  /**
   * Either trigger fired (the foot loader, with its event, or the page's scrolling): the
   * next page after a short wait, unless the tab was left or restarted meanwhile.
   */
  async loadMoreData(event?: Event): Promise<void> {
    if (!this.isLastPage && !this.failed) {
      const generation = this.generation;
      await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_DELAY_MS));
      if (generation === this.generation) await this.chatHistoryLoad();
    }
    await (event?.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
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
    void this.conversations.open(
      {
        receiverId: entry.rid,
        receiverName: entry.receiverName,
        receiverPhoto: { data: entry.photo },
        blocked: entry.blockstatus,
      },
      { page: 'chat', receiverid: entry.rid },
    );
  }

  private stampTimes(entries: readonly ConversationSummary[]): void {
    const now = Date.now();
    for (const entry of entries) {
      if (entry.message) entry.message.time = this.timeOf(entry.message.sent, now);
    }
  }

  private timeOf(sent: unknown, now: number): string {
    const seconds = Number(sent);
    if (!Number.isFinite(seconds) || seconds <= 0) return '';
    const text = this.utility.getDateDiff(Math.min(seconds, Math.floor(now / 1000)), 'diffAgo');
    return typeof text === 'string' ? text : '';
  }
}
