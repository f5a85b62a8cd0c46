import {
  InMemoryAnalyticsTracker,
  TrackerNotStartedError,
  type AnalyticsTracker,
} from './analytics';
import { BrowserAnalyticsTracker } from './analytics.browser';
import { CapacitorAnalyticsTracker } from './analytics.capacitor';
import { FakeAnalyticsTracker } from './analytics.fake';

const EVENT = { category: 'dynamicLink', action: 'New Open', label: 'link', value: 'x' };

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
    expect(before).toHaveLength(1);
    expect(tracker.log()).toHaveLength(2);
  });
});

describe('InMemoryAnalyticsTracker', () => {
  it('keeps only the newest entries', async () => {
    const tracker = new InMemoryAnalyticsTracker(3);
    await tracker.start('G-TEST');
    for (const name of ['a', 'b', 'c']) await tracker.trackView(name);
    expect(tracker.log().map((entry) => (entry.kind === 'view' ? entry.name : entry.kind))).toEqual(
      ['a', 'b', 'c'],
    );
  });
});

describe('CapacitorAnalyticsTracker', () => {
  it('refuses every call, saying it is not wired, and warns once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tracker: AnalyticsTracker = new CapacitorAnalyticsTracker();
    const calls = [
      tracker.start('G-TEST'),
      tracker.setAppVersion('2.2'),
      tracker.setUserId('guest-user-x'),
      tracker.trackView('ad-login'),
      tracker.trackEvent(EVENT),
    ];
    for (const call of calls) await expect(call).rejects.toThrow(/not wired/);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('FakeAnalyticsTracker', () => {
  it('refuses the starts it was told to, then starts', async () => {
    const fake = new FakeAnalyticsTracker();
    fake.debugControls().refuseStarts(1);
    await expect(fake.start('G-TEST')).rejects.toThrow();
    expect(fake.debugControls().state()).toEqual({ started: false, startCalls: 1 });
    await fake.start('G-TEST');
    expect(fake.debugControls().state()).toEqual({ started: true, startCalls: 2 });
    fake.debugControls().clear();
    expect(fake.debugControls().log()).toEqual([]);
  });
});
