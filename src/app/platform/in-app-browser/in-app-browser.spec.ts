/*
 * Runs one shared contract over the browser, phone and fake in-app browsers, then checks what is
 * particular to each. The phone variant is driven through a plugin double: a test opens a page,
 * emits a plugin event or makes a plugin call reject, and then reads the page's state and the
 * number of listeners left. Pages report closing through `closed$`, whose completion also triggers
 * the phone variant's listener removal.
 */
import { PluginListeners, settle } from '../testing/plugin-doubles';
import { runDirectly } from '../platform-runtime';
import type { InAppBrowser } from './in-app-browser';
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { CapacitorInAppBrowser, type BrowserPort } from './in-app-browser.capacitor';
import { FakeInAppBrowser } from './in-app-browser.fake';

/**
 * `addListener` passes through to the `listeners` registry, so a test can emit plugin events and
 * count the listeners still registered.
 */
function pluginDouble() {
  const listeners = new PluginListeners();
  return {
    listeners,
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((event: string, listener: (e: never) => void) =>
      listeners.add(event, listener),
    ),
  };
}

/**
 * `open` answers null, as a real window does when asked for `noopener`.
 */
function fakeWindow() {
  return { open: vi.fn(() => null) } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

// The table holds factories, so each test builds its own instance and no open page carries over.
describe.each<[string, () => InAppBrowser]>([
  ['browser', () => new BrowserInAppBrowser(fakeWindow())],
  ['phone', () => new CapacitorInAppBrowser(runDirectly, pluginDouble() as unknown as BrowserPort)],
  ['fake', () => new FakeInAppBrowser()],
])('InAppBrowser contract: %s', (_name, create) => {
  // The first two addresses parse as URLs but fail on their protocol; the last makes the `URL`
  // constructor throw, which `isWebAddress` turns into false.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %j', async (url) => {
    await expect(create().open(url)).rejects.toThrow('only web addresses');
  });

  it('closes a page once; closing again is harmless', async () => {
    const page = await create().open('https://help.example.test/s1/help/contactus.php?lan=en');
    const closes: number[] = [];
    // Counts completion, not the emitted value: the browser variant's page is already closed here,
    // and a finished subject still completes late subscribers but does not replay its value.
    page.closed$.subscribe({ complete: () => closes.push(1) });
    await page.close();
    await page.close();
    expect(page.isOpen).toBe(false);
    expect(closes).toEqual([1]);
  });
});

describe('CapacitorInAppBrowser', () => {
  it('reports the member closing the page and lets go of its listener', async () => {
    const plugin = pluginDouble();
    const browser = new CapacitorInAppBrowser(runDirectly, plugin as unknown as BrowserPort);
    const page = await browser.open('https://help.example.test/');
    expect(plugin.open).toHaveBeenCalledWith({
      url: 'https://help.example.test/',
      presentationStyle: 'fullscreen',
    });
    expect(page.isOpen).toBe(true);

    plugin.listeners.emit('browserFinished');
    // The listener's removal is started on completion without being awaited, so pending promises
    // must run before the count is read.
    await settle();
    expect(page.isOpen).toBe(false);
    expect(plugin.listeners.count('browserFinished')).toBe(0);
  });

  it('treats a page as closed when the plugin cannot open it', async () => {
    const plugin = pluginDouble();
    // The listener is registered before `open` is called, so the failure path has to close the
    // page to release it.
    plugin.open.mockRejectedValue(new Error('no browser'));
    const browser = new CapacitorInAppBrowser(runDirectly, plugin as unknown as BrowserPort);
    await expect(browser.open('https://help.example.test/')).rejects.toThrow('no browser');
    await settle();
    expect(plugin.listeners.count('browserFinished')).toBe(0);
  });

  it('goes on when the platform cannot close the page itself (Android)', async () => {
    const plugin = pluginDouble();
    // `close` swallows this rejection and marks the page closed afterwards.
    plugin.close.mockRejectedValue(new Error('not implemented'));
    const page = await new CapacitorInAppBrowser(
      runDirectly,
      plugin as unknown as BrowserPort,
    ).open('https://help.example.test/');
    await expect(page.close()).resolves.toBeUndefined();
    expect(page.isOpen).toBe(false);
  });
});

describe('BrowserInAppBrowser', () => {
  it('opens a window without a link back, which counts as closed at once', async () => {
    const win = fakeWindow();
    const page = await new BrowserInAppBrowser(win).open('https://help.example.test/');
    expect(win.open).toHaveBeenCalledWith(
      'https://help.example.test/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(page.isOpen).toBe(false);
  });
});

describe('FakeInAppBrowser', () => {
  it('records the pages and plays the member closing the open one', async () => {
    const browser = new FakeInAppBrowser();
    const first = await browser.open('https://a.example.test/', { location: 'no' });
    // Opening the second page marks the first closed; omitted options are recorded as an empty
    // object.
    const second = await browser.open('https://b.example.test/');
    expect(first.isOpen).toBe(false);
    expect(browser.debugControls().state()).toEqual({
      open: true,
      opened: [
        { url: 'https://a.example.test/', options: { location: 'no' } },
        { url: 'https://b.example.test/', options: {} },
      ],
    });
    expect(browser.finish()).toBe(true);
    expect(second.isOpen).toBe(false);
    // The fake still holds the finished page, but it is no longer open, so there is nothing to
    // finish.
    expect(browser.finish()).toBe(false);
  });
});
