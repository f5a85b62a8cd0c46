import type { Locator, Page } from '@playwright/test';

/**
 * Waits until nothing on the page moves: page transitions, overlays sliding or scaling in,
 * a wizard slide's move, toasts. Two frames pass first, so a motion the last tap set off
 * has begun; endless motions (spinners) do not count.
 */
export async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Before a screenshot: nothing moves, the pictures that are asked for have come (or failed)
 * and the fonts in use are loaded.
 */
export async function settled(page: Page): Promise<void> {
  await motionEnded(page);
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Waits until `locator` has stopped moving on screen. A smooth scroll lists no animation
 * that `motionEnded` could wait for, so the box is read frame by frame until it has stayed
 * put for `frames` frames running; two frames pass first, so a scroll the last tap set off
 * has begun.
 */
export async function cameToRest(locator: Locator, frames = 10): Promise<void> {
  await locator.evaluate(
    (el, still) =>
      new Promise<void>((done) => {
        let last = '';
        let steady = 0;
        let warm = 2;
        const look = () => {
          const box = el.getBoundingClientRect();
          const at = `${box.left},${box.top}`;
          if (warm > 0) warm -= 1;
          else steady = at === last ? steady + 1 : 0;
          last = at;
          if (steady >= still) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}
