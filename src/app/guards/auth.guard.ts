import { inject, Injectable } from '@angular/core';
import {
  Router,
  type ActivatedRouteSnapshot,
  type CanActivate,
  type RouterStateSnapshot,
} from '@angular/router';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { NETWORK_STATE } from '../platform/network/network';
import { AuthenticationService, TOKEN_KEY } from '../utils/_services/authentication.service';
import { isPresentText, readStoredJson } from '../utils/_services/stored-json';
import { UtilityService } from '../utils/_services/utility.service';

/**
 * Route data flag of a guarded page that a person in the middle of registration (no member
 * yet, only the registration's hand-over record) may open: `data: { allowRegistration: true }`.
 * Pages without it read the signed-in member and open only for one.
 */
export const ALLOW_REGISTRATION = 'allowRegistration';

/**
 * Navigation `info` of a way back to a page that shows without the network (leaving a
 * conversation for the page that opened it): `router.navigateByUrl(url, { info: WAY_BACK })`.
 * Such a navigation is let through offline for a signed-in member; it is not kept in the
 * browser history, so a reload or a later back is judged afresh.
 */
export const WAY_BACK = { wayBack: true } as const;

function isWayBack(info: unknown): boolean {
  return (
    typeof info === 'object' && info !== null && (info as { wayBack?: unknown }).wayBack === true
  );
}

/** Persistent key of the registration hand-over record (`RegistrationOrigin`). */
const REGISTRATION_ORIGIN_KEY = 'userInfo';

/**
 * The guard of every signed-in page. It decides at once and never redirects: a refused
 * navigation leaves the current page in place.
 *
 * - Offline: lets a signed-in member's way back (`WAY_BACK`) through; otherwise shows the
 *   offline notice and refuses.
 * - A member with an id and a session token held: allows.
 * - A member with an id and a session token stored: takes them (and the own photo) into
 *   the session holder and allows.
 * - A registration in progress: takes the stored token and allows only the pages that
 *   declare `allowRegistration`; no member is held, so the other pages would have none to
 *   show.
 * - Otherwise refuses, silently.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthenticationService);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly network = inject(NETWORK_STATE);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    if (!this.network.isOnline()) {
      if (isWayBack(this.router.currentNavigation()?.extras.info) && this.auth.isSignedIn()) {
        return true;
      }
      void this.utility.showOfflineToast();
      return false;
    }
    if (this.auth.isSignedIn()) return true;

    if (readStoredJson(this.persistent, REGISTRATION_ORIGIN_KEY) !== null) {
      const token = this.persistent.getItem(TOKEN_KEY);
      this.auth.token = isPresentText(token) ? token : '';
      return route.data?.[ALLOW_REGISTRATION] === true;
    }
    return false;
  }
}
