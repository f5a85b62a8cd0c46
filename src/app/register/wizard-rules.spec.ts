/*
 * Checks the wizard's pure rules against literal inputs, with no component, store or server
 * involved. Step lists come from one small factory and go straight into the rules for completion,
 * slide positions, saves and the registration request. The date rules receive today's date as an
 * argument, so results do not depend on the day the tests run. Expected values are written out,
 * not computed, so a changed rule shows as a changed literal.
 */
import type { RegistrationStep } from '../utils/_models/registration.model';
import {
  buildRegistrationRequest,
  cleanName,
  dateBounds,
  entryIndexOf,
  hasAnswer,
  isAcceptableOccupation,
  missingSteps,
  readAgeLimit,
  readOrigin,
  slidePositionOf,
  temporaryPhoneSave,
  temporarySave,
  withinBounds,
  type Origin,
} from './wizard-rules';
import { formatDob, isoDay, parseDob } from '../utils/helpers/day-text';

/**
 * The `key` property exists only when a truthy one is passed; a step without it is skipped by the
 * request builder.
 */
function step(id: string, value: unknown = null, key?: string): RegistrationStep {
  return {
    id,
    label: `reg_${id}`,
    index: 0,
    value,
    progressbar_value: '0',
    ...(key ? { key } : {}),
  };
}

/**
 * Takes the place of `hasStepSlide`, so only a step's id and answer decide whether it is missing.
 */
const everyIdHasASlide = () => true;

describe('completion rule', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['missing', undefined, false],
    ['empty text', '', false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['the text "0"', '0', true],
    ['a text', '31', true],
    ['a record', { city_id: 1 }, true],
  ])('an answer that is %s counts as given: %s', (_case, value, expected) => {
    expect(hasAnswer(value)).toBe(expected);
    // `name` is a required id, so this one-step list is complete exactly when `hasAnswer` accepts
    // the value; both rules must agree on each row.
    const complete = missingSteps([step('name', value)], everyIdHasASlide).length === 0;
    expect(complete).toBe(expected);
  });

  it('waits neither for the code, terms and free-text steps nor for ids without a slide', () => {
    const steps = [
      step('otp'),
      step('terms'),
      step('aboutSelf'),
      step('aboutPartner'),
      step('photos'),
      step('gender', '31'),
    ];
    // `photos` has no entry in `STEP_SLIDES` either, so for that id this predicate answers as the
    // real one does.
    const hasSlide = (id: string) => id !== 'photos';
    expect(missingSteps(steps, hasSlide)).toEqual([]);
    // An empty list counts as complete, so a caller must supply the real steps before trusting the
    // result.
    expect(missingSteps([], hasSlide)).toEqual([]);
    // Once the wizard has a slide for it, the id is asked and waited for.
    expect(missingSteps(steps, everyIdHasASlide).map((s) => s.id)).toEqual(['photos']);
  });

  it('names every required step without an answer, in list order', () => {
    const steps = [step('pcreated', '98'), step('name', ''), step('terms'), step('dob')];
    // Order matters because the submission names only the first missing step in its message.
    expect(missingSteps(steps, everyIdHasASlide).map((s) => s.id)).toEqual(['name', 'dob']);
  });
});

describe('slide positions and entry indexes', () => {
  // With "otp" at entry 1, the three slides show entries 0, 2 and 3.
  const list = [step('phone'), step('otp'), step('pcreated'), step('terms')];

  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [3, -1],
  ])('slide %i shows entry %i', (position, index) => {
    expect(entryIndexOf(list, position)).toBe(index);
  });

  // Entry 1 has only `phone` counted before it, which gives slide 1. Entry 99 is cut to the list
  // length 4, counts three slides and is then held at the last one, 2.
  it.each([
    [0, 0],
    [2, 1],
    [3, 2],
    // An "otp" entry has no slide: the slide after it.
    [1, 1],
    [99, 2],
  ])('entry %i is on slide %i', (index, position) => {
    expect(slidePositionOf(list, index)).toBe(position);
  });
});

describe('registration request', () => {
  const phoneStart: Origin = { kind: 'phone', phone: '9847012345', dialCode: '+91' };
  const emailStart: Origin = { kind: 'email', mail: 'a@example.com' };

  it('sends every keyed answer under its key, later keys overwriting earlier ones', () => {
    // `name` and `nativeCity` share a key, so the later answer replaces "Mariam". A keyed step
    // without an answer is still sent, as null.
    const steps = [
      step('terms', null, ''),
      step('gender', '32', 'pro_gender'),
      step('location', { country_id: '122', city_id: 5, city_txt: 'Kochi' }, 'pro_city'),
      step('aboutSelf', null, 'pro_about'),
      step('name', 'Mariam', 'dpro_name'),
      step('nativeCity', 'same_city', 'dpro_name'),
    ];
    expect(buildRegistrationRequest(steps, phoneStart, null, null)).toEqual({
      pro_gender: '32',
      pro_city: { country_id: '122', city_id: 5, city_txt: 'Kochi' },
      pro_about: null,
      dpro_name: 'same_city',
    });
  });

  it.each<[string, string | null, object]>([
    ['none stored', null, {}],
    ['an empty code', '', {}],
    ['a code', 'adv_42', { pro_referer: 'adv_42' }],
  ])('carries the referral code only when there is one (%s)', (_case, referral, extra) => {
    expect(buildRegistrationRequest([], phoneStart, null, referral)).toEqual(extra);
  });

  it('fills the pair of a phone start from the origin, whatever the stored dial code', () => {
    // The stored "+971" loses to the origin's "+91", and the pair goes under fixed field names
    // instead of the two halves of the key.
    const steps = [step('email', 'a@example.com', 'C,N')];
    expect(buildRegistrationRequest(steps, phoneStart, '+971', null)).toEqual({
      mobile_ccode: '+91',
      mobile_no: '9847012345',
      'C,N': 'a@example.com',
    });
  });

  it('fills the pair of an e-mail start from the stored dial code and the step answer', () => {
    // The key splits at the comma: the first half receives the dial code, the second the answer.
    // The unsplit key is written as well.
    const steps = [step('phone', '501234567', 'C,N')];
    expect(buildRegistrationRequest(steps, emailStart, '+971', null)).toEqual({
      C: '+971',
      N: '501234567',
      pro_email: 'a@example.com',
      'C,N': '501234567',
    });
  });
});

describe('temporary saves', () => {
  it('names the origin: the address of an e-mail start, the national number of a phone start', () => {
    // The id is compared as text, so the number 0 marks an e-mail start.
    const answered = step('gender', '31');
    expect(temporarySave(answered, readOrigin({ res: { id: 0, mail: 'a@b.c' } }))).toEqual({
      param: 'gender',
      name: '31',
      create_from: 'email',
      log_email: 'a@b.c',
    });
    expect(
      temporarySave(step('terms'), readOrigin({ res: { id: 1, phone: '98470', dialCode: '+91' } })),
    ).toEqual({ param: 'terms', name: null, create_from: 'phone', log_email: '98470' });
    expect(
      temporaryPhoneSave('+91', '98470', { kind: 'phone', phone: 'x', dialCode: '+1' }),
    ).toEqual({ code: '+91', mobile: '98470' });
  });

  it.each([null, 'null', { res: null }, { res: { id: 5 } }])(
    'reads an unreadable origin %j as none',
    (stored) => {
      expect(readOrigin(stored)).toBeNull();
    },
  );
});

describe('date-of-birth bounds', () => {
  const limit = { male: 21, female: 18, max: 70 };

  // The latest date uses the minimum age: 2026 - 21 = 2005 and 2026 - 18 = 2008. An unknown gender
  // takes the female limit, the wider range here. Months count from 0, so 5 is June.
  it.each([
    ['male', '31', '1956-06-15', '2005-06-15'],
    ['female', '32', '1956-06-15', '2008-06-15'],
    ['not yet known', null, '1956-06-15', '2008-06-15'],
  ])('for a %s person, today 2026-06-15', (_case, gender, min, max) => {
    const bounds = dateBounds(limit, gender, new Date(2026, 5, 15));
    expect([isoDay(bounds.min), isoDay(bounds.max)]).toEqual([min, max]);
  });

  it('includes both bounds and nothing beyond them', () => {
    const bounds = dateBounds(limit, '31', new Date(2026, 5, 15));
    expect(withinBounds(new Date(2005, 5, 15), bounds)).toBe(true);
    expect(withinBounds(new Date(2005, 5, 16), bounds)).toBe(false);
    expect(withinBounds(new Date(1956, 5, 15), bounds)).toBe(true);
    expect(withinBounds(new Date(1956, 5, 14), bounds)).toBe(false);
  });

  it('rolls 29 February into 1 March of a year without it', () => {
    // 2028 - 18 = 2010 and 2028 - 70 = 1958 are not leap years, so both bounds roll over.
    const bounds = dateBounds({ male: 21, female: 18, max: 70 }, '32', new Date(2028, 1, 29));
    expect(isoDay(bounds.max)).toBe('2010-03-01');
    expect(isoDay(bounds.min)).toBe('1958-03-01');
  });

  // A missing field becomes NaN and fails the integer check; a maximum of 20 lies below the male
  // minimum of 21.
  it.each<[string, string | undefined, boolean]>([
    ['the object', '{"male":21,"female":18,"max":70}', true],
    ['missing', undefined, false],
    ['not JSON', '{male', false],
    ['a field missing', '{"male":21,"max":70}', false],
    ['a maximum below a minimum', '{"male":21,"female":18,"max":20}', false],
  ])('reads the setting when it is %s', (_case, text, readable) => {
    expect(readAgeLimit(text) !== null).toBe(readable);
  });

  it('travels as DD/MM/YYYY and reads back only real days', () => {
    expect(formatDob(new Date(1985, 0, 7))).toBe('07/01/1985');
    // Month 2 is March, which proves the day is read first.
    expect(parseDob('05/03/1990')?.getMonth()).toBe(2);
    expect(parseDob('31/02/1990')).toBeNull();
    expect(parseDob('1990-03-05')).toBeNull();
  });
});

describe('typed texts', () => {
  // The straight apostrophe is ASCII and goes; the curly one lies outside that range and stays, as
  // do digits.
  it.each([
    ['Anne-Marie', 'AnneMarie'],
    ["O'Brien", 'OBrien'],
    ['O\u2019Brien', 'O\u2019Brien'],
    ['Ali 2', 'Ali 2'],
    ['@#!', ''],
    ['مريم', 'مريم'],
  ])('a name typed as %s is kept as %s', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });

  // Trimming comes first, so blanks alone count as empty. Hyphen and underscore fall in gaps of
  // the refused ranges; one digit anywhere refuses the text.
  it.each([
    ['  Tailor  ', true],
    ['Data-entry clerk', true],
    ['night_guard', true],
    ['نجار', true],
    ['Dr.', false],
    ['Tailor, cook', false],
    ["Chef's aide", false],
    ['Agent 47', false],
    ['a@b', false],
    ['   ', false],
  ])('a suggested occupation %j is accepted: %s', (text, accepted) => {
    expect(isAcceptableOccupation(text)).toBe(accepted);
  });
});
