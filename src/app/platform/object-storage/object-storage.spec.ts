/*
 * Checks the storage implementations against one shared copy grant. The two HTTP versions run
 * through the same cases by way of a driver, which queues answers, hands them to the stubbed
 * transport and reads back what was sent. A missing answer for the browser version and the
 * in-memory fake have tests of their own. Each test builds its own storage, so no queued answer or
 * stored key passes from one to the next.
 */
import type { StorageGrant } from '../../utils/_models/storage.model';
import { StorageRequestError, type ObjectStorage } from './object-storage';
import { BrowserObjectStorage } from './object-storage.browser';
import { CapacitorObjectStorage, type NativeHttpPort } from './object-storage.capacitor';
import { FakeObjectStorage } from './object-storage.fake';

const KEY = 'members/PV10001/PV10001-a1.jpg';
/**
 * The source is encoded whole, so its slashes become %2F. The fake decodes it and splits at the
 * first slash, giving bucket "photos" and the rest, slashes included, as the key.
 */
const COPY: StorageGrant = {
  operation: 'copy',
  bucket: 'deleted',
  key: KEY,
  copySource: encodeURIComponent(`photos/${KEY}`),
  method: 'PUT',
  url: `https://storage.example/deleted/${encodeURIComponent(KEY)}?sig=abc`,
  headers: { 'x-amz-copy-source': encodeURIComponent(`photos/${KEY}`) },
  expires: '2030-01-01T00:00:00.000Z',
};
const NO_SUCH_KEY = '<?xml version="1.0"?><Error><Code>NoSuchKey</Code></Error>';
const INTERNAL_ERROR =
  '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>InternalError</Code><Message>We encountered an internal error.</Message></Error>';
const COPY_RESULT =
  '<?xml version="1.0" encoding="UTF-8"?>\n<CopyObjectResult><LastModified>2026-01-01T00:00:00.000Z</LastModified></CopyObjectResult>';

/**
 * What the shared cases need from a transport, so that they never touch fetch or the native client
 * directly.
 */
interface Driver {
  storage: ObjectStorage;
  /** The next request is answered with this status (and XML error body, or the body given). */
  answerNext(status: number, body?: string): void;
  sent(): Array<{ method: string; url: string; headers: Record<string, string> }>;
}

function browserDriver(): Driver {
  const answers: Array<{ status: number; body?: string }> = [];
  const fetchFn = vi.fn((_url: string | URL | Request, _init?: RequestInit) => {
    // Answers are used up in order; with none queued, the request gets a 200 with an empty body.
    const { status, body } = answers.shift() ?? { status: 200 };
    // A queued status other than 200 without a body gets the NoSuchKey document, so
    // `answerNext(404)` alone is enough to test the error code.
    return Promise.resolve(new Response(body ?? (status === 200 ? '' : NO_SUCH_KEY), { status }));
  });
  return {
    storage: new BrowserObjectStorage(fetchFn as unknown as typeof fetch),
    answerNext: (status, body) => answers.push({ status, body }),
    sent: () =>
      fetchFn.mock.calls.map(([url, init]) => ({
        method: String(init?.method),
        url: String(url),
        headers: init?.headers as Record<string, string>,
      })),
  };
}

function capacitorDriver(): Driver {
  const answers: Array<{ status: number; body?: string }> = [];
  const request = vi.fn((options: Parameters<NativeHttpPort['request']>[0]) => {
    const { status, body } = answers.shift() ?? { status: 200 };
    // The native client resolves for a refusal too and gives the body as `data`, so the storage
    // has to judge the status itself.
    return Promise.resolve({
      status,
      data: body ?? (status === 200 ? '' : NO_SUCH_KEY),
      headers: {},
      url: options.url,
    });
  });
  return {
    storage: new CapacitorObjectStorage({ request }),
    answerNext: (status, body) => answers.push({ status, body }),
    sent: () =>
      request.mock.calls.map(([options]) => ({
        method: String(options.method),
        url: options.url,
        headers: options.headers as Record<string, string>,
      })),
  };
}

describe.each([
  ['browser', browserDriver],
  ['phone', capacitorDriver],
])('ObjectStorage over HTTP: %s', (_name, driver) => {
  it('sends the granted request unchanged and resolves on success', async () => {
    const d = driver();
    await expect(d.storage.send(COPY)).resolves.toBeUndefined();
    // Compares method, address and headers only; the time-out settings differ between the
    // transports and are left out.
    expect(d.sent()).toEqual([{ method: 'PUT', url: COPY.url, headers: COPY.headers }]);
  });

  it('rejects a refusal with its status and the storage error code', async () => {
    const d = driver();
    d.answerNext(404);
    // The rejection is caught as a value so that both its class and its fields can be checked from
    // a single request.
    const failure = await d.storage.send(COPY).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageRequestError);
    expect(failure).toMatchObject({ status: 404, code: 'NoSuchKey' });
  });

  // The XML declaration is optional in the check for an error document, so both forms must reject,
  // keeping the status 200 beside the code.
  it.each([
    ['an error document', INTERNAL_ERROR, 'InternalError'],
    ['an error document without a declaration', '<Error><Code>SlowDown</Code></Error>', 'SlowDown'],
  ])('rejects a 200 that carries %s', async (_case, body, code) => {
    const d = driver();
    d.answerNext(200, body);
    await expect(d.storage.send(COPY)).rejects.toMatchObject({ status: 200, code });
  });

  // The counterpart of the case above: this body also starts with an XML declaration, but its root
  // is not `<Error>`, so it must not be taken for a failure.
  it('takes a 200 with the copy result as done', async () => {
    const d = driver();
    d.answerNext(200, COPY_RESULT);
    await expect(d.storage.send(COPY)).resolves.toBeUndefined();
  });
});

describe('BrowserObjectStorage', () => {
  it('rejects without a status when no answer comes', async () => {
    const storage = new BrowserObjectStorage(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(storage.send(COPY)).rejects.toMatchObject({
      name: 'StorageRequestError',
      status: undefined,
    });
  });
});

describe('FakeObjectStorage', () => {
  it('copies only an existing source, deletes what it is told and fails on demand', async () => {
    const fake = new FakeObjectStorage();
    // Nothing is seeded yet, so the copy finds no source and must not create the target key.
    await expect(fake.send(COPY)).rejects.toMatchObject({ status: 404 });
    fake.seed('photos', KEY);
    await fake.send(COPY);
    expect(fake.keys('deleted')).toEqual([KEY]);

    const del: StorageGrant = {
      ...COPY,
      operation: 'delete',
      bucket: 'photos',
      method: 'DELETE',
      headers: {},
    };
    // The queued refusal is taken before the delete is carried out, so the key must still be there
    // afterwards; the same grant then succeeds because the refusal is used up.
    fake.failNext(403);
    await expect(fake.send(del)).rejects.toMatchObject({ status: 403 });
    expect(fake.has('photos', KEY)).toBe(true);
    await fake.send(del);
    expect(fake.has('photos', KEY)).toBe(false);
    // Grants are recorded before the outcome is decided, so the refused copy and the refused
    // delete count as well: four entries for two successes.
    expect(fake.sent.map((g) => g.operation)).toEqual(['copy', 'copy', 'delete', 'delete']);
  });
});
