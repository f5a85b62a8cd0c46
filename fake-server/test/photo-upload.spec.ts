/*
 * Checks how members' photos reach the server, either as a data URL inside the `photos/upload`
 * request or by a direct PUT of the file under a grant, followed by an upload that names the
 * stored key. The tests sign in, read the album, upload, and read the album again, so they check
 * what was kept and not only the answer. Refused uploads must leave the album as it was and write
 * a contract line to the server's log.
 */
import { describe, expect, it } from 'vitest';
import { FACE_PICTURE_JPEG } from '../../src/app/platform/camera/camera.fixtures';
import type { StorageGrant } from '../../src/app/utils/_models/storage.model';
import { api, getJson, session, sharedServer } from './helpers';

const h = sharedServer();

const PID = 'PV10001';
/**
 * The upload takes the picture with its data URL prefix, while the bare base64 text is what the
 * served bytes are compared with later.
 */
const JPEG = `data:image/jpeg;base64,${FACE_PICTURE_JPEG}`;

async function album(token: string) {
  const { json } = await api(
    h,
    'photos',
    { id: PID, param: 'myphoto', show: 'album', user_type: 845 },
    token,
  );
  return json['data'] as {
    photo: Array<{
      ph_photo: string;
      profile_photo: number;
      approval_status: number;
      ph_lock: number;
    }>;
    selfie: string;
    photos: { photo_lock: number };
  };
}

/**
 * The token goes out twice, as `token_id` in the body and as the sign-in of the request. `body` is
 * spread last, so a case can override any of the standard fields.
 */
function upload(token: string, body: Record<string, unknown>) {
  return api(h, 'photos/upload', { id: PID, token_id: token, lan: 'en', ...body }, token);
}

describe('photos/upload', () => {
  it('keeps an album photo and a new main photo, each waiting for approval and served as sent', async () => {
    const { token } = await session(h, PID);
    const before = (await album(token)).photo.length;
    expect((await upload(token, { type: 'album', photo: JPEG, ph_lock: 2 })).json).toMatchObject({
      status: 1,
    });
    expect((await upload(token, { type: 'profile', photo: JPEG })).json).toMatchObject({
      status: 1,
    });
    const after = await album(token);
    expect(after.photo).toHaveLength(before + 2);
    // New photos are added at the end in the order of upload, so the last two entries are the
    // album photo and then the main photo.
    const [added, main] = after.photo.slice(-2);
    expect(added).toMatchObject({ profile_photo: 0, approval_status: 0, ph_lock: 2 });
    expect(main).toMatchObject({ profile_photo: 1, approval_status: 0 });
    // The new main photo takes the mark from the former one at once, although its own approval is
    // still open.
    expect(after.photo.filter((p) => p.profile_photo === 1)).toHaveLength(1);
    expect(main!.ph_photo).toMatch(/^members\/PV10001\/PV10001-[A-Za-z0-9]{5}\.jpeg$/);
    const served = await fetch(`${h.url}/photos/${main!.ph_photo}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Comparing the bytes as base64 shows that the file is served unchanged, not converted or
    // scaled.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(FACE_PICTURE_JPEG);
    // The album-wide level goes with every album answer.
    expect(after.photos).toMatchObject({ photo_lock: 1 });
  });

  // The large picture has 1,048,576 base64 characters, which decode to 786,432 bytes, and is
  // already refused. The last case shows that a stored key is accepted only from the member's own
  // folder.
  it.each([
    ['no picture', { type: 'album' }],
    ['an unknown type', { type: 'banner', photo: JPEG }],
    ['a picture of another kind', { type: 'album', photo: 'data:image/svg+xml;base64,PHN2Zz4=' }],
    [
      'a picture at the size limit',
      { type: 'album', photo: `data:image/jpeg;base64,${'A'.repeat(1024 * 1024)}` },
    ],
    ['a level that is none', { type: 'album', photo: JPEG, ph_lock: 7 }],
    [
      "another member's stored file",
      { type: 'selfie', photo: 'members/PV10002/PV10002-abcde.jpeg' },
    ],
  ])('refuses %s as a contract breach', async (_name, body) => {
    const { token } = await session(h, PID);
    const before = (await album(token)).photo.length;
    const { json } = await upload(token, body);
    expect(json).toMatchObject({ status: 0 });
    expect((await album(token)).photo).toHaveLength(before);
    expect(h.contractLines().at(-1)).toContain('photos/upload');
  });

  it('takes a selfie the member stored privately first, through a put grant', async () => {
    const { token } = await session(h, PID);
    const key = 'members/PV10001/PV10001-Sf1e9.jpeg';
    // The client chooses the key and asks for permission to store it. The answer holds the address
    // and the headers to use, and nothing is stored yet.
    const { json } = await api(
      h,
      'photos/storage_auth',
      { id: PID, user_type: 845, operation: 'put', key, acl: 'private' },
      token,
    );
    const grant = json['data'] as StorageGrant;
    expect(grant).toMatchObject({ operation: 'put', method: 'PUT', key });
    // The request names no content type; the grant supplies `image/jpeg` for this `.jpeg` key and
    // passes on the acl. The PUT below sends these headers as they were given.
    expect(grant.headers).toEqual({ 'content-type': 'image/jpeg', 'x-amz-acl': 'private' });
    const bytes = Buffer.from(FACE_PICTURE_JPEG, 'base64');
    const put = await fetch(grant.url, { method: 'PUT', headers: grant.headers, body: bytes });
    expect(put.status).toBe(200);
    // A grant works once.
    expect(
      (await fetch(grant.url, { method: 'PUT', headers: grant.headers, body: bytes })).status,
    ).toBe(403);
    const buckets = (await getJson(`${h.url}/__test/storage`)).json as Record<string, string[]>;
    expect(buckets['pellovin-local-photos']).toContain(key);

    // Storing the file alone does not make it the selfie. This second step passes the key in place
    // of a data URL, and the album then answers that key.
    expect((await upload(token, { type: 'selfie', photo: key })).json).toMatchObject({ status: 1 });
    expect((await album(token)).selfie).toBe(key);
  });

  it('grants a put only with an acl', async () => {
    const { token } = await session(h, PID);
    // The same kind of request as above, only without `acl`, so the refusal can be put down to
    // that field.
    const { json } = await api(
      h,
      'photos/storage_auth',
      { id: PID, user_type: 845, operation: 'put', key: 'members/PV10001/PV10001-abcde.jpeg' },
      token,
    );
    expect(json).toMatchObject({ status: 0 });
  });
});
