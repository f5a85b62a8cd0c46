import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { ChatService } from '../chat/services/chat.service';
import { ConversationOpener } from '../chat/services/open-conversation';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { isMemberId } from '../utils/_services/member-id';
import { isPresentText } from '../utils/_services/stored-json';
import { ToasterService } from '../utils/_services/toaster.service';
import { isRecord, parseJson } from '../utils/helpers/values';

/** How a chat message is opened: shown as a toast while the app is in use, or opened. */
export type ChatOpeningMode = 'foreground' | undefined;

/** Where a tapped chat message leads when it names no conversation that can open. */
export const CHAT_FALLBACK_PAGES = { signedIn: 'home/dashboard', signedOut: 'login' } as const;

/**
 * Opens the conversation of a chat push message: a tapped message opens that conversation
 * (or the dashboard, or sign-in, when it cannot), and one that arrives while the app is in
 * use shows a toast unless that very conversation is on screen.
 *
 * Only a signed-in member's conversation opens, and only with a partner whose id looks like
 * a member id: the channel name and the route are built from it.
 */
@Injectable({ providedIn: 'root' })
export class ChatOpeningService {
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthenticationService);
  private readonly chat = inject(ChatService);
  private readonly conversations = inject(ConversationOpener);
  private readonly toaster = inject(ToasterService);

  /**
   * Handles one chat message. Resolves true when a page was opened (the caller then lets
   * the splash go), false when only a toast was shown or nothing happened.
   */
  async open(data: Record<string, unknown>, mode?: ChatOpeningMode): Promise<boolean> {
    const rid = data['rid'];
    if (mode === 'foreground') {
      if (this.isConversationOnScreen(rid)) return false;
      const title = typeof data['title'] === 'string' ? data['title'] : '';
      const info = String(this.translate.instant('chat_msg_new_info'));
      this.toaster.info({ message: `${title}-${info}`, position: 'top' });
      return false;
    }

    const signedIn = this.auth.isSignedIn();
    const channel = signedIn && isMemberId(rid) ? this.chat.conversationChannelName(rid) : null;
    if (channel !== null && isMemberId(rid)) {
      const partner = {
        receiverId: rid,
        receiverName: typeof data['name'] === 'string' ? data['name'] : '',
        receiverPhoto: { data: recordOf(data['photo']) },
        blocked: data['blockstatus'] === true || data['blockstatus'] === 'true',
      };
      await this.conversations
        .open(partner, { page: 'chat', receiverid: rid })
        .catch(navigationFailed(`chat/${channel}`));
    } else if (signedIn) {
      if (rid !== undefined && rid !== null && rid !== '') {
        console.warn('[push] refused: a chat message without a member id');
      }
      await this.navigate(CHAT_FALLBACK_PAGES.signedIn);
    } else {
      await this.navigate(CHAT_FALLBACK_PAGES.signedOut);
    }
    return true;
  }

  /**
   * Whether the conversation with `rid` is on screen: the page shows a conversation channel
   * and `rid` is exactly one of its member ids ("PV12" is not "PV123").
   */
  private isConversationOnScreen(rid: unknown): boolean {
    if (!isPresentText(rid)) return false;
    const path = this.router.url.split(/[?#]/)[0];
    const match = /^\/chat\/([^/]+)$/.exec(path);
    if (!match) return false;
    return decodeURIComponent(match[1]).split('-').includes(rid);
  }

  /** Opens `url` in place of the current page; resolves when the navigation has ended. */
  private navigate(url: string): Promise<boolean> {
    return this.router.navigateByUrl(url, { replaceUrl: true }).catch(navigationFailed(url));
  }
}

/** Logs a navigation to `url` that failed and settles it as not taken, so a message never rejects. */
function navigationFailed(url: string): (error: unknown) => false {
  return (error) => {
    console.warn(`[push] the navigation to ${url} failed`, error);
    return false;
  };
}

/** A record, or the record a JSON text holds; null for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  const parsed = parseJson(value);
  return isRecord(parsed) ? parsed : null;
}
