/*
 * Drives the registration wizard with its real module and registration service, while HTTP
 * answers, toasts, navigation and the slide container are controlled by the test. `setUp` seeds
 * the steps, creates the page, answers its first request and plugs in a `FakeSlider`. A test then
 * continues or moves the slider and inspects two kinds of request: the temporary save of a single
 * step and the bulk registration of the whole profile. The page's template is empty unless a test
 * asks for rendering. After each test, a request that nobody took makes it fail, temporary saves
 * excepted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { PERSISTENT_STORE } from '../platform/key-value-store/key-value-store';
import { platformFakes, providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import type { RegistrationStep } from '../utils/_models/registration.model';
import { RegistrationService } from '../registration/services/registration.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';
import { STEP_SLIDES } from './wizard-slides';
import { PhotoAlbumStore } from '../shared/components/photo-album/photo-album.store';
import { PhotosComponent } from '../registration/components/photos/photos.component';

/**
 * A step without a value counts as unanswered. The key under which the bulk request sends the
 * answer follows from the id: `step('name', 'Mariam')` is sent as `pro_name`.
 */
function step(id: string, value: unknown = null, key = `pro_${id}`): RegistrationStep {
  return { id, label: `reg_${id}`, index: 0, value, key, progressbar_value: '49' };
}

/** The slide container as the page drives it: moves only while forward moves are unlocked. */
class FakeSlider {
  activeIndex = 0;
  previousIndex = 0;
  allowSlideNext = false;
  allowSlidePrev = false;
  animating = false;
  /**
   * The number of slides is passed as a function, so the end of the row is worked out from the
   * page's current list at each move.
   */
  constructor(
    private readonly page: RegisterPage,
    private readonly slides: () => number,
  ) {}
  /**
   * Returns false without notifying the page when forward moves are locked or the last slide is
   * showing. With three slides, index 2 is the end. Both indexes are updated before the page is
   * told, because it may read them in `sliderChanges`.
   */
  slideNext(): boolean {
    if (!this.allowSlideNext || this.activeIndex >= this.slides() - 1) return false;
    this.previousIndex = this.activeIndex;
    this.activeIndex++;
    this.page.sliderChanges();
    return true;
  }
  /**
   * Ignores the locks, so it serves jumps in either direction, and notifies the page in the same
   * way as `slideNext`.
   */
  slideTo(index: number): void {
    this.previousIndex = this.activeIndex;
    this.activeIndex = index;
    this.page.sliderChanges();
  }
  updateAutoHeight(): void {}
  update(): void {}
  destroy(): void {}
}

/** Lets the promises and timers of one pass run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ORIGIN = JSON.stringify({ res: { id: 1, phone: '9847012345', dialCode: '+91' } });
/**
 * Kept as text because the remote configuration hands out strings, which the page has to parse.
 */
const AGE_LIMIT = JSON.stringify({ male: 21, female: 18, max: 70 });

/**
 * `activePageId` is an index into `steps`, "otp" entries included, not a slide position. `prepare`
 * runs after the registration state is seeded and before the page exists, for state the page must
 * find when it is created.
 */
function setUp(
  steps: RegistrationStep[],
  activePageId = 0,
  renderTemplate = false,
  prepare?: (registration: RegistrationService) => void,
) {
  TestBed.configureTestingModule({
    imports: [RegisterPageModule],
    providers: [
      providePlatformFakes({ persistent: { userInfo: ORIGIN, lang: 'en' } }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: RemoteConfigService,
        useValue: { getEnvVariable: () => Promise.resolve(AGE_LIMIT) },
      },
    ],
  });
  // Overrides have to come before the first `inject`, which instantiates the test module. With an
  // empty template no step component is created, so requests and validity come from the page
  // alone.
  if (!renderTemplate) TestBed.overrideTemplate(RegisterPage, '');
  const registration = TestBed.inject(RegistrationService);
  const persistent = TestBed.inject(PERSISTENT_STORE);
  // The steps go both into the service and into storage, and the page is created only afterwards,
  // so it finds the same registration in either place.
  registration.titlesInfo = steps;
  registration.activePageId = activePageId;
  persistent.setItem('regFields', JSON.stringify(steps));
  prepare?.(registration);
  const toasts = vi.spyOn(TestBed.inject(ToasterService), 'error').mockImplementation(() => {});
  vi.spyOn(TestBed.inject(UtilityService), 'showOfflineToast').mockResolvedValue();
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(RegisterPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // The first change detection makes the page ask for its option lists. Answering here also proves
  // that it asks exactly once.
  http.expectOne(environment.apiURL + 'register').flush({ data: { religion: [] } });
  const slider = new FakeSlider(page, () => page.shown.length);
  // Turns the entry index into a slide position. For phone, otp, pcreated and terms, entry 2
  // (pcreated) sits at position 1, since "otp" has no slide. The lookup is by identity, so
  // `page.shown` has to hold the very objects passed in.
  slider.activeIndex = page.shown.indexOf(steps[activePageId] as RegistrationStep);
  // Set after the first change detection, so it replaces whatever slider the page had until then.
  page.slider = slider as unknown as RegisterPage['slider'];
  // `match` removes what it returns from the pending requests. A second call therefore yields only
  // requests sent since, which is how the tests below count repeats.
  const bulk = () => http.match(environment.apiURL + 'registration_bulk_data');
  const temporary = () => http.match(environment.apiURL + 'update_bulk_temp_data_new');
  return {
    page,
    fixture,
    registration,
    persistent,
    http,
    slider,
    toasts,
    navigate,
    bulk,
    temporary,
  };
}

afterEach(() => {
  try {
    const http = TestBed.inject(HttpTestingController);
    // The temporary saves of the slides left are not what these tests look at.
    http.match((r) => r.url.endsWith('update_bulk_temp_data_new')).forEach((r) => r.flush({}));
    // Fails the test if a request is still waiting that no test expected or took, such as a second
    // submission.
    http.verify();
  } finally {
    // In `finally`, so a failed check does not leave this test's module behind for the next one.
    TestBed.resetTestingModule();
  }
});

describe('RegisterPage slide table', () => {
  it('places each step id on its own component, no slide for "otp", a plain slide for others', async () => {
    // "otp" and "photos" are added to the ids of the table: the first must yield no slide, the
    // second a plain one. Hence one slide fewer than there are ids.
    const ids = [...Object.keys(STEP_SLIDES), 'otp', 'photos'];
    const { fixture } = setUp(
      ids.map((id) => step(id)),
      0,
      true,
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    for (const [id, component] of Object.entries(STEP_SLIDES)) {
      // Reads the tag name from Angular's compiled component definition, so the check follows the
      // table without repeating the selectors here.
      const selector = (component as { ɵcmp?: { selectors: string[][] } }).ɵcmp?.selectors[0]?.[0];
      const slide = root.querySelector(`[data-testid="slide-${id}"]`);
      expect(slide?.querySelector(selector ?? '-'), `slide of ${id}`).not.toBeNull();
    }
    expect(root.querySelector('[data-testid="slide-otp"]')).toBeNull();
    expect(root.querySelector('[data-testid="slide-later-photos"]')).not.toBeNull();
    expect(root.querySelectorAll('.swiper-slide')).toHaveLength(ids.length - 1);
    expect(root.querySelector('app-photos')).toBeNull();
  });

  it('once the profile is created, the photos step is the photo slide, and continue finishes there', async () => {
    // The real photo component is rendered in this test; stubbing the store's start keeps the
    // album from loading.
    vi.spyOn(PhotoAlbumStore.prototype, 'start').mockImplementation(() => undefined);
    const finish = vi
      .spyOn(PhotosComponent.prototype, 'conPhotosEmitter')
      .mockResolvedValue(undefined);
    const { fixture, page, bulk, navigate } = setUp(
      [step('terms', true), step('photos')],
      1,
      true,
      (registration) => (registration.profileCreated = true),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="slide-photos"] app-photos')).not.toBeNull();
    expect(root.querySelector('[data-testid="slide-later-photos"]')).toBeNull();
    page.continue();
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
    // The profile exists: nothing is submitted again.
    expect(bulk()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('RegisterPage', () => {
  it('passes over "otp" entries between slide positions and entry indexes', () => {
    const steps = [step('phone'), step('otp'), step('pcreated'), step('terms')];
    const { page, registration, slider, temporary } = setUp(steps);
    // Forward moves are unlocked by hand because this test moves the slider directly instead of
    // going through `continue`.
    slider.allowSlideNext = true;
    slider.slideNext();
    // Slide position 1 is entry 2, as the "otp" entry at index 1 is skipped.
    expect(registration.activePageId).toBe(2);
    expect(page.title).toBe('reg_pcreated');
    // The step carries "49" as a percentage in text, and the progress bar takes a fraction.
    expect(page.progressBarValue).toBe(0.49);
    // The slide left is saved: the phone entry, with the national number of the origin.
    const saves = temporary();
    expect(saves.map((r) => r.request.body)).toEqual([
      { param: 'phone', name: null, create_from: 'phone', log_email: '9847012345' },
    ]);
    saves.forEach((r) => r.flush({ status: 'success' }));
  });

  it("sends a slide's answer once more when its answer never came, and moves on when it lands", async () => {
    const steps = [step('gender', '32'), step('name', 'Mariam'), step('aboutSelf')];
    const { page, slider, temporary, toasts, bulk } = setUp(steps, 0);
    page.continue();
    await settle();
    const [first, ...others] = temporary();
    expect(others).toEqual([]);
    // Status 0 is how Angular reports a request that got no answer at all, as opposed to a refusal
    // by the server.
    first?.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await settle();
    const again = temporary();
    // The repeat carries the same body and goes out without another `continue`.
    expect(again.map((r) => r.request.body)).toEqual([first?.request.body]);
    again[0]?.flush({ status: 'success' });
    await settle();
    expect(slider.activeIndex).toBe(1);
    expect(toasts).not.toHaveBeenCalled();
    // The registration the move also sends is not what this test looks at.
    bulk().forEach((r) => r.flush({ status: 'success' }));
  });

  it('submits once: nothing more while the request is out or after it succeeded', async () => {
    const steps = [step('gender', '32'), step('name', 'Mariam'), step('aboutSelf')];
    const { page, slider, bulk, navigate, persistent, temporary } = setUp(steps, 1);
    page.continue();
    await settle();
    const first = bulk();
    expect(first).toHaveLength(1);
    // The step still to come is sent as well, with null for its missing answer.
    expect(first[0]?.request.body).toMatchObject({
      pro_gender: '32',
      pro_name: 'Mariam',
      pro_aboutSelf: null,
    });
    // A later slide change and a continue while the answer is out send nothing.
    page.sliderChanges();
    page.continue();
    await settle();
    expect(bulk()).toHaveLength(0);

    first[0]?.flush({
      status: 1,
      data: 'success',
      pinfo: { basic_details: { pro_profileid: 'PV30001' }, api_token: 'new-token' },
    });
    expect(persistent.getItem('token')).toBe('new-token');
    expect(persistent.getItem('newUser')).toBe('true');
    // `replaceUrl` takes the wizard's place in the history, so going back does not return to it.
    expect(navigate).toHaveBeenCalledWith('registration/photos', { replaceUrl: true });
    slider.slideTo(2);
    await settle();
    expect(bulk()).toHaveLength(0);
    temporary().forEach((r) => r.flush({ status: 'success' }));
  });

  it("shows the server's refusal, stays, and sends again on the next pass", async () => {
    const steps = [step('gender', '32'), step('name', 'Mariam')];
    const { page, bulk, toasts, navigate } = setUp(steps, 1);
    page.continue();
    await settle();
    bulk()[0]?.flush({ status: 0, data: 'exists', message: 'This number already has a profile' });
    expect(toasts).toHaveBeenCalledWith({ message: 'This number already has a profile' });
    expect(navigate).not.toHaveBeenCalled();

    page.continue();
    await settle();
    const again = bulk();
    expect(again).toHaveLength(1);
    // This answer has no `message`, so the text of `data` is what the member gets to see.
    again[0]?.flush({ data: 'Try later' });
    expect(toasts).toHaveBeenLastCalledWith({ message: 'Try later' });
  });

  it('refuses to send a date of birth outside the ages and goes back to that slide', async () => {
    // Ten years old at most, below both minimum ages (21 and 18) on whatever day the test runs.
    // Day and month are both 01, so their order cannot matter.
    const young = `01/01/${new Date().getFullYear() - 10}`;
    const steps = [step('gender', '32'), step('dob', young), step('name', 'Mariam')];
    const { page, bulk, toasts, slider, temporary } = setUp(steps, 2);
    page.continue();
    await settle();
    expect(toasts).toHaveBeenCalledWith({ message: 'reg_dob_out_of_range' });
    expect(bulk()).toHaveLength(0);
    expect(slider.activeIndex).toBe(1);
    // The jump back must not leave backward moves unlocked.
    expect(slider.allowSlidePrev).toBe(false);
    temporary().forEach((r) => r.flush({ status: 'success' }));
  });

  it('on the last slide, says which step still lacks an answer', () => {
    const steps = [step('gender'), step('terms'), step('name', 'Mariam')];
    const { page, bulk, toasts } = setUp(steps, 2);
    page.continue();
    expect(bulk()).toHaveLength(0);
    // Both gender and terms hold null; the message names gender, which comes first.
    expect(toasts).toHaveBeenCalledWith({ message: 'reg_step_missing reg_gender' });
  });

  it('lets only the step on screen decide the continue button', () => {
    const steps = [step('gender'), step('name', 'Mariam'), step('dob')];
    const { page } = setUp(steps, 1);
    // The flag is bound the other way round from its name: false leaves the button usable, true
    // disables it.
    expect(page.enableContinueButton).toBe(false);
    // The report comes from the date-of-birth step, which is not on screen, so the button must
    // stay as it is. The same report from the name step disables it.
    page.isValid(false, steps[2] as RegistrationStep);
    expect(page.enableContinueButton).toBe(false);
    page.isValid(false, steps[1] as RegistrationStep);
    expect(page.enableContinueButton).toBe(true);
  });

  it.each([
    ['a step with an answer', step('name', 'Mariam'), false],
    ['a step without one', step('name'), true],
    ['the terms', step('terms'), false],
    ['a step the wizard has no slide for', step('photos'), false],
  ])('opens with continue %s: disabled %s', (_case, first, disabled) => {
    const { page } = setUp([first, step('dob')], 0);
    expect(page.enableContinueButton).toBe(disabled);
  });

  it('moves on by itself when the connection returns on an answered step', () => {
    const steps = [step('name', 'Mariam'), step('dob'), step('gender')];
    const { slider, temporary } = setUp(steps, 0);
    const network = platformFakes().network;
    // Going offline first matters: the page reacts to the connection coming back, not to being
    // online.
    network.goOffline();
    network.goOnline();
    // The answer is saved first; the move follows the server's success.
    const [save] = temporary();
    expect(save?.request.body).toMatchObject({ param: 'name', name: 'Mariam' });
    expect(slider.activeIndex).toBe(0);
    save?.flush({ status: 'success' });
    expect(slider.activeIndex).toBe(1);
    // The step saved before the move is not saved again by the move.
    expect(temporary()).toHaveLength(0);
    // On a step without an answer, nothing moves.
    network.goOffline();
    network.goOnline();
    expect(slider.activeIndex).toBe(1);
    temporary().forEach((r) => r.flush({ status: 'success' }));
  });

  it.each<[string, object | string, boolean]>([
    ['the success', { status: 'success' }, true],
    ['a refusal', { status: 'fail', message: 'Invalid value' }, false],
    ['a record of another shape', { unexpected: true }, false],
    ['an HTML page', '<html>502</html>', false],
  ])(
    'continue on a middle slide saves first and moves on only after %s',
    (_case, answer, moves) => {
      // Each answer arrives with HTTP status 200, so the page has to judge by the body; anything
      // but the expected success keeps it on the slide.
      const steps = [step('gender', '32'), step('name', 'Mariam'), step('dob')];
      const { page, slider, temporary, toasts } = setUp(steps, 1);
      page.continue();
      expect(slider.activeIndex).toBe(1);
      const [save] = temporary();
      expect(save?.request.body).toMatchObject({ param: 'name', name: 'Mariam' });
      save?.flush(answer);
      expect(slider.activeIndex).toBe(moves ? 2 : 1);
      expect(toasts.mock.calls.length > 0).toBe(!moves);
      // After a failure continue is free again, and the next tap sends the save again.
      expect(page.enableContinueButton).toBe(moves ? page.enableContinueButton : false);
      if (!moves) {
        // The second tap works only if the failure released the page; the new save then succeeds
        // and the slider goes from 1 to 2.
        page.continue();
        temporary()[0]?.flush({ status: 'success' });
        expect(slider.activeIndex).toBe(2);
      }
    },
  );
});
