/*
 * Drives the gate through holding, releasing and its two time limits, with timeouts and animation
 * frames both under the test's control. `frame` plays one drawn frame, the fake clock runs the
 * timeouts, and `watch` records in `opened` whether a waiting caller got through. A test calls
 * `hold` before `watch` when it wants the caller to wait.
 */
import { TestBed } from '@angular/core/testing';

import {
  FIRST_PAGE_GATE_HOLD_MAX_MS,
  FIRST_PAGE_GATE_MAX_MS,
  FirstPageGate,
} from './first-page-gate';

describe('FirstPageGate', () => {
  let frames: FrameRequestCallback[];
  let gate: FirstPageGate;
  let opened: boolean;

  /** Runs the animation frame callbacks asked so far, as one frame. */
  function frame(): void {
    // The queue is swapped before the callbacks run, so a frame asked for inside a callback waits
    // for the next `frame()` call.
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  }

  async function watch(): Promise<void> {
    opened = false;
    void gate.passed().then(() => (opened = true));
    // Gives the `then` above its turn, so an open gate has already set `opened` when `watch`
    // returns.
    await Promise.resolve();
  }

  beforeEach(() => {
    // Only timeouts are faked here; frames go to the stub below, so moving the clock never draws
    // one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    gate = TestBed.inject(FirstPageGate);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('lets everything through when the start never held it', async () => {
    expect(gate.isOpen).toBe(true);
    await watch();
    expect(opened).toBe(true);
    // A release without a hold asks for no frame.
    gate.releaseAfterPaint();
    expect(frames).toHaveLength(0);
  });

  it('opens only after the frame that shows the page has been drawn, in a task of its own', async () => {
    gate.hold();
    await watch();
    expect(gate.isOpen).toBe(false);
    gate.releaseAfterPaint();
    frame(); // the frame in which the toolkit shows the page
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(false);
    frame(); // the next one begins once that one is drawn
    // Promise callbacks alone do not open the gate: the second frame only sets a zero timeout,
    // which the next clock step runs.
    await Promise.resolve();
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(true);
    expect(gate.isOpen).toBe(true);
  });

  it.each([
    { case: 'no frame comes after the navigation', released: true, wait: FIRST_PAGE_GATE_MAX_MS },
    { case: 'the navigation never ends', released: false, wait: FIRST_PAGE_GATE_HOLD_MAX_MS },
  ])('opens at its limit when $case', async ({ released, wait }) => {
    // No frame is ever drawn here, so a limit has to open the gate. Hold and release share one
    // fake instant, so both waits count from zero.
    gate.hold();
    await watch();
    if (released) gate.releaseAfterPaint();
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(opened).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);
  });

  it('holds once a run: a second hold after the release lets everything through', async () => {
    gate.hold();
    gate.releaseAfterPaint();
    frame();
    frame();
    await vi.advanceTimersByTimeAsync(0);
    // The gate is open again, but its `releasing` flag stays set after the first release, and that
    // turns this hold away.
    gate.hold();
    expect(gate.isOpen).toBe(true);
    await watch();
    expect(opened).toBe(true);
  });
});
