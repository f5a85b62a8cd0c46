/*
 * Checks the hidden page copy from making to removal: what it draws, what it must not ask for, and
 * when it may run at all. Every test calls `setUp` first, which opens an ordinary page with mocked
 * services, and then runs the warming inside `watchCopies`, which collects the copies' boxes and
 * the test ids drawn in them. The copy gets its services through TestBed's injector, so a request
 * it made would show on the same mocks.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { COPY_CASES, setCopyConditions, watchCopies } from '../../../shared/page-warm-up.testing';
import { warmMyProfile, warmMyProfileWhenIdle } from './myprofile-warm-up';
import { CARD_IDS } from './myprofile.rules';
import { setUp } from './myprofile.testing';

/** The copies' boxes added to the body while `work` runs, and every card drawn in them. */
async function watched(work: () => Promise<void>) {
  const { boxes, parts } = await watchCopies('[data-testid^="myprofile-card-"]', work);
  return { boxes, cards: parts };
}

describe('the own profile made ahead, out of sight', () => {
  it('draws every card of a blank record once, asks nothing, keeps the tab bar and leaves nothing', async () => {
    const s = await setUp();
    // The ordinary page has already asked for its data in `setUp`; clearing both mocks leaves them
    // to count the copy's requests alone.
    s.service.get_profile_data.mockClear();
    s.service.getGalleryPic.mockClear();
    const footer = vi.fn();
    const sub = s.service.showFooter.subscribe(footer);
    // Drops any value delivered by the act of subscribing, so a later call means the tab bar was
    // really told something.
    footer.mockClear();
    // The ordinary page may be counted here too, so the end of the test compares with this number
    // and not with zero.
    const pages = document.querySelectorAll('app-myprofile').length;

    const { boxes, cards } = await watched(() =>
      warmMyProfile(TestBed.inject(EnvironmentInjector)),
    );
    sub.unsubscribe();

    // Every card of the page, the horoscope's too, went through the copy.
    expect([...cards]).toEqual(
      expect.arrayContaining([...CARD_IDS, 'horoscope'].map((card) => `myprofile-card-${card}`)),
    );
    expect(s.service.get_profile_data).not.toHaveBeenCalled();
    expect(s.service.getGalleryPic).not.toHaveBeenCalled();
    expect(footer).not.toHaveBeenCalled();
    expect(boxes).toHaveLength(1);
    expect(boxes[0].getAttribute('aria-hidden')).toBe('true');
    expect(boxes[0].inert).toBe(true);
    expect(boxes[0].style.visibility).toBe('hidden');
    expect(boxes[0].isConnected).toBe(false);
    expect(document.querySelectorAll('app-myprofile')).toHaveLength(pages);
  });

  it("makes the photo header's texts and flag, the flag drawn from memory", async () => {
    await setUp();
    const pictures: string[] = [];
    // The setter records the address and assigns nothing, so no picture is loaded while the copy
    // draws.
    const src = vi
      .spyOn(HTMLImageElement.prototype, 'src', 'set')
      .mockImplementation((value: string) => void pictures.push(value));
    try {
      const { parts } = await watchCopies('[data-testid^="myprofile-"]', () =>
        warmMyProfile(TestBed.inject(EnvironmentInjector)),
      );
      const header = ['name', 'age', 'language', 'occupation', 'place', 'flag'];
      expect([...parts]).toEqual(expect.arrayContaining(header.map((part) => `myprofile-${part}`)));
      // Without this the loop below would pass on an empty list.
      expect(pictures.length).toBeGreaterThan(0);
      for (const picture of pictures) expect(picture).toMatch(/^data:image\//);
    } finally {
      // The spy sits on the prototype shared by all images, so it has to go even when an
      // expectation fails.
      src.mockRestore();
    }
  });

  it('ends its copy at once when a navigation begins', async () => {
    await setUp();
    const router = TestBed.inject(Router);
    const { cards } = await watched(async () => {
      const warming = warmMyProfile(TestBed.inject(EnvironmentInjector));
      // Starts while the warming is still pending. The outcome of the navigation doesn't matter,
      // so a rejection is swallowed.
      void router.navigateByUrl('/elsewhere').catch(() => undefined);
      await warming;
    });
    // A few cards may have been drawn before the copy ended; the full set would mean it ran on.
    expect(cards.size).toBeLessThan(CARD_IDS.length);
    expect(document.querySelectorAll('[aria-hidden="true"] app-myprofile')).toHaveLength(0);
  });

  it.each(COPY_CASES)('when %s, warms: %s', async (_case, warms, conditions) => {
    const s = await setUp();
    const undo = setCopyConditions('app-myprofile', conditions);
    const { boxes } = await watched(async () => {
      warmMyProfileWhenIdle(TestBed.inject(EnvironmentInjector));
      await vi.waitFor(() => undefined);
    });
    // Undone before the expectations, so a failing one can't leave the conditions set for the next
    // case.
    undo();
    expect(boxes.length > 0).toBe(warms);
    // The one call is the ordinary page's own, whether or not a copy was made.
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
  });
});
