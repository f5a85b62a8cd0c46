import type { LooseFlag, MemberId, NumericId } from './common.model';
import type { PhotoRecord, PhotoVisibility } from './photo.model';

/*
 * A member's full profile as the `profile` and `getDetaillistProfiles` answers carry it.
 * A field `pro_<name>` or `dpro_<name>` holds an option id or a comma-separated list of
 * ids; its twin `<field>_txt` (in a few fields `_text`) holds the display text. Every
 * section may carry more fields than listed; every field may be missing.
 */

type Extra = Record<string, unknown>;

export interface ProfileBasicDetails extends Extra {
  pro_profileid?: MemberId;
  dpro_name?: string;
  pro_age?: NumericId;
  pro_dob?: string;
  pro_gender?: NumericId;
  pro_lang?: NumericId;
  pro_lang_txt?: string;
  pro_pcreated?: NumericId;
  pro_pcreated_txt?: string;
}

export interface ProfileDisplayDetails extends Extra {
  dpro_name?: string;
  pro_age?: NumericId;
  pro_marital_txt?: string;
  pro_occp_txt?: string;
  pro_lang_txt?: string;
  pro_nation_id?: NumericId;
  pro_nation_txt?: string;
  pro_ncity_txt?: string;
  /** Two-letter country code of the residence country. */
  nation_flag?: string;
  native_nation_flag?: string;
  native_nation_txt?: string;
  ncity_match?: NumericId;
  joined_date?: string;
  lat?: NumericId;
  long?: NumericId;
  /** 1 saved by the viewer. */
  saved_list?: NumericId;
  /** 1 blocked by the viewer. */
  blocked_list?: NumericId;
  others_block?: NumericId;
  /** Added by the client. */
  distance?: NumericId;
}

export interface ProfileAboutMyself extends Extra {
  dpro_aboutme?: string;
  dpro_aboutme_text?: string;
}

export interface ProfileMaritalDetails extends Extra {
  pro_marital?: NumericId;
  pro_marital_txt?: string;
  /** Number of children. */
  pro_child?: NumericId;
  /** 415 living with the member, 416 not. */
  pro_living?: NumericId;
  pro_living_txt?: string;
  dpro_want_children?: NumericId;
  dpro_want_children_txt?: string;
  dpro_willingto_relocate?: NumericId;
}

export interface ProfileAppearanceDetails extends Extra {
  pro_height?: NumericId;
  /** Two forms of the height separated by ";". */
  pro_height_txt?: string;
  pro_bodytype?: NumericId;
  pro_bodytype_txt?: string;
  dpro_disability?: NumericId;
  dpro_disability_txt?: string;
  pro_complexion?: NumericId;
  pro_complexion_txt?: string;
}

export interface ProfileEducationDetails extends Extra {
  pro_edu?: NumericId;
  pro_edu_txt?: string;
  pro_occp?: NumericId;
  pro_occp_txt?: string;
  pro_income?: NumericId;
  pro_income_txt?: string;
  dpro_worksector?: NumericId;
  dpro_worksector_txt?: string;
}

export interface ProfileAboutFamily extends Extra {
  dpro_aboutfamily?: string;
  dpro_aboutfamily_txt?: string;
}

export interface ProfileReligiousDetails extends Extra {
  pro_religion?: NumericId;
  pro_religion_txt?: string;
  /** Community. */
  pro_caste?: NumericId;
  pro_caste_txt?: string;
  pro_subcastenew_txt?: string;
  had_subcaste?: LooseFlag;
  dpro_star?: NumericId;
  dpro_star_txt?: string;
  pro_dhosham?: NumericId;
  pro_dhosham_txt?: string;
  pro_rasi?: NumericId;
  pro_rasi_txt?: string;
}

export interface ProfileSocialDetails extends Extra {
  fam_status?: NumericId;
  fam_status_txt?: string;
  dpro_food?: NumericId;
  dpro_food_txt?: string;
  dpro_smoke?: NumericId;
  dpro_smoke_txt?: string;
  dpro_drink?: NumericId;
  dpro_drink_txt?: string;
  /** Languages spoken: comma-separated ids. */
  dpro_language?: string;
  dpro_language_txt?: string;
}

export interface ProfileContactDetails extends Extra {
  contact_name?: string;
  pro_cntname?: string;
  relation?: string;
  pro_contrel?: NumericId;
  pro_contrel_txt?: string;
  /** Comma-separated ids of the times to call. */
  contact_time?: string;
  contact_time_txt?: string;
  /** 0 open, 1 hidden, 2 stealth. */
  contact_share?: NumericId;
  mobile_number?: string;
}

export interface ProfileNationDetails extends Extra {
  pro_resid?: NumericId;
  pro_resid_txt?: string;
  /** Country code of the residence country. */
  pro_resid_flg?: string;
  pro_ncity_txt?: string;
  pro_nstate_txt?: string;
  pro_nation_flg?: string;
  /** Comma-separated country ids. */
  dpro_familyorigin?: string;
  dpro_familyorigin_txt?: string;
  native_city?: NumericId;
  native_city_txt?: string;
  native_state_txt?: string;
  pro_resstatus?: NumericId;
  pro_resstatus_txt?: string;
  residing_data?: unknown;
}

export interface ProfileAboutPartner extends Extra {
  dpro_mypartner?: string;
  dpro_mypartner_txt?: string;
}

/**
 * A member's partner preference: `part_*` value and `_txt` label pairs. The id "300"
 * with the label "Any" means no preference.
 */
export interface PartnerPreferenceRecord extends Extra {
  part_agefrom?: NumericId;
  part_ageto?: NumericId;
  part_marital?: string;
  part_marital_txt?: string;
  part_caste?: string;
  part_caste_txt?: string;
  had_subcaste?: LooseFlag;
  part_subcaste?: string;
  part_subcaste_txt?: string;
  part_chevai?: string;
  part_chevai_txt?: string;
  part_rasi?: string;
  part_rasi_txt?: string;
  part_motherlang?: string;
  part_motherlang_txt?: string;
  part_speak?: string;
  part_speak_txt?: string;
  part_heightfrom?: NumericId;
  part_heightfrom_txt?: string;
  part_heightto?: NumericId;
  part_heightto_txt?: string;
  part_educ?: string;
  part_educ_txt?: string;
  part_occup?: string;
  part_occup_txt?: string;
  part_resid?: string;
  part_resid_txt?: string;
  part_resid_city?: string;
  part_resid_city_txt?: string;
  part_familyorigin?: string;
  part_familystatus?: string;
  part_familystatus_txt?: string;
  part_rinterest?: string;
  part_rinterest_txt?: string;
  native_search?: LooseFlag;
  set_preference?: LooseFlag;
}

export interface ProfilePhotoDetails extends Extra {
  album?: {
    photo?: PhotoRecord[] | null;
    photo_count?: NumericId;
    /** The visibility of the main photo. */
    photos?: PhotoVisibility;
    [key: string]: unknown;
  };
  selfie?: string;
  selfie_upload_date?: string;
  addblur?: NumericId;
}

export interface ProfileRecord extends Extra {
  basic_details?: ProfileBasicDetails;
  display_details?: ProfileDisplayDetails;
  about_myself?: ProfileAboutMyself;
  marital_details?: ProfileMaritalDetails;
  appearance_details?: ProfileAppearanceDetails;
  education_details?: ProfileEducationDetails;
  about_family?: ProfileAboutFamily;
  religious_details?: ProfileReligiousDetails;
  social_details?: ProfileSocialDetails;
  contact_details?: ProfileContactDetails;
  nation_details?: ProfileNationDetails;
  about_partner?: ProfileAboutPartner;
  partner_details?: PartnerPreferenceRecord;
  photo_details?: ProfilePhotoDetails;
  /** Merged in by the client from the interaction-state request. */
  current_status?: unknown;
  /** Merged in by the client from the interaction-state request. */
  contact_information?: unknown;
  /** Copy of the member id, added by the client when fetched by id. */
  profileid?: MemberId;
}

/** The section names of a `ProfileRecord` that the server answers. */
export type ProfileSectionName =
  | 'basic_details'
  | 'display_details'
  | 'about_myself'
  | 'marital_details'
  | 'appearance_details'
  | 'education_details'
  | 'about_family'
  | 'religious_details'
  | 'social_details'
  | 'contact_details'
  | 'nation_details'
  | 'about_partner'
  | 'partner_details'
  | 'photo_details';

/** One choice of an option list. */
export interface OptionItem extends Extra {
  cat_id?: NumericId;
  /** Sub-community entries may carry the id here instead of `cat_id`. */
  caste_id?: NumericId;
  cat_name: string;
  isocon?: string;
  mobile_code?: string;
  mobile_length_min?: NumericId;
  mobile_length_max?: NumericId;
}
