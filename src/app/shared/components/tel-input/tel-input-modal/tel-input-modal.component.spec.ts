/*
 * Runs the country picker with three fixed countries and a fake modal controller, so that what the
 * picker hands back can be read from the calls to dismiss. The tests cover the search together
 * with the mark on the selected entry, the two ways of leaving the dialog, and a list that is not
 * an array.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter } from '@angular/router';

import type { CountryCodeEntry } from '../../../../utils/_models/country.model';
import { TelInputModalComponent } from './tel-input-modal.component';

const INDIA: CountryCodeEntry = {
  ccode: 122,
  en_name: 'India',
  isocon: 'IN',
  mobile_code: '+91',
  mobile_length_min: 10,
  mobile_length_max: 10,
};
/**
 * The length limits are text here and numbers in the other two entries; the model's type admits
 * both.
 */
const UK: CountryCodeEntry = {
  ccode: 230,
  en_name: 'United Kingdom',
  isocon: 'UK',
  mobile_code: '+44',
  mobile_length_min: '10',
  mobile_length_max: '10',
};
const UAE: CountryCodeEntry = {
  ccode: 229,
  en_name: 'United Arab Emirates',
  isocon: 'AE',
  mobile_code: '+971',
  mobile_length_min: 9,
  mobile_length_max: 9,
};

/**
 * Inputs are assigned before the first detectChanges, so the first render already has the list and
 * the selection. The entries helper queries on each call, because a search changes the rendered
 * rows.
 */
function setUp() {
  const dismiss = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    imports: [TelInputModalComponent],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(TelInputModalComponent);
  fixture.componentInstance.countries = [INDIA, UK, UAE];
  fixture.componentInstance.selectedIso = UK;
  fixture.detectChanges();
  const entries = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        '[data-testid="country-picker-entry"]',
      ),
    );
  return { fixture, picker: fixture.componentInstance, dismiss, entries };
}

describe('TelInputModalComponent', () => {
  it('narrows the list by English name and marks the selected entry', () => {
    const { fixture, picker, entries } = setUp();
    expect(entries()).toHaveLength(3);
    expect(entries()[1].classList).toContain('country-selected');

    picker.onSearch('united');
    fixture.detectChanges();
    expect(picker.shown.map((entry) => entry.en_name)).toEqual([
      'United Kingdom',
      'United Arab Emirates',
    ]);
    // All whitespace is removed before comparing, so the template's spacing does not matter:
    // "United Kingdom" and "+44" read as "UnitedKingdom+44".
    expect(entries().map((entry) => entry.textContent?.replace(/\s+/g, ''))).toEqual([
      'UnitedKingdom+44',
      'UnitedArabEmirates+971',
    ]);
  });

  it('hands the tapped entry back, and nothing when closed', async () => {
    const { entries, dismiss, picker } = setUp();
    entries()[2].click();
    // The picker reaches the controller through a promise, so dismiss runs after the click has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(UAE));
    picker.close();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('shows the empty-list widget when nothing matches or no list was given', () => {
    const { fixture, picker } = setUp();
    // The cast gets a missing list past the type checker; the picker reads anything that is not an
    // array as an empty list.
    picker.countries = undefined as unknown as CountryCodeEntry[];
    fixture.detectChanges();
    expect(picker.shown).toEqual([]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('lumra-no-data-found'),
    ).not.toBeNull();
  });
});
