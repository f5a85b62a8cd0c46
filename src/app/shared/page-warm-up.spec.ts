/*
 * Tests the warm-ups that build a page's parts or a whole copy of a page out of sight before its
 * first opening. The tests judge them by the real document: what was added to the body while the
 * warm-up ran, and whether it is all gone afterwards. `warmPageFrame` is tried with a live and a
 * destroyed injector, `warmPageCopy` with a page that never counts as drawn, and
 * `warmCopyWhenIdle` with a mock in place of the copying, since only the decision to copy matters
 * there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  InjectionToken,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { type PageCopy, warmCopyWhenIdle, warmPageCopy, warmPageFrame } from './page-warm-up';
import { COPY_CASES, setCopyConditions } from './page-warm-up.testing';

describe('warmPageFrame', () => {
  it('makes the header and the content out of sight, and leaves nothing behind', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    const before = document.body.childElementCount;
    const made: string[] = [];
    const hosts: HTMLElement[] = [];
    // A record names only the top node of each inserted subtree, so the descendants are collected
    // by a query.
    const collect = (changes: MutationRecord[]) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // The parent is read when the record is handled, not when the node was inserted, so a
          // box counts as a host only while it is still in the body.
          if (node.parentElement === document.body) hosts.push(node);
          made.push(node.localName, ...Array.from(node.querySelectorAll('*'), (e) => e.localName));
        }
      }
    };
    const watch = new MutationObserver(collect);
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await warmPageFrame(TestBed.inject(EnvironmentInjector));
      // Picks up records not yet delivered to the observer; `disconnect` would throw them away.
      collect(watch.takeRecords());
    } finally {
      watch.disconnect();
    }

    // Order and additional elements don't matter, only that each of these was made at some point.
    expect(made).toEqual(
      expect.arrayContaining([
        'lumra-header',
        'ion-header',
        'ion-toolbar',
        'ion-button',
        'ion-content',
      ]),
    );
    expect(hosts).toHaveLength(1);
    expect(hosts[0].style.visibility).toBe('hidden');
    expect(hosts[0].getAttribute('aria-hidden')).toBe('true');
    expect(hosts[0].isConnected).toBe(false);
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('lumra-header, ion-content')).toBeNull();
  });

  it('takes its box out of the page when the frame cannot be made', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
    // A child injector destroyed in advance makes the warm-up fail without harming the test
    // module's own injector.
    const app = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    app.destroy();
    const before = document.body.childElementCount;
    await expect(warmPageFrame(app)).rejects.toThrow();
    expect(document.body.childElementCount).toBe(before);
  });
});

const NEVER_DRAWN_COPY = new InjectionToken<boolean>('never drawn copy');

/** A page whose last turn never comes: only a navigation or the time limit ends its copy. */
@Component({
  selector: 'lumra-never-drawn',
  template: "<p>{{ copy ? 'copy' : 'page' }}</p>",
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NeverDrawn {
  /**
   * Null unless the token is provided, so the template shows which way the component was made:
   * `copy` with the token, `page` without.
   */
  readonly copy = inject(NEVER_DRAWN_COPY, { optional: true });
}

const NEVER_DRAWN: PageCopy<NeverDrawn> = {
  page: NeverDrawn,
  copyToken: NEVER_DRAWN_COPY,
  // Called to ask whether the copy has had its last turn. A constant false keeps the copy waiting.
  drawn: () => false,
  settle: (_host, frame) => frame(),
};

/**
 * Finds the boxes by their `inert` state, looking only at direct children of the body.
 */
const copies = () => [...document.body.children].filter((e) => (e as HTMLElement).inert);

describe('warmPageCopy', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
  });

  it('makes the page as a copy and, once a navigation ends it, waits for no frame again', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    // The copy looks for its last turn once a frame: how often it looks is how many frames it
    // waited for. The browser's own frame requests are not counted, since the toolkit's
    // elements of other tests in this worker may still ask for frames of their own.
    const looks = vi.fn(() => false);
    // Not awaited yet: the promise stays open until the navigation below ends the copy.
    const warming = warmPageCopy(injector, { ...NEVER_DRAWN, drawn: looks });
    // More than one look proves that the copy is waiting frame after frame, so the silence checked
    // at the end means something.
    await vi.waitFor(() => expect(looks.mock.calls.length).toBeGreaterThan(1));
    const [box] = copies();
    // The copy is made in the box itself, with the token that makes it a copy.
    expect(box.textContent).toBe('copy');
    // Where the navigation leads is of no interest, only that it happens, so its outcome is
    // ignored.
    void TestBed.inject(Router)
      .navigateByUrl('/')
      .catch(() => undefined);
    await warming;
    expect(copies()).toHaveLength(0);

    looks.mockClear();
    // At 60 frames a second, 100 ms is about six frames, in which a loop still running would have
    // looked again.
    await new Promise((done) => setTimeout(done, 100));
    expect(looks).not.toHaveBeenCalled();
  });
});

describe('warmCopyWhenIdle', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideTranslateService()] });
  });
  afterEach(() => vi.restoreAllMocks());

  // Whether the pages may load ahead is the caller's to ask.
  it.each(COPY_CASES.filter(([, , conditions]) => conditions.ready === undefined))(
    'when %s, makes the copy: %s',
    (_case, makes, conditions) => {
      // Has to come before the call under test, because it installs an idle callback that runs its
      // work at once. For the same reason the conditions can be undone right after the call.
      const undo = setCopyConditions('lumra-never-drawn', conditions);
      const make = vi.fn(() => Promise.resolve());
      warmCopyWhenIdle(TestBed.inject(EnvironmentInjector), 'lumra-never-drawn', make);
      undo();
      expect(make).toHaveBeenCalledTimes(makes ? 1 : 0);
    },
  );

  it('makes no copy for an app torn down before the browser was idle', () => {
    const undo = setCopyConditions('lumra-never-drawn', {});
    let idle: IdleRequestCallback | undefined;
    // Replaces the immediate idle callback just installed by one that keeps the work for later.
    // The comma expression stores it and returns 0 as the handle.
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => ((idle = work), 0));
    const make = vi.fn(() => Promise.resolve());
    warmCopyWhenIdle(TestBed.inject(EnvironmentInjector), 'lumra-never-drawn', make);
    TestBed.resetTestingModule();
    idle?.({ didTimeout: false, timeRemaining: () => 50 });
    undo();
    // Makes sure the work was really queued; otherwise the next expectation would hold even if
    // nothing had been asked for.
    expect(idle).toBeDefined();
    expect(make).not.toHaveBeenCalled();
  });
});
