/*
 * Accepts websocket upgrades, keeps each accepted socket in one map keyed by socket id, and pushes
 * events to the sockets whose channel set holds the target channel. An upgrade goes from
 * handleUpgrade to open, which checks key and protocol before it registers the connection. After
 * that, receive parses each message and passes subscriptions to subscribe. Triggering, counting
 * and closing work on the same map. During an outage trigger drops its events, while pings and
 * subscriptions are still answered.
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import type { FakeServerSettings } from '../config';
import type { ServerLog } from '../log';
import { CHANNEL_NAME, isValidChannelAuth } from './signature';

/**
 * A Pusher-protocol (version 7) websocket endpoint at /app/<key>, enough for pusher-js:
 * the handshake, public and private subscriptions checked against the app secret,
 * unsubscription, ping/pong, and events pushed by `trigger`. Client events and presence
 * channels are refused: the app uses neither.
 */

interface Connection {
  /**
   * Key of the connections map and part of the text a private-channel signature covers, so a
   * signature made for one socket id does not fit another.
   */
  socketId: string;
  ws: WebSocket;
  /**
   * Filled only once subscribe has passed its checks. As a set it holds a repeated subscription
   * once, so trigger sends one copy per socket.
   */
  channels: Set<string>;
}

/**
 * The fields stay unknown because parsed client text can hold anything; each is narrowed before
 * use.
 */
interface ProtocolMessage {
  event?: unknown;
  data?: unknown;
  channel?: unknown;
}

const MIN_PROTOCOL = 5;
const MAX_PROTOCOL = 7;

function encode(message: { event: string; channel?: string; data: unknown }): string {
  return JSON.stringify(message);
}

/**
 * Accepts `data` either as an object or as JSON text of one. Text that does not parse, null and
 * plain values become an empty record, so '5' gives {} and the caller simply finds the field
 * missing.
 */
function dataObject(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export class PusherServer {
  /**
   * With `noServer` this object opens no port; sockets reach it only through handleUpgrade.
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Map<string, Connection>();
  /**
   * While set, events reach nobody: the sockets stay open but deaf, as a connection that
   * dropped without the client noticing yet. Lifting it closes them, so clients reconnect.
   */
  private outage = false;

  constructor(
    private readonly settings: FakeServerSettings,
    private readonly log: ServerLog,
  ) {}

  /** Takes an HTTP upgrade for /app/...; returns false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // A request URL holds just path and query, so the base serves only to make it parseable.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) return false;
    const key = decodeURIComponent(match[1]);
    // A missing parameter is null, which Number turns into 0, and text such as "abc" becomes NaN;
    // open refuses both.
    const protocol = Number(url.searchParams.get('protocol'));
    // The handshake is completed even for a wrong key, because a refusal travels as a websocket
    // message followed by a close code.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, key, protocol));
    return true;
  }

  private open(ws: WebSocket, key: string, protocol: number): void {
    if (key !== this.settings.pusherKey) {
      this.log.info(`WS refused: unknown app key "${key}"`);
      this.refuse(
        ws,
        4001,
        `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
      );
      return;
    }
    if (!Number.isInteger(protocol) || protocol < MIN_PROTOCOL || protocol > MAX_PROTOCOL) {
      this.log.info(`WS refused: protocol ${protocol}`);
      this.refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    // The upper bound of randomInt is exclusive, so each half lies between 1 and 2147483647.
    const socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    const connection: Connection = { socketId, ws, channels: new Set() };
    this.connections.set(socketId, connection);
    ws.on('message', (raw) => this.receive(connection, raw));
    ws.on('close', () => this.connections.delete(socketId));
    ws.on('error', () => this.connections.delete(socketId));
    // `data` is JSON text inside the JSON message, as the protocol wants it, hence the two
    // encodings.
    ws.send(
      encode({
        event: 'pusher:connection_established',
        data: JSON.stringify({
          socket_id: socketId,
          activity_timeout: this.settings.activityTimeout,
        }),
      }),
    );
    this.log.info(`WS connected ${socketId}`);
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.send(encode({ event: 'pusher:error', data: { code, message } }));
    // A close frame has room for a reason of 123 bytes, hence the cut; the full text has already
    // gone out in the error event.
    ws.close(code, message.slice(0, 120));
  }

  /**
   * Unlike refuse, this leaves the socket open, so the client can go on after a bad message.
   */
  private error(connection: Connection, message: string, code: number | null = null): void {
    connection.ws.send(encode({ event: 'pusher:error', data: { code, message } }));
  }

  private receive(connection: Connection, raw: RawData): void {
    let message: ProtocolMessage;
    try {
      // A message can arrive as a list of fragments; they are joined before decoding so that a
      // character split between two of them survives.
      const text = Array.isArray(raw)
        ? Buffer.concat(raw).toString()
        : Buffer.from(raw as ArrayBuffer).toString();
      message = JSON.parse(text) as ProtocolMessage;
    } catch {
      this.error(connection, 'Message is not valid JSON');
      return;
    }
    const event = typeof message.event === 'string' ? message.event : '';
    switch (event) {
      case 'pusher:ping':
        connection.ws.send(encode({ event: 'pusher:pong', data: '{}' }));
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, dataObject(message.data));
        return;
      case 'pusher:unsubscribe': {
        const channel = dataObject(message.data)['channel'];
        // Set.delete is true only if the channel was held, so leaving an unknown channel is
        // silently ignored.
        if (typeof channel === 'string' && connection.channels.delete(channel)) {
          this.log.info(`WS ${connection.socketId} left ${channel}`);
        }
        return;
      }
      default:
        if (event.startsWith('client-')) {
          this.error(connection, 'Client events are not enabled for this app');
        } else {
          this.error(connection, `Unsupported event "${event}"`);
        }
    }
  }

  private subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data['channel'];
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      this.error(connection, `Invalid channel name ${String(channel)}`);
      return;
    }
    // This must precede the private check, since "private-encrypted-x" also starts with
    // "private-".
    if (channel.startsWith('presence-') || channel.startsWith('private-encrypted-')) {
      this.error(connection, `The stand-in does not serve ${channel.split('-')[0]} channels`);
      return;
    }
    if (channel.startsWith('private-')) {
      const { pusherKey, pusherSecret } = this.settings;
      if (
        !isValidChannelAuth(data['auth'], pusherKey, pusherSecret, connection.socketId, channel)
      ) {
        this.log.info(`WS ${connection.socketId} refused ${channel}: invalid signature`);
        this.error(
          connection,
          `Invalid signature: Expected HMAC SHA256 hex digest of ${connection.socketId}:${channel}, but got ${String(data['auth'])}`,
        );
        return;
      }
    }
    connection.channels.add(channel);
    connection.ws.send(
      encode({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }),
    );
    this.log.info(`WS ${connection.socketId} subscribed ${channel}`);
  }

  /** Sends an event to every socket that holds `channel`; returns how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    // Encoded once for all receivers. Text passes as it is, an object such as { a: 1 } becomes the
    // text {"a":1}, and null or undefined becomes {}.
    const payload = encode({
      event,
      channel,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
    });
    let delivered = 0;
    if (this.outage) {
      this.log.info(`WS trigger ${event} on ${channel}: lost in the outage`);
      return 0;
    }
    for (const connection of this.connections.values()) {
      if (connection.channels.has(channel)) {
        connection.ws.send(payload);
        delivered += 1;
      }
    }
    this.log.info(`WS trigger ${event} on ${channel}: ${delivered} subscriber(s)`);
    return delivered;
  }

  /** Subscribers per channel, for the control routes. */
  channels(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const connection of this.connections.values()) {
      for (const channel of connection.channels) out[channel] = (out[channel] ?? 0) + 1;
    }
    return out;
  }

  /** Starts an outage (events are lost) or ends it (every socket closes and reconnects). */
  setOutage(down: boolean): void {
    // Read before the flag is overwritten: only the change from down to up closes sockets, so
    // lifting an outage that never began disturbs nobody.
    const ended = this.outage && !down;
    this.outage = down;
    if (ended) this.closeAll(4200, 'the connection came back');
  }

  get inOutage(): boolean {
    return this.outage;
  }

  /** Closes every connection; pusher-js reconnects by itself after a 42xx close. */
  closeAll(code: number, reason: string): void {
    // Every client starts afresh: an outage ends with the connections it kept deaf.
    this.outage = false;
    for (const connection of this.connections.values()) connection.ws.close(code, reason);
    // Emptied at once instead of waiting for the close events, so trigger and channels see no old
    // sockets; the later deletes find nothing and do no harm.
    this.connections.clear();
  }

  close(): void {
    // terminate skips the closing handshake, so shutting down does not wait for clients to answer.
    for (const connection of this.connections.values()) connection.ws.terminate();
    this.connections.clear();
    this.wss.close();
  }
}
