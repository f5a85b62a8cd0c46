import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  ViewChild,
  afterNextRender,
  inject,
  signal,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, call, refresh } from 'ionicons/icons';

import { NETWORK_STATE } from '../../platform/network/network';
import { PhotoViewerComponent } from '../../shared/components/photo-viewer/photo-viewer.component';
import { photoPrefix } from '../../shared/components/photo-lock/photo-visibility';
import { modalController } from '../../shared/overlay-controllers';
import type { InteractionRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { UtilityService } from '../../utils/_services/utility.service';
import {
  ChatService,
  type ChatMessageRecord,
  type ComposedMessage,
  type SendOutcome,
} from '../services/chat.service';
import { isSupportDesk } from '../services/conversation-state';
import { HeldUntilMade, inTurn } from '../../utils/helpers/drawn-in-turn';
import type { ConversationHost, LoadState } from './conversation-host';
import { ConversationHistory, type ScrollTrigger } from './conversation-history';
import { LiveArrivals } from './live-arrivals';
import { MessageRun } from './message-run';
import { MessageSending } from './message-sending';
import { isStaleVoice } from './message-list';

export { CHAT_INI_STATUS_KEY } from './conversation-history';

/** Where a conversation route without a partner goes: the conversations tab. */
export const CONVERSATIONS_TAB = 'home/communication/chat';

/**
 * The conversation with one partner (a member or the support desk): the status check that
 * sets footer and hint, the history with older pages on demand, sending what the composer
 * hands over (opening the conversation with its first message), and live arrivals on the
 * conversation's own channel. The page holds the conversation's state; each job is a unit
 * beside it: `ConversationHistory`, `MessageSending`, `LiveArrivals` and the drawn run
 * (`MessageRun`).
 */
@Component({
  selector: 'lumra-chat-main',
  templateUrl: './chat-main.page.html',
  styleUrls: ['./chat-main.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatMainPage implements ConversationHost, OnInit, AfterViewInit, OnDestroy {
  private readonly chat = inject(ChatService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NETWORK_STATE);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly s3 = inject(S3UploadService);
  private readonly modals = modalController();
  private readonly router = inject(Router);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);
  private readonly view = inject(ChangeDetectorRef);

  @ViewChild('content') content?: IonContent;

  senderID = '';
  receiverID = '';
  isAdminChat = false;
  chatStatus: InteractionRecord | undefined;
  msgCount = 0;
  isAudioClicked = false;

  private readonly run = new MessageRun({
    content: () => this.content,
    shown: () => this.entered,
    later: (ms, work) => this.later(ms, work),
    drawNow: () => this.view.detectChanges(),
  });
  private readonly lastPage = signal(false);
  private readonly load = signal<LoadState>('loading');

  /** The rows drawn, the run of the list near the member's view (see `entryViews`). */
  readonly rows = this.run.rows;
  /** Rows of the list are waiting for their turn: the loader stays until they show. */
  readonly rowsWaiting = this.run.rowsWaiting;
  /** The top of the list is drawn or being drawn: the older-page trigger is made. */
  readonly topAtHand = this.run.topAtHand;
  private readonly inTurn = inTurn();
  /**
   * The header is made in the first turn after the page's first frame, which it would
   * otherwise lengthen, and the footer in the next (their hosts and services together
   * cost as much as the rest of the page's part of it, too much for one frame of a slow
   * phone). Neither shows anything before then, and the state's answer sets the footer's
   * mode and the header's hint through event streams: those wait until both listen.
   */
  readonly headerMade = signal(false);
  /** Both bars are made (the footer last). */
  readonly barsMade = signal(false);
  private readonly barsListen = new HeldUntilMade();

  /** The channels of this conversation: the route's and the one the server named. */
  private readonly ownChannels = new Set<string>();
  private readonly history = new ConversationHistory(this, this.barsListen);
  private readonly sending = new MessageSending(this, this.ownChannels);
  private readonly live = new LiveArrivals(this, this.ownChannels, this.barsListen);

  /** The entries of the conversation, oldest first (all of them, drawn or not). */
  get resultList(): ChatMessageRecord[] {
    return this.run.entries();
  }
  set resultList(next: ChatMessageRecord[]) {
    this.run.take(next);
    if (this.load() === 'ready') this.chat.shownMessages.set(next.length);
  }

  takeOlder(next: ChatMessageRecord[], landed: () => void): void {
    this.run.takeOlder(next, landed);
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
    this.chat.shownMessages.set(value === 'ready' ? this.run.entries().length : null);
  }

  private timers = new Set<ReturnType<typeof setTimeout>>();
  private entered = false;
  /** The first entry, asked for by `ngOnInit`, is still to come. */
  private entering?: ReturnType<typeof setTimeout>;
  private readonly onPlay = (event: Event) => this.pauseOtherAudios(event);

  constructor() {
    addIcons({ call, arrowDown, arrowUp, refresh });
    this.inTurn(() => this.headerMade.set(true));
    this.inTurn(() => {
      this.barsMade.set(true);
      afterNextRender({ write: () => this.barsListen.open() }, { injector: this.injector });
    });
  }

  ngAfterViewInit(): void {
    // Not in the route's activation either: the scroller's first report comes after the
    // first frame's layout in any case.
    setTimeout(() => void this.run.keepEndOnResize());
  }

  ngOnInit(): void {
    const url = this.router.url;
    // The entry waits for the task after the route's activation, which makes this page in
    // the same task as the router's and the toolkit's work: nothing of it shows in the
    // first frame (the loader does), and the requests it sends wait for a task anyway.
    this.entering = setTimeout(() => {
      this.entering = undefined;
      this.utility.statusBarColorChange(url);
      this.live.listen();
      this.enter();
    });
  }

  ionViewWillEnter(): void {
    if (!this.entered && this.entering === undefined) {
      this.live.listen();
      this.enter();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.run.destroy();
    this.leave();
  }

  private enter(): void {
    this.entered = true;
    this.host.nativeElement.addEventListener('play', this.onPlay, true);
    this.resultList = [];
    this.msgCount = 0;
    this.sending.reset();
    this.senderID = this.auth.heldMember()?.basic_details.pro_profileid ?? '';
    this.run.own.set(this.senderID);
    this.receiverID = this.chat.chatUser.receiverId;
    this.isAdminChat = isSupportDesk(this.receiverID);
    if (!this.receiverID) {
      // A restored route (a reload on the web) has no partner: nothing to ask the server.
      void this.router.navigateByUrl(CONVERSATIONS_TAB, { replaceUrl: true });
      return;
    }
    this.live.join(this.receiverID);
    // Asked for in a task of its own: the page's first frame is drawn without that work.
    this.later(0, () => {
      void photoPrefix(this.s3, this.remoteConfig);
      this.checkStatus();
    });
  }

  private leave(): void {
    clearTimeout(this.entering);
    this.entering = undefined;
    if (!this.entered) return;
    this.entered = false;
    this.host.nativeElement.removeEventListener('play', this.onPlay, true);
    this.live.leave();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.run.stop();
  }

  shown(): boolean {
    return this.entered;
  }

  /** Runs `work` after `ms`, unless the page is left first. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  // ---- Status and history (`ConversationHistory`) -------------------------------------

  /** The state between the two members, which sets footer and hint, then the history. */
  checkStatus(): void {
    this.history.checkStatus();
  }

  /** Retry of a failed load, from the error state. */
  retry(): void {
    this.history.retry();
  }

  /** One history request: the newest page (no trigger) or an older page (with the trigger). */
  loadAllPreviousMsgs(trigger?: ScrollTrigger): void {
    this.history.loadAllPreviousMsgs(trigger);
  }

  /** The older-page trigger at the top of the list. */
  loadPreviousMsgs(event: Event): void {
    this.history.loadPreviousMsgs(event);
  }

  // ---- Sending (`MessageSending`) -----------------------------------------------------

  /** One finished message of the composer: opens the conversation first when it is empty. */
  chatMessageBuilder(composed: ComposedMessage): Promise<void> {
    return this.sending.chatMessageBuilder(composed);
  }

  /** Opens the conversation on the server; true when the message may be posted. */
  initiateChat(): Promise<boolean> {
    return this.sending.initiateChat();
  }

  /** Posts one message and adds its echo entry. */
  pushMessage(body: Record<string, unknown>): Promise<SendOutcome> {
    return this.sending.pushMessage(body);
  }

  readStatusUpdate(): void {
    this.chat.readStatusUpdate({ sid: this.senderID, rid: this.receiverID }).subscribe({
      error: () => undefined,
    });
  }

  // ---- Drawing (the drawn run: `MessageRun`) ------------------------------------------

  scrollToBottom(): void {
    this.run.toEnd();
    setTimeout(() => void this.content?.scrollToBottom(0));
  }

  /** A loaded picture keeps the end in view when the member was there. */
  pictureLoaded(event: Event): Promise<void> {
    return this.run.pictureLoaded(event);
  }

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
