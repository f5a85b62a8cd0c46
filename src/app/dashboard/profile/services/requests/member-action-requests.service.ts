import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

import { Profile } from '../../../../constants/service.constants';
import type {
  ActionDataAnswer,
  ContactRetrievalAnswer,
  InitStatusAnswer,
  InteractionStatusAnswer,
  InterestAnswer,
  ReportReasonsAnswer,
} from '../../../../utils/_models';
import { isMemberId } from '../../../../utils/_services/member-id';
import type { ProfileAnswerFamily } from '../profile-answers';
import { ProfileRequestClient, refuse } from './profile-request-client';

/**
 * The actions between two members: interest, view, save, block, report, the interaction
 * state and the contact retrieval. Reached through `ProfileService`, which offers them
 * under the same names.
 */
@Injectable({ providedIn: 'root' })
export class MemberActionRequests {
  private readonly client = inject(ProfileRequestClient);

  /** Sends (or re-sends) an interest. */
  initiateContact(rid: string): Observable<InterestAnswer> {
    return this.memberAction(rid, 'cont_init', 'interest');
  }

  /**
   * The interest step that comes before contact retrieval. The server takes the same body
   * as an interest here and relies on it, so it is sent unchanged.
   */
  contact_ini_status(rid: string): Observable<InterestAnswer> {
    return this.memberAction(rid, 'cont_init', 'contactStatus');
  }

  /** Records that the member looked at the other member's profile. */
  viewedProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_viewed', 'viewed');
  }

  /** Adds the other member to the saved list. */
  saveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_shr', 'save');
  }

  /** Removes the other member from the saved list. */
  unSaveProfile(rid: string): Observable<InteractionStatusAnswer> {
    return this.memberAction(rid, 'cont_shr_del', 'unsave');
  }

  /** Blocks ("block") or unblocks ("unblock") the other member. */
  post_block_data(rid: string, type: string): Observable<ActionDataAnswer> {
    if (!isMemberId(rid)) return refuse('post_block_data');
    return this.client.post('block', Profile.PROFILE_UPDATE, {
      id: this.client.ownId(),
      rid,
      page: 'update_block',
      param: type,
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** The report reasons of one report category. */
  get_reason_data(type: string): Observable<ReportReasonsAnswer> {
    return this.client.post('reportReasons', Profile.PROFILE_USER, {
      id: this.client.ownId(),
      cat: type,
      param: 'get_report',
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** Reports the other member. */
  post_reason_data(
    reason: unknown,
    detailed_reason: unknown,
    rid: string,
  ): Observable<ActionDataAnswer> {
    if (!isMemberId(rid)) return refuse('post_reason_data');
    return this.client.post('report', Profile.PROFILE_UPDATE, {
      id: this.client.ownId(),
      rid,
      reason,
      page: 'update_report',
      detailed_reason,
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** The interaction state with the other member, with their contact information. */
  getInitStatus(rid: string): Observable<InitStatusAnswer> {
    if (!isMemberId(rid)) return refuse('getInitStatus');
    return this.client.post('initStatus', Profile.PROFILE_GET_INI, {
      id: this.client.ownId(),
      rid,
      lang: this.client.lan(),
    });
  }

  /** The other member's contact details, or the waiting time before they can be had. */
  contactRetrieval(rid: string): Observable<ContactRetrievalAnswer> {
    if (!isMemberId(rid)) return refuse('contactRetrieval');
    return this.client.post('contactRetrieval', Profile.PROFILE_CONT_RETRIEVE, {
      sid: this.client.ownId(),
      rid,
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }

  /** The interaction pages carry the session token held in memory themselves. */
  private memberAction<T>(rid: string, page: string, family: ProfileAnswerFamily): Observable<T> {
    if (!isMemberId(rid)) return refuse(page);
    return this.client.post<T>(family, Profile.PROFILE_UPDATE, {
      token_id: this.client.heldToken(),
      page,
      id: this.client.ownId(),
      rid,
      lan: this.client.lan(),
      user_type: this.client.userType(),
    });
  }
}
