import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { DialogService } from '../../../utils/_services/dialog.service';
import { SessionTeardownService } from '../../../utils/_services/session-teardown.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { SettingsService } from '../services/settings.service';
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { saveOutcome } from '../save-outcome';
import {
  calendarDay,
  checkDisabled,
  dateBounds,
  DELETE_REASONS,
  deleteRequest,
  PARTNER_REASON,
  partnerIdHint,
  shownDate,
  type DeleteForm,
} from './delete-profile.rules';

/**
 * Deletes the member's profile: a reason, a feedback and, when the member married someone
 * met here, that partner's id and the date. Once the server confirms, the session ends as
 * a sign-out does and the sign-in page opens.
 */
@Component({
  selector: 'app-delete-profile',
  templateUrl: './delete-profile.page.html',
  styleUrl: './delete-profile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteProfilePage {
  private readonly settings = inject(SettingsService);
  private readonly dialog = inject(DialogService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly teardown = inject(SessionTeardownService);
  private readonly router = inject(Router);

  readonly reasons = DELETE_REASONS;
  readonly partnerReason = PARTNER_REASON;
  readonly form = signal<DeleteForm>({
    status: null,
    feedbackText: '',
    partnerProfileId: '',
    married: false,
    chooseDate: '',
  });
  readonly bounds = computed(() => dateBounds(this.form().married));
  readonly canDelete = computed(() => checkDisabled(this.form()) && !this.deleting());
  readonly deleting = signal(false);
  /** The deletion got no readable answer: Try again sends it once more, as confirmed. */
  readonly lost = signal(false);
  /** The chosen day, day first: the browser's own date field would follow its locale. */
  readonly shownDate = computed(() => shownDate(this.form().chooseDate));
  readonly partnerIdHint = computed(() => partnerIdHint(this.form().partnerProfileId));
  /** The calendar opens on the chosen day, else on today, which both ranges hold. */
  readonly pickerValue = computed(() => {
    const { chooseDate, married } = this.form();
    const { min, max } = this.bounds();
    return chooseDate || (married ? max : min);
  });

  constructor() {
    addIcons({ checkmarkCircle });
  }

  itemTapped(code: number): void {
    this.form.update((form) => ({ ...form, status: code }));
  }

  setMarried(married: boolean): void {
    this.form.update((form) => ({ ...form, married, chooseDate: '' }));
  }

  onFeedback(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.form.update((form) => ({ ...form, feedbackText: String(value ?? '') }));
  }

  onPartner(event: Event): void {
    const value = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.form.update((form) => ({ ...form, partnerProfileId: value.slice(0, 10) }));
  }

  /** A day confirmed in the calendar. */
  onDate(picked: unknown): void {
    const value = calendarDay(picked);
    const { min, max } = this.bounds();
    const inRange = value !== '' && value >= min && value <= max;
    this.form.update((form) => ({ ...form, chooseDate: inRange ? value : '' }));
  }

  async deleteProfile(): Promise<void> {
    if (!this.canDelete()) return;
    this.deleting.set(true);
    const answer = await this.dialog
      .presentAlert(this.translate.instant('common_delete_profile'), [
        { btnText: this.translate.instant('common_cancel'), handlerReturn: 'cancel' },
        {
          btnText: this.translate.instant('common_Ok'),
          handlerReturn: 'ok',
          customCss: 'secondary',
        },
      ])
      .catch(() => undefined);
    if (answer !== 'ok') {
      this.deleting.set(false);
      return;
    }
    this.postOtpData();
  }

  /**
   * Sends the deletion. The request is not tied to the page: once the server has deleted
   * the profile the session ends even when the member has left the page meanwhile.
   */
  postOtpData(): void {
    this.deleting.set(true);
    this.lost.set(false);
    // A deletion whose answer never came is sent once more: a profile already deleted is
    // answered as such, and the request layer then ends the session as for any deleted
    // profile; one not yet deleted is deleted now.
    this.settings
      .deleteProfile(deleteRequest(this.form()))
      .pipe(repeatedIfLate())
      .subscribe({
        next: (answer) => {
          this.deleting.set(false);
          const outcome = saveOutcome(answer, 'status');
          if (outcome === 'emptied') return;
          if (outcome === 'lost') {
            this.lost.set(true);
            return;
          }
          if (outcome === 'refused') {
            this.toaster.error({ message: this.translate.instant('delete_failed') });
            return;
          }
          this.toaster.success({ message: this.translate.instant('delete_success') });
          this.teardown.signOut(false);
          void this.router.navigateByUrl('/login', { replaceUrl: true });
        },
        error: () => {
          this.deleting.set(false);
          this.lost.set(true);
        },
      });
  }
}
