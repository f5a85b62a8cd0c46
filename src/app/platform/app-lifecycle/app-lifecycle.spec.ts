/*
 * Runs one shared contract over the browser, phone and fake lifecycles, then checks what is
 * peculiar to the fake and to the phone one. A driver pairs a lifecycle with functions that make
 * its platform pause or resume, so the contract tests need not know where the signals come from.
 * The phone lifecycle gets a plugin double whose registry both fires events and counts the
 * listeners held. Plugin listeners come and go asynchronously, so tests await settle() after
 * subscribing or unsubscribing and before they emit or count.
 */
import type { AppPlugin } from '@capacitor/app';

import { runDirectly } from '../platform-runtime';
import { PluginListeners, settle } from '../testing/plugin-doubles';
import type { AppLifecycle } from './app-lifecycle';
import { BrowserAppLifecycle } from './app-lifecycle.browser';
import {
  BACK_BUTTON_TAKEOVER_PRIORITY,
  CapacitorAppLifecycle,
  type AppPort,
} from './app-lifecycle.capacitor';
import { FakeAppLifecycle } from './app-lifecycle.fake';

/**
 * Hands back the registry beside the port, so a test can emit plugin events and count listeners by
 * name. With `satisfies` the object is checked against AppPort while exitApp keeps its mock type,
 * which lets a test make it reject.
 */
function appDouble() {
  const listeners = new PluginListeners();
  const app = {
    addListener: ((name: string, listener: (event: never) => void) =>
      listeners.add(name, listener)) as unknown as AppPlugin['addListener'],
    exitApp: vi.fn(() => Promise.resolve()),
  } satisfies AppPort;
  return { app, listeners };
}

interface LifecycleDriver {
  lifecycle: AppLifecycle;
  pause(): void;
  resume(): void;
}

/**
 * Replaces the getter because visibilityState is read-only. The value is set before the event goes
 * out, as BrowserAppLifecycle reads the state while handling it.
 */
function browserDriver(): LifecycleDriver {
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  const change = (state: DocumentVisibilityState) => {
    visibility.mockReturnValue(state);
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    lifecycle: new BrowserAppLifecycle(document),
    pause: () => change('hidden'),
    resume: () => change('visible'),
  };
}

/**
 * The emits reach only what the lifecycle has registered through addListener, so a test has to
 * subscribe before it pauses or resumes.
 */
function capacitorDriver(): LifecycleDriver {
  const { app, listeners } = appDouble();
  return {
    lifecycle: new CapacitorAppLifecycle(document, runDirectly, app),
    pause: () => listeners.emit('pause'),
    resume: () => listeners.emit('resume'),
  };
}

function fakeDriver(): LifecycleDriver {
  const fake = new FakeAppLifecycle();
  return { lifecycle: fake, pause: () => fake.firePause(), resume: () => fake.fireResume() };
}

/** Plays the UI toolkit's back-button round: every handler registers, the highest wins. */
function toolkitBackPress(): { priority: number; handler: () => void } | undefined {
  const registered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => registered.push({ priority, handler }),
      },
    }),
  );
  // Dispatching is synchronous, so every handler has registered by now. With priorities 0 and 9999
  // the 9999 entry comes first; with no handler the result is undefined. The winner is returned
  // without being run.
  return registered.sort((a, b) => b.priority - a.priority)[0];
}

// The visibilityState getter and console.warn are spied on globally; left in place, they would
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['browser', browserDriver],
  ['phone', capacitorDriver],
  ['fake', fakeDriver],
])('AppLifecycle contract: %s', (_name, makeDriver) => {
  it('is ready once the document is', async () => {
    await expect(makeDriver().lifecycle.ready()).resolves.toBeUndefined();
  });

  it('reports pause and resume to subscribers, and nothing after they unsubscribe', async () => {
    const driver = makeDriver();
    const seen: string[] = [];
    const pauses = driver.lifecycle.pause$.subscribe(() => seen.push('pause'));
    const resumes = driver.lifecycle.resume$.subscribe(() => seen.push('resume'));
    await settle();

    driver.pause();
    driver.resume();
    pauses.unsubscribe();
    resumes.unsubscribe();
    // The second pause and resume would append two more entries if a listener had survived the
    // unsubscribing.
    await settle();
    driver.pause();
    driver.resume();

    expect(seen).toEqual(['pause', 'resume']);
  });

  it('resolves exitApp', async () => {
    await expect(makeDriver().lifecycle.exitApp()).resolves.toBeUndefined();
  });
});

describe('FakeAppLifecycle', () => {
  // The first and third presses find no subscriber and count as defaults, giving 2; the middle one
  // reaches the subscriber with canGoBack false.
  it('lets the platform default act on back until the app takes the button, and again after', () => {
    const fake = new FakeAppLifecycle();
    const presses: boolean[] = [];

    expect(fake.pressBack()).toBe(false);
    const taken = fake.backButton$.subscribe((press) => presses.push(press.canGoBack));
    expect(fake.pressBack(false)).toBe(true);
    taken.unsubscribe();
    expect(fake.pressBack()).toBe(false);

    expect(presses).toEqual([false]);
    expect(fake.defaultBackActions).toBe(2);
  });

  it('holds ready until fired when asked to', async () => {
    const fake = new FakeAppLifecycle({ readyAtOnce: false });
    let ready = false;
    // A flag is used because awaiting ready() here would block before fireReady() is reached.
    void fake.ready().then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    fake.fireReady();
    await settle();
    expect(ready).toBe(true);
  });
});

describe('CapacitorAppLifecycle', () => {
  it('takes the back button from the platform and from the toolkit only while subscribed', async () => {
    const { app, listeners } = appDouble();
    const lifecycle = new CapacitorAppLifecycle(document, runDirectly, app);
    // The toolkit's own page stack would go back at a low priority.
    const goBack = vi.fn();
    const pageStack = (event: Event) =>
      (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(
        0,
        goBack,
      );
    // This handler registers ahead of the lifecycle's, so the takeover has to win by priority, not
    // by order.
    document.addEventListener('ionBackButton', pageStack);
    try {
      const presses: boolean[] = [];
      const taken = lifecycle.backButton$.subscribe((press) => presses.push(press.canGoBack));
      await settle();

      expect(listeners.count('backButton')).toBe(1);
      listeners.emit('backButton', { canGoBack: true });
      const winner = toolkitBackPress();
      expect(winner?.priority).toBe(BACK_BUTTON_TAKEOVER_PRIORITY);
      winner?.handler();
      expect(goBack).not.toHaveBeenCalled();
      expect(presses).toEqual([true]);

      taken.unsubscribe();
      await settle();
      expect(listeners.count('backButton')).toBe(0);
      // Only the page stack's 0 is left; a takeover listener still on the document would answer
      // with 9999.
      expect(toolkitBackPress()?.priority).toBe(0);
    } finally {
      // The document outlives the test, so the handler must go even when an expectation fails.
      document.removeEventListener('ionBackButton', pageStack);
    }
  });

  it('shares one native listener between subscribers and removes one that arrives after they left', async () => {
    const { app, listeners } = appDouble();
    const lifecycle = new CapacitorAppLifecycle(document, runDirectly, app);

    const first = lifecycle.resume$.subscribe();
    const second = lifecycle.resume$.subscribe();
    await settle();
    expect(listeners.count('resume')).toBe(1);
    first.unsubscribe();
    second.unsubscribe();
    await settle();
    expect(listeners.count('resume')).toBe(0);

    // Unsubscribed before the plugin handed back its listener handle.
    lifecycle.pause$.subscribe().unsubscribe();
    // Settling gives the late handle time to arrive; a count of 0 then shows it was removed, not
    // kept.
    await settle();
    expect(listeners.count('pause')).toBe(0);
  });

  it('asks the plugin to close the app and shrugs off a refusal', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app } = appDouble();
    app.exitApp.mockRejectedValue(new Error('not on this platform'));
    await expect(
      new CapacitorAppLifecycle(document, runDirectly, app).exitApp(),
    ).resolves.toBeUndefined();
    // exitApp resolves even when the plugin rejects, so only the call count proves that the plugin
    // was asked.
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
