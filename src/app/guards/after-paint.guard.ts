import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { KeptPages } from '../shell/page-keeper';

/**
 * Holds a page's activation until the browser has painted a frame. A page whose module is
 * already loaded would otherwise be built in the very task of the tap, and the tapped row's
 * pressed state would show only once the page was built: the tap would seem lost. With it
 * the pressed state shows at once and the page is built in the task after. A page kept from
 * its last opening is not built again, and is let in at once.
 */
export const afterPaintGuard: CanActivateFn = (_route, state) =>
  inject(KeptPages).has(state.url) ||
  new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => setTimeout(() => resolve(true)));
  });
