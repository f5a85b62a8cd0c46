/*
 * Pins down the display rules of the full profile by calling the plain functions directly, with no
 * Angular test bed. Most cases are table rows whose first cell becomes the test's name and whose
 * last cell is the expected result. The records are small hand-made pieces holding only the fields
 * a rule reads, and many rows repeat a value as number and as text because the rules must treat
 * both alike.
 */
import type { ProfileRecord } from '../../../utils/_models/profile.model';
import {
  buildAlbum,
  capitalizeWords,
  freeText,
  contactCardShown,
  distanceKm,
  formatPhone,
  heightRange,
  idOf,
  partnerPreferenceAnyHide,
  photosBlurred,
  religionRows,
  religionSectionShown,
  residingCountryCity,
} from './view-profile.rules';

/**
 * A profile_photo of 1 marks the main photo; 0 leaves the photo in its given order.
 */
const photo = (ph_photo: string, approve_status: unknown, profile_photo: number) => ({
  ph_photo,
  approve_status,
  profile_photo,
});

/**
 * The extra fields land beside the album, not inside it, because buildAlbum reads the gallery
 * status from photo_details itself.
 */
function withAlbum(album: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { photo_details: { album, ...extra } };
}

describe('album', () => {
  // The main photo is deliberately last and the unapproved one in the middle. Sorting gives m, a,
  // b, c, since equal flags fall back to the original index, and the approval filter then drops b.
  it('puts the main photo first, keeps the others in order and leaves out unapproved ones', () => {
    const album = buildAlbum(
      withAlbum(
        {
          photo_count: 4,
          photo: [photo('a', 1, 0), photo('b', 0, 0), photo('c', 1, 0), photo('m', 1, 1)],
          selfie: 's.jpg',
          selfie_upload_date: '2025-05-01',
        },
        { status: 1 },
      ),
      'https://p/',
    );
    expect(album.albumPhotos).toEqual(['https://p/m', 'https://p/a', 'https://p/c']);
    expect(album.images[0]).toEqual({ src: 'https://p/m', thumb: 'https://p/m' });
    // The selfie keeps its address as sent; the prefix is added to album photos only.
    expect(album.selfieImage).toEqual({ image: 's.jpg', date: '2025-05-01' });
    // The count is the server's photo_count, so it stays 4 although three photos are shown.
    expect(album.galleryCount).toBe(4);
    expect(album.galleryStatus).toBe(1);
  });

  it('is empty without a photo prefix or without photos', () => {
    expect(buildAlbum(withAlbum({ photo: [photo('m', 1, 1)] }), '').albumPhotos).toEqual([]);
    expect(buildAlbum({}, 'https://p/').images).toEqual([]);
  });
});

describe('photo blur', () => {
  // A missing blur_cond becomes NaN, which is not 0, so the photos stay clear. The viewer's own
  // status blurs them independently of that: 5 and "4" do so even though blur_cond is 1.
  it.each<[string, unknown, unknown, boolean]>([
    ['locked by the member', 0, '', true],
    ['locked, as text', '0', 0, true],
    ['open', 1, '', false],
    ['no visibility record', undefined, '', false],
    ['own photo under review', 1, 5, true],
    ['own photo missing', 1, '4', true],
  ])('%s', (_name, blur, own, blurred) => {
    expect(photosBlurred(withAlbum({ photos: { blur_cond: blur } }), own)).toBe(blurred);
  });
});

describe('contact card', () => {
  // The two flags only need to be set, but contact_share must equal 0 by value. A missing share
  // becomes NaN and hides the card, so sharing is never assumed.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['shared and verified', { country_condition: 1, verified: 1, contact_share: 0 }, true],
    ['share as text', { country_condition: true, verified: '1', contact_share: '0' }, true],
    ['hidden by the member', { country_condition: 1, verified: 1, contact_share: 1 }, false],
    ['share missing', { country_condition: 1, verified: 1 }, false],
    ['not verified', { country_condition: 1, verified: 0, contact_share: 0 }, false],
    ['no record', undefined, false],
  ])('%s', (_name, info, shown) => {
    expect(contactCardShown(info)).toBe(shown);
  });

  it('shows the first separator of the number as a hyphen only', () => {
    expect(formatPhone('+971||501234567')).toBe('+971-501234567');
    // Replacing by a plain string touches the first match only, which is why the second separator
    // survives.
    expect(formatPhone('+1||2||3')).toBe('+1-2||3');
    expect(formatPhone(undefined)).toBe('');
  });
});

describe('distance', () => {
  // One degree gives 1 * 60 * 1.1515 * 1.609344, about 111.19, rounded to 111. Blank text must
  // count as unknown: a bare Number('') would be 0 and place the member on the equator.
  it.each<[string, unknown[], number | undefined]>([
    ['one degree of longitude at the equator', [0, 0, 0, 1], 111],
    ['the same place', [25.2, 55.3, '25.2', '55.3'], 0],
    ['an unknown own position', ['', '', 25, 55], undefined],
    ['an unknown member position', [25, 55, undefined, 55], undefined],
    ['not a number', [25, 55, 'abc', 55], undefined],
  ])('%s', (_name, [a, b, c, d], km) => {
    expect(distanceKm(a, b, c, d)).toBe(km);
  });
});

describe('detail text rules', () => {
  // The last comma-separated piece is dropped as the country. With no comma that piece is the
  // whole text, so only the closing space remains.
  it.each([
    ['Dubai, Dubai, United Arab Emirates', 'Dubai, Dubai '],
    ['Dubai', ' '],
    [undefined, ' '],
  ])('residence %j', (text, shown) => {
    expect(residingCountryCity(text)).toBe(shown);
  });

  // Only the exact spelling "Any" hides a row, so the lower-case "any" still shows.
  it.each<[unknown, boolean]>([
    ['Any', false],
    ['any', true],
    ['300', true],
    ['', false],
    [0, false],
    ['Doctor', true],
  ])('preference value %j shows: %s', (value, shows) => {
    expect(
      partnerPreferenceAnyHide(
        { partner_details: { part_educ_txt: value as string } },
        'part_educ_txt',
      ),
    ).toBe(shows);
  });

  it('hides every preference row without partner details', () => {
    expect(partnerPreferenceAnyHide({}, 'part_educ_txt')).toBe(false);
  });

  // Each height is cut at the semicolon and its second part trimmed, giving 137cm and 152cm. An
  // upper end of "Any" skips the cutting and returns the lower text untouched.
  it('shows the height range from the second parts, or the first text whole', () => {
    expect(heightRange('4ft 6in; 137cm ', ' 5ft; 152cm')).toBe('137cm - 152cm');
    expect(heightRange('4ft 6in; 137cm', 'Any')).toBe('4ft 6in; 137cm');
  });

  // Only the first character after a blank changes. In "<b>x" that character is "<", which has no
  // upper case, so the tag stays as it was.
  it('capitalises each word and leaves the rest as typed', () => {
    expect(capitalizeWords('hello wORLD  <b>x')).toBe('Hello WORLD  <b>x');
  });
});

describe('freeText', () => {
  // The order of the steps matters: line ends are unified and trailing blanks removed first, so
  // that lines holding only spaces become bare returns and collapse with the rest.
  it.each<[string, unknown, string]>([
    ['300 returns in a row', `Hello${'\n'.repeat(300)}world`, 'Hello\n\nworld'],
    ['blank lines of spaces', 'a\n  \n \t\n\nb', 'a\n\nb'],
    ['windows line ends', 'a\r\n\r\n\r\n\r\nb', 'a\n\nb'],
    ['one paragraph break', 'a\n\nb\nc', 'a\n\nb\nc'],
    ['returns around it', '\n\n\nabout me\n\n\n', 'about me'],
    ['no text', null, ''],
  ])('%s', (_name, text, shown) => {
    expect(freeText(text)).toBe(shown);
  });
});

// A numeric id is not converted to text; it yields the empty string.
describe('member id of a record', () => {
  it.each<[string, unknown, string]>([
    [
      'the basic details first',
      { basic_details: { pro_profileid: 'PV1' }, profileid: 'PV2' },
      'PV1',
    ],
    ['else the id the deck carries', { profileid: 'PV2' }, 'PV2'],
    ['no text id', { basic_details: { pro_profileid: 7 } }, ''],
    ['no record', undefined, ''],
  ])('%s', (_name, record, id) => {
    expect(idOf(record as ProfileRecord | undefined)).toBe(id);
  });
});

describe('religion section', () => {
  // Every id and text is filled in, so each row below can spoil one field and show which label
  // disappears.
  const horoscope = {
    pro_religion_txt: 'Hindu',
    pro_dhosham: 5,
    pro_dhosham_txt: 'No',
    dpro_star: 12,
    dpro_star_txt: 'Rohini',
    pro_rasi: 3,
    pro_rasi_txt: 'Mesham',
  };
  const labels = (details: Record<string, unknown>) => religionRows(details).map((r) => r.label);

  // Dhosham and star need religion 2, while rasi depends only on its own id and text. The number 0
  // counts as no id, but the text "0" counts as one.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'religion 2 with ids and texts',
      { pro_religion: 2, ...horoscope },
      ['prof_religion', 'prof_dhosham', 'prof_star', 'pro_rasi'],
    ],
    [
      'religion "2" as text',
      { pro_religion: '2', ...horoscope },
      ['prof_religion', 'prof_dhosham', 'prof_star', 'pro_rasi'],
    ],
    [
      'another religion: rasi only',
      { pro_religion: 3, ...horoscope },
      ['prof_religion', 'pro_rasi'],
    ],
    [
      'texts without their ids',
      { pro_religion: 2, ...horoscope, pro_dhosham: 0, dpro_star: null, pro_rasi: '' },
      ['prof_religion'],
    ],
    [
      'a missing dhosham id',
      { pro_religion: 2, ...horoscope, pro_dhosham: undefined },
      ['prof_religion', 'prof_star', 'pro_rasi'],
    ],
    [
      'an id "0" is an answer',
      { pro_religion: 2, ...horoscope, pro_rasi: '0' },
      ['prof_religion', 'prof_dhosham', 'prof_star', 'pro_rasi'],
    ],
    [
      'a star with an empty dhosham text',
      { pro_religion: 2, ...horoscope, pro_dhosham_txt: '' },
      ['prof_religion', 'prof_star', 'pro_rasi'],
    ],
    [
      'a sub-community only with its flag',
      { pro_religion: 1, pro_caste_txt: 'Sunni', pro_subcastenew_txt: 'Hanafi', had_subcaste: 0 },
      ['reg_community_others'],
    ],
  ])('%s', (_name, details, rows) => {
    expect(labels(details)).toEqual(rows);
  });

  // The religion is checked before any text, so 7 and "10" hide the section whatever else is
  // filled in. After that, an absent pro_rasi_txt is enough to show it, because the four texts are
  // only compared with the empty string.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'religion 7 with texts',
      { pro_religion: 7, pro_caste_txt: 'x', pro_religion_txt: 'y' },
      false,
    ],
    ['religion "10"', { pro_religion: '10', pro_caste_txt: 'x' }, false],
    ['no religion', { pro_caste_txt: 'x' }, false],
    [
      'every text empty',
      {
        pro_religion: 1,
        pro_religion_txt: '',
        dpro_star_txt: '',
        pro_dhosham_txt: '',
        pro_rasi_txt: '',
      },
      false,
    ],
    [
      'a missing text counts as not empty',
      { pro_religion: 1, pro_religion_txt: '', dpro_star_txt: '', pro_dhosham_txt: '' },
      true,
    ],
    [
      'a community',
      {
        pro_religion: 1,
        pro_caste_txt: 'Sunni',
        pro_religion_txt: '',
        dpro_star_txt: '',
        pro_dhosham_txt: '',
        pro_rasi_txt: '',
      },
      true,
    ],
  ])('section: %s', (_name, details, shown) => {
    expect(religionSectionShown(details)).toBe(shown);
  });
});
