import { inject } from '@angular/core';
import type { Subscription } from 'rxjs';

import { RegistrationService } from '../../../registration/services/registration.service';
import type { NumericId, OptionItem } from '../../../utils/_models';
import type { PlacePick } from '../common/field-editor.model';
import { sameId } from '../common/field-editor.rules';
import { HOME_COUNTRY_ID } from '../common/profile.constance';
import { inputValue } from './editor-values';

/** What the city search asks of the editor. */
export interface CitySearchHost {
  /** The editor has closed: a late answer changes nothing. */
  closed(): boolean;
  /** An answer arrived: the view is marked for a check. */
  changed(): void;
}

/**
 * The city search of the residence and native-place fields: the typed text, the cities of
 * the latest search, the pick, and the one reminder that a begun search needs a pick. Every
 * search runs in the home country; only the answer to the latest search is shown.
 */
export class CitySearch {
  private readonly registration = inject(RegistrationService);

  /** City options of the last city search. */
  places: OptionItem[] = [];
  /** The picked city. */
  place: PlacePick | null = null;
  /** The country the city search runs in; the home country whenever a field opens. */
  selectedCountry: NumericId = HOME_COUNTRY_ID;
  notFound = false;
  /** The city search bar's text. */
  query = '';
  /** The member was told once that a city must be picked; the next back tap leaves. */
  reminderShown = false;

  private seq = 0;
  private search: Subscription | undefined;

  constructor(private readonly host: CitySearchHost) {}

  /** A fresh city search, as every field opens with. */
  reset(): void {
    this.selectedCountry = HOME_COUNTRY_ID;
    this.places = [];
    this.place = null;
    this.query = '';
    this.notFound = false;
    this.reminderShown = false;
    this.cancel();
  }

  /** Each input of a city search bar. */
  input(event: Event): void {
    const raw = inputValue(event) ?? '';
    this.query = raw;
    const text = raw.trim();
    this.cancel();
    this.places = [];
    if (text.length <= 2) {
      this.notFound = false;
      return;
    }
    const seq = ++this.seq;
    this.search = this.registration
      .getCityList({ name: text, pro_resid: this.selectedCountry })
      .subscribe({
        next: (answer) => {
          if (seq !== this.seq || this.host.closed()) return;
          const data = (answer as { data?: unknown } | null | undefined)?.data;
          const cities = Array.isArray(data)
            ? (data as unknown[]).filter(
                (c): c is OptionItem => typeof c === 'object' && c !== null && 'cat_id' in c,
              )
            : [];
          this.places = cities;
          this.notFound = cities.length === 0;
          this.host.changed();
        },
        // A failed search changes nothing further: the list stays empty.
        error: () => undefined,
      });
  }

  /** The clear button of a city search bar: the pick goes with the text. */
  clear(): void {
    this.cancel();
    this.place = null;
    this.places = [];
    this.query = '';
    this.notFound = false;
  }

  /** A city was picked from the results. */
  pick(option: OptionItem): void {
    this.place = { city_id: option.cat_id ?? '', country_id: this.selectedCountry };
  }

  isPicked(option: OptionItem): boolean {
    return !!this.place && sameId(this.place.city_id, option.cat_id);
  }

  /** Whether the member typed a search. */
  typed(): boolean {
    return this.query.trim() !== '';
  }

  /** Drops the search on its way, so its answer is never shown. */
  cancel(): void {
    this.seq++;
    this.search?.unsubscribe();
    this.search = undefined;
  }
}
