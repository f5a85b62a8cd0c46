/*
 * Pins down the pure rules that turn a profile record into cards, rows and page flags. The small
 * helpers build the card list from a partial record and look up a card, its labels or one value,
 * so each table can state an input beside what is shown. Many tables mix numbers with numeric
 * strings, because some rules treat the two alike and others don't. The last group covers the
 * album's order, the header photo and the merging of a saved section into the held record.
 */
import type { ProfileRecord } from '../../../utils/_models';
import {
  anyRule,
  buildCards,
  headerPhotoFile,
  heightRule,
  isHoroscopeType,
  mergeSection,
  showCasteFor,
  showVisaFor,
  sortedAlbum,
  trimLanguages,
  visibilityOf,
  type CardState,
  type ProfileCard,
} from './myprofile.rules';

/**
 * Deliberately unlike the plain words, so a test can tell a substituted text from one passed
 * through: 'Any' in the record has to come out as 'ANY'.
 */
const TEXTS = { yes: 'Yes!', no: 'No!', any: 'ANY' };
/**
 * A test overrides just the flags it is about. These are given directly, not derived from the
 * record, so a record and a state that disagree are possible here.
 */
const STATE: CardState = { religion: 1, showVisa: true, showCaste: false };

function cards(record: ProfileRecord, state: Partial<CardState> = {}): ProfileCard[] {
  return buildCards(record, { ...STATE, ...state }, TEXTS);
}
const card = (list: ProfileCard[], id: string) => list.find((c) => c.id === id);
/**
 * Undefined means the card isn't in the list at all, which differs from a card with no rows.
 */
const labels = (list: ProfileCard[], id: string) => card(list, id)?.rows.map((r) => r.label);
/**
 * A text value comes back as its bare string; any other kind comes back as the whole object, for
 * `toEqual`.
 */
const value = (list: ProfileCard[], id: string, label: string) => {
  const row = card(list, id)?.rows.find((r) => r.label === label);
  return row?.value.kind === 'text' ? row.value.text : row?.value;
};

describe('own-profile rows by religion', () => {
  // Undefined rows mean the religion card is absent, as for 7, 10, 0 and no religion. The string
  // '2' must give the same rows and horoscope card as the number 2.
  it.each([
    [1, ['prof_religion', 'reg_community_others'], false],
    [2, ['prof_religion', 'reg_community_others', 'prof_dhosham', 'prof_star', 'pro_rasi'], true],
    ['2', ['prof_religion', 'reg_community_others', 'prof_dhosham', 'prof_star', 'pro_rasi'], true],
    [3, ['prof_religion', 'reg_community_others', 'pro_rasi'], false],
    [4, ['prof_religion', 'reg_community_others', 'pro_rasi'], false],
    [5, ['prof_religion', 'reg_community_others'], false],
    [6, ['prof_religion', 'reg_community_others', 'pro_rasi'], false],
    [7, undefined, false],
    [10, undefined, false],
    [0, undefined, false],
    [undefined, undefined, false],
  ])('religion %s: rows %j, horoscope card %s', (religion, rows, horoscope) => {
    const list = cards({ religious_details: { pro_religion: religion } as never }, { religion });
    expect(labels(list, 'religion')).toEqual(rows);
    expect(card(list, 'horoscope') !== undefined).toBe(horoscope);
  });

  it('shows the sub-community while the flag is set, and hands its id to the editor', () => {
    const list = cards({
      religious_details: {
        pro_religion: 1,
        had_subcaste: 1,
        pro_subcaste: 7,
        pro_subcastenew_txt: 'Sub',
      } as never,
    });
    // The third row, after religion and community. The editor receives the id 7 as its value,
    // while the text 'Sub' goes along as the label.
    const row = card(list, 'religion')?.rows[2];
    expect(row?.label).toBe('vprof_religious_subcaste');
    expect(row?.end).toEqual({
      kind: 'edit',
      edit: {
        field: 'update_subcaste',
        fieldlabel: 'Sub',
        fieldValue: 7,
        section: 'religious_details',
      },
    });
    expect(
      labels(
        cards({ religious_details: { pro_religion: 1, had_subcaste: 0 } as never }),
        'religion',
      ),
    ).not.toContain('vprof_religious_subcaste');
  });

  it.each([
    [2, ['prof_dhosham', 'pro_rasi']],
    ['3', ['pro_rasi']],
    [6, ['pro_rasi']],
    [1, []],
    [5, []],
  ])('preference summary for religion %s carries %j', (religion, extra) => {
    const rows = labels(cards({}, { religion }), 'partner') ?? [];
    // The other summary rows are filtered out, so this checks which of the two labels appear and
    // in what order, and nothing about the rest.
    expect(rows.filter((l) => l === 'prof_dhosham' || l === 'pro_rasi')).toEqual(extra);
  });

  // The flag matters for religion 8: with it the community row shows, without it the row goes.
  // Religion 1 and a missing religion keep the row although the flag is false.
  it.each([
    ['religion 8 in an exceptional country', 8, true, true],
    ['religion 8 elsewhere', 8, false, false],
    ['religion 1 anywhere', 1, false, true],
    ['no religion', undefined, false, true],
  ])('community row of the summary: %s', (_name, religion, showCaste, shown) => {
    expect(labels(cards({}, { religion, showCaste }), 'partner')).toEqual(
      shown
        ? expect.arrayContaining(['reg_community_others'])
        : expect.not.arrayContaining(['reg_community_others']),
    );
  });
});

describe('"Any" and height rules', () => {
  // The match is exact, in case and in spaces: 'Any' is replaced, while 'any' and 'Any ' pass
  // through untouched. A missing text becomes an empty one.
  it.each([
    ['Any', 'ANY'],
    ['any', 'any'],
    ['Any ', 'Any '],
    ['Hindi, Urdu', 'Hindi, Urdu'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (text, shown) => {
    expect(anyRule(text, 'ANY')).toBe(shown);
  });

  // Each bound shows what follows its semicolon, so '5ft 0in;152 cm' and '5ft 8in;172 cm' give
  // '152 cm - 172 cm'. An upper bound of 'Any' after a measured lower one leaves the dash with
  // nothing behind it. Without a semicolon in either text the lower one is shown alone, as with
  // '5ft' and '6ft'.
  it.each([
    ['5ft 0in;152 cm', '5ft 8in;172 cm', '152 cm - 172 cm'],
    ['5ft 0in;152 cm', 'Any', '152 cm - '],
    ['Any', '', 'ANY'],
    ['', 'Any', 'ANY'],
    ['5ft', '6ft', '5ft'],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('heights %j and %j show %j', (from, to, shown) => {
    expect(heightRule(from, to, 'ANY')).toBe(shown);
  });

  it('the summary applies them, and the age range shows its bounds as they are', () => {
    const list = cards({
      partner_details: {
        part_agefrom: 21,
        part_ageto: 30,
        part_marital_txt: 'Any',
        part_heightfrom_txt: '5ft 0in;152 cm',
        part_heightto_txt: '6ft 0in;183 cm',
      } as never,
    });
    expect(value(list, 'partner', 'prof_agerange')).toBe('21 - 30');
    expect(value(list, 'partner', 'prof_maritalstatus')).toBe('ANY');
    expect(value(list, 'partner', 'prof_height')).toBe('152 cm - 183 cm');
    // With no partner section both bounds are empty and the separator remains.
    expect(value(cards({}), 'partner', 'prof_agerange')).toBe(' - ');
  });
});

describe('personal and contact rows', () => {
  // Status 33 shows the status row alone, as a number or as a string. Status 34 adds the rows
  // about children, but the row on the children's status needs a count: 0 and an empty string both
  // drop it, while the number of children is still shown.
  it.each([
    [{ pro_marital: 33 }, ['prof_maritalstatus']],
    [{ pro_marital: '33' }, ['prof_maritalstatus']],
    [
      { pro_marital: 34, pro_child: 2 },
      ['prof_maritalstatus', 'prof_no_of_children', 'prof_childrenstatus', 'prof_want_children'],
    ],
    [
      { pro_marital: 34, pro_child: 0 },
      ['prof_maritalstatus', 'prof_no_of_children', 'prof_want_children'],
    ],
    [
      { pro_marital: 34, pro_child: '' },
      ['prof_maritalstatus', 'prof_no_of_children', 'prof_want_children'],
    ],
  ])('marital %j shows %j', (marital, rows) => {
    expect(labels(cards({ marital_details: marital as never }), 'marital')).toEqual(rows);
  });

  // The cap starts above five: 6 becomes '5+', while 5 stays '5'. A count of '0' is shown and not
  // treated as missing.
  it.each([
    [6, '5+'],
    [5, '5'],
    ['0', '0'],
  ])('%j children show %j', (count, shown) => {
    expect(
      value(
        cards({ marital_details: { pro_marital: 34, pro_child: count } as never }),
        'marital',
        'prof_no_of_children',
      ),
    ).toBe(shown);
  });

  // A missing answer reads as no, the same as 0.
  it.each([
    [1, 'Yes!'],
    ['1', 'Yes!'],
    [0, 'No!'],
    [undefined, 'No!'],
  ])('wants children %j shows %j', (want, shown) => {
    const list = cards({ marital_details: { pro_marital: 34, dpro_want_children: want } as never });
    expect(value(list, 'marital', 'prof_want_children')).toBe(shown);
  });

  // The comparison is strict: the number 16 hides the work sector, the string '16' doesn't.
  // Converting the id somewhere on the way would change which rows appear.
  it.each([
    [16, false],
    ['16', true],
    [15, true],
  ])('occupation %j shows the work sector: %s', (occupation, shown) => {
    expect(
      labels(cards({ education_details: { pro_occp: occupation } as never }), 'edu_job')?.includes(
        'prof_worksector',
      ),
    ).toBe(shown);
  });

  // A text with no semicolon shows nothing here, unlike the partner's height range, which falls
  // back to the lower text.
  it.each([
    ['5ft 7in;170 cm', '170 cm'],
    ['170 cm', ''],
  ])('height text %j shows %j', (text, shown) => {
    expect(
      value(
        cards({ appearance_details: { pro_height_txt: text } as never }),
        'appearance',
        'prof_height',
      ),
    ).toBe(shown);
  });

  // Zero and an empty string both count as open, numeric strings work like numbers, and an unknown
  // value such as 3 gives no badge.
  it.each([
    [0, 'open'],
    ['', 'open'],
    [1, 'hide'],
    ['2', 'stealth'],
    [3, null],
  ])('visibility %j is %j', (share, badge) => {
    expect(visibilityOf(share)).toBe(badge);
  });

  it('splits the contact times into lines and sends the contact name with an empty label', () => {
    const list = cards({
      contact_details: { contact_time_txt: 'Morning,Evening', contact_name: 'Abdul' } as never,
    });
    // These lines are not of the text kind, so the helper returns the whole value object.
    expect(value(list, 'contact_share', 'prof_cont_time')).toEqual({
      kind: 'lines',
      lines: ['Morning', 'Evening'],
    });
    expect(card(list, 'contact_share')?.rows[0]?.end).toEqual({
      kind: 'edit',
      edit: {
        field: 'update_pro_cntname',
        fieldlabel: '',
        fieldValue: 'Abdul',
        section: 'contact_details',
      },
    });
    // This kind makes the page's `rowAction` leave for the change of number where an edit row
    // would open the editor.
    expect(card(list, 'contact_share')?.rows[1]?.end).toEqual({ kind: 'mobile' });
  });

  // The note depends on an empty string being present. A record without the field carries no note,
  // so absent and empty must not be merged into one case.
  it.each([
    ['an empty text', { dpro_aboutme: '' }, 'write_about_self'],
    ['a text', { dpro_aboutme: 'Hello' }, undefined],
    ['no text at all', {}, undefined],
  ])('about me with %s carries note %j', (_name, about, note) => {
    expect(card(cards({ about_myself: about as never }), 'about')?.body?.note).toBe(note);
  });

  it('opens the about-partner editor with empty label and value when the section is missing', () => {
    const body = card(cards({}), 'aboutpartner')?.body;
    expect(body?.note).toBeUndefined();
    expect(body?.edit).toEqual({
      field: 'update_aboutpartner',
      fieldlabel: '',
      fieldValue: '',
      section: 'about_partner',
    });
  });

  // The city decides: without it the text is empty and the flag is dropped, even though a state
  // and a flag code are given. With a city but an empty state the comma stays, giving 'Chennai, '.
  it.each([
    [
      { pro_ncity_txt: 'Chennai', pro_nstate_txt: 'Tamil Nadu', pro_resid_flg: 'in' },
      'Chennai, Tamil Nadu',
      'in',
    ],
    [{ pro_ncity_txt: 'Chennai', pro_nstate_txt: '' }, 'Chennai, ', undefined],
    [{ pro_ncity_txt: '', pro_nstate_txt: 'Kerala', pro_resid_flg: 'in' }, '', undefined],
  ])('residence %j shows %j with flag %j', (nation, text, flag) => {
    const row = card(cards({ nation_details: nation as never }), 'nation')?.rows[0];
    // `toEqual` ignores keys whose value is undefined, so a row carrying `flag: undefined` would
    // pass as one without a flag.
    expect(row?.value).toEqual(flag ? { kind: 'text', text, flag } : { kind: 'text', text });
  });

  // A true flag gives the shorter card: two rows, against three when it is false.
  it.each([
    [true, 2],
    [false, 3],
  ])('with showVisa %s the nationality card has %i rows', (showVisa, count) => {
    expect(card(cards({}, { showVisa }), 'nation')?.rows).toHaveLength(count);
  });
});

describe('page flags', () => {
  // The flag is true when the one origin id equals the residence, with '122' matching the number
  // 122. Whole ids are compared, so '1220' doesn't match 122, and a second origin makes it false
  // even if the first one matches. An empty or missing origin text gives true whatever the id, as
  // with '45' against 122.
  it.each([
    [
      'a single origin that is the residence',
      { dpro_familyorigin: '122', dpro_familyorigin_txt: 'India', pro_resid: 122 },
      true,
    ],
    [
      'a single origin elsewhere',
      { dpro_familyorigin: '122', dpro_familyorigin_txt: 'India', pro_resid: 12 },
      false,
    ],
    [
      'two origins',
      { dpro_familyorigin: '122,45', dpro_familyorigin_txt: 'India,Oman', pro_resid: 122 },
      false,
    ],
    [
      'an origin that only contains the residence id',
      { dpro_familyorigin: '1220', dpro_familyorigin_txt: 'X', pro_resid: 122 },
      false,
    ],
    [
      'an empty origin text',
      { dpro_familyorigin: '45', dpro_familyorigin_txt: '', pro_resid: 122 },
      true,
    ],
    ['no origin at all', { pro_resid: 122 }, true],
  ])('showVisa with %s is %s', (_name, nation, flag) => {
    expect(showVisaFor(nation)).toBe(flag);
  });

  // The residence must be a number here: 122 passes and '122' doesn't, although `showVisaFor`
  // accepts a string id for the origin.
  it.each([
    [173, true],
    [122, true],
    [1, false],
    ['122', false],
    [undefined, false],
  ])('showCaste for residence %j is %s', (resid, flag) => {
    expect(showCasteFor({ pro_resid: resid })).toBe(flag);
  });

  // The trailing comma goes with or without a space after it; the commas between languages stay.
  it.each([
    ['Hindi, Urdu, ', 'Hindi, Urdu'],
    ['Hindi,', 'Hindi'],
    ['Hindi', 'Hindi'],
  ])('languages %j show as %j', (text, shown) => {
    expect(trimLanguages(text)).toBe(shown);
  });

  // Being an image isn't enough, as the GIF shows, and a file whose type is empty is refused as
  // well.
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/svg+xml', true],
    ['image/gif', false],
    ['application/pdf', false],
    ['', false],
  ])('a horoscope file of type %j is taken: %s', (type, taken) => {
    expect(isHoroscopeType(type)).toBe(taken);
  });
});

describe('album and merge', () => {
  const photos = [
    { ph_photo: 'a.jpg', profile_photo: 0, approve_status: 1 },
    { ph_photo: 'b.jpg', profile_photo: 1, approve_status: 1 },
    { ph_photo: 'c.jpg', profile_photo: 0, approve_status: 1 },
  ];

  it('puts the main photo first and keeps the order of the others', () => {
    // `b.jpg` moves from the middle to the front, and `a.jpg` still comes before `c.jpg`.
    expect(sortedAlbum(photos).map((p) => p.ph_photo)).toEqual(['b.jpg', 'a.jpg', 'c.jpg']);
  });

  // An approved main photo wins over the file name in the album's own answer, so `b.jpg` is used
  // and not `x.jpg`. With `approve_status` 0 the rule falls back to `x.jpg`. An empty file name
  // with no photos gives undefined, not an empty string.
  it.each([
    ['an approved main photo', { photo_count: 3, photos: { images: 'x.jpg' } }, photos, 'b.jpg'],
    [
      'a main photo under review',
      { photo_count: 1, photos: { images: 'x.jpg' } },
      [{ ph_photo: 'b.jpg', profile_photo: 1, approve_status: 0 }],
      'x.jpg',
    ],
    ['no main photo and no file name', { photo_count: 0, photos: { images: '' } }, [], undefined],
  ])('header photo with %s', (_name, album, list, file) => {
    expect(headerPhotoFile(album, sortedAlbum(list))).toBe(file);
  });

  it('copies every key of the answered section into the held one and takes nothing else', () => {
    const record: ProfileRecord = {
      appearance_details: { pro_height: 160, pro_bodytype: 1 } as never,
      social_details: { dpro_food: 1 } as never,
    };
    // Kept to compare identity after the merge: the section must be changed in place, because
    // others may hold the same object.
    const held = record.appearance_details;
    expect(
      mergeSection(record, 'appearance_details', {
        appearance_details: { pro_height: 170, pro_height_txt: '5ft 7in;170 cm' },
        social_details: { dpro_food: 2 },
      }),
    ).toBe(true);
    expect(record.appearance_details).toBe(held);
    // The answer replaces `pro_height` and adds `pro_height_txt`, while `pro_bodytype`, which it
    // doesn't mention, survives.
    expect(record.appearance_details).toEqual({
      pro_height: 170,
      pro_bodytype: 1,
      pro_height_txt: '5ft 7in;170 cm',
    });
    // The answer carried a new value for this section too, but a different section was named in
    // the call.
    expect(record.social_details).toEqual({ dpro_food: 1 });
    // False tells the caller that the answer held no such section, even though its status says
    // success.
    expect(mergeSection(record, 'about_family', { status: 'success' })).toBe(false);
  });
});
