import type {
  ContactRetrievalAnswer,
  InteractionRecord,
  MaybeEmpty,
  ProfileRecord,
  RemainingTime,
  SearchResultBlock,
  ShortProfileRecord,
} from '../../../utils/_models';
import { isOn, isRecord } from '../../../utils/helpers/values';

/**
 * How each family of profile answers says "done". The server signals success in a
 * different field per family; these readers are the one place that knows which, and each
 * request method of the profile service is judged by its family's rule before its caller
 * sees the answer. Every reader takes whatever arrived — including the empty body that
 * the request interceptor leaves after a session-ending answer — and never throws: an
 * empty, malformed or refusing answer is simply not a success.
 */

/** The texts with which the server says that a member id does not exist. */
export const UNKNOWN_PROFILE_STATUSES: readonly string[] = [
  'Invalid Profile id',
  'Not valid Profileid',
];

type Rec = Record<string, unknown>;

/** `data` of an answer when it is an object. */
function dataRecord(answer: unknown): Rec | undefined {
  if (!isRecord(answer)) return undefined;
  const data = answer['data'];
  return isRecord(data) ? data : undefined;
}

function dataList(answer: unknown): unknown[] | undefined {
  if (!isRecord(answer)) return undefined;
  const data = answer['data'];
  return Array.isArray(data) ? data : undefined;
}

/** 1 as a number or as its text. */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** A value that holds something (not missing, null, empty text, empty list or object). */
function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
  return true;
}

/**
 * An answer that the interceptor emptied, or one that arrived empty: nothing to act on.
 */
export function isEmptyAnswer(answer: unknown): boolean {
  return typeof answer === 'symbol' || !isFilled(answer);
}

/** The statuses with which these families say "done". */
const DONE_STATUSES: readonly unknown[] = [1, '1', 'success', true];

/**
 * "Done" of the families that answer nothing in particular (main photo, photo deletion,
 * privacy, the bulk field save): the server says `status` 1 or `data` "success" (also
 * "success" under `status` or a true `success` inside `data`), and no error block. Any
 * other record, even a non-empty one, is not known to be saved: treating it as done would
 * drop answers that never reached the server.
 */
export function isDoneAnswer(answer: unknown): boolean {
  if (!isRecord(answer) || isFilled(answer['error'])) return false;
  if (DONE_STATUSES.includes(answer['status']) || answer['data'] === 'success') return true;
  const data = answer['data'];
  return isRecord(data) && (DONE_STATUSES.includes(data['status']) || data['success'] === true);
}

/** The answer says that the member id asked for does not exist. */
export function isUnknownProfileAnswer(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const data = dataRecord(answer);
  const statuses = [answer['status'], data?.['status']];
  if (statuses.some((s) => typeof s === 'string' && UNKNOWN_PROFILE_STATUSES.includes(s))) {
    return true;
  }
  const code = data?.['code'];
  return code === 10 || code === '10';
}

/** A member's full profile in `data` (the own profile or another member's). */
export function profileOf(answer: unknown): ProfileRecord | null {
  const data = dataRecord(answer);
  if (!data || isUnknownProfileAnswer(answer)) return null;
  return isRecord(data['basic_details']) || isRecord(data['display_details'])
    ? (data as ProfileRecord)
    : null;
}

/** The interaction state after an interest: the new one when it went out, else the unchanged one. */
export interface InterestOutcome {
  sent: boolean;
  state: InteractionRecord | null;
}

export function interestOutcome(answer: unknown): InterestOutcome {
  const data = dataRecord(answer);
  if (!data) return { sent: false, state: null };
  const sent = isOne(data['status']);
  const state = data[sent ? 'save_data' : 'current_status'];
  return { sent, state: isRecord(state) ? (state as InteractionRecord) : null };
}

/** What a search found: full profiles, a short list of cards with every id, or nobody. */
export type SearchOutcome =
  | { kind: 'profiles'; profiles: ProfileRecord[] }
  | { kind: 'shortList'; cards: ShortProfileRecord[]; ids: string[] }
  | { kind: 'empty' };

export function searchOutcome(answer: unknown): SearchOutcome | null {
  const block = dataList(answer)?.[0];
  if (!isRecord(block)) return null;
  const result = block as SearchResultBlock;
  const detail = result.search?.data?.detail_data;
  if (Array.isArray(detail) && detail.length > 0) {
    return { kind: 'profiles', profiles: detail.filter(isRecord) as ProfileRecord[] };
  }
  const cards = result.data?.shortlist_data;
  if (Array.isArray(cards) && cards.length > 0) {
    const ids = Array.isArray(result.shortList) ? result.shortList[0]?.data : undefined;
    return {
      kind: 'shortList',
      cards: cards.filter(isRecord) as ShortProfileRecord[],
      ids: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
    };
  }
  if (isOn(result.is_empty) || Array.isArray(detail) || Array.isArray(cards)) {
    return { kind: 'empty' };
  }
  return null;
}

/** What contact retrieval answered: a waiting time, the contact details, or a refusal. */
export type ContactRetrievalOutcome =
  | { kind: 'waiting'; remaining: RemainingTime | number | string }
  | { kind: 'retrieved'; contact: ContactRetrievalAnswer }
  | { kind: 'refused'; message?: string }
  /** A record that is none of the family's answers: it did not get through. */
  | { kind: 'lost' };

export function contactRetrievalOutcome(answer: unknown): ContactRetrievalOutcome {
  if (!isRecord(answer)) return { kind: 'lost' };
  const remaining = answer['remaining_time'];
  if (isFilled(remaining) && !isZero(remaining)) {
    return { kind: 'waiting', remaining: remaining as RemainingTime | number | string };
  }
  if (isOn(answer['is_enable']) && isOn(answer['success'])) {
    return { kind: 'retrieved', contact: answer as ContactRetrievalAnswer };
  }
  // Only the service's own "no" (`success` or `is_enable` given) is a refusal.
  if (!('success' in answer) && !('is_enable' in answer)) return { kind: 'lost' };
  const message = answer['msg'] ?? answer['message'];
  return { kind: 'refused', ...(typeof message === 'string' ? { message } : {}) };
}

/**
 * Why the server refused a field save: the text in `status` of `data` (a residence change
 * it does not accept), an empty text for a refusal without words, or null when the save
 * was not refused.
 */
export function fieldSaveRefusal(answer: unknown): string | null {
  const status = dataRecord(answer)?.['status'];
  if (status === undefined || status === null || status === 'success' || isOne(status)) return null;
  return typeof status === 'string' ? status : '';
}

/** Every answer family of the profile service and what counts as its success. */
export const PROFILE_SUCCESS = {
  /** `getServerIp`: a position at the top level. */
  position: (a: unknown) => isRecord(a) && isFilled(a['lat']) && isFilled(a['lon']),
  /** `get_profile_data`, `get_viewprofile_data`: a profile in `data`, not an unknown id. */
  profile: (a: unknown) => profileOf(a) !== null,
  /** `get_profile_section_data`: sections in `data`. */
  section: (a: unknown) => isFilled(dataRecord(a)),
  /** `get_partner_data`: the preference in `data`. */
  partner: (a: unknown) => isRecord(dataRecord(a)?.['partner_details']),
  /** `getProfileSearchList`: a list of profiles in `data`. */
  profileList: (a: unknown) =>
    !isUnknownProfileAnswer(a) && (dataList(a) ?? []).some((p) => isRecord(p)),
  /** `post_profile_data`: changed sections in `data` and no refusal in its `status`. */
  fieldSave: (a: unknown) => isFilled(dataRecord(a)) && fieldSaveRefusal(a) === null,
  /** `post_BulkProfile_data`: `status` 1 or `data` "success", without an error block. */
  bulkSave: isDoneAnswer,
  /** `update_mobile_number`: `status` of `data` "success". */
  mobileChange: (a: unknown) => dataRecord(a)?.['status'] === 'success',
  /** `updatePreference`: the top-level `success` of `status` true. */
  preferenceSave: (a: unknown) =>
    isRecord(a) && isRecord(a['status']) && isOn(a['status']['success']),
  /** `get_profile_spec_data`, `getList`: a list of options (or groups) in `data`. */
  optionList: (a: unknown) => dataList(a) !== undefined,
  /** `getProfilePhotos`, `getProfilePhoto`: the record in `data`. */
  ownPhotos: (a: unknown) => isFilled(dataRecord(a)),
  /** `getUserPhoto`: the whole answer is kept; it must hold a record in `data`. */
  userPhoto: (a: unknown) => isFilled(dataRecord(a)),
  /** `getGalleryPic`: `album` of `data`. */
  gallery: (a: unknown) => isRecord(dataRecord(a)?.['album']),
  /** `setProfilePic`, `deletePic`, `savePrivacy`: `status` 1 or `data` "success", no error. */
  photoChange: isDoneAnswer,
  /** `post_photo_request` "request": `content` of `data` "success". */
  photoRequest: (a: unknown) => dataRecord(a)?.['content'] === 'success',
  /** `post_photo_request` "accept": `status` of `data` 1. */
  photoRequestAccept: (a: unknown) => isOne(dataRecord(a)?.['status']),
  /** `post_photo_request` "1"/"2" from the profile view: `success` of `data` true. */
  photoAccess: (a: unknown) => isOn(dataRecord(a)?.['success']),
  /** `photoRequestEmail`: the top-level `success` true. */
  photoRequestMail: (a: unknown) => isRecord(a) && isOn(a['success']),
  /** `searchUserProfiles`, `savePreference`: a result block (an empty result is an answer). */
  search: (a: unknown) => searchOutcome(a) !== null,
  /** `getProfileById`: the cards in `data[0]`. */
  shortProfiles: (a: unknown) => Array.isArray(dataList(a)?.[0]),
  /** `getNotifications`: a list in `data`. */
  notifications: (a: unknown) => dataList(a) !== undefined,
  /** `initiateContact`: `status` of `data` 1 (the new state in `save_data`). */
  interest: (a: unknown) => interestOutcome(a).sent,
  /** `contact_ini_status`: `status` of `data` 1 or 0 lets contact retrieval go on. */
  contactStatus: (a: unknown) => {
    const status = dataRecord(a)?.['status'];
    return isOne(status) || isZero(status);
  },
  /** `viewedProfile`: not read by callers; `status` 1 (in `data` or at the top), no error. */
  viewed: isDoneAnswer,
  /** `saveProfile`: `status` of `data` present and other than 0. */
  save: (a: unknown) => {
    const status = dataRecord(a)?.['status'];
    return isFilled(status) && !isZero(status) && status !== false;
  },
  /** `unSaveProfile`: `status` of `data` present and non-zero. */
  unsave: (a: unknown) => {
    const status = dataRecord(a)?.['status'];
    return isFilled(status) && !isZero(status) && status !== false;
  },
  /** `post_block_data`: `data` of `data` "success". */
  block: (a: unknown) => dataRecord(a)?.['data'] === 'success',
  /** `get_reason_data`: a list of reasons in `data`. */
  reportReasons: (a: unknown) => dataList(a) !== undefined,
  /** `post_reason_data`: `data` of `data` "success". */
  report: (a: unknown) => dataRecord(a)?.['data'] === 'success',
  /** `getInitStatus`: the interaction record in `data`. */
  initStatus: (a: unknown) => isFilled(dataRecord(a)),
  /**
   * `contactRetrieval`: the contact details came, or a waiting time runs — both are answers
   * the profile view shows (`contactRetrievalOutcome` tells them apart); a refusal is not.
   */
  contactRetrieval: (a: unknown) =>
    ['waiting', 'retrieved'].includes(contactRetrievalOutcome(a).kind),
} as const satisfies Record<string, (answer: unknown) => boolean>;

export type ProfileAnswerFamily = keyof typeof PROFILE_SUCCESS;

/** Statuses with which the server says no. */
const REFUSING_STATUSES: readonly unknown[] = [0, '0', false, 'false', 'fail', 'failed', 'error'];

/** The server's own "no": a refusing status or an error block, at the top or in `data`. */
function saidNo(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const data = dataRecord(answer);
  return [answer, data].some(
    (block) =>
      block !== undefined &&
      (isFilled(block['error']) || REFUSING_STATUSES.includes(block['status'])),
  );
}

/**
 * How the families whose pages tell a refusal from a lost answer say no. An answer of such
 * a family that is neither its success nor its refusal (an empty body, a record of another
 * shape) is lost: the page offers its retry instead of the refusal's words.
 */
export const PROFILE_REFUSAL: Partial<Record<ProfileAnswerFamily, (answer: unknown) => boolean>> = {
  profile: (a) => isUnknownProfileAnswer(a) || saidNo(a),
  profileList: (a) => isUnknownProfileAnswer(a) || saidNo(a),
  /** `success` false in the `status` record: the server would not save this preference. */
  preferenceSave: (a) =>
    saidNo(a) ||
    (isRecord(a) &&
      isRecord(a['status']) &&
      (a['status']['success'] === false || a['status']['success'] === 0)),
  /** A `status` of `data` other than "success": the server's reason, such as an unproven number. */
  mobileChange: (a) => saidNo(a) || typeof dataRecord(a)?.['status'] === 'string',
  /** `success` or `is_enable` given without the details: not (yet) shared. */
  contactRetrieval: (a) => contactRetrievalOutcome(a).kind === 'refused',
  /** A photo change the server declined says so; an answer of another shape is lost. */
  photoChange: saidNo,
  /** An access request answered with another `content` of `data` (already asked, open to all). */
  photoRequest: (a) => saidNo(a) || typeof dataRecord(a)?.['content'] === 'string',
  /** A photo mail answered `success` false (the member has photos, the own profile). */
  photoRequestMail: (a) =>
    saidNo(a) || (isRecord(a) && (a['success'] === false || a['success'] === 0)),
};

/** Whether an answer of `family` is a success. */
export function answerSucceeded(family: ProfileAnswerFamily, answer: MaybeEmpty<unknown>): boolean {
  return PROFILE_SUCCESS[family](answer);
}
