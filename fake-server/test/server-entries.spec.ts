/*
 * Sets the `serverEntries` switch through the scenario endpoint and fetches the served list again
 * to see its effect. An override stays until null or a reset clears it, so the cases that expect
 * the default entries need a state without leftovers.
 */
import { describe, expect, it } from 'vitest';
import type { ServerList } from '../../src/app/utils/_models';
import { getJson, postJson, sharedServer, stamp } from './helpers';

const h = sharedServer();

async function list(): Promise<ServerList> {
  return (await getJson(`${h.url}/serverlist.json?${stamp()}`)).json as ServerList;
}

describe('server list entries switch', () => {
  it('replaces one platform’s entries and the default base, "{base}" standing for this server', async () => {
    const set = await postJson(`${h.url}/__test/scenario`, {
      serverEntries: {
        android: [
          { version: '2.1', api: '{base}/old-api/' },
          { version: 2.2, api: '' },
        ],
        api: 'https://api.example.invalid/api/',
      },
    });
    expect(set.status).toBe(200);

    const served = await list();
    // `{base}` becomes this server's URL, while an empty `api` stays empty and each version keeps
    // its type, string or number.
    expect(served.android).toEqual([
      { version: '2.1', api: `${h.url}/old-api/` },
      { version: 2.2, api: '' },
    ]);
    // The platform not named keeps its own entry.
    expect(served.ios).toEqual([{ version: '2.2', api: `${h.url}/api/` }]);
    expect(served.api).toBe('https://api.example.invalid/api/');
  });

  it('is cleared by null and by a reset', async () => {
    // An empty list is an override in its own right and serves no entries; null, below, brings the
    // default back.
    await postJson(`${h.url}/__test/scenario`, { serverEntries: { ios: [] } });
    expect((await list()).ios).toEqual([]);

    await postJson(`${h.url}/__test/scenario`, { serverEntries: null });
    expect((await list()).ios).toEqual([{ version: '2.2', api: `${h.url}/api/` }]);

    // The base is overridden first so that the reset has something to undo.
    await postJson(`${h.url}/__test/scenario`, { serverEntries: { api: '' } });
    await postJson(`${h.url}/__test/reset`, {});
    expect((await list()).api).toBe(`${h.url}/api/`);
  });

  // In turn: an entry without `api`, a list that is no array, an unknown platform and a base that
  // is no string.
  it.each([
    { serverEntries: { android: [{ version: '2.2' }] } },
    { serverEntries: { android: 'x' } },
    { serverEntries: { windows: [] } },
    { serverEntries: { api: 5 } },
  ])('refuses a malformed switch and changes nothing: %j', async (body) => {
    const answer = await postJson(`${h.url}/__test/scenario`, body);
    expect(answer.status).toBe(400);
    expect((await list()).android).toEqual([{ version: '2.2', api: `${h.url}/api/` }]);
  });
});
