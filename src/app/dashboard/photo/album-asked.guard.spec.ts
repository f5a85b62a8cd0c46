/*
 * Runs `albumAskedGuard` against fakes and checks when it asks for the early album and how long it
 * holds the route. `run` sets up the providers for one case, calls the guard and returns its
 * result with two handles: `answer` settles the pending album request and `passed` tells whether
 * the route is open by now. The first table expects a plain `true`, so a promise would fail it
 * even if it resolved at once. The nested cases use fake timers to settle the request before
 * `ALBUM_WAIT_MS` or never.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { EarlyAlbum } from '../../shared/components/photo-album/early-album';
import { KeptPages } from '../../shell/page-keeper';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { ALBUM_WAIT_MS, albumAskedGuard } from './album-asked.guard';

interface Case {
  own?: string;
  kept?: boolean;
  held?: boolean;
}

function run({ own = 'PV10001', kept = false, held = false }: Case) {
  // Assigned only when the guard calls `ask`; calling `answer` in a case where nothing was asked
  // would throw.
  let answer!: () => void;
  const early = {
    ask: vi.fn(() => new Promise<void>((done) => (answer = done))),
    hasHeld: vi.fn(() => held),
  };
  const keptPages = { has: vi.fn(() => kept) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EarlyAlbum, useValue: early },
      { provide: KeptPages, useValue: keptPages },
      { provide: AuthenticationService, useValue: { getUserProfileId: () => own || undefined } },
    ],
  });
  const result = TestBed.runInInjectionContext(() =>
    albumAskedGuard({} as ActivatedRouteSnapshot, { url: '/photo' } as RouterStateSnapshot),
  );
  // Handed out as a function below, because a promise flips this only after `run` has returned.
  let passed = result === true;
  if (result instanceof Promise) void result.then((open) => (passed = open === true));
  return { result, early, keptPages, answer: () => answer(), passed: () => passed };
}

describe('albumAskedGuard', () => {
  it.each<[string, Case, string[][]]>([
    ['nobody signed in', { own: '' }, []],
    // The kept page asks for itself once it is shown again.
    ['a page kept since its last opening', { kept: true }, []],
    ["a page made anew that draws the last opening's album", { held: true }, [['PV10001']]],
  ])(
    'for %s: asks for the own album at most, and lets the page open at once',
    (_n, given, asks) => {
      const { result, early } = run(given);
      expect(result).toBe(true);
      expect(early.ask.mock.calls).toEqual(asks);
    },
  );

  describe('a page made anew with nothing to draw', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits for the album it asked for, and opens as soon as it is in', async () => {
      const { early, keptPages, answer, passed } = run({});
      expect(early.ask.mock.calls).toEqual([['PV10001']]);
      expect(keptPages.has).toHaveBeenCalledWith('/photo');
      await vi.advanceTimersByTimeAsync(ALBUM_WAIT_MS / 2);
      expect(passed()).toBe(false);
      answer();
      // Advancing by 0 ms lets the promise callbacks run without moving the clock, so the opening
      // at 50 ms comes from the answer, not from the 100 ms limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(passed()).toBe(true);
    });

    it('opens without the album once the wait is over', async () => {
      const { passed } = run({});
      await vi.advanceTimersByTimeAsync(ALBUM_WAIT_MS - 1);
      expect(passed()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(passed()).toBe(true);
    });
  });
});
