/*
 * Drives the shared turn queue with fake timers to check its order, how it passes over destroyed
 * callers and how it goes on after a frame that never came. The queue lives in module variables,
 * so callers with separate injectors still share it, and so do successive tests. Work held until a
 * part is made is checked apart, without timers, since it runs synchronously.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HeldUntilMade, inTurn } from './drawn-in-turn';

describe('parts drawn in turn', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  /** A caller of its own, with the scheduling function it gets. */
  function caller() {
    // `inTurn` registers its destroy hook through `inject`, so each caller needs an injection
    // context; an injector of its own lets one caller be destroyed while another lives on.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return {
      later: runInInjectionContext(injector, () => inTurn()),
      destroy: () => injector.destroy(),
    };
  }

  /** One frame (its callbacks), then the task it asked for.  */
  function frame(): void {
    // The first call runs the animation frame, which only sets a timeout. Timers set during a run
    // are left for the next one, so the second call is what runs the part.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
  }

  it('runs one part a frame, in order, with a part asked for first ahead of those waiting', () => {
    const { later } = caller();
    const done: string[] = [];
    later(() => done.push('bar'));
    later(() => done.push('input'));
    // The frame is already asked for when this comes, but a part is taken from the queue only as
    // the timeout fires, so `rows` still goes ahead of `bar`.
    later(() => done.push('rows'), true);
    expect(done).toEqual([]);
    frame();
    expect(done).toEqual(['rows']);
    frame();
    expect(done).toEqual(['rows', 'bar']);
    frame();
    expect(done).toEqual(['rows', 'bar', 'input']);
  });

  it("skips the parts of a caller destroyed before their turn, and goes on with others'", () => {
    const gone = caller();
    const kept = caller();
    const done: string[] = [];
    gone.later(() => done.push('gone'));
    kept.later(() => done.push('kept'));
    gone.destroy();
    // The destroyed caller's part stays in the queue and uses up this frame doing nothing; `kept`
    // needs the second one.
    frame();
    frame();
    expect(done).toEqual(['kept']);
  });
});

describe('work held until a part is made', () => {
  it('holds work in order until opened, then runs what comes at once', () => {
    const held = new HeldUntilMade();
    const done: string[] = [];
    held.run(() => done.push('state'));
    held.run(() => done.push('refresh'));
    expect(done).toEqual([]);
    held.open();
    expect(done).toEqual(['state', 'refresh']);
    held.run(() => done.push('later'));
    expect(done).toEqual(['state', 'refresh', 'later']);
    // Opening again finds no held list, so nothing runs twice.
    held.open();
    expect(done).toEqual(['state', 'refresh', 'later']);
  });
});

// Never shuffled: the two cases run in this order, the first leaving a frame asked for under
// fake timers that are gone before it comes, as a test of another file may.
describe('parts drawn in turn, from one test to the next', { shuffle: false }, () => {
  // Shared by both cases, so the last expectation also shows that the part left behind never ran.
  const done: string[] = [];
  function later(): (work: () => void) => void {
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(injector, () => inTurn());
  }

  it('a test that ends while a part waits for its frame', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    later()(() => done.push('left behind'));
    vi.useRealTimers();
    expect(done).toEqual([]);
  });

  it('does not hold back the parts of the next one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // The case before ended with `pumping` true. Unless `forgetTurns` has run in between, `pump`
    // returns at once here and this part never gets a frame.
    later()(() => done.push('next'));
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    expect(done).toEqual(['next']);
  });
});
