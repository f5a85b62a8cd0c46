/*
 * Builds the Express router that signs private-channel subscriptions. A request is checked in a
 * fixed order: where the token travels, the form of the socket id and channel name, the session,
 * and last the channel policy. The first check that fails answers 403 through `refuse`, and the
 * signature is computed only after all have passed. Both outcomes are left in
 * `res.locals['result']`.
 */
import { Router, type Request, type Response } from 'express';
import type { ServerDeps } from '../deps';
import { rawPath } from '../http/paths';
import { maskToken } from '../log';
import { mayHoldChannel } from '../realtime/channel-policy';
import { SOCKET_ID, channelAuth } from '../realtime/signature';

/** Where pusher-js asks for the signature of a private-channel subscription. */
export const REALTIME_AUTH_PATH = '/api/broadcasting/auth';

const TOKEN_PARAMS = ['token', 'token_id', 'api_token', 'access_token'];

/**
 * Authorises private-channel subscriptions. The member is named by the session token in
 * `Authorization: Bearer <token>`; a token anywhere else (query, body) is refused, since
 * URLs and bodies end up in logs and caches.
 */
export function realtimeRoutes(deps: ServerDeps): Router {
  const router = Router();

  router.post(REALTIME_AUTH_PATH, (req: Request, res: Response) => {
    // Only sends the answer and does not end the handler, so each caller must return after it.
    // `contract` marks requests of the wrong form, which are logged apart from ordinary refusals.
    const refuse = (reason: string, contract = false) => {
      res.locals['result'] = 'forbidden';
      if (contract) deps.log.contract(req.method, rawPath(req), reason);
      else deps.log.info(`realtime auth refused: ${reason}`);
      res.status(403).json({ error: reason });
    };

    // Comes before the header is read, so a token in the query is refused even when the header is
    // correct.
    const inQuery = TOKEN_PARAMS.find((name) => name in req.query);
    if (inQuery) {
      refuse(`the session token must not travel in the URL ("${inQuery}" in the query)`, true);
      return;
    }
    // A body that is missing or no object becomes an empty one, so the reads below give undefined
    // and fail their checks instead of throwing.
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const header = req.headers.authorization ?? '';
    const bearer = /^Bearer\s+(\S+)$/i.exec(header);
    if (!bearer) {
      // The body is searched here only to word the refusal: it tells a misplaced token from a
      // missing one.
      const inBody = TOKEN_PARAMS.find((name) => name in body);
      refuse(
        inBody
          ? `the session token belongs in "Authorization: Bearer <token>", not in the body ("${inBody}")`
          : 'no "Authorization: Bearer <token>" header',
        true,
      );
      return;
    }
    const socketId = body['socket_id'];
    const channel = body['channel_name'];
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
      refuse('socket_id must look like "123.456"', true);
      return;
    }
    if (typeof channel !== 'string' || !channel.startsWith('private-')) {
      refuse('channel_name must name a private channel', true);
      return;
    }
    const token = bearer[1];
    const session = deps.store.session(token);
    const member = session ? deps.store.member(session.pid) : undefined;
    // A session whose member is no longer found is refused like an unknown token. The token is
    // masked because the reason goes into both the log and the response.
    if (!session || !member) {
      refuse(`unknown session token ${String(maskToken(token))}`);
      return;
    }
    // A valid session is not enough: the policy decides for this member and this channel.
    const decision = mayHoldChannel(member, channel, deps.store);
    if (!decision.allowed) {
      refuse(`${member.id} may not hold ${channel}: ${decision.reason}`);
      return;
    }
    res.locals['result'] = `ok ${member.id} ${channel}`;
    res.json({
      auth: channelAuth(deps.settings.pusherKey, deps.settings.pusherSecret, socketId, channel),
    });
  });

  return router;
}
