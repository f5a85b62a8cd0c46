import type { Request, RequestHandler, Response } from 'express';
import { INVALID_TOKEN_ANSWER } from '../contract/session-answers';
import type { ServerDeps } from '../deps';
import { maskToken } from '../log';
import {
  MEMBER_ID,
  breach,
  type ApiAnswer,
  type ApiEndpoint,
  type Body,
  type SignedInEndpoint,
} from '../routes/api';
import { forcedAnswerBody } from '../scenarios/scenarios';
import { isRecord } from '../../../src/app/utils/helpers/values';
import { inLanguage } from '../texts/texts';
import { isDeleted } from '../settings-world/settings-world';
import { rawPath } from './paths';

const API_PREFIX = '/api/';

/** The envelope fields that every JSON POST to the API carries. */
const ENVELOPE_FIELDS = ['token_id', 'version', 'lan', 'device_id'] as const;

/**
 * Finds the first envelope problem of a body, or nothing. `token_id` and `lan` may be
 * null (nothing stored yet); every field must be there. `app_id` may be left out only
 * when the caller set its own `page_id`.
 */
export function envelopeProblem(body: Body, endpoint: ApiEndpoint): string | undefined {
  for (const field of ENVELOPE_FIELDS) {
    const value = body[field];
    const nullable = field === 'token_id' || field === 'lan';
    if (value === undefined || value === '' || (value === null && !nullable)) {
      return `Missing envelope field: ${field}`;
    }
  }
  const appId = body['app_id'];
  const pageId = body['page_id'];
  const hasAppId = appId !== undefined && appId !== null && appId !== '' && appId !== 0;
  const hasPageId = typeof pageId === 'string' && pageId !== '';
  if (!hasAppId && !hasPageId) return 'Missing envelope field: app_id';
  if (hasAppId && appId !== 21 && appId !== '21') {
    return `Envelope field app_id must be 21, got ${JSON.stringify(appId)}`;
  }
  if (endpoint.requiresDeviceDetails) {
    const details = body['device_details'];
    if (typeof details !== 'object' || details === null || Array.isArray(details)) {
      return 'Missing envelope field: device_details';
    }
  }
  return undefined;
}

function suggestion(path: string, table: Map<string, ApiEndpoint>): string {
  const lower = path.toLowerCase();
  for (const known of table.keys()) {
    const k = known.toLowerCase();
    if (k === lower || k === `${lower}/` || `${k}/` === lower) return ` (did you mean "${known}"?)`;
  }
  return '';
}

/** What a proxy in front of the service may answer with status 200 (scenario "faults"). */
export const FAULT_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** Token and own-id checks of a signed-in endpoint; an answer when they fail. */
function checkSession(
  endpoint: SignedInEndpoint,
  body: Body,
  deps: ServerDeps,
): ApiAnswer | { session: NonNullable<ReturnType<ServerDeps['store']['session']>> } {
  const token = body['token_id'];
  const session = deps.store.session(token);
  if (!session) {
    const invalid: ApiAnswer = { body: { data: INVALID_TOKEN_ANSWER }, result: 'invalid-token' };
    if (token === null || token === undefined) {
      invalid.contract = `signed-in path "${endpoint.path}" called without a session token`;
    }
    return invalid;
  }
  const ownIdField = typeof endpoint.ownId === 'function' ? endpoint.ownId(body) : endpoint.ownId;
  const ownId = body[ownIdField];
  if (ownId === undefined || ownId === null || ownId === '') {
    return breach(`Missing own member id under "${ownIdField}"`);
  }
  if (typeof ownId !== 'string' || !MEMBER_ID.test(ownId)) {
    return breach(`"${ownIdField}" must be a member id (PV and digits)`);
  }
  if (ownId !== session.pid) {
    // The token is not valid for the member the client names: answered as any token that is
    // not valid, so that a client holding one member's token with another's record signs
    // out instead of showing a page of refusals. Still a client fault in the log.
    return {
      body: { data: INVALID_TOKEN_ANSWER },
      result: 'invalid-token',
      contract: `"${ownIdField}" ${ownId} is not the member of this session (${session.pid}, token ${String(maskToken(session.token))})`,
    };
  }
  return { session };
}

/** The handler of everything below `/api/` except the realtime authorisation. */
export function apiDispatcher(deps: ServerDeps, endpoints: readonly ApiEndpoint[]): RequestHandler {
  const table = new Map<string, ApiEndpoint>();
  for (const endpoint of endpoints) {
    if (table.has(endpoint.path)) throw new Error(`two endpoints for "${endpoint.path}"`);
    table.set(endpoint.path, endpoint);
  }

  const send = (req: Request, res: Response, answer: ApiAnswer) => {
    res.locals['result'] = answer.result;
    if (answer.contract) deps.log.contract(req.method, rawPath(req), answer.contract);
    // The service answers in the member's language.
    const lan = isRecord(req.body) ? req.body['lan'] : undefined;
    res.status(answer.httpStatus ?? 200).json(inLanguage(answer.body, lan));
  };

  return (req, res) => {
    const path = rawPath(req).slice(API_PREFIX.length);
    if (req.method !== 'POST') {
      send(req, res, {
        ...breach(`${req.method} on the API: every call is a POST`),
        httpStatus: 405,
      });
      return;
    }
    const endpoint = table.get(path);
    if (!endpoint) {
      send(req, res, {
        ...breach(`Unknown API path "${path}"${suggestion(path, table)}`),
        httpStatus: 404,
      });
      return;
    }
    if (!req.is('application/json')) {
      send(
        req,
        res,
        breach(`Body must be JSON (Content-Type ${req.headers['content-type'] ?? 'missing'})`),
      );
      return;
    }
    const body = req.body as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      send(req, res, breach('Body must be a JSON object'));
      return;
    }
    const problem = envelopeProblem(body as Body, endpoint);
    if (problem) {
      send(req, res, { ...breach(problem), result: 'envelope-error' });
      return;
    }
    if (deps.scenarios.isFailing(path)) {
      send(req, res, {
        body: { status: 0, error: { msg: 'Server failure (scenario "fail")' } },
        result: 'scenario:fail',
        httpStatus: 500,
      });
      return;
    }
    const fault = deps.scenarios.faultOf(path);
    if (fault) {
      res.locals['result'] = `scenario:${fault}`;
      if (fault === 'html') {
        res.status(200).type('html').send(FAULT_PAGE);
      } else if (fault === 'wrong-shape') {
        res.status(200).json({ unexpected: true });
      } else {
        res.status(200).end();
      }
      return;
    }
    const forced = deps.scenarios.takeForcedAnswer(path);
    if (forced) {
      send(req, res, { body: forcedAnswerBody(forced), result: `scenario:${forced}` });
      return;
    }
    // Carried out like any request, but its answer is kept back (scenario "late").
    const answer = (done: ApiAnswer) => {
      if (!deps.scenarios.takeLate(path)) {
        send(req, res, done);
        return;
      }
      res.locals['result'] = `late:${done.result}`;
      if (done.contract) deps.log.contract(req.method, rawPath(req), done.contract);
      deps.log.info(`POST ${path} carried out, answer kept back (scenario "late")`);
      deps.keepWaiting(res);
    };
    const ctx = { path: endpoint.path, body: body as Body, deps, clientIp: req.ip };
    try {
      if (endpoint.access === 'signed-out') {
        answer(endpoint.handle(ctx));
        return;
      }
      const checked = checkSession(endpoint, body as Body, deps);
      if ('result' in checked) {
        send(req, res, checked);
        return;
      }
      const member = deps.store.member(checked.session.pid);
      if (!member) {
        send(req, res, { body: { data: INVALID_TOKEN_ANSWER }, result: 'invalid-token' });
        return;
      }
      if (isDeleted(member)) {
        // A session of a profile deleted since it began is answered as the service does.
        send(req, res, { body: forcedAnswerBody('profile-deleted'), result: 'profile-deleted' });
        return;
      }
      answer(endpoint.handle({ ...ctx, session: checked.session, member }));
    } catch (error) {
      deps.log.info(
        `stand-in failure on ${path}: ${error instanceof Error ? error.stack : String(error)}`,
      );
      send(req, res, {
        body: { status: 0, error: { msg: 'Stand-in failure; see its log' } },
        result: 'failure',
        httpStatus: 500,
      });
    }
  };
}
