import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { defer, Subject, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { environment } from '../../../environments/environment';
import { Chats } from '../../constants/service.constants';
import { judged } from '../../utils/requests/request-refusal';
import { BACKGROUND_REQUEST } from '../../utils/requests/request-context';
import { USER_TYPE_GUARDIAN, type MemberRecord, type UnreadCountAnswer } from '../../utils/_models';
import { isRecord } from '../../utils/_services/stored-json';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import {
  conversationState,
  type ChatHint,
  type ConversationState,
  type FooterMode,
} from './conversation-state';
import { withoutBidiControls } from '../../utils/helpers/bidi-controls';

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
export type { ChatHint, FooterMode } from './conversation-state';

/** One message of a conversation, as the history and the realtime event carry it. */
export interface ChatMessageRecord {
  id?: string | number;
  sender?: string | number;
  /** "1" text, "2" image, "3" voice note, "4" call event; compared by value. */
  msg_type?: string | number;
  message?: unknown;
  /** Unix seconds. */
  sent?: number | string;
  name?: string;
  is_guardian?: unknown;
  wali_chat?: unknown;
  /** The day label "D MMM YY" the page gives each entry. */
  date?: string;
  [key: string]: unknown;
}

/** How the conversation page settled one composed message. */
export type SendOutcome = 'sent' | 'failed' | 'offline' | 'limit';

/** A finished message of the composer: 1 a text, 2 an image data URL, 3 a voice-note file. */
export interface ComposedMessage {
  message: string | File;
  type: 1 | 2 | 3;
  /** Called once with how the page settled it, so the composer keeps a text until it is taken. */
  settle?: (outcome: SendOutcome) => void;
}

/** One page of the conversation's messages, newest first. */
export interface MessagePageAnswer {
  data: ChatMessageRecord[];
  isLastPage?: unknown;
  chat_max_limit?: unknown;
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

  /**
   * How many entries the open conversation holds once its history has loaded (null
   * before): the header offers the first-message hint only on an empty conversation.
   */
  readonly shownMessages = signal<number | null>(null);

  /** Each `NewChatMessage` payload of a subscribed conversation channel, for the open page. */
  readonly newMessage$ = new Subject<{ channel: string; message: unknown }>();

  /** What the composer finished, for the conversation page to send. An event stream. */
  readonly chatMessage = new Subject<ComposedMessage>();
  /** The status hint of the conversation header. An event stream. */
  readonly chatHintMsg = new Subject<ChatHint>();
  /** The footer mode of the conversation. An event stream. */
  readonly footerCheck = new Subject<FooterMode>();
  /**
   * The text of an own message that came through the realtime channel: a send of it that
   * timed out reached the server after all, so the composer lets it go. An event stream.
   */
  readonly ownTextArrived = new Subject<string>();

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

  /**
   * One page of the open conversation's messages, newest first: `msgCount` entries are on
   * screen and `id` is the oldest of them (left out on the first load). Emits an answer
   * whose `data` is a list (records only); anything else fails with a `RequestRefusal`.
   */
  getMsgList(request: { msgCount: number; id?: unknown }): Observable<MessagePageAnswer> {
    const body: Record<string, unknown> = { msgCount: request.msgCount };
    if (request.id !== undefined && request.id !== null && request.id !== '')
      body['id'] = request.id;
    body['sid'] = this.ownId();
    body['rid'] = this.chatUser.receiverId;
    body['token_id'] = this.auth.token;
    return this.post(Chats.CHAT_LIST_USER_MSG, body, (a) =>
      Array.isArray(isRecord(a) ? a['data'] : undefined),
    ).pipe(
      map((answer) => {
        const a = answer as Record<string, unknown>;
        return {
          ...a,
          data: (a['data'] as unknown[]).filter(isRecord) as ChatMessageRecord[],
        } as MessagePageAnswer;
      }),
    );
  }

  /** Marks the conversation with `rid` read. Nobody reads the answer. */
  readStatusUpdate(request: { sid?: string; rid: string }): Observable<unknown> {
    return this.post(
      Chats.CHAT_READ_STATUS,
      { sid: request.sid ?? this.ownId(), rid: request.rid },
      (a) => isRecord(a),
    );
  }

  /**
   * Publishes the footer mode and the header hint that `record` calls for; a record that
   * the rule leaves alone (or none) publishes nothing. Returns what was published.
   */
  chatFooterChange(record: unknown): ConversationState | null {
    const state = conversationState(record, this.ownId());
    if (!state) return null;
    this.footerCheck.next(state.footer);
    this.chatHintMsg.next(state.hint);
    return state;
  }

  private ownId(): string | undefined {
    return this.auth.heldMember()?.basic_details.pro_profileid;
  }

  private post<T = unknown>(
    path: string,
    body: Record<string, unknown>,
    succeeded: (answer: unknown) => boolean,
  ): Observable<T> {
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + path, body, {
        context: new HttpContext().set(BACKGROUND_REQUEST, true),
      }),
    ).pipe(judged<T>(succeeded));
  }

  /** Hands a message that arrived on a conversation channel to the conversation page. */
  getMessage(channel: string, message: unknown): void {
    // The realtime channel is the one road of the server's texts that the interceptor
    // does not see; its messages lose the controls that would show them reversed here.
    this.newMessage$.next({ channel, message: withoutBidiControls(message) });
  }
}
