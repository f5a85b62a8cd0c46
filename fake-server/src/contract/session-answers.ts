/**
 * The answers by which the service ends or redirects a session, as its interface names
 * them; written on the stand-in's side, so that an app that stops recognising one of them
 * fails its tests.
 */

/** The text of `data` the service sends for a token that is no longer valid. */
export const INVALID_TOKEN_ANSWER = 'Invalid Token Id';

/** `error.msg` when the member's main photo was removed by the service's staff. */
export const PHOTO_REQUIRED_MSG = 'Photo Required';

/** `error.msg` when the member's profile was deleted. */
export const PROFILE_DELETED_MSG = 'Profile Deleted';
