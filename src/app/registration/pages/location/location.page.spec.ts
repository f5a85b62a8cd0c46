/*
 * Checks the location step at two levels: the preset rule as a plain function, and the page driven
 * through its own methods against a fake HTTP backend. `openPage` prepares the session and the
 * lists, then runs `ngOnInit`, so a test starts with the preset already made. From there the tests
 * type, pick, clear or change country and compare three things that can differ: the page's own
 * state, the answer in the registration service and the navigation value of step 17.
 */
import { environment } from '../../../../environments/environment';
import { platformFakes } from '../../../platform/testing/provide-platform-fakes';
import type { RegistrationLists } from '../../../utils/_models/registration.model';
import { setUpRegistration } from '../../testing/registration.testing';
import { defaultCountry } from './location-rules';
import { LocationPage } from './location.page';

const COUNTRIES = [
  { cat_id: 122, cat_name: 'India', isocon: 'IN' },
  { cat_id: 225, cat_name: 'United Arab Emirates', isocon: 'AE' },
];
const LISTS: RegistrationLists = { familyorigin: COUNTRIES };
/**
 * City searches go to this address. `expectOne` takes the matched request off the open ones, so a
 * later search to the same address can be expected again.
 */
const CITY = environment.apiURL + 'searchcity';

/**
 * The device country is stored the way the page reads it: JSON under `deviceInfo`, with the code
 * in `countryCode`. Without one the session is empty and the preset has to rely on the dial code.
 */
function openPage(deviceCountry?: string) {
  const bed = setUpRegistration({
    session: deviceCountry
      ? { deviceInfo: JSON.stringify({ query: '1.2.3.4', countryCode: deviceCountry }) }
      : {},
  });
  // Set before `ngOnInit`, because the tests look at the preset country right after this helper
  // returns.
  bed.registration.registerData = LISTS;
  const page = bed.make(LocationPage);
  page.ngOnInit();
  return { ...bed, page };
}

describe('location step', () => {
  // 'FR' has no row, so the home country 122 results. '+971' leads to 'AE' in the phone table and
  // from there to 225. '+1' is in no phone row, and without a device country that gives null, not
  // the home country.
  it.each<[string, string | null, string, unknown]>([
    ['a device country in the list', 'AE', '', 225],
    ['a device country not in the list chooses the home country', 'FR', '', 122],
    ['no device country and a dial code of a listed country', null, '+971', 225],
    ['no device country and no match', null, '+1', null],
  ])('presets %s', (_name, device, dial, expected) => {
    const phone = [
      {
        ccode: 'AE',
        en_name: 'UAE',
        isocon: 'AE',
        mobile_code: '+971',
        mobile_length_min: 9,
        mobile_length_max: 9,
      },
    ];
    expect(defaultCountry(COUNTRIES, device, dial, phone as never)).toBe(expected);
  });

  it('the answer is the country and city ids of a picked row, nothing else', () => {
    const { page, registration, http } = openPage('IN');
    expect(page.countryID).toBe(122);
    // Trimmed, this is two letters, one short of a search, so no request may go out.
    page.searchCity('  Ko ');
    http.expectNone(CITY);
    expect(page.isValid).toBe(false);
    page.searchCity(' Koc ');
    const search = http.expectOne(CITY);
    // The body has the trimmed text and the id of the preset country.
    expect(search.request.body).toEqual({ name: 'Koc', pro_resid: 122 });
    search.flush({ data: [{ cat_id: 5001, cat_name: 'Kochi, Kerala' }] });
    expect(page.places).toHaveLength(1);
    page.pickCity(page.places[0]!);
    expect(registration.userInformation.location).toEqual({ country_id: 122, city_id: 5001 });
    expect(registration.navigationEntry(17)?.value).toEqual({ country_id: 122, city_id: 5001 });
    expect(page).toMatchObject({ isValid: true, searchText: 'Kochi, Kerala', places: [] });

    // Typing on keeps the pick; shortening to two letters takes the button away.
    page.searchCity('Kozh');
    // An empty result does not undo the pick: above the minimum length `searchCity` leaves
    // `isValid` alone.
    http.expectOne(CITY).flush({ data: [] });
    expect(page.isValid).toBe(true);
    expect(registration.userInformation.location).toEqual({ country_id: 122, city_id: 5001 });
    page.searchCity('Ko');
    expect(page.isValid).toBe(false);
    expect(page.needsMoreLetters).toBe(true);
    // An empty field is not a text that is too short, so the hint goes away.
    page.searchCity('');
    expect(page.needsMoreLetters).toBe(false);
  });

  it('another country empties the search and asks for a new pick; the answer stays held', () => {
    const { page, registration } = openPage('IN');
    page.pickCity({ cat_id: 5001, cat_name: 'Kochi' });
    // Only the page's own state is reset here. The service keeps the pair with country 122 until
    // `pickCity` runs again.
    page.selectCountry(225);
    expect(page).toMatchObject({ countryID: 225, searchText: '', places: [], isValid: false });
    expect(registration.userInformation.location).toEqual({ country_id: 122, city_id: 5001 });
  });

  it('a row without an id, or no country chosen, gives no answer', () => {
    const { page, registration } = openPage();
    expect(page.countryID).toBeNull();
    // The row has an id, so it is the missing country alone that turns this pick into a null
    // answer.
    page.pickCity({ cat_id: 5001, cat_name: 'Kochi' });
    expect(registration.userInformation.location).toBeNull();
    expect(page.isValid).toBe(false);
  });

  it('clearing forgets the navigation value and stores the list; the answer stays', () => {
    const { page, registration } = openPage('IN');
    page.pickCity({ cat_id: 5001, cat_name: 'Kochi' });
    page.clearSearchInput();
    expect(registration.navigationEntry(17)?.value).toBeNull();
    expect(registration.userInformation.location).toEqual({ country_id: 122, city_id: 5001 });
    // Read back from the persistent store, since the cleared value has to be written out and not
    // only changed in memory.
    const rdata = JSON.parse(platformFakes().persistentStore.getItem('rdata') ?? '[]');
    expect(rdata.find((s: { index: number }) => s.index === 17).value).toBeNull();
    expect(page.isValid).toBe(false);
  });

  it('drops the answer of a superseded search and keeps the rows after a failed one', () => {
    const { page, http } = openPage('IN');
    page.searchCity('Koc');
    const first = http.expectOne(CITY);
    page.searchCity('Koz');
    // Starting the second search unsubscribes from the first, which cancels its request.
    expect(first.cancelled).toBe(true);
    http.expectOne(CITY).flush({ data: [{ cat_id: 5002, cat_name: 'Kozhikode' }] });
    expect(page.places.map((p) => p.cat_id)).toEqual([5002]);
    page.searchCity('Kozh');
    http.expectOne(CITY).flush('x', { status: 500, statusText: 'Down' });
    expect(page.searchState).toBe('failed');
    // The failed search for 'Kozh' leaves the row found for 'Koz' in place.
    expect(page.places.map((p) => p.cat_id)).toEqual([5002]);
  });

  it('an answer held opens with the button enabled', () => {
    const bed = setUpRegistration();
    // Held before the page is made, as `ngOnInit` looks at the answer once.
    bed.registration.userInformation.location = { country_id: 122, city_id: 5001 };
    const page = bed.make(LocationPage);
    page.ngOnInit();
    expect(page.isValid).toBe(true);
  });
});
