/*
 * Checks first that a successful share ends as "shared" on every implementation, then the ways in
 * which they differ: cancelling, falling back to the clipboard, and failing. The platform's share
 * function and clipboard are passed in as plain objects, so each test decides how the platform
 * answers.
 */
import type { ShareContent, ShareSheet } from './share';
import { BrowserShareSheet, type ShareNavigator } from './share.browser';
import { CapacitorShareSheet } from './share.capacitor';
import { FakeShareSheet } from './share.fake';

/**
 * The link already holds percent-encoded parts; the tests compare against this same text, so
 * encoding it again would fail them.
 */
const CONTENT: ShareContent = {
  message: 'Find your match',
  subject: 'Pellovin',
  image: 'https://img.example/site/app_logo_1024x1024.png',
  link: 'https://links.example/?link=https%3A%2F%2Fsite.example%2Fadv_refer%2FPV10001&efr=1',
};

describe('share sheet: every implementation', () => {
  // Factories, so that each row builds its sheet inside its own test.
  const sheets: Array<[string, () => ShareSheet]> = [
    ['capacitor', () => new CapacitorShareSheet({ share: () => Promise.resolve({}) })],
    ['browser', () => new BrowserShareSheet({ share: () => Promise.resolve() })],
    ['fake', () => new FakeShareSheet()],
  ];
  it.each(sheets)('%s: a share the sheet takes ends as shared', async (_name, make) => {
    await expect(make().share(CONTENT)).resolves.toBe('shared');
  });
});

describe('share sheet: the particular roads', () => {
  it('the phone hands message, subject and link to the plugin, and reads a cancel as cancelled', async () => {
    const share = vi.fn().mockResolvedValue({});
    await new CapacitorShareSheet({ share }).share(CONTENT);
    // A partial match: further fields such as `dialogTitle` may be present without failing the
    // test.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Pellovin', text: 'Find your match', url: CONTENT.link }),
    );
    // The adapter recognises a cancel by the text "cancel" in the message, in any case, so
    // "canceled" and "cancelled" both match. Any other message, like "boom" below, is thrown on
    // unchanged.
    const cancelled = new CapacitorShareSheet({
      share: () => Promise.reject(new Error('Share canceled')),
    });
    await expect(cancelled.share(CONTENT)).resolves.toBe('cancelled');
    const broken = new CapacitorShareSheet({ share: () => Promise.reject(new Error('boom')) });
    await expect(broken.share(CONTENT)).rejects.toThrow('boom');
  });

  it('the browser copies the message and link when it has no share sheet or the sheet refuses', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    await expect(new BrowserShareSheet({ clipboard: { writeText } }).share(CONTENT)).resolves.toBe(
      'copied',
    );
    // Message and link are copied as one text, separated by a line break.
    expect(writeText).toHaveBeenCalledWith(`Find your match\n${CONTENT.link}`);

    // A refusal other than an abort falls through to the clipboard, so the outcome is "copied".
    const refusing: ShareNavigator = {
      share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      clipboard: { writeText },
    };
    await expect(new BrowserShareSheet(refusing).share(CONTENT)).resolves.toBe('copied');

    // The clipboard is available here too, yet an `AbortError` means the member closed the sheet,
    // and the share ends before anything is copied.
    const abort: ShareNavigator = {
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      clipboard: { writeText },
    };
    await expect(new BrowserShareSheet(abort).share(CONTENT)).resolves.toBe('cancelled');
    // With neither sheet nor clipboard there is nothing left to try, so the share rejects.
    await expect(new BrowserShareSheet({}).share(CONTENT)).rejects.toThrow();
  });

  it('the fake records each share and fails when told', async () => {
    const fake = new FakeShareSheet();
    await fake.share(CONTENT);
    fake.answerWith('fail');
    await expect(fake.share(CONTENT)).rejects.toThrow();
    // Two entries, because the fake records the content before it decides the outcome; the failed
    // share counts as well.
    expect(fake.debugControls().state().shared).toHaveLength(2);
  });
});
