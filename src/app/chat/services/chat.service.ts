import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, Subject, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Chats } from '../../constants/service.constants';
import { judged } from '../../dashboard/profile/services/request-refusal';
import { BACKGROUND_REQUEST } from '../../interceptors/request-context';
import { USER_TYPE_GUARDIAN, type MemberRecord, type UnreadCountAnswer } from '../../utils/_models';
import { isRecord } from '../../utils/_services/stored-json';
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

export type { UnreadCountAnswer, UnreadCounts } from '../../utils/_models';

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
   * The unread counts behind the dots of the home tabs. `viewType` tells the server which
   * list is on screen (1 the notification list, 0 another page); without one the body
   * carries no `view_type`. Emits only an answer with a `data` record; anything else fails
   * with a `RequestRefusal`. A background request: a failure changes nothing on screen.
   */
  unreadMsgCount(viewType?: number | string): Observable<UnreadCountAnswer> {
    const member = this.auth.heldMember();
    const body: Record<string, unknown> = {
      lan: this.auth.getUserLanguageCode(),
      pid: member?.basic_details.pro_profileid,
      user_type: member?.display_details.user_type,
    };
    if (viewType !== undefined) body['view_type'] = viewType;
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + Chats.CHAT_GET_COUNT, body, {
        context: new HttpContext().set(BACKGROUND_REQUEST, true),
      }),
    ).pipe(judged<UnreadCountAnswer>((answer) => isRecord(answer) && isRecord(answer['data'])));
  }

  /**
   * The name of the conversation channel with `otherId`: "ch-", the own member id, "-",
   * the other id, and for a guardian signed in on the member's account "-" and the
   * guardian's id. Null while no member is held (or given).
   */
  conversationChannelName(
    otherId: string,
    member: MemberRecord | null = this.auth.heldMember(),
  ): string | null {
    const own = member?.basic_details.pro_profileid;
    if (!own) return null;
    const base = `ch-${own}-${otherId}`;
    if (Number(member.display_details?.user_type) !== USER_TYPE_GUARDIAN) return base;
    const guardian = member.wali_details?.guardid;
    return guardian !== undefined && guardian !== null && String(guardian) !== ''
      ? `${base}-${String(guardian)}`
      : base;
  }

  /** Hands a message that arrived on a conversation channel to the conversation page. */
  getMessage(channel: string, message: unknown): void {
    this.newMessage$.next({ channel, message });
  }
}
