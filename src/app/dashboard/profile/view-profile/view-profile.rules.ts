import type { ProfileRecord } from '../../../utils/_models/profile.model';
import { albumOf, getImage } from '../../../utils/helpers/main-photo';
import { asRecord, isOn } from '../../../utils/helpers/values';

/*
 * Display rules of the full profile: which photo the card shows, the album, when photos
 * are blurred, and the small text rules of the detail sections. Displays compare numbers
 * by value ("33" and 33 alike).
 */

// The card's photo rule is shared beyond the profile view; its units still read it here.
export { getImage };

function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The member's id on a record: its basic details' id, else the `profileid` the deck carries. */
export function idOf(record: ProfileRecord | undefined | null): string {
  const id = record?.basic_details?.pro_profileid ?? record?.profileid;
  return typeof id === 'string' ? id : '';
}

/** Set: exists and is neither null, false, 0 nor the empty text ("0" is set). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** One labelled row of a detail section. */
export interface DetailRow {
  label: string;
  value: unknown;
}

/** The religion for which dhosham and star are shown. */
const DHOSHAM_RELIGION = 2;

/** Religions whose members have no religion section. */
const NO_RELIGION_SECTION = [7, 8, 9, 10];

/**
 * The religion section's rows, in order. A horoscope row (dhosham, star, rasi) needs the id
 * behind its text as well: a text without its id is the server's leftover, not an answer.
 */
export function religionRows(details: unknown): DetailRow[] {
  const r = asRecord(details);
  const religion2 = num(r['pro_religion']) === DHOSHAM_RELIGION;
  const rows: Array<[label: string, value: unknown, shown: boolean]> = [
    ['prof_religion', r['pro_religion_txt'], isPresent(r['pro_religion_txt'])],
    ['reg_community_others', r['pro_caste_txt'], isPresent(r['pro_caste_txt'])],
    [
      'prof_caste',
      r['pro_subcastenew_txt'],
      isPresent(r['pro_subcastenew_txt']) && isPresent(r['had_subcaste']),
    ],
    [
      'prof_dhosham',
      r['pro_dhosham_txt'],
      religion2 && isPresent(r['pro_dhosham']) && r['pro_dhosham_txt'] !== '',
    ],
    [
      'prof_star',
      r['dpro_star_txt'],
      religion2 && isPresent(r['dpro_star']) && r['dpro_star_txt'] !== '',
    ],
    ['pro_rasi', r['pro_rasi_txt'], isPresent(r['pro_rasi']) && r['pro_rasi_txt'] !== ''],
  ];
  return rows.filter(([, , shown]) => shown).map(([label, value]) => ({ label, value }));
}

/**
 * Whether the religion section shows: a religion that has one, and some text to show (the
 * four texts of religion and horoscope count as there unless empty).
 */
export function religionSectionShown(details: unknown): boolean {
  const r = asRecord(details);
  if (!isPresent(r['pro_religion']) || NO_RELIGION_SECTION.includes(num(r['pro_religion'])))
    return false;
  return (
    isPresent(r['pro_caste_txt']) ||
    isPresent(r['pro_subcastenew_txt']) ||
    ['pro_religion_txt', 'dpro_star_txt', 'pro_dhosham_txt', 'pro_rasi_txt'].some(
      (key) => r[key] !== '',
    )
  );
}

export interface GalleryItem {
  src: string;
  thumb: string;
}

export interface Album {
  images: GalleryItem[];
  albumPhotos: string[];
  selfieImage: { image: string; date: string };
  galleryCount: number;
  galleryStatus: unknown;
}

/**
 * The approved album photos, main photo first (the others keep their order), with the
 * selfie. Without a photo prefix there is nothing to show.
 */
export function buildAlbum(record: unknown, prefix: string): Album {
  const details = asRecord(asRecord(record)['photo_details']);
  const album = albumOf(record);
  const photos = Array.isArray(album['photo']) ? (album['photo'] as unknown[]).map(asRecord) : [];
  const ordered = photos
    .map((photo, index) => ({ photo, index }))
    .sort(
      (a, b) =>
        (num(b.photo['profile_photo']) || 0) - (num(a.photo['profile_photo']) || 0) ||
        a.index - b.index,
    )
    .map(({ photo }) => photo);
  const albumPhotos = prefix
    ? ordered
        .filter(
          (p) =>
            isOn(p['approve_status']) && typeof p['ph_photo'] === 'string' && p['ph_photo'] !== '',
        )
        .map((p) => `${prefix}${p['ph_photo'] as string}`)
    : [];
  const selfie = album['selfie'] ?? details['selfie'];
  const date = album['selfie_upload_date'] ?? details['selfie_upload_date'];
  const count = num(album['photo_count']);
  return {
    images: albumPhotos.map((src) => ({ src, thumb: src })),
    albumPhotos,
    selfieImage: {
      image: typeof selfie === 'string' ? selfie : '',
      date: typeof date === 'string' ? date : '',
    },
    galleryCount: Number.isFinite(count) ? count : 0,
    galleryStatus: details['status'],
  };
}

/**
 * Whether the member's photos are to be shown blurred: the visibility record says so
 * (`blur_cond` 0), or the viewer's own photo is missing or under review. Applies to every
 * place a photo of that member shows.
 */
export function photosBlurred(record: unknown, ownStatus: unknown): boolean {
  const blur = asRecord(albumOf(record)['photos'])['blur_cond'];
  const own =
    ownStatus !== undefined && ownStatus !== null && ownStatus !== '' && num(ownStatus) !== 0;
  return num(blur) === 0 || own;
}

/** Dial code and number: the first "||" becomes "-", any later one stays. */
export function formatPhone(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace('||', '-') : '';
}

/** The contact card shows while both flags are set and the member shares the contact. */
export function contactCardShown(info: unknown): boolean {
  const c = asRecord(info);
  return (
    isPresent(c['country_condition']) && isPresent(c['verified']) && num(c['contact_share']) === 0
  );
}

/**
 * The distance in whole kilometres between two positions, or undefined unless all four
 * coordinates are known numbers.
 */
export function distanceKm(
  lat1: unknown,
  lon1: unknown,
  lat2: unknown,
  lon2: unknown,
): number | undefined {
  const values = [lat1, lon1, lat2, lon2].map(num);
  if (values.some((v) => !Number.isFinite(v))) return undefined;
  const [a1, o1, a2, o2] = values as [number, number, number, number];
  if (a1 === a2 && o1 === o2) return 0;
  const rad = Math.PI / 180;
  let c =
    Math.sin(a1 * rad) * Math.sin(a2 * rad) +
    Math.cos(a1 * rad) * Math.cos(a2 * rad) * Math.cos((o1 - o2) * rad);
  if (c > 1) c = 1;
  const degrees = Math.acos(c) / rad;
  const km = degrees * 60 * 1.1515 * 1.609344;
  return Math.round(km);
}

/** The residence text up to its last comma, then one space. */
export function residingCountryCity(text: unknown): string {
  if (typeof text !== 'string') return ' ';
  const pieces = text.split(',');
  pieces.pop();
  return `${pieces.join(',')} `;
}

/** A partner-preference row shows when its value is set and is not exactly "Any". */
export function partnerPreferenceAnyHide(
  record: ProfileRecord | undefined | null,
  key: string,
): boolean {
  const partner = record?.partner_details;
  if (!isPresent(partner)) return false;
  const value = asRecord(partner)[key];
  return isPresent(value) && value !== 'Any';
}

/** The second ";"-separated part of a height text, trimmed. */
export function heightPart(text: unknown): string {
  if (typeof text !== 'string') return '';
  return (text.split(';')[1] ?? '').trim();
}

/** The partner preference's height range. */
export function heightRange(from: unknown, to: unknown): string {
  if (isPresent(from) && to !== 'Any') return `${heightPart(from)} - ${heightPart(to)}`;
  return typeof from === 'string' ? from : '';
}

/** Every word's first letter in upper case, the rest unchanged. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * A member's free text as the profile shows it: blanks at its ends gone, and any run of
 * blank lines kept as one, so that pressed returns cannot make a screen-tall empty card.
 */
export function freeText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[ \t]+$/gm, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Equal by value: 122 and "122" alike; two missing values are not equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (!isPresent(a) && a !== 0) return false;
  return String(a) === String(b);
}

export { num as numberOf };

/** The partner-preference rows after the age range, in order. */
export const PREFERENCE_ROWS: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'part_marital_txt', label: 'prof_maritalstatus' },
  { key: 'part_caste_txt', label: 'prof_mathhabfollow' },
  { key: 'part_rasi_txt', label: 'pro_rasi' },
  { key: 'part_subcaste_txt', label: 'vprof_religious_subcaste' },
  { key: 'part_disability_txt', label: 'prof_disability' },
  { key: 'part_motherlang_txt', label: 'prof_language' },
  { key: 'part_heightfrom_txt', label: 'prof_height' },
  { key: 'part_educ_txt', label: 'prof_education' },
  { key: 'part_occup_txt', label: 'prof_Occupation' },
  { key: 'part_rinterest_txt', label: 'prof_religiousinterest' },
  { key: 'part_resid_city_txt', label: 'prof_preferredcity' },
];
