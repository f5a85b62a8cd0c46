import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { ProfileRecord } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ImageCompressService } from '../../../utils/_services/image-compress.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditResult } from '../common/field-editor.model';
import { ProfileService } from '../services/profile.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { MyProfileComponent, SECTION_KEY } from './myprofile.component';
import { MyProfilePageModule } from './myprofile.module';

function record(): ProfileRecord {
  return {
    basic_details: { pro_profileid: 'PV10001', dpro_name: 'arif rahman' },
    display_details: { dpro_name: 'arif rahman', pro_nation_txt: 'Chennai', nation_flag: 'in' },
    marital_details: { pro_marital: 34, pro_child: 1, pro_living: 416 },
    religious_details: { pro_religion: 1, pro_caste: 101 },
    social_details: { dpro_language_txt: 'Hindi, Urdu, ' },
    nation_details: { pro_resid: 122, pro_resid_txt: 'India', pro_ncity_txt: 'Chennai' },
    appearance_details: { pro_height: 160 },
  } as ProfileRecord;
}

interface SetUp {
  page: MyProfileComponent;
  service: Record<
    | 'get_profile_data'
    | 'getGalleryPic'
    | 'getList'
    | 'buildReferenceData'
    | 'post_profile_data'
    | 'get_profile_section_data'
    | 'deletePic',
    Mock
  > & { profileData?: ProfileRecord; showFooter: BehaviorSubject<boolean> };
  dialogs: Array<Record<string, unknown>>;
  answer: (result: FieldEditResult | undefined) => void;
  toaster: { error: Mock; info: Mock };
  store: Map<string, string>;
  online: { value: boolean };
  member: Record<string, unknown>;
  utility: { showOfflineToast: Mock; getDefaultAvatar: Mock };
}

async function setUp(
  options: { stored?: Record<string, string>; profile?: () => Observable<unknown> } = {},
): Promise<SetUp> {
  const dialogs: Array<Record<string, unknown>> = [];
  let close: (result: FieldEditResult | undefined) => void = () => undefined;
  const modals = {
    create: vi.fn(async (config: { componentProps: Record<string, unknown> }) => {
      dialogs.push(config.componentProps);
      const closed = new Promise<{ data?: FieldEditResult }>((resolve) => {
        close = (data) => resolve({ data });
      });
      return { present: vi.fn(async () => undefined), onWillDismiss: () => closed };
    }),
  };
  const service = {
    showFooter: new BehaviorSubject(true),
    myProfileUpdate: new Subject<true>(),
    get_profile_data: vi.fn(options.profile ?? (() => of({ data: record() }))),
    getGalleryPic: vi.fn(() =>
      of({ data: { album: { photo: [], photo_count: 0, photos: { images: '' } } } }),
    ),
    getList: vi.fn(async () => ({ data: [{ cat_id: 1, cat_name: 'One' }] })),
    buildReferenceData: vi.fn(),
    post_profile_data: vi.fn((param: string) => of({ data: { status: 'success', param } })),
    get_profile_section_data: vi.fn(() =>
      of({
        data: {
          marital_details: { pro_child: 2, pro_living: 415, pro_living_txt: 'Living with me' },
        },
      }),
    ),
    deletePic: vi.fn(() => of({ data: {} })),
  } as unknown as SetUp['service'];
  const store = new Map(Object.entries(options.stored ?? {}));
  const online = { value: true };
  const member = {
    basic_details: { pro_profileid: 'PV10001' },
    nation_details: { pro_resid: 122 },
  };
  const toaster = { error: vi.fn(), info: vi.fn(), success: vi.fn() };
  const utility = {
    showOfflineToast: vi.fn(async () => undefined),
    getDefaultAvatar: vi.fn(() => 'avatar.png'),
  };
  TestBed.configureTestingModule({
    imports: [MyProfilePageModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: ProfileService, useValue: service },
      { provide: ModalController, useValue: modals },
      {
        provide: RegistrationService,
        useValue: { post_reg_photos: vi.fn(() => of({ data: 'success' })) },
      },
      {
        provide: AuthenticationService,
        useValue: { getUserProfileId: () => 'PV10001', heldMember: () => member },
      },
      { provide: ConnectivityServiceService, useValue: { isOnline: () => online.value } },
      { provide: DialogService, useValue: { presentAlert: vi.fn(async () => 'yes') } },
      { provide: GoogleAnalyticsService, useValue: { gaTrackView: vi.fn(async () => undefined) } },
      {
        provide: ImageCompressService,
        useValue: { getImageMaxSize: vi.fn(() => of('data:image/png;base64,AA==')) },
      },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn(async () => undefined) } },
      {
        provide: S3UploadService,
        useValue: { s3: { photoPath: 'https://p/', s3PhotoPath: 'https://s/' } },
      },
      { provide: ToasterService, useValue: toaster },
      { provide: UtilityService, useValue: utility },
      {
        provide: PERSISTENT_STORE,
        useValue: {
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
          removeItem: (k: string) => store.delete(k),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MyProfileComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return {
    page: fixture.componentInstance,
    service,
    dialogs,
    answer: (result) => close(result),
    toaster,
    store,
    online,
    member,
    utility,
  };
}

/** Lets the awaited editor, saves and merges run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function edit(
  s: SetUp,
  field: string,
  value: unknown,
  section: string,
  result: FieldEditResult,
) {
  const opened = s.page.openEditModal(undefined, field, '', value, section);
  await vi.waitFor(() => expect(s.dialogs.length).toBeGreaterThan(0));
  s.answer(result);
  await opened;
  await settle();
}

describe('MyProfileComponent saves', () => {
  it.each([
    [
      'children, two of them, living with the member',
      { hasChild: '1', noOfChild: '2', living: '415' },
      [
        ['update_nochild', '2'],
        ['update_child_living', '415'],
      ],
    ],
    ['no children', undefined, [['update_nochild', '0']]],
  ])(
    'sends %s together and reads the marital section again',
    async (_name, childrenDetails, saves) => {
      const s = await setUp();
      await edit(s, 'marital_status', 1, 'marital_details', {
        type: 'success',
        field: 'marital_status',
        section: 'marital_details',
        value: childrenDetails ? '2' : '0',
        childrenDetails,
      });
      expect(s.dialogs[0]).toMatchObject({
        field: 'marital_status',
        childrenData: { noOfChild: 1, childStatus: 416 },
      });
      expect(s.service.post_profile_data.mock.calls).toEqual(saves);
      expect(s.service.get_profile_section_data).toHaveBeenCalledWith('marital_details');
      expect(s.page.profileData()?.marital_details?.pro_living).toBe(415);
    },
  );

  it('does not read the section again when one of the children saves fails, and says so', async () => {
    const s = await setUp();
    s.service.post_profile_data.mockImplementation((param: string) =>
      param === 'update_child_living'
        ? throwError(() => RequestRefusal.failed())
        : of({ data: {} }),
    );
    const opened = s.page.openEditModal(undefined, 'marital_status', '', 1, 'marital_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    s.answer({
      type: 'success',
      field: 'marital_status',
      section: 'marital_details',
      value: '2',
      childrenDetails: { hasChild: '1', noOfChild: '2', living: '415' },
    });
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2));
    s.answer(undefined);
    await opened;
    expect(s.service.get_profile_section_data).not.toHaveBeenCalled();
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
    // The editor comes back with what the member chose.
    expect(s.dialogs[1]).toMatchObject({ childrenData: { noOfChild: '2', childStatus: '415' } });
    expect(s.page.profileData()?.marital_details?.pro_child).toBe(1);
  });

  it.each([
    [
      'the residence',
      'update_residcntry',
      { city_id: 5, country_id: 122 },
      'update_residcntry_new',
    ],
    ['the native place as the residence city', 'update_nativcity', 'yes', 'update_nativcity_new'],
    ['another field', 'update_height', 170, 'update_height'],
  ])('saves %s under its update name', async (_name, field, value, param) => {
    const s = await setUp();
    await edit(s, field, '', 'nation_details', {
      type: 'success',
      field,
      section: 'nation_details',
      value,
    });
    expect(s.service.post_profile_data).toHaveBeenCalledWith(param, value);
  });

  it('shows a refused residence status, and the place, flag and stored residence follow the answer', async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(
      of({
        data: {
          status: 'Pick a city in India',
          nation_details: { pro_resid: 45, pro_ncity_txt: 'Muscat', pro_resid_flg: 'om' },
        },
      }),
    );
    await edit(s, 'update_residcntry', 122, 'nation_details', {
      type: 'success',
      field: 'update_residcntry',
      section: 'nation_details',
      value: { city_id: 9, country_id: 45 },
    });
    expect(s.toaster.info).toHaveBeenCalledWith({ message: 'Pick a city in India' });
    expect(s.page.profileData()?.nation_details?.pro_ncity_txt).toBe('Muscat');
    expect(s.page.header().place).toBe('Muscat');
    expect(s.member['nation_details']).toEqual({ pro_resid: 45 });
    expect(JSON.parse(s.store.get('loggedUser') ?? '{}').nation_details.pro_resid).toBe(45);
  });

  it("keeps the record when a save fails and opens the editor again on the member's words", async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(throwError(() => RequestRefusal.failed()));
    const opened = s.page.openEditModal(undefined, 'update_aboutfamily', '', 'old', 'about_family');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    s.answer({
      type: 'success',
      field: 'update_aboutfamily',
      section: 'about_family',
      value: 'We are a family of five',
    });
    await vi.waitFor(() => expect(s.dialogs.length).toBe(2));
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
    expect(s.dialogs[1]).toMatchObject({
      field: 'update_aboutfamily',
      fieldValue: 'We are a family of five',
    });
    s.answer(undefined);
    await opened;
    expect(s.service.post_profile_data).toHaveBeenCalledTimes(1);
  });

  it('merges only the answered section into the record the profile service holds', async () => {
    const s = await setUp();
    s.service.post_profile_data.mockReturnValue(
      of({
        data: {
          status: 'success',
          appearance_details: { pro_height: 170 },
          social_details: { x: 1 },
        },
      }),
    );
    await edit(s, 'update_height', 160, 'appearance_details', {
      type: 'success',
      field: 'update_height',
      section: 'appearance_details',
      value: 170,
    });
    expect(s.service.profileData).toBe(s.page.profileData());
    expect(s.service.profileData?.appearance_details?.pro_height).toBe(170);
    expect(s.service.profileData?.social_details).toEqual({ dpro_language_txt: 'Hindi, Urdu' });
  });
});

describe('MyProfileComponent edit guard', () => {
  it('opens one editor for two taps within a second', async () => {
    const s = await setUp();
    void s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    void s.page.openEditModal(undefined, 'update_bodytype', '', 1, 'appearance_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    await settle();
    expect(s.service.getList).toHaveBeenCalledTimes(1);
    expect(s.dialogs[0]).toMatchObject({ field: 'update_height', maxSelect: 0 });
  });

  it('shows the offline notice and leaves the guard clear while offline', async () => {
    const s = await setUp();
    s.online.value = false;
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.utility.showOfflineToast).toHaveBeenCalledTimes(1);
    s.online.value = true;
    void s.page.openEditModal(undefined, 'update_knowlang', '', '', 'social_details');
    await vi.waitFor(() => expect(s.dialogs.length).toBe(1));
    expect(s.dialogs[0]).toMatchObject({ field: 'update_knowlang', maxSelect: 3 });
  });

  it('opens no editor when the option list cannot be had, and says so', async () => {
    const s = await setUp();
    s.service.getList.mockRejectedValue(RequestRefusal.failed());
    await s.page.openEditModal(undefined, 'update_height', '', 160, 'appearance_details');
    expect(s.dialogs).toHaveLength(0);
    expect(s.toaster.error).toHaveBeenCalledTimes(1);
  });
});

describe('MyProfileComponent load', () => {
  it.each([
    ['a card id', 'nation', true],
    ['a key that names no card', 'photo_upload', false],
  ])('takes %s from the store once and scrolls only to a card', async (_name, section, scrolls) => {
    const scroll = vi.fn();
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = scroll;
    try {
      const s = await setUp({ stored: { [SECTION_KEY]: section } });
      expect(s.store.has(SECTION_KEY)).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(scroll).toHaveBeenCalledTimes(scrolls ? 1 : 0);
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it('shows the failure with a retry instead of the skeleton, and the retry loads', async () => {
    let fail = true;
    const s = await setUp({
      profile: () => (fail ? throwError(() => RequestRefusal.failed()) : of({ data: record() })),
    });
    expect(s.page.view()).toBe('failed');
    fail = false;
    s.page.retry();
    await settle();
    expect(s.page.view()).toBe('cards');
    expect(s.service.getGalleryPic).toHaveBeenCalledWith('PV10001', false, true);
  });

  it('hides the tab bar and shows the own avatar when the album has no main photo', async () => {
    const s = await setUp();
    await settle();
    expect(s.service.showFooter.value).toBe(false);
    expect(s.page.imgPath()).toBe('avatar.png');
  });

  it('opens the viewer only for two photos or more, main photo first', async () => {
    const s = await setUp();
    s.service.getGalleryPic.mockReturnValue(
      of({
        data: {
          album: {
            photo_count: 2,
            photos: { images: 'a.jpg' },
            photo: [
              { ph_photo: 'a.jpg', profile_photo: 0, approve_status: 1 },
              { ph_photo: 'b.jpg', profile_photo: 1, approve_status: 1 },
            ],
          },
        },
      }),
    );
    s.page.loadAlbum();
    await settle();
    expect(s.page.galleryImages()).toEqual(['https://s/b.jpg', 'https://s/a.jpg']);
    expect(s.page.imgPath()).toBe('https://s/b.jpg');
    s.page.openGallery();
    expect(s.page.viewerOpen()).toBe(true);
  });
});

describe('MyProfileComponent hand-overs and horoscope', () => {
  it('hands the contact number and the preference over in place of the page', async () => {
    const s = await setUp();
    const router = TestBed.inject(Router);
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await s.page.changeContactMobile();
    await s.page.openEditPartner();
    expect(go.mock.calls).toEqual([
      ['settings/change-mobile', { replaceUrl: true, state: { from: 'my_profile' } }],
      [
        'partnerpreference/editpreference',
        { replaceUrl: true, state: { fromPage: '/profile/myprofile' } },
      ],
    ]);
  });

  it('ends each row with its own control: the arrow of an edit or the number, the help mark', async () => {
    const s = await setUp();
    const go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const control = (kind: string, label: string) =>
      document.querySelector<HTMLButtonElement>(
        `[data-testid^="myprofile-${kind}-"][data-testid$="-${label}"]`,
      );
    await vi.waitFor(() => expect(control('help', 'prof_name')).not.toBeNull());
    expect(control('arrow', 'prof_contact_person')).not.toBeNull();
    expect(control('help', 'prof_name')).not.toBeNull();
    expect(control('arrow', 'prof_name')).toBeNull();
    control('arrow', 'prof_contact_number')?.click();
    await settle();
    expect(go).toHaveBeenCalledWith('settings/change-mobile', {
      replaceUrl: true,
      state: { from: 'my_profile' },
    });
    expect(s.dialogs).toEqual([]);
  });

  it.each([
    [
      'a PNG in the second slot',
      'image/png',
      '1',
      ['data:image/png;base64,AA==', '', null, 'jathagam', '1'],
    ],
    ['a GIF', 'image/gif', undefined, undefined],
  ])('uploads %s', async (_name, type, slot, call) => {
    const s = await setUp();
    const upload = TestBed.inject(RegistrationService).post_reg_photos as unknown as Mock;
    const event = {
      target: { files: [new File(['x'], 'h', { type })], value: 'h' },
    } as unknown as Event;
    await s.page.getJadhagamSource(event, slot);
    expect(upload.mock.calls).toEqual(call ? [call] : []);
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(call ? 2 : 1);
  });

  it('deletes a horoscope image only after the member confirms', async () => {
    const s = await setUp();
    const alert = TestBed.inject(DialogService).presentAlert as unknown as Mock;
    alert.mockResolvedValueOnce('no');
    await s.page.deleteImage('https://s/horoscope/x.jpeg', '', 'album');
    expect(s.service.deletePic).not.toHaveBeenCalled();
    await s.page.deleteImage('https://s/horoscope/x.jpeg', '', 'album');
    expect(s.service.deletePic).toHaveBeenCalledWith(
      'https://s/horoscope/x.jpeg',
      undefined,
      'album',
    );
  });
});
