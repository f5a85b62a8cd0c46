import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, throwError, type Observable } from 'rxjs';

import { Login } from '../../constants/service.constants';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { environment } from '../../../environments/environment';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../registration/services/registration.service';
import type { BrowserSettings } from '../../utils/_models';
import {
  DEVICE_REGISTRATION,
  type DeviceRegistrationRequest,
} from '../../utils/_services/device-registration';
import { isPresentText } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import {
  addressTaken,
  emailCheckOutcome,
  phoneCheckOutcome,
  resetSucceeded,
  sessionTokenOf,
  validateOutcome,
  type EmailCheckOutcome,
  type PhoneCheckOutcome,
  type ValidateOutcome,
} from './login-answers';

export type { DeviceRegistrationRequest } from '../../utils/_services/device-registration';

/** The body of `login/validate`, as each road builds it (the service adds the device fields). */
export type SignInRequest =
  | { log_email: string; log_pwd: string; log_source: 'email' }
  | {
      log_source: 'phone';
      log_email: string;
      dialcode: string;
      log_pwd: string;
      token: string;
      browser: BrowserSettings;
    }
  | {
      log_source: SocialSource;
      log_email: string;
      log_pwd: '';
      browser: BrowserSettings;
      token: string;
    };

export type SocialSource = 'facebook' | 'gmail' | 'apple';

export interface EmailCheckRequest {
  log_email: string;
  log_pwd: string;
  [field: string]: unknown;
}

export interface PhoneCheckRequest {
  /** Dial code and national number, nothing between them. */
  log_email: string;
  /** The channels already used for this number, joined by ",". */
  types: string;
  code: string;
  [field: string]: unknown;
}

export interface AuthRequest {
  id: string;
  type: string;
  token_id: string;
  user_type?: unknown;
}

export interface BlockReport {
  new_mail: string;
  log_src: 'email' | 'mobile';
}

/** The key under which a refused identifier is remembered on this device. */
export const BLOCKED_USER_KEY = 'blockedUser';

/** The error that the sign-in requests fail with when the request itself failed. */
export const LOGIN_REQUEST_FAILED = 'Something Went Wrong !!!';

/**
 * The sign-in family of requests. Each method judges its own answer: it emits one of the
 * outcomes that its path can have (a member, a refused account, a wrong code, a new
 * person...) and errors with a `RequestRefusal` when the server refused, the answer was
 * emptied by the request layer or broken, or the request failed. Callers therefore never
 * take a refusal for a success by forgetting a test.
 *
 * The one state kept is the refused identifier under "blockedUser": while it is stored,
 * every road reports its attempts with `updateBlockUser` instead of checking them.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly utility = inject(UtilityService);
  private readonly registration = inject(RegistrationService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly devices = inject(DEVICE_REGISTRATION);

  /** Remembers a refused identifier (when one is given) and tells the person. */
  showBlockedUserModal(identifier: string): void {
    if (isPresentText(identifier)) this.persistent.setItem(BLOCKED_USER_KEY, identifier);
    this.translate.get('mail_ip_block').subscribe({
      next: (message: string) => this.toaster.info({ message }),
      error: () => this.toaster.info({ message: 'mail_ip_block' }),
    });
  }

  /** A refused identifier is stored on this device: attempts are reported, not checked. */
  isBlockedDevice(): boolean {
    return isPresentText(this.persistent.getItem(BLOCKED_USER_KEY));
  }

  /**
   * Registers this phone's push token for a person who is not signed in, with the stored
   * country code. A failed request stops the loader.
   */
  updateFcmDevice(request: DeviceRegistrationRequest): Observable<unknown> {
    return this.devices.updateFcmDevice(request).pipe(
      catchError((error: unknown) => {
        void this.utility.hideLoader();
        return throwError(() => error);
      }),
    );
  }

  /**
   * Reports another attempt from a device on which an account was refused. Any answer
   * makes the new identifier the remembered one and repeats the notice; a failure leaves
   * everything as it was.
   */
  updateBlockUser(report: BlockReport): void {
    const body = {
      ...report,
      prev_mail: this.persistent.getItem(BLOCKED_USER_KEY) ?? '',
      block_domain: environment.blockDomain,
    };
    this.post(Login.LOG_USER_BLOCK, body).subscribe({
      next: () => this.showBlockedUserModal(report.new_mail),
      error: () => undefined,
    });
  }

  validateLogin(request: SignInRequest): Observable<ValidateOutcome> {
    const body = {
      ...request,
      device_details: this.registration.deviceDetails(),
      countryCode: this.countryCode(),
    };
    return this.post(Login.LOG_VALIDATE, body).pipe(map(validateOutcome));
  }

  checkEmail(request: EmailCheckRequest): Observable<EmailCheckOutcome> {
    return this.post(Login.LOG_CHECK_MAIL, this.emailCheckBody(request)).pipe(
      map(emailCheckOutcome),
    );
  }

  /**
   * The same test for a signed-in member who moves the sign-in to `log_email`: emits true
   * when the address already belongs to a profile. A free address on the e-mail road gets
   * a code mailed to it by the server.
   */
  checkEmailTaken(request: EmailCheckRequest): Observable<boolean> {
    return this.post(Login.LOG_CHECK_MAIL, this.emailCheckBody(request)).pipe(map(addressTaken));
  }

  checkPhone(request: PhoneCheckRequest): Observable<PhoneCheckOutcome> {
    const body = { ...request, version: environment.playStoreVersion };
    return this.post(Login.LOG_CHECK_PHONE, body).pipe(map(phoneCheckOutcome));
  }

  /** Exchanges a member's API token for a session token; emits the session token. */
  authenticate(request: AuthRequest): Observable<string> {
    return this.post(Login.LOG_AUTH, { ...request }).pipe(map(sessionTokenOf));
  }

  /** Asks the server to mail a fresh code; emits once it says it did. */
  resetPassword(request: { log_email: string; id: string }): Observable<true> {
    return this.post(Login.LOG_RESET_PASS, { ...request }).pipe(
      map((answer) => {
        if (!resetSucceeded(answer)) throw RequestRefusal.refused(answer);
        return true as const;
      }),
    );
  }

  /** The stored country of the caller's IP address; null when none is stored. */
  private countryCode(): string | null {
    const code = this.persistent.getItem('countryCode');
    return isPresentText(code) ? code : null;
  }

  /** Posts to the API base in force at the time of the call; a failed request is a refusal. */
  private emailCheckBody(request: EmailCheckRequest): Record<string, unknown> {
    return {
      ...request,
      version: environment.playStoreVersion,
      countryCode: this.countryCode(),
      device_details: this.registration.deviceDetails(),
    };
  }

  private post(path: string, body: object): Observable<unknown> {
    return this.http
      .post<unknown>(environment.apiURL + path, body)
      .pipe(catchError((error: unknown) => throwError(() => RequestRefusal.failed(error))));
  }
}
