import type { LooseFlag, MemberId, NumericId } from './common.model';
import type { PhotoVisibility } from './photo.model';

/**
 * Records of lists, cards and the state between two members. As with every API record,
 * the server sends ids, flags and counts as numbers or as their text; every field may be
 * missing and readers accept both forms.
 */

/** The flat card of lists, grids and carousels. */
export interface ShortProfileRecord {
  dpro_profileid?: MemberId;
  dpro_name?: string;
  pro_age?: NumericId;
  pro_marital_txt?: string;
  pro_occp_txt?: string;
  pro_city?: string;
  nation_flag?: string;
  native_nation_flag?: string;
  /** 1 saved by the viewer. */
  saved_list?: NumericId;
  /** 1 blocked by the viewer. */
  blocked_list?: NumericId;
  lat?: NumericId;
  long?: NumericId;
  photo?: PhotoVisibility;
  [key: string]: unknown;
}

/** The state between the member and another member. */
export interface InteractionRecord {
  /** 0 none, 1 initiated. */
  type?: NumericId;
  /** 0 pending, 1 accepted, 2 to 4 declined or ended. */
  ini_status?: NumericId;
  /** 0 none, 1 re-sent, 2 re-accepted, 3 to 5 ended. */
  ini_reinistatus?: NumericId;
  /** The member who made the last change: sent, sent again, accepted, declined or ended. */
  ini_stat_by?: MemberId;
  shortlist?: NumericId;
  [key: string]: unknown;
}

/** What is left of a contact-retrieval waiting time; the countdown widget shows it. */
export interface RemainingTime {
  remaining_hour?: NumericId;
  remaining_minute?: NumericId;
  remaining_seconds?: NumericId;
  [key: string]: unknown;
}

/** The `contact_information` of another member. */
export interface ContactInfoRecord {
  country_condition?: LooseFlag;
  verified?: LooseFlag;
  /** 0 open, 1 hidden, 2 stealth. */
  contact_share?: NumericId;
  is_enable?: LooseFlag;
  pro_phone?: string;
  contact_name?: string;
  relation?: string;
  contact_time?: string;
  contact_time_txt?: string;
  remaining_time?: RemainingTime | NumericId | null;
  [key: string]: unknown;
}

/** One row of the notification list. */
export interface NotificationItem {
  noti_type?: NumericId;
  dpro_profileid?: MemberId;
  dpro_name?: string;
  noti_date?: string;
  pro_age?: NumericId;
  pro_marital_txt?: string;
  pro_city?: string;
  nation_flag?: string;
  photo?: PhotoVisibility | string;
  action_txt?: string;
  [key: string]: unknown;
}

/** The paging block of a notification page. */
export interface Paginate {
  current_page?: NumericId;
  last_page?: NumericId;
  [key: string]: unknown;
}

/**
 * The caller's rough position as the sign-in requests send it (field `browser`).
 * `latitude` and `longitude` are "" until the first `getIPAddr` answer.
 */
export interface BrowserSettings {
  language: string;
  name: string;
  ipAddress: string;
  latitude: string | number;
  longitude: string | number;
}

/** The record that the profile view publishes on `contactRetrivalStatus`. */
export type ContactRetrievalText =
  | 'uninitiated'
  | 'selfInterestsent'
  | 'selfReiniteSent'
  | 'otherInterestReceived'
  | 'bothAccepted'
  | 'decline'
  | 'endCommunication'
  | 'blocked';

export interface ContactRetrievalStatus {
  text: ContactRetrievalText;
  /** 1 the viewer set the state, 0 the other member; absent where it does not matter. */
  initBy?: 0 | 1;
}
