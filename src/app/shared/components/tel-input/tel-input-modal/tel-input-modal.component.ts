import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { modalController } from '../../../overlay-controllers';
import type { CountryCodeEntry } from '../../../../utils/_models/country.model';
import { filterByLabel } from '../../../../utils/filters/search-filter.pipe';

/**
 * The country picker: lists the phone countries it is given, narrowed by a search on the
 * English name, and hands the tapped entry back as the dialog's result (no result when it
 * is closed).
 */
@Component({
  selector: 'app-tel-input-modal',
  templateUrl: './tel-input-modal.component.html',
  styleUrl: './tel-input-modal.component.scss',
  standalone: false,
})
export class TelInputModalComponent {
  private readonly modals = modalController();

  /** The countries to choose from. */
  @Input() countries: CountryCodeEntry[] = [];
  /** The entry selected now; it is marked in the list. */
  @Input() selectedIso: CountryCodeEntry | null = null;

  searchText = '';

  constructor() {
    addIcons({ closeOutline });
  }

  get shown(): CountryCodeEntry[] {
    const list = Array.isArray(this.countries) ? this.countries : [];
    return this.searchText ? filterByLabel(list, this.searchText, 'en_name') : list;
  }

  isSelected(entry: CountryCodeEntry): boolean {
    return (
      !!this.selectedIso &&
      entry.isocon === this.selectedIso.isocon &&
      entry.mobile_code === this.selectedIso.mobile_code
    );
  }

  onSearch(value: string | null | undefined): void {
    this.searchText = value ?? '';
  }

  choose(entry: CountryCodeEntry): void {
    void this.modals().then((modals) => modals.dismiss(entry));
  }

  close(): void {
    void this.modals().then((modals) => modals.dismiss());
  }
}
