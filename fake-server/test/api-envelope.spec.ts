/*
 * Checks over HTTP which fields have to accompany an API call, and in what form failures are
 * answered. One server serves all tests from start to finish, so its contract log and store keep
 * growing; a test that reads the log notes its length first and compares only what was added. A
 * body that breaks the rules still gets HTTP 200, with status 0 and a message inside, while an
 * unknown path gives 404 and a GET gives 405.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_DETAILS, envelope, postJson, startServer, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());

/**
 * Deletes from a shallow copy, so the object passed in keeps the field. The default body is built
 * anew for each call.
 */
const without = (field: string, body = envelope()) => {
  const copy = { ...body };
  delete copy[field];
  return copy;
};

describe('the request envelope', () => {
  it.each(['token_id', 'version', 'lan', 'device_id', 'app_id'])(
    'refuses a body without %s, with a CONTRACT line',
    async (field) => {
      const before = h.contractLines().length;
      const { status, json } = await postJson(`${h.url}/api/getIPAddr`, without(field));
      expect(status).toBe(200);
      expect(json).toEqual({ status: 0, error: { msg: `Missing envelope field: ${field}` } });
      expect(h.contractLines().slice(before)).toEqual([
        `[fake-server] CONTRACT POST /api/getIPAddr: Missing envelope field: ${field}`,
      ]);
    },
  );

  // An empty version and a null device_id count as missing, with the same message as an absent
  // field. A wrong app_id is told apart: 7 is reported next to the expected 21.
  it.each([
    ['an empty version', { version: '' }, 'Missing envelope field: version'],
    ['a null device id', { device_id: null }, 'Missing envelope field: device_id'],
    ['another app id', { app_id: 7 }, 'Envelope field app_id must be 21, got 7'],
  ])('refuses %s', async (_name, patch, msg) => {
    const { json } = await postJson(`${h.url}/api/getIPAddr`, envelope(patch));
    expect(json).toEqual({ status: 0, error: { msg } });
  });

  it('accepts what a signed-out interceptor sends: null token and language, page_id instead of app_id', async () => {
    // Null and absent differ here: token_id and lan may be null, though leaving either out is
    // refused above. app_id is removed so that page_id alone has to satisfy the check.
    const body = without('app_id', envelope({ token_id: null, lan: null, page_id: '/login' }));
    const { json } = await postJson(`${h.url}/api/getIPAddr`, body);
    expect(json).toMatchObject({ query: expect.any(String), countryCode: 'IN' });
  });

  it('answers getIPAddr at the top level for a loopback caller', async () => {
    const { json } = await postJson(`${h.url}/api/getIPAddr`, envelope());
    expect(json).toEqual({
      status: 'success',
      query: '203.0.113.24',
      lat: 9.9312,
      lon: 76.2673,
      countryCode: 'IN',
      country: 'India',
      city: 'Kochi',
      regionName: 'Kerala',
      timezone: 'Asia/Kolkata',
    });
    expect(json['data']).toBeUndefined();
  });

  it('requires device_details where the interceptor always adds them', async () => {
    const body = envelope({ fcm_id: 'push-token-abc123', pro_referer: '', countryCode: 'IN' });
    // The same body goes out twice, so device_details is the only difference between the refusal
    // and the success.
    const missing = await postJson(`${h.url}/api/logDevices`, body);
    expect(missing.json).toEqual({
      status: 0,
      error: { msg: 'Missing envelope field: device_details' },
    });

    const present = await postJson(`${h.url}/api/logDevices`, {
      ...body,
      device_details: DEVICE_DETAILS,
    });
    expect(present.json).toEqual({ data: { success: true } });
    // The store is shared, so only its last entry is examined. fcm_id from the request is kept
    // there as fcmId.
    expect(h.server.deps.store.devices.at(-1)).toMatchObject({
      fcmId: 'push-token-abc123',
      countryCode: 'IN',
    });
  });

  it('refuses a logDevices call without the push token', async () => {
    const { json } = await postJson(
      `${h.url}/api/logDevices`,
      envelope({ fcm_id: '', pro_referer: '', device_details: DEVICE_DETAILS }),
    );
    expect(json).toMatchObject({ status: 0, error: { msg: expect.stringContaining('fcm_id') } });
  });
});

describe('malformed requests', () => {
  it('refuses a body that is not JSON, in the service answer shape', async () => {
    // The text breaks off after the colon, so it cannot be parsed, yet the caller still receives
    // well-formed JSON.
    const res = await fetch(`${h.url}/api/getIPAddr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"token_id":',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 0, error: { msg: 'Body is not valid JSON' } });
  });

  it('refuses a form body on a JSON endpoint', async () => {
    const res = await fetch(`${h.url}/api/getIPAddr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token_id=x&version=2.2',
    });
    expect(await res.json()).toEqual({
      status: 0,
      error: { msg: 'Body must be JSON (Content-Type application/x-www-form-urlencoded)' },
    });
  });

  // The first path lacks its trailing slash and the second differs only in letter case, so both
  // get a suggestion. The third resembles no endpoint and its message ends without one.
  it.each([
    ['logout', 'Unknown API path "logout" (did you mean "logout/"?)'],
    ['getipaddr', 'Unknown API path "getipaddr" (did you mean "getIPAddr"?)'],
    ['no/such/path', 'Unknown API path "no/such/path"'],
  ])('answers 404 for the unknown path %s and names the near miss', async (path, msg) => {
    const { status, json } = await postJson(`${h.url}/api/${path}`, envelope());
    expect(status).toBe(404);
    expect(json).toEqual({ status: 0, error: { msg } });
  });

  it('refuses a GET on the API', async () => {
    const res = await fetch(`${h.url}/api/profile`);
    expect(res.status).toBe(405);
  });
});
