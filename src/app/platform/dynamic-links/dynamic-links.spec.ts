/*
 * Checks that the browser, phone and fake roads answer the launch link and pass on later links in
 * the same way, then covers address parsing, the phone's handling of a repeated launch link and
 * the fake's controls. The phone road runs on a double of the app plugin whose events the tests
 * emit by hand, with callbacks run directly. Where time matters, a clock function is passed in, so
 * the echo window is tested without waiting.
 */
import type { AppPlugin } from '@capacitor/app';

import { runDirectly } from '../platform-runtime';
import { PluginListeners, settle } from '../testing/plugin-doubles';
import { launchLinkFromAddress, type DynamicLinkRecord, type DynamicLinks } from './dynamic-links';
import { BrowserDynamicLinks } from './dynamic-links.browser';
import {
  CapacitorDynamicLinks,
  LAUNCH_ECHO_WINDOW_MS,
  type AppLinksPort,
} from './dynamic-links.capacitor';
import { FakeDynamicLinks } from './dynamic-links.fake';

const LAUNCH = 'https://pellovin.page.link/app/interestList';

/**
 * Returns the listeners beside the app so that a test can emit `appUrlOpen` itself. Without a
 * launch address the plugin call resolves to `undefined`, not to an object with an empty `url`.
 */
function appDouble(launchUrl: string | undefined) {
  const listeners = new PluginListeners();
  const app = {
    getLaunchUrl: vi.fn(() =>
      Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl }),
    ),
    addListener: ((name: string, listener: (event: never) => void) =>
      listeners.add(name, listener)) as unknown as AppPlugin['addListener'],
  } satisfies AppLinksPort;
  return { app, listeners };
}

/**
 * Hides how a road receives links. The result of `open` tells the shared test whether to expect a
 * delivery.
 */
interface LinksDriver {
  links: DynamicLinks;
  /** Opens a link while the app runs, where the road can; false where it cannot. */
  open(url: string): boolean;
}

describe.each<[string, (launch: string | undefined) => LinksDriver]>([
  [
    'browser',
    (launch) => ({
      links: new BrowserDynamicLinks({
        href: launch
          ? `http://localhost/login?link=${encodeURIComponent(launch)}`
          : 'http://localhost/login',
      }),
      // `links$` of the browser road is `NEVER`, so there is nothing to trigger and the contract
      // expects an empty list.
      open: () => false,
    }),
  ],
  [
    'phone',
    (launch) => {
      const { app, listeners } = appDouble(launch);
      return {
        links: new CapacitorDynamicLinks(runDirectly, app),
        open: (url) => {
          listeners.emit('appUrlOpen', { url });
          return true;
        },
      };
    },
  ],
  [
    'fake',
    (launch) => {
      const fake = new FakeDynamicLinks({ launchLink: launch });
      return { links: fake, open: (url) => fake.open(url) };
    },
  ],
])('DynamicLinks contract: %s', (_name, makeDriver) => {
  it('answers the link that started the app, and nothing when none did', async () => {
    await expect(makeDriver(LAUNCH).links.getLaunchLink()).resolves.toEqual({ deepLink: LAUNCH });
    await expect(makeDriver(undefined).links.getLaunchLink()).resolves.toBeUndefined();
  });

  it('passes links opened while running to subscribers only', async () => {
    const driver = makeDriver(undefined);
    const seen: DynamicLinkRecord[] = [];
    const listening = driver.links.links$.subscribe((link) => seen.push(link));
    // Listener registration with the plugin is asynchronous, so a link emitted straight after
    // subscribing could come before anyone listens.
    await settle();
    const delivered = driver.open('https://pellovin.page.link/app/savedList');
    listening.unsubscribe();
    await settle();
    // Opened after unsubscribing, so it must be missing from `seen` on every road.
    driver.open('https://pellovin.page.link/app/viewedList');

    expect(seen).toEqual(
      delivered ? [{ deepLink: 'https://pellovin.page.link/app/savedList' }] : [],
    );
  });
});

describe('launchLinkFromAddress', () => {
  // A `redirect` makes the whole address the link, while `link` carries another address that is
  // handed over decoded. Text that does not parse as an address must give `undefined`, not throw.
  it.each<[string, string, DynamicLinkRecord | undefined]>([
    ['an ordinary page load', 'http://localhost/home/dashboard', undefined],
    ['a page with another query', 'http://localhost/login?lang=ar', undefined],
    [
      'a redirect target: the whole address',
      'http://localhost/login?redirect=%7B%22subPage%22%3A%22photo%22%7D',
      { deepLink: 'http://localhost/login?redirect=%7B%22subPage%22%3A%22photo%22%7D' },
    ],
    ['an empty redirect', 'http://localhost/login?redirect=', undefined],
    [
      'a carried link',
      `http://localhost/?link=${encodeURIComponent('https://x.page.link/a/adv_refer/CODE7')}`,
      { deepLink: 'https://x.page.link/a/adv_refer/CODE7' },
    ],
    ['not an address', 'not a url', undefined],
  ])('%s', (_case, address, expected) => {
    expect(launchLinkFromAddress(address)).toEqual(expected);
  });
});

describe('CapacitorDynamicLinks', () => {
  it('drops the launch link when the system hands it to the first listener as well', async () => {
    let now = 1_000;
    const { app, listeners } = appDouble(LAUNCH);
    const links = new CapacitorDynamicLinks(runDirectly, app, () => now);
    const seen: DynamicLinkRecord[] = [];
    links.links$.subscribe((link) => seen.push(link));
    // The launch must be read before the event is emitted: this call stores the address and time
    // that the echo check compares with.
    await links.getLaunchLink();
    await settle();

    // Same address, 0 ms after the read: this is the echo and it is dropped. The check is then
    // used up, so the second event passes at 100 ms although that is well within the window.
    listeners.emit('appUrlOpen', { url: LAUNCH });
    now += 100;
    // The same link opened again later is a new open.
    listeners.emit('appUrlOpen', { url: LAUNCH });

    expect(seen).toEqual([{ deepLink: LAUNCH }]);
  });

  it('keeps an identical link that arrives after the launch window', async () => {
    let now = 1_000;
    const { app, listeners } = appDouble(LAUNCH);
    const links = new CapacitorDynamicLinks(runDirectly, app, () => now);
    const seen: DynamicLinkRecord[] = [];
    links.links$.subscribe((link) => seen.push(link));
    await links.getLaunchLink();
    await settle();
    // One millisecond past the limit. The comparison includes the limit, so an age of exactly 5000
    // ms would still count as an echo, while 5001 does not.
    now += LAUNCH_ECHO_WINDOW_MS + 1;

    listeners.emit('appUrlOpen', { url: LAUNCH });
    expect(seen).toEqual([{ deepLink: LAUNCH }]);
  });

  it('passes an event without an address on as a record without a link', async () => {
    const { app, listeners } = appDouble(undefined);
    const links = new CapacitorDynamicLinks(runDirectly, app);
    const seen: DynamicLinkRecord[] = [];
    links.links$.subscribe((link) => seen.push(link));
    await settle();
    // A missing address cannot be an echo, so the event gets through the filter and is mapped to
    // an empty record. Subscribers still learn that the app was opened.
    listeners.emit('appUrlOpen', {});
    expect(seen).toEqual([{}]);
  });

  it('answers no launch link when the plugin refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app } = appDouble(undefined);
    // The refusal is caught and logged inside `getLaunchLink`, so a caller sees the same answer as
    // for a start without a link.
    app.getLaunchUrl.mockRejectedValue(new Error('not available'));
    await expect(
      new CapacitorDynamicLinks(runDirectly, app).getLaunchLink(),
    ).resolves.toBeUndefined();
    vi.restoreAllMocks();
  });
});

describe('FakeDynamicLinks', () => {
  it('reports through its controls what the app asked and whether it listens', async () => {
    const fake = new FakeDynamicLinks();
    const controls = fake.debugControls();
    controls.setLaunchLink(LAUNCH);
    await fake.getLaunchLink();
    // Nobody has subscribed yet, so the link is dropped, not kept for later: the subject behind
    // `links$` does not replay.
    expect(controls.open('https://x/y')).toBe(false);
    const listening = fake.links$.subscribe();
    // `launchReads` is 1 from the single read above; setting the launch link through the controls
    // does not count as one.
    expect(controls.state()).toEqual({ launchLink: LAUNCH, launchReads: 1, listening: true });
    listening.unsubscribe();
  });
});
