/*
 * Checks the flag lookup for known and unknown language codes, and the default toast time.
 */
import { Config, flagOfLanguage } from './config';

describe('language flags', () => {
  it.each([
    ['en', 'us.png'],
    ['ar', 'ar.png'],
    ['ur', 'ur.png'],
    ['ru', 'ru.png'],
  ])('%s shows %s', (code, flag) => {
    expect(flagOfLanguage(code)).toBe(flag);
  });

  // Plain objects inherit toString and __proto__, so only an own-property check leaves these two
  // undefined.
  it.each([['xx'], [''], [null], [undefined], ['toString'], ['__proto__']])(
    'a language without a row (%s) has no flag',
    (code) => {
      expect(flagOfLanguage(code)).toBeUndefined();
    },
  );

  it('toasts close after two seconds by default', () => {
    expect(Config.Toaster_Config.Duration).toBe(2000);
  });
});
