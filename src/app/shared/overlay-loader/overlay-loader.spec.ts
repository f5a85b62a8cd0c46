/*
 * Tests the loader overlay from both ends: the rule and service that decide when an overlay
 * appears, and the HTTP interceptor that feeds the service with tasks. A fake loading controller
 * replaces the toolkit's one and keeps every overlay it builds, so a test reads off the overlay's
 * flags what the service did to it. Each service or interceptor test calls `setUp` first, starts
 * and stops tasks, and calls `settle` wherever the delayed, promise-based work has to catch up
 * before the flags are read. The request tests need no waiting, since the task count changes in
 * step with the fake backend.
 */
import {
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { LoaderRequestInterceptor, raisesLoader } from './loader-request.interceptor';
import { LOADER_SHOW_DELAY_MS, OverlayLoaderService } from './overlay-loader.service';

/** A loading controller whose overlays record what happens to them. */
class FakeLoadingController {
  readonly created: FakeOverlay[] = [];
  /**
   * Resolvers of the `create` calls still held open, in call order.
   */
  private pending: Array<() => void> = [];
  /** When false, `create` waits until `finishCreating()`. */
  createAtOnce = true;

  /**
   * The overlay is listed in `created` before its promise resolves, so a test can count overlays
   * that are still being built.
   */
  create(): Promise<FakeOverlay> {
    const overlay = new FakeOverlay();
    this.created.push(overlay);
    if (this.createAtOnce) return Promise.resolve(overlay);
    return new Promise((resolve) => this.pending.push(() => resolve(overlay)));
  }

  finishCreating(): void {
    // `splice(0)` empties the list as it hands it over, so a second call finishes only what was
    // asked for since.
    for (const finish of this.pending.splice(0)) finish();
  }
}

class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  /**
   * Declared above `dismissal` on purpose: that initializer assigns it at once, and a field
   * defined after it could reset it to undefined.
   */
  private onDismiss!: () => void;
  private readonly dismissal = new Promise<void>((resolve) => (this.onDismiss = resolve));

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    this.dismissed = true;
    // Settles the promise that `onDidDismiss` hands out, whoever called `dismiss`. A promise
    // settles once, so a repeated dismissal changes nothing.
    this.onDismiss();
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }
  /**
   * Kept apart from `dismissed`, so a test can tell an overlay discarded unshown from one that was
   * closed.
   */
  remove(): void {
    this.removed = true;
  }
}

/**
 * Lets the overlay's work run (the loading controller is fetched on first use), after the
 * delay before an overlay is built.
 */
async function settle(): Promise<void> {
  // The extra 5 ms let the service's own timer, set earlier and shorter, fire before this one.
  await new Promise((resolve) => setTimeout(resolve, LOADER_SHOW_DELAY_MS + 5));
  // Each turn lets one more link of a promise chain run: fetching the controller, creating,
  // presenting. A longer chain in the service would need more turns.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Must run before anything is injected, because the test module can't be configured once it has
 * been built.
 */
function setUp() {
  const controller = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: controller },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: LoaderRequestInterceptor, multi: true },
    ],
  });
  // The interceptor gets this same root service, so tasks begun by requests show in the returned
  // `loader`.
  return { controller, loader: TestBed.inject(OverlayLoaderService) };
}

// Expects false for addresses on the exclusion list and true for the rest. Letter case makes no
// difference (`chat/getchatcount` and `CHAT/GETCHATCOUNT` are both excluded), and chat calls are
// listed one by one, so `chat/initiateChat` still raises the loader.
describe('raisesLoader', () => {
  const api = 'https://api.example.invalid/api/';
  it.each([
    [`${api}getIPAddr`, true],
    [`${api}login/validate`, true],
    [`${api}register/add`, true],
    ['https://assets.example.invalid/serverlist.json?1700000000000', true],
    [`${api}updateFCMToken`, false],
    [`${api}profile`, false],
    // ".*/profile*" stands for "/profil" followed by anything.
    [`${api}profil`, false],
    [`${api}profile/update`, false],
    [`${api}photos/upload`, false],
    // ".*/photos*" stands for "/photo" followed by anything.
    [`${api}photo`, false],
    [`${api}notification`, false],
    [`${api}interest-list`, false],
    [`${api}chat/listUserMessages`, false],
    [`${api}chat/getchatcount`, false],
    [`${api}CHAT/GETCHATCOUNT`, false],
    [`${api}chat/chatHistory`, false],
    [`${api}search`, false],
    [`${api}readStatusUpdate`, false],
    [`${api}readstatusupdate`, false],
    [`${api}logDevices`, false],
    [`${api}settings`, true],
    [`${api}chat/initiateChat`, true],
    // Each pattern needs its own leading "/": a name ending in a pattern's word is no match.
    [`${api}myprofile`, true],
    [`${api}user-photos`, true],
    // ".*/search?.*" stands for "/searc" followed by anything.
    [`${api}searc`, false],
    [`${api}search?page=2`, false],
  ])('%s raises the loader: %s', (url, raises) => {
    expect(raisesLoader(url)).toBe(raises);
  });
});

describe('OverlayLoaderService', () => {
  it('shows one overlay for any number of tasks and removes it when the last one ends', async () => {
    const { controller, loader } = setUp();

    const first = loader.start();
    const second = loader.start();
    await settle();
    expect(controller.created).toHaveLength(1);
    expect(controller.created[0].presented).toBe(true);

    // `stop` takes the value that its own `start` returned. The second task still runs here, so
    // the overlay must stay.
    loader.stop(first);
    await settle();
    expect(controller.created[0].dismissed).toBe(false);

    loader.stop(second);
    await settle();
    expect(controller.created[0].dismissed).toBe(true);
    expect(loader.runningTasks).toBe(0);
  });

  it('builds no overlay for work that ends within the delay, so no focus is taken from a field', async () => {
    const { controller, loader } = setUp();

    const quick = loader.start();
    await new Promise((resolve) => setTimeout(resolve, LOADER_SHOW_DELAY_MS / 3));
    loader.stop(quick);
    // A task of its own after the first ended: the delay starts again.
    loader.start();
    // One third and two thirds add up to the full delay since the first `start`. A delay counted
    // from that first task would be over by now, while one begun anew by the second task has a
    // third left.
    await new Promise((resolve) => setTimeout(resolve, (LOADER_SHOW_DELAY_MS * 2) / 3));
    loader.stopAll();
    await settle();
    expect(controller.created).toHaveLength(0);

    // Shows that `stopAll` leaves the service usable: a later task still gets its overlay.
    loader.start();
    await settle();
    expect(controller.created).toHaveLength(1);
    expect(controller.created[0].presented).toBe(true);
  });

  it('never shows an overlay whose tasks all ended while it was being built', async () => {
    const { controller, loader } = setUp();
    controller.createAtOnce = false;

    loader.start();
    // The delay has passed and `create` has been called, but its promise is still open, so the
    // tasks end in the middle of the building.
    await settle();
    loader.stopAll();
    controller.finishCreating();
    await settle();

    expect(controller.created).toHaveLength(1);
    expect(controller.created[0].presented).toBe(false);
    expect(controller.created[0].removed).toBe(true);
  });

  it('holds the overlay back while the splash covers the screen and shows it afterwards', async () => {
    const { controller, loader } = setUp();

    loader.holdBack(true);
    loader.start();
    await settle();
    expect(controller.created).toHaveLength(0);

    // The task started under the hold is still running, and releasing the hold is enough to show
    // its overlay without a new `start`.
    loader.holdBack(false);
    await settle();
    expect(controller.created[0]?.presented).toBe(true);
  });

  it('forgets its tasks when someone else closes the overlay, so the next task builds a new one', async () => {
    const { controller, loader } = setUp();
    loader.start();
    await settle();

    // Closes the overlay directly, not through the service, which can learn of it only from
    // `onDidDismiss`.
    await controller.created[0].dismiss();
    await settle();
    expect(loader.runningTasks).toBe(0);

    loader.start();
    await settle();
    expect(controller.created).toHaveLength(2);
    expect(controller.created[1].presented).toBe(true);
  });
});

describe('LoaderRequestInterceptor', () => {
  it('holds one loader task per request outside the exclusion list until it completes or fails', async () => {
    const { loader } = setUp();
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);

    http.get('https://assets.example.invalid/remote-settings.json?1').subscribe();
    // The error handler is needed because this request is made to fail below, and RxJS reports an
    // error nobody handles as an uncaught one.
    http
      .post('https://api.example.invalid/api/getIPAddr', {})
      .subscribe({ error: () => undefined });
    http.post('https://api.example.invalid/api/chat/getchatcount', {}).subscribe();
    // Three requests are open but only two count, since `getchatcount` is excluded.
    expect(loader.runningTasks).toBe(2);

    backend.expectOne((r) => r.url.includes('remote-settings')).flush({});
    expect(loader.runningTasks).toBe(1);
    backend.expectOne((r) => r.url.includes('getIPAddr')).error(new ProgressEvent('error'));
    expect(loader.runningTasks).toBe(0);
    // The excluded request is answered too, because `verify` fails on any request left open.
    backend.expectOne((r) => r.url.includes('getchatcount')).flush({});
    backend.verify();
  });

  it('ends the task of a request that its caller cancels', () => {
    const { loader } = setUp();
    const http = TestBed.inject(HttpClient);

    const subscription = http.get('https://assets.example.invalid/serverlist.json?1').subscribe();
    expect(loader.runningTasks).toBe(1);
    // Cancelling brings neither a response nor an error, so the task must end on teardown of the
    // request's stream.
    subscription.unsubscribe();
    expect(loader.runningTasks).toBe(0);
  });
});
