import { describe, expect, it } from 'vitest';
import { api, session, sharedServer } from './helpers';

const h = sharedServer();

const MEMBER = 'PV10008';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function caller(pid: string) {
  const { token } = await session(h, pid);
  return (path: string, body: Record<string, unknown>) => api(h, path, body, token);
}

async function ownAlbum(call: Awaited<ReturnType<typeof caller>>): Promise<Json> {
  const { json } = await call('photos', {
    id: MEMBER,
    param: 'userphoto',
    rid: MEMBER,
    show: 'album',
    is_myprofile: true,
  });
  return (json['data'] as Json)['album'] as Json;
}

describe('horoscope images', () => {
  it('keeps an upload per slot, names it in the own album, serves it and deletes it by file name', async () => {
    const call = await caller(MEMBER);
    const up = await call('photos/upload', {
      id: MEMBER,
      type: '',
      ph_lock: null,
      param: 'jathagam1',
      photo: PNG,
    });
    expect(up.json).toMatchObject({ status: 1, data: 'success' });
    const album = await ownAlbum(call);
    expect(album['jathagam']).toBe('');
    expect(album['jathagam1']).toMatch(/^horoscope\/PV10008-jathagam1-[0-9a-f]+\.png$/);

    const served = await fetch(`${h.url}/photos/${album['jathagam1']}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain('image/png');

    const file = String(album['jathagam1']).split('/').pop();
    const del = await call('photos/update', {
      id: MEMBER,
      image: file,
      param: 'delete_photo',
      type: 'album',
    });
    expect(del.json).toMatchObject({ status: 1 });
    expect((await ownAlbum(call))['jathagam1']).toBe('');
    expect((await fetch(`${h.url}/photos/${album['jathagam1']}`)).status).toBe(404);
  });

  it.each([
    ['an SVG sent as it was picked', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a GIF', 'data:image/gif;base64,R0lGODlh'],
    ['no data URL at all', 'https://example.com/a.png'],
  ])('refuses %s and keeps the slot empty', async (_name, photo) => {
    const call = await caller(MEMBER);
    const up = await call('photos/upload', {
      id: MEMBER,
      type: '',
      ph_lock: null,
      param: 'jathagam',
      photo,
    });
    expect(up.json).toMatchObject({ status: 0 });
    expect((await ownAlbum(call))['jathagam']).toBe('');
  });

  it('tells a client fault from a refusal: a horoscope upload with a photo type', async () => {
    const call = await caller(MEMBER);
    const up = await call('photos/upload', {
      id: MEMBER,
      type: 'album',
      param: 'jathagam',
      photo: PNG,
    });
    expect(up.json).toMatchObject({
      status: 0,
      error: { msg: 'a horoscope upload sends an empty "type"' },
    });
    expect((await ownAlbum(call))['jathagam']).toBe('');
  });

  it("does not show a member's horoscope images to another member", async () => {
    const own = await caller(MEMBER);
    await own('photos/upload', {
      id: MEMBER,
      type: '',
      ph_lock: null,
      param: 'jathagam',
      photo: PNG,
    });
    const other = await caller('PV10007');
    const { json } = await other('photos', {
      id: 'PV10007',
      param: 'userphoto',
      rid: MEMBER,
      show: 'album',
    });
    expect((json['data'] as Json)['album']).not.toHaveProperty('jathagam');
  });
});

describe('partner preference save', () => {
  it('keeps the texts of the saved ids, so every page that reads the preference shows them', async () => {
    const call = await caller('PV10001');
    const save = await call('profile/update', {
      id: 'PV10001',
      page: 'update_partner',
      type: '',
      part_marital: '34,35',
      part_motherlang: '300',
      part_preferred_city: '122-5001,5002',
      part_heightfrom_txt: '5ft 0in -&gt; 152cm',
      part_heightto_txt: '300',
      part_agefrom: 24,
      part_ageto: 31,
    });
    expect(save.json).toMatchObject({ status: { success: true } });
    const { json } = await call('profile', {
      id: 'PV10001',
      param: 'myprofile',
      page: 'partner_details',
    });
    expect((json['data'] as Json)['partner_details']).toMatchObject({
      part_marital: '34,35',
      part_marital_txt: 'Divorced,Widowed',
      part_motherlang: '300',
      part_motherlang_txt: 'Any',
      part_resid_city: '122-5001,5002',
      part_resid_city_txt: 'Kochi,Kozhikode',
      part_heightfrom: 152,
      part_heightto: '300',
      part_agefrom: 24,
    });
  });
});

describe('partner preference heights', () => {
  const HEIGHT_TEXT = /^\d+ft \d+in -&gt; \d+cm$/;

  it.each(['en', 'ar', 'ur'])(
    'come in the one height text format in %s, the seeded and the saved alike',
    async (lan) => {
      const call = await caller('PV10001');
      const read = async () =>
        (await call('profile', { id: 'PV10001', param: 'myprofile', page: 'partner_details', lan }))
          .json['data']['partner_details'] as Json;
      const seeded = await read();
      expect(seeded['part_heightfrom_txt']).toMatch(HEIGHT_TEXT);
      expect(seeded['part_heightto_txt']).toMatch(HEIGHT_TEXT);
      await call('profile/update', {
        id: 'PV10001',
        page: 'update_partner',
        type: '',
        part_heightfrom_txt: '4ft 12in -&gt; 152cm',
        part_heightto_txt: '6ft 0in -&gt; 183cm',
        part_agefrom: 24,
        part_ageto: 31,
        lan,
      });
      expect(await read()).toMatchObject({
        part_heightfrom_txt: '4ft 12in -&gt; 152cm',
        part_heightto_txt: '6ft 0in -&gt; 183cm',
        part_heightfrom: 152,
        part_heightto: 183,
      });
    },
  );
});
