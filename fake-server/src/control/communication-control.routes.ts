import { Router } from 'express';

import type { ServerDeps } from '../deps';
import { storedInteraction } from '../profile-world/interactions';
import type { ProfileWorld, StoredInteraction } from '../profile-world/profile-world';

/**
 * Test control of the communication lists: `POST /__test/interactions` with `pid` and
 * lists of other members' ids, each list one relation between `pid` and them:
 * `interestsReceived`, `interestsSent`, `accepted`, `declinedByMe`, `declinedByThem`,
 * `blocked`, `saved`, `viewedByMe`, `viewedMe`, `accessGiven`, `accessGot`,
 * `requestsSent`, `requestsGot`, `retrieved`. Later entries are newer. `clear: true` first
 * forgets what `pid` and the others did to each other in the seeded history, for a test
 * that counts rows from an empty start. Bad input answers 400 and changes nothing.
 */

type Relation = (world: ProfileWorld, me: string, other: string) => void;

/** An interest in the state `ini_status` whose last change `by` made towards `other`. */
function interest(by: string, other: string, ini_status: number): StoredInteraction {
  return storedInteraction({ type: 1, ini_status, ini_reinistatus: 0 }, by, other);
}

const RELATIONS: Record<string, Relation> = {
  interestsReceived: (w, me, o) => w.setInteraction(me, o, interest(o, me, 0)),
  interestsSent: (w, me, o) => w.setInteraction(me, o, interest(me, o, 0)),
  // The other sent, `me` answered.
  accepted: (w, me, o) => w.setInteraction(me, o, interest(me, o, 1)),
  declinedByMe: (w, me, o) => w.setInteraction(me, o, interest(me, o, 2)),
  // `me` sent, the other declined.
  declinedByThem: (w, me, o) => w.setInteraction(me, o, interest(o, me, 2)),
  blocked: (w, me, o) => void w.add(w.blocked, me, o),
  saved: (w, me, o) => void w.add(w.saved, me, o),
  viewedByMe: (w, me, o) => void w.add(w.viewed, me, o),
  viewedMe: (w, me, o) => void w.add(w.viewed, o, me),
  accessGiven: (w, me, o) => void w.add(w.photoAccess, me, o),
  accessGot: (w, me, o) => void w.add(w.photoAccess, o, me),
  requestsSent: (w, me, o) => void w.add(w.photoRequests, me, o),
  requestsGot: (w, me, o) => void w.add(w.photoRequests, o, me),
  retrieved: (w, me, o) => void w.add(w.retrieved, me, o),
};

export function communicationControlRoutes(deps: ServerDeps): Router {
  const router = Router();
  router.post('/__test/interactions', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fail = (message: string) => {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: message });
    };
    const pid = body['pid'];
    if (typeof pid !== 'string' || !deps.store.member(pid))
      return fail('pid must name a demo member');
    const steps: (() => void)[] = [];
    const world = deps.store.profileWorld;
    const clear = body['clear'];
    if (clear !== undefined && typeof clear !== 'boolean') return fail('clear must be a boolean');
    if (clear) steps.push(() => world.forget(pid));
    for (const [key, value] of Object.entries(body)) {
      if (key === 'pid' || key === 'clear') continue;
      const relation = RELATIONS[key];
      if (!relation) return fail(`unknown list ${key}`);
      if (
        !Array.isArray(value) ||
        !value.every((id) => typeof id === 'string' && deps.store.member(id))
      )
        return fail(`${key} must be a list of demo member ids`);
      for (const other of value as string[]) steps.push(() => relation(world, pid, other));
    }
    for (const step of steps) step();
    res.json({ ok: true });
  });
  return router;
}
