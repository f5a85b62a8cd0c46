import { Router } from 'express';

import { storedInteraction } from '../profile-world/interactions';
import type { ServerDeps } from '../deps';
import { deliver } from '../routes/chat.routes';

/**
 * Test control of the conversations: `POST /__test/chat` with `a` and `b` (member ids) and
 * any of `clear` (true: no messages), `fill` (a number of text messages to add),
 * `interaction` ({type, ini_status, ini_reinistatus, ini_stat_by}, or null for none; its
 * `ini_stat_by` is the member who made the last change, `a` when absent) and
 * `blockedBy` (the id of the member who blocked the other, or null for no block), and
 * `say` (a text that `b` sends to `a`, stored and delivered as a sent message is).
 * `POST /__test/realtime/outage` with `down` true loses every realtime event until it is
 * posted with `down` false, which closes the sockets so that the clients reconnect.
 * `GET /__test/chat?a=&b=` lists the conversation's messages. Bad input answers 400.
 */
export function chatControlRoutes(deps: ServerDeps): Router {
  const router = Router();
  router.post('/__test/chat', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fail = (message: string) => {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: message });
    };
    const { a, b, clear, fill, interaction, blockedBy, say } = body;
    if (typeof a !== 'string' || typeof b !== 'string' || a === b)
      return fail('a and b must be two member ids');
    const chats = deps.store.chats;
    const world = deps.store.profileWorld;
    if (
      fill !== undefined &&
      (typeof fill !== 'number' || !Number.isInteger(fill) || fill < 0 || fill > 5000)
    )
      return fail('fill must be a count up to 5000');
    if (
      interaction !== undefined &&
      interaction !== null &&
      (typeof interaction !== 'object' || Array.isArray(interaction))
    )
      return fail('interaction must be a record or null');
    if (blockedBy !== undefined && blockedBy !== null && blockedBy !== a && blockedBy !== b)
      return fail('blockedBy must be a, b or null');
    if (say !== undefined && (typeof say !== 'string' || say.trim() === ''))
      return fail('say must be a text');
    if (clear === true) chats.clear(a, b);
    if (typeof fill === 'number') chats.fill(a, b, fill);
    if (interaction === null)
      world.setInteraction(a, b, {
        type: 0,
        ini_status: 0,
        ini_reinistatus: 0,
        ini_stat_by: '',
        sentBy: '',
        sentTo: '',
      });
    else if (interaction) {
      const r = interaction as Record<string, unknown>;
      const by = typeof r['ini_stat_by'] === 'string' ? r['ini_stat_by'] : a;
      const state = {
        type: Number(r['type'] ?? 1),
        ini_status: Number(r['ini_status'] ?? 0),
        ini_reinistatus: Number(r['ini_reinistatus'] ?? 0),
      };
      world.setInteraction(a, b, storedInteraction(state, by, by === a ? b : a));
    }
    if (blockedBy === null) {
      world.remove(world.blocked, a, b);
      world.remove(world.blocked, b, a);
    } else if (typeof blockedBy === 'string') {
      world.add(world.blocked, blockedBy, blockedBy === a ? b : a);
    }
    if (typeof say === 'string') deliver(deps, b, a, '1', say);
    res.json({ ok: true, messages: chats.messages(a, b).length });
  });
  router.post('/__test/realtime/outage', (req, res) => {
    const down = ((req.body ?? {}) as Record<string, unknown>)['down'];
    if (typeof down !== 'boolean') {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: 'down must be true or false' });
      return;
    }
    deps.pusher.setOutage(down);
    res.json({ ok: true, down });
  });
  router.get('/__test/chat', (req, res) => {
    const a = String(req.query['a'] ?? '');
    const b = String(req.query['b'] ?? '');
    const world = deps.store.profileWorld;
    res.json({
      messages: deps.store.chats.messages(a, b),
      // Whether a blocked b, and what a reported about b.
      blocked: world.has(world.blocked, a, b),
      reports: world.reports.filter((r) => r.from === a && r.about === b),
    });
  });
  return router;
}
