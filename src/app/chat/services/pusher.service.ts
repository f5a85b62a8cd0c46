import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type Pusher from 'pusher-js';
import { defer, map, Subject, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Chats } from '../../constants/service.constants';
import { judged } from '../../utils/requests/request-refusal';
import { BACKGROUND_REQUEST } from '../../utils/requests/request-context';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import { isRecord } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import { ChatService } from './chat.service';

/** "ch-<member>-<member>[-<guardian id>]": who may write on a conversation channel. */
const CONVERSATION_CHANNEL = /^ch-(PV\d+)-(PV\d+)(?:-([A-Za-z0-9]+))?$/;

/**
 * Whether `message` may be shown on the conversation channel `name`: its `sender` must be
 * one of the conversation's two members or the guardian named in the channel. A channel
 * name of another shape (the name a server answer gave) admits any sender the server sent.
 */
export function isSenderOfChannel(name: string, message: unknown): boolean {
  const sender = isRecord(message) ? message['sender'] : undefined;
  if (typeof sender !== 'string' && typeof sender !== 'number') return false;
  const match = CONVERSATION_CHANNEL.exec(name);
  if (!match) return true;
  return match.slice(1).some((id) => id !== undefined && id === String(sender));
}

/**
 * Whether a `chat/update` answer says the message was taken: a record whose top-level
 * `message` is the content to show, or whose `data` says the conversation's limit is
 * reached. Anything else (another shape, an empty body, a refusal) is a failure.
 */
export function isSendAnswer(answer: unknown): answer is Record<string, unknown> {
  if (!isRecord(answer) || answer['status'] === 0 || answer['status'] === '0') return false;
  const data = answer['data'];
  const limit = isRecord(data) ? data['chat_max_limit'] : undefined;
  if (limit === true || limit === 1 || limit === '1') return true;
  const message = answer['message'];
  return typeof message === 'string' && message !== '';
}

/** A subscribed realtime channel and how to leave it. */
export interface ChannelSubscription {
  /** The channel name as subscribed. */
  readonly channel: string;
  /** Unsubscribes the channel and stops its event listeners. */
  leave(): void;
}

/**
 * The one realtime client of the app: the member's global channel and the conversation
 * channels.
 *
 * The client library and the connection load on the first subscription, which only a
 * signed-in member's pages make, so the sign-in page's start carries none of it. The app
 * holds only the channel key: every channel is private and the server authorises it for
 * the member's session token, sent as a header.
 */
@Injectable({ providedIn: 'root' })
export class PusherService {
  private globalSubscription: ChannelSubscription | null = null;

  private readonly auth = inject(AuthenticationService);
  private readonly chat = inject(ChatService);
  private readonly utility = inject(UtilityService);
  private readonly http = inject(HttpClient);

  constructor() {
    // The global channel is named by the member: it is left as their session ends.
    inject(SessionTeardownService)
      .ending$.pipe(takeUntilDestroyed())
      .subscribe(() => this.globalChannelRemove());
  }

  /** The realtime connection, made on first use (the client library loads only then). */
  private client: Promise<Pusher> | null = null;
  /**
   * Each return of the connection after it was lost: what was sent meanwhile never came
   * on a channel, and the open conversation asks for it.
   */
  readonly reconnected$ = new Subject<void>();
  /** Each message to the member announced on the global channel, whatever conversation. */
  readonly chatArrived$ = new Subject<void>();
  /** Conversation channels subscribed, by their name without the "private-" prefix. */
  private readonly conversations = new Map<string, ChannelSubscription>();

  /** The conversation channels subscribed, so that leaving a conversation can leave them. */
  get conversationChannels(): string[] {
    return [...this.conversations.keys()];
  }

  /**
   * Subscribes the conversation channel named `ch.data` unless it is subscribed already,
   * and hands each `NewChatMessage` on it to the chat service. Channels are private: the
   * server authorises each one for the member's session token, sent as a header only.
   */
  chatSubscribe(ch: { data: string }): void {
    const name = ch?.data;
    if (typeof name !== 'string' || name === '' || this.conversations.has(name)) return;
    const channelName = `private-${name}`;
    let left = false;
    let leaveNow: () => void = () => undefined;
    this.conversations.set(name, {
      channel: name,
      leave: () => {
        left = true;
        leaveNow();
      },
    });
    this.connect().then(
      (client) => {
        if (left) return;
        const channel = client.subscribe(channelName);
        channel.bind('NewChatMessage', (message: unknown) => {
          if (!isSenderOfChannel(name, message)) {
            console.warn('[realtime] a message from outside the conversation was dropped');
            return;
          }
          this.chat.getMessage(name, message);
        });
        leaveNow = () => {
          channel.unbind('NewChatMessage');
          client.unsubscribe(channelName);
        };
      },
      (error: unknown) => {
        // No realtime client: the conversation still opens and loads its history.
        this.conversations.delete(name);
        console.warn('[realtime] the realtime client could not start', error);
      },
    );
  }

  /**
   * Leaves conversation channels: only `name` when it is given (a page leaves its own
   * channel and no other), else every one that is held.
   */
  chatChannelRemove(name?: string): void {
    for (const [held, subscription] of [...this.conversations]) {
      if (name !== undefined && held !== name) continue;
      subscription.leave();
      this.conversations.delete(held);
    }
  }

  /**
   * Opens the conversation on the server before its first message and holds the channel
   * that the answer names; emits that name. An answer without a channel name fails with a
   * `RequestRefusal`, so the caller posts nothing.
   */
  initiateCreate_chat(request: {
    sid?: string;
    rid: string;
    ini_status?: unknown;
  }): Observable<string> {
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + Chats.CHAT_INITIATE, request),
    ).pipe(
      judged<{ data: string }>(
        (a) => isRecord(a) && typeof a['data'] === 'string' && a['data'] !== '',
      ),
      map((answer) => {
        this.chatSubscribe({ data: answer.data });
        return answer.data;
      }),
    );
  }

  /**
   * Sends one message: a JSON body for a text or an image (the interceptor completes its
   * envelope), a multipart form for a voice note (sent exactly as built). Emits only an
   * answer that says the message was taken (`isSendAnswer`); anything else fails with a
   * `RequestRefusal`.
   */
  postUserChat(body: Record<string, unknown> | FormData): Observable<Record<string, unknown>> {
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + Chats.CHAT_UPDATE, body, {
        context: new HttpContext().set(BACKGROUND_REQUEST, true),
      }),
    ).pipe(judged<Record<string, unknown>>(isSendAnswer));
  }

  /**
   * Subscribes the member's global channel unless it is held already (so it is subscribed
   * once per session, however often the dashboard opens) and asks for an app review at each
   * `UserGlobalMessage` of type 1 that is not about a chat. Does nothing without a member or
   * a global channel.
   */
  globalListener(): void {
    const name = this.auth.heldMember()?.globalChannel;
    if (typeof name !== 'string' || name === '') return;
    const channelName = `private-${name}`;
    if (this.globalSubscription?.channel === channelName) return;
    let left = false;
    let leaveNow: () => void = () => undefined;
    const subscription: ChannelSubscription = {
      channel: channelName,
      leave: () => {
        left = true;
        leaveNow();
      },
    };
    this.trackGlobalChannel(subscription);
    this.connect().then(
      (client) => {
        if (left) return;
        const channel = client.subscribe(channelName);
        channel.bind('UserGlobalMessage', (message: unknown) => this.handleGlobalMessage(message));
        leaveNow = () => {
          channel.unbind('UserGlobalMessage');
          client.unsubscribe(channelName);
        };
      },
      (error: unknown) => {
        if (this.globalSubscription === subscription) this.globalSubscription = null;
        console.warn('[realtime] the realtime client could not start', error);
      },
    );
  }

  /**
   * One `UserGlobalMessage`: one about a chat tells `chatArrived$`; any other of type 1 asks
   * for an app review.
   */
  handleGlobalMessage(message: unknown): void {
    if (!isRecord(message)) return;
    if (message['push_type'] === 'chat') {
      this.chatArrived$.next();
      return;
    }
    if (Number(message['type']) === 1) void this.utility.openAppReview();
  }

  private connect(): Promise<Pusher> {
    this.client ??= import('pusher-js').then(({ default: PusherClient }) => {
      const settings = environment.pusher;
      const client = new PusherClient(settings.key, {
        cluster: settings.cluster,
        wsHost: settings.wsHost,
        ...(settings.wsPort !== undefined
          ? { wsPort: settings.wsPort, wssPort: settings.wsPort }
          : {}),
        forceTLS: settings.forceTLS,
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
        channelAuthorization: {
          transport: 'ajax',
          endpoint: settings.authEndpoint,
          headersProvider: () => ({ Authorization: `Bearer ${this.auth.token}` }),
        },
      });
      this.watchReconnection(client);
      return client;
    });
    return this.client;
  }

  /** Announces every "connected" that follows a lost connection (not the first one). */
  watchReconnection(client: Pick<Pusher, 'connection'>): void {
    let wasConnected = false;
    let lost = false;
    client.connection.bind('state_change', (states: { previous: string; current: string }) => {
      if (states.current === 'connected') {
        if (wasConnected && lost) this.reconnected$.next();
        wasConnected = true;
        lost = false;
      } else if (wasConnected) {
        lost = true;
      }
    });
  }

  /** The global channel currently subscribed, if any. */
  get globalChannel(): string | null {
    return this.globalSubscription?.channel ?? null;
  }

  /** Records the member's global channel subscription, so that sign-out can leave it. */
  trackGlobalChannel(subscription: ChannelSubscription): void {
    if (this.globalSubscription && this.globalSubscription !== subscription) {
      this.globalSubscription.leave();
    }
    this.globalSubscription = subscription;
  }

  /**
   * Leaves the member's global channel and stops listening on it, when one is subscribed;
   * otherwise does nothing. Never fails: a channel that cannot be left cleanly is
   * forgotten all the same, so the next session subscribes its own.
   */
  globalChannelRemove(): void {
    const subscription = this.globalSubscription;
    if (!subscription) return;
    this.globalSubscription = null;
    try {
      subscription.leave();
    } catch (error) {
      console.warn('[realtime] leaving the global channel failed', error);
    }
  }
}
