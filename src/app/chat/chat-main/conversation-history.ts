import { inject } from '@angular/core';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { NETWORK_STATE } from '../../platform/network/network';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import type { InteractionRecord } from '../../utils/_models';
import { isRecord } from '../../utils/_services/stored-json';
import { UtilityService } from '../../utils/_services/utility.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { ChatService } from '../services/chat.service';
import { isFlagSet, isUninitiated } from '../services/conversation-state';
import type { HeldUntilMade } from '../../utils/helpers/drawn-in-turn';
import type { ConversationHost } from './conversation-host';
import { historyEntries, mergeFirstLoad, oldestId, prependOlder } from './message-list';

/** Persistent key: the interaction record of a blocked partner, for the unblock. */
export const CHAT_INI_STATUS_KEY = 'chatIniStatus';

/** The older-page trigger as the page uses it. */
export interface ScrollTrigger {
  complete(): Promise<void> | void;
}

/**
 * The status check that sets footer and hint, and the history: the newest page on entry,
 * older pages on demand. Made by the conversation page, where `inject` works.
 */
export class ConversationHistory {
  private readonly chat = inject(ChatService);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NETWORK_STATE);
  private readonly persistent = inject(PERSISTENT_STORE);

  /** `barsListen`: the footer's mode and the header's hint wait until both listen. */
  constructor(
    private readonly page: ConversationHost,
    private readonly barsListen: HeldUntilMade,
  ) {}

  /** The state between the two members, which sets footer and hint, then the history. */
  checkStatus(): void {
    this.page.loadState = 'loading';
    this.profile.getInitStatus(this.page.receiverID).subscribe({
      next: (answer) => this.statusAnswered(answer),
      error: (error: unknown) => {
        // An emptied answer: the session has ended and the app shows its own screens.
        this.page.loadState = isRefusal(error, 'emptied') ? 'ready' : 'failed';
      },
    });
  }

  /**
   * The state's answer: footer and hint follow it once both listen, and the history is
   * asked for at once, so that the first messages need not wait for the bars' turn.
   */
  private statusAnswered(answer: unknown): void {
    const page = this.page;
    const data = isRecord(answer) ? answer['data'] : undefined;
    if (!isRecord(data)) {
      page.loadState = 'failed';
      return;
    }
    const record = { ...data } as InteractionRecord;
    if (isUninitiated(record)) record.ini_status = 0;
    page.chatStatus = record;
    const blocked = this.chat.chatUser.blocked;
    if (blocked) this.persistent.setItem(CHAT_INI_STATUS_KEY, JSON.stringify(record));
    this.barsListen.run(() => {
      if (blocked) this.chat.footerCheck.next('blocked');
      else if (page.isAdminChat) this.chat.footerCheck.next('footer_chat');
      else this.chat.chatFooterChange(record);
    });
    page.loadAllPreviousMsgs();
  }

  /** Retry of a failed load, from the error state. */
  retry(): void {
    if (!this.network.isOnline()) {
      void this.utility.showOfflineToast();
      return;
    }
    if (this.page.chatStatus) this.page.loadAllPreviousMsgs();
    else this.checkStatus();
  }

  /** One history request: the newest page (no trigger) or an older page (with the trigger). */
  loadAllPreviousMsgs(trigger?: ScrollTrigger): void {
    const page = this.page;
    if (!trigger) page.loadState = 'loading';
    this.chat.getMsgList({ msgCount: page.msgCount, id: oldestId(page.resultList) }).subscribe({
      next: (answer) => {
        page.isAudioClicked = false;
        page.isLastPage = isFlagSet(answer.isLastPage);
        const records = historyEntries(answer.data);
        if (trigger) {
          page.later(500, () => {
            // The trigger is told as the page's last step is drawn: its loader stays, and
            // it asks for no other page, while the page comes in above the view.
            const landed = () => void trigger.complete();
            if (records.length) page.takeOlder(prependOlder(records, page.resultList), landed);
            else landed();
          });
          return;
        }
        page.loadState = 'ready';
        page.resultList = mergeFirstLoad(records, page.resultList);
        if (page.resultList.length) page.readStatusUpdate();
        page.later(100, () => page.scrollToBottom());
        // Behind the state's own mode, which may still wait for the bars.
        if (isFlagSet(answer.chat_max_limit))
          this.barsListen.run(() => this.chat.footerCheck.next(''));
      },
      error: () => {
        if (trigger) page.later(500, () => void trigger.complete());
        else page.loadState = page.resultList.length ? 'ready' : 'failed';
      },
    });
  }

  /** The older-page trigger at the top of the list. */
  loadPreviousMsgs(event: Event): void {
    const trigger = event.target as unknown as ScrollTrigger;
    const page = this.page;
    page.msgCount = page.resultList.length;
    if (!page.resultList.length) {
      void trigger.complete();
      return;
    }
    page.later(500, () => this.loadAllPreviousMsgs(trigger));
  }
}
