import type { Page } from '@playwright/test';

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
