/*
 * Checks the order in which the album draws itself: the tiles or their loading state first, the
 * selfie and help lines once the held animation frames are released. A plain object of signals
 * takes the store's place, and a queue takes the place of `requestAnimationFrame`, so the page can
 * be read on both sides of that step.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { UtilityService } from '../../../utils/_services/utility.service';
import { emptyAlbum } from './photo-album.model';
import { PhotoAlbumComponent } from './photo-album.component';
import { PhotoAlbumStore, PHOTO_HOSTS } from './photo-album.store';

/** The album as a page's store holds it: its tiles, the first load's state. */
function storeWith(load: 'loading' | 'ready') {
  return {
    config: PHOTO_HOSTS.dashboard,
    load: signal(load),
    profilePhoto: signal(''),
    album: signal(emptyAlbum()),
    selfiePhoto: signal(''),
    busy: signal(new Set<string>()),
    lost: signal(null),
    isUploading: signal(false),
  };
}

describe('PhotoAlbumComponent', () => {
  it.each(['ready', 'loading'] as const)(
    'draws the tiles (%s) in its first frame, the selfie and the help lines in the turn after',
    async (load) => {
      // Frames are held, so that what the first frame shows can be read before the next.
      const frames: FrameRequestCallback[] = [];
      // Set before the component is created, so that frames requested while it renders are held
      // too. `push` returns the new length, which serves as the numeric handle.
      const frame = vi
        .spyOn(window, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      try {
        TestBed.configureTestingModule({
          imports: [PhotoAlbumComponent],
          providers: [
            provideTranslateService(),
            { provide: PhotoAlbumStore, useValue: storeWith(load) },
            { provide: UtilityService, useValue: {} },
          ],
        });
        const fixture = TestBed.createComponent(PhotoAlbumComponent);
        fixture.detectChanges();
        await fixture.whenStable();
        const root = fixture.nativeElement as HTMLElement;
        const shown = (id: string) => !!root.querySelector(`[data-testid="${id}"]`);
        const tiles = load === 'ready' ? 'photo-grid' : 'photo-loading';
        const rest = ['photo-selfie', 'photo-help', 'photo-help-mail'];
        expect(shown(tiles)).toBe(true);
        expect(rest.filter(shown)).toEqual([]);
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them is queued anew and not run in this pass.
        frames.splice(0).forEach((callback) => callback(performance.now()));
        // Polled with a change detection on each try, so the check does not depend on the exact
        // moment `restDrawn` is set.
        await vi.waitFor(() => {
          fixture.detectChanges();
          expect(rest.filter(shown)).toEqual(rest);
        });
        expect(shown(tiles)).toBe(true);
      } finally {
        // Restored even when an expectation fails, or later tests would have their frames held as
        // well.
        frame.mockRestore();
      }
    },
  );
});
