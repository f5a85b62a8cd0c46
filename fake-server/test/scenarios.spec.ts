/*
 * Checks the control routes of the fake server: scenario switches, the request log, the reset and
 * edits to a member's data. A test sets a switch, makes ordinary calls and then reads the effect
 * from the answers, the log or the scenario route. Switches, sessions, log and edits all live in
 * the one shared server, so they last until they are used up, replaced or reset. Forced answers
 * and late requests are used up by calls, which makes the order of calls within a test part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { ServerList } from '../../src/app/utils/_models';
import type { LoggedRequest } from '../src/log';
import { api, envelope, getJson, postJson, session, sharedServer, stamp } from './helpers';

const h = sharedServer();

const scenario = (body: unknown) => postJson(`${h.url}/__test/scenario`, body);
const ownProfile = (token: string) =>
  api(h, 'profile', { id: 'PV10001', param: 'myprofile', page: 'basic_details' }, token);
/**
 * The filter matches a part of the logged path: remote-settings finds /remote-settings.json.
 * Without a path the log comes back unfiltered.
 */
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
    // The count is shared by different API paths: the profile call and the getIPAddr call use up
    // the two, and the third call gets real data.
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
    // The path-bound entry waited while getIPAddr went by. Without a count it serves one call, so
    // the next profile call is answered normally.
    expect((await ownProfile(token)).json).toEqual({ status: 0, error: { msg: 'Photo Required' } });
    expect((await ownProfile(token)).json).toHaveProperty('data.basic_details');
  });

  it('still reports a broken envelope rather than a forced answer', async () => {
    await scenario({ nextAnswers: { answer: 'invalid-token' } });
    // This body has no token_id. The envelope check comes before the queue, so the forced answer
    // is not used up and meets the next well-formed call.
    const { json } = await postJson(`${h.url}/api/getIPAddr`, { version: '2.2' });
    expect(json).toEqual({ status: 0, error: { msg: 'Missing envelope field: token_id' } });
    expect((await api(h, 'getIPAddr', {})).json).toEqual({ data: 'Invalid Token Id' });
  });
});

describe('held and slow requests', () => {
  it('never answers a held file or path, answers the rest, and logs the held request', async () => {
    await scenario({ hold: ['remote-settings.json', 'getIPAddr'] });
    // A held request gets no answer, so the abort after 300 ms is what makes the fetch reject and
    // lets the test go on.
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

  it('carries out a late request without answering it, the named number of times', async () => {
    const { token } = await session(h, 'PV10001');
    const status = (active: number) =>
      fetch(`${h.url}/api/settings/update`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(
          envelope({
            token_id: token,
            id: 'PV10001',
            param: 'change_active',
            active,
            till_date: '',
          }),
        ),
        signal: AbortSignal.timeout(300),
      });
    const view = () => api(h, 'settings', { param: 'view_active', id: 'PV10001' }, token);
    // Applies to one request to settings/update: the server does the save but sends nothing back,
    // so the first call rejects although pro_hide becomes 2.
    await scenario({ late: { 'settings/update': 1 } });
    await expect(status(2)).rejects.toThrow();
    // The read is answered, and shows what the unanswered save did.
    expect((await view()).json['data']).toMatchObject({ pro_hide: 2 });
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({ late: {} });
    // The count of one is spent, so this second save is both carried out and answered.
    expect((await status(1)).status).toBe(200);
    expect((await view()).json['data']).toMatchObject({ pro_hide: 1 });
  });

  it('drops held requests on reset', async () => {
    await scenario({ hold: ['serverlist.json'] });
    // There is no abort signal here: the rejection below has to come from the server dropping the
    // connection.
    const pending = fetch(`${h.url}/serverlist.json?${stamp()}`);
    // Gives the request time to arrive and be held. If the reset ran first, the hold would be gone
    // and the file would be answered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await postJson(`${h.url}/__test/reset`, {});
    await expect(pending).rejects.toThrow();
    expect((await getJson(`${h.url}/serverlist.json?${stamp()}`)).status).toBe(200);
  });

  it('delays every answer by delayMs', async () => {
    await scenario({ delayMs: 250 });
    const started = Date.now();
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);
    // The bound is 10 ms under the delay, which leaves room for rounding between the timer and the
    // clock.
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
    // A platform record touches only the platforms it names, so android keeps the true set before.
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
    // Unlike maintenance, a new update replaces the earlier one whole: android, not named here,
    // goes back from 2.10 to 2.2.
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
    [{ late: ['profile'] }, 'late'],
    [{ late: { profile: 0 } }, 'late.profile'],
    [{ delayMs: -5 }, 'delayMs'],
    [{ update: { version: 3 } }, 'update.version'],
    [{ slow: true }, 'unknown scenario switch "slow"'],
  ])('refuses %o and changes nothing', async (body, message) => {
    await scenario({ delayMs: 10 });
    // maintenance: true is valid by itself and is sent along to show that a refused post applies
    // none of its parts. In the first case the bad value 'yes' overwrites it through the spread.
    // The delay of 10 set before must survive as well.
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
    // Opening the session leaves no entry, so the profile call stands first.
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
    // The log keeps the first six characters of the token and an ellipsis. The full token may
    // appear neither in the entries nor in the lines collected in h.lines.
    expect(loggedToken).toBe(`${token.slice(0, 6)}…`);
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(h.lines.join('\n')).not.toContain(token);
    expect(await log('remote-settings')).toHaveLength(2);
  });

  it('goes back to the seed: sessions, scenarios and log cleared', async () => {
    const { token } = await session(h, 'PV10001');
    // Switches of several kinds are set so that the reset has something to clear. The held and
    // faulty names match no file requested here, so the call below is still answered.
    await scenario({
      maintenance: true,
      delayMs: 5,
      hold: ['nothing-real'],
      fileFaults: { 'nothing-real.json': 'empty' },
    });
    await getJson(`${h.url}/remote-settings.json?${stamp()}`);

    expect((await postJson(`${h.url}/__test/reset`, {})).json).toEqual({ ok: true });

    // The token was issued before the reset, so this answer shows that its session is gone.
    expect((await ownProfile(token)).json).toEqual({ data: 'Invalid Token Id' });
    // The comparison is exact: a switch added to this answer has to be listed here with its
    // resting value.
    expect((await getJson(`${h.url}/__test/scenario`)).json).toEqual({
      maintenance: { android: false, ios: false },
      update: {},
      nextAnswers: [],
      hold: [],
      late: {},
      fail: [],
      faults: {},
      fileFaults: {},
      delayMs: 0,
    });
    // Filtered by path, since the profile call made after the reset may itself be in the log.
    expect(await log('remote-settings')).toEqual([]);
  });
});

describe('member fields', () => {
  const patch = (body: unknown) => postJson(`${h.url}/__test/member`, body);
  const allDetails = async (token: string) =>
    (await api(h, 'profile', { id: 'PV10001', param: 'myprofile', page: 'all_details' }, token))
      .json['data'] as Record<string, Record<string, unknown>>;
  // Reads the name from the member list, which follows changes to seed and not those to profile.
  const listedName = async (pid: string) =>
    (
      (await getJson(`${h.url}/__test/members`)).json as unknown as Array<{
        id: string;
        name: string;
      }>
    ).find((m) => m.id === pid)?.name;

  it('sets and removes fields, dotted keys reaching into sections, until the next reset', async () => {
    // Each section reaches a different reader: seed the member list, member the record that comes
    // with a session, profile the profile call. Null removes a field, a dotted key creates a
    // missing section, as extra.made gives { made: 1 }, and HTML entities are passed on as
    // written.
    const answer = await patch({
      pid: 'PV10001',
      seed: { name: 'Arif &amp; Co' },
      member: { 'basic_details.pro_email': null },
      profile: { 'display_details.dpro_name': 'A &quot;B&quot;', 'extra.made': 1, about: null },
    });
    expect(answer).toMatchObject({ status: 200, json: { ok: true } });
    const { token, member } = await session(h, 'PV10001');
    expect(member['basic_details']).not.toHaveProperty('pro_email');
    const profile = await allDetails(token);
    expect(profile['display_details']?.['dpro_name']).toBe('A &quot;B&quot;');
    expect(profile['extra']).toEqual({ made: 1 });
    expect(await listedName('PV10001')).toBe('Arif &amp; Co');

    await postJson(`${h.url}/__test/reset`, {});
    // A new session is needed because the reset ended the earlier one.
    const again = await session(h, 'PV10001');
    expect(again.member['basic_details']).toHaveProperty('pro_email');
    expect((await allDetails(again.token))['display_details']?.['dpro_name']).toBe('Arif Rahman');
    // The seed tables every reset builds from stay as they were.
    expect(await listedName('PV10001')).toBe('Arif Rahman');
  });

  // In the last case the seed change is valid but the profile path is not, since dpro_name holds
  // text and cannot have a field x. The listed name must still be the old one, so one bad part
  // keeps the good part from taking effect.
  it.each([
    ['no member', { seed: { name: 'x' } }],
    ['an unknown member', { pid: 'PV99999', seed: { name: 'x' } }],
    ['an unknown section', { pid: 'PV10001', photos: {} }],
    ['a section that is not a record', { pid: 'PV10001', profile: ['x'] }],
    ['an empty path step', { pid: 'PV10001', profile: { 'display_details..x': 1 } }],
    ['the object machinery', { pid: 'PV10001', profile: { '__proto__.polluted': 1 } }],
    [
      'a path through a plain value',
      { pid: 'PV10001', seed: { name: 'Changed' }, profile: { 'display_details.dpro_name.x': 1 } },
    ],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const answer = await patch(body);
    expect(answer.status).toBe(400);
    expect(answer.json['error']).toEqual(expect.any(String));
    expect(await listedName('PV10001')).toBe('Arif Rahman');
    // A write through __proto__ would land on Object.prototype and show up on this new empty
    // object too.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
