import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  ViewChild,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, call, refresh } from 'ionicons/icons';
import { firstValueFrom, type Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { isRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { NETWORK_STATE } from '../../platform/network/network';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { PhotoViewerComponent } from '../../shared/components/photo-viewer/photo-viewer.component';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import { modalController } from '../../shared/overlay-controllers';
import type { InteractionRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { isRecord } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import {
  ChatService,
  type ChatMessageRecord,
  type ComposedMessage,
  type SendOutcome,
} from '../services/chat.service';
import { isFlagSet, isSupportDesk, isUninitiated } from '../services/conversation-state';
import { PusherService } from '../services/pusher.service';
import { HeldUntilMade, inTurn } from '../drawn-in-turn';
import {
  WINDOW_SIZE,
  afterChange,
  atEnd,
  firstDraw,
  grownRun,
  listChange,
  nextMove,
  type WindowRange,
} from './message-window';
import {
  datedNow,
  entryViews,
  hasEntry,
  historyEntries,
  isStaleVoice,
  mergeFirstLoad,
  mergeNewer,
  oldestId,
  prependOlder,
} from './message-list';

/** Persistent key: the interaction record of a blocked partner, for the unblock. */
export const CHAT_INI_STATUS_KEY = 'chatIniStatus';

/** Where a conversation route without a partner goes: the conversations tab. */
export const CONVERSATIONS_TAB = 'home/communication/chat';

/** Scrolls to the end when the end is at most `moved` pixels out of view. */
export function keepEnd(scroller: HTMLElement, moved: number): void {
  const fromEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  if (fromEnd > 0 && fromEnd <= moved + 1) scroller.scrollTop = scroller.scrollHeight;
}

type LoadState = 'loading' | 'ready' | 'failed';

/** How long the older-page trigger takes to put the member's place back after a page. */
const SETTLE_MS = 250;

/** The older-page trigger as the page uses it. */
interface ScrollTrigger {
  complete(): Promise<void> | void;
}

/**
 * The conversation with one partner (a member or the support desk): the status check that
 * sets footer and hint, the history with older pages on demand, sending what the composer
 * hands over (opening the conversation with its first message), and live arrivals on the
 * conversation's own channel.
 */
@Component({
  selector: 'lumra-chat-main',
  templateUrl: './chat-main.page.html',
  styleUrls: ['./chat-main.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMainPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly modals = modalController();
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);

  @ViewChild('content') content?: IonContent;

  senderID = '';
  receiverID = '';
  isAdminChat = false;
  chatStatus: InteractionRecord | undefined;
  msgCount = 0;
  isAudioClicked = false;

  private readonly entries = signal<ChatMessageRecord[]>([]);
  private readonly range = signal<WindowRange>({ start: 0, end: 0 });
  private readonly lastPage = signal(false);
  private readonly load = signal<LoadState>('loading');
  /** Until then the toolkit is still placing an older page: the window waits for it. */
  private settleUntil = 0;

  /** The rows drawn, the run of the list near the member's view (see `entryViews`). */
  readonly rows = computed(() => {
    const { start, end } = this.range();
    return entryViews(this.entries(), start, end, this.own());
  });
  /** The member's own id, which tells own bubbles from the partner's. */
  private readonly own = signal('');
  /** Until the run drawn at the end is full, more of it is drawn above each turn. */
  private growing = false;
  private readonly inTurn = inTurn();
  /** A new run waits for its first rows' turn; where the run is to start. */
  private firstPending = false;
  private runTop = 0;
  /** Rows of the list are waiting for their turn: the loader stays until they show. */
  readonly rowsWaiting = computed(() => this.entries().length > 0 && this.rows().length === 0);
  /** Index in `resultList` of the first entry drawn. */
  readonly windowStart = computed(() => this.range().start);
  /**
   * The header and the footer are made in the first turn after the page's first frame,
   * which they would otherwise double (their hosts and services cost as much as the rest
   * of the page's part of it). Neither shows anything before then, and the state's answer
   * sets the footer's mode and the header's hint through event streams: the answer waits
   * until both listen.
   */
  readonly barsMade = signal(false);
  private readonly barsListen = new HeldUntilMade();

  /** The entries of the conversation, oldest first (all of them, drawn or not). */
  get resultList(): ChatMessageRecord[] {
    return this.entries();
  }
  set resultList(next: ChatMessageRecord[]) {
    const change = listChange(this.entries(), next);
    if (change.kind === 'prepended' && this.range().start === 0) {
      // The older-page trigger keeps the member's place as the page lands on top (it
      // measures the list over the next frames); the window waits for it, then trims.
      this.settleUntil = performance.now() + SETTLE_MS;
      this.later(SETTLE_MS + 50, () => this.moveWindow());
    }
    const range = afterChange(this.range(), change, next.length);
    this.range.set(change.kind === 'replaced' ? this.startDrawing(range) : range);
    this.entries.set(next);
    if (this.load() === 'ready') this.chat.shownMessages.set(next.length);
  }

  get isLastPage(): boolean {
    return this.lastPage();
  }
  set isLastPage(value: boolean) {
    this.lastPage.set(value);
  }

  get loadState(): LoadState {
    return this.load();
  }
  set loadState(value: LoadState) {
    this.load.set(value);
    this.chat.shownMessages.set(value === 'ready' ? this.entries().length : null);
  }

  private streams: Subscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The channels of this conversation: the route's and the one the server named. */
  private readonly ownChannels = new Set<string>();
  /** The opening of an empty conversation, shared by every message sent while it runs. */
  private opening: Promise<boolean> | null = null;
  private entered = false;
  private readonly onPlay = (event: Event) => this.pauseOtherAudios(event);
  private resizes?: ResizeObserver;
  private scrollEl?: HTMLElement;
  private scrollFrame = 0;
  private readonly onScroll = () => {
    if (this.scrollFrame) return;
    this.scrollFrame = requestAnimationFrame(() => {
      this.scrollFrame = 0;
      this.moveWindow();
    });
  };
  private destroyed = false;

  constructor() {
    addIcons({ call, arrowDown, arrowUp, refresh });
    this.inTurn(() => {
      this.barsMade.set(true);
      afterNextRender({ write: () => this.barsListen.open() }, { injector: this.injector });
    });
    effect(() => {
      this.rows();
      // Two frames on, the rows drawn now have been laid out and their sizes kept.
      requestAnimationFrame(() => requestAnimationFrame(() => this.markDrawn()));
    });
  }

  /** Rows laid out once may skip layout and paint while off screen (see the styles). */
  private markDrawn(): void {
    const list = this.host.nativeElement.querySelector('.message-list');
    list?.querySelectorAll(':scope > :not(.drawn)').forEach((row: Element) => {
      row.classList.add('drawn');
    });
  }

  ngAfterViewInit(): void {
    void this.keepEndOnResize();
  }

  ngOnInit(): void {
    const url = this.router.url;
    this.later(0, () => this.utility.statusBarColorChange(url));
    this.listen();
    this.enter();
  }

  ionViewWillEnter(): void {
    if (!this.entered) {
      this.listen();
      this.enter();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizes?.disconnect();
    this.scrollEl?.removeEventListener('scroll', this.onScroll);
    if (this.scrollFrame) cancelAnimationFrame(this.scrollFrame);
    this.leave();
  }

  private listen(): void {
    if (this.streams.length) return;
    this.streams = [
      this.chat.chatMessage.subscribe((composed) => {
        if (composed) void this.chatMessageBuilder(composed);
      }),
      this.chat.newMessage$.subscribe(({ channel, message }) => {
        if (this.ownChannels.has(channel) && isRecord(message)) this.arrival(message);
      }),
      this.pusher.reconnected$.subscribe(() => this.catchUp()),
    ];
  }

  private enter(): void {
    this.entered = true;
    this.host.nativeElement.addEventListener('play', this.onPlay, true);
    this.resultList = [];
    this.msgCount = 0;
    this.opening = null;
    this.senderID = this.auth.heldMember()?.basic_details.pro_profileid ?? '';
    this.own.set(this.senderID);
    this.receiverID = this.chat.chatUser.receiverId;
    this.isAdminChat = isSupportDesk(this.receiverID);
    if (!this.receiverID) {
      // A restored route (a reload on the web) has no partner: nothing to ask the server.
      void this.router.navigateByUrl(CONVERSATIONS_TAB, { replaceUrl: true });
      return;
    }
    const routeChannel = this.route.snapshot.paramMap.get('id');
    if (routeChannel) this.ownChannels.add(routeChannel);
    const built = this.chat.conversationChannelName(this.receiverID);
    if (built) this.ownChannels.add(built);
    // Asked for in a task of its own: the page's first frame is drawn without that work.
    this.later(0, () => {
      void photoPrefix(this.s3, this.remoteConfig);
      this.checkStatus();
    });
  }

  private leave(): void {
    if (!this.entered) return;
    this.entered = false;
    this.host.nativeElement.removeEventListener('play', this.onPlay, true);
    // Only this conversation's channels: a conversation opened over this one keeps its own.
    for (const channel of this.ownChannels) this.pusher.chatChannelRemove(channel);
    this.ownChannels.clear();
    this.streams.forEach((s) => s.unsubscribe());
    this.streams = [];
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.growing = false;
    this.firstPending = false;
  }

  /** Runs `work` after `ms`, unless the page is left first. */
  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  // ---- Status and history ---------------------------------------------------------------

  /** The state between the two members, which sets footer and hint, then the history. */
  checkStatus(): void {
    this.loadState = 'loading';
    this.profile.getInitStatus(this.receiverID).subscribe({
      next: (answer) => this.barsListen.run(() => this.statusAnswered(answer)),
      error: (error: unknown) => {
        // An emptied answer: the session has ended and the app shows its own screens.
        this.loadState = isRefusal(error, 'emptied') ? 'ready' : 'failed';
      },
    });
  }

  /** The state's answer: footer and hint follow it, then the history is asked for. */
  private statusAnswered(answer: unknown): void {
    const data = isRecord(answer) ? answer['data'] : undefined;
    if (!isRecord(data)) {
      this.loadState = 'failed';
      return;
    }
    const record = { ...data } as InteractionRecord;
    if (isUninitiated(record)) record.ini_status = 0;
    this.chatStatus = record;
    if (this.chat.chatUser.blocked) {
      this.persistent.setItem(CHAT_INI_STATUS_KEY, JSON.stringify(record));
      this.chat.footerCheck.next('blocked');
    } else if (this.isAdminChat) {
      this.chat.footerCheck.next('footer_chat');
    } else {
      this.chat.chatFooterChange(record);
    }
    this.loadAllPreviousMsgs();
  }

  /** Retry of a failed load, from the error state. */
  retry(): void {
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (this.chatStatus) this.loadAllPreviousMsgs();
    else this.checkStatus();
  }

  /** One history request: the newest page (no trigger) or an older page (with the trigger). */
  loadAllPreviousMsgs(trigger?: ScrollTrigger): void {
    if (!trigger) this.loadState = 'loading';
    this.chat.getMsgList({ msgCount: this.msgCount, id: oldestId(this.resultList) }).subscribe({
      next: (answer) => {
        this.isAudioClicked = false;
        this.isLastPage = isFlagSet(answer.isLastPage);
        const records = historyEntries(answer.data);
        if (trigger) {
          this.later(500, () => {
            void trigger.complete();
            if (records.length) this.resultList = prependOlder(records, this.resultList);
          });
          return;
        }
        this.loadState = 'ready';
        this.resultList = mergeFirstLoad(records, this.resultList);
        if (this.resultList.length) this.readStatusUpdate();
        this.later(100, () => this.scrollToBottom());
        if (isFlagSet(answer.chat_max_limit)) this.chat.footerCheck.next('');
      },
      error: () => {
        if (trigger) this.later(500, () => void trigger.complete());
        else this.loadState = this.resultList.length ? 'ready' : 'failed';
      },
    });
  }

  /** The older-page trigger at the top of the list. */
  loadPreviousMsgs(event: Event): void {
    const trigger = event.target as unknown as ScrollTrigger;
    this.msgCount = this.resultList.length;
    if (!this.resultList.length) {
      void trigger.complete();
      return;
    }
    this.later(500, () => this.loadAllPreviousMsgs(trigger));
  }

  // ---- Sending ------------------------------------------------------------------------

  /** One finished message of the composer: opens the conversation first when it is empty. */
  async chatMessageBuilder(composed: ComposedMessage): Promise<void> {
    const settle = (outcome: SendOutcome) => composed.settle?.(outcome);
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      settle('offline');
      return;
    }
    const body: Record<string, unknown> = {
      message: composed.message,
      sid: this.senderID,
      rid: this.receiverID,
      msg_type: composed.type,
    };
    if (this.resultList.length === 0 || this.opening) {
      this.opening ??= this.initiateChat();
      const opened = await this.opening;
      if (!opened) {
        // A later message may try the opening again.
        this.opening = null;
        settle('failed');
        return;
      }
    }
    if (!this.isAdminChat && this.chatStatus?.ini_status !== undefined) {
      body['ini_status'] = this.chatStatus.ini_status;
    }
    settle(await this.pushMessage(body));
  }

  /**
   * Opens the conversation on the server, and when the two have no interaction yet sends
   * the interest; true when the message may be posted.
   */
  async initiateChat(): Promise<boolean> {
    const request: Record<string, unknown> = { sid: this.senderID, rid: this.receiverID };
    const iniStatus = this.isAdminChat ? 0 : this.chatStatus?.ini_status;
    if (iniStatus !== undefined) request['ini_status'] = iniStatus;
    try {
      const channel = await firstValueFrom(
        this.pusher.initiateCreate_chat(request as { rid: string }),
      );
      this.ownChannels.add(channel);
    } catch {
      return false;
    }
    if (!isUninitiated(this.chatStatus) && this.chatStatus) return true;
    try {
      await firstValueFrom(this.profile.initiateContact(this.receiverID));
    } catch {
      // No interest, no message: the member sees the failure and sends again. The support
      // desk is no member to send an interest to; its conversation goes on without one.
      if (!this.isAdminChat) return false;
    }
    if (!this.isAdminChat) {
      this.chatStatus = { ...this.chatStatus, type: 1, ini_status: 0, ini_reinistatus: 0 };
      this.chat.chatHintMsg.next('sent_initiate');
    }
    return true;
  }

  /** Posts one message and adds its echo entry. */
  async pushMessage(body: Record<string, unknown>): Promise<SendOutcome> {
    let answer: Record<string, unknown>;
    try {
      answer = await firstValueFrom(this.pusher.postUserChat(this.requestBody(body)));
    } catch {
      return 'failed';
    }
    this.scrollToBottom();
    const data = isRecord(answer['data']) ? answer['data'] : {};
    if (isFlagSet(data['chat_max_limit'])) {
      this.chat.chatHintMsg.next('sent_initiate');
      this.chat.footerCheck.next('');
      return 'limit';
    }
    const id = data['id'];
    if (!hasEntry(this.resultList, id)) {
      const echo: ChatMessageRecord = datedNow({
        message: answer['message'],
        sender: this.senderID,
        msg_type: body['msg_type'] as number,
      });
      if (id !== undefined && id !== null && id !== '') echo.id = id as string;
      this.resultList = [...this.resultList, echo];
    }
    this.later(100, () => this.scrollToBottom());
    this.readStatusUpdate();
    return 'sent';
  }

  /** A JSON body for a text or image; the multipart form of a voice note. */
  private requestBody(body: Record<string, unknown>): Record<string, unknown> | FormData {
    if (Number(body['msg_type']) !== 3) return body;
    const form = new FormData();
    if (body['ini_status'] !== undefined) form.append('ini_status', String(body['ini_status']));
    form.append('rid', String(body['rid']));
    form.append('sid', String(body['sid']));
    const file = body['message'] as File;
    form.append('message', file, file.name);
    form.append('msg_type', '3');
    form.append('app_id', JSON.stringify(environment.APP_ID));
    form.append('page_id', JSON.stringify(this.router.url));
    form.append('token_id', this.auth.token);
    return form;
  }

  // ---- Arrivals -----------------------------------------------------------------------

  private arrival(message: ChatMessageRecord): void {
    if (hasEntry(this.resultList, message.id)) return;
    this.resultList = [...this.resultList, datedNow(message)];
    if (this.isAudioClicked) {
      this.msgCount = 0;
      this.resultList = [];
      this.loadAllPreviousMsgs();
    }
    this.readStatusUpdate();
    this.later(100, () => this.scrollToBottom());
    if (this.awaitingAnswer(message)) this.refreshStatus();
  }

  /**
   * A message of the partner while the own interest waits for an answer: the partner has
   * answered it, so the header's "interest sent" hint must give way to the state now held.
   */
  private awaitingAnswer(message: ChatMessageRecord): boolean {
    const status = this.chatStatus;
    return (
      !this.isAdminChat &&
      String(message.sender ?? '') === this.receiverID &&
      !!status &&
      Number(status.type) === 1 &&
      Number(status.ini_status) === 0 &&
      Number(status.ini_reinistatus ?? 0) === 0
    );
  }

  private refreshStatus(): void {
    this.profile.getInitStatus(this.receiverID).subscribe({
      next: (answer) =>
        this.barsListen.run(() => {
          const data = isRecord(answer) ? answer['data'] : undefined;
          if (!isRecord(data) || !this.entered) return;
          this.chatStatus = { ...data } as InteractionRecord;
          this.chat.chatFooterChange(this.chatStatus);
        }),
      error: () => undefined,
    });
  }

  /**
   * The realtime connection came back: what the partner sent while it was down never
   * arrived on the channel, so the newest page is asked for and what is newer than the
   * last entry shown is added below it.
   */
  catchUp(): void {
    if (!this.entered || this.loadState !== 'ready' || !this.receiverID) return;
    this.chat.getMsgList({ msgCount: 0 }).subscribe({
      next: (answer) => {
        if (!this.entered) return;
        const merged = mergeNewer(this.resultList, historyEntries(answer.data));
        if (merged === this.resultList) return;
        this.resultList = merged;
        this.readStatusUpdate();
        this.later(100, () => this.scrollToBottom());
      },
      error: () => undefined,
    });
  }

  readStatusUpdate(): void {
    this.chat.readStatusUpdate({ sid: this.senderID, rid: this.receiverID }).subscribe({
      error: () => undefined,
    });
  }

  scrollToBottom(): void {
    const length = this.resultList.length;
    const range = this.range();
    // A run that ends at the end already stays (it may still be drawing upwards).
    if (range.end !== length || range.end - range.start > WINDOW_SIZE) {
      this.range.set(this.startDrawing(atEnd(length)));
    }
    setTimeout(() => void this.content?.scrollToBottom(0));
  }

  /**
   * The first frame's part of a new run at the end; the rest is drawn above it over the
   * next frames, with the view held still, so that no frame draws the whole run.
   */
  private startDrawing(range: WindowRange): WindowRange {
    if (range.end === range.start) return range;
    // Even the first rows wait for a frame of their own (before any other part waiting),
    // so that they never share one with the composer or the bar.
    this.runTop = range.start;
    if (!this.firstPending) {
      this.firstPending = true;
      this.inTurn(() => this.drawFirst(), true);
    }
    return { start: range.end, end: range.end };
  }

  /** The newest rows of the run asked for by `startDrawing`; the rest grows above them. */
  private drawFirst(): void {
    this.firstPending = false;
    const end = this.range().end;
    const run = { start: Math.min(this.runTop, end), end };
    const first = firstDraw(run);
    this.range.set(first);
    if (first.start > run.start && !this.growing) {
      this.growing = true;
      this.inTurn(() => this.growRun());
    }
  }

  /** Draws one more step of the run above what is drawn, then the next one a frame on. */
  private growRun(): void {
    const next = grownRun(this.range());
    if (!next || !this.entered) {
      this.growing = false;
      return;
    }
    const scroller = this.scrollEl;
    if (scroller && performance.now() >= this.settleUntil) {
      this.holdView(scroller, () => this.range.set(next));
    } else {
      this.range.set(next);
    }
    this.inTurn(() => this.growRun());
  }

  /** Moves the drawn run with the member's scrolling; see `nextMove`. */
  private moveWindow(): void {
    const scroller = this.scrollEl;
    if (!scroller || performance.now() < this.settleUntil) return;
    const move = nextMove(this.range(), this.resultList.length, {
      scrollTop: scroller.scrollTop,
      clientHeight: scroller.clientHeight,
      scrollHeight: scroller.scrollHeight,
    });
    if (!move) return;
    if (move.anchor) this.holdView(scroller, () => this.range.set(move.range));
    else this.range.set(move.range);
  }

  /**
   * Runs `change`, which adds or drops entries above the view, and then scrolls by what
   * the first entry on screen moved, so that the member's view stays where it was.
   */
  private holdView(scroller: HTMLElement, change: () => void): void {
    const top = scroller.getBoundingClientRect().top;
    const anchor = [...scroller.querySelectorAll<HTMLElement>('[data-key]')].find(
      (el) => el.getBoundingClientRect().bottom > top,
    );
    const key = anchor?.dataset['key'];
    const before = anchor?.getBoundingClientRect().top ?? 0;
    change();
    if (!key) return;
    afterNextRender(
      {
        write: () => {
          const again = [...scroller.querySelectorAll<HTMLElement>('[data-key]')].find(
            (el) => el.dataset['key'] === key,
          );
          if (again) scroller.scrollTop += again.getBoundingClientRect().top - before;
        },
      },
      { injector: this.injector },
    );
  }

  /**
   * A picture takes its height only once it has loaded, after the list was scrolled to its
   * end: the end stays in view when the member was there, and an older page read at the
   * top stays where it is.
   */
  async pictureLoaded(event: Event): Promise<void> {
    const picture = event.target as HTMLElement | null;
    const scroller = await this.scroller();
    // The picture's own height is what it pushed the end down by, at most.
    if (picture && scroller) keepEnd(scroller, picture.offsetHeight);
  }

  /**
   * The footer comes in (or changes) after the first scroll to the end and takes height
   * from the list's view; so does the keyboard. The end stays in view when it was.
   */
  private async keepEndOnResize(): Promise<void> {
    const scroller = await this.scroller();
    if (!scroller || this.destroyed) return;
    this.scrollEl = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    let height = scroller.clientHeight;
    this.resizes = new ResizeObserver(() => {
      const shrunk = height - scroller.clientHeight;
      height = scroller.clientHeight;
      if (shrunk > 0) keepEnd(scroller, shrunk);
    });
    this.resizes.observe(scroller);
  }

  private scroller(): Promise<HTMLElement | undefined> {
    return this.content?.getScrollElement().catch(() => undefined) ?? Promise.resolve(undefined);
  }

  // ---- Drawing ------------------------------------------------------------------------

  voiceSource(entry: ChatMessageRecord): string | null {
    if (isStaleVoice(entry)) this.isAudioClicked = true;
    return typeof entry.message === 'string' ? entry.message : null;
  }

  async enlargeImage(entry: ChatMessageRecord): Promise<void> {
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    const viewer = await (
      await this.modals()
    ).create({
      component: PhotoViewerComponent,
      componentProps: { images: [entry.message], footerShow: false },
    });
    await viewer.present();
  }

  /** One voice note plays at a time: a start pauses every other player on the page. */
  pauseOtherAudios(event: Event): void {
    const playing = event.target;
    if (!(playing instanceof HTMLAudioElement)) return;
    this.host.nativeElement.querySelectorAll('audio').forEach((audio: HTMLAudioElement) => {
      if (audio !== playing) audio.pause();
    });
  }
}
