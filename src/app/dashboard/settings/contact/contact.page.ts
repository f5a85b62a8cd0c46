import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { createOutline, swapVerticalOutline, trashOutline } from 'ionicons/icons';

import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { isRecord } from '../../../utils/helpers/values';
import { SettingsService } from '../services/settings.service';
import { dataOf, isFilled, textOf } from '../settings-rules';

type LoadState = 'loading' | 'ready' | 'failed';

export interface ContactNumber {
  dialcode: string;
  number: string;
}

export interface ContactView {
  primary: ContactNumber;
  secondary: ContactNumber | null;
  guardian: { name: string; dialcode: string; number: string } | null;
}

function numberOf(value: unknown): ContactNumber {
  const record = isRecord(value) ? value : {};
  return { dialcode: textOf(record['dialcode']), number: textOf(record['number']) };
}

/** A secondary number, as a record or as the first entry of a list; none without a number. */
function secondaryOf(value: unknown): ContactNumber | null {
  const record: unknown = Array.isArray(value) ? value[0] : value;
  if (!isRecord(record)) return null;
  const found = numberOf(record);
  return found.number ? found : null;
}

/**
 * What the contact page shows of a `view_cont_data` record: the secondary card only for a
 * `sec_data` that holds a number, the guardian card only with a guardian's name.
 */
export function contactView(record: Record<string, unknown>): ContactView {
  const guard = isRecord(record['guard_data']) ? record['guard_data'] : {};
  return {
    primary: numberOf(record['pri_data']),
    secondary: secondaryOf(record['sec_data']),
    guardian: isFilled(guard['guard_name'])
      ? {
          name: textOf(guard['guard_name']),
          dialcode: textOf(guard['guard_ccode']),
          number: textOf(guard['guard_number']),
        }
      : null,
  };
}

/** The contact numbers the server holds for the member; nothing here changes them. */
@Component({
  selector: 'lumra-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage implements OnInit {
  private readonly settings = inject(SettingsService);
  private readonly auth = inject(AuthenticationService);

  readonly state = signal<LoadState>('loading');
  readonly view = signal<ContactView | null>(null);
  readonly name = textOf(this.auth.heldMember()?.display_details?.dpro_name);

  constructor() {
    addIcons({ createOutline, swapVerticalOutline, trashOutline });
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.state.set('loading');
    this.settings.getContactDetails().subscribe({
      next: (answer) => {
        const data = dataOf(answer);
        this.view.set(data ? contactView(data) : null);
        this.state.set(data ? 'ready' : 'failed');
      },
      error: () => this.state.set('failed'),
    });
  }
}
