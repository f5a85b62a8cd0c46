/*
 * Holds the browser, phone and fake status bars to one shared contract, then checks what is
 * particular to each. The contract part builds a new bar per test and asks only that calls
 * resolve, malformed colours included. The later parts look at the effects: the fake's record, the
 * page's theme-color entry and the calls that reach the plugin double.
 */
import { Style } from '@capacitor/status-bar';

import type { StatusBar } from './status-bar';
import { BrowserStatusBar } from './status-bar.browser';
import { CapacitorStatusBar, type StatusBarPort } from './status-bar.capacitor';
import { FakeStatusBar } from './status-bar.fake';

/**
 * `satisfies` checks the double against the port but keeps the mock types, so tests can still read
 * `mock.calls` or make a call reject.
 */
function pluginDouble() {
  return {
    setStyle: vi.fn((_options: { style: Style }) => Promise.resolve()),
    setBackgroundColor: vi.fn((_options: { color: string }) => Promise.resolve()),
    setOverlaysWebView: vi.fn((_options: { overlay: boolean }) => Promise.resolve()),
  } satisfies StatusBarPort;
}

/**
 * Returns the colour of every matching entry, not just the first, so a duplicate would show up as
 * a longer array.
 */
function themeColours(): string[] {
  return [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );
}

beforeEach(() => {
  // The document outlives a single test, and an entry left by an earlier one would be counted by
  // `themeColours`.
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => StatusBar]>([
  ['browser', () => new BrowserStatusBar(document)],
  ['phone', () => new CapacitorStatusBar(pluginDouble())],
  ['fake', () => new FakeStatusBar()],
])('StatusBar contract: %s', (_name, create) => {
  it('resolves every call', async () => {
    const bar = create();
    await expect(bar.setStyle('dark')).resolves.toBeUndefined();
    await expect(bar.setBackgroundColor('#efefef')).resolves.toBeUndefined();
    await expect(bar.setOverlaysWebView(false)).resolves.toBeUndefined();
  });

  // Among the refused forms are a missing "#", three digits instead of six, eight digits (an alpha
  // pair) and a colour name.
  it.each(['efefef', '#fff', '#01739C80', 'red', ''])(
    'ignores the malformed colour %j without failing',
    async (colour) => {
      await expect(create().setBackgroundColor(colour)).resolves.toBeUndefined();
    },
  );
});

describe('FakeStatusBar', () => {
  it('records the current settings and keeps the last good colour', async () => {
    const bar = new FakeStatusBar();
    expect(bar.state).toEqual({ content: null, backgroundColor: null, overlaysWebView: null });

    await bar.setStyle('light');
    await bar.setBackgroundColor('#01739C');
    // Sent after a good colour on purpose: this tells ignoring a bad value apart from clearing the
    // stored one.
    await bar.setBackgroundColor('not-a-colour');
    await bar.setOverlaysWebView(false);

    expect(bar.debugControls().state()).toEqual({
      content: 'light',
      backgroundColor: '#01739C',
      overlaysWebView: false,
    });
  });
});

describe('BrowserStatusBar', () => {
  it('paints the browser toolbar through one theme-color entry', async () => {
    const bar = new BrowserStatusBar(document);
    await bar.setBackgroundColor('#efefef');
    await bar.setBackgroundColor('#d9c5a0');
    await bar.setBackgroundColor('nonsense');
    expect(themeColours()).toEqual(['#d9c5a0']);
  });
});

describe('CapacitorStatusBar', () => {
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)('shows %s content with the plugin style %s', async (content, style) => {
    const plugin = pluginDouble();
    await new CapacitorStatusBar(plugin).setStyle(content);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it('passes colour and overlay on, and never sends a malformed colour', async () => {
    const plugin = pluginDouble();
    const bar = new CapacitorStatusBar(plugin);
    await bar.setBackgroundColor('#57199b');
    // Five digits, one short of the required six, so the call list below holds the first colour
    // alone.
    await bar.setBackgroundColor('#57199');
    await bar.setOverlaysWebView(true);
    expect(plugin.setBackgroundColor.mock.calls).toEqual([[{ color: '#57199b' }]]);
    expect(plugin.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  });

  it('goes on when the system refuses a call', async () => {
    const plugin = pluginDouble();
    // The rejection is caught inside the implementation's `attempt`, so the caller still sees a
    // resolved promise.
    plugin.setBackgroundColor.mockRejectedValue(new Error('not available on Android 15'));
    await expect(
      new CapacitorStatusBar(plugin).setBackgroundColor('#FFFFFF'),
    ).resolves.toBeUndefined();
  });
});
