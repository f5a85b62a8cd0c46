/*
 * Checks when the area's outlet tears a tab page down: later for a page outside the area, at once
 * for another tab. The address rule `leavesArea` is tested alone first; then a small routed area
 * runs the outlet, with `destroyed` recording tab A's teardown and fake timers holding back the
 * idle work.
 */
import { Component, type OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AreaOutlet, leavesArea } from './area-outlet';

describe('the communication area outlet: what leaves the area', () => {
  // The query is cut off before comparing, and a match needs the exact area address or the area
  // followed by a slash. That is why `/home/communicationx` counts as leaving although it begins
  // with the same text.
  it.each<[string, boolean]>([
    ['/home/communication/chat', false],
    ['/home/communication/interest?x=1', false],
    ['/home/communication', false],
    ['/chat/ch-PV10001-PV10002', true],
    ['/home/communicationx', true],
    ['/home/dashboard', true],
  ])('from /home/communication to %s: %s', (target, leaves) => {
    expect(leavesArea('/home/communication', target)).toBe(leaves);
  });
});

/**
 * Filled by tab A's `ngOnDestroy` and emptied before each test that uses the outlet.
 */
let destroyed: string[] = [];

@Component({ selector: 'app-tab-a', template: '<p data-testid="tab-a">A</p>' })
class TabA implements OnDestroy {
  ngOnDestroy(): void {
    destroyed.push('a');
  }
}

@Component({ selector: 'app-tab-b', template: '<p data-testid="tab-b">B</p>' })
class TabB {}

@Component({
  selector: 'app-area',
  imports: [AreaOutlet],
  template: '<ng-container lumraAreaOutlet></ng-container>',
})
class Area {}

describe('the communication area outlet: a tab left', () => {
  beforeEach(() => {
    destroyed = [];
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'area',
            component: Area,
            children: [
              { path: 'a', component: TabA },
              { path: 'b', component: TabB },
            ],
          },
        ]),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  /** The area on tab A, its outlet, and a navigation to `target` as the current one. */
  async function onTabA(target: string) {
    const harness = await RouterTestingHarness.create('/area/a');
    const router = TestBed.inject(Router);
    // The `null` default makes the lookup return nothing, rather than throw, on elements whose
    // injector has no outlet.
    const area = harness.fixture.debugElement.query((el) => !!el.injector.get(AreaOutlet, null));
    const areaOutlet = area.injector.get(AreaOutlet);
    // `deactivate` reads only `finalUrl` from the current navigation, so this partial object is
    // enough.
    vi.spyOn(router, 'getCurrentNavigation').mockReturnValue({
      finalUrl: router.parseUrl(target),
    } as ReturnType<Router['getCurrentNavigation']>);
    const host = harness.fixture.nativeElement as HTMLElement;
    return { harness, areaOutlet, host };
  }

  it('for a page outside the area: hidden at once, torn down once the browser is idle', async () => {
    const { areaOutlet, host } = await onTabA('/chat/ch-1');
    // Called directly, with no real navigation: `/chat/ch-1` lies outside `/area`, so the outlet
    // takes its deferred path.
    areaOutlet.deactivate();
    expect(areaOutlet.isActivated).toBe(false);
    expect(destroyed).toEqual([]);
    // The element is still in the document here, only hidden; it goes when the timers run.
    const tab = host.querySelector('app-tab-a') as HTMLElement;
    expect(tab.style.display).toBe('none');
    await vi.runAllTimersAsync();
    expect(destroyed).toEqual(['a']);
    expect(host.querySelector('app-tab-a')).toBeNull();
  });

  it('for another tab of the area: torn down at once, as the router navigates', async () => {
    const { harness, host } = await onTabA('/area/b');
    // The real method must be back before navigating, so that the outlet sees the router's own
    // target.
    vi.mocked(TestBed.inject(Router).getCurrentNavigation).mockRestore();
    await harness.navigateByUrl('/area/b');
    // No timer has been advanced since the navigation, so this entry proves that the teardown was
    // not deferred.
    expect(destroyed).toEqual(['a']);
    expect(host.querySelector('app-tab-a')).toBeNull();
    expect(host.querySelector('[data-testid="tab-b"]')).not.toBeNull();
  });
});
