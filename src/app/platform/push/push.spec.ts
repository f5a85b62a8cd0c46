/*
 * Runs one shared contract against the browser, phone and fake push implementations, then pins the
 * phone adapter and the fake in detail. The phone tests put doubles in place of the plugin and the
 * launcher: a test subscribes or calls a method, lets pending promises settle, emits a plugin
 * event by name, and compares what the stream or promise delivers. The helpers build fresh doubles
 * on each call, so listeners and call counts do not carry over between tests.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { PluginListeners, settle } from '../testing/plugin-doubles';
import { runDirectly } from '../platform-runtime';
import type { PushMessaging } from './push';
import { BrowserPushMessaging } from './push.browser';
import { CapacitorPushMessaging, TOKEN_WAIT_MS, type PushPort } from './push.capacitor';
import { FakePushMessaging } from './push.fake';

/**
 * `addListener` files handlers in this double's own registry, so `listeners.emit` reaches the code
 * under test and `listeners.count` shows what it still holds. The defaults are the good case, but
 * `register` only resolves and emits nothing: a test that needs a token or an error event has to
 * emit it.
 */
function pluginDouble() {
  const listeners = new PluginListeners();
  const plugin = {
    listeners,
    register: vi.fn(() => Promise.resolve()),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' as const })),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' as const })),
    addListener: vi.fn((event: string, listener: (e: never) => void) =>
      listeners.add(event, listener),
    ),
  };
  return plugin;
}

/**
 * `completed` is what the launcher reports back. A launcher that rejects has to be built by the
 * test itself.
 */
function launcherDouble(completed = true) {
  return { openUrl: vi.fn(() => Promise.resolve({ completed })) };
}

/**
 * The doubles come back beside the adapter so that a test can steer and inspect them after
 * construction. Default arguments are evaluated per call, so two calls share nothing.
 */
function phone(
  system: 'android' | 'ios' = 'android',
  plugin = pluginDouble(),
  launcher = launcherDouble(),
) {
  // The cast through `unknown` switches off type checking of the double against the port: a plugin
  // method the adapter newly uses must be added to the double by hand.
  const push = new CapacitorPushMessaging(
    system,
    runDirectly,
    plugin as unknown as PushPort,
    launcher,
  );
  return { push, plugin, launcher };
}

// Runs after a failed test too, so a faked clock or a silenced console cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The rows hold factories rather than instances, so a row's state cannot be shared between tests.
describe.each<[string, () => PushMessaging]>([
  ['browser', () => new BrowserPushMessaging()],
  ['phone', () => phone().push],
  ['fake', () => new FakePushMessaging()],
])('PushMessaging contract: %s', (_name, create) => {
  // The permission answers differ by platform, so only their type and range are checked here, not
  // a particular value.
  it('answers permission queries and opens the settings without failing', async () => {
    const push = create();
    expect(typeof (await push.notificationsEnabled())).toBe('boolean');
    expect(['prompt', 'granted', 'denied']).toContain(await push.permissionState());
    await expect(push.openSettings()).resolves.toBeUndefined();
  });
});

describe('CapacitorPushMessaging', () => {
  const MESSAGE = {
    type: 'chat',
    rid: 'PV10001',
    blockstatus: 'false',
    photo: '{"image":"a.jpg"}',
  };

  it('hands a foreground message and a tapped notification over in the Android shape', async () => {
    const { push, plugin } = phone('android');
    // Subscribing comes first, because the stream is cold and events emitted before a listener is
    // in place are lost. `toArray` delivers only once the third event has arrived, so a dropped
    // event shows as a timeout, not as a mismatch.
    const arrivals = firstValueFrom(push.androidMessages$.pipe(take(3), toArray()));
    await settle();

    // The title makes this a "notification" and is carried over; `body` has no place in the
    // expected record.
    plugin.listeners.emit('pushNotificationReceived', {
      id: '1',
      title: 'Sana',
      body: 'Hello',
      data: MESSAGE,
    });
    // Neither title nor body, so the expected type is "data".
    plugin.listeners.emit('pushNotificationReceived', { id: '2', data: { pageId: '39' } });
    // A tap implies a visible notification, so "notification" is expected even without a title.
    // The payload's own `tap: 'stale'` must give way to "background".
    plugin.listeners.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '3', data: { ...MESSAGE, tap: 'stale' } },
    });

    expect(await arrivals).toEqual([
      { ...MESSAGE, title: 'Sana', messageType: 'notification' },
      { pageId: '39', messageType: 'data' },
      { ...MESSAGE, messageType: 'notification', tap: 'background' },
    ]);
  });

  it('hands the same events over in the iOS shape, the payload keys in additionalData', async () => {
    const { push, plugin } = phone('ios');
    const arrivals = firstValueFrom(push.iosNotifications$.pipe(take(2), toArray()));
    await settle();
    // The message travels as JSON text under `data` and is expected to come out as the same text,
    // unparsed.
    const payload = { data: JSON.stringify(MESSAGE) };

    plugin.listeners.emit('pushNotificationReceived', { id: '1', title: 'Sana', data: payload });
    plugin.listeners.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: payload },
    });

    // `foreground` is the only sign that tells a received notification (true) from a tapped one
    // (false).
    expect(await arrivals).toEqual([
      { title: 'Sana', additionalData: { ...payload, foreground: true } },
      { additionalData: { ...payload, foreground: false } },
    ]);
  });

  // The event lacks even its `notification`. The tap must still be reported, with nothing but the
  // two fields the facility adds itself.
  it('survives events without data', async () => {
    const { push, plugin } = phone('android');
    const arrival = firstValueFrom(push.androidMessages$);
    await settle();
    plugin.listeners.emit('pushNotificationActionPerformed', {});
    expect(await arrival).toEqual({ messageType: 'notification', tap: 'background' });
  });

  // Counting waits for `settle()` after both subscribing and unsubscribing, so adding and removing
  // the listener may be asynchronous.
  it('holds the message listeners only while subscribed', async () => {
    const { push, plugin } = phone();
    const subscription = push.androidMessages$.subscribe();
    await settle();
    expect(plugin.listeners.count('pushNotificationReceived')).toBe(1);
    subscription.unsubscribe();
    await settle();
    expect(plugin.listeners.count('pushNotificationReceived')).toBe(0);
  });

  it('gets a token from the registration event and lets go of its listeners', async () => {
    const { push, plugin } = phone();
    // The token arrives while `register` is still running, so `getToken` must have its listener
    // attached before it calls `register`; one attached afterwards would miss the event.
    plugin.register.mockImplementation(async () => {
      plugin.listeners.emit('registration', { value: 'fcm-123' });
    });
    await expect(push.getToken()).resolves.toBe('fcm-123');
    // Cleanup may finish after the token is handed over. The error listener has to go as well,
    // although it never fired.
    await settle();
    expect(plugin.listeners.count('registration')).toBe(0);
    expect(plugin.listeners.count('registrationError')).toBe(0);
  });

  // Three different failures: an error event, a registration event with an empty value, and a
  // rejected call. All must surface as an `Error` instance, so the plugin's plain `{ error: ... }`
  // object may not be passed on as the reason.
  it.each<[string, (plugin: ReturnType<typeof pluginDouble>) => void]>([
    [
      'a registration error',
      (p) =>
        p.register.mockImplementation(async () =>
          p.listeners.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
        ),
    ],
    [
      'an empty token',
      (p) =>
        p.register.mockImplementation(async () => p.listeners.emit('registration', { value: '' })),
    ],
    ['a refused register call', (p) => p.register.mockRejectedValue(new Error('no play services'))],
  ])('rejects the token request on %s', async (_name, arrange) => {
    const { push, plugin } = phone();
    arrange(plugin);
    await expect(push.getToken()).rejects.toBeInstanceOf(Error);
  });

  it('gives up on a token that never comes', async () => {
    // The clock must be faked before `getToken` starts its timeout, or the timer would run in real
    // time.
    vi.useFakeTimers();
    const { push } = phone();
    const request = push.getToken();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and count as an unhandled rejection.
    const outcome = expect(request).rejects.toThrow('no token in time');
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
    await outcome;
  });

  it('starts the iOS registration and reports a refused one as a registration error', async () => {
    const { push, plugin } = phone('ios');
    plugin.register.mockRejectedValueOnce(new Error('not entitled'));
    // `init` returns nothing, so the failure can only be seen on the stream, which is subscribed
    // to beforehand.
    const failure = firstValueFrom(push.registrationError$);
    push.init({ alert: 'true', badge: 'true', sound: 'true' });
    expect(await failure).toEqual({ message: 'not entitled' });
    expect(plugin.register).toHaveBeenCalledTimes(1);
  });

  // The plugin's four answers map to three states: "prompt-with-rationale" folds into "prompt".
  // Only "granted" counts as enabled.
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['prompt', 'prompt', false],
    ['prompt-with-rationale', 'prompt', false],
  ] as const)('reads the permission %s as %s', async (receive, state, enabled) => {
    const plugin = pluginDouble();
    // The double's type admits only "granted", hence the cast for the other answers.
    plugin.checkPermissions.mockResolvedValue({ receive } as never);
    const { push } = phone('android', plugin);
    expect(await push.permissionState()).toBe(state);
    expect(await push.notificationsEnabled()).toBe(enabled);
  });

  // iOS takes a URL scheme, Android the name of a settings action; both go through the same
  // `openUrl` call.
  it.each([
    ['ios', 'app-settings:'],
    ['android', 'android.settings.SETTINGS'],
  ] as const)('opens the system settings on %s', async (system, url) => {
    const { push, launcher } = phone(system);
    await push.openSettings();
    expect(launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('goes on when the settings do not open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const launcher = { openUrl: vi.fn(() => Promise.reject(new Error('no activity'))) };
    const { push } = phone('android', pluginDouble(), launcher as never);
    await expect(push.openSettings()).resolves.toBeUndefined();
  });
});

describe('FakePushMessaging', () => {
  it('plays taps and foreground messages in both shapes', async () => {
    const push = new FakePushMessaging();
    const android: unknown[] = [];
    const ios: unknown[] = [];
    // The results are compared without waiting, so the fake has to emit synchronously to both
    // streams.
    push.androidMessages$.subscribe((m) => android.push(m));
    push.iosNotifications$.subscribe((n) => ios.push(n));

    expect(push.debugControls().tap({ type: 'chat', rid: 'PV1' })).toBe(true);
    // `dataOnly` turns the Android type into "data"; the iOS shape shows no such difference.
    push.receiveForeground({ pageId: 43, vpid: 'PV2' }, { dataOnly: true });

    expect(android).toEqual([
      { type: 'chat', rid: 'PV1', messageType: 'notification', tap: 'background' },
      { pageId: 43, vpid: 'PV2', messageType: 'data' },
    ]);
    // The fake wraps the message as JSON text under `data`, in which the number 43 stays a number.
    expect(ios).toEqual([
      { additionalData: { data: '{"type":"chat","rid":"PV1"}', foreground: false } },
      { additionalData: { data: '{"pageId":43,"vpid":"PV2"}', foreground: true } },
    ]);
  });

  // The counter reaches 2 because the failed request is counted too.
  it('hands out the token it holds, and fails without one', async () => {
    const push = new FakePushMessaging();
    push.setToken('t-1');
    await expect(push.getToken()).resolves.toBe('t-1');
    push.setToken(null);
    await expect(push.getToken()).rejects.toThrow();
    expect(push.state.tokenRequests).toBe(2);
  });

  // The configured answer applies only while the state is "prompt": after `grantPermission` the
  // request yields "granted", although "denied" is still configured.
  it('answers a permission request from "never asked" with the configured answer', async () => {
    const push = new FakePushMessaging({ permission: 'prompt' });
    push.answerRequestsWith('denied');
    expect(await push.requestPermission()).toBe('denied');
    push.grantPermission();
    expect(await push.requestPermission()).toBe('granted');
  });
});
