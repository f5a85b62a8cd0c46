/*
 * Lets the member pick the options of one criterion and hands the pick back as the dialog's
 * result. `ngOnInit` chooses the kind of list from the field name and builds the ticked choices;
 * each tap flips a choice in place and then runs a rule from `partner-preference.rules`, which
 * decides on "Any" and on the limit. Cities live in two lists, the stored ones in `list` and the
 * search hits in `found`, and both go into the result. The choices are mutable objects inside
 * signals, so each change has to set a new array for the view to notice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { catchError, mergeMap, of, Subject, takeUntil } from 'rxjs';

import {
  FieldType,
  fieldInfo,
  preferenceFieldType,
} from '../../dashboard/profile/common/profile.constance';
import { modalController } from '../../shared/overlay-controllers';
import { RegistrationService } from '../../registration/services/registration.service';
import type { OptionItem } from '../../utils/_models';
import { ToasterService } from '../../utils/_services/toaster.service';
import {
  criterionResult,
  HOME_COUNTRY,
  initialChoices,
  MAX_LANGUAGES,
  mergeFoundCities,
  optionsOf,
  tickCity,
  tickOption,
  type Choice,
} from '../partner-preference.rules';
import { NoDataFoundComponent } from '../../shared/components/no-data-found/no-data-found.component';
import { EntityTextPipe } from '../../utils/filters/entity-text.pipe';

/** The language criteria share one limit. */
const LANGUAGE_FIELDS = ['update_knowlang', 'update_speak'];

/**
 * Changes one criterion of the partner preference by ticking options: a check list, a
 * searchable check list or, for the preferred cities, a city search. "Any" excludes every
 * other option. The back arrow is the one way out and always hands the choice back; the
 * dialog saves nothing.
 */
@Component({
  selector: 'lumra-edit-modal',
  templateUrl: './edit-modal.component.html',
  styleUrl: './edit-modal.component.scss',
  imports: [
    TranslatePipe,
    EntityTextPipe,
    NoDataFoundComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditModalComponent implements OnInit, OnDestroy {
  /**
   * A function, not the controller: calling it gives a promise, which is why closing goes through
   * `then`.
   */
  private readonly modals = modalController();
  private readonly registration = inject(RegistrationService);
  private readonly toaster = inject(ToasterService);
  private readonly translate = inject(TranslateService);

  @Input() field = '';
  @Input() fieldValue: unknown = '';
  @Input() fieldlabel: unknown = '';
  @Input() section: unknown;
  @Input() refereceData: unknown;
  @Input() prevPage: unknown;
  @Input() selectedCountries: unknown;
  @Input() editType: unknown;

  readonly title = signal('');
  readonly kind = signal<FieldType>(FieldType.CHECK_LIST);
  /**
   * The options of a check list or, for cities, those stored when the dialog opened.
   */
  readonly list = signal<Choice[]>([]);
  /**
   * Hits of the city search, ticked and unticked; stays empty for the other kinds.
   */
  readonly found = signal<Choice[]>([]);
  readonly any = signal(false);
  readonly searchText = signal('');
  readonly placeLoading = signal(false);

  readonly isCity = computed(() => this.kind() === FieldType.GOOGLE_PLACE);
  readonly searchable = computed(() => this.kind() === FieldType.SEARCH_CHECK_LIST);
  /**
   * Filters by part of a name, ignoring case and outer blanks. Only the display narrows: ticks on
   * options filtered out stay in `list` and are still handed back.
   */
  readonly shown = computed(() => {
    const filter = this.searchText().trim().toLowerCase();
    const list = this.list();
    return filter ? list.filter((c) => c.name.toLowerCase().includes(filter)) : list;
  });

  private readonly searches = new Subject<string>();
  private readonly destroyed = new Subject<void>();
  private closed = false;
  /**
   * Searches sent and not yet answered. A plain on/off flag would turn the spinner off at the
   * first of several answers.
   */
  private openSearches = 0;

  constructor() {
    addIcons({ arrowBack, checkmarkCircle });
  }

  /**
   * Reads the inputs once, so they have to be set before it runs; a later change to an input does
   * not rebuild the list.
   */
  ngOnInit(): void {
    const info = fieldInfo(this.field);
    const title = info?.title === 'vprof_nation_native' ? 'pref_cities' : (info?.title ?? '');
    this.title.set(this.field === 'update_nativcity' ? 'pref_cities' : title);
    this.kind.set(preferenceFieldType(this.field) ?? FieldType.CHECK_LIST);
    if (this.isCity()) {
      // Stored cities arrive as a plain array and start ticked, since being stored means being
      // chosen. No stored city means "Any".
      const stored = (
        Array.isArray(this.refereceData) ? (this.refereceData as OptionItem[]) : []
      ).map((c) => ({ id: String(c.cat_id ?? ''), name: String(c.cat_name ?? ''), checked: true }));
      this.list.set(stored);
      this.any.set(stored.length === 0);
    } else {
      const { list, any } = initialChoices(optionsOf(this.refereceData), this.fieldValue);
      this.list.set(list);
      this.any.set(any);
    }
    // Every search is answered: a slow answer to an earlier text still adds its cities.
    this.searches
      .pipe(
        mergeMap((name) =>
          this.registration
            .getCityList({ name, pro_resid: HOME_COUNTRY })
            .pipe(catchError(() => of(undefined))),
        ),
        takeUntil(this.destroyed),
      )
      .subscribe((answer) => {
        // Passing the stored list along keeps a city that is already there from being listed as a
        // hit too. A failed search arrives as `undefined` because its error is caught inside
        // `mergeMap`; caught outside, one failure would end the stream and later searches would go
        // unanswered.
        this.found.set(mergeFoundCities(this.list(), this.found(), answer));
        // A failed search is counted down as well, so the spinner cannot hang on it. With two
        // open, the first answer leaves 1 and the spinner on, the second leaves 0.
        this.openSearches = Math.max(0, this.openSearches - 1);
        this.placeLoading.set(this.openSearches > 0);
      });
  }

  ngOnDestroy(): void {
    // Ends the search stream, so an answer that comes after closing no longer touches the signals.
    this.destroyed.next();
    this.destroyed.complete();
  }

  /** A tap on an option (a stored city too). */
  checkBoxClicked(choice: Choice): void {
    // Flipped before the rule runs, so the rule sees the list with this tap already in it and may
    // undo ticks again.
    choice.checked = !choice.checked;
    if (this.isCity()) {
      this.cityRule();
    } else {
      // Only the two language fields pass the shared maximum; other criteria pass 0.
      const limit = LANGUAGE_FIELDS.includes(this.field) ? MAX_LANGUAGES : 0;
      const { any, outcome } = tickOption(this.list(), limit);
      this.any.set(any);
      if (outcome === 'limit') this.info('max_select_reach');
    }
    // The rule works on the choice objects themselves. The array is copied because a signal given
    // the same array again does not notify.
    this.list.set([...this.list()]);
  }

  /** A tap on "Any": the list clears and "Any" stays ticked. */
  anyClicked(): void {
    // Clears `list` only; hits in `found` are not touched here.
    for (const c of this.list()) c.checked = false;
    this.list.set([...this.list()]);
    this.any.set(true);
  }

  /**
   * Each new text drops the unticked hits of the one before and keeps the ticked ones, so picks
   * from several searches add up. Texts under three letters after trimming send nothing.
   */
  searchPlace(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const name = String(value).trim();
    this.found.set(this.found().filter((c) => c.checked));
    if (name.length < 3) {
      this.placeLoading.set(false);
      return;
    }
    // Counted before the text is sent: an answer that comes within the same call counts down at
    // once, and counting up afterwards would leave the spinner on.
    this.openSearches += 1;
    this.placeLoading.set(true);
    this.searches.next(name);
  }

  placesSelected(choice: Choice): void {
    choice.checked = !choice.checked;
    // An unticked hit leaves the list at once; finding it again takes another search.
    if (!choice.checked) this.found.set(this.found().filter((c) => c !== choice));
    this.cityRule();
    this.found.set([...this.found()]);
  }

  /**
   * Runs after each city tap, on either list, because the stored and the found cities are judged
   * together. When the limit is passed the hits are dropped and the member is told.
   */
  private cityRule(): void {
    const { any, outcome } = tickCity(this.list(), this.found());
    this.any.set(any);
    if (outcome === 'limit') {
      this.found.set([]);
      this.info('max_select_reached');
    }
    this.list.set([...this.list()]);
  }

  /** The back arrow: hands the choice back. */
  updateData(): void {
    // A second tap could come before the dialog is gone; the flag lets only the first one dismiss.
    if (this.closed) return;
    this.closed = true;
    const result = criterionResult(
      this.field,
      this.section,
      this.list(),
      this.any(),
      this.found(),
      this.isCity(),
    );
    void this.modals().then((modals) => modals.dismiss(result, 'saved'));
  }

  private info(key: string): void {
    this.toaster.info({ message: this.translate.instant(key) as string });
  }
}
