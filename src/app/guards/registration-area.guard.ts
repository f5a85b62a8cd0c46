import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';

import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { AuthenticationService, TOKEN_KEY } from '../utils/_services/authentication.service';
import { isPresentText, readStoredJson } from '../utils/_services/stored-json';

/** Persistent key of the registration hand-over record (`RegistrationOrigin`). */
const REGISTRATION_ORIGIN_KEY = 'userInfo';

export const SIGN_IN_URL = '/login';
export const WIZARD_URL = '/register';

/**
 * The guard of the registration area (the step pages, the photo and selfie steps). Their
 * requests go out with the session token, so they open for a signed-in member, and for a
 * person in the middle of registration whose token is stored (taken into the session
 * holder here). A registration without a token yet goes on in its wizard; anyone else
 * lands on the sign-in page. The network is not tested: the pages tell of it themselves.
 */
export const registrationAreaGuard: CanActivateFn = () => {
  const auth = inject(AuthenticationService);
  const router = inject(Router);
  if (auth.isSignedIn()) return true;

  const persistent = inject(PERSISTENT_STORE);
  if (readStoredJson(persistent, REGISTRATION_ORIGIN_KEY) === null) {
    return router.parseUrl(SIGN_IN_URL);
  }
  const token = persistent.getItem(TOKEN_KEY);
  if (!isPresentText(token)) return router.parseUrl(WIZARD_URL);
  auth.token = token;
  return true;
};
