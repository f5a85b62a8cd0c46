/**
 * Answers by which the server ends or redirects a session. The request interceptor looks
 * for them in every API answer; the stand-in server sends them.
 */

/** Texts of `data` that mean the session token is no longer valid. */
export const INVALID_TOKEN_ANSWERS = [
  'invalid token id',
  'Not Valid Token Id',
  'invalid_token',
  'Invalid Token Id',
] as const;

/** `error.msg` when the member's main photo was removed by the service's staff. */
export const PHOTO_REQUIRED_MSG = 'Photo Required';

/** `error.msg` when the member's profile was deleted. */
export const PROFILE_DELETED_MSG = 'Profile Deleted';

/** The one of `INVALID_TOKEN_ANSWERS` that the service sends today. */
export const INVALID_TOKEN_ANSWER = 'Invalid Token Id';
