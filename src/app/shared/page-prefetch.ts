import {
  DestroyRef,
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  signal,
} from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import type { PreloadingStrategy, Route } from '@angular/router';
import { catchError, filter, of, switchMap, take, type Observable } from 'rxjs';

import { whenIdle } from './when-idle';

/**
 * The `data` of a route whose code is fetched ahead of its first opening. A page reached
 * through nested lazy tables needs the mark on every entry of its way (the parent's and
 * the page's own): an unmarked entry stops the way there.
 */
export const PREFETCHED = { prefetch: true } as const;

/** The browser says that the member asked it to save data (a metered connection). */
export function savesData(nav: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (nav as (Navigator & { connection?: { saveData?: unknown } }) | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/** Asked when the prefetch would begin: whether data saving is on. */
export const SAVES_DATA = new InjectionToken<() => boolean>('saves data', {
  providedIn: 'root',
  factory: () => savesData,
});

/** Asked in the idle step: makes a page's frame once, out of sight (see `warmPageFrame`). */
export const PAGE_FRAME_WARM_UP = new InjectionToken<(injector: EnvironmentInjector) => void>(
  'page frame warm-up',
  { providedIn: 'root', factory: () => warmPageFrameOnce },
);

/**
 * The router's preloading rule: fetches the code of marked routes ahead of their first
 * opening, so that a first tap pays no chunk fetch, parse and evaluation (which also
 * defines the toolkit's custom elements that the page's module imports). Nothing is fetched
 * before `pagesMayLoad` has been called and the browser has then been idle once: the start
 * and the page that called it are drawn first, and a member who never gets that far (on
 * the sign-in page) fetches none of it. Each route is tried once; a failed fetch is left to
 * the route's own navigation, which asks again. With data saving on, nothing is fetched:
 * the member then pays the chunks at the tap, as without this rule.
 *
 * The router calls `preload` for every entry not loaded yet at the end of each navigation,
 * one pass after the other: a pass that finds a marked entry before the signal waits for
 * it, and the passes after it queue behind it.
 */
@Injectable({ providedIn: 'root' })
export class PagePrefetch implements PreloadingStrategy {
  /** The caller's page is drawn and the browser has been idle since. */
  readonly ready = signal(false);
  private readonly ready$ = toObservable(this.ready);
  private readonly tried = new WeakSet<Route>();
  private readonly saveData = inject(SAVES_DATA);
  private readonly injector = inject(EnvironmentInjector);
  private readonly app = inject(DestroyRef);
  private readonly warmPageFrame = inject(PAGE_FRAME_WARM_UP);
  private asked = false;

  /** Lets the marked routes load once the browser is next idle. Later calls do nothing. */
  pagesMayLoad(): void {
    if (this.asked || this.saveData()) return;
    this.asked = true;
    // An app torn down before the browser was idle (a restart's, a test's) warms nothing:
    // its frame would be made on the gone injector, and its box left in the page.
    const idle = (work: () => void) =>
      whenIdle(() => {
        if (!this.app.destroyed) work();
      });
    idle(() => {
      this.ready.set(true);
      preloadPageTransition();
    });
    idle(warmTextCollation);
    idle(() => this.warmPageFrame(this.injector));
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['prefetch'] !== true || this.tried.has(route)) return of(null);
    this.tried.add(route);
    return this.ready$.pipe(
      filter(Boolean),
      take(1),
      switchMap(() => load()),
      // A failure here must not end the router's preloading, which would stop at the first.
      catchError(() => of(null)),
    );
  }
}

/**
 * The toolkit fetches its page transition on the first navigation that animates from one
 * page to another, which is the first tap from the dashboard (the start animates nothing).
 * These are the modules the toolkit's transition step imports lazily, by its own file
 * names in the installed version: the build makes them one chunk each, shared with the
 * toolkit's own import, so this fetch is the one the tap would have made.
 *
 * Once in, the transition is handed to the toolkit as its page animation. Without one the
 * toolkit imports the module again on every navigation, and even a module already loaded
 * answers an import a task later: the page being shown waits, invisible, through the frame
 * that lays it out, and shows only in the frame after that import. Handed over, the
 * transition starts in the same frame that uncovers the page. It is the transition the
 * toolkit would have taken for this mode, so every page moves as before.
 */
function preloadPageTransition(): void {
  const ios = document.documentElement.getAttribute('mode') === 'ios';
  const transition = ios
    ? import('@ionic/core/components/p-DiqHxuia.js').then((m) => m.iosTransitionAnimation)
    : import('@ionic/core/components/p-ls85vUWB.js').then((m) => m.mdTransitionAnimation);
  void transition.then(usePageTransition).catch(() => undefined);
}

/** The toolkit's own settings, as its `initialize` leaves them on `window.Ionic`. */
interface ToolkitConfig {
  get(key: string, fallback?: unknown): unknown;
  set(key: string, value: unknown): void;
}

/** Makes `builder` the toolkit's page animation, unless the app has set one of its own. */
export function usePageTransition(builder: unknown): void {
  const config = (globalThis as { Ionic?: { config?: Partial<ToolkitConfig> } }).Ionic?.config;
  if (typeof builder !== 'function' || typeof config?.set !== 'function') return;
  if (config.get?.('navAnimation') !== undefined) return;
  config.set('navAnimation', builder);
}

/**
 * The first text comparison in the page's life makes the runtime's collator for the default
 * language, some 90 ms of a phone's main thread; later ones reuse it. Support sorts the
 * offered languages this way on its first opening, so the making is done here, while the
 * browser is idle, and not inside that tap.
 */
function warmTextCollation(): void {
  'a'.localeCompare('b');
}

/**
 * The first page opened from the dashboard makes the shared header and the toolkit's content
 * element for the first time, the dearest part of its build (see `warmPageFrame`); that is
 * done here once, while the browser is idle. Its code comes in a chunk of its own, which the
 * pages share; a failure costs nothing but the warm-up.
 */
function warmPageFrameOnce(injector: EnvironmentInjector): void {
  void import('./page-warm-up')
    .then(({ warmPageFrame }) => warmPageFrame(injector))
    .catch(() => undefined);
}
