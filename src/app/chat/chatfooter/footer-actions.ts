import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CommunicationService } from '../../communication/services/communication.service';
import { ProfileService } from '../../dashboard/profile/services/profile.service';
import {
  PERSISTENT_STORE,
  type KeyValueStore,
} from '../../platform/key-value-store/key-value-store';
import { DialogService } from '../../utils/_services/dialog.service';
import { readStoredJson, isRecord } from '../../utils/_services/stored-json';
import { ToasterService } from '../../utils/_services/toaster.service';
import { isRefusal } from '../../utils/requests/request-refusal';
import { CHAT_INI_STATUS_KEY } from '../chat-main/conversation-history';
import { ChatService } from '../services/chat.service';
import type { FooterHost } from './footer-view';

/**
 * The action footers' requests (unblock, accept and decline, send the interest again): each
 * hands the state it gets back to the footer mode's rules; one is on its way at a time.
 * Made by the footer, where `inject` works.
 */
export class FooterActions {
  private readonly chat = inject(ChatService);
  private readonly communication = inject(CommunicationService);
  private readonly profile = inject(ProfileService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);
  private readonly persistent = inject(PERSISTENT_STORE);

  constructor(private readonly host: FooterHost) {}

  private get partnerId(): string {
    return this.chat.chatUser.receiverId;
  }

  /** Offline or an action on its way: nothing to do now. */
  private busyOrOffline(): boolean {
    return this.host.offline() || this.host.state.acting();
  }

  async acceptRequest(): Promise<void> {
    if (this.busyOrOffline()) return;
    await this.interestAction(this.communication.accept_interest(this.partnerId));
  }

  async declineRequest(): Promise<void> {
    if (this.busyOrOffline()) return;
    const text = (key: string) => this.host.text(key);
    // The same question the interests tab asks before a decline.
    const answer = await this.dialog.presentAlert(await text('comm_decline_profile'), [
      { btnText: await text('common_Ok'), handlerReturn: 'ok', customCss: 'secondary' },
      { btnText: await text('common_cancel'), handlerReturn: 'cancel' },
    ]);
    if (answer !== 'ok') return;
    await this.interestAction(this.communication.decline_interest(this.partnerId));
  }

  async reInitiateChat(): Promise<void> {
    if (this.busyOrOffline()) return;
    await this.interestAction(this.profile.initiateContact(this.partnerId));
  }

  /** One interest action: the new state on success, the server's state on a refusal. */
  private async interestAction(
    request: ReturnType<ProfileService['initiateContact']>,
  ): Promise<void> {
    const acting = this.host.state.acting;
    acting.set(true);
    try {
      const answer = await firstValueFrom(request);
      const data = isRecord(answer) ? answer['data'] : undefined;
      this.chat.chatFooterChange(isRecord(data) ? data['save_data'] : undefined);
    } catch (error) {
      if (isRefusal(error, 'refused')) {
        const data = isRecord(error.answer) ? error.answer['data'] : undefined;
        this.chat.chatFooterChange(isRecord(data) ? data['current_status'] : undefined);
      }
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: await this.host.text('chat_action_failed') });
      }
    } finally {
      acting.set(false);
    }
  }

  async unblockUser(): Promise<void> {
    if (this.busyOrOffline()) return;
    const text = (key: string) => this.host.text(key);
    const answer = await this.dialog.presentAlert(
      `${await text('prof_want_to_Unblock')} ${this.chat.chatUser.receiverName}`,
      [
        { btnText: await text('common_cancel'), handlerReturn: '', customCss: 'secondary' },
        { btnText: await text('vprof_unblock'), handlerReturn: 'ok' },
      ],
    );
    if (answer !== 'ok') return;
    const acting = this.host.state.acting;
    acting.set(true);
    try {
      await firstValueFrom(this.profile.post_block_data(this.partnerId, 'unblock'));
    } catch (error) {
      acting.set(false);
      if (!isRefusal(error, 'emptied')) {
        this.toaster.error({ message: await text('chat_action_failed') });
      }
      return;
    }
    acting.set(false);
    unblockedFromStore(this.chat, this.persistent);
    this.toaster.success({ message: await text('common_unblock_success') });
  }
}

/**
 * After a successful unblock: the state stored when the conversation was entered decides
 * footer and hint; without one the server's state is what shows, so the composer returns
 * rather than an unblock button for a member no longer blocked.
 */
export function unblockedFromStore(chat: ChatService, persistent: KeyValueStore): void {
  const stored = readStoredJson(persistent, CHAT_INI_STATUS_KEY);
  persistent.removeItem(CHAT_INI_STATUS_KEY);
  chat.chatUser.blocked = false;
  if (!chat.chatFooterChange(stored)) chat.footerCheck.next('footer_chat');
}
