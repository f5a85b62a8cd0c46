import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Chats } from '../../constants/service.constants';
import type { NumericId } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';

/** The other side of the conversation that is open or about to open. */
export interface ChatUserRecord {
  /** The other member's id. */
  receiverId: string;
  receiverName: string;
  receiverCity: string;
  receiverCountryFlag: string;
  receiverNation: number;
  /** A record whose `data` is the other member's photo record, or the photo record itself. */
  receiverPhoto: unknown;
  blocked: boolean;
}

/** The counts behind the unread dots (`data` of the `chat/getchatcount` answer). */
export interface UnreadCounts {
  communication_chat_cnt?: NumericId;
  communication_interest_cnt?: NumericId;
  total_message_cnt?: NumericId;
  notification_cnt?: NumericId;
  [key: string]: unknown;
}

export interface UnreadCountAnswer {
  data?: UnreadCounts;
  [key: string]: unknown;
}

/**
 * The conversations of the member: who the open conversation is with and the unread counts.
 * Every opener of a conversation writes the fields it knows into `chatUser` before it
 * navigates; the fields it does not write keep their previous values.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);

  readonly chatUser: ChatUserRecord = {
    receiverId: '',
    receiverName: '',
    receiverCity: '',
    receiverCountryFlag: '',
    receiverNation: 0,
    receiverPhoto: '',
    blocked: false,
  };

  /** Each `NewChatMessage` payload of a subscribed conversation channel, for the open page. */
  readonly newMessage$ = new Subject<{ channel: string; message: unknown }>();

  /**
   * The unread counts of the member (`view_type` "" for all of them). A transport failure
   * reaches the caller as a failure.
   */
  unreadMsgCount(viewType: string): Observable<UnreadCountAnswer | '' | null> {
    const member = this.auth.heldMember();
    return this.http.post<UnreadCountAnswer | '' | null>(
      environment.apiURL + Chats.CHAT_GET_COUNT,
      {
        lan: this.auth.getUserLanguageCode(),
        pid: member?.basic_details.pro_profileid,
        user_type: member?.display_details.user_type,
        view_type: viewType,
      },
    );
  }

  /** Hands a message that arrived on a conversation channel to the conversation page. */
  getMessage(channel: string, message: unknown): void {
    this.newMessage$.next({ channel, message });
  }
}
