import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The state of the communication area that other parts of the app set before they open
 * it. The interactions area builds the rest of this service.
 */
@Injectable({ providedIn: 'root' })
export class CommunicationService {
  /** The communication tab that is active, or is to be active when the area opens. */
  activePage = '';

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
