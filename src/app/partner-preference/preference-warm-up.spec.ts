/*
 * Checks that the preference page can be drawn ahead in a hidden copy without asking the server or
 * changing the held member. Each test calls setUp for a fresh TestBed, then runs the warm-up
 * inside watched, which hands back the boxes added to the body and the parts drawn in them. The
 * last tests cover when a copy may start: under the conditions of COPY_CASES, and once for several
 * mounts of the module. A copy still present after a test is ended by a navigation.
 */
import { createNgModule, EnvironmentInjector, type WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { PERSISTENT_STORE, SESSION_STORE } from '../platform/key-value-store/key-value-store';
import { PagePrefetch } from '../shared/page-prefetch';
import { COPY_CASES, setCopyConditions, watchCopies } from '../shared/page-warm-up.testing';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { PartnerPreferencePageModule } from './partner-preference.module';
import { warmPreference, warmPreferenceWhenIdle } from './preference-warm-up';

/** Every part of the page, which the copy draws in its first pass or its later turn. */
const PARTS = [
  'preference-card-age',
  'preference-card-marital',
  'preference-card-community',
  'preference-card-mothertongue',
  'preference-card-languages',
  'preference-card-height',
  'preference-card-education',
  'preference-card-occupation',
  'preference-card-cities',
  'preference-search',
  'preference-random',
];

/**
 * Builds new objects on each call, so the spies of one test start with no calls from another.
 */
function setUp() {
  // A factory, so the session and persistent stores are separate objects; both answer null, as if
  // nothing had been saved.
  const store = () => ({ getItem: () => null, setItem: vi.fn(), removeItem: vi.fn() });
  const service = { get_partner_data: vi.fn(() => of({ data: {} })) };
  // heldMember returns this same object each time, so anything the page wrote on it would show up
  // here. It starts without partner_details, which the first test expects to stay absent.
  const member: Record<string, unknown> = {
    basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
    religious_details: { pro_religion: 1 },
  };
  const utility = { hideLoader: vi.fn(async () => undefined), showOfflineToast: vi.fn() };
  const settings: Record<string, string> = {
    regAgeLimit: '{"male":21,"female":18,"max":60}',
    minHeight: '137',
    maxHeight: '213',
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: ProfileService, useValue: service },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: AuthenticationService, useValue: { heldMember: () => member } },
      { provide: ConnectivityServiceService, useValue: { isOnline: () => true } },
      { provide: GoogleAnalyticsService, useValue: { gaTrackView: vi.fn() } },
      {
        provide: RemoteConfigService,
        useValue: {
          // Both readers share one table, so a setting is the same whether it is read at once or
          // through a promise. A key missing from the table gives undefined.
          heldEnvVariable: (k: string) => settings[k],
          getEnvVariable: async (k: string) => settings[k],
        },
      },
      { provide: ToasterService, useValue: { success: vi.fn(), error: vi.fn(), info: vi.fn() } },
      { provide: UtilityService, useValue: utility },
      { provide: SESSION_STORE, useValue: store() },
      { provide: PERSISTENT_STORE, useValue: store() },
    ],
  });
  // Injecting instantiates the test module, so the providers have to be complete before this line.
  return { service, member, utility, injector: TestBed.inject(EnvironmentInjector) };
}

/** The copies' boxes added to the body while `work` runs, and every part drawn in them. */
const watched = (work: () => Promise<void>) => watchCopies('[data-testid]', work);

describe('the partner preference made ahead, out of sight', () => {
  // A copy a test leaves running is ended, as a navigation ends it, before the next file
  // of the same worker can meet its frames under fake timers.
  afterEach(async () => {
    // A copy is recognised as a direct child of the body that is inert.
    const copies = () => [...document.body.children].filter((e) => (e as HTMLElement).inert);
    if (copies().length === 0) return;
    // The wildcard route accepts this address. A failed navigation is swallowed here because the
    // wait below is what decides whether the copy has gone.
    await TestBed.inject(Router)
      .navigateByUrl('/after')
      .catch(() => undefined);
    await vi.waitFor(() => expect(copies()).toHaveLength(0));
  });

  it('draws every card of a blank preference once, asks nothing, touches no held state and leaves nothing', async () => {
    const { service, member, utility, injector } = setUp();
    const { boxes, parts } = await watched(() => warmPreference(injector));

    // The order is free and other test ids may appear too, but one missing entry of PARTS fails
    // the test.
    expect([...parts]).toEqual(expect.arrayContaining(PARTS));
    expect(parts.has('preference-loading')).toBe(false);
    expect(service.get_partner_data).not.toHaveBeenCalled();
    expect(utility.hideLoader).not.toHaveBeenCalled();
    // The blank preference has to live in the copy alone; a partner_details left here would be
    // seen by whatever reads the held member next.
    expect(member['partner_details']).toBeUndefined();
    expect(boxes).toHaveLength(1);
    expect(boxes[0].getAttribute('aria-hidden')).toBe('true');
    expect(boxes[0].inert).toBe(true);
    // The box is still referenced by the watcher, but it must be out of the document by the time
    // warmPreference resolves.
    expect(boxes[0].isConnected).toBe(false);
  });

  it('ends its copy at once when a navigation begins', async () => {
    const { injector } = setUp();
    const router = TestBed.inject(Router);
    const { parts } = await watched(async () => {
      // Not awaited yet, so that the navigation on the next line begins while the copy is still
      // being made.
      const warming = warmPreference(injector);
      void router.navigateByUrl('/elsewhere').catch(() => undefined);
      // An ended copy must still settle its promise without rejecting, or the test would hang or
      // fail here.
      await warming;
    });
    // The later turn never came: the copy was gone first.
    expect(parts.has('preference-card-height')).toBe(false);
    expect(document.querySelectorAll('[aria-hidden="true"] app-partner-preference')).toHaveLength(
      0,
    );
  });

  // Each case gives a label, whether a copy is expected, and the conditions to set up; the first
  // two fill the test's name.
  it.each(COPY_CASES)('when %s, warms: %s', async (_case, warms, conditions) => {
    const { injector } = setUp();
    const undo = setCopyConditions('app-partner-preference', conditions);
    const { boxes } = await watched(async () => {
      warmPreferenceWhenIdle(injector);
      // warmPreferenceWhenIdle returns no promise to await. This callback never throws, so the
      // wait ends at its first check and merely yields before the watching stops.
      await vi.waitFor(() => undefined);
    });
    // Undone before the expectation, so that a failing case does not leave its conditions to the
    // next one.
    undo();
    expect(boxes.length > 0).toBe(warms);
  });

  it('is made once for the app, however many mounts of the module are made, and only once the pages may load ahead', async () => {
    const { injector } = setUp();
    // Copies are made only from the dashboard.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/home/dashboard');
    // Runs idle work at once, so the test does not depend on when the browser happens to be idle.
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => {
      work({ didTimeout: false, timeRemaining: () => 50 });
      return 0;
    });
    // The cast gives the test write access to the signal that warmPreferenceWhenIdle reads.
    const ready = (TestBed.inject(PagePrefetch) as unknown as { ready: WritableSignal<boolean> })
      .ready;
    // Set before the first module is made, so that no mount finds the pages already allowed to
    // load ahead.
    ready.set(false);
    // Counts the copies in the document now, whereas boxes also keeps those already removed.
    const copies = () => [...document.body.children].filter((e) => (e as HTMLElement).inert).length;
    const { boxes } = await watched(async () => {
      // The root module's and two lazy mounts' (the tab's and the address's).
      for (let i = 0; i < 3; i++) createNgModule(PartnerPreferencePageModule, injector);
      // Gives a copy made too early time to appear; checking at once could pass before it did.
      await new Promise((done) => setTimeout(done, 50));
      expect(copies(), 'before the pages may load ahead').toBe(0);
      // No module is created after this, so the mounts already made have to notice the change
      // themselves.
      ready.set(true);
      await vi.waitFor(() => expect(copies()).toBeGreaterThan(0));
      // Waits on after the first copy, so that a second or third from the other mounts would be
      // caught too.
      await new Promise((done) => setTimeout(done, 50));
    });
    vi.unstubAllGlobals();
    expect(boxes).toHaveLength(1);
  });
});
