import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import {
  platformFakes,
  providePlatformFakes,
} from '../../../platform/testing/provide-platform-fakes';
import type { MissingFieldEntry } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditorInputs } from '../common/field-editor.model';
import { MissingFieldChainService } from '../services/missing-field-chain.service';
import { ProfileService } from '../services/profile.service';
import {
  FakeActionSheetController,
  FakeModalController,
  demoMember,
  settle,
} from '../services/testing/profile-service.testing';
import { EditProfileModalComponent, EditProfileModalModule } from './edit-profile-modal.module';
import { answerEmptied } from '../../../interceptors/testing/emptied-answer';
import { provideProfileDialogs } from '../../../shell/profile-dialogs.service';

interface Bed {
  http: HttpTestingController;
  modals: FakeModalController;
  toaster: { error: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  alerts: ReturnType<typeof vi.fn>;
  utility: { showLoader: ReturnType<typeof vi.fn>; hideLoader: ReturnType<typeof vi.fn> };
  profile: ProfileService;
  chain: MissingFieldChainService;
}

function setUp(): Bed {
  const modals = new FakeModalController();
  const toaster = { error: vi.fn(), info: vi.fn(), success: vi.fn(), common: vi.fn() };
  const alerts = vi.fn(async () => 'ok');
  const utility = {
    showLoader: vi.fn(async () => undefined),
    hideLoader: vi.fn(),
    isWaitingTimeOver: vi.fn(() => false),
  };
  TestBed.configureTestingModule({
    imports: [EditProfileModalModule],
    providers: [
      providePlatformFakes(),
      provideHttpClient(),
      provideHttpClientTesting(),
      // As the app's root provides them.
      provideProfileDialogs(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: new FakeActionSheetController() },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: { presentAlert: alerts } },
      { provide: UtilityService, useValue: utility },
      { provide: GoogleAnalyticsService, useValue: { gaEnabled: true, trackIDset: vi.fn() } },
      {
        provide: RemoteConfigService,
        useValue: { remoteConfig: {}, loadAllRemoteData: vi.fn(), getEnvVariable: vi.fn() },
      },
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  auth.loggedInUserProfile = demoMember();
  auth.token = 'held-token';
  return {
    http: TestBed.inject(HttpTestingController),
    modals,
    toaster,
    alerts,
    utility,
    profile: TestBed.inject(ProfileService),
    chain: TestBed.inject(MissingFieldChainService),
  };
}

/** The editor rendered inside a stand-in dialog element that records how it was closed. */
interface Editor {
  fixture: ComponentFixture<EditProfileModalComponent>;
  editor: EditProfileModalComponent;
  dismiss: ReturnType<typeof vi.fn>;
  find(testId: string): HTMLElement | null;
  tap(testId: string): Promise<void>;
  type(testId: string, value: string): Promise<void>;
}

function render(inputs: Partial<FieldEditorInputs>, onDismiss?: (data: unknown) => void): Editor {
  const fixture = TestBed.createComponent(EditProfileModalComponent);
  const dialog = document.createElement('ion-modal') as HTMLElement & { dismiss: unknown };
  const dismiss = vi.fn(async (data: unknown) => {
    onDismiss?.(data);
    return true;
  });
  dialog.dismiss = dismiss;
  document.body.appendChild(dialog);
  dialog.appendChild(fixture.nativeElement as HTMLElement);
  Object.assign(fixture.componentInstance, { section: '', ...inputs });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (testId: string) => root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return {
    fixture,
    editor: fixture.componentInstance,
    dismiss,
    find,
    async tap(testId: string) {
      const element = find(testId);
      if (!element) throw new Error(`no element ${testId}`);
      element.click();
      await settle();
      fixture.detectChanges();
    },
    async type(testId: string, value: string) {
      const element = find(testId);
      if (!element) throw new Error(`no element ${testId}`);
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
      fixture.detectChanges();
    },
  };
}

const options = (...rows: Array<[number | string, string]>) =>
  rows.map(([cat_id, cat_name]) => ({ cat_id, cat_name }));

const LANGUAGES = options([11, 'Malayalam'], [12, 'Urdu'], [13, 'Tamil'], [14, 'Hindi']);
const CITIES = options([501, 'Kochi'], [502, 'Kozhikode'], [503, 'Kollam']);

function isCitySearch(req: { url: string }): boolean {
  return req.url.endsWith('/searchcity');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('EditProfileModalComponent opened from the own profile', () => {
  let bed: Bed;
  beforeEach(() => {
    bed = setUp();
  });
  afterEach(() => bed.http.verify());

  it.each<[string, Partial<FieldEditorInputs>]>([
    [
      'an empty single choice',
      { field: 'update_mlang', fieldValue: '', refereceData: { data: LANGUAGES } },
    ],
    [
      'an unchanged single choice',
      { field: 'update_mlang', fieldValue: '12', refereceData: { data: LANGUAGES } },
    ],
    [
      'a stored id that is no number',
      { field: 'update_mlang', fieldValue: 'x1', refereceData: { data: LANGUAGES } },
    ],
    ['an empty yes-or-no field', { field: 'update_want_children', fieldValue: '' }],
    ['an unchanged text', { field: 'aboutmyself', section: 'about_myself', fieldValue: 'short' }],
    [
      'unchanged languages',
      { field: 'update_knowlang', fieldValue: '12,14', refereceData: { data: LANGUAGES } },
    ],
    [
      'unchanged children',
      { field: 'marital_status', fieldValue: 2, childrenData: { noOfChild: 2, childStatus: 415 } },
    ],
    [
      'no children, untouched',
      { field: 'marital_status', fieldValue: '', childrenData: { noOfChild: '' } },
    ],
    ['a residence left alone', { field: 'update_residcntry', fieldValue: 'Kochi' }],
    [
      'a residence opened with the country list of its row',
      {
        field: 'update_residcntry',
        fieldValue: '5001',
        refereceData: { data: options([122, 'India']) },
      },
    ],
  ])('leaving %s hands nothing back, so nothing is saved', async (_name, inputs) => {
    const { tap, dismiss } = render(inputs);
    await tap('editor-back');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toBeUndefined();
    expect(bed.toaster.error).not.toHaveBeenCalled();
  });

  it('shows the back arrow and a centred title, and no forward button', () => {
    const { find } = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: LANGUAGES },
    });
    expect(find('editor-back')).not.toBeNull();
    expect(find('editor-forward')).toBeNull();
    expect(find('editor-title')?.classList).toContain('ion-text-center');
    expect(find('editor-title')?.textContent?.trim()).toBe('prof_mothertongue');
  });

  it('hands back the chosen option id of a single choice, the current choice standing first', async () => {
    const { tap, dismiss, fixture } = render({
      field: 'update_mlang',
      fieldValue: '13',
      refereceData: { data: LANGUAGES },
    });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.option-row')];
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['Tamil', 'Malayalam', 'Urdu', 'Hindi']);
    await tap('editor-option-12');
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toEqual({
      type: 'success',
      field: 'update_mlang',
      section: '',
      value: 12,
      names: '',
    });
  });

  it('keeps the dialog open with a toast when about me is too short, and saves it trimmed once long enough', async () => {
    const { type, tap, dismiss, find } = render({
      field: 'aboutmyself',
      section: 'about_myself',
      fieldValue: '',
    });
    expect(find('editor-hint')?.textContent?.trim()).toBe('write_about_self');
    const broken = () => find('editor-aboutme-note')!.classList.contains('about-me-note-broken');
    // A hint while nothing is written, in the error colour once the text is too short.
    expect(broken()).toBe(false);
    await type('editor-textarea', '  abcdefghi  ');
    expect(broken()).toBe(true);
    await tap('editor-back');
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'about_myself_mandatory' });
    expect(dismiss).not.toHaveBeenCalled();

    await type('editor-textarea', 'x'.repeat(100));
    expect(broken()).toBe(false);
    await type('editor-textarea', '');
    expect(broken()).toBe(true);
    await type('editor-textarea', '  abcdefghij  ');
    expect(broken()).toBe(false);
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toMatchObject({ field: 'aboutmyself', value: 'abcdefghij' });
  });

  it('shows the partner hint and no about-me note for the partner text', () => {
    const { find } = render({ field: 'update_aboutpartner', fieldValue: '' });
    expect(find('editor-hint')?.textContent?.trim()).toBe('write_about_partner');
    expect(find('editor-textarea')).not.toBeNull();
    expect(find('editor-aboutme-note')).toBeNull();
  });

  it('shows server-sent option names as plain text: entities decoded, tags dropped, no element built', () => {
    const heights = options(
      [1, '5&#39; 4&quot; <img src="https://tracker.invalid/p.gif" onerror="alert(1)">'],
      [2, '<i>6 ft</i>'],
    );
    const height = render({
      field: 'update_height',
      fieldValue: '',
      refereceData: { data: heights },
    });
    const row = height.find('editor-option-1')!;
    expect(row.querySelector('img')).toBeNull();
    expect(row.textContent?.trim()).toBe(`5' 4"`);
    expect(height.find('editor-option-2')?.querySelector('i')).toBeNull();
    expect(height.find('editor-option-2')?.textContent?.trim()).toBe('6 ft');

    const plain = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: options([1, '<b>Urdu</b> &amp; Hindi']) },
    });
    expect(plain.find('editor-option-1')?.querySelector('b')).toBeNull();
    expect(plain.find('editor-option-1')?.textContent?.trim()).toBe('Urdu & Hindi');
  });

  it('refuses a fourth family origin with a notice and keeps three', async () => {
    const nations = options([1, 'India'], [2, 'Oman'], [3, 'Qatar'], [4, 'Kuwait']);
    const { tap, dismiss } = render({
      field: 'update_famorigin',
      fieldValue: '1,2,3',
      maxSelect: 3,
      refereceData: { data: nations },
    });
    await tap('editor-option-4');
    expect(bed.toaster.info).toHaveBeenCalledWith({ message: 'max_select_reach' });
    await tap('editor-option-1');
    await tap('editor-option-4');
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toMatchObject({ value: '2,3,4', names: 'Oman,Qatar,Kuwait' });
  });

  it('filters the searchable list and keeps a choice that the filter hides', async () => {
    const { type, tap, dismiss, fixture, find } = render({
      field: 'update_mlang',
      fieldValue: '',
      refereceData: { data: LANGUAGES },
    });
    await tap('editor-option-13');
    await type('editor-option-search', 'AL');
    const shown = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.option-row')].map((r) =>
        r.textContent?.trim(),
      );
    expect(shown()).toEqual(['Malayalam']);
    await type('editor-option-search', 'zz');
    expect(shown()).toEqual([]);
    expect(
      find('no-data-found') ?? fixture.nativeElement.querySelector('lumra-no-data-found'),
    ).not.toBeNull();
    await tap('editor-back');
    expect(dismiss.mock.calls[0][0]).toMatchObject({ value: 13 });
  });

  it('hides grouped headings without a match and shows the empty widget when no group matches', async () => {
    const groups = [
      { Engineering: options([81, 'B.Tech'], [82, 'M.Tech']) },
      { Medicine: options([83, 'MBBS']) },
    ];
    const { type, find, fixture } = render({
      field: 'update_education',
      fieldValue: '83',
      refereceData: { data: groups },
    });
    expect(find('editor-group-0')?.textContent?.trim()).toBe('Engineering');
    expect(find('editor-option-83')?.classList).toContain('chosen');
    await type('editor-option-search', 'tech');
    expect(find('editor-group-1')).toBeNull();
    await type('editor-option-search', 'law');
    expect(find('editor-group-0')).toBeNull();
    expect(fixture.nativeElement.querySelector('lumra-no-data-found')).not.toBeNull();
  });

  describe('city search', () => {
    it('sends nothing for two letters and searches country 122 from three on, showing the latest answer only', async () => {
      const { type, fixture, find } = render({ field: 'update_residcntry', fieldValue: '' });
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
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city_or_leave' });
      expect(dismiss).not.toHaveBeenCalled();
      await tap('editor-back');
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(dismiss.mock.calls[0][0]).toBeUndefined();
    });

    it('native place: "Yes" saves at once; "No" reveals the search', async () => {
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
      find('editor-city-search')!.dispatchEvent(new CustomEvent('ionClear'));
      expect(editor.place).toBeNull();
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city_or_leave' });
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  describe('children', () => {
    it('opens with the given answers and hands them back as details', async () => {
      const { find, tap, dismiss } = render({
        field: 'marital_status',
        section: 'marital_details',
        fieldValue: 2,
        childrenData: { noOfChild: 2, childStatus: 416 },
        // The own-profile page fetches the row's list; the children do not choose from it.
        refereceData: { data: options([33, 'Never married'], [34, 'Divorced']) },
      });
      expect(find('editor-children-yes')?.classList).toContain('chosen');
      expect(find('editor-living-416')?.classList).toContain('chosen');
      await tap('editor-living-415');
      await tap('editor-back');
      expect(dismiss.mock.calls[0][0]).toMatchObject({
        value: '2',
        childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
      });
    });

    it('asks for the number, shows the living question only once a number is chosen, and keeps answers across no/yes', async () => {
      const { find, tap, dismiss, editor, fixture } = render({
        field: 'marital_status',
        section: 'marital_details',
        fieldValue: '',
        childrenData: { noOfChild: '', childStatus: '' },
      });
      expect(find('editor-children-no')?.classList).toContain('chosen');
      expect(find('editor-children-count')).toBeNull();
      await tap('editor-children-yes');
      expect(find('editor-children-count')).not.toBeNull();
      expect(find('editor-living-415')).toBeNull();
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenLastCalledWith({ message: 'pl_select_no_children' });

      find('editor-children-count')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '3' } }),
      );
      fixture.detectChanges();
      expect(find('editor-living-415')).not.toBeNull();
      await tap('editor-back');
      expect(bed.toaster.error).toHaveBeenLastCalledWith({ message: 'pl_select_living_status' });

      await tap('editor-living-416');
      await tap('editor-children-no');
      await tap('editor-children-yes');
      expect(editor.activeFieldConfig).toMatchObject({ noOfChild: '3', childStatus: '416' });
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});

describe('the missing-field chain', () => {
  let bed: Bed;
  let view: Editor | undefined;

  // The chain fetches the toolkit's dialog controller on first use. Its first load in a
  // busy full run takes longer than a test may, so it is loaded once before the tests.
  beforeAll(async () => {
    await import('@ionic/angular/modal-controller');
    await import('../services/testing/profile-service.testing');
  }, 60_000);

  beforeEach(() => {
    bed = setUp();
    view = undefined;
    // Each editor the chain opens is rendered with the inputs it was given.
    bed.modals.create.mockImplementation(async (opts: Record<string, unknown>) => {
      const { FakeDialog } = await import('../services/testing/profile-service.testing');
      const dialog = new FakeDialog(opts);
      bed.modals.dialogs.push(dialog);
      dialog.present.mockImplementation(async () => {
        dialog.presented = true;
        view = render(opts['componentProps'] as FieldEditorInputs, () => void dialog.dismiss());
      });
      return dialog;
    });
  });
  afterEach(() => bed.http.verify());

  function hold(entries: MissingFieldEntry[]): void {
    bed.profile.myProfileMandatoryFields = entries.map((e) => ({ ...e }));
    platformFakes().persistentStore.setItem('myProfileMandatoryFields', JSON.stringify(entries));
  }

  const stored = (key: string) => platformFakes().persistentStore.getItem(key);

  function optionRequest(param: string): TestRequest {
    return bed.http.expectOne((req) => req.url.endsWith('/profile') && req.body?.param === param);
  }

  async function step(): Promise<void> {
    await settle();
    view?.fixture.detectChanges();
  }

  const THREE: MissingFieldEntry[] = [
    {
      field: 'update_want_children',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'marital_details',
      title: 'prof_want_children',
    },
    {
      field: 'update_mlang',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'basic_details',
      title: 'prof_mothertongue',
    },
    {
      field: 'update_nativcity',
      fieldlabel: 'x',
      fieldValue: '',
      section: 'nation_details',
      title: 'vprof_nation_native',
    },
  ];

  it('starts a search as usual when nothing is missing: no alert', async () => {
    await bed.chain.myProfileMandatoryAlert();
    expect(bed.alerts).not.toHaveBeenCalled();
  });

  it('walks every field in one dialog and sends them in exactly one bulk save', async () => {
    hold(THREE);
    bed.profile.profileData = { nation_details: { dpro_familyorigin_txt: 'India' } };
    await bed.profile.myProfileMandatoryAlert();
    await step();

    const [, , , , , inputs] = bed.alerts.mock.calls[0] as unknown[];
    expect(
      (inputs as Array<{ value: string; disabled: boolean }>).map((i) => [i.value, i.disabled]),
    ).toEqual([
      ['prof_want_children', true],
      ['prof_mothertongue', true],
      ['vprof_nation_native', true],
    ]);
    expect(bed.modals.create).toHaveBeenCalledTimes(1);

    // Field 1: a yes-or-no answer; forward waits for it.
    expect(view!.find('editor-back')).toBeNull();
    expect(view!.editor.forwardEnabled).toBe(false);
    expect((view!.find('editor-forward') as HTMLIonButtonElement).disabled).toBe(true);
    await view!.tap('editor-no');
    expect(view!.editor.forwardEnabled).toBe(true);
    await view!.tap('editor-forward');
    expect(bed.utility.showLoader).toHaveBeenCalled();

    // Field 2 needs its list: the forward button stays locked meanwhile.
    const list = optionRequest('get_mlang');
    expect(view!.editor.forwardEnabled).toBe(false);
    list.flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
    expect(view!.editor.forwardEnabled).toBe(false);
    await view!.tap('editor-option-12');
    await view!.tap('editor-forward');

    // Field 3: the native place, picked by a city search.
    expect(view!.editor.field).toBe('update_nativcity');
    await view!.tap('editor-native-no');
    await view!.type('editor-city-search', 'kol');
    bed.http.expectOne(isCitySearch).flush({ data: CITIES });
    await step();
    await view!.tap('editor-city-503');
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_want_children: 0,
      update_mlang: 12,
    });
    await view!.tap('editor-forward');

    const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    expect(bulk.request.body).toMatchObject({
      name: {
        update_want_children: 0,
        update_mlang: 12,
        update_nativcity: { city_id: 503, country_id: 122 },
      },
      pid: 'PV10001',
      samecity: false,
    });
    bulk.flush({ data: 'success' });
    await step();

    expect(bed.profile.myProfileMandatoryFields).toEqual([]);
    expect(stored('myProfileMandatoryFields')).toBeNull();
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
    // Not on the own-profile page: the own profile is fetched again and kept.
    bed.http
      .expectOne((req) => req.url.endsWith('/profile') && req.body?.page === 'all_details')
      .flush({ data: { basic_details: { pro_profileid: 'PV10001' } } });
    await step();
    expect(JSON.parse(stored('profileData')!)).toEqual({
      basic_details: { pro_profileid: 'PV10001' },
    });
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
  });

  it('keeps the answers and the dialog after a failed bulk save, says so, and sends again on forward', async () => {
    hold(THREE.slice(0, 1));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');

    bed.http
      .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
      .flush({ status: 0 }, { status: 500, statusText: 'Server Error' });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'prof_answers_not_saved' });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 1 });
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
    expect(view!.editor.forwardEnabled).toBe(true);

    await view!.tap('editor-forward');
    const retry = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    expect(retry.request.body.name).toEqual({ update_want_children: 1 });
    retry.flush({ status: 0, error: { msg: 'refused' } });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledTimes(2);
    expect(stored('mandatoryFieldsUpdate')).not.toBeNull();
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
  });

  it('reloads the own-profile page instead of fetching, when that page is shown', async () => {
    const router = TestBed.inject((await import('@angular/router')).Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/profile/myprofile');
    const reloads: boolean[] = [];
    bed.profile.myProfileUpdate.subscribe((v) => reloads.push(v));
    hold(THREE.slice(0, 1));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    bed.http
      .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
      .flush({ data: 'success' });
    await step();
    expect(reloads).toEqual([true]);
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
  });

  it('stays on the answered field with a notice when the next list fails, and tries again on forward', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    optionRequest('get_mlang').flush('', { status: 0, statusText: 'offline' });
    await step();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
    expect(view!.editor.field).toBe('update_want_children');
    expect(view!.editor.forwardEnabled).toBe(true);

    await view!.tap('editor-forward');
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
  });

  it('asks for a city when a residence is sent on without one, and stays on it', async () => {
    hold([
      {
        field: 'update_residcntry',
        fieldValue: 'Kochi',
        section: 'nation_details',
        title: 'prof_residingin',
      },
    ]);
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_nation').flush({ data: options([122, 'India']) });
    await asked;
    await step();
    expect(view!.editor.forwardEnabled).toBe(true);
    await view!.tap('editor-forward');
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'pl_select_city' });
    expect(bed.modals.dialogs[0].dismissed).toBe(false);
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
  });

  it('closes the dialog when the session ends while the next list is asked for', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    await view!.tap('editor-forward');
    answerEmptied(optionRequest('get_mlang'));
    await step();
    expect(view!.dismiss).toHaveBeenCalled();
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 1 });
  });

  it('does not open the dialog, and says so, when the first list cannot be had', async () => {
    hold(THREE.slice(1, 2));
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_mlang').flush('', { status: 500, statusText: 'Server Error' });
    await asked;
    expect(bed.modals.create).not.toHaveBeenCalled();
    expect(bed.toaster.error).toHaveBeenCalledWith({ message: 'reg_Some_error' });
    expect(bed.profile.myProfileMandatoryFields).toHaveLength(1);
  });

  it('sends nothing and closes the dialog when nothing was collected', async () => {
    platformFakes().persistentStore.setItem('mandatoryFieldsUpdate', '{}');
    await bed.chain.openEditModal({ field: 'update_want_children', from: 'service', section: '' });
    await step();
    expect(await bed.chain.storeMandatoryValues()).toBe('nothing');
    bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
    expect(bed.modals.dialogs[0].dismissed).toBe(true);
    expect(stored('mandatoryFieldsUpdate')).toBeNull();
  });

  it('stores a native place answered "Yes" as "yes" and a picked city as its JSON text', async () => {
    hold(THREE.slice(2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    bed.chain.recordAnswer({
      type: 'success',
      field: 'update_nativcity',
      section: 'nation_details',
      value: { city_id: 7, country_id: 122 },
    });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_nativcity: JSON.stringify({ city_id: 7, country_id: 122 }),
    });
    await view!.tap('editor-native-yes');
    const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
    expect(bulk.request.body).toMatchObject({ name: { update_nativcity: 'yes' }, samecity: true });
    bulk.flush({ data: 'success' });
    await step();
    bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'with children, the count and where they live',
      { value: '2', childrenDetails: { hasChild: '1', noOfChild: '2', living: '416' } },
      { update_nochild: '2', update_child_living: '416' },
    ],
    ['without children, a count of 0', { value: '' }, { update_nochild: '0' }],
  ])('collects the children %s, as the field save takes them', (_name, answer, collected) => {
    platformFakes().persistentStore.setItem(
      'mandatoryFieldsUpdate',
      JSON.stringify({ update_child_living: '415', update_mlang: 12 }),
    );
    bed.chain.recordAnswer({
      type: 'success',
      field: 'marital_status',
      section: 'marital_details',
      ...answer,
    });
    expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({
      update_mlang: 12,
      ...collected,
    });
  });

  it('writes a new family origin into the held profile for the later native-place field', () => {
    bed.profile.profileData = {
      nation_details: { dpro_familyorigin: '1', dpro_familyorigin_txt: 'India' },
    };
    hold([{ field: 'update_famorigin', section: 'nation_details', title: 'prof_nationality' }]);
    bed.chain.recordAnswer({
      type: 'success',
      field: 'update_famorigin',
      section: 'nation_details',
      value: '2,3',
      names: 'Oman,Qatar',
    });
    expect(bed.profile.profileData.nation_details).toMatchObject({
      dpro_familyorigin: '2,3',
      dpro_familyorigin_txt: 'Oman,Qatar',
    });
    expect(bed.profile.myProfileMandatoryFields).toEqual([]);
    expect(stored('myProfileMandatoryFields')).toBe('[]');
  });

  describe('ways out', () => {
    it.each<[string, () => void]>([
      ['the close control', () => view!.find('editor-later')!.click()],
      ['the hardware back button', () => void platformFakes().lifecycle.pressBack()],
    ])(
      '%s leaves the chain, keeping the answers and the fields still to ask',
      async (_w, leave) => {
        hold(THREE);
        await bed.chain.myProfileMandatoryAlert();
        await step();
        await view!.tap('editor-no');
        await view!.tap('editor-forward');
        optionRequest('get_mlang').flush({ data: LANGUAGES });
        await step();

        leave();
        await step();
        expect(view!.dismiss).toHaveBeenCalled();
        expect(bed.toaster.info).toHaveBeenCalledWith({ message: 'chain_answers_kept' });
        expect(JSON.parse(stored('mandatoryFieldsUpdate')!)).toEqual({ update_want_children: 0 });
        expect(bed.profile.myProfileMandatoryFields.map((e) => e.field)).toEqual([
          'update_mlang',
          'update_nativcity',
        ]);
        bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
      },
    );

    it('counts a text of blanks as no answer, and sends a real one as typed', async () => {
      hold([
        {
          field: 'update_pro_cntname',
          fieldValue: '',
          section: 'contact_details',
          title: 'prof_cnt_name',
        },
      ]);
      await bed.chain.myProfileMandatoryAlert();
      await step();
      await view!.type('editor-name-input', '   ');
      expect(view!.editor.forwardEnabled).toBe(false);
      await view!.editor.updateData();
      bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
      expect(stored('mandatoryFieldsUpdate')).toBeNull();

      await view!.type('editor-name-input', '  Amina Rahman ');
      await view!.tap('editor-forward');
      const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
      expect(bulk.request.body.name).toEqual({ update_pro_cntname: '  Amina Rahman ' });
      bulk.flush({ data: 'success' });
      await step();
      bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
    });

    it('sends the answers a failed last save left behind at the next start', async () => {
      hold(THREE.slice(0, 1));
      await bed.chain.myProfileMandatoryAlert();
      await step();
      await view!.tap('editor-yes');
      await view!.tap('editor-forward');
      bed.http
        .expectOne((req) => req.url.endsWith('/profile/bulk_update'))
        .flush('', { status: 500, statusText: 'Server Error' });
      await step();
      await view!.tap('editor-later');

      // The app is closed and started again: nothing is held in memory.
      bed.profile.myProfileMandatoryFields = [];
      const resumed = bed.profile.restoreMandatoryFields();
      await settle();
      const bulk = bed.http.expectOne((req) => req.url.endsWith('/profile/bulk_update'));
      expect(bulk.request.body.name).toEqual({ update_want_children: 1 });
      bulk.flush({ status: 1, data: 'success' });
      await expect(resumed).resolves.toBe('saved');
      expect(stored('mandatoryFieldsUpdate')).toBeNull();
      expect(stored('myProfileMandatoryFields')).toBeNull();
      bed.http.expectOne((req) => req.body?.page === 'all_details').flush({ data: {} });
    });

    it('restores the fields still to ask at the next start, and sends nothing yet', async () => {
      platformFakes().persistentStore.setItem(
        'myProfileMandatoryFields',
        JSON.stringify(THREE.slice(1)),
      );
      platformFakes().persistentStore.setItem(
        'mandatoryFieldsUpdate',
        JSON.stringify({ update_want_children: 1 }),
      );
      await expect(bed.profile.restoreMandatoryFields()).resolves.toBe('restored');
      expect(bed.profile.myProfileMandatoryFields.map((e) => e.field)).toEqual([
        'update_mlang',
        'update_nativcity',
      ]);
      bed.http.expectNone((req) => req.url.endsWith('/profile/bulk_update'));
    });
  });

  it('sends one step for two quick forward taps', async () => {
    hold(THREE.slice(0, 2));
    await bed.chain.myProfileMandatoryAlert();
    await step();
    await view!.tap('editor-yes');
    void view!.editor.updateData();
    void view!.editor.updateData();
    await settle();
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_mlang');
  });

  it('takes the next field with its own selection limit', async () => {
    const nations = options([1, 'India'], [2, 'Oman'], [3, 'Qatar'], [4, 'Kuwait']);
    hold([
      { field: 'update_famorigin', fieldValue: '', section: 'nation_details', title: 'x' },
      { field: 'update_speak', fieldValue: '', section: 'basic_details', title: 'y' },
    ]);
    const asked = bed.chain.myProfileMandatoryAlert();
    await step();
    optionRequest('get_nation').flush({ data: nations });
    await asked;
    await step();
    expect(view!.editor.maxSelect).toBe(3);
    await view!.tap('editor-option-1');
    await view!.tap('editor-forward');
    optionRequest('get_mlang').flush({ data: LANGUAGES });
    await step();
    expect(view!.editor.field).toBe('update_speak');
    for (const id of [11, 12, 13, 14]) await view!.tap(`editor-option-${id}`);
    expect(bed.toaster.info).not.toHaveBeenCalledWith({ message: 'max_select_reach' });
    expect(view!.editor.editList.filter((o) => o.checked)).toHaveLength(4);
  });
});
