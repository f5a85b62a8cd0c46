/*
 * Gives tests HTTP access to the shared state in `deps`: they can reset it, open sessions, set
 * scenarios, read logs and push realtime events. Handlers check their input first and only then
 * call the store, scenarios or pusher, so a refused request leaves these as they were. Errors that
 * are not a caller's mistake are passed on to the app's error handler.
 */
import { Router, type Response } from 'express';
import { USER_TYPE_GUARDIAN, USER_TYPE_MEMBER } from '../../../src/app/utils/_models/common.model';
import { isRecord } from '../../../src/app/utils/helpers/values';
import type { ServerDeps } from '../deps';
import { MEMBER_ID } from '../routes/api';
import { ScenarioError } from '../scenarios/scenarios';
import { SUPPORT_DESK_IDS } from '../store/seed';

/**
 * Test control of the stand-in (never part of the service): reset, sessions without a
 * sign-in, scenarios, the request log and realtime events. Answers 400 with a message on
 * bad input and changes nothing then.
 */
export function controlRoutes(deps: ServerDeps): Router {
  const router = Router();
  // Only sends the answer; the handler goes on running, so each caller must return right after it.
  const bad = (res: Response, message: string) => {
    res.locals['result'] = 'bad-request';
    res.status(400).json({ error: message });
  };
  // A missing or non-record body becomes an empty record, so it fails the field checks with a 400
  // instead of throwing on property access.
  const bodyOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

  router.post('/__test/reset', (_req, res) => {
    // Held requests are dropped before the state they were waiting on is replaced.
    deps.releaseHeld();
    deps.store.reset();
    deps.scenarios.reset();
    deps.requestLog.clear();
    deps.pusher.closeAll(4200, 'stand-in reset');
    deps.log.info('reset to the seed');
    res.json({ ok: true });
  });

  router.post('/__test/session', (req, res) => {
    const body = bodyOf(req.body);
    const pid = body['pid'];
    if (typeof pid !== 'string' || !MEMBER_ID.test(pid)) {
      bad(res, 'pid must be a member id (PV and digits)');
      return;
    }
    // The cast only widens the element type so that `includes` accepts any string; the check
    // itself is unchanged.
    if ((SUPPORT_DESK_IDS as readonly string[]).includes(pid)) {
      bad(res, `${pid} is the support desk, not a member`);
      return;
    }
    if (!deps.store.member(pid)) {
      bad(res, `no demo member ${pid}; GET /__test/members lists them`);
      return;
    }
    // Missing and null both mean a member. Other values are compared strictly, with no conversion
    // between text and number.
    const userType = body['userType'] ?? USER_TYPE_MEMBER;
    if (userType !== USER_TYPE_MEMBER && userType !== USER_TYPE_GUARDIAN) {
      bad(res, `userType must be ${USER_TYPE_MEMBER} or ${USER_TYPE_GUARDIAN}`);
      return;
    }
    const member = deps.store.member(pid);
    // A guardian session needs guardian data on the member's record; the `?.` is for the type
    // checker, as the member was found above.
    if (userType === USER_TYPE_GUARDIAN && !member?.member.wali_details?.data) {
      bad(res, `${pid} has no guardian to sign in`);
      return;
    }
    const session = deps.store.createSession(pid, userType);
    res.json({ token: session.token, member: deps.store.memberRecordFor(session) });
  });

  router.get('/__test/members', (_req, res) => {
    // A summary, not the stored records: `approved` is true only for status 1, and absent religion
    // or city values drop out of the JSON.
    res.json(
      deps.store.members().map((m) => ({
        id: m.id,
        name: m.seed.name,
        gender: m.member.basic_details.pro_gender,
        religion: m.profile.religious_details?.pro_religion_txt,
        city: m.profile.display_details?.pro_ncity_txt,
        approved: m.member.pro_adminappstatus === 1,
        pending: m.seed.pending ?? [],
        guardian: m.seed.guardian?.id ?? null,
        photos: m.photos.map((p) => p.file),
      })),
    );
  });

  router.get('/__test/scenario', (_req, res) => {
    res.json(deps.scenarios.state);
  });

  router.post('/__test/scenario', (req, res) => {
    try {
      const state = deps.scenarios.apply(req.body);
      deps.log.info(`scenario ${JSON.stringify(state)}`);
      res.json(state);
    } catch (error) {
      // Only a `ScenarioError` counts as bad input and becomes a 400; anything else is rethrown
      // for the error handler.
      if (error instanceof ScenarioError) {
        bad(res, error.message);
        return;
      }
      throw error;
    }
  });

  router.get('/__test/log', (req, res) => {
    // A repeated `path` parameter parses to an array and is treated as if none was given.
    const path = typeof req.query['path'] === 'string' ? req.query['path'] : undefined;
    res.json(deps.requestLog.list(path));
  });

  router.post('/__test/trigger', (req, res) => {
    const body = bodyOf(req.body);
    const { channel, event } = body;
    if (typeof channel !== 'string' || channel === '') {
      bad(res, 'channel must be the channel name as subscribed (e.g. "private-global-PV10001")');
      return;
    }
    if (typeof event !== 'string' || event === '') {
      bad(res, 'event must be an event name (e.g. "NewChatMessage")');
      return;
    }
    // `data` is passed on unchecked, so an event may be sent without it.
    res.json({ delivered: deps.pusher.trigger(channel, event, body['data']) });
  });

  router.get('/__test/channels', (_req, res) => {
    res.json(deps.pusher.channels());
  });

  return router;
}
