import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import type {
  ContactRetrievalStatus,
  ContactRetrievalText,
  InteractionRecord,
  RemainingTime,
} from '../../../utils/_models/interaction.model';
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { asRecord } from '../../../utils/helpers/values';
import { contactRetrievalOutcome } from '../services/profile-answers';
import { ProfileService } from '../services/profile.service';
import { isRefusal } from '../../../utils/requests/request-refusal';
import { contactStep } from './interest-state';
import { tellRefusal } from '../../../utils/requests/refusal-text';
import { idOf, isPresent } from './view-profile.rules';

/** What the contact card asks of the page that shows it. */
export interface ContactHost {
  /** The member on screen. */
  record(): ProfileRecord | undefined;
  /** The contact step the interaction state allows. */
  status(): ContactRetrievalStatus | undefined;
  /** The own profile is on screen. */
  sameProfile(): boolean;
  /** Whether there is a connection (else the page says there is none). */
  online(): boolean;
  /** The contact card's unblock, confirmed first. */
  unblock(): Promise<void>;
  /** A translated text. */
  text(key: string): Promise<string>;
}

type Rec = Record<string, unknown>;

/**
 * The contact card of another member's profile: the request for the contact details (with
 * the interest it may have to send first), the countdown while the service holds them
 * back, and the card's veil. Answers for a member no longer on screen are dropped; every
 * outcome ends the spinner.
 */
export class ContactRetrieval {
  private readonly profileService = inject(ProfileService);
  private readonly auth = inject(AuthenticationService);
  private readonly toaster = inject(ToasterService);

  readonly contactTimer = signal(false);
  readonly timerContact = signal<RemainingTime | undefined>(undefined);
  readonly DeclinedCont = signal(false);
  readonly HideOverlay = signal(false);
  readonly btnLoader = signal(false);

  constructor(private readonly host: ContactHost) {}

  /** The contact details of the member on screen, as the record holds them. */
  get contact(): Rec {
    return asRecord(this.host.record()?.contact_information);
  }

  get contactOpen(): boolean {
    return isPresent(this.contact['is_enable']) || this.HideOverlay();
  }

  async showContact(): Promise<void> {
    if (!this.host.online()) return;
    if (this.host.sameProfile()) {
      this.toaster.info({ message: await this.host.text('own_profile') });
      return;
    }
    if (!isPresent(this.auth.heldMember()?.pro_adminappstatus)) {
      this.toaster.info({ message: await this.host.text('photo_category_1') });
      return;
    }
    await this.processContactRetrival();
  }

  async processContactRetrival(): Promise<void> {
    const record = this.host.record();
    if (!record || this.btnLoader()) return;
    const id = idOf(record);
    switch (contactStep(this.host.status()?.text as ContactRetrievalText | undefined)) {
      case 'sendInterestThenRetrieve':
        this.btnLoader.set(true);
        try {
          const answer = await firstValueFrom(this.profileService.initiateContact(id));
          await this.retrieve(record, answer);
        } catch (error) {
          await this.failed(error, id);
        }
        return;
      case 'retrieve':
        this.btnLoader.set(true);
        await this.retrieve(record);
        return;
      case 'acceptFirst':
        this.toaster.info({ message: await this.host.text('cont_ret_accept') });
        return;
      case 'declined':
        this.DeclinedCont.set(true);
        this.contactTimer.set(true);
        return;
      case 'hideCard':
        if (!isPresent(asRecord(record.contact_information)['is_enable'])) {
          record.contact_information = {
            ...asRecord(record.contact_information),
            contact_share: 1,
          };
        }
        return;
      case 'unblock':
        await this.host.unblock();
        return;
      default:
        return;
    }
  }

  showTimer(remaining: RemainingTime): void {
    this.timerContact.set(remaining);
    this.contactTimer.set(true);
  }

  timerComplete(): void {
    this.contactTimer.set(false);
  }

  reset(): void {
    this.DeclinedCont.set(false);
    this.contactTimer.set(false);
    this.btnLoader.set(false);
    this.HideOverlay.set(false);
  }

  private async retrieve(record: ProfileRecord, interest?: unknown): Promise<void> {
    const id = idOf(record);
    try {
      if (interest !== undefined) {
        const saved = asRecord(asRecord(interest)['data'])['save_data'];
        if (Object.keys(asRecord(saved)).length) {
          record.current_status = saved as InteractionRecord;
          this.profileService.profileInitStatus.next(record);
        }
      }
      await firstValueFrom(this.profileService.contact_ini_status(id));
      const answer = await firstValueFrom(this.profileService.contactRetrieval(id));
      if (idOf(this.host.record()) !== id) return;
      this.btnLoader.set(false);
      const outcome = contactRetrievalOutcome(answer);
      if (outcome.kind === 'waiting' && typeof outcome.remaining === 'object') {
        record.contact_information = {
          ...asRecord(record.contact_information),
          remaining_time: outcome.remaining,
        };
        this.showTimer(outcome.remaining);
      } else if (outcome.kind === 'retrieved') {
        this.contactTimer.set(false);
        this.HideOverlay.set(true);
        const c = outcome.contact;
        record.contact_information = {
          ...asRecord(record.contact_information),
          is_enable: c.is_enable,
          pro_phone: c.pro_phone,
          contact_name: c.contact_name,
          relation: c.relation,
          contact_time: c.contact_time,
        };
      } else {
        this.contactTimer.set(false);
      }
    } catch (error) {
      await this.failed(error, id);
    }
  }

  /** The spinner ends on every outcome; a refusal is told in its translated text. */
  private async failed(error: unknown, id: string): Promise<void> {
    if (idOf(this.host.record()) !== id) return;
    this.btnLoader.set(false);
    const kind = isRefusal(error, 'refused') ? 'info' : 'error';
    await tellRefusal(this.toaster, (key) => this.host.text(key), error, kind);
  }
}
