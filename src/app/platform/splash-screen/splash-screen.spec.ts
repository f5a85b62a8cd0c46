/*
 * Holds the browser, phone and fake launch screens to the promise that hiding and showing always
 * resolve, then checks the fake's record and the phone's calls to its plugin. The phone version
 * gets a plugin double through its constructor.
 */
import type { SplashScreen } from './splash-screen';
import { BrowserSplashScreen } from './splash-screen.browser';
import { CapacitorSplashScreen, type SplashScreenPort } from './splash-screen.capacitor';
import { FakeSplashScreen } from './splash-screen.fake';

/**
 * Both calls reject, which forces the phone version through its catch branches.
 */
function refusingPlugin(): SplashScreenPort {
  return {
    hide: vi.fn(() => Promise.reject(new Error('not implemented on this platform'))),
    show: vi.fn(() => Promise.reject(new Error('not implemented on this platform'))),
  };
}

// Puts the real `console.warn` back, so a silenced console does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => SplashScreen]>([
  ['browser', () => new BrowserSplashScreen()],
  ['phone, refusing', () => new CapacitorSplashScreen(refusingPlugin())],
  ['fake', () => new FakeSplashScreen()],
])('SplashScreen contract: %s', (_name, create) => {
  // A rejection leaking out of the refusing plugin would fail this test.
  it('resolves hide and show, whatever the platform answers', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const splash = create();
    await expect(splash.hide()).resolves.toBeUndefined();
    await expect(splash.show()).resolves.toBeUndefined();
    // Running hide several times is harmless.
    await expect(splash.hide()).resolves.toBeUndefined();
  });
});

describe('FakeSplashScreen', () => {
  it('starts visible, as at launch, and records the calls', async () => {
    const splash = new FakeSplashScreen();
    expect(splash.visible).toBe(true);
    await splash.hide();
    await splash.hide();
    expect(splash.visible).toBe(false);
    // The second hide counts although the screen was already hidden: calls are counted, not
    // changes of state.
    expect(splash.debugControls().state()).toEqual({ visible: false, hideCalls: 2, showCalls: 0 });
  });
});

describe('CapacitorSplashScreen', () => {
  it('hides and shows the native launch screen', async () => {
    const plugin = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    const splash = new CapacitorSplashScreen(plugin);
    await splash.hide();
    await splash.show();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
    expect(plugin.show).toHaveBeenCalledTimes(1);
  });
});
