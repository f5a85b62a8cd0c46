/**
 * Small value types shared by the API records.
 *
 * The server is not strict about number versus text: ids, flags and counts arrive as
 * either, depending on the endpoint and on the age of the record. Readers accept both.
 */

/** A member id: "PV" followed by digits. */
export type MemberId = string;

/** An option id, a code or a count that the server sends as a number or as its decimal text. */
export type NumericId = number | string;

/** A flag that the server sends as a boolean, 0/1 or their text forms. */
export type LooseFlag = boolean | number | string;

/** Gender codes of the service: 31 male, 32 female. */
export const GENDER_MALE = '31';
export const GENDER_FEMALE = '32';

/** `user_type` of a member signed in themselves, and of a guardian signed in on their account. */
export const USER_TYPE_MEMBER = 845;
export const USER_TYPE_GUARDIAN = 846;
