import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Subject, defer, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { Profile } from '../../constants/service.constants';
import { interestOutcome } from '../../dashboard/profile/services/profile-answers';
import { judged, RequestRefusal } from '../../dashboard/profile/services/request-refusal';
import type { InterestAnswer } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { isMemberId } from '../../utils/_services/member-id';

/**
 * The state of the communication area that other parts of the app set before they open
 * it. The interactions area builds the rest of this service.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService {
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

  // Taken on first use: the home shell creates this service at start for its shared state.
  private readonly injector = inject(Injector);

  /**
   * Accepts the interest of `rid`. Emits the answer when `status` of `data` is 1 (the new
   * state in `save_data`); a refusal (the server's state in `current_status`) fails with a
   * `RequestRefusal` that keeps the answer.
   */
  accept_interest(rid: string): Observable<InterestAnswer> {
    return this.interestAction(rid, 'cont_acc');
  }

  /** Declines the interest of `rid`; answers as `accept_interest`. */
  decline_interest(rid: string): Observable<InterestAnswer> {
    return this.interestAction(rid, 'cont_rej');
  }

  private interestAction(rid: string, page: string): Observable<InterestAnswer> {
    if (!isMemberId(rid)) {
      return defer(() => {
        throw RequestRefusal.failed(new Error(`${page}: not a member id`));
      });
    }
    return defer(() => {
      const auth = this.injector.get(AuthenticationService);
      const member = auth.heldMember();
      return this.injector
        .get(HttpClient)
        .post<unknown>(environment.apiURL + Profile.PROFILE_UPDATE, {
          page,
          id: member?.basic_details.pro_profileid,
          rid,
          lan: auth.getUserLanguageCode(),
          user_type: member?.display_details?.user_type,
        });
    }).pipe(judged<InterestAnswer>((a) => interestOutcome(a).sent));
  }
}

/** What lights the unread dots of the communication tabs. */
export interface UnreadStatus {
  /** Unread conversations: the dot of the conversations tab. */
  chatUnRead: unknown;
  /** Interests awaiting an answer: the dot of the interests tab. */
  awaitingRes: unknown;
}
