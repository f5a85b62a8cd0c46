import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { ToasterService } from '../../../utils/_services/toaster.service';
import { readAfterLoss } from '../../../utils/requests/late-answers';
import { releaseAfterDoubleTap } from '../../../utils/helpers/double-tap';
import { SettingsService } from '../services/settings.service';
import { saveOutcome } from '../save-outcome';
import { dataOf, textOf } from '../settings-rules';

type LoadState = 'loading' | 'ready' | 'failed';
export type StatusKey = 1 | 2;

export const AVAILABLE_STATUS: readonly { key: StatusKey; label: string }[] = [
  { key: 1, label: 'setting_active_profile' },
  { key: 2, label: 'setting_stealth_mode' },
];

export const DESCRIBE_STATUS = [
  {
    title: 'setting_active_profile',
    text: 'sett_active_desc',
    second: 'who_select',
    secondText: 'sett_active_who_select',
  },
  {
    title: 'ft_stealth_md_title',
    text: 'sett_stealth_desc',
    second: 'who_select',
    secondText: 'sett_stealth_who_select',
  },
] as const;

/**
 * The confirmed status of a `view_active` record: a 0 given as a number counts as active;
 * a text is compared as it stands ("1", "2"); anything else confirms no status.
 */
export function confirmedStatus(pro_hide: unknown): StatusKey | null {
  if (pro_hide === 0) return 1;
  if (pro_hide === 1 || pro_hide === '1') return 1;
  if (pro_hide === 2 || pro_hide === '2') return 2;
  return null;
}

/** The member's profile status, active or stealth, as the server last confirmed it. */
@Component({
  selector: 'app-hide-active-profile',
  templateUrl: './hide-active-profile.page.html',
  styleUrl: './hide-active-profile.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HideActiveProfilePage implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly options = AVAILABLE_STATUS;
  readonly descriptions = DESCRIBE_STATUS;
  readonly state = signal<LoadState>('loading');
  readonly status = signal<StatusKey | null>(null);
  readonly hideTill = signal('');
  readonly saving = signal<StatusKey | null>(null);
  /** The status whose save got no readable answer: Try again sends it once more. */
  readonly lost = signal<StatusKey | null>(null);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.getStatus();
  }

  getStatus(): void {
    if (this.status() === null) this.state.set('loading');
    this.settings.get_active_status().subscribe({
      next: (answer) => {
        const data = dataOf(answer);
        if (!data) {
          this.state.set(this.status() === null ? 'failed' : 'ready');
          return;
        }
        const status = confirmedStatus(data['pro_hide']);
        if (status !== null) {
          this.status.set(status);
          this.hideTill.set(textOf(data['pro_hide_till']));
        }
        this.state.set('ready');
      },
      error: () => this.state.set(this.status() === null ? 'failed' : 'ready'),
    });
  }

  statusLabel(): string {
    return AVAILABLE_STATUS.find((option) => option.key === this.status())?.label ?? '';
  }

  /**
   * Saves a status; the row is locked while its save is open. The stealth notice shows
   * only once the server accepted the change.
   */
  updateStatus(key: StatusKey): void {
    if (this.saving() !== null) return;
    this.saving.set(key);
    this.lost.set(null);
    const tapped = Date.now();
    // Locked past a double tap: a fast answer must not let the second tap save again.
    const unlock = () => releaseAfterDoubleTap(tapped, () => this.saving.set(null));
    this.settings.post_updateStatus('', key).subscribe({
      next: (answer) => {
        unlock();
        const outcome = saveOutcome(answer, 'msg');
        if (outcome === 'lost') this.lost.set(key);
        if (outcome === 'refused') {
          this.toaster.error({ message: this.translate.instant('settings_not_saved') });
        }
        if (outcome === 'done') this.saved(key);
      },
      error: (error: unknown) => void this.afterFailedSave(error, key, unlock),
    });
  }

  private saved(key: StatusKey): void {
    if (key === 2) {
      void this.toaster.hideToast();
      this.toaster.info({ message: this.translate.instant('setting_stealth_mode') });
    }
    this.getStatus();
  }

  /**
   * A save whose answer never came may have been carried out: the status is asked again and
   * shown as the server holds it before anything is said. The row stays locked meanwhile.
   */
  private async afterFailedSave(error: unknown, key: StatusKey, unlock: () => void): Promise<void> {
    const held = await readAfterLoss(error, () => this.settings.get_active_status());
    unlock();
    const status = confirmedStatus(dataOf(held)?.['pro_hide']);
    if (status === key) {
      this.saved(key);
      return;
    }
    if (status !== null) this.status.set(status);
    // Not carried out, or not known: the choice stays offered with its retry.
    this.lost.set(key);
  }
}
