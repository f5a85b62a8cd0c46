/*
 * Checks how visited pages are recorded and how a back step rewrites that record, using Angular's
 * router over a small route table and a plain subject for the tab bar. Tests build a fresh set-up,
 * visit pages in order, step back, then compare the router's URL with the recorded list. The two
 * belong together: a back step first shortens the list, and the arrival appends the target again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ProfileService } from '../../dashboard/profile/services/profile.service';
import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { anyRoutes, routingSpecProviders } from './navigation.testing';
import { HISTORY_FALLBACK_ROUTE, RouteHistoryService } from './route-history.service';

function setUp() {
  const showFooter = new BehaviorSubject<boolean>(false);
  // The guard reads this flag when it runs, so a test can open `guarded` first and have it refused
  // later.
  let refuse = false;
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      ...routingSpecProviders(
        anyRoutes([
          { path: 'old-inbox', redirectTo: 'home/communication/interest' },
          { path: 'guarded', canActivate: [() => !refuse], children: [] },
        ]),
      ),
      { provide: ProfileService, useValue: { showFooter } },
    ],
  });
  // Recording starts in the service's constructor, so it is created here, before a test navigates;
  // later creation would lose the first pages.
  const history = TestBed.inject(RouteHistoryService);
  const router = TestBed.inject(Router);
  return {
    history,
    router,
    showFooter,
    refuseGuarded: () => (refuse = true),
    visit: async (...urls: string[]) => {
      // One at a time: a navigation started before the last has ended would cancel it, and a
      // cancelled one is not recorded.
      for (const url of urls) await router.navigateByUrl(url);
    },
  };
}

describe('RouteHistoryService', () => {
  it('records every completed navigation, oldest first', async () => {
    const { history, visit } = setUp();
    await visit('home/dashboard', 'home/search', 'photo');
    expect(history.getHistory()).toEqual(['/home/dashboard', '/home/search', '/photo']);
  });

  it('steps back one page at a time, ending on the page returned to once', async () => {
    const { history, router, visit } = setUp();
    await visit('a', 'b', 'c');

    // From /a, /b, /c the step targets /b and keeps only /a; the arrival then appends /b.
    await expect(history.goBack(false)).resolves.toBe(true);
    expect(router.url).toBe('/b');
    expect(history.getHistory()).toEqual(['/a', '/b']);

    await history.goBack(false);
    expect(router.url).toBe('/a');
    expect(history.getHistory()).toEqual(['/a']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with isShowFooter %s shows the tab bar after the back step: %s', async (show, shown) => {
    const { history, showFooter, visit } = setUp();
    // The subject starts at false, so the false row shows that the step emits nothing.
    await visit('home/dashboard', 'home/dashboard/profile/viewprofile/PV10002');
    await history.goBack(show);
    expect(showFooter.value).toBe(shown);
  });

  it('records a redirected navigation under the URL it ended on', async () => {
    const { history, visit } = setUp();
    await visit('old-inbox');
    expect(history.getHistory()).toEqual(['/home/communication/interest']);
  });

  it('leaves a list handed out earlier as it was', async () => {
    const { history, visit } = setUp();
    await visit('a');
    const earlier = history.getHistory();
    await visit('b');
    await history.goBack(false);
    expect(earlier).toEqual(['/a']);
  });

  it("goes to the member's home when nothing was recorded before the page on screen", async () => {
    const { history, router, showFooter, visit } = setUp();
    await visit('chat/ch-PV10001-PV10002');
    // With one entry there is no earlier page: the chat URL is dropped and the arrival at the
    // fallback becomes the sole entry.
    await history.goBack(true);
    expect(router.url).toBe('/' + HISTORY_FALLBACK_ROUTE);
    expect(history.getHistory()).toEqual(['/' + HISTORY_FALLBACK_ROUTE]);
    expect(showFooter.value).toBe(true);
  });

  it('keeps the list and the tab bar when the router refuses the back step', async () => {
    const { history, router, showFooter, visit, refuseGuarded } = setUp();
    await visit('guarded', 'photo');
    // Only now, since `guarded` had to open once to be the step's target.
    refuseGuarded();
    await expect(history.goBack(true)).resolves.toBe(false);
    expect(router.url).toBe('/photo');
    expect(history.getHistory()).toEqual(['/guarded', '/photo']);
    expect(showFooter.value).toBe(false);
  });

  it('keeps a page recorded while a refused back step was pending', async () => {
    const { history, router, visit } = setUp();
    await visit('a', 'photo');
    // The router reports the refusal only after another navigation has ended.
    const navigate = router.navigateByUrl.bind(router);
    // The step cuts the list to empty, /settings is recorded meanwhile, and the refusal puts /a
    // and /photo back beneath it.
    vi.spyOn(router, 'navigateByUrl').mockImplementationOnce(async () => {
      await navigate('settings');
      return false;
    });
    await expect(history.goBack(false)).resolves.toBe(false);
    expect(router.url).toBe('/settings');
    expect(history.getHistory()).toEqual(['/a', '/photo', '/settings']);
  });

  it("hands the caller's navigation options to the back step", async () => {
    const { history, router, visit } = setUp();
    await visit('home/communication/chat', 'chat/ch-PV10001-PV10002');
    // Spied on after the visits, so only the back step is captured; the spy still calls through,
    // so the URL really changes.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const extras = { replaceUrl: true, info: 'marked' };
    await history.goBack(false, extras);
    expect(navigate).toHaveBeenCalledWith('/home/communication/chat', extras);
    expect(router.url).toBe('/home/communication/chat');
  });
});
