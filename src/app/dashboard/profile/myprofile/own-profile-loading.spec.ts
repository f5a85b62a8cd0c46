/*
 * Tests how the own-profile page loads, is drawn again on a later entry, and takes answers its
 * route asked for ahead of it. `setUp` makes the page on mocked services; many cases pass
 * `Subject`s as answers, so the test decides when and in which order profile and album arrive and
 * reads `view()` in between. The guard is run by hand in an injection context, and its requests
 * reach a page through `OwnProfileAskedEarly`, matched by navigation id. Where requests are
 * counted after `setUp`, the mocks are often cleared first, because the page has already loaded
 * once by then.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { of, Subject, throwError } from 'rxjs';

import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { SCROLL_DELAY_MS, SECTION_KEY } from './myprofile.component';
import { record, setUp, settle } from './myprofile.testing';
import {
  EARLY_WAIT_MS,
  OwnProfileAskedEarly,
  ownProfileAskedEarlyGuard,
} from './own-profile-asked-early';
import { holdFrames } from '../../../shared/held-frames.testing';
import { KeptPages, type PageKeeper } from '../../../shell/page-keeper';

/**
 * Read before a test replaces it. `countScrolls` writes to `Element.prototype`, which all elements
 * share, so without putting this back after each test the mock would stay in place for the
 * following ones.
 */
const realScrollIntoView = Element.prototype.scrollIntoView;
afterEach(() => (Element.prototype.scrollIntoView = realScrollIntoView));

/** Counts the scrolls into view from now to the end of the test. */
function countScrolls(): ReturnType<typeof vi.fn> {
  const scroll = vi.fn();
  Element.prototype.scrollIntoView = scroll;
  return scroll;
}

/** Past the time the page takes before it scrolls to the stored card. */
const scrollDelay = () => new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS + 100));

describe('MyProfileComponent load', () => {
  it.each([
    ['a card id', 'nation', true],
    ['a key that names no card', 'photo_upload', false],
  ])('takes %s from the store once and scrolls only to a card', async (_name, section, scrolls) => {
    // In place before the page is made, so that a scroll started by its first load is counted as
    // well.
    const scroll = countScrolls();
    const s = await setUp({ stored: { [SECTION_KEY]: section } });
    // Holds in both rows: the key is removed even when it names no card, so it cannot act on a
    // later opening.
    expect(s.store.has(SECTION_KEY)).toBe(false);
    await scrollDelay();
    expect(scroll).toHaveBeenCalledTimes(scrolls ? 1 : 0);
  });

  it.each([
    ['without a stored card, the header alone first and the cards after', {}, false],
    ['with a stored card to scroll to, every card at once', { [SECTION_KEY]: 'nation' }, true],
  ])('draws %s', async (_name, stored, allAtOnce) => {
    countScrolls();
    // Frames are held, so what the first frame shows can be read before the later ones.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the list, which serves as the frame's id: the first request
    // gets 1, the second 2.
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
      // With an empty card list the comparisons below would hold without a single card drawn.
      expect(all).toBeGreaterThan(0);
      expect(drawn()).toBe(allAtOnce ? all : 0);
      // The real function is back before the held callbacks run, so a further frame that one of
      // them asks for really comes. The second restore, in `finally`, matters when an expectation
      // above has failed.
      frame.mockRestore();
      frames.splice(0).forEach((callback) => callback(performance.now()));
      await vi.waitFor(() => expect(drawn()).toBe(all));
      // Every card's title icon is drawn, none left blank by a name the icons do not know.
      const titles = [...document.querySelectorAll('.card-title > lumra-svg-icon')];
      expect(titles).toHaveLength(all);
      for (const icon of titles) expect(icon.querySelectorAll('svg > *').length).toBeGreaterThan(0);
    } finally {
      frame.mockRestore();
    }
  });

  /** My profile drawn whole and left; its cards are let go. */
  async function drawnAndLeft(s: Awaited<ReturnType<typeof setUp>>) {
    const drawn = () => document.querySelectorAll('[data-testid^="myprofile-card-"]').length;
    // The toolkit's hooks are called by hand, in its order: enter, then will leave, then did
    // leave. The number of cards is read while the page is shown, for callers to compare with the
    // next showing.
    s.page.ionViewWillEnter();
    const all = s.page.cards().length;
    await vi.waitFor(() => expect(drawn()).toBe(all), { timeout: 4000 });
    s.page.ionViewWillLeave();
    s.page.ionViewDidLeave();
    await vi.waitFor(() => expect(drawn()).toBe(0));
    return { drawn, all };
  }

  it('takes the cards out of the document in the leave itself, not in the next pass', async () => {
    const s = await setUp();
    const drawn = () => document.querySelectorAll('[data-testid^="myprofile-card-"]').length;
    s.page.ionViewWillEnter();
    await vi.waitFor(() => expect(drawn()).toBe(s.page.cards().length), { timeout: 4000 });
    // Both hooks and the expectation run in one go, with no `await` between them, so a removal put
    // off to a later task would still find the cards in the document.
    s.page.ionViewWillLeave();
    s.page.ionViewDidLeave();
    // The toolkit has detached the page by then: its next pass would be the next opening's.
    expect(drawn()).toBe(0);
  });

  it('lets the cards go once left, and shown again draws the header first and the cards in the turns after', async () => {
    const s = await setUp();
    const { drawn, all } = await drawnAndLeft(s);
    // Held only after the first showing, which needs its frames to draw the cards. `settle` then
    // passes a timer turn without a frame, which is what leaves the header alone.
    const frames = holdFrames();
    try {
      s.page.ionViewWillEnter();
      await settle();
      expect(drawn()).toBe(0);
      expect(document.querySelector('[data-testid="myprofile-header"]')).not.toBeNull();
      frames.release();
      frames.draw();
      await vi.waitFor(() => expect(drawn()).toBe(all), { timeout: 4000 });
    } finally {
      // Also reached after a failed expectation, so that held frames do not carry over into the
      // next test; on success this is the second `release`.
      frames.release();
    }
  });

  it('reads the card list first in the turn after the page shows, not as it shows', async () => {
    const s = await setUp();
    const { drawn, all } = await drawnAndLeft(s);
    const frames = holdFrames();
    // The spy still calls the real list, so the cards can be drawn. It is set after
    // `drawnAndLeft`, whose own reads of `cards` would otherwise be counted.
    const list = vi.spyOn(s.page, 'cards');
    try {
      s.page.ionViewWillEnter();
      await settle();
      expect(list).not.toHaveBeenCalled();
      frames.release();
      frames.draw();
      await vi.waitFor(() => expect(drawn()).toBe(all), { timeout: 4000 });
      expect(list).toHaveBeenCalled();
    } finally {
      frames.release();
      list.mockRestore();
    }
  });

  it('shows the failure with a retry instead of the skeleton, and the retry loads', async () => {
    // Read inside the `profile` option at each request: the first load gets the refusal, and once
    // this is false the retry gets a record.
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
    // The default album has no photos and a `photo_count` of 0, so the picture falls back to
    // `getDefaultAvatar`. `showFooter` starts as true, so the false below is the page's own doing.
    const s = await setUp();
    await settle();
    expect(s.service.showFooter.value).toBe(false);
    expect(s.page.imgPath()).toBe('avatar.png');
  });

  it('opens the viewer only for two photos or more, main photo first', async () => {
    const s = await setUp();
    // Set after the first load, so only `loadAlbum` gets it. `a.jpg` comes first in the list and
    // in `images`, but `b.jpg` has `profile_photo` 1 and so must move to the front of
    // `galleryImages`.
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

  // An album whose single photo is also its main one. Tests that need a held album pass only
  // `.data.album`, since what is held is the album without the answer around it.
  const albumAnswer = (file: string) => ({
    data: {
      album: {
        photo_count: 1,
        photos: { images: file },
        photo: [{ ph_photo: file, profile_photo: 1, approve_status: 1 }],
      },
    },
  });
  const header = () => document.querySelector('[data-testid="myprofile-header"]');

  it.each([
    ['the album first', ['album', 'profile']],
    ['the profile first', ['profile', 'album']],
  ])(
    'asks for the profile and the album together, shows the cards once both are in (%s) and then scrolls to the stored card',
    async (_name, order) => {
      const scroll = countScrolls();
      // A `Subject` gives nothing until the test sends it, and repeats nothing to late listeners,
      // so the page must have subscribed to both during `setUp` for the values below to arrive.
      const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
      const s = await setUp({
        stored: { [SECTION_KEY]: 'nation' },
        profile: () => answers.profile,
        album: () => answers.album,
      });
      // Neither request waited for the other's answer.
      expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
      expect(s.service.getGalleryPic).toHaveBeenCalledWith('PV10001', false, true);
      const [first, second] = order as Array<'profile' | 'album'>;
      const send = (which: 'profile' | 'album') =>
        answers[which].next(which === 'profile' ? { data: record() } : albumAnswer('m.jpg'));
      send(first);
      await settle();
      // One answer alone must not show the cards, whichever of the two it is; the rows swap the
      // order to cover both.
      expect(s.page.view()).toBe('loading');
      send(second);
      await settle();
      expect(s.page.view()).toBe('cards');
      expect(s.page.imgPath()).toBe('https://s/m.jpg');
      await scrollDelay();
      expect(scroll).toHaveBeenCalledTimes(1);
    },
  );

  it('draws what the last opening showed at once, then takes the fresh answers without a skeleton', async () => {
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    const held = record();
    const s = await setUp({
      held: { record: held, album: albumAnswer('old.jpg').data.album },
      profile: () => answers.profile,
      album: () => answers.album,
    });
    // Before any answer: the header with the held name and photo.
    expect(s.page.view()).toBe('cards');
    expect(header()?.textContent).toContain('Arif Rahman');
    expect(s.page.imgPath()).toBe('https://s/old.jpg');
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(1);

    // A second object with another name. `toBe(fresh)` below compares identity, so it holds only
    // if the page swapped the held record for this one rather than copying values into it.
    const fresh = record();
    fresh.display_details = { ...fresh.display_details, dpro_name: 'arif khan' };
    answers.album.next(albumAnswer('new.jpg'));
    // The new album alone must not bring the skeleton back while the profile is still awaited.
    expect(s.page.view()).toBe('cards');
    answers.profile.next({ data: fresh });
    await settle();
    expect(s.page.profileData()).toBe(fresh);
    expect(s.page.imgPath()).toBe('https://s/new.jpg');
  });

  // Each row fails one condition of `heldOwnProfile`. In the first an album is held, but the
  // record's id is PV20002 and the member's is PV10001. In the second the id fits, but `album` is
  // undefined, so `setUp` holds none.
  it.each([
    ['another member', { ...record(), basic_details: { pro_profileid: 'PV20002' } }, {}],
    ['no album held', record(), undefined],
  ])('draws nothing held for %s: the skeleton shows until the answers', async (_n, held, album) => {
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    const s = await setUp({
      profile: () => answers.profile,
      album: () => answers.album,
      held: { record: held, album },
    });
    expect(s.page.view()).toBe('loading');
    expect(s.page.profileData()).toBeUndefined();
  });

  it('lets the latest album answer win when an older one comes last', async () => {
    const albums = [new Subject<unknown>(), new Subject<unknown>()];
    let call = 0;
    // The first request gets `albums[0]`, the second `albums[1]`, and further ones stay on
    // `albums[1]`, as the index is capped at 1.
    const s = await setUp({ album: () => albums[Math.min(call++, 1)] });
    s.page.loadAlbum();
    albums[1].next(albumAnswer('new.jpg'));
    await settle();
    // The first request is answered last. If the page did not drop an answer overtaken by a newer
    // request, this one would replace `new.jpg`.
    albums[0].next(albumAnswer('old.jpg'));
    await settle();
    expect(s.page.imgPath()).toBe('https://s/new.jpg');
  });

  it.each([
    ['takes the answers its own navigation asked for', 7, 1],
    ['asks again when another navigation asked', 6, 2],
  ])('at its first load %s', async (_name, asked, calls) => {
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    // `setUp` itself sends the early requests, and they count. Asked under 7 the page takes them,
    // so each mock has 1 call; asked under 6, `take` gives null and the page sends its own, which
    // makes 2.
    const s = await setUp({
      profile: () => answers.profile,
      album: () => answers.album,
      navigation: { makes: 7, asked },
    });
    expect(s.page.view()).toBe('loading');
    // The answers come after the page is made, and only once, however many listen.
    answers.album.next(albumAnswer('main.jpg'));
    answers.profile.next({ data: record() });
    await settle();
    expect(s.page.view()).toBe('cards');
    expect(s.page.imgPath()).toBe('https://s/main.jpg');
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(calls);
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(calls);
    // Every later load asks anew.
    s.page.load();
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(calls + 1);
  });

  it('draws the header in its first build, never the skeleton, when the early answers are in', async () => {
    const skeletons: Node[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (
            node instanceof Element &&
            node.matches('lumra-profile-loader, :has(lumra-profile-loader)')
          ) {
            skeletons.push(node);
          }
        }
      }
    });
    // Watching starts before `setUp` makes the page, so a skeleton shown for a moment can be
    // caught, where a query at the end would find nothing.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const s = await setUp({
        profile: () => of({ data: record() }),
        album: () => of(albumAnswer('main.jpg')),
        navigation: { makes: 7, asked: 7 },
      });
      // Changes are reported to the observer's callback later, in a microtask. `takeRecords`
      // fetches those not yet delivered, which the expectation below would otherwise miss.
      skeletons.push(
        ...watch
          .takeRecords()
          .flatMap((change) => [...change.addedNodes])
          .filter((node) => node instanceof Element && node.matches('lumra-profile-loader')),
      );
      expect(skeletons).toEqual([]);
      expect(s.page.view()).toBe('cards');
      expect(header()).not.toBeNull();
      expect(s.page.imgPath()).toBe('https://s/main.jpg');
    } finally {
      watch.disconnect();
    }
  });

  it.each([
    ['both answers are in', 'answered', false],
    ['an answer has failed', 'failed', false],
    ['an answer is slower than its wait', 'slow', true],
  ] as const)('lets the route on as soon as %s, never refusing it', async (_name, how, waits) => {
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    const s = await setUp({
      profile: () => answers.profile,
      album: () => answers.album,
      navigation: { makes: 3 },
    });
    // The page made by `setUp` has already sent its requests; cleared, the counts below are those
    // of the guard alone.
    s.service.get_profile_data.mockClear();
    s.service.getGalleryPic.mockClear();
    // Faked only after `setUp`, which runs on real timers, and only the two timer functions, so
    // promises still settle by themselves. The guard has to be called after this for its wait to
    // use the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A marker that no guard returns, so a route still held back is told apart from one that was
      // refused with false.
      let passed: unknown = 'waiting';
      const guarded = TestBed.runInInjectionContext(() =>
        ownProfileAskedEarlyGuard({} as never, {} as never),
      );
      expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
      expect(s.service.getGalleryPic).toHaveBeenCalledTimes(1);
      void Promise.resolve(guarded).then((value) => (passed = value));
      // Moves the clock by 0 ms, which lets promise callbacks run without using up any of the
      // guard's wait.
      const flush = () => vi.advanceTimersByTimeAsync(0);
      await flush();
      expect(passed).toBe('waiting');
      answers.album.next(albumAnswer('main.jpg'));
      await flush();
      // One answer in is not enough.
      expect(passed).toBe('waiting');
      if (how === 'answered') answers.profile.next({ data: record() });
      // `sentNow` counts an error as settled as well, so a failed profile ends the wait just as an
      // answer does.
      if (how === 'failed') answers.profile.error(RequestRefusal.failed());
      await flush();
      // In the slow row only the album is in, so the route still waits here and passes once the
      // clock has moved by `EARLY_WAIT_MS`, 200 ms. In the other two rows it has already passed.
      expect(passed).toBe(waits ? 'waiting' : true);
      await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS);
      expect(passed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets the route on at once, still asking, when the last opening is there to draw', async () => {
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    const s = await setUp({
      held: { record: record(), album: albumAnswer('old.jpg').data.album },
      profile: () => answers.profile,
      album: () => answers.album,
      navigation: { makes: 4 },
    });
    s.service.get_profile_data.mockClear();
    const allowed = TestBed.runInInjectionContext(() =>
      ownProfileAskedEarlyGuard({} as never, {} as never),
    );
    // The plain value true and not a promise, so the router has nothing to wait for.
    expect(allowed).toBe(true);
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
    // `ask` stores the requests before it looks for a held opening, so they are there to be taken
    // although it returned null to the guard.
    expect(TestBed.inject(OwnProfileAskedEarly).take(4, 'PV10001')).not.toBeNull();
  });

  it('lets the route on at once and asks nothing when the kept page is shown again', async () => {
    const s = await setUp({ navigation: { makes: 5 } });
    s.service.get_profile_data.mockClear();
    s.service.getGalleryPic.mockClear();
    const kept = TestBed.inject(KeptPages);
    // With a keeper that serves this url, the guard returns before it reaches `ask`. That is why
    // no request goes out and `take` below finds nothing, even for the right navigation.
    kept.keeper = {
      serves: (url: string) => url === '/profile/myprofile',
    } as unknown as PageKeeper;
    const allowed = TestBed.runInInjectionContext(() =>
      ownProfileAskedEarlyGuard({} as never, { url: '/profile/myprofile' } as never),
    );
    expect(allowed).toBe(true);
    expect(s.service.get_profile_data).not.toHaveBeenCalled();
    expect(s.service.getGalleryPic).not.toHaveBeenCalled();
    expect(TestBed.inject(OwnProfileAskedEarly).take(5, 'PV10001')).toBeNull();
  });

  // `own` is the number of requests the page adds to the one its route sent: asked under 9, the id
  // of this entry, it adds 0 and the total stays 1; asked under 8 it adds 1 and the total is 2.
  it.each([
    ['takes the answers its route asked for: one request of each', 9, 0],
    ['asks for itself when the route of another navigation asked', 8, 1],
  ])('a later entry of the kept page %s', async (_name, asked, own) => {
    const scroll = countScrolls();
    const two = {
      data: {
        album: {
          photo_count: 2,
          photos: { images: 'a.jpg' },
          photo: [
            { ph_photo: 'a.jpg', profile_photo: 1, approve_status: 1 },
            { ph_photo: 'b.jpg', profile_photo: 0, approve_status: 1 },
          ],
        },
      },
    };
    const s = await setUp({ navigation: { makes: 7 }, album: () => of(two) });
    s.page.ionViewWillEnter();
    await settle();
    expect(s.page.view()).toBe('cards');
    // The viewer, a tooltip and the tab bar are all left in the state the next entry must undo;
    // otherwise the expectations after that entry would hold without it doing anything.
    s.page.openGallery();
    s.page.toggleTooltip('prof_name');
    expect(s.page.viewerOpen()).toBe(true);
    s.service.showFooter.next(true);
    s.page.ionViewWillLeave();

    // The next opening: its route asks, then the toolkit tells the page of the entry.
    const answers = { profile: new Subject<unknown>(), album: new Subject<unknown>() };
    s.service.get_profile_data.mockImplementation(() => answers.profile);
    s.service.getGalleryPic.mockImplementation(() => answers.album);
    // `mockClear` forgets the calls but keeps the implementations just set, so the counts start
    // from zero with the new answers in place.
    s.service.get_profile_data.mockClear();
    s.service.getGalleryPic.mockClear();
    s.store.set(SECTION_KEY, 'nation');
    TestBed.inject(OwnProfileAskedEarly).ask(asked);
    // The navigation of this entry has ended when the toolkit tells of it.
    const navigation = signal({ id: 9 } as Navigation);
    // Defined on this router instance as a getter that returns a signal, since the page calls what
    // it reads. The `currentNavigation` spy still reports 7, so 9 can come only from here.
    Object.defineProperty(TestBed.inject(Router), 'lastSuccessfulNavigation', {
      get: () => navigation,
    });
    s.page.ionViewWillEnter();
    // The held page is drawn in the frame of the entry; the page asks in the task after it.
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(1);
    await settle();
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(1 + own);
    expect(s.service.getGalleryPic).toHaveBeenCalledTimes(1 + own);
    // Nothing of the last showing open, the tab bar hidden, the held page shown meanwhile.
    expect(s.page.viewerOpen()).toBe(false);
    expect(s.page.tooltipRow()).toBeNull();
    expect(s.service.showFooter.value).toBe(false);
    expect(s.page.view()).toBe('cards');

    const fresh = record();
    fresh.display_details = { ...fresh.display_details, dpro_name: 'arif khan' };
    answers.profile.next({ data: fresh });
    answers.album.next(albumAnswer('new.jpg'));
    await settle();
    expect(s.page.header().name).toBe('Arif Khan');
    expect(s.page.imgPath()).toBe('https://s/new.jpg');
    await scrollDelay();
    // The first opening had no stored card, so the one scroll belongs to the `nation` key set
    // before the second entry.
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('asks early from the route, and an early failure shows with its retry', async () => {
    let fail = true;
    const s = await setUp({
      profile: () => (fail ? throwError(() => RequestRefusal.failed()) : of({ data: record() })),
      navigation: { makes: 3 },
    });
    s.service.get_profile_data.mockClear();
    const allowed = TestBed.runInInjectionContext(() =>
      ownProfileAskedEarlyGuard({} as never, {} as never),
    );
    // Both requests settle while the guard is still asking, the profile with its error, so the
    // promise resolves without the wait running out, and with true in spite of the failure.
    await expect(allowed).resolves.toBe(true);
    expect(s.service.get_profile_data).toHaveBeenCalledTimes(1);
    const early = TestBed.inject(OwnProfileAskedEarly).take(3, 'PV10001');
    let failed = false;
    // The answers are kept in a `ReplaySubject`, which gives its error to a listener that comes
    // later too, and does so within `subscribe`; that is why `failed` can be checked on the next
    // line.
    early?.profile.subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    // Taken once: the next page asks for itself.
    expect(TestBed.inject(OwnProfileAskedEarly).take(3, 'PV10001')).toBeNull();
    fail = false;
    // The page's own first load failed as well, since nothing had been asked early for it; with
    // `fail` now false, the retry brings the cards.
    s.page.retry();
    await settle();
    expect(s.page.view()).toBe('cards');
  });
});
