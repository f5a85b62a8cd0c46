import { Directive, type OnInit } from '@angular/core';
import { catchError, EMPTY, map, of, Subject, switchMap, type Subscription } from 'rxjs';

import { optionList } from '../../services/registration-answers';
import type { ChoiceRow } from '../choice-rows/choice-rows.component';
import { WizardStep } from '../wizard-step';

/** The home country: the only country the registration's city search looks in. */
export const HOME_COUNTRY_ID = '122';

/** A city answer: the residence, or a native city other than the residence. */
export interface CityAnswer {
  country_id: string;
  city_id: number | string;
  city_txt: string;
}

/** The fewest letters the city search is sent for. */
export const CITY_SEARCH_MIN_LETTERS = 3;

/** Whether a typed text is begun but still too short to search (one or two letters). */
export function tooShortToSearch(text: unknown): boolean {
  const length = typeof text === 'string' ? text.trim().length : 0;
  return length > 0 && length < CITY_SEARCH_MIN_LETTERS;
}

/** What one search ended in: rows, none found, or a failed request. */
type SearchOutcome = { rows: ChoiceRow[] } | { failed: true };

/**
 * A step that finds a city by the server's city search, once three letters are typed.
 * Searches overlap as the person types; only the answer to the latest one is shown.
 */
@Directive()
export abstract class CityStep extends WizardStep implements OnInit {
  readonly countryID = HOME_COUNTRY_ID;
  query = '';
  places: ChoiceRow[] = [];
  ResultsNotFound = false;
  /** The last search failed: its retry shows. */
  searchFailed = false;
  searching = false;

  private readonly searches = new Subject<string>();
  private searchResults?: Subscription;

  ngOnInit(): void {
    this.searchResults = this.searches
      .pipe(
        // A newer search drops the answer of an older one still on its way.
        switchMap((name) =>
          name === ''
            ? EMPTY
            : this.registration.getCityList({ name, pro_resid: this.countryID }).pipe(
                map((answer): SearchOutcome => ({ rows: optionList(answer) })),
                catchError(() => of<SearchOutcome>({ failed: true })),
              ),
        ),
      )
      .subscribe((outcome) => {
        this.searching = false;
        this.changed();
        if ('failed' in outcome) {
          this.searchFailed = true;
          return;
        }
        this.searchFailed = false;
        this.places = outcome.rows;
        this.ResultsNotFound = outcome.rows.length === 0;
        this.afterResults(outcome.rows.length > 0);
      });
    this.onStart();
  }

  protected override onDestroy(): void {
    this.searchResults?.unsubscribe();
  }

  protected onStart(): void {
    // Nothing by default.
  }

  /** After an answer with rows (true) or without. */
  protected afterResults(_withRows: boolean): void {
    // Nothing by default.
  }

  /** Too short to search: what the step shows then. */
  protected tooShort(): void {
    this.places = [];
  }

  searchCity(text: unknown): void {
    this.query = typeof text === 'string' ? text : '';
    if (this.offline()) return;
    const name = this.query.trim();
    if (name.length < CITY_SEARCH_MIN_LETTERS) {
      this.searches.next('');
      this.searching = false;
      // The failed search was of a text no longer there: its note and retry go with it.
      this.searchFailed = false;
      this.tooShort();
      return;
    }
    this.beforeSearch();
    this.searching = true;
    this.searches.next(name);
  }

  /** The empty text only cancels an older search; it is never sent. */
  protected beforeSearch(): void {
    // Nothing by default.
  }

  retrySearch(): void {
    this.searchCity(this.query);
  }

  /** One or two letters typed: the step says that three are needed. */
  get needsMoreLetters(): boolean {
    return tooShortToSearch(this.query);
  }

  protected answerOf(row: ChoiceRow): CityAnswer {
    return { country_id: this.countryID, city_id: row.cat_id, city_txt: row.cat_name };
  }
}
