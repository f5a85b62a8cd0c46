import { filter, fromEvent, map, NEVER, share, type Observable } from 'rxjs';

import type { AppLifecycle, BackButtonPress } from './app-lifecycle';

/**
 * A browser tab: ready when the document is, paused while the tab is hidden. It has no
 * hardware back button, and a page cannot close its own tab, so those do nothing.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  readonly backButton$: Observable<BackButtonPress> = NEVER;

  constructor(private readonly doc: Document) {
    const visibility = fromEvent(doc, 'visibilitychange').pipe(
      map(() => doc.visibilityState),
      share(),
    );
    this.pause$ = visibility.pipe(
      filter((state) => state === 'hidden'),
      map(() => undefined),
    );
    this.resume$ = visibility.pipe(
      filter((state) => state === 'visible'),
      map(() => undefined),
    );
  }

  ready(): Promise<void> {
    return documentReady(this.doc);
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

/** Resolves once the document has been parsed (at once when it already has). */
export function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
