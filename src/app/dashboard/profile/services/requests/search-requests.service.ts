import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { CommonData, Profile } from '../../../../constants/service.constants';
import type {
  NotificationsAnswer,
  SearchAnswer,
  ShortProfilesAnswer,
} from '../../../../utils/_models';
import { AuthenticationService } from '../../../../utils/_services/authentication.service';
import { memberIds, ProfileRequestClient } from './profile-request-client';

/**
 * The two searches, the paged fetch of short profile cards and the notification list.
 * Reached through `ProfileService`, which offers them under the same names.
 */
@Injectable({ providedIn: 'root' })
export class SearchRequests {
  private readonly client = inject(ProfileRequestClient);
  private readonly auth = inject(AuthenticationService);

  /** The random search; page numbers count only while the short-profile grid shows the results. */
  searchUserProfiles(page: number, isExpand?: boolean): Observable<SearchAnswer> {
    return this.client.post('search', Profile.PROFILE_SEARCH, {
      param: 'notify_list',
      type: 'random',
      pid: this.client.ownId(),
      lan: this.client.lan(),
      pro_religion: this.auth.heldMember()?.religious_details?.pro_religion,
      user_type: this.client.userType(),
      ...(isExpand ? { expand_search: true } : {}),
      page: this.client.gridOpen() ? page : 1,
    });
  }

  /** The partner-preference search built by the preference page. */
  savePreference(request: Record<string, unknown>, pageNo: number): Observable<SearchAnswer> {
    const grid = this.client.gridOpen();
    return this.client.post('search', Profile.PROFILE_SEARCH, {
      ...request,
      id: this.client.ownId(),
      param: 'partner_update',
      lan: this.client.lan(),
      user_type: this.client.userType(),
      page: grid ? pageNo : 1,
      ...(grid ? { shortlist: true } : {}),
    });
  }

  /** Short profile cards of these member ids (`data[0]`). */
  getProfileById(ids: unknown[]): Observable<ShortProfilesAnswer> {
    return this.client.post('shortProfiles', Profile.PROFILE_SHORT_LIST_PROFILE, {
      ids: memberIds(ids),
      pid: this.client.ownId(),
    });
  }

  /** One page of notifications (the first when no page is given). */
  getNotifications(getPageNo?: number): Observable<NotificationsAnswer> {
    return this.client.post('notifications', CommonData.GET_NOTI_LIST, {
      param: 'notify_list',
      id: this.client.ownId(),
      lan: this.client.lan(),
      user_type: this.client.userType(),
      page: getPageNo || 1,
    });
  }
}
