/** The own-profile page on stand-in services, shared by the page's spec files. */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, type Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { RegistrationService } from '../../../registration/services/registration.service';
import type { ProfileRecord } from '../../../utils/_models';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../../../utils/_services/connectivity-service.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';
import { ImageCompressService } from '../../../utils/_services/image-compress.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import type { FieldEditResult } from '../common/field-editor.model';
import { ProfileService } from '../services/profile.service';
import { MyProfileComponent } from './myprofile.component';
import { MyProfilePageModule } from './myprofile.module';
import { OwnProfileAskedEarly } from './own-profile-asked-early';
import { heldAlbumKey } from './own-profile-loading';

/**
 * Builds new objects at each call, so a test can change one record without touching another. The
 * id in `basic_details` equals what `getUserProfileId` answers in `setUp`; with a different id
 * `heldOwnProfile` would refuse the record.
 */
export function record(): ProfileRecord {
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

export interface SetUp {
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
  /**
   * The `componentProps` of the dialogs created, in order of creation, pushed as soon as `create`
   * is called.
   */
  dialogs: Array<Record<string, unknown>>;
  /**
   * Closes the dialog created last with this result. Before a dialog has been created it does
   * nothing, so the result would be lost.
   */
  answer: (result: FieldEditResult | undefined) => void;
  toaster: { error: Mock; info: Mock };
  store: Map<string, string>;
  /**
   * `isOnline` reads `value` from this same object at each call, so a test goes offline by setting
   * it, also after the page is made.
   */
  online: { value: boolean };
  member: Record<string, unknown>;
  utility: { showOfflineToast: Mock; getDefaultAvatar: Mock };
}

/**
 * Makes the page after everything it may find at its start is in place: the stored keys, the held
 * album and the requests of an earlier navigation. Resolves once the fixture is stable; a
 * `Subject` that has not answered does not hold that back, so a test can look at the page while it
 * still loads.
 */
export async function setUp(
  options: {
    stored?: Record<string, string>;
    /**
     * Called anew at each request, like `album`, so a closure can fail the first load and answer
     * the retry.
     */
    profile?: () => Observable<unknown>;
    album?: () => Observable<unknown>;
    /** What an earlier opening left: the service's own record and the held album, if any. */
    held?: { record: ProfileRecord; album?: Record<string, unknown> | null };
    /** The navigation that makes the page, and the one whose route asked early, if any. */
    navigation?: { makes: number; asked?: number };
  } = {},
): Promise<SetUp> {
  const dialogs: Array<Record<string, unknown>> = [];
  let close: (result: FieldEditResult | undefined) => void = () => undefined;
  const modals = {
    create: vi.fn(async (config: { componentProps: Record<string, unknown> }) => {
      dialogs.push(config.componentProps);
      // As the toolkit's dialog: its dismissal promises are events, so one asked for after
      // the dialog has closed never settles.
      let done: { data?: FieldEditResult } | undefined;
      const waiting: Array<(value: { data?: FieldEditResult }) => void> = [];
      const closed = new Promise<{ data?: FieldEditResult }>((resolve) => {
        // Each dialog created puts its own closing function here. It sets `done` before it settles
        // the waiting promises, so an `onDidDismiss` asked for from then on sees the dialog as
        // closed.
        close = (data) => {
          done = { data };
          resolve(done);
          // `splice(0)` empties the list as it hands it over, so no waiting promise is settled a
          // second time if the dialog is answered again.
          for (const settle of waiting.splice(0)) settle(done);
        };
      });
      return {
        present: vi.fn(async () => undefined),
        onWillDismiss: () => closed,
        onDidDismiss: () =>
          done ? new Promise<never>(() => undefined) : new Promise((r) => waiting.push(r)),
      };
    }),
  };
  const service = {
    showFooter: new BehaviorSubject(true),
    myProfileUpdate: new Subject<true>(),
    get_profile_data: vi.fn(options.profile ?? (() => of({ data: record() }))),
    getGalleryPic: vi.fn(
      options.album ??
        (() => of({ data: { album: { photo: [], photo_count: 0, photos: { images: '' } } } })),
    ),
    profileData: options.held?.record,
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
  // One object for the whole test: `heldMember` hands out this very object, so what a test changes
  // on it is what the page's next read gets.
  const member = {
    basic_details: { pro_profileid: 'PV10001' },
    nation_details: { pro_resid: 122 },
  };
  const toaster = { error: vi.fn(), info: vi.fn(), success: vi.fn() };
  const utility = {
    showOfflineToast: vi.fn(async () => undefined),
    getDefaultAvatar: vi.fn(() => 'avatar.png'),
  };
  // Has to come before the first `inject` below, since TestBed takes no more providers once its
  // injector exists. `HeldAnswers` and `OwnProfileAskedEarly` are not replaced here, so their real
  // code runs in these tests.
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
          // `??` turns only a missing key into null, the way web storage answers; a key that was
          // stored keeps its value, whatever it is.
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
          removeItem: (k: string) => store.delete(k),
        },
      },
    ],
  });
  // Compared with `undefined` and not by truth, because a null album is an answer too:
  // `heldOwnProfile` gives nothing only when the album it reads is `undefined`.
  if (options.held?.album !== undefined) {
    TestBed.inject(HeldAnswers).keep(heldAlbumKey('PV10001'), options.held.album);
  }
  if (options.navigation) {
    const { makes, asked } = options.navigation;
    const router = TestBed.inject(Router);
    // No real navigation runs here, so the router is made to report one with the id `makes`. Early
    // answers are matched on that id: with `makes` 7, those asked for under 7 fit and those under
    // 6 do not.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      id: makes,
      extras: {},
    } as unknown as ReturnType<Router['currentNavigation']>);
    // Sent before the page is created, as the route would do. It counts as one call of
    // `get_profile_data` and one of `getGalleryPic`, which tests that count requests must include.
    if (asked !== undefined) TestBed.inject(OwnProfileAskedEarly).ask(asked);
  }
  const fixture = TestBed.createComponent(MyProfileComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return {
    page: fixture.componentInstance,
    service,
    dialogs,
    // Looks up `close` when it is called. Returning `close` itself would fix the function of this
    // moment and miss the one a later dialog puts in its place.
    answer: (result) => close(result),
    toaster,
    store,
    online,
    member,
    utility,
  };
}

/** Lets the awaited editor, saves and merges run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function edit(
  s: SetUp,
  field: string,
  value: unknown,
  section: string,
  result: FieldEditResult,
) {
  // Not awaited yet: the dialog has to be created and answered first, and an answer given before
  // that would go to the function that does nothing. The promise is awaited once the result is in,
  // and `settle` then gives the follow-up work a timer turn.
  const opened = s.page.openEditModal(undefined, field, '', value, section);
  await vi.waitFor(() => expect(s.dialogs.length).toBeGreaterThan(0), EDITOR_LOADED);
  s.answer(result);
  await opened;
  await settle();
}

/**
 * How long a test waits for the field editor: it comes in a lazy chunk, which a loaded
 * machine can take well over a second to compile on first use.
 */
export const EDITOR_LOADED = { timeout: 5000 };
