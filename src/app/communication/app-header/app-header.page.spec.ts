/*
 * Checks that the header's selection follows the tab that is really shown. A real router drives
 * the header, and its tab route is guarded by the shared `open` flag, so a test refuses or admits
 * a navigation by flipping that flag. `header()` opens the interest tab and then builds the header
 * beside it; the tests tap or navigate and read the result from the DOM, the router and the
 * communication service.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { providePlatformFakes } from '../../platform/testing/provide-platform-fakes';
import { CommunicationService } from '../services/communication.service';
import { AppHeaderPage } from './app-header.page';

@Component({ selector: 'app-tab', template: '<p>tab</p>' })
class Tab {}

/**
 * Gives the `:tab` child route an outlet to render into. The header is not in this template;
 * `header()` creates it separately.
 */
@Component({
  selector: 'app-area',
  imports: [RouterOutlet],
  template: '<router-outlet></router-outlet>',
})
class Area {}

/** Whether the guard lets a tab open (false: as offline). */
let open = true;

/** The menus the header opened, with what they were given. */
const popovers = {
  create: vi.fn(async (_options: { componentProps: { menuList: unknown[] } }) => ({
    // The fake menu closes at once without data, so `openFilter` returns before it changes a label
    // or publishes a filter.
    present: async () => undefined,
    onDidDismiss: async () => ({ data: undefined }),
  })),
};

/**
 * Returns every selected tab, so a comparison with a one-element list also fails when two tabs are
 * marked at once.
 */
function selected(host: HTMLElement): string[] {
  return [...host.querySelectorAll('[aria-selected="true"]')].map(
    (tab) => tab.getAttribute('data-tab') ?? '',
  );
}

describe('the communication tab header: the selection follows the tab shown', () => {
  beforeEach(() => {
    // The flag is shared by the tests and one may end with it false; `header()` needs it true to
    // reach the interest tab.
    open = true;
    // The test's document cannot scroll a row.
    vi.spyOn(AppHeaderPage.prototype, 'activeTabPushFirst').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [AppHeaderPage],
      imports: [TranslatePipe],
      providers: [
        providePlatformFakes(),
        provideTranslateService(),
        provideHttpClient(),
        { provide: PopoverController, useValue: popovers },
        provideRouter([
          {
            path: 'home/communication',
            component: Area,
            children: [{ path: ':tab', component: Tab, canActivate: [() => open] }],
          },
        ]),
      ],
    });
  });

  async function header() {
    // The navigation must finish before the header is created, because `ngOnInit` takes the first
    // selection from the router's address.
    const harness = await RouterTestingHarness.create('/home/communication/interest');
    const fixture = TestBed.createComponent(AppHeaderPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return { fixture, harness, host: fixture.nativeElement as HTMLElement };
  }

  it('a tab refused (offline) leaves the selection, the tab name, labels and filter as they were, also once online', async () => {
    const { fixture, host } = await header();
    const page = fixture.componentInstance;
    const communication = TestBed.inject(CommunicationService);
    // A label other than the default `com_interest_others`, so that the later check tells a
    // restored label from a reset one.
    page.labelString = { ...page.labelString, interest: 'com_interest_byme' };
    expect(selected(host)).toEqual(['interest']);

    // The guard reads this at the moment of navigation: the tap selects `accept` first and must
    // then be undone.
    open = false;
    page.goToPage('accept');
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/home/communication/interest');
    expect(selected(host)).toEqual(['interest']);
    expect(communication.activePage).toBe('interest');
    expect(page.labelString.interest).toBe('com_interest_byme');

    // Coming back online alone must not bring the refused choice back; only the second tap moves
    // the selection.
    open = true;
    await fixture.whenStable();
    expect(selected(host)).toEqual(['interest']);
    page.goToPage('accept');
    await fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/home/communication/accept');
    expect(selected(host)).toEqual(['accept']);
    expect(communication.activePage).toBe('accept');
  });

  it('a navigation into another tab that is refused (a push message offline) keeps the selection', async () => {
    const { fixture, host } = await header();
    open = false;
    // Goes past `goToPage`, so only the header's router event handlers can put the selection back.
    await TestBed.inject(Router).navigateByUrl('/home/communication/declined');
    await fixture.whenStable();
    expect(selected(host)).toEqual(['interest']);
  });

  it('a filter menu tapped at once, before the header has read its table, offers the filters of the tab shown', async () => {
    // Only `setTimeout` is faked and the clock is never advanced, so the header's 500 ms pass
    // stays pending while promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { fixture } = await header();
      // The header's first pass over the filter table waits 500 ms; the member is quicker.
      await fixture.componentInstance.openFilter(new Event('click'));
      // The last call is read because `popovers` is shared by the tests of this file.
      const menu = popovers.create.mock.calls.at(-1)?.[0].componentProps.menuList;
      expect(menu).toEqual([
        { key: 'byme', label: 'interest_byme' },
        { key: 'others', label: 'interest_others' },
      ]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
