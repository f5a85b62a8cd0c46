/*
 * Checks the partner preference rules with plain records and no page, dialog or server, mostly as
 * tables whose rows become separate tests. The groups follow a preference's path: height and age
 * values become slider ranges, a loaded record gets its defaults and is turned into a search or
 * save request, and the dialog's ticks become a result that is written back into the record.
 * Several of the rules change the record or list they are given, so the tests that use them build
 * fresh data. The last group checks the date test that decides whether something is hidden.
 */
import type { PartnerPreferenceRecord } from '../utils/_models';
import {
  ageSlider,
  applyDefaults,
  applyResult,
  centimetresOf,
  criterionResult,
  heightSlider,
  heightText,
  heightTexts,
  initialChoices,
  isHidden,
  mergeFoundCities,
  preferenceRequest,
  storedCities,
  tickCity,
  tickOption,
  updateKnob,
  valueLine,
  type Choice,
} from './partner-preference.rules';

describe('height texts', () => {
  // The rows at 121, 152 and 182 cm cover the carry into feet. 152 * 0.3937 / 12 is about 4.987,
  // so the feet floor to 4 and the remaining 11.84 inches round to 12, which must read 5ft 0in and
  // not 4ft 12in.
  it.each([
    [102, '3ft 4in -&gt; 102cm'],
    [112, '3ft 8in -&gt; 112cm'],
    [121, '4ft 0in -&gt; 121cm'],
    [152, '5ft 0in -&gt; 152cm'],
    [182, '6ft 0in -&gt; 182cm'],
    [200, '6ft 7in -&gt; 200cm'],
    [210, '6ft 11in -&gt; 210cm'],
  ])('%i cm reads %j', (cm, text) => {
    expect(heightText(cm)).toBe(text);
    // Reading the text back gives the exact centimetres even though the inches are rounded,
    // because the number before "cm" is parsed and the feet and inches are ignored.
    expect(centimetresOf(text)).toBe(cm);
  });

  // Only digits followed by "cm" count, wherever they stand in the text. That is why a bare "300",
  // the id for no preference, is not read as a height of 300 cm.
  it.each([
    ['5ft 0in -&gt; 152cm', 152],
    ['150 cm;4 ft 11 in', 150],
    ['Any', undefined],
    ['300', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the centimetres of %j are %j', (text, cm) => {
    expect(centimetresOf(text)).toBe(cm);
  });

  // Both ends must match 102 and 210 for the range to mean no preference. With the upper knob at
  // 209 the range is written as two real heights, even though the lower knob is still at its end.
  it.each([
    [
      { lower: 102, upper: 210 },
      { from: '300', to: '300', any: true },
    ],
    [
      { lower: 150, upper: 180 },
      { from: '4ft 11in -&gt; 150cm', to: '5ft 11in -&gt; 180cm', any: false },
    ],
    [
      { lower: 102, upper: 209 },
      { from: '3ft 4in -&gt; 102cm', to: '6ft 10in -&gt; 209cm', any: false },
    ],
  ])('the slider range %j writes %j', (range, texts) => {
    expect(heightTexts(range)).toEqual(texts);
  });

  // The texts, not the numeric fields, place the knobs. "Any" moves them to the bounds passed in,
  // here 137 and 213, while "300" or a missing text leaves them at the fixed 102 and 210. In the
  // "Any" row the stored 150 and 180 therefore have no effect on the range.
  it.each([
    [
      'texts with heights',
      {
        part_heightfrom: 150,
        part_heightto: 180,
        part_heightfrom_txt: '4ft 11in -&gt; 150cm',
        part_heightto_txt: '5ft 11in -&gt; 180cm',
      },
      { lower: 150, upper: 180 },
      false,
    ],
    [
      'texts "Any"',
      {
        part_heightfrom: 150,
        part_heightto: 180,
        part_heightfrom_txt: 'Any',
        part_heightto_txt: 'Any',
      },
      { lower: 137, upper: 213 },
      true,
    ],
    [
      'texts "300"',
      {
        part_heightfrom: '300',
        part_heightto: '300',
        part_heightfrom_txt: '300',
        part_heightto_txt: '300',
      },
      { lower: 102, upper: 210 },
      true,
    ],
    ['no heights at all', {}, { lower: 102, upper: 210 }, true],
  ])('a loaded record with %s puts the knobs at %j', (_name, record, value, any) => {
    expect(heightSlider(record as PartnerPreferenceRecord, { lower: 137, upper: 213 })).toEqual({
      value,
      any,
    });
  });
});

describe('age range', () => {
  const limits = { male: 21, female: 18, max: 70 };
  // Gender '31' selects the female limit of 18, any other value the male limit of 21. From a lower
  // age of 30 the bounds are 30 - 15 = 15, raised to that limit, and 30 + 15 = 45. From 60 the
  // upper bound would be 75 and is cut to 70. An empty upper age becomes the lower age plus 15.
  it.each([
    ['a male member', 30, 35, '31', { lower: 18, upper: 45 }, { lower: 30, upper: 35 }],
    ['a female member', 30, 35, '32', { lower: 21, upper: 45 }, { lower: 30, upper: 35 }],
    ['a lower age near the top', 60, 65, '31', { lower: 45, upper: 70 }, { lower: 60, upper: 65 }],
    ['no upper age', 30, '', '31', { lower: 18, upper: 45 }, { lower: 30, upper: 45 }],
    [
      'no ages at all',
      undefined,
      undefined,
      '31',
      { lower: 18, upper: 33 },
      { lower: 18, upper: 33 },
    ],
  ])('%s gets bounds %j and range %j', (_name, from, to, gender, bounds, value) => {
    const slider = ageSlider(
      { part_agefrom: from, part_ageto: to } as PartnerPreferenceRecord,
      gender,
      limits,
    );
    expect(slider.bounds).toEqual(bounds);
    expect(slider.value).toEqual(value);
    expect(Number.isNaN(slider.value.lower) || Number.isNaN(slider.bounds.upper)).toBe(false);
  });

  // The knob that moved keeps its place and the other one follows. With the upper knob at 27 the
  // gap is 2, so the lower knob drops by 2 to 23 to restore the minimum of 4. With the lower knob
  // at 44 the upper one is pushed to 48, cut back to 45, and only then does the lower knob give
  // way to 41.
  it.each([
    ['the upper knob to 27', { lower: 25, upper: 27 }, { lower: 23, upper: 27 }],
    ['the lower knob to 32', { lower: 32, upper: 33 }, { lower: 32, upper: 36 }],
    ['the upper knob to 45', { lower: 25, upper: 45 }, { lower: 33, upper: 45 }],
    ['the lower knob to 20', { lower: 20, upper: 33 }, { lower: 20, upper: 32 }],
    ['the lower knob to 44', { lower: 44, upper: 45 }, { lower: 41, upper: 45 }],
  ])('from 25-33 in 18-45, moving %s leaves %j', (_name, next, result) => {
    expect(updateKnob(next, { lower: 25, upper: 33 }, 4, 12, { lower: 18, upper: 45 })).toEqual(
      result,
    );
  });

  // The maximum gap of 108 equals the whole width from 102 to 210, so only the minimum of 10 and
  // the bounds come into play. Both knobs at 102 count as an upper move, since the lower value is
  // unchanged; the lower knob would go to 92, is held at 102, and the upper one is lifted to 112.
  it.each([
    [
      'both knobs at 210',
      { lower: 210, upper: 210 },
      { lower: 102, upper: 210 },
      { lower: 200, upper: 210 },
    ],
    [
      'both knobs at 102',
      { lower: 102, upper: 102 },
      { lower: 102, upper: 210 },
      { lower: 102, upper: 112 },
    ],
    [
      'the upper knob 5 cm above 150',
      { lower: 150, upper: 155 },
      { lower: 150, upper: 180 },
      { lower: 145, upper: 155 },
    ],
  ])('the height slider with %s leaves %j', (_name, next, previous, result) => {
    expect(updateKnob(next, previous, 10, 108, { lower: 102, upper: 210 })).toEqual(result);
  });
});

describe('loaded record and the "Any" id 300', () => {
  // An empty text decides whether a pair is defaulted, whatever its id holds. The two heights go
  // together: the empty lower text also replaces the readable upper one with "300".
  it('fills the eleven defaulted pairs with "Any" and 300, and leaves the others', () => {
    const record = applyDefaults({
      part_marital: '33',
      part_marital_txt: 'Never married',
      part_caste_txt: '',
      part_speak_txt: '',
      part_heightfrom_txt: '',
      part_heightto_txt: '5ft 0in -&gt; 152cm',
    } as PartnerPreferenceRecord);
    expect(record).toMatchObject({
      part_marital: '33',
      part_caste: '300',
      part_caste_txt: 'Any',
      part_educ: '300',
      part_disability_txt: 'Any',
      part_speak_txt: '',
      part_heightfrom_txt: '300',
      part_heightto_txt: '300',
    });
    // The language spoken is not among the defaulted pairs, so its empty text stays and no id is
    // added for it.
    expect(record).not.toHaveProperty('part_speak');
  });

  // Mixes the two stored forms of no preference. Only the exact text "Any" is turned into the
  // number 300 in a request; an id already stored as the string '300' passes through as a string.
  const record = {
    part_marital: '300',
    part_marital_txt: 'Any',
    part_caste: 'Any',
    part_resid: '122',
    part_motherlang: '5,7',
    part_heightfrom_txt: '4ft 11in -&gt; 150cm',
    part_heightto_txt: 'Any',
    part_resid_city: '122-5001,122-5002',
    part_resid_city_txt: 'Kochi,Kozhikode',
    part_chevai: 'Any',
  } as PartnerPreferenceRecord;
  const member = { pro_profileid: 'PV10001', pro_religion: 1, pro_type: 2 };

  // The family status is sent as '300' although the record has none, because the request sets it
  // without reading the record. The ages come from the slider range passed in, not from the
  // record.
  it('builds the search with type "custom", "Any" as the number 300, and neither page nor id', () => {
    const request = preferenceRequest(record, { lower: 25, upper: 30 }, member, false);
    expect(request).toMatchObject({
      part_marital: '300',
      part_caste: 300,
      part_motherlang: '5,7',
      part_heightto_txt: 300,
      part_agefrom: 25,
      part_ageto: 30,
      part_familystatus: '300',
      type: 'custom',
      set_preference: 1,
      local_cities: true,
      part_preferred_city: '122-5001,122-5002',
      pro_religion: 1,
      pro_type: 2,
    });
    // Absent values must leave no key at all. The education is missing from the record and so is
    // dropped, while part_chevai is in the record but belongs to the save only.
    expect(request).not.toHaveProperty('page');
    expect(request).not.toHaveProperty('id');
    expect(request).not.toHaveProperty('part_chevai');
    expect(request).not.toHaveProperty('part_educ');
  });

  it('builds the save with an empty type, the page, the member id and the religious criteria', () => {
    const request = preferenceRequest(record, { lower: 25, upper: 30 }, member, true);
    expect(request).toMatchObject({
      type: '',
      page: 'update_partner',
      id: 'PV10001',
      part_chevai: 300,
    });
  });

  // The cities text is looked at before the ids, so "Any" sends 300 even with a real id still
  // stored. When google_cities is present, even as an empty list, an id of '300' is not sent as a
  // city.
  it.each([
    ['the cities text "Any"', { part_resid_city: '122-5001', part_resid_city_txt: 'Any' }, 300],
    ['cities', { part_resid_city: '122-5001', part_resid_city_txt: 'Kochi' }, '122-5001'],
    [
      'google cities beside the id 300',
      { part_resid_city: '300', part_resid_city_txt: 'x', google_cities: [] },
      undefined,
    ],
  ])('sends %s as part_preferred_city %j', (_name, cities, sent) => {
    const request = preferenceRequest(
      cities as PartnerPreferenceRecord,
      { lower: 1, upper: 2 },
      member,
      false,
    );
    expect(request['part_preferred_city']).toEqual(sent);
  });

  // Names and ids are paired by position before entries are dropped. With '300,5002' the first
  // pair goes and Kozhikode still keeps 5002; filtering the ids first would shift the names onto
  // the wrong cities.
  it.each([
    [
      'real ids',
      '122-5001,5002',
      'Kochi,Kozhikode',
      [
        ['122-5001', 'Kochi'],
        ['5002', 'Kozhikode'],
      ],
    ],
    ['an id 300 among them', '300,5002', 'Chennai,Kozhikode', [['5002', 'Kozhikode']]],
    ['the text "any"', '5001', 'any', []],
    ['no text', '5001', '', []],
  ])(
    'hands the dialog the stored cities with %s, never a position as an id',
    (_name, ids, names, cities) => {
      const list = storedCities({
        part_resid_city: ids,
        part_resid_city_txt: names,
      } as PartnerPreferenceRecord);
      expect(list.map((c) => [c.cat_id, c.cat_name])).toEqual(cities);
    },
  );

  // Only the exact spelling "Any" is translated; a lower-case "any" is shown as it stands.
  it.each([
    ['Any', 'ANY'],
    ['any', 'any'],
    ['Hindi,Urdu,Tamil', 'Hindi, Urdu, Tamil'],
    ['', ''],
  ])('value line %j shows %j', (label, line) => {
    expect(valueLine(label, 'ANY')).toBe(line);
  });
});

describe('criterion dialog', () => {
  const options = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ cat_id: i + 1, cat_name: `O${i + 1}` }));
  // Turns the ticks on the list's own objects, as the tick rules expect to find them already
  // turned when they are called.
  const tick = (list: Choice[], n: number) => list.slice(0, n).forEach((c) => (c.checked = true));

  // Ticked options come first but keep the order of the option list, so '3,1' opens as 1, 3. An
  // empty value ticks nothing and does not count as "Any"; only a lone '300' does.
  it.each([
    ['"300"', '300', [], true],
    ['two ids, ticked and first', '3,1', ['1', '3'], false],
    ['an empty value', '', [], false],
  ])('opens with %s', (_name, value, first, any) => {
    const { list, any: anyTicked } = initialChoices(options(4), value);
    expect(list.filter((c) => c.checked).map((c) => c.id)).toEqual(first);
    expect(list.slice(0, first.length).map((c) => c.id)).toEqual(first);
    expect(anyTicked).toBe(any);
  });

  // The limit is the highest number allowed, so eight pass and the ninth clears everything. A
  // limit of 0 means no limit, which leaves the last two rows to the rules for no ticks and for a
  // fully ticked list.
  it.each([
    ['eight languages', 8, 10, 8, { any: false, outcome: 'ok' }],
    ['a ninth language', 9, 10, 8, { any: true, outcome: 'limit' }],
    ['the last option unticked', 0, 4, 0, { any: true, outcome: 'ok' }],
    ['every option of the list', 4, 4, 0, { any: true, outcome: 'ok' }],
  ])('%s', (_name, ticked, total, limit, outcome) => {
    const { list } = initialChoices(options(total), '');
    tick(list, ticked);
    expect(tickOption(list, limit)).toEqual(outcome);
    if (outcome.any) expect(list.every((c) => !c.checked)).toBe(true);
  });

  // Stored cities carry the country in front of the id, found ones only the city id, as the dialog
  // holds them.
  const cities = (n: number, found = false): Choice[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `${found ? '' : '122-'}${5000 + i}`,
      name: `C${i}`,
      checked: true,
      found,
    }));

  // Stored and found ticks are added up: 7 + 2 = 9 is still allowed, 7 + 3 = 10 clears both lists.
  it.each([
    ['nine cities', 7, 2, { any: false, outcome: 'ok' }],
    ['a tenth city', 7, 3, { any: true, outcome: 'limit' }],
    ['no city', 0, 0, { any: true, outcome: 'ok' }],
  ])('the city rule with %s', (_name, stored, found, outcome) => {
    expect(tickCity(cities(stored), cities(found, true))).toEqual(outcome);
  });

  // A stored id is compared by the part after its last dash, so 5001 is recognised as '122-5001'.
  // 500 and 22 are contained in that id but not equal to it, and must still be listed.
  it('lists found cities once and compares ids exactly, not by containment', () => {
    const stored: Choice[] = [{ id: '122-5001', name: 'Kochi', checked: true }];
    const found: Choice[] = [
      { id: '5002', name: 'Kozhikode', checked: true, found: true },
      { id: '5003', name: 'Gone', checked: false, found: true },
    ];
    const answer = {
      data: [
        { cat_id: 5001, cat_name: 'Kochi' },
        { cat_id: 500, cat_name: 'Five hundred' },
        { cat_id: 5002, cat_name: 'Kozhikode' },
        { cat_id: 22, cat_name: 'Twenty-two' },
      ],
    };
    expect(mergeFoundCities(stored, found, answer).map((c) => c.id)).toEqual([
      '5002',
      '5003',
      '500',
      '22',
    ]);
    // Without any city in the answer, the unticked 5003 is dropped and the ticked 5002 stays, so a
    // fruitless search does not lose a choice already made.
    expect(mergeFoundCities(stored, found, { data: [] }).map((c) => c.id)).toEqual(['5002']);
    expect(mergeFoundCities(stored, found, undefined).map((c) => c.id)).toEqual(['5002']);
  });

  it.each([
    ['Any', true, [], undefined, { value: '300', label: 'Any' }],
    ['two options', false, ['1', '3'], undefined, { value: '1,3', label: 'O1,O3' }],
    ['nothing', false, [], undefined, { value: '', label: '' }],
  ])('hands back %s', (_name, any, ticked, _x, expected) => {
    const { list } = initialChoices(options(4), ticked.join(','));
    expect(criterionResult('update_marital', 'get_marital', list, any)).toEqual({
      type: 'success',
      section: 'get_marital',
      field: 'update_marital',
      ...expected,
    });
  });

  // Commas are taken out of found names because the label is later split at commas to pair names
  // with ids; "Kannur, North" would otherwise count as two cities.
  it('hands back cities as their ids, found ones with the country, and names without commas', () => {
    const stored: Choice[] = [
      { id: '122-5001', name: 'Kochi', checked: true },
      { id: '', name: 'Blank', checked: true },
    ];
    const found: Choice[] = [{ id: '5009', name: 'Kannur, North', checked: true, found: true }];
    expect(criterionResult('update_nativcity', 'IN', stored, false, found, true)).toEqual({
      type: 'success',
      section: 'IN',
      field: 'update_nativcity',
      value: [],
      label: 'Kochi,Blank,Kannur North',
      cat_ids: ['122-5001', '122-5009'],
    });
  });

  // For cities, "Any" changes only the text and leaves the old ids in the record. The request
  // still sends 300, since it checks the text first. Picked cities take their ids from cat_ids,
  // not from the empty value.
  it.each([
    [
      'a list criterion',
      { field: 'update_speak', value: '5,7', label: 'Hindi,Tamil' },
      { part_speak: '5,7', part_speak_txt: 'Hindi,Tamil', part_resid_city: '5001' },
    ],
    [
      'cities with "Any"',
      { field: 'update_nativcity', value: '300', label: 'Any' },
      { part_resid_city: '5001', part_resid_city_txt: 'Any' },
    ],
    [
      'picked cities',
      { field: 'update_nativcity', value: [], label: 'Kochi', cat_ids: ['122-5001'] },
      { part_resid_city: '122-5001', part_resid_city_txt: 'Kochi' },
    ],
  ])('applies %s to the record', (_name, result, expected) => {
    // Built anew for each row, because applying a result changes the record in place.
    const record = {
      part_resid_city: '5001',
      part_resid_city_txt: 'Old',
    } as PartnerPreferenceRecord;
    applyResult(record, { type: 'success', section: '', ...result } as never);
    expect(record).toMatchObject(expected);
  });
});

describe('hidden test', () => {
  // Months count from zero here, so 11 is December.
  const today = new Date(2026, 11, 28);
  // Whole days are compared, so the hide-until day itself still hides and a time after the date is
  // ignored. A text in none of the known date forms hides nothing.
  it.each([
    ['no date', '', false],
    ['an unreadable date', 'soon', false],
    ['a past date', '27-Dec-2026', false],
    ['today', '28-Dec-2026', true],
    ['a later date', '2027-01-05', true],
    ['a date with a time', '29-12-2026 10:00', true],
  ])('%s: hidden %s', (_name, till, hidden) => {
    expect(isHidden(till, today)).toBe(hidden);
  });
});
