import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle } from 'ionicons/icons';

import { DialogService } from '../../../utils/_services/dialog.service';
import { SessionTeardownService } from '../../../utils/_services/session-teardown.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { SettingsService } from '../services/settings.service';
import { saveOutcome } from '../save-outcome';
import {
  checkDisabled,
  dateBounds,
  DELETE_REASONS,
  deleteRequest,
  PARTNER_REASON,
  serverDate,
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
  /** The chosen day as the member reads it, day/month/year; empty shows the placeholder. */
  readonly shownDate = computed(() =>
    this.form().chooseDate ? serverDate(this.form().chooseDate) : '',
  );
  readonly canDelete = computed(() => checkDisabled(this.form()) && !this.deleting());
  readonly deleting = signal(false);
  /** The deletion got no readable answer: Try again sends it once more, as confirmed. */
  readonly lost = signal(false);

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle });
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

  /**
   * The field is not typed into: its calendar, bounded to the days allowed, opens from the
   * field and from the toggle at its end.
   */
  openCalendar(calendar: HTMLInputElement): void {
    try {
      calendar.showPicker();
    } catch {
      // A web view without the picker call: the calendar's own control takes the focus.
      calendar.focus();
    }
  }

  onDate(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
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
    this.settings.deleteProfile(deleteRequest(this.form())).subscribe({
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
