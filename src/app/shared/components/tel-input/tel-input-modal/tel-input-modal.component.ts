/*
 * Holds the given countries, the selected entry and the search text in signals, and derives the
 * visible rows from the list and the text. The inputs are setters that write to those signals, so
 * a new value reaches both the derived list and the OnPush view. Tapping an entry and closing both
 * end in the same modal controller's dismiss, and differ only in whether an entry is passed along.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { modalController } from '../../../overlay-controllers';
import type { CountryCodeEntry } from '../../../../utils/_models/country.model';
import { filterByLabel } from '../../../../utils/filters/search-filter.pipe';
import { CommonModule } from '@angular/common';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { NoDataFoundComponent } from '../../no-data-found/no-data-found.component';

/**
 * The country picker: lists the phone countries it is given, narrowed by a search on the
 * English name, and hands the tapped entry back as the dialog's result (no result when it
 * is closed).
 */
@Component({
  imports: [
    CommonModule,
    TranslatePipe,
    NoDataFoundComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  selector: 'app-tel-input-modal',
  templateUrl: './tel-input-modal.component.html',
  styleUrl: './tel-input-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelInputModalComponent {
  private readonly modals = modalController();

  private readonly countryList = signal<CountryCodeEntry[]>([]);
  private readonly selected = signal<CountryCodeEntry | null>(null);
  readonly searchText = signal('');

  /** The countries to choose from. */
  @Input() set countries(value: CountryCodeEntry[]) {
    this.countryList.set(value);
  }
  get countries(): CountryCodeEntry[] {
    return this.countryList();
  }
  /** The entry selected now; it is marked in the list. */
  @Input() set selectedIso(value: CountryCodeEntry | null) {
    this.selected.set(value);
  }
  get selectedIso(): CountryCodeEntry | null {
    return this.selected();
  }

  /**
   * Recomputed only after the list or the search text changes. A list that is null or undefined
   * counts as empty, and an empty search returns the given array itself rather than a copy, so
   * callers must not sort or change the result in place.
   */
  private readonly shownList = computed(() => {
    const list = Array.isArray(this.countryList()) ? this.countryList() : [];
    const text = this.searchText();
    return text ? filterByLabel(list, text, 'en_name') : list;
  });

  /**
   * Registers the icon with ionicons, so that an ion-icon can find it by name without fetching an
   * SVG file.
   */
  constructor() {
    addIcons({ closeOutline });
  }

  get shown(): CountryCodeEntry[] {
    return this.shownList();
  }

  /**
   * Compares country code and dial code instead of object identity, so an equal entry from another
   * copy of the list is still marked. Without a selection no entry matches.
   */
  isSelected(entry: CountryCodeEntry): boolean {
    return (
      !!this.selectedIso &&
      entry.isocon === this.selectedIso.isocon &&
      entry.mobile_code === this.selectedIso.mobile_code
    );
  }

  /**
   * A cleared search may arrive as null or undefined; both become the empty text, which shows the
   * full list again.
   */
  onSearch(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  /**
   * The controller comes from a promise, so the dialog is dismissed after this method has
   * returned, and the caller cannot wait for it.
   */
  choose(entry: CountryCodeEntry): void {
    void this.modals().then((modals) => modals.dismiss(entry));
  }

  close(): void {
    void this.modals().then((modals) => modals.dismiss());
  }
}
