/*
 * Exercises the grid of short profiles: slicing ids, loading further pages, the album viewer, the
 * stored mark for going back, and blocking from a card. The shared set-up puts the search result
 * into the browser's history state, replaces the services with small fakes and creates the
 * component, so tests call its methods directly and read its signals, the fake store or the
 * rendered page. The profile request echoes the ids it is given as cards, which lets a test tell
 * from ids and counts which slice was fetched. The block tests build on the same set-up and swap
 * that answer for one that reports the server's block state.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError, TimeoutError, type Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import type { ShortProfileRecord } from '../../../utils/_models/interaction.model';
import { AuthenticationService } from '../../../utils/_services/authentication.service';
import { S3UploadService } from '../../../utils/_services/s3-upload.service';
import { ToasterService } from '../../../utils/_services/toaster.service';
import { UtilityService } from '../../../utils/_services/utility.service';
import { WindowNearEndDirective } from '../../../shared/components/window-near-end/window-near-end.directive';
import { ProfileService } from '../services/profile.service';
import { RequestRefusal } from '../../../utils/requests/request-refusal';
import { nextSlice, ShortProfilesComponent } from './short-profiles.component';
import { ShortProfilesPageModule } from './short-profiles.module';

/**
 * The number minus 10000 is the position in the search: after 15 loaded cards the next id is
 * PV10015.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `PV${10000 + i}`);
const card = (id: string): ShortProfileRecord => ({ dpro_profileid: id, dpro_name: id });

describe('grid slices', () => {
  // Columns: ids in the search, cards already loaded, expected slice size, and whether it is the
  // last. A slice holds at most 15, so 40 ids with 30 loaded leave 10, and 30 with 15 loaded fit
  // exactly and are the last already.
  it.each([
    ['ids left after the first page', 40, 15, 15, false],
    ['the last slice', 40, 30, 10, true],
    ['an exact fit', 30, 15, 15, true],
    ['nothing left', 15, 15, 0, true],
    ['a first page shorter than a slice', 14, 10, 4, true],
  ])('%s', (_name, total, loaded, size, last) => {
    const slice = nextSlice(ids(total), loaded);
    expect(slice.ids).toHaveLength(size);
    expect(slice.ids[0]).toBe(size ? `PV${10000 + loaded}` : undefined);
    expect(slice.last).toBe(last);
  });
});

/**
 * `total` ids are in the search and the first `first` of them arrive as cards. The history state
 * must be written before the component is created, and it outlives a test, so each set-up
 * overwrites it.
 */
function setUp(total: number, first: number) {
  // The cards sit one array deeper than `data`: the answer's first element is the list.
  const getProfileById = vi.fn((slice: string[]) => of({ data: [slice.map(card)] }));
  history.replaceState(
    { profilesData: ids(total).slice(0, first).map(card), searchId: ids(total) },
    '',
  );
  const store = new Map<string, string>();
  TestBed.configureTestingModule({
    imports: [ShortProfilesPageModule],
    providers: [
      provideTranslateService(),
      // The profile a card opens: a navigation to nowhere would fail after the test ended.
      provideRouter([{ path: 'home/dashboard/profile/viewprofile/:id', children: [] }]),
      { provide: ProfileService, useValue: { getProfileById, showFooter: { next: vi.fn() } } },
      { provide: AuthenticationService, useValue: { myProfileDet: null } },
      { provide: S3UploadService, useValue: { s3: { photoPath: 'https://p/' } } },
      { provide: UtilityService, useValue: { getDefaultAvatar: () => 'avatar.jpg' } },
      { provide: ToasterService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: PopoverController, useValue: {} },
      {
        provide: PERSISTENT_STORE,
        useValue: {
          // A missing key must read as null, as in browser storage, where the map itself would
          // give undefined.
          getItem: (k: string) => store.get(k) ?? null,
          setItem: (k: string, v: string) => store.set(k, v),
          removeItem: (k: string) => store.delete(k),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ShortProfilesComponent);
  fixture.detectChanges();
  return { fixture, grid: fixture.componentInstance, getProfileById, store };
}

describe('ShortProfilesComponent paging', () => {
  it('pages after the cards it was given, one slice at a time, to the end', async () => {
    const { grid, getProfileById, store } = setUp(40, 15);
    expect(store.get('shortProfiles')).toBe('true');
    // Two calls at the same moment must lead to one request; without that guard the same slice
    // would be fetched and shown twice.
    await Promise.all([grid.getProfilesById(), grid.getProfilesById()]);
    expect(getProfileById).toHaveBeenCalledTimes(1);
    await grid.getProfilesById();
    // The 15 given cards, 15 from PV10015 and 10 from PV10030 make up the 40, with no gap and no
    // overlap.
    expect(getProfileById.mock.calls.map(([slice]) => [slice[0], slice.length])).toEqual([
      ['PV10015', 15],
      ['PV10030', 10],
    ]);
    expect(grid.profileList()).toHaveLength(40);
    expect(grid.slice()).toBe('end');
  });

  it('asks for the next slice half a second after either trigger fired, once for both', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, grid, getProfileById } = setUp(50, 15);
      // Emits the directive's output by hand, so the test does not depend on layout or real
      // scrolling.
      const scrolledNearEnd = () =>
        fixture.debugElement
          .query(By.directive(WindowNearEndDirective))
          .injector.get(WindowNearEndDirective)
          .nearEnd.emit();
      scrolledNearEnd();
      // Nothing may go out at 499 ms; the request belongs to the 500th.
      await vi.advanceTimersByTimeAsync(499);
      expect(getProfileById).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(getProfileById).toHaveBeenCalledTimes(1);

      const complete = vi.fn();
      // Kept as a promise and awaited only after the clock has moved: awaiting it here would
      // block, as its delay runs on the fake timer.
      const foot = grid.loadMoreData({ target: { complete } });
      scrolledNearEnd();
      await vi.advanceTimersByTimeAsync(500);
      await foot;
      // The two triggers share one wait and one request, so the list grows by a single slice: 15 +
      // 15 + 15 = 45.
      expect(getProfileById).toHaveBeenCalledTimes(2);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(grid.profileList()).toHaveLength(45);

      // Five of the 50 ids are still unloaded, so it is the destruction during the wait, not the
      // end of the list, that must stop this request.
      void grid.loadMoreData();
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(1000);
      expect(getProfileById).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves out no result when the first page is shorter than a slice', async () => {
    const { grid, getProfileById } = setUp(14, 10);
    await grid.getProfilesById();
    // The slice starts after the 10 cards actually held. Starting at a full slice of 15 would skip
    // the last four ids without a trace.
    expect(getProfileById).toHaveBeenCalledWith(['PV10010', 'PV10011', 'PV10012', 'PV10013']);
    expect(grid.profileList().map((c) => c.dpro_profileid)).toEqual(ids(14));
  });

  it('asks for a failed slice once more, then shows the failure and keeps the cards', async () => {
    const { grid, getProfileById } = setUp(30, 15);
    getProfileById.mockReturnValue(throwError(() => RequestRefusal.failed()));
    await grid.getProfilesById();
    // The first attempt and one repeat, then the failure is shown.
    expect(getProfileById).toHaveBeenCalledTimes(2);
    expect(grid.slice()).toBe('failed');
    expect(grid.profileList()).toHaveLength(15);
    getProfileById.mockImplementation((slice: string[]) => of({ data: [slice.map(card)] }));
    // The state is set back to `more` by hand; the next call then brings the remaining 15 cards,
    // which shows that the failure did not move the position.
    grid.slice.set('more');
    await grid.getProfilesById();
    expect(grid.profileList()).toHaveLength(30);
  });
});

describe('ShortProfilesComponent album viewer', () => {
  it('shows the album in the grid viewer, blurred as the card, and its close brings the footer back', () => {
    const { fixture, grid } = setUp(15, 15);
    // The fake is provided as a value, so this is the very object the component calls.
    const footer = TestBed.inject(ProfileService).showFooter as unknown as { next: Mock };
    grid.viewer.set({ items: ['https://p/a.jpg', 'https://p/b.jpg'], blurred: true });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const viewer = el.querySelector('[data-testid="grid-viewer"]');
    // Without a viewer the list is empty, and the comparison fails with a readable difference
    // instead of a type error.
    expect(
      [...(viewer?.querySelectorAll('[data-testid="viewer-image"]') ?? [])].map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(['https://p/a.jpg', 'https://p/b.jpg']);
    expect(viewer?.querySelectorAll('.is-blurred')).toHaveLength(2);
    el.querySelector<HTMLElement>('[data-testid="viewer-close"]')?.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="grid-viewer"]')).toBeNull();
    expect(footer.next).toHaveBeenLastCalledWith(true);
  });
});

describe('ShortProfilesComponent back mark', () => {
  // The last column says whether the mark survives. Opening a profile must come before the leave
  // hook, because it is what makes that leave keep the mark.
  it.each<[string, (grid: ShortProfilesComponent) => void, boolean]>([
    ['left for a tab or another page', (grid) => grid.ionViewWillLeave(), false],
    ['closed for good', (grid) => grid.ngOnDestroy(), false],
    [
      'left for a profile opened from it',
      (grid) => {
        grid.naviagateViewProfile(card('PV10003'));
        grid.ionViewWillLeave();
      },
      true,
    ],
  ])('the mark that back leads to the grid, when %s, stays: %s', (_name, leave, kept) => {
    const { grid, store } = setUp(15, 15);
    // Called by hand, since no Ionic outlet runs the page's view hooks in this bed.
    grid.ionViewWillEnter();
    expect(store.get('shortProfiles')).toBe('true');
    leave(grid);
    expect(store.has('shortProfiles')).toBe(kept);
  });

  it('comes back with the grid after a profile opened from it', () => {
    const { grid, store } = setUp(15, 15);
    grid.naviagateViewProfile(card('PV10003'));
    grid.ionViewWillLeave();
    // Imitates the mark being removed while the profile is open, before the grid is entered again.
    store.delete('shortProfiles');
    grid.ionViewWillEnter();
    grid.ionViewWillLeave();
    // The exception for an opened profile must not carry over: after the return, a plain leave has
    // to end without the mark.
    expect(store.has('shortProfiles')).toBe(false);
  });
});

describe('ShortProfilesComponent block from the card menu', () => {
  // The refusal carries a timeout as its cause, which sets a lost answer apart from a failure the
  // server reported.
  const timedOut = () => throwError(() => RequestRefusal.failed(new TimeoutError()));

  // `post` is the answer to the block request; `serverHolds` is the block value a later read of
  // the card reports, with null making that read fail.
  function blockSetUp(post: () => Observable<unknown>, serverHolds: number | null) {
    const set = setUp(15, 15);
    const service = TestBed.inject(ProfileService) as unknown as Record<string, Mock>;
    // Added after the component exists, which works because the component holds this same fake
    // object.
    service['post_block_data'] = vi.fn(post);
    set.getProfileById.mockImplementation((slice: string[]) =>
      serverHolds === null
        ? throwError(() => RequestRefusal.failed())
        : of({ data: [slice.map((id) => ({ ...card(id), blocked_list: serverHolds }))] }),
    );
    const toaster = TestBed.inject(ToasterService) as unknown as Record<string, Mock>;
    return { ...set, toaster };
  }

  // Columns after the name: block answer, value the server holds, value the card ends on, toast,
  // and number of reads. In the last row the server holds 1 but the card stays 0, because a
  // reported failure triggers no read.
  it.each<[string, () => Observable<unknown>, number | null, number, 'success' | 'error', number]>([
    ['answered', () => of({ data: { data: 'success' } }), 1, 1, 'success', 0],
    // The server blocked before its answer was lost: the grid reads the card back.
    ['timed out, the server blocked', timedOut, 1, 1, 'success', 1],
    ['timed out, the server did not', timedOut, 0, 0, 'error', 1],
    ['timed out, the card cannot be read', timedOut, null, 0, 'error', 1],
    // An answer that came says what happened: nothing to read.
    ['failed with a status', () => throwError(() => RequestRefusal.failed()), 1, 0, 'error', 0],
  ])('%s: the card ends on what the server holds', async (_n, post, holds, shown, toast, reads) => {
    const { grid, getProfileById, toaster } = blockSetUp(post, holds);
    // The method changes this object in place, so the outcome is read from it and not from the
    // grid's list.
    const member = { ...card('PV10003'), blocked_list: 0 };
    await grid.toggleBlockProfile('block', member);
    expect(member.blocked_list).toBe(shown);
    expect(toaster[toast]).toHaveBeenCalledTimes(1);
    expect(toaster[toast === 'success' ? 'error' : 'success']).not.toHaveBeenCalled();
    // Counts only requests that begin with this card's id. A failed read back is not repeated,
    // unlike a failed slice of the grid: the unreadable row expects one.
    expect(getProfileById.mock.calls.filter(([ids]) => ids[0] === 'PV10003')).toHaveLength(reads);
  });
});
