/*
 * Tests the partner preference page from load to search and save, against stubbed services and
 * in-memory stores. `setUp` makes a page and waits until it is ready; `openAgain` makes a second
 * one in the same test, which shares the services and so whatever was held from the first. The
 * groups cover the first load, reopening with a held answer, then searching, saving and the
 * profile-id search. Many checks count requests, and those counts include the load that `setUp`
 * itself made. Where order matters, answers are subjects the test fires by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import type { Mock } from 'vitest';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { RequestRefusal } from '../utils/requests/request-refusal';
import { DOUBLE_TAP_MS } from '../utils/helpers/double-tap';
import { PERSISTENT_STORE, SESSION_STORE } from '../platform/key-value-store/key-value-store';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { ConnectivityServiceService } from '../utils/_services/connectivity-service.service';
import { GoogleAnalyticsService } from '../utils/_services/google-analytics.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import { ToasterService } from '../utils/_services/toaster.service';
import { UtilityService } from '../utils/_services/utility.service';
import { PartnerPreferenceContentModule } from './partner-preference-page.module';
import { PartnerPreferencePage } from './partner-preference.page';

/**
 * An in-memory stand for both stores. A missing key reads as null, as in browser storage, and
 * `map` is exposed so a test can look at what was written without going through the page.
 */
function store() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * The preference as the server sends it: ids as text, each with its display text beside it. The
 * height texts carry the arrow as the entity `&gt;`, and the page writes the same form back.
 */
const RECORD = {
  part_agefrom: 25,
  part_ageto: 30,
  part_marital: '33',
  part_marital_txt: 'Never married',
  part_caste: '101',
  part_caste_txt: 'Sunni',
  part_resid: '122',
  part_resid_txt: 'India',
  part_resid_city: '300',
  part_resid_city_txt: 'Any',
  part_heightfrom_txt: '4ft 11in -&gt; 150cm',
  part_heightto_txt: '5ft 11in -&gt; 180cm',
  part_heightfrom: 150,
  part_heightto: 180,
  native_search: 1,
};

/**
 * Makes a page and returns it once its load is ready, along with the stubs. With the `/` address
 * the load never starts, so the promise rejects when the wait runs out.
 */
async function setUp(
  options: {
    /**
     * History state; `fromPage` in it puts the page in edit mode.
     */
    state?: Record<string, unknown>;
    /**
     * A date text up to which the own profile is hidden.
     */
    hideTill?: string;
    /**
     * How many mandatory fields the own profile lacks.
     */
    missing?: number;
    url?: string;
    /**
     * Whether the remote settings can be read at once or only through the asynchronous call.
     */
    settingsHeld?: boolean;
  } = {},
) {
  // Done before the page is made, and with an empty object by default, so a state left by an
  // earlier test cannot put this page in edit mode.
  history.replaceState(options.state ?? {}, '');
  const session = store();
  const persistent = store();
  // Present from the start, so that a test can see whether a search removes it.
  persistent.setItem('shortProfiles', 'true');
  // The record is cloned at each request because the page changes it while the member edits; a
  // shared object would carry those edits into later answers and tests.
  const service = {
    get_partner_data: vi.fn(() => of({ data: { partner_details: structuredClone(RECORD) } })),
    get_profile_spec_data: vi.fn(() => of({ data: [{ cat_id: 33, cat_name: 'Never married' }] })),
    updatePreference: vi.fn(() => of({ status: { success: true } })),
    get_viewprofile_data: vi.fn(() => of({ data: { status: 'Invalid Profile id' } })),
    myProfileMandatoryFields: Array.from({ length: options.missing ?? 0 }, () => ({})),
    myProfileMandatoryAlert: vi.fn(async () => undefined),
    buildReferenceData: vi.fn(),
  };
  // One object for the whole test: the page hangs the loaded record on it, and a test can change
  // its id to play another member.
  const member = {
    basic_details: { pro_profileid: 'PV10001', pro_gender: '31' },
    religious_details: { pro_religion: 1 },
    pro_type: 2,
  };
  const toaster = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  // An object and not a bare boolean, so a test can go offline after the page has loaded.
  const online = { value: true };
  const settings: Record<string, unknown> = {
    regAgeLimit: '{"male":21,"female":18,"max":60}',
    minHeight: '137',
    maxHeight: '213',
  };
  TestBed.configureTestingModule({
    imports: [PartnerPreferenceContentModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: ProfileService, useValue: service },
      { provide: ModalController, useValue: { create: vi.fn() } },
      {
        provide: AuthenticationService,
        useValue: {
          // Gives the same object each time, so a change to `member` is seen at the next read.
          heldMember: () => member,
          myProfileDet: options.hideTill
            ? { profileVisible: { pro_hide_till: options.hideTill } }
            : null,
        },
      },
      { provide: ConnectivityServiceService, useValue: { isOnline: () => online.value } },
      { provide: GoogleAnalyticsService, useValue: { gaTrackView: vi.fn(async () => undefined) } },
      {
        provide: RemoteConfigService,
        useValue: {
          getEnvVariable: vi.fn(async (k: string) => settings[k]),
          // Held from the start, or not yet: a first load then reads them on its own.
          heldEnvVariable: (k: string) => (options.settingsHeld ? settings[k] : null),
        },
      },
      { provide: ToasterService, useValue: toaster },
      {
        provide: UtilityService,
        useValue: {
          hideLoader: vi.fn(async () => undefined),
          showOfflineToast: vi.fn(async () => undefined),
        },
      },
      { provide: SESSION_STORE, useValue: session },
      { provide: PERSISTENT_STORE, useValue: persistent },
    ],
  });
  const router = TestBed.inject(Router);
  // Navigation is only recorded and never carried out, so the page stays in place after a search.
  const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/home/partner-preference');
  const fixture = TestBed.createComponent(PartnerPreferencePage);
  const page = fixture.componentInstance;
  // Ionic calls this hook in the app; outside its router outlet the test has to.
  page.ionViewWillEnter();
  await vi.waitFor(() => expect(page.loadState()).toBe('ready'));
  return { page, fixture, service, session, persistent, toaster, go, member, online };
}

describe('PartnerPreferencePage load', () => {
  it('loads nothing where the start URL meets the page before the start page is chosen', async () => {
    // The rejection is the wait for `ready` running out: the page never gets there.
    await expect(setUp({ url: '/' })).rejects.toThrow();
    expect(TestBed.inject(ProfileService).get_partner_data).not.toHaveBeenCalled();
  });

  it('places the sliders from the record and the remote settings, and holds the record on the member', async () => {
    const { page, member } = await setUp();
    expect(page.ageValue()).toEqual({ lower: 25, upper: 30 });
    // The lower end, 18, equals the female age of the remote setting; the upper end is 40 here and
    // not the setting's 60.
    expect(page.ageBounds()).toEqual({ lower: 18, upper: 40 });
    expect(page.heightBounds()).toEqual({ lower: 137, upper: 213 });
    expect(page.heightValue()).toEqual({ lower: 150, upper: 180 });
    expect(page.isHeightAny()).toBe(false);
    // `toBe` asks for the same object, so an edit on the page shows on the member too.
    expect((member as Record<string, unknown>)['partner_details']).toBe(page.partnerDetails());
  });

  it('draws the age slider and the first cards first, the rest in the next frame, at every load', async () => {
    // Frames are held, so what the first frame shows can be read before the next.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run. `push` returns the new length, which serves as the
    // frame handle.
    const frame = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      const { page, fixture } = await setUp();
      const root = fixture.nativeElement as HTMLElement;
      const shown = (id: string) => !!root.querySelector(`[data-testid="preference-${id}"]`);
      // Built from the page's own `laterCards()`, so a criterion moved between the two parts does
      // not need a change here.
      const later = ['card-height', 'search', ...page.laterCards().map((c) => `card-${c.id}`)];
      // `splice(0)` empties the queue before running it, so a frame requested by one of the
      // callbacks waits for the next flush.
      const flush = () => frames.splice(0).forEach((callback) => callback(performance.now()));
      for (const round of ['first load', 'reload']) {
        if (round === 'reload') {
          // A reload has to go through the same two steps, though the later part was already on
          // screen.
          page.load();
          await vi.waitFor(() => expect(page.loadState()).toBe('ready'));
        }
        await fixture.whenStable();
        expect(shown('card-age'), round).toBe(true);
        expect(page.cards().every((c) => shown(`card-${c.id}`))).toBe(true);
        // The label on the check names the round, as both rounds run the same lines.
        expect(later.filter(shown), round).toEqual([]);
        flush();
        await vi.waitFor(() => expect(later.filter(shown)).toEqual(later));
      }
    } finally {
      // Restored even when a check fails, or later tests would wait for frames that never run.
      frame.mockRestore();
    }
  });

  it('shows the failure with a retry when the load fails', async () => {
    const { page, service } = await setUp();
    service.get_partner_data.mockReturnValue(throwError(() => RequestRefusal.failed()));
    // The drawn record is taken away first, because a lost read over a drawn record keeps the
    // drawing and does not count as a failure.
    page.partnerDetails.set(undefined);
    page.load();
    await vi.waitFor(() => expect(page.loadState()).toBe('failed'));
  });

  // The state decides the mode: without `fromPage` the page searches and goes back to the
  // dashboard, with it the page edits and goes back to where it came from.
  it.each([
    ['search mode', {}, '/home/dashboard', true],
    ['edit mode', { fromPage: '/profile/myprofile' }, '/profile/myprofile', false],
  ])('%s: back to %s, search icon %s', async (_name, state, back, searchIcon) => {
    const { page } = await setUp({ state });
    expect(page.backBtnHref).toBe(back);
    expect(page.showHeaderSearch).toBe(searchIcon);
  });
});

/** The member's preference as the server holds it after a change made elsewhere. */
const CHANGED = { ...RECORD, part_agefrom: 28, part_ageto: 34, part_marital_txt: 'Divorced' };

/** The page opened again in the same session, its answer under the test's control. */
async function openAgain(service: Awaited<ReturnType<typeof setUp>>['service']) {
  // Nothing is answered until the test does it, so whatever the page shows before that came from
  // what was held.
  const answer = new Subject<unknown>();
  service.get_partner_data.mockReturnValue(answer as never);
  // The same test bed, so the new page gets the services the first one used.
  const fixture = TestBed.createComponent(PartnerPreferencePage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  return { page, fixture, answer };
}

/** A criterion and the age slider changed by the member, and not saved. */
function editUnsaved(page: PartnerPreferencePage) {
  // The same shape the criterion dialog hands back when it closes.
  page.savePopup({
    type: 'success',
    section: 'get_marital',
    field: 'update_marital',
    value: '34',
    label: 'Widowed',
  });
  // Moves the lower age from 25 to 26.
  page.ageChanged(new CustomEvent('ionChange', { detail: { value: { lower: 26, upper: 30 } } }));
}

describe('PartnerPreferencePage opened again', () => {
  it('draws the held answer in the frame it is made in, asks the server once for that entry, and again at each later one', async () => {
    // With the settings held too, nothing asynchronous stands between making the page and drawing
    // it.
    const { service } = await setUp({ settingsHeld: true });
    const answer = new Subject<unknown>();
    service.get_partner_data.mockReturnValue(answer as never);
    const fixture = TestBed.createComponent(PartnerPreferencePage);
    const page = fixture.componentInstance;
    // Neither the toolkit's will-enter nor a turn has come: this is the first frame.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="preference-card-age"]')).not.toBeNull();
    expect(page.ageValue()).toEqual({ lower: 25, upper: 30 });
    // One request from `setUp`, one from this page, sent before the will-enter hook was called.
    expect(service.get_partner_data).toHaveBeenCalledTimes(2);
    page.ionViewWillEnter();
    expect(service.get_partner_data, 'the entry that made the page').toHaveBeenCalledTimes(2);
    // A second will-enter on the same page is a new entry, so it asks again.
    page.ionViewWillEnter();
    await vi.waitFor(() =>
      expect(service.get_partner_data, 'the kept page entered again').toHaveBeenCalledTimes(3),
    );
  });

  it('draws the last answer before the server answers, then takes the fresh one', async () => {
    const { service } = await setUp();
    const { page, answer } = await openAgain(service);
    // Ready although `answer` has sent nothing.
    await vi.waitFor(() => expect(page.loadState()).toBe('ready'));
    expect(page.ageValue()).toEqual({ lower: 25, upper: 30 });
    expect(page.cards()[0]?.label).toBe('Never married');
    // It still asked the server on this entry.
    expect(service.get_partner_data).toHaveBeenCalledTimes(2);

    answer.next({ data: { partner_details: structuredClone(CHANGED) } });
    await vi.waitFor(() => expect(page.ageValue()).toEqual({ lower: 28, upper: 34 }));
    expect(page.cards()[0]?.label).toBe('Divorced');
    expect(page.loadState()).toBe('ready');

    // The fresh answer is what the next opening draws.
    const third = await openAgain(service);
    // This opening's answer never comes, so 28 and 34 below can only be the held ones.
    await vi.waitFor(() => expect(third.page.loadState()).toBe('ready'));
    expect(third.page.ageValue()).toEqual({ lower: 28, upper: 34 });
  });

  it('keeps what it drew when the fresh read is lost, and shows the empty state when the server holds none', async () => {
    const { service } = await setUp();
    const lost = await openAgain(service);
    // Lost even before the held answer is drawn: no failure shows on the way.
    lost.answer.error(RequestRefusal.failed());
    // Checked right after the error, in the same turn, to catch a failure shown even briefly.
    expect(lost.page.loadState()).not.toBe('failed');
    await vi.waitFor(() => expect(lost.page.loadState()).toBe('ready'));
    expect(lost.page.cards()[0]?.label).toBe('Never married');

    const emptied = await openAgain(service);
    await vi.waitFor(() => expect(emptied.page.loadState()).toBe('ready'));
    // A successful answer without `partner_details` means the server holds no preference, unlike a
    // lost request, which says nothing about it.
    emptied.answer.next({ data: {} });
    // A zero timeout lets the pending promises run before the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(emptied.page.loadState()).toBe('empty');
    expect(emptied.page.partnerDetails()).toBeUndefined();
    // Nothing is held any more: the next opening waits for the server.
    const next = await openAgain(service);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The empty answer also cleared what was held; otherwise the old record would be drawn once
    // more.
    expect(next.page.loadState()).toBe('loading');
  });

  it('draws the server preference, not the changes the member left unsaved, on a new page and on the same one entered again', async () => {
    const { page: first, service } = await setUp();
    // The edits change the first page's own record, so this fails if the held answer is that same
    // object and not a separate copy.
    editUnsaved(first);
    const second = await openAgain(service);
    await vi.waitFor(() => expect(second.page.loadState()).toBe('ready'));
    expect(second.page.cards()[0]?.label).toBe('Never married');
    expect(second.page.ageValue()).toEqual({ lower: 25, upper: 30 });

    // The tab's page kept alive and entered again drops them at once, before any answer.
    editUnsaved(second.page);
    // No answer has been sent to the second page, so the return to the server's values is made
    // from what is held.
    second.page.ionViewWillEnter();
    await vi.waitFor(() => expect(second.page.cards()[0]?.label).toBe('Never married'));
    expect(second.page.ageValue()).toEqual({ lower: 25, upper: 30 });
    expect(second.page.loadState()).toBe('ready');
  });

  it('kept and entered again, leaves its drawing as it is while it asks once per entry, and takes an answer that changed', async () => {
    const { page, fixture, service, member } = await setUp();
    const root = fixture.nativeElement as HTMLElement;
    const heightCard = () => root.querySelector('[data-testid="preference-card-height"]');
    // The height card comes a frame later, so the test waits for it before taking it as the
    // element to compare.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(heightCard()).not.toBeNull();
    });
    // The element itself is kept: `toBe` on it later fails if the card was removed and made again,
    // even if it looks alike.
    const drawn = heightCard();
    const record = page.partnerDetails();
    // A search stored meanwhile, and the held member made anew by another page.
    const session = TestBed.inject(SESSION_STORE);
    session.setItem('preference', JSON.stringify({ set_preference: 1 }));
    // Another object without the record, so the page has to hang its record on the member again at
    // the next entry.
    const memberNow = { ...member, partner_details: undefined };
    vi.spyOn(TestBed.inject(AuthenticationService), 'heldMember').mockReturnValue(
      memberNow as never,
    );

    // The last figure is the total number of requests so far, counting the one from `setUp`.
    for (const [entry, fresh, asked] of [
      ['second entry, the same answer', RECORD, 2],
      ['third entry, a changed answer', CHANGED, 3],
    ] as const) {
      const answer = new Subject<unknown>();
      service.get_partner_data.mockReturnValue(answer as never);
      // Comes before the will-enter hook, as when the tab hands the kept page back.
      page.shownAgain();
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(service.get_partner_data, entry).toHaveBeenCalledTimes(asked));
      await fixture.whenStable();
      // Read before the answer is sent, so it shows what entering alone does.
      if (fresh === RECORD) {
        // Nothing was drawn again: the same record, the same elements, the later part kept.
        expect(page.partnerDetails(), entry).toBe(record);
        expect(heightCard(), entry).toBe(drawn);
        expect((memberNow as Record<string, unknown>)['partner_details']).toBe(record);
        // The stored search is picked up at the entry and written into the record already drawn,
        // without replacing it.
        expect(record?.['set_preference']).toBe(1);
      }
      // In the second entry this equals what is drawn and nothing may change; in the third it
      // differs and has to be taken.
      answer.next({ data: { partner_details: structuredClone(fresh) } });
      answer.complete();
      await fixture.whenStable();
    }
    await vi.waitFor(() => expect(page.ageValue()).toEqual({ lower: 28, upper: 34 }));
    expect(page.cards()[0]?.label).toBe('Divorced');
  });

  it('handed back to its tab, looks as a page made anew: the id search closed and empty, no lost note', async () => {
    const { page } = await setUp();
    // Leaves the search open, filled in and marked as lost, and the page with a lost save.
    page.idSearch.showSearchInput();
    page.idSearch.profileId.set('PV10002');
    page.idSearch.lost.set(true);
    page.lost.set('save');
    page.shownAgain();
    expect([page.idSearch.open(), page.idSearch.profileId(), page.idSearch.lost()]).toEqual([
      false,
      '',
      false,
    ]);
    expect(page.lost()).toBeNull();
  });

  it('keeps a change begun meanwhile when the fresh answer is the one drawn', async () => {
    const { service } = await setUp();
    const { page, answer } = await openAgain(service);
    await vi.waitFor(() => expect(page.loadState()).toBe('ready'));
    // Edited after the held record was drawn and before the server has answered.
    editUnsaved(page);
    // The answer equals the held record, so it brings nothing new; drawing it again would wipe the
    // edits.
    answer.next({ data: { partner_details: structuredClone(RECORD) } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.cards()[0]?.label).toBe('Widowed');
    expect(page.ageValue()).toEqual({ lower: 26, upper: 30 });
  });

  it.each([
    [
      'after a confirmed save',
      async (page: PartnerPreferencePage) => page.savePreference(false, ''),
    ],
    [
      'for another member',
      async (_page: PartnerPreferencePage, member: { basic_details: { pro_profileid: string } }) =>
        void (member.basic_details.pro_profileid = 'PV10002'),
    ],
  ])('draws nothing held %s and waits for the server', async (_name, act) => {
    // Edit mode, as the first case saves.
    const { page, service, member } = await setUp({ state: { fromPage: '/profile/myprofile' } });
    // Runs before the page is opened again: a save makes the held record outdated, and another
    // profile id means it belongs to someone else.
    await act(page, member);
    const { page: next, answer } = await openAgain(service);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(next.loadState()).toBe('loading');
    answer.next({ data: { partner_details: structuredClone(CHANGED) } });
    await vi.waitFor(() => expect(next.loadState()).toBe('ready'));
    expect(next.cards()[0]?.label).toBe('Divorced');
  });
});

describe('PartnerPreferencePage search and save', () => {
  it('stores the search, drops the short-profile flag and opens the deck', async () => {
    const { page, session, persistent, go } = await setUp();
    await page.savePreference(true, 'custom');
    // The search is stored as one JSON text. `part_preferred_city` is no key of `RECORD`, so the
    // page adds it to what it stores.
    expect(JSON.parse(session.map.get('preference') ?? '{}')).toMatchObject({
      type: 'custom',
      part_agefrom: 25,
      part_preferred_city: 300,
    });
    expect(session.map.get('page')).toBe('preference');
    expect(persistent.map.has('shortProfiles')).toBe(false);
    // `replaceUrl` takes this page's entry out of the history.
    expect(go).toHaveBeenCalledWith('/home/profile/viewprofile', { replaceUrl: true });
  });

  it('refuses a search while the profile is hidden and writes nothing first', async () => {
    // A date far ahead keeps the profile hidden whenever the test runs.
    const { page, session, persistent, go, toaster } = await setUp({ hideTill: '01-Jan-2999' });
    await page.savePreference(true, 'custom');
    expect(toaster.info).toHaveBeenCalledTimes(1);
    // The hidden test has to come before any write; a stored search or a dropped flag would
    // outlast the refusal.
    expect(session.map.has('preference')).toBe(false);
    expect(persistent.map.has('shortProfiles')).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  it('asks for the missing own-profile fields instead of searching', async () => {
    // One missing field is enough to hold the search back.
    const { page, service, go } = await setUp({ missing: 1 });
    await page.savePreference(true, 'custom');
    expect(service.myProfileMandatoryAlert).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  // A refusal is the server's clear no and gets an error toast. A lost or unreadable answer leaves
  // the outcome unknown, so neither toast appears and the note offers the save again.
  it.each([
    ['a confirmed save', () => of({ status: { success: true } }), 'success', null],
    [
      'a refused save',
      () => throwError(() => RequestRefusal.refused({ status: { success: false } })),
      'error',
      null,
    ],
    // Lost: no "not saved", the lost note offers the same save again.
    ['a lost request', () => throwError(() => RequestRefusal.failed()), null, 'save'],
    [
      'an answer of another shape',
      () => throwError(() => RequestRefusal.unreadable({ unexpected: true })),
      null,
      'save',
    ],
  ])(
    '%s shows a %s toast, the lost note %s, and keeps the record',
    async (_name, answer, kind, lost) => {
      const { page, service, toaster } = await setUp({ state: { fromPage: '/profile/myprofile' } });
      service.updatePreference.mockImplementation(answer as never);
      await page.savePreference(false, '');
      expect(service.updatePreference).toHaveBeenCalledWith(
        expect.objectContaining({ page: 'update_partner', id: 'PV10001', type: '' }),
      );
      // Both toasts are counted, so a case with null proves that neither was shown.
      for (const shown of ['success', 'error'] as const) {
        expect((toaster as Record<string, Mock>)[shown]).toHaveBeenCalledTimes(
          kind === shown ? 1 : 0,
        );
      }
      expect(page.lost()).toBe(lost);
      // The record stays as it was in each case, a refused or lost save included.
      expect(page.partnerDetails()?.part_marital_txt).toBe('Never married');
    },
  );

  // The first save is already answered when the second tap comes, so a flag that only covers the
  // open request would let it through; the window of `DOUBLE_TAP_MS` has to hold it.
  it('sends one save for a double tap, however fast the answer, and saves again after it', async () => {
    const { page, service, toaster } = await setUp({ state: { fromPage: '/profile/myprofile' } });
    await page.savePreference(false, '');
    // The answer is in; the second tap of a double tap still sends nothing.
    await page.savePreference(false, '');
    expect(service.updatePreference).toHaveBeenCalledTimes(1);
    expect(toaster.success).toHaveBeenCalledTimes(1);
    // 50 ms beyond the window, so timer jitter cannot leave the third save inside it.
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50));
    await page.savePreference(false, '');
    expect(service.updatePreference).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while offline', async () => {
    const { page, service, online, go } = await setUp();
    online.value = false;
    // Both ways out are tried, the search and the save.
    await page.savePreference(true, 'custom');
    await page.savePreference(false, '');
    expect(go).not.toHaveBeenCalled();
    expect(service.updatePreference).not.toHaveBeenCalled();
  });

  it('answers a tap on the age or height card with the offline toast, and only offline', async () => {
    const { fixture, online } = await setUp();
    fixture.detectChanges();
    const toast = TestBed.inject(UtilityService).showOfflineToast as Mock;
    const card = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        `[data-testid="preference-card-${id}"]`,
      );
    const tap = (id: string) => card(id)!.click();
    // The height card is drawn in the frame after the first screen.
    await vi.waitFor(() => expect(card('height')).not.toBeNull());
    tap('age');
    tap('height');
    // Online, neither card brings up the toast; the two calls expected below come from the two
    // offline taps.
    expect(toast).not.toHaveBeenCalled();
    online.value = false;
    tap('age');
    tap('height');
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('starts the random search without the hidden test', async () => {
    // The same hidden date that refuses a custom search; the random one goes ahead.
    const { page, session, go } = await setUp({ hideTill: '01-Jan-2999' });
    await page.navigateRandomSearch();
    expect(session.map.get('page')).toBe('search');
    expect(go).toHaveBeenCalledWith('home/profile/viewprofile', { replaceUrl: true });
  });

  // The server's own words are shown when there are any, from `data.status` or from the outer
  // `status`. Code 10 without words falls back to a fixed text.
  it.each([
    ['the server refuses the id', { data: { status: 'Invalid Profile id' } }, 'Invalid Profile id'],
    ['the server answers code 10 without words', { data: { code: 10 } }, 'Not valid Profileid'],
    ['its own status names no member', { status: 'Not valid Profileid' }, 'Not valid Profileid'],
  ])('tells an unknown profile id when %s', async (_name, answer, message) => {
    const { page, service, toaster, go } = await setUp();
    // As the judged request fails on an answer that names no member.
    service.get_viewprofile_data.mockReturnValue(
      throwError(() => RequestRefusal.refused(answer)) as never,
    );
    page.idSearch.profileId.set('PV99999');
    await page.idSearch.findProfile();
    expect(toaster.info).toHaveBeenCalledWith({ message });
    expect(toaster.error).not.toHaveBeenCalled();
    // A refusal has to end in a message, not in a profile page for an id nobody has.
    expect(go).not.toHaveBeenCalled();
  });

  it('asks for the typed id without its blanks, and tells a text that is no id without asking', async () => {
    const { page, service, toaster, go } = await setUp();
    service.get_viewprofile_data.mockReturnValue(of({ data: { basic_details: {} } }) as never);
    // Three texts and two messages: a blank inside an id makes it no id, `Sana` is a name, and
    // blanks alone are passed over.
    for (const typed of ['PV 10002', 'Sana', '   ']) {
      page.idSearch.profileId.set(typed);
      await page.idSearch.findProfile();
    }
    expect(service.get_viewprofile_data).not.toHaveBeenCalled();
    // Blanks alone search nothing and say nothing; the two others name nobody.
    expect(toaster.info.mock.calls).toEqual([
      [{ message: 'Invalid Profile id' }],
      [{ message: 'Invalid Profile id' }],
    ]);
    // Outer blanks are cut and the letters are raised, so ` pv10002 ` is asked for as `PV10002`.
    page.idSearch.profileId.set(' pv10002 ');
    await page.idSearch.findProfile();
    expect(service.get_viewprofile_data).toHaveBeenCalledWith('PV10002');
    expect(go).toHaveBeenCalledWith('home/dashboard/profile/viewprofile/PV10002');
  });

  it('says a lost profile-id search did not get through', async () => {
    const { page, service, toaster } = await setUp();
    service.get_viewprofile_data.mockReturnValue(
      throwError(() => RequestRefusal.failed()) as never,
    );
    page.idSearch.profileId.set('PV10002');
    await page.idSearch.findProfile();
    expect(toaster.info).not.toHaveBeenCalled();
    expect(toaster.error, 'no "Something went wrong" for a lost answer').not.toHaveBeenCalled();
    // The lost note takes the place of a toast, and the typed id stays so that the search can be
    // sent again.
    expect(page.idSearch.lost()).toBe(true);
    expect(page.idSearch.profileId()).toBe('PV10002');
  });

  it('holds a save while an id search is on its way, and an id search while a save is', async () => {
    const { page, fixture, service } = await setUp({ state: { fromPage: '/profile/myprofile' } });
    const answer = new Subject<unknown>();
    service.get_viewprofile_data.mockReturnValue(answer as never);
    page.idSearch.profileId.set('PV10002');
    // Not awaited: the search has to be still open when the save is tried.
    const finding = page.idSearch.findProfile();
    await page.savePreference(false, '');
    expect(service.updatePreference).not.toHaveBeenCalled();
    // Ends the search as lost, which also leaves its lost note for the second half of the test.
    answer.error(RequestRefusal.failed());
    await finding;

    // Waits out the double-tap window, so the next save is not taken for the second tap of the one
    // held back above.
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 50));
    const saved = new Subject<unknown>();
    service.updatePreference.mockReturnValue(saved as never);
    // Sets the count to zero, so the check below sees only searches tried while the save is open.
    service.get_viewprofile_data.mockClear();
    const saving = page.savePreference(false, '');
    // The member taps the id search's go button and its lost note while the save is out.
    // The field is scrolled into view 100 ms after it opens, which a slow run may reach; the
    // test document has no scrolling.
    Element.prototype.scrollIntoView ??= () => undefined;
    page.idSearch.showSearchInput();
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Real clicks on the drawn buttons, so the hold is tested the way the template wires it.
    host.querySelector<HTMLElement>('[data-testid="preference-id-go"]')!.click();
    host.querySelector<HTMLElement>('lumra-lost-note [data-testid="lost-retry"]')!.click();
    // Gives a wrongly started search time to reach the service before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.get_viewprofile_data).not.toHaveBeenCalled();
    // The save is answered and awaited so that nothing is left running when the test ends.
    saved.next({ status: { success: true } });
    saved.complete();
    await saving;
  });

  it('writes the height texts as the slider moves, and the whole range as no preference', async () => {
    const { page } = await setUp();
    page.setHeight(new CustomEvent('ionInput', { detail: { value: { lower: 152, upper: 180 } } }));
    // 152 cm is 59.8 inches, written as 5ft 0in.
    expect(page.partnerDetails()?.part_heightfrom_txt).toBe('5ft 0in -&gt; 152cm');
    // The bounds are set to the same pair the slider then sends; covering all of 102 to 210 states
    // no wish, so the text becomes `300`, the code for "Any".
    page.heightBounds.set({ lower: 102, upper: 210 });
    page.setHeight(new CustomEvent('ionInput', { detail: { value: { lower: 102, upper: 210 } } }));
    expect(page.partnerDetails()?.part_heightfrom_txt).toBe('300');
    expect(page.isHeightAny()).toBe(true);
  });
});
