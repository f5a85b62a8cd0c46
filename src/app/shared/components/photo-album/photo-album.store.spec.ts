/*
 * Exercises the photo album store against stubbed services: loading and redrawing the album,
 * uploading, deleting, choosing the main photo, saving the privacy level, and recovering from lost
 * answers. Each test calls the setup helper, which builds the doubles, starts the store for one
 * host page and hands both back, so the first album request has already gone out when the test
 * body begins. Subjects stand for requests still open and let a test choose when an answer
 * arrives, while a zero-delay timer lets pending promises finish in between. Early and held albums
 * live in services shared within one test, which is how a second store can pick up what the first
 * one left.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError, TimeoutError } from 'rxjs';

import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { SESSION_STORE } from '../../../platform/key-value-store/key-value-store';
import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { RegistrationService } from '../../../registration/services/registration.service';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { CameraService } from '../../../utils/_services/camera.service';
import { DialogService } from '../../../utils/_services/dialog.service';
import { ImageCompressService } from '../../../utils/_services/image-compress.service';
import { RemoteConfigService } from '../../../utils/_services/remote-config.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { HeldAnswers } from '../../../utils/_services/held-answers.service';
import { EARLY_ALBUM_FRESH_MS, EarlyAlbum } from './early-album';
import { PhotoAlbumStore, PHOTO_HOSTS, type PhotoHostConfig } from './photo-album.store';

const PREFIX = 'https://img.example/photos/';
/**
 * A face counts as found when the first response carries a faceAnnotations entry; NO_FACE leaves
 * the key out altogether instead of holding an empty list.
 */
const FACE = { responses: [{ faceAnnotations: [{}] }] };
const NO_FACE = { responses: [{}] };

/**
 * Every option is optional, and an absent one means the ordinary successful course. Options that
 * are functions run on each call, so a factory can hand out a fresh observable or the same open
 * Subject every time.
 */
interface Setup {
  album?: unknown;
  /**
   * The promise of the raw JSON text of the storage settings. Passing one that stays open keeps
   * the store without a photo prefix.
   */
  prefix?: Promise<string | undefined>;
  label?: () => unknown;
  upload?: () => unknown;
  privacy?: () => unknown;
  /** The answer of make-main and delete. */
  change?: () => unknown;
  /**
   * The button the member is taken to press in any alert. It defaults to 'delete', so deletes are
   * confirmed unless a test passes something else.
   */
  alert?: string;
  firstLoadFails?: boolean;
  /**
   * Gives the key under which storage keeps the picture, or null when storage does not accept it.
   */
  stored?: () => Promise<string | null>;
  online?: boolean;
  /** The signed-in member's id. */
  own?: string;
  /** The remote settings' `s3` entry, held since the start (absent: not held yet). */
  heldStorage?: string;
}

/**
 * The store is started in here, so anything its first load depends on must come in through the
 * options. Changing a double after this returns affects later requests only.
 */
function setup(options: Setup = {}, host: PhotoHostConfig = PHOTO_HOSTS.dashboard) {
  const profile = {
    getProfilePhotos: vi.fn(() => of({ data: options.album ?? { photo: [] } })),
    setProfilePic: vi.fn(() => (options.change ? options.change() : of({ status: 1 }))),
    deletePic: vi.fn(() => (options.change ? options.change() : of({ status: 1 }))),
    savePrivacy: vi.fn(() => (options.privacy ? options.privacy() : of({ status: 1 }))),
    isProfilePicUpdated: new Subject<boolean>(),
  };
  // Fails one request only. It is queued before the store starts, so the first load takes it and a
  // retry gets the normal album.
  if (options.firstLoadFails) {
    profile.getProfilePhotos.mockReturnValueOnce(throwError(() => new Error('500')) as never);
  }
  const registration = {
    post_reg_photos: vi.fn(() => (options.upload ? options.upload() : of({ status: 1 }))),
  };
  const camera = {
    openCamera: vi.fn(async () => 'data:image/jpeg;base64,U0VMRklF'),
    getGoogleVisionlabel: vi.fn(() => (options.label ? options.label() : of(FACE))),
  };
  const toaster = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  const dialog = { presentAlert: vi.fn(async () => options.alert ?? 'delete') };
  // The s3 field starts undefined, so no storage settings are present until something sets them;
  // one test clears it again to force the prefix to be looked up anew.
  const storage = {
    s3: undefined as unknown,
    moveToDelete: vi.fn(),
    deleteFile: vi.fn(),
    uploadRawFile: vi.fn(options.stored ?? (async () => 'members/PV1/PV1-abcde.jpeg')),
  };
  // Utility, authentication, held answers and the early album are not replaced in this list. Tests
  // spy on single methods of the first two and use the last two as they are, which lets state pass
  // between stores.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      providePlatformFakes({ online: options.online ?? true }),
      PhotoAlbumStore,
      { provide: ProfileService, useValue: profile },
      { provide: RegistrationService, useValue: registration },
      { provide: CameraService, useValue: camera },
      { provide: ToasterService, useValue: toaster },
      { provide: DialogService, useValue: dialog },
      { provide: S3UploadService, useValue: storage },
      {
        provide: RemoteConfigService,
        useValue: {
          getEnvVariable: vi.fn(
            () => options.prefix ?? Promise.resolve(JSON.stringify({ photoPath: PREFIX })),
          ),
          heldEnvVariable: vi.fn(() => options.heldStorage ?? null),
        },
      },
      {
        provide: ImageCompressService,
        useValue: { getImageMaxSize: vi.fn(() => of('data:image/jpeg;base64,SU1BR0U=')) },
      },
    ],
  });
  const utility = TestBed.inject(UtilityService);
  vi.spyOn(utility, 'showLoader').mockResolvedValue();
  vi.spyOn(utility, 'hideLoader').mockResolvedValue();
  // Spied on before the store starts, because an offline start already shows this notice and the
  // offline test counts that call.
  const offlineToast = vi.spyOn(utility, 'showOfflineToast').mockResolvedValue();
  // Must precede the start as well: the album is held under the member's id, as the key
  // 'photo-album:PV10001' in later tests shows.
  if (options.own) {
    vi.spyOn(TestBed.inject(AuthenticationService), 'getUserProfileId').mockReturnValue(
      options.own,
    );
  }
  const store = TestBed.inject(PhotoAlbumStore);
  store.start(host);
  return { store, profile, registration, camera, toaster, dialog, storage, utility, offlineToast };
}

/**
 * A timer callback runs only after all queued microtasks, so awaiting this lets resolved promises
 * and their follow-ups finish, along with zero-delay timers queued earlier.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the change event of a file chooser. The data-type attribute tells the store which tile
 * the picture is for, and it comes back as the second argument of the upload request.
 */
function chosen(type: 'profile' | 'album', file: File): Event {
  const input = document.createElement('input');
  input.type = 'file';
  input.setAttribute('data-type', type);
  // The files property of an input has only a getter for scripts that hold plain arrays, so an own
  // property is defined on this element to cover it.
  Object.defineProperty(input, 'files', { value: [file] });
  return { target: input } as unknown as Event;
}

/**
 * A function, so each use gets a new File. Its lastModified defaults to the moment of creation,
 * which keeps it clear of the wizard's check for old pictures.
 */
const jpeg = () => new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' });

describe('PhotoAlbumStore', () => {
  describe('a page made anew', () => {
    const album = { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1, approve_status: 1 }] };
    // Injecting the store again would return the same instance. Constructing it inside the
    // injection context gives a second store over the same services, as when the page is left and
    // built anew.
    const another = () => TestBed.runInInjectionContext(() => new PhotoAlbumStore());

    it.each<[string, PhotoHostConfig, string | null, boolean]>([
      ["the dashboard's photo page of the same member", PHOTO_HOSTS.dashboard, null, true],
      ['the same page of another member', PHOTO_HOSTS.dashboard, 'PV20002', false],
      ['the registration photo step', PHOTO_HOSTS.registration, null, false],
    ])('draws the last album at once for %s: %s', async (_name, host, member, drawn) => {
      const { store, profile } = setup({ album, own: 'PV10001' }, host);
      await settle();
      expect(store.profilePhoto()).toBe(`${PREFIX}m.jpeg`);
      // This Subject stays silent until told otherwise, so whatever the second store shows right
      // after starting can only come from the held album.
      const fresh = new Subject<unknown>();
      profile.getProfilePhotos.mockReturnValue(fresh as never);
      // Subscribed after the first load has finished, so only signals caused by the second store
      // are counted.
      const updates = vi.fn();
      profile.isProfilePicUpdated.subscribe(updates);
      if (member) {
        vi.mocked(TestBed.inject(AuthenticationService).getUserProfileId).mockReturnValue(member);
      }

      const next = another();
      // There is no wait between this start and the checks below. Held album and storage prefix
      // must both be usable within the same call for the photo to show without a loading state.
      next.start(host);
      expect(next.load()).toBe(drawn ? 'ready' : 'loading');
      expect(next.profilePhoto()).toBe(drawn ? `${PREFIX}m.jpeg` : '');
      // Drawing it again tells no other page that the main photo changed.
      expect(updates).not.toHaveBeenCalled();
      fresh.next({
        data: { photo: [{ ph_photo: 'n.jpeg', profile_photo: 1, approve_status: 1 }] },
      });
      expect(next.profilePhoto()).toBe(`${PREFIX}n.jpeg`);
    });
  });

  describe('the album asked as the navigation to the page began', () => {
    const photo = (file: string) => ({
      data: { photo: [{ ph_photo: file, profile_photo: 1, approve_status: 1 }] },
    });
    const another = () => TestBed.runInInjectionContext(() => new PhotoAlbumStore());

    // Each row other than the first breaks one condition for taking the early answer: the same
    // member, an age within the limit, and the dashboard host. The last column is the age in
    // milliseconds, one past the limit in the third row.
    it.each<[string, boolean, PhotoHostConfig, string, number]>([
      ['for this member, just now', true, PHOTO_HOSTS.dashboard, 'PV10001', 0],
      ['for another member', false, PHOTO_HOSTS.dashboard, 'PV20002', 0],
      ['too long ago', false, PHOTO_HOSTS.dashboard, 'PV10001', EARLY_ALBUM_FRESH_MS + 1],
      ['by the registration step', false, PHOTO_HOSTS.registration, 'PV10001', 0],
    ])(
      'asked %s, taken instead of a request of its own: %s',
      async (_name, taken, host, member, age) => {
        const { profile } = setup({ own: 'PV10001' }, host);
        await settle();
        const early = new Subject<unknown>();
        // The setup's own load has used the default answer already, so this one-time value goes to
        // the early request on the next ask.
        profile.getProfilePhotos.mockReturnValueOnce(early as never);
        const now = Date.now();
        // With the clock fixed, the age of the early request is exactly the row's value and does
        // not depend on how fast the test runs.
        const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
        try {
          TestBed.inject(EarlyAlbum).ask(member);
          clock.mockReturnValue(now + age);
          profile.getProfilePhotos.mockReturnValue(of(photo('own.jpeg')) as never);
          const next = another();
          next.start(host);
          // The setup's load and the early request make two. A store that takes the early one adds
          // none, and a store that declines it adds its own, making three.
          expect(profile.getProfilePhotos).toHaveBeenCalledTimes(taken ? 2 : 3);
          // In the rows where the early request was declined, this late answer must not replace
          // 'own.jpeg' on the page.
          early.next(photo('early.jpeg'));
          early.complete();
          expect(next.profilePhoto()).toBe(`${PREFIX}${taken ? 'early' : 'own'}.jpeg`);
          expect(next.load()).toBe('ready');
          // Taken once: a later page asks on its own.
          const third = another();
          third.start(host);
          expect(profile.getProfilePhotos).toHaveBeenCalledTimes(taken ? 3 : 4);
        } finally {
          // Restored even when an expectation throws, since a frozen clock would otherwise carry
          // over into later tests.
          clock.mockRestore();
        }
      },
    );

    // With a readable photo path at hand the first pass is 'ready'. The other rows must fall back
    // to the promised settings without throwing, broken JSON included, and become 'ready' only
    // after the wait.
    it.each<[string, 'ready' | 'loading', string | undefined]>([
      ['held', 'ready', JSON.stringify({ photoPath: PREFIX })],
      ['not held yet', 'loading', undefined],
      ['held without a photo path', 'loading', JSON.stringify({ bucket: 'b' })],
      ['held but unreadable', 'loading', '{photoPath'],
    ])(
      'with the storage settings %s, an answer already in is drawn by the first pass: %s',
      async (_name, first, heldStorage) => {
        const { profile, storage } = setup({ own: 'PV10001', heldStorage });
        await settle();
        // The setup's load left an album for this member. Dropping it makes sure that what is
        // drawn comes from the early answer.
        TestBed.inject(HeldAnswers).drop('photo-album:PV10001');
        // The first store's load may have left settings here; clearing them leaves the held entry
        // as the only immediate source of the prefix.
        storage.s3 = undefined;
        profile.getProfilePhotos.mockReturnValueOnce(of(photo('early.jpeg')) as never);
        TestBed.inject(EarlyAlbum).ask('PV10001');
        const next = another();
        next.start(PHOTO_HOSTS.dashboard);
        expect(next.load()).toBe(first);
        await settle();
        expect(next.load()).toBe('ready');
        expect(next.profilePhoto()).toBe(`${PREFIX}early.jpeg`);
      },
    );

    // The settle parameter of this test hides the helper of the same name: here it ends the open
    // request, either with a value or with an error.
    it.each([
      ['its answer', (request: Subject<unknown>) => request.next(photo('early.jpeg'))],
      ['its failure', (request: Subject<unknown>) => request.error(new Error('500'))],
    ])('the request answers its route once %s has come', async (_name, settle) => {
      const { profile } = setup({ own: 'PV10001' });
      const request = new Subject<unknown>();
      profile.getProfilePhotos.mockReturnValueOnce(request as never);
      let settled = false;
      void TestBed.inject(EarlyAlbum)
        .ask('PV10001')
        .then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      settle(request);
      await Promise.resolve();
      expect(settled).toBe(true);
    });

    it("knows whether a page made now draws the last opening's album of the member", async () => {
      setup({ own: 'PV10001', album: photo('old.jpeg').data });
      await settle();
      const early = TestBed.inject(EarlyAlbum);
      expect([early.hasHeld('PV10001'), early.hasHeld('PV20002')]).toEqual([true, false]);
      TestBed.inject(HeldAnswers).drop('photo-album:PV10001');
      expect(early.hasHeld('PV10001')).toBe(false);
    });

    it('a lost early request offers the retry, which asks again', async () => {
      const { profile } = setup({ own: 'PV10001' });
      await settle();
      profile.getProfilePhotos.mockReturnValueOnce(throwError(() => new Error('500')) as never);
      TestBed.inject(EarlyAlbum).ask('PV10001');
      // Without this the page could draw the held album and would have something to show in spite
      // of the failure.
      TestBed.inject(HeldAnswers).drop('photo-album:PV10001');
      const next = another();
      next.start(PHOTO_HOSTS.dashboard);
      expect(next.load()).toBe('failed');
      profile.getProfilePhotos.mockReturnValue(of(photo('own.jpeg')) as never);
      // The answer is already there when the retry subscribes and the prefix is known, so the
      // album is ready in the same call.
      next.retry();
      expect(next.load()).toBe('ready');
      expect(next.profilePhoto()).toBe(`${PREFIX}own.jpeg`);
    });
  });

  describe('the dashboard page kept since its last showing, entered again', () => {
    const photo = (file: string) => ({
      data: { photo: [{ ph_photo: file, profile_photo: 1, approve_status: 1 }] },
    });

    // The last column counts requests made from the entry onwards. The route's request is sent
    // before the counter is cleared, so the first row expects zero and the second expects one.
    it.each([
      ['takes the request its route sent: one request', true, 0],
      ['asks for itself when its route sent none', false, 1],
    ])('%s, and draws the answer over what it shows', async (_name, early, own) => {
      const { store, profile } = setup({ own: 'PV10001', album: photo('old.jpeg').data });
      await settle();
      expect(store.profilePhoto()).toBe(`${PREFIX}old.jpeg`);
      profile.getProfilePhotos.mockReturnValue(of(photo('new.jpeg')) as never);
      if (early) TestBed.inject(EarlyAlbum).ask('PV10001');
      profile.getProfilePhotos.mockClear();
      store.enter();
      // Asked in the task after the entry's frame.
      expect(store.profilePhoto()).toBe(`${PREFIX}old.jpeg`);
      await settle();
      expect(profile.getProfilePhotos).toHaveBeenCalledTimes(own);
      expect(store.profilePhoto()).toBe(`${PREFIX}new.jpeg`);
      expect(store.load()).toBe('ready');
    });

    it('an upload still on its way when the member left keeps its indicator through the new album, until it answers', async () => {
      const upload = new Subject<unknown>();
      const { store, profile } = setup({ own: 'PV10001', upload: () => upload });
      await settle();
      // The returned promise settles once the request is on its way, not when it is answered;
      // otherwise this await would hang on the open Subject.
      await store.uploadImageProfile(chosen('profile', jpeg()), () => undefined);
      expect(store.isUploading()).toBe(true);

      profile.getProfilePhotos.mockReturnValue(of(photo('old.jpeg')) as never);
      // Entering reads the album again while the upload is open. That answer must not be mistaken
      // for the upload's own and switch the indicator off.
      store.enter();
      await settle();
      expect(store.profilePhoto()).toBe(`${PREFIX}old.jpeg`);
      expect(store.isUploading()).toBe(true);

      profile.getProfilePhotos.mockReturnValue(of(photo('new.jpeg')) as never);
      // The answer ends the indicator and triggers another album read within this call, which is
      // why the new photo is set up one line earlier.
      upload.next({ status: 1 });
      expect(store.isUploading()).toBe(false);
      expect(store.profilePhoto()).toBe(`${PREFIX}new.jpeg`);
    });

    // The two rows differ only in whether the upload times out before or after leave is called. A
    // note from before is cleared on the next entry, and one from after survives it.
    it.each([
      ['seen before the member left goes, as on a page made anew', true, null],
      ['that came while the member was away stays', false, 'upload'],
    ])("a lost upload's note %s", async (_name, seen, after) => {
      const upload = new Subject<unknown>();
      const { store, profile } = setup({ own: 'PV10001', upload: () => upload });
      await settle();
      await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
      const lose = async () => {
        // After a timeout the store looks in the album for the photo. The default album is empty,
        // so nothing arrived and the upload is noted as lost.
        upload.error(new TimeoutError());
        await settle();
      };
      if (seen) await lose();
      store.leave();
      if (!seen) await lose();
      expect(store.lost()).toMatchObject({ kind: 'upload' });
      profile.getProfilePhotos.mockReturnValue(of(photo('old.jpeg')) as never);
      store.enter();
      await settle();
      expect(store.lost()?.kind ?? null).toBe(after);
    });

    it('after a failed load, shows the loader and the album again', async () => {
      const { store, profile } = setup({ own: 'PV10001', firstLoadFails: true });
      await settle();
      expect(store.load()).toBe('failed');
      const answer = new Subject<unknown>();
      profile.getProfilePhotos.mockReturnValue(answer as never);
      store.enter();
      expect(store.load()).toBe('loading');
      // The request goes out in a later task than the entry, and a Subject does not replay. An
      // answer sent before this wait would reach nobody and the album would stay loading.
      await settle();
      answer.next(photo('m.jpeg'));
      expect(store.load()).toBe('ready');
      expect(store.profilePhoto()).toBe(`${PREFIX}m.jpeg`);
    });
  });

  it('holds an album answer that comes before the storage prefix, and reads it once the prefix is there', async () => {
    // The promise constructor runs its callback at once, so the variable is set before its first
    // use; the exclamation mark tells the compiler so.
    let givePrefix!: (text: string) => void;
    const prefix = new Promise<string | undefined>((resolve) => (givePrefix = resolve));
    const { store } = setup({
      album: { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1 }] },
      prefix,
    });
    await settle();
    expect(store.profilePhoto()).toBe('');
    expect(store.load()).toBe('loading');
    givePrefix(JSON.stringify({ photoPath: PREFIX }));
    await settle();
    expect(store.profilePhoto()).toBe(`${PREFIX}m.jpeg`);
    expect(store.load()).toBe('ready');
  });

  // On the registration step only a definite answer without a face stops the upload. A label
  // service that fails counts as passed, whereas the wizard sends nothing in that case.
  it.each([
    ['a picture with a face', 1, false, () => of(FACE)],
    [
      'a label service that cannot be reached',
      1,
      false,
      () => throwError(() => new Error('offline')),
    ],
    ['a picture without a face', 0, true, () => of(NO_FACE)],
  ])('%s: uploads %i picture(s), refusal alert %s', async (_name, uploads, alerted, label) => {
    const { store, registration, dialog } = setup(
      { label, alert: 'cancel' },
      PHOTO_HOSTS.registration,
    );
    await settle();
    await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
    expect(registration.post_reg_photos).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      // The registration step sends every picture visible to all.
      expect(registration.post_reg_photos).toHaveBeenCalledWith(
        expect.stringMatching(/^data:/),
        'album',
        1,
        undefined,
      );
    }
    expect(dialog.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  // The refusal goes by the file's type on the dashboard host. The wizard accepts the same webp
  // type, as a later test shows.
  it('refuses a picture of another type before compressing it, and empties the chooser', async () => {
    const { store, registration, dialog } = setup({ alert: 'ok' });
    await settle();
    const event = chosen(
      'profile',
      new File([new Uint8Array([1])], 'a.webp', { type: 'image/webp' }),
    );
    await store.uploadImageProfile(event, () => undefined);
    expect(dialog.presentAlert).toHaveBeenCalledWith('prof_support_format', expect.anything());
    expect(registration.post_reg_photos).not.toHaveBeenCalled();
  });

  it('ends the upload indicator and says so when an upload fails', async () => {
    const { store, toaster } = setup({ upload: () => throwError(() => new Error('500')) });
    await settle();
    await store.uploadImageProfile(chosen('profile', jpeg()), () => undefined);
    expect(store.isUploading()).toBe(false);
    expect(toaster.error).toHaveBeenCalledWith({ message: 'photo_upload_failed' });
  });

  it('sends a selfie as a selfie, whichever tile the chooser was opened for last', async () => {
    const { store, registration } = setup();
    await settle();
    await store.openSelfieCamera();
    // The expected text is what the camera returned, not the output of the compression double. The
    // dashboard sends null as the level, where the registration step sends 1.
    expect(registration.post_reg_photos).toHaveBeenCalledWith(
      'data:image/jpeg;base64,U0VMRklF',
      'selfie',
      null,
      'selfie',
    );
  });

  it.each([
    ['an approved photo is archived first', 1, 'moveToDelete'],
    ['an unapproved photo is only deleted', 0, 'deleteFile'],
  ] as const)('on the registration step %s', async (_name, approval, call) => {
    const { store, storage, profile } = setup(
      {
        album: {
          photo: [{ ph_photo: 'members/PV1/a.jpeg', profile_photo: 0, approval_status: approval }],
        },
      },
      PHOTO_HOSTS.registration,
    );
    await settle();
    // An album slot is either a photo entry or an empty string, so the check narrows the type
    // before the entry is passed on and also stops the test if the album did not load.
    const entry = store.album()[0];
    if (!entry) throw new Error('no album entry');
    await store.deleteImage(entry, 0);
    // The entry holds the full address, yet the request and the storage call get the bare key: the
    // store has to strip the prefix again.
    expect(profile.deletePic).toHaveBeenCalledWith('members/PV1/a.jpeg', false, 'album');
    expect(storage[call]).toHaveBeenCalledWith('members/PV1/a.jpeg');
  });

  it('deletes nothing when the member does not confirm', async () => {
    const { store, profile } = setup({
      alert: 'cancel',
      album: { photo: [{ ph_photo: 'a.jpeg', profile_photo: 0 }] },
    });
    await settle();
    await store.deleteImage(store.album()[0] as never, 0);
    expect(profile.deletePic).not.toHaveBeenCalled();
    // An emptied slot holds '', so this shows that the photo is still in place.
    expect(store.album()[0]).not.toBe('');
  });

  it('puts the level the server holds back when a privacy save fails, and locks the choice while it is open', async () => {
    const answer = new Subject<unknown>();
    const { store, toaster, profile } = setup({
      album: { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1, ph_lock: 1 }] },
      privacy: () => answer,
    });
    await settle();
    expect(store.currentPrivacy()).toBe('all');
    // Not awaited here, because the promise stays open until the answer comes and the test must
    // act in between.
    const saving = store.savePrivacy('grant');
    await settle();
    expect(store.savingPrivacy()).toBe(true);
    await store.savePrivacy('paid');
    expect(profile.savePrivacy).toHaveBeenCalledTimes(1);
    answer.error(new Error('500'));
    // A failed save does not reject; awaiting it brings the test to the point where the old level,
    // 1 on the photo and 'all' on the page, is back.
    await saving;
    expect(store.currentPrivacy()).toBe('all');
    expect(toaster.error).toHaveBeenCalledWith({ message: 'privacy_save_failed' });
    // The second tap of a double tap, after the answer, still sends nothing.
    await store.savePrivacy('paid');
    expect(profile.savePrivacy).toHaveBeenCalledTimes(1);
    // The lock outlasts the answer for a while, so the test polls for its release, with two
    // seconds as the limit.
    await vi.waitFor(() => expect(store.savingPrivacy()).toBe(false), { timeout: 2000 });
  });

  // Saving 'grant' turns ph_lock from 1 into 3 and leaves the other fields of a readable copy
  // alone. A missing copy is not created, and valid JSON that is not a photo object stays as it
  // was.
  it.each([
    {
      copy: JSON.stringify({ image: 'm.jpeg', ph_path: 'p/', ph_lock: 1, cnt: 2 }),
      after: { image: 'm.jpeg', ph_path: 'p/', ph_lock: 3, cnt: 2 },
    },
    { copy: null, after: null },
    // The album asked again after the save forgets a copy it cannot read.
    { copy: '{not json', after: null },
    { copy: '[1]', after: [1] },
  ])(
    'a saved level reaches the held main photo and its session copy ($copy)',
    async ({ copy, after }) => {
      const { store } = setup({
        album: { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1, ph_lock: 1 }] },
      });
      await settle();
      const session = TestBed.inject(SESSION_STORE);
      // Written after the first load has settled, so that only the save and what follows it can
      // touch the copy.
      if (copy !== null) session.setItem('photo', copy);
      const auth = TestBed.inject(AuthenticationService);
      auth.loggedUserImage = { image: 'm.jpeg', ph_path: 'p/', ph_lock: 1, cnt: 2 };
      expect(await store.savePrivacy('grant')).toBe(true);
      expect(auth.loggedUserImage?.ph_lock).toBe(3);
      const stored = session.getItem('photo');
      // A null is compared directly. Other results are parsed first, so the order of keys in the
      // stored text does not matter.
      if (typeof after === 'string' || after === null) expect(stored).toBe(after);
      else expect(JSON.parse(stored ?? 'null')).toEqual(after);
    },
  );

  it('offers a retry when the first load fails, and the retry loads again', async () => {
    const { store } = setup({ firstLoadFails: true });
    await settle();
    expect(store.load()).toBe('failed');
    store.retry();
    await settle();
    expect(store.load()).toBe('ready');
  });
  describe('an album action whose answer is lost', () => {
    // With the reason 'failed' the action stays available to send again, while 'refused' is a
    // final answer. A TimeoutError makes the store read the album first, since the server may have
    // done the work.
    const lostAnswer = () =>
      throwError(() => new RequestRefusal('failed', 'photos/upload', '<html>'));
    const lateAnswer = () => throwError(() => new TimeoutError());
    // The main photo is kept apart from the album, so slot 0 of the album is 'a.jpeg' and not
    // 'm.jpeg'.
    const TWO = {
      photo: [
        { ph_photo: 'm.jpeg', profile_photo: 1 },
        { ph_photo: 'a.jpeg', profile_photo: 0 },
      ],
    };

    it('keeps the compressed picture, and Try again sends that same picture without a new pick', async () => {
      const { store, registration, toaster } = setup({ upload: lostAnswer });
      await settle();
      await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
      await settle();
      expect(toaster.error).toHaveBeenCalledWith({ message: 'photo_upload_failed' });
      expect(store.lost()).toMatchObject({
        kind: 'upload',
        picture: 'data:image/jpeg;base64,SU1BR0U=',
      });
      expect(store.isUploading()).toBe(false);
      registration.post_reg_photos.mockReturnValue(of({ status: 1 }) as never);
      store.retryLost();
      expect(registration.post_reg_photos).toHaveBeenCalledTimes(2);
      // Equal arguments prove that the kept compressed picture goes out again with the same tile
      // and level.
      expect(registration.post_reg_photos.mock.calls[1]).toEqual(
        registration.post_reg_photos.mock.calls[0],
      );
      expect(store.lost()).toBeNull();
    });

    it('offers nothing to send again when the server refused the upload', async () => {
      const { store, toaster } = setup({
        upload: () => throwError(() => new RequestRefusal('refused', 'photos/upload', {})),
      });
      await settle();
      await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
      await settle();
      expect(toaster.error).toHaveBeenCalledWith({ message: 'photo_upload_failed' });
      expect(store.lost()).toBeNull();
    });

    // The album is empty before the upload. If the reread finds a new photo the upload counts as
    // done and no error is shown; if it is still empty the upload is lost and one error appears.
    it.each([
      ['the photo arrived', { photo: [{ ph_photo: 'new.jpeg', profile_photo: 0 }] }, false],
      ['nothing arrived', { photo: [] }, true],
    ])('reads the album after an upload timed out: %s', async (_name, after, lost) => {
      const { store, profile, toaster } = setup({ upload: lateAnswer });
      await settle();
      profile.getProfilePhotos.mockReturnValue(of({ data: after }) as never);
      await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
      await vi.waitFor(() => expect(store.isUploading()).toBe(false));
      await settle();
      expect(store.lost() !== null).toBe(lost);
      expect(toaster.error).toHaveBeenCalledTimes(lost ? 1 : 0);
    });

    it('keeps a photo whose delete was lost, and Try again deletes it without asking again', async () => {
      const { store, profile, dialog, toaster } = setup({ album: TWO, change: lostAnswer });
      await settle();
      await store.deleteImage(store.album()[0] as never, 0);
      await settle();
      expect(store.album()[0]).toMatchObject({ img: `${PREFIX}a.jpeg` });
      expect(store.busy().size).toBe(0);
      expect(store.lost()).toMatchObject({ kind: 'delete' });
      expect(toaster.error).toHaveBeenCalledWith({ message: 'photo_action_failed' });
      profile.deletePic.mockReturnValue(of({ status: 1 }) as never);
      store.retryLost();
      expect(profile.deletePic).toHaveBeenCalledTimes(2);
      // The one call is the confirmation of the first attempt. The retry acts on that consent and
      // empties the slot as soon as the answer arrives.
      expect(dialog.presentAlert).toHaveBeenCalledTimes(1);
      expect(store.album()[0]).toBe('');
    });

    // Each row's album is what the server would hold had it carried out the action: the photo
    // gone, or the two photos with their main flags swapped.
    it.each([
      ['a delete', 'deletePic', { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1 }] }],
      [
        'a make-main',
        'setProfilePic',
        {
          photo: [
            { ph_photo: 'a.jpeg', profile_photo: 1 },
            { ph_photo: 'm.jpeg', profile_photo: 0 },
          ],
        },
      ],
    ] as const)(
      'shows what the server holds after %s timed out that the server carried out',
      async (_name, call, after) => {
        const { store, profile, toaster } = setup({ album: TWO, change: lateAnswer });
        await settle();
        profile.getProfilePhotos.mockReturnValue(of({ data: after }) as never);
        const photo = store.album()[0] as { img: string };
        if (call === 'deletePic') await store.deleteImage(photo as never, 0);
        else store.setProfilePic(photo.img);
        await vi.waitFor(() => expect(store.busy().size).toBe(0));
        // One call means that the outcome was learned by reading the album and the action was not
        // sent a second time.
        expect(profile[call]).toHaveBeenCalledTimes(1);
        if (call === 'deletePic') expect(store.album()[0]).toBe('');
        else expect(store.profilePhoto()).toBe(`${PREFIX}a.jpeg`);
        expect(store.lost()).toBeNull();
        expect(toaster.error).not.toHaveBeenCalled();
      },
    );
  });

  describe('on the wizard photo slide', () => {
    // The age is 400 days, safely beyond a year, and is reckoned from the current time so that the
    // test does not go stale.
    const old = () =>
      new File([new Uint8Array([1])], 'old.jpg', {
        type: 'image/jpeg',
        lastModified: Date.now() - 400 * 24 * 3600 * 1000,
      });
    const webp = () => new File([new Uint8Array([1])], 'a.webp', { type: 'image/webp' });

    it('stores the picture first and sends its key with the level the member last saved', async () => {
      const { store, registration, storage } = setup(
        { album: { photo: [{ ph_photo: 'm.jpeg', profile_photo: 1, ph_lock: 1 }] } },
        PHOTO_HOSTS.wizard,
      );
      await settle();
      // Any image type is taken: the chooser offers every one.
      await store.uploadImageProfile(chosen('album', webp()), () => undefined);
      expect(storage.uploadRawFile).toHaveBeenCalledWith(
        'data:image/jpeg;base64,SU1BR0U=',
        'public-read',
      );
      // The wizard sends the storage key in place of the picture data, together with the level
      // found on the main photo, ph_lock 1.
      expect(registration.post_reg_photos).toHaveBeenLastCalledWith(
        'members/PV1/PV1-abcde.jpeg',
        'album',
        1,
        undefined,
      );
      expect(await store.savePrivacy('grant')).toBe(true);
      await settle();
      // The album double still reports ph_lock 1 at this point, so the 3 expected below can only
      // come from the level just saved.
      await store.uploadImageProfile(chosen('profile', jpeg()), () => undefined);
      expect(registration.post_reg_photos).toHaveBeenLastCalledWith(
        'members/PV1/PV1-abcde.jpeg',
        'profile',
        3,
        undefined,
      );
    });

    // Each row fails one step and lets the others pass: the old picture has a face, and the
    // refused one passes the face check. That way the message can be traced to a single cause.
    it.each([
      [
        'a picture a year old: a short notice, no alert',
        { file: old, label: () => of(FACE) },
        'info',
        'latest_photo_upload',
      ],
      [
        'a face check that cannot be made',
        { file: jpeg, label: () => throwError(() => new Error('offline')) },
        'error',
        'photo_upload_failed',
      ],
      [
        'storage that refuses the picture',
        { file: jpeg, label: () => of(FACE), stored: async () => null },
        'error',
        'photo_upload_failed',
      ],
    ] as const)('%s: nothing is sent and the member is told', async (_name, c, kind, key) => {
      const { store, registration, toaster, dialog } = setup(
        { label: c.label, stored: 'stored' in c ? c.stored : undefined },
        PHOTO_HOSTS.wizard,
      );
      await settle();
      await store.uploadImageProfile(chosen('album', c.file()), () => undefined);
      expect(registration.post_reg_photos).not.toHaveBeenCalled();
      expect(dialog.presentAlert).not.toHaveBeenCalled();
      expect(toaster[kind]).toHaveBeenCalledWith({ message: key });
    });

    it('offline, each request gives way to the offline notice and nothing is sent', async () => {
      const { store, profile, registration, storage, offlineToast, dialog } = setup(
        { online: false, alert: 'delete' },
        PHOTO_HOSTS.wizard,
      );
      await settle();
      // The first load was not asked: its retry is offered.
      expect(profile.getProfilePhotos).not.toHaveBeenCalled();
      expect(store.load()).toBe('failed');
      store.setProfilePic(`${PREFIX}a.jpeg`);
      // No album was loaded while offline, so there is no entry to take from the store and one is
      // written by hand.
      await store.deleteImage({ img: `${PREFIX}a.jpeg`, approval_status: 1 }, 0);
      await store.uploadImageProfile(chosen('album', jpeg()), () => undefined);
      expect(await store.savePrivacy('paid')).toBe(false);
      expect(store.currentPrivacy()).toBe('all');
      expect(profile.setProfilePic).not.toHaveBeenCalled();
      expect(profile.deletePic).not.toHaveBeenCalled();
      expect(profile.savePrivacy).not.toHaveBeenCalled();
      expect(storage.uploadRawFile).not.toHaveBeenCalled();
      expect(registration.post_reg_photos).not.toHaveBeenCalled();
      // The five are the first load at start, make-main, delete, upload and privacy save.
      expect(offlineToast).toHaveBeenCalledTimes(5);
      // The delete still asks for confirmation before it finds that there is no connection; this
      // is that one alert.
      expect(dialog.presentAlert).toHaveBeenCalledTimes(1);
    });

    // The two places disagree on purpose, 3 on the photo and 2 in the photos block. The result
    // 'grant' corresponds to 3, so the block is not consulted.
    it('reads the level from the photos alone, starting at visible to all', async () => {
      const { store } = setup(
        {
          album: {
            photo: [{ ph_photo: 'm.jpeg', profile_photo: 1, ph_lock: 3 }],
            photos: { photo_lock: 2 },
          },
          prefix: new Promise(() => undefined),
        },
        PHOTO_HOSTS.wizard,
      );
      expect(store.currentPrivacy()).toBe('all');
      // The prefix promise never settles, so the album answer stays held until the private method
      // is called through bracket access. The held answer is then read within that call.
      store['setPrefix'](PREFIX);
      expect(store.currentPrivacy()).toBe('grant');
    });
  });
});
