import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

import { platformWarn } from './platform-log';
import type { CallbackRunner } from './platform-runtime';

/**
 * A plugin event as a stream. The native listener exists only while someone subscribes
 * (one listener shared by all subscribers) and is removed with the last subscription, so
 * a page that stops listening leaves nothing behind. Events go through `handOver`.
 * A plugin that cannot listen yields a stream that never emits rather than an error.
 */
export function pluginEvent<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
  handOver: CallbackRunner,
  what: string,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let handle: PluginListenerHandle | undefined;
    const release = (h: PluginListenerHandle) => {
      h.remove().catch(() => undefined);
    };
    Promise.resolve()
      .then(() => addListener((event) => handOver(() => subscriber.next(event))))
      .then(
        (h) => (closed ? release(h) : (handle = h)),
        (error: unknown) => platformWarn(`cannot listen to ${what}`, error),
      );
    return () => {
      closed = true;
      if (handle) release(handle);
    };
  }).pipe(share());
}
