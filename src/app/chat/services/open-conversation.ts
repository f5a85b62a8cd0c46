import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ChatService, type ChatUserRecord } from './chat.service';
import { PusherService } from './pusher.service';

/** Who a conversation is opened with; fields left out keep the previous partner's values. */
export type ConversationPartner = Pick<ChatUserRecord, 'receiverId' | 'receiverName'> &
  Partial<Pick<ChatUserRecord, 'receiverPhoto' | 'blocked' | 'receiverNation'>>;

/**
 * Opens a conversation the one way every opener does: the partner into `chatUser`, the
 * conversation channel subscribed, then `chat/<channel>` in place of the current page.
 */
@Injectable({ providedIn: 'root' })
export class ConversationOpener {
  private readonly chat = inject(ChatService);
  private readonly pusher = inject(PusherService);
  private readonly router = inject(Router);

  /** Resolves with whether the conversation page opened; false without a signed-in member. */
  open(partner: ConversationPartner, state?: Record<string, unknown>): Promise<boolean> {
    const channel = this.chat.conversationChannelName(partner.receiverId);
    if (!channel) return Promise.resolve(false);
    const user = this.chat.chatUser;
    user.receiverId = partner.receiverId;
    user.receiverName = partner.receiverName;
    user.receiverPhoto = partner.receiverPhoto ?? '';
    user.blocked = partner.blocked ?? false;
    if (partner.receiverNation !== undefined) user.receiverNation = partner.receiverNation;
    this.pusher.chatSubscribe({ data: channel });
    // The channel is built from ids the server sends: encoded, none of them can turn the
    // address into another route.
    return this.router.navigateByUrl(`chat/${encodeURIComponent(channel)}`, {
      replaceUrl: true,
      ...(state ? { state } : {}),
    });
  }
}
