/*
 * Checks two switches of the scenario control route: "fail" makes named API paths answer HTTP 500,
 * and "faults" makes them answer 200 with a body the app cannot use. Cases set a switch, call the
 * named path and often an unnamed one, then clear it with null or a reset. Values that are refused
 * must leave the settings as they were.
 */
import { describe, expect, it } from 'vitest';
import { api, envelope, getJson, postJson, session, sharedServer } from './helpers';

const h = sharedServer();

const scenario = (body: unknown) => postJson(`${h.url}/__test/scenario`, body);
const ipLocation = () => api(h, 'getIPAddr', {});
const ownProfile = (token: string) =>
  api(h, 'profile', { id: 'PV10001', param: 'myprofile', page: 'basic_details' }, token);

describe('the "fail" switch', () => {
  it('fails the named paths with HTTP 500 until cleared, and leaves other paths alone', async () => {
    const { token } = await session(h, 'PV10001');
    expect((await scenario({ fail: ['getIPAddr'] })).status).toBe(200);

    const failed = await ipLocation();
    expect(failed.status).toBe(500);
    expect(failed.json).toEqual({ status: 0, error: { msg: 'Server failure (scenario "fail")' } });
    // Asked twice because the switch stays on until cleared and is not used up by one failure.
    expect((await ipLocation()).status).toBe(500);
    expect((await ownProfile(token)).status).toBe(200);

    await scenario({ fail: null });
    expect((await ipLocation()).status).toBe(200);
  });

  it('still answers an envelope breach as one, and is cleared by a reset', async () => {
    await scenario({ fail: ['getIPAddr'] });
    // Posted without the envelope that the api helper adds. The missing token_id is reported with
    // status 200 although the path is set to fail, so the envelope check comes before the switch.
    const breach = await postJson(`${h.url}/api/getIPAddr`, {});
    expect(breach.status).toBe(200);
    expect(breach.json).toMatchObject({ error: { msg: 'Missing envelope field: token_id' } });

    await postJson(`${h.url}/__test/reset`, {});
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({ fail: [] });
  });

  // Each row is spread into arguments, so the outer brackets fall away: the values sent are a bare
  // string, [1], [''] and {}. A valid value is a list of non-empty path names.
  it.each([['getIPAddr'], [[1]], [['']], [{}]])('refuses the bad value %j', async (value) => {
    const res = await scenario({ fail: value });
    expect(res.status).toBe(400);
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({ fail: [] });
  });
});

describe('the "faults" switch', () => {
  // Uses fetch directly to keep the whole response, since the cases read its headers and a body
  // that may not be JSON.
  const raw = (token: string) =>
    fetch(`${h.url}/api/profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(
        envelope({ token_id: token, id: 'PV10001', param: 'myprofile', page: 'basic_details' }),
      ),
    });

  it.each<[string, string, string]>([
    ['html', 'text/html', '<!doctype html>'],
    ['wrong-shape', 'application/json', '{"unexpected":true}'],
    ['empty', '', ''],
  ])(
    'answers %s with status 200 on the named path only, until cleared',
    async (fault, type, start) => {
      const { token } = await session(h, 'PV10001');
      expect((await scenario({ faults: { profile: fault } })).status).toBe(200);

      const res = await raw(token);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type') ?? '').toContain(type);
      expect((await res.text()).startsWith(start)).toBe(true);
      expect((await ipLocation()).status).toBe(200);

      // Null clears the faults as it clears "fail"; the same token then gets the real profile
      // again.
      await scenario({ faults: null });
      expect((await ownProfile(token)).json).toHaveProperty('data');
    },
  );

  it('refuses an unknown fault and changes nothing', async () => {
    expect((await scenario({ faults: { profile: 'garbage' } })).status).toBe(400);
    // Read back from the control route, because the 400 alone would not show that nothing was
    // stored.
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({ faults: {} });
  });
});
