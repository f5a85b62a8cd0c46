import { Injectable, NgZone, inject } from '@angular/core';
import type Pusher from 'pusher-js';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ChatService } from './chat.service';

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
 * This holds the part that signing out needs: leaving the global channel. Subscribing it
 * (when the dashboard opens) belongs to the realtime client proper, which records its
 * subscription through `trackGlobalChannel`; until then nothing is subscribed and leaving
 * does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PusherService {
  private globalSubscription: ChannelSubscription | null = null;

  private readonly zone = inject(NgZone);
  private readonly auth = inject(AuthenticationService);
  private readonly chat = inject(ChatService);
  /** The realtime connection, made on first use (the client library loads only then). */
  private client: Promise<Pusher> | null = null;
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
        channel.bind('NewChatMessage', (message: unknown) =>
          this.zone.run(() => this.chat.getMessage(name, message)),
        );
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

  /** Leaves every conversation channel (when the conversation page is left). */
  conversationChannelsRemove(): void {
    for (const subscription of this.conversations.values()) subscription.leave();
    this.conversations.clear();
  }

  private connect(): Promise<Pusher> {
    this.client ??= import('pusher-js').then(({ default: PusherClient }) => {
      const settings = environment.pusher;
      return new PusherClient(settings.key, {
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
    });
    return this.client;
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
