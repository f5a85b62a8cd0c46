/*
 * Checks how the wizard's photo slide opens and where its continue leads: to the photo tab without
 * a main photo, to the dashboard with pages pending, and otherwise into the registration service.
 * `setUp` builds the slide on plain fakes and starts it by hand, without drawing its template. The
 * tests then read the calls the fakes recorded, the slide's signals and what is left in the
 * persistent store.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import {
  platformFakes,
  providePlatformFakes,
} from '../../../platform/testing/provide-platform-fakes';
import {
  PhotoAlbumStore,
  PHOTO_HOSTS,
} from '../../../shared/components/photo-album/photo-album.store';
import { GoogleAnalyticsService } from '../../../utils/_services/google-analytics.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { RegistrationService } from '../../services/registration.service';
import { PhotosComponent } from './photos.component';

/**
 * Without options the slide is online, has no main photo and has nothing pending.
 */
function setUp(options: { mainPhoto?: string; pending?: string[]; online?: boolean } = {}) {
  const store = {
    start: vi.fn(),
    profilePhoto: signal(options.mainPhoto ?? ''),
  };
  // `skipPages` starts with an entry so that the dashboard test can see it emptied.
  const registration = {
    pendingPages: [...(options.pending ?? [])],
    skipPages: [3],
    redirectHomeSearchAPI: vi.fn(async () => undefined),
    lumraTrackIdSet: vi.fn(),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const toaster = { info: vi.fn(), error: vi.fn() };
  const utility = { showOfflineToast: vi.fn(async () => undefined) };
  const analytics = { setUserId: vi.fn(async () => undefined) };
  // The four persistent entries are filled beforehand, so a null read later proves that the slide
  // removed them.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes({
        online: options.online ?? true,
        persistent: {
          pendingPages: '["photos"]',
          photosPage: 'true',
          rdata: '[]',
          newUser: 'true',
        },
      }),
      { provide: PhotoAlbumStore, useValue: store },
      { provide: RegistrationService, useValue: registration },
      { provide: NavController, useValue: nav },
      { provide: ToasterService, useValue: toaster },
      { provide: UtilityService, useValue: utility },
      { provide: GoogleAnalyticsService, useValue: analytics },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // Built by hand in the injection context, the slide takes the album store from the module above;
  // a fixture would apply the component's own `providers` and create the real one. No lifecycle
  // hook runs this way either, hence the explicit `ngOnInit`.
  const slide = TestBed.runInInjectionContext(() => new PhotosComponent());
  slide.ngOnInit();
  return { slide, store, registration, nav, toaster, utility, analytics };
}

const stored = (key: string) => platformFakes().persistentStore.getItem(key);

describe('PhotosComponent, the wizard photo slide', () => {
  it('opens on who may see the photos, with the wizard host rules', () => {
    const { slide, store } = setUp();
    expect(slide.activeTab()).toBe('settings');
    expect(store.start).toHaveBeenCalledWith(PHOTO_HOSTS.wizard);
  });

  it('without a main photo shows the photos and says what is missing, going nowhere', async () => {
    const { slide, toaster, nav, registration } = setUp();
    await slide.conPhotosEmitter();
    expect(slide.activeTab()).toBe('photos');
    // The translation fake returns its key, so the message is the key itself.
    expect(toaster.info).toHaveBeenCalledWith({ message: 'photo_add_main_first' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(registration.redirectHomeSearchAPI).not.toHaveBeenCalled();
  });

  it('with a main photo, a new member gets the congratulations and the own profile, once', async () => {
    const { slide, registration, nav } = setUp({ mainPhoto: 'https://img/m.jpeg' });
    await slide.conPhotosEmitter();
    // The first call left `finishing` true, so this one returns at once and the count below stays
    // at 1.
    await slide.conPhotosEmitter();
    expect(registration.redirectHomeSearchAPI).toHaveBeenCalledTimes(1);
    expect(registration.redirectHomeSearchAPI).toHaveBeenCalledWith(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('with parts still pending, the member lands on the dashboard and the leftovers go', async () => {
    const { slide, registration, nav, analytics } = setUp({
      mainPhoto: 'https://img/m.jpeg',
      pending: ['photos', 'selfie'],
    });
    // A pending list that is not empty is enough for the dashboard branch, which returns before
    // the congratulations.
    await slide.conPhotosEmitter();
    expect(nav.navigateRoot).toHaveBeenCalledWith('home/dashboard');
    expect(registration.pendingPages).toEqual([]);
    expect(registration.skipPages).toEqual([]);
    expect(analytics.setUserId).toHaveBeenCalled();
    for (const key of ['pendingPages', 'photosPage', 'rdata', 'newUser']) {
      expect(stored(key)).toBeNull();
    }
    expect(registration.redirectHomeSearchAPI).not.toHaveBeenCalled();
  });

  it('offline, only the offline notice shows and the member can try again', async () => {
    const { slide, registration, nav, utility } = setUp({
      mainPhoto: 'https://img/m.jpeg',
      online: false,
    });
    await slide.conPhotosEmitter();
    expect(utility.showOfflineToast).toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(registration.redirectHomeSearchAPI).not.toHaveBeenCalled();
    // The online check comes before `finishing` is set; set any earlier, it would make the next
    // tap do nothing.
    expect(slide.finishing()).toBe(false);
  });
});
