/*
 * Opens stub tab pages in a real outlet that carries the keeper directive, and checks which pages
 * outlive a tab change. The stub pages report their hooks and their destruction to a shared
 * journal, which is read alongside the page instances, their host elements and the record in
 * KeptTabs. The journal must be emptied and hooked up by setUp before a tab is opened, and each
 * tap has to settle before anything is read. Of the three stub routes, the preference page's
 * address is the one listed in KEPT_TABS, so the other two show the stack's plain behaviour.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

import {
  current,
  listenToStubPages,
  settle,
  setUpOutlet,
  StubPage,
} from '../shell/page-keeper.testing';
import { SessionTeardownService } from '../utils/_services/session-teardown.service';
import { afterPaintUnlessKeptTab, KeptTabs, TabKeeperDirective } from './kept-tabs';

/** Every page destroyed and every hook heard, in order. */
let journal: string[] = [];

@Directive()
abstract class StubTab extends StubPage {
  /**
   * Called by the directive when it hands a kept page back. It appears in the journal as "shown
   * again" followed by the page's name, which lets the tests check its place among the hooks.
   */
  shownAgain(): void {
    this.heard('shown again');
  }
}

@Component({
  selector: 'app-stub-dashboard',
  template: '<p>dashboard</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Dashboard extends StubTab {
  protected readonly name = 'dashboard';
}

@Component({
  selector: 'app-stub-preference',
  template: '<p>preference</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Preference extends StubTab {
  protected readonly name = 'preference';
}

@Component({
  selector: 'app-stub-notification',
  template: '<p>notification</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Notification extends StubTab {
  protected readonly name = 'notification';
}

@Component({
  selector: 'app-stub-shell',
  imports: [IonRouterOutlet, TabKeeperDirective],
  template: '<ion-router-outlet lumraTabKeeper></ion-router-outlet>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Shell {}

async function setUp() {
  // The listener reads this variable at each line it adds, so a test may assign a new array
  // halfway and see just what happens from then on.
  journal = [];
  // Set per test: another file of the same worker points the stub pages at its own journal.
  listenToStubPages((line) => journal.push(line));
  // The preference route alone has the guard, because it is the one whose page can be kept. The
  // last argument puts the dashboard in the outlet before the first tap.
  return setUpOutlet(
    Shell,
    [
      { path: 'home/dashboard', component: Dashboard },
      {
        path: 'home/partner-preference',
        component: Preference,
        canActivate: [afterPaintUnlessKeptTab],
      },
      { path: 'home/notification', component: Notification },
    ],
    '/home/dashboard',
  );
}

/**
 * A tab tap as the shell makes it: the page comes up at once, without a slide; a tab page
 * left is replaced, the dashboard is not.
 */
async function tab(router: Router, url: string): Promise<void> {
  TestBed.inject(NavController).setDirection('forward', false);
  // From "/home/dashboard" this is false, so the dashboard stays beneath. From
  // "/home/notification" it is true and the page left is dropped from the stack, unless the keeper
  // holds it.
  await router.navigateByUrl(url, { replaceUrl: !router.url.startsWith('/home/dashboard') });
  await settle();
}

describe('the tab keeper', () => {
  it('keeps the preference tab left for another tab, and hands back that page, told first, on its next tap', async () => {
    for (const leftFor of ['/home/dashboard', '/home/notification']) {
      // The loop body sets up twice, and TestBed can't be configured again once its injector is in
      // use.
      TestBed.resetTestingModule();
      const { fixture, router } = await setUp();
      await tab(router, '/home/partner-preference');
      const first = current(fixture);
      await tab(router, leftFor);
      expect(journal, leftFor).not.toContain('destroyed preference');
      // The kept page stays in the document while hidden, so this same element can be checked
      // again after the return.
      const host = fixture.nativeElement.querySelector('app-stub-preference') as HTMLElement;
      expect(host.classList).toContain('ion-page-hidden');
      expect(TestBed.inject(KeptTabs).has('/home/partner-preference')).toBe(true);

      journal = [];
      await tab(router, '/home/partner-preference');
      expect(current(fixture), leftFor).toBe(first);
      // The order matters: the page clears what a new page would not show before its entry hook
      // runs. The reverse order would let the entry hook work on the old state.
      expect(journal.filter((line) => line.endsWith('preference'))).toEqual([
        'shown again preference',
        'entered preference',
      ]);
      expect(host.classList).not.toContain('ion-page-hidden');
      // One element shows that the kept page itself came back and that no second one was built
      // beside it.
      expect(fixture.nativeElement.querySelectorAll('app-stub-preference').length).toBe(1);
      // A page on show no longer counts as kept, so the guard and the directive do not treat it as
      // waiting.
      expect(TestBed.inject(KeptTabs).has('/home/partner-preference')).toBe(false);
    }
  });

  it('destroys the other tab pages it leaves, as the stack does, and tells no page made anew', async () => {
    const { fixture, router } = await setUp();
    await tab(router, '/home/notification');
    const first = current(fixture);
    await tab(router, '/home/dashboard');
    expect(journal).toContain('destroyed notification');
    await tab(router, '/home/notification');
    expect(current(fixture)).not.toBe(first);
    await tab(router, '/home/partner-preference');
    // This covers the first opening of the preference tab too: its page is new, so there is
    // nothing for it to reset.
    expect(journal.filter((line) => line.startsWith('shown again'))).toEqual([]);
  });

  it('drops the kept page when the session ends and when the shell goes', async () => {
    for (const end of ['session', 'shell'] as const) {
      TestBed.resetTestingModule();
      const { fixture, router } = await setUp();
      await tab(router, '/home/partner-preference');
      const first = current(fixture);
      await tab(router, '/home/dashboard');
      expect(journal).not.toContain('destroyed preference');

      if (end === 'shell') {
        // Destroying the shell takes its outlet along. KeptTabs lives in the root injector and
        // outlasts it, so its reference to the keeper has to be cleared.
        fixture.destroy();
        expect(journal).toContain('destroyed preference');
        expect(TestBed.inject(KeptTabs).keeper).toBeNull();
        continue;
      }
      // The page goes at the end of the session itself, without waiting for a navigation, so the
      // next member cannot be handed it.
      TestBed.inject(SessionTeardownService).endSession();
      expect(journal).toContain('destroyed preference');
      expect(fixture.nativeElement.querySelector('app-stub-preference')).toBeNull();
      await tab(router, '/home/partner-preference');
      expect(current(fixture)).not.toBe(first);
      expect(current(fixture)).toBeInstanceOf(Preference);
    }
  });

  it('lets a kept tab page in at once, and holds any other for a painted frame', async () => {
    const { router } = await setUp();
    // The guard calls inject, which needs an injection context outside a navigation. It reads
    // nothing but the URL of the state here, so bare objects do for the rest.
    const guard = (url: string) =>
      TestBed.runInInjectionContext(() =>
        afterPaintUnlessKeptTab({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
      );
    // Nothing is kept yet, so the guard falls through to the painted-frame wait and returns its
    // promise.
    expect(guard('/home/partner-preference')).toBeInstanceOf(Promise);
    await tab(router, '/home/partner-preference');
    await tab(router, '/home/dashboard');
    expect(guard('/home/partner-preference')).toBe(true);
    expect(guard('/home/notification')).toBeInstanceOf(Promise);
  });
});
