/*
 * Drives `PhotoPage` through two entries and checks that each opening sets the tab and the
 * empty-photo flag from the navigation state, while the album is started once and asked for again
 * only on the second entry. `setUp` swaps the album store for spies and hands back `opened`, which
 * sets the state the page will read. That state must be set before `detectChanges`, because
 * `ngOnInit` reads it there.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Navigation } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import {
  PhotoAlbumStore,
  PHOTO_HOSTS,
} from '../../shared/components/photo-album/photo-album.store';
import { PhotoPage, type PhotoPageNavState } from './photo.page';

/** The page alone: its album store is a stand-in that counts what the page asks of it. */
function setUp() {
  const store = { start: vi.fn(), enter: vi.fn(), hasPhoto: signal(true) };
  TestBed.configureTestingModule({
    declarations: [PhotoPage],
    providers: [providePlatformFakes(), provideTranslateService(), provideRouter([])],
  });
  // The page provides its own store, which would win over one from the testing module, so the
  // override has to be made on the component. The empty template spares the child components.
  TestBed.overrideComponent(PhotoPage, {
    set: { template: '', providers: [{ provide: PhotoAlbumStore, useValue: store }] },
  });
  // The navigation that shows the page has ended when the toolkit tells of the entry.
  const shown = signal<Navigation | null>(null);
  // The page calls this property as a function, so the getter hands out the signal itself.
  Object.defineProperty(TestBed.inject(Router), 'lastSuccessfulNavigation', { get: () => shown });
  const opened = (state?: PhotoPageNavState) =>
    shown.set({ id: 1, extras: { state } } as unknown as Navigation);
  const fixture = TestBed.createComponent(PhotoPage);
  return { page: fixture.componentInstance, fixture, store, opened };
}

describe('PhotoPage', () => {
  it.each<[string, PhotoPageNavState | undefined, 'photos' | 'settings', boolean]>([
    ['no wishes', undefined, 'photos', false],
    ['the privacy tab', { privacy: true }, 'settings', false],
    ['a main photo the service removed', { DeletedByAdmin: true }, 'photos', true],
  ])(
    'entered again with %s: opens as the opener asks and asks for the album once more',
    (_name, state, tab, emptied) => {
      const { page, fixture, store, opened } = setUp();
      // Starting with both wishes set makes the second entry prove its reset: in the first row the
      // tab must return to `photos` and the flag to false.
      opened({ privacy: true, DeletedByAdmin: true });
      fixture.detectChanges();
      page.ionViewWillEnter();
      expect(store.start).toHaveBeenCalledWith(PHOTO_HOSTS.dashboard);
      // The first entry is the opening that made the page: nothing asked twice.
      expect(store.enter).not.toHaveBeenCalled();
      expect(page.activeTab()).toBe('settings');
      expect(page.isPhotoEmpty()).toBe(true);

      opened(state);
      page.ionViewWillEnter();
      expect(store.enter).toHaveBeenCalledTimes(1);
      expect(page.activeTab()).toBe(tab);
      expect(page.isPhotoEmpty()).toBe(emptied);
      expect(store.start).toHaveBeenCalledTimes(1);
    },
  );
});
