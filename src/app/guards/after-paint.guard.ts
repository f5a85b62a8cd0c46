import type { CanActivateFn } from '@angular/router';

/**
 * Holds a page's activation until the browser has painted a frame. A page whose module is
 * already loaded would otherwise be built in the very task of the tap, and the tapped row's
 * pressed state would show only once the page was built: the tap would seem lost. With it
 * the pressed state shows at once and the page is built in the task after.
 */
export const afterPaintGuard: CanActivateFn = () =>
  new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => setTimeout(() => resolve(true)));
  });
