import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { NETWORK_STATE } from '../../platform/network/network';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { isRecord } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import { readAfterLoss } from '../../utils/requests/late-answers';
import {
  ChatService,
  type ChatMessageRecord,
  type ComposedMessage,
  type SendOutcome,
} from '../services/chat.service';
import { isFlagSet, isUninitiated } from '../services/conversation-state';
import { PusherService } from '../services/pusher.service';
import type { ConversationHost } from './conversation-host';
import { datedNow, hasEntry, historyEntries, mergeNewer } from './message-list';

/**
 * Sending what the composer hands over: an empty conversation is opened first (with the
 * interest when the two have none yet), then the message is posted and echoed into the
 * list. Made by the conversation page, where `inject` works.
 */
export class MessageSending {
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly profile = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NETWORK_STATE);
  private readonly router = inject(Router);

  /** The opening of an empty conversation, shared by every message sent while it runs. */
  private opening: Promise<boolean> | null = null;

  /** `channels`: the conversation's own channels, which the opening adds the server's to. */
  constructor(
    private readonly page: ConversationHost,
    private readonly channels: Set<string>,
  ) {}

  /** A new entry: no opening is running. */
  reset(): void {
    this.opening = null;
  }

  /** One finished message of the composer: opens the conversation first when it is empty. */
  async chatMessageBuilder(composed: ComposedMessage): Promise<void> {
    const page = this.page;
    const settle = (outcome: SendOutcome) => composed.settle?.(outcome);
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      settle('offline');
      return;
    }
    const body: Record<string, unknown> = {
      message: composed.message,
      sid: page.senderID,
      rid: page.receiverID,
      msg_type: composed.type,
    };
    if (page.resultList.length === 0 || this.opening) {
      this.opening ??= this.initiateChat();
      const opened = await this.opening;
      if (!opened) {
        // A later message may try the opening again.
        this.opening = null;
        settle('failed');
        return;
      }
    }
    if (!page.isAdminChat && page.chatStatus?.ini_status !== undefined) {
      body['ini_status'] = page.chatStatus.ini_status;
    }
    settle(await this.pushMessage(body));
  }

  /**
   * Opens the conversation on the server, and when the two have no interaction yet sends
   * the interest; true when the message may be posted.
   */
  async initiateChat(): Promise<boolean> {
    const page = this.page;
    const request: Record<string, unknown> = { sid: page.senderID, rid: page.receiverID };
    const iniStatus = page.isAdminChat ? 0 : page.chatStatus?.ini_status;
    if (iniStatus !== undefined) request['ini_status'] = iniStatus;
    try {
      const channel = await firstValueFrom(
        this.pusher.initiateCreate_chat(request as { rid: string }),
      );
      this.channels.add(channel);
    } catch {
      return false;
    }
    if (!isUninitiated(page.chatStatus) && page.chatStatus) return true;
    try {
      await firstValueFrom(this.profile.initiateContact(page.receiverID));
    } catch {
      // No interest, no message: the member sees the failure and sends again. The support
      // desk is no member to send an interest to; its conversation goes on without one.
      if (!page.isAdminChat) return false;
    }
    if (!page.isAdminChat) {
      page.chatStatus = { ...page.chatStatus, type: 1, ini_status: 0, ini_reinistatus: 0 };
      this.chat.chatHintMsg.next('sent_initiate');
    }
    return true;
  }

  /** Posts one message and adds its echo entry. */
  async pushMessage(body: Record<string, unknown>): Promise<SendOutcome> {
    const page = this.page;
    const shownBefore = new Set(page.resultList.map((entry) => String(entry.id ?? '')));
    let answer: Record<string, unknown>;
    try {
      answer = await firstValueFrom(this.pusher.postUserChat(this.requestBody(body)));
    } catch (error) {
      return (await this.arrivedAfterLoss(error, body, shownBefore)) ? 'sent' : 'failed';
    }
    page.scrollToBottom();
    const data = isRecord(answer['data']) ? answer['data'] : {};
    if (isFlagSet(data['chat_max_limit'])) {
      this.chat.chatHintMsg.next('sent_initiate');
      this.chat.footerCheck.next('');
      return 'limit';
    }
    const id = data['id'];
    if (!hasEntry(page.resultList, id)) {
      const echo: ChatMessageRecord = datedNow({
        message: answer['message'],
        sender: page.senderID,
        msg_type: body['msg_type'] as number,
      });
      if (id !== undefined && id !== null && id !== '') echo.id = id as string;
      page.resultList = [...page.resultList, echo];
    }
    page.later(100, () => page.scrollToBottom());
    page.readStatusUpdate();
    return 'sent';
  }

  /**
   * A text whose send got no answer may have reached the server all the same (and may
   * already be in the list, come through the realtime channel): the newest page of the
   * conversation is asked for, and when it holds an own message of this text that was not
   * shown before the send, that message is shown once and the send counts as done, so the
   * composer lets the text go and a second tap cannot post it twice.
   */
  private async arrivedAfterLoss(
    error: unknown,
    body: Record<string, unknown>,
    shownBefore: ReadonlySet<string>,
  ): Promise<boolean> {
    if (Number(body['msg_type']) !== 1) return false;
    const newest = await readAfterLoss(error, () => this.chat.getMsgList({ msgCount: 0 }));
    if (!newest || !this.page.shown()) return false;
    const entries = historyEntries(newest.data);
    const arrived = entries.some(
      (entry) =>
        String(entry.sender ?? '') === this.page.senderID &&
        entry.message === body['message'] &&
        !shownBefore.has(String(entry.id ?? '')),
    );
    if (!arrived) return false;
    this.page.resultList = mergeNewer(this.page.resultList, entries);
    this.page.later(100, () => this.page.scrollToBottom());
    this.page.readStatusUpdate();
    return true;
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
}
