import { ChangeDetectionStrategy, Component, inject, type OnInit, signal } from '@angular/core';

import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { RegistrationService } from '../../services/registration.service';
import { dobBounds, parseAgeLimits, type DobBounds } from './dob-bounds';
import { dayOf, formatDob, isoDay, isoOfDob } from '../../../utils/helpers/day-text';

/**
 * The date of birth, picked within the service's age limits for the member's gender:
 * the gender answered, else the one on the member's record.
 */
@Component({
  selector: 'app-dob',
  templateUrl: './dob.page.html',
  styleUrls: ['../reg-step.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DobPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly remoteConfig = inject(RemoteConfigService);
  private readonly auth = inject(AuthenticationService);

  /** The chosen date as shown, "DD/MM/YYYY". */
  private readonly dobState = signal<string>('');
  get dob(): string {
    return this.dobState();
  }
  set dob(value: string) {
    this.dobState.set(value);
  }
  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  private readonly boundsState = signal<DobBounds | null>(null);
  get bounds(): DobBounds | null {
    return this.boundsState();
  }
  set bounds(value: DobBounds | null) {
    this.boundsState.set(value);
  }

  ngOnInit(): void {
    this.registration.activePageId = 8;
    const held = this.registration.userInformation.dob;
    if (held !== '') {
      this.dob = held;
      this.isValid = true;
    }
    const today = new Date();
    this.remoteConfig
      .getEnvVariable('regAgeLimit')
      .then((text) => {
        const limits = parseAgeLimits(text);
        if (limits) this.bounds = dobBounds(today, limits, this.gender());
      })
      // Without the setting every date can be picked.
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.registration.activePageId = 8;
  }

  /** The gender whose limits apply. */
  gender(): string | null {
    const answered = this.registration.userInformation.gender;
    if (answered !== '') return answered;
    const own = this.auth.heldMember()?.basic_details.pro_gender;
    return own === undefined || own === null ? null : String(own);
  }

  get min(): string | undefined {
    return this.bounds ? isoDay(this.bounds.earliest) : undefined;
  }

  get max(): string | undefined {
    return this.bounds ? isoDay(this.bounds.latest) : undefined;
  }

  /** The picker opens on the held answer, else on the latest date it allows. */
  get pickerValue(): string | undefined {
    return isoOfDob(this.dob) ?? this.max;
  }

  /** A date chosen in the picker (or none). */
  datePickerBlur(value: unknown): void {
    const date = dayOf(Array.isArray(value) ? value[0] : value);
    if (!date) {
      this.isValid = false;
      return;
    }
    this.isValid = true;
    this.dob = formatDob(date);
    this.registration.userInformation.dob = this.dob;
    this.registration.setNavigationValue(8, this.dob);
  }
}
