import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { CityStep } from '../city-search/city-step';

/**
 * Where the person lives: a city of the home country found by search. A chosen city is
 * saved at once; the person goes on with the continue button.
 */
@Component({
  selector: 'app-location',
  templateUrl: './location.component.html',
  styleUrl: './location.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationComponent extends CityStep {
  readonly stepId = 'location';

  protected override onStart(): void {
    const stored = this.storedStep()?.value;
    if (typeof stored === 'object' && stored !== null) {
      const text = (stored as Record<string, unknown>)['city_txt'];
      if (typeof text === 'string') this.query = text;
    }
  }

  protected override tooShort(): void {
    this.places = [];
    this.ResultsNotFound = true;
    this.isValid.emit(false);
  }

  /** The note shows for a text long enough to have been searched that found nothing. */
  get showNotFound(): boolean {
    return this.query.length > 2 && this.ResultsNotFound && !this.searching;
  }

  async pickCity(row: ChoiceRow): Promise<void> {
    if (!this.onScreen()) return;
    if (this.offline()) return;
    if (row.cat_id === undefined || row.cat_id === null || row.cat_id === '') {
      this.isValid.emit(false);
      return;
    }
    this.query = row.cat_name;
    const stored = await this.save(this.answerOf(row));
    this.isValid.emit(stored);
    if (stored) this.places = [];
  }

  clearSearchInput(): void {
    this.places = [];
    this.query = '';
    this.searchFailed = false;
    this.isValid.emit(false);
  }

  pick(id: string): void {
    const row = this.places.find((place) => String(place.cat_id) === id);
    if (row) void this.pickCity(row);
  }
}
