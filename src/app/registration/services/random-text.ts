/** `generateP` type for a one-time code: digits only. */
export const GENERATE_OTP = 'OTP';
/** `generateP` type for a random text of the 64-character alphabet (device id, push token). */
export const GENERATE_RANDOM = 'random';

const DIGITS = '0123456789';
const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789@$';

/**
 * A random text of exactly `count` characters, each drawn uniformly: digits for a
 * one-time code (`GENERATE_OTP`), else the 64 characters of letters, digits, "@" and "$".
 */
export function randomText(count: number, type: string = GENERATE_RANDOM): string {
  const alphabet = type === GENERATE_OTP ? DIGITS : RANDOM_ALPHABET;
  return uniformDraws(Math.max(0, Math.floor(count)), alphabet);
}

/** Uniform draws from the platform's cryptographic source (rejecting the biased tail). */
function uniformDraws(count: number, alphabet: string): string {
  const limit = 256 - (256 % alphabet.length);
  let text = '';
  while (text.length < count) {
    const bytes = crypto.getRandomValues(new Uint8Array(count - text.length + 8));
    for (const byte of bytes) {
      if (byte < limit && text.length < count) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}
