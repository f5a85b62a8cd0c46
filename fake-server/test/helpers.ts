import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { MemberRecord } from '../../src/app/utils/_models';
import { createFakeServer, type FakeServer } from '../src/app';

/** A stand-in on a free port whose log lines are kept for assertions. */
export interface Harness {
  server: FakeServer;
  url: string;
  lines: string[];
  contractLines(): string[];
  stop(): Promise<void>;
}

export async function startServer(): Promise<Harness> {
  const lines: string[] = [];
  const server = createFakeServer({ port: 0, logger: (line) => lines.push(line) });
  const url = await server.start();
  return {
    server,
    url,
    lines,
    contractLines: () => lines.filter((l) => l.includes(' CONTRACT ')),
    stop: () => server.stop(),
  };
}

/** The envelope as the app's interceptor completes it for a signed-out caller. */
export function envelope(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { token_id: null, version: '2.2', lan: 'en', device_id: 'browser', app_id: 21, ...extra };
}

export const DEVICE_DETAILS = {
  language: 'en',
  ip: '203.0.113.24',
  token_id: 'push-token-abc123',
  url: 'http://127.0.0.1/api/',
  appver: '2.2',
  device_id: 'browser',
  device: 'browser',
  device_model: 'Lenovo X3a40',
  version: '11.0.1',
  screen_size: '390-844',
  ccode: 'IN',
  platform: 'browser',
  app_version: '2.2',
};

export interface JsonAnswer {
  status: number;
  json: Record<string, unknown>;
  headers: Headers;
}

export async function postJson(
  url: string,
  body: unknown,
  init: RequestInit = {},
): Promise<JsonAnswer> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...(init.signal ? { signal: init.signal } : {}),
  });
  return {
    status: res.status,
    json: (await res.json()) as Record<string, unknown>,
    headers: res.headers,
  };
}

export async function getJson(url: string): Promise<JsonAnswer> {
  const res = await fetch(url);
  return {
    status: res.status,
    json: (await res.json()) as Record<string, unknown>,
    headers: res.headers,
  };
}

/** A signed-in session of a demo member, made through the control route. */
export async function session(
  h: Harness,
  pid: string,
  userType?: number,
): Promise<{ token: string; member: MemberRecord }> {
  const { status, json } = await postJson(`${h.url}/__test/session`, {
    pid,
    ...(userType ? { userType } : {}),
  });
  if (status !== 200) throw new Error(`session for ${pid}: ${JSON.stringify(json)}`);
  return json as unknown as { token: string; member: MemberRecord };
}

/** POSTs to an API path with a complete envelope for `token`. */
export function api(
  h: Harness,
  path: string,
  body: Record<string, unknown>,
  token: string | null = null,
) {
  return postJson(`${h.url}/api/${path}`, envelope({ token_id: token, ...body }));
}

export function stamp(): string {
  return String(Date.now());
}

/**
 * The stand-in of the test file that calls this: started before its first test, stopped
 * after its last, its world reset before each test. The harness is filled in once it is up.
 */
export function sharedServer(): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startServer());
  });
  afterAll(() => harness.stop());
  beforeEach(async () => {
    await postJson(`${harness.url}/__test/reset`, {});
  });
  return harness;
}
