/*
 * Runs `PreferenceLoading` against a host of real signals and spies, through the calls a page
 * makes over its life: made, entered, left and shown again. The fake server answers within the
 * subscription and the remote settings are held, so a load draws before it returns, and only the
 * work put off to a later task needs `nextTask`. The tests count requests, scrolls and slider
 * placements to tell what an entry did and when.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonContent } from '@ionic/angular/ion-content';
import { of } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { SESSION_STORE } from '../platform/key-value-store/key-value-store';
import { providePlatformFakes } from '../platform/testing/provide-platform-fakes';
import type { PartnerPreferenceRecord } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { HeldAnswers } from '../utils/_services/held-answers.service';
import { RemoteConfigService } from '../utils/_services/remote-config.service';
import {
  heldPreferenceKey,
  PreferenceLoading,
  type PreferenceLoadingHost,
} from './preference-loading';

const RECORD = { part_agefrom: 25, part_ageto: 30, part_marital_txt: 'Never married' };

/**
 * The loading of a page whose answer of the last load is held (`held`) or not: then the
 * server holds no preference, so no answer is held after a load either.
 */
function setUp(held: boolean) {
  // Data without `partner_details` takes the load down its empty branch, which drops the held
  // answer, so the next entry again finds nothing to draw.
  const answer = held ? { data: { partner_details: RECORD } } : { data: {} };
  const service = { get_partner_data: vi.fn(() => of(answer)) };
  // One object for every call, since a load writes the drawn record onto the member. Its profile
  // id is what the held answer's key is built from.
  const member = { basic_details: { pro_profileid: 'PV10001' }, religious_details: {} };
  const session = new Map<string, string>();
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: ProfileService, useValue: service },
      { provide: AuthenticationService, useValue: { heldMember: () => member } },
      {
        provide: RemoteConfigService,
        useValue: { heldEnvVariable: () => '1', getEnvVariable: async () => '1' },
      },
      {
        provide: SESSION_STORE,
        useValue: { getItem: (k: string) => session.get(k) ?? null, setItem: vi.fn() },
      },
    ],
  });
  if (held) {
    // A copy, so the held answer and the server's are different objects with the same content: the
    // load has to compare them by content to see that nothing changed.
    TestBed.inject(HeldAnswers).keep(heldPreferenceKey('PV10001'), structuredClone(RECORD));
  }
  const scroller = { scrollTop: 0 };
  const content = {
    getScrollElement: vi.fn(async () => scroller as HTMLElement),
    scrollToTop: vi.fn(async () => undefined),
  };
  // The record signal counts every set as a change, even of the same object, because the page
  // edits its record in place.
  const host = {
    partnerDetails: signal<PartnerPreferenceRecord | undefined>(undefined, { equal: () => false }),
    loadState: signal<'loading' | 'ready' | 'empty' | 'failed'>('loading'),
    laterDrawn: signal(false),
    religion: signal<number | undefined>(undefined),
    content: signal(content as unknown as IonContent),
    placeSliders: vi.fn(),
    forgetShowing: vi.fn(),
  } satisfies PreferenceLoadingHost;
  // The class injects its services in its field initialisers and constructor, so it can only be
  // made inside an injection context.
  const loading = TestBed.runInInjectionContext(() => new PreferenceLoading(host));
  return { loading, host, service, scroller, content };
}

/** The task after the frame the entry was drawn in. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('PreferenceLoading, the page kept for its tab', () => {
  it.each([
    ['left scrolled', 240, 1],
    ['left at its top', 0, 0],
  ])(
    'handed back to its tab after it was %s, closes what it left open and is at its top',
    async (_name, top, scrolls) => {
      const { loading, host, scroller, content } = setUp(true);
      scroller.scrollTop = top;
      loading.willLeave();
      // The scroll position is read through a promise; shown again before it settles, the page
      // would not yet know it was left scrolled.
      await nextTask();
      loading.shownAgain();
      expect(host.forgetShowing).toHaveBeenCalledTimes(1);
      expect(content.scrollToTop).toHaveBeenCalledTimes(scrolls);
      // Shown again a second time without a scroll in between: nothing to undo.
      loading.shownAgain();
      // The first showing cleared the note of the scroll, so the count stays at 1 or 0.
      expect(content.scrollToTop).toHaveBeenCalledTimes(scrolls);
    },
  );

  // The numbers are the requests sent in total, right after the second entry and one task later.
  // With an answer held that entry only sets a timer, so 1 becomes 2; with nothing held it is 2 at
  // once.
  it.each([
    ['with an answer held, in the task after the frame it draws that answer in', true, 1, 2],
    ['with nothing held, at once', false, 2, 2],
  ])('entered again, asks the server %s', async (_name, held, atEntry, afterFrame) => {
    const { loading, service } = setUp(held);
    loading.made();
    // Uses up the mark left by `made` and asks nothing; the next `willEnter` is the first to load
    // as a kept page.
    loading.willEnter();
    expect(service.get_partner_data, 'the entry that made the page').toHaveBeenCalledTimes(1);
    loading.willEnter();
    expect(service.get_partner_data, 'as it is entered').toHaveBeenCalledTimes(atEntry);
    await nextTask();
    expect(service.get_partner_data, 'once for that entry').toHaveBeenCalledTimes(afterFrame);
  });

  it('a page left before its entry asked sends nothing more', async () => {
    const { loading, service } = setUp(true);
    loading.made();
    loading.willEnter();
    loading.willEnter();
    // Destroys the injector the loading was made in, whose destroy callback clears the timer set
    // by the second entry. Without that the count below would be 2.
    TestBed.resetTestingModule();
    await nextTask();
    expect(service.get_partner_data).toHaveBeenCalledTimes(1);
  });

  // The last number is how often the sliders were placed, once per drawing. `made` accounts for
  // the first; a second comes only if `touched` has made the loading forget which held answer the
  // screen shows.
  it.each([
    ['untouched, draws nothing again', false, 1],
    ['changed by the member since, draws the held answer again', true, 2],
  ])('entered again showing the held answer %s', async (_name, changed, drawn) => {
    const { loading, host } = setUp(true);
    loading.made();
    expect(host.loadState()).toBe('ready');
    await nextTask();
    const shown = host.partnerDetails();
    if (changed) loading.touched();
    loading.shownAgain();
    loading.willEnter();
    loading.willEnter();
    await nextTask();
    expect(host.placeSliders).toHaveBeenCalledTimes(drawn);
    // The same object, not an equal copy: a redraw would have put a new clone here and lost the
    // one the page edits.
    if (!changed) expect(host.partnerDetails()).toBe(shown);
  });
});
