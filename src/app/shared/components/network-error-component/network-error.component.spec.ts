/*
 * Tests the no-network screen from its opening to its retry. The setup fills the store and fakes
 * the two services the screen calls, and most tests then open it through the router, so that its
 * constructor sees the navigation state. Retries run against the HTTP testing backend, where each
 * test decides whether a probe is answered, fails or stays open. What the screen does next is read
 * from its spinner signal and the navigateRoot fake.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { Language } from '../../../../assets/lang/lang';
import { environment } from '../../../../environments/environment';
import { ProfileService } from '../../../dashboard/profile/services/profile.service';
import { PERSISTENT_STORE } from '../../../platform/key-value-store/key-value-store';
import { providePlatformFakes } from '../../../platform/testing/provide-platform-fakes';
import { UtilityService } from '../../../utils/_services/utility.service';
import { NetworkErrorComponent } from './network-error.component';

/**
 * The stored values go in before the screen is built, because its constructor reads 'lang' from
 * them. Both fakes carry just the one method this screen uses, and they are returned so that tests
 * can count the calls.
 */
function setUp(stored: Record<string, string> = {}) {
  const profile = { navigateRoot: vi.fn() };
  const utility = { hideLoader: vi.fn() };
  TestBed.configureTestingModule({
    imports: [NetworkErrorComponent],
    providers: [
      providePlatformFakes({ persistent: stored }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'home/offline-nointernet', component: NetworkErrorComponent }]),
      { provide: ProfileService, useValue: profile },
      { provide: UtilityService, useValue: utility },
    ],
  });
  return { profile, utility };
}

/** Opens the screen through the router, with the navigation state the opener passes. */
async function open(state?: Record<string, unknown>) {
  const harness = await RouterTestingHarness.create();
  // The constructor takes the state from the router's current navigation, which exists only while
  // one is running. Creating the component directly would therefore leave navigationState null.
  await TestBed.inject(Router).navigateByUrl('home/offline-nointernet', state ? { state } : {});
  harness.detectChanges();
  const screen = harness.routeDebugElement?.componentInstance as NetworkErrorComponent;
  const element = harness.routeNativeElement as HTMLElement;
  const byId = (id: string) => element.querySelector(`[data-testid="${id}"]`);
  return { harness, screen, byId };
}

describe('NetworkErrorComponent texts', () => {
  // A code is used only when the table has texts for it: 'de' finds none and falls back to 'en'.
  // The empty string counts as no language and gives the same row as a missing entry.
  it.each([
    { stored: { lang: 'ar' }, row: 'ar' },
    { stored: { lang: 'fr' }, row: 'fr' },
    { stored: { lang: 'ur' }, row: 'ur' },
    { stored: { lang: 'de' }, row: 'en' },
    { stored: { lang: '' }, row: 'en' },
    { stored: {}, row: 'en' },
  ] as Array<{ stored: Record<string, string>; row: string }>)(
    'the stored language $stored.lang shows the row $row',
    async ({ stored, row }) => {
      setUp(stored);
      const { byId } = await open();
      expect(byId('no-network-title')?.textContent?.trim()).toBe(Language[row].network_err);
      expect(byId('no-network-retry')?.textContent?.trim()).toBe(Language[row].retry);
      expect(byId('no-network-sub')?.textContent?.trim()).toBe(Language[row].network_err_sub);
    },
  );

  it('shows the English texts when the store cannot be read', () => {
    setUp();
    // Has to be in place before the component is created, since the constructor does the reading.
    // The error is caught there and a copy of the English row is used, hence toEqual and not toBe.
    vi.spyOn(TestBed.inject(PERSISTENT_STORE), 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    const screen = TestBed.createComponent(NetworkErrorComponent).componentInstance;
    expect(screen.text).toEqual(Language['en']);
  });

  it('labels the button "Retry" except in Arabic, Bengali and Turkish', () => {
    const translated = Object.entries(Language)
      .filter(([, row]) => row.retry !== 'Retry')
      .map(([code]) => code);
    // Sorted so that the order of the table does not matter. The row count makes an added language
    // fail here, even one that keeps the label "Retry".
    expect(translated.sort()).toEqual(['ar', 'bn', 'tr']);
    expect(Object.keys(Language)).toHaveLength(12);
  });

  it('stops the full-screen loader when it opens', async () => {
    const { utility } = setUp();
    await open();
    expect(utility.hideLoader).toHaveBeenCalled();
  });
});

describe('NetworkErrorComponent explanatory line', () => {
  // The line depends on `connection` being undefined, not on its wording. The title check proves
  // that the screen was drawn at all.
  it('is left out when the screen was opened for a time-out', async () => {
    setUp();
    const { screen, byId } = await open({ backRef: '/home/dashboard', connection: 'slow_network' });
    expect(screen.showSubline).toBe(false);
    expect(byId('no-network-sub')).toBeNull();
    expect(byId('no-network-title')).not.toBeNull();
  });

  it('shows when the screen was reached without a state', async () => {
    setUp();
    const { byId } = await open();
    expect(byId('no-network-sub')).not.toBeNull();
  });
});

describe('NetworkErrorComponent retry', () => {
  const probe = (url: string) => url.startsWith(`${environment.remoteAPI}?`);

  it('probes the remote settings and, on any answer, runs the start-page decision', async () => {
    const { profile } = setUp();
    const { screen, harness, byId } = await open({ connection: 'slow_network' });
    const backend = TestBed.inject(HttpTestingController);

    screen.retryNetwork();
    harness.detectChanges();
    expect(byId('no-network-spinner')).not.toBeNull();

    const request = backend.expectOne((r) => r.method === 'GET' && probe(r.urlWithParams));
    // The matcher above accepts any query, so this pins it down: thirteen digits and nothing after
    // them.
    expect(request.request.urlWithParams).toMatch(/\?\d{13}$/);
    // An empty body is enough, because the success handler never looks at the answer.
    request.flush('');
    harness.detectChanges();

    expect(screen.retryLoader()).toBe(false);
    expect(byId('no-network-spinner')).toBeNull();
    expect(profile.navigateRoot).toHaveBeenCalledTimes(1);
    backend.verify();
  });

  it('stays after a failed probe, with the spinner stopped', async () => {
    const { profile } = setUp();
    const { screen } = await open();
    const backend = TestBed.inject(HttpTestingController);

    screen.retryNetwork();
    // Fails the request itself instead of answering it, which leads to the error handler: the
    // spinner stops and navigateRoot stays uncalled.
    backend.expectOne((r) => probe(r.urlWithParams)).error(new ProgressEvent('timeout'));

    expect(screen.retryLoader()).toBe(false);
    expect(profile.navigateRoot).not.toHaveBeenCalled();
  });

  it('sends a probe per press, and each answer runs the decision', async () => {
    const { profile } = setUp();
    const { screen } = await open();
    const backend = TestBed.inject(HttpTestingController);

    screen.retryNetwork();
    screen.retryNetwork();
    // Collects both open probes; expectOne would throw on two. The second press does not cancel
    // the first, so two answers give two navigateRoot calls.
    const probes = backend.match((r) => probe(r.urlWithParams));
    expect(probes).toHaveLength(2);
    for (const request of probes) request.flush({ showhelp: true });

    expect(profile.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('drops a probe still out when the member leaves the screen', async () => {
    const { profile } = setUp();
    const { screen, harness } = await open();
    const backend = TestBed.inject(HttpTestingController);

    screen.retryNetwork();
    const request = backend.expectOne((r) => probe(r.urlWithParams));
    // Destroying the fixture takes the routed screen with it. takeUntilDestroyed then
    // unsubscribes, which cancels the request before either handler can run.
    harness.fixture.destroy();

    expect(request.cancelled).toBe(true);
    expect(profile.navigateRoot).not.toHaveBeenCalled();
  });
});
