import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RemoteSettings, ServerList } from '../../src/app/utils/_models';
import { BUILT_IN_ENGLISH } from '../../src/app/Translation/built-in-english';
import { getJson, startServer, stamp, type Harness } from './helpers';

let h: Harness;
// The harness exists once this has run, so addresses are built inside the tests and not while the
// cases are being declared.
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.stop());

describe('index and published files', () => {
  it('lists every location below its own base, realtime on the same port', async () => {
    const { json } = await getJson(`${h.url}/`);
    // The port is taken from the base address, so the realtime entry is held to the port the
    // server really listens on.
    const port = Number(new URL(h.url).port);
    expect(json).toMatchObject({
      api: `${h.url}/api/`,
      serverList: `${h.url}/serverlist.json`,
      remoteSettings: `${h.url}/remote-settings.json`,
      translations: `${h.url}/assets/`,
      support: `${h.url}/assets/support/`,
      help: `${h.url}/`,
      realtime: {
        host: '127.0.0.1',
        port,
        key: 'pellovin-local-key',
        authEndpoint: `${h.url}/api/broadcasting/auth`,
      },
    });
    // Searches the whole index as text, so the secret would be found under whatever key it
    // appeared; the key above is meant to be published.
    expect(JSON.stringify(json)).not.toContain('pellovin-local-secret');
  });

  it('plays the outside services on a second origin, and only there', async () => {
    const outside = h.server.thirdPartyUrl;
    expect(outside).not.toBe(h.url);
    const { json } = await getJson(`${h.url}/`);
    // The lookup address ends in "key=" so that a key can be appended directly, as the request
    // below does with "local".
    expect(json['thirdParty']).toEqual({
      base: `${outside}/`,
      ipLookup: `${outside}/ip/json?key=`,
      vision: `${outside}/vision/`,
      storage: `${outside}/storage/`,
    });

    const lookup = await getJson(`${outside}/ip/json?key=local`);
    expect(lookup.json).toMatchObject({
      status: 'success',
      countryCode: 'IN',
      query: '203.0.113.24',
    });
    // Without a key the lookup refuses. This request also supplies the second log line expected
    // below.
    expect((await fetch(`${outside}/ip/json`)).status).toBe(403);
    // The service's own origin does not answer for the outside ones, nor the other way.
    expect(
      (await fetch(`${h.url}/vision/v1/images:annotate?key=x`, { method: 'POST' })).status,
    ).toBe(404);
    expect((await fetch(`${outside}/api/profile`, { method: 'POST' })).status).toBe(404);
    const logged = (await getJson(`${h.url}/__test/log?path=/ip/json`)).json as unknown as Array<
      Record<string, unknown>
    >;
    // The list is compared whole, in order of arrival. A case placed earlier that asked for
    // /ip/json on this shared server would add a line and break it.
    expect(logged.map((e) => [e['origin'], e['status']])).toEqual([
      ['third-party', 200],
      ['third-party', 403],
    ]);
  });

  it('serves the server list for app version 2.2 on both platforms, uncached', async () => {
    const { json, headers } = await getJson(`${h.url}/serverlist.json?${stamp()}`);
    const list = json as ServerList;
    expect(headers.get('cache-control')).toBe('no-store');
    expect(list.android).toEqual([{ version: '2.2', api: `${h.url}/api/` }]);
    expect(list.ios).toEqual([{ version: '2.2', api: `${h.url}/api/` }]);
    expect(list.api).toBe(`${h.url}/api/`);
    for (const block of [list.android_update, list.ios_update]) {
      // Checks the shape shared by both platforms; the version is left open here because the two
      // differ and are pinned below.
      expect(block).toEqual({
        maintenance: false,
        version: expect.any(String),
        mandatory_update: false,
        hardUpdateVersions: [],
        url: expect.stringMatching(/^https:\/\//),
      });
    }
    // The installed versions (2.2 on Android, 1.0 on iOS) must not be asked to update.
    expect(list.android_update?.version).toBe('2.2');
    expect(list.ios_update?.version).toBe('1.0');
  });

  it.each(['serverlist.json', 'remote-settings.json'])(
    'reports %s fetched without a millisecond stamp as a contract breach',
    async (file) => {
      // Earlier cases may have left contract lines behind, so the count is taken first. The
      // stamped fetch must add none, and the bare one exactly one.
      const before = h.contractLines().length;
      await getJson(`${h.url}/${file}?${stamp()}`);
      expect(h.contractLines()).toHaveLength(before);
      await getJson(`${h.url}/${file}`);
      expect(h.contractLines().slice(before)).toEqual([
        expect.stringContaining(`CONTRACT GET /${file}`),
      ]);
    },
  );

  it('serves remote settings with every key, photo prefixes pointing at its own photos', async () => {
    const { json, headers } = await getJson(`${h.url}/remote-settings.json?${stamp()}`);
    const settings = json as RemoteSettings;
    expect(headers.get('cache-control')).toBe('no-store');
    // Both lists are sorted because key order does not matter, but the set does: an added or
    // missing setting fails.
    expect(Object.keys(settings).sort()).toEqual(
      [
        's3',
        'availableLanguages',
        'showhelp',
        'reg_family_originshow',
        'regAgeLimit',
        'minHeight',
        'maxHeight',
        'familystatus_show',
        'call_allowed_countries',
        'newMemberDay',
        'airtelUrl',
        'airtelAuth',
      ].sort(),
    );
    expect(settings.s3?.photoPath).toBe(`${h.url}/photos/`);
    expect(settings.availableLanguages?.map((l) => l.prefix)).toEqual(['en', 'ar', 'ur']);
    expect(settings.availableLanguages?.every((l) => l.name.length > 0)).toBe(true);
    expect(settings.minHeight).toBeLessThan(settings.maxHeight as number);

    // Takes a real file name from the server's store. The name is relative and becomes an address
    // by joining it to photoPath, which is why that prefix ends in a slash.
    const member = h.server.deps.store.member('PV10001');
    const file = member?.profile.photo_details?.album?.photo?.[0]?.ph_photo as string;
    const photo = await fetch(`${settings.s3?.photoPath}${file}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toContain('image/svg+xml');
    // The title inside the image holds the member's name, which shows that the photo belongs to
    // the member asked for.
    expect(await photo.text()).toContain('<title>Arif Rahman</title>');
    // The folder is a real member's, so the 404 is for the missing file.
    expect((await fetch(`${h.url}/photos/members/PV10001/nope.svg`)).status).toBe(404);
  });
});

describe('translations, support topics and help pages', () => {
  const codes = ['en', 'ar', 'ur'];

  it('has the same keys in every language, each translated', async () => {
    // The tables are gathered first, so that the two translations can be compared with the English
    // one afterwards.
    const tables: Record<string, Record<string, string>> = {};
    for (const code of codes) {
      const { status, json } = await getJson(
        `${h.url}/assets/lang/pellovin-${code}.json?v=${stamp()}`,
      );
      expect(status).toBe(200);
      tables[code] = json as Record<string, string>;
    }
    const en = tables['en'] as Record<string, string>;
    for (const key of [
      'no_network',
      'chat_msg_new_info',
      'token_error',
      'delete_success',
      'common_Ok',
    ]) {
      // An empty text fails as well as a missing key, and the key is given as the message.
      expect(en[key], key).toBeTruthy();
    }
    for (const code of ['ar', 'ur']) {
      const table = tables[code] as Record<string, string>;
      // Compared in both directions: a key that is missing from a translation fails, and so does
      // one that English lacks.
      expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
      // Arabic script in every entry, apart from product names kept in Latin letters.
      const untranslated = Object.entries(table).filter(
        ([, text]) => !/[\u0600-\u06FF]/.test(text),
      );
      // One letter of Arabic script is enough for an entry, so a text mixing a Latin product name
      // with Arabic passes. An entry wholly in Latin letters is listed here with its key.
      expect(untranslated).toEqual([]);
    }
  });

  it('serves the English texts that the app carries for a lost English file, word for word', async () => {
    // A text added to or changed in the service's file belongs in the app's copy too.
    const { json } = await getJson(`${h.url}/assets/lang/pellovin-en.json?v=${stamp()}`);
    // Equality runs both ways, so a text left over in the app's copy fails like one that is
    // missing from it.
    expect(BUILT_IN_ENGLISH).toEqual(json);
  });

  it('answers 404 for a language it has no file for, and flags a missing version query', async () => {
    expect((await fetch(`${h.url}/assets/lang/pellovin-de.json?v=1`)).status).toBe(404);
    const before = h.contractLines().length;
    // The file is still served without the version query; the breach shows up as one new contract
    // line and not as an error status.
    expect((await fetch(`${h.url}/assets/lang/pellovin-en.json`)).status).toBe(200);
    expect(h.contractLines().slice(before)).toEqual([expect.stringContaining('?v=')]);
  });

  it.each(codes)(
    'serves support topics in %s as {allQAs: {category: [{ques, ans}]}}',
    async (code) => {
      const { status, json } = await getJson(`${h.url}/assets/support/support-${code}.json`);
      expect(status).toBe(200);
      const categories = Object.entries(json['allQAs'] as Record<string, unknown>);
      // With no categories the loop below would check nothing and the case would pass.
      expect(categories.length).toBeGreaterThan(0);
      for (const [, entries] of categories) {
        expect(entries).toEqual(
          expect.arrayContaining([{ ques: expect.any(String), ans: expect.any(String) }]),
        );
      }
    },
  );

  it('fails the support topics as the API fails, when the scenario names their file', async () => {
    const url = `${h.url}/assets/support/support-en.json`;
    const scenario = (switches: Record<string, unknown>) =>
      fetch(`${h.url}/__test/scenario`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(switches),
      });
    // The switches live on the shared server, so they are cleared in the finally block even when
    // an assertion fails; otherwise later cases would meet the fault.
    try {
      await scenario({ fail: ['support-en.json'] });
      expect((await fetch(url)).status).toBe(500);
      // The "fail" list is emptied in the same request, so that the next answer comes from the
      // fault and not from the earlier 500.
      await scenario({ fail: [], faults: { 'support-en.json': 'html' } });
      expect(await (await fetch(url)).text()).toContain('Bad Gateway');
      await scenario({ faults: { 'support-en.json': 'wrong-shape' } });
      expect(await (await fetch(url)).json()).toEqual({ unexpected: true });
      await scenario({ faults: { 'support-en.json': 'empty' } });
      expect(await (await fetch(url)).text()).toBe('');
      // Another language's file is not touched.
      expect((await getJson(`${h.url}/assets/support/support-ar.json`)).status).toBe(200);
    } finally {
      await scenario({ fail: null, faults: null });
    }
    // The real topics must come back once both switches are cleared.
    expect((await getJson(url)).json['allQAs']).toBeDefined();
  });

  // Arabic and Urdu pages run right to left. The last row is no known language: it must fall back
  // to left-to-right, and its text must not reach the page as markup.
  it.each([
    ['contactus', 'en', 'ltr'],
    ['contactus', 'ar', 'rtl'],
    ['terms_condition', 'ur', 'rtl'],
    ['terms_condition', '<script>alert(1)</script>', 'ltr'],
  ])('serves the %s page for lan=%s', async (page, lan, dir) => {
    // Encoding keeps the angle brackets and parentheses of the last row inside the one lan
    // parameter.
    const res = await fetch(`${h.url}/s1/help/${page}.php?lan=${encodeURIComponent(lan)}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(html).toContain(`dir="${dir}"`);
    expect(html).not.toContain('<script>');
  });

  it('has no other help pages', async () => {
    expect((await fetch(`${h.url}/s1/help/admin.php`)).status).toBe(404);
    // The extension is part of the address: contactus.php exists, contactus does not.
    expect((await fetch(`${h.url}/s1/help/contactus`)).status).toBe(404);
  });
});

describe('cross-origin calls', () => {
  // Local origins pass on differing ports, and so does the capacitor scheme. The last row begins
  // with the same text as an allowed origin, so a check of the beginning alone would let it in.
  it.each([
    ['http://localhost:4200', true],
    ['http://localhost:4299', true],
    ['http://127.0.0.1:8100', true],
    ['capacitor://localhost', true],
    ['https://evil.example', false],
    ['http://localhost.evil.example', false],
  ])('answers a preflight from %s: allowed %s', async (origin, allowed) => {
    // Node's fetch lets a caller set Origin, which a browser page cannot do; this is how the test
    // plays the different origins.
    const res = await fetch(`${h.url}/api/profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    // The status is 204 for refused origins too. A browser goes by the allow-origin header, so its
    // absence is the refusal.
    expect(res.status).toBe(204);
    if (allowed) {
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // The full list of six headers comes back although the request asked for two, so the answer
      // does not depend on what was asked.
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, Authorization, X-Android-Package, X-Android-Cert, X-Amz-Copy-Source, X-Amz-Acl',
      );
    } else {
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});
