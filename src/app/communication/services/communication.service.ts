import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, defer, Subject, throwError, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Profile } from '../../constants/service.constants';
import { PROFILE_SUCCESS } from '../../dashboard/profile/services/profile-answers';
import { judged, RequestRefusal } from '../../dashboard/profile/services/request-refusal';
import type { InterestAnswer } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { isMemberId } from '../../utils/_services/member-id';

/**
 * The state of the communication area that other parts of the app set before they open
 * it, and the answers to another member's interest. The interactions area builds the rest
 * of this service.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService {
  // Taken on first use: the tab shell and the cards hold this service for its state alone
  // and need none of the request side.
  private readonly injector = inject(Injector);

  /** The communication tab that is active, or is to be active when the area opens. */
  activePage = '';

  /** The list filter an opener asks the tab header to take ("byme", "others"); empty: none. */
  readonly activePageFilter = new BehaviorSubject<string>('');

  /** The chosen list filter key; the list pages restart their paging when it changes. */
  readonly filterValue = new BehaviorSubject<string>('');

  /**
   * The unread counts behind the dots of the conversations and interests tabs. An event
   * signal: a listener that subscribes later does not receive earlier values.
   */
  readonly unReadStatus = new Subject<UnreadStatus>();

  /**
   * Accepts the other member's interest. Emits only when the server took it (`status` 1,
   * the new state in `save_data`); otherwise errors with a `RequestRefusal` whose `answer`
   * may carry the state the server holds (`current_status`).
   */
  accept_interest(rid: string): Observable<InterestAnswer> {
    return this.answerInterest(rid, 'cont_acc');
  }

  /** Declines an interest or ends an accepted one (the server tells which from the state). */
  decline_interest(rid: string): Observable<InterestAnswer> {
    return this.answerInterest(rid, 'cont_rej');
  }

  private answerInterest(rid: string, page: 'cont_acc' | 'cont_rej'): Observable<InterestAnswer> {
    if (!isMemberId(rid)) return throwError(() => RequestRefusal.failed('not a member id'));
    return defer(() => {
      const auth = this.injector.get(AuthenticationService);
      const body = {
        page,
        id: auth.getUserProfileId(),
        rid,
        lan: auth.getUserLanguageCode(),
        user_type: auth.heldMember()?.display_details?.user_type,
      };
      return this.injector
        .get(HttpClient)
        .post<unknown>(environment.apiURL + Profile.PROFILE_UPDATE, body);
    }).pipe(judged<InterestAnswer>(PROFILE_SUCCESS.interest));
  }
}

/** What lights the unread dots of the communication tabs. */
export interface UnreadStatus {
  /** Unread conversations: the dot of the conversations tab. */
  chatUnRead: unknown;
  /** Interests awaiting an answer: the dot of the interests tab. */
  awaitingRes: unknown;
}
