/*
 * Runs the page keeper on an Ionic router outlet with stub pages as routes, and checks which pages
 * survive being left and come back as the same instance. A test calls `setUp` first, then moves
 * with `openInPlace` and `back`, and judges the result by comparing component instances and by
 * reading the shared `journal` of entries and destructions. The second suite looks at the class
 * names a page carries at the moment its leave ends, since pages that are all kept are not all
 * hidden in the same way.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';

import { SessionTeardownService } from '../utils/_services/session-teardown.service';
import { KEPT_PAGE_CLASS, KeptPages, PageKeeperDirective } from './page-keeper';
import { current, listenToStubPages, settle, setUpOutlet, StubPage } from './page-keeper.testing';

/** Every page destroyed and every entry hook heard, in order. */
let journal: string[] = [];

/**
 * The page the others are opened from and go back to; leaving a page for this one is what lets it
 * be kept.
 */
@Component({
  selector: 'app-stub-home',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HomeShell extends StubPage {
  /**
   * The word that follows "entered" or "destroyed" in the journal, so the assertions must spell it
   * exactly as here.
   */
  protected readonly name = 'home';
}

@Component({
  selector: 'app-stub-settings',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Settings extends StubPage {
  protected readonly name = 'settings';
}

@Component({
  selector: 'app-stub-support',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Support extends StubPage {
  protected readonly name = 'support';
}

/**
 * A page opened from settings. Its route lies beside the settings route, not under it, so it takes
 * the place of settings in the same outlet.
 */
@Component({
  selector: 'app-stub-settings-part',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SettingsPart extends StubPage {
  protected readonly name = 'settings part';
}

@Component({
  selector: 'app-stub-my-profile',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MyProfile extends StubPage {
  protected readonly name = 'my profile';
}

@Component({
  selector: 'app-stub-photos',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Photos extends StubPage {
  protected readonly name = 'photos';
}

/**
 * The counterexample: the tests expect this page not to be kept on the way back to the dashboard.
 */
@Component({
  selector: 'app-stub-notifications',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Notifications extends StubPage {
  protected readonly name = 'notifications';
}

@Component({
  selector: 'app-stub-login',
  template: '<p>page</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Login extends StubPage {
  protected readonly name = 'login';
}

/**
 * The attribute on the outlet is what puts the keeper to work; the tests need no other wiring in
 * the template.
 */
@Component({
  selector: 'app-stub-root',
  imports: [IonRouterOutlet, PageKeeperDirective],
  template: '<ion-router-outlet lumraPageKeeper></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Root {}

async function setUp() {
  // The listener below reads this variable at the time of each line, so a test may assign a new
  // array midway and from then on sees only later events.
  journal = [];
  // Set per test: another file of the same worker points the stub pages at its own journal.
  listenToStubPages((line) => journal.push(line));
  const { fixture, router } = await setUpOutlet(
    Root,
    [
      { path: 'home', children: [{ path: 'dashboard', component: HomeShell }] },
      { path: 'settings', component: Settings },
      { path: 'settings/part', component: SettingsPart },
      { path: 'support', component: Support },
      { path: 'profile', children: [{ path: 'myprofile', component: MyProfile }] },
      { path: 'photo', component: Photos },
      { path: 'notification', component: Notifications },
      { path: 'login', component: Login },
    ],
    '/home/dashboard',
  );
  return { fixture, router, nav: TestBed.inject(NavController) };
}

/** Opens `url` in place of the dashboard, as the dashboard's menu does. */
async function openInPlace(router: Router, url: string): Promise<void> {
  // The router shows the page, but the browser's address and history stay as they were.
  await router.navigateByUrl(url, { skipLocationChange: true });
  await settle();
}

/** The header's back: to `url`, replacing the page left. */
async function back(nav: NavController, url = '/home/dashboard'): Promise<void> {
  await nav.navigateBack(url, { replaceUrl: true });
  await settle();
}

describe('the page keeper', () => {
  it('keeps settings on the way back and shows the same page, entered anew, on the next opening', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/settings');
    const first = current(fixture);
    await back(nav);
    // The journal still covers the whole test here, so this rules out a destruction at any point
    // up to now.
    expect(journal).not.toContain('destroyed settings');
    const host = fixture.nativeElement.querySelector('app-stub-settings') as HTMLElement;
    // A kept page stays in the document, merely hidden.
    expect(host.classList).toContain('ion-page-hidden');
    expect(TestBed.inject(KeptPages).has('/settings')).toBe(true);
    // What the toolkit's back transition leaves on the page it animated out.
    host.style.setProperty('display', 'none');

    // Emptied so that "entered settings" below can only come from the second opening, not the
    // first.
    journal = [];
    await openInPlace(router, '/settings');
    expect(current(fixture)).toBe(first);
    expect(journal).toContain('entered settings');
    // Both ways of hiding must be undone, the class and the inline style set above; either one
    // left behind could keep the reopened page out of sight.
    expect(host.classList).not.toContain('ion-page-hidden');
    expect(host.style.display).toBe('');
    // A page on screen no longer counts as kept: the entry is there only between a leave and the
    // next opening.
    expect(TestBed.inject(KeptPages).has('/settings')).toBe(false);
  });

  it.each([
    ['/settings', true],
    ['/support', true],
    ['/profile/myprofile', true],
    ['/photo', true],
    ['/notification', false],
  ])('on the way back keeps %s: %s', async (url, kept) => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, url);
    const first = current(fixture);
    await back(nav);
    // The lookup goes by the route's full address, so the nested profile page is found under
    // "/profile/myprofile".
    expect(TestBed.inject(KeptPages).has(url)).toBe(kept);
    journal = [];
    await openInPlace(router, url);
    // One check for both outcomes: the same instance where the page is kept, a different one where
    // it is not.
    expect(current(fixture) === first).toBe(kept);
    // `name` is protected in the stubs, so the cast goes through `unknown` to read it.
    const name = (first as unknown as { name: string }).name;
    expect(journal).toContain(`entered ${name}`);
    // Looks only at what was logged since the way back, so even for "/notification" the second
    // opening itself must destroy nothing.
    expect(journal.includes(`destroyed ${name}`)).toBe(false);
  });

  it('makes the page anew for an opener that hands it a state of its own, and drops the kept one', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/photo');
    const first = current(fixture);
    await back(nav);
    // The table above opens this same address without a state and gets the kept page; here the
    // state asks for a new one.
    await router.navigateByUrl('/photo', { state: { DeletedByAdmin: true } });
    await settle();
    expect(current(fixture)).not.toBe(first);
    expect(current(fixture)).toBeInstanceOf(Photos);
    expect(journal).toContain('destroyed photos');
    // Exactly one element: the old page must not lie hidden beside the new one.
    expect(fixture.nativeElement.querySelectorAll('app-stub-photos').length).toBe(1);
  });

  it('keeps settings and support side by side, each one page', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/settings');
    const settings = current(fixture);
    await back(nav);
    await openInPlace(router, '/support');
    const support = current(fixture);
    await back(nav);
    await openInPlace(router, '/settings');
    expect(current(fixture)).toBe(settings);
    await back(nav);
    await openInPlace(router, '/support');
    expect(current(fixture)).toBe(support);
    expect(fixture.nativeElement.querySelectorAll('app-stub-settings').length).toBe(1);
    // Covers the whole run, so neither the two pages nor the dashboard was destroyed in any of the
    // moves.
    expect(journal.filter((line) => line.startsWith('destroyed'))).toEqual([]);
  });

  it('destroys a page left for anything but the home shell, as the stack does', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/settings');
    const first = current(fixture);
    // The page is left straight for sign-in, without passing the dashboard, so it is not kept.
    await nav.navigateRoot('/login', { replaceUrl: true });
    await settle();
    expect(journal).toContain('destroyed settings');
    await back(nav);
    await openInPlace(router, '/settings');
    expect(current(fixture)).not.toBe(first);
  });

  it('keeps the hub left through one of its own pages, and goes back to it from that page', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/settings');
    const hub = current(fixture);
    await router.navigateByUrl('/settings/part');
    await settle();
    // This back leads to the hub instead of the default dashboard, so the hub must return although
    // it was left for a page other than the home shell.
    await back(nav, '/settings');
    expect(current(fixture)).toBe(hub);
    await back(nav);
    // Of the two pages only the hub is kept; its part is destroyed once left.
    expect(journal).toContain('destroyed settings part');
    expect(journal).not.toContain('destroyed settings');

    // The shell made anew after the hub was kept (left with a replaced entry, then opened
    // again): the hub and its page still sit above it in the stack's order.
    await router.navigateByUrl('/login', { replaceUrl: true });
    await settle();
    await nav.navigateRoot('/home/dashboard');
    await settle();
    const shell = current(fixture);
    // Started afresh so that the last check speaks only of the shell made just now, not of the one
    // before it.
    journal = [];
    await openInPlace(router, '/settings');
    await router.navigateByUrl('/settings/part');
    await settle();
    await back(nav, '/settings');
    expect(current(fixture)).toBe(hub);
    await back(nav);
    // Going back must find the existing shell; a shell destroyed and built again would fail this
    // and the next check.
    expect(current(fixture)).toBe(shell);
    expect(journal).not.toContain('destroyed home');
  });

  it('drops the kept pages when the session ends: the next member gets a new page', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/settings');
    const firstMember = current(fixture);
    await back(nav);
    await openInPlace(router, '/support');
    await back(nav);

    // Nothing is awaited before the checks that follow, so the kept pages must be destroyed within
    // this call.
    TestBed.inject(SessionTeardownService).endSession();
    expect(journal).toContain('destroyed settings');
    expect(journal).toContain('destroyed support');
    expect(fixture.nativeElement.querySelector('app-stub-settings')).toBeNull();

    await nav.navigateRoot('/login');
    await settle();
    await nav.navigateRoot('/home/dashboard');
    await settle();
    await openInPlace(router, '/settings');
    expect(current(fixture)).not.toBe(firstMember);
    // Together with the line above: the same kind of page, but not the instance the previous
    // member used.
    expect(current(fixture)).toBeInstanceOf(Settings);
  });
});

describe('the page keeper: how a kept page is hidden', () => {
  /**
   * The page's marks as they stand right after its leave has ended (a microtask after the
   * toolkit's `ionViewDidLeave`), before the stack's clean-up a frame later.
   */
  function marksAtLeave(host: HTMLElement): Promise<string[]> {
    // The class names are copied into an array at that instant, so the later clean-up cannot
    // change the result. The listener fires once, so another leave needs another call.
    return new Promise((resolve) =>
      host.addEventListener(
        'ionViewDidLeave',
        () => queueMicrotask(() => resolve([...host.classList].filter(isMark))),
        { once: true },
      ),
    );
  }
  // Leaves out whatever other classes the page carries, so that the lists can be compared exactly.
  const isMark = (name: string) => name === KEPT_PAGE_CLASS || name === 'ion-page-hidden';
  // In the order the marks are put on: the keeper's when it keeps the page, the toolkit's
  // hidden mark at the leave's end.

  it.each([
    ['/photo', [KEPT_PAGE_CLASS, 'ion-page-hidden'], 'app-stub-photos'],
    ['/settings', [KEPT_PAGE_CLASS, 'ion-page-hidden'], 'app-stub-settings'],
    ['/profile/myprofile', [KEPT_PAGE_CLASS, 'ion-page-hidden'], 'app-stub-my-profile'],
    // Kept, and hidden as the toolkit hides a page, by its clean-up a frame later.
    ['/support', [], 'app-stub-support'],
    ['/notification', [], 'app-stub-notifications'],
  ])(
    'left for the dashboard, %s ends its leave with the marks %j',
    async (url, marks, selector) => {
      const { fixture, router, nav } = await setUp();
      await openInPlace(router, url);
      const host = fixture.nativeElement.querySelector(selector) as HTMLElement;
      // Must listen before the leave begins; called after `back`, it would miss the event and
      // never resolve.
      const atLeave = marksAtLeave(host);
      await back(nav);
      // The comparison respects order. For "/support" the expected list is empty although the page
      // is kept, because its hiding comes after this moment.
      expect(await atLeave).toEqual(marks);
      if (marks.length) expect(host.getAttribute('aria-hidden')).toBe('true');
    },
  );

  it('shown again, the page keeps its mark and is no longer hidden; its next leave hides it again', async () => {
    const { fixture, router, nav } = await setUp();
    await openInPlace(router, '/photo');
    await back(nav);
    const host = fixture.nativeElement.querySelector('app-stub-photos') as HTMLElement;
    await openInPlace(router, '/photo');
    // Only the hidden mark goes when the page is shown again, which is why the keeper's mark still
    // comes first in the list at the next leave.
    expect(host.classList).toContain(KEPT_PAGE_CLASS);
    expect(host.classList).not.toContain('ion-page-hidden');
    const atLeave = marksAtLeave(host);
    await back(nav);
    expect(await atLeave).toEqual([KEPT_PAGE_CLASS, 'ion-page-hidden']);
  });
});
