import { crc32, deflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FACE_PICTURE_JPEG,
  LANDSCAPE_PICTURE_JPEG,
} from '../../src/app/platform/camera/camera.fixtures';
import type { StorageGrant } from '../../src/app/utils/_models/storage.model';
import { api, getJson, postJson, session, sharedServer } from './helpers';

const h = sharedServer();
afterEach(() => vi.restoreAllMocks());

const KEY = 'AIzaSyStandInLocalKeyNotARealSecret0000';
const CERT = 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709';

function annotate(content: string, init: { key?: string; headers?: Record<string, string> } = {}) {
  const body = {
    requests: [{ features: [{ type: 'FACE_DETECTION', maxResults: 10 }], image: { content } }],
  };
  const query = init.key === undefined ? `?key=${KEY}` : init.key ? `?key=${init.key}` : '';
  return postJson(`${h.server.thirdPartyUrl}/vision/v1/images:annotate${query}`, body, {
    headers: init.headers,
  });
}

/** An 8-bit RGB PNG of w x h: a skin-toned disc on a blue ground when `face`. */
function png(w: number, h: number, face: boolean): string {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = y % 2 ? 2 : 1; // exercise two row filters
    for (let x = 0; x < w; x++) {
      const inside = face && (x - w / 2) ** 2 + (y - h / 2) ** 2 < (Math.min(w, h) / 3) ** 2;
      const [r, g, b] = inside ? [226, 180, 142] : [40, 90, 170];
      const p = y * (w * 3 + 1) + 1 + x * 3;
      raw[p] = r;
      raw[p + 1] = g;
      raw[p + 2] = b;
    }
  }
  // Apply the filters the row bytes announce, so the decoder must undo them.
  for (let y = h - 1; y >= 0; y--) {
    const row = y * (w * 3 + 1) + 1;
    for (let i = w * 3 - 1; i >= 0; i--) {
      const left = i >= 3 ? raw[row + i - 3] : 0;
      const up = y > 0 ? raw[row - (w * 3 + 1) + i] : 0;
      raw[row + i] = (raw[row + i] - (y % 2 ? up : left)) & 0xff;
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

describe('image-label service', () => {
  it.each([
    ['the selfie fixture (JPEG)', FACE_PICTURE_JPEG, true],
    ['the landscape fixture (JPEG)', LANDSCAPE_PICTURE_JPEG, false],
    ['a skin-toned disc (PNG)', png(120, 160, true), true],
    ['a plain blue picture (PNG)', png(120, 160, false), false],
  ])('decides by content whether %s shows a face', async (_name, content, face) => {
    const { status, json } = await annotate(content);
    expect(status).toBe(200);
    const first = (json['responses'] as Array<Record<string, unknown>>)[0];
    if (face) {
      expect(first['faceAnnotations']).toHaveLength(1);
      expect(first).not.toHaveProperty('error');
    } else {
      expect(first).toEqual({});
    }
  });

  it('answers a per-picture error for content that is no picture', async () => {
    const { status, json } = await annotate(Buffer.from('not a picture').toString('base64'));
    expect(status).toBe(200);
    expect(json).toEqual({ responses: [{ error: { code: 3, message: 'Bad image data.' } }] });
  });

  it.each([
    ['no key', { key: '' }, 403, 'PERMISSION_DENIED'],
    ['a key of the wrong form', { key: 'short' }, 400, 'INVALID_ARGUMENT'],
    [
      'the package header alone',
      { headers: { 'X-Android-Package': 'app.pellovin.client' } },
      403,
      'PERMISSION_DENIED',
    ],
    [
      'a lower-case fingerprint',
      {
        headers: {
          'X-Android-Package': 'app.pellovin.client',
          'X-Android-Cert': CERT.toLowerCase(),
        },
      },
      403,
      'PERMISSION_DENIED',
    ],
  ])('refuses a request with %s', async (_name, init, status, code) => {
    const answer = await annotate(FACE_PICTURE_JPEG, init);
    expect(answer.status).toBe(status);
    expect((answer.json['error'] as Record<string, unknown>)['status']).toBe(code);
  });

  it('takes the phone binding headers as a pair and records what it saw', async () => {
    const headers = { 'X-Android-Package': 'app.pellovin.client', 'X-Android-Cert': CERT };
    expect((await annotate(FACE_PICTURE_JPEG, { headers })).status).toBe(200);
    const { json } = await getJson(`${h.url}/__test/vision`);
    expect(json).toEqual([
      expect.objectContaining({
        key: true,
        androidPackage: 'app.pellovin.client',
        androidCert: CERT,
        features: ['FACE_DETECTION'],
        contentLength: FACE_PICTURE_JPEG.length,
        verdict: 'face',
      }),
    ]);
    // The request log keeps the picture's length, not the picture.
    const log = (await getJson(`${h.url}/__test/log?path=images:annotate`))
      .json as unknown as Array<{
      body: { requests: Array<{ image: { content: string } }> };
    }>;
    expect(log[0].body.requests[0].image.content).toBe(
      `<${FACE_PICTURE_JPEG.length} base-64 characters>`,
    );
  });

  it('refuses the request envelope and a data-URL head as client faults', async () => {
    const enveloped = await postJson(
      `${h.server.thirdPartyUrl}/vision/v1/images:annotate?key=${KEY}`,
      {
        requests: [
          {
            features: [{ type: 'FACE_DETECTION', maxResults: 10 }],
            image: { content: FACE_PICTURE_JPEG },
          },
        ],
        token_id: 'abc',
        device_id: 'browser',
      },
    );
    expect(enveloped.status).toBe(400);
    expect(JSON.stringify(enveloped.json)).toContain('Unknown name \\"token_id\\"');

    const withHead = await annotate(`data:image/jpeg;base64,${FACE_PICTURE_JPEG}`);
    expect(withHead.status).toBe(400);
    expect(h.contractLines().join('\n')).toMatch(/fields of its own server: token_id, device_id/);
    expect(h.contractLines().join('\n')).toMatch(/without the data-URL head/);
  });
});

describe('object storage', () => {
  const PHOTOS = 'pellovin-local-photos';
  const DELETED = 'pellovin-local-deleted-photos';

  async function ownPhoto(pid: string): Promise<{ token: string; key: string }> {
    const { token } = await session(h, pid);
    const members = (await getJson(`${h.url}/__test/members`)).json as unknown as Array<{
      id: string;
      photos: string[];
    }>;
    const key = members.find((m) => m.id === pid)?.photos[0];
    if (!key) throw new Error(`${pid} has no photo`);
    return { token, key };
  }

  async function grant(token: string, pid: string, operation: string, key: string) {
    const { json } = await api(
      h,
      'photos/storage_auth',
      { id: pid, user_type: 845, operation, key },
      token,
    );
    return json;
  }

  function send(g: StorageGrant, url = g.url) {
    return fetch(url, { method: g.method, headers: g.headers });
  }

  async function buckets(): Promise<Record<string, string[]>> {
    return (await getJson(`${h.url}/__test/storage`)).json as unknown as Record<string, string[]>;
  }

  it('holds every seeded photo file in the photo bucket', async () => {
    const { key } = await ownPhoto('PV10001');
    expect((await buckets())[PHOTOS]).toContain(key);
  });

  it('copies an own photo to the second bucket and deletes it, each on its own grant', async () => {
    const { token, key } = await ownPhoto('PV10001');
    const copy = (await grant(token, 'PV10001', 'copy', key))['data'] as StorageGrant;
    expect(copy).toMatchObject({
      operation: 'copy',
      bucket: DELETED,
      key,
      method: 'PUT',
      copySource: encodeURIComponent(`${PHOTOS}/${key}`),
      headers: { 'x-amz-copy-source': encodeURIComponent(`${PHOTOS}/${key}`) },
    });
    expect((await send(copy)).status).toBe(200);

    const del = (await grant(token, 'PV10001', 'delete', key))['data'] as StorageGrant;
    expect(del).toMatchObject({ operation: 'delete', bucket: PHOTOS, key, method: 'DELETE' });
    expect((await send(del)).status).toBe(204);

    const after = await buckets();
    expect(after[DELETED]).toEqual([key]);
    expect(after[PHOTOS]).not.toContain(key);

    await postJson(`${h.url}/__test/reset`, {});
    expect((await buckets())[PHOTOS]).toContain(key);
    expect((await buckets())[DELETED]).toBeUndefined();
  });

  it.each([
    ["another member's photo", (own: string) => own.replace('PV10001', 'PV10002')],
    ['a key with its leading slash', (own: string) => `/${own}`],
    ['a key that climbs out of the folder', () => 'members/PV10001/../PV10002/x.svg'],
  ])('refuses to grant %s', async (_name, keyOf) => {
    const { token, key } = await ownPhoto('PV10001');
    const answer = await grant(token, 'PV10001', 'delete', keyOf(key));
    expect(answer['status']).toBe(0);
    expect(answer).not.toHaveProperty('data');
    expect(h.contractLines().at(-1)).toMatch(/Not allowed/);
  });

  it('spends a grant on its one use, and refuses one changed or past its time', async () => {
    const { token, key } = await ownPhoto('PV10001');
    const del = (await grant(token, 'PV10001', 'delete', key))['data'] as StorageGrant;

    const other = (await getJson(`${h.url}/__test/members`)).json as unknown as Array<{
      id: string;
      photos: string[];
    }>;
    const secondKey = other.find((m) => m.id === 'PV10001')?.photos[1] as string;
    const tampered = del.url.replace(encodeURIComponent(key), encodeURIComponent(secondKey));
    const refused = await send(del, tampered);
    expect(refused.status).toBe(403);
    expect(await refused.text()).toContain('SignatureDoesNotMatch');

    expect((await send(del)).status).toBe(204);
    const replay = await send(del);
    expect(replay.status).toBe(403);
    expect(await replay.text()).toContain('already been used');

    const late = (await grant(token, 'PV10001', 'copy', secondKey))['data'] as StorageGrant;
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 301_000);
    const expired = await send(late);
    expect(expired.status).toBe(403);
    expect(await expired.text()).toContain('expired');
    expect((await buckets())[PHOTOS]).toContain(secondKey);
  });

  it('answers NoSuchKey to a copy whose source is gone, and copies nothing', async () => {
    const { token, key } = await ownPhoto('PV10001');
    const del = (await grant(token, 'PV10001', 'delete', key))['data'] as StorageGrant;
    await send(del);
    const copy = (await grant(token, 'PV10001', 'copy', key))['data'] as StorageGrant;
    const res = await send(copy);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('NoSuchKey');
    expect((await buckets())[DELETED]).toBeUndefined();
  });

  it('answers a copy with 200 and an error document on the scenario, and copies nothing', async () => {
    const { token, key } = await ownPhoto('PV10001');
    await postJson(`${h.url}/__test/scenario`, { storageCopyError: 'InternalError' });
    const copy = (await grant(token, 'PV10001', 'copy', key))['data'] as StorageGrant;
    const res = await send(copy);
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/<Error><Code>InternalError<\/Code>/);
    expect((await buckets())[DELETED]).toBeUndefined();
    expect(
      (await postJson(`${h.url}/__test/scenario`, { storageCopyError: 'no code!' })).status,
    ).toBe(400);
  });

  it('refuses a storage request that carries no grant, and any upload', async () => {
    const { key } = await ownPhoto('PV10001');
    const url = `${h.server.thirdPartyUrl}/storage/${PHOTOS}/${encodeURIComponent(key)}`;
    expect((await fetch(url, { method: 'DELETE' })).status).toBe(403);
    expect((await fetch(url, { method: 'PUT', body: 'x' })).status).toBe(403);
    expect((await buckets())[PHOTOS]).toContain(key);
  });
});
