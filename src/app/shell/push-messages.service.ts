import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { ChatService } from '../chat/services/chat.service';
import { CommunicationService } from '../communication/services/communication.service';
import { PlatformService } from '../platform/platform.service';
import {
  PUSH_MESSAGING,
  type AndroidPushPayload,
  type IosPushNotification,
} from '../platform/push/push';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { NotificationService } from '../utils/_services/notification.service';
import { UtilityService } from '../utils/_services/utility.service';
import { withoutBidiControls } from '../utils/helpers/bidi-controls';
import { isRecord } from '../utils/helpers/values';
import { ChatOpeningService, recordOf } from './chat-opening.service';

/**
 * The push messages that reach the running app. A tapped chat message opens its
 * conversation, any other tapped message the page of its number; one that arrives while
 * the app is in use refreshes a signed-in member's unread counts (on iOS not for a chat
 * message) and, for a chat message, may show a toast.
 */
@Injectable({ providedIn: 'root' })
export class PushMessagesService {
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PUSH_MESSAGING);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly chat = inject(ChatService);
  private readonly communication = inject(CommunicationService);
  private readonly notifications = inject(NotificationService);
  private readonly chatOpening = inject(ChatOpeningService);

  /**
   * Follows the messages for as long as `destroyRef` lives: Android's message callback, or
   * iOS's notifications (which arrive once the push registration has started).
   * `afterChatOpened` runs when a tapped chat message has opened a page.
   */
  wire(destroyRef: DestroyRef, afterChatOpened: () => void): void {
    const openChat = (data: Record<string, unknown>, foreground: boolean) =>
      void this.chatOpening
        .open(withoutBidiControls(data), foreground ? 'foreground' : undefined)
        .then((opened) => opened && afterChatOpened());

    if (this.platform.isAndroid && this.push.available) {
      this.push.androidMessages$.pipe(takeUntilDestroyed(destroyRef)).subscribe({
        next: (message) => this.androidMessage(message, openChat),
        error: (error: unknown) => console.error('[push] the message callback failed', error),
      });
    } else if (this.platform.isIos) {
      this.utility.iosPushData
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((notification) => this.iosNotification(notification, openChat));
    }
  }

  private androidMessage(
    message: AndroidPushPayload,
    openChat: (data: Record<string, unknown>, foreground: boolean) => void,
  ): void {
    if (message.messageType !== 'notification' && message.messageType !== 'data') return;
    const fields = message as Record<string, unknown>;
    if (message.tap === 'background') {
      if (fields['type'] === 'chat') openChat(fields, false);
      else this.routePageMessage(fields);
      return;
    }
    if (this.auth.isSignedIn()) this.refreshUnreadCounts();
    if (fields['type'] === 'chat') openChat(fields, true);
  }

  private iosNotification(
    notification: IosPushNotification,
    openChat: (data: Record<string, unknown>, foreground: boolean) => void,
  ): void {
    const extra = isRecord(notification?.additionalData) ? notification.additionalData : null;
    const data = extra ? recordOf(extra['data']) : null;
    if (!extra || !data) return;
    const foreground = extra.foreground === true;
    if (data['type'] === 'chat') {
      openChat(data, foreground);
    } else if (foreground) {
      if (this.auth.isSignedIn()) this.refreshUnreadCounts();
    } else {
      this.routePageMessage(data);
    }
  }

  /** A tapped page message opens the page of its number; without a number nothing happens. */
  private routePageMessage(fields: Record<string, unknown>): void {
    const pageId = fields['pageId'];
    if (pageId === undefined || pageId === null || pageId === '') return;
    const vpid = fields['vpid'];
    void this.notifications.navigateToPage(pageId, vpid ?? '');
  }

  /** Lights the unread dots from the server's counts; a failure changes nothing. */
  private refreshUnreadCounts(): void {
    this.chat.unreadMsgCount('').subscribe({
      next: (answer) => {
        const counts = isRecord(answer) ? answer['data'] : undefined;
        if (!isRecord(counts)) return;
        this.communication.unReadStatus.next({
          chatUnRead: counts['communication_chat_cnt'],
          awaitingRes: counts['communication_interest_cnt'],
        });
      },
      error: () => undefined,
    });
  }
}
