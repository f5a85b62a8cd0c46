import type { HttpClient } from '@angular/common/http';
import { defer, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Login, Photos, Profile, Registration } from '../../constants/service.constants';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { DeviceDetails, ResponseEnvelope } from '../../utils/_models';
import {
  type AuthenticationService,
  TOKEN_KEY,
} from '../../utils/_services/authentication.service';
import { judged } from '../../utils/requests/request-refusal';
import type {
  PhoneCheckData,
  PhoneCheckRequest,
  RegistrationLists,
  RegistrationOption,
  RegistrationResultAnswer,
  RegistrationSaveAnswer,
  StepSaveRequest,
} from '../../utils/_models/registration.model';
import {
  isEmailCodeMatch,
  isOptionListAnswer,
  isPhoneCheckAnswer,
  isRegistrationListsAnswer,
  isRegistrationResult,
  isRegistrationSave,
  isUploadDone,
  isUploadRefused,
} from './registration-success-rules';
import { isGiven } from './registration-steps';

/** A city search: the text searched for and the id of the country to search in. */
export interface CitySearchRequest {
  name: string;
  pro_resid: number | string;
}

/** The check of a typed e-mail code. */
export interface EmailCodeCheck {
  email: string;
  email_code: string;
  login_source: string;
}

/** What the registration requests read from their owner. */
export interface RegistrationRequestsDeps {
  http: HttpClient;
  persistent: KeyValueStore;
  auth: AuthenticationService;
  /** The API base fixed when the registration state was made (see `RegistrationService`). */
  baseUrl: string;
  /** A fresh `device_details` record. */
  deviceDetails: () => DeviceDetails;
}

/**
 * The registration requests. Each request is sent when its result is subscribed to and
 * judged by its own success rule: only an answer that counts as done is emitted (with the
 * outcomes its callers tell apart, such as an empty option list); a refusal, an emptied
 * answer and a failed request all error with a `RequestRefusal` ("Something Went Wrong !!!"
 * unless the server gave its own words). Nothing is retried, cached or shown from here.
 */
export class RegistrationRequests {
  constructor(private readonly deps: RegistrationRequestsDeps) {}

  /** The option lists of the registration steps (`data`: `RegistrationLists`). */
  get_data(): Observable<ResponseEnvelope<RegistrationLists>> {
    const countryCode = this.deps.persistent.getItem('countryCode');
    return this.post(environment.apiURL, Registration.REGISTER_USER, isRegistrationListsAnswer, {
      param: 'get_register_data',
      req_from: 'reg',
      lan: this.lan(),
      countryCode,
    });
  }

  /** The communities of a religion; an empty `data` list: the religion has none. */
  get_community_data(religionId: unknown): Observable<ResponseEnvelope<RegistrationOption[]>> {
    return this.post(environment.apiURL, Registration.REGISTER_USER, isOptionListAnswer, {
      param: 'get_community',
      caste_id: religionId,
      lan: this.lan(),
    });
  }

  /** The education list, grouped under headings (read it with `optionGroups`). */
  get_education_data(): Observable<ResponseEnvelope<unknown[]>> {
    return this.post(environment.apiURL, Registration.REGISTER_USER, isOptionListAnswer, {
      param: 'get_education',
      lan: this.lan(),
    });
  }

  /** The occupation list, grouped under headings (read it with `optionGroups`). */
  get_designation_data(): Observable<ResponseEnvelope<unknown[]>> {
    return this.post(environment.apiURL, Registration.REGISTER_USER, isOptionListAnswer, {
      param: 'get_jobcategory',
      lan: this.lan(),
    });
  }

  /**
   * Cities whose name holds `req.name` in the country `req.pro_resid`, as options in
   * `data`; an empty list when none matches. The body is sent as the caller built it.
   */
  getCityList(req: CitySearchRequest): Observable<ResponseEnvelope<RegistrationOption[]>> {
    return this.post(this.deps.baseUrl, Profile.PROFILE_GET_CITY, isOptionListAnswer, { ...req });
  }

  /** Whether a number has a profile, and over which channel its code will come. */
  checkPhoneNo(req: PhoneCheckRequest): Observable<ResponseEnvelope<PhoneCheckData>> {
    return this.post(environment.apiURL, Login.LOG_CHECK_PHONE, isPhoneCheckAnswer, {
      ...req,
      version: environment.playStoreVersion,
    });
  }

  /** A migrating member's step save; refused with the server's `message` (else `status`). */
  post_login_update(req: StepSaveRequest): Observable<RegistrationSaveAnswer> {
    return this.post(environment.apiURL, Login.LOG_UPDATE, isRegistrationSave, {
      ...req,
      lan: this.lan(),
    });
  }

  /** The phone or e-mail step of a member with no pending step: `status` "success" = saved. */
  post_reg_datas(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.post(environment.apiURL, Registration.REGISTER_ADD, isRegistrationSave, {
      ...req,
      lan: this.lan(),
    });
  }

  /**
   * Uploads a photo (`type` "profile" or "album"), a selfie (`param` "selfie") or a
   * horoscope image (`type` empty, `param` "jathagam"; any `imageId` makes it the second
   * slot, "jathagam1"). A privacy or param left out is not sent; null is sent as null.
   * A refusal (a refusing status or an error block) carries the server's reason; any other
   * answer that is not done is lost.
   */
  post_reg_photos(
    photo: string,
    type: string,
    privacy?: unknown,
    param?: string | null,
    imageId?: unknown,
  ): Observable<Record<string, unknown>> {
    const body: Record<string, unknown> = { type };
    if (privacy !== undefined) body['ph_lock'] = privacy;
    if (isGiven(imageId)) body['param'] = 'jathagam1';
    else if (param !== undefined) body['param'] = param;
    body['id'] = this.deps.auth.getUserProfileId();
    body['token_id'] = this.deps.persistent.getItem(TOKEN_KEY);
    body['photo'] = photo;
    body['lan'] = this.lan();
    return this.post(environment.apiURL, Photos.PHOTO_UPLOAD, isUploadDone, body, isUploadRefused);
  }

  /** The wizard's final submit: `pinfo` is the new member with its `api_token`. */
  postRegBulkData(req: Record<string, unknown>): Observable<RegistrationResultAnswer> {
    return this.post(this.deps.baseUrl, Registration.REGISTER_BULK_DATA, isRegistrationResult, {
      ...req,
      device_details: this.deps.deviceDetails(),
      lan: this.lan(),
    });
  }

  /** The wizard's save of the slide it just left; sent as built. */
  updateEachData(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.post(environment.apiURL, Registration.UPDATE_EACH, isRegistrationSave, {
      ...req,
    });
  }

  /** The wizard's temporary save of the phone number. */
  postTempMobile(req: Record<string, unknown>): Observable<RegistrationSaveAnswer> {
    return this.post(this.deps.baseUrl, Registration.REGISTER_TEMP_MOB, isRegistrationSave, {
      ...req,
      device_details: this.deps.deviceDetails(),
      lan: this.lan(),
    });
  }

  /**
   * The check of a typed e-mail code (`email`, `email_code`, `login_source`), sent as
   * built: emitted when the code matches (top-level `status` "success"); a mismatch is a
   * refusal.
   */
  logEmailCode(req: EmailCodeCheck): Observable<RegistrationSaveAnswer> {
    return this.post(this.deps.baseUrl, Registration.LOG_EMAIL_CODE, isEmailCodeMatch, { ...req });
  }

  private post<T>(
    base: string,
    path: string,
    succeeded: (answer: unknown) => boolean,
    body: Record<string, unknown>,
    refused?: (answer: unknown) => boolean,
  ): Observable<T> {
    return defer(() => this.deps.http.post<unknown>(base + path, body)).pipe(
      judged<T>(succeeded, refused),
    );
  }

  private lan(): string {
    return this.deps.auth.getUserLanguageCode();
  }
}
