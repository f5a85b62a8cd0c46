import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';

import { Login } from '../../constants/service.constants';
import { environment } from '../../../environments/environment';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { UtilityService } from '../../utils/_services/utility.service';

/** The anonymous device registration: the push token and the referral code it came with. */
export interface DeviceRegistrationRequest {
  fcm_id: string;
  /** The stored referral code, or an empty text. */
  pro_referer: string;
}

/** The error that the sign-in requests fail with when the request itself failed. */
export const LOGIN_REQUEST_FAILED = 'Something Went Wrong !!!';

/** The sign-in requests. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly injector = inject(Injector);

  /**
   * Registers this phone's push token for a person who is not signed in, with the stored
   * country code. Completes with the server's answer; a failed request stops the loader
   * and fails with "Something Went Wrong !!!".
   */
  updateFcmDevice(request: DeviceRegistrationRequest): Observable<unknown> {
    const body = { ...request, countryCode: this.persistent.getItem('countryCode') ?? '' };
    return this.http.post<unknown>(environment.apiURL + Login.LOG_DEVICE, body).pipe(
      catchError(() => {
        // The utility service calls this service; taking it on use keeps the two apart.
        void this.injector.get(UtilityService).hideLoader();
        return throwError(() => new Error(LOGIN_REQUEST_FAILED));
      }),
    );
  }
}
