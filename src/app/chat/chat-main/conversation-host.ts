import type { InteractionRecord } from '../../utils/_models';
import type { ChatMessageRecord, ComposedMessage } from '../services/chat.service';

export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The conversation page's state and steps as its units use them: the page holds the state
 * (its members keep their names), the units do the work of one job each.
 */
export interface ConversationHost {
  senderID: string;
  receiverID: string;
  isAdminChat: boolean;
  chatStatus: InteractionRecord | undefined;
  msgCount: number;
  isAudioClicked: boolean;
  resultList: ChatMessageRecord[];
  /** Puts an older page before the list; `landed` runs once it is drawn. */
  takeOlder(next: ChatMessageRecord[], landed: () => void): void;
  isLastPage: boolean;
  loadState: LoadState;
  /** Whether the page is shown (between its entry and its leaving). */
  shown(): boolean;
  /** Runs `work` after `ms`, unless the page is left first. */
  later(ms: number, work: () => void): void;
  loadAllPreviousMsgs(): void;
  chatMessageBuilder(composed: ComposedMessage): Promise<void>;
  readStatusUpdate(): void;
  scrollToBottom(): void;
}
