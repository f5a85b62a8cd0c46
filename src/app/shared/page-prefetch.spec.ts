import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideRouter,
  Router,
  RouterPreloader,
  withPreloading,
  type Routes,
} from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  PAGE_FRAME_WARM_UP,
  PagePrefetch,
  PREFETCHED,
  SAVES_DATA,
  savesData,
  usePageTransition,
} from './page-prefetch';

/**
 * An empty page, so that navigations have something to activate.
 */
@Component({ template: '' })
class Blank {}

type Loader = ReturnType<typeof vi.fn<() => Promise<Routes>>>;

describe('PagePrefetch', () => {
  // Work waiting for the browser to be idle. Nothing in it runs until a test calls `runIdle`.
  let idle: Array<() => void>;
  let warmPageFrame: ReturnType<typeof vi.fn<(injector: EnvironmentInjector) => void>>;
  let loaders: Record<'page' | 'inner' | 'other' | 'plain' | 'broken' | 'second', Loader>;

  beforeEach(() => {
    idle = [];
    warmPageFrame = vi.fn();
    // `push` returns the new length, which serves as the numeric handle a real idle request would
    // give.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // The idle step hands the transition it fetched to the toolkit's settings: never to the
    // real ones, which the test files after this one share.
    vi.stubGlobal('Ionic', undefined);
    // The loaders refer to each other through this variable inside their functions, so
    // `loaders.inner` is looked up only when `page` is called, after the assignment is complete.
    loaders = {
      page: vi.fn(() =>
        Promise.resolve<Routes>([
          { path: 'inner', data: PREFETCHED, loadChildren: loaders.inner },
          { path: 'other', loadChildren: loaders.other },
        ]),
      ),
      inner: vi.fn(() => Promise.resolve<Routes>([{ path: '', component: Blank }])),
      other: vi.fn(() => Promise.resolve<Routes>([{ path: '', component: Blank }])),
      plain: vi.fn(() => Promise.resolve<Routes>([{ path: '', component: Blank }])),
      broken: vi.fn(() => Promise.reject(new Error('chunk not fetched'))),
      second: vi.fn(() => Promise.resolve<Routes>([{ path: '', component: Blank }])),
    };
  });

  afterEach(() => vi.unstubAllGlobals());

  // Builds the app with the given routes beside two plain pages, `start` and `next`. Tests need
  // both, because going to the page already open would not set off another preloading pass.
  function start(routes: Routes, saveData = false): { router: Router; prefetch: PagePrefetch } {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: 'start', component: Blank }, { path: 'next', component: Blank }, ...routes],
          withPreloading(PagePrefetch),
        ),
        { provide: SAVES_DATA, useValue: () => saveData },
        { provide: PAGE_FRAME_WARM_UP, useValue: warmPageFrame },
      ],
    });
    // What the router's bootstrap listener does in the app: there is no bootstrap here.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return { router: TestBed.inject(Router), prefetch: TestBed.inject(PagePrefetch) };
  }

  /** Lets the router's passes and the loads they started run to their ends. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      // The prefetch turns its `ready` signal into an observable through an effect, and effects
      // run on a tick. Without it a waiting route would not hear of the signal.
      TestBed.tick();
      // A timer rather than a promise turn, so all promise callbacks queued by then have run. Five
      // rounds allow for nested loads, where a child's load starts only after its parent's has
      // ended.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  function runIdle(): void {
    // Takes the whole queue first, so work queued during the run waits for the next call.
    for (const work of idle.splice(0)) work();
  }

  // The wrappers are needed because this array is made while the tests are being collected, before
  // `beforeEach` has filled `loaders`.
  const marked: Routes = [
    { path: 'page', data: PREFETCHED, loadChildren: () => loaders.page() },
    { path: 'plain', loadChildren: () => loaders.plain() },
  ];

  it('loads nothing before the signal, nor after it until the browser is idle', async () => {
    const { router, prefetch } = start(marked);
    await router.navigateByUrl('/start');
    await settle();
    expect(loaders.page).not.toHaveBeenCalled();

    // The pass begun by the navigation already waits on `page`; the signal alone only queues idle
    // work and must not release it.
    prefetch.pagesMayLoad();
    await settle();
    expect(loaders.page).not.toHaveBeenCalled();
    expect(prefetch.ready()).toBe(false);

    runIdle();
    await settle();
    expect(prefetch.ready()).toBe(true);
    expect(loaders.page).toHaveBeenCalledTimes(1);
  });

  it('loads the marked routes and their marked children only, each once', async () => {
    const { router, prefetch } = start(marked);
    await router.navigateByUrl('/start');
    prefetch.pagesMayLoad();
    // The repeated signal must not queue the idle work again.
    prefetch.pagesMayLoad();
    runIdle();
    await settle();
    // A second navigation starts another preloading pass, which would show any route being loaded
    // twice.
    await router.navigateByUrl('/next');
    await settle();

    expect(idle).toHaveLength(0);
    expect(loaders.page).toHaveBeenCalledTimes(1);
    // `inner` comes from the table that `page` loaded and carries its own mark. Its sibling
    // `other` has none, so it stays unloaded although its parent was marked.
    expect(loaders.inner).toHaveBeenCalledTimes(1);
    expect(loaders.other).not.toHaveBeenCalled();
    expect(loaders.plain).not.toHaveBeenCalled();
  });

  it('goes on after a failed fetch and leaves that route to its own navigation', async () => {
    const { router, prefetch } = start([
      { path: 'broken', data: PREFETCHED, loadChildren: () => loaders.broken() },
      { path: 'second', data: PREFETCHED, loadChildren: () => loaders.second() },
    ]);
    await router.navigateByUrl('/start');
    prefetch.pagesMayLoad();
    runIdle();
    await settle();
    // The router asks again for `broken` in this pass, as it is still not loaded. The rule
    // remembers having tried it and answers with nothing, so the count stays at 1.
    await router.navigateByUrl('/next');
    await settle();

    expect(loaders.broken).toHaveBeenCalledTimes(1);
    expect(loaders.second).toHaveBeenCalledTimes(1);
    // From here the loader succeeds, and the second call comes from the navigation itself, not
    // from the prefetch.
    loaders.broken.mockImplementation(() => Promise.resolve([{ path: '', component: Blank }]));
    expect(await router.navigateByUrl('/broken')).toBe(true);
    expect(loaders.broken).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['once the browser is idle, once', false, 1],
    ['never while the browser saves data', true, 0],
  ])('warms a page frame %s', async (_name, saveData, warmed) => {
    const { router, prefetch } = start(marked, saveData);
    await router.navigateByUrl('/start');
    prefetch.pagesMayLoad();
    await settle();
    expect(warmPageFrame).not.toHaveBeenCalled();
    runIdle();
    // Signals again after the idle step has run, when the queue is empty: only the remembered
    // first signal prevents a second warm-up.
    prefetch.pagesMayLoad();
    runIdle();
    await settle();
    expect(warmPageFrame).toHaveBeenCalledTimes(warmed);
    if (warmed) expect(warmPageFrame).toHaveBeenCalledWith(TestBed.inject(EnvironmentInjector));
  });

  it('warms nothing and loads nothing for an app torn down before the browser was idle', async () => {
    const { router, prefetch } = start(marked);
    await router.navigateByUrl('/start');
    prefetch.pagesMayLoad();
    // Destroys the app's injector while its idle work is still queued. The callbacks run
    // afterwards but find the app gone.
    TestBed.resetTestingModule();
    runIdle();
    // A bare timer instead of `settle`, whose tick would build a new test module after the reset.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warmPageFrame).not.toHaveBeenCalled();
    expect(prefetch.ready()).toBe(false);
    expect(loaders.page).not.toHaveBeenCalled();
  });

  it('fetches nothing while the browser saves data', async () => {
    const { router, prefetch } = start(marked, true);
    await router.navigateByUrl('/start');
    prefetch.pagesMayLoad();
    runIdle();
    await settle();

    expect(idle).toHaveLength(0);
    expect(loaders.page).not.toHaveBeenCalled();
  });

  // Only a literal `true` counts as saving data; a missing connection or flag means no. Passing
  // `undefined` brings in the parameter's default, so the last row reads the test environment's
  // own navigator.
  it.each([
    [{ connection: { saveData: true } }, true],
    [{ connection: { saveData: false } }, false],
    [{ connection: {} }, false],
    [{}, false],
    [undefined, false],
  ])('reads data saving from %j as %s', (nav, expected) => {
    expect(savesData(nav as Navigator | undefined)).toBe(expected);
  });

  // The toolkit names these files by a hash of the installed version: an upgrade that moves
  // the transitions must fail here rather than leave a prefetch of some other module.
  it.each([
    ['ios', () => import('@ionic/core/components/p-DiqHxuia.js'), 'iosTransitionAnimation'],
    ['md', () => import('@ionic/core/components/p-ls85vUWB.js'), 'mdTransitionAnimation'],
  ] as const)('finds the %s page transition where it is prefetched from', async (_, load, name) => {
    const module = (await load()) as Record<string, unknown>;
    expect(typeof module[name]).toBe('function');
  });

  describe('the page transition handed to the toolkit', () => {
    /** The toolkit's settings as `initialize` leaves them on the window. */
    function toolkitConfig(initial: Record<string, unknown> = {}): Map<string, unknown> {
      const values = new Map(Object.entries(initial));
      vi.stubGlobal('Ionic', {
        config: {
          // Like the toolkit's getter, gives the fallback for a key not set, so an unset
          // `navAnimation` reads as undefined.
          get: (key: string, fallback?: unknown) => values.get(key) ?? fallback,
          set: (key: string, value: unknown) => values.set(key, value),
        },
      });
      // The live map is returned, so a test sees what is written to the settings later.
      return values;
    }

    it('is the one loaded once the idle step has fetched it', async () => {
      // Must come before `runIdle`: it replaces the undefined `Ionic` from `beforeEach`, without
      // which the transition would have nowhere to go.
      const values = toolkitConfig();
      const { router, prefetch } = start(marked);
      await router.navigateByUrl('/start');
      prefetch.pagesMayLoad();
      expect(values.has('navAnimation')).toBe(false);

      runIdle();
      // The md transition is expected because the document is not in `ios` mode. Importing the
      // same module again gives the same function, so `toBe` can compare identity.
      const { mdTransitionAnimation } = await import('@ionic/core/components/p-ls85vUWB.js');
      // The handover follows an import that the idle step doesn't wait for, hence the polling.
      await vi.waitFor(() => expect(values.get('navAnimation')).toBe(mdTransitionAnimation));
    });

    const own = () => undefined;
    // Each row gives the settings before, the value offered and the `navAnimation` expected after.
    // With `'mine'` already set, the offered function is dropped; a string is refused by its type,
    // so the key stays unset.
    it.each([
      ['a builder, none set', {}, own, own],
      ['a builder, one of the app set', { navAnimation: 'mine' }, own, 'mine'],
      ['no function', {}, 'not a builder', undefined],
    ] as const)(
      'with %s, leaves the page animation as expected',
      (_, initial, builder, expected) => {
        const values = toolkitConfig(initial);
        usePageTransition(builder);
        expect(values.get('navAnimation')).toBe(expected);
      },
    );

    it('does nothing before the toolkit has its settings', () => {
      vi.stubGlobal('Ionic', undefined);
      expect(() => usePageTransition(() => undefined)).not.toThrow();
    });
  });
});
