/** Frames asked for while held, drawn only when the test says so. */
export interface HeldFrames {
  /** Draws the frames asked for so far; those they ask for in turn wait for the next call. */
  draw(): void;
  /** Lets the browser draw the frames asked for from now on; those held wait for `draw`. */
  release(): void;
}

/**
 * Holds every frame asked for from now on, so that what a frame changes can be read before
 * and after it. Drawing frames at once instead would also answer every frame loop another
 * test of the same worker left running, without end.
 */
export function holdFrames(): HeldFrames {
  const frames: FrameRequestCallback[] = [];
  const asked = vi
    .spyOn(window, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  return {
    draw: () => frames.splice(0).forEach((frame) => frame(performance.now())),
    release: () => asked.mockRestore(),
  };
}
