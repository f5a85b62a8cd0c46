/*
 * Tests the analytics trackers against one contract: nothing is reported before the start, and
 * calls afterwards go through in order. The in-memory trackers are read through their log, while
 * the phone's tracker runs over a plugin double that records calls and can refuse them by name.
 * The remaining tests cover how texts and event names are fitted to the service's limits, how a
 * failed start is retried, and the refusals a test can order from the fake.
 */
import {
  InMemoryAnalyticsTracker,
  TrackerNotStartedError,
  type AnalyticsTracker,
} from './analytics';
import { BrowserAnalyticsTracker } from './analytics.browser';
import {
  ANALYTICS_LIMITS,
  CapacitorAnalyticsTracker,
  eventNameOf,
  type FirebaseAnalyticsPort,
} from './analytics.capacitor';
import { FakeAnalyticsTracker } from './analytics.fake';

/**
 * Shared by the tests and spread into a new object where one needs a different value, so it stays
 * unchanged.
 */
const EVENT = { category: 'dynamicLink', action: 'New Open', label: 'link', value: 'x' };

// The table holds factories rather than trackers, so each test starts with an empty, unstarted
// one. The fake qualifies because, with no refusals ordered, its start goes straight to the
// inherited one.
describe.each<[string, () => InMemoryAnalyticsTracker]>([
  ['browser', () => new BrowserAnalyticsTracker()],
  ['fake', () => new FakeAnalyticsTracker()],
])('AnalyticsTracker contract, in memory: %s', (_name, create) => {
  it('refuses views and events until it has started, then keeps them in order', async () => {
    const tracker = create();
    await expect(tracker.trackView('ad-home/dashboard')).rejects.toBeInstanceOf(
      TrackerNotStartedError,
    );
    await expect(tracker.trackEvent(EVENT)).rejects.toBeInstanceOf(TrackerNotStartedError);

    await tracker.start('G-TEST');
    await tracker.setAppVersion('2.2');
    await tracker.setUserId('PV10001-Google-Pixel 7-14-2.2');
    await tracker.trackView('ad-home/dashboard');
    await tracker.trackEvent(EVENT);

    // The whole log is compared, so this also proves that the refused view and event left no
    // entry.
    expect(tracker.log()).toEqual([
      { kind: 'start', trackingId: 'G-TEST' },
      { kind: 'appVersion', version: '2.2' },
      { kind: 'userId', userId: 'PV10001-Google-Pixel 7-14-2.2' },
      { kind: 'view', name: 'ad-home/dashboard' },
      { kind: 'event', ...EVENT },
    ]);
  });

  it('hands out copies of its log', async () => {
    const tracker = create();
    await tracker.start('G-TEST');
    const before = tracker.log();
    await tracker.trackView('ad-photo');
    // The earlier copy must not grow with the tracker's log: it still holds just the start, while
    // a new copy holds the start and the view.
    expect(before).toHaveLength(1);
    expect(tracker.log()).toHaveLength(2);
  });
});

describe('InMemoryAnalyticsTracker', () => {
  it('keeps only the newest entries', async () => {
    // With room for three, the start and three views make four entries, so the oldest, the start,
    // is pushed out.
    const tracker = new InMemoryAnalyticsTracker(3);
    await tracker.start('G-TEST');
    for (const name of ['a', 'b', 'c']) await tracker.trackView(name);
    // Entries other than views are mapped to their kind, so a start that survived would show up in
    // the list.
    expect(tracker.log().map((entry) => (entry.kind === 'view' ? entry.name : entry.kind))).toEqual(
      ['a', 'b', 'c'],
    );
  });
});

/** The analytics plugin as the tracker sees it: every call recorded, refusals on demand. */
function analyticsPluginDouble() {
  // One list for all methods, so a test can check the order of calls across them.
  const calls: Array<[string, unknown]> = [];
  // Read at every call, so a test can add or remove a refusal after the tracker was built.
  const refusing = new Set<string>();
  const method =
    (name: string) =>
    (options: unknown): Promise<void> => {
      // Recorded before the refusal is decided, so refused calls appear in the list as well.
      calls.push([name, options]);
      return refusing.has(name) ? Promise.reject(new Error(`${name} refused`)) : Promise.resolve();
    };
  const plugin: FirebaseAnalyticsPort = {
    setEnabled: method('setEnabled'),
    setUserId: method('setUserId'),
    setUserProperty: method('setUserProperty'),
    setCurrentScreen: method('setCurrentScreen'),
    logEvent: method('logEvent'),
  };
  return { plugin, calls, refusing };
}

describe('CapacitorAnalyticsTracker', () => {
  it('reports nothing and loads no plugin in a build without a tracking id', async () => {
    const load = vi.fn(() => Promise.resolve(analyticsPluginDouble().plugin));
    const tracker = new CapacitorAnalyticsTracker(load);

    // An id of blanks counts as none. The check comes before the plugin is loaded, which is why
    // load stays uncalled below.
    await expect(tracker.start('  ')).rejects.toThrow(/no tracking id/);
    // Resolves without a plugin, because before the start the id is just held.
    await tracker.setUserId('guest-user-x');
    await expect(tracker.trackView('ad-login')).rejects.toBeInstanceOf(TrackerNotStartedError);
    await expect(tracker.trackEvent(EVENT)).rejects.toBeInstanceOf(TrackerNotStartedError);
    expect(load).not.toHaveBeenCalled();
  });

  it('turns collection on at the start and hands over the user id and version set before it', async () => {
    const { plugin, calls } = analyticsPluginDouble();
    const tracker: AnalyticsTracker = new CapacitorAnalyticsTracker(() => Promise.resolve(plugin));

    await tracker.setUserId('PV10001-Google-Pixel 7-14-2.2');
    await tracker.setAppVersion('2.2');
    // Both values are held in the tracker at this point; the plugin hears of them during start.
    expect(calls).toEqual([]);

    await tracker.start('G-TEST');
    await tracker.trackView('ad-home/dashboard');
    await tracker.trackEvent(EVENT);

    // Collection is switched on first, then the user id and the version follow. That order is
    // fixed by start, not by which setter was called first. Start awaits both, so they precede the
    // view and the event.
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['setUserId', { userId: 'PV10001-Google-Pixel 7-14-2.2' }],
      ['setUserProperty', { key: 'store_version', value: '2.2' }],
      ['setCurrentScreen', { screenName: 'ad-home/dashboard' }],
      [
        'logEvent',
        {
          name: 'dynamicLink',
          params: { event_action: 'New Open', event_label: 'link', event_value: 'x' },
        },
      ],
    ]);
  });

  it('cuts texts to what the service accepts instead of letting it drop them', async () => {
    const { plugin, calls } = analyticsPluginDouble();
    const tracker = new CapacitorAnalyticsTracker(() => Promise.resolve(plugin));
    await tracker.start('G-TEST');

    // 153 characters, cut to 100.
    await tracker.trackView(`ad-${'p'.repeat(150)}`);
    // Each of these characters takes two UTF-16 units, so 120 of them have a length of 240.
    // Cutting by code points keeps 100 characters, which is 200 units.
    await tracker.trackEvent({ ...EVENT, value: '\u{1F600}'.repeat(120) });
    // Sent at once since the tracker has started, and cut from 50 characters to 36.
    await tracker.setAppVersion('9'.repeat(50));

    const screen = calls.find(([name]) => name === 'setCurrentScreen')?.[1] as {
      screenName: string;
    };
    expect(screen.screenName).toHaveLength(ANALYTICS_LIMITS.screenName);
    const event = calls.find(([name]) => name === 'logEvent')?.[1] as {
      params: { event_value: string };
    };
    // Cut by characters: a picture character is never split.
    expect(Array.from(event.params.event_value)).toHaveLength(ANALYTICS_LIMITS.paramValue);
    // A cut through the middle of a pair would leave half a character at the end and fail here.
    expect(event.params.event_value.endsWith('\u{1F600}')).toBe(true);
    const version = calls.find(([name]) => name === 'setUserProperty')?.[1] as { value: string };
    expect(version.value).toHaveLength(ANALYTICS_LIMITS.userPropertyValue);
  });

  // Characters are replaced first, then the prefix is added, and the length is cut last. So
  // 2fa-done becomes 2fa_done and then app_2fa_done, as a name must start with a letter;
  // firebase_open does start with one but carries a reserved prefix.
  it.each([
    ['sign_up', 'sign_up'],
    ['dynamicLink', 'dynamicLink'],
    ['New Open', 'New_Open'],
    ['2fa-done', 'app_2fa_done'],
    ['firebase_open', 'app_firebase_open'],
    ['a'.repeat(60), 'a'.repeat(40)],
  ])('names the event of category %j %j', (category, name) => {
    expect(eventNameOf(category)).toBe(name);
  });

  it('stays unstarted when the plugin cannot load or refuses, and loads again at the next start', async () => {
    // Keeps console warnings from the failed load out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin, refusing } = analyticsPluginDouble();
    // The first load fails and every later one gives the plugin.
    const load = vi
      .fn<() => Promise<FirebaseAnalyticsPort>>()
      .mockRejectedValueOnce(new Error('no such module'))
      .mockResolvedValue(plugin);
    const tracker = new CapacitorAnalyticsTracker(load);

    // The caller gets the tracker's own message, not the loader's "no such module".
    await expect(tracker.start('G-TEST')).rejects.toThrow(/could not be loaded/);
    refusing.add('setEnabled');
    // This time the plugin loads but refuses setEnabled. The tracker keeps the plugin as started
    // only after that call succeeds, so it remains unstarted.
    await expect(tracker.start('G-TEST')).rejects.toThrow(/setEnabled refused/);
    expect(tracker.isStarted).toBe(false);
    await expect(tracker.trackView('ad-login')).rejects.toBeInstanceOf(TrackerNotStartedError);

    refusing.delete('setEnabled');
    await tracker.start('G-TEST');
    expect(tracker.isStarted).toBe(true);
    // Three starts but two loads: the failed load was forgotten, while the second was kept
    // although setEnabled then refused.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('passes a refusal of the plugin on to the caller once started', async () => {
    const { plugin, refusing } = analyticsPluginDouble();
    const tracker = new CapacitorAnalyticsTracker(() => Promise.resolve(plugin));
    await tracker.start('G-TEST');
    refusing.add('logEvent');
    // Unlike the hand-over inside start, which swallows refusals, a call made after the start
    // rejects with the plugin's own error.
    await expect(tracker.trackEvent(EVENT)).rejects.toThrow(/logEvent refused/);
  });
});

describe('FakeAnalyticsTracker', () => {
  it('refuses the starts it was told to, then starts', async () => {
    const fake = new FakeAnalyticsTracker();
    fake.debugControls().refuseStarts(1);
    await expect(fake.start('G-TEST')).rejects.toThrow();
    // The refused start is counted too, because the counter goes up before the refusal is decided.
    expect(fake.debugControls().state()).toEqual({ started: false, startCalls: 1 });
    // The one ordered refusal is used up, so this start goes through.
    await fake.start('G-TEST');
    expect(fake.debugControls().state()).toEqual({ started: true, startCalls: 2 });
    fake.debugControls().clear();
    // Clearing removes even the entry of the successful start.
    expect(fake.debugControls().log()).toEqual([]);
  });
});
