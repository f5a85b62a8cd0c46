/**
 * Which record a one-field edit dialog edits, passed to it as `editType`. Each dialog edits
 * one kind of record only, so the value documents the opener's intent; a dialog opened
 * without it behaves the same.
 */
export enum EditModalType {
  /** A field of the member's own profile. */
  EDIT_PROFILE = 'EDIT_PROFILE',
  /** A criterion of the partner preference. */
  EDIT_PREFERENCE = 'EDIT_PREFERENCE',
}
