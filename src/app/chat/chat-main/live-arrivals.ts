import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { Subscription } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import type { InteractionRecord } from '../../utils/_models';
import { isRecord } from '../../utils/_services/stored-json';
import { ChatService, type ChatMessageRecord } from '../services/chat.service';
import { PusherService } from '../services/pusher.service';
import type { HeldUntilMade } from '../../utils/helpers/drawn-in-turn';
import type { ConversationHost } from './conversation-host';
import { datedNow, hasEntry, historyEntries, mergeNewer } from './message-list';

/**
 * The conversation's realtime wiring: what the composer hands over, the arrivals on the
 * conversation's own channels, and the catch-up after the connection came back. Made by
 * the conversation page, where `inject` works.
 */
export class LiveArrivals {
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly profile = inject(ProfileService);
  private readonly route = inject(ActivatedRoute);

  private streams: Subscription[] = [];

  /**
   * `channels`: the channels of this conversation, the route's and the one the server
   * named; `barsListen`: the footer's mode waits until header and footer listen.
   */
  constructor(
    private readonly page: ConversationHost,
    private readonly channels: Set<string>,
    private readonly barsListen: HeldUntilMade,
  ) {}

  listen(): void {
    if (this.streams.length) return;
    this.streams = [
      this.chat.chatMessage.subscribe((composed) => {
        if (composed) void this.page.chatMessageBuilder(composed);
      }),
      this.chat.newMessage$.subscribe(({ channel, message }) => {
        if (this.channels.has(channel) && isRecord(message)) this.arrival(message);
      }),
      this.pusher.reconnected$.subscribe(() => this.catchUp()),
    ];
  }

  /** The channels of the conversation with `partner` are this page's own. */
  join(partner: string): void {
    const routeChannel = this.route.snapshot.paramMap.get('id');
    if (routeChannel) this.channels.add(routeChannel);
    const built = this.chat.conversationChannelName(partner);
    if (built) this.channels.add(built);
  }

  leave(): void {
    // Only this conversation's channels: a conversation opened over this one keeps its own.
    for (const channel of this.channels) this.pusher.chatChannelRemove(channel);
    this.channels.clear();
    this.streams.forEach((s) => s.unsubscribe());
    this.streams = [];
  }

  private arrival(message: ChatMessageRecord): void {
    const page = this.page;
    if (
      String(message.sender ?? '') === page.senderID &&
      Number(message.msg_type) === 1 &&
      typeof message.message === 'string'
    ) {
      this.chat.ownTextArrived.next(message.message);
    }
    if (hasEntry(page.resultList, message.id)) return;
    page.resultList = [...page.resultList, datedNow(message)];
    if (page.isAudioClicked) {
      page.msgCount = 0;
      page.resultList = [];
      page.loadAllPreviousMsgs();
    }
    page.readStatusUpdate();
    page.later(100, () => page.scrollToBottom());
    if (this.awaitingAnswer(message)) this.refreshStatus();
  }

  /**
   * A message of the partner while the own interest waits for an answer: the partner has
   * answered it, so the header's "interest sent" hint must give way to the state now held.
   */
  private awaitingAnswer(message: ChatMessageRecord): boolean {
    const status = this.page.chatStatus;
    return (
      !this.page.isAdminChat &&
      String(message.sender ?? '') === this.page.receiverID &&
      !!status &&
      Number(status.type) === 1 &&
      Number(status.ini_status) === 0 &&
      Number(status.ini_reinistatus ?? 0) === 0
    );
  }

  private refreshStatus(): void {
    this.profile.getInitStatus(this.page.receiverID).subscribe({
      next: (answer) =>
        this.barsListen.run(() => {
          const data = isRecord(answer) ? answer['data'] : undefined;
          if (!isRecord(data) || !this.page.shown()) return;
          this.page.chatStatus = { ...data } as InteractionRecord;
          this.chat.chatFooterChange(this.page.chatStatus);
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
    const page = this.page;
    if (!page.shown() || page.loadState !== 'ready' || !page.receiverID) return;
    this.chat.getMsgList({ msgCount: 0 }).subscribe({
      next: (answer) => {
        if (!page.shown()) return;
        const merged = mergeNewer(page.resultList, historyEntries(answer.data));
        if (merged === page.resultList) return;
        page.resultList = merged;
        page.readStatusUpdate();
        page.later(100, () => page.scrollToBottom());
      },
      error: () => undefined,
    });
  }
}
