/*
 * Exercises the remote settings against a fake HTTP backend: a start-up load fills `remoteConfig`,
 * and `getEnvVariable` answers from it as JSON text or fetches the file when nothing is held. Most
 * tests start one or more calls, answer the pending request by hand, then check what the readers
 * receive. Because the backend accepts exactly one matching request per answer, the same helper
 * also proves that overlapping calls share a download. The last test adds a gate that delays the
 * start-up request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { BACKGROUND_REQUEST } from '../requests/request-context';
import { FirstPageGate } from '../../shared/first-page-gate';
import { RemoteConfigService, RemoteSettingsUnavailableError } from './remote-config.service';
import { holdFrames } from '../../shared/held-frames.testing';

/**
 * One value of each kind the readers meet: flag, list, number and text.
 */
const SETTINGS = {
  showhelp: true,
  availableLanguages: [{ prefix: 'en', name: 'English' }],
  minHeight: 137,
  airtelUrl: 'x',
};

/**
 * A zero timeout runs after the promise callbacks already queued, so a flushed answer has reached
 * the service by then.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('RemoteConfigService', () => {
  let service: RemoteConfigService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(RemoteConfigService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, which catches an unexpected extra fetch.
  afterEach(() => backend.verify());

  // Answers the one pending settings request; none, or more than one, fails the test. A status
  // other than 200 turns the answer into an HTTP error.
  function answerFetch(body: unknown, status = 200): void {
    const request = backend.expectOne((r) => r.url.startsWith(`${environment.remoteAPI}?`));
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toMatch(/\?\d{13}$/);
    if (status === 200) request.flush(body as object);
    else request.flush('down', { status, statusText: 'Down' });
  }

  // Values come back as JSON text, so the text x keeps its quotes as "x", while a missing key
  // gives undefined rather than a text.
  it.each<[string, string, string | undefined]>([
    ['a flag', 'showhelp', 'true'],
    ['a list', 'availableLanguages', '[{"prefix":"en","name":"English"}]'],
    ['a number', 'minHeight', '137'],
    ['a text', 'airtelUrl', '"x"'],
    ['a key the file lacks', 'regAgeLimit', undefined],
  ])('answers %s from the settings that the start-up loaded', async (_name, key, expected) => {
    service.loadAllRemoteData();
    answerFetch(SETTINGS);
    await settle();
    await expect(service.getEnvVariable(key)).resolves.toBe(expected);
  });

  it("fetches the file as the app's own request, at start and for a reader, so that a lost file never opens the no-network screen", async () => {
    // Unlike `expectOne`, `match` hands over the requests unanswered, so their context can be read
    // before the flush.
    const fetches = () => backend.match((r) => r.url.startsWith(`${environment.remoteAPI}?`));
    service.loadAllRemoteData();
    const [start] = fetches();
    expect(start!.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    start!.flush('down', { status: 500, statusText: 'Down' });
    await settle();

    // The failed start-up left nothing held, so this reader sends a request of its own.
    const answer = service.getEnvVariable('minHeight');
    await settle();
    const [reader] = fetches();
    expect(reader!.request.context.get(BACKGROUND_REQUEST)).toBe(true);
    reader!.flush({ ...SETTINGS });
    await expect(answer).resolves.toBe('137');
  });

  // The file says true here, yet the reader gets false: `showhelp` keeps the file's value only
  // when the start-up load brought it.
  it('fetches the file itself when nothing is held, and then reports showhelp as false', async () => {
    const answer = service.getEnvVariable('showhelp');
    // A copy is sent, so a change made to the answer cannot reach the shared constant and the
    // tests after this one.
    answerFetch({ ...SETTINGS });
    await expect(answer).resolves.toBe('false');
    // Held from then on: no second fetch.
    await expect(service.getEnvVariable('minHeight')).resolves.toBe('137');
  });

  // Here the download belongs to the start-up, so `showhelp` stays true even though the reader is
  // waiting for it.
  it('a reader during the start-up fetch waits for that one download', async () => {
    service.loadAllRemoteData();
    const answer = service.getEnvVariable('showhelp');
    // expectOne inside answerFetch fails if the reader started a second request.
    answerFetch({ ...SETTINGS });
    await expect(answer).resolves.toBe('true');
  });

  it('a reader whose start-up fetch failed fetches again, and fails clearly when that fails too', async () => {
    service.loadAllRemoteData();
    const answer = service.getEnvVariable('minHeight');
    // The first failure ends the start-up fetch. After the pause the reader's own request is
    // pending, and the second failure ends that one and rejects the reader.
    answerFetch(null, 500);
    await settle();
    answerFetch(null, 500);
    await expect(answer).rejects.toBeInstanceOf(RemoteSettingsUnavailableError);
  });

  it.each<[string, boolean]>([
    ['nothing is held', false],
    ['the start-up fetch failed', true],
  ])('readers asking together while %s share one download', async (_name, startUp) => {
    if (startUp) service.loadAllRemoteData();
    const answers = [
      service.getEnvVariable('showhelp'),
      service.getEnvVariable('availableLanguages'),
      service.getEnvVariable('minHeight'),
    ];
    // The three readers first wait for the start-up fetch; its failure must lead to one shared
    // retry, not three.
    if (startUp) {
      answerFetch(null, 500);
      await settle();
    }
    // expectOne inside answerFetch fails when each reader sent a request of its own.
    answerFetch({ ...SETTINGS });
    await expect(Promise.all(answers)).resolves.toEqual([
      'false',
      '[{"prefix":"en","name":"English"}]',
      '137',
    ]);
    // Once that download has ended, a reader after a failure asks again.
    service.remoteConfig = '';
    // With the held settings emptied, this reader has to send a new request; it must not be given
    // the finished download's result.
    const later = service.getEnvVariable('minHeight');
    answerFetch(null, 500);
    await expect(later).rejects.toBeInstanceOf(RemoteSettingsUnavailableError);
  });

  // An empty answer counts as a failure even with status 200, and nothing is stored, so the next
  // reader can fetch again.
  it.each<[string, unknown, number]>([
    ['an error status', null, 500],
    ['an empty answer', '', 200],
    ['an empty record', {}, 200],
  ])('rejects, so callers stop waiting, when the fetch gives %s', async (_name, body, status) => {
    const answer = service.getEnvVariable('s3');
    answerFetch(body, status);
    await expect(answer).rejects.toBeInstanceOf(RemoteSettingsUnavailableError);
    expect(service.remoteConfig).toBe('');
  });

  it('keeps the held settings when a later load fails, and replaces them when one succeeds', async () => {
    service.loadAllRemoteData();
    answerFetch(SETTINGS);
    await settle();
    // This load fails with 503, and the settings of the first one must survive it.
    service.loadAllRemoteData();
    answerFetch(null, 503);
    await settle();
    expect(service.remoteConfig).toEqual(SETTINGS);

    service.loadAllRemoteData();
    // The new file replaces the old one whole instead of being merged: only `minHeight` 140
    // remains and `showhelp` is gone.
    answerFetch({ minHeight: 140 });
    await settle();
    expect(service.remoteConfig).toEqual({ minHeight: 140 });
  });

  it('asks on a held start only once the gate opens; a reader meanwhile waits for that fetch', async () => {
    const gate = TestBed.inject(FirstPageGate);
    const frames = holdFrames();
    try {
      gate.hold();
      service.loadAllRemoteData();
      // Asked while the gate is closed: the reader must neither send a request itself nor give up.
      const answer = service.getEnvVariable('showhelp');
      await settle();
      backend.expectNone((r) => r.url.startsWith(`${environment.remoteAPI}?`));

      gate.releaseAfterPaint();
      // The release waits for painting, so the held frames are drawn by hand before the request is
      // expected.
      frames.draw();
      frames.draw();
      await settle();
      await settle();
      answerFetch({ ...SETTINGS });
      // The start-up fetch's own answer: the help link's flag as the file has it.
      await expect(answer).resolves.toBe('true');
    } finally {
      // Runs even when an expectation fails, so that the held frames do not outlast this test.
      frames.release();
    }
  });
});
