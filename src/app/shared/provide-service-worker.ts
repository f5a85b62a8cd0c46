import {
  APP_INITIALIZER,
  ApplicationRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
  type EnvironmentProviders,
} from '@angular/core';

import { whenIdle } from './when-idle';

/**
 * The background caching script, registered as `provideServiceWorker` registers it with
 * "registerWhenStable": once the app is stable, after `timeoutMs` at the latest, and then
 * at the next idle moment. The worker
 * library itself is fetched only then, so the start does not carry it; its registration
 * step runs in an injector of its own. Nothing here offers the library's update or push
 * services: no page uses them (provide them in that page's module if one ever does).
 */
export function provideServiceWorkerWhenStable(
  script: string,
  enabled: boolean,
  timeoutMs = 30_000,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      const appRef = inject(ApplicationRef);
      const parent = inject(EnvironmentInjector);
      // Neither the wait nor the fetch is a pending task of the app, so neither keeps it
      // from being stable.
      const timeout = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs));
      // Stable comes while the first page is still being drawn: the fetch waits for the
      // next idle moment, so that the worker's script and its first caching follow the page.
      void Promise.race([appRef.whenStable(), timeout])
        .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
        .then(() => import('@angular/service-worker'))
        .then(({ provideServiceWorker }) => {
          if (appRef.destroyed) return;
          const worker = createEnvironmentInjector(
            [provideServiceWorker(script, { registrationStrategy: 'registerImmediately' })],
            parent,
          );
          // The library's own registration step, as the root would have run it at start.
          for (const step of worker.get(APP_INITIALIZER)) void runInInjectionContext(worker, step);
        })
        .catch((error: unknown) =>
          console.error('[worker] the background caching script was not registered', error),
        );
    }),
  ]);
}
