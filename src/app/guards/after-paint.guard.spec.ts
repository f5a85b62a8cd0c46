import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { afterPaintGuard } from './after-paint.guard';

describe('afterPaintGuard', () => {
  it('lets the page in only in a task after the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      let answer: unknown = 'waiting';
      const result = afterPaintGuard(
        {} as ActivatedRouteSnapshot,
        {} as RouterStateSnapshot,
      ) as Promise<boolean>;
      void result.then((value) => (answer = value));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(answer).toBe('waiting');
      expect(frames).toHaveLength(1);
      frames[0](performance.now());
      // Not within the frame's own callback: in a task of its own after it.
      await Promise.resolve();
      expect(answer).toBe('waiting');
      await expect(result).resolves.toBe(true);
    } finally {
      frame.mockRestore();
    }
  });
});
