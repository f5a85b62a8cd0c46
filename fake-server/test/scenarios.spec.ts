import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerList } from '../../src/app/utils/_models';
import type { LoggedRequest } from '../src/log';
import {
  api,
  envelope,
  getJson,
  postJson,
  session,
  startServer,
  stamp,
  type Harness,
} from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());
beforeEach(async () => {
  await postJson(`${h.url}/__test/reset`, {});
});

const scenario = (body: unknown) => postJson(`${h.url}/__test/scenario`, body);
const ownProfile = (token: string) =>
  api(h, 'profile', { id: 'PV10001', param: 'myprofile', page: 'basic_details' }, token);
const log = async (path?: string) =>
  (await getJson(`${h.url}/__test/log${path ? `?path=${path}` : ''}`))
    .json as unknown as LoggedRequest[];

describe('forced answers', () => {
  it.each([
    ['invalid-token', { data: 'Invalid Token Id' }],
    ['photo-required', { status: 0, error: { msg: 'Photo Required' } }],
    ['profile-deleted', { status: 0, error: { msg: 'Profile Deleted' } }],
  ])('answers %s for exactly the next N API calls', async (answer, shape) => {
    const { token } = await session(h, 'PV10001');
    await scenario({ nextAnswers: { answer, count: 2 } });
    expect((await ownProfile(token)).json).toEqual(shape);
    expect((await api(h, 'getIPAddr', {})).json).toEqual(shape);
    expect((await ownProfile(token)).json).toMatchObject({
      data: { basic_details: { pro_profileid: 'PV10001' } },
    });
  });

  it('keeps a path-bound answer for that path and works through the queue in order', async () => {
    const { token } = await session(h, 'PV10001');
    await scenario({
      nextAnswers: [
        { answer: 'photo-required', path: 'profile' },
        { answer: 'profile-deleted', count: 1 },
      ],
    });
    // getIPAddr skips the path-bound entry and takes the next one.
    expect((await api(h, 'getIPAddr', {})).json).toEqual({
      status: 0,
      error: { msg: 'Profile Deleted' },
    });
    expect((await ownProfile(token)).json).toEqual({ status: 0, error: { msg: 'Photo Required' } });
    expect((await ownProfile(token)).json).toHaveProperty('data.basic_details');
  });

  it('still reports a broken envelope rather than a forced answer', async () => {
    await scenario({ nextAnswers: { answer: 'invalid-token' } });
    const { json } = await postJson(`${h.url}/api/getIPAddr`, { version: '2.2' });
    expect(json).toEqual({ status: 0, error: { msg: 'Missing envelope field: token_id' } });
    expect((await api(h, 'getIPAddr', {})).json).toEqual({ data: 'Invalid Token Id' });
  });
});

describe('held and slow requests', () => {
  it('never answers a held file or path, answers the rest, and logs the held request', async () => {
    await scenario({ hold: ['remote-settings.json', 'getIPAddr'] });
    const held = fetch(`${h.url}/remote-settings.json?${stamp()}`, {
      signal: AbortSignal.timeout(300),
    });
    await expect(held).rejects.toThrow();
    const heldApi = fetch(`${h.url}/api/getIPAddr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(envelope()),
      signal: AbortSignal.timeout(300),
    });
    await expect(heldApi).rejects.toThrow();
    expect((await getJson(`${h.url}/serverlist.json?${stamp()}`)).status).toBe(200);
    expect((await log('remote-settings')).map((e) => e.result)).toEqual(['held']);
  });

  it('drops held requests on reset', async () => {
    await scenario({ hold: ['serverlist.json'] });
    const pending = fetch(`${h.url}/serverlist.json?${stamp()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await postJson(`${h.url}/__test/reset`, {});
    await expect(pending).rejects.toThrow();
    expect((await getJson(`${h.url}/serverlist.json?${stamp()}`)).status).toBe(200);
  });

  it('delays every answer by delayMs', async () => {
    await scenario({ delayMs: 250 });
    const started = Date.now();
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });
});

describe('maintenance and update', () => {
  const list = async () =>
    (await getJson(`${h.url}/serverlist.json?${stamp()}`)).json as ServerList;

  it('switches maintenance for both platforms or for one', async () => {
    await scenario({ maintenance: true });
    expect([
      (await list()).android_update?.maintenance,
      (await list()).ios_update?.maintenance,
    ]).toEqual([true, true]);
    await scenario({ maintenance: { ios: false } });
    const after = await list();
    expect([after.android_update?.maintenance, after.ios_update?.maintenance]).toEqual([
      true,
      false,
    ]);
  });

  it('publishes a newer store version, per platform or for both', async () => {
    await scenario({
      update: { version: '2.10', mandatory_update: false, hardUpdateVersions: ['2.0', '2.2'] },
    });
    expect((await list()).android_update).toMatchObject({
      version: '2.10',
      mandatory_update: false,
      hardUpdateVersions: ['2.0', '2.2'],
      maintenance: false,
    });
    await scenario({ update: { ios: { version: '1.1', mandatory_update: true } } });
    const after = await list();
    expect(after.ios_update).toMatchObject({ version: '1.1', mandatory_update: true });
    expect(after.android_update?.version).toBe('2.2');
  });

  it.each([
    [{ maintenance: 'yes' }, 'maintenance'],
    [{ nextAnswers: { answer: 'teapot' } }, 'nextAnswers[0].answer'],
    [{ nextAnswers: { answer: 'invalid-token', count: 0 } }, 'count'],
    [{ hold: 'profile' }, 'hold'],
    [{ delayMs: -5 }, 'delayMs'],
    [{ update: { version: 3 } }, 'update.version'],
    [{ slow: true }, 'unknown scenario switch "slow"'],
  ])('refuses %o and changes nothing', async (body, message) => {
    await scenario({ delayMs: 10 });
    const { status, json } = await scenario({ maintenance: true, ...body });
    expect(status).toBe(400);
    expect(json['error']).toContain(message);
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({
      delayMs: 10,
      maintenance: { android: false, ios: false },
    });
  });
});

describe('request log and reset', () => {
  it('records recent requests with their envelope, never a token in full', async () => {
    const { token } = await session(h, 'PV10001');
    await ownProfile(token);
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);

    const entries = await log();
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/profile',
      'GET /remote-settings.json',
      'GET /remote-settings.json',
    ]);
    const [profile] = entries as [LoggedRequest];
    expect(profile).toMatchObject({
      time: expect.any(String),
      query: {},
      result: 'ok',
      status: 200,
      body: { id: 'PV10001', version: '2.2', lan: 'en', device_id: 'browser', app_id: 21 },
    });
    const loggedToken = (profile.body as Record<string, string>)['token_id'];
    expect(loggedToken).toBe(`${token.slice(0, 6)}…`);
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(h.lines.join('\n')).not.toContain(token);
    expect(await log('remote-settings')).toHaveLength(2);
  });

  it('goes back to the seed: sessions, scenarios and log cleared', async () => {
    const { token } = await session(h, 'PV10001');
    await scenario({ maintenance: true, delayMs: 5, hold: ['nothing-real'] });
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);

    expect((await postJson(`${h.url}/__test/reset`, {})).json).toEqual({ ok: true });

    expect((await ownProfile(token)).json).toEqual({ data: 'Invalid Token Id' });
    expect((await getJson(`${h.url}/__test/scenario`)).json).toEqual({
      maintenance: { android: false, ios: false },
      update: {},
      nextAnswers: [],
      hold: [],
      fail: [],
      delayMs: 0,
    });
    expect(await log('remote-settings')).toEqual([]);
  });
});
