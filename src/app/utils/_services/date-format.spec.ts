import {
  compareDates,
  datePickerLocale,
  formatDate,
  monthsBetween,
  readDate,
  relativePhrase,
  serverDayText,
  setDateLanguage,
} from './date-format';

/** Unix seconds of a local time. */
const unix = (...parts: [number, number, number, number?, number?, number?]) =>
  Math.floor(
    new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime() /
      1000,
  );

describe('date texts', () => {
  it.each<[string, unknown, string]>([
    ['chatTime', unix(2024, 2, 7, 13, 5), '01:05 pm'],
    ['chatTime', unix(2024, 2, 7, 0, 30), '12:30 am'],
    ['chatTime', unix(2024, 2, 7, 12, 0), '12:00 pm'],
    ['chatTime', String(unix(2024, 2, 7, 9, 7)), '09:07 am'],
    ['chatDate', unix(2023, 10, 14, 18), '14 Nov 23'],
    ['chatDate', unix(2009, 0, 1), '1 Jan 09'],
    ['commDate', '2024-03-07 10:00:00', '7 Mar 24'],
    ['commDate', '2024-03-07', '7 Mar 24'],
    ['commDate', new Date(2024, 11, 31, 23, 59).getTime(), '31 Dec 24'],
    ['chatManualDate', new Date(2025, 5, 2).getTime(), '2 Jun 25'],
  ])('%s of %j gives %j', (format, input, expected) => {
    expect(formatDate(input, format)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['chatTime', 'soon'],
    ['chatDate', null],
    ['commDate', '2024-02-31 10:00:00'],
    ['commDate', ''],
    ['chatManualDate', { at: 1 }],
    ['diffAgo', undefined],
  ])('%s of the unreadable %j gives an empty text', (format, input) => {
    expect(formatDate(input, format)).toBe('');
  });

  it('gives nothing for an unknown format', () => {
    expect(formatDate(unix(2024, 0, 1), 'weekday')).toBeUndefined();
  });

  describe('relative phrases (diffAgo)', () => {
    const now = new Date(2024, 5, 15, 12, 0, 0);
    const ago = (ms: number) => Math.floor((now.getTime() - ms) / 1000);
    const minute = 60_000;
    const hour = 60 * minute;
    const day = 24 * hour;

    it.each<[string, number, string]>([
      ['10 s', 10_000, 'a few seconds ago'],
      ['44 s', 44_000, 'a few seconds ago'],
      ['60 s', 60_000, 'a minute ago'],
      ['5 min', 5 * minute, '5 minutes ago'],
      ['50 min', 50 * minute, 'an hour ago'],
      ['3 h', 3 * hour, '3 hours ago'],
      ['23 h', 23 * hour, 'a day ago'],
      ['3 d', 3 * day, '3 days ago'],
      ['30 d', 30 * day, 'a month ago'],
      ['100 d', 100 * day, '3 months ago'],
      ['400 d', 400 * day, 'a year ago'],
      ['3 years', 3 * 365 * day, '3 years ago'],
      ['2 h ahead', -2 * hour, 'in 2 hours'],
    ])('%s ago reads %j', (_name, elapsed, phrase) => {
      expect(formatDate(ago(elapsed), 'diffAgo', now)).toBe(phrase);
      expect(relativePhrase(new Date(now.getTime() - elapsed), now)).toBe(phrase);
    });
  });

  describe('months between (diffInMonth)', () => {
    it.each<[string, Date, Date, number]>([
      ['whole months', new Date(2024, 0, 15), new Date(2024, 3, 15), 3],
      [
        '15 days, as a share of the 31 days before 16 April',
        new Date(2024, 3, 1),
        new Date(2024, 3, 16),
        15 / 31,
      ],
      ['a month from the 31st to a shorter month', new Date(2024, 0, 31), new Date(2024, 1, 29), 1],
      ['a future date', new Date(2024, 6, 15), new Date(2024, 3, 15), -3],
      ['the same day', new Date(2024, 3, 15), new Date(2024, 3, 15), 0],
    ])('%s', (_name, then, now, months) => {
      expect(monthsBetween(then, now)).toBeCloseTo(months, 4);
    });

    it('reads date texts and milliseconds, and is NaN for an unreadable date', () => {
      const now = new Date(2024, 6, 1);
      expect(formatDate('2024-01-01 08:00:00', 'diffInMonth', now) as number).toBeCloseTo(6, 1);
      expect(formatDate(new Date(2024, 0, 1).getTime(), 'diffInMonth', now) as number).toBeCloseTo(
        6,
        1,
      );
      expect(formatDate('not a date', 'diffInMonth', now)).toBeNaN();
    });

    it('puts a photo of 5 months and 29 days under six months when cut to two decimals', () => {
      const value = monthsBetween(new Date(2024, 0, 1), new Date(2024, 5, 30));
      expect(Math.trunc(value * 100) / 100).toBeLessThan(6);
    });
  });

  it('reads server date texts as local times and refuses rolled-over dates', () => {
    expect(readDate('2024-03-07 10:00:00')?.getHours()).toBe(10);
    expect(readDate('2024-3-7 9:05')?.getMinutes()).toBe(5);
    expect(readDate('2024-03-07T10:00:00')?.getDate()).toBe(7);
    expect(readDate('2024-03-07T10:00:00Z')?.getTime()).toBe(Date.UTC(2024, 2, 7, 10));
    const long = new Date(2024, 4, 1, 9, 0, 0);
    expect(readDate(long.toString())?.getTime()).toBe(long.getTime());
    expect(readDate('2024-02-30T10:00:00')).toBeNull();
    expect(readDate('2024-13-01')).toBeNull();
    expect(readDate('   ')).toBeNull();
  });
});

describe('date comparison and server days', () => {
  it('compares dates and reads the date part of a server date-time', () => {
    expect(compareDates('2024-03-08', '2024-03-07')).toBe(1);
    expect(compareDates('2024-03-07', '2024-03-08 00:00:01')).toBe(-1);
    expect(compareDates('2024-03-07', '2024-03-07')).toBe(0);
    expect(compareDates('2024-03-07', 'whenever')).toBe(0);
    expect(serverDayText('2024-03-07 10:00:00')).toBe('7 Mar 24');
    expect(serverDayText('')).toBeUndefined();
  });
});

describe('date texts in the interface language', () => {
  const now = new Date(2026, 11, 29, 12, 0, 0);
  const dayBefore = Math.floor(now.getTime() / 1000) - 24 * 3600;
  afterEach(() => setDateLanguage('en'));

  it.each<[string, string, string, string]>([
    ['ar', '26 ديسمبر 26', 'منذ يوم واحد', '01:05 م'],
    ['ur', '26 دسمبر 26', 'ایک دن قبل', '01:05 pm'],
    ['ar-SA', '26 ديسمبر 26', 'منذ يوم واحد', '01:05 م'],
    // A language without texts of its own, and none, read English.
    ['ml', '26 Dec 26', 'a day ago', '01:05 pm'],
    ['', '26 Dec 26', 'a day ago', '01:05 pm'],
  ])('%j: dates, relative phrases and times', (code, date, ago, time) => {
    setDateLanguage(code);
    expect(formatDate('2026-12-26 10:00:00', 'commDate')).toBe(date);
    expect(formatDate(unix(2026, 11, 26, 18), 'chatDate')).toBe(date);
    expect(formatDate(dayBefore, 'diffAgo', now)).toBe(ago);
    expect(formatDate(unix(2026, 11, 26, 13, 5), 'chatTime')).toBe(time);
  });

  it('reads server dates the same whatever the language', () => {
    setDateLanguage('ar');
    expect(readDate('2024-03-07 10:00:00')?.getTime()).toBe(new Date(2024, 2, 7, 10).getTime());
    expect(compareDates('2024-03-08', '2024-03-07')).toBe(1);
    expect(formatDate('2024-03-07', 'diffInMonth', new Date(2024, 4, 7))).toBe(2);
  });
});

describe('the date picker locale', () => {
  it.each([
    ['ar', 'ar-u-nu-latn', 'ديسمبر'],
    ['ur-PK', 'ur-u-nu-latn', 'دسمبر'],
    ['en', 'en-GB', 'December'],
    [null, 'en-GB', 'December'],
  ])('%j: %s, whose month names the picker shows, with Latin digits', (code, locale, month) => {
    expect(datePickerLocale(code)).toBe(locale);
    const text = new Intl.DateTimeFormat(datePickerLocale(code), {
      day: 'numeric',
      month: 'long',
    }).format(new Date(2026, 11, 26));
    expect(text).toContain(month);
    expect(text).toContain('26');
  });
});
