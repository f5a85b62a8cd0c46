import type { ScreenOrientation } from './screen-orientation';
import { BrowserScreenOrientation } from './screen-orientation.browser';
import {
  CapacitorScreenOrientation,
  type ScreenOrientationPort,
} from './screen-orientation.capacitor';
import { FakeScreenOrientation } from './screen-orientation.fake';

/** A window whose screen orientation has the given lock and unlock (or none at all). */
function windowWith(orientation: object | undefined): Window {
  // Only `screen.orientation` exists on this window; code that reads anything else from it gets
  // undefined.
  return { screen: { orientation } } as unknown as Window;
}

// Brings back the console that the contract test silences.
afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => ScreenOrientation]>([
  ['browser without orientation', () => new BrowserScreenOrientation(windowWith(undefined))],
  [
    'browser refusing',
    () =>
      new BrowserScreenOrientation(
        windowWith({
          // The two refusals differ on purpose: `lock` returns a rejected promise, while `unlock`
          // throws synchronously, as the browser's own `unlock` returns no promise. Both have to
          // be caught.
          lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')),
          unlock: () => {
            throw new Error('nothing locked');
          },
        }),
      ),
  ],
  [
    'phone refusing',
    () =>
      new CapacitorScreenOrientation({
        lock: () => Promise.reject(new Error('unavailable')),
        unlock: () => Promise.reject(new Error('unavailable')),
      }),
  ],
  ['fake', () => new FakeScreenOrientation()],
])('ScreenOrientation contract: %s', (_name, create) => {
  it('resolves lock and unlock, whatever the platform answers', async () => {
    // The refusing phone logs a warning for each call, which is expected here and kept out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const orientation = create();
    await expect(orientation.lock('portrait')).resolves.toBeUndefined();
    await expect(orientation.unlock()).resolves.toBeUndefined();
  });
});

describe('orientation locks that work', () => {
  it('locks the browser screen when it can', async () => {
    // `unlock` returns undefined here, so the adapter may not rely on getting a promise from it.
    const screenOrientation = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    const orientation = new BrowserScreenOrientation(windowWith(screenOrientation));
    await orientation.lock('portrait');
    await orientation.unlock();
    expect(screenOrientation.lock).toHaveBeenCalledWith('portrait');
    expect(screenOrientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('locks the phone through the plugin', async () => {
    const plugin = {
      lock: vi.fn(() => Promise.resolve()),
      unlock: vi.fn(() => Promise.resolve()),
    } satisfies ScreenOrientationPort;
    await new CapacitorScreenOrientation(plugin).lock('portrait');
    // The plugin takes an options object, where the browser takes the bare text.
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('records the fake lock', async () => {
    const fake = new FakeScreenOrientation();
    await fake.lock('portrait');
    // The state is read after `lock` and again after `unlock`, since null is also the starting
    // value and would prove nothing alone.
    expect(fake.debugControls().state()).toEqual({ locked: 'portrait' });
    await fake.unlock();
    expect(fake.locked).toBeNull();
  });
});
