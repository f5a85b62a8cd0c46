import type { PhotoRecord, ProfileRecord } from '../../../utils/_models';
import { isRecord } from '../../../utils/helpers/values';

/**
 * What the own-profile page shows, as plain functions of the record it holds: which cards
 * and rows appear, what each row reads, and which field each editable row opens. The
 * component binds the result; keeping the rules here lets each one be checked as a table.
 */

/** The arguments an editable row hands to the page's edit operation. */
export interface EditArgs {
  field: string;
  fieldlabel: unknown;
  fieldValue: unknown;
  section: string;
}

/** What the trailing cell of a row does. */
export type RowEnd =
  | { kind: 'edit'; edit: EditArgs }
  | { kind: 'help'; tooltip: string }
  | { kind: 'mobile' }
  | { kind: 'none' };

/** How a row's value is shown. */
export type RowValue =
  | { kind: 'text'; text: string; flag?: string }
  | { kind: 'lines'; lines: string[] }
  | { kind: 'badge'; badge: 'open' | 'hide' | 'stealth' | null };

export interface CardRow {
  /** Translation key of the label; also names the row's test id. */
  label: string;
  value: RowValue;
  end: RowEnd;
}

/** The one text body of About me, About family and About partner. */
export interface CardBody {
  text: string;
  /** The body is the member's markup, shown through the sanitizer; else plain text. */
  html: boolean;
  /** Translation key of the note shown when the text is empty; none when not shown. */
  note?: string;
  /** The note stands after the text (About me) instead of before it. */
  noteAfter?: boolean;
  edit: EditArgs;
}

export interface ProfileCard {
  /** The element id the page scrolls to; also the test id's name. */
  id: string;
  /** Whether the card carries `id` as its element id (About partner has none). */
  scrollTarget: boolean;
  icon: string;
  title: string;
  /** The title bar's edit link: edits the body, or opens the partner preference. */
  link?: 'body' | 'partner';
  body?: CardBody;
  rows: CardRow[];
  /** The horoscope card draws its two image slots instead of rows. */
  horoscope?: boolean;
}

/** The countries for which the community row of the preference summary always shows. */
export const EXCEPTIONAL_COUNTRIES: readonly number[] = [122, 173, 87, 156];

/** Card ids a stored `section` may name. */
export const CARD_IDS: readonly string[] = [
  'about',
  'basicDetails',
  'marital',
  'appearance',
  'edu_job',
  'aboutfamily',
  'religion',
  'social',
  'contact_share',
  'nation',
  'partner',
];

type Section = Record<string, unknown>;

function section(record: ProfileRecord | undefined, name: string): Section | undefined {
  const value = record?.[name];
  return isRecord(value) ? value : undefined;
}

/** A field as display text: numbers as their digits, anything else that is no text as "". */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number given as a number or as its decimal text; anything else is none. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function is(value: unknown, ...numbers: number[]): boolean {
  const n = numeric(value);
  return n !== undefined && numbers.includes(n);
}

/** Each word starting with a capital letter. */
export function capitalized(value: unknown): string {
  return shown(value).replace(
    /(^|\s)(\S)/gu,
    (_m, space: string, letter: string) => `${space}${letter.toLocaleUpperCase()}`,
  );
}

/**
 * The residence-status flag: true (the row hidden) when the family origin is the
 * residence country alone, whole ids compared, or when there is no family-origin text.
 */
export function showVisaFor(nation: unknown): boolean {
  const details = isRecord(nation) ? nation : {};
  const originText = shown(details['dpro_familyorigin_txt']);
  if (originText === '') return true;
  const origins = shown(details['dpro_familyorigin'])
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (origins.length !== 1) return false;
  const residence = numeric(details['pro_resid']);
  const origin = numeric(origins[0]);
  return residence !== undefined && origin !== undefined && residence === origin;
}

/** Whether the residence country is one of the exceptional ones; a residence id sent as text matches none. */
export function showCasteFor(nation: unknown): boolean {
  const residence = isRecord(nation) ? nation['pro_resid'] : undefined;
  return typeof residence === 'number' && EXCEPTIONAL_COUNTRIES.includes(residence);
}

/** The religion number of the record: absent without its religious section. */
export function religionOf(record: ProfileRecord | undefined): unknown {
  return section(record, 'religious_details')?.['pro_religion'];
}

/** The religious card shows for a set religion that is none of 7 to 10. */
export function showReligiousCard(religion: unknown): boolean {
  const n = numeric(religion);
  return n !== undefined && n !== 0 && ![7, 8, 9, 10].includes(n);
}

/** The horoscope card exists for religion 2 only. */
export function showHoroscope(religion: unknown): boolean {
  return is(religion, 2);
}

/** The rasi rows (own and preferred) show for religions 2, 3, 4 and 6. */
export function showRasi(religion: unknown): boolean {
  return is(religion, 2, 3, 4, 6);
}

/** The community row of the preference summary. */
export function showPreferredCommunity(religion: unknown, showCaste: boolean): boolean {
  return !is(religion, 7, 8, 9, 10) || showCaste;
}

/** A preference text that is exactly "Any" shows the translated "any"; else as it comes. */
export function anyRule(value: unknown, anyText: string): string {
  const text = shown(value);
  return text === 'Any' ? anyText : text;
}

function afterSemicolon(value: string): string {
  const at = value.indexOf(';');
  return at < 0 ? '' : value.slice(at + 1);
}

/** The preferred height range, decided on the lower bound's text. */
export function heightRule(from: unknown, to: unknown, anyText: string): string {
  const lower = shown(from);
  const upper = shown(to);
  if (lower.includes(';')) return `${afterSemicolon(lower)} - ${afterSemicolon(upper)}`;
  const taken = lower !== '' ? lower : upper;
  if (taken === 'Any') return anyText;
  return lower;
}

/** The own height: the part after the ";" of its text; empty without one. */
export function ownHeight(value: unknown): string {
  const text = shown(value);
  const parts = text.split(';');
  return parts.length > 1 ? (parts[1] ?? '') : '';
}

/** The spoken-languages text without a trailing comma and the blanks after it. */
export function trimLanguages(value: unknown): string {
  return shown(value).replace(/,\s*$/u, '');
}

/** The visibility badge by `contact_share`: 0 open (an empty text counts as 0), 1 hide, 2 stealth. */
export function visibilityOf(value: unknown): 'open' | 'hide' | 'stealth' | null {
  const n = value === '' || value === undefined || value === null ? 0 : numeric(value);
  if (n === 0) return 'open';
  if (n === 1) return 'hide';
  if (n === 2) return 'stealth';
  return null;
}

const VISIBILITY_TOOLTIP = {
  open: 'visib_stat_open',
  hide: 'visib_stat_hide',
  stealth: 'visib_stat_stealth',
};

/** The merge of a save answer: every key of the answer's section is copied into the held one. */
export function mergeSection(
  record: ProfileRecord | undefined,
  name: string,
  payload: unknown,
): boolean {
  if (!record || !isRecord(payload)) return false;
  const held = record[name];
  const answered = payload[name];
  if (!isRecord(held) || !isRecord(answered)) return false;
  Object.assign(held, answered);
  return true;
}

/** The album photos, main photo first, equal entries keeping their order. */
export function sortedAlbum(photos: unknown): PhotoRecord[] {
  if (!Array.isArray(photos)) return [];
  const valid = photos.filter(
    (p): p is PhotoRecord =>
      isRecord(p) && typeof p['ph_photo'] === 'string' && p['ph_photo'] !== '',
  );
  return valid
    .map((photo, index) => ({ photo, index, main: numeric(photo.profile_photo) ?? 0 }))
    .sort((a, b) => b.main - a.main || a.index - b.index)
    .map((entry) => entry.photo);
}

/**
 * The header photo's file: the first approved main photo of an album with photos, else the
 * album's main file name; none when neither is there (the page shows the own avatar).
 */
export function headerPhotoFile(album: unknown, sorted: PhotoRecord[]): string | undefined {
  const record = isRecord(album) ? album : {};
  if ((numeric(record['photo_count']) ?? 0) > 0) {
    const approved = sorted.find(
      (p) => (numeric(p.approve_status) ?? 0) !== 0 && (numeric(p.profile_photo) ?? 0) !== 0,
    );
    if (approved) return approved.ph_photo;
  }
  const photos = isRecord(record['photos']) ? record['photos'] : {};
  const images = shown(photos['images']);
  return images !== '' ? images : undefined;
}

/** Media subtypes a horoscope image may have; everything is redrawn before it is sent. */
export const HOROSCOPE_SUBTYPES: readonly string[] = ['jpeg', 'png', 'jpg', 'svg+xml'];

export function isHoroscopeType(mediaType: unknown): boolean {
  if (typeof mediaType !== 'string') return false;
  const subtype = mediaType.split('/')[1] ?? '';
  return HOROSCOPE_SUBTYPES.includes(subtype.toLowerCase());
}

/** The header's age-and-marital badge; none when both are empty. */
export function ageBadge(display: unknown, yearsText: string): string | undefined {
  const d = isRecord(display) ? display : {};
  const age = shown(d['pro_age']);
  const marital = shown(d['pro_marital_txt']);
  if (age === '' && marital === '') return undefined;
  return `${age}\u00a0${yearsText}, ${marital}`;
}

/** Texts the cards need that come from the translation table. */
export interface CardTexts {
  yes: string;
  no: string;
  any: string;
}

/** Page state the cards read besides the record. */
export interface CardState {
  religion: unknown;
  showVisa: boolean;
  showCaste: boolean;
}

function text(value: unknown, flag?: unknown): RowValue {
  const f = shown(flag);
  return f ? { kind: 'text', text: shown(value), flag: f } : { kind: 'text', text: shown(value) };
}

function edit(
  field: string,
  fieldlabel: unknown,
  fieldValue: unknown,
  sectionName: string,
): RowEnd {
  return { kind: 'edit', edit: { field, fieldlabel, fieldValue, section: sectionName } };
}

const HELP: RowEnd = { kind: 'help', tooltip: 'prof_id_tooltip' };
const NONE: RowEnd = { kind: 'none' };

/** Every card of the page, in screen order, drawn from the record and the page state. */
export function buildCards(
  record: ProfileRecord | undefined,
  state: CardState,
  texts: CardTexts,
): ProfileCard[] {
  const about = section(record, 'about_myself');
  const basic = section(record, 'basic_details') ?? {};
  const marital = section(record, 'marital_details') ?? {};
  const looks = section(record, 'appearance_details') ?? {};
  const edu = section(record, 'education_details') ?? {};
  const family = section(record, 'about_family');
  const religious = section(record, 'religious_details') ?? {};
  const social = section(record, 'social_details') ?? {};
  const contact = section(record, 'contact_details') ?? {};
  const nation = section(record, 'nation_details') ?? {};
  const partnerText = section(record, 'about_partner');
  const pref = section(record, 'partner_details') ?? {};
  const religion = state.religion;
  const cards: ProfileCard[] = [];

  const aboutText = about?.['dpro_aboutme'];
  cards.push({
    id: 'about',
    scrollTarget: true,
    icon: 'person-circle-outline',
    title: 'prof_aboutTitle',
    link: 'body',
    body: {
      text: shown(aboutText),
      html: true,
      note: aboutText === '' ? 'write_about_self' : undefined,
      noteAfter: true,
      edit: {
        field: 'aboutmyself',
        fieldlabel: about?.['dpro_aboutme_text'],
        fieldValue: aboutText,
        section: 'about_myself',
      },
    },
    rows: [],
  });

  cards.push({
    id: 'basicDetails',
    scrollTarget: true,
    icon: 'id-card-outline',
    title: 'prof_basicdetails',
    rows: [
      { label: 'prof_name', value: text(capitalized(basic['dpro_name'])), end: HELP },
      { label: 'prof_profileid', value: text(basic['pro_profileid']), end: NONE },
      { label: 'prof_dateofbirth', value: text(basic['pro_dob']), end: HELP },
      {
        label: 'prof_mothertongue',
        value: text(basic['pro_lang_txt']),
        end: edit('update_mlang', basic['pro_lang_txt'], basic['pro_lang'], 'basic_details'),
      },
      { label: 'prof_profilecreated', value: text(basic['pro_pcreated_txt']), end: HELP },
    ],
  });

  const single = is(marital['pro_marital'], 33);
  const child = marital['pro_child'];
  const childCount = numeric(child);
  const maritalRows: CardRow[] = [
    { label: 'prof_maritalstatus', value: text(marital['pro_marital_txt']), end: HELP },
  ];
  if (!single) {
    maritalRows.push({
      label: 'prof_no_of_children',
      value: text(childCount !== undefined && childCount > 5 ? '5+' : child),
      end: edit('marital_status', marital['pro_marital_txt'], child, 'marital_details'),
    });
    if (shown(child) !== '' && childCount !== undefined && childCount > 0) {
      maritalRows.push({
        label: 'prof_childrenstatus',
        value: text(marital['pro_living_txt']),
        end: NONE,
      });
    }
    maritalRows.push({
      label: 'prof_want_children',
      value: text(is(marital['dpro_want_children'], 1) ? texts.yes : texts.no),
      end: edit(
        'update_want_children',
        marital['dpro_want_children_txt'],
        marital['dpro_want_children'],
        'marital_details',
      ),
    });
  }
  cards.push({
    id: 'marital',
    scrollTarget: true,
    icon: 'heart-outline',
    title: 'prof_marital',
    rows: maritalRows,
  });

  cards.push({
    id: 'appearance',
    scrollTarget: true,
    icon: 'body-outline',
    title: 'prof_appearance',
    rows: [
      {
        label: 'prof_height',
        value: text(ownHeight(looks['pro_height_txt'])),
        end: edit(
          'update_height',
          looks['pro_height_txt'],
          looks['pro_height'],
          'appearance_details',
        ),
      },
      {
        label: 'prof_disability',
        value: text(looks['dpro_disability_txt']),
        end: edit(
          'update_disability',
          looks['dpro_disability_txt'],
          looks['dpro_disability'],
          'appearance_details',
        ),
      },
      {
        label: 'prof_bodytype',
        value: text(looks['pro_bodytype_txt']),
        end: edit(
          'update_bodytype',
          looks['pro_bodytype_txt'],
          looks['pro_bodytype'],
          'appearance_details',
        ),
      },
    ],
  });

  const eduRows: CardRow[] = [
    {
      label: 'prof_education',
      value: text(edu['pro_edu_txt']),
      end: edit('update_education', edu['pro_edu_txt'], edu['pro_edu'], 'education_details'),
    },
    {
      label: 'prof_Occupation',
      value: text(edu['pro_occp_txt']),
      end: edit('update_occp', edu['pro_occp_txt'], edu['pro_occp'], 'education_details'),
    },
    {
      label: 'prof_income',
      value: text(edu['pro_income_txt']),
      end: edit('update_salary', edu['pro_income_txt'], edu['pro_income'], 'education_details'),
    },
  ];
  // Only the number 16 hides the work sector; the same id sent as text does not.
  if (edu['pro_occp'] !== 16) {
    eduRows.push({
      label: 'prof_worksector',
      value: text(edu['dpro_worksector_txt']),
      end: edit(
        'update_worksector',
        edu['dpro_worksector_txt'],
        edu['dpro_worksector'],
        'education_details',
      ),
    });
  }
  cards.push({
    id: 'edu_job',
    scrollTarget: true,
    icon: 'school-outline',
    title: 'prof_education_Title',
    rows: eduRows,
  });

  const familyText = family?.['dpro_aboutfamily'];
  cards.push({
    id: 'aboutfamily',
    scrollTarget: true,
    icon: 'people-outline',
    title: 'prof_aboutFamilyTitle',
    link: 'body',
    body: {
      text: shown(familyText),
      html: false,
      note: familyText === '' ? 'write_about_family' : undefined,
      edit: {
        field: 'update_aboutfamily',
        fieldlabel: family?.['dpro_aboutfamily_txt'],
        fieldValue: familyText,
        section: 'about_family',
      },
    },
    rows: [],
  });

  if (showReligiousCard(religion)) {
    const rows: CardRow[] = [
      { label: 'prof_religion', value: text(religious['pro_religion_txt']), end: HELP },
      {
        label: 'reg_community_others',
        value: text(religious['pro_caste_txt']),
        end: edit(
          'update_caste',
          religious['pro_caste_txt'],
          religious['pro_caste'],
          'religious_details',
        ),
      },
    ];
    if (religious['had_subcaste']) {
      // The record names the sub-community by its id where it has one; that marks it in the editor.
      const subId = religious['pro_subcaste'];
      rows.push({
        label: 'vprof_religious_subcaste',
        value: text(religious['pro_subcastenew_txt']),
        end: edit(
          'update_subcaste',
          religious['pro_subcastenew_txt'],
          shown(subId) !== '' ? subId : religious['pro_subcastenew_txt'],
          'religious_details',
        ),
      });
    }
    if (is(religion, 2)) {
      rows.push(
        {
          label: 'prof_dhosham',
          value: text(religious['pro_dhosham_txt']),
          end: edit(
            'update_dhosham',
            religious['pro_dhosham_txt'],
            religious['pro_dhosham'],
            'religious_details',
          ),
        },
        {
          label: 'prof_star',
          value: text(religious['dpro_star_txt']),
          end: edit(
            'update_star',
            religious['dpro_star_txt'],
            religious['dpro_star'],
            'religious_details',
          ),
        },
      );
    }
    if (showRasi(religion)) {
      rows.push({
        label: 'pro_rasi',
        value: text(religious['pro_rasi_txt']),
        end: edit(
          'update_rasi',
          religious['pro_rasi_txt'],
          religious['pro_rasi'],
          'religious_details',
        ),
      });
    }
    cards.push({
      id: 'religion',
      scrollTarget: true,
      icon: 'sparkles-outline',
      title: 'prof_religioustitle',
      rows,
    });
  }

  if (showHoroscope(religion)) {
    cards.push({
      id: 'horoscope',
      scrollTarget: false,
      icon: 'planet-outline',
      title: 'prof_jadhakam',
      rows: [],
      horoscope: true,
    });
  }

  const socialRow = (label: string, field: string, id: string): CardRow => ({
    label,
    value: text(id === 'dpro_language' ? trimLanguages(social[`${id}_txt`]) : social[`${id}_txt`]),
    end: edit(field, social[`${id}_txt`], social[id], 'social_details'),
  });
  cards.push({
    id: 'social',
    scrollTarget: true,
    icon: 'restaurant-outline',
    title: 'prof_SocialTitle',
    rows: [
      socialRow('prof_familystatus', 'update_familystatus', 'fam_status'),
      socialRow('prof_food', 'update_food', 'dpro_food'),
      socialRow('prof_smoking', 'update_smoking', 'dpro_smoke'),
      socialRow('prof_drinking', 'update_drinking', 'dpro_drink'),
      socialRow('prof_knownlanguages', 'update_knowlang', 'dpro_language'),
    ],
  });

  const visibility = visibilityOf(contact['contact_share']);
  const times = contact['contact_time_txt'];
  cards.push({
    id: 'contact_share',
    scrollTarget: true,
    icon: 'call-outline',
    title: 'prof_contact',
    rows: [
      {
        label: 'prof_contact_person',
        value: text(contact['contact_name']),
        end: edit('update_pro_cntname', '', contact['contact_name'], 'contact_details'),
      },
      {
        label: 'prof_contact_number',
        value: text(contact['mobile_number']),
        end: { kind: 'mobile' },
      },
      {
        label: 'prof_contact_relationship',
        value: text(contact['relation']),
        end: edit(
          'update_pro_contrel',
          contact['relation'],
          contact['pro_contrel'],
          'contact_details',
        ),
      },
      {
        label: 'prof_cont_time',
        value: {
          kind: 'lines',
          lines: times === undefined || times === null ? [] : shown(times).split(','),
        },
        end: edit('update_pro_cnttime', times, contact['contact_time'], 'contact_details'),
      },
      {
        label: 'prof_visib',
        value: { kind: 'badge', badge: visibility },
        end: { kind: 'help', tooltip: visibility ? VISIBILITY_TOOLTIP[visibility] : '' },
      },
    ],
  });

  const city = shown(nation['pro_ncity_txt']);
  const native = shown(nation['native_city_txt']);
  const nationRows: CardRow[] = [
    {
      label: 'prof_residingin',
      value: city
        ? text(`${city}, ${shown(nation['pro_nstate_txt'])}`, nation['pro_resid_flg'])
        : text(''),
      end: edit(
        'update_residcntry',
        nation['pro_resid_txt'],
        nation['pro_resid'],
        'nation_details',
      ),
    },
    {
      label: 'prof_native',
      value: native
        ? text(`${native}, ${shown(nation['native_state_txt'])}`, nation['pro_nation_flg'])
        : text(''),
      end: edit(
        'update_nativcity',
        nation['native_city_txt'],
        nation['native_city'],
        'nation_details',
      ),
    },
  ];
  if (!state.showVisa) {
    nationRows.push({
      label: 'prof_Visatype',
      value: text(nation['pro_resstatus_txt']),
      end: edit(
        'update_resstatus',
        nation['pro_resstatus_txt'],
        nation['pro_resstatus'],
        'nation_details',
      ),
    });
  }
  cards.push({
    id: 'nation',
    scrollTarget: true,
    icon: 'flag-outline',
    title: 'prof_nationalityTitle',
    rows: nationRows,
  });

  const partnerWords = partnerText?.['dpro_mypartner'];
  cards.push({
    id: 'aboutpartner',
    scrollTarget: false,
    icon: 'chatbubble-ellipses-outline',
    title: 'prof_expectedTitle',
    link: 'body',
    body: {
      text: shown(partnerWords),
      html: false,
      note: partnerWords === '' ? 'write_about_partner' : undefined,
      edit: {
        field: 'update_aboutpartner',
        fieldlabel: partnerText ? partnerText['dpro_mypartner_txt'] : '',
        fieldValue: partnerText ? partnerWords : '',
        section: 'about_partner',
      },
    },
    rows: [],
  });

  const any = (field: string): RowValue => text(anyRule(pref[field], texts.any));
  const prefRows: CardRow[] = [
    {
      label: 'prof_agerange',
      value: text(`${shown(pref['part_agefrom'])} - ${shown(pref['part_ageto'])}`),
      end: NONE,
    },
    { label: 'prof_maritalstatus', value: any('part_marital_txt'), end: NONE },
  ];
  if (showPreferredCommunity(religion, state.showCaste)) {
    prefRows.push({ label: 'reg_community_others', value: any('part_caste_txt'), end: NONE });
  }
  if (pref['had_subcaste'] && shown(pref['part_subcaste_txt']) !== '') {
    prefRows.push({
      label: 'vprof_religious_subcaste',
      value: any('part_subcaste_txt'),
      end: NONE,
    });
  }
  if (is(religion, 2))
    prefRows.push({ label: 'prof_dhosham', value: any('part_chevai_txt'), end: NONE });
  if (showRasi(religion))
    prefRows.push({ label: 'pro_rasi', value: any('part_rasi_txt'), end: NONE });
  prefRows.push(
    { label: 'prof_language', value: any('part_motherlang_txt'), end: NONE },
    {
      label: 'prof_height',
      value: text(heightRule(pref['part_heightfrom_txt'], pref['part_heightto_txt'], texts.any)),
      end: NONE,
    },
    { label: 'prof_education', value: any('part_educ_txt'), end: NONE },
    { label: 'prof_Occupation', value: any('part_occup_txt'), end: NONE },
    { label: 'prof_preferredcity', value: any('part_resid_city_txt'), end: NONE },
  );
  cards.push({
    id: 'partner',
    scrollTarget: true,
    icon: 'search-outline',
    title: 'prof_partnerPreferTitle',
    link: 'partner',
    rows: prefRows,
  });

  return cards;
}
