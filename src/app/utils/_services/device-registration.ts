import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Login } from '../../constants/service.constants';
import { RequestRefusal } from '../requests/request-refusal';
import {
  PERSISTENT_STORE,
  type KeyValueStore,
} from '../../platform/key-value-store/key-value-store';
import { isPresentText } from './stored-json';

/** The anonymous device registration: the push token and the referral code it came with. */
export interface DeviceRegistrationRequest {
  fcm_id: string;
  /** The stored referral code, or an empty text. */
  pro_referer: string;
}

/**
 * Registers a device that no member is signed in on (`logDevices`), with the stored
 * country code, at the API base in force at the time of the call; a failed request errors
 * with a refusal. Kept below sign-in and the push token service, which both send it.
 */
export function postDeviceRegistration(
  http: HttpClient,
  persistent: KeyValueStore,
  request: DeviceRegistrationRequest,
): Observable<unknown> {
  const code = persistent.getItem('countryCode');
  const body = { ...request, countryCode: isPresentText(code) ? code : null };
  return http
    .post<unknown>(environment.apiURL + Login.LOG_DEVICE, body)
    .pipe(catchError((error: unknown) => throwError(() => RequestRefusal.failed(error))));
}

/**
 * What the push token service needs of sign-in: the anonymous device registration. Kept
 * below the features as a token, so the push token service (and its tests) reach it without
 * the sign-in service; the sign-in service sends it through the same token.
 */
export interface DeviceRegistration {
  updateFcmDevice(request: DeviceRegistrationRequest): Observable<unknown>;
}

export const DEVICE_REGISTRATION = new InjectionToken<DeviceRegistration>('device registration', {
  providedIn: 'root',
  factory: () => {
    const http = inject(HttpClient);
    const persistent = inject(PERSISTENT_STORE);
    return { updateFcmDevice: (request) => postDeviceRegistration(http, persistent, request) };
  },
});
