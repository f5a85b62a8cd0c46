import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { KeptPages } from '../shell/page-keeper';
import { afterPaintGuard } from './after-paint.guard';

function guard(url: string): unknown {
  return TestBed.runInInjectionContext(() =>
    afterPaintGuard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
  );
}

describe('afterPaintGuard', () => {
  it('lets the page in only in a task after the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      let answer: unknown = 'waiting';
      const result = guard('/settings') as Promise<boolean>;
      // Only the frame the guard asked for as it was called: code left by another test of the
      // worker may ask for frames of its own meanwhile.
      const asked = frames.slice();
      void result.then((value) => (answer = value));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(answer).toBe('waiting');
      expect(asked).toHaveLength(1);
      asked[0](performance.now());
      // Not within the frame's own callback: in a task of its own after it.
      await Promise.resolve();
      expect(answer).toBe('waiting');
      await expect(result).resolves.toBe(true);
    } finally {
      frame.mockRestore();
    }
  });

  it('lets a page kept from its last opening in at once', () => {
    TestBed.inject(KeptPages).has = (url) => url === '/settings';
    expect(guard('/settings')).toBe(true);
    expect(guard('/support')).toBeInstanceOf(Promise);
  });
});
