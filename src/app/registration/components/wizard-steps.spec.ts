/*
 * Runs the wizard's step components against the real registration service, with the platform, the
 * HTTP backend and the slide container faked. `mount` puts the same step list into the service and
 * the persistent store, makes one slide the shown one and records the validity reports. A test
 * then taps, types or publishes on a service stream, and compares the component's state with the
 * stored list and the number of slide moves. Requests are answered by hand, and one left
 * unanswered fails the test in `afterEach`.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectorRef, type Type } from '@angular/core';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { communities } from '../../../assets/lang/hindu_communities';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { RegisterPageModule } from '../../register/register.module';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { UtilityService } from '../../utils/_services/utility.service';
import type { RegistrationStep } from '../../utils/_models/registration.model';
import { RegistrationService } from '../services/registration.service';
import { AboutPartnerComponent } from './about-partner/about-partner.component';
import { DobComponent } from './dob/dob.component';
import { EducationComponent } from './education/education.component';
import { GenderComponent } from './gender/gender.component';
import { LocationComponent } from './location/location.component';
import { MaritalStatusComponent } from './marital-status/marital-status.component';
import { MathhabComponent } from './mathhab/mathhab.component';
import { NameComponent } from './name/name.component';
import { NativeCityComponent } from './native-city/native-city.component';
import { ReligionComponent } from './religion/religion.component';
import type { WizardSlider } from './wizard-step';
import { isoDay } from '../../utils/helpers/day-text';

/**
 * A null value stands for a step not answered yet. The index is 0 throughout, so the order of a
 * test's steps comes from the array alone.
 */
function step(id: string, value: unknown = null): RegistrationStep {
  return { id, label: `reg_${id}`, index: 0, value, progressbar_value: '0' };
}

/**
 * The age limits are given as JSON text, the form in which the remote configuration fake hands
 * them out. The date-of-birth test counts on the 21.
 */
const AGE_LIMIT = JSON.stringify({ male: 21, female: 18, max: 70 });

/**
 * Counts a move only while the forward lock is open. A step that called `slideNext` without first
 * setting `allowSlideNext` would leave `moves` at 0, as the locked container would leave the slide
 * where it is.
 */
class FakeSlider implements WizardSlider {
  allowSlideNext = false;
  animating = false;
  moves = 0;
  slideNext(): void {
    if (this.allowSlideNext) this.moves++;
  }
  updateAutoHeight(): void {}
  update(): void {}
}

/** A step component on the wizard's state, its slide the one on screen. */
function mount<T>(
  type: Type<T>,
  steps: RegistrationStep[],
  shown: string,
  persistent: Record<string, string> = {},
) {
  // The stored list is made from the same steps as the live one, so both start equal. Entries of
  // `persistent` are spread after it and could replace even `regFields`.
  TestBed.configureTestingModule({
    imports: [RegisterPageModule],
    providers: [
      providePlatformFakes({ persistent: { regFields: JSON.stringify(steps), ...persistent } }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: () => Promise.resolve(AGE_LIMIT) },
      },
    ],
  });
  const registration = TestBed.inject(RegistrationService);
  // The service holds the test's own array, not a copy, so a step that takes an entry out changes
  // the list the test passed in.
  registration.titlesInfo = steps;
  // An id missing from the list would give -1, and then no step would count as on screen and no
  // answer would be saved.
  registration.activePageId = steps.findIndex((s) => s.id === shown);
  vi.spyOn(TestBed.inject(UtilityService), 'showOfflineToast').mockResolvedValue();
  vi.spyOn(TestBed.inject(UtilityService), 'updateAutoHeight').mockImplementation(() => {});
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  const slider = new FakeSlider();
  // Set before the first `detectChanges`, so the container is already there when `ngOnInit` runs.
  (fixture.componentInstance as { slide?: WizardSlider }).slide = slider;
  // Subscribed before the first drawing, so reports made during `ngOnInit` are caught as well. The
  // optional call lets components without such an output be mounted too.
  const reports: boolean[] = [];
  (
    fixture.componentInstance as unknown as {
      isValid?: { subscribe(f: (v: boolean) => void): void };
    }
  ).isValid?.subscribe((v) => reports.push(v));
  fixture.detectChanges();
  // Parsed afresh at each call, so a test sees what was really written to the store and not the
  // live step objects.
  const stored = () =>
    JSON.parse(TestBed.inject(PERSISTENT_STORE).getItem('regFields') ?? '[]') as RegistrationStep[];
  return { component: fixture.componentInstance, fixture, registration, slider, reports, stored };
}

/**
 * Waits one timer turn, which lets promise callbacks already due, such as those of the age limits,
 * run first. It needs the real clock: under fake timers it would not resolve by itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `verify` throws when a request is still open. The reset sits in `finally` so that such a failure
// does not carry the configured module into the next test.
afterEach(() => {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

describe('community list by religion', () => {
  it('offers the built-in list for religion 2, searchable, without a request', () => {
    const { component, registration } = mount(
      MathhabComponent,
      [step('religion'), step('mathhab')],
      'religion',
    );
    // Published after mounting, so the step has to follow the religion while it is alive and not
    // just read it at its start.
    registration.castData.next('2');
    expect(component.showSearch).toBe(true);
    expect(component.mathhablist?.length).toBe(460);
    expect(component.mathhablist?.slice(0, 3).map((r) => r.cat_name)).toEqual([
      'Ad Dharmi',
      'Adaviyar',
      'Adi Andhra',
    ]);
    // Together with the count and the first three names, the last name pins both ends of the
    // built-in list.
    expect(communities.at(-1)?.cat_name).toBe('Yellapu');
    TestBed.inject(HttpTestingController).expectNone(environment.apiURL + 'register');
  });

  it("asks the server for any other religion and shows its rows in the server's order", () => {
    const { component, registration } = mount(
      MathhabComponent,
      [step('religion'), step('mathhab')],
      'religion',
    );
    registration.castData.next('1');
    const request = TestBed.inject(HttpTestingController).expectOne(
      environment.apiURL + 'register',
    );
    expect(request.request.body).toMatchObject({ param: 'get_community', caste_id: '1' });
    request.flush({
      data: [
        { cat_id: 102, cat_name: 'Shia' },
        { cat_id: 101, cat_name: 'Sunni' },
      ],
    });
    // The reply puts 102 before 101, so a sort by id would show up in the order expected below.
    expect(component.showSearch).toBe(false);
    expect(component.mathhablist?.map((r) => r.cat_id)).toEqual([102, 101]);
  });

  it('after a reopening, loads the list of the stored religion; a failed load retries online', () => {
    const { component } = mount(
      MathhabComponent,
      [step('religion', '3'), step('mathhab')],
      'mathhab',
      { casteData: 'true' },
    );
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(environment.apiURL + 'register').flush('', { status: 500, statusText: 'down' });
    // The failed request has been used up by `expectOne`, so the one matched after the network
    // returns must be a second request.
    expect(component.failed).toBe(true);
    platformFakes().network.goOffline();
    platformFakes().network.goOnline();
    http
      .expectOne(environment.apiURL + 'register')
      .flush({ data: [{ cat_id: 301, cat_name: 'Syro-Malabar Catholic' }] });
    expect(component.failed).toBe(false);
    expect(component.mathhablist).toHaveLength(1);
  });
});

describe('single-choice steps', () => {
  it('religions without communities take the community step out of the list and its copy', async () => {
    // The gender step sits between religion and community, so the removal has to find the
    // community by its id and not by taking the next entry.
    const steps = [step('religion'), step('gender'), step('mathhab'), step('name')];
    const { component, registration, slider, stored } = mount(ReligionComponent, steps, 'religion');
    const published: string[] = [];
    registration.castData.subscribe((id) => published.push(id));
    await component.choose('8');
    expect(published).toEqual(['8']);
    expect(registration.titlesInfo.map((s) => s.id)).toEqual(['religion', 'gender', 'name']);
    // The live list and its stored copy are changed separately; a removal missing from the copy
    // would bring the step back when the wizard is reopened.
    expect(stored().map((s) => s.id)).toEqual(['religion', 'gender', 'name']);
    expect(slider.moves).toBe(1);
  });

  it('never offers "married", by number or by text', () => {
    const { component, registration } = mount(
      MaritalStatusComponent,
      [step('maritalStatus')],
      'maritalStatus',
    );
    // The lists are set after mounting, since the rows follow the list stream. The id 37 comes
    // once as a number and once as text, and both must go, which leaves 33 and 34.
    registration.registerData = {
      marital_status: [
        { cat_id: 33, cat_name: 'Never married' },
        { cat_id: 37, cat_name: 'Married' },
        { cat_id: '37', cat_name: 'Married' },
        { cat_id: 34, cat_name: 'Divorced' },
      ],
    };
    expect(component.options.map((o) => o.cat_id)).toEqual([33, 34]);
  });

  it('ignores a tap while the slides move, and a tap on a slide not on screen', async () => {
    const steps = [step('gender'), step('name')];
    const { component, slider, stored } = mount(GenderComponent, steps, 'gender');
    // Two separate conditions are tried: first the step's own slide is shown but moving, then
    // nothing moves but the shown entry is `name`. Without the second check the gender would land
    // in the entry of the name.
    slider.animating = true;
    await component.validate_gender('31');
    expect(stored()[0]?.value).toBeNull();
    slider.animating = false;
    TestBed.inject(RegistrationService).activePageId = 1;
    await component.validate_gender('31');
    expect(stored()[0]?.value).toBeNull();
    expect(slider.moves).toBe(0);
  });

  it('saves the gender, tells the date-of-birth step, then moves on; a second tap waits', async () => {
    const steps = [step('gender'), step('name')];
    const { component, registration, slider, stored } = mount(GenderComponent, steps, 'gender');
    const told: string[] = [];
    registration.genderData$.subscribe((g) => told.push(g));
    // Neither call is awaited here, so the second tap arrives while the first save is still under
    // way. One stored value, one published value and one move show that it was dropped.
    const first = component.validate_gender('32');
    const second = component.validate_gender('31');
    await Promise.all([first, second]);
    expect(stored()[0]?.value).toBe('32');
    expect(told).toEqual(['32']);
    expect(slider.moves).toBe(1);
  });

  it('an offline tap saves nothing; the same tap online saves it', async () => {
    const steps = [step('gender'), step('name')];
    const { component, stored } = mount(GenderComponent, steps, 'gender');
    platformFakes().network.goOffline();
    await component.validate_gender('32');
    expect(stored()[0]?.value).toBeNull();
    // The second tap repeats the same id, so a step that had kept the offline tap as its state
    // would be caught if it then refused the repeat.
    platformFakes().network.goOnline();
    await component.validate_gender('32');
    expect(stored()[0]?.value).toBe('32');
  });
});

describe('a choice that is not stored does not look chosen', () => {
  // With `never` as the parameter, functions written for different components fit into one table;
  // the calls below cast the component to match.
  type Tap = (step: never) => Promise<void>;
  type Shown = (step: never) => string;
  // Each row gives a label, the component, its step id, the tap to make and how to read the choice
  // it shows.
  it.each<[string, Type<unknown>, string, Tap, Shown]>([
    [
      'marital status',
      MaritalStatusComponent,
      'maritalStatus',
      (c: MaritalStatusComponent) => c.choose('33'),
      (c: MaritalStatusComponent) => c.chosen,
    ],
    [
      'education',
      EducationComponent,
      'education',
      (c: EducationComponent) => c.choose('5'),
      (c: EducationComponent) => c.chosen,
    ],
    [
      'community',
      MathhabComponent,
      'mathhab',
      (c: MathhabComponent) => c.validate_mathab('584'),
      (c: MathhabComponent) => c.mathhab,
    ],
    [
      'native city',
      NativeCityComponent,
      'nativeCity',
      (c: NativeCityComponent) => c.conditionChange('Yes'),
      (c: NativeCityComponent) => c.decisionStr,
    ],
    [
      'gender',
      GenderComponent,
      'gender',
      (c: GenderComponent) => c.validate_gender('32'),
      (c: GenderComponent) => c.chosen,
    ],
  ])('%s: a tap offline, then a tap whose save fails', async (_name, type, id, tap, shown) => {
    const { component, registration, stored, slider } = mount(type, [step(id), step('name')], id);
    platformFakes().network.goOffline();
    await tap(component as never);
    expect(shown(component as never)).toBe('');
    expect(stored()[0]?.value).toBeNull();

    platformFakes().network.goOnline();
    // The save now rejects instead of returning false. `WizardStep.save` turns that into false,
    // and the step has to go back to the choice it had before, here the empty one.
    vi.spyOn(registration, 'setRegValues').mockRejectedValue(false);
    await tap(component as never);
    expect(shown(component as never)).toBe('');
    expect(slider.moves).toBe(0);
  });
});

describe('entry steps', () => {
  it.each([
    ['Anne-Marie', 'AnneMarie', true],
    ['Al', 'Al', false],
    ['   ', '   ', false],
    ['😀😀', '😀😀', true],
  ])('the name %j is kept as %j and reported valid: %s', (typed, kept, valid) => {
    const { component, reports, stored } = mount(NameComponent, [step('name')], 'name');
    const input = document.createElement('input');
    input.value = typed;
    // The handler reads nothing of the event but its target, so a plain object is enough.
    component.specialCharRemove({ target: input } as unknown as Event);
    expect(input.value).toBe(kept);
    expect(reports.at(-1)).toBe(valid);
    // Saving looks at the length as typed, validity at the trimmed length. "Al" has 2 and fails
    // both; three spaces have 3 and are stored, but trim to 0 and are reported false. Two emoji
    // pass both, because each takes two UTF-16 units and the length is 4.
    expect(stored()[0]?.value ?? '').toBe(kept.length > 2 ? kept : '');
  });

  it('bounds the date of birth by the gender answered, until the first date is saved', async () => {
    const { component, registration } = mount(DobComponent, [step('dob')], 'dob');
    // The age limits arrive through a promise, so the bounds are read only after a turn.
    await settle();
    const female = component.bounds;
    registration.genderData$.next('31');
    await settle();
    const today = new Date();
    // For "31" the latest allowed day lies 21 years back from today, the male limit in
    // `AGE_LIMIT`. It is earlier than the bound held before any gender was answered.
    expect(isoDay(component.bounds?.max as Date)).toBe(
      isoDay(new Date(today.getFullYear() - 21, today.getMonth(), today.getDate())),
    );
    expect(component.bounds?.max.getTime()).toBeLessThan(female?.max.getTime() as number);
    expect(TestBed.inject(PERSISTENT_STORE).getItem('selectedGender')).toBe('31');

    // Months count from 0 in `Date`, so this is 7 January and must be stored as 07/01/1985.
    await component.datePickerBlur({ value: new Date(1985, 0, 7) } as never);
    expect(TestBed.inject(PERSISTENT_STORE).getItem('regFields')).toContain('07/01/1985');
    registration.genderData$.next('32');
    await settle();
    // With a date saved, the change to "32" no longer moves the bound: it is still 21 years back.
    expect(isoDay(component.bounds?.max as Date)).toBe(
      isoDay(new Date(today.getFullYear() - 21, today.getMonth(), today.getDate())),
    );
  });

  it("saves the picker's own date text as day/month/year", async () => {
    const { component } = mount(DobComponent, [step('dob')], 'dob');
    await settle();
    // Day and month differ, so swapping them would give 03/05/1990 and fail.
    await component.datePickerBlur({ value: '1990-03-05' });
    expect(component.shown).toBe('05/03/1990');
    expect(TestBed.inject(PERSISTENT_STORE).getItem('regFields')).toContain('05/03/1990');
    // A value the picker cannot give (cleared) saves nothing.
    await component.datePickerBlur({ value: undefined });
    expect(component.shown).toBe('05/03/1990');
  });

  it('shows only the answer of the latest city search', () => {
    const { component } = mount(LocationComponent, [step('location')], 'location');
    const http = TestBed.inject(HttpTestingController);
    component.searchCity('Koc');
    component.searchCity('Kozh');
    // `match` returns both requests, the cancelled one included, in the order they were made, and
    // takes them off the open list. The `expectNone` further down therefore looks only at what was
    // sent later.
    const [older, newer] = http.match(environment.apiURL + 'searchcity');
    expect(newer?.request.body).toEqual({ name: 'Kozh', pro_resid: '122' });
    newer?.flush({ data: [{ cat_id: 5002, cat_name: 'Kozhikode, Kerala' }] });
    expect(older?.cancelled).toBe(true);
    expect(component.places.map((p) => p.cat_id)).toEqual([5002]);
    // Two letters send nothing and empty the rows.
    component.searchCity(' Ko ');
    http.expectNone(environment.apiURL + 'searchcity');
    // " Ko " has four characters but two after trimming, so it counts as too short, and the rows
    // of the earlier search must not stay under it.
    expect(component.places).toEqual([]);
  });
});

describe('a city search that did not get through', () => {
  type CitySlide = LocationComponent | NativeCityComponent;
  // Two ways of giving up the failed search; crossed with the two city slides below they make four
  // cases.
  const leaves: Array<[string, (component: CitySlide) => void]> = [
    ['a text shortened below three letters', (c) => c.searchCity('Ko')],
    ['the clear control', (c) => c.clearSearchInput()],
  ];
  it.each(
    (['location', 'nativeCity'] as const).flatMap((id) =>
      leaves.map(([name, leave]) => [id, name, leave] as const),
    ),
  )('%s: says so with its retry until %s leaves nothing to retry', (id, _name, leave) => {
    const type = id === 'location' ? LocationComponent : NativeCityComponent;
    const { component } = mount<CitySlide>(type, [step(id)], id);
    const http = TestBed.inject(HttpTestingController);
    component.searchCity('Koch');
    http
      .expectOne(environment.apiURL + 'searchcity')
      .flush('down', { status: 500, statusText: 'Server Error' });
    expect(component.searchFailed).toBe(true);
    leave(component);
    expect(component.searchFailed).toBe(false);
    // Giving up the search must not itself send the request again.
    http.expectNone(environment.apiURL + 'searchcity');
  });
});

describe('city search hint', () => {
  // The hint depends on the trimmed length: 0 shows nothing, 1 or 2 show it, and from 3 on the
  // text is searched instead.
  it.each([
    ['', false],
    ['K', true],
    [' Ko ', true],
    ['Koc', false],
  ])('%j typed: the three-letter hint shows: %s', (typed, shown) => {
    const { component, fixture } = mount(LocationComponent, [step('location')], 'location');
    component.searchCity(typed);
    // "Koc" sends a search whose answer does not matter here. Matching it takes it off the open
    // list, which `verify` would otherwise report.
    if (typed.trim().length >= 3) TestBed.inject(HttpTestingController).match(() => true);
    // As a typed input would, the step is drawn again.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    const hint = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="location-min-letters"]',
    );
    // No translations are loaded, so the text drawn is the key itself.
    expect(hint?.textContent?.trim() ?? null).toBe(shown ? 'reg_city_min_letters' : null);
  });
});

describe('moving on from a step', () => {
  it('a free text is skipped every time the wizard asks, not only the first', async () => {
    // The fake clock is set before mounting, so every timer the step starts runs on it.
    vi.useFakeTimers();
    try {
      const steps = [step('aboutSelf'), step('aboutPartner'), step('location')];
      const { registration, slider } = mount(AboutPartnerComponent, steps, 'aboutPartner');
      registration.skippablePages.next('aboutPartner');
      await vi.advanceTimersByTimeAsync(150);
      expect(slider.moves).toBe(1);
      // Sent back to this slide (the age check), the member skips it again.
      registration.skippablePages.next('aboutPartner');
      // The fake container counts moves but does not change the shown page, so the step is still
      // on screen and can be skipped again.
      await vi.advanceTimersByTimeAsync(150);
      expect(slider.moves).toBe(2);
      registration.skippablePages.next('aboutSelf');
      await vi.advanceTimersByTimeAsync(150);
      // An id of another step must leave this one where it is, so the count stays at 2.
      expect(slider.moves).toBe(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // The columns after the label are whether the container is at its end, the moves expected and
  // the reports expected.
  it.each<[string, boolean, number, boolean[]]>([
    ['a middle slide moves on', false, 1, [false]],
    ['the last slide frees continue instead', true, 0, [false, true]],
  ])('"Yes" on the native city: %s', async (_case, isEnd, moves, reports) => {
    vi.useFakeTimers();
    try {
      const steps = [step('location'), step('nativeCity')];
      const rig = mount(NativeCityComponent, steps, 'nativeCity');
      // The fake declares no `isEnd`, hence the cast. Setting it after mounting is early enough,
      // because `moveOn` reads it at the moment of the move.
      (rig.slider as FakeSlider & { isEnd?: boolean }).isEnd = isEnd;
      await rig.component.conditionChange('Yes');
      // 150 ms goes past the 100 ms the step waits before moving on.
      await vi.advanceTimersByTimeAsync(150);
      expect(rig.slider.moves).toBe(moves);
      // The false comes right after the save. On the last slide `moveOn` adds true instead of
      // moving, so continue becomes free.
      expect(rig.reports).toEqual(reports);
      expect(rig.stored().find((s) => s.id === 'nativeCity')?.value).toBe('same_city');
    } finally {
      vi.useRealTimers();
    }
  });
});
