/*
 * Adds one POST route that puts a member's home state into a chosen condition. The body is checked
 * first and the unread counts are gathered in a local object; the writes follow, the photo through
 * the member's own record and the rest through `deps.store.home`. Every refusal goes through
 * `fail`, which also leaves `bad-request` in `res.locals`. The order matters: a write placed above
 * a check could survive a 400.
 */
import { Router } from 'express';

import type { ServerDeps } from '../deps';
import { setPhotoUnderReview, type UnreadOverride } from '../home-world/home-world';

/**
 * Test control of the home screens: `POST /__test/home` with `pid` and any of
 * `notice` (text, or null to remove), `unread` ({chat, interest, notification}, or null for
 * the derived counts), `photoUnderReview` (boolean) and `stealth` (boolean). Bad input
 * answers 400 and changes nothing.
 */
export function homeControlRoutes(deps: ServerDeps): Router {
  const router = Router();
  router.post('/__test/home', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const pid = body['pid'];
    const member = typeof pid === 'string' ? deps.store.member(pid) : undefined;
    const fail = (message: string) => {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: message });
    };
    if (!member) return fail('pid must name a demo member');
    const { notice, unread, photoUnderReview, stealth } = body;
    if (notice !== undefined && notice !== null && typeof notice !== 'string')
      return fail('notice must be a text or null');
    // Three states: undefined leaves the stored counts alone, null drops them, and a record is
    // merged over those set earlier. After `{chat: 3}`, sending `{interest: 2}` keeps chat at 3.
    let counts: UnreadOverride | null | undefined;
    if (unread === null) counts = null;
    else if (unread !== undefined) {
      if (typeof unread !== 'object' || Array.isArray(unread))
        return fail('unread must be a record');
      counts = {};
      for (const [key, value] of Object.entries(unread as Record<string, unknown>)) {
        if (!['chat', 'interest', 'notification'].includes(key) || typeof value !== 'number')
          return fail(`unread.${key} must be chat, interest or notification with a number`);
        counts[key as keyof UnreadOverride] = value;
      }
    }
    if (photoUnderReview !== undefined && typeof photoUnderReview !== 'boolean')
      return fail('photoUnderReview must be a boolean');
    if (stealth !== undefined && typeof stealth !== 'boolean')
      return fail('stealth must be a boolean');
    // Both the last check and the first write: it returns false without changing anything when
    // there is no photo, so it has to come after all the other checks and before the other writes.
    if (photoUnderReview !== undefined && !setPhotoUnderReview(member, photoUnderReview))
      return fail(`${member.id} has no photo`);

    // `made` is undefined when no notice was sent and null when one was removed (null or an empty
    // text), so the answer carries `notice` only for a newly stored one.
    const made = notice !== undefined ? deps.store.home.setNotice(member.id, notice) : undefined;
    if (counts !== undefined) deps.store.home.setUnread(member.id, counts);
    if (stealth !== undefined) deps.store.home.setStealth(member.id, stealth);
    res.json({ ok: true, ...(made ? { notice: made } : {}) });
  });
  return router;
}
