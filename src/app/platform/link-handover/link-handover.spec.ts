/*
 * Checks which addresses may be handed over and that each implementation of the hand-over keeps to
 * that rule. The scheme test is tried alone first, then the browser, phone and fake versions go
 * through the same accept and refuse cases. The last groups cover what differs: how the phone
 * version turns launcher failures into false, and which window call the browser version picks.
 */
import { isHandoverLink, type LinkHandover } from './link-handover';
import { BrowserLinkHandover } from './link-handover.browser';
import { CapacitorLinkHandover } from './link-handover.capacitor';
import { FakeLinkHandover } from './link-handover.fake';

/**
 * Has only the two members that the browser hand-over touches, hence the cast through `unknown`;
 * the added type keeps them usable as mocks. `open` returns null, as a real window does when asked
 * for `noopener`.
 */
function fakeWindow() {
  return {
    open: vi.fn(() => null),
    location: { assign: vi.fn() },
  } as unknown as Window & {
    open: ReturnType<typeof vi.fn>;
    location: { assign: ReturnType<typeof vi.fn> };
  };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('isHandoverLink', () => {
  // The text up to the first colon decides: `tel:+919876543210` gives `tel:`, which is listed,
  // while `intent:` is not. A value that is no string is refused before any matching.
  it.each([
    ['mailto:help@example.test?subject=PV1', true],
    ['tel:+919876543210', true],
    ['whatsapp://send?text=hi&phone=91', true],
    ['https://play.google.com/store/apps/details?id=app', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (url, allowed) => {
    expect(isHandoverLink(url)).toBe(allowed);
  });
});

describe.each<[string, () => LinkHandover]>([
  ['browser', () => new BrowserLinkHandover(fakeWindow())],
  [
    'phone',
    () => new CapacitorLinkHandover({ openUrl: vi.fn(() => Promise.resolve({ completed: true })) }),
  ],
  ['fake', () => new FakeLinkHandover()],
])('LinkHandover contract: %s', (_name, create) => {
  it('takes a phone number and refuses a script address', async () => {
    const links = create();
    await expect(links.open('tel:+919876543210')).resolves.toBe(true);
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
  });
});

describe('CapacitorLinkHandover', () => {
  // One launcher answers that nothing was completed, the other rejects. Callers must get a plain
  // false from both, because `open` never rejects.
  it.each([
    ['no app takes it', () => Promise.resolve({ completed: false })],
    ['the launcher fails', () => Promise.reject(new Error('Invalid URL'))],
  ])('answers false when %s', async (_name, openUrl) => {
    await expect(
      new CapacitorLinkHandover({ openUrl: vi.fn(openUrl) }).open('whatsapp://send'),
    ).resolves.toBe(false);
  });
});

describe('BrowserLinkHandover', () => {
  it('opens web addresses in a new window and hands other schemes to the system', async () => {
    const win = fakeWindow();
    const links = new BrowserLinkHandover(win);
    // The two addresses take the two branches: `https:` goes to `win.open`, and `mailto:` goes to
    // `location.assign`.
    await links.open('https://play.google.com/store/apps/details?id=app');
    await links.open('mailto:help@example.test');
    expect(win.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app',
      '_blank',
      'noopener,noreferrer',
    );
    expect(win.location.assign).toHaveBeenCalledWith('mailto:help@example.test');
  });
});
