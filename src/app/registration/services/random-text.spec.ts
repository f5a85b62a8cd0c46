/*
 * Draws many random texts and checks their length and alphabet.
 */
import { GENERATE_OTP, randomText } from './random-text';

describe('randomText (generateP)', () => {
  it.each<[string, string | undefined, RegExp]>([
    ['a random text', undefined, /^[A-Za-z0-9@$]{16}$/],
    ['a one-time code', GENERATE_OTP, /^[0-9]{16}$/],
    ['any other type, never the session token', 'device', /^[A-Za-z0-9@$]{16}$/],
  ])('gives %s of exactly the count', (_name, type, pattern) => {
    for (let i = 0; i < 50; i++) {
      const text = randomText(16, type);
      expect(text).toMatch(pattern);
      expect(text).not.toBe('tok-secret-abcdef');
    }
  });

  it('can draw every one of the 64 characters', () => {
    // Over 20000 uniform draws a character is expected about 312 times, so one missing points to
    // the alphabet, not to chance.
    const seen = new Set(randomText(20000).split(''));
    expect(seen.size).toBe(64);
  });
});
