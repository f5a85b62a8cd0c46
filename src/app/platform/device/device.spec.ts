/*
 * Holds the browser, phone and fake device identities to one contract, then checks how the browser
 * one keeps its id and reads user agents, how the plugin one maps answers and failures, and how
 * language tags are reduced. Storage, environment and plugin are passed in through the
 * constructors, so no real device is needed. The id test alone uses the real `localStorage`, since
 * persistence is its subject.
 */
import { BrowserKeyValueStore } from '../key-value-store/key-value-store.browser';
import { FakeKeyValueStore } from '../key-value-store/key-value-store.fake';
import { primaryLanguage, type DeviceIdentity } from './device';
import { BROWSER_DEVICE_ID_KEY, BrowserDeviceIdentity, describeUserAgent } from './device.browser';
import { CapacitorDeviceIdentity, type DevicePort } from './device.capacitor';
import { FakeDeviceIdentity } from './device.fake';

const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

/**
 * Supplies just the three calls of `DevicePort`. The language has a region on purpose, so that a
 * test can see it being cut off.
 */
function devicePlugin(): DevicePort {
  return {
    getId: () => Promise.resolve({ identifier: 'a1b2c3' }),
    getInfo: () =>
      Promise.resolve({
        model: 'SM-G991B',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '13',
        manufacturer: 'samsung',
        isVirtual: false,
        webViewVersion: '120',
      }),
    getLanguageCode: () => Promise.resolve({ value: 'ar-SA' }),
  };
}

// Undoes the `console.warn` spy of the failing-plugin test even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => DeviceIdentity]>([
  [
    'browser',
    () =>
      new BrowserDeviceIdentity(new FakeKeyValueStore(), {
        userAgent: PIXEL_UA,
        language: 'en-US',
      }),
  ],
  ['phone', () => new CapacitorDeviceIdentity(devicePlugin())],
  ['fake', () => new FakeDeviceIdentity()],
])('DeviceIdentity contract: %s', (_name, create) => {
  it('describes the device with every field filled in', async () => {
    const info = await create().getInfo();
    expect(info.uuid).not.toBe('');
    expect(['android', 'ios', 'web']).toContain(info.platform);
    // Only the type is checked, because an empty text is a valid answer for a field the platform
    // cannot tell. The id above is stricter and must not be empty.
    for (const field of [info.manufacturer, info.model, info.osVersion]) {
      expect(typeof field).toBe('string');
    }
  });

  it('gives the language as its lower-case primary subtag', async () => {
    // The pattern also refuses an empty text, so the rows must be set up with a known language.
    expect(await create().getLanguageCode()).toMatch(/^[a-z]{2,3}$/);
  });
});

describe('BrowserDeviceIdentity', () => {
  const env = { userAgent: PIXEL_UA, language: 'ur-PK' };

  it('keeps one generated id across reloads, and makes a new one once the storage is wiped', async () => {
    localStorage.clear();
    // A new store and a new identity per call stand for a page reload: nothing kept in memory can
    // carry the id over, only `localStorage` itself.
    const storage = () => new BrowserKeyValueStore(() => localStorage, 'test');
    const first = await new BrowserDeviceIdentity(storage(), env).getInfo();
    const reloaded = await new BrowserDeviceIdentity(storage(), env).getInfo();
    expect(reloaded.uuid).toBe(first.uuid);
    // Reads the storage directly, which pins the key as well: if the id were kept under another
    // key, installed browsers would get a new identity.
    expect(localStorage.getItem(BROWSER_DEVICE_ID_KEY)).toBe(first.uuid);

    localStorage.clear();
    const wiped = await new BrowserDeviceIdentity(storage(), env).getInfo();
    expect(wiped.uuid).not.toBe(first.uuid);
    // Sixteen random bytes at two padded digits give 32; without the padding a byte such as 7
    // would shorten the id.
    expect(wiped.uuid).toMatch(/^[0-9a-f]{32}$/);
  });

  it('reads the system from the user agent and the language from the browser', async () => {
    const identity = new BrowserDeviceIdentity(new FakeKeyValueStore(), env);
    expect(await identity.getInfo()).toMatchObject({
      manufacturer: 'browser',
      model: 'Pixel 7',
      osVersion: '13',
      platform: 'web',
    });
    expect(await identity.getLanguageCode()).toBe('ur');
  });

  // Android texts also contain "Linux", so the Android rows hold only while that pattern is tried
  // first. The Apple rows check that underscores become dots, as in 17_2_1 to 17.2.1, and the last
  // row that an unknown text gives empty fields.
  it.each([
    [PIXEL_UA, 'Pixel 7', '13'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile', 'Android', '10'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15',
      'iPhone',
      '17.2.1',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0',
      'Windows',
      '10.0',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      'Macintosh',
      '10.15.7',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Gecko/20100101 Firefox/121.0', 'Linux', ''],
    ['', '', ''],
  ])('describes %j as %s %s', (userAgent, model, osVersion) => {
    expect(describeUserAgent(userAgent)).toEqual({ model, osVersion });
  });
});

describe('CapacitorDeviceIdentity', () => {
  it('maps the plugin answers', async () => {
    const identity = new CapacitorDeviceIdentity(devicePlugin());
    expect(await identity.getInfo()).toEqual({
      uuid: 'a1b2c3',
      manufacturer: 'samsung',
      model: 'SM-G991B',
      osVersion: '13',
      platform: 'android',
    });
    expect(await identity.getLanguageCode()).toBe('ar');
  });

  it('answers empty fields instead of failing when the plugin fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // All three calls reject, so the expected values below are purely the defaults, including
    // `web` for a platform nobody reported.
    const failing: DevicePort = {
      getId: () => Promise.reject(new Error('no id')),
      getInfo: () => Promise.reject(new Error('no info')),
      getLanguageCode: () => Promise.reject(new Error('no language')),
    };
    const identity = new CapacitorDeviceIdentity(failing);
    expect(await identity.getInfo()).toEqual({
      uuid: '',
      manufacturer: '',
      model: '',
      osVersion: '',
      platform: 'web',
    });
    expect(await identity.getLanguageCode()).toBe('');
  });
});

describe('primaryLanguage', () => {
  // `EN_us` shows that an underscore and capitals are accepted. `not a tag` fails because its
  // first three letters are followed by a space, where the pattern allows just a hyphen, an
  // underscore or the end.
  it.each([
    ['en-GB', 'en'],
    ['EN_us', 'en'],
    ['ar', 'ar'],
    ['fil', 'fil'],
    ['', ''],
    [null, ''],
    ['not a tag', ''],
  ])('reads %j as %j', (tag, code) => {
    expect(primaryLanguage(tag)).toBe(code);
  });
});
