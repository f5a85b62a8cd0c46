import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { EarlyAlbum } from '../../shared/components/photo-album/early-album';
import { KeptPages } from '../../shell/page-keeper';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { answeredOrAfter } from '../../utils/helpers/answered-or-after';

/**
 * How long the route waits, from its start, for the early album before it lets a page made
 * anew be built without it. An answer in by then is drawn by the page's first pass: the grid
 * in its first frame, where the skeleton was built, styled and drawn first and the grid a
 * task and a frame later. The painted-frame wait beside it takes most of this time anyway; a
 * slower answer costs the skeleton at most the rest of it.
 */
export const ALBUM_WAIT_MS = 100;

/**
 * Sends the signed-in member's album request as the navigation to the photo page starts, a
 * frame before the page is made (`afterPaintGuard` waits for one): the page takes that
 * request instead of asking again. A page made anew waits for it (at most `ALBUM_WAIT_MS`,
 * beside that frame); one that draws the last opening's album shows something at once and is
 * let in without waiting; a kept page is let in at once and asks nothing here. Never refuses
 * the route.
 */
export const albumAskedGuard: CanActivateFn = (_route, state) => {
  const own = inject(AuthenticationService).getUserProfileId();
  // The page kept from the last opening asks for itself once it is shown again: sent here,
  // the request went out in the tap's own task.
  if (!own || inject(KeptPages).has(state.url)) return true;
  const early = inject(EarlyAlbum);
  const answered = early.ask(own);
  if (early.hasHeld(own)) return true;
  return answeredOrAfter(answered, ALBUM_WAIT_MS);
};
