import type { NumericId } from './common.model';

/**
 * One required profile field that is still empty, as the missing-field chain walks them:
 * the field's update name, a label passed along, its current value, the profile section
 * that holds it and the translation key shown for it in the chain's alert.
 */
export interface MissingFieldEntry {
  field: string;
  fieldlabel?: string;
  fieldValue?: NumericId | null;
  section?: string;
  title?: string;
  [key: string]: unknown;
}
