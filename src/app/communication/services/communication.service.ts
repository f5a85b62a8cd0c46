import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, defer, map, Subject, throwError, type Observable } from 'rxjs';
import { HttpContext } from '@angular/common/http';

import { environment } from '../../../environments/environment';
import { Chats, Communication, Profile } from '../../constants/service.constants';
import { BACKGROUND_REQUEST } from '../../utils/requests/request-context';
import { PROFILE_SUCCESS } from '../../dashboard/profile/services/profile-answers';
import { judged, RequestRefusal } from '../../utils/requests/request-refusal';
import type { InterestAnswer, ShortProfileRecord } from '../../utils/_models';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { isMemberId } from '../../utils/_services/member-id';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import {
  conversationPageOf,
  interactionListOf,
  interestRefused,
  sliceCardsOf,
  type ConversationPage,
  type InteractionList,
} from './communication-answers';

/**
 * The state of the communication area that other parts of the app set before they open
 * it, and the answers to another member's interest. The interactions area builds the rest
 * of this service.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService {
  private readonly http = inject(HttpClient);
  private readonly authentication = inject(AuthenticationService);

  constructor() {
    this.unReadStatus.subscribe((status) => (this.lastUnread = status));
    // The tab, the filters and the unread state belong to the member who signed out.
    inject(SessionTeardownService)
      .ended$.pipe(takeUntilDestroyed())
      .subscribe(() => this.resetState());
  }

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

  /** Whether the tab on screen filters; each tab page publishes it when it starts. */
  readonly showFilter$ = new BehaviorSubject<boolean>(false);

  /** Whether the tab header shows its back button (to the dashboard). */
  readonly show_back$ = new BehaviorSubject<boolean>(false);

  /**
   * The last unread status published, so that a tab header created after the last
   * publication still shows the dots; emptied when the session ends.
   */
  lastUnread: UnreadStatus | null = null;

  /**
   * Forgets the tab, the filters and the unread state of the member who signed out, so the
   * next member starts on the area's defaults; run when the session ends.
   */
  resetState(): void {
    this.activePage = '';
    this.activePageFilter.next('');
    this.filterValue.next('');
    this.showFilter$.next(false);
    this.show_back$.next(false);
    this.unReadStatus.next({ chatUnRead: 0, awaitingRes: 0 });
    this.lastUnread = null;
  }

  // ---- Interaction lists: first page with every id, then slices by id -----------------

  get_interestlist(request: ListRequest): Observable<InteractionList> {
    return this.list(request);
  }

  get_acceptedlist(request: ListRequest): Observable<InteractionList> {
    return this.list(request, 'accept');
  }

  get_declinelist(request: ListRequest): Observable<InteractionList> {
    return this.list(request);
  }

  get_photoaccess_list(request: ListRequest): Observable<InteractionList> {
    return this.list(request);
  }

  get_blocked_list(request: ListRequest): Observable<InteractionList> {
    return this.list(request, 'block');
  }

  get_savedlist(request: ListRequest): Observable<InteractionList> {
    return this.list(request, 'favorite');
  }

  get_viewedlist(request: ListRequest): Observable<InteractionList> {
    return this.list(request);
  }

  get_contact_retreive(request: ListRequest): Observable<InteractionList> {
    return this.list(request, 'contact_retrieve');
  }

  /**
   * The cards of these member ids, in the order the server gives them. Ids that are not
   * member ids are not sent: the list only hands back what the server gave it.
   */
  getProfileById(ids: readonly string[]): Observable<ShortCards> {
    const wanted = ids.filter((id) => isMemberId(id));
    return this.post(Communication.COMM_SHORT_LIST_PROFILE, () => ({
      ids: wanted,
      pid: this.auth().getUserProfileId(),
    })).pipe(
      judged<unknown>((a) => sliceCardsOf(a) !== null),
      mapCards(),
    );
  }

  /** One page of the member's conversations, newest message first within the page. */
  getChatHistory(page: number): Observable<ConversationPage> {
    return this.post(Chats.CHAT_HISTORY, () => ({
      sid: this.auth().getUserProfileId(),
      page,
    })).pipe(
      judged<unknown>((a) => conversationPageOf(a) !== null),
      mapAnswer((a) => conversationPageOf(a) as ConversationPage),
    );
  }

  private list(request: ListRequest, fixedType?: string): Observable<InteractionList> {
    return this.post(Communication.COMM_INTEREST_LIST, () => {
      const auth = this.auth();
      return {
        ...request,
        profile_id: auth.getUserProfileId(),
        lan: auth.getUserLanguageCode(),
        user_type: auth.heldMember()?.display_details?.user_type,
        ...(fixedType ? { type: fixedType } : {}),
      };
    }).pipe(
      judged<unknown>((a) => interactionListOf(a) !== null),
      mapAnswer((a) => interactionListOf(a) as InteractionList),
    );
  }

  private post(path: string, body: () => Record<string, unknown>): Observable<unknown> {
    return defer(() =>
      this.http.post<unknown>(environment.apiURL + path, body(), {
        context: new HttpContext().set(BACKGROUND_REQUEST, true),
      }),
    );
  }

  private auth(): AuthenticationService {
    return this.authentication;
  }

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
      const auth = this.authentication;
      const body = {
        page,
        id: auth.getUserProfileId(),
        rid,
        lan: auth.getUserLanguageCode(),
        user_type: auth.heldMember()?.display_details?.user_type,
      };
      return this.http.post<unknown>(environment.apiURL + Profile.PROFILE_UPDATE, body);
    }).pipe(judged<InterestAnswer>(PROFILE_SUCCESS.interest, interestRefused));
  }
}

/** The fields a tab sends with its first-page request; the service adds the member's own. */
export interface ListRequest {
  page: 1;
  type?: string;
}

export interface ShortCards {
  cards: ShortProfileRecord[];
}

function mapAnswer<T>(project: (answer: unknown) => T) {
  return map<unknown, T>(project);
}

function mapCards() {
  return map<unknown, ShortCards>((a) => ({ cards: sliceCardsOf(a) ?? [] }));
}

/** What lights the unread dots of the communication tabs. */
export interface UnreadStatus {
  /** Unread conversations: the dot of the conversations tab. */
  chatUnRead: unknown;
  /** Interests awaiting an answer: the dot of the interests tab. */
  awaitingRes: unknown;
}
