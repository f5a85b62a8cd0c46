import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { catchError, throwError, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Profile } from '../../constants/service.constants';
import { PERSISTENT_STORE, SESSION_STORE } from '../../platform/key-value-store/key-value-store';
import { PlatformService } from '../../platform/platform.service';
import type {
  DeviceDetails,
  DeviceRecord,
  IpLocationRecord,
  OptionItem,
  ResponseEnvelope,
} from '../../utils/_models';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import { isPresentText, isRecord, readStoredJson } from '../../utils/_services/stored-json';
import type { RegistrationAnswers, RegistrationStep } from '../models/registration.model';

/** `generateP` type for a one-time code: digits only. */
export const GENERATE_OTP = 'OTP';
/** `generateP` type for a random text of the 64-character alphabet (device id, push token). */
export const GENERATE_RANDOM = 'random';

const DIGITS = '0123456789';
const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@$';

/** The fields of `DeviceDetails` taken from the stored device record, in their order. */
const DEVICE_RECORD_FIELDS = [
  'url',
  'appver',
  'device_id',
  'device',
  'device_model',
  'version',
  'screen_size',
] as const;

/**
 * The built-in step table. There is no step number 19: "selfie" has number 20 and stands
 * at position 19.
 */
export function builtInSteps(): RegistrationStep[] {
  const rows: Array<[string, string, number, string]> = [
    ['phone', 'reg_phone_number_is', 0, '0'],
    ['mobileotp', 'reg_Verification_Code_is', 1, '7'],
    ['email', 'reg_Email_is', 2, '10'],
    ['pcreated', 'reg_Profile_Created_by', 3, '14'],
    ['terms', 'reg_terms', 4, '21'],
    ['religion', 'reg_religion_others', 5, '21'],
    ['gender', 'reg_Select_gender', 6, '28'],
    ['name', 'vprof_name', 7, '35'],
    ['dob', 'reg_birthday_is', 8, '42'],
    ['maritalStatus', 'reg_Your_maritial_status', 9, '49'],
    ['community', 'reg_community_others', 10, '21'],
    ['mathhab', 'reg_Your_mathhub', 11, '56'],
    ['mlang', 'vprof_basic_mothertongue', 12, '63'],
    ['ethnic', 'prof_Ethnicgroup', 13, '70'],
    ['familystatus', 'prof_familystatus', 14, '72'],
    ['education', 'reg_education_self', 15, '77'],
    ['designation', 'reg_Your_designtion_Job', 16, '84'],
    ['location', 'reg_Select_your_location', 17, '91'],
    ['photos', 'reg_photos_self', 18, '95'],
    ['selfie', 'reg_Selfie_Verification', 20, '100'],
  ];
  return rows.map(([id, label, index, progressbar_value]) => ({
    id,
    label,
    index,
    value: null,
    progressbar_value,
  }));
}

export function emptyAnswers(): RegistrationAnswers {
  return {
    name: '',
    email: '',
    gender: '',
    maritalStatus: '',
    phoneNum: '',
    ccode: '',
    pcreated: '',
    religion: '',
    community: '',
    mathhab: '',
    dob: '',
    mlang: '',
    ethnic: '',
    familystatus: '',
    education: '',
    designation: '',
    location: '',
  };
}

/** A city search: the text searched for and the id of the country to search in. */
export interface CitySearchRequest {
  name: string;
  pro_resid: number | string;
}

/**
 * The one holder of registration state for both registration front-ends (the one-page
 * wizard and the page-per-step flow of members from the older service), and the builder
 * of the device details that sign-in, registration and push-token requests carry.
 *
 * `titlesInfo` and `navigationList` hold the same step records, so an answer set through
 * one list shows in the other; pages hold `userInformation` as a live reference, so it is
 * reset field by field, never replaced.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly persistent = inject(PERSISTENT_STORE);
  private readonly session = inject(SESSION_STORE);
  /** The HTTP client is taken when a request is made, so that the state alone needs no HTTP setup. */
  private readonly injector = inject(Injector);

  /** The step list (the built-in table, or the server's list of a new person). */
  titlesInfo: RegistrationStep[] = builtInSteps();
  /** The step list without the steps that the step pages' rules have taken out. */
  navigationList: RegistrationStep[] = [...this.titlesInfo];
  /** The answers given so far. */
  readonly userInformation: RegistrationAnswers = emptyAnswers();
  /** Step numbers taken out of the registration. */
  skipPages: number[] = [];
  /** Ids of the missing profile parts of a migrating member, in the server's order. */
  pendingPages: string[] = [];
  /** The current step: a position in the wizard, a step number in the page flow. */
  activePageId = 0;
  /** The registration completes a member who comes from the older service. */
  oldUser = false;
  /** That member's step index. */
  oldUserActivePageId = 0;

  /** Sets every answer to the empty text, in place. */
  clearAnswers(): void {
    Object.assign(this.userInformation, emptyAnswers());
  }

  /** Forgets every step's answer; the titles stay as they are. */
  clearStepValues(): void {
    for (const step of this.titlesInfo) step.value = null;
  }

  /** A new navigation list over the current steps, so that removed steps are offered again. */
  rebuildNavigationList(): void {
    this.navigationList = [...this.titlesInfo];
  }

  /**
   * Ends the session on this device (at sign-out, at the deletion of the profile and after
   * a fresh install): the one teardown resets this state, wipes both stores except the
   * device's own keys and drops what is held of the member.
   */
  regDataRemoved(): void {
    this.injector.get(SessionTeardownService).endSession();
  }

  /**
   * A fresh `device_details` record from the stores. A missing device record leaves its
   * fields out; a missing push token or country code is null; a missing IP location gives
   * the default IP of the build settings. Never fails.
   */
  deviceDetails(): DeviceDetails {
    const device = readStoredJson<unknown>(this.persistent, 'mobileDetails');
    const deviceRecord = isRecord(device) ? (device as Partial<DeviceRecord>) : null;
    const location = readStoredJson<unknown>(this.session, 'deviceInfo');
    const ip =
      isRecord(location) && isPresentText((location as Partial<IpLocationRecord>).query)
        ? (location['query'] as string)
        : environment.defualtUserIp;

    const language = this.persistent.getItem('lang');
    const details: DeviceDetails = {
      language: isPresentText(language) ? language : 'en',
      ip,
      token_id: this.persistent.getItem('FCMToken'),
    };
    if (deviceRecord) {
      for (const field of DEVICE_RECORD_FIELDS) details[field] = deviceRecord[field];
    }
    details.ccode = this.persistent.getItem('countryCode');
    if (deviceRecord) {
      details.platform = deviceRecord.platform;
      details.app_version = deviceRecord.app_version;
    }
    return details;
  }

  /**
   * Cities whose name matches `req.name` in the country `req.pro_resid`, as options
   * {`cat_id`, `cat_name`} in `data` (empty or missing when none matches). Posted to the
   * API base in force when it is sent; a failed request ends in "Something Went Wrong !!!".
   */
  getCityList(req: CitySearchRequest): Observable<ResponseEnvelope<OptionItem[]>> {
    return this.injector
      .get(HttpClient)
      .post<ResponseEnvelope<OptionItem[]>>(environment.apiURL + Profile.PROFILE_GET_CITY, req)
      .pipe(catchError(() => throwError(() => 'Something Went Wrong !!!')));
  }

  /**
   * A random text of exactly `count` characters, each drawn uniformly: digits for a
   * one-time code (`GENERATE_OTP`), else the 64 characters of letters, digits, "@" and "$".
   */
  generateP(count: number, type: string = GENERATE_RANDOM): string {
    const alphabet = type === GENERATE_OTP ? DIGITS : RANDOM_ALPHABET;
    return randomText(Math.max(0, Math.floor(count)), alphabet);
  }

  private readonly platformService = inject(PlatformService);

  /** Development diagnostics of the registration pages; off unless a build switches them on. */
  debug = false;
  /** Where the registration pages' tracking would be sent; empty: nothing is sent. */
  trackUrl = '';

  /**
   * Switches the development diagnostics off at start. An installed release build has
   * nothing to switch (they were never on); every other build turns them off here.
   */
  getLumraCommonDetails(): void {
    if (this.platformService.isPhone && !environment.development) return;
    this.debug = false;
    this.trackUrl = '';
  }

  /**
   * The usage-tracking hook (a page or event text and its kind). This client has no
   * tracking address configured, so nothing is sent or kept; callers rely on no result.
   * Kept as the one place to wire such tracking, which must then follow the analytics
   * rule: ids and names only, no personal data.
   */
  lumraTrackIdSet(_page: string, _type?: string): void {
    // Nothing to do while no tracking address is configured.
  }
}

/** Uniform draws from the platform's cryptographic source (rejecting the biased tail). */
function randomText(count: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < count) {
    const bytes = crypto.getRandomValues(new Uint8Array(count - text.length + 8));
    for (const byte of bytes) {
      if (byte < limit && text.length < count) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}
