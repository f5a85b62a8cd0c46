import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import type { Subscription } from 'rxjs';

import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { dateBounds, readAgeLimit, type DateBounds } from '../../../register/wizard-rules';
import { WizardStep } from '../wizard-step';
import { dayOf, formatDob, isoDay, parseDob } from '../../../utils/helpers/day-text';

/** The gender answer kept for the age limits until the person continues from this step. */
export const SELECTED_GENDER_KEY = 'selectedGender';

/** The remote setting with the minimum ages by gender and the maximum age. */
export const AGE_LIMIT_SETTING = 'regAgeLimit';

/**
 * The date of birth, picked from a calendar bounded by the service's age limits for the
 * answered gender. Saved as "DD/MM/YYYY" at every change; the person goes on with the
 * continue button. The limits come from the remote settings: when they cannot be read yet
 * (an offline start), they are read again as soon as the device is online.
 */
@Component({
  selector: 'app-dob',
  templateUrl: './dob.component.html',
  styleUrl: './dob.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DobComponent extends WizardStep implements OnInit {
  private readonly remoteConfig = inject(RemoteConfigService);

  readonly stepId = 'dob';

  /** The chosen date, or null. */
  chosen: Date | null = null;
  /** The selectable range; null until the limits are known. */
  bounds: DateBounds | null = null;
  /** The gender whose minimum age applies: "31" male, anything else female. */
  gender: string | null = null;

  private listening?: Subscription;
  private network?: Subscription;

  ngOnInit(): void {
    const kept = this.persistent.getItem(SELECTED_GENDER_KEY);
    if (kept !== null && kept !== '') {
      this.gender = kept;
    } else {
      this.listening = this.registration.genderData$.subscribe((gender) => {
        this.persistent.setItem(SELECTED_GENDER_KEY, gender);
        this.gender = gender;
        this.setAgeLimit();
      });
    }
    this.setAgeLimit();
    this.network = this.connectivity.online$.subscribe((online) => {
      if (online && this.bounds === null) this.setAgeLimit();
    });
    this.chosen = parseDob(this.storedStep()?.value);
  }

  protected override onDestroy(): void {
    this.listening?.unsubscribe();
    this.network?.unsubscribe();
  }

  /** Reads the age limits and bounds the calendar for the gender in force when they come. */
  setAgeLimit(): void {
    if (this.offline()) return;
    this.remoteConfig.getEnvVariable(AGE_LIMIT_SETTING).then(
      (text) => {
        const limit = readAgeLimit(text);
        if (limit) this.bounds = dateBounds(limit, this.gender, new Date());
        this.changed();
      },
      () => {
        // The settings could not be fetched: the bounds stay as they are.
      },
    );
  }

  /** The chosen date as the field shows it: day, month and year, whatever the language. */
  get shown(): string {
    return this.chosen ? formatDob(this.chosen) : '';
  }

  get min(): string | undefined {
    return this.bounds ? isoDay(this.bounds.min) : undefined;
  }

  get max(): string | undefined {
    return this.bounds ? isoDay(this.bounds.max) : undefined;
  }

  /** The date the picker opens at: the chosen one, else the latest selectable. */
  get pickerValue(): string | undefined {
    return this.chosen ? isoDay(this.chosen) : this.max;
  }

  /** A date chosen in the picker: a date, or the picker's own "YYYY-MM-DD" text. */
  async datePickerBlur(event: { value: unknown }): Promise<void> {
    const value = Array.isArray(event.value) ? event.value[0] : event.value;
    const date = value instanceof Date ? value : dayOf(value);
    if (!date || Number.isNaN(date.getTime())) return;
    this.chosen = date;
    if (this.offline()) return;
    if (!this.onScreen()) return;
    if (await this.save(formatDob(date))) {
      this.listening?.unsubscribe();
      this.listening = undefined;
      this.isValid.emit(true);
    } else {
      this.isValid.emit(false);
    }
  }
}
