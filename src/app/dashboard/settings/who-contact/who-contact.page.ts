import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { catchError, map, of } from 'rxjs';

import { ToasterService } from '../../../utils/_services/toaster.service';
import { repeatedIfLate } from '../../../utils/requests/late-answers';
import { isRecord } from '../../../utils/helpers/values';
import { ProfileService } from '../../profile/services/profile.service';
import { SettingsService } from '../services/settings.service';
import { dataOf } from '../settings-rules';
import { SettingsSwitches, type SaveOutcome } from '../settings-switches';
import {
  filterCards,
  filterPositions,
  type ContactFlag,
  type FilterCard,
} from './who-contact.rules';

type LoadState = 'loading' | 'ready' | 'empty' | 'failed';

/**
 * A filter save is judged as the profile family's saves are: `status` "success" under `data`
 * is saved; a refusing status or a text of its own is the server's no; anything else (an
 * empty body, a record of another shape) got no readable answer.
 */
export function filterSaveOutcome(answer: unknown): SaveOutcome {
  const status = dataOf(answer)?.['status'];
  if (status === 'success' || status === 1 || status === true) return 'saved';
  if (status === 0 || status === false || (typeof status === 'string' && status.trim() !== ''))
    return 'refused';
  return 'failed';
}

/**
 * Which criteria of the member's partner preference keep other members from making
 * contact: one switch per criterion, saved on the server as it is moved.
 */
@Component({
  selector: 'app-who-contact',
  templateUrl: './who-contact.page.html',
  styleUrl: './who-contact.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhoContactPage implements OnInit, OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly settings = inject(SettingsService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly state = signal<LoadState>('loading');
  readonly cards = signal<FilterCard[]>([]);
  readonly switches = new SettingsSwitches<ContactFlag>({
    oneAtATime: false,
    quietMs: 1000,
    save: (flag, on) =>
      // Setting a switch twice sets it once: a lost answer is asked again.
      this.settings.post_updateWhoContact({ [flag]: on ? 1 : 0 }).pipe(
        repeatedIfLate(),
        map(filterSaveOutcome),
        catchError(() => of<SaveOutcome>('failed')),
      ),
    saved: (_flag, _on, outcome) => {
      // A lost save is told by the page's lost note, with its retry.
      if (outcome !== 'refused') return;
      this.toaster.error({ message: this.translate.instant('settings_not_saved') });
    },
  });

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.switches.destroy();
  }

  load(): void {
    this.state.set('loading');
    this.profile.get_partner_data({ contact_filter: true }).subscribe({
      next: (answer) => {
        const data = dataOf(answer);
        const filter = data?.['contact_filter'];
        if (!data || !isRecord(filter)) {
          this.state.set('failed');
          return;
        }
        const partner = isRecord(data['partner_details']) ? data['partner_details'] : null;
        const show = isRecord(data['basic_details']) ? data['basic_details'] : null;
        const cards = filterCards(partner, show);
        this.cards.set(cards);
        this.switches.load(filterPositions(filter));
        this.state.set(cards.length ? 'ready' : 'empty');
      },
      error: () => this.state.set('failed'),
    });
  }

  updateContactStatus(flag: ContactFlag, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.switches.move(flag, checked === true);
  }

  openPartnerPreference(): void {
    void this.router.navigateByUrl('/partnerpreference/editpreference', {
      replaceUrl: true,
      state: { fromPage: '/settings/who-contact' },
    });
  }
}
