import type { WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { PagePrefetch } from './page-prefetch';

/** What stands around a page's copy when the browser is next idle. */
export interface CopyConditions {
  /** The dashboard has let the pages' code load ahead. */
  readonly ready?: boolean;
  readonly url?: string;
  readonly navigating?: boolean;
  /** A page of the copy's own kind is in the document. */
  readonly pageThere?: boolean;
}

/** Each condition that keeps a copy from being made, and the one in which it is made. */
export const COPY_CASES: readonly (readonly [string, boolean, CopyConditions])[] = [
  ['the pages may not load ahead yet', false, { ready: false }],
  ['the member is on another page', false, { url: '/photo' }],
  ['a page of it is in the document', false, { pageThere: true }],
  ['a navigation is under way', false, { navigating: true }],
  ['all is quiet on the dashboard', true, { url: '/home/dashboard?from=start' }],
];

/**
 * Sets the conditions for a page tagged `tag` and makes the browser idle at once, so that a
 * copy asked for is begun before the call returns. Returns what undoes them.
 */
export function setCopyConditions(
  tag: string,
  { ready = true, url = '/home/dashboard', navigating = false, pageThere = false }: CopyConditions,
): () => void {
  const prefetch = TestBed.inject(PagePrefetch) as unknown as { ready: WritableSignal<boolean> };
  prefetch.ready.set(ready);
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'url', 'get').mockReturnValue(url);
  if (navigating) {
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      {} as ReturnType<Router['currentNavigation']>,
    );
  }
  // The router's page carries the component's own tag (a test host does not).
  const page = pageThere ? document.body.appendChild(document.createElement(tag)) : null;
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => {
    work({ didTimeout: false, timeRemaining: () => 50 });
    return 0;
  });
  return () => {
    vi.unstubAllGlobals();
    page?.remove();
  };
}

/**
 * The copies' boxes added to the body while `work` runs, and the test ids matching `selector`
 * of every element drawn in them.
 */
export async function watchCopies(
  selector: string,
  work: () => Promise<void>,
): Promise<{ boxes: HTMLElement[]; parts: Set<string> }> {
  const boxes: HTMLElement[] = [];
  const parts = new Set<string>();
  const collect = (changes: MutationRecord[]) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.parentElement === document.body && node.localName === 'div') boxes.push(node);
        for (const part of [node, ...node.querySelectorAll(selector)]) {
          if (!part.matches(selector) || !boxes.some((box) => box.contains(part))) continue;
          parts.add(part.getAttribute('data-testid') ?? '');
        }
      }
    }
  };
  const watch = new MutationObserver(collect);
  watch.observe(document.body, { childList: true, subtree: true });
  try {
    await work();
    collect(watch.takeRecords());
  } finally {
    watch.disconnect();
  }
  return { boxes, parts };
}
