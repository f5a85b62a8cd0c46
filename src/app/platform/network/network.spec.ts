/*
 * Runs one contract against the browser, phone and fake network states, then tests what is
 * particular to the first two. A driver hides how each platform speaks: window events, plugin
 * events or the fake's own methods. `create` has to come before `report`, because it builds the
 * state, and on the phone also the listeners, that a report reaches. `dispose` follows each
 * contract test, so that a browser state does not stay attached to the shared window.
 */
import type { NetworkPlugin } from '@capacitor/network';

import { runDirectly } from '../platform-runtime';
import { PluginListeners, settle } from '../testing/plugin-doubles';
import type { NetworkState } from './network';
import { BrowserNetworkState } from './network.browser';
import { CapacitorNetworkState, FIRST_STATUS_WAIT_MS, type NetworkPort } from './network.capacitor';
import { FakeNetworkState } from './network.fake';

/** Builds one implementation in a given first state, and plays the platform's reports to it. */
interface NetworkDriver {
  /**
   * Asynchronous for the phone's sake: its state is ready only once `load` has taken the plugin's
   * answer.
   */
  create(online: boolean): Promise<NetworkState>;
  report(online: boolean): void;
  dispose(): void;
}

function browserDriver(): NetworkDriver {
  let state: BrowserNetworkState | undefined;
  return {
    async create(online) {
      // Must come before the constructor, which reads `navigator.onLine` once for its starting
      // state.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      state = new BrowserNetworkState(window);
      return state;
    },
    report: (online) => window.dispatchEvent(new Event(online ? 'online' : 'offline')),
    dispose: () => state?.dispose(),
  };
}

function pluginDouble(connected: boolean) {
  const listeners = new PluginListeners();
  // `satisfies` checks the double against the port but keeps the mock type of `getStatus`, which
  // later tests need to replace its answer. `getStatus` keeps giving the starting value; changes
  // arrive only through `listeners`.
  const plugin = {
    getStatus: vi.fn(() =>
      Promise.resolve({ connected, connectionType: connected ? 'wifi' : 'none' } as const),
    ),
    addListener: ((name: string, listener: (event: never) => void) =>
      listeners.add(name, listener)) as unknown as NetworkPlugin['addListener'],
  } satisfies NetworkPort;
  return { plugin, listeners };
}

function capacitorDriver(): NetworkDriver {
  let double: ReturnType<typeof pluginDouble>;
  let state: CapacitorNetworkState | undefined;
  return {
    async create(online) {
      double = pluginDouble(online);
      // The guess is the opposite of what the plugin will answer: for `create(true)` it is false.
      // The contract's first test can then pass only if `load` really took the plugin's status.
      state = new CapacitorNetworkState(runDirectly, double.plugin, !online);
      await state.load();
      return state;
    },
    report: (online) =>
      double.listeners.emit('networkStatusChange', {
        connected: online,
        connectionType: online ? 'cellular' : 'none',
      }),
    dispose: () => state?.dispose(),
  };
}

function fakeDriver(): NetworkDriver {
  let fake: FakeNetworkState;
  return {
    async create(online) {
      fake = new FakeNetworkState(online);
      return fake;
    },
    report: (online) => (online ? fake.goOnline() : fake.goOffline()),
    // The fake holds no platform listener, so there is nothing to let go.
    dispose: () => undefined,
  };
}

afterEach(() => vi.restoreAllMocks());

describe.each([
  ['browser', browserDriver],
  ['phone', capacitorDriver],
  ['fake', fakeDriver],
])('NetworkState contract: %s', (_name, makeDriver) => {
  let driver: NetworkDriver;

  beforeEach(() => {
    driver = makeDriver();
  });

  afterEach(() => driver.dispose());

  it.each([true, false])('starts from the platform state (online: %s)', async (online) => {
    const state = await driver.create(online);
    expect(state.isOnline()).toBe(online);
  });

  it('follows going offline and back online, with one event per change', async () => {
    const state = await driver.create(true);
    const statuses: boolean[] = [];
    let onlines = 0;
    let offlines = 0;
    state.status$.subscribe((online) => statuses.push(online));
    state.online$.subscribe(() => onlines++);
    state.offline$.subscribe(() => offlines++);

    driver.report(false);
    expect(state.isOnline()).toBe(false);
    // A repeated report must stay silent: false, false, true, true gives the statuses false, true
    // and one event on each of the other streams. The starting value is not expected in `statuses`
    // either.
    driver.report(false);
    driver.report(true);
    driver.report(true);

    expect(state.isOnline()).toBe(true);
    expect(statuses).toEqual([false, true]);
    expect([onlines, offlines]).toEqual([1, 1]);
  });

  it('keeps the state while nobody subscribes', async () => {
    const state = await driver.create(true);
    driver.report(false);
    expect(state.isOnline()).toBe(false);
  });

  it('names the link "none" while offline and never leaves it blank online', async () => {
    const state = await driver.create(true);
    // A pattern rather than a fixed name, since the answers differ: "wifi" from the phone and the
    // fake, but "unknown" from a browser without the Network Information API.
    expect(state.connectionType()).toMatch(/^[a-z0-9]+$/);
    expect(state.connectionType()).not.toBe('none');
    driver.report(false);
    expect(state.connectionType()).toBe('none');
  });
});

describe('connection types', () => {
  it("the phone takes the plugin's type of each report", async () => {
    const { plugin, listeners } = pluginDouble(true);
    const state = new CapacitorNetworkState(runDirectly, plugin, true);
    await state.load();
    expect(state.connectionType()).toBe('wifi');
    // `connected` stays true, so only the link differs from the first status; the type must follow
    // even when the online state does not change.
    listeners.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    expect(state.connectionType()).toBe('cellular');
    state.dispose();
  });

  it('the browser reads its Network Information API, else says it does not know', () => {
    // Holds just what the constructor touches. There is no `removeEventListener`, so `dispose`
    // cannot be called on this state.
    const win = { navigator: { onLine: true }, addEventListener: vi.fn() };
    const state = new BrowserNetworkState(win as unknown as Window);
    expect(state.connectionType()).toBe('unknown');
    // Added after construction on purpose: `linkType` reads `connection` afresh at each call. With
    // no `type` present it falls through to `effectiveType`, giving "3g".
    (win.navigator as Record<string, unknown>)['connection'] = { effectiveType: '3g' };
    expect(state.connectionType()).toBe('3g');
  });
});

describe('CapacitorNetworkState', () => {
  it('uses its first guess until the plugin answers, and goes on if the plugin never does', async () => {
    // Has to precede `load`, which sets the waiting timer; a timer set on the real clock would not
    // move with the advances below.
    vi.useFakeTimers();
    try {
      const { plugin } = pluginDouble(true);
      // A promise that never settles, so only the timer can win the race in `start`.
      plugin.getStatus.mockReturnValue(new Promise(() => undefined));
      const state = new CapacitorNetworkState(runDirectly, plugin, false);

      let loaded = false;
      void state.load().then(() => (loaded = true));
      // The asynchronous variant also lets promises proceed, which `start` needs because it awaits
      // `addListener` before setting its timer. At 999 ms `load` is still waiting; one more
      // millisecond releases it.
      await vi.advanceTimersByTimeAsync(FIRST_STATUS_WAIT_MS - 1);
      expect(loaded).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(loaded).toBe(true);
      expect(state.isOnline()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('hands plugin events into the zone and stops listening when disposed', async () => {
    const { plugin, listeners } = pluginDouble(true);
    const zoned: boolean[] = [];
    let inZone = false;
    // The flag is true only while `fn` runs, so a subscriber sees true only when it is called
    // synchronously inside the hand-over.
    const handOver = (fn: () => void) => {
      inZone = true;
      fn();
      inZone = false;
    };
    const state = new CapacitorNetworkState(handOver, plugin, true);
    await state.load();
    state.status$.subscribe(() => zoned.push(inZone));

    listeners.emit('networkStatusChange', { connected: false, connectionType: 'none' });
    expect(zoned).toEqual([true]);

    state.dispose();
    // `dispose` does not await the handle's `remove`, so the count is read only after pending work
    // has had its turn.
    await settle();
    expect(listeners.count('networkStatusChange')).toBe(0);
  });

  it('keeps its guess when the plugin cannot be asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin } = pluginDouble(true);
    // `start` turns this rejection into a warning, so `load` resolves without waiting out the
    // timer and the guess stays in place.
    plugin.getStatus.mockRejectedValue(new Error('not implemented'));
    const state = new CapacitorNetworkState(runDirectly, plugin, true);

    await expect(state.load()).resolves.toBeUndefined();
    expect(state.isOnline()).toBe(true);
  });
});

describe('BrowserNetworkState', () => {
  it('stops following window events once disposed', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const state = new BrowserNetworkState(window);
    state.dispose();
    // The handler is gone by now, so this event changes nothing and the state keeps its last
    // value, true.
    window.dispatchEvent(new Event('offline'));
    expect(state.isOnline()).toBe(true);
  });
});
