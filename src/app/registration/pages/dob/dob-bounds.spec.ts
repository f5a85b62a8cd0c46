/*
 * Checks the date-of-birth rules as tables of cases: the bounds computed from a given day, the
 * parsing of the age setting, and the conversion between picked dates and stored text. The day is
 * passed in, so results do not depend on the clock.
 */
import { dobBounds, parseAgeLimits } from './dob-bounds';
import { dayOf, formatDob, isoDay, isoOfDob } from '../../../utils/helpers/day-text';

const LIMITS = { male: 21, female: 18, max: 60 };

describe('date-of-birth bounds', () => {
  // With today in 2026, age 21 gives 2005, 18 gives 2008 and 60 gives 1966. From 29 February 2028,
  // 1968 has that day, but 2010 and 2007 lack it and give 1 March.
  it.each<[string, string, string | null, string, string]>([
    // today, gender → earliest, latest
    ['a male member', '2026-12-28', '31', '1966-12-28', '2005-12-28'],
    ['a female member', '2026-12-28', '32', '1966-12-28', '2008-12-28'],
    [
      'a gender not known takes the higher youngest age',
      '2026-12-28',
      null,
      '1966-12-28',
      '2005-12-28',
    ],
    [
      'a gender outside the codes counts as not known',
      '2026-12-28',
      'x',
      '1966-12-28',
      '2005-12-28',
    ],
    [
      '29 February rolls into 1 March of a common year',
      '2028-02-29',
      '32',
      '1968-02-29',
      '2010-03-01',
    ],
    [
      '29 February for a male member: the earliest bound falls on a leap year and stays',
      '2028-02-29',
      '31',
      '1968-02-29',
      '2007-03-01',
    ],
  ])('%s', (_name, today, gender, earliest, latest) => {
    const bounds = dobBounds(dayOf(today) as Date, LIMITS, gender);
    expect([isoDay(bounds.earliest), isoDay(bounds.latest)]).toEqual([earliest, latest]);
  });

  // Number() accepts "21" as text; a missing max becomes NaN, which rejects the whole setting.
  it.each<[string | undefined, unknown]>([
    ['{"male":21,"female":18,"max":60}', LIMITS],
    ['{"male":"21","female":18,"max":60}', LIMITS],
    ['{"male":21,"female":18}', null],
    ['not json', null],
    [undefined, null],
  ])('reads the setting %s', (text, limits) => expect(parseAgeLimits(text)).toEqual(limits));

  it.each<[unknown, string | null]>([
    ['1990-03-05', '05/03/1990'],
    ['1990-03-05T10:00:00', '05/03/1990'],
    ['1990-02-30', null],
    [undefined, null],
  ])('a picked %s is stored as %s', (value, text) => {
    // 30 February is refused here, not rolled over as in dobBounds.
    const day = dayOf(value);
    expect(day ? formatDob(day) : null).toBe(text);
  });

  it('hands a held answer to the picker in its own form', () => {
    expect(isoOfDob('05/03/1990')).toBe('1990-03-05');
    // Only the stored form converts; for other text the picker falls back to its latest date.
    expect(isoOfDob('1990-03-05')).toBeUndefined();
  });
});
