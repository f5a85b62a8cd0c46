import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';

import { ToasterService } from '../../../utils/_services/toaster.service';
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { isRecord } from '../../../utils/helpers/values';
import { SettingsService } from '../services/settings.service';
import { dataOf, flagOn } from '../settings-rules';
import { SettingsSwitches, type SaveOutcome } from '../settings-switches';

export type CallPrivacyFlag = 'contact_share' | 'viewed_alert';
type LoadState = 'loading' | 'ready' | 'failed';

/** The success toast of a saved switch, by switch and the position asked for. */
export const CALL_PRIVACY_SAVED: Record<CallPrivacyFlag, Record<'on' | 'off', string>> = {
  contact_share: { on: 'cont_privacy_set', off: 'cont_privacy_set_disabled' },
  viewed_alert: { on: 'viewed_alert_set', off: 'viewed_alert_set_disabled' },
};

/**
 * A call-privacy save succeeded only with `success` true at the top level, and was refused
 * with `success` false; any other answer (an empty body, another shape) is lost.
 */
export function callPrivacyOutcome(answer: unknown): SaveOutcome {
  if (!isRecord(answer)) return 'failed';
  if (answer['success'] === true) return 'saved';
  return answer['success'] === false || answer['success'] === 0 ? 'refused' : 'failed';
}

/**
 * The toast after a save: the success text, or the refusal's; none for a lost save, which
 * the page's lost note tells with its retry.
 */
export function callPrivacyToast(
  flag: CallPrivacyFlag,
  on: boolean,
  outcome: SaveOutcome,
): { kind: 'success' | 'error'; key: string } | null {
  if (outcome === 'saved')
    return { kind: 'success', key: CALL_PRIVACY_SAVED[flag][on ? 'on' : 'off'] };
  return outcome === 'refused' ? { kind: 'error', key: 'settings_not_saved' } : null;
}

/**
 * Contact privacy and the viewed alert: two switches the server keeps, each saved as it
 * is moved, one save at a time.
 */
@Component({
  selector: 'lumra-call-privacy',
  templateUrl: './call-privacy.page.html',
  styleUrl: './call-privacy.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CallPrivacyPage implements OnInit, OnDestroy {
  private readonly settings = inject(SettingsService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  readonly state = signal<LoadState>('loading');
  readonly flags: readonly { flag: CallPrivacyFlag; title: string }[] = [
    { flag: 'contact_share', title: 'cont_privacy' },
    { flag: 'viewed_alert', title: 'viewed_alert' },
  ];
  readonly switches = new SettingsSwitches<CallPrivacyFlag>({
    oneAtATime: true,
    quietMs: 500,
    save: (flag, on) =>
      // Setting a switch twice sets it once: a lost answer is asked again.
      this.settings.updateCallPrivacy({ [flag]: on ? 1 : 0 }).pipe(
        repeatedIfLate(),
        map(callPrivacyOutcome),
        catchError(() => of<SaveOutcome>('failed')),
      ),
    saved: (flag, on, outcome) => {
      const toast = callPrivacyToast(flag, on, outcome);
      if (toast) this.toaster[toast.kind]({ message: this.translate.instant(toast.key) });
    },
  });

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.switches.destroy();
  }

  load(): void {
    this.state.set('loading');
    this.settings.getContactDetails().subscribe({
      next: (answer) => {
        const record = dataOf(answer)?.['call_privacy'];
        if (!isRecord(record)) {
          this.state.set('failed');
          return;
        }
        this.switches.load({
          contact_share: flagOn(record['contact_share']),
          viewed_alert: flagOn(record['viewed_alert']),
        });
        this.state.set('ready');
      },
      error: () => this.state.set('failed'),
    });
  }

  toggleChange(flag: CallPrivacyFlag, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.switches.move(flag, checked === true);
  }
}
