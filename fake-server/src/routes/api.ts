import type { ServicePath } from '../contract/paths';
import type { ServerDeps } from '../deps';
import type { SeededMember } from '../fixtures/members';
import type { Session } from '../store/store';

/**
 * The shape of one API endpoint of the stand-in. The dispatcher checks the envelope,
 * applies the answer scenarios, checks the token and the own member id, and only then
 * calls `handle`, so a handler deals with its own operation alone.
 */

/** The name under which an endpoint expects the caller's own member id. */
export type OwnIdField = 'id' | 'pid' | 'sid' | 'profile_id' | 'profileid';

export type Body = Record<string, unknown>;

export interface ApiContext {
  path: ServicePath;
  body: Body;
  deps: ServerDeps;
  clientIp: string | undefined;
}

export interface SignedInContext extends ApiContext {
  session: Session;
  member: SeededMember;
}

export interface ApiAnswer {
  body: unknown;
  /** A short word for the log line: "ok", "not-found", ... */
  result: string;
  /** Set when the request broke the contract; logged with the CONTRACT prefix. */
  contract?: string;
  httpStatus?: number;
}

interface EndpointBase {
  path: ServicePath;
  /** The interceptor always adds `device_details` to this path; its absence is a client fault. */
  requiresDeviceDetails?: boolean;
}

export interface SignedOutEndpoint extends EndpointBase {
  access: 'signed-out';
  handle(ctx: ApiContext): ApiAnswer;
}

export interface SignedInEndpoint extends EndpointBase {
  access: 'signed-in';
  /** A path that serves several operations may name the field per request. */
  ownId: OwnIdField | ((body: Body) => OwnIdField);
  handle(ctx: SignedInContext): ApiAnswer;
}

export type ApiEndpoint = SignedOutEndpoint | SignedInEndpoint;

export function ok(body: unknown, result = 'ok'): ApiAnswer {
  return { body, result };
}

/**
 * The answer to a request that breaks the contract. The service's error shape keeps the
 * app on its ordinary failure path, and the log line names what was wrong.
 */
export function breach(message: string): ApiAnswer {
  return { body: { status: 0, error: { msg: message } }, result: 'contract', contract: message };
}

/** The answer of an operation the stand-in does not play yet. */
export function notImplemented(what: string): ApiAnswer {
  return {
    body: { status: 0, error: { msg: `Not implemented by the stand-in: ${what}` } },
    result: 'not-implemented',
  };
}

export function text(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export const MEMBER_ID = /^PV\d+$/;
