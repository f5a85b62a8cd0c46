/*
 * Holds the state and the actions behind the location step's template. Lists from the registration
 * service fill the countries and trigger the preset; typed text goes through `searchCity`, whose
 * answer fills `places`; `pickCity` hands the result back to the service. Searches share one
 * subscription and one running number, so that a late answer cannot overwrite newer state. The
 * answer itself lives in the service and `isValid` lives here, which is why the step can be closed
 * to the member while an earlier answer is still held.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Subscription } from 'rxjs';

import { SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import type { ChoiceListState } from '../../../shared/components/lumra-reg-choice-list/reg-choice-list.component';
import { isRecord, readStoredJson } from '../../../utils/_services/stored-json';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { LocationAnswer, RegistrationOption } from '../../../utils/_models/registration.model';
import { optionList, optionsIn } from '../../services/registration-answers';
import { RegistrationService } from '../../services/registration.service';
import { CITY_SEARCH_MIN_LETTERS, tooShortToSearch } from '../../components/city-search/city-step';
import { defaultCountry } from './location-rules';

/**
 * Marks this step as the active page and is the key of its value in the navigation list.
 */
export const LOCATION_STEP = 17;

/** How the city search stands: nothing asked, on its way, answered, or failed. */
export type CitySearchState = 'idle' | 'searching' | 'done' | 'failed';

/**
 * Where the member lives: a country from the family-origin list (preset from the
 * device's country) and a city found by a search within it. The answer is the pair of
 * ids; only a picked city makes it.
 */
@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrls: ['../reg-step.scss', './location.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPage implements OnInit {
  private readonly registration = inject(RegistrationService);
  private readonly session = inject(SESSION_STORE);
  private readonly utility = inject(UtilityService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Each state is a signal behind a getter and a setter: the template's reads register with the
   * signal, so a plain assignment refreshes the OnPush view. Arrays must be replaced whole, since
   * pushing into one notifies nobody.
   */
  private readonly countryListState = signal<RegistrationOption[]>([]);
  get countryList(): RegistrationOption[] {
    return this.countryListState();
  }
  set countryList(value: RegistrationOption[]) {
    this.countryListState.set(value);
  }
  /**
   * Null stands for no known device country; `ngOnInit` turns an empty code into null as well.
   */
  private readonly CountryISOState = signal<string | null>(null);
  get CountryISO(): string | null {
    return this.CountryISOState();
  }
  set CountryISO(value: string | null) {
    this.CountryISOState.set(value);
  }
  /**
   * Both null and '' count as no country: the search then leaves the country out, and a pick gives
   * no answer.
   */
  private readonly countryIDState = signal<string | number | null>(null);
  get countryID(): string | number | null {
    return this.countryIDState();
  }
  set countryID(value: string | number | null) {
    this.countryIDState.set(value);
  }
  /**
   * City rows of the last answered search. A failed search leaves them; a short text, a pick,
   * clearing or another country empties them.
   */
  private readonly placesState = signal<RegistrationOption[]>([]);
  get places(): RegistrationOption[] {
    return this.placesState();
  }
  set places(value: RegistrationOption[]) {
    this.placesState.set(value);
  }
  /**
   * Kept apart from the held answer: a short text, another country or clearing turns it off
   * without touching `userInformation.location`.
   */
  private readonly isValidState = signal<boolean>(false);
  get isValid(): boolean {
    return this.isValidState();
  }
  set isValid(value: boolean) {
    this.isValidState.set(value);
  }
  private readonly listStateState = signal<ChoiceListState>('loading');
  get listState(): ChoiceListState {
    return this.listStateState();
  }
  set listState(value: ChoiceListState) {
    this.listStateState.set(value);
  }
  /**
   * The text as typed, with its spaces; only the request gets the trimmed form. After a pick it is
   * the city's name.
   */
  private readonly searchTextState = signal<string>('');
  get searchText(): string {
    return this.searchTextState();
  }
  set searchText(value: string) {
    this.searchTextState.set(value);
  }
  private readonly searchStateState = signal<CitySearchState>('idle');
  get searchState(): CitySearchState {
    return this.searchStateState();
  }
  set searchState(value: CitySearchState) {
    this.searchStateState.set(value);
  }
  private search?: Subscription;
  /**
   * Goes up with each search and each cancellation. A callback whose own number is no longer the
   * current one does nothing.
   */
  private searchSeq = 0;

  ngOnInit(): void {
    this.registration.activePageId = LOCATION_STEP;
    const location = readStoredJson<unknown>(this.session, 'deviceInfo');
    // Stored data may lack the field or not be an object at all, so both the record and the type
    // of the code are checked.
    const code = isRecord(location) ? location['countryCode'] : undefined;
    this.CountryISO = typeof code === 'string' && code !== '' ? code : null;
    this.registration.registerLists$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        this.countryList = optionsIn(lists.familyorigin);
        // The preset looks the country up in `countryList`, so the list has to be assigned before
        // this call.
        this.get_country_data();
        this.listState = 'ready';
      });
    this.registration.listsState$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      // With lists held, their loading state no longer matters; without this return a later state
      // could turn 'ready' back into 'loading' or 'failed'.
      if (this.registration.registerData) return;
      this.listState = state === 'failed' ? 'failed' : 'loading';
    });
    if (this.registration.userInformation.location !== '') this.isValid = true;
    // The city request is not tied to the page's life by itself. The callback reads `search` when
    // the page is destroyed, so it ends the latest one.
    this.destroyRef.onDestroy(() => this.search?.unsubscribe());
  }

  /**
   * Nothing is awaited here, as the outcome comes in through the subscriptions made in `ngOnInit`.
   */
  retryLists(): void {
    this.registration.loadRegisterData();
  }

  get_country_data(): void {
    this.countryID = this.setDefaultCountryCode(this.CountryISO);
  }

  /**
   * Two different lists go in: this page's `countryList` supplies the ids, while the utility
   * service's list supplies the dial codes, used only when `code` is null or empty.
   */
  setDefaultCountryCode(code: string | null): string | number | null {
    return defaultCountry(
      this.countryList,
      code,
      this.registration.userInformation.ccode,
      this.utility.countryList,
    );
  }

  /** Another country: the search starts again and a city must be picked anew. */
  selectCountry(id: unknown): void {
    this.countryID = id as string | number;
    // Cancelled before the rows are emptied, so cities of the former country cannot arrive
    // afterwards.
    this.cancelSearch();
    this.places = [];
    this.searchText = '';
    this.searchState = 'idle';
    this.isValid = false;
  }

  /**
   * Asks only from the minimum length on: '  Ko ' trims to two letters and sends nothing, ' Koc '
   * sends 'Koc'. A long enough text leaves `isValid` as it was, so a city picked earlier still
   * counts while the member types on.
   */
  searchCity(raw: string | null | undefined): void {
    this.searchText = raw ?? '';
    const text = this.searchText.trim();
    // Comes before the length check, so shortening the text also stops a search on its way.
    this.cancelSearch();
    if (text.length < CITY_SEARCH_MIN_LETTERS) {
      this.places = [];
      this.searchState = 'idle';
      this.isValid = false;
      return;
    }
    const request: { name: string; pro_resid?: string | number } = { name: text };
    // Without a country the field is left out of the request altogether; the cast further down
    // covers that case for the type.
    if (this.countryID !== null && this.countryID !== '') request.pro_resid = this.countryID;
    const seq = ++this.searchSeq;
    this.searchState = 'searching';
    this.search = this.registration
      .getCityList(request as { name: string; pro_resid: string | number })
      .subscribe({
        next: (answer) => {
          // An answer to a text typed over since is dropped.
          if (seq !== this.searchSeq) return;
          this.places = optionList(answer);
          this.searchState = 'done';
        },
        error: () => {
          if (seq !== this.searchSeq) return;
          // `places` is left alone, so earlier rows stay and only the state tells of the failure.
          this.searchState = 'failed';
        },
      });
  }

  /**
   * Goes through `searchCity` again, so the retry gets its own number and the country chosen by
   * now.
   */
  retrySearch(): void {
    this.searchCity(this.searchText);
  }

  /** One or two letters typed: the page says that three are needed. */
  get needsMoreLetters(): boolean {
    return tooShortToSearch(this.searchText);
  }

  /**
   * An answer needs both ids, for example country 122 and city 5001. If either is missing, null is
   * stored and replaces whatever answer was held before.
   */
  pickCity(place: RegistrationOption): void {
    const hasCountry = this.countryID !== null && this.countryID !== '';
    let answer: LocationAnswer | null = null;
    if (place.cat_id !== '' && place.cat_id !== null && place.cat_id !== undefined && hasCountry) {
      // An open search would otherwise fill `places` again after the pick.
      this.cancelSearch();
      this.searchText = place.cat_name;
      answer = { country_id: this.countryID as string | number, city_id: place.cat_id };
      this.isValid = true;
      this.places = [];
      this.searchState = 'idle';
    } else {
      this.isValid = false;
    }
    // Reached from both branches, so after a pick the answer and the navigation value agree, be it
    // on the pair or on null.
    this.registration.userInformation.location = answer;
    this.registration.setNavigationValue(LOCATION_STEP, answer);
  }

  clearSearchInput(): void {
    this.cancelSearch();
    this.places = [];
    this.searchText = '';
    this.searchState = 'idle';
    this.isValid = false;
    // The value has to be reset before the list is stored, or the old pick would be written out.
    // `userInformation.location` is left as it is.
    this.registration.setNavigationValue(LOCATION_STEP, null);
    this.registration.storeNavigationList();
  }

  /**
   * The number rises even when no search is open, so a callback from any earlier search finds
   * itself outdated.
   */
  private cancelSearch(): void {
    this.searchSeq++;
    this.search?.unsubscribe();
    this.search = undefined;
  }
}
