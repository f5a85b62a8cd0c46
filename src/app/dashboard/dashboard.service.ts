import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { Dashboard, Profile, type ServicePath } from '../constants/service.constants';
import { BACKGROUND_REQUEST, OWN_FAILED_STATE } from '../utils/requests/request-context';
import type {
  CompletenessAnswer,
  DashboardListsAnswer,
  NoticeReadAnswer,
  SupportContent,
} from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { isRecord } from '../utils/_services/stored-json';
import { judged } from '../utils/requests/request-refusal';

/**
 * How each dashboard answer says "done". The lists answer counts only when it carries the
 * member's own status; the completeness answer only with both of its records; the notice
 * answer only with a true `success`.
 */
export const DASHBOARD_SUCCESS = {
  lists: (answer: unknown) => isRecord(answer) && isRecord(answer['myProfile']),
  completeness: (answer: unknown) => {
    const data = isRecord(answer) ? answer['data'] : undefined;
    return (
      Array.isArray(data) &&
      isRecord(data[0]) &&
      isRecord(data[0]['profile_compl']) &&
      isRecord(data[1]) &&
      isRecord(data[1]['short_profile'])
    );
  },
  noticeRead: (answer: unknown) =>
    isRecord(answer) && (answer['success'] === true || answer['success'] === 1),
  support: (answer: unknown) => isRecord(answer) && isRecord(answer['allQAs']),
} as const;

/**
 * The dashboard's requests: the interaction lists and counts, the profile completeness
 * with the short own profile, the read mark of an administrator's notice, and the support
 * topics file. Each emits only an answer that its family counts as done and otherwise
 * fails with a `RequestRefusal`; nothing is cached, every call asks again.
 *
 * The three API requests are background requests: the dashboard shows their failure in
 * its own blocks, so the request layer adds no screen or toast of its own.
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationService);

  /** Where the support topics files are. */
  readonly SupportUrl = environment.supportApi;

  /** Lists and counts of the member's interactions, with the member's own status. */
  get_dashboard_data(): Observable<DashboardListsAnswer> {
    return this.post(DASHBOARD_SUCCESS.lists, Dashboard.DASHBOARD, {
      param: 'list_pending',
      lan: this.auth.getUserLanguageCode(),
      pid: this.auth.getUserProfileId(),
      user_type: this.userType(),
    });
  }

  /** The profile's completeness, the administrator's notice and the short own profile. */
  get_profile_completness(): Observable<CompletenessAnswer> {
    return this.post(DASHBOARD_SUCCESS.completeness, Profile.PROFILE_USER, {
      param: 'dashboard',
      lan: this.auth.getUserLanguageCode(),
      id: this.auth.getUserProfileId(),
      user_type: this.userType(),
    });
  }

  /** Tells the server that the member has been shown the notice `notificationID`. */
  adminNotifyReadUpdate(notificationID: unknown): Observable<NoticeReadAnswer> {
    return this.post(DASHBOARD_SUCCESS.noticeRead, Dashboard.SET_PRO_NOTIFY, {
      lan: this.auth.getUserLanguageCode(),
      profileid: this.auth.getUserProfileId(),
      user_type: this.userType(),
      notification_id: notificationID,
    });
  }

  /** The support topics in the member's language. */
  get_support_details(language?: string): Observable<SupportContent> {
    const lang = encodeURIComponent(language ?? this.auth.getUserLanguageCode());
    // The support page has its own failed state with a retry: a slow file host is not "no network".
    const context = new HttpContext().set(OWN_FAILED_STATE, true);
    return defer(() =>
      this.http.get<unknown>(`${this.SupportUrl}support-${lang}.json`, { context }),
    ).pipe(judged<SupportContent>(DASHBOARD_SUCCESS.support));
  }

  private userType(): unknown {
    return this.auth.heldMember()?.display_details?.user_type;
  }

  private post<T>(
    succeeded: (answer: unknown) => boolean,
    path: ServicePath,
    body: Record<string, unknown>,
  ): Observable<T> {
    // The base is read at each call: the server list may have replaced it since.
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + path, body, {
        context: new HttpContext().set(BACKGROUND_REQUEST, true),
      }),
    ).pipe(judged<T>(succeeded));
  }
}
