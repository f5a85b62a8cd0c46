import { of, throwError } from 'rxjs';

import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { FIRST_CARDS, SECTION_KEY } from './myprofile.component';
import { record, setUp, settle } from './myprofile.testing';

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

  it.each([
    ['without a stored card, the first cards with the header and the rest after', {}, false],
    ['with a stored card to scroll to, every card at once', { [SECTION_KEY]: 'nation' }, true],
  ])('draws %s', async (_name, stored, allAtOnce) => {
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = vi.fn();
    // Frames are held, so what the first frame shows can be read before the later ones.
    const frames: FrameRequestCallback[] = [];
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      const s = await setUp({ stored });
      const drawn = () => document.querySelectorAll('[data-testid^="myprofile-card-"]').length;
      await vi.waitFor(() =>
        expect(document.querySelector('[data-testid="myprofile-header"]')).not.toBeNull(),
      );
      const all = s.page.cards().length;
      expect(all).toBeGreaterThan(FIRST_CARDS);
      expect(drawn()).toBe(allAtOnce ? all : FIRST_CARDS);
      frame.mockRestore();
      frames.splice(0).forEach((callback) => callback(performance.now()));
      await vi.waitFor(() => expect(drawn()).toBe(all));
      // Every card's title icon is drawn, none left blank by a name the icons do not know.
      const titles = [...document.querySelectorAll('.card-title > lumra-svg-icon')];
      expect(titles).toHaveLength(all);
      for (const icon of titles) expect(icon.querySelectorAll('svg > *').length).toBeGreaterThan(0);
    } finally {
      frame.mockRestore();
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
