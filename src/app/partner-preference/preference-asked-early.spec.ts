/*
 * Checks that a navigation to the tab sends the preference request early, and that only the right
 * page gets its answer. `setUp` swaps the page's surroundings for fakes and answers each request
 * with a subject the test settles by hand, so an answer arrives exactly when the test says. The
 * guard's tests look at whether the route opens at once, with the answer or when the wait runs
 * out. Those of `EarlyPreference` call `ask` and `take` directly, without a route.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { firstValueFrom, Subject } from 'rxjs';

import { ProfileService } from '../dashboard/profile/services/profile.service';
import { KeptTabs } from '../home/kept-tabs';
import type { PartnerDataAnswer } from '../utils/_models';
import { AuthenticationService } from '../utils/_services/authentication.service';
import { HeldAnswers } from '../utils/_services/held-answers.service';
import {
  EarlyPreference,
  PREFERENCE_WAIT_MS,
  preferenceAskedGuard,
} from './preference-asked-early';
import { heldPreferenceKey } from './preference-loading';

const URL = '/home/partner-preference';
const ANSWER = { data: { partner_details: { part_agefrom: 25 } } } as unknown as PartnerDataAnswer;

interface Case {
  own?: string;
  kept?: boolean;
  held?: boolean;
  navigation?: number;
}

/**
 * The defaults describe the one case in which the guard has to wait: a member signed in, a page
 * not kept and no answer held. Each test names only what differs from that.
 */
function setUp({ own = 'PV10001', kept = false, held = false, navigation = 7 }: Case = {}) {
  const answers: Subject<PartnerDataAnswer>[] = [];
  const service = {
    get_partner_data: vi.fn(() => {
      // A plain subject replays nothing, so a listener that comes after the answer can get it only
      // from what `ask` stored.
      const answer = new Subject<PartnerDataAnswer>();
      answers.push(answer);
      return answer;
    }),
  };
  const keptTabs = { has: vi.fn(() => kept) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: service },
      { provide: KeptTabs, useValue: keptTabs },
      { provide: AuthenticationService, useValue: { getUserProfileId: () => own || undefined } },
      { provide: Router, useValue: { currentNavigation: () => ({ id: navigation }) } },
    ],
  });
  // Has to be in place before the guard runs, which reads the held answer in the same call and
  // returns `true` if there is one.
  if (held) TestBed.inject(HeldAnswers).keep(heldPreferenceKey(own), { part_agefrom: 30 });
  const guard = () => {
    const result = TestBed.runInInjectionContext(() =>
      preferenceAskedGuard({} as ActivatedRouteSnapshot, { url: URL } as RouterStateSnapshot),
    );
    // Returned as a function, since a destructured boolean would stay at its first value while the
    // promise settles later.
    let passed = result === true;
    if (result instanceof Promise) void result.then((open) => (passed = open === true));
    return { result, passed: () => passed };
  };
  return { guard, service, keptTabs, answers, early: TestBed.inject(EarlyPreference) };
}

describe('preferenceAskedGuard', () => {
  // The number is how many requests go out. The first two cases return before `ask`; with an
  // answer held the request is sent first and only the waiting is skipped, hence 1.
  it.each<[string, Case, number]>([
    ['nobody signed in', { own: '' }, 0],
    ['the page kept since its last opening, which asks on its entry', { kept: true }, 0],
    ['a page made anew that draws the last answer held meanwhile', { held: true }, 1],
  ])('for %s: asks as it must and lets the page open at once', (_name, given, asks) => {
    const { guard, service } = setUp(given);
    // A promise would fail here even if it resolved to `true`: the route must not wait at all.
    expect(guard().result).toBe(true);
    expect(service.get_partner_data).toHaveBeenCalledTimes(asks);
  });

  describe('a page made anew with nothing to draw', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('waits for the preference it asked for, and opens as soon as it is in', async () => {
      const { guard, service, keptTabs, answers } = setUp();
      const { passed } = guard();
      expect(service.get_partner_data).toHaveBeenCalledTimes(1);
      expect(keptTabs.has).toHaveBeenCalledWith(URL);
      // At 50 of the 100 ms the route is still closed, so its opening below comes from the answer
      // and not from the end of the wait.
      await vi.advanceTimersByTimeAsync(PREFERENCE_WAIT_MS / 2);
      expect(passed()).toBe(false);
      answers[0].next(ANSWER);
      // Lets no time pass, only the promise callbacks between the answer and the guard's result
      // run.
      await vi.advanceTimersByTimeAsync(0);
      expect(passed()).toBe(true);
    });

    it('opens without the preference once the wait is over', async () => {
      const { guard } = setUp();
      const { passed } = guard();
      // No answer ever comes: closed at 99 ms, open at 100.
      await vi.advanceTimersByTimeAsync(PREFERENCE_WAIT_MS - 1);
      expect(passed()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(passed()).toBe(true);
    });
  });
});

describe('EarlyPreference', () => {
  it.each<[string, number | undefined, string, boolean]>([
    ['the navigation that asked, for its member', 7, 'PV10001', true],
    ['another navigation', 8, 'PV10001', false],
    ['no navigation under way', undefined, 'PV10001', false],
    ['another member', 7, 'PV10002', false],
  ])('is taken by a page made by %s only', (_name, navigation, member, taken) => {
    const { early } = setUp();
    void early.ask(7, 'PV10001');
    // A take that does not match also clears what was asked: after navigation 8 gets nothing, the
    // rightful navigation 7 gets nothing either.
    expect(early.take(navigation, member) !== null).toBe(taken);
    // Once at most: a later load of the same page asks the server itself.
    expect(early.take(7, 'PV10001')).toBeNull();
  });

  it.each<
    [
      string,
      (answer: Subject<PartnerDataAnswer>) => void,
      (taken: Promise<unknown>) => Promise<void>,
    ]
  >([
    ['an answer', (answer) => answer.next(ANSWER), (taken) => expect(taken).resolves.toBe(ANSWER)],
    [
      'a failure',
      (answer) => answer.error(new Error('lost')),
      (taken) => expect(taken).rejects.toThrow('lost'),
    ],
  ])(
    'hands the page that takes it late %s that came before, without asking again',
    async (_name, settle, expected) => {
      const { early, service, answers } = setUp();
      const settled = early.ask(7, 'PV10001');
      settle(answers[0]);
      // Resolves for the failure too, as `ask` reports only that the request is over; the error
      // itself reaches whoever takes the answer.
      await settled;
      await expected(firstValueFrom(early.take(7, 'PV10001')!));
      expect(service.get_partner_data).toHaveBeenCalledTimes(1);
    },
  );
});
