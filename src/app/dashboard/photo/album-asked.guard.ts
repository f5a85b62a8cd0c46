import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

import { EarlyAlbum } from '../../shared/components/photo-album/early-album';
import { AuthenticationService } from '../../utils/_services/authentication.service';

/**
 * Sends the signed-in member's album request as the navigation to the photo page starts, a
 * frame before the page is made (`afterPaintGuard` waits for one): the page takes that
 * request instead of asking again, and a quick answer is in its first frame.
 */
export const albumAskedGuard: CanActivateFn = () => {
  const own = inject(AuthenticationService).getUserProfileId();
  if (own) inject(EarlyAlbum).ask(own);
  return true;
};
