/**
 * The profile field tables: every editable profile field by its update name (the name under
 * which `profile/update` and `profile/bulk_update` take it), with the translation key of its
 * title, the option list that offers its choices, whether it takes several choices, and the
 * input form the own-profile editor and the partner-preference editor show it in.
 *
 * The tables are constant. An editor that keeps working answers (the native-place question,
 * the children answers) keeps them in its own copy of a row, so nothing of one opening leaks
 * into the next and no other reader ever sees half-edited answers.
 */

/** The input form of a field; each member's value is its own name. */
export enum FieldType {
  /** Options with a search bar: one choice, or a tick per option for multi-choice fields. */
  SEARCH_RADIO_LIST = 'SEARCH_RADIO_LIST',
  /** A plain list of options without search, one choice. */
  RADIO_LIST = 'RADIO_LIST',
  TEXTAREA = 'TEXTAREA',
  /** A place found by a city search. */
  GOOGLE_PLACE = 'GOOGLE_PLACE',
  CHECK_LIST = 'CHECK_LIST',
  SEARCH_CHECK_LIST = 'SEARCH_CHECK_LIST',
  SINGLE_SELECT_CHIP = 'SINGLE_SELECT_CHIP',
  YES_OR_NO_CONDITION = 'YES_OR_NO_CONDITION',
}

/** The update name of the children field, which openers and the editor treat apart. */
export enum FieldNames {
  NO_OF_CHILDRENS = 'marital_status',
}

/** The member's decision on a swipe card. */
export enum ProfileActionType {
  SELECT = 'select',
  REJECT = 'reject',
}

/** The kinds of events that the swipe card sends to the profile view. */
export enum ProfileDataType {
  OPEN_REPORT_POP_UP = 'OPEN_REPORT_POP_UP',
  BLOCK_PROFILE = 'BLOCK_PROFILE',
  UNBLOCK_PROFILE = 'UNBLOCK_PROFILE',
  UN_SAVE_PROFILE = 'UN_SAVE_PROFILE',
  SAVE_PROFILE = 'SAVE_PROFILE',
  OPEN_GALLERY = 'OPEN_GALLERY',
  PREVIOUS_PROFILE = 'PREVIOUS_PROFILE',
  SWIPE_LEFT = 'SWIPE_LEFT',
  SWIPE_RIGHT = 'SWIPE_RIGHT',
  SHOW_NEXT = 'SHOW_NEXT',
  SHOW_ICON = 'SHOW_ICON',
}

export { commonDataType } from '../../../utils/config/credential-kind';

/** A selection kind kept for the record; nothing selects by it. */
export enum ProfileConfigs {
  COUNTRY = 'country',
}

/** One row of `FieldNameFieldInfoMap`. */
export interface FieldInfo {
  /** Translation key of the editor's title. */
  readonly title: string;
  /** The option list offering the field's choices, sent as `param` of the option-list request. */
  readonly dataType?: string;
  /** The field takes several choices. */
  readonly isMultiple?: boolean;
  /** The list's option names carry character entities (every option name is shown as text, decoded). */
  readonly isHtmlString?: boolean;
  /** Translation key of the hint in a search bar (partner-preference editor). */
  readonly placeholder?: string;
  /** Translation key of the native-place question. */
  readonly contionalText?: string;
}

/**
 * The editor's working copy of a row: the row's columns plus the answers the editor keeps
 * while the field is open. `satisfiedStr` is the native-place answer ("Yes" or "No");
 * `hasChild` ("1" or "0"), `noOfChild` ("1" to "6", empty or 0 for none) and `childStatus`
 * ("415" living with the member, "416" not) are the children answers.
 */
export interface ActiveFieldConfig extends FieldInfo {
  satisfiedStr: string;
  hasChild: string;
  noOfChild: string | number;
  childStatus: string;
}

/** Every editable profile field by update name. */
export const FieldNameFieldInfoMap: Readonly<Record<string, FieldInfo>> = Object.freeze({
  update_marital: { title: 'prof_marital', dataType: 'get_marital' },
  update_residcntry: {
    title: 'prof_residingin',
    dataType: 'get_nation',
    isMultiple: true,
    placeholder: 'common_country',
  },
  update_nativcity: {
    title: 'vprof_nation_native',
    isMultiple: true,
    placeholder: 'common_city',
    contionalText: 'prof_is_your_residing_same',
  },
  update_aboutpartner: { title: 'prof_expectedTitle' },
  update_bornrevert: { title: 'prof_bornrevert', dataType: 'get_bornrevert' },
  update_mlang: { title: 'prof_mothertongue', dataType: 'get_mlang' },
  update_height: { title: 'prof_height', dataType: 'get_height', isHtmlString: true },
  update_disability: { title: 'prof_disability', dataType: 'get_disability' },
  update_education: { title: 'prof_education', dataType: 'get_education' },
  update_occp: { title: 'prof_Occupation', dataType: 'get_jobcategory' },
  update_salary: { title: 'prof_income', dataType: 'get_salary' },
  update_mathhab: { title: 'reg_community_others', dataType: 'get_mathhab' },
  update_rinterest: { title: 'prof_religiousinterest', dataType: 'get_rinterest' },
  update_familystatus: { title: 'prof_familystatus', dataType: 'get_familystatus' },
  update_knowlang: { title: 'prof_mothertongue', dataType: 'get_mlang', isMultiple: true },
  update_speak: { title: 'prof_knownlanguages', dataType: 'get_mlang', isMultiple: true },
  update_familyorigin: {
    title: 'prof_family_origin',
    dataType: 'get_nation',
    isMultiple: true,
    placeholder: 'City',
  },
  aboutmyself: { title: 'prof_aboutTitle' },
  update_aboutfamily: { title: 'prof_aboutFamilyTitle' },
  update_relocate: { title: 'prof_relocate' },
  update_want_children: { title: 'prof_want_children' },
  update_marry_child: { title: 'prof_marry_with_children' },
  update_created: { title: 'prof_profilecreated', dataType: 'get_created' },
  update_ethnicity: { title: 'prof_Ethnicgroup', dataType: 'get_ethnic' },
  update_complexion: { title: 'prof_complextion', dataType: 'get_complexion' },
  update_bodytype: { title: 'prof_bodytype', dataType: 'get_bodytype' },
  update_subcaste: { title: 'vprof_religious_subcaste', dataType: 'get_subcaste' },
  update_caste: { title: 'reg_community_others', dataType: 'get_caste' },
  update_worksector: { title: 'prof_worksector', dataType: 'get_worksector' },
  update_prayer: { title: 'prof_prayer', dataType: 'get_prayer' },
  update_fasting: { title: 'prof_fasting', dataType: 'get_fasting' },
  update_readquran: { title: 'prof_readquran', dataType: 'get_readquran' },
  update_umrahhajj: { title: 'prof_umrhahajj', dataType: 'get_umrahhajj' },
  update_zakat: { title: 'prof_zakat', dataType: 'get_zakat', isHtmlString: true },
  update_hijab: { title: 'prof_hijab', dataType: 'get_hijab' },
  update_niqab: { title: 'prof_niqab', dataType: 'get_niqab' },
  update_drinking: { title: 'prof_drinking', dataType: 'get_drinking' },
  update_star: { title: 'prof_star', dataType: 'get_star' },
  update_dhosham: { title: 'prof_dhosham', dataType: 'get_dhosham' },
  update_rasi: { title: 'pro_rasi', dataType: 'get_rasi' },
  update_food: { title: 'prof_food', dataType: 'get_food' },
  update_smoking: { title: 'prof_smoking', dataType: 'get_smoking' },
  update_resstatus: { title: 'prof_Visatype', dataType: 'get_resstatus' },
  update_nation: { title: 'prof_nationality', dataType: 'get_nation', isMultiple: true },
  update_famorigin: { title: 'prof_nationality', dataType: 'get_nation', isMultiple: true },
  update_beard: { title: 'prof_beard', dataType: 'get_beard' },
  [FieldNames.NO_OF_CHILDRENS]: { title: 'prof_children', dataType: 'get_marital' },
  update_hut: { title: 'prof_hut', dataType: 'get_hut' },
  update_pro_cntname: { title: 'prof_contact_person' },
  update_pro_contrel: { title: 'prof_contact_relationship', dataType: 'get_contact_relation' },
  update_pro_cnttime: { title: 'prof_cont_time', dataType: 'get_contact_timing', isMultiple: true },
} satisfies Record<string, FieldInfo>);

type FormTable = ReadonlyArray<readonly [FieldType, readonly string[]]>;

/**
 * The own-profile editor's forms, in the order in which a field's form is looked up: a
 * field's form is the first entry whose list holds its update name.
 */
export const FieldTypeFieldsNameMap: FormTable = [
  [FieldType.YES_OR_NO_CONDITION, ['update_want_children', 'update_marry_child']],
  [FieldType.GOOGLE_PLACE, ['update_residcntry']],
  [
    FieldType.SINGLE_SELECT_CHIP,
    [
      'update_bornrevert',
      'update_salary',
      'update_rinterest',
      'update_familystatus',
      'update_bodytype',
      'update_worksector',
      'update_prayer',
      'update_fasting',
      'update_readquran',
      'update_umrahhajj',
      'update_zakat',
      'update_hijab',
      'update_niqab',
      'update_drinking',
      'update_dhosham',
      'update_rasi',
      'update_food',
      'update_smoking',
      'update_resstatus',
      'update_beard',
      'update_hut',
      'update_pro_contrel',
    ],
  ],
  [FieldType.TEXTAREA, ['update_aboutpartner', 'aboutmyself', 'update_aboutfamily']],
  [
    FieldType.SEARCH_RADIO_LIST,
    [
      'update_mlang',
      'update_height',
      'update_education',
      'update_occp',
      'update_knowlang',
      'update_speak',
      'update_ethnicity',
      'update_subcaste',
      'update_caste',
      'update_star',
      'update_nation',
      'update_famorigin',
      'update_pro_cnttime',
    ],
  ],
  [FieldType.RADIO_LIST, ['update_disability', 'update_complexion']],
];

/** The partner-preference editor's forms, looked up the same way. */
export const FieldTypeFieldsNameMapPreference: FormTable = [
  [FieldType.GOOGLE_PLACE, ['update_nativcity']],
  [
    FieldType.SEARCH_CHECK_LIST,
    [
      'update_residcntry',
      'update_mlang',
      'update_education',
      'update_occp',
      'update_mathhab',
      'update_knowlang',
      'update_speak',
      'update_familyorigin',
    ],
  ],
  [
    FieldType.CHECK_LIST,
    [
      'update_marital',
      'update_disability',
      'update_mathhab',
      'update_rinterest',
      'update_familystatus',
      'update_subcaste',
      'update_dhosham',
      'update_rasi',
    ],
  ],
];

/** The row of an update name; a name without a row yields nothing. */
export function fieldInfo(field: string | null | undefined): FieldInfo | undefined {
  if (
    typeof field !== 'string' ||
    !Object.prototype.hasOwnProperty.call(FieldNameFieldInfoMap, field)
  ) {
    return undefined;
  }
  return FieldNameFieldInfoMap[field];
}

function formIn(table: FormTable, field: string | null | undefined): FieldType | undefined {
  if (typeof field !== 'string') return undefined;
  return table.find(([, fields]) => fields.includes(field))?.[0];
}

/** The own-profile editor's form of a field; none for a field that no list holds. */
export function ownProfileFieldType(field: string | null | undefined): FieldType | undefined {
  return formIn(FieldTypeFieldsNameMap, field);
}

/** The partner-preference editor's form of a field; none for a field that no list holds. */
export function preferenceFieldType(field: string | null | undefined): FieldType | undefined {
  return formIn(FieldTypeFieldsNameMapPreference, field);
}

/** The residence and the native place: answered by a city search, always one choice. */
export const PLACE_FIELDS: readonly string[] = ['update_residcntry', 'update_nativcity'];

/** The multi-choice fields whose ticked options the own-profile editor reads and saves. */
export const MULTI_CHOICE_FIELDS: readonly string[] = [
  'update_knowlang',
  'update_nation',
  'update_famorigin',
  'update_pro_cnttime',
];

/** Fields answered with a free text. */
export const TEXT_FIELDS: readonly string[] = [
  'aboutmyself',
  'update_aboutfamily',
  'update_aboutpartner',
];

/** Grouped option lists: education and occupation come as groups under headings. */
export const GROUPED_LIST_FIELDS: readonly string[] = ['update_education', 'update_occp'];

/** The contact-time field and its option that stands for every time of day. */
export const CONTACT_TIME_FIELD = 'update_pro_cnttime';
export const ANY_CONTACT_TIME_ID = 885;

/** The searched country of the city search: the home country. */
export const HOME_COUNTRY_ID = 122;

/** The children's living options, as the server's option ids. */
export const CHILDREN_LIVING_WITH_ME = '415';
export const CHILDREN_NOT_LIVING_WITH_ME = '416';

/** The most options a multi-choice field may hold; 0 means no limit. */
export function maxSelectFor(field: string | null | undefined): number {
  return field === 'update_famorigin' || field === 'update_knowlang' ? 3 : 0;
}
