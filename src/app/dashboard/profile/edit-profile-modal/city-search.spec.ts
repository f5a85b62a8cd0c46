/*
 * Checks the city search of the editor when it is opened by itself, outside the missing-field
 * chain, so the back button is what hands a result to the caller. Tests type into the search bar,
 * answer the faked request, settle and render, and then look at the rows or at the arguments of
 * dismiss. A result there means a save, undefined means leaving without one, and no call means the
 * editor refused to close.
 */
import { settle } from '../services/testing/profile-service.testing';
import { type Bed, setUp, render, CITIES, isCitySearch } from './edit-profile-modal.testing';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('EditProfileModalComponent opened from the own profile', () => {
  let bed: Bed;
  beforeEach(() => {
    bed = setUp();
  });
  afterEach(() => bed.http.verify());

  describe('city search', () => {
    it('sends nothing for two letters and searches country 122 from three on, showing the latest answer only', async () => {
      const { type, fixture, find } = render({ field: 'update_residcntry', fieldValue: '' });
      // Six characters are typed, but two are left once the blanks are trimmed, so the minimum of
      // three is counted on the trimmed text.
      await type('editor-city-search', '  ko  ');
      bed.http.expectNone(isCitySearch);

      await type('editor-city-search', 'koc');
      const first = bed.http.expectOne(isCitySearch);
      expect(first.request.body).toEqual({ name: 'koc', pro_resid: 122 });
      await type('editor-city-search', 'kochi');
      const second = bed.http.expectOne(isCitySearch);
      // Only the cities found for the current text are shown: the earlier search is dropped.
      expect(first.cancelled).toBe(true);
      second.flush({ data: CITIES.slice(0, 1) });
      await settle();
      fixture.detectChanges();
      const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.city-row')];
      expect(rows.map((r) => r.textContent?.trim())).toEqual(['Kochi']);

      await type('editor-city-search', 'kochix');
      // The row for "kochi" goes as soon as the text changes, before the new answer arrives, so an
      // outdated city cannot be tapped.
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('.city-row')).toHaveLength(0);
      bed.http.expectOne(isCitySearch).flush({ data: [] });
      await settle();
      fixture.detectChanges();
      expect(find('editor-city-not-found')).not.toBeNull();
    });

    it('hands back the picked city with country 122', async () => {
      const { type, tap, dismiss, fixture } = render({
        field: 'update_residcntry',
        fieldValue: '',
      });
      await type('editor-city-search', 'koz');
      bed.http.expectOne(isCitySearch).flush({ data: CITIES });
      await settle();
      fixture.detectChanges();
      await tap('editor-city-502');
      // Back saves when a city is picked. The result carries the ids, 502 with country 122, and
      // not the city's name.
      await tap('editor-back');
      expect(dismiss.mock.calls[0][0]).toEqual({
        type: 'success',
        field: 'update_residcntry',
        section: '',
        value: { city_id: 502, country_id: 122 },
      });
    });

    it('asks for a city instead of closing silently, and lets the member leave on a second tap', async () => {
      const { type, tap, dismiss, fixture } = render({
        field: 'update_residcntry',
        fieldValue: 'Kochi',
      });
      await type('editor-city-search', 'koz');
      bed.http.expectOne(isCitySearch).flush({ data: CITIES });
      await settle();
      fixture.detectChanges();
      // A search was made but nothing picked, so the first tap warns and stays. The second is
      // taken as a wish to leave and dismisses with undefined, so the caller sees no change.
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city_or_leave' });
      expect(dismiss).not.toHaveBeenCalled();
      await tap('editor-back');
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss.mock.calls[0][0]).toBeUndefined();
    });

    it('native place: "Yes" saves at once; "No" reveals the search', async () => {
      // Two editors are rendered in this test, so their helpers are kept apart as yes and no
      // instead of being destructured.
      const yes = render({ field: 'update_nativcity', fieldValue: '', familyOrigin: '' });
      expect(yes.find('editor-city-search')).toBeNull();
      await yes.tap('editor-native-yes');
      expect(yes.dismiss.mock.calls[0][0]).toEqual({
        type: 'success',
        field: 'update_nativcity',
        section: '',
        value: 'yes',
      });

      const no = render({ field: 'update_nativcity', fieldValue: '', familyOrigin: '' });
      await no.tap('editor-native-no');
      expect(no.find('editor-city-search')).not.toBeNull();
      await no.type('editor-city-search', 'abc');
      bed.http.expectOne(isCitySearch).flush({ data: [] });
      await settle();
      no.fixture.detectChanges();
      // No family origin: the not-found line stays hidden for the native place.
      expect(no.find('editor-city-not-found')).toBeNull();
    });

    it('clearing the bar drops the pick', async () => {
      const { type, tap, find, dismiss, editor, fixture } = render({
        field: 'update_nativcity',
        fieldValue: '',
        familyOrigin: 'India',
      });
      await tap('editor-native-no');
      await type('editor-city-search', 'kol');
      bed.http.expectOne(isCitySearch).flush({ data: CITIES });
      await settle();
      fixture.detectChanges();
      await tap('editor-city-503');
      // The event is dispatched by hand in place of a tap on the search bar's own clear button.
      find('editor-city-search')!.dispatchEvent(new CustomEvent('ionClear'));
      expect(editor.place).toBeNull();
      // Had the pick of 503 survived the clearing, back would have saved it and closed; the notice
      // shows that it counts as no city.
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city_or_leave' });
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
