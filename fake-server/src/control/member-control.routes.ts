import { Router } from 'express';
import { isRecord } from '../../../src/app/utils/helpers/values';

import type { ServerDeps } from '../deps';
import type { SeededMember } from '../fixtures/members';

/**
 * Test control of one member's records, to show the app odd or missing fields:
 * `POST /__test/member` with `pid` and any of `seed`, `member` (the `MemberRecord`) and
 * `profile` (the `ProfileRecord`), each a record of fields to set. A null value removes the
 * field; a dotted key ("display_details.dpro_name") reaches into a section, which is made
 * when it is missing. The next reset undoes it. Bad input answers 400 and changes nothing.
 */

const SECTIONS = ['seed', 'member', 'profile'] as const;
type Section = (typeof SECTIONS)[number];

/** Keys that would reach the object machinery instead of a field. */
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** Sets (or with null removes) one dotted field; answers a message when the path is blocked. */
function patchField(
  target: Record<string, unknown>,
  key: string,
  value: unknown,
): string | undefined {
  const path = key.split('.');
  if (path.some((part) => part === '' || UNSAFE_KEYS.has(part))) return `bad field name ${key}`;
  let node = target;
  for (const part of path.slice(0, -1)) {
    const next = node[part];
    if (next === undefined || next === null) node[part] = {};
    else if (!isRecord(next)) return `${key}: ${part} is not a section`;
    node = node[part] as Record<string, unknown>;
  }
  const last = path[path.length - 1] as string;
  if (value === null) delete node[last];
  else node[last] = value;
  return undefined;
}

export function memberControlRoutes(deps: ServerDeps): Router {
  const router = Router();
  router.post('/__test/member', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fail = (message: string) => {
      res.locals['result'] = 'bad-request';
      res.status(400).json({ error: message });
    };
    const pid = body['pid'];
    const member = typeof pid === 'string' ? deps.store.member(pid) : undefined;
    if (!member) return fail('pid must name a demo member');
    for (const key of Object.keys(body)) {
      if (key !== 'pid' && !(SECTIONS as readonly string[]).includes(key))
        return fail(`unknown section ${key}; seed, member or profile`);
    }
    // Patched on copies, so that a refused field leaves the member as it was and the seed
    // tables that every reset builds from are never written to.
    const copies: Partial<Pick<SeededMember, Section>> = {};
    for (const section of SECTIONS) {
      const fields = body[section];
      if (fields === undefined) continue;
      if (!isRecord(fields)) return fail(`${section} must be a record of fields`);
      const copy = structuredClone(member[section]) as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(fields)) {
        const problem = patchField(copy, key, value);
        if (problem) return fail(`${section}.${problem}`);
      }
      Object.assign(copies, { [section]: copy });
    }
    Object.assign(member, copies);
    res.json({ ok: true });
  });
  return router;
}
