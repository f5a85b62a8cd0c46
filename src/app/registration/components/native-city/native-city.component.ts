/*
 * Answers the native-city step in one of two ways: "Yes" saves a fixed answer and schedules the
 * move to the next slide, while any other choice saves nothing and leaves the answer to a row
 * picked from the city search. The override of the search entry re-measures the slide before
 * handing the text to the base step, and the hooks empty the rows or scroll to them. Both ways of
 * answering stop when the slide is not on screen or the device is offline, and both report through
 * `isValid`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { CityStep } from '../city-search/city-step';

/** The native-city answer "the same as the city of residence". */
export const SAME_CITY = 'same_city';

/**
 * The native city: the same as the residence (saved at once, and the wizard moves on),
 * or another city found by the same search as the residence's.
 */
@Component({
  selector: 'app-native-city',
  templateUrl: './native-city.component.html',
  styleUrl: './native-city.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NativeCityComponent extends CityStep {
  private readonly translate = inject(TranslateService);

  readonly stepId = 'nativeCity';

  /** The yes/no rows, labelled in the interface language. */
  decisions: ChoiceRow[] = [];
  /** "Yes", "No" or "" while not chosen. */
  decisionStr = '';
  /** The chosen city's id as text. */
  selectedCat_id = '';
  disableAll = false;

  protected override onStart(): void {
    this.decisions = [
      { cat_id: 'Yes', cat_name: String(this.translate.instant('chat_yes')) },
      { cat_id: 'No', cat_name: String(this.translate.instant('common_no')) },
    ];
  }

  protected override beforeSearch(): void {
    this.places = [];
  }

  protected override tooShort(): void {
    this.places = [];
    this.ResultsNotFound = false;
  }

  protected override afterResults(withRows: boolean): void {
    // The wait goes through `later`, so a step destroyed within the 200 ms does not scroll.
    if (withRows) this.later(200, () => this.utility.scrollIntoView('cityList'));
    else this.utility.scrollIntoView('cityList');
  }

  get showNotFound(): boolean {
    return this.places.length === 0 && this.ResultsNotFound && !this.searching;
  }

  override searchCity(text: unknown): void {
    this.remeasure();
    super.searchCity(text);
  }

  async conditionChange(choice: string): Promise<void> {
    if (this.disableAll || !this.onScreen() || this.offline()) return;
    const before = this.decisionStr;
    this.decisionStr = choice;
    if (choice !== 'Yes') {
      this.remeasure();
      return;
    }
    if (!(await this.save(SAME_CITY))) {
      // A failed save brings the earlier choice back, so no row looks chosen without a stored
      // answer.
      this.decisionStr = before;
      this.isValid.emit(false);
      return;
    }
    this.selectedCat_id = '';
    this.places = [];
    this.query = '';
    // From here until the timer has asked for the move, another tap ends at the first check of
    // `conditionChange`. The report of false holds continue back meanwhile; on the last slide
    // `moveOn` follows it with true.
    this.disableAll = true;
    this.isValid.emit(false);
    this.later(100, () => {
      this.moveOn();
      this.disableAll = false;
    });
  }

  async placesSelected(id: string): Promise<void> {
    if (!this.onScreen()) return;
    if (this.offline()) return;
    // Ids are compared as text: a row with the number 5002 is found by "5002".
    const row = this.places.find((place) => String(place.cat_id) === id);
    if (!row || row.cat_id === '' || row.cat_id === null || row.cat_id === undefined) {
      this.isValid.emit(false);
      return;
    }
    this.selectedCat_id = String(row.cat_id);
    this.query = row.cat_name;
    this.isValid.emit(await this.save(this.answerOf(row)));
  }

  clearSearchInput(): void {
    this.selectedCat_id = '';
    this.places = [];
    this.query = '';
    this.searchFailed = false;
    this.isValid.emit(false);
  }
}
