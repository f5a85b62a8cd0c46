/*
 * Checks that photo copies, deletes and uploads each obtain a grant from the server before
 * anything reaches storage, with HTTP and object storage both faked. A test starts an operation
 * without awaiting it, answers the grant request that appears, and only then awaits the result;
 * awaiting first would hang, as nothing else answers. The member's ids sit in one shared object
 * that the authentication stub reads at call time. The last group checks key generation alone,
 * with fixed bytes in place of random ones.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Photos } from '../../constants/service.constants';
import { BACKGROUND_REQUEST } from '../requests/request-context';
import { answerEmptied } from '../../interceptors/testing/emptied-answer';
import type { FakeObjectStorage } from '../../platform/object-storage/object-storage.fake';
import { settle } from '../../platform/testing/plugin-doubles';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import type { StorageGrant, StorageOperation } from '../_models/storage.model';
import { AuthenticationService } from './authentication.service';
import { photoKey, S3UploadService, trimKey } from './s3-upload.service';

const PHOTOS = 'photo-bucket';
const DELETED = 'deleted-bucket';
const KEY = 'members/PV10001/PV10001-a1.jpg';
/**
 * Copy, delete and put all ask at this one address, so tests tell the requests apart by their
 * body.
 */
const GRANT_URL = `${environment.apiURL}${Photos.PHOTO_STORAGE_AUTH}`;

/** The grant the server answers for an operation on a key. */
function grantFor(operation: StorageOperation, key: string): StorageGrant {
  // The slashes are encoded too, so the source begins `photo-bucket%2Fmembers%2FPV10001`. The
  // grant carries the same text as a field and as a header.
  const copySource = encodeURIComponent(`${PHOTOS}/${key}`);
  // Anything but a copy gets a delete grant, so the upload tests write out their put grants
  // themselves.
  return operation === 'copy'
    ? {
        operation,
        bucket: DELETED,
        key,
        copySource,
        method: 'PUT',
        url: `https://storage.example/${DELETED}/${encodeURIComponent(key)}?sig=1`,
        headers: { 'x-amz-copy-source': copySource },
        expires: '2030-01-01T00:00:00.000Z',
      }
    : {
        operation,
        bucket: PHOTOS,
        key,
        method: 'DELETE',
        url: `https://storage.example/${PHOTOS}/${encodeURIComponent(key)}?sig=2`,
        headers: {},
        expires: '2030-01-01T00:00:00.000Z',
      };
}

describe('S3UploadService', () => {
  let service: S3UploadService;
  let http: HttpTestingController;
  let storage: FakeObjectStorage;
  // Replaced before each test, and by a test that changes who is signed in; the stub below looks
  // it up on each call.
  let held: { id?: string; tempId: string };

  beforeEach(() => {
    // Refused and failed operations log a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    held = { id: 'PV10001', tempId: '' };
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthenticationService,
          useValue: {
            getUserProfileId: () => held.id,
            // A getter, because a plain property would keep the value from set-up and miss a later
            // change of `held`.
            get tempProfileId() {
              return held.tempId;
            },
            // Null without a member id, which makes the service leave `user_type` out of its
            // request.
            heldMember: () =>
              held.id
                ? { basic_details: { pro_profileid: held.id }, display_details: { user_type: 845 } }
                : null,
          },
        },
      ],
    });
    service = TestBed.inject(S3UploadService);
    http = TestBed.inject(HttpTestingController);
    storage = platformFakes().objectStorage;
    storage.seed(PHOTOS, KEY);
  });

  afterEach(() => {
    // Fails the test when a grant request was sent that no test step picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The next grant request, after the service's pending steps have run. */
  async function nextGrantRequest(): Promise<TestRequest> {
    await settle();
    // Fails on none or on several, and takes the request off the open list, so a second call finds
    // only the next one.
    return http.expectOne(GRANT_URL);
  }

  async function grantNext(operation: StorageOperation, key: string): Promise<TestRequest> {
    const request = await nextGrantRequest();
    expect(request.request.body).toEqual({ id: 'PV10001', user_type: 845, operation, key });
    // The grant must repeat the operation and key asked for, or the service discards it.
    request.flush({ status: 1, data: grantFor(operation, key) });
    return request;
  }

  it('moves an approved photo: copied to the second bucket, then deleted, each on its own grant', async () => {
    const moved = service.moveObject(KEY);
    const copy = await grantNext('copy', KEY);
    // This request exists only once storage has finished the copy.
    await grantNext('delete', KEY);
    await expect(moved).resolves.toBe(true);

    expect(copy.request.method).toBe('POST');
    expect(copy.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    expect(storage.sent.map((g) => [g.operation, g.method])).toEqual([
      ['copy', 'PUT'],
      ['delete', 'DELETE'],
    ]);
    expect(storage.keys(DELETED)).toEqual([KEY]);
    expect(storage.has(PHOTOS, KEY)).toBe(false);
  });

  it('deletes an unapproved photo outright, trimming one slash at each end', async () => {
    service.deleteFile(`/${KEY}/`);
    await grantNext('delete', KEY);
    // `deleteFile` returns nothing to await, so the pending steps are run out before storage is
    // looked at.
    await settle();
    expect(storage.has(PHOTOS, KEY)).toBe(false);
    expect(storage.keys(DELETED)).toEqual([]);
    // One slash goes from each end: `//a//` becomes `/a//`, then `/a/`.
    expect(trimKey('//a//')).toBe('/a/');
  });

  it('copies under the key as given and deletes the trimmed key', async () => {
    // The copy names the untrimmed key, so an object is placed under that key as well as the
    // trimmed one.
    storage.seed(PHOTOS, `/${KEY}/`);
    const moved = service.moveObject(`/${KEY}/`);
    await grantNext('copy', `/${KEY}/`);
    await grantNext('delete', KEY);
    await expect(moved).resolves.toBe(true);
  });

  it('deletes nothing when the copy fails, and leaves the photo in place', async () => {
    // The failure hits the copy, the first request sent to storage; the move then ends before
    // asking for a delete grant.
    storage.failNext(403);
    const moved = service.moveObject(KEY);
    await grantNext('copy', KEY);
    await expect(moved).resolves.toBe(false);
    http.expectNone(GRANT_URL);
    expect(storage.has(PHOTOS, KEY)).toBe(true);
    expect(storage.keys(DELETED)).toEqual([]);
  });

  // Each row answers the same delete request in a different unusable way. All but the last reach
  // the check of the grant's contents; the last rejects the HTTP call itself. Both paths must end
  // in false.
  it.each<[string, (request: TestRequest) => void]>([
    ['refuses', (r) => r.flush({ status: 0, error: { msg: 'Not allowed: not your photo' } })],
    ['answers an emptied answer', answerEmptied],
    ['answers an empty body', (r) => r.flush(null)],
    [
      'grants another key',
      (r) => r.flush({ status: 1, data: grantFor('delete', 'members/PV10002/x.jpg') }),
    ],
    ['grants another operation', (r) => r.flush({ status: 1, data: grantFor('copy', KEY) })],
    [
      'answers a grant without an address',
      (r) => r.flush({ status: 1, data: { ...grantFor('delete', KEY), url: 'javascript:1' } }),
    ],
    ['fails', (r) => r.flush('down', { status: 500, statusText: 'Server Error' })],
  ])('sends nothing to storage when the server %s', async (_name, answer) => {
    const removed = service.removeObject(KEY);
    answer(await nextGrantRequest());
    await expect(removed).resolves.toBe(false);
    // An empty list shows the service stopped before storage, rather than that storage turned a
    // request down.
    expect(storage.sent).toEqual([]);
    expect(storage.has(PHOTOS, KEY)).toBe(true);
  });

  it('asks under the registration id while no member is held, and not at all without one', async () => {
    held = { id: undefined, tempId: 'PV10077' };
    const removed = service.removeObject(KEY);
    const request = await nextGrantRequest();
    // No `user_type` here, as no member is held to take it from.
    expect(request.request.body).toEqual({ id: 'PV10077', operation: 'delete', key: KEY });
    request.flush({ status: 1, data: grantFor('delete', KEY) });
    await expect(removed).resolves.toBe(true);

    held = { id: undefined, tempId: '' };
    // Can be awaited directly: without an id the service gives up before sending a request.
    await expect(service.removeObject(KEY)).resolves.toBe(false);
    http.expectNone(GRANT_URL);
  });

  it('holds the storage settings once a page has put them there', () => {
    expect(service.s3).toBeUndefined();
    service.s3 = {
      bucket1: PHOTOS,
      bucket2: DELETED,
      region: 'local',
      photoPath: 'p/',
      s3PhotoPath: 's/',
    };
    // Injecting again gives the same root instance, so settings stored by one page are there for
    // the next.
    expect(TestBed.inject(S3UploadService).s3?.photoPath).toBe('p/');
  });

  it('stores a picture under a new key of the member, asking for the reader it names', async () => {
    const stored = service.uploadRawFile('data:image/jpeg;base64,/9j/AAAA', 'private');
    const request = await nextGrantRequest();
    const body = request.request.body as { key: string; acl: string; operation: string };
    expect(body).toMatchObject({ id: 'PV10001', operation: 'put', acl: 'private' });
    // The five characters are random, so the test checks the key's shape and repeats the received
    // key in the grant.
    expect(body.key).toMatch(/^members\/PV10001\/PV10001-[A-Za-z0-9]{5}\.jpeg$/);
    request.flush({
      status: 1,
      data: {
        operation: 'put',
        bucket: PHOTOS,
        key: body.key,
        method: 'PUT',
        url: `https://storage.example/${PHOTOS}/x?sig=3`,
        headers: { 'content-type': 'image/jpeg', 'x-amz-acl': 'private' },
        expires: '2030-01-01T00:00:00.000Z',
      },
    });
    await expect(stored).resolves.toBe(body.key);
    expect(storage.has(PHOTOS, body.key)).toBe(true);
  });

  it('answers no key when storage refuses the put', async () => {
    // The grant itself succeeds below; it is the put to storage that is refused.
    storage.failNext(403);
    const stored = service.uploadRawFile('data:image/jpeg;base64,/9j/AAAA', 'private');
    const request = await nextGrantRequest();
    // Read back from the request, since a grant for a different key would also give null and hide
    // what is being tested.
    const key = (request.request.body as { key: string }).key;
    request.flush({
      status: 1,
      data: {
        operation: 'put',
        bucket: PHOTOS,
        key,
        method: 'PUT',
        url: 'https://storage.example/p',
        headers: {},
        expires: '2030-01-01T00:00:00.000Z',
      },
    });
    await expect(stored).resolves.toBeNull();
  });
});

describe('photoKey', () => {
  // Letters are picked by byte modulo 62: 0 gives A, 25 Z, 26 a, 51 z and 52 the digit 0. In the
  // second row 248 and 255 are skipped, 1 to 5 give BCDEF, and the last byte is unused because
  // five letters are reached.
  it.each([
    ['letters from bytes below 248', [0, 25, 26, 51, 52, 0, 0, 0], 'members/PV7/PV7-AZaz0.jpeg'],
    [
      'bytes of 248 and above drawn again',
      [248, 255, 1, 2, 3, 4, 5, 0],
      'members/PV7/PV7-BCDEF.jpeg',
    ],
  ])('%s', (_name, bytes, key) => {
    const source = (out: Uint8Array) => {
      // Fills the eight-byte buffer the same way on each draw, so a row needs at least one byte
      // below 248, or the key would never be completed.
      out.set(bytes);
      return out;
    };
    expect(photoKey('PV7', source)).toBe(key);
  });
});
