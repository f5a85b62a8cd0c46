/*
 * Checks the "fileFaults" switch, which replaces the answer of a published file or of the outside
 * IP lookup. A matrix crosses four targets with four faults and compares the answer before, during
 * and after the switch. Further cases cover what the switch must leave alone, the request log,
 * refused values and the separate "hold" switch. Two tables with the same keys drive this: one
 * gives the address to fetch, the other the name the scenario knows it by.
 */
import { describe, expect, it } from 'vitest';
import { api, getJson, postJson, sharedServer, stamp } from './helpers';

const h = sharedServer();

const scenario = (body: unknown) => postJson(`${h.url}/__test/scenario`, body);

/** The files the start-up reads, and the outside origin's IP lookup. */
const targets = {
  'server list': () => `${h.url}/serverlist.json?${stamp()}`,
  'remote settings': () => `${h.url}/remote-settings.json?${stamp()}`,
  // The entries are functions so that the base address is read while a test runs and each fetch
  // gets a stamp of its own.
  translation: () => `${h.url}/assets/lang/pellovin-en.json?v=${stamp()}`,
  'outside IP lookup': () => `${h.server.thirdPartyUrl}/ip/json?key=k`,
} as const;
type Target = keyof typeof targets;

/**
 * The names are the tail of the path, not the whole of it: pellovin-en.json stands for
 * /assets/lang/pellovin-en.json. Typing the table by Target makes a new target without a name fail
 * type checking.
 */
const switchKey: Record<Target, string> = {
  'server list': 'serverlist.json',
  'remote settings': 'remote-settings.json',
  translation: 'pellovin-en.json',
  'outside IP lookup': 'ip/json',
};

describe('the "fileFaults" switch', () => {
  // Four targets times four faults give sixteen rows of target, fault, status, content type and
  // first characters of the body.
  const cases = (Object.keys(targets) as Target[]).flatMap((target) =>
    (
      [
        ['500', 500, 'text/plain', 'Server failure'],
        ['html', 200, 'text/html', '<!doctype html>'],
        ['wrong-shape', 200, 'application/json', '{"unexpected":true}'],
        ['empty', 200, '', ''],
      ] as const
    ).map(([fault, status, type, start]) => [target, fault, status, type, start] as const),
  );

  it.each(cases)(
    '%s answers "%s" in place of itself until cleared',
    async (target, fault, status, type, start) => {
      const url = targets[target];
      const whole = await fetch(url());
      expect(whole.status).toBe(200);
      // Kept to compare with the answer after clearing, which must be the same text again.
      const wholeText = await whole.text();
      expect(wholeText.startsWith('{')).toBe(true);

      expect((await scenario({ fileFaults: { [switchKey[target]]: fault } })).status).toBe(200);
      const res = await fetch(url());
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type') ?? '').toContain(type);
      // An empty answer has no first character at all.
      expect((await res.text()).slice(0, start.length || 1)).toBe(start);

      await scenario({ fileFaults: null });
      const again = await fetch(url());
      expect(again.status).toBe(200);
      expect(await again.text()).toBe(wholeText);
    },
  );

  it('leaves the other files and the API alone', async () => {
    await scenario({ fileFaults: { 'remote-settings.json': '500', 'ip/json': 'html' } });
    expect((await fetch(targets['server list']())).status).toBe(200);
    expect((await fetch(targets.translation())).status).toBe(200);
    // An API path that names the same text is the API's own switches' business.
    const lookup = await api(h, 'getIPAddr', {});
    expect(lookup.status).toBe(200);
    expect(lookup.json).toHaveProperty('countryCode');
    // The control routes still answer.
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({
      fileFaults: { 'remote-settings.json': '500', 'ip/json': 'html' },
    });
  });

  it('records the faulted request in the log and is cleared by a reset', async () => {
    await scenario({ fileFaults: { 'pellovin-en.json': 'empty' } });
    await fetch(targets.translation());
    // The path query narrows the log, and the last entry is the request just made. The result
    // joins "scenario:file-" with the name of the fault.
    const log = (await getJson(`${h.url}/__test/log?path=pellovin-en`)).json as unknown as Array<{
      path: string;
      result: string;
    }>;
    expect(log.at(-1)).toMatchObject({
      path: '/assets/lang/pellovin-en.json',
      result: 'scenario:file-empty',
    });

    await postJson(`${h.url}/__test/reset`, {});
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({ fileFaults: {} });
    expect((await fetch(targets.translation())).status).toBe(200);
  });

  // After the row brackets fall away the values are a list, an unknown fault, an empty file name
  // and a bare string. Valid is a map from file name to a known fault.
  it.each([
    [['remote-settings.json']],
    [{ 'remote-settings.json': 'garbage' }],
    [{ '': '500' }],
    ['500'],
  ])('refuses the bad value %j and changes nothing', async (value) => {
    // A valid switch is set first, so that "changes nothing" has something to lose: it must still
    // be there after the refusal.
    await scenario({ fileFaults: { 'serverlist.json': 'html' } });
    expect((await scenario({ fileFaults: value })).status).toBe(400);
    expect((await getJson(`${h.url}/__test/scenario`)).json).toMatchObject({
      fileFaults: { 'serverlist.json': 'html' },
    });
  });

  it('lets "hold" keep a file and the outside lookup from ever answering', async () => {
    await scenario({ hold: ['pellovin-en.json', 'ip/json'] });
    for (const url of [targets.translation(), targets['outside IP lookup']()]) {
      // An answer of whatever status resolves to "answered"; just the abort after 300 ms, or a
      // failed connection, gives "no answer".
      const aborted = await fetch(url, { signal: AbortSignal.timeout(300) }).then(
        () => 'answered',
        () => 'no answer',
      );
      expect(aborted).toBe('no answer');
    }
  });
});
