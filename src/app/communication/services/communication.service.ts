import { Injectable } from '@angular/core';
import { BehaviorSubject, Subject } from 'rxjs';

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
}

/** What lights the unread dots of the communication tabs. */
export interface UnreadStatus {
  /** Unread conversations: the dot of the conversations tab. */
  chatUnRead: unknown;
  /** Interests awaiting an answer: the dot of the interests tab. */
  awaitingRes: unknown;
}
