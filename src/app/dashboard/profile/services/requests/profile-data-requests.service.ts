import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { CommonData, Profile } from '../../../../constants/service.constants';
import type {
  BulkSaveAnswer,
  FieldSaveAnswer,
  IpLocationRecord,
  MobileChangeAnswer,
  OptionListAnswer,
  PartnerDataAnswer,
  PreferenceSaveAnswer,
  ProfileAnswer,
  ProfileListAnswer,
  ProfileSectionAnswer,
} from '../../../../utils/_models';
import { AuthenticationService } from '../../../../utils/_services/authentication.service';
import { isMemberId } from '../../../../utils/_services/member-id';
import { isRecord, parseJson } from '../../../../utils/helpers/values';
import { memberIds, ProfileRequestClient, refuse } from './profile-request-client';

/**
 * The requests for the own profile and other members' full profiles, the field saves, the
 * partner preference, the option lists and the caller's position. Reached through
 * `ProfileService`, which offers them under the same names.
 */
@Injectable({ providedIn: 'root' })
export class ProfileDataRequests {
  private readonly client = inject(ProfileRequestClient);
  private readonly auth = inject(AuthenticationService);

  /**
   * The caller's IP address and rough position (`IpLocationRecord`, at the top level), from
   * the API base held when sent, or from `base` when given.
   */
  getServerIp(base?: string): Observable<IpLocationRecord> {
    return this.client.post('position', CommonData.GET_SERVER_IP, {}, base);
  }

  /** The member's own full profile. */
  get_profile_data(): Observable<ProfileAnswer> {
    return this.client.post('profile', Profile.PROFILE_USER, {
      id: this.client.ownId(),
      param: 'myprofile',
      lan: this.client.lan(),
      page: 'all_details',
      user_type: this.client.userType(),
    });
  }

  /** One section of the own profile, answered under its name. */
  get_profile_section_data(page: string): Observable<ProfileSectionAnswer> {
    return this.client.post('section', Profile.PROFILE_USER, {
      id: this.client.ownId(),
      param: 'myprofile',
      lan: this.client.lan(),
      page,
      user_type: this.client.userType(),
    });
  }

  /** The partner preference; `{contact_filter: true}` adds the who-can-contact filter. */
  get_partner_data(request: Record<string, unknown> = {}): Observable<PartnerDataAnswer> {
    return this.client.post('partner', Profile.PROFILE_USER, {
      ...request,
      id: this.client.ownId(),
      param: 'myprofile',
      page: 'partner_details',
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** Another member's full profile (or the own one, seen as others see it). */
  get_viewprofile_data(id: string, sameProfile = false): Observable<ProfileAnswer> {
    if (!isMemberId(id)) return refuse('get_viewprofile_data');
    return this.client.post('profile', Profile.PROFILE_USER, {
      id: this.client.ownId(),
      param: 'userprofile',
      page: 'dashboard',
      uid: id,
      lan: this.client.lan(),
      user_type: this.client.userType(),
      ...(sameProfile ? { same_profile: true } : {}),
    });
  }

  /** Full profiles of a result list (callers take `data[0]`). */
  getProfileSearchList(request: {
    ids: unknown[];
    [key: string]: unknown;
  }): Observable<ProfileListAnswer> {
    return this.client.post('profileList', Profile.PROFILE_LIST_GET, {
      ...request,
      ids: memberIds(request?.ids),
      pid: this.client.ownId(),
      lan: this.client.lan(),
    });
  }

  /** Saves one field of the own profile under its update name. */
  post_profile_data(param: string, name: unknown): Observable<FieldSaveAnswer> {
    return this.client.post('fieldSave', Profile.PROFILE_UPDATE, {
      page: 'update_profile',
      param,
      name,
      lan: this.client.lan(),
      pid: this.client.ownId(),
      user_type: this.client.userType(),
      ...(param === 'update_nativcity_new' && name === 'yes' ? { samecity: 1 } : {}),
    });
  }

  /**
   * Saves several fields at once. A native place given as the JSON text of its record is
   * sent as the record (and the caller's object holds the record afterwards).
   */
  post_BulkProfile_data(name: Record<string, unknown>): Observable<BulkSaveAnswer> {
    let samecity: boolean | undefined;
    const native = name?.['update_nativcity'];
    if (native === 'yes') {
      samecity = true;
    } else if (typeof native === 'string' && native !== '') {
      samecity = false;
      const place = parseJson(native);
      if (isRecord(place)) {
        name['update_nativcity'] = place;
      } else {
        // Sent as it stands: the server judges a native place it cannot read.
        console.warn('[profile] the native place of a bulk save is not a record; sent as text');
      }
    }
    return this.client.post('bulkSave', Profile.PROFILE_BULK_UPDATE, {
      name,
      lan: this.client.lan(),
      pid: this.client.ownId(),
      user_type: this.client.userType(),
      ...(samecity === undefined ? {} : { samecity }),
    });
  }

  /** The mobile-number change, with the body the change-mobile page built. */
  update_mobile_number(request: Record<string, unknown>): Observable<MobileChangeAnswer> {
    return this.client.post('mobileChange', Profile.PROFILE_UPDATE, request);
  }

  /**
   * Saves the partner preference. A failed request keeps what the transport reported as the
   * refusal's `cause` (the page tells a server error from a lost connection).
   */
  updatePreference(request: Record<string, unknown>): Observable<PreferenceSaveAnswer> {
    return this.client.post('preferenceSave', Profile.PROFILE_UPDATE, { ...request });
  }

  /**
   * One option list by its name. "partner" lists of education and occupation come from
   * their own paths; the community lists are asked for one religion or community.
   */
  get_profile_spec_data(
    param: string,
    type?: string,
    caste_id?: unknown,
  ): Observable<OptionListAnswer> {
    const base = {
      id: this.client.ownId(),
      lan: this.client.lan(),
      user_type: this.client.userType(),
    };
    if (type === 'partner' && param === 'get_education') {
      return this.client.post('optionList', CommonData.GET_EDUCATION_LIST, base);
    }
    if (type === 'partner' && param === 'get_jobcategory') {
      return this.client.post('optionList', CommonData.GET_JOB_LIST, base);
    }
    if (param === 'get_subcaste' || param === 'get_caste') {
      const religion = this.auth.heldMember()?.religious_details?.pro_religion;
      let casteId: unknown;
      if (param === 'get_subcaste') {
        casteId = religion === 1 || religion === '1' ? 100 : caste_id;
      } else {
        casteId = religion;
      }
      return this.client.post('optionList', Profile.PROFILE_USER, {
        id: base.id,
        param,
        lan: base.lan,
        user_type: base.user_type,
        caste_id: casteId,
      });
    }
    return this.client.post('optionList', Profile.PROFILE_USER, {
      id: base.id,
      param,
      lan: base.lan,
      user_type: base.user_type,
    });
  }
}
