import type { HttpClient } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Registration } from '../../constants/service.constants';
import type { PlatformService } from '../../platform/platform.service';
import type { AuthenticationService } from './authentication.service';

/** The one-time-code message request that the verification pages pass to `messageAPI`. */
export interface OtpMessageRequest {
  /** Dial code followed by the national number. */
  to?: string;
  /** Dial code. */
  code?: string;
  /** Delivery channel chosen by the server. */
  msg_type?: string | number;
  /** 1 sends a code, 2 verifies one. */
  request_type: 1 | 2 | '1' | '2';
  otp?: string;
  email?: string;
  [field: string]: unknown;
}

/** Its answer: a true-like `status` on success. */
export interface OtpMessageAnswer {
  status?: unknown;
  /** Text shown before a code given by a call. */
  prefix?: string;
  /** Set when no verify attempts are left. */
  max_limit?: unknown;
  [field: string]: unknown;
}

/**
 * Posts a one-time-code message request (send or verify) with the platform and, when a
 * member is stored, the own member id. Completes with the answer as it came; transport
 * failures reach the caller unchanged.
 */
export function postOtpMessage(
  http: HttpClient,
  auth: AuthenticationService,
  platform: PlatformService,
  req: OtpMessageRequest,
): Observable<OtpMessageAnswer> {
  const body: Record<string, unknown> = { ...req, platform: requestPlatformName(platform) };
  delete body['pid'];
  if (auth.isSignedIn()) {
    const id = auth.getUserProfileId();
    if (id) body['pid'] = id;
  }
  return http.post<OtpMessageAnswer>(environment.apiURL + Registration.REGISTER_SEND_OTP, body);
}

/** The platform as the code requests name it. */
function requestPlatformName(platform: PlatformService): 'android' | 'ios' | 'browser' {
  if (platform.isAndroid) return 'android';
  if (platform.isIos) return 'ios';
  return 'browser';
}
