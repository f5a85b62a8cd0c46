/*
 * Exercises a running server's realtime side over three routes: pusher-js clients, a bare
 * WebSocket and plain HTTP calls. One harness serves all the tests; its state is reset over HTTP
 * before each of them, and the pusher-js clients a test made are disconnected after it. Most
 * delivery tests first await a subscription's outcome, then cause an event through a `/__test/`
 * endpoint and look at what the bound handlers collected. That order matters, because an event
 * sent before the subscription stands is not kept for later.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mayHoldChannel } from '../src/realtime/channel-policy';
import { channelAuth } from '../src/realtime/signature';
import { postJson, session, startServer, type Harness } from './helpers';

/**
 * Assigned in `beforeAll`, so read these only inside hooks, tests or functions they call. A
 * describe body or an `it.each` table runs earlier, while both are still undefined.
 */
let h: Harness;
let port: number;
beforeAll(async () => {
  h = await startServer();
  // `URL.port` is a string, while `wsPort` takes a number.
  port = Number(new URL(h.url).port);
});
afterAll(() => h.stop());
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
});

const clients: Pusher[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its contents, so the next test starts with an
  // empty list and no client is disconnected twice.
  for (const client of clients.splice(0)) client.disconnect();
});

/** pusher-js configured as the app configures it against the stand-in. */
function client(token: string): Pusher {
  // `wsHost` and `wsPort` override the host that pusher-js would derive from `cluster`, which it
  // still requires as an option. Allowing only `ws` prevents a fallback to HTTP transports. The
  // token goes into the header of the authorisation request, not into the socket URL.
  const pusher = new Pusher('pellovin-local-key', {
    cluster: 'mt1',
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${h.url}/api/broadcasting/auth`,
      transport: 'ajax',
      headers: { Authorization: `Bearer ${token}` },
    },
  });
  // Registered before it is returned, so a test that fails halfway still has its connection
  // closed.
  clients.push(pusher);
  return pusher;
}

type Outcome = { ok: true } | { ok: false; status?: number; type?: string };

/**
 * Binds both handlers in the same tick as the subscribe call, before any reply can arrive. A
 * refusal resolves the promise rather than rejecting it, so tests compare either result with
 * `toEqual`. If neither event comes, the promise stays pending and the test times out.
 */
function subscribe(pusher: Pusher, name: string) {
  const channel = pusher.subscribe(name);
  const outcome = new Promise<Outcome>((resolve) => {
    channel.bind('pusher:subscription_succeeded', () => resolve({ ok: true }));
    channel.bind('pusher:subscription_error', (error: { status?: number; type?: string }) =>
      resolve({ ok: false, status: error.status, type: error.type }),
    );
  });
  return { channel, outcome };
}

const trigger = (channel: string, event: string, data: unknown) =>
  postJson(`${h.url}/__test/trigger`, { channel, event, data });

describe('private channels over pusher-js', () => {
  it('subscribes the global channel with the member token and receives a triggered event', async () => {
    const { token, member } = await session(h, 'PV10001');
    const { channel, outcome } = subscribe(client(token), `private-${member.globalChannel}`);
    expect(await outcome).toEqual({ ok: true });

    // Bound before the trigger, since pusher-js does not replay an event for a handler added
    // later.
    const received = new Promise((resolve) => channel.bind('UserGlobalMessage', resolve));
    const { json } = await trigger('private-global-PV10001', 'UserGlobalMessage', {
      push_type: 'review',
      type: 1,
    });
    // Exactly one connection holds this channel. A client left over from another test would raise
    // the count.
    expect(json).toEqual({ delivered: 1 });
    expect(await received).toEqual({ push_type: 'review', type: 1 });
  });

  it("announces a message on the receiver's global channel as a chat, not the sender's", async () => {
    const arif = await session(h, 'PV10001');
    const sana = await session(h, 'PV10002');
    const heard: Record<string, unknown[]> = { arif: [], sana: [] };
    for (const [who, s] of [
      ['arif', arif],
      ['sana', sana],
    ] as const) {
      const { channel, outcome } = subscribe(client(s.token), `private-${s.member.globalChannel}`);
      expect(await outcome).toEqual({ ok: true });
      channel.bind('UserGlobalMessage', (m: unknown) => heard[who]?.push(m));
    }
    // `b` is the one who speaks and `a` the one who hears: here PV10002 writes to PV10001, so only
    // PV10001's global channel gets the notice.
    await postJson(`${h.url}/__test/chat`, { a: 'PV10001', b: 'PV10002', say: 'Salaam' });
    await expect.poll(() => heard['arif']).toEqual([{ push_type: 'chat', type: 1 }]);
    // Checked after the receiver's notice has arrived, when the message is known to have been
    // announced.
    expect(heard['sana']).toEqual([]);
  });

  it('delivers a conversation event only on the channel it was sent to', async () => {
    const { token } = await session(h, 'PV10002');
    const pusher = client(token);
    // Both subscriptions share one connection, so the channel name alone must keep the two
    // conversations apart.
    const withArif = subscribe(pusher, 'private-ch-PV10002-PV10001');
    const withJoseph = subscribe(pusher, 'private-ch-PV10002-PV10010');
    expect([await withArif.outcome, await withJoseph.outcome]).toEqual([
      { ok: true },
      { ok: true },
    ]);

    const got: string[] = [];
    withArif.channel.bind('NewChatMessage', (m: { message: string }) =>
      got.push(`arif:${m.message}`),
    );
    withJoseph.channel.bind('NewChatMessage', (m: { message: string }) =>
      got.push(`joseph:${m.message}`),
    );
    const message = {
      id: 1,
      sender: 'PV10001',
      msg_type: '1',
      message: 'Salaam',
      sent: 1735000000,
    };
    await trigger('private-ch-PV10002-PV10001', 'NewChatMessage', message);
    // The whole list is compared, so a `joseph:` entry would fail it as well as a missing `arif:`
    // one.
    await expect.poll(() => got).toEqual(['arif:Salaam']);
  });

  it.each([
    ['an unknown token', 'not-a-session-token', 'private-global-PV10001'],
    ["another member's global channel", null, 'private-global-PV10002'],
    ['a conversation of two other members', null, 'private-ch-PV10002-PV10007'],
  ])('fails with 403 for %s', async (_name, badToken, channelName) => {
    const { token } = await session(h, 'PV10001');
    // A null in the table means the valid token of PV10001 is used, so those rows are refused for
    // the channel and not for the token.
    const { outcome } = subscribe(client(badToken ?? token), channelName);
    expect(await outcome).toEqual({ ok: false, status: 403, type: 'AuthError' });
    // The refused client must not be counted as a subscriber either.
    expect((await trigger(channelName, 'NewChatMessage', {})).json).toEqual({ delivered: 0 });
  });
});

describe('a realtime outage', () => {
  it('loses the events sent during it, and its end makes the client reconnect', async () => {
    const { token } = await session(h, 'PV10002');
    const pusher = client(token);
    const chat = subscribe(pusher, 'private-ch-PV10002-PV10001');
    expect(await chat.outcome).toEqual({ ok: true });
    const got: string[] = [];
    chat.channel.bind('NewChatMessage', (m: { message: string }) => got.push(m.message));
    const states: string[] = [];
    // Bound once the connection is already up, so the list holds only changes caused by the
    // outage.
    pusher.connection.bind('state_change', (s: { current: string }) => states.push(s.current));

    expect((await postJson(`${h.url}/__test/realtime/outage`, { down: true })).json).toEqual({
      ok: true,
      down: true,
    });
    // Arif writes while the connection is lost: stored, but nobody hears it.
    const said = await postJson(`${h.url}/__test/chat`, {
      a: 'PV10002',
      b: 'PV10001',
      say: 'Are you there?',
    });
    expect(said.status).toBe(200);
    // The pair is named in the opposite order to the POST above, and must still find the same
    // conversation.
    const stored = (await (await fetch(`${h.url}/__test/chat?a=PV10001&b=PV10002`)).json()) as {
      messages: { sender: string; message: string }[];
    };
    expect(stored.messages.at(-1)).toMatchObject({ sender: 'PV10001', message: 'Are you there?' });
    // Absence cannot be polled for, so a fixed wait gives a stray event time to arrive before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(got).toEqual([]);

    await postJson(`${h.url}/__test/realtime/outage`, { down: false });
    // Reconnecting takes longer than the default poll timeout allows for. Had the outage not
    // dropped the connection, `states` would stay empty and this would fail.
    await expect.poll(() => states.slice(-1)[0], { timeout: 10_000 }).toBe('connected');
    expect(states).toContain('connecting');
    // After it, events arrive again on the channel held before.
    await expect
      .poll(async () => {
        // Sent anew on each attempt, because `connected` is reported before the channel is
        // subscribed again and an event in that gap is lost. Several copies may arrive, hence
        // `includes`.
        await trigger('private-ch-PV10002-PV10001', 'NewChatMessage', { message: 'back' });
        return got.includes('back');
      })
      .toBe(true);
  });

  it.each([[{}], [{ down: 'yes' }]])('refuses %j', async (body) => {
    expect((await postJson(`${h.url}/__test/realtime/outage`, body)).status).toBe(400);
  });
});

describe('who may hold which channel', () => {
  // These are functions because `h` is not yet set when the describe body runs.
  const store = () => h.server.deps.store;
  const arif = () => store().member('PV10001')!;
  const ayesha = () => store().member('PV10004')!;

  // A conversation name is accepted with the member's id in either place, but not with the same id
  // twice. PV1000 is a prefix of PV10001 yet counts as another member, so ids must be compared
  // whole. With a third part, 70041 is accepted in both orders and 12345 is refused.
  it.each([
    ['private-global-PV10001', 'PV10001', true],
    ['private-global-PV10002', 'PV10001', false],
    ['private-ch-PV10001-PV10002', 'PV10001', true],
    ['private-ch-PV10002-PV10001', 'PV10001', true],
    ['private-ch-PV10001-PV1000', 'PV10001', true],
    ['private-ch-PV10001-PV10001', 'PV10001', false],
    ['private-ch-PV10002-PV10003', 'PV10001', false],
    ['private-ch-PV10001-PV99999', 'PV10001', false],
    ['private-ch-PV10004-PV10001-70041', 'PV10004', true],
    ['private-ch-PV10001-PV10004-70041', 'PV10001', true],
    ['private-ch-PV10004-PV10001-12345', 'PV10004', false],
    ['private-chat-PV10001', 'PV10001', false],
  ])('%s for %s: %s', (channel, pid, allowed) => {
    // Any pid other than PV10004 maps to PV10001, so a row for a third member needs its own branch
    // here.
    const member = pid === 'PV10004' ? ayesha() : arif();
    expect(mayHoldChannel(member, channel, store()).allowed).toBe(allowed);
  });
});

describe('the authorisation endpoint', () => {
  // `query` must bring its own question mark. Headers passed in are spread last and can replace
  // the content type.
  const auth = (init: { headers?: Record<string, string>; body: string; query?: string }) =>
    fetch(`${h.url}/api/broadcasting/auth${init.query ?? ''}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...init.headers },
      body: init.body,
    });

  it('signs socket_id:channel_name with the app secret, form or JSON', async () => {
    const { token } = await session(h, 'PV10001');
    // Computed with the server's own helper, so this pins the key, secret, socket id and channel
    // that go into the signature.
    const expected = channelAuth(
      'pellovin-local-key',
      'pellovin-local-secret',
      '123.456',
      'private-global-PV10001',
    );
    const form = await auth({
      headers: { Authorization: `Bearer ${token}` },
      body: 'socket_id=123.456&channel_name=private-global-PV10001',
    });
    expect(await form.json()).toEqual({ auth: expected });
    const json = await fetch(`${h.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ socket_id: '123.456', channel_name: 'private-global-PV10001' }),
    });
    expect(await json.json()).toEqual({ auth: expected });
  });

  interface BadAuth {
    query?: string;
    bearer?: boolean;
    body: string;
  }
  // `TOKEN` is a placeholder filled in by the test, as no session exists when the table is built.
  // The first two rows send no Authorization header, leaving the token only in the wrong place. A
  // colon inside `socket_id` would blur where the id ends and the channel begins in the signed
  // string.
  it.each<[string, BadAuth, string]>([
    [
      'the token in the URL',
      { query: '?token=TOKEN', body: 'socket_id=1.2&channel_name=private-global-PV10001' },
      'must not travel in the URL',
    ],
    [
      'the token in the body',
      { body: 'token_id=TOKEN&socket_id=1.2&channel_name=private-global-PV10001' },
      'not in the body',
    ],
    [
      'a forged socket id',
      { bearer: true, body: 'socket_id=1.2:private-x&channel_name=private-global-PV10001' },
      'socket_id',
    ],
    [
      'a public channel',
      { bearer: true, body: 'socket_id=1.2&channel_name=news' },
      'private channel',
    ],
  ])('refuses %s with 403 and a CONTRACT line', async (_name, req, reason) => {
    const { token } = await session(h, 'PV10001');
    // Contract lines pile up across tests, so only those added after this point are compared, and
    // there must be exactly one.
    const before = h.contractLines().length;
    const res = await auth({
      ...(req.query ? { query: req.query.replace('TOKEN', token) } : {}),
      ...(req.bearer ? { headers: { Authorization: `Bearer ${token}` } } : {}),
      body: req.body.replace('TOKEN', token),
    });
    expect(res.status).toBe(403);
    expect(h.contractLines().slice(before)).toEqual([expect.stringContaining(reason)]);
    // Searches the whole log, since a refused request must not leave its token there either.
    expect(h.lines.join('\n')).not.toContain(token);
  });
});

describe('the websocket protocol', () => {
  // Speaks the protocol without pusher-js, so tests see raw frames. Handlers are attached before
  // the socket can open, so no early message is missed.
  function open(key = 'pellovin-local-key') {
    const ws = new WebSocket(
      `ws://127.0.0.1:${port}/app/${key}?protocol=7&client=js&version=8.6.0`,
    );
    const messages: { event: string; channel?: string; data: unknown }[] = [];
    ws.on('message', (raw) => messages.push(JSON.parse(raw.toString())));
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    return { ws, messages, closed };
  }

  it('refuses an unknown app key with error 4001 and closes', async () => {
    const { messages, closed } = open('wrong-key');
    // Awaiting the close first means the message list is final when it is compared.
    expect(await closed).toBe(4001);
    expect(messages).toEqual([
      {
        event: 'pusher:error',
        data: { code: 4001, message: expect.stringContaining('wrong-key') },
      },
    ]);
  });

  it('shakes hands, answers pings and refuses a subscription with a forged signature', async () => {
    const { ws, messages } = open();
    await expect.poll(() => messages[0]?.event).toBe('pusher:connection_established');
    // The payload is JSON text inside a JSON frame, so it needs a second parse; the `data` of
    // `pusher:error` below is a plain object.
    const established = JSON.parse(messages[0]?.data as string) as {
      socket_id: string;
      activity_timeout: number;
    };
    expect(established.socket_id).toMatch(/^\d+\.\d+$/);
    expect(established.activity_timeout).toBeGreaterThan(0);

    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await expect.poll(() => messages.at(-1)?.event).toBe('pusher:pong');

    // Everything but the secret is right, including this connection's own socket id, so only the
    // secret can cause the refusal.
    const forged = channelAuth(
      'pellovin-local-key',
      'guessed-secret',
      established.socket_id,
      'private-global-PV10001',
    );
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-global-PV10001', auth: forged },
      }),
    );
    await expect
      .poll(() => messages.at(-1))
      .toEqual({
        event: 'pusher:error',
        data: { code: null, message: expect.stringContaining('Invalid signature') },
      });

    // A public channel needs no `auth`. Its success on the same socket also shows that the refusal
    // above did not close the connection.
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'news' } }));
    await expect
      .poll(() => messages.at(-1))
      .toEqual({
        event: 'pusher_internal:subscription_succeeded',
        channel: 'news',
        data: '{}',
      });
    // The test awaits no reply to an unsubscribe, so it polls the delivery count until it drops to
    // 0.
    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'news' } }));
    await expect
      .poll(async () => (await trigger('news', 'Update', {})).json)
      .toEqual({ delivered: 0 });
    // This socket is not in `clients`, so the test closes it itself.
    ws.close();
  });
});
