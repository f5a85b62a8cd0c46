/*
 * Checks how the translation loader chooses between the server's file, the cached copy and the
 * built-in English texts, and what it lets into the cache. Each test builds a loader over a fake
 * key-value store, asks for a language, and answers the request by hand through the HTTP testing
 * backend. Cache writes are delayed, so a test answers the request first, then moves the fake
 * clock with `idle`, and only then reads the store. The backend and client are made anew for each
 * test, and a request left unanswered fails it.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { BACKGROUND_REQUEST } from '../utils/requests/request-context';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import { FirstPageGate } from '../shared/first-page-gate';
import { HttpLoaderFactory } from './CustomTranslateLoader';
import { holdFrames } from '../shared/held-frames.testing';

/**
 * The file's address up to the language code; `fileRequest` adds the rest, such as "ar.json?v=".
 */
const PREFIX = `${environment.translationAPI}lang/pellovin-`;
/** Tables are cached at the next idle moment; with no idle callbacks (as here), after this. */
const IDLE_FALLBACK_MS = 300;
/**
 * Lets a pending cache write happen. Tests that expect no write call it too, since an unchanged
 * store proves nothing before the delay has passed.
 */
const idle = () => vi.advanceTimersByTime(IDLE_FALLBACK_MS);

describe('CustomTranslateLoader', () => {
  let backend: HttpTestingController;
  let http: HttpClient;

  beforeEach(() => {
    // Only the timeout functions are faked, so the date stays real here; the version test below
    // sets up a clock of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    http = TestBed.inject(HttpClient);
  });
  afterEach(() => {
    // Fails a test that leaves a request open. This is also what proves that no further fetch was
    // made where a test expects none.
    backend.verify();
    vi.useRealTimers();
  });

  // Takes the single open request for a language out of the backend's queue and fails on none or
  // two. A later call therefore finds a new request, not the one already taken.
  function fileRequest(lang: string) {
    return backend.expectOne((r) => r.url.startsWith(`${PREFIX}${lang}.json?v=`));
  }

  it('fetches a table that is not cached, and caches it once the browser is idle', async () => {
    const store = new FakeKeyValueStore();
    const loader = HttpLoaderFactory(http, store);
    const table = firstValueFrom(loader.getTranslation('ar'));
    fileRequest('ar').flush({ hello: 'مرحبا' });
    await expect(table).resolves.toEqual({ hello: 'مرحبا' });
    // The texts are answered before their copy is written.
    expect(store.getItem('translations-ar')).toBeNull();
    idle();
    expect(JSON.parse(store.getItem('translations-ar') ?? 'null')).toEqual({ hello: 'مرحبا' });
  });

  it('answers a cached table at once, refreshes it once in the background, and replaces the cache', async () => {
    const store = new FakeKeyValueStore({ 'translations-ar': '{"hello":"old"}' });
    const loader = HttpLoaderFactory(http, store);

    await expect(firstValueFrom(loader.getTranslation('ar'))).resolves.toEqual({ hello: 'old' });
    const refresh = fileRequest('ar');
    expect(refresh.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    refresh.flush({ hello: 'new' });
    idle();
    // The exact text is compared, so the refresh must have replaced the old table.
    expect(store.getItem('translations-ar')).toBe('{"hello":"new"}');

    // Reloading the language in the same run uses the cache and fetches nothing more.
    await expect(firstValueFrom(loader.getTranslation('ar'))).resolves.toEqual({ hello: 'new' });
  });

  // Each row names a bad answer and gives it to the request: an HTTP error, or a successful answer
  // with an empty body.
  it.each<[string, (r: ReturnType<typeof backend.expectOne>) => void]>([
    ['fails', (r) => r.flush('gone', { status: 404, statusText: 'Not Found' })],
    ['answers no table', (r) => r.flush('')],
  ])('keeps the cache when the background refresh %s', async (_name, answer) => {
    const store = new FakeKeyValueStore({ 'translations-ur': '{"hello":"old"}' });
    const loader = HttpLoaderFactory(http, store);
    await firstValueFrom(loader.getTranslation('ur'));
    answer(fileRequest('ur'));
    idle();
    expect(store.getItem('translations-ur')).toBe('{"hello":"old"}');
  });

  // For a language other than English, with no usable cache, a failed fetch ends in an empty table
  // and not in an error.
  it.each<[string, Record<string, string>]>([
    ['nothing is cached', {}],
    ['the cache does not parse', { 'translations-ar': '{"hello":' }],
  ])(
    'answers an empty table and caches nothing when the fetch fails and %s',
    async (_name, seed) => {
      const store = new FakeKeyValueStore(seed);
      const loader = HttpLoaderFactory(http, store);
      const table = firstValueFrom(loader.getTranslation('ar'));
      fileRequest('ar').flush('down', { status: 500, statusText: 'Down' });
      await expect(table).resolves.toEqual({});
      idle();
      // An unparsable entry stays as it was seeded: the failed load neither removes nor overwrites
      // it.
      expect(store.getItem('translations-ar')).toBe(seed['translations-ar'] ?? null);
    },
  );

  // The default language's table is the last fallback of every other: without it the member
  // would read the keys themselves ("log_continue_with_mail") on every page.
  it.each<[string, (r: ReturnType<typeof backend.expectOne>) => void]>([
    ['fails', (r) => r.flush('down', { status: 500, statusText: 'Down' })],
    ['answers a page instead of a table', (r) => r.flush('<!doctype html><h1>Bad Gateway</h1>')],
    ['answers a record of another shape', (r) => r.flush({ unexpected: true })],
    ['answers an empty body', (r) => r.flush(null)],
    ['times out', (r) => r.error(new ProgressEvent('timeout'), { status: 0 })],
  ])(
    'answers the built-in English texts, and caches nothing, when the English file %s',
    async (_name, answer) => {
      const store = new FakeKeyValueStore();
      const loader = HttpLoaderFactory(http, store);
      const table = firstValueFrom(loader.getTranslation('en'));
      const request = fileRequest('en');
      // The start's own request: a lost file is no reason for the no-network screen.
      expect(request.request.context.get(BACKGROUND_REQUEST)).toBe(true);
      answer(request);
      const texts = (await table) as Record<string, string>;
      // Two known keys stand for the whole built-in table, so rewording either text in the app
      // means changing it here.
      expect(texts['log_continue_with_mail']).toBe('Continue with e-mail');
      expect(texts['reg_continue']).toBe('Continue');
      idle();
      expect(store.getItem('translations-en')).toBeNull();

      // The next load of the language asks for the file again.
      const again = firstValueFrom(loader.getTranslation('en'));
      // The built-in texts were not kept as the language's table: the second load sends a request,
      // and its answer is returned alone, not merged with them.
      fileRequest('en').flush({ reg_continue: 'Go on' });
      await expect(again).resolves.toEqual({ reg_continue: 'Go on' });
    },
  );

  // One usable text, one usable nested text, and values of every other JSON type. `list` must go
  // although it holds a string, and `empty` must go as a whole because nothing in it is a text.
  const BROKEN = {
    hello: 'hi',
    count: 42,
    none: null,
    list: ['a'],
    yes: true,
    nested: { a: 'x', b: 1 },
    empty: { c: null },
  };

  it('drops values that are not texts and caches nothing of a table that needed it', async () => {
    const store = new FakeKeyValueStore();
    const loader = HttpLoaderFactory(http, store);
    const table = firstValueFrom(loader.getTranslation('en'));
    fileRequest('en').flush(BROKEN);
    await expect(table).resolves.toEqual({ hello: 'hi', nested: { a: 'x' } });
    idle();
    // The cleaned table is good enough to show but not to store, so the next load does not start
    // from an incomplete copy.
    expect(store.getItem('translations-en')).toBeNull();
  });

  it('keeps nested tables of texts whole and caches them', async () => {
    const store = new FakeKeyValueStore();
    const loader = HttpLoaderFactory(http, store);
    const table = firstValueFrom(loader.getTranslation('en'));
    fileRequest('en').flush({ a: 'x', menu: { b: 'y', deeper: { c: 'z' } } });
    await expect(table).resolves.toEqual({ a: 'x', menu: { b: 'y', deeper: { c: 'z' } } });
    idle();
    expect(JSON.parse(store.getItem('translations-en') ?? 'null')).toEqual({
      a: 'x',
      menu: { b: 'y', deeper: { c: 'z' } },
    });
  });

  // The first row does hold usable texts, "hi" among them, yet a refresh that needs any cleaning
  // must not replace a sound cached table.
  it.each<[string, unknown]>([
    ['wrong values', BROKEN],
    ['a list', ['hello']],
    ['only numbers', { hello: 1 }],
  ])('keeps the last good cached table when the refresh brings %s', async (_name, answer) => {
    const store = new FakeKeyValueStore({ 'translations-ar': '{"hello":"old"}' });
    const loader = HttpLoaderFactory(http, store);
    await firstValueFrom(loader.getTranslation('ar'));
    // The cast is for the compiler only; one row really sends a list.
    fileRequest('ar').flush(answer as Record<string, unknown>);
    idle();
    expect(store.getItem('translations-ar')).toBe('{"hello":"old"}');
  });

  // The two languages differ in what is left after cleaning. "ar" keeps one text, so it is
  // answered from the cache and stored again without the number. "ur" keeps none, so its entry
  // goes and the load waits for the file.
  it('cleans a broken cached table, and removes one without a text', async () => {
    const store = new FakeKeyValueStore({
      'translations-ar': '{"hello":"old","n":5}',
      'translations-ur': '{"n":5}',
    });
    const loader = HttpLoaderFactory(http, store);

    await expect(firstValueFrom(loader.getTranslation('ar'))).resolves.toEqual({ hello: 'old' });
    idle();
    // Read before the refresh is answered, so this is the cleaned old copy and not the server's
    // table.
    expect(store.getItem('translations-ar')).toBe('{"hello":"old"}');
    fileRequest('ar').flush({ hello: 'new' });

    const ur = firstValueFrom(loader.getTranslation('ur'));
    // No `idle` comes before this: the useless entry is removed during the call itself, unlike the
    // delayed writes.
    expect(store.getItem('translations-ur')).toBeNull();
    fileRequest('ur').flush({ hello: 'سلام' });
    await expect(ur).resolves.toEqual({ hello: 'سلام' });
  });

  it('gives every file of one run the same version query, and a new run a new one', async () => {
    // Replaces the clock from `beforeEach` with one that also fakes the date, since the version
    // query is taken from it.
    vi.useFakeTimers({ now: 1_000 });
    try {
      const first = HttpLoaderFactory(http, new FakeKeyValueStore());
      // The time moves on before the first loader is asked for anything. Its files still carry
      // v=1000, which shows that the version is fixed when the loader is made, not when a request
      // leaves.
      vi.setSystemTime(5_000);
      first.getTranslation('en').subscribe();
      first.getTranslation('ar').subscribe();
      const second = HttpLoaderFactory(http, new FakeKeyValueStore());
      second.getTranslation('ur').subscribe();

      // Collects the open requests in the order they were made and answers each, so that the check
      // after the test finds none left.
      const urls = backend
        .match(() => true)
        .map((r) => {
          const url = r.request.url;
          r.flush({ k: 'v' });
          return url;
        });
      expect(urls).toEqual([
        `${PREFIX}en.json?v=1000`,
        `${PREFIX}ar.json?v=1000`,
        `${PREFIX}ur.json?v=5000`,
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Passes the gate as the factory's third argument, which the other tests leave out. While it is
  // held, requests wait but a cached table does not.
  it('asks for the file on a held start only once the gate opens; a cached table answers at once', async () => {
    const gate = TestBed.inject(FirstPageGate);
    const frames = holdFrames();
    try {
      gate.hold();
      const store = new FakeKeyValueStore({ 'translations-ar': '{"hello":"cached"}' });
      const loader = HttpLoaderFactory(http, store, gate);
      await expect(firstValueFrom(loader.getTranslation('ar'))).resolves.toEqual({
        hello: 'cached',
      });
      const table = firstValueFrom(loader.getTranslation('en'));
      // Moving the clock by 0 runs due timers and pending promise steps. Without it, the check
      // below could pass merely because a request had not had time to leave.
      await vi.advanceTimersByTimeAsync(0);
      // Neither the start's file nor the cached table's refresh has left yet.
      backend.expectNone((r) => r.url.startsWith(PREFIX));

      // The release alone is not taken as enough: frames are drawn and pending steps run before
      // the requests are looked for.
      gate.releaseAfterPaint();
      frames.draw();
      frames.draw();
      await vi.advanceTimersByTimeAsync(0);
      fileRequest('en').flush({ hello: 'Hello' });
      await expect(table).resolves.toEqual({ hello: 'Hello' });
      // The refresh of the cached "ar" table was held back as well and leaves now; it has to be
      // answered for the check after the test.
      fileRequest('ar').flush({ hello: 'new' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the frames held for later tests.
      frames.release();
    }
  });
});
