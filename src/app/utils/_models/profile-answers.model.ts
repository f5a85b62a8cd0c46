import type { LooseFlag, MemberId, NumericId } from './common.model';
import type { ResponseEnvelope } from './envelope.model';
import type {
  ContactInfoRecord,
  InteractionRecord,
  NotificationItem,
  Paginate,
  RemainingTime,
  ShortProfileRecord,
} from './interaction.model';
import type { OwnPhotoRecord, PhotoAlbumRecord, PhotoRecord, PhotoVisibility } from './photo.model';
import type { OptionItem, PartnerPreferenceRecord, ProfileRecord } from './profile.model';

/**
 * The answers of the profile, photo, search, notification and interaction endpoints, as
 * the app reads them and the stand-in server sends them. Each family signals success in
 * its own field; the readers in the profile service say which.
 *
 * The request interceptor empties the body of a session-ending answer, so every answer
 * may also arrive as `EmptyAnswer`.
 */

/**
 * What the caller may receive instead of its family's shape: the interceptor's mark of an
 * answer it emptied (a symbol), or an empty body (`null`).
 */
export type EmptyAnswer = symbol | '' | null | undefined;

export type MaybeEmpty<T> = T | EmptyAnswer;

/** `data` of an answer about a member id that does not exist. */
export interface InvalidProfileMarker {
  /** "Invalid Profile id" or "Not valid Profileid". */
  status?: string;
  /** 10 also means "no such member". */
  code?: NumericId;
  [key: string]: unknown;
}

export type ProfileAnswer = ResponseEnvelope<ProfileRecord & InvalidProfileMarker>;

/** One section of the own profile, keyed by its name. */
export type ProfileSectionAnswer = ResponseEnvelope<Partial<ProfileRecord>>;

/** The who-can-contact filter that comes with the partner preference on request. */
export interface ContactFilterRecord {
  part_age?: NumericId;
  part_marital?: NumericId;
  part_caste?: NumericId;
  part_educ?: NumericId;
  part_motherlang?: NumericId;
  part_resid_city?: NumericId;
  [key: string]: unknown;
}

export type PartnerDataAnswer = ResponseEnvelope<{
  partner_details?: PartnerPreferenceRecord;
  nation_details?: ProfileRecord['nation_details'];
  contact_filter?: ContactFilterRecord;
  basic_details?: ProfileRecord['basic_details'];
  [key: string]: unknown;
}>;

export type ProfileListAnswer = ResponseEnvelope<ProfileRecord[]> & { status?: NumericId | string };

/**
 * A field save answers the changed sections keyed by section name; a refused save (a
 * residence change the server rejects) carries its message in `status` instead of
 * "success".
 */
export type FieldSaveAnswer = ResponseEnvelope<
  Partial<ProfileRecord> & { status?: NumericId | string }
>;

/** The answer of a save of several fields at once; any non-empty answer means saved. */
export type BulkSaveAnswer = ResponseEnvelope<unknown>;

/** A group of options under its heading (education and occupation of the own profile). */
export type OptionGroup = Record<string, OptionItem[]>;

export type OptionListAnswer = ResponseEnvelope<Array<OptionItem | OptionGroup>>;

export type MobileChangeAnswer = ResponseEnvelope<{ status?: string; [key: string]: unknown }>;

/** The partner-preference save signals success in `status`.`success`. */
export interface PreferenceSaveAnswer {
  status?: { success?: LooseFlag; [key: string]: unknown } | NumericId;
  [key: string]: unknown;
}

export type PhotoAlbumAnswer = ResponseEnvelope<PhotoAlbumRecord>;

export type OwnPhotoAnswer = ResponseEnvelope<OwnPhotoRecord>;

/** Another member's photos, or the own album seen through the gallery. */
export type GalleryAnswer = ResponseEnvelope<{
  album?: {
    photo?: PhotoRecord[] | null;
    photos?: PhotoVisibility;
    photo_count?: NumericId;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}>;

/** Main photo, deletion, privacy, photo requests and access. */
export type PhotoUpdateAnswer = ResponseEnvelope<{
  /** "success" when a photo request went out. */
  content?: string;
  /** 1 when a received request was granted. */
  status?: NumericId;
  /** true when photo access was granted or withdrawn. */
  success?: LooseFlag;
  [key: string]: unknown;
}>;

/** The photo-request mail signals success at the top level. */
export interface PhotoMailAnswer {
  success?: LooseFlag;
  [key: string]: unknown;
}

/** One result block of a search. */
export interface SearchResultBlock {
  /** Full profiles of the first results. */
  search?: {
    data?: {
      detail_data?: ProfileRecord[];
      /** Every result id of a deck answer, the first records' included. */
      ids?: MemberId[];
      [key: string]: unknown;
    };
  };
  /** Cards of the first results, when the server answers with a short list. */
  data?: { shortlist_data?: ShortProfileRecord[]; [key: string]: unknown };
  /** Every result id of a short-list answer. */
  shortList?: Array<{ data?: MemberId[] }>;
  /** Set when nobody was found. */
  is_empty?: LooseFlag;
  [key: string]: unknown;
}

export type SearchAnswer = ResponseEnvelope<SearchResultBlock[]>;

/** `data[0]` holds the cards of the asked ids. */
export type ShortProfilesAnswer = ResponseEnvelope<ShortProfileRecord[][]>;

export type NotificationsAnswer = ResponseEnvelope<NotificationItem[]> & { paginate?: Paginate };

/** An interest: `status` 1 with the new state in `save_data`, else the unchanged `current_status`. */
export type InterestAnswer = ResponseEnvelope<{
  status?: NumericId;
  save_data?: InteractionRecord;
  current_status?: InteractionRecord;
  msg?: string;
  [key: string]: unknown;
}>;

/** Views, saves and unsaves answer a `status` in `data`. */
export type InteractionStatusAnswer = ResponseEnvelope<{
  status?: NumericId;
  msg?: string;
  [key: string]: unknown;
}>;

/** Block, unblock and report answer "success" in `data`.`data`. */
export type ActionDataAnswer = ResponseEnvelope<{ data?: string; [key: string]: unknown }>;

export type ReportReasonsAnswer = ResponseEnvelope<OptionItem[]>;

export type InitStatusAnswer = ResponseEnvelope<
  InteractionRecord & { contact_information?: ContactInfoRecord }
>;

/** Contact retrieval answers at the top level. */
export interface ContactRetrievalAnswer {
  /** Set while a waiting time runs. */
  remaining_time?: RemainingTime | NumericId | null;
  is_enable?: LooseFlag;
  success?: LooseFlag;
  pro_phone?: string;
  contact_name?: string;
  relation?: string;
  contact_time?: string;
  msg?: string;
  [key: string]: unknown;
}
