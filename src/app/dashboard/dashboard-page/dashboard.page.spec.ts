/*
 * Drives the dashboard page through its Ionic lifecycle hooks with the services around it replaced
 * by fakes, and checks what it requests, draws, keeps and opens. setUp signs a member in and
 * returns the page with its fakes: a bare instance by default, a real fixture with `render`. The
 * page asks for its data only some time after ionViewDidEnter, so tests either await enter() or
 * move a fake clock. Tests that look at the blocks below the name card await drawn() as well,
 * since those come later than the first frame.
 */
import { Location } from '@angular/common';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { PusherService } from '../../chat/services/pusher.service';
import { CommunicationService } from '../../communication/services/communication.service';
import { PERSISTENT_STORE } from '../../platform/key-value-store/key-value-store';
import { platformFakes, providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { OverlayLoaderService } from '../../shared/overlay-loader/overlay-loader.service';
import { SET_ASIDE } from '../../shared/cards-in-view';
import { FakeIntersections } from '../../shared/cards-in-view.testing';
import { PagePrefetch } from '../../shared/page-prefetch';
import { AuthenticationService } from '../../utils/_services/authentication.service';
import { RemoteConfigService } from '../../utils/_services/remote-config.service';
import { SessionTeardownService } from '../../utils/_services/session-teardown.service';
import { ToasterService } from '../../utils/_services/toaster.service';
import { UtilityService } from '../../utils/_services/utility.service';
import { DashboardService } from '../dashboard.service';
import { S3UploadService } from '../../utils/_services/s3-upload.service';
import { RequestRefusal } from '../../utils/requests/request-refusal';
import { ProfileService } from '../profile/services/profile.service';
import { DashboardHomePageModule } from './dashboard-page.module';
import { DashboardPage, PERMISSION_CHECK_DELAY_MS } from './dashboard.page';

const MEMBER = {
  basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
  display_details: { user_type: 845 },
};

/**
 * Builds a completeness answer in the shape the page expects: a `data` list with profile_compl in
 * its first entry and short_profile in its second. `short` is spread last, so `{ name: 'Arif R' }`
 * replaces the name and leaves the status at 1.
 */
const completeness = (compl: Record<string, unknown>, short: Record<string, unknown> = {}) => ({
  data: [
    { profile_compl: compl },
    { short_profile: { name: 'Arif', pro_adminappstatus: 1, ...short } },
  ],
});

/**
 * Without options the member is online, the completeness answer comes synchronously, the notice is
 * marked read with success and the lists stay unanswered, so the page remains in its loading state
 * for them.
 */
function setUp(
  options: {
    notice?: ReturnType<DashboardService['adminNotifyReadUpdate']>;
    online?: boolean;
    completeness?: Observable<unknown>;
    /**
     * A function and not an Observable, so that each request can be given its own answer; some
     * tests shift the next one off an array.
     */
    lists?: () => Observable<unknown>;
    render?: boolean;
  } = {},
) {
  const dashboard = {
    get_profile_completness: vi.fn(
      () =>
        options.completeness ??
        of(
          completeness({ completed: 80, social: 0, notification_msg: 'Hello', notification_id: 7 }),
        ),
    ),
    get_dashboard_data: vi.fn(options.lists ?? (() => NEVER)),
    adminNotifyReadUpdate: vi.fn(() => options.notice ?? of({ success: true })),
  };
  const toaster = { info: vi.fn(), error: vi.fn() };
  // isIpFcmChanged starts as true so that the completeness test can see the page turn it to false.
  const utility = {
    isIpFcmChanged: true,
    notificationPermisssioncheck: vi.fn(),
    showOfflineToast: vi.fn(async () => undefined),
    getDefaultAvatar: vi.fn(() => 'male.jpg'),
  };
  // Resolves to true, as the router does after a navigation that succeeded. The page touches the
  // address only after that, so one test switches the result to false.
  const router = { navigateByUrl: vi.fn(async () => true) };
  const location = { replaceState: vi.fn() };
  // The page's module is needed only when the template is drawn. Without it the translate fake
  // returns the key itself, so those tests expect keys such as 'stealth_mode_enable' where a
  // member would read a text.
  TestBed.configureTestingModule({
    ...(options.render ? { imports: [DashboardHomePageModule] } : {}),
    providers: [
      providePlatformFakes({
        persistent: { loggedUser: JSON.stringify(MEMBER), token: 't' },
        online: options.online ?? true,
      }),
      { provide: DashboardService, useValue: dashboard },
      {
        provide: ProfileService,
        useValue: {
          getAPIURL: vi.fn(),
          showFooter: { next: vi.fn() },
          myProfileMandatoryFields: [],
          getProfilePhoto: vi.fn(() => NEVER),
        },
      },
      { provide: PusherService, useValue: { globalListener: vi.fn() } },
      { provide: RemoteConfigService, useValue: { getEnvVariable: vi.fn(async () => undefined) } },
      { provide: UtilityService, useValue: utility },
      { provide: ToasterService, useValue: toaster },
      options.render
        ? provideTranslateService()
        : {
            provide: TranslateService,
            useValue: { instant: (k: string) => k, getCurrentLang: () => 'en' },
          },
      { provide: OverlayLoaderService, useValue: { stopAll: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  // Cloned, so that a write to the held record cannot reach the constant and, through it, the next
  // test.
  auth.loggedInUserProfile = structuredClone(MEMBER) as never;
  auth.token = 't';
  // ngOnInit is not called here: the fixture's first change detection does it, and a call by hand
  // would run it twice.
  if (options.render) {
    const fixture = TestBed.createComponent(DashboardPage);
    return {
      page: fixture.componentInstance,
      fixture,
      dashboard,
      toaster,
      utility,
      router,
      auth,
      location,
    };
  }
  // The injection context lets `inject()` work in a plain `new`. No view exists to call the hooks,
  // so ngOnInit is called by hand.
  const page = TestBed.runInInjectionContext(() => new DashboardPage());
  page.ngOnInit();
  return { page, fixture: null, dashboard, toaster, utility, router, auth, location };
}

/**
 * The page's first frame and the turn after it, in which the blocks below the name card are
 * drawn (parts of other pages may take turns before it).
 */
async function drawn(fixture: ComponentFixture<DashboardPage>): Promise<void> {
  await fixture.whenStable();
  // Gives up after 20 frames: if the blocks never come, the test fails at its own expectation and
  // does not hang in this helper.
  for (let frame = 0; frame < 20 && fixture.componentInstance.blocksDrawn() === 0; frame++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }
  // The signal has changed by now; this waits until the template has followed it.
  await fixture.whenStable();
}

/**
 * An appearance as the toolkit makes it: its hook, called in the frame that uncovers the
 * page, then the next frame and the task after it, in which the page asks for its data.
 */
async function enter(page: DashboardPage): Promise<void> {
  page.ionViewDidEnter();
  await afterNextFrame();
}

/**
 * The timer is set inside the frame callback, so it runs in a task after that frame. Frame
 * callbacks run in the order they were requested, so when this is called after ionViewDidEnter it
 * comes behind whatever the hook queued for the same frame.
 */
const afterNextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('dashboard page', () => {
  // A fake clock left over from one test would stop the awaited frames of the next. Here the real
  // one comes back even when a test failed halfway.
  afterEach(() => vi.useRealTimers());

  it('asks for its data and opens the realtime channel once the frame after the one that uncovers it is painted', () => {
    // Only timers and frames are faked, so the test can step between a frame and the task after it
    // while promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const { page, dashboard } = setUp();
    const pusher = TestBed.inject(PusherService);
    const asked = () => [
      vi.mocked(dashboard.get_profile_completness).mock.calls.length,
      vi.mocked(pusher.globalListener).mock.calls.length,
    ];
    page.ionViewDidEnter();
    expect(asked(), 'in the uncovering frame').toEqual([0, 0]);
    // A request put off by a bare setTimeout(0) would already have gone out at this point, so this
    // step tells waiting for a task from waiting for a frame.
    vi.advanceTimersByTime(1);
    expect(asked(), 'in the task right after it').toEqual([0, 0]);
    // The next frame (the fake clock's frames are 16 ms apart), then the task after it.
    vi.advanceTimersByTime(16);
    // The clock stands at 1 + 16 = 17 ms: the frame at 16 has run, and so has the task set in it.
    // Both counts go from 0 to 1 in that step.
    expect(asked()).toEqual([1, 1]);
  });

  it('draws the header and the name card with the member id first, the blocks below a frame later', async () => {
    const { fixture } = setUp({ render: true });
    if (!fixture) throw new Error('no fixture');
    const root = fixture.nativeElement as HTMLElement;
    const shown = (id: string) => root.querySelector(`[data-testid="${id}"]`) !== null;
    // Not drawn() here: that helper would wait for the lower blocks, and this part has to see the
    // page before they exist.
    await fixture.whenStable();
    expect(root.querySelector('[data-testid="dashboard-member-id"]')?.textContent).toBe('PV10001');
    expect(shown('dashboard-header')).toBe(true);
    expect(shown('dashboard-menu-profile')).toBe(false);
    expect(shown('dashboard-lists-loading')).toBe(false);
    await drawn(fixture);
    expect(shown('dashboard-menu-profile')).toBe(true);
    expect(shown('dashboard-completeness')).toBe(true);
    expect(shown('dashboard-lists-loading')).toBe(true);
  });

  it('sets aside the blocks off screen as it leaves, and draws them all again once entered', async () => {
    // Stubbed before the page is made, so that the observer it creates is the fake one that
    // `FakeIntersections.last` points to.
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    try {
      const { fixture, page } = setUp({ render: true });
      if (!fixture) throw new Error('no fixture');
      await drawn(fixture);
      const root = fixture.nativeElement as HTMLElement;
      const blocks = () => Array.from(root.querySelectorAll('ion-content.dashboard > *'));
      // Blocks drawn after the first frame are watched as they come.
      await vi.waitFor(() => expect(FakeIntersections.last.targets.size).toBe(blocks().length));
      const [header, nameCard, ...below] = blocks();
      // The fake reports nothing by itself. The test tells it that the header and the name card
      // are in view and every block below is not.
      FakeIntersections.last.tellOf([
        [header, true],
        [nameCard, true],
        ...below.map((block): [Element, boolean] => [block, false]),
      ]);
      const aside = () => blocks().filter((block) => block.classList.contains(SET_ASIDE));
      // Being off screen is not enough to be set aside; it takes the page's leaving.
      expect(aside()).toEqual([]);
      page.ionViewWillLeave();
      expect(below.length).toBeGreaterThan(0);
      expect(aside()).toEqual(below);
      // Still aside through the way back's slide; drawn once it is over.
      page.ionViewWillEnter();
      expect(aside()).toEqual(below);
      page.ionViewDidEnter();
      expect(aside()).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake observer in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['in the frame of its appearance', 0],
    ['in the frame after it', 1],
  ])('asks nothing once it is gone %s', async (_name, frames) => {
    // Rendered because only a fixture can be destroyed, which is what runs the page's clean-up.
    const { page, dashboard, fixture } = setUp({ render: true });
    page.ionViewDidEnter();
    // The await resumes in a microtask of that very frame, before a timer set in the frame can
    // fire. The destroy below therefore falls between the frame and the task in which the page
    // would ask.
    if (frames) await new Promise((resolve) => requestAnimationFrame(resolve));
    fixture?.destroy();
    // Two full turns are more than a request needs to go out, so a late one would be caught.
    await afterNextFrame();
    await afterNextFrame();
    expect(dashboard.get_profile_completness).not.toHaveBeenCalled();
  });

  it('takes a completeness answer: approval into both member records, items, notice stored and marked read', async () => {
    const { page, dashboard, auth, utility } = setUp();
    page.ionViewWillEnter();
    await enter(page);
    expect(utility.isIpFcmChanged).toBe(false);
    expect(auth.heldMember()?.pro_adminappstatus).toBe(1);
    const stored = JSON.parse(TestBed.inject(PERSISTENT_STORE).getItem('loggedUser') ?? '{}');
    // The status is merged into the stored record: basic_details must still be there beside it, or
    // the member's id would be lost from the store.
    expect(stored).toMatchObject({
      pro_adminappstatus: 1,
      basic_details: { pro_profileid: 'PV10001' },
    });
    // The answer holds `completed: 80` and `social: 0`; only the part with the zero is listed as
    // still to do.
    expect(page.pendingProfileComplete().map((i) => i.key)).toEqual(['social']);
    expect(page.adminNotify()).toBe('Hello');
    expect(TestBed.inject(PERSISTENT_STORE).getItem('adminNotify')).toBe('Hello');
    // 7 is the notification_id that came with the notice in the same answer.
    expect(dashboard.adminNotifyReadUpdate).toHaveBeenCalledWith(7);
    page.hideAdminNotify();
    expect(TestBed.inject(PERSISTENT_STORE).getItem('adminNotify')).toBeNull();
  });

  // Only the first case is an answer in which the server said no, and only that one is shown to
  // the member. The other two stay silent, since the notice itself is already on screen.
  it.each<[string, unknown, boolean]>([
    ['a refusal by the server', RequestRefusal.refused({ success: false }), true],
    ['no answer at all', RequestRefusal.failed(new Error('offline')), false],
    ['an emptied answer', RequestRefusal.emptied(''), false],
  ])('the notice read mark: %s shows the error toast: %s', async (_n, error, toast) => {
    const { page, toaster } = setUp({ notice: throwError(() => error) });
    // The read mark is sent once the completeness answer has brought a notice, so the page has to
    // be entered before the error can occur.
    await enter(page);
    expect(toaster.error).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('checks the push permission a second after each appearance, and not once the page is left', () => {
    vi.useFakeTimers();
    const { page, utility } = setUp();
    page.ionViewDidEnter();
    vi.advanceTimersByTime(PERMISSION_CHECK_DELAY_MS);
    expect(utility.notificationPermisssioncheck).toHaveBeenCalledTimes(1);
    // The second appearance starts another wait and leaving cancels it: twice the delay goes by
    // and the count stays at 1.
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    vi.advanceTimersByTime(PERMISSION_CHECK_DELAY_MS * 2);
    expect(utility.notificationPermisssioncheck).toHaveBeenCalledTimes(1);
  });

  // pro_hide may come as a number or as text, and both forms of 2 must stop the tap. A 4 still
  // opens the profile, so the rule is about that one value and not about every value other than 1.
  it.each<[string, unknown, string | null]>([
    ['stealth mode', 2, null],
    ['stealth mode as text', '2', null],
    ['hidden until a date', 4, '/home/dashboard/profile/viewprofile/PV10001'],
    ['visible', 1, '/home/dashboard/profile/viewprofile/PV10001'],
  ])('the header tap with %s', (_n, proHide, target) => {
    const { page, router, toaster, auth } = setUp();
    auth.myProfileDet = { profileVisible: { pro_hide: proHide as number } };
    page.navigateToSameProfileView();
    if (target === null) {
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(toaster.info).toHaveBeenCalledWith({ message: 'stealth_mode_enable' });
    } else {
      // replaceUrl makes the profile take over the dashboard's history entry. sameProfile travels
      // in the navigation state and so does not show in the address.
      expect(router.navigateByUrl).toHaveBeenCalledWith(target, {
        replaceUrl: true,
        state: { sameProfile: true },
      });
    }
  });

  it('does nothing at the header tap before the member status arrived, and stores no section offline', () => {
    const { page, router, utility } = setUp({ online: false });
    // setUp leaves myProfileDet unset, so the page has no visibility to decide by at this tap. The
    // two calls after it meet the offline check, which must stop them before 'section' is written;
    // otherwise a section would be stored for a page that never opened.
    page.navigateToSameProfileView();
    page.navigateForwardTo('contact_share');
    page.goToPage('photo');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(TestBed.inject(PERSISTENT_STORE).getItem('section')).toBeNull();
    expect(utility.showOfflineToast).toHaveBeenCalled();
    // Confirms that the fake network was really offline, so the expectations above did not hold
    // for another reason.
    expect(platformFakes().network.isOnline()).toBe(false);
  });

  it('a tile sets the communication tab and filter before it opens the tab', () => {
    const { page, router } = setUp();
    const communication = TestBed.inject(CommunicationService);
    page.navigateTo('viewed', 'byme');
    // The address names only the tab, so the filter has to reach it through the shared service.
    expect(communication.activePage).toBe('viewed');
    expect(communication.activePageFilter.value).toBe('byme');
    expect(communication.filterValue.value).toBe('byme');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home/communication/viewed');
    // A tile without a filter must clear the one the previous tap left, here from 'byme' to an
    // empty text.
    page.navigateTo('saved');
    expect(communication.filterValue.value).toBe('');
  });

  it.each<[string, string, string]>([
    ['accept', '/home/communication/accept', ''],
    ['saved', '/home/communication/saved', ''],
    ['viewed', '/home/communication/viewed', 'byme'],
  ])(
    'the %s tile draws its count and words, and its tap opens %s with filter "%s"',
    async (name, url, filter) => {
      const lists = {
        viewed_list: { viewed_count: 7, await_data: [] },
        accept_list: { accept_count: 2, accept_by_others_count: 1, accept_data: [] },
        saved_list: { saved_count: 4 },
      };
      const { fixture, page, router } = setUp({ render: true, lists: () => of(lists) });
      if (!fixture) throw new Error('no fixture');
      // Tests that enter the page and expect its lists put this photo setting in place first;
      // tests without it call setProfilePhotoFromS3 by hand to get them.
      (TestBed.inject(S3UploadService) as { s3: unknown }).s3 = { s3PhotoPath: 'p/' };
      TestBed.inject(TranslateService).setTranslation('en', {
        home_accept_label: 'Accepted',
        home_saved_label: 'Shortlisted',
        com_saved: 'Saved',
        home_viewed_label: 'Viewed',
        com_viewed_byme: 'Viewed by me',
      });
      TestBed.inject(TranslateService).use('en');
      await drawn(fixture);
      await enter(page);
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      const tiles = [...root.querySelectorAll<HTMLButtonElement>('.tiles > button')];
      // Every tile has something to open here, in this order, each with its own look.
      expect(tiles.map((tile) => tile.dataset['testid'])).toEqual([
        'dashboard-tile-accept',
        'dashboard-tile-saved',
        'dashboard-tile-viewed',
      ]);
      const tile = root.querySelector<HTMLButtonElement>(`[data-testid="dashboard-tile-${name}"]`)!;
      expect(tile.classList).toContain(`tile-${name}`);
      expect(tile.classList).toContain('tile');
      expect(tile.querySelector('lumra-svg-icon svg')).not.toBeNull();
      // The accept tile adds both sides: accept_count 2 and accept_by_others_count 1 give 3. The
      // other two show their count as it came, 4 and 7.
      const words = {
        accept: ['Accepted', '3', 'Accepted'],
        saved: ['Shortlisted', '4', 'Saved'],
        viewed: ['Viewed', '7', 'Viewed by me'],
      }[name]!;
      expect([
        tile.querySelector('.tile-start')?.textContent?.trim(),
        tile.querySelector('.tile-count')?.textContent?.trim(),
        tile.querySelector('.tile-end > span:last-child')?.textContent?.trim(),
      ]).toEqual(words);
      tile.click();
      const communication = TestBed.inject(CommunicationService);
      expect(communication.activePage).toBe(name);
      expect(communication.activePageFilter.value).toBe(filter);
      expect(router.navigateByUrl).toHaveBeenCalledWith(url);
    },
  );

  it('draws the name, the badge and the notice when the answer arrives after the first draw', async () => {
    // The Subject holds the answer back until the page has settled, so the test fails if the
    // arrival alone does not lead to a new drawing.
    const answer = new Subject<unknown>();
    const { fixture, page } = setUp({ render: true, completeness: answer });
    if (!fixture) throw new Error('no fixture');
    await drawn(fixture);
    page.ionViewWillEnter();
    await enter(page);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const text = (id: string) =>
      root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    expect(text('dashboard-name-text')).toBeNull();
    answer.next(
      completeness({ completed: 80, social: 0, notification_msg: 'Hello', notification_id: 7 }),
    );
    await fixture.whenStable();
    expect(text('dashboard-name-text')).toBe('Arif');
    expect(text('dashboard-name-card-text')).toBe('Arif');
    expect(root.querySelector('[data-testid="dashboard-badge-approved"]')).not.toBeNull();
    expect(text('dashboard-notice-text')).toBe('Hello');
    expect(text('dashboard-completeness-title')).toContain('80%');
  });

  // These answers arrive as successes, so no error handler sees them and the page has to check
  // their shape itself. Each must end in the failed state with a retry, not in an exception or a
  // name card without a name.
  it.each<[string, unknown]>([
    ['an object of another shape', { unexpected: true }],
    ['an empty body', null],
    ['blocks without their records', { data: [{}, {}] }],
    ['a list of texts', { data: ['a', 'b'] }],
  ])('a completeness answer that is %s shows the failure with its retry', async (_n, answer) => {
    const { fixture, page } = setUp({ render: true, completeness: of(answer) });
    if (!fixture) throw new Error('no fixture');
    await drawn(fixture);
    await enter(page);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(page.completenessState()).toBe('failed');
    expect(root.querySelector('[data-testid="dashboard-retry"]')).not.toBeNull();
    expect(root.querySelector('[data-testid="dashboard-name-text"]')).toBeNull();
    expect(root.querySelector('[data-testid="dashboard-name"]')).toBeNull();
  });
  it('a refresh that gets no answer keeps the lists and the name shown, says so and retries', async () => {
    // One entry for each request, taken in order: the first visit, the refresh that is lost and
    // the retry.
    const lists = [
      of({ viewed_list: { await_count: 2, await_data: [] }, accept_list: {}, saved_list: {} }),
      throwError(() => RequestRefusal.failed(new Error('time-out'))),
      of({ viewed_list: { await_count: 3, await_data: [] }, accept_list: {}, saved_list: {} }),
    ];
    const answers = [
      of(completeness({ completed: 80, social: 0 })),
      throwError(() => RequestRefusal.failed(new Error('time-out'))),
    ];
    // The lists option is called for each request and takes its next answer then. Completeness is
    // a single Observable, so it takes its next answer on each subscription. Once a queue is
    // empty, NEVER leaves the request open instead of failing it.
    const { fixture, page } = setUp({
      render: true,
      lists: () => lists.shift() ?? NEVER,
      completeness: new Observable((seen) => (answers.shift() ?? NEVER).subscribe(seen)),
    });
    if (!fixture) throw new Error('no fixture');
    (TestBed.inject(S3UploadService) as { s3: unknown }).s3 = { s3PhotoPath: 'p/' };
    const root = fixture.nativeElement as HTMLElement;
    const shown = (id: string) => root.querySelector(`[data-testid="${id}"]`);
    await drawn(fixture);
    await enter(page);
    await fixture.whenStable();
    expect(page.figures().awaitingCount).toBe(2);

    // The member comes back to the page and both reads are lost.
    await enter(page);
    await fixture.whenStable();
    // The 2 of the first answer stays: a lost refresh adds a message beside the old figures and
    // does not clear them.
    expect(page.figures().awaitingCount).toBe(2);
    expect(shown('dashboard-awaiting')).not.toBeNull();
    // No text is set for this key, so the translate pipe shows the key itself.
    expect(shown('dashboard-lists-failed')?.textContent).toContain('request_lost');
    expect(shown('dashboard-completeness-failed')?.textContent).toContain('request_lost');
    expect(shown('dashboard-completeness')).not.toBeNull();
    expect(shown('dashboard-name-text')?.textContent?.trim()).toBe('Arif');

    (shown('dashboard-lists-retry') as HTMLElement).click();
    await fixture.whenStable();
    // The retry took the third answer, whose count is 3, and the failure message goes with it.
    expect(page.figures().awaitingCount).toBe(3);
    expect(shown('dashboard-lists-failed')).toBeNull();
  });
  it('a read asked again replaces the one before: its late failure says nothing', async () => {
    const first = new Subject<unknown>();
    const lists = [
      of({ viewed_list: { await_count: 2, await_data: [] }, accept_list: {}, saved_list: {} }),
      first,
      of({ viewed_list: { await_count: 3, await_data: [] }, accept_list: {}, saved_list: {} }),
    ];
    const { fixture, page } = setUp({ render: true, lists: () => lists.shift() ?? NEVER });
    if (!fixture) throw new Error('no fixture');
    (TestBed.inject(S3UploadService) as { s3: unknown }).s3 = { s3PhotoPath: 'p/' };
    await drawn(fixture);
    // Three appearances make three requests: the first is answered with 2, the second stays open
    // in `first`, and the third is answered with 3.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await enter(page);
    await fixture.whenStable();
    expect(page.figures().awaitingCount).toBe(3);
    // The failure of the second request arrives after the third has been drawn. It goes unheard
    // only if the page gave up the older subscription when it asked again; otherwise good lists
    // would turn into a failure.
    first.error(RequestRefusal.failed(new Error('time-out')));
    await fixture.whenStable();
    expect(page.listsState()).toBe('ready');
    expect(
      (fixture.nativeElement as HTMLElement).querySelector(
        '[data-testid="dashboard-lists-failed"]',
      ),
    ).toBeNull();
  });

  it('a new instance draws the last answers at once, asks again and takes the fresh ones; a new session draws none', () => {
    // Frames on the test's clock: the turns of every page made here share one queue.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // Each round runs only the timers pending when it starts, so what a frame queues waits for the
    // next round. Six rounds carry a frame, its task and whatever those queue in turn.
    const frames = () => Array.from({ length: 6 }, () => vi.runOnlyPendingTimers());
    const lists = { myProfile: { ph_del_status: 5 }, viewed_list: { accept_count: { cnt: 2 } } };
    const { page, dashboard } = setUp();
    dashboard.get_dashboard_data.mockReturnValue(of(lists) as never);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    frames();
    page.setProfilePhotoFromS3();

    // The way back makes the page anew; its own answers have not come yet.
    const fresh = new Subject<unknown>();
    dashboard.get_profile_completness.mockReturnValue(fresh as never);
    dashboard.get_dashboard_data.mockReturnValue(NEVER);
    // Made in the same TestBed, so it shares the root services with the first page, and with them
    // the answers held there.
    const again = TestBed.runInInjectionContext(() => new DashboardPage());
    again.ngOnInit();
    expect(again.displayDetails()?.name).toBe('Arif');
    expect(again.completenessState()).toBe('ready');
    expect(again.pendingProfileComplete().map((i) => i.key)).toEqual(['social']);
    // The carousels come a frame after the rest.
    expect(again.dashboardCount()).toBeNull();
    frames();
    expect(again.dashboardCount()).toEqual(lists);
    expect(again.listsState()).toBe('ready');
    expect(again.ownPhotoNote).toBe('photo_review');

    // The mock has also counted the first page's request, so the new one is measured as a
    // difference.
    const asked = dashboard.get_profile_completness.mock.calls.length;
    again.ionViewWillEnter();
    again.ionViewDidEnter();
    vi.runOnlyPendingTimers();
    expect(dashboard.get_profile_completness.mock.calls.length).toBe(asked + 1);
    fresh.next(completeness({ completed: 100 }, { name: 'Arif R' }));
    expect(again.displayDetails()?.name).toBe('Arif R');
    // The fresh answer replaces the held one as a whole: it has no `social` part, so the old item
    // is gone.
    expect(again.pendingProfileComplete()).toEqual([]);

    // Ending the session makes the holder forget both the member id and the answers, so even the
    // same id finds nothing afterwards.
    TestBed.inject(SessionTeardownService).endSession();
    // The same member signs in again: the answers of the ended session are gone.
    TestBed.inject(AuthenticationService).loggedInUserProfile = structuredClone(MEMBER) as never;
    const next = TestBed.runInInjectionContext(() => new DashboardPage());
    next.ngOnInit();
    expect(next.displayDetails()).toBeNull();
    expect(next.dashboardCount()).toBeNull();
    expect(next.completenessState()).toBe('loading');
  });

  it('answers held for one member are never drawn for another', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const frames = () => Array.from({ length: 6 }, () => vi.runOnlyPendingTimers());
    const { page, dashboard, auth } = setUp();
    dashboard.get_dashboard_data.mockReturnValue(of({ myProfile: {} }) as never);
    page.ionViewDidEnter();
    frames();
    page.setProfilePhotoFromS3();
    expect(page.dashboardCount()).not.toBeNull();
    // The member changes without the session ending, so the first member's answers are still held.
    // Only the comparison of ids on reading keeps them from the new page.
    auth.loggedInUserProfile = {
      ...structuredClone(MEMBER),
      basic_details: { pro_profileid: 'PV10002', pro_gender: '31' },
    } as never;
    const other = TestBed.runInInjectionContext(() => new DashboardPage());
    other.ngOnInit();
    // Held lists are drawn later than the rest, so the frames must pass before their absence
    // proves anything.
    frames();
    expect(other.memberId).toBe('PV10002');
    expect(other.displayDetails()).toBeNull();
    expect(other.dashboardCount()).toBeNull();
  });

  it('held lists never replace a fresh answer that came before their frame', () => {
    const { page, dashboard } = setUp();
    dashboard.get_dashboard_data.mockReturnValue(of({ myProfile: {}, seen: 'old' }) as never);
    page.setProfilePhotoFromS3();
    // Faked only now, so that the frame in which the second page would draw its held lists waits
    // until the test lets it run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const again = TestBed.runInInjectionContext(() => new DashboardPage());
    again.ngOnInit();
    dashboard.get_dashboard_data.mockReturnValue(of({ myProfile: {}, seen: 'new' }) as never);
    // The fresh lists arrive while the held ones still wait for their frame. When that frame runs
    // below, it must leave 'new' in place and not put 'old' over it.
    again.setProfilePhotoFromS3();
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    expect(again.dashboardCount()).toMatchObject({ seen: 'new' });
  });

  it.each<[string, (page: DashboardPage) => void, string]>([
    ['my profile', (page) => page.goToPage('profile'), '/profile/myprofile'],
    ['a missing part', (page) => page.navigateForwardTo('contact_share'), '/profile/myprofile'],
    ['support', (page) => page.goToPage('support'), '/support'],
    ['settings', (page) => page.goToPage('settings'), '/settings'],
  ])(
    '%s opens in place of the dashboard: its address takes the history entry',
    async (_n, open, url) => {
      const { page, router, location } = setUp();
      open(page);
      // skipLocationChange opens the page without touching the history; replaceState then changes
      // the address of the current entry. No entry is added, so going back leads to what came
      // before the dashboard.
      expect(router.navigateByUrl).toHaveBeenCalledWith(url, { skipLocationChange: true });
      // The address changes only after the navigation's promise has resolved, so the microtasks
      // behind it have to run first.
      await Promise.resolve();
      await Promise.resolve();
      expect(location.replaceState).toHaveBeenCalledWith(url);
    },
  );

  it('leaves the address alone when the page does not open', async () => {
    const { page, router, location } = setUp();
    // The router resolves to false when a navigation did not go through. Changing the address then
    // would name a page that is not on screen.
    router.navigateByUrl.mockResolvedValue(false);
    page.goToPage('settings');
    await Promise.resolve();
    await Promise.resolve();
    expect(location.replaceState).not.toHaveBeenCalled();
  });

  it('lets the pages it opens load their code only once both answers are drawn', async () => {
    const lists = new Subject<unknown>();
    const { page } = setUp({ lists: () => lists });
    const mayLoad = vi.spyOn(TestBed.inject(PagePrefetch), 'pagesMayLoad');
    (TestBed.inject(S3UploadService) as { s3: unknown }).s3 = { s3PhotoPath: 'p/' };
    await enter(page);
    // The bare page has no fixture to run its effects. Without this tick the spy would be
    // untouched whatever the page does, and the check below would prove nothing.
    TestBed.tick();
    expect(page.completenessState()).toBe('ready');
    // One of the two answers is in and the lists are still open, which must not be enough.
    expect(mayLoad).not.toHaveBeenCalled();

    lists.next({
      viewed_list: { await_count: 2, await_data: [] },
      accept_list: {},
      saved_list: {},
    });
    TestBed.tick();
    expect(mayLoad).toHaveBeenCalled();
  });
});
