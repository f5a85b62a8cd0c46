import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, throwError, type Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { Profile, Settings, type ServicePath } from '../../../constants/service.constants';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';

/** The guardian form's phone value, as the phone input gives it. */
export interface GuardianPhoneValue {
  dialCode: string;
  internationalNumber: string;
  isoCode: string;
  nationalNumber: string;
}

/** The guardian form: name, the chosen relation's `cat_id` and the phone value. */
export interface GuardianForm {
  cont_name: string;
  cont_relationship: unknown;
  /** The phone value; for a removal, the guardian number as the server gave it. */
  cont_phone: GuardianPhoneValue | string;
}

/**
 * The number as the guardian save sends it: the national form without blanks and without
 * the one leading "0" of the national dialling prefix. Only that "0" goes: dropping any
 * other first digit would save a wrong number.
 */
export function guardianPhoneDigits(nationalNumber: unknown): string {
  const compact = String(nationalNumber ?? '').replace(/\s+/g, '');
  return compact.startsWith('0') ? compact.slice(1) : compact;
}

/**
 * The one server client of the settings pages. It keeps nothing: each call builds its body
 * from its arguments and the held member, posts it once to the API base in force, and
 * hands the answer on unread. Judging the answer is the caller's job; any failure of the
 * request reaches the caller as the error "Something Went Wrong !!!".
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);

  /** Appoints ("add_wali"), changes or removes ("update_wali" with `action`) the guardian. */
  post_appointwali(
    data: GuardianForm,
    param: 'add_wali' | 'update_wali',
    action?: 'update' | 'delete',
  ): Observable<unknown> {
    const removal = action === 'delete';
    const phone = data.cont_phone;
    const body: Record<string, unknown> = {
      token_id: this.auth.token,
      param,
      name: data.cont_name,
      relation: data.cont_relationship,
      phone:
        removal || typeof phone === 'string' ? phone : guardianPhoneDigits(phone?.nationalNumber),
      phone_code: removal || typeof phone === 'string' ? phone : phone?.dialCode,
      pid: this.ownId(),
    };
    if (param !== 'add_wali') body['action'] = action;
    const query = `?lan=${environment.language}&user_type=${String(this.userType() ?? '')}`;
    return this.post(`${Settings.SETTING_UPDATE}${query}`, body);
  }

  /** The appointed guardian (`GuardianRecord` under `data`). */
  get_appointwali(): Observable<unknown> {
    return this.post(Settings.SETTING, { param: 'view_wali', ...this.member() });
  }

  /** The profile status (`pro_hide`, `pro_hide_till` under `data`). */
  get_active_status(): Observable<unknown> {
    return this.post(Settings.SETTING, { param: 'view_active', ...this.member() });
  }

  /** Saves the interface language; `lan` is the language in force before the change. */
  post_updatelanguage(newLang: string): Observable<unknown> {
    const { id, lan, user_type } = this.member();
    return this.post(Settings.SETTING_UPDATE, {
      id,
      token_id: this.auth.token,
      param: 'change_lang',
      upd_lang: newLang,
      lan,
      user_type,
    });
  }

  /** Saves the profile status: 1 active, 2 stealth. */
  post_updateStatus(tillDate: string, active: 1 | 2): Observable<unknown> {
    const { id, lan, user_type } = this.member();
    return this.post(Settings.SETTING_UPDATE, {
      id,
      token_id: this.auth.token,
      param: 'change_active',
      active,
      till_date: tillDate,
      lan,
      user_type,
    });
  }

  /** The relations a guardian may have (`OptionItem` list under `data`). */
  get_relation_data(): Observable<unknown> {
    return this.post(Settings.SETTING, { param: 'get_guard_relation', ...this.member() });
  }

  /** The contact details with the call-privacy switches. */
  getContactDetails(): Observable<unknown> {
    return this.post(Settings.SETTING, { param: 'view_cont_data', page: 1, ...this.member() });
  }

  /** One who-can-contact flag, as a filter save of the profile family. */
  post_updateWhoContact(req: Record<string, 0 | 1>): Observable<unknown> {
    return this.post(Profile.PROFILE_UPDATE, {
      ...this.member(),
      page: 'update_filter',
      value: 1,
      ...req,
    });
  }

  /** One call-privacy switch; the answer's `success` is at the top level. */
  updateCallPrivacy(req: Record<string, 0 | 1>): Observable<unknown> {
    return this.post(Settings.SETTING_CALL_SET_UPDATE, { pid: this.ownId(), ...req });
  }

  /** Deletes the profile; the own fields win over same-named fields of `req`. */
  deleteProfile(req: Record<string, unknown>): Observable<unknown> {
    return this.post(Settings.SETTING_UPDATE, {
      ...req,
      ...this.member(),
      param: 'delete_profile',
    });
  }

  /** The account's sign-in source (`login_mode` at the top level). */
  get_connection_details(): Observable<unknown> {
    return this.post(Settings.SETTING_GET_CON_DETAILS, this.member());
  }

  /** Changes the sign-in e-mail and source; the own fields win over same-named fields of `req`. */
  update_social_connection(req: Record<string, unknown>): Observable<unknown> {
    return this.post(Settings.SETTING_UPDATE, {
      ...req,
      param: 'change_email',
      ...this.member(),
    });
  }

  private member(): { id: string | undefined; lan: string; user_type: unknown } {
    return { id: this.ownId(), lan: this.auth.getUserLanguageCode(), user_type: this.userType() };
  }

  private ownId(): string | undefined {
    return this.auth.getUserProfileId();
  }

  private userType(): unknown {
    return this.auth.heldMember()?.display_details?.user_type;
  }

  private post(path: ServicePath | string, body: Record<string, unknown>): Observable<unknown> {
    // The base is read when the request goes out: the server list may have replaced it.
    return defer(() => this.http.post<unknown>(environment.apiURL + path, body)).pipe(
      // "Something Went Wrong !!!", with what the transport reported kept as its cause: a
      // page tells an answer that never came (the save may have been made) from a failure.
      catchError((error: unknown) => throwError(() => RequestRefusal.failed(error))),
    );
  }
}
