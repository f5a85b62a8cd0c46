import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CommunicationService } from '../../../communication/services/communication.service';
import type { InteractionRecord } from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { asRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { tellRefusal } from '../../../utils/requests/refusal-text';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import {
  heldInteraction,
  isAcceptedInterest,
  isDeclinedInterest,
} from '../../../utils/helpers/interaction-state';
import { idOf, numberOf } from './view-profile.rules';

/** What the interest actions ask of the page that shows the member. */
export interface InterestHost {
  /** The record on screen. */
  record(): ProfileRecord | undefined;
  /** The member on screen with the state that arrived for that member. */
  memberOnScreen(): ProfileRecord | undefined;
  /** Whether `record` is still the member on screen. */
  stillOnScreen(record: ProfileRecord): boolean;
  /** Whether the state of the member on screen has arrived (the action row waits for it). */
  stateReady(): boolean;
  /** Holds `record` as the member on screen with its new state. */
  setDetails(record: ProfileRecord): void;
  /** Derives the action row again from the state held. */
  stateChanged(): void;
  /** The single view (not the deck). */
  singleView(): boolean;
  /** The deck's own step after a successful accept or decline. */
  deckFollowUp(kind: 'accept' | 'decline'): Promise<void>;
  back(): void;
  /** The member's own photo status (4: no photo, 5: under review). */
  ownPhotoStatus(): unknown;
  openOwnPhotos(): void;
  online(): boolean;
  run(name: string, work: () => Promise<void>): Promise<void>;
  confirm(key: string, confirmKey?: string): Promise<boolean>;
  text(key: string): Promise<string>;
}

/**
 * The interest actions towards the member on screen: like, accept, decline or end, and
 * re-initiate. Each names the member on screen when it is sent, is sent once at a time, and
 * changes the screen only while that member is still on it; a refusal shows the state the
 * server holds and says so in a translated text.
 */
export class InterestActions {
  private readonly profileService = inject(ProfileService);
  private readonly communication = inject(CommunicationService);
  private readonly auth = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly toaster = inject(ToasterService);
  private readonly dialog = inject(DialogService);

  constructor(private readonly host: InterestHost) {}

  /** The deck moves on at once; the interest goes out for the card acted on. */
  sendDeckLike(record: ProfileRecord): void {
    const id = idOf(record);
    this.profileService.initiateContact(id).subscribe({
      error: (error: unknown) => {
        if (!isRefusal(error, 'emptied'))
          console.warn('[profile view] an interest from the deck was not taken');
      },
    });
  }

  async singleLike(): Promise<void> {
    const record = this.host.record();
    if (!record) return;
    const id = idOf(record);
    await this.host.run('like', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.initiateContact(id));
        if (idOf(this.host.record()) !== id) return;
        const saved = asRecord(asRecord(answer)['data'])['save_data'];
        record.current_status = Object.keys(asRecord(saved)).length
          ? (saved as InteractionRecord)
          : {
              ...asRecord(record.current_status),
              type: 1,
              ini_status: 0,
              ini_reinistatus: 0,
              ini_stat_by: this.auth.getUserProfileId(),
            };
        this.host.setDetails(record);
        this.toaster.success({ message: await this.host.text('self_interest_sent') });
        this.host.stateChanged();
      } catch (error) {
        if (isRefusal(error, 'failed') && (await this.interestHeld(record))) {
          this.toaster.success({ message: await this.host.text('self_interest_sent') });
          return;
        }
        await this.refused(error, record);
      }
    });
  }

  /**
   * After an interest whose answer never came (a time-out, a dropped connection) the
   * server may still have taken it: its state is asked for again and, when it holds the
   * member's own interest, that state goes on screen. Answers whether it does.
   */
  private async interestHeld(record: ProfileRecord): Promise<boolean> {
    const id = idOf(record);
    try {
      const answer = await firstValueFrom(this.profileService.getInitStatus(id));
      if (!this.host.stillOnScreen(record)) return false;
      const { contact_information: _contact, ...status } = asRecord(asRecord(answer)['data']);
      const sentByMe =
        numberOf(status['type']) === 1 &&
        numberOf(status['ini_status']) === 0 &&
        String(status['ini_stat_by'] ?? '') === this.auth.getUserProfileId();
      if (!sentByMe) return false;
      record.current_status = status as InteractionRecord;
      this.host.setDetails(record);
      this.host.stateChanged();
      return true;
    } catch {
      return false;
    }
  }

  async acceptRequest(): Promise<void> {
    if (!this.host.online() || !this.host.stateReady()) return;
    const record = this.host.memberOnScreen();
    if (!record) return;
    await this.host.run('accept', async () => {
      try {
        const answer = await firstValueFrom(this.communication.accept_interest(idOf(record)));
        void this.utility.hideLoader();
        record.current_status = asRecord(asRecord(answer)['data'])[
          'save_data'
        ] as InteractionRecord;
        if (!this.host.stillOnScreen(record)) return;
        await this.host.deckFollowUp('accept');
      } catch (error) {
        // An answer that never came: the server may have taken it, so its state is asked for.
        const held = heldInteraction(
          await readAfterLoss(error, () => this.profileService.getInitStatus(idOf(record))),
        );
        void this.utility.hideLoader();
        if (isAcceptedInterest(held) && this.host.stillOnScreen(record)) {
          record.current_status = held as InteractionRecord;
          await this.host.deckFollowUp('accept');
          return;
        }
        await this.refused(error, record);
      }
    });
  }

  async declineRequest(kind: 'decline' | 'end'): Promise<void> {
    if (!this.host.online() || !this.host.stateReady()) return;
    const record = this.host.memberOnScreen();
    if (!record) return;
    if (!(await this.host.confirm(kind === 'decline' ? 'comm_decline_profile' : 'comm_end')))
      return;
    // The card may have changed while the confirmation was open.
    if (!this.host.stillOnScreen(record)) return;
    const declined = async (status: unknown) => {
      this.toaster.success({
        message: await this.host.text(kind === 'decline' ? 'com_declined' : 'comm_end_sent'),
      });
      record.current_status = status as InteractionRecord;
      if (!this.host.stillOnScreen(record)) return;
      if (this.host.singleView()) {
        this.host.stateChanged();
        this.host.back();
      } else {
        await this.host.deckFollowUp('decline');
      }
    };
    await this.host.run(kind, async () => {
      try {
        const answer = await firstValueFrom(this.communication.decline_interest(idOf(record)));
        void this.utility.hideLoader();
        await declined(asRecord(asRecord(answer)['data'])['save_data']);
      } catch (error) {
        // An answer that never came: the server may have taken it, so its state is asked for.
        const held = heldInteraction(
          await readAfterLoss(error, () => this.profileService.getInitStatus(idOf(record))),
        );
        void this.utility.hideLoader();
        if (isDeclinedInterest(held) && this.host.stillOnScreen(record)) {
          await declined(held);
          return;
        }
        await this.refused(error, record);
      }
    });
  }

  async reinitiateClick(): Promise<void> {
    if (!this.host.online() || !this.host.stateReady()) return;
    const record = this.host.memberOnScreen();
    if (!record) return;
    if (!(await this.host.confirm('reinitiate_profile'))) return;
    if (!this.host.stillOnScreen(record)) return;
    await this.host.run('reinitiate', async () => {
      try {
        const answer = await firstValueFrom(this.profileService.initiateContact(idOf(record)));
        void this.utility.hideLoader();
        record.current_status = asRecord(asRecord(answer)['data'])[
          'save_data'
        ] as InteractionRecord;
        this.toaster.success({ message: await this.host.text('reinitiated_sent') });
        if (this.host.stillOnScreen(record)) this.host.stateChanged();
      } catch (error) {
        void this.utility.hideLoader();
        await this.refused(error, record);
      }
    });
  }

  /**
   * A refused action: the state the server holds goes on screen when it sent one, and the
   * member is told in an error toast. An answer the interceptor emptied says nothing more.
   */
  private async refused(error: unknown, record: ProfileRecord): Promise<void> {
    if (isRefusal(error, 'emptied')) return;
    const held = isRefusal(error)
      ? asRecord(asRecord(asRecord(error.answer)['data'])['current_status'])
      : {};
    if (Object.keys(held).length && idOf(this.host.record()) === idOf(record)) {
      record.current_status = held as InteractionRecord;
      this.host.setDetails(record);
      this.host.stateChanged();
    }
    await tellRefusal(this.toaster, (key) => this.host.text(key), error);
  }

  async showPhotoUploadAlert(): Promise<void> {
    const missing = numberOf(this.host.ownPhotoStatus()) === 4;
    const [message, cancel, upload, ok] = await Promise.all(
      [
        missing ? 'photo_notadded_intr' : 'photo_review_intr',
        'common_cancel',
        'reg_photos_others',
        'common_Ok',
      ].map((k) => this.host.text(k)),
    );
    const buttons = missing
      ? [
          { btnText: cancel ?? '', handlerReturn: 'cancel' },
          { btnText: upload ?? '', handlerReturn: 'ok', customCss: 'secondary' },
        ]
      : [{ btnText: ok ?? '', handlerReturn: 'cancel' }];
    const pressed = await this.dialog.presentAlert(message ?? '', buttons, true);
    if (pressed === 'ok') this.host.openOwnPhotos();
  }
}
