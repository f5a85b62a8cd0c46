import type { LooseFlag, MemberId, NumericId } from './common.model';
import type { PartnerPreferenceRecord } from './profile.model';

export interface MemberBasicDetails {
  /** "PV" followed by digits. */
  pro_profileid: MemberId;
  /** 31 male, 32 female; as a number or its decimal text. */
  pro_gender: NumericId;
  /** Dial code and national number joined by "||" (one writer puts blanks around it). */
  pro_mobile?: string;
  pro_email?: string;
  dpro_name?: string;
  [key: string]: unknown;
}

export interface MemberDisplayDetails {
  /** 845 the member signed in, 846 the member's guardian signed in on the member's account. */
  user_type: NumericId;
  dpro_name?: string;
  [key: string]: unknown;
}

export interface MemberReligiousDetails {
  /** Religion id; 1 selects the guardian ("wali") wording. */
  pro_religion?: NumericId;
  [key: string]: unknown;
}

export interface MemberNationDetails {
  /** Country-of-residence id; 122 is the home country. */
  pro_resid?: NumericId;
  native_city?: NumericId;
  [key: string]: unknown;
}

/** The member's guardian, when one is appointed. */
export interface WaliDetails {
  /** A guardian is appointed. */
  data?: LooseFlag;
  guard_name?: string;
  guardid?: NumericId;
  [key: string]: unknown;
}

/**
 * Completeness map: one key per registration step id with a true or false value; a
 * false-like value names a pending step. `pcreated_data` is never pending: it holds the
 * code of who created the profile.
 */
export type CompletenessMap = Record<string, LooseFlag | null | undefined>;

/** The signed-in member as the server returns it at sign-in and at the end of registration. */
export interface MemberRecord {
  basic_details: MemberBasicDetails;
  display_details: MemberDisplayDetails;
  religious_details?: MemberReligiousDetails;
  nation_details?: MemberNationDetails;
  wali_details?: WaliDetails;
  /** 1 when the service's staff approved the profile. */
  pro_adminappstatus?: NumericId;
  /** The credential that sign-in exchanges at `login/auth` for the session token. */
  api_token?: string;
  /** Name of the member's global realtime channel (without the "private-" prefix). */
  globalChannel?: string;
  check_pro_comp?: CompletenessMap;
  partner_details?: PartnerPreferenceRecord;
  app_language?: string;
  [key: string]: unknown;
}
