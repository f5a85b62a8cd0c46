import type { NumericId, OptionItem } from '../../../utils/_models';

/**
 * Records of the one-field editor: what an opener hands the editor and what the editor
 * hands back. The missing-field chain's entries are `MissingFieldEntry` of the API models.
 */

/** The current children answers an opener passes for "marital_status". */
export interface ChildrenData {
  noOfChild?: NumericId | null;
  childStatus?: NumericId | null;
}

/** The children answers handed back when the member has children. */
export interface ChildrenDetails {
  /** "1": the member has children. */
  hasChild: string;
  /** "1" to "6" when chosen in the editor (a stored larger count is kept as it is). */
  noOfChild: string;
  /** "415" living with the member, "416" not. */
  living: string;
}

/** A city picked in the place search. */
export interface PlacePick {
  city_id: NumericId;
  country_id: NumericId;
}

/** The value of an edited field, by kind (text, 1/0, option id, comma-joined ids, place, "yes"). */
export type FieldEditValue = string | number | PlacePick;

/** The record the editor hands back when the member saves a field. */
export interface FieldEditResult {
  /** "success"; "error" stays in the type for openers that test it, the editor never hands it back. */
  type: 'success' | 'error';
  section: string;
  field: string;
  value?: FieldEditValue;
  /** "marital_status" with children. */
  childrenDetails?: ChildrenDetails;
  /** Multi-choice fields: the names of the ticked options, comma-joined in the order of the ids. */
  names?: string;
}

/** An option as the editor shows it, with its tick. */
export interface CheckableOption extends OptionItem {
  checked?: boolean;
}

/** One group of the education and occupation lists. */
export interface OptionGroupEntry {
  /** The group's heading as the server sends it (not a translation key). */
  key: string;
  value: CheckableOption[];
}

/** The option-list answer an opener fetched for the field's `dataType`. */
export interface OptionListReference {
  data?: unknown;
  [key: string]: unknown;
}

/** What an opener hands the editor. */
/** A country as the place fields of the editor know it. */
export interface EditorCountry {
  cat_id: number;
  cat_name: string;
}

/** The member's countries that the place fields are opened with. */
export interface EditorCountries {
  /** The countries of family origin, in the member's order. */
  famOrigin_id: EditorCountry[];
  /** The country of residence. */
  resid_id: { cat_id: unknown; cat_name: unknown };
}

export interface FieldEditorInputs {
  field: string;
  /** Empty when the own-profile page opens the editor, "service" for the missing-field chain. */
  from?: '' | 'service';
  section: string;
  fieldValue?: unknown;
  refereceData?: OptionListReference | null;
  childrenData?: ChildrenData | null;
  /** The most options a multi-choice field may hold; 0 or none means no limit. */
  maxSelect?: number | null;
  /** The member's family-origin names, comma-separated. */
  familyOrigin?: string | null;
  /** The member's countries, for the two place fields only. */
  countries?: EditorCountries | null;
  /** Which record the editor edits; kept for the openers, changes nothing here. */
  editType?: string;
  /**
   * The answer passed in is the member's, not yet the server's (its save failed): leaving it
   * unchanged hands it back, so that closing the editor saves what it shows.
   */
  unsaved?: boolean;
}

/** One field save of the own-profile page: `post_profile_data(param, name)`. */
export interface OwnProfileSave {
  param: string;
  name: FieldEditValue;
}
