import type { LooseFlag, NumericId } from './common.model';
import type { ShortProfileRecord } from './interaction.model';

/**
 * The answers of the home's requests (dashboard lists, completeness, notice read mark,
 * unread counts), as the app reads them and the stand-in sends them. The lists answer and
 * the notice answer stand at the top level, without a `data` wrapper.
 */

/** A count that the server wraps in a record. */
export interface WrappedCount {
  cnt?: NumericId;
  [key: string]: unknown;
}

/** The member's own status, as the lists answer carries it. */
export interface DashboardMemberStatus {
  /** 4 when the own photo is missing, 5 while it is under review. */
  ph_del_status?: NumericId;
  profileVisible?: { pro_hide?: NumericId; pro_hide_till?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The lists answer of "dashboard" (`param` "list_pending"). */
export interface DashboardListsAnswer {
  myProfile?: DashboardMemberStatus;
  viewed_list?: {
    await_count?: WrappedCount;
    await_data?: ShortProfileRecord[];
    accept_count?: WrappedCount;
    viewed_count?: WrappedCount;
    [key: string]: unknown;
  };
  accept_list?: {
    accept_count?: NumericId;
    accept_by_others_count?: NumericId;
    accept_data?: ShortProfileRecord[];
    [key: string]: unknown;
  };
  saved_list?: { saved_count?: NumericId; [key: string]: unknown };
  [key: string]: unknown;
}

/** The completeness flags of the profile and the administrator's notice. */
export interface ProfileCompleteness {
  completed?: NumericId;
  appearance?: LooseFlag | null;
  contact_share?: LooseFlag | null;
  aboutfamily?: LooseFlag | null;
  partner?: LooseFlag | null;
  photo_upload?: LooseFlag | null;
  nation?: LooseFlag | null;
  religion?: LooseFlag | null;
  social?: LooseFlag | null;
  notification_msg?: string | null;
  notification_id?: NumericId | null;
  [key: string]: unknown;
}

/** The short own profile of the dashboard's header. */
export interface DashboardShortProfile {
  name?: string;
  pro_age?: NumericId;
  pro_marital_txt?: string;
  pro_occp_txt?: string;
  pro_ncity_txt?: string;
  /** 1 approved, 0 pending. */
  pro_adminappstatus?: NumericId;
  [key: string]: unknown;
}

/** The completeness answer of "profile" (`param` "dashboard"): two records in `data`. */
export interface CompletenessAnswer {
  data?: [{ profile_compl?: ProfileCompleteness }, { short_profile?: DashboardShortProfile }];
  [key: string]: unknown;
}

/** The answer of "profile/setprofilenotification". */
export interface NoticeReadAnswer {
  success?: LooseFlag;
  [key: string]: unknown;
}

/** The support topics file: category label to its questions, in file order. */
export interface SupportContent {
  allQAs?: Record<string, Array<{ ques?: string; ans?: string }>>;
  [key: string]: unknown;
}

/** The counts behind the unread dots (`data` of the `chat/getchatcount` answer). */
export interface UnreadCounts {
  communication_chat_cnt?: NumericId;
  communication_interest_cnt?: NumericId;
  total_message_cnt?: NumericId;
  notification_cnt?: NumericId;
  [key: string]: unknown;
}

export interface UnreadCountAnswer {
  data?: UnreadCounts;
  [key: string]: unknown;
}
