import { HttpContext, type HttpClient } from '@angular/common/http';
import { catchError, throwError, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Settings } from '../../constants/service.constants';
import { SOMETHING_WENT_WRONG } from '../requests/request-refusal';
import { SIGN_OUT_REQUEST } from '../requests/request-context';
import type { AuthenticationService } from './authentication.service';

/**
 * The server sign-out: `id` is the held member's id (or the one in `req`), the other fields
 * of `req` follow; the held session is dropped before the request goes. Fails with
 * "Something Went Wrong !!!" when the request fails.
 */
export function postServerSignOut(
  http: HttpClient,
  auth: AuthenticationService,
  req: Record<string, unknown> = {},
): Observable<unknown> {
  const body: Record<string, unknown> = { id: auth.getUserProfileId(), ...req };
  auth.clearHeldSession();
  return http
    .post<unknown>(environment.apiURL + Settings.SETTING_LOGOUT, body, {
      context: new HttpContext().set(SIGN_OUT_REQUEST, true),
    })
    .pipe(catchError(() => throwError(() => new Error(SOMETHING_WENT_WRONG))));
}
